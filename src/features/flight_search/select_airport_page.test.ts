/*
 * Checks the two pure functions behind the airport picker without rendering it: initData, which
 * groups airports into rows and scroll offsets, and followScroll, which moves the marked letter.
 * Airports are built from a list of pinyins and named by input position, so the order of names in
 * the result shows how they were sorted and grouped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Airports } from '@/core/records/airports';
import { constants } from '@/core/constants';
import { recordScreen } from '@/core/screen';
import { followScroll, initData, initialLetters, type PickerRows } from './select_airport_page';
import { decodeText } from '@/core/records/json_reader';

const airports = (...pinyins: (string | null)[]) =>
  Airports.fromJson(decodeText(JSON.stringify({ hash: 'h', data: pinyins.map((pinyin, i) => ({ _id: `a${i}`, cnName: `机场${i}`, code: `C${i}`, pinyin })) })));
const fresh = (): PickerRows => ({ letters: initialLetters(), rows: [], offsets: [] });
const names = (p: PickerRows) => p.rows.map((r) => (r.index === -1 ? `[${r.name}]` : r.name));

// The 420 case changes the recorded height, so each test starts again from 840, where the expected
// offsets are the plain 38 and 48 pixel sums.
beforeEach(() => recordScreen(375, 840));

describe('building the picker rows', () => {
  it('puts the hot cities first, then one group per first letter, in the letters order', () => {
    const p = initData(airports('chengdu', 'beijing', 'baotou'), fresh());
    expect(p.letters).toEqual(['热', 'B', 'C']);
    expect(names(p)).toEqual(['[热]', '岚湾', '北京首都', '北京大兴', '上海虹桥', '上海浦东', '昆明', '重庆', '成都', '西安', '杭州', '[B]', '机场2', '机场1', '[C]', '机场0']);
    expect(p.rows[1]).toBe(constants.selectItemKorvane);
    // The last entry of each group carries the selected flag; headers never do.
    expect(p.rows.filter((r) => r.selected).map((r) => r.name)).toEqual(['杭州', '机场1', '机场0']);
    // Indexes count the sorted list from 10.
    expect(p.rows.slice(12).filter((r) => r.index >= 0).map((r) => [r.name, r.index, r.nameEn])).toEqual([
      ['机场2', 10, 'Baotou'],
      ['机场1', 11, 'Beijing'],
      ['机场0', 12, 'Chengdu'],
    ]);
  });

  it('sorts by character codes in place, capitals first, and leaves out a pinyin that starts with a digit', () => {
    const list = airports('beijing', '9tian', 'Beihai', 'anqing');
    const p = initData(list, fresh());
    expect(list.airportList.map((a) => a.pinyin)).toEqual(['9tian', 'Beihai', 'anqing', 'beijing']);
    expect(p.letters).toEqual(['热', 'A', 'B']);
    // The index is the place in the sorted list plus 10, counted before grouping: "9tian" uses up
    // 10 without getting a row, so Beihai is 11.
    expect(p.rows.filter((r) => r.index >= 10).map((r) => [r.nameEn, r.index])).toEqual([
      ['Anqing', 12],
      ['Beihai', 11],
      ['Beijing', 13],
    ]);
  });

  it('starts each group at 38 per earlier header plus 48 per earlier entry, scaled by the height', () => {
    // The ten hot cities give 38 + 10 × 48 = 518 for A; three more entries give 2 × 38 + 13 × 48 =
    // 700 for B.
    expect(initData(airports('a1', 'a2', 'a3', 'b1'), fresh()).offsets).toEqual([0, 38 + 480, 76 + 624]);
    recordScreen(375, 420);
    expect(initData(airports('a1', 'a2', 'a3', 'b1'), fresh()).offsets).toEqual([0, (38 + 480) / 2, (76 + 624) / 2]);
  });

  it('lists an airport without pinyin under "#" after Z, with an empty English name', () => {
    const p = initData(airports('zhuhai', null, ''), fresh());
    expect(p.letters).toEqual(['热', 'Z', '#']);
    expect(names(p).slice(-3)).toEqual(['[#]', '机场1', '机场2']);
    expect(p.rows.at(-1)!.nameEn).toBe('');
  });

  it('changes nothing without airports, and keeps a removed letter removed', () => {
    const start = fresh();
    expect(initData(null, start)).toBe(start);
    expect(initData(airports(), start)).toBe(start);
    expect(start.letters).toHaveLength(27);
    const once = initData(airports('beijing'), start);
    // The second build starts from the letters the first one kept, so "anqing" finds no group and
    // is dropped.
    expect(initData(airports('anqing', 'beijing'), once).letters).toEqual(['热', 'B']);
  });
});

describe('following the scroll position', () => {
  const letters = ['热', 'A', 'B', 'C'];
  const offsets = [0, 518, 700, 900];
  it.each([
    // index, offset, new index
    [0, 600, 1],
    [0, 950, 1],
    [1, 650, 1],
    [1, 700, 2],
    [2, 650, 2],
    [2, 518, 1],
    [3, 2000, 3],
    [0, 0, 0],
  ])('at letter %i, an offset of %i marks letter %i', (index, offset, after) => {
    // One call moves one letter at most: 950 is past C, yet index 0 only reaches 1. Going back
    // waits for the previous header's offset, so index 2 stays at 650 and returns to 1 at 518.
    expect(followScroll(index, offset, letters, offsets)).toBe(after);
  });
  it('does not move without offsets', () => {
    expect(followScroll(2, 100, initialLetters(), [])).toBe(2);
  });
});
