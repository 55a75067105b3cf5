import { registerPlugin } from '@capacitor/core';
import type { BeaconScannerPlugin } from './definitions';

export * from './definitions';

/** The host's beacon scanner; in the browser, the simulated scanner of `web.ts`. */
export const BeaconScannerChannel = registerPlugin<BeaconScannerPlugin>('beacon_scanner', {
  web: () => import('./web').then((m) => m.beaconScannerWeb),
});
