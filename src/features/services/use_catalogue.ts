import { useCallback, useEffect, useState } from 'react';
import type { AppService } from '@/core/records/service_item';
import { getHash } from '@/core/cloud/master_data';
import { valueOr } from '@/core/cloud/call';
import { retryWhenOnline } from '@/core/cloud/network_return';
import * as weUtils from '@/core/usage/we_utils';
import { cachedAppService } from '@/core/records/master_cache';

export type CatalogueRequest = { state: 'pending' } | { state: 'done'; catalogue: AppService | null };

/**
 * The service catalogue brought up to date on mount and on each retry (reported under
 * `retryId`); a load that failed runs again by itself when the network comes back. With
 * `showCached`, a catalogue already held shows at once and again as the refresh left it.
 */
export function useCatalogue(retryId: string, { showCached = false }: { showCached?: boolean } = {}): [CatalogueRequest, () => void] {
  const [request, setRequest] = useState<CatalogueRequest>(() =>
    showCached && cachedAppService() ? { state: 'done', catalogue: cachedAppService() } : { state: 'pending' },
  );
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    let cancelRetry = () => {};
    const cached = showCached && cachedAppService() !== null;
    void getHash({ funcName: 'appService' }).then((result) => {
      const catalogue = valueOr(result, null);
      if (!live) return;
      const shown = cached ? cachedAppService() : catalogue;
      setRequest({ state: 'done', catalogue: shown });
      if (!shown) {
        cancelRetry = retryWhenOnline(setAttempt, () => {
          setRequest({ state: 'pending' });
          setAttempt((n) => n + 1);
        });
      }
    });
    return () => {
      live = false;
      cancelRetry();
    };
  }, [attempt, showCached]);
  const retry = useCallback(() => {
    void weUtils.clickReport(retryId, '');
    setRequest({ state: 'pending' });
    setAttempt((n) => n + 1);
  }, [retryId]);
  return [request, retry];
}
