// The courier service's REST backend of the door-to-door baggage service: a bearer token for the
// signed-in user's courier account, fetched on first need and shared by every courier call of the
// run, then the statements and the signature upload. The token itself is never logged.
import { isJsonMap, optMap, optText } from '../../bean/json_reader';
import { constants } from '../../constants';
import { settings } from '../../settings';
import { debugPrint } from '../debug';
import * as dio_utils from '../dio_utils';
import { readLocalPicture } from '../temp_files';
import { toast } from '../toast';
import { getUserInfo } from './session';

const API = '/kvairluggageeasy/api';
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

const url = (path: string) => `${settings.courierBaseUrl}${path}`;
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The token for the signed-in user's courier account; null without a user or a readable answer. */
export async function getEntryToken(): Promise<string | null> {
  try {
    if (!constants.user?.csUserid) await getUserInfo(constants.aliveContext);
    const user = constants.user;
    if (!user) return null;
    const body = await dio_utils.postUrl(url(`${API}/auth/getAppUserToken`), { csUserid: user.csUserid ?? '' }, JSON_HEADERS);
    if (!isJsonMap(body)) return null;
    const data = optMap(body, 'data');
    return data ? optText(data, 'token') : null;
  } catch (e) {
    debugPrint('getEntryToken', e instanceof Error ? e.message : 'failed');
    return null;
  }
}

/** The held token, fetched first when none is held; null or empty means no courier call is made. */
async function heldToken(): Promise<string | null> {
  if (constants.entryToken === null) constants.entryToken = await getEntryToken();
  return constants.entryToken ? constants.entryToken : null;
}

/**
 * The statement of a type as HTML; null without a token. Any other failure is thrown to the
 * caller, and the token stays.
 */
export async function getEntryArticle(type: string): Promise<string | null> {
  if (!/^\s*[+-]?\d+\s*$/.test(type)) throw new Error(`statement type is not a number: ${type}`);
  const token = await heldToken();
  if (!token) return null;
  const body = await dio_utils.postUrl(url(`${API}/statementSetting/getStatementSetting`), { type: Number.parseInt(type, 10) }, { ...JSON_HEADERS, ...bearer(token) });
  if (!isJsonMap(body)) throw new Error('statement: no body');
  const data = optMap(body, 'data');
  if (!data) throw new Error('statement: no data');
  return optText(data, 'content');
}

/** The name a path gives its file: what follows the last "/". */
export const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Uploads the PNG picture at a local path; true only when the answer's "code" is the number 200.
 * Without a token the network message shows; any other failure drops the token so the next
 * courier call fetches a new one.
 */
export async function entrySingleImageUpload(path: string): Promise<boolean> {
  const token = await heldToken();
  if (!token) {
    toast(constants.errorNetMsg);
    return false;
  }
  try {
    const picture = await readLocalPicture(path);
    const form = new FormData();
    form.append('file', new Blob([picture], { type: 'image/png' }), fileNameOf(path));
    const body = await dio_utils.postUrl(url(`${API}/fastdfs/singleImageUpload`), form, { 'Content-Type': 'multipart/form-data', ...bearer(token) });
    if (!isJsonMap(body)) throw new Error('upload: no body');
    return body.code === 200;
  } catch (e) {
    debugPrint('entrySingleImageUpload', e instanceof Error ? e.message : 'failed');
    constants.entryToken = null;
    return false;
  }
}
