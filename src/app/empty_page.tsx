import { useEffect } from 'react';
import { useBuildContext } from '@/core/nav/build_context';
import { useRoute } from '@/core/nav/navigator';

/** A transparent page that closes itself 50 ms after it first shows. */
export function EmptyPage() {
  const ctx = useBuildContext();
  const route = useRoute();
  useEffect(() => {
    setTimeout(() => {
      if (ctx.mounted && route) ctx.navigator.removeRoute(route);
    }, 50);
  }, [ctx, route]);
  return <div className="kvx-empty-page" />;
}
