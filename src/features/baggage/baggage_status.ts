// What the status timeline works out once per bag record: the step where the handling failed,
// whether that was the security check, and the height the timeline takes.
import type { Baggage } from '@/core/records/baggage';

/** The step name that marks a failed security check. */
export const SECURITY_FAILED = '未通过安全检查';

export interface StatusMarks {
  /** The failed step's place in `details`, or -1. */
  readonly failedIndex: number;
  /** The failed step is the security check, which asks the passenger to come back. */
  readonly securityNote: boolean;
  /** The steps' rows together, in design units. */
  readonly timelineHeight: number;
}

/**
 * Marks the first failing step of a bag with an exception (`isFailed`): the first one that is
 * the failed security check or was not passed. A bag without an exception gets no mark.
 */
export function markFailedStep(bag: Baggage): StatusMarks {
  let failedIndex = -1;
  if (bag.isError === true) {
    failedIndex = bag.details.findIndex((d) => d.bagStatus === SECURITY_FAILED || d.isPass === false);
    if (failedIndex >= 0) bag.details[failedIndex].isFailed = true;
  }
  return {
    failedIndex,
    securityNote: failedIndex >= 0 && bag.details[failedIndex].bagStatus === SECURITY_FAILED,
    timelineHeight: bag.details.reduce((sum, d) => sum + d.itemHeight, 0),
  };
}

/** The status view's height in design units. */
export function statusHeight(marks: StatusMarks, hasPhoto: boolean, photoShown: boolean): number {
  return marks.timelineHeight + (hasPhoto ? 24 : 0) + (photoShown ? 230 : 0) + (marks.securityNote ? 24 : 0) + 84;
}

/** The picture type of decoded photo bytes by their first bytes; "" when none is recognised. */
export function pictureType(bytes: Uint8Array): string {
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return '';
}
