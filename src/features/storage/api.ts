import { asMap, optInt } from '@/core/records/json_reader';
import { S } from '@/core/text/l10n';
import type { UploadResult } from '@/platform/cloud_sdk/cloud_sdk';
import { cloudCore } from '@/core/cloud/cloud';
import { callFunction, type CallResult } from '@/core/cloud/call';
import { uploadWithinLimit } from '@/core/http/upload_limit';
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

/**
 * Uploads a local file to cloud storage under `cloudPath`, telling the progress (bytes sent,
 * total bytes) as it goes, and gives the storage's answer. Every picture upload of the app goes
 * through here, under the uploads' one time limit: a stalled upload fails with the network text,
 * any other failure with `uploadErrorToast`. Never throws or shows anything.
 */
export function uploadPicture(cloudPath: string, filePath: string, onProgress?: (sent: number | null, total: number | null) => void): Promise<CallResult<UploadResult>> {
  return uploadWithinLimit(
    `uploadImage ${cloudPath}`,
    async (watch) => {
      // Only the upload forms read local files: the start of the app does not carry the reader.
      const { readLocalPicture } = await import('@/core/files/temp_files');
      const file = await readLocalPicture(filePath);
      watch.heard();
      return cloudCore().uploadFile(
        cloudPath,
        file,
        (sent, total) => {
          if (watch.progress(sent, total)) onProgress?.(sent, total);
        },
        watch.signal,
      );
    },
    S.current.uploadErrorToast,
  );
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
