import { useCallback, useEffect, useState } from 'react';
import type { AppTabs } from '@/core/records/apptabs';
import { getHash } from '@/core/cloud/master_data';
import { valueOr } from '@/core/cloud/call';
import * as weUtils from '@/core/usage/we_utils';
import { cachedAppTabs } from '@/core/records/master_cache';

export type GuideLayout = { state: 'pending' } | { state: 'done'; layout: AppTabs | null };

const refresh = async (): Promise<AppTabs | null> => valueOr(await getHash({ funcName: 'appTabs' }), null);

/**
 * The tab layout: a cached one shows at once and again once its refresh by hash has finished
 * (the refreshed one if its hash changed); without one, the refresh itself is awaited, and a
 * failure offers a retry. The guide never polls.
 */
export function useGuideLayout(): [GuideLayout, () => void] {
  const [request, setRequest] = useState<GuideLayout>(() => (cachedAppTabs() ? { state: 'done', layout: cachedAppTabs() } : { state: 'pending' }));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    const cached = cachedAppTabs() !== null;
    void refresh().then((layout) => {
      if (live) setRequest({ state: 'done', layout: cached ? cachedAppTabs() : layout });
    });
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    void weUtils.clickReport('btnError', '');
    setRequest({ state: 'pending' });
    setAttempt((n) => n + 1);
  }, []);
  return [request, retry];
}
