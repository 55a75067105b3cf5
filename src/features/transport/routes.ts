// The transport pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const TransportationPathRouterPage = lazyPage(() =>
  import('./transportation_path_router_page').then((m) => m.TransportationPathRouterPage),
  { report: { name: '前往机场页', path: 'TransportationPathRouterPage' } },
);
export const TransportationPage = lazyPage(() => import('./transportation_page').then((m) => m.TransportationPage), { report: { name: '交通推荐页', path: 'TransportationPage' } });
export const TransportationSearchPage = lazyPage(() => import('./transportation_search_page').then((m) => m.TransportationSearchPage), { report: { name: '交通推荐搜索', path: 'TransportationSearchPage' } });
