// The orders pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

// Current orders (`type` 0) and the history (any other) are one page.
export const OrderListPage = lazyPage(() => import('./order_list_page').then((m) => m.OrderListPage), { report: { name: '我的订单和预约页', path: 'OrderListPage' } });
