import { registerPlugin } from '@capacitor/core';
import type { AppPermissionsPlugin } from './definitions';

export * from './definitions';

/** The app's page of the system settings; in the browser, `web.ts`. */
export const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions', {
  web: () => import('./web').then((m) => m.appPermissionsWeb),
});
