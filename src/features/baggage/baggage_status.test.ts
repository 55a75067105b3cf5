/*
 * Pins down how a bag's steps become marks and heights in the timeline, and how a photo's type is
 * told from its first bytes. markFailedStep changes the steps of the bag it is given and returns
 * the sizes, which statusHeight then turns into the full height, so the tests call them in that
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Baggage, BaggageDetail } from '@/core/records/baggage';
import { markFailedStep, pictureType, statusHeight } from './baggage_status';

const step = (bagStatus: string, isPass: boolean | null) => Object.assign(new BaggageDetail(), { bagStatus, isPass });
const bagOf = (isError: boolean | null, steps: BaggageDetail[]) => Object.assign(new Baggage(), { isError, details: steps });
/**
 * Compares with true so that an unset isFailed counts as unmarked.
 */
const failed = (bag: Baggage) => bag.details.map((d) => d.isFailed === true);

describe('the failed step', () => {
  // At most one step is marked. In the first row the sorting step comes before the security step,
  // so it takes the mark and no security note appears. A null isPass is passed over, and the next
  // step with false is marked.
  it.each([
    ['an exception marks only the first step not passed', true, [step('值机交运', true), step('行李分拣', false), step('未通过安全检查', false)], [false, true, false], false],
    ['a failed security check first gets the security note', true, [step('值机交运', true), step('未通过安全检查', false), step('装机', false)], [false, true, false], true],
    ['a security step counts even when marked passed', true, [step('值机交运', true), step('未通过安全检查', true)], [false, true], true],
    ['no exception: no mark, even on a security step', false, [step('未通过安全检查', false), step('装机', false)], [false, false], false],
    ['an exception whose steps all passed marks nothing', true, [step('值机交运', true), step('装机', true)], [false, false], false],
    ['a step without a pass value is not a failure', true, [step('值机交运', null), step('装机', false)], [false, true], false],
  ])('%s', (_, isError, steps, marks, note) => {
    const bag = bagOf(isError, steps);
    const result = markFailedStep(bag);
    expect(failed(bag)).toEqual(marks);
    expect(result.securityNote).toBe(note);
    // Marks do not change this height: three steps give 3 * 88 = 264, failed or not.
    expect(result.timelineHeight).toBe(88 * steps.length);
  });

  // Two steps give 176, and the note and the fixed 84 bring that to 284. A folded photo makes it
  // 308, an open one 538. Without steps the 84 remains.
  it('adds 24 for a photo, 230 while it shows and 24 for the security note to the timeline and 84', () => {
    const marks = markFailedStep(bagOf(true, [step('值机交运', true), step('未通过安全检查', false)]));
    expect([statusHeight(marks, false, false), statusHeight(marks, true, false), statusHeight(marks, true, true)]).toEqual([176 + 24 + 84, 176 + 48 + 84, 176 + 278 + 84]);
    expect(statusHeight(markFailedStep(bagOf(false, [])), false, false)).toBe(84);
  });
});

// Unrecognised bytes and an empty array both give an empty string instead of throwing.
describe('the photo type', () => {
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0x47, 0x49, 0x46, 0x38, 0x39], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x3c, 0x73, 0x76, 0x67], ''],
    [[], ''],
  ])('%j is %j', (bytes, type) => {
    expect(pictureType(Uint8Array.from(bytes))).toBe(type);
  });
});
