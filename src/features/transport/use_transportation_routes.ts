// The ways to one area, kept beside the route page: the request (again on retry) and the cards open.
import { useCallback, useEffect, useState } from 'react';
import type { Transportation, TransportArea } from './records';
import { getFromAirportRecommend } from './api';

export type RoutesRequest = { state: 'pending' } | { state: 'done'; ways: readonly Transportation[] | null };

export function useTransportationRoutes(area: TransportArea) {
  const [request, setRequest] = useState<RoutesRequest>({ state: 'pending' });
  const [attempt, setAttempt] = useState(0);
  // The first card starts open; the set outlives a retry.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => {
    let current = true;
    void getFromAirportRecommend(area.id, area.type).then((ways) => {
      if (current) setRequest({ state: 'done', ways: ways.ok ? ways.value : null });
    });
    return () => {
      current = false;
    };
  }, [area, attempt]);

  const retry = useCallback(() => {
    setRequest({ state: 'pending' });
    setAttempt((n) => n + 1);
  }, []);

  const toggle = useCallback((position: number) => {
    setOpen((was) => {
      const next = new Set(was);
      if (!next.delete(position)) next.add(position);
      return next;
    });
  }, []);

  return { request, open, retry, toggle };
}
