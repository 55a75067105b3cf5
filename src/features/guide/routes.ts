// The guide pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyView } from '@/ui/lazy_page';

// The guide tab's header, bar and pages: fetched when the tab is first shown.
export const GuideBody = lazyView(() => import('./guide_body').then((m) => m.GuideBody));
