// The board pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const InfoScrennPage = lazyPage(() => import('./info_screen_page').then((m) => m.InfoScrennPage), { report: { name: '机场大屏页', path: 'InfoScrennPage' } });
