import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authAddress, authWifi, confirmAddress, guestAccountBody, validity } from './wifi_auth';
import { constants } from '@/core/constants';

const net = vi.hoisted(() => ({
  calls: [] as string[],
  guest: 'ok' as string | null | Error,
  auth: '{"resultCode":0,"sessionId":"s 1"}' as string | null,
  confirm: '{"resultCode":0}' as string | null,
  weather: '晴' as string | null,
  logs: [] as [string, string, string][],
}));
vi.mock('@/core/cloud/dio_utils', () => ({
  postUrlForHttp: async (url: string) => {
    net.calls.push(`POST ${url}`);
    if (net.guest instanceof Error) throw net.guest;
    return net.guest;
  },
  getUrl: async (url: string) => {
    net.calls.push(`GET ${url}`);
    return url.includes('authRequest') ? net.auth : net.confirm;
  },
}));
vi.mock('@/features/trips/weather_api', () => ({
  getWeather: async (name: string, options: { isCache: boolean }) => {
    net.calls.push(`weather ${name} ${options.isCache}`);
    return { weather: net.weather };
  },
}));
vi.mock('./wifi_log', () => ({
  addLog: async (message: string, _info: unknown, _start: number, step: string, type: string) => void net.logs.push([message, step, type]),
}));

describe('the guest-account request', () => {
  it('is the SOAP envelope with two leading spaces, four-space levels and a final line break', () => {
    const body = guestAccountBody({ phone: '13800000007', begin: 'B', end: 'E', namespace: 'http://ns.example', adminUser: 'admin', adminPassword: 'Pa<ss>&1' });
    const lines = body.split('\n');
    expect(body.startsWith('  <soapenv:Envelope xmlns:acc="http://ns.example" xmlns:acc1="http://ns.example" xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:wsse=')).toBe(true);
    expect(body.endsWith('</soapenv:Envelope>\n')).toBe(true);
    expect(lines.slice(1, 6)).toEqual([
      '    <soapenv:Header>',
      '        <wsse:Security>',
      '            <wsse:UsernameToken>',
      '                <wsse:Username>admin</wsse:Username>',
      '                <wsse:Password Type="http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-username-token-profile-1.0#PasswordText">Pa&lt;ss&gt;&amp;1</wsse:Password>',
    ]);
    expect(lines.slice(11, 20)).toEqual([
      '            <acc:in0>',
      '                <acc:account>13800000007</acc:account>',
      '                <acc:authPolicy>1</acc:authPolicy>',
      '                <acc:changePwdAtNextLogin>0</acc:changePwdAtNextLogin>',
      '                <acc:orgName>\\Guest</acc:orgName>',
      '                <acc:password>13800000007</acc:password>',
      '                <acc:validBeginPeriod>B</acc:validBeginPeriod>',
      '                <acc:validPeriod>E</acc:validPeriod>',
      '            </acc:in0>',
    ]);
  });

  it('is valid from five minutes before now for 180 days', () => {
    // 180 days from 08:00 on 1 January end on 29 June in a leap year, on 30 June in another.
    expect(validity(Date.UTC(2028, 0, 1, 8, 5))).toEqual({ begin: '2028-01-01T08:00:00.000Z', end: '2028-06-29T08:00:00.000Z' });
    expect(validity(Date.UTC(2027, 0, 1, 8, 5))).toEqual({ begin: '2027-01-01T08:00:00.000Z', end: '2027-06-30T08:00:00.000Z' });
  });
});

describe('the portal addresses', () => {
  it('put the phone number into the authentication query and the session into the confirmation, encoded', () => {
    expect(authAddress('138 0000+7')).toBe(`${constants.hwAuth}?messageType=authRequest&userName=138%200000%2B7&password=138%200000%2B7`);
    expect(confirmAddress('a/b c')).toBe(`${constants.hwAuth}?messageType=syncPortalAuthResultRequest&sessionId=a%2Fb%20c`);
  });
});

describe('authWifi', () => {
  beforeEach(() => {
    Object.assign(net, { calls: [], logs: [], guest: 'ok', auth: '{"resultCode":0,"sessionId":"s 1"}', confirm: '{"resultCode":0}', weather: '晴' });
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  const run = async () => {
    const answer = authWifi('13800000007', Date.now(), {});
    await vi.advanceTimersByTimeAsync(5_000);
    return answer;
  };

  // What the backends answer → the result, the requests made and the last step logged.
  it.each([
    ['all accepted', {}, true, 4, ['连接成功', 'auth', 'success']],
    ['any guest-service body with status 200', { guest: '<fault>oops</fault>' }, true, 4, ['连接成功', 'auth', 'success']],
    ['the guest service refuses', { guest: null }, false, 1, ['认证失败', 'auth', 'error']],
    ['the guest service cannot be reached', { guest: new TypeError('offline') }, false, 1, ['认证失败', 'auth', 'error']],
    ['no authentication reply', { auth: null }, false, 2, ['认证失败', 'auth', 'error']],
    ['authentication resultCode 1', { auth: '{"resultCode":1}' }, false, 2, ['认证失败', 'auth', 'error']],
    ['an authentication reply that is not JSON', { auth: '<html>' }, false, 2, ['认证失败', 'auth', 'error']],
    ['a resultCode that is not whole', { auth: '{"resultCode":0.5}' }, false, 2, ['认证失败', 'auth', 'error']],
    ['no confirmation reply', { confirm: null }, false, 3, ['认证失败', 'auth', 'error']],
    ['confirmation resultCode 1', { confirm: '{"resultCode":1}' }, false, 3, ['认证失败', 'auth', 'error']],
    ['no internet after the portal', { weather: '' }, false, 4, ['认证失败或认证后无法连接到互联网', 'auth', 'error']],
  ] as const)('%s', async (_what, replies, answer, requests, last) => {
    Object.assign(net, replies);
    expect(await run()).toBe(answer);
    expect(net.calls).toHaveLength(requests);
    expect(net.logs.at(-1)).toEqual(last);
  });

  it('waits five seconds after the portal accepted before the probe', async () => {
    const answer = authWifi('13800000007', Date.now(), {});
    await vi.advanceTimersByTimeAsync(4_999);
    expect(net.logs).toEqual([['认证成功', 'auth', 'log']]);
    expect(net.calls.at(-1)).toContain('syncPortalAuthResultRequest&sessionId=s%201');
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(true);
    expect(net.calls.at(-1)).toBe('weather 岚湾 false');
  });
});
