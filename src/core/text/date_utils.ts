// The app's small date functions, read as a namespace: `date_utils.getMonthDay(2024, 2)`.
// Every date is the phone's local time; "YYYY-MM-DD" texts are never handed to `new Date`
// (that reads them as UTC), they go through `parseISO`.
import { addSeconds, isValid, parseISO, subSeconds } from 'date-fns';
import { S } from './l10n';

const DAY_MS = 86_400_000;

/** One cell of a month block in the date picker; blank cells carry no date. */
export class DayItem {
  isSelect = false;
  year?: number;
  month?: number;
  day?: number;
  isToday = false;
  isCanSelect = false;

  constructor(init?: Partial<DayItem>) {
    Object.assign(this, init);
  }
}

/** A month block of the date picker, or a plain date (year, month, day). */
export class MonthItem {
  /** The day of a plain date; the picker keeps the block's position in its list here. */
  day?: number;
  year: number;
  month: number;
  offset = 0;
  height = 0;
  days: DayItem[] = [];

  constructor(year: number, month: number, day?: number) {
    this.year = year;
    this.month = month;
    this.day = day;
  }
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "2024-03-05": the year as it is, month and day with two digits. */
export function dateText(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

function dateTextOf(d: Date): string {
  return dateText(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** Local midnight of a calendar day; years below 100 stay as they are. */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d;
}

/** A date text (or any ISO 8601 form) as a local date-time, or null when it does not parse. */
export function parseDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const d = parseISO(text);
  return isValid(d) ? d : null;
}

export function formatTodayDateTime(): string {
  return dateTextOf(new Date());
}

/** Exactly one day of seconds back, not the calendar day before. */
export function formatYesterdayDateTime(): string {
  return dateTextOf(subSeconds(new Date(), 86_400));
}

export function formatTomorrowDateTime(): string {
  return dateTextOf(addSeconds(new Date(), 86_400));
}

/** The part at `index` of a "-" separated date; without isZero as a number again ("05" gives "5"). */
export function getAloneDate(date: string, index: number, { isZero = false }: { isZero?: boolean } = {}): string {
  const parts = date.split('-');
  if (!Number.isInteger(index) || index < 0 || index >= parts.length) {
    throw new RangeError(`no part ${index} in "${date}"`);
  }
  const part = parts[index];
  if (isZero) return part;
  const trimmed = part.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new SyntaxError(`"${part}" is not a number`);
  return String(Number.parseInt(trimmed, 10));
}

/** The localized weekday of a date, "" when the text is not a date. */
export function getWeekDay(date: string): string {
  const d = parseDate(date);
  if (!d) return '';
  const s = S.current;
  return [s.sunday, s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday][d.getDay()];
}

/** The greeting for the current local hour. */
export function getTimeName(): string {
  const hour = new Date().getHours();
  const s = S.current;
  if (hour >= 3 && hour <= 7) return s.good_morning;
  if (hour >= 8 && hour <= 11) return s.good_half_morning;
  if (hour === 12) return s.good_noon;
  if (hour >= 13 && hour <= 16) return s.good_afternoon;
  return s.good_evening;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of the month by the Gregorian rule; 0 for a month outside 1 to 12. */
export function getMonthDay(year: number, month: number): number {
  switch (month) {
    case 1: case 3: case 5: case 7: case 8: case 10: case 12:
      return 31;
    case 4: case 6: case 9: case 11:
      return 30;
    case 2:
      return isLeapYear(year) ? 29 : 28;
    default:
      return 0;
  }
}

/** Weekday of the month's first day, 1 Monday to 7 Sunday. */
export function getDayWeek(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, 1);
  const day = d.getUTCDay();
  return day === 0 ? 7 : day;
}

/** The instant moved on by as many whole days as its own month has. */
export function getNextMonth(instant: number): Date {
  const d = new Date(instant);
  return new Date(instant + getMonthDay(d.getFullYear(), d.getMonth() + 1) * DAY_MS);
}

export function getNextYear(year: number, month: number): Date {
  return localDate(year + 1, month, 1);
}

export function getLastYear(year: number, month: number): Date {
  return localDate(year - 1, month, 1);
}

export function getNextMonthItem(year: number, month: number): MonthItem {
  return month === 12 ? new MonthItem(year + 1, 1) : new MonthItem(year, month + 1);
}

/** The six days before the instant, the day before first, each as year, month and day. */
export function getLastWeekList(instant: number): MonthItem[] {
  const list: MonthItem[] = [];
  for (let t = instant; t > instant - 7 * DAY_MS; t -= DAY_MS) {
    const d = new Date(t);
    list.push(new MonthItem(d.getFullYear(), d.getMonth() + 1, d.getDate()));
  }
  list.shift();
  return list;
}
