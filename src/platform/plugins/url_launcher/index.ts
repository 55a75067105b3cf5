import { registerPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin } from './definitions';

export * from './definitions';

/** Opens addresses in other apps (the dialler, the browser); in the browser, `web.ts`. */
export const UrlLauncher = registerPlugin<UrlLauncherPlugin>('AppLauncher', {
  web: () => import('./web').then((m) => m.urlLauncherWeb),
});
