import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * For page state kept in refs and changed by work that can outlive the page (uploads, pickers):
 * whether the page is still shown, and a redraw that does nothing once it is gone.
 */
export function useLiveRebuild(): { live: { readonly current: boolean }; changed: () => void } {
  const [, rebuild] = useState(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const changed = useCallback(() => {
    if (live.current) rebuild((n) => n + 1);
  }, []);
  return { live, changed };
}
