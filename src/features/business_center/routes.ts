// The business center pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

// The business centre and its left-luggage guide open one from the other: one chunk.
const businessPages = () => import('./business_pages');
export const BusinessCenterPage = lazyPage(() => businessPages().then((m) => m.BusinessCenterPage), { report: { name: '商务中心页', path: 'BusinessCenterPage' } });
export const LeftLuggagePage = lazyPage(() => businessPages().then((m) => m.LeftLuggagePage), { report: { name: '行李寄存服务指南', path: 'LeftLuggagePage' } });
