import { WebPlugin } from '@capacitor/core';
import { recordCall, type StandInControls } from '@/platform/cloud_sdk/stand_in';
import type { UrlLauncherPlugin, UrlOptions } from './definitions';

export interface UrlLauncherWebState {
  /** The schemes the pretended device has an app for, with their colon ("tel:"). */
  readonly schemes: readonly string[];
  /** The schemes of the apps installed besides the system's (the map apps: "qqmap:", "baidumap:"); none at first. */
  readonly installedApps: readonly string[];
}

const FIRST_STATE: UrlLauncherWebState = { schemes: ['tel:', 'https:', 'http:', 'mailto:'], installedApps: [] };

/**
 * A browser opens no other app: the stand-in records every address the app hands over (its
 * `calls`) and answers as a phone with apps for the schemes of its state would.
 */
class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin, StandInControls<UrlLauncherWebState, string> {
  private _state: UrlLauncherWebState = FIRST_STATE;
  /** Every address handed to `openUrl`, in order. */
  readonly calls: string[] = [];

  get state(): UrlLauncherWebState {
    return this._state;
  }

  setState(patch: Partial<UrlLauncherWebState>): void {
    this._state = { ...this._state, ...patch };
  }

  reset(): void {
    this._state = FIRST_STATE;
    this.calls.length = 0;
  }

  private _handled(url: string): boolean {
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
    return scheme !== undefined && (this._state.schemes.includes(scheme) || this._state.installedApps.includes(scheme));
  }

  async openUrl({ url }: UrlOptions): Promise<{ completed: boolean }> {
    recordCall(this.calls, url);
    return { completed: this._handled(url) };
  }

  async canOpenUrl({ url }: UrlOptions): Promise<{ value: boolean }> {
    return { value: this._handled(url) };
  }
}

export const urlLauncherWeb = new UrlLauncherWeb();
