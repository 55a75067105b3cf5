import { WebPlugin } from '@capacitor/core';
import type { ScreenBrightnessPlugin } from '@capacitor-community/screen-brightness';
import { recordCall, type StandInControls } from '@/platform/cloud_sdk/stand_in';

interface ScreenBrightnessWebState {
  /** The level the stand-in reports, 0 (dark) to 1 (full). */
  readonly level: number;
}

/**
 * A browser cannot change the screen: it keeps the level asked for, and every level set in order
 * (its `calls`). Levels are 0 (dark) to 1 (full); -1 hands the screen back to the device's level.
 */
class ScreenBrightnessWeb extends WebPlugin implements ScreenBrightnessPlugin, StandInControls<ScreenBrightnessWebState, number> {
  /** The level a browser reports before anything was set: a screen at mid brightness. */
  static readonly deviceLevel = 0.5;
  level = ScreenBrightnessWeb.deviceLevel;
  /** Every level set, in order. */
  readonly calls: number[] = [];

  get state(): ScreenBrightnessWebState {
    return { level: this.level };
  }

  setState(patch: Partial<ScreenBrightnessWebState>): void {
    if (patch.level !== undefined) this.level = patch.level;
  }

  reset(): void {
    this.level = ScreenBrightnessWeb.deviceLevel;
    this.calls.length = 0;
  }

  async getBrightness(): Promise<{ brightness: number }> {
    return { brightness: this.level };
  }

  async setBrightness({ brightness }: { brightness: number }): Promise<void> {
    // -1 hands the screen back to the device's own level, as on Android.
    if (brightness !== -1 && !(brightness >= 0 && brightness <= 1)) throw new RangeError(`brightness ${brightness} is not between 0 and 1`);
    this.level = brightness === -1 ? ScreenBrightnessWeb.deviceLevel : brightness;
    recordCall(this.calls, brightness);
  }
}

export const screenBrightnessWeb = new ScreenBrightnessWeb();
