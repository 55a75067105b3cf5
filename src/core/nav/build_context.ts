import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { NavigatorState } from './navigator';

/** What a view knows of where it stands: its page's navigator and whether it is still shown. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly mounted: boolean;
  /** Set only for contexts made inside the state container. */
  readonly inStore: boolean;
}

export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The context of the calling component; `mounted` turns false when it unmounts. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return useMemo<BuildContext>(() => {
    if (!navigator) throw new Error('useBuildContext outside the app navigator');
    return {
      navigator,
      get mounted() {
        return mountedRef.current;
      },
      inStore: true,
    };
  }, [navigator]);
}
