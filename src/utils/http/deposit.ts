import { asMap, optInt, optText } from '../../bean/json_reader';
import { constants } from '../../constants';
import { S } from '../../generated/l10n';
import type { UploadResult } from '../../platform/cloud_sdk';
import { cloudCore, getCloudFunction } from '../cloud';
import { debugPrint } from '../debug';
import { generateMd5 } from '../md5';
import { asEnvelope } from './envelope';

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

/**
 * Uploads a local file to cloud storage under `cloudPath`, telling the progress (bytes sent,
 * total bytes) as it goes. The storage's answer once the transfer has ended; null when the file
 * cannot be read or the upload fails. Never shows anything.
 */
export async function uploadImage(cloudPath: string, filePath: string, onProgress?: (sent: number | null, total: number | null) => void): Promise<UploadResult | null> {
  try {
    // Only the upload forms read local files: the start of the app does not carry the reader.
    const { readLocalPicture } = await import('../temp_files');
    const file = await readLocalPicture(filePath);
    return await cloudCore().uploadFile(cloudPath, file, (sent, total) => onProgress?.(sent, total));
  } catch (e) {
    debugPrint('uploadImage', cloudPath, e);
    return null;
  }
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
    if (envelope.code !== 0) return envelope.msg ?? S.current.unknown_error;
    const data = asMap(envelope.data, 'data');
    return { code: 0, data: { qrCode: optText(data, 'qrCode'), endDate: optText(data, 'endDate'), orderCode: optText(data, 'orderCode') } };
  } catch (e) {
    debugPrint('submitDepositData', e);
    return constants.errorNetMsg;
  }
}
