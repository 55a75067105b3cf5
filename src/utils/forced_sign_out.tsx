import { constants } from '../constants';
import { appPages } from './app_pages';
import { debugPrint } from './debug';
import { page } from './routes';
import { isSystemStyleWhite, setSystemStyle } from './system_style';
import { toast } from './toast';
import { logout } from './sign_in_state';

/**
 * Signs the user out, shows the message and opens the sign-in page; completes when that page is
 * closed. Runs once at a time: a second call meanwhile returns at once.
 */
export async function cleanLogin(message: string): Promise<void> {
  if (constants.isLoginPage) return;
  constants.isLoginPage = true;
  try {
    void logout(constants.aliveContext);
    toast(message);
    const white = isSystemStyleWhite();
    if (white) setSystemStyle(false);
    const context = constants.aliveContext;
    if (!context) throw new Error('no page context for the sign-in page');
    await page(context, appPages().login());
    if (white) setSystemStyle(true);
  } catch (e) {
    debugPrint('cleanLogin', e);
  } finally {
    constants.isLoginPage = false;
  }
}
