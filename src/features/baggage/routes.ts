// The baggage pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

// Bag tracking is one chunk: its pages open one after another.
const baggagePages = () => import('./baggage_pages');
export const BaggageListPage = lazyPage(() => baggagePages().then((m) => m.BaggageListPage), { report: { name: '行李跟踪页', path: 'BaggageListPage' } });
export const BaggageTrackPage = lazyPage(() => baggagePages().then((m) => m.BaggageTrackPage), { report: { name: '行李添加和查询', path: 'BaggageTrackPage' } });
export const BaggageInputPage = lazyPage(() => baggagePages().then((m) => m.BaggageInputPage), { report: { name: '手动输入行李号页', path: 'BaggageInputPage' } });
export const BaggageDetailPage = lazyPage(() => baggagePages().then((m) => m.BaggageDetailPage), { report: { name: '行李结果页', path: 'BaggageDetailPage' } });
