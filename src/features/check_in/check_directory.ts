// The rows of the airlines' check-in and refund directory.
import { SelectItem } from '@/core/constants';
import type { Airline } from '@/core/records/airlines';
import type { AppRouter } from '@/core/records/apptabs';
import { setHeight } from '@/core/screen';

/** Kind 1 lists the airlines' online check-in; any other kind their refund and rebooking. */
export const CHECK_IN = 1;
/** The group after Z, for airlines whose name does not start with a letter. */
const OTHER = '#';
// The stylesheet draws headers and rows at these heights (design units).
const HEADER_HEIGHT = 38;
const ROW_HEIGHT = 48;

export const initialLetters = (): string[] => [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

export interface Directory {
  /** The index letters: only those with airlines once a directory was built. */
  readonly letters: readonly string[];
  /** Header rows (index −1) each before its airlines (index = sorted position + 10). */
  readonly rows: readonly SelectItem[];
  /** Where each letter's header starts, in the order of `letters`. */
  readonly offsets: readonly number[];
}

const routeOf = (airline: Airline, kind: number): AppRouter | null => (kind === CHECK_IN ? airline.inRouter : airline.returnRouter);

/** The text an airline is sorted and grouped by in the language shown. */
const sortText = (airline: Airline, isZh: boolean): string => (isZh ? (airline.pinyin ?? '') : (airline.airlineNameEn ?? '').trim());

function keyOf(airline: Airline, isZh: boolean): string {
  const first = sortText(airline, isZh).charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : OTHER;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The directory of the airlines that have a route of this kind, in list order before sorting.
 * Without any such airline the directory given stays as it was.
 */
export function buildDirectory(airlines: readonly Airline[], kind: number, isZh: boolean, current: Directory): Directory {
  const listed = airlines.filter((a) => routeOf(a, kind) !== null);
  if (listed.length === 0) return current;
  const sorted = listed
    .map((airline) => ({ airline, text: sortText(airline, isZh) }))
    .sort((a, b) => byCodeUnits(a.text, b.text))
    .map((x) => x.airline);
  const keys = sorted.map((a) => keyOf(a, isZh));
  const candidates = keys.includes(OTHER) && !current.letters.includes(OTHER) ? [...current.letters, OTHER] : current.letters;
  const groups = new Map<string, SelectItem[]>(candidates.map((l) => [l, []]));
  sorted.forEach((airline, p) => {
    groups.get(keys[p])?.push(new SelectItem(p + 10, airline.airlineName ?? '', airline.airlineNameEn ?? '', routeOf(airline, kind), false));
  });
  const letters = candidates.filter((l) => (groups.get(l)?.length ?? 0) > 0);
  const rows: SelectItem[] = [];
  const offsets: number[] = [];
  let airlineRows = 0;
  letters.forEach((letter, h) => {
    offsets.push(setHeight(HEADER_HEIGHT) * h + setHeight(ROW_HEIGHT) * airlineRows);
    const group = groups.get(letter)!;
    rows.push(new SelectItem(-1, letter, ''), ...group);
    group[group.length - 1].selected = true;
    airlineRows += group.length;
  });
  return { letters, rows, offsets };
}
