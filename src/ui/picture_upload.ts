// The picture upload the photo lists send through. The storage family owns it; the app shell
// hands over how it loads, so the lists (and the start) carry none of it.
import type { CallResult } from '@/core/cloud/call';

export interface PictureUpload {
  /** The cloud path of a local picture and the address it is then shown from. */
  cloudPictureOf(folder: string, localPath: string, ending: '.jpg' | '.png'): { cloudPath: string; url: string };
  /** Sends the file; a stalled upload fails with the network text. */
  uploadPicture(cloudPath: string, filePath: string, onProgress?: (sent: number | null, total: number | null) => void): Promise<CallResult<unknown>>;
}

let _load: (() => Promise<PictureUpload>) | null = null;

/** Called once by the app shell: how the upload loads (with the first photo, not at start). */
export function registerPictureUpload(load: () => Promise<PictureUpload>): void {
  _load = load;
}

/** The registered upload, loaded. */
export function pictureUpload(): Promise<PictureUpload> {
  if (!_load) return Promise.reject(new Error('the picture upload has not been registered'));
  return _load();
}
