// One contract for both bindings of CloudSdk: the local one against the stand-in in process,
// the CloudBase one with the SDK's network under it (fetch, and axios for the storage upload)
// played by a small fake of the vendor's endpoint.
import { createHmac } from 'node:crypto';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startStandIn, type StandIn } from '../../../test/cloud_test_kit';
import { functions } from '../../../backend/functions/index';
import { ok, type Envelope } from '../../../backend/envelope';
import type { CloudConfig, CloudCore } from './cloud_sdk';
import { CloudError } from './cloud_sdk';
import { LocalCloudSdk } from './local_cloud_sdk';
import { settings } from '@/core/settings';
import { CloudbaseCloudSdk, toCloudError, WECHAT_UNAVAILABLE } from './cloudbase_cloud_sdk';

/**
 * The local harness registers this name in the function registry before each test and filters
 * requests by it. The fake vendor looks up no name and answers a function call under any.
 */
const FN = 'contractEcho';
/**
 * The key version has to turn up in each recorded call, while the access key is searched for in
 * headers and bodies and must not be found there, so it needs to be a string that cannot occur by
 * chance.
 */
const CONFIG: CloudConfig = { envId: settings.envId, accessKey: 'contract-access-key-0123456789ab', keyVersion: '3' };
const APP_SIGN = 'com.example.kelvarin';
/**
 * Passed to `core` by the test of a reply that does not come, so that it does not sit out the
 * bindings' default limit.
 */
const SHORT_MS = 300;

/**
 * What a harness can be told to answer. `functionCode` and `notEnvelope` must still resolve, the
 * result being passed on as it came; `status`, `malformed` and `never` must reject with a
 * `CloudError`. A new kind needs an arm in both harnesses.
 */
type ReplyKind = 'envelope' | 'functionCode' | 'notEnvelope' | 'status' | 'malformed' | 'never';

/** A function call as it went out, in the terms both bindings share. */
interface Outgoing {
  readonly fn: string;
  readonly body: Record<string, unknown>;
  readonly env: string;
  /** The sign-in's credential the call carried. */
  readonly credential: string;
  /**
   * The two bindings carry this in different places: the local one in a header of its own, the
   * CloudBase one as `appAccessKeyId` inside `X-TCB-App-Source`. Each harness digs it out, so the
   * tests compare one field.
   */
  readonly keyVersion: string;
}

/**
 * What a shared test may use of a binding. The factories below register their own hooks when
 * called, so they have to be called in a describe body, not inside a test.
 */
interface Harness {
  readonly name: string;
  core(timeoutMs?: number): CloudCore;
  /** The next call of FN answers so. */
  arrange(kind: ReplyKind): void;
  /** The cloud forgets every sign-in; `later` also lets the time pass that a run-out token needs. */
  forget(later: boolean): void;
  /**
   * Function calls as they were sent, in order, without sign-in or storage requests. A retry would
   * show as a second entry, which is how the tests prove that a call goes out once.
   */
  calls(): Outgoing[];
}

function localHarness(): Harness {
  let standIn: StandIn;
  let fetchSpy: MockInstance<typeof fetch>;
  // A shallow copy taken before `FN` is added. The clean-up deletes names that are not in it but
  // does not put back a replaced handler, so tests should add functions under new names.
  const originals = { ...functions };
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.app.close());
  beforeEach(() => {
    localStorage.clear();
    standIn.state.sandbox('default').reset();
    functions[FN] = { handle: ({ data }) => ok({ echo: data }) };
    fetchSpy = vi.spyOn(globalThis, 'fetch');
  });
  afterEach(() => {
    fetchSpy.mockRestore();
    // Undoes the clock that `forget(true)` moved. It sits in the hook so that it also runs after a
    // failed test; otherwise later tests would start hours ahead.
    vi.useRealTimers();
    for (const name of Object.keys(functions)) if (!(name in originals)) delete functions[name];
  });
  // Queues a scenario for `FN` alone, so the sign-in before it is untouched. `s` is spread last
  // and could override `times`.
  const scenario = (s: Record<string, unknown>) => standIn.state.sandbox('default').scenarios.push({ fn: FN, times: 1, ...s });
  return {
    name: 'local',
    core: (timeoutMs) => new LocalCloudSdk(standIn.base, timeoutMs).init(CONFIG),
    arrange(kind) {
      if (kind === 'functionCode') scenario({ code: -26000, msg: 'signed in elsewhere' });
      if (kind === 'status') scenario({ status: 502 });
      if (kind === 'malformed') scenario({ malformed: true });
      if (kind === 'never') scenario({ drop: true });
      // No scenario here: the handler itself is replaced and stays so until the next `beforeEach`
      // registers the echo again. The cast gets a bare string past the handler's return type.
      if (kind === 'notEnvelope') functions[FN] = { handle: () => 'plain text' as unknown as Envelope };
    },
    forget(later) {
      // Sessions go on the cloud's side alone. The binding keeps the credential it stored and has
      // to find out by itself that it is no longer accepted.
      standIn.state.sandbox('default').sessions.clear();
      if (later) {
        // Fakes `Date` alone. Timers stay real, so timeouts and network replies still come while
        // the clock stands three hours on.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(Date.now() + 3 * 3600_000);
      }
    },
    calls: () =>
      fetchSpy.mock.calls
        .filter(([url]) => String(url).endsWith(`/functions/${FN}`))
        .map(([, init]) => {
          // Holds as long as the binding passes its headers as a plain object with lower-case
          // names; a `Headers` instance would read as undefined here.
          const headers = init!.headers as Record<string, string>;
          return {
            fn: FN,
            body: JSON.parse(String(init!.body)) as Record<string, unknown>,
            env: headers['x-cloud-env'],
            credential: headers.authorization?.replace(/^Bearer /, '') ?? '',
            keyVersion: headers['x-cloud-key-version'],
          };
        }),
  };
}

interface VendorRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: Record<string, unknown>;
}

/** Plays the vendor's endpoint for the actions the SDK sends here, from what the SDK itself does. */
class FakeVendor {
  /**
   * Filled before a request is answered, so refused requests are listed too.
   */
  readonly requests: VendorRequest[] = [];
  /**
   * The sign-ins the fake still knows. A token missing here cannot be exchanged for an access
   * token, which is how a dropped sign-in is played.
   */
  readonly refreshTokens = new Set<string>();
  readonly accessTokens = new Set<string>();
  /**
   * The kind of the next signed-in function call, used up by it; null means the plain echo
   * envelope.
   */
  next: ReplyKind | null = null;
  private _serial = 0;

  /**
   * One counter serves all prefixes, so no id repeats within a test: a first `refresh` gives
   * refresh-1, and an `access` after it access-2.
   */
  private _id(prefix: string): string {
    return `${prefix}-${++this._serial}`;
  }

  /**
   * The stubbed global fetch looks this property up at each call, so a test can replace it on the
   * instance with `vi.spyOn`. A request answered by such a spy is not added to `requests`.
   */
  fetch = async (url: string, init: RequestInit): Promise<Response> => {
    const body = JSON.parse(String(init.body)) as Record<string, unknown>;
    this.requests.push({ url, headers: init.headers as Record<string, string>, body });
    // Status 200 is the default for refusals as well: they travel as a `code` in the body, so
    // `readJson` lets them through and the SDK itself reads the failure.
    const json = (value: unknown, status = 200) => new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });
    const signedIn = typeof body.access_token === 'string' && this.accessTokens.has(body.access_token);
    switch (body.action) {
      case 'auth.signInAnonymously': {
        const refresh = this._id('refresh');
        this.refreshTokens.add(refresh);
        return json({ uuid: 'anon-uuid', refresh_token: refresh });
      }
      case 'auth.fetchAccessTokenWithRefreshToken': {
        // After `forget` the token is unknown and this refusal makes the SDK drop its login state.
        // `_run` then finds a state that was held and is now null, and marks the sign-in as
        // expired.
        if (!this.refreshTokens.has(String(body.refresh_token))) return json({ code: 'REFRESH_TOKEN_EXPIRED', message: 'refresh token expired' });
        const access = this._id('access');
        this.accessTokens.add(access);
        // Two hours in milliseconds, 7,200,000. `forget(true)` moves the clock by 10,800,000, past
        // this limit, so the SDK has to renew the token and meets the refusal above.
        return json({ access_token: access, access_token_expire: 2 * 3600_000 });
      }
      case 'auth.getUserInfo':
        if (!signedIn) return json({ code: 'ACCESS_TOKEN_EXPIRED', message: 'access token expired' });
        return json({ data: { uid: 'uid-anon', loginType: 'ANONYMOUS', nickName: '', avatarUrl: '' } });
      case 'auth.logout':
        this.refreshTokens.delete(String(body.refresh_token));
        return json({});
      case 'storage.getUploadMetadata':
        // Gives only the metadata. The upload itself goes through axios, not this fetch, and is
        // played by `fakeCosUpload`. The file id is built from environment and path, as the upload
        // tests expect it.
        return json({ requestId: this._id('req'), data: { url: 'https://cos.example/bucket', authorization: 'cos-signature', token: 'cos-token', fileId: `cloud://${String(body.env)}/${String(body.path)}`, cosFileId: 'cos-file-id' } });
      case 'functions.invokeFunction':
        return this._function(body, signedIn, json);
      default:
        // An action the fake does not know gets a failure naming it, so a request added by the SDK
        // shows up as an error instead of a hang.
        return json({ code: 'INVALID_ACTION', message: String(body.action) });
    }
  };

  private async _function(body: Record<string, unknown>, signedIn: boolean, json: (value: unknown, status?: number) => Response): Promise<Response> {
    // Checked before `next` is read, so a call refused for its token leaves the arranged reply in
    // place for the repeat.
    if (!signedIn) return json({ code: 'ACCESS_TOKEN_EXPIRED', message: 'access token expired' });
    const kind = this.next ?? 'envelope';
    this.next = null;
    const requestId = this._id('req');
    const data = JSON.parse(String(body.request_data)) as unknown;
    switch (kind) {
      case 'envelope':
        // JSON within JSON: `response_data` is itself a text that the SDK parses. The request's
        // `request_data` is packed the same way.
        return json({ requestId, data: { response_data: JSON.stringify({ code: 0, msg: 'success', data: { echo: data } }) } });
      case 'functionCode':
        return json({ requestId, data: { response_data: JSON.stringify({ code: -26000, msg: 'signed in elsewhere' }) } });
      case 'status':
        return json({ code: 'BAD_GATEWAY' }, 502);
      case 'malformed':
        // Status and content type are those of a good reply, so the failure can come only from
        // parsing the cut-off body.
        return new Response('{"requestId": "x", "da', { status: 200, headers: { 'content-type': 'application/json' } });
      case 'notEnvelope':
        // Unlike `malformed`, this is valid JSON, the quoted string "plain text", so it has to
        // arrive as the result.
        return json({ requestId, data: { response_data: JSON.stringify('plain text') } });
      case 'never':
        // Does not settle by itself; the abort branch of the stubbed fetch ends the wait when the
        // binding's limit runs out.
        return new Promise<Response>(() => undefined);
    }
  }
}

function cloudbaseHarness(): Harness & { vendor(): FakeVendor } {
  let vendor: FakeVendor;
  beforeEach(() => {
    localStorage.clear();
    vendor = new FakeVendor();
    // A fetch that honours the abort signal, as the real one does.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) =>
      Promise.race([
        vendor.fetch(url, init),
        new Promise<never>((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal!.reason))),
      ]),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  return {
    name: 'cloudbase',
    // A getter, because `beforeEach` makes a new vendor for each test; one read in the describe
    // body would still be undefined.
    vendor: () => vendor,
    core: (timeoutMs) => new CloudbaseCloudSdk({ appSign: APP_SIGN, timeoutMs }).init(CONFIG),
    arrange(kind) {
      vendor.next = kind;
    },
    forget(later) {
      vendor.refreshTokens.clear();
      // Clearing the access tokens too makes the very next call fail even though its token has not
      // run out by the clock.
      vendor.accessTokens.clear();
      if (later) {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(Date.now() + 3 * 3600_000);
      }
    },
    calls: () =>
      vendor.requests
        .filter((r) => r.body.action === 'functions.invokeFunction')
        .map((r) => ({
          fn: String(r.body.function_name),
          body: JSON.parse(String(r.body.request_data)) as Record<string, unknown>,
          env: String(r.body.env),
          credential: String(r.body.access_token ?? ''),
          keyVersion: /appAccessKeyId=([^;]*)/.exec(r.headers['X-TCB-App-Source'] ?? '')?.[1] ?? '',
        })),
  };
}

/**
 * Factories rather than finished harnesses, so that each one's hooks are registered inside its own
 * describe block and do not run for the other binding.
 */
const harnesses: Array<[string, () => Harness]> = [
  ['the local binding', localHarness],
  ['the CloudBase binding', cloudbaseHarness],
];

describe.each(harnesses)('%s keeps the cloud contract', (_name, make) => {
  const h = make();

  it('signs in anonymously, reads that state back and the profile of it', async () => {
    const core = h.core();
    // Depends on the cleared `localStorage`: the sign-in is kept there, and one left by an earlier
    // test would be found here.
    expect(await core.auth.getAuthState()).toBeNull();
    const state = await core.auth.signInAnonymously();
    expect(state).toMatchObject({ loginType: 'ANONYMOUS', isExpired: false });
    expect(state.uid).not.toBe('');
    expect(await core.auth.getAuthState()).toEqual(state);
    expect(await core.auth.hasExpiredAuthState()).toBe(false);
    expect(await core.auth.getUserInfo()).toEqual({ nickName: '', avatarUrl: '' });
  });

  it('sends a call with its name, body, environment, key version and the sign-in credential', async () => {
    const core = h.core();
    await core.auth.signInAnonymously();
    // The non-ASCII key and value show that the body survives encoding in both directions.
    const reply = await core.callFunction(FN, { act: 'probe', 名: '岚湾' });
    expect(reply.result).toEqual({ code: 0, msg: 'success', data: { echo: { act: 'probe', 名: '岚湾' } } });
    expect(reply.requestId).not.toBe('');
    const [sent, ...more] = h.calls();
    expect(more).toEqual([]);
    expect(sent).toMatchObject({ fn: FN, body: { act: 'probe', 名: '岚湾' }, env: CONFIG.envId, keyVersion: CONFIG.keyVersion });
    expect(sent.credential).not.toBe('');
  });

  // The third entry lists fields the error must have. An empty object matches any error, so for
  // the malformed body only the class is checked.
  const failures: Array<[string, ReplyKind, Partial<CloudError>]> = [
    ['a failing status', 'status', { status: 502 }],
    ['a body that is not JSON', 'malformed', {}],
  ];
  it.each(failures)('fails on %s, as a CloudError', async (_case, kind, fields) => {
    const core = h.core();
    await core.auth.signInAnonymously();
    h.arrange(kind);
    // Turns the rejection into a value for several checks. A call that wrongly succeeded would
    // give its result here and fail the class check.
    const failure = await core.callFunction(FN, {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CloudError);
    expect(failure).toMatchObject(fields);
    expect(h.calls()).toHaveLength(1);
  });

  it.each([
    ["the function's own failure code", 'functionCode' as const, { code: -26000, msg: 'signed in elsewhere' }],
    ['a result that is not an envelope, for the readers to refuse', 'notEnvelope' as const, 'plain text'],
  ])('passes on %s as the result, not as a failure', async (_case, kind, result) => {
    const core = h.core();
    await core.auth.signInAnonymously();
    h.arrange(kind);
    expect((await core.callFunction(FN, {})).result).toEqual(result);
  });

  it('gives up on a reply that never comes after its limit, and sends the call once', async () => {
    const core = h.core(SHORT_MS);
    await core.auth.signInAnonymously();
    h.arrange('never');
    const started = Date.now();
    await expect(core.callFunction(FN, {})).rejects.toBeInstanceOf(CloudError);
    // Allows 300 + 2000 = 2300 ms, leaving room for a slow machine.
    expect(Date.now() - started).toBeLessThan(SHORT_MS + 2000);
    expect(h.calls()).toHaveLength(1);
  });

  it.each([
    ['reading the state, once the token has run out', true],
    ['a call', false],
  ])('finds a sign-in the cloud dropped by %s: no state, expired, until the next sign-in', async (_case, later) => {
    const core = h.core();
    await core.auth.signInAnonymously();
    h.forget(later);
    // With `later` false this refused call is what tells the binding. With `later` true nothing is
    // called, and reading the state has to discover the loss.
    if (!later) await expect(core.callFunction(FN, {})).rejects.toBeInstanceOf(CloudError);
    // Must come before the next check: in the CloudBase binding `hasExpiredAuthState` only returns
    // a flag, and in the `later` case it is this read, by renewing the token, that sets it.
    expect(await core.auth.getAuthState()).toBeNull();
    expect(await core.auth.hasExpiredAuthState()).toBe(true);
    await core.auth.signInAnonymously();
    expect(await core.auth.hasExpiredAuthState()).toBe(false);
  });

  it('signs out: no state afterwards, and not an expired one', async () => {
    const core = h.core();
    await core.auth.signInAnonymously();
    await core.auth.signOut();
    expect(await core.auth.getAuthState()).toBeNull();
    // Tells a sign-in given up on purpose from one the cloud dropped; both read as a null state.
    expect(await core.auth.hasExpiredAuthState()).toBe(false);
  });

  it('uploads a file with its progress and gives its file id', async () => {
    const core = h.core();
    await core.auth.signInAnonymously();
    if (h.name === 'cloudbase') fakeCosUpload();
    const progress: Array<[number, number]> = [];
    // The storage takes pictures only, told by their bytes: a PNG signature, then padding.
    const bytes = new Uint8Array(32 * 1024);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const file = new Blob([bytes], { type: 'image/png' });
    // A path the app uploads to: the storage takes no other.
    const cloudPath = `consignment/${'c'.repeat(32)}.png`;
    const result = await core.uploadFile(cloudPath, file, (sent, total) => progress.push([sent, total]));
    expect(result.cloudPath).toBe(cloudPath);
    expect(result.fileId).toBe(`cloud://${CONFIG.envId}/${cloudPath}`);
    // Only the last step is checked, as the bindings may report different steps before it. With no
    // progress at all the destructuring throws and the test fails.
    const [sent, total] = progress.at(-1)!;
    expect(sent).toBe(total);
  });
});

/** Cloud storage answers an upload with 201 after two progress steps; gives the form it received. */
function fakeCosUpload(): () => FormData {
  let received: FormData | null = null;
  // Covers a single upload. The binding imports axios lazily but gets the same default object, so
  // the spy on it takes effect.
  vi.spyOn(axios, 'post').mockImplementationOnce(async (_url, form, config) => {
    received = form as FormData;
    const size = (received.get('file') as Blob).size;
    config?.onUploadProgress?.({ loaded: size / 2, total: size, bytes: size / 2, lengthComputable: true });
    config?.onUploadProgress?.({ loaded: size, total: size, bytes: size / 2, lengthComputable: true });
    return { status: 201, data: '', headers: {}, statusText: 'Created', config: config! };
  });
  // A function, because the form exists only once the upload has run; call it after `uploadFile`
  // has resolved.
  return () => received!;
}

describe('the CloudBase binding, beyond the shared contract', () => {
  const h = cloudbaseHarness();

  it('signs every request with the mobile-app security source and never sends the key itself', async () => {
    const core = h.core();
    await core.auth.signInAnonymously();
    await core.callFunction(FN, {});
    const requests = h.vendor().requests;
    // Keeps the loop below from passing over an empty or one-entry list: the sign-in and the call
    // both have to be covered.
    expect(requests.length).toBeGreaterThan(1);
    for (const { url, headers, body } of requests) {
      expect(url).toContain(`env=${CONFIG.envId}`);
      const source = Object.fromEntries(headers['X-TCB-App-Source'].split(';').map((part) => part.split('=') as [string, string]));
      expect(source).toMatchObject({ appAccessKeyId: CONFIG.keyVersion, appSign: APP_SIGN });
      const [head, claims, signature] = source.sign.split('.');
      // Recomputes the HMAC over the first two parts of the token. A match proves that the request
      // was signed with the access key, though the key itself does not travel.
      expect(createHmac('sha256', CONFIG.accessKey).update(`${head}.${claims}`).digest('base64url')).toBe(signature);
      expect(JSON.parse(Buffer.from(claims, 'base64url').toString())).toMatchObject({ timestamp: Number(source.timestamp), appAccessKeyId: CONFIG.keyVersion, appSign: APP_SIGN });
      expect(JSON.stringify({ headers, body })).not.toContain(CONFIG.accessKey);
    }
  });

  it("gives the vendor's code of a failure the cloud answered", async () => {
    const core = h.core();
    await core.auth.signInAnonymously();
    // Set after the sign-in, since it answers whichever request comes next. The failure has status
    // 200, so the code can reach the error only through the SDK's own message.
    vi.spyOn(h.vendor(), 'fetch').mockResolvedValueOnce(Response.json({ code: 'FUNCTIONS_EXECUTE_FAIL', message: 'function crashed', requestId: 'r' }));
    await expect(core.callFunction(FN, {})).rejects.toMatchObject({ name: 'CloudError', code: 'FUNCTIONS_EXECUTE_FAIL' });
  });

  it.each([
    ['without the function data', { requestId: 'r', data: {} }],
    ['with function data that is not JSON', { requestId: 'r', data: { response_data: '{"code": 0, "da' } }],
    ['without any data', { requestId: 'r' }],
  ])('fails a function reply %s, as a CloudError', async (_case, reply) => {
    const core = h.core();
    await core.auth.signInAnonymously();
    vi.spyOn(h.vendor(), 'fetch').mockResolvedValueOnce(Response.json(reply));
    await expect(core.callFunction(FN, {})).rejects.toBeInstanceOf(CloudError);
  });

  it('uploads through the storage metadata: the form carries its signature, token, key and the file', async () => {
    const core = h.core();
    await core.auth.signInAnonymously();
    const form = fakeCosUpload();
    const file = new Blob(['picture'], { type: 'image/png' });
    expect(await core.uploadFile('contract/b.png', file)).toEqual({ fileId: `cloud://${CONFIG.envId}/contract/b.png`, cloudPath: 'contract/b.png' });
    // The file entry is not a string and is filtered out here; its content is compared on its own
    // below.
    expect(Object.fromEntries([...form().entries()].filter(([, v]) => typeof v === 'string'))).toMatchObject({ key: 'contract/b.png', signature: 'cos-signature', 'x-cos-security-token': 'cos-token', 'x-cos-meta-fileid': 'cos-file-id' });
    expect(await (form().get('file') as Blob).text()).toBe('picture');
  });

  it('fails a WeChat sign-in with its own code, asking nothing of the cloud', async () => {
    const core = h.core();
    await expect(core.auth.signInWithWeChat('wx0123456789abcdef', 'https://app.kvx.example/wx/')).rejects.toMatchObject({ code: WECHAT_UNAVAILABLE });
    // The method throws before the SDK is even loaded, so not one request may be recorded.
    expect(h.vendor().requests).toEqual([]);
  });

  it("reads the vendor's code out of each shape of the SDK's failures", () => {
    // A bracketed code at the start of the message wins over the outer one: OPERATION_FAIL gives
    // way to FUNCTIONS_EXECUTE_FAIL. In the second row the message does not start with a bracket,
    // so NETWORK_ERROR stays. The third is not JSON, and its code is read from the second bracket.
    const table: Array<[unknown, string | undefined]> = [
      [new Error(JSON.stringify({ code: 'OPERATION_FAIL', msg: '[FUNCTIONS_EXECUTE_FAIL] crashed' })), 'FUNCTIONS_EXECUTE_FAIL'],
      [new Error(JSON.stringify({ code: 'NETWORK_ERROR', msg: 'refresh access_token failed：REFRESH_TOKEN_EXPIRED' })), 'NETWORK_ERROR'],
      [new Error('[@cloudbase/js-sdk][INVALID_PARAMS][functions.callFunction] response data must be json'), 'INVALID_PARAMS'],
      [new Error('network request error'), undefined],
      [new CloudError('kept', 500), undefined],
    ];
    for (const [error, code] of table) expect(toCloudError(error).code).toBe(code);
  });
});
