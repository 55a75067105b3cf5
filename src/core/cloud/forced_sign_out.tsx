import { appPages } from '@/core/nav/app_pages';
import { debugPrint } from '@/core/debug';
import { page } from '@/core/nav/routes';
import { isSystemStyleWhite, setSystemStyle } from '@/core/system_style';
import { toast } from '@/core/toast';
import { logout } from './sign_in_state';
import { setForcedSignOut } from './cloud';
import { aliveContext } from '@/core/nav/alive_context';

let loginPageOpen = false;

/** Whether the forced sign-out's sign-in page is open now. */
export const isLoginPageOpen = (): boolean => loginPageOpen;

export function setLoginPageOpen(open: boolean): void {
  loginPageOpen = open;
}

let _running: Promise<void> | null = null;

/**
 * Signs the user out, shows the message and opens the sign-in page; completes when that page is
 * closed. Runs once at a time: a second call meanwhile returns at once.
 */
export function cleanLogin(message: string): Promise<void> {
  if (isLoginPageOpen()) return Promise.resolve();
  setLoginPageOpen(true);
  const running = signOut(message).finally(() => {
    setLoginPageOpen(false);
    _running = null;
  });
  _running = running;
  return running;
}

async function signOut(message: string): Promise<void> {
  try {
    void logout(aliveContext());
    toast(message);
    const white = isSystemStyleWhite();
    if (white) setSystemStyle(false);
    const context = aliveContext();
    if (!context) throw new Error('no page context for the sign-in page');
    await page(context, appPages().login());
    if (white) setSystemStyle(true);
  } catch (e) {
    debugPrint('cleanLogin', e);
  }
}

/** Settles once no forced sign-out's sign-in page is open. */
export function forcedSignOutOver(): Promise<void> {
  return _running ?? Promise.resolve();
}

setForcedSignOut(cleanLogin);
