// Signing a phone that has joined the airport network on at the network's portal: a guest
// account at the guest-account service, the portal's authentication and its confirmation, then
// an internet probe. Every outcome is a Wi-Fi step log; the phone number never is.
import { constants } from '@/core/constants';
import { settings } from '@/core/settings';
import { debugPrint } from '@/core/debug';
import { getUrl, postUrlForHttp } from '@/core/cloud/dio_utils';
import { getWeather } from '@/features/trips/weather_api';
import { addLog } from './wifi_log';

const VALID_BEFORE_MS = 300_000;
const VALID_FOR_MS = 15_552_000_000;
const SETTLE_MS = 5_000;

const SOAP_ENV = 'http://schemas.xmlsoap.org/soap/envelope/';
const WSSE = 'http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-wssecurity-secext-1.0.xsd';
const WSU = 'http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-wssecurity-utility-1.0.xsd';
const PASSWORD_TEXT = 'http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-username-token-profile-1.0#PasswordText';

const escapeXml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);

/** The guest account's validity: from five minutes ago for 180 days, as UTC ISO texts. */
export function validity(now: number): { begin: string; end: string } {
  const begin = now - VALID_BEFORE_MS;
  return { begin: new Date(begin).toISOString(), end: new Date(begin + VALID_FOR_MS).toISOString() };
}

export interface GuestAccountRequest {
  phone: string;
  begin: string;
  end: string;
  namespace: string;
  adminUser: string;
  adminPassword: string;
}

/** The SOAP 1.1 request that adds the phone number as a guest of the airport network. */
export function guestAccountBody(r: GuestAccountRequest): string {
  const ns = escapeXml(r.namespace);
  const x = escapeXml;
  return (
    `  <soapenv:Envelope xmlns:acc="${ns}" xmlns:acc1="${ns}" xmlns:soapenv="${SOAP_ENV}" xmlns:wsse="${WSSE}" xmlns:wsu="${WSU}">\n` +
    '    <soapenv:Header>\n' +
    '        <wsse:Security>\n' +
    '            <wsse:UsernameToken>\n' +
    `                <wsse:Username>${x(r.adminUser)}</wsse:Username>\n` +
    `                <wsse:Password Type="${PASSWORD_TEXT}">${x(r.adminPassword)}</wsse:Password>\n` +
    '            </wsse:UsernameToken>\n' +
    '        </wsse:Security>\n' +
    '    </soapenv:Header>\n' +
    '    <soapenv:Body>\n' +
    '        <acc:addGuestAccount>\n' +
    '            <acc:in0>\n' +
    `                <acc:account>${x(r.phone)}</acc:account>\n` +
    '                <acc:authPolicy>1</acc:authPolicy>\n' +
    '                <acc:changePwdAtNextLogin>0</acc:changePwdAtNextLogin>\n' +
    '                <acc:orgName>\\Guest</acc:orgName>\n' +
    `                <acc:password>${x(r.phone)}</acc:password>\n` +
    `                <acc:validBeginPeriod>${x(r.begin)}</acc:validBeginPeriod>\n` +
    `                <acc:validPeriod>${x(r.end)}</acc:validPeriod>\n` +
    '            </acc:in0>\n' +
    '        </acc:addGuestAccount>\n' +
    '    </soapenv:Body>\n' +
    '</soapenv:Envelope>\n'
  );
}

/** The portal's authentication address for a phone number. */
export function authAddress(phone: string): string {
  const p = encodeURIComponent(phone);
  return `${constants.hwAuth}?messageType=authRequest&userName=${p}&password=${p}`;
}

/** The portal's confirmation address for a session. */
export function confirmAddress(sessionId: string): string {
  return constants.hwPortalAuth + encodeURIComponent(sessionId);
}

/** The "resultCode" of a portal reply; a reply that is not JSON or a code that is not whole fails. */
function resultOf(text: string): { code: number; sessionId: string | null } {
  const reply = JSON.parse(text) as Record<string, unknown>;
  const code = reply?.resultCode;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('resultCode is not a whole number');
  return { code, sessionId: typeof reply.sessionId === 'string' ? reply.sessionId : null };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Signs the phone on at the portal and probes the internet; true only when all of it worked. */
export async function authWifi(phone: string, start: number, systemInfo: Record<string, string>): Promise<boolean> {
  const log = (message: string, type: string) => void addLog(message, systemInfo, start, 'auth', type);
  const refused = () => {
    log('认证失败', 'error');
    return false;
  };
  try {
    const { begin, end } = validity(Date.now());
    const body = guestAccountBody({ phone, begin, end, namespace: settings.hwNamespace, adminUser: settings.hwAdminUser, adminPassword: settings.hwAdminPassword });
    if ((await postUrlForHttp(constants.hwUser, body)) === null) return refused();
    const auth = await getUrl(authAddress(phone));
    if (auth === null) return refused();
    const session = resultOf(auth);
    if (session.code !== 0) return refused();
    const confirm = await getUrl(confirmAddress(session.sessionId ?? ''));
    if (confirm === null || resultOf(confirm).code !== 0) return refused();
    log('认证成功', 'log');
    await pause(SETTLE_MS);
    const weather = await getWeather('岚湾', { isCache: false });
    if (weather.weather) {
      log('连接成功', 'success');
      return true;
    }
    log('认证失败或认证后无法连接到互联网', 'error');
    return false;
  } catch (e) {
    debugPrint('authWifi', e instanceof Error ? e.name : 'error');
    return refused();
  }
}
