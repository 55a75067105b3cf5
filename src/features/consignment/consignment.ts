import { asMap, optText } from '@/core/records/json_reader';
import { S } from '@/core/text/l10n';
import { callFunction, failed, ok, type CallResult } from '@/core/cloud/call';
import { generateMd5 } from '@/core/text/md5';
import { toast } from '@/core/toast';
import { uploadPicture } from '@/features/storage/api';
import { storageBase } from '@/core/records/storage_base';

const FN = 'consignment';

/**
 * The consignment notice as HTML. Only a refusal is told: it toasts the backend's message and
 * fails with it; every other failure fails with the empty text, untold.
 */
export async function fetchConsignmentAgreement(): Promise<CallResult<string>> {
  const result = await callFunction(FN, { type: 'getArticle' }, (data) => optText(asMap(data, 'data'), 'content') ?? '', { act: 'getArticle', failure: '', network: '' });
  if (!result.ok && result.message) toast(result.message);
  return result;
}

/** The passenger's last declaration, as the backend keeps it. */
export interface ConsignmentRecord {
  readonly flightNumber: string;
  readonly flightDate: string;
  readonly signature: string;
  readonly userName: string;
}

/** The last declaration; null when there is none. */
export function fetchLastRecord(): Promise<CallResult<ConsignmentRecord | null>> {
  return callFunction(
    FN,
    { type: 'getLastRecord' },
    (raw) => {
      if (raw === null || raw === undefined) return null;
      const data = asMap(raw, 'data');
      return {
        flightNumber: optText(data, 'flightNumber') ?? '',
        flightDate: optText(data, 'flightDate') ?? '',
        signature: optText(data, 'signature') ?? '',
        userName: optText(data, 'userName') ?? '',
      };
    },
    { act: 'getLastRecord' },
  );
}

/** The body of a declaration: the four texts in order, then the time in whole milliseconds. */
export function submitBody(flightNumber: string, flightDate: string, signature: string, userName: string, now = Date.now()): Record<string, unknown> {
  return { type: 'submit', flightNumber, flightDate, signature, userName, submitTime: Math.trunc(now) };
}

/** Sends a declaration; it succeeds when the backend kept it. */
export function submitInfo(flightNumber: string, flightDate: string, signature: string, userName: string): Promise<CallResult<void>> {
  return callFunction(FN, submitBody(flightNumber, flightDate, signature, userName), () => undefined, { act: 'submit' });
}

/** Where a signature picture goes in storage, and the address the declaration names it by. */
export function signaturePlace(localPath: string): { cloudPath: string; url: string } {
  const cloudPath = `consignment/${generateMd5(localPath)}.png`;
  return { cloudPath, url: `${storageBase.path}/${cloudPath}` };
}

/**
 * Uploads the signature picture; it succeeds only when the storage answered with a file id. A
 * failure tells the upload's text (the network text for a stalled upload).
 */
export async function uploadImageForSign(cloudPath: string, localPath: string): Promise<CallResult<void>> {
  const outcome = await uploadPicture(cloudPath, localPath);
  if (!outcome.ok) return outcome;
  return typeof outcome.value.fileId === 'string' && outcome.value.fileId !== '' ? ok(undefined) : failed(S.current.uploadErrorToast);
}
