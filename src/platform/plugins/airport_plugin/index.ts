import { registerPlugin } from '@capacitor/core';
import type { AirportPlugin } from './definitions';

export * from './definitions';

/** The host's channel; in the browser, the stand-in host of `web.ts`. */
export const Airport = registerPlugin<AirportPlugin>('AirportPlugin', {
  web: () => import('./web').then((m) => m.airportWeb),
});
