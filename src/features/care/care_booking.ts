// The rules the wheelchair and battery-car bookings share: the booking window before a flight,
// the meeting point of a booked service and the masks of stored numbers shown again.
import { isValid, parse } from 'date-fns';
import { PassengerType } from '@/core/records/passenger';
import { constants } from '@/core/constants';
import type { S } from '@/core/text/l10n';
import { parseNumber } from '@/core/text/display';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The home city the wheelchair service departs from, by its Chinese name. */
export const HOME_CITY = constants.selectItemKorvane.name;

/** How long before departure a service can be booked, both ends included. */
const BOOKING_WINDOWS: Readonly<Record<PassengerType.WHEELCHAIR | PassengerType.BATTERY, { readonly min: number; readonly max: number }>> = {
  [PassengerType.WHEELCHAIR]: { min: 4 * HOUR_MS, max: 5 * DAY_MS },
  [PassengerType.BATTERY]: { min: 3 * HOUR_MS, max: 5 * DAY_MS },
};

/**
 * The local instant of a flight's planned departure, "YYYY-MM-DD" and "HH:mm"; a text that does
 * not read as such counts as local midnight of 1 January 1970, which no window takes.
 */
export function departureMoment(flightDate: string | null, plannedTime: string | null): number {
  const text = `${flightDate ?? ''} ${plannedTime ?? ''}`;
  const at = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text) ? parse(text, 'yyyy-MM-dd HH:mm', new Date(1970, 0, 1)) : null;
  return at && isValid(at) ? at.getTime() : new Date(1970, 0, 1).getTime();
}

/** Whether a flight leaving at `departure` (ms) can be booked for the service at `now` (ms). */
export function inBookingWindow(type: PassengerType.WHEELCHAIR | PassengerType.BATTERY, departure: number, now: number): boolean {
  const lead = departure - now;
  const { min, max } = BOOKING_WINDOWS[type];
  return lead >= min && lead <= max;
}

/** Where the staff meet the passenger: one place for the wheelchair, by direction for the battery car. */
export function meetingPoint(type: PassengerType, flightCategory: number | null, s: S): string {
  if (type === PassengerType.BATTERY) return flightCategory === 1 ? s.love_note_2 : s.love_note_3;
  return s.love_note_1;
}

/** The resident ID card is the chosen document when its entry says so. */
export const isResidentCard = (cardType: string | null | undefined): boolean => !!cardType && cardType.includes('中国居民身份证');

/**
 * A stored document number shown again: a resident ID keeps its first 4 and last 3 characters;
 * any other keeps all but its last four characters and then its last one, so 3 stars stand
 * before the last character (a number of 4 or fewer keeps only its last one).
 */
export function maskCardNumber(number: string | null, residentCard: boolean): string {
  const text = number ?? '';
  if (residentCard) return parseNumber(text, { first: 4, last: 3 }) ?? '';
  if (text.length <= 4) return '*'.repeat(Math.max(0, text.length - 1)) + text.slice(-1);
  return parseNumber(text, { first: text.length - 4, last: 1 }) ?? '';
}

/** A stored phone shown again: its first 3 and last 4 characters. */
export const maskPhone = (phone: string | null): string => parseNumber(phone ?? '', { first: 3, last: 4 }) ?? '';

/** The position of an entry in an option list, or -1. */
export const positionIn = (list: readonly string[], entry: string | null): number => (entry === null ? -1 : list.indexOf(entry));

/** Takes the focus out of every input, which closes the keyboard. */
export const blurInputs = (): void => (document.activeElement as HTMLElement | null)?.blur?.();
