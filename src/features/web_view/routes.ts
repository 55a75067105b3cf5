// The web view pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const WebViewPage = lazyPage(() => import('./webview_page').then((m) => m.WebViewPage), {
  report: { name: ({ title }) => `${title ?? ''}页`, path: 'WebViewPage' },
});
