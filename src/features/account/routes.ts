// The account pages other pages open (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

// The sign-in and real-name pages are part of the first screen's gates: loaded at start.
export { LoginPage } from './login_page';
export { AuthPage } from './auth_page';

// Settings; the account pages it opens load in its chunk.
export const SettingsPage = lazyPage(() => import('./settings_page').then((m) => m.SettingsPage));
export const SwitchLanguagePage = lazyPage(() => import('./switch_language_page').then((m) => m.SwitchLanguagePage));
