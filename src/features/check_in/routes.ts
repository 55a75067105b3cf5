// The check in pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const CheckPage = lazyPage(() => import('./check_page').then((m) => m.CheckPage), {
  report: { name: ({ title }) => `${title || '在线值机'}页`, path: 'CheckPage' },
});
