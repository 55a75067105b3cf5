// The one router of every feature the backend lists, with the sign-in and real-name gates in
// front of the pages that need them.
import type { AppRouter } from '@/core/records/apptabs';
import { S } from '@/core/text/l10n';
import { Store } from '@/core/store/store';
import { ThemeModel } from '@/core/store/theme_model';
import { appPages } from './app_pages';
import type { BuildContext } from './build_context';
import * as channel_utils from './channel_utils';
import { isFrameUrl } from '@/core/web_url';
import { page } from './routes';
import { toast } from '@/core/toast';
import { debugPrint } from '@/core/debug';
import { signedInUser } from '@/core/cloud/session_state';

const CENTRE = 1;

const realName = (): string | null | undefined => signedInUser()?.realName;

/** The answer to a service the app has no page for: the centred "not open" note. */
export function showNotOpen(): void {
  toast(S.current.not_open, { position: CENTRE });
}

/** Passes when a user is signed in, after the sign-in page if need be. */
export async function toLogin(context: BuildContext): Promise<boolean> {
  if (signedInUser() != null) return true;
  toast(S.current.register_first, { position: CENTRE });
  await page(context, appPages().login());
  return signedInUser() != null;
}

/** Passes when the signed-in user has a real name, after the real-name page if need be. */
export async function toAuth(context: BuildContext): Promise<boolean> {
  if (!(await toLogin(context))) return false;
  if (!realName()) {
    toast(S.current.auth_first_complete, { position: CENTRE });
    await page(context, appPages().auth());
  }
  return signedInUser() != null && !!realName();
}

/** Opens the indoor map for a "rtmap" route: a floor, a point, a list of points or a class. */
function openIndoorMap(router: AppRouter): Promise<void> {
  const option = router.option;
  if (!option) return channel_utils.map('F4');
  if (option.appId) return channel_utils.map(option.url ?? 'F4', { classId: option.appId });
  if (!option.url) return channel_utils.map('F4');
  const parts = option.url.split('_');
  if (parts.length === 1) return channel_utils.map(parts[0] || 'F4');
  if (parts.length === 2) return channel_utils.map(parts[0], { poiId: parts[1] });
  return channel_utils.map(parts[0], { poiIdList: parts.slice(1) });
}

async function dispatch(context: BuildContext, router: AppRouter, title: string, id: string | null | undefined, msg: string | null | undefined): Promise<void> {
  switch (router.type) {
    case 'h5': {
      const url = router.option!.url;
      // Only https pages (and the stand-in's own) are opened; anything else from the backend is ignored.
      if (!isFrameUrl(url)) {
        debugPrint('router: not a web address', url);
        return;
      }
      await page(context, appPages().web(url, title));
      return;
    }
    case 'rtmap':
      await openIndoorMap(router);
      return;
    case 'article':
      await page(context, appPages().article(router.option!.id, false));
      return;
    case 'articleGroup':
      await page(context, appPages().article(router.option!.id, true));
      return;
    case 'app': {
      await channel_utils.wxRegister();
      if (await channel_utils.wxInstall()) channel_utils.openMin(router.option!.id, router.option!.url);
      else toast(S.current.install_we_chat);
      return;
    }
    default: {
      const pageId = router.option!.url ?? '';
      const native = appPages().native;
      const target = Object.hasOwn(native, pageId) ? native[pageId] : undefined;
      if (!target) {
        showNotOpen();
        return;
      }
      if (target.gate === 'login' && !(await toLogin(context))) return;
      if (target.gate === 'auth' && !(await toAuth(context))) return;
      await target.open(context, title, { id, msg });
    }
  }
}

/**
 * Opens what a route request names. Completes when the page it opened was closed, or at once
 * for actions it does not wait for. Nothing it meets is thrown to the caller.
 */
export async function router(
  context: BuildContext,
  router: AppRouter,
  title: string,
  { id = null, isUpdateStyle = true, msg = null }: { id?: string | null; isUpdateStyle?: boolean; msg?: string | null } = {},
): Promise<void> {
  const theme = isUpdateStyle ? Store.get(ThemeModel, context) : null;
  theme?.updateStyle(false);
  try {
    await dispatch(context, router, title, id, msg);
  } catch (e) {
    debugPrint('router failed', router.toString(), e);
  }
  theme?.updateStyle(true);
}
