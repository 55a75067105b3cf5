// The about pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import type { BuildContext } from '@/core/nav/build_context';
import { lazyPage } from '@/ui/lazy_page';

export const AboutPage = lazyPage(() => import('./about_page').then((m) => m.AboutPage), { report: { name: '关于小程序', path: 'AboutPage' } });
export const SharePage = lazyPage(() => import('./share_page').then((m) => m.SharePage), { report: { name: '分享给好友', path: 'SharePage' } });

/** The update page over the current page; completes when it is closed. */
export async function showUpdateDialog(context: BuildContext): Promise<void> {
  const { showUpdateDialog: show } = await import('./update_page');
  await show(context);
}
