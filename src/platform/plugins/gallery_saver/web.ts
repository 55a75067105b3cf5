import { WebPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { recordCall, type StandInControls } from '@/platform/cloud_sdk/stand_in';
import type { GallerySaverPlugin, SaveImageOptions } from './definitions';

export interface GallerySaverWebState {
  /** "saved": the picture is offered as a download; "refused": the gallery said no; "fail": the save breaks. */
  readonly answer: 'saved' | 'refused' | 'fail';
}

const FIRST_STATE: GallerySaverWebState = { answer: 'saved' };

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const raw = atob(base64);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * A browser has no photo gallery: the stand-in offers the picture as a download, which is where
 * a browser keeps what a user saves, and records every path it was given.
 */
class GallerySaverWeb extends WebPlugin implements GallerySaverPlugin, StandInControls<GallerySaverWebState, string> {
  private _state: GallerySaverWebState = FIRST_STATE;
  readonly calls: string[] = [];

  get state(): GallerySaverWebState {
    return this._state;
  }

  setState(patch: Partial<GallerySaverWebState>): void {
    this._state = { ...this._state, ...patch };
  }

  reset(): void {
    this._state = FIRST_STATE;
    this.calls.length = 0;
  }

  async saveImage({ path }: SaveImageOptions): Promise<{ saved: boolean }> {
    recordCall(this.calls, path);
    if (this._state.answer === 'fail') throw new Error('the gallery could not be reached');
    if (this._state.answer === 'refused') return { saved: false };
    const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
    const name = path.slice(path.lastIndexOf('/') + 1);
    const type = TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
    const blob = typeof data === 'string' ? new Blob([bytesOf(data)], { type }) : data;
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.click();
    // The download has taken its copy once the click has run.
    setTimeout(() => URL.revokeObjectURL(href), 0);
    return { saved: true };
  }
}

export const gallerySaverWeb = new GallerySaverWeb();
