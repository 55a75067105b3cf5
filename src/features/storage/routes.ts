// The storage pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

// The storage flow is one chunk: its pages open one after another.
const depositPages = () => import('./deposit_pages');
export const DepositPage = lazyPage(() => depositPages().then((m) => m.DepositPage), { report: { name: '一键暂存首页', path: 'DepositPage' } });
export const DepositNotice = lazyPage(() => depositPages().then((m) => m.DepositNotice), { report: { name: '暂存/代领须知', path: 'DepositNotice' } });
export const LiabilityExemption = lazyPage(() => depositPages().then((m) => m.LiabilityExemption), { report: { name: '免责声明', path: 'LiabilityExemption' } });
export const DepositFillPage = lazyPage(() => depositPages().then((m) => m.DepositFillPage), { report: { name: '一键暂存-我要存页', path: 'DepositFillPage' } });
export const SignaturePage = lazyPage(() => depositPages().then((m) => m.SignaturePage), { report: { name: '一键暂存-签名页', path: 'SignaturePage' } });
export const DepositFillSuccessPage = lazyPage(() => depositPages().then((m) => m.DepositFillSuccessPage), { report: { name: '一键暂存-存放结果页', path: 'DepositFillSuccessPage' } });
// A placed order's details and its pick-up pages: one chunk, opened from the orders page.
export const DepositDetailsPage = lazyPage(() => import('./deposit_pickup_pages').then((m) => m.DepositDetailsPage), { report: { name: '一键暂存-取货详情页', path: 'DepositDetailsPage' } });
