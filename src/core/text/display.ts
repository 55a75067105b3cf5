// Backend values turned into display texts, and airport and airline names by language.
import { localeIsZh } from './resolved_locale';
import { isNullOrEmpty } from './validation';
import type { BuildContext } from '@/core/nav/build_context';
import { cachedAirlines, cachedAirports } from '@/core/records/master_cache';

/**
 * Masks the middle of a text: the first `first` and last `last` characters stay, one "*" for
 * each between. A text too short to leave anything to mask comes back unchanged; characters
 * are never repeated.
 */
export function parseNumber(text: string | null | undefined, { first = 3, last = 4 }: { first?: number; last?: number } = {}): string | null | undefined {
  if (text === null || text === undefined || text.length <= first + last) return text;
  return text.slice(0, first) + '*'.repeat(text.length - first - last) + text.slice(text.length - last);
}

/** A new list of the given items; null or empty gives a new empty list. */
export function parseSimpleList<T>(value: Iterable<T> | null | undefined): T[] {
  if (value === null || value === undefined || isNullOrEmpty(value)) return [];
  return [...value];
}

/**
 * Decodes the map service's compressed coordinates in place: each value from the third on is
 * relative to the one two places before it, in millionths.
 */
export function parsePolyline(values: number[]): number[] {
  for (let i = 2; i < values.length; i++) values[i] = values[i - 2] + values[i] / 1_000_000;
  return values.map(Number);
}

const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** "0.855" gives "85.5%"; an empty or non-numeric text gives "--". */
export function parseFlightOnTimeRate(text: string | null | undefined): string {
  if (!text || !REAL.test(text)) return '--';
  const rate = `${(Number(text) * 100).toFixed(2)}%`;
  if (rate.endsWith('.00%')) return rate.slice(0, -4) + '%';
  if (rate.endsWith('0%')) return rate.slice(0, -2) + '%';
  return rate;
}

/** The planned times a flight's duration is worked out from, "HH:mm" each. */
export interface PlannedTimes {
  readonly plannedDepartureTime?: string | null;
  readonly plannedLandingTime?: string | null;
}

function todayAt(time: string | null | undefined): number {
  const parts = (time ?? '').split(':');
  if (parts.length < 2 || !parts.every((p) => /^\d+$/.test(p))) throw new Error(`not a time: ${time}`);
  const d = new Date();
  d.setHours(Number(parts[0]), Number(parts[1]), 0, 0);
  return d.getTime();
}

/** "45min", "2h", "2h30min"; a landing before the departure is on the next day. Empty on bad times. */
export function getFlightTime(flight: PlannedTimes | null | undefined): string {
  try {
    const departure = todayAt(flight?.plannedDepartureTime);
    let landing = todayAt(flight?.plannedLandingTime);
    if (departure > landing) landing += 86_400_000;
    const diff = landing - departure;
    const h = Math.floor(diff / 3_600_000);
    const m = Math.floor((diff - h * 3_600_000) / 60_000);
    if (h === 0) return `${m}min`;
    return m === 0 ? `${h}h` : `${h}h${m}min`;
  } catch {
    return '';
  }
}

/** A route's duration, in Chinese in every language: "45分钟", "1小时1分", "1天1.5小时". */
export function getPathRouterTime(minutes: number): string {
  if (minutes <= 60) return `${minutes}分钟`;
  if (minutes <= 1440) {
    const h = Math.floor(minutes / 60);
    return `${h}小时${minutes - 60 * h}分`;
  }
  const d = Math.floor(minutes / 1440);
  const hours = (minutes - 1440 * d) / 60;
  return `${d}天${Number.isInteger(hours) ? hours.toFixed(1) : String(hours)}小时`;
}

/** "1023B", "1KB", "5MB"; rounded down, no space before the unit. */
export function getAppSize(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes < 1_048_576) return `${Math.floor(bytes / 1024)}KB`;
  return `${Math.floor(bytes / 1_048_576)}MB`;
}

/** The display English name of an airport by its Chinese name; the name itself when not found. */
export function getAirportEnName(name: string | null | undefined): string | null | undefined {
  const list = cachedAirports()?.airportList;
  if (name === null || name === undefined || !list || list.length === 0) return name;
  const airport = list.find((a) => a.cnName === name);
  return airport ? airport.enName : name;
}

export function getAirportLocalizationName(context: BuildContext | null | undefined, name: string | null | undefined): string | null | undefined {
  if (name === null || name === undefined || localeIsZh(context)) return name;
  return getAirportEnName(name);
}

export function getAirlineLocalizationName(context: BuildContext | null | undefined, name: string | null | undefined): string | null | undefined {
  if (name === null || name === undefined || localeIsZh(context)) return name;
  const airline = cachedAirlines()?.airlineList.find((a) => a.airlineName === name);
  return airline ? airline.airlineNameEn : name;
}
