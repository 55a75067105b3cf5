import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import type { CloudCore } from '@/platform/cloud_sdk/cloud_sdk';
import { getPackageInfo, type PackageInfo } from '@/platform/package_info';
import { isAndroid } from '@/platform/platform';
import { settings } from '@/core/settings';
import { debugPrint } from '@/core/debug';
import { deleteFile, fileExists, getUserDir, readText, writeText } from '@/core/files/files';
import { WeUserInfo } from './we_userinfo';

/** The SDK's answer to a function call: the function's decoded reply and the request id. */
export interface FunctionResponse {
  readonly data: unknown;
  readonly requestId: string;
}

/** The call path of the usage functions (we_utils.callFunction), which itself queues request records. */
export type WeSender = (name: string, params: Record<string, unknown>, act: string | null | undefined, options?: { isLog?: boolean; signedIn?: boolean }) => Promise<FunctionResponse | null>;

let _sender: WeSender | null = null;

/** Set by the call path when it loads; the queue sends nothing before. */
export function setWeSender(sender: WeSender): void {
  _sender = sender;
}

function callFunction(...args: Parameters<WeSender>): ReturnType<WeSender> {
  if (!_sender) throw new Error('the usage call path has not been loaded');
  return _sender(...args);
}

// The process-wide state of usage reporting: the page stack, the queue of usage records and its
// file "weLog", the reporting session and the public addresses every record carries.

export const errorCode = -50000;
export const errorRequestID = '0';
/** What a record carries when an address could not be looked up. @public */
export const NO_IP = '未获取到ip';

/** Uploads start once the queue holds more than this many records. */
const BATCH_THRESHOLD = 5;
/** How long a looked-up public address is reused. */
const IP_CACHE_MS = 60_000;

/** @public */
export type UsageEventType = 'view' | 'click' | 'request-client';

export interface UsageEvent {
  readonly name: string | null;
  readonly id: string;
  readonly time: number;
  readonly retime: number;
  readonly type: UsageEventType;
}

export interface RequestEventData {
  readonly param: Record<string, unknown>;
  readonly code: number;
  readonly requestID: string;
}

/** One element of the queue, of "weLog" and of an upload; records read back are kept as found. */
export type UsageRecord = Record<string, unknown>;

/** Page stack: one {page id: page name} entry per open top-level page, the newest last. */
export const weRouter: Record<string, string>[] = [];

let _weCore: CloudCore | null = null;
let _weLogList: UsageRecord[] = [];
/** The batch being uploaded; it stays in "weLog" until the upload is acknowledged. */
let _inFlight: UsageRecord[] = [];
let _weUserInfo: WeUserInfo | null = null;
let _weCsUserId: string | null = null;
let _extra: Record<string, string> | null = { role: 'departure' };
let _packageInfo: PackageInfo | null = null;
let _weCurrentName: string | null = null;
let _weCurrentPath: string | null = null;
let _isReport = false;
let _signIn: SignIn | null = null;

/** The app's one cloud sign-in path, which the reporting calls go through too. */
export interface SignIn {
  /** Signs in when the run holds no sign-in yet; true when it does afterwards. */
  ensure(): Promise<boolean>;
  /** A call failed: the next one signs in again. */
  lost(): void;
}

export const weCore = (): CloudCore | null => _weCore;
export function setWeCore(core: CloudCore | null): void {
  _weCore = core;
}
/** The records waiting for upload, oldest first (the batch in flight not included). */
export const weLogList = (): readonly UsageRecord[] => _weLogList;
/** @public */
export const weUserInfo = (): WeUserInfo | null => _weUserInfo;
export const weCsUserId = (): string | null => _weCsUserId;
/** Written by the sign-in and user-info endpoints; never cleared. */
export function setWeCsUserId(id: string | null): void {
  _weCsUserId = id;
}
/** Extra fields copied into every record's "ext" (the travel role). */
export const extra = (): Readonly<Record<string, string>> | null => _extra;
export function setExtra(value: Record<string, string> | null): void {
  _extra = value;
}
/** @public */
export const weCurrentName = (): string | null => _weCurrentName;
/** @public */
export const weCurrentPath = (): string | null => _weCurrentPath;
export const isReport = (): boolean => _isReport;
export const signIn = (): SignIn | null => _signIn;
/** Handed in by the cloud set-up before the first call. */
export function setSignIn(value: SignIn | null): void {
  _signIn = value;
}

/** @public */
export async function getWeUserDir(): Promise<string> {
  return getUserDir();
}

// ---- Enrichment, queue and upload

/** Enriches an event into a usage record, queues and saves it, and uploads when enough wait. */
export async function addWeLog(event: UsageEvent, options: { data?: RequestEventData } = {}): Promise<void> {
  const packageInfo = _packageInfo ?? (_packageInfo = await getPackageInfo());
  const top = weRouter[weRouter.length - 1];
  if (top) {
    const path = Object.keys(top)[0];
    _weCurrentPath = path;
    _weCurrentName = top[path];
  }
  if (!_weUserInfo) {
    await getUserInfo();
    if (!_weUserInfo) return;
  }
  const [ipV4, ipV6] = await Promise.all([cachedAddress('v4'), cachedAddress('v6')]);
  const systemInfo = isAndroid() ? { os: 'Android' } : await iosSystemInfo();
  const info = _weUserInfo;
  const record: UsageRecord = {
    name: _weCurrentName,
    path: _weCurrentPath,
    from: 'app',
    data: options.data ?? null,
    event: { ...event },
    property: {
      id: packageInfo.id,
      name: packageInfo.name,
      systemInfo,
      evn: info?.env ?? null,
      sessionId: info?.sessionId ?? null,
      wxOpenid: info?.wxOpenid ?? null,
      csUserId: _weCsUserId,
      ext: _extra ? { ..._extra } : null,
      ip_address_v4: ipV4,
      ip_address_v6: ipV6,
    },
  };
  _weLogList.push(record);
  void saveWeLog();
  if (_weLogList.length > BATCH_THRESHOLD && !_isReport) {
    _isReport = true;
    const batch = _weLogList;
    _weLogList = [];
    try {
      await reportLogList(batch);
    } finally {
      _isReport = false;
    }
  }
}

/** Uploads one batch; without an acknowledgement (code 0) it goes back behind newer records. @public */
export async function reportLogList(batch: UsageRecord[]): Promise<void> {
  _inFlight = batch;
  let acknowledged = false;
  try {
    const response = await callFunction('report', { act: 'kafka', data: batch }, 'kafka', { isLog: false });
    const envelope = response?.data;
    acknowledged = isMap(envelope) && envelope.code === 0;
  } catch (e) {
    debugPrint('reportLogList', e);
  }
  if (_inFlight === batch) _inFlight = [];
  if (!acknowledged) _weLogList.push(...batch);
  void saveWeLog();
}

// ---- The file "weLog"

let _saving: Promise<void> = Promise.resolve();
/** The save queued behind the running one and not started yet; later asks share it. */
let _waiting: Promise<void> | null = null;
let _loading: Promise<void> = Promise.resolve();

/**
 * Writes the whole queue (with the batch in flight) to "weLog", or deletes the file when both
 * are empty. Saves run one after another and after the start-up read, each writing the queue as
 * it is when it runs, so the file ends as the latest state. A save that has not started yet
 * will write every record queued before it starts, so asks meanwhile join it: with a slow
 * file store and a record per request, the saves would otherwise pile up without end.
 */
export function saveWeLog(): Promise<void> {
  if (_waiting) return _waiting;
  const run = _saving.then(async () => {
    if (_waiting === run) _waiting = null;
    await _loading;
    try {
      const path = (await getWeUserDir()) + 'weLog';
      const all = [..._weLogList, ..._inFlight];
      if (all.length > 0) await writeText(path, JSON.stringify(all));
      else await deleteFile(path);
    } catch (e) {
      debugPrint('saveWeLog', e);
    }
  });
  _saving = run;
  _waiting = run;
  return run;
}

/** Queues the records of "weLog" behind anything already queued; uploads nothing. */
export function readWeLog(): Promise<void> {
  const run = (async () => {
    try {
      const path = (await getWeUserDir()) + 'weLog';
      if (!(await fileExists(path))) return;
      const list: unknown = JSON.parse(await readText(path));
      if (!Array.isArray(list)) return;
      for (const r of list) if (isMap(r)) _weLogList.push(r);
    } catch (e) {
      debugPrint('readWeLog', e);
    }
  })();
  _loading = run;
  return run;
}

export async function readWeUserInfo(): Promise<void> {
  try {
    const path = (await getWeUserDir()) + 'weUserInfo';
    if (!(await fileExists(path))) return;
    _weUserInfo = WeUserInfo.fromJson(JSON.parse(await readText(path)));
  } catch (e) {
    debugPrint('readWeUserInfo', e);
  }
}

// ---- Session information

let _userInfoPending: Promise<void> | null = null;

/** Refreshes the reporting session from "wCore"; several callers at once share one request. */
export function getUserInfo(): Promise<void> {
  _userInfoPending ??= fetchUserInfo().finally(() => {
    _userInfoPending = null;
  });
  return _userInfoPending;
}

async function fetchUserInfo(): Promise<void> {
  try {
    const response = await callFunction('wCore', { act: 'getUserInfo' }, 'getUserInfo', { isLog: false });
    const envelope = response?.data;
    if (!isMap(envelope) || envelope.code !== 0 || !isMap(envelope.data)) return;
    _weUserInfo = WeUserInfo.fromSessionData(envelope.data) ?? _weUserInfo;
  } catch (e) {
    debugPrint('getUserInfo', e);
  }
}

// ---- Public addresses

/** The public IPv4 address from the echo service; a failed request throws. */
export async function fetchPublicIP(): Promise<string | null> {
  let response: Response;
  let body: unknown;
  try {
    response = await fetch(`${settings.ipv4EchoUrl}?format=json`);
    if (response.status !== 200) return NO_IP;
    body = await response.json();
  } catch (e) {
    throw new Error(`Failed to load IP address: ${String(e)}`, { cause: e });
  }
  return isMap(body) && typeof body.ip === 'string' ? body.ip : null;
}

/** The public IPv6 address; every failure gives the placeholder. */
export async function fetchPublicIPv6(): Promise<string | null> {
  try {
    const response = await fetch(`${settings.ipv6EchoUrl}?format=json`);
    if (response.status !== 200) return NO_IP;
    const body: unknown = await response.json();
    return isMap(body) && typeof body.ip === 'string' ? body.ip : null;
  } catch {
    return NO_IP;
  }
}

type IpKind = 'v4' | 'v6';
const _ipCache: Record<IpKind, { ip: string; at: number } | null> = { v4: null, v6: null };
const _ipPending: Partial<Record<IpKind, Promise<string>>> = {};
let _networkGeneration = 0;
let _watchingNetwork = false;

/** Forgets the looked-up addresses (the network changed). @public */
export function dropAddressCache(): void {
  _networkGeneration++;
  _ipCache.v4 = null;
  _ipCache.v6 = null;
}

function watchNetwork(): void {
  if (_watchingNetwork) return;
  _watchingNetwork = true;
  Network.addListener('networkStatusChange', dropAddressCache).catch((e: unknown) => debugPrint('network listener', e));
}

/** A looked-up address is reused for a minute; a failed lookup gives the placeholder, and the event is kept. */
function cachedAddress(kind: IpKind): Promise<string> {
  watchNetwork();
  const hit = _ipCache[kind];
  if (hit && Date.now() - hit.at < IP_CACHE_MS) return Promise.resolve(hit.ip);
  const pending = _ipPending[kind];
  if (pending) return pending;
  const generation = _networkGeneration;
  const lookup = (async () => {
    try {
      const ip = (kind === 'v4' ? await fetchPublicIP() : await fetchPublicIPv6()) ?? NO_IP;
      if (ip !== NO_IP && generation === _networkGeneration) _ipCache[kind] = { ip, at: Date.now() };
      return ip;
    } catch (e) {
      debugPrint('public address', e);
      return NO_IP;
    } finally {
      delete _ipPending[kind];
    }
  })();
  _ipPending[kind] = lookup;
  return lookup;
}

async function iosSystemInfo(): Promise<Record<string, string>> {
  const info = await Device.getInfo();
  return { model: info.model, version: info.osVersion, os: 'iOS' };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Only for tests: back to the state at process start. */
export function resetForTests(): void {
  weRouter.length = 0;
  _weCore = null;
  _weLogList = [];
  _inFlight = [];
  _weUserInfo = null;
  _weCsUserId = null;
  _extra = { role: 'departure' };
  _packageInfo = null;
  _weCurrentName = null;
  _weCurrentPath = null;
  _isReport = false;
  _signIn = null;
  _userInfoPending = null;
  _saving = Promise.resolve();
  _waiting = null;
  _loading = Promise.resolve();
  dropAddressCache();
}
