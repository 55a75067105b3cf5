// The order shown by a details page: fetched when the page opens and again on demand. Only the
// newest fetch counts; a reply of a replaced one, or one after the page closed, changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/core/records/json_reader';
import { fetchDepositDetail } from './pickup_api';

export type DetailLoad = { readonly state: 'pending' } | { readonly state: 'failed' } | { readonly state: 'done'; readonly order: JsonMap };

export function useDepositDetail(orderId: string): { load: DetailLoad; refetch: () => void } {
  const [load, setLoad] = useState<DetailLoad>({ state: 'pending' });
  const latest = useRef(0);
  const alive = useRef(false);
  const refetch = useCallback(() => {
    const id = ++latest.current;
    const current = () => alive.current && id === latest.current;
    setLoad({ state: 'pending' });
    void fetchDepositDetail(orderId).then(
      (reply) => {
        if (current()) setLoad(reply.ok ? { state: 'done', order: reply.value } : { state: 'failed' });
      },
      () => {
        if (current()) setLoad({ state: 'failed' });
      },
    );
  }, [orderId]);
  useEffect(() => {
    alive.current = true;
    refetch();
    // A reply that arrives after the page closed is dropped.
    return () => {
      alive.current = false;
    };
  }, [refetch]);
  return { load, refetch };
}
