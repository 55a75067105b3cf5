// The wifi pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const WifiPage = lazyPage(() => import('./wifi_page').then((m) => m.WifiPage), { report: { name: '一键wifi页', path: 'WifiPage' } });
