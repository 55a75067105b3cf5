import { useCallback, useEffect, useRef, useState } from 'react';

export type ListLoad<T> = { state: 'pending' } | { state: 'failed' } | { state: 'done'; list: T[] };

/**
 * A courier list loaded when the page starts and again by the retry; null, an empty list and
 * an error all count as failed. The list is not refreshed otherwise.
 */
export function useEntryList<T>(load: () => Promise<T[] | null>): [ListLoad<T>, () => void] {
  const [state, setState] = useState<ListLoad<T>>({ state: 'pending' });
  const alive = useRef(true);
  const loader = useRef(load);
  const start = useCallback(() => {
    setState({ state: 'pending' });
    loader.current().then(
      (list) => alive.current && setState(list && list.length > 0 ? { state: 'done', list } : { state: 'failed' }),
      () => alive.current && setState({ state: 'failed' }),
    );
  }, []);
  useEffect(() => {
    alive.current = true;
    start();
    return () => {
      alive.current = false;
    };
  }, [start]);
  return [state, start];
}
