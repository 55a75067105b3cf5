import { registerPlugin } from '@capacitor/core';
import type { ScannerPlugin } from './definitions';

export * from './definitions';

/** The platform's barcode and QR-code scanner; in the browser, `web.ts`. */
export const Scanner = registerPlugin<ScannerPlugin>('Scanner', {
  web: () => import('./web').then((m) => m.scannerWeb),
});
