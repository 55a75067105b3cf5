/*
 * Checks three pure helpers without rendering a page: reading a floor and a point id out of a map
 * address, placing the dashes of a dotted line, and cutting a date down to month and day. The
 * tables pair an input with its expected result, so a new case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { dashCount, dashOffsets, monthDayOf } from './entry_exit_service_order_page';
import { mapPlaceOf } from './map_query';

describe('the map place of a service point', () => {
  it.each([
    ['keys in either order', 'https://m.example/point?poiId=7&floor=2', { floor: '2', poiId: '7' }],
    ['only a floor', 'https://m.example/point?floor=3', { floor: '3', poiId: null }],
    ['no "?": the whole text is the query', 'floor=1&poiId=5', { floor: '1', poiId: '5' }],
    ['a later key replaces an earlier one', 'x?poiId=5&poiId=6', { floor: null, poiId: '6' }],
    ['pieces after a second "=" are dropped', 'x?poiId=a=b', { floor: null, poiId: 'a' }],
    ['a trailing "&" is skipped', 'x?floor=F3&poiId=3307&', { floor: 'F3', poiId: '3307' }],
    ['a part without "=" is skipped', 'x?floor&poiId=9', { floor: null, poiId: '9' }],
    ['only the first "?" splits', 'x?floor=F1?poiId=2', { floor: 'F1?poiId', poiId: null }],
    ['no url: neither floor nor point', null, { floor: null, poiId: null }],
  ])('%s', (_case, url, place) => {
    expect(mapPlaceOf(url)).toEqual(place);
  });
});

describe('DottedLine', () => {
  it.each([
    [3, 0],
    [4, 1],
    [103, 25],
  ])('a width of %d draws %d dashes', (w, n) => {
    expect(dashCount(w)).toBe(n);
    expect(dashOffsets(w)).toHaveLength(n);
  });

  it('starts at 0, ends flush and spaces the dashes evenly', () => {
    // Width 103 gives 25 dashes and a gap of 53 / 24, about 2.21, so the last dash starts at 101
    // and ends at 103.
    const at = dashOffsets(103);
    expect(at[0]).toBe(0);
    expect(at.at(-1)! + 2).toBeCloseTo(103);
    const gaps = at.slice(1).map((x, i) => x - at[i]);
    for (const g of gaps) expect(g).toBeCloseTo(gaps[0]);
    expect(dashOffsets(4)).toEqual([0]);
  });
});

describe('the times row date', () => {
  // "2026-" has exactly five characters, which leaves nothing to show after the cut, so it falls
  // back to the dashes.
  it.each([
    ['2026-12-28', '12-28'],
    ['2026/1/5', '1/5'],
    ['2026', '--'],
    ['2026-', '--'],
    [null, '--'],
  ])('%s shows %s', (date, shown) => {
    expect(monthDayOf(date)).toBe(shown);
  });
});
