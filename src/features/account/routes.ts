// The account pages other pages open (see ui/lazy_page.tsx).
import { eagerPage, lazyPage } from '@/ui/lazy_page';
import { LoginPage as LoginPageBody } from './login_page';
import { AuthPage as AuthPageBody } from './auth_page';

// The sign-in and real-name pages are part of the first screen's gates: loaded at start. Their own
// pages open them again through the page table, which renders these rows.
export const LoginPage = eagerPage(LoginPageBody, { report: { name: '登录注册页', path: 'LoginPage', isParent: false } });
export const AuthPage = eagerPage(AuthPageBody, { report: { name: '实名认证页', path: 'AuthPage' } });

// Settings; the account pages it opens load in its chunk.
export const SettingsPage = lazyPage(() => import('./settings_page').then((m) => m.SettingsPage));
export const SwitchLanguagePage = lazyPage(() => import('./switch_language_page').then((m) => m.SwitchLanguagePage));
