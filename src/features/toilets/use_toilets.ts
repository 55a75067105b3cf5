// The state of one toilet list, kept in a hook beside the page: the first request (and the
// retries after it found nothing), the list shown, and the 10-second refresh that starts with
// the first list and runs until the page closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Toilet } from '@/core/records/toilet';
import { useBuildContext } from '@/core/nav/build_context';
import { getToilet } from '@/features/trips/location_api';

const REFRESH_MS = 10_000;

/** Whether two answers hold the same toilets, field by field, in the same order. */
export function sameToilets(a: readonly Toilet[], b: readonly Toilet[]): boolean {
  return a.length === b.length && a.every((t, i) => (Object.keys(t) as (keyof Toilet)[]).every((k) => t[k] === b[i][k]));
}

type ToiletRequest = { state: 'pending' } | { state: 'done'; found: readonly Toilet[] };

export interface Toilets {
  /** The first request or the retry under way, or what it found. */
  readonly request: ToiletRequest;
  /** The toilets shown: the first list found, then each refresh that found any. */
  readonly list: readonly Toilet[];
  /** Asks again after a first request that found nothing. */
  retry(): void;
}

/** The toilets of one kind (1 nearby, 2 smart) near the passenger. */
export function useToilets(type: number): Toilets {
  const context = useBuildContext();
  const [request, setRequest] = useState<ToiletRequest>({ state: 'pending' });
  const [list, setList] = useState<readonly Toilet[]>([]);
  // The list last handed to `setList`, for the refresh to compare its answer with.
  const shownList = useRef<readonly Toilet[]>([]);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    void getToilet(context, type).then((found) => {
      if (!current) return;
      setRequest({ state: 'done', found });
      if (found.length > 0 && shownList.current.length === 0) {
        shownList.current = found;
        setList(found);
      }
    });
    return () => {
      current = false;
    };
  }, [context, type, attempt]);

  const shown = request.state === 'done' && request.found.length > 0;
  useEffect(() => {
    if (!shown) return;
    // A tick does not wait for the refresh before it: each answer replaces the list as it comes.
    // An answer that holds the toilets shown redraws nothing: most refreshes find what the last
    // one did, and a redraw of every card each 10 s is work (and compiled code) for nothing.
    const timer = setInterval(() => {
      void getToilet(context, type).then((found) => {
        if (!context.mounted || found.length === 0 || sameToilets(shownList.current, found)) return;
        shownList.current = found;
        setList(found);
      });
    }, REFRESH_MS);
    return () => clearInterval(timer);
  }, [shown, context, type]);

  const retry = useCallback(() => {
    setRequest({ state: 'pending' });
    setAttempt((n) => n + 1);
  }, []);

  return { request, list, retry };
}
