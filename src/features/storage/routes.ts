// The storage pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

// The storage flow is one chunk: its pages open one after another.
const depositPages = () => import('./deposit_pages');
export const DepositPage = lazyPage(() => depositPages().then((m) => m.DepositPage));
export const DepositNotice = lazyPage(() => depositPages().then((m) => m.DepositNotice));
export const LiabilityExemption = lazyPage(() => depositPages().then((m) => m.LiabilityExemption));
export const DepositFillPage = lazyPage(() => depositPages().then((m) => m.DepositFillPage));
export const SignaturePage = lazyPage(() => depositPages().then((m) => m.SignaturePage));
export const DepositFillSuccessPage = lazyPage(() => depositPages().then((m) => m.DepositFillSuccessPage));
// A placed order's details and its pick-up pages: one chunk, opened from the orders page.
export const DepositDetailsPage = lazyPage(() => import('./deposit_pickup_pages').then((m) => m.DepositDetailsPage));
