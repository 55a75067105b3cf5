import { registerPlugin } from '@capacitor/core';
import type { NativeViewsPlugin } from './definitions';

export * from './definitions';

/** The host's embedded views (the indoor map); in the browser, the stand-in of `web.ts`. */
export const NativeViews = registerPlugin<NativeViewsPlugin>('NativeViews', {
  web: () => import('./web').then((m) => m.nativeViewsWeb),
});
