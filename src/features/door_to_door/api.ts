// The courier service's REST backend of the door-to-door baggage service: a bearer token for the
// signed-in user's courier account, fetched on first need and shared by every courier call of the
// run, then the open service types, suppliers and service points, the statements and the
// signature upload. The token itself is never logged.
import { Courier } from './records';
import { asList, asMap, isJsonMap, optMap, optText, reqList } from '@/core/records/json_reader';
import { Supplier } from './records';
import { constants } from '@/core/constants';
import { settings } from '@/core/settings';
import { debugPrint } from '@/core/debug';
import * as dio_utils from '@/core/cloud/dio_utils';
import { readLocalPicture } from '@/core/files/temp_files';
import { getUserInfo } from '@/core/cloud/session';
import { failed, ok, type CallResult } from '@/core/cloud/call';
import { signedInUser } from '@/core/cloud/session_state';
import { aliveContext } from '@/core/nav/alive_context';
import { addAccountValue } from '@/core/cloud/sign_out_hooks';
import { uploadWithinLimit } from '@/core/http/upload_limit';
import { ENTRY_TEXTS as T } from './entry_texts';

let token: string | null = null;

/** The courier token of the run, issued for the signed-in account only. */
export const courierToken = (): string | null => token;

export function setCourierToken(next: string | null): void {
  token = next;
}

addAccountValue('entryToken', () => setCourierToken(null));

const API = '/kvairluggageeasy/api';
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

const url = (path: string) => `${settings.courierBaseUrl}${path}`;
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The token for the signed-in user's courier account; it fails without a user or a readable answer. */
export async function getEntryToken(): Promise<CallResult<string>> {
  try {
    if (!signedInUser()?.csUserid) await getUserInfo(aliveContext());
    const user = signedInUser();
    if (!user) return failed(constants.errorNetMsg);
    const body = await dio_utils.postUrl(url(`${API}/auth/getAppUserToken`), { csUserid: user.csUserid ?? '' }, JSON_HEADERS);
    const data = isJsonMap(body) ? optMap(body, 'data') : null;
    const token = data ? optText(data, 'token') : null;
    return token === null ? failed(constants.errorNetMsg) : ok(token);
  } catch (e) {
    debugPrint('getEntryToken', e instanceof Error ? e.message : 'failed');
    return failed(constants.errorNetMsg);
  }
}

/** The held token, fetched first when none is held; null or empty means no courier call is made. */
async function heldToken(): Promise<string | null> {
  if (courierToken() === null) {
    const fetched = await getEntryToken();
    setCourierToken(fetched.ok ? fetched.value : null);
  }
  return courierToken() ? courierToken() : null;
}

/**
 * One list request with the held token: the body read by `read`. Any failure after the token
 * step (a status other than 200, no body, a body of another shape) drops the token, so the next
 * courier call fetches a new one.
 */
async function listCall<T>(what: string, path: string, data: unknown, read: (body: unknown) => T): Promise<CallResult<T>> {
  const token = await heldToken();
  if (!token) return failed(constants.errorNetMsg);
  try {
    const body = await dio_utils.postUrl(path, data, { ...JSON_HEADERS, ...bearer(token) });
    if (body === null) throw new Error('no body');
    return ok(read(body));
  } catch (e) {
    debugPrint(what, e instanceof Error ? e.message : 'failed');
    setCourierToken(null);
    return failed(constants.errorNetMsg);
  }
}

const dataOf = (body: unknown) => asMap(body, 'body').data;

/** An element's text form as a decimal integer: 1 and "1" both give 1; anything else fails. */
function businessType(value: unknown): number {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`business type is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

/** The business types (service types) the courier service has open. */
export function getAvailableBusinessType(): Promise<CallResult<number[]>> {
  return listCall('getAvailableBusinessType', url(`${API}/supplier/getAvailableBusinessType`), {}, (body) => asList(dataOf(body), 'data').map(businessType));
}

/** The suppliers of one business type ("1" or "2"), in the service's order. */
export function getAvailableSupplier(businessType: string): Promise<CallResult<Supplier[]>> {
  // The service has this one path with an empty first segment, and it is kept so.
  return listCall('getAvailableSupplier', url(`/${API}/supplier/getAvailableSupplier`), { businessType }, (body) => asList(dataOf(body), 'data').map((o) => Supplier.fromJson(o)));
}

/** The courier service points at the airport, in the service's order. */
export function getAllServicePoint(): Promise<CallResult<Courier[]>> {
  return listCall('getAllServicePoint', url(`${API}/supplier/getAllServicePoint`), {}, (body) => reqList(asMap(dataOf(body), 'data'), 'records').map((o) => Courier.fromJson(o)));
}

/**
 * The statement of a type as HTML (null when it has none). It fails without a token or a
 * readable answer; the token stays.
 */
export async function getEntryArticle(type: string): Promise<CallResult<string | null>> {
  try {
    if (!/^\s*[+-]?\d+\s*$/.test(type)) throw new Error(`statement type is not a number: ${type}`);
    const token = await heldToken();
    if (!token) return failed(constants.errorNetMsg);
    const body = await dio_utils.postUrl(url(`${API}/statementSetting/getStatementSetting`), { type: Number.parseInt(type, 10) }, { ...JSON_HEADERS, ...bearer(token) });
    if (!isJsonMap(body)) throw new Error('statement: no body');
    const data = optMap(body, 'data');
    if (!data) throw new Error('statement: no data');
    return ok(optText(data, 'content'));
  } catch (e) {
    debugPrint('statement load failed', e instanceof Error ? e.message : 'failed');
    return failed(constants.errorNetMsg);
  }
}

/** The name a path gives its file: what follows the last "/". */
export const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Uploads the PNG picture at a local path; it succeeds only when the answer's "code" is the
 * number 200. It runs under the uploads' time limit: given up, it fails with the network text;
 * refused, with `uploadFailed`; without a token no upload is made and the network text is given.
 * Any failure after the token step drops the token, so the next courier call fetches a new one.
 * Shows nothing: the signature page tells the failure.
 */
export async function entrySingleImageUpload(path: string): Promise<CallResult<void>> {
  let noToken = false;
  const outcome = await uploadWithinLimit(
    'entrySingleImageUpload',
    async (watch) => {
      // The token step runs under the limit too: a courier that does not answer it holds the
      // signature page no longer than one that does not answer the upload.
      const token = await heldToken();
      if (!token) {
        noToken = true;
        throw new Error('upload: no token');
      }
      watch.heard();
      const picture = await readLocalPicture(path);
      watch.heard();
      const form = new FormData();
      form.append('file', new Blob([picture], { type: 'image/png' }), fileNameOf(path));
      const body = await dio_utils.postUrl(url(`${API}/fastdfs/singleImageUpload`), form, { 'Content-Type': 'multipart/form-data', ...bearer(token) }, {
        signal: watch.signal,
        // Without a length the form's file stands for the body.
        onUploadProgress: (sent, total) => void watch.progress(sent, total ?? picture.size),
      });
      if (!isJsonMap(body)) throw new Error('upload: no body');
      if (body.code !== 200) throw new Error(`upload: code ${String(body.code)}`);
    },
    T.uploadFailed,
  );
  if (noToken) return failed(constants.errorNetMsg);
  if (!outcome.ok) setCourierToken(null);
  return outcome;
}
