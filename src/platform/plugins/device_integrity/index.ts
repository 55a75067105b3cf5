import { registerPlugin } from '@capacitor/core';
import type { DeviceIntegrityPlugin } from './definitions';

export * from './definitions';

/** The host's device-integrity check; in the browser, `web.ts`. */
export const DeviceIntegrity = registerPlugin<DeviceIntegrityPlugin>('DeviceIntegrity', {
  web: () => import('./web').then((m) => m.deviceIntegrityWeb),
});
