// Pictures the app makes on the phone (photos to upload, signatures) live in Filesystem's cache
// folder, each named by the milliseconds of its making: "<ms>.png". A path is the folder's own
// path, "/" and the name, so it names the file on every platform.
import { Directory, Filesystem } from '@capacitor/filesystem';

let _lastStamp = 0;
// Files of this run are stamped from here on; an older stamp is what an earlier run left.
const _runStarted = Date.now();
const TEMP_NAME = /^(\d+)\.png$/;

/**
 * The milliseconds that name the next file: now, but never the same as the one before, so two
 * pictures made in one millisecond cannot share a name (and so a cloud path).
 */
function nextStamp(): number {
  _lastStamp = Math.max(Date.now(), _lastStamp + 1);
  return _lastStamp;
}

/** The path of the cache folder, as the platform names it. */
export async function tempDirectory(): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  return uri.replace(/\/+$/, '');
}

function toBase64(bytes: Uint8Array): string {
  let raw = '';
  for (let i = 0; i < bytes.length; i += 0x8000) raw += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(raw);
}

/** Writes the picture into a new "<ms>.png" file of the cache folder and gives its path. */
export async function writeTempPicture(picture: Blob): Promise<string> {
  const path = `${await tempDirectory()}/${nextStamp()}.png`;
  const data = toBase64(new Uint8Array(await picture.arrayBuffer()));
  await Filesystem.writeFile({ path, data, recursive: true });
  return path;
}

/** The picture type its first bytes show; JPEG for anything that is not PNG. */
function pictureType(bytes: Uint8Array): string {
  return bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47 ? 'image/png' : 'image/jpeg';
}

/** The picture a path names, read back from the phone. */
export async function readLocalPicture(path: string): Promise<Blob> {
  const { data } = await Filesystem.readFile({ path });
  if (data instanceof Blob) return data;
  const raw = atob(data);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return new Blob([bytes], { type: pictureType(bytes) });
}

/** Removes a picture the app made once it is no longer needed; a file already gone is no fault. */
export async function removeTempPicture(path: string | null | undefined): Promise<void> {
  if (!path) return;
  try {
    await Filesystem.deleteFile({ path });
  } catch {
    // Gone already, or never written.
  }
}

/**
 * Removes the pictures an earlier run left in the cache folder (a form closed by a reload or a
 * crash mid-upload). Only "<ms>.png" files older than this run: the download cache keeps its
 * files in a folder of its own, and this run's pictures may still be in use.
 */
export async function sweepTempPictures(): Promise<number> {
  let removed = 0;
  try {
    const { files } = await Filesystem.readdir({ directory: Directory.Cache, path: '' });
    for (const file of files) {
      const stamp = TEMP_NAME.exec(file.name)?.[1];
      if (file.type !== 'file' || stamp === undefined || Number(stamp) >= _runStarted) continue;
      await Filesystem.deleteFile({ directory: Directory.Cache, path: file.name }).catch(() => undefined);
      removed++;
    }
  } catch {
    // No cache folder yet: nothing was left.
  }
  return removed;
}
