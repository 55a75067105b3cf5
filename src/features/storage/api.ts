import { asMap, optInt } from '@/core/records/json_reader';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import type { UploadResult } from '@/platform/cloud_sdk/cloud_sdk';
import { cloudCore } from '@/core/cloud/cloud';
import { callFunction, failed, ok, type CallResult } from '@/core/cloud/call';
import { debugPrint } from '@/core/debug';
import { generateMd5 } from '@/core/text/md5';
import { storageBase } from '@/core/records/storage_base';

/** The number of the user's pending storage orders (none given reads as 0). */
export function fetchDepositOrderCount(): Promise<CallResult<number>> {
  return callFunction('temporaryStorage', { type: 'getPendingOrderCount' }, (data) => optInt(asMap(data, 'data'), 'total') ?? 0, { act: 'getPendingOrderCount' });
}

/** Where a local picture goes in cloud storage, and the address it is then shown from. */
export interface CloudPicture {
  readonly cloudPath: string;
  readonly url: string;
}

/**
 * The cloud path of a local picture: the folder, the MD5 of the file's path and the ending the
 * caller names (".jpg" for photos, whatever their file holds; ".png" for signatures); the same
 * path always gives the same place. The address is the storage base and the cloud path.
 */
export function cloudPictureOf(folder: string, localPath: string, ending: '.jpg' | '.png'): CloudPicture {
  const cloudPath = `${folder}/${generateMd5(localPath)}${ending}`;
  return { cloudPath, url: `${storageBase.path}/${cloudPath}` };
}

/** An upload that reported no progress (nor its answer) for this long has stalled. */
export const UPLOAD_STALL_MS = 15_000;

/**
 * Uploads a local file to cloud storage under `cloudPath`, telling the progress (bytes sent,
 * total bytes) as it goes, and gives the storage's answer. Every upload of the app goes through
 * here: one that hears nothing for `UPLOAD_STALL_MS` (no progress, or no answer once every byte
 * is sent) is given up and cut off, so no form waits on a storage that does not answer. A stalled
 * upload fails with the network text (the network, not the picture, failed), any other failure
 * with `uploadErrorToast`. Never throws or shows anything.
 */
export async function uploadPicture(cloudPath: string, filePath: string, onProgress?: (sent: number | null, total: number | null) => void): Promise<CallResult<UploadResult>> {
  const abort = new AbortController();
  let stalled = false;
  let giveUp: () => void = () => {};
  const stall = new Promise<never>((_, reject) => {
    giveUp = () => {
      stalled = true;
      abort.abort();
      reject(new Error('upload stalled'));
    };
  });
  stall.catch(() => undefined);
  let timer = setTimeout(giveUp, UPLOAD_STALL_MS);
  const heard = () => {
    clearTimeout(timer);
    timer = setTimeout(giveUp, UPLOAD_STALL_MS);
  };
  try {
    // Only the upload forms read local files: the start of the app does not carry the reader.
    const { readLocalPicture } = await import('@/core/files/temp_files');
    const file = await Promise.race([readLocalPicture(filePath), stall]);
    heard();
    const upload = cloudCore().uploadFile(
      cloudPath,
      file,
      (sent, total) => {
        if (stalled) return;
        heard();
        onProgress?.(sent, total);
      },
      abort.signal,
    );
    return ok(await Promise.race([upload, stall]));
  } catch (e) {
    debugPrint('uploadImage', cloudPath, stalled ? 'stalled' : e);
    return failed(stalled ? constants.errorNetMsg : S.current.uploadErrorToast);
  } finally {
    clearTimeout(timer);
  }
}

/** What the storage service answers to a placed order. */
export interface DepositReceipt {
  readonly code: 0;
  readonly data: { readonly qrCode: string | null; readonly endDate: string | null; readonly orderCode: string | null };
}

/** The receipt's texts as they came; one that cannot be read is left empty. */
function receiptOf(data: unknown): DepositReceipt {
  const map = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : null);
  return { code: 0, data: { qrCode: text('qrCode'), endDate: text('endDate'), orderCode: text('orderCode') } };
}

/**
 * Places a storage order (the form's map with "passengerSign"); the map is sent as it is, its
 * keys in order. The receipt, or the text to show: the refusal's message (`unknown_error` without
 * one) or the network message when no readable reply came. A placed order is never told as a
 * failure for a field that cannot be read (a second tap would place a second order).
 */
export function submitDepositData(order: Readonly<Record<string, unknown>>): Promise<CallResult<DepositReceipt>> {
  return callFunction('temporaryStorage', { ...order, type: 'saveOrder' }, receiptOf, { act: 'saveOrder', failure: S.current.unknown_error });
}
