// Checks of what the user typed. Texts are taken as they are: nothing is trimmed.
import { S } from './l10n';

/** True for null, "", an empty list and an empty map; false for everything else (0 included). */
export function isNullOrEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) return Object.keys(value).length === 0;
  return false;
}

/**
 * The most characters each kind of typed text may hold where its row sets no tighter bound (the
 * input rows' own kinds keep theirs). Counted as the input's `maxLength` counts.
 */
export const TEXT_LIMITS = {
  /** A person's name: the real name, a consignor, a storage agent, a passenger. */
  name: 50,
  /** A postal or home address, a shop's place. */
  address: 100,
  /** A short label: a shop's or an item's name. */
  label: 50,
  /** The number of a document other than the resident ID card (a passport, a permit). */
  document: 30,
  /** A note or comment a passenger writes: remarks, feedback, an evaluation. */
  note: 200,
} as const;

export type TextKind = keyof typeof TEXT_LIMITS;

export type TextFault = 'tooLong' | 'refusedMarks';

// A name is never markup and never holds a pictograph; notes and addresses may hold any character.
const NAME_REFUSED = /[<>]|\p{Extended_Pictographic}/u;

/** What is wrong with a text of its kind, or null when it may be sent. An empty text is not wrong here. */
export function textFault(kind: TextKind, text: string | null | undefined): TextFault | null {
  if (!text) return null;
  if (text.length > TEXT_LIMITS[kind]) return 'tooLong';
  if (kind === 'name' && NAME_REFUSED.test(text)) return 'refusedMarks';
  return null;
}

/** The toast for a text of the field `label` that may not be sent, or null when it may. */
export function textFaultMessage(label: string, kind: TextKind, text: string | null | undefined): string | null {
  const fault = textFault(kind, text);
  if (fault === null) return null;
  return fault === 'tooLong' ? S.current.textTooLong(label, TEXT_LIMITS[kind]) : S.current.nameRefusedMarks(label);
}

/** The first message of the fields (label, kind, text) in their order, or null when all may be sent. */
export function firstTextFault(fields: readonly (readonly [string, TextKind, string | null | undefined])[]): string | null {
  for (const [label, kind, text] of fields) {
    const message = textFaultMessage(label, kind, text);
    if (message !== null) return message;
  }
  return null;
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function isPhoneNumber(text: string | null | undefined): boolean {
  return !!text && /^1[3-9]\d{9}$/.test(text);
}

/** A bag tag number ends with ten digits; anything may stand before them. */
export function isBaggageNumber(text: string | null | undefined): text is string {
  return !!text && /\d{10}$/.test(text);
}

/** A run of at least five letters or digits anywhere in the text. */
export function isFlightNumber(text: string | null | undefined): boolean {
  return !!text && /[A-Za-z0-9]{5,}/.test(text);
}

const CARD_FORM = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;
const CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CARD_CHECK = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

/**
 * An 18-character resident identity card number with a valid ISO 7064 MOD 11-2 check character,
 * whose birth date is a day of the calendar and not after today (local date).
 */
export function isCardId(text: string | null | undefined): boolean {
  if (!text || text.length !== 18 || !CARD_FORM.test(text)) return false;
  if (!isPastBirthDate(Number(text.slice(6, 10)), Number(text.slice(10, 12)), Number(text.slice(12, 14)))) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * CARD_WEIGHTS[i];
  return text[17].toUpperCase() === CARD_CHECK[sum % 11];
}

/** A real day of the calendar (no 31 February, no month 0, no day 0) that is not after today. */
function isPastBirthDate(year: number, month: number, day: number): boolean {
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false;
  const now = new Date();
  return date.getTime() <= new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** Whether someone born on that date has completed `n` years today (local date); the birthday counts. */
export function isOld(year: number, month: number, day: number, n: number): boolean {
  const now = new Date();
  const d = now.getFullYear() - year;
  if (d !== n) return d > n;
  const currentMonth = now.getMonth() + 1;
  if (month !== currentMonth) return month < currentMonth;
  return day <= now.getDate();
}

export function isYoung(year: number, month: number, day: number, n: number): boolean {
  return !isOld(year, month, day, n);
}
