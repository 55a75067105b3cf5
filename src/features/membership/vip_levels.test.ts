/*
 * Checks the rights grid's sizes and the standing line with tables of inputs and expected results,
 * without mounting a page. The standing cases build a member and compare the whole result object,
 * so a wrong kind, number or text fails alike. Texts come from the loaded language, so Chinese is
 * loaded first and the English case puts it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLanguage } from '../../../test/test_utils';
import { Level, MemberInfo } from '@/core/records/user';
import { cardViewHeight, cellCount, standingOf } from './vip_levels';

const THRESHOLDS = [0, 6, 16, 40];
/**
 * The level is not derived from the growth: member(1, 20) stays at level 1 although 20 is past the
 * threshold of 6. Passing null keeps null, since defaults replace only undefined, and a null in
 * levels holds its place in the list.
 */
const member = (level: number | null, growScore: number | null = 28, levels: (Partial<Level> | null)[] = THRESHOLDS.map((growThreshold, i) => ({ level: i + 1, levelName: null, growThreshold }))) =>
  Object.assign(new MemberInfo(), { level, growScore, levelList: levels.map((l) => (l ? Object.assign(new Level(), l) : null)) });

describe('the rights grid', () => {
  // The closing cell counts too: 3 rights make 4 cells, rounded up to 6, so two rows and 301 + 200
  // = 501.
  it.each([
    [0, 3, 301],
    [1, 3, 401],
    [2, 3, 401],
    [3, 6, 501],
    [5, 6, 501],
    [6, 9, 601],
    [8, 9, 601],
  ])('%i rights: %i cells, a view %i high', (n, cells, height) => {
    // Without rights no grid is drawn, so only the height counts for 0.
    if (n > 0) expect(cellCount(n)).toBe(cells);
    expect(cardViewHeight(n)).toBe(height);
  });
});

describe('the standing line', () => {
  beforeAll(() => loadLanguage('zh'));

  it.each<[string, MemberInfo, number, ReturnType<typeof standingOf>]>([
    ['own level, by its fixed name', member(3), 2, { kind: 'own', text: '您是尊贵的金卡会员' }],
    ['own level, by the programme’s name', member(3, 28, [null, null, { levelName: '金卡尊享', growThreshold: 16 }]), 2, { kind: 'own', text: '您是尊贵的金卡尊享' }],
    ['a level passed', member(3), 1, { kind: 'passed' }],
    ['the first level passed', member(3), 0, { kind: 'passed' }],
    ['a level ahead', member(3), 3, { kind: 'growth', remaining: 12, target: ' 次，即可升级为白金卡会员' }],
    ['ahead, the silver name', member(1, 2), 1, { kind: 'growth', remaining: 4, target: ' 次，即可升级为银卡会员' }],
    ['ahead, growth past the threshold is not clamped', member(1, 20), 1, { kind: 'growth', remaining: -14, target: ' 次，即可升级为银卡会员' }],
    ['no level counts as the first: own', member(null, 1), 0, { kind: 'own', text: '您是尊贵的普卡会员' }],
    ['no level counts as the first: ahead', member(null, 1), 2, { kind: 'growth', remaining: 15, target: ' 次，即可升级为金卡会员' }],
    ['no growth score', member(1, null), 3, { kind: 'unknown' }],
    ['no level at the card’s index', member(1, 2, [{ level: 1, growThreshold: 0 }]), 3, { kind: 'unknown' }],
  ])('%s', (_, info, index, standing) => {
    expect(standingOf(info, index)).toEqual(standing);
  });

  // Level 4 needs 40 and the member has 9, so 31 remain.
  it('reads in English', async () => {
    await loadLanguage('en');
    expect(standingOf(member(2, 9), 3)).toEqual({ kind: 'growth', remaining: 31, target: ' times，can upgrade toPlatinum card VIP' });
    await loadLanguage('zh');
  });
});
