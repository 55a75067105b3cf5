import { asMap, optInt } from '@/core/records/json_reader';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import type { UploadResult } from '@/platform/cloud_sdk/cloud_sdk';
import { cloudCore, getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { generateMd5 } from '@/core/text/md5';
import { asEnvelope } from '@/core/cloud/envelope';

/** The number of the user's pending storage orders; 0 on any failure. */
export async function fetchDepositOrderCount(): Promise<number> {
  try {
    const envelope = asEnvelope(await getCloudFunction('temporaryStorage', { type: 'getPendingOrderCount' }, 'getPendingOrderCount'));
    if (!envelope || envelope.code !== 0) return 0;
    return optInt(asMap(envelope.data, 'data'), 'total') ?? 0;
  } catch (e) {
    debugPrint('fetchDepositOrderCount', e);
    return 0;
  }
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
  return { cloudPath, url: `${constants.basePath}/${cloudPath}` };
}

/** An upload that reported no progress (nor its answer) for this long has stalled. */
export const UPLOAD_STALL_MS = 15_000;

/** How an upload ended: the storage's answer, or a failure (`stalled`: no progress for 15 s). */
export type UploadOutcome = { readonly ok: true; readonly result: UploadResult } | { readonly ok: false; readonly stalled: boolean };

/**
 * Uploads a local file to cloud storage under `cloudPath`, telling the progress (bytes sent,
 * total bytes) as it goes. Every upload of the app goes through here: one that hears nothing
 * for `UPLOAD_STALL_MS` (no progress, or no answer once every byte is sent) is given up and
 * cut off, so no form waits on a storage that does not answer. Never throws or shows anything.
 */
export async function uploadPicture(cloudPath: string, filePath: string, onProgress?: (sent: number | null, total: number | null) => void): Promise<UploadOutcome> {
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
    return { ok: true, result: await Promise.race([upload, stall]) };
  } catch (e) {
    debugPrint('uploadImage', cloudPath, stalled ? 'stalled' : e);
    return { ok: false, stalled };
  } finally {
    clearTimeout(timer);
  }
}

/** `uploadPicture`'s answer of the storage; null when the upload failed or stalled. */
export async function uploadImage(cloudPath: string, filePath: string, onProgress?: (sent: number | null, total: number | null) => void): Promise<UploadResult | null> {
  const outcome = await uploadPicture(cloudPath, filePath, onProgress);
  return outcome.ok ? outcome.result : null;
}

/** What the storage service answers to a placed order. */
export interface DepositReceipt {
  readonly code: 0;
  readonly data: { readonly qrCode: string | null; readonly endDate: string | null; readonly orderCode: string | null };
}

/**
 * Places a storage order (the form's map with "passengerSign"); the map is sent as it is, its
 * keys in order. The receipt, or the text to show: the refusal's message (`unknown_error` without
 * one) or the network message when no readable reply came.
 */
export async function submitDepositData(order: Readonly<Record<string, unknown>>): Promise<DepositReceipt | string> {
  try {
    const envelope = asEnvelope(await getCloudFunction('temporaryStorage', { ...order, type: 'saveOrder' }, 'saveOrder'));
    if (!envelope) return constants.errorNetMsg;
    // A refusal says so even with an empty message.
    if (envelope.code !== 0) return envelope.msg || S.current.unknown_error;
    // The order is placed: a field that cannot be read is left empty, never told as a failure
    // (a second tap would place a second order).
    const data = envelope.data !== null && typeof envelope.data === 'object' && !Array.isArray(envelope.data) ? (envelope.data as Record<string, unknown>) : {};
    const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : null);
    return { code: 0, data: { qrCode: text('qrCode'), endDate: text('endDate'), orderCode: text('orderCode') } };
  } catch (e) {
    debugPrint('submitDepositData', e);
    return constants.errorNetMsg;
  }
}
