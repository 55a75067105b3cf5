import { registerPlugin } from '@capacitor/core';
import type { OutdoorMapViewsPlugin } from './definitions';

export * from './definitions';

/** The host's embedded outdoor map with a route; in the browser, the drawing of `web.ts`. */
export const OutdoorMapViews = registerPlugin<OutdoorMapViewsPlugin>('OutdoorMapViews', {
  web: () => import('./web').then((m) => m.outdoorMapViewsWeb),
});
