// The hotlines pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const HotLinePage = lazyPage(() => import('./hot_line_page').then((m) => m.HotLinePage), { report: { name: '热线电话', path: 'HotLinePage' } });
