/*
 * Checks how a search enters the flight history, then the stored and printed forms of an entry.
 * The recording tests rely on ids being times: `five()` gives ids 100 down to 96, and
 * `recordSearch` sorts by them before it cuts.
 */
import { describe, expect, it } from 'vitest';
import { FlightHistory, recordSearch } from './flight_history';

/** Entries A (newest) … E (oldest), each its own number. */
const five = () => ['A', 'B', 'C', 'D', 'E'].map((n, i) => new FlightHistory(100 - i, '岚湾', '北京首都', 'Korvane', 'Beijingshoudu', n));
const numbers = (list: FlightHistory[]) => list.map((h) => h.number);
/**
 * The default id 1000 is above every id of `five()`, so this search counts as the latest.
 */
const search = (number: string | null, id = 1000) => new FlightHistory(id, '岚湾', '北京首都', 'Korvane', 'Beijingshoudu', number);

describe('recording a search', () => {
  // A full list is cut to four before a new entry goes in front, which makes five again. A
  // repeated entry is already inside the list when it is cut, so four remain: E takes id 1000 and
  // sorts first, and D with 97 falls off the end.
  it.each([
    ['a new search drops the oldest', 'X', ['X', 'A', 'B', 'C', 'D']],
    ['repeating the oldest moves it to the front and the cut takes the next oldest', 'E', ['E', 'A', 'B', 'C']],
    ['repeating a middle entry moves it to the front', 'B', ['B', 'A', 'C', 'D']],
    ['repeating the newest keeps it first', 'A', ['A', 'B', 'C', 'D']],
  ])('%s', (_, number, expected) => {
    const after = recordSearch(five(), search(number));
    expect(numbers(after)).toEqual(expected);
    expect(after[0].id).toBe(1000);
  });

  it('starts an empty history with the one entry', () => {
    expect(numbers(recordSearch([], search('KV8801')))).toEqual(['KV8801']);
  });

  it('compares places and number exactly, absent equal to absent', () => {
    const route = new FlightHistory(5, '岚湾', '昆明', 'Korvane', 'Kunming', null);
    const again = recordSearch([route], new FlightHistory(9, '岚湾', '昆明', 'Korvane', 'Kunming', null));
    expect(again).toHaveLength(1);
    expect(again[0].id).toBe(9);
    // The repeat above changed `route` in place, so it now has id 9 too. The swapped route still
    // comes first, because a new entry is put in front after the sort.
    const other = recordSearch([route], new FlightHistory(9, '昆明', '岚湾', 'Kunming', 'Korvane', null));
    expect(other.map((h) => h.start)).toEqual(['昆明', '岚湾']);
  });

  it('puts a history read out of order back in time order before cutting', () => {
    // The order here is E, C, A, D, B. Cutting without sorting first would drop B (id 99) and keep
    // E (id 96).
    const shuffled = [five()[4], five()[2], five()[0], five()[3], five()[1]];
    expect(numbers(recordSearch(shuffled, search('X')))).toEqual(['X', 'A', 'B', 'C', 'D']);
  });
});

describe('a history entry in the file', () => {
  it('has six members in order, null for absent', () => {
    // Comparing the JSON text and not the object makes the order of the members count as well.
    expect(JSON.stringify(new FlightHistory(7, '岚湾', '昆明', 'Korvane', 'Kunming').toJson())).toBe(
      '{"id":7,"start":"岚湾","end":"昆明","startEn":"Korvane","endEn":"Kunming","number":null}',
    );
  });
  // The missing id is thrown by `FlightHistory.fromJson` itself, the other failures come from the
  // readers it calls; the test accepts any error.
  it.each([
    ['an id that is not an integer', { id: 1.5, start: 'a' }],
    ['no id', { start: 'a' }],
    ['a place that is not a text', { id: 1, start: 3 }],
    ['not an object', [1]],
  ])('fails on %s', (_, value) => {
    expect(() => FlightHistory.fromJson(value)).toThrow();
  });
});

describe('the text form of a history entry', () => {
  it.each([
    ['writes absent fields as null', new FlightHistory(3), 'FlightHistory{id: 3, start: null, end: null, number: null}'],
    [
      'leaves the English names out',
      new FlightHistory(-7, '岚湾', '昆明', 'Korvane', 'Kunming', 'KV8801'),
      'FlightHistory{id: -7, start: 岚湾, end: 昆明, number: KV8801}',
    ],
  ])('%s', (_, entry, expected) => {
    expect(String(entry)).toBe(expected);
    expect(`${entry}`).toBe(expected);
  });
});
