import { registerPlugin } from '@capacitor/core';
import type { WifiScannerPlugin } from './definitions';

export * from './definitions';

/** Scans the Wi-Fi networks around; in the browser, `web.ts`. */
export const WifiScanner = registerPlugin<WifiScannerPlugin>('WifiScanner', {
  web: () => import('./web').then((m) => m.wifiScannerWeb),
});
