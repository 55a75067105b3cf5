// The membership pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const VipPage = lazyPage(() => import('./vip_page').then((m) => m.VipPage), { report: { name: '机场会员页', path: 'VipPage' } });
