import { textForm } from '@/core/records/json_reader';

/** One tag a passenger can tick under a star grade. */
export class Comment {
  id: string | null = null;
  /** The backend's number; sent back with a rating, not used for the display order. */
  sort: number | null = null;
  title: string | null = null;
  /** Whether the tag is ticked on screen; the tag grid flips it. */
  isSelect = false;

  toString(): string {
    return textForm([
      ['Comment{id: ', this.id],
      [', sort: ', this.sort],
      [', title: ', this.title],
      [', isSelect: ', this.isSelect],
    ]);
  }
}

/** The tags and slogan of one star grade of a sub-stage. */
export class EvaluateTag {
  grade: number | null = null;
  slogan: string | null = null;
  comments: Comment[] = [];

  toString(): string {
    return textForm([
      ['EvaluateTag{grade: ', this.grade],
      [', slogan: ', this.slogan],
      [', comments: ', this.comments],
    ]);
  }
}

/** What the passenger chose for one sub-stage; `tags` is the tag grid's own list, in tick order. */
export class EvaluationRateInfo {
  constructor(
    readonly rate: number,
    readonly tags: Comment[],
    readonly evaluateId: string | null,
  ) {}
}
