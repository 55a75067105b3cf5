import { registerPlugin } from '@capacitor/core';
import type { GallerySaverPlugin } from './definitions';

export * from './definitions';

/** Saves pictures into the photo gallery; in the browser, `web.ts`. */
export const GallerySaver = registerPlugin<GallerySaverPlugin>('GallerySaver', {
  web: () => import('./web').then((m) => m.gallerySaverWeb),
});
