// The articles pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const DetailPage = lazyPage(() => import('./detail_page').then((m) => m.DetailPage));
