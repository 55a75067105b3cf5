/*
 * Checks the address built by getMemberShop for each environment. The expected sign is computed
 * here with Node's own MD5, so a mistake in the app's hash helper cannot hide by appearing on both
 * sides.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { Device } from '@capacitor/device';
import { constants, Env } from '@/core/constants';
import { settings } from '@/core/settings';
import { getMemberShop } from './member_shop';

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

// A build carries one environment's values; these tests pick each environment at run time.
const nonRelease = { testMemberShopHome: 'https://shop-test.kvx.example/homepage', testMemberShopAppId: '2001', testMemberShopSecret: 'test-secret' };
/**
 * Copied while the module loads, before beforeAll overwrites the same fields, so afterAll can
 * restore what the build carried.
 */
const carried = { testMemberShopHome: settings.testMemberShopHome, testMemberShopAppId: settings.testMemberShopAppId, testMemberShopSecret: settings.testMemberShopSecret };
beforeAll(() => {
  Object.assign(settings, nonRelease);
});
afterAll(() => {
  Object.assign(settings, carried);
});
// The environment and the clock are shared state; resetting them after each test means the last
// two tests start in RELEASE.
afterEach(() => {
  constants.env = Env.RELEASE;
  vi.useRealTimers();
});

describe('getMemberShop', () => {
  it.each([
    [Env.RELEASE, 'memberShopHome', 'memberShopAppId', 'memberShopSecret'],
    [Env.TEST, 'testMemberShopHome', 'testMemberShopAppId', 'testMemberShopSecret'],
    [Env.DEVELOPMENT, 'testMemberShopHome', 'testMemberShopAppId', 'testMemberShopSecret'],
  ] as const)('in %s signs account, device, secret and time, in the fixed key order', async (env, homeKey, appIdKey, secretKey) => {
    const [home, appId, secret] = [settings[homeKey], settings[appIdKey], settings[secretKey]];
    expect(home).not.toBe('');
    constants.env = env;
    // Only Date is faked, so real timers still run for any asynchronous work behind the device id,
    // while the timestamp stays fixed.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_123 });
    const device = (await Device.getId()).identifier;
    const url = await getMemberShop('M001');
    // The signed text uses the raw device id, but the expected query below uses its encoded form.
    const sign = md5(`account_id=M001;device_id=${device};${secret}1700000000123`);
    expect(url).toBe(`${home}?appid=${appId}&sign=${sign}&_timestamp=1700000000123&account_id=M001&device_id=${encodeURIComponent(device)}&login_key=${settings.memberShopLoginKey}`);
    expect(url).not.toContain(secret);
  });

  it('encodes the values, so an account id cannot add to the query', async () => {
    // The "&" and "=" are escaped, giving account_id=a%26login_key%3Dx, so the parser finds one
    // login_key and not two.
    const url = new URL(await getMemberShop('a&login_key=x'));
    expect(url.searchParams.get('account_id')).toBe('a&login_key=x');
    expect(url.searchParams.getAll('login_key')).toEqual([settings.memberShopLoginKey]);
  });

  it('changes its sign every millisecond', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    const first = new URL(await getMemberShop('M001')).searchParams.get('sign');
    // Moves the faked clock from 1700000000000 to 1700000000001, which changes the last digit of
    // the hashed text.
    vi.advanceTimersByTime(1);
    expect(new URL(await getMemberShop('M001')).searchParams.get('sign')).not.toBe(first);
  });
});
