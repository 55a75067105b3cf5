// The app's transports against the stand-in's other remote parties, in process.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { constants } from '@/core/constants';
import { settings } from '@/core/settings';
import { LocalCloudSdk } from '@/platform/cloud_sdk/local_cloud_sdk';
import * as weConstant from '@/core/usage/we_constant';
import * as dio_utils from './dio_utils';
import { dealApiUrl } from '@/core/map/map_sign';
import { startStandIn, type StandIn } from '../../../test/cloud_test_kit';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.app.close());

/**
 * This is a function because the base address has to be read when a test runs, after beforeAll has
 * finished, and not while the file loads.
 */
const suggestion = () => `${settings.mapBaseUrl}/ws/place/v1/suggestion`;

describe('the map web service', () => {
  // Each value holds characters that mean something in a query string. Left unescaped,
  // keyword=a#b&c=d+e would arrive as keyword=a, since everything after "#" is a fragment that is
  // not sent.
  it.each([
    ['plain values', { keyword: 'T2', region: 'Korvane' }],
    ['Chinese and spaces', { keyword: '岚湾 机场', region: '岚湾' }],
    ['"#", "&", "=" and "+"', { keyword: 'a#b&c=d+e', region: '100%' }],
  ])('accepts a signed request with %s', async (_, params) => {
    const body = await dio_utils.getUrl(dealApiUrl(suggestion(), { ...params, key: constants.tencentKey }));
    expect(JSON.parse(body!)).toMatchObject({ status: 0 });
  });

  it('refuses a changed value, a missing signature and a wrong key', async () => {
    const url = dealApiUrl(suggestion(), { keyword: 'T2', key: constants.tencentKey });
    const status = async (u: string) => (JSON.parse((await dio_utils.getUrl(u))!) as { status: number }).status;
    // The edit comes after signing, so the URL asks for T3 with the signature made for T2.
    expect(await status(url.replace('keyword=T2', 'keyword=T3'))).toBe(111);
    // The pattern cuts from "&sig=" to the end of the URL, so it removes only the signature as
    // long as that is the last parameter.
    expect(await status(url.replace(/&sig=.*$/, ''))).toBe(111);
    // Here the URL is signed with the other key already in it, so the refusal is about the key and
    // has its own status, 311 instead of 111.
    expect(await status(dealApiUrl(suggestion(), { keyword: 'T2', key: 'OTHER-KEY' }))).toBe(311);
  });

  it('answers the three direction services with routes between the two ends, and refuses ends it cannot read', async () => {
    const ask = async (mode: string, from: string) =>
      JSON.parse((await dio_utils.getUrl(dealApiUrl(`${settings.mapBaseUrl}/ws/direction/v1/${mode}/`, { from, to: '3,4', key: constants.tencentKey })))!) as { status: number; result?: { routes: { polyline?: number[] }[] } };
    for (const mode of ['driving', 'walking', 'transit']) {
      const reply = await ask(mode, '1,2');
      expect(reply.status).toBe(0);
      expect(reply.result!.routes.length).toBeGreaterThan(0);
    }
    // Only the first two polyline numbers are compared, which ties the route's start to the "from"
    // point: "1,2" gives [1, 2].
    expect((await ask('driving', '1,2')).result!.routes[0].polyline!.slice(0, 2)).toEqual([1, 2]);
    expect((await ask('walking', 'north pole')).status).toBe(310);
  });

  // Both ends share a longitude, so only latitude counts: 0.054 × about 111,195 m is 6,004.5 m,
  // given as 6005. At 30 km/h that takes 12.01 minutes, given as 12, so the duration is not
  // rounded up. Equal ends give zero for both values, with no minimum fare of one minute.
  it('drives a hotel bus to its pick-up point in whole metres and minutes', async () => {
    const ask = async (mode: string, from: string, to: string) =>
      JSON.parse((await dio_utils.getUrl(dealApiUrl(`${settings.mapBaseUrl}/ws/direction/v1/${mode}/`, { from, to, key: constants.tencentKey })))!) as Record<string, unknown>;
    // 0.054° of latitude is about 6 km: 12 minutes at 30 km/h.
    expect(await ask('driving', '30.604,122.0', '30.55,122.0')).toMatchObject({ status: 0, result: { routes: [{ distance: 6005, duration: 12 }] } });
    expect(await ask('driving', '30.55,122.0', '30.55,122.0')).toMatchObject({ result: { routes: [{ distance: 0, duration: 0 }] } });
  });
});

describe('the courier service', () => {
  const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const api = (path: string) => `${settings.courierBaseUrl}${path}`;

  /** A cloud session on which the courier account "cs-1" is signed in. */
  async function signedIn(): Promise<void> {
    // The SDK object is dropped on return; what the tests need is the session its anonymous
    // sign-in leaves behind.
    const core = new LocalCloudSdk(standIn.base).init({ envId: constants.envId, accessKey: constants.releaseKey, keyVersion: '1' });
    await core.auth.signInAnonymously();
    // The account is put straight into the sandbox, with no login call. Its id must equal the
    // csUserid that the token request sends.
    standIn.state.sandbox('default').flags.account = { csUserid: 'cs-1' };
  }

  it('gives a token for a courier account and then answers bearer requests, the supplier list only on its double-slash path', async () => {
    await signedIn();
    const reply = (await dio_utils.postUrl(api('/kvairluggageeasy/api/auth/getAppUserToken'), { csUserid: 'cs-1' }, json)) as { data: { token: string } };
    const bearer = { ...json, Authorization: `Bearer ${reply.data.token}` };
    expect(await dio_utils.postUrl(api('/kvairluggageeasy/api/supplier/getAllServicePoint'), {}, bearer)).toMatchObject({ data: { records: expect.any(Array) } });
    // This call and the next differ only in the leading slash, with the same body and token, so
    // tidying the double slash away would turn a good request into a rejected one.
    expect(await dio_utils.postUrl(api('//kvairluggageeasy/api/supplier/getAvailableSupplier'), { businessType: '1' }, bearer)).toMatchObject({ code: 200, data: expect.any(Array) });
    await expect(dio_utils.postUrl(api('/kvairluggageeasy/api/supplier/getAvailableSupplier'), { businessType: '1' }, bearer)).rejects.toThrow();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13])], { type: 'image/png' }), 'sign.png');
    // Only Authorization is taken from the bearer headers, because they also carry the JSON
    // content type, which does not fit a form body.
    expect(await dio_utils.postUrl(api('/kvairluggageeasy/api/fastdfs/singleImageUpload'), form, { 'Content-Type': 'multipart/form-data', Authorization: bearer.Authorization })).toMatchObject({ code: 200 });
  });

  it('refuses a request without a valid bearer token, and a token request without an account', async () => {
    await expect(dio_utils.postUrl(api('/kvairluggageeasy/api/supplier/getAllServicePoint'), {}, { ...json, Authorization: 'Bearer guessed' })).rejects.toThrow();
    // Unlike the bad bearer token, a missing account does not reject: the call resolves with null
    // data, so a caller has to check for it before reading the token.
    expect(await dio_utils.postUrl(api('/kvairluggageeasy/api/auth/getAppUserToken'), {}, json)).toMatchObject({ data: null });
  });
});

describe('the public-IP echo', () => {
  it('answers the caller address in both forms', async () => {
    expect(await weConstant.fetchPublicIP()).toBe('127.0.0.1');
    // The test connects over IPv4, so the second form is the same address written as IPv4-mapped
    // IPv6.
    expect(await weConstant.fetchPublicIPv6()).toBe('::ffff:127.0.0.1');
  });
});

describe('the cloud storage', () => {
  it('uploads with progress into the environment folder, and the static host serves the file', async () => {
    const core = new LocalCloudSdk(standIn.base).init({ envId: constants.envId, accessKey: constants.releaseKey, keyVersion: '1' });
    await core.auth.signInAnonymously();
    const progress: number[] = [];
    // The pattern repeats every 251 bytes, so 256-byte blocks start differently: index 256 holds 5
    // and index 512 holds 10. Lost or swapped blocks would therefore fail the final comparison.
    const bytes = new Uint8Array(64 * 1024).map((_, i) => i % 251);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const cloudPath = `consignment/${'a'.repeat(32)}.png`;
    const result = await core.uploadFile(cloudPath, new Blob([bytes], { type: 'image/png' }), (sent) => progress.push(sent));
    expect(result).toEqual({ fileId: `cloud://${constants.envId}/${cloudPath}`, cloudPath });
    // With no progress call the last element is undefined and this fails. It does not require the
    // last report to equal the full size.
    expect(progress.at(-1)).toBeGreaterThan(0);
    const served = await fetch(`${standIn.base}/storage/release/${cloudPath}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('refuses an upload without a session or with a path that leaves its folder', async () => {
    // Sign-ins from earlier tests would otherwise carry over, and the first upload has to run
    // without a session.
    localStorage.clear();
    const core = new LocalCloudSdk(standIn.base).init({ envId: constants.envId, accessKey: constants.releaseKey, keyVersion: '1' });
    await expect(core.uploadFile('a.png', new Blob(['x']))).rejects.toThrow();
    await core.auth.signInAnonymously();
    // The same client now has a session, so this rejection comes from the path and not from a
    // missing sign-in.
    await expect(core.uploadFile('../a.png', new Blob(['x']))).rejects.toThrow();
    expect((await fetch(`${standIn.base}/storage/release/missing.png`)).status).toBe(404);
  });
});
