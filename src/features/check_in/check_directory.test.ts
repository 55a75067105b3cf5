/*
 * Checks how the directory filters, sorts and groups airlines, in both languages and for both
 * kinds. Most cases build from a fresh directory with all 26 letters and compare the rows as short
 * texts. One case feeds a built directory back in, because the letters of the earlier build limit
 * the next one.
 */
import { describe, expect, it } from 'vitest';
import { Airline, Airlines } from '@/core/records/airlines';
import { AppRouter, Option } from '@/core/records/apptabs';
import { airlineRows } from '../../../backend/fixtures/airlines';
import { buildDirectory, initialLetters, type Directory } from './check_directory';

/**
 * A function, so each build starts from its own full alphabet and no case sees letters dropped by
 * another.
 */
const fresh = (): Directory => ({ letters: initialLetters(), rows: [], offsets: [] });
const route = (url: string) => new AppRouter(new Option(null, url), 'h5');

/**
 * A kind that is not offered gets a null route, and that null is what leaves the airline out of
 * the directory. The pinyin in the address makes the routes of different airlines distinguishable.
 */
function airline(cn: string, pinyin: string, en: string, checkin = true, refund = false): Airline {
  return Object.assign(new Airline(), { airlineName: cn, pinyin, airlineNameEn: en, inRouter: checkin ? route(`https://${pinyin}.example/c`) : null, returnRouter: refund ? route(`https://${pinyin}.example/r`) : null });
}

/** Each row as the directory lists it: "-1 S" for a header, "10 四川航空*" for the last of a group. */
const listed = (d: Directory) => d.rows.map((r) => `${r.index} ${r.name}${r.selected ? '*' : ''}`);

describe('the check-in directory', () => {
  const list = [
    airline('四川航空', 'sichuanhangkong', 'Sichuan Airlines'),
    airline('春秋航空', 'chunqiuhangkong', 'Spring Airlines'),
    airline('深圳航空', 'shenzhenhangkong', 'Shenzhen Airlines', false, true),
    airline('北京航空', 'beijinghangkong', 'Beijing Airlines'),
    airline('山东航空', 'shandonghangkong', 'Shandong Airlines'),
    airline('昆明航空', 'kunminghangkong', 'Kunming Airlines', false, false),
  ];

  it('groups the airlines with a check-in route by pinyin, headers −1, the first airline 10', () => {
    const d = buildDirectory(list, 1, true, fresh());
    expect(d.letters).toEqual(['B', 'C', 'S']);
    // Shenzhen and Kunming have no check-in route, so four airlines are numbered 10 to 13 in
    // pinyin order. Shandong precedes Sichuan because "sh" sorts before "si". The star marks the
    // last row of each group, so Shandong has none.
    expect(listed(d)).toEqual(['-1 B', '10 北京航空*', '-1 C', '11 春秋航空*', '-1 S', '12 山东航空', '13 四川航空*']);
    // h × 38 + n × 48: headers before, airlines before.
    expect(d.offsets).toEqual([0, 38 + 48, 2 * 38 + 2 * 48]);
    // Row 0 is the header B, so row 1 is Beijing, `list[3]`. `toBe` checks that the row carries
    // the airline's own route object.
    expect(d.rows[1].router).toBe(list[3].inRouter);
    expect(d.rows[1].nameEn).toBe('Beijing Airlines');
  });

  it('lists the refund kind by its own routes', () => {
    const d = buildDirectory(list, 2, true, fresh());
    expect(listed(d)).toEqual(['-1 S', '10 深圳航空*']);
    expect(d.rows[1].router).toBe(list[2].returnRouter);
  });

  it('in English sorts and groups by the trimmed English name', () => {
    // The spaces around this name matter: untrimmed it would sort first and fall under "#". The
    // row keeps the name as given, which is why the comparison below trims it.
    const d = buildDirectory([...list, airline('多瑞航空', 'duoruihangkong', '  Vorazu Varevazi ')], 1, false, fresh());
    expect(d.letters).toEqual(['B', 'S', 'V']);
    expect(d.rows.map((r) => (r.index === -1 ? r.name : r.nameEn.trim()))).toEqual([
      'B', 'Beijing Airlines', 'S', 'Shandong Airlines', 'Sichuan Airlines', 'Spring Airlines', 'V', 'Vorazu Varevazi',
    ]);
  });

  it('puts an airline whose name does not start with A–Z under "#" after Z', () => {
    const d = buildDirectory([airline('岚湾航空', 'lanwanhangkong', '岚湾航空'), airline('吉祥航空', '', 'Juneyao Air')], 1, false, fresh());
    expect(d.letters).toEqual(['J', '#']);
    // In Chinese the empty pinyin gives an empty first character, hence "#". The empty text also
    // sorts first, so Juneyao gets 10 although its group is listed last: the index follows the
    // sort, not the place on screen.
    const zh = buildDirectory([airline('岚湾航空', 'lanwanhangkong', 'Korvane Airlines'), airline('吉祥航空', '', 'Juneyao Air')], 1, true, fresh());
    expect(listed(zh)).toEqual(['-1 L', '11 岚湾航空*', '-1 #', '10 吉祥航空*']);
  });

  it('without airlines of the kind keeps what it had, and only ever loses letters', () => {
    // Kunming has neither route, so nothing is left after filtering and the directory passed in is
    // returned with its 26 letters.
    expect(buildDirectory([list[5]], 1, true, fresh())).toEqual(fresh());
    const first = buildDirectory(list, 1, true, fresh());
    // `first` has only B, C and S left. The new airline's key D finds no group, so it gets no row,
    // though it still takes a position in the sort: Shandong moves from 12 to 13.
    const again = buildDirectory([...list, airline('东方航空', 'dongfanghangkong', 'Eastern')], 1, true, first);
    expect(again.letters).toEqual(['B', 'C', 'S']);
    expect(listed(again)).not.toContain('10 东方航空*');
  });

  it('builds the stand-in’s directory with different groups per language', () => {
    const airlines = Airlines.fromJson({ hash: 'h', data: airlineRows }).airlineList;
    expect(buildDirectory(airlines, 1, true, fresh()).letters.join('')).toBe('CDHJLSXZ');
    expect(buildDirectory(airlines, 1, false, fresh()).letters.join('')).toBe('ACHJKSVX');
    // Numbering runs on across the headers, 10 to 14, and each airline is starred because it is
    // alone in its group.
    expect(listed(buildDirectory(airlines, 2, true, fresh()))).toEqual(['-1 D', '10 多瑞航空*', '-1 J', '11 吉祥航空*', '-1 L', '12 岚湾航空*', '-1 S', '13 四川航空*', '-1 Z', '14 中国南方航空*']);
    expect(buildDirectory(airlines, 2, false, fresh()).letters.join('')).toBe('CJKSV');
  });
});
