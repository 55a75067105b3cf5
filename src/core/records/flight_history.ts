import { asMap, optInt, optText, textForm, type JsonMap } from './json_reader';

/** One remembered flight search: its last time, the places of the first flight found, the number typed. */
export class FlightHistory {
  constructor(
    /** Milliseconds since the epoch of the last time this search was made. */
    public id: number,
    public start: string | null = null,
    public end: string | null = null,
    public startEn: string | null = null,
    public endEn: string | null = null,
    /** Upper case; absent for a route search. */
    public number: string | null = null,
  ) {}

  /** A file element; "id" must be an integer, the others texts or null. */
  static fromJson(value: unknown): FlightHistory {
    const map = asMap(value, 'history entry');
    const id = optInt(map, 'id');
    if (id === null) throw new TypeError('a history entry without its id');
    return new FlightHistory(id, optText(map, 'start'), optText(map, 'end'), optText(map, 'startEn'), optText(map, 'endEn'), optText(map, 'number'));
  }

  /** The six members in file order. */
  toJson(): JsonMap {
    return { id: this.id, start: this.start, end: this.end, startEn: this.startEn, endEn: this.endEn, number: this.number };
  }

  /** The English names are left out. */
  toString(): string {
    return textForm([
      ['FlightHistory{id: ', this.id],
      [', start: ', this.start],
      [', end: ', this.end],
      [', number: ', this.number],
    ]);
  }
}

/** Newest first. */
export const byNewest = (a: FlightHistory, b: FlightHistory): number => b.id - a.id;

/** A history after a search holds at most this many entries. */
const HISTORY_LIMIT = 5;

/**
 * The history after a search that found flights, newest first. A repeated search (same places
 * and number) takes the new time instead of adding an entry; the time order is restored before
 * the list is cut, so the repeated entry is never the one cut.
 */
export function recordSearch(history: readonly FlightHistory[], entry: FlightHistory): FlightHistory[] {
  const list = [...history];
  const repeated = list.find((h) => h.start === entry.start && h.end === entry.end && h.number === entry.number);
  if (repeated) repeated.id = entry.id;
  list.sort(byNewest);
  if (list.length >= HISTORY_LIMIT) list.length = HISTORY_LIMIT - 1;
  if (!repeated) list.unshift(entry);
  return list;
}
