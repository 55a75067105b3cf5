import { WebPlugin } from '@capacitor/core';
import type { ScreenBrightnessPlugin } from '@capacitor-community/screen-brightness';

/** A browser cannot change the screen: it keeps the level asked for, and every level set in order. */
export class ScreenBrightnessWeb extends WebPlugin implements ScreenBrightnessPlugin {
  /** The level a browser reports before anything was set: a screen at mid brightness. */
  static readonly deviceLevel = 0.5;
  level = ScreenBrightnessWeb.deviceLevel;
  readonly levels: number[] = [];

  async getBrightness(): Promise<{ brightness: number }> {
    return { brightness: this.level };
  }

  async setBrightness({ brightness }: { brightness: number }): Promise<void> {
    // -1 hands the screen back to the device's own level, as on Android.
    if (brightness !== -1 && !(brightness >= 0 && brightness <= 1)) throw new RangeError(`brightness ${brightness} is not between 0 and 1`);
    this.level = brightness === -1 ? ScreenBrightnessWeb.deviceLevel : brightness;
    this.levels.push(brightness);
  }
}

export const screenBrightnessWeb = new ScreenBrightnessWeb();
