// The route planning pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const PathRouterPage = lazyPage(() => import('./path_router_page').then((m) => m.PathRouterPage), { report: { name: '路径规划', path: 'PathRouterPage' } });
