import { registerPlugin } from '@capacitor/core';
import type { ScreenBrightnessPlugin } from '@capacitor-community/screen-brightness';

export type { ScreenBrightnessPlugin } from '@capacitor-community/screen-brightness';

/** The screen's brightness, 0 (dark) to 1 (full): the community plugin on a phone, `web.ts` here. */
export const ScreenBrightness = registerPlugin<ScreenBrightnessPlugin>('ScreenBrightness', {
  web: () => import('./web').then((m) => m.screenBrightnessWeb),
});
