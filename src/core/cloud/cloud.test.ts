import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import { functions } from '../../../backend/functions/index';
import { fail, ok, type Envelope } from '../../../backend/envelope';
import * as weConstant from '@/core/usage/we_constant';
import * as weUtils from '@/core/usage/we_utils';
import type { CloudCore } from '@/platform/cloud_sdk/cloud_sdk';
import { getAccountFunction, getCloudFunction, initCloud } from './cloud';
import { setResolvedLocale } from '@/core/text/resolved_locale';
import { resetApp, startStandIn, type StandIn } from '../../../test/cloud_test_kit';
import { toast } from '@/core/toast';
import { User } from '@/core/records/user';
import { registerAppPages } from '@/core/nav/app_pages';
import { pageTable } from '@/app/page_table';
import { signedInUser, setSignedInUser, isCloudSignedIn, setCloudSignedIn } from '@/core/cloud/session_state';
import { setCloudCore, heldCloudCore } from '@/core/cloud/cloud_core';
import { aliveContext, setAliveContext } from '@/core/nav/alive_context';
import { isLoginPageOpen } from '@/core/cloud/forced_sign_out';

registerAppPages(pageTable);

vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  await S.load(new Locale('zh', 'CN'));
});
afterAll(async () => {
  await standIn.app.close();
});

let replies: unknown[];
/** The records the app uploaded, as it sent them (the request log masks names). */
let uploaded: weConstant.UsageRecord[];
const report = functions.report;
beforeEach(() => {
  replies = [];
  uploaded = [];
  functions.report = {
    ...report,
    handle: (request) => {
      const batch = request.data.data;
      if (Array.isArray(batch)) uploaded.push(...(batch as weConstant.UsageRecord[]));
      return report.handle(request);
    },
  };
  // "echo" answers what it got, or the next queued reply as it stands.
  functions.echo = { operationKey: 'type', handle: ({ data }) => (replies.length ? (replies.shift() as Envelope) : ok(data)) };
  standIn.state.sandbox('default').reset();
  resetApp(standIn.base);
  setResolvedLocale(new Locale('zh', 'CN'));
  weUtils.initWe(heldCloudCore());
  vi.mocked(toast).mockClear();
});
afterEach(() => {
  delete functions.echo;
  functions.report = report;
  vi.useRealTimers();
});

const calls = (fn: string) => standIn.state.sandbox('default').log.filter((e) => e.fn === fn);

/**
 * The request records of calls whose "type" was `type`, still queued or already uploaded.
 * Records of earlier tests may still arrive, and with them the queue can pass the batch size
 * and go up with this test's own record in it.
 */
async function requestRecords(type: string) {
  const mine = () => [...uploaded, ...weConstant.weLogList()].filter((r) => (r.data as { param?: { type?: string } } | null)?.param?.type === type);
  // A record is written after the call returns; on a busy machine that can take seconds.
  await vi.waitFor(() => expect(mine().length).toBeGreaterThan(0), { timeout: 10_000 });
  return mine();
}

describe('the request', () => {
  it.each([
    ['zh', 'zh-CN'],
    ['en', 'en-US'],
  ] as const)('in %s carries versionCode and locale %s, added to the caller map in place', async (lang, locale) => {
    setResolvedLocale(lang === 'zh' ? new Locale('zh', 'CN') : new Locale('en', 'US'));
    const type = `hello-${lang}`;
    const params: Record<string, unknown> = { type, locale: 'overwritten' };
    const reply = await getCloudFunction('echo', params, 'hello');
    expect(params).toEqual({ type, locale, versionCode: 7 });
    expect(reply).toEqual({ code: 0, msg: 'success', data: { type, locale, versionCode: 7 } });
    const [record] = await requestRecords(type);
    expect(record.event).toMatchObject({ name: 'echo', id: 'hello', type: 'request-client' });
    expect(record.data).toMatchObject({ param: { type, versionCode: 7, locale }, code: 0 });
    expect((record.data as { requestID: string }).requestID).not.toBe('0');
  });

  it('signs in anonymously when needed and keeps the session for later calls', async () => {
    await getCloudFunction('echo', { type: 'a' });
    expect(isCloudSignedIn()).toBe(true);
    const sessions = standIn.state.sandbox('default').sessions.size;
    expect(sessions).toBeGreaterThan(0);
    await getCloudFunction('echo', { type: 'b' });
    expect(standIn.state.sandbox('default').sessions.size).toBe(sessions);
  });

  it('with no page context published gives null and calls no function', async () => {
    setAliveContext(null);
    expect(await getCloudFunction('echo', { type: 'a' })).toBeNull();
    expect(calls('echo')).toHaveLength(0);
  });

  it('is reported under the function name when no report name is given', async () => {
    await getCloudFunction('echo', { type: 'unnamed' });
    const [record] = await requestRecords('unnamed');
    expect(record.event).toMatchObject({ name: 'echo', id: 'echo' });
  });
});

describe('the reply', () => {
  it.each([
    ['a list is handed back as it is', [1, 2], [1, 2]],
    ['a text is handed back as it is', 'plain', 'plain'],
    ['a map without a code passes', { msg: 'x' }, { msg: 'x' }],
    ['a text code fails the check', { code: '0', msg: 'x' }, null],
    ['a fractional code fails the check', { code: 0.5, msg: 'x' }, null],
  ])('%s', async (_, reply, expected) => {
    replies.push(reply);
    expect(await getCloudFunction('echo', { type: 'a' })).toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed transport gives null and signs in again on the next call', async () => {
    standIn.state.sandbox('default').scenarios.push({ fn: 'echo', status: 500, times: 1 });
    expect(await getCloudFunction('echo', { type: 'fails' })).toBeNull();
    expect(isCloudSignedIn()).toBe(false);
    const [record] = await requestRecords('fails');
    expect(record.data).toMatchObject({ code: -50000, requestID: '0' });
    expect(await getCloudFunction('echo', { type: 'a' })).toMatchObject({ code: 0 });
    expect(isCloudSignedIn()).toBe(true);
  });
});

describe('code -26000', () => {
  it('signs out, shows the message, opens the sign-in page once and returns only after it closes', async () => {
    await Preferences.set({ key: 'FirstEntry', value: 'true' });
    setSignedInUser(Object.assign(new User(), { isWX: false }));
    const envelope = { code: -26000, msg: 'other device' };
    replies.push(envelope, envelope);
    const nav = aliveContext()!.navigator;
    let firstDone = false;
    const first = getCloudFunction('echo', { type: 'a' }).then((r) => {
      firstDone = true;
      return r;
    });
    await vi.waitFor(() => expect(nav.depth).toBe(2));
    expect(toast).toHaveBeenCalledWith('您的账号已经在其他设备上登录');
    // A second reply with the code while the page is open returns at once, without a second page.
    expect(await getCloudFunction('echo', { type: 'b' })).toEqual(envelope);
    expect(nav.depth).toBe(2);
    expect(toast).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect((await Preferences.keys()).keys).toEqual([]));
    expect(signedInUser()).toBeNull();
    expect(firstDone).toBe(false);
    nav.pop();
    expect(await first).toEqual(envelope);
    expect(isLoginPageOpen()).toBe(false);
  });
});

describe('time limits', () => {
  const hangingCore = (): CloudCore => {
    const never = () => new Promise<never>(() => undefined);
    return { config: heldCloudCore()!.config, auth: { ...heldCloudCore()!.auth, getAuthState: never }, callFunction: never, uploadFile: never };
  };

  it('a direct call that does not answer within 10 s gives null', async () => {
    setCloudSignedIn(true);
    setCloudCore(hangingCore());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = getCloudFunction('echo', { type: 'a' }, '', false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await call).toBeNull();
  });

  it('a sign-in that takes over 10 s does not block the call; the next call tries again', async () => {
    // The reporting core holds its own session; only the call path's sign-in hangs.
    await getCloudFunction('echo', { type: 'warm-up' });
    setCloudSignedIn(false);
    setCloudCore(hangingCore());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = getCloudFunction('echo', { type: 'a' });
    await vi.advanceTimersByTimeAsync(10_000);
    vi.useRealTimers();
    expect(await call).toMatchObject({ code: 0, data: { type: 'a' } });
    expect(isCloudSignedIn()).toBe(false);
  });
});

describe('anonymous sign-in', () => {
  it('calls made at the same moment share one sign-in', async () => {
    const sessions = () => standIn.state.sandbox('default').sessions.size;
    const before = sessions();
    const replies = await Promise.all([getCloudFunction('echo', { type: 'a' }), getCloudFunction('echo', { type: 'b' }), getCloudFunction('echo', { type: 'c' })]);
    expect(replies.every((r) => (r as Envelope | null)?.code === 0)).toBe(true);
    expect(sessions() - before).toBe(1);
  });
});

describe('a session the cloud no longer knows', () => {
  const nav = () => aliveContext()!.navigator;

  it('met at sign-in with a user held, starts the forced sign-out without waiting for it and signs in anew', async () => {
    localStorage.setItem('kvx.cloud.session', JSON.stringify({ token: 'forged', state: { loginType: 'ANONYMOUS', uid: 'x', isExpired: false } }));
    setCloudCore(null);
    initCloud();
    setSignedInUser(Object.assign(new User(), { isWX: false }));
    // The call goes on with the new session, as the calls of the sign-in page must.
    expect(await getCloudFunction('echo', { type: 'a' })).toMatchObject({ code: 0 });
    await vi.waitFor(() => expect(nav().depth).toBe(2));
    expect(toast).toHaveBeenCalledWith('登录过期，请重新登录');
    expect(signedInUser()).toBeNull();
    expect(await getCloudFunction('echo', { type: 'b' })).toMatchObject({ code: 0 });
    expect(toast).toHaveBeenCalledTimes(1);
    nav().pop();
  });

  it('met without a user, signs in anew and shows nothing', async () => {
    localStorage.setItem('kvx.cloud.session', JSON.stringify({ token: 'forged', state: { loginType: 'ANONYMOUS', uid: 'x', isExpired: false } }));
    setCloudCore(null);
    initCloud();
    expect(await getCloudFunction('echo', { type: 'a' })).toMatchObject({ code: 0 });
    expect(nav().depth).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['"请先登录" with a user held signs out', fail('请先登录', -1), true, true],
    ['"用户未登录" with a user held signs out', fail('用户未登录', -1), true, true],
    ['"Please sign in first." with a user held signs out', fail('Please sign in first.', -1), true, true],
    ['"请先登录" without a user changes nothing', fail('请先登录', -1), false, false],
    ['another code -1 changes nothing', fail('未查询到相关航班信息', -1), true, false],
    ['the message with another code changes nothing', fail('请先登录', 1), true, false],
  ])('an account call answered %s', async (_, reply, withUser, signsOut) => {
    if (withUser) setSignedInUser(Object.assign(new User(), { isWX: false }));
    replies.push(reply);
    const answered = getAccountFunction('echo', { type: 'a' });
    if (signsOut) {
      await vi.waitFor(() => expect(nav().depth).toBe(2));
      expect(toast).toHaveBeenCalledWith('登录过期，请重新登录');
      expect(signedInUser()).toBeNull();
      nav().pop();
    }
    expect(await answered).toEqual(reply);
    expect(nav().depth).toBe(1);
    if (!signsOut) {
      expect(toast).not.toHaveBeenCalled();
      expect(signedInUser() !== null).toBe(withUser);
    }
  });
});
