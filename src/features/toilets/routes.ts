// The toilets pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const BathroomPage = lazyPage(() => import('./bathroom_page').then((m) => m.BathroomPage), { report: { name: '找卫生间', path: 'BathroomPage' } });
