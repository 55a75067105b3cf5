// The state of the evaluation's first step: the stage request and the picks. The picks are one
// list for the page's life, changed in place: the evaluation page gets that very list, and a
// return from it finds the same cells picked.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { EvaStage, SubStage } from '@/core/records/eva_stage';
import { valueOr } from '@/core/cloud/call';
import { getAllEvaStage } from './api';

type StageRequest = { state: 'pending' } | { state: 'done'; stages: EvaStage[] | null };

/** Sub-stages are matched by id. */
export function isPicked(selection: readonly SubStage[], sub: SubStage): boolean {
  return selection.some((s) => s.evaStageId === sub.evaStageId);
}

/** A tap on a cell: a pick is dropped, anything else appended. There is no limit. */
function toggleSubStage(selection: SubStage[], sub: SubStage): void {
  const i = selection.findIndex((s) => s.evaStageId === sub.evaStageId);
  if (i >= 0) selection.splice(i, 1);
  else selection.push(sub);
}

/** The sub-stages of the role's stage; null when the list has no stage at the role's index. */
export function subStagesOfRole(stages: readonly EvaStage[] | null, roleIndex: number): SubStage[] | null {
  const stage = stages?.[roleIndex];
  return stage && stage.subStages.length > 0 ? stage.subStages : null;
}

export interface EvaluationAreaSelect {
  readonly request: StageRequest;
  readonly selection: SubStage[];
  tap(sub: SubStage): void;
  retry(): void;
}

export function useEvaluationAreaSelect(): EvaluationAreaSelect {
  const [request, setRequest] = useState<StageRequest>({ state: 'pending' });
  const [attempt, setAttempt] = useState(0);
  const selection = useRef<SubStage[]>([]).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    void getAllEvaStage().then((result) => {
      if (live) setRequest({ state: 'done', stages: valueOr(result, null) });
    });
    return () => {
      live = false;
    };
  }, [attempt]);
  const tap = useCallback(
    (sub: SubStage) => {
      toggleSubStage(selection, sub);
      redraw();
    },
    [selection],
  );
  const retry = useCallback(() => {
    setRequest({ state: 'pending' });
    setAttempt((n) => n + 1);
  }, []);
  return { request, selection, tap, retry };
}
