// The baggage pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

// Bag tracking is one chunk: its pages open one after another.
const baggagePages = () => import('./baggage_pages');
export const BaggageListPage = lazyPage(() => baggagePages().then((m) => m.BaggageListPage));
export const BaggageTrackPage = lazyPage(() => baggagePages().then((m) => m.BaggageTrackPage));
export const BaggageInputPage = lazyPage(() => baggagePages().then((m) => m.BaggageInputPage));
export const BaggageDetailPage = lazyPage(() => baggagePages().then((m) => m.BaggageDetailPage));
