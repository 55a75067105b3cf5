// The rules of the consignment form that do not depend on the page: when Next may be pressed,
// and what a scanned boarding pass says.
import type { S } from '@/core/text/l10n';
import { textFaultMessage } from '@/core/text/validation';

/** The toast for a name that may not be sent on (too long, markup or emoji), or null. */
export const nameFault = (userName: string, s: Pick<S, 'name'>): string | null => textFaultMessage(s.name, 'name', userName);

/** Whether Next may be pressed, and whether the passenger is told the number fits no flight. */
export function nextRule(userName: string | null, flightNumber: string | null): { canNext: boolean; noFlight: boolean } {
  if (!userName) return { canNext: false, noFlight: false };
  if (!flightNumber || flightNumber.length < 5) return { canNext: false, noFlight: false };
  if (!/^[ZA-ZZa-z0-9_]+$/.test(flightNumber)) return { canNext: false, noFlight: true };
  return { canNext: true, noFlight: false };
}

/** What the flight-number field keeps of a typed text: letters and digits, upper case, at most 7. */
export function typedFlightNumber(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, 7).toUpperCase();
}

/**
 * The flight of a scanned boarding pass: its first six characters as they are, and the day at
 * positions 7 and 8 in the current month and year (copied unchecked); null for a code that is not
 * 18 characters long or holds no "KVX".
 */
export function readBoardingPass(text: string, now: Date): { flightNumber: string; flightDate: string } | null {
  if (text.length !== 18 || !text.includes('KVX')) return null;
  const month = String(now.getMonth() + 1).padStart(2, '0');
  return { flightNumber: text.slice(0, 6), flightDate: `${now.getFullYear()}-${month}-${text.slice(7, 9)}` };
}
