/*
 * Checks the comparison that decides whether a refresh redraws the list: equal content counts as
 * the same, while a changed field, order or length does not.
 */
import { describe, expect, it } from 'vitest';
import { Toilet } from '@/core/records/toilet';
import { sameToilets } from './use_toilets';

/**
 * Builds a new object on every call, so two equal lists share no toilet and the comparison cannot
 * pass by identity.
 */
const toilet = (fields: Partial<Toilet> = {}) =>
  Object.assign(new Toilet(), { toiletName: '出发大厅卫生间', maleSurplusCount: 3, femaleSurplusCount: 2, smart: 1, distance: 35, description: '3F 出发大厅', floor: 'F3', poiId: '186', ...fields });
const other = (fields: Partial<Toilet> = {}) => toilet({ toiletName: '到达大厅卫生间', poiId: '182', ...fields });

describe('sameToilets', () => {
  // The lists of different length are settled by the length check, before a toilet without a
  // counterpart would be read.
  it.each([
    ['the same toilets read anew', [toilet(), other()], [toilet(), other()], true],
    ['a free count that changed', [toilet(), other()], [toilet({ femaleSurplusCount: 1 }), other()], false],
    ['a field that became empty', [toilet()], [toilet({ description: null })], false],
    ['a distance that changed', [toilet()], [toilet({ distance: 40 })], false],
    ['the same toilets in another order', [toilet(), other()], [other(), toilet()], false],
    ['one toilet more', [toilet()], [toilet(), other()], false],
    ['one toilet fewer', [toilet(), other()], [toilet()], false],
  ])('%s', (_, shown, found, same) => {
    expect(sameToilets(shown, found)).toBe(same);
  });
});
