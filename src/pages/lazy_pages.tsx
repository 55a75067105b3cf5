import { lazy, Suspense, type ComponentType } from 'react';

/**
 * Pages loaded only when they first open, so the start-up bundle carries none of them. While
 * the page's code loads, its route shows a blank page.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<div className="kvx-page" />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

export const FlightDetailPage = lazyPage(() => import('./service/search/flight_detail_page').then((m) => m.FlightDetailPage));
export const FlightSearchPage = lazyPage(() => import('./service/search/flight_search_page').then((m) => m.FlightSearchPage));
export const InfoScrennPage = lazyPage(() => import('./service/screen/info_screen_page').then((m) => m.InfoScrennPage));
