// The app's own channel to the native host: one function per host method. Nothing else in the
// app talks to the host's channel, and nothing here catches: a failed awaited call fails its
// caller, a failed call that is not awaited reaches the handler of uncaught errors.
import { Airport, type LocationReply } from '@/platform/plugins/airport_plugin';
import { constants } from '@/core/constants';
import { isIOS } from '@/platform/platform';
import { localeIsZh } from '@/core/text/resolved_locale';
import { getSessionId } from '@/core/cloud/session';
import { PopRoute } from './poprouter';
import { appPages } from './app_pages';
import * as weUtils from '@/core/usage/we_utils';
import { aliveContext } from '@/core/nav/alive_context';
import { sessionUserInfo } from '@/core/cloud/session_state';

const MAP_PAGE = '智慧地图页';

export interface MapArgs {
  classId?: string | null;
  poiId?: string | null;
  poiIdList?: string[] | null;
  isEnglish?: boolean;
}

const englishUnlessZh = (isEnglish: boolean | undefined): boolean => isEnglish ?? !localeIsZh(aliveContext());

/** The cloud session the map is opened with; before the first fetch, empty values and a fetch. */
function session(): { openId: string; sessionId: string } {
  const info = sessionUserInfo();
  if (!info) {
    void getSessionId();
    return { openId: '', sessionId: '' };
  }
  return { openId: info.openId ?? '', sessionId: info.sessionId ?? '' };
}

/** Opens the native indoor map on a floor, at a point, a list of points or a class of points. */
export async function map(floor: string | null, { classId = null, poiId = null, poiIdList = null, isEnglish }: MapArgs = {}): Promise<void> {
  // A "u" in the class id asks the host for its own list screen of that class.
  let isUi = false;
  if (classId && classId.includes('u')) {
    isUi = true;
    classId = classId.replaceAll('u', '');
  }
  const english = englishUnlessZh(isEnglish);
  const known = session();
  const start = Date.now();
  const args = {
    buildId: constants.buildId,
    openId: known.openId,
    sessionId: known.sessionId,
    floor,
    poiId,
    poiIdList,
    classId,
    isEnglish: english,
    isUi,
  };
  if (isIOS()) {
    void weUtils.viewReport(MAP_PAGE, MAP_PAGE, start, Date.now());
    await Airport.map(args);
    const ctx = aliveContext();
    if (ctx) void new PopRoute(appPages().empty()).push(ctx);
  } else {
    void Airport.map(args);
    void weUtils.viewReport(MAP_PAGE, MAP_PAGE, start, Date.now());
  }
}

/** AR navigation; on Android the host answers later, so the app takes it as started. */
export async function ar(buildId: string, floor: string, { isEnglish }: { isEnglish?: boolean } = {}): Promise<boolean> {
  const args = { buildId, floor, isEnglish: englishUnlessZh(isEnglish) };
  if (isIOS()) return (await Airport.ar(args)).value === true;
  void Airport.ar(args);
  return true;
}

export async function startGps(): Promise<void> {
  await Airport.startGps();
}

export async function isOpenGps(): Promise<boolean> {
  return (await Airport.isOpenGps()).value === true;
}

export async function isWifiOpen(): Promise<boolean> {
  return (await Airport.isWifiOpen()).value === true;
}

export async function connectWifi(ssId: string): Promise<boolean> {
  return (await Airport.connectWifi({ ssId })).value === true;
}

export async function isAlreadyConnect(ssId: string): Promise<boolean> {
  return (await Airport.isAlreadyConnect({ ssId })).value === true;
}

export async function startLocation(): Promise<LocationReply> {
  return Airport.startLocation();
}

/** Only the iOS host needs its location service prepared. */
export function initLocation(): void {
  if (isIOS()) void Airport.initLocation();
}

export function stopLocation(): void {
  void Airport.stopLocation();
}

export async function wxRegister(): Promise<boolean> {
  return (await Airport.wxRegister({ appId: constants.wxAppId, link: constants.wxUniversalLink })).value === true;
}

export async function wxInstall(): Promise<boolean> {
  return (await Airport.wxInstall({ appId: constants.wxAppId })).value === true;
}

/** Opens a WeChat mini program by its user name at a start path. */
export function openMin(userName: string | null | undefined, path: string | null | undefined): void {
  void Airport.openMin({ appId: userName ?? '', path: path ?? '' });
}

/** Native face verification with the values the cloud handed out; "" means verified. */
export async function auth(faceId: string, orderNo: string, nonceStr: string, sign: string, userId: string, appId: string, license: string): Promise<string> {
  return (await Airport.auth({ faceId, order: orderNo, nonce: nonceStr, sign, userId, appId, licence: license })).value;
}

/** Shares a web page to WeChat; 0 means shared. */
export async function shareWeb(url: string, title: string, description: string, scene: number): Promise<number> {
  return (await Airport.shareWeb({ url, title, description, scene })).value;
}

export async function downPath(): Promise<string | null> {
  return (await Airport.downPath()).value ?? null;
}

export function installApp(path: string): void {
  void Airport.installApp({ path });
}
