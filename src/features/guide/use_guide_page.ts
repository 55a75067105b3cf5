import { useCallback, useEffect, useState } from 'react';
import type { AppTabs } from '@/core/records/apptabs';
import { constants } from '@/core/constants';
import { getHash } from '@/core/cloud/master_data';
import { valueOr } from '@/core/cloud/call';
import * as weUtils from '@/core/usage/we_utils';

export type GuideLayout = { state: 'pending' } | { state: 'done'; layout: AppTabs | null };

const refresh = async (): Promise<AppTabs | null> => valueOr(await getHash({ funcName: 'appTabs' }), null);

/**
 * The tab layout: a cached one shows at once and again once its refresh by hash has finished
 * (the refreshed one if its hash changed); without one, the refresh itself is awaited, and a
 * failure offers a retry. The guide never polls.
 */
export function useGuideLayout(): [GuideLayout, () => void] {
  const [request, setRequest] = useState<GuideLayout>(() => (constants.appTabs ? { state: 'done', layout: constants.appTabs } : { state: 'pending' }));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    const cached = constants.appTabs !== null;
    void refresh().then((layout) => {
      if (live) setRequest({ state: 'done', layout: cached ? constants.appTabs : layout });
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
