/*
 * Pins down the pure rules behind the nearby search: how a submitted keyword changes the history,
 * which key stores it, and how a place becomes the position text.
 */
import { describe, expect, it } from 'vitest';
import { aroundSettings } from './settings';
import { TencentPoi } from '@/core/records/tencent_poi';
import { addKeyword, historyKey, homeAirport, locationText } from './around_rules';

describe('addKeyword', () => {
  // Five entries is the limit, so each submission on this list first drops E. C is then still
  // present and is not moved, giving A, B, C, D; E is no longer present and returns at the front.
  const full = ['A', 'B', 'C', 'D', 'E'];
  it.each([
    [full, 'F', ['F', 'A', 'B', 'C', 'D']],
    [full, 'C', ['A', 'B', 'C', 'D']],
    [full, 'E', ['E', 'A', 'B', 'C', 'D']],
    [full, '', ['A', 'B', 'C', 'D']],
    [['A', 'B'], 'B', ['A', 'B']],
    [['A', 'B'], 'C', ['C', 'A', 'B']],
    [['A', 'B'], '', ['A', 'B']],
    [[], 'A', ['A']],
  ])('%j + %j gives %j', (history, keyword, expected) => {
    expect(addKeyword(history, keyword)).toEqual(expected);
    expect(history).not.toBe(expected);
  });
});

describe('the kinds and the place text', () => {
  it('keeps each kind\'s history under its own key', () => {
    // The last keyword matches no kind and falls through to the scenic key.
    expect(['美食', '酒店', '景点', '其他'].map(historyKey)).toEqual(['food', 'hotel', 'scenic', 'scenic']);
  });

  it('replaces a missing coordinate with the home airport\'s', () => {
    // Checked first because a NaN setting would appear as "NaN" on both sides of the text
    // comparisons below and let them pass.
    expect(Number.isFinite(aroundSettings.homeAirportLatitude) && Number.isFinite(aroundSettings.homeAirportLongitude)).toBe(true);
    expect(locationText(new TencentPoi({ latitude: 30.6, longitude: 121.5 }))).toBe('30.6,121.5');
    expect(locationText(new TencentPoi({ latitude: 30.6 }))).toBe(`30.6,${aroundSettings.homeAirportLongitude}`);
    expect(locationText(new TencentPoi({ longitude: 121.5 }))).toBe(`${aroundSettings.homeAirportLatitude},121.5`);
    expect(homeAirport()).toMatchObject({ address: '岚湾禾岬国际机场', latitude: aroundSettings.homeAirportLatitude, longitude: aroundSettings.homeAirportLongitude });
  });
});
