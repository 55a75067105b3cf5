// The state of the area selection: the request for the areas of a kind and scene, and the
// picks. The picks are one list, kept for the page's life and changed in place, so the input
// page is handed the list itself and a return finds it as it was left.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { FeedbackAreaConfig, FeedbackAreaData } from '@/core/records/feedback_area_config';
import { valueOr } from '@/core/cloud/call';
import { getFeedBackAreas } from './api';
import type { FeedbackScene, FeedbackType } from './feedback_type';

/** The most areas one feedback can be about. */
export const MAX_AREAS = 5;

type AreaRequest = { state: 'pending' } | { state: 'done'; config: FeedbackAreaConfig | null };

/** Areas are matched by id, so an area of a reloaded list finds its pick. */
export function isPicked(selection: readonly FeedbackAreaData[], area: FeedbackAreaData): boolean {
  return selection.some((a) => a.feedbackAreaId === area.feedbackAreaId);
}

/** A tap on an area: a pick is dropped, a new one appended while there is room. */
export function toggleArea(selection: FeedbackAreaData[], area: FeedbackAreaData): 'added' | 'removed' | 'full' {
  const i = selection.findIndex((a) => a.feedbackAreaId === area.feedbackAreaId);
  if (i >= 0) {
    selection.splice(i, 1);
    return 'removed';
  }
  if (selection.length >= MAX_AREAS) return 'full';
  selection.push(area);
  return 'added';
}

export interface FeedbackAreas {
  readonly request: AreaRequest;
  /** The picks in tap order; the same list for the page's life. */
  readonly selection: FeedbackAreaData[];
  /** Toggles an area; false when the limit refused it. */
  tap(area: FeedbackAreaData): boolean;
  /** Asks for the areas again; the picks stay. */
  retry(): void;
}

export function useFeedbackAreas(type: FeedbackType, scene: FeedbackScene): FeedbackAreas {
  const [request, setRequest] = useState<AreaRequest>({ state: 'pending' });
  const [attempt, setAttempt] = useState(0);
  const selection = useRef<FeedbackAreaData[]>([]).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    void getFeedBackAreas(type.id, scene.id).then((result) => {
      if (live) setRequest({ state: 'done', config: valueOr(result, null) });
    });
    return () => {
      live = false;
    };
  }, [type, scene, attempt]);

  const tap = useCallback(
    (area: FeedbackAreaData) => {
      const result = toggleArea(selection, area);
      if (result !== 'full') redraw();
      return result !== 'full';
    },
    [selection],
  );
  const retry = useCallback(() => {
    setRequest({ state: 'pending' });
    setAttempt((n) => n + 1);
  }, []);
  return { request, selection, tap, retry };
}
