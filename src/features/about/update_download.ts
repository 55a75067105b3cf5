import type { Update } from '@/core/records/update';
import { downFile } from '@/core/files/download';

/**
 * Where an update package may come from: an https address, or in development the stand-in
 * that serves the app itself (an app on a phone is never served from an http origin).
 */
export function isPackageAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const address = new URL(url);
    if (address.protocol === 'https:') return true;
    return address.protocol === 'http:' && typeof location !== 'undefined' && address.origin === location.origin;
  } catch {
    return false;
  }
}

/**
 * Downloads the offered package into `savePath` as `downFile` does, checked against the
 * record's SHA-256 when it carries one. An address that may not be used fails at once, like a
 * broken download.
 */
export async function downloadUpdate(update: Update, savePath: string, onProgress: (received: number, total: number) => void): Promise<void> {
  if (!isPackageAddress(update.url)) throw new Error(`no package is taken from ${update.url ?? 'nowhere'}`);
  await downFile(update.url, savePath, onProgress, { sha256: update.sha256 });
}
