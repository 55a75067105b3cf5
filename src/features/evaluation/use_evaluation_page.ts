// The state of the evaluation page: the latest rating of each card, keyed by the card's position
// and kept in the order the cards were first rated (the order they are sent in), the one
// comment, and which ratings the backend has already taken.
import { useCallback, useReducer, useRef, useState } from 'react';
import type { EvaluationRateInfo } from './records';
import { Store } from '@/core/store/store';
import { StatusModel } from '@/core/store/status_model';
import { useBuildContext } from '@/core/nav/build_context';
import { rate } from './api';
import * as utils from '@/core/utils';
import * as weUtils from '@/core/usage/we_utils';
import { S } from '@/core/text/l10n';
import { textFaultMessage } from '@/core/text/validation';

/**
 * Sends every rating not taken yet, one after another in the map's order; a rating taken is
 * marked in `done`, so a retry sends only the ones that failed. True when none failed.
 */
export async function sendRatings(
  ratings: ReadonlyMap<string, EvaluationRateInfo>,
  done: Set<string>,
  send: (info: EvaluationRateInfo) => Promise<boolean>,
): Promise<boolean> {
  let allTaken = true;
  for (const [key, info] of ratings) {
    if (done.has(key)) continue;
    if (await send(info)) done.add(key);
    else allTaken = false;
  }
  return allTaken;
}

/** The toast for a comment that may not be sent (the box bounds what is typed), or null. */
export const commentProblem = (comment: string | null, s: Pick<S, 'service_rating'>): string | null => textFaultMessage(s.service_rating, 'note', comment);

export interface EvaluationPageState {
  readonly ratings: ReadonlyMap<string, EvaluationRateInfo>;
  readonly submitting: boolean;
  /** Every card has a rating and nothing is being sent. */
  readonly canSubmit: boolean;
  rated(position: number, info: EvaluationRateInfo): void;
  setComment(text: string): void;
  /** Sends the ratings; true when every one was taken. Refusals are toasted here. */
  submit(): Promise<boolean>;
}

export function useEvaluationPage(count: number): EvaluationPageState {
  const ctx = useBuildContext();
  const ratings = useRef(new Map<string, EvaluationRateInfo>()).current;
  const done = useRef(new Set<string>()).current;
  const comment = useRef<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const rated = useCallback(
    (position: number, info: EvaluationRateInfo) => {
      ratings.set(String(position), info);
      redraw();
    },
    [ratings],
  );
  const setComment = useCallback((text: string) => {
    comment.current = text;
  }, []);
  const submit = useCallback(async () => {
    const problem = commentProblem(comment.current, S.current);
    if (problem !== null) {
      utils.toast(problem);
      return false;
    }
    setSubmitting(true);
    const allTaken = await sendRatings(ratings, done, async (info) => {
      // The role at the moment of sending, as the passenger may have changed it meanwhile.
      const scene = Store.get(StatusModel, ctx).status.role;
      const answer = await rate(info.rate, scene, info.evaluateId ?? '0', info.tags, comment.current);
      if (answer.ok) void weUtils.clickReport('btnEvaluateSuccess', '服务评价提交成功');
      else utils.toast(answer.message);
      return answer.ok;
    });
    // After a refusal the ratings stay and the button is offered again.
    if (!allTaken && ctx.mounted) setSubmitting(false);
    return allTaken;
  }, [ctx, ratings, done]);

  return { ratings, submitting, canSubmit: ratings.size === count && !submitting, rated, setComment, submit };
}
