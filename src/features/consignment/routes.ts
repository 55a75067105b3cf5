// The consignment pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

// The consignment declaration: the notice, then the form.
const consignPages = () => import('./consignment_pages');
export const ShippingInstructionsPage = lazyPage(() => consignPages().then((m) => m.ShippingInstructionsPage), { report: { name: '旅客托运须知页', path: 'ShippingInstructionsPage' } });
export const ShippingInstructionsInputInfo = lazyPage(() => consignPages().then((m) => m.ShippingInstructionsInputInfo), { report: { name: '托运须知填写信息', path: 'ShippingInstructionsInputInfo' } });
