// The mine pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

// The mine tab's content loads after the first screen, like the pages it opens.
export const MinePage = lazyPage(() => import('./mine_page').then((m) => m.MinePage));
