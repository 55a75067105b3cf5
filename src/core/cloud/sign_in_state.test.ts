import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import type { AuthState, CloudAuth, CloudCore, LoginType } from '@/platform/cloud_sdk/cloud_sdk';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { Flight, FlightMsg } from '@/core/records/flight_msg';
import { DepositModel } from '@/features/storage/model';
import { UserModel } from '@/core/store/user_model';
import { bindCloudSdk } from './cloud';
import { pageContext } from '../../../test/cloud_test_kit';
import { fileExists, writeText } from '@/core/files/files';
import { cleanWX, getLoginState, loginWx, logout } from './sign_in_state';
import { settings } from '@/core/settings';
import { setWeCsUserId, weCsUserId } from '@/core/usage/we_constant';
import { toast } from '@/core/toast';
import { User } from '@/core/records/user';
import { testHooks } from '../../../test/test_hooks';
import { registerAppPages } from '@/core/nav/app_pages';
import { pageTable } from '@/app/page_table';
import { signedInUser, isCloudSignedIn, setCloudSignedIn, setSignedInUser } from '@/core/cloud/session_state';
import { aliveContext, setAliveContext } from '@/core/nav/alive_context';
import { setLoginPageOpen } from '@/core/cloud/forced_sign_out';
import { setCloudCore } from '@/core/cloud/cloud_core';
import { accountValueNames } from './sign_out_hooks';
import { courierToken, setCourierToken } from '@/features/door_to_door/api';
import { memberShopUrl, setMemberShopUrl } from '@/features/membership/member_shop_url';

registerAppPages(pageTable);

vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));

const state = (loginType: LoginType): AuthState => ({ loginType, uid: 'u1', isExpired: false });

function useSdk(kind: LoginType | null, options: { expired?: boolean; wechat?: AuthState | null | Error } = {}) {
  const auth = {
    getAuthState: vi.fn(async () => (kind ? state(kind) : null)),
    hasExpiredAuthState: vi.fn(async () => options.expired ?? false),
    signInAnonymously: vi.fn(async () => state('ANONYMOUS')),
    signInWithWeChat: vi.fn(async () => {
      if (options.wechat instanceof Error) throw options.wechat;
      return options.wechat === undefined ? state('WECHAT') : options.wechat;
    }),
    signOut: vi.fn(async () => undefined),
    getUserInfo: vi.fn(async () => ({ nickName: null, avatarUrl: null })),
  } satisfies CloudAuth;
  const core = { config: { envId: 'e', accessKey: 'k', keyVersion: '1' }, auth } as unknown as CloudCore;
  bindCloudSdk({ init: () => core });
  setCloudCore(null);
  return auth;
}

const user = (isWX: boolean) => Object.assign(new User(), { isWX });

beforeAll(async () => {
  await S.load(new Locale('zh', 'CN'));
});
beforeEach(() => {
  testHooks.resetModels();
  setAliveContext(pageContext());
  setLoginPageOpen(false);
  setSignedInUser(null);
  vi.mocked(toast).mockClear();
});

describe('logout', () => {
  const kept = ['airports', 'airlines', 'apptabs', 'appservice', 'baggage', '0history', '1history', 'language', 'wifiLog', 'weLog', 'weUserInfo'];

  it('clears the user, its file, trips, followed flights, the order count and every preference, and keeps the rest', async () => {
    useSdk('ANONYMOUS');
    for (const name of ['user', ...kept]) await writeText(`users/0/${name}`, '[]');
    for (const key of ['FirstEntry', 'isContinue', 'boardNumber', 'food']) await Preferences.set({ key, value: '1' });
    const ctx = aliveContext();
    const flights = Store.get(FlightModel, ctx);
    flights.flightMsgList = [new FlightMsg(new Flight())];
    flights.flightList = [new Flight()];
    Store.get(DepositModel, ctx).updateCount(3);
    Store.get(UserModel, ctx).updateUser(Object.assign(new User(), { name: 'x' }));
    setSignedInUser(user(false));
    setCloudSignedIn(true);

    await logout(ctx);

    expect(signedInUser()).toBeNull();
    expect(Store.get(UserModel, ctx).user).toEqual(new User());
    expect([flights.flightMsgList, flights.flightList]).toEqual([[], []]);
    expect(Store.get(DepositModel, ctx).count).toBe(0);
    expect((await Preferences.keys()).keys).toEqual([]);
    await vi.waitFor(async () => expect(await fileExists('users/0/user')).toBe(false));
    for (const name of kept) expect(await fileExists(`users/0/${name}`), name).toBe(true);
  });

  it.each([
    ['ANONYMOUS', true],
    ['WECHAT', true],
    [null, false],
  ] as const)('with a %s cloud sign-in signs the SDK out (%s) and signs in anonymously afresh', async (kind, signedOut) => {
    const auth = useSdk(kind);
    // The SDK's state follows its calls, as the real one's does.
    let current: LoginType | null = kind;
    auth.getAuthState.mockImplementation(async () => (current ? state(current) : null));
    auth.signOut.mockImplementation(async () => {
      current = null;
    });
    auth.signInAnonymously.mockImplementation(async () => {
      current = 'ANONYMOUS';
      return state('ANONYMOUS');
    });
    await logout(aliveContext());
    expect(auth.signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(auth.signInAnonymously).toHaveBeenCalledTimes(1);
    expect(auth.signOut.mock.invocationCallOrder[0] ?? 0).toBeLessThan(auth.signInAnonymously.mock.invocationCallOrder[0]);
    expect(isCloudSignedIn()).toBe(true);
  });

  // Every value of the run that belongs to the account: as the account left it, and after.
  const accountValues: { key: string; set: (v: never) => void; get: () => unknown; held: unknown; after: unknown }[] = [
    { key: 'entryToken', set: setCourierToken, get: courierToken, held: 'courier-token-of-a', after: null },
    { key: 'memberShopUrl', set: setMemberShopUrl, get: memberShopUrl, held: 'https://shop.test/home?account_id=KVX20260003&sign=abc', after: settings.memberShopUrl },
  ];

  it('resets every value of the account, and only the listed ones, while the usage records keep their customer-service id', async () => {
    useSdk('ANONYMOUS');
    expect(accountValueNames().sort()).toEqual(accountValues.map((v) => v.key).sort());
    for (const { set, held } of accountValues) set(held as never);
    setWeCsUserId('cs100003');
    setSignedInUser(user(false));
    await logout(aliveContext());
    for (const { key, get, after } of accountValues) expect(get(), key).toBe(after);
    expect(signedInUser()).toBeNull();
    expect(Store.get(UserModel, aliveContext()).user.isWX).toBeNull();
    expect(weCsUserId()).toBe('cs100003');
  });

  it('never fails, even without a page context', async () => {
    useSdk('WECHAT');
    setSignedInUser(user(true));
    await expect(logout(null)).resolves.toBeUndefined();
    expect(signedInUser()).toBeNull();
  });
});

describe('getLoginState', () => {
  it('gives the type of a valid sign-in', async () => {
    useSdk('WECHAT');
    expect(await getLoginState()).toBe('WECHAT');
  });

  it('an expired sign-in with a stored user runs the forced sign-out with "登录过期，请重新登录"', async () => {
    useSdk(null, { expired: true });
    setSignedInUser(user(false));
    const result = getLoginState();
    const nav = aliveContext()!.navigator;
    await vi.waitFor(() => expect(nav.depth).toBe(2));
    expect(toast).toHaveBeenCalledWith('登录过期，请重新登录');
    nav.pop();
    expect(await result).toBeNull();
  });

  it('an expired sign-in without a stored user gives null and shows nothing', async () => {
    useSdk(null, { expired: true });
    expect(await getLoginState()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(aliveContext()!.navigator.depth).toBe(1);
  });
});

describe('cleanWX', () => {
  it.each([
    ['a phone user on a WeChat sign-in is signed out of the cloud', 'WECHAT', false, true],
    ['a WeChat user on a WeChat sign-in stays', 'WECHAT', true, false],
    ['an anonymous sign-in stays', 'ANONYMOUS', false, false],
  ] as const)('%s', async (_, kind, isWX, signedOut) => {
    const auth = useSdk(kind);
    setSignedInUser(user(isWX));
    setCloudSignedIn(true);
    await cleanWX();
    expect(auth.signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(isCloudSignedIn()).toBe(!signedOut);
    expect(signedInUser()).not.toBeNull();
  });
});

describe('loginWx', () => {
  it('with a WeChat sign-in already held gives true without signing in again', async () => {
    const auth = useSdk('WECHAT');
    expect(await loginWx()).toBe(true);
    expect(auth.signInWithWeChat).not.toHaveBeenCalled();
  });

  it.each([
    ['approved', undefined, true],
    ['refused', null, false],
    ['failing', new Error('no WeChat'), false],
  ] as const)('a sign-in the user %s gives %s', async (_, wechat, result) => {
    const auth = useSdk('ANONYMOUS', { wechat });
    expect(await loginWx()).toBe(result);
    expect(auth.signInWithWeChat).toHaveBeenCalledWith(constants.wxAppId, constants.wxUniversalLink);
  });
});
