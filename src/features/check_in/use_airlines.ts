// The airline list the directory shows, refreshed when the page opens and on each retry.
import { useCallback, useEffect, useState } from 'react';
import { getHash } from '@/core/cloud/master_data';
import * as weUtils from '@/core/usage/we_utils';

export type AirlineRefresh = 'pending' | 'failed' | 'done';

/** The refresh's state and its retry (reported as "btnError"). */
export function useAirlineRefresh(): [AirlineRefresh, () => void] {
  const [state, setState] = useState<AirlineRefresh>('pending');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    getHash({ funcName: 'airlines' }).then(
      (result) => live && setState(result.ok ? 'done' : 'failed'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    void weUtils.clickReport('btnError', '');
    setState('pending');
    setAttempt((n) => n + 1);
  }, []);
  return [state, retry];
}
