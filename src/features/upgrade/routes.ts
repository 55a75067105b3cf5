// The upgrade pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const UpgradePage = lazyPage(() => import('./upgrade_page').then((m) => m.UpgradePage));
