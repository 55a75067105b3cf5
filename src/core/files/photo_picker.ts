// The camera and the album for the upload forms: each picture comes back as a local file
// (a path), re-encoded at the asked quality. On a phone the host's camera does both; in the
// browser its file input chooses the pictures, which are re-encoded here and written to the
// cache folder, as a phone keeps them.
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource, type GalleryPhoto } from '@capacitor/camera';
import { debugPrint } from '@/core/debug';
import { readLocalPicture, writeTempPicture } from './temp_files';

/** The album picker came back without a picture. */
export class NoImagesSelectedError extends Error {
  constructor() {
    super('No images selected');
    this.name = 'NoImagesSelectedError';
  }
}

/** A chosen file is no picture the browser can draw (a page named .png, a PDF). */
class NotAPictureError extends Error {
  constructor() {
    super('Not a picture');
    this.name = 'NotAPictureError';
  }
}

/**
 * The picture at an address of the page (the object address the browser handed over) re-encoded
 * as JPEG at `quality` (0–100), at its full size. It is drawn through a picture element: the
 * page's policy lets pictures, not requests, reach object addresses.
 */
async function reencode(address: string, quality: number): Promise<Blob> {
  const img = new Image();
  img.src = address;
  try {
    await img.decode();
  } catch {
    throw new NotAPictureError();
  }
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  // JPEG has no transparency: what was clear becomes white, not black.
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(img, 0, 0);
  return new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), 'image/jpeg', quality / 100));
}

/** A picture the browser handed over (an object address) as a re-encoded file of the cache folder. */
async function keepWebPicture(webPath: string, quality: number): Promise<string> {
  try {
    return await writeTempPicture(await reencode(webPath, quality));
  } finally {
    URL.revokeObjectURL(webPath);
  }
}

const isCancel = (e: unknown) => /cancel/i.test(String((e as { message?: unknown } | null)?.message ?? e));

/** One photo from the camera as a file path; null when the user cancels (or the camera fails). */
export async function takePhoto(quality: number): Promise<string | null> {
  try {
    const web = !Capacitor.isNativePlatform();
    const photo = await Camera.getPhoto({ quality, source: CameraSource.Camera, resultType: CameraResultType.Uri, webUseInput: web, saveToGallery: false });
    if (!web) return photo.path ?? null;
    return photo.webPath ? await keepWebPicture(photo.webPath, quality) : null;
  } catch (e) {
    if (!isCancel(e)) debugPrint('takePhoto', e);
    return null;
  }
}

/**
 * Up to `limit` pictures of the album as file paths, in the order chosen, each made one after
 * another. Choosing none (or leaving the album) fails with `NoImagesSelectedError`. `onChosen`
 * hears how many were chosen before the first one is made; a chosen file that is no picture is
 * left out, and `onNotPicture` hears of it.
 */
export async function pickPhotos(limit: number, quality: number, onChosen?: (count: number) => void, onNotPicture?: () => void): Promise<AsyncIterable<string>> {
  let photos: GalleryPhoto[];
  try {
    ({ photos } = await Camera.pickImages({ quality, limit }));
  } catch (e) {
    if (isCancel(e)) throw new NoImagesSelectedError();
    throw e;
  }
  // The browser's file input knows no limit: the app keeps to it.
  const chosen = photos.slice(0, Math.max(0, limit));
  for (const extra of photos.slice(chosen.length)) URL.revokeObjectURL(extra.webPath);
  if (chosen.length === 0) throw new NoImagesSelectedError();
  onChosen?.(chosen.length);
  const web = !Capacitor.isNativePlatform();
  return (async function* () {
    for (const photo of chosen) {
      // The host hands its pictures over by address; their bytes are kept as a file of our own.
      if (!web) {
        yield await writeTempPicture(await readLocalPicture(photo.path ?? photo.webPath));
        continue;
      }
      let path: string;
      try {
        path = await keepWebPicture(photo.webPath, quality);
      } catch (e) {
        if (!(e instanceof NotAPictureError)) throw e;
        onNotPicture?.();
        continue;
      }
      yield path;
    }
  })();
}
