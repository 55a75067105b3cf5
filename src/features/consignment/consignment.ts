import { asMap, optText } from '@/core/records/json_reader';
import { constants } from '@/core/constants';
import { getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { generateMd5 } from '@/core/text/md5';
import { toast } from '@/core/toast';
import { uploadPicture } from '@/features/storage/api';
import { asEnvelope } from '@/core/cloud/envelope';

const FN = 'consignment';

/**
 * The consignment notice as HTML; never fails: a refusal toasts the backend's message, and every
 * failure gives the empty text.
 */
export async function fetchConsignmentAgreement(): Promise<string> {
  try {
    const envelope = asEnvelope(await getCloudFunction(FN, { type: 'getArticle' }, 'getArticle'));
    if (!envelope) return '';
    if (envelope.code !== 0) {
      if (envelope.msg) toast(envelope.msg);
      return '';
    }
    return optText(asMap(envelope.data, 'data'), 'content') ?? '';
  } catch (e) {
    debugPrint('fetchConsignmentAgreement', e);
    return '';
  }
}

/** The passenger's last declaration, as the backend keeps it. */
export interface ConsignmentRecord {
  readonly flightNumber: string;
  readonly flightDate: string;
  readonly signature: string;
  readonly userName: string;
}

/** The last declaration; null when there is none or it could not be had. */
export async function fetchLastRecord(): Promise<ConsignmentRecord | null> {
  try {
    const envelope = asEnvelope(await getCloudFunction(FN, { type: 'getLastRecord' }, 'getLastRecord'));
    if (!envelope || envelope.code !== 0 || envelope.data === null || envelope.data === undefined) return null;
    const data = asMap(envelope.data, 'data');
    return {
      flightNumber: optText(data, 'flightNumber') ?? '',
      flightDate: optText(data, 'flightDate') ?? '',
      signature: optText(data, 'signature') ?? '',
      userName: optText(data, 'userName') ?? '',
    };
  } catch (e) {
    debugPrint('fetchLastRecord', e);
    return null;
  }
}

/** The body of a declaration: the four texts in order, then the time in whole milliseconds. */
export function submitBody(flightNumber: string, flightDate: string, signature: string, userName: string, now = Date.now()): Record<string, unknown> {
  return { type: 'submit', flightNumber, flightDate, signature, userName, submitTime: Math.trunc(now) };
}

/** Sends a declaration; true when the backend kept it. */
export async function submitInfo(flightNumber: string, flightDate: string, signature: string, userName: string): Promise<boolean> {
  try {
    const envelope = asEnvelope(await getCloudFunction(FN, submitBody(flightNumber, flightDate, signature, userName), 'submit'));
    return envelope?.code === 0;
  } catch (e) {
    debugPrint('submitInfo', e);
    return false;
  }
}

/** Where a signature picture goes in storage, and the address the declaration names it by. */
export function signaturePlace(localPath: string): { cloudPath: string; url: string } {
  const cloudPath = `consignment/${generateMd5(localPath)}.png`;
  return { cloudPath, url: `${constants.basePath}/${cloudPath}` };
}

/**
 * Uploads the signature picture; true only when the storage answered with a file id, "stalled"
 * when it was given up for hearing nothing (the network, not the picture, failed).
 */
export async function uploadImageForSign(cloudPath: string, localPath: string): Promise<boolean | 'stalled'> {
  const outcome = await uploadPicture(cloudPath, localPath);
  if (!outcome.ok) return outcome.stalled ? 'stalled' : false;
  return typeof outcome.result.fileId === 'string' && outcome.result.fileId !== '';
}
