import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { SMS_CODE } from '../../../backend/accounts';
import { receivedRecords } from '../../../backend/functions/usage/report';
import { airportWeb } from '@/platform/plugins/airport_plugin/web';
import * as weConstant from '@/core/usage/we_constant';
import * as weUtils from '@/core/usage/we_utils';
import { pageContext, resetApp, startStandIn, type StandIn } from '../../../test/cloud_test_kit';
import { cloudAuth } from '@/core/cloud/cloud';
import { deleteFile, fileExists, readText, userFilePath } from '@/core/files/files';
import { setResolvedLocale } from '@/core/text/resolved_locale';
import { loginWx } from '@/core/cloud/sign_in_state';
import { toast } from '@/core/toast';
import { getFaceId, signWithPhone, signWithWX, verificationCode } from '@/features/account/user_api';
import type { BuildContext } from '@/core/nav/build_context';
import { registerCardLoaders } from '@/core/cloud/card_data';
import { signedInUser, setSignedInUser } from '@/core/cloud/session_state';
import { heldCloudCore } from '@/core/cloud/cloud_core';

vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));
// A kept user starts the trip-card refresh; its loads are not what these tests look at.
registerCardLoaders({ resendQueued: async () => undefined, loadTrips: async () => true, loadFollowed: async () => undefined });

const TEL = '13812345678';
const ID = '11010519491231002X';
let standIn: StandIn;
let ctx: BuildContext;

const sandbox = () => standIn.state.sandbox('default');
const scenario = (s: object) => sandbox().scenarios.push(s);
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);
const model = () => Store.get(UserModel, ctx);

/** The request event of a call, queued or already uploaded. */
async function requestEvent(id: string): Promise<{ data: { param: Record<string, unknown> } }> {
  return vi.waitFor(() => {
    const all = [...weConstant.weLogList(), ...receivedRecords(sandbox())] as { event: { id: string }; data: { param: Record<string, unknown> } }[];
    const found = all.find((r) => r.event.id === id);
    expect(found).toBeDefined();
    return found!;
  });
}

beforeAll(async () => {
  standIn = await startStandIn();
  await S.load(new Locale('zh', 'CN'));
});
afterAll(async () => {
  await standIn.app.close();
});
beforeEach(async () => {
  sandbox().reset();
  resetApp(standIn.base);
  setResolvedLocale(new Locale('zh', 'CN'));
  weUtils.initWe(heldCloudCore());
  airportWeb.reset();
  vi.mocked(toast).mockClear();
  ctx = pageContext();
  if (await fileExists(userFilePath('user'))) await deleteFile(userFilePath('user'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function signIn(tel = TEL, code = SMS_CODE): Promise<boolean> {
  expect((await verificationCode(tel)).ok).toBe(true);
  return (await signWithPhone(ctx, tel, code)).ok;
}

describe('sign-in by phone', () => {
  it('names a new user after the last four digits, keeps it everywhere and refreshes the account', async () => {
    expect(await signIn()).toBe(true);
    const user = signedInUser()!;
    expect(user.name).toBe('飞行达人_5678');
    expect([user.tel, user.isTel, user.isWX, user.realName]).toEqual([TEL, true, false, '']);
    expect(model().user).toBe(user);
    expect(weConstant.weCsUserId()).toBe(user.csUserid);
    // The account refresh filled what the sign-in reply does not carry.
    expect(user.cardcode).toBe('');
    const stored = JSON.parse(await readText(userFilePath('user'))) as unknown[];
    expect(stored[0]).toBe('飞行达人_5678');
    expect(stored[8]).toBe(TEL);
  });

  it('a refused code shows the backend message and keeps nothing', async () => {
    expect(await signIn(TEL, '000000')).toBe(false);
    expect(toasts()).toContain('验证码错误');
    expect(signedInUser()).toBeNull();
    expect(await fileExists(userFilePath('user'))).toBe(false);
  });

  it('a failed profile read ends with the network message and keeps nothing', async () => {
    vi.spyOn(cloudAuth(), 'getUserInfo').mockRejectedValue(new Error('no profile'));
    expect(await signIn()).toBe(false);
    expect(toasts()).toEqual([constants.errorNetMsg]);
    expect(signedInUser()).toBeNull();
  });

  it('a profile read over 10 s ends with the network message', async () => {
    vi.spyOn(cloudAuth(), 'getUserInfo').mockReturnValue(new Promise(() => undefined));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const result = signIn();
    await vi.waitFor(() => expect(cloudAuth().getUserInfo).toHaveBeenCalled());
    await vi.advanceTimersByTimeAsync(10_001);
    expect(await result).toBe(false);
    expect(toasts()).toEqual([constants.errorNetMsg]);
    expect(signedInUser()).toBeNull();
  });

  it('a reply of the wrong type ends with the network message and keeps nothing', async () => {
    await verificationCode(TEL);
    scenario({ fn: 'user', operation: 'signinWithPhone', wrongType: true, times: 1 });
    expect((await signWithPhone(ctx, TEL, SMS_CODE)).ok).toBe(false);
    expect(toasts()).toEqual([constants.errorNetMsg]);
    expect(signedInUser()).toBeNull();
  });

  it('records the code and the phone number masked in the usage event', async () => {
    await signIn();
    const event = await requestEvent('signinWithPhone');
    expect(JSON.stringify(event)).not.toContain(SMS_CODE);
    expect(JSON.stringify(event)).not.toContain(TEL);
    expect(event.data.param).toMatchObject({ tel: '***', verification: '***' });
  });
});

describe('sign-in by WeChat', () => {
  beforeEach(async () => {
    expect(await loginWx()).toBe(true);
  });

  it('an account without a phone keeps nothing but the reporting id; binding a phone names it after WeChat', async () => {
    expect((await signWithWX(ctx)).ok).toBe(true);
    expect(signedInUser()).toBeNull();
    expect(await fileExists(userFilePath('user'))).toBe(false);
    expect(weConstant.weCsUserId()).not.toBeNull();

    expect(await signIn()).toBe(true);
    expect(signedInUser()).toMatchObject({ name: '岚湾旅客', isWX: true, isTel: true, tel: TEL });
    expect(signedInUser()!.headPortrait).toMatch(/\/avatars\/wechat\.svg$/);
  });

  it('an account with a phone signs in at once; an empty nickname reads 微信用户 in English too', async () => {
    await signWithWX(ctx);
    await signIn();
    setSignedInUser(null);
    sandbox().flags.wechatNickname = '';
    await S.load(new Locale('en', 'US'));
    try {
      expect((await signWithWX(ctx)).ok).toBe(true);
      expect(signedInUser()).toMatchObject({ name: '微信用户', tel: TEL, isWX: true });
      expect(model().user.name).toBe('微信用户');
    } finally {
      await S.load(new Locale('zh', 'CN'));
    }
  });
});

describe('face verification', () => {
  /** Takes the loading dialog down, as the caller's loading helper does. */
  const closeLoading = () => void ctx.navigator.pop();

  /** A signed-in user with the loading dialog open over the page. */
  async function ready() {
    await signIn();
    void ctx.navigator.push('loading', { kind: 'pop' });
    expect(ctx.navigator.depth).toBe(2);
  }

  it('a passed face check submits the order: the real name is kept, the dialog closed once', async () => {
    await ready();
    expect((await getFaceId(ctx, '王小明', ID, closeLoading)).ok).toBe(true);
    expect(ctx.navigator.depth).toBe(1);
    expect(signedInUser()!.realName).toBe('王小明');
    expect(JSON.parse(await readText(userFilePath('user')))[3]).toBe('王小明');
    const auth = airportWeb.calls.find((c) => c.method === 'auth')!;
    expect(Object.keys(auth.args!)).toEqual(['faceId', 'order', 'nonce', 'sign', 'userId', 'appId', 'licence']);
    expect(auth.args!.order).toMatch(/^FN/);
  });

  it('a face check that does not pass shows the scan error and submits nothing', async () => {
    await ready();
    airportWeb.setState({ faceReply: 'cancel' });
    expect((await getFaceId(ctx, '王小明', ID, closeLoading)).ok).toBe(false);
    expect(toasts()).toEqual([S.current.error_scan]);
    expect(sandbox().log.some((e) => (e.data as { method?: string }).method === 'submitFaceNucleus')).toBe(false);
    expect(signedInUser()!.realName).toBe('');
  });

  it('a refusal shows the message and leaves the dialog to the caller; so does no reply, with the network message', async () => {
    await ready();
    expect((await getFaceId(ctx, '王小明', '110105194912310021', closeLoading)).ok).toBe(false);
    expect(toasts()).toEqual(['身份证号码有误']);
    scenario({ fn: 'faceNucleus', status: 500, times: 1 });
    expect((await getFaceId(ctx, '王小明', ID, closeLoading)).ok).toBe(false);
    expect(toasts()).toEqual(['身份证号码有误', constants.errorNetMsg]);
    expect(ctx.navigator.depth).toBe(2);
  });

  it('an unreadable order closes the dialog, once', async () => {
    await ready();
    scenario({ fn: 'faceNucleus', wrongType: true, times: 1 });
    expect((await getFaceId(ctx, '王小明', ID, closeLoading)).ok).toBe(false);
    expect(ctx.navigator.depth).toBe(1);
    expect(airportWeb.calls.some((c) => c.method === 'auth')).toBe(false);
  });

  it.each([
    ['no reply', { status: 500 }, (): string => S.current.submit_fail],
    ['a refusal', { code: -1, msg: '认证失败，请重试' }, (): string => '认证失败，请重试'],
  ])('a submission with %s shows its message and keeps no real name', async (_, switches, message) => {
    await ready();
    scenario({ fn: 'user', operation: 'submitFaceNucleus', times: 1, ...switches });
    expect((await getFaceId(ctx, '王小明', ID, closeLoading)).ok).toBe(false);
    expect(toasts()).toEqual([message()]);
    expect(signedInUser()!.realName).toBe('');
  });

  it('records the ID number and the real name masked in the usage event', async () => {
    await ready();
    await getFaceId(ctx, '王小明', ID, closeLoading);
    const event = await requestEvent('getFaceId');
    expect(JSON.stringify(event)).not.toContain(ID);
    expect(JSON.stringify(event)).not.toContain('王小明');
    expect(event.data.param).toMatchObject({ name: '***', idNo: '***' });
  });
});
