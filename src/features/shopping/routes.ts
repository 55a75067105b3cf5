// The shopping pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

// The directory, its sub-levels and its search are one chunk.
export const ShoppingPage = lazyPage(() => import('./shopping_page').then((m) => m.ShoppingPage), { report: { name: '餐饮购物页', path: 'ShoppingPage' } });
