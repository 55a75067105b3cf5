import { useCallback, useEffect, useRef, useState } from 'react';
import type { CallResult } from '@/core/cloud/call';

export type ListLoad<T> = { state: 'pending' } | { state: 'failed' } | { state: 'done'; list: T[] };

/**
 * A courier list loaded when the page starts and again by the retry; a failed load, an empty
 * list and an error all count as failed. The list is not refreshed otherwise.
 */
export function useEntryList<T>(load: () => Promise<CallResult<T[]>>): [ListLoad<T>, () => void] {
  const [state, setState] = useState<ListLoad<T>>({ state: 'pending' });
  const alive = useRef(true);
  const loader = useRef(load);
  const start = useCallback(() => {
    setState({ state: 'pending' });
    loader.current().then(
      (reply) => alive.current && setState(reply.ok && reply.value.length > 0 ? { state: 'done', list: reply.value } : { state: 'failed' }),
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
