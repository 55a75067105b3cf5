// The around pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

// The nearby search: the entry and the search it opens, one chunk.
const aroundPages = () => import('./around_options');
export const AroundOptionsPage = lazyPage(() => aroundPages().then((m) => m.AroundOptionsPage), { report: { name: '查周边页', path: 'AroundOptionsPage' } });
