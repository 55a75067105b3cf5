/*
 * Drives a built server through injected requests and checks what it keeps and what it refuses:
 * who may write a stored file, which paths are accepted, and how uploads, sandboxes, sessions and
 * logs are bounded. Each test calls `start` first, often with limits small enough to reach,
 * because the helpers work on the `app`, `state` and `clock` it sets. The request helpers name a
 * sandbox by header, and outcomes are read back both over HTTP and from `state`, so a refusal can
 * be told from a refusal that still kept something.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './server';
import { setting } from './config';
import type { StandInState } from './state';
import { createHash } from 'node:crypto';

/**
 * Twelve opening bytes, enough to be taken for a PNG here though not to be drawn. `png` therefore
 * needs an n of at least 12, since a negative fill length throws.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
/** A PNG of n bytes. */
const png = (n: number, fill = 1) => Buffer.concat([PNG, Buffer.alloc(n - PNG.length, fill)]);

/** Where the app uploads a local file of that name: its folder, the name's MD5 and the ending. */
const at = (folder: string, name: string, ending = '.jpg') => `${folder}/${createHash('md5').update(name).digest('hex')}${ending}`;

let app: FastifyInstance;
let state: StandInState;
/**
 * The server's limits read this through `now`, so a test lets time pass by adding to it instead of
 * waiting.
 */
let clock = 0;

async function start(limits: ServerOptions['limits'] = {}) {
  // Set anew for each test, so time added by an earlier one does not carry over.
  clock = 1_000_000;
  // The arrow function reads `clock` at each call, so later additions take effect; passing the
  // number itself would freeze time.
  ({ app, state } = await buildServer({ limits: { now: () => clock, ...limits } }));
}
// Nothing starts a server before each test, so a test that skipped `start` would reach this with
// no server or with one already closed.
afterEach(async () => {
  await app.close();
});

async function signIn(sandbox = 'a'): Promise<string> {
  const r = await app.inject({ method: 'POST', url: '/auth/anonymous', headers: { 'x-kvx-sandbox': sandbox } });
  return r.json().token;
}

/**
 * A part without `filename` is written as a plain field and one with it as a file; the check is
 * against undefined, so an empty file name would still be sent.
 */
function form(parts: { name: string; filename?: string; type?: string; body: Buffer | string }[]) {
  const boundary = 'kvx-boundary';
  const part = ({ name, filename, type, body }: (typeof parts)[number]) => {
    const head = `Content-Disposition: form-data; name="${name}"${filename === undefined ? '' : `; filename="${filename}"`}${type ? `\r\nContent-Type: ${type}` : ''}`;
    // Joined as buffers, because passing a picture's bytes through a string would alter them.
    return Buffer.concat([Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`), Buffer.from(body), Buffer.from('\r\n')]);
  };
  return { payload: Buffer.concat([...parts.map(part), Buffer.from(`--${boundary}--\r\n`)]), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Returns the response unchecked, so that callers can expect refusals too. The file is declared as
 * image/png whatever its bytes are, so a JPEG served with its right type cannot owe that to this
 * header.
 */
async function upload(token: string, cloudPath: string, body: Buffer, sandbox = 'a') {
  const { payload, contentType } = form([
    { name: 'cloudPath', body: cloudPath },
    { name: 'file', filename: 'f', type: 'image/png', body },
  ]);
  return app.inject({
    method: 'POST',
    url: '/storage/upload',
    payload,
    headers: { 'content-type': contentType, authorization: `Bearer ${token}`, 'x-kvx-sandbox': sandbox, 'x-cloud-env': setting('VITE_ENV_ID') },
  });
}

/**
 * Sends no bearer token, so each successful read also shows that reading needs no session.
 */
const read = (path: string, sandbox = 'a') => app.inject({ method: 'GET', url: `/storage/release/${path}`, headers: { 'x-kvx-sandbox': sandbox } });

describe('who may write a file of the storage host', () => {
  it('the session that made a file replaces it; another session may not, and reading needs no session', async () => {
    await start();
    // Both sessions are in sandbox `a`; in two sandboxes each would have its own storage and the
    // paths could not clash.
    const mine = await signIn();
    const theirs = await signIn();
    expect((await upload(mine, at('consignment', 'abc', '.png'), PNG)).statusCode).toBe(200);
    // The refused body differs from the stored one, so a write that went through despite the 403
    // would show in the next read.
    const refused = await upload(theirs, at('consignment', 'abc', '.png'), JPEG);
    expect(refused.statusCode).toBe(403);
    expect((await read(at('consignment', 'abc', '.png'))).rawPayload).toEqual(PNG);
    expect((await upload(mine, at('consignment', 'abc', '.png'), JPEG)).statusCode).toBe(200);
    // The path still ends in .png while the type is now image/jpeg: the type follows the stored
    // bytes, not the name.
    const served = await read(at('consignment', 'abc', '.png'));
    expect([served.headers['content-type'], served.rawPayload]).toEqual(['image/jpeg', JPEG]);
    // A path of its own is free for the other session.
    expect((await upload(theirs, at('consignment', 'def', '.png'), PNG)).statusCode).toBe(200);
  });

  it.each([
    ['a member card', 'members/level1.svg'],
    ['a share poster', 'icons/card1.png'],
    ['a transfer-guide picture', 'quillImage/chinaToChina1.png'],
    ['an airline logo', 'airlines/CA.svg'],
    ['a seeded storage photo', 'temporaryStorage/sample_knife_1.svg'],
  ])('%s the stand-in draws belongs to nobody: no session replaces it', async (_, path) => {
    await start();
    // The first read gives the bytes to compare with later, and its 200 shows that there is a file
    // at the path to protect.
    const before = await read(path);
    expect(before.statusCode).toBe(200);
    expect((await upload(await signIn(), path, PNG)).statusCode).toBe(403);
    expect((await read(path)).rawPayload).toEqual(before.rawPayload);
  });

  it.each([
    ['a photo of the storage form', at('temporaryStorage', '/CACHE/1.jpg')],
    ['a signature of the storage form', at('temporaryStorage', '/CACHE/2.png', '.png')],
    ['a feedback photo', at('serviceEvaluate', '/CACHE/3.jpg')],
    ['a consignment signature', at('consignment', '/CACHE/4.png', '.png')],
  ])('takes %s in its own folder', async (_, path) => {
    await start();
    expect((await upload(await signIn(), path, PNG)).statusCode).toBe(200);
    expect((await read(path)).rawPayload).toEqual(PNG);
  });

  // The bare file name, 32 hex digits and .png. It is acceptable in itself, so the cases built on
  // it are refused for what is put around it or changed in it.
  const name = at('consignment', 'x', '.png').split('/')[1];
  it.each([
    ['a transfer-guide picture the host lacks', 'quillImage/chinaToChina9.png'],
    ['a share poster the host lacks', 'icons/card7.png'],
    ['a member card the host lacks', 'members/level5.svg'],
    ['a folder the app does not upload to', `feedback/${name}`],
    ['no folder', name],
    ['a folder inside the folder', `consignment/a/${name}`],
    ['a name that is not the app\'s', 'consignment/sign.png'],
    ['another ending', `consignment/${name.replace('.png', '.svg')}`],
    ['a climb out of the folder', `consignment/../icons/${name}`],
    ['a climb to the folder', `icons/../consignment/${name}`],
    ['an absolute path', `/consignment/${name}`],
    ['an encoded slash', `consignment%2F${name}`],
    ['an encoded climb', `consignment/%2e%2e/icons/${name}`],
    ['a Windows separator', `consignment\\${name}`],
    ['a trailing new line', `consignment/${name}\n`],
    ['a trailing NUL', `consignment/${name}\u0000.html`],
  ])('refuses %s, keeps nothing and serves nothing there', async (_, path) => {
    await start();
    // The path's answer is compared with what it was before the upload, not with a fixed 404, so
    // the check does not depend on what the server gives there.
    const before = await read(path);
    expect((await upload(await signIn(), path, PNG)).statusCode).toBe(403);
    expect(state.uploadBytes).toBe(0);
    const after = await read(path);
    expect([after.statusCode, after.rawPayload]).toEqual([before.statusCode, before.rawPayload]);
  });

  it('a session taking a free path during another\'s slowed upload keeps it', async () => {
    await start();
    const slow = await signIn();
    const quick = await signIn();
    // Good for one call only: the upload started first takes the 50 ms delay and the second goes
    // through at once.
    await app.inject({ method: 'POST', url: '/__scenario', payload: { fn: 'storage', operation: 'serviceEvaluate', delayMs: 50, times: 1 }, headers: { 'x-kvx-sandbox': 'a' } });
    // Not awaited, so both uploads are under way together. The path is still free when this one
    // starts, and the later 403 holds only if ownership is checked after the delay as well.
    const late = upload(slow, at('serviceEvaluate', 'x'), JPEG);
    expect((await upload(quick, at('serviceEvaluate', 'x'), PNG)).statusCode).toBe(200);
    expect((await late).statusCode).toBe(403);
    expect((await read(at('serviceEvaluate', 'x'))).rawPayload).toEqual(PNG);
  });
});

describe('the bounds of what the stand-in keeps', () => {
  it('uploads of every sandbox share one cap: the oldest go first, a file over the whole cap is refused', async () => {
    await start({ uploadBytes: 1000 });
    const a = await signIn('a');
    const b = await signIn('b');
    expect((await upload(a, at('serviceEvaluate', '1'), png(400), 'a')).statusCode).toBe(200);
    expect((await upload(b, at('serviceEvaluate', '2'), png(400), 'b')).statusCode).toBe(200);
    // Replacing a file counts it once.
    expect((await upload(b, at('serviceEvaluate', '2'), png(400, 2), 'b')).statusCode).toBe(200);
    expect(state.uploadBytes).toBe(800);
    // The third file would make 800 + 400 = 1200 bytes, over the cap of 1000. The oldest, file 1,
    // goes although it belongs to the same sandbox as the new one, and 800 remain.
    expect((await upload(a, at('serviceEvaluate', '3'), png(400), 'a')).statusCode).toBe(200);
    expect([(await read(at('serviceEvaluate', '1'), 'a')).statusCode, (await read(at('serviceEvaluate', '2'), 'b')).statusCode, (await read(at('serviceEvaluate', '3'), 'a')).statusCode]).toEqual([404, 200, 200]);
    expect(state.uploadBytes).toBe(800);
    // One byte over the whole cap, so no eviction could make room. The read after it shows that
    // nothing was pushed out in the attempt.
    expect((await upload(a, at('serviceEvaluate', '4'), png(1001), 'a')).statusCode).toBe(413);
    expect((await read(at('serviceEvaluate', '2'), 'b')).statusCode).toBe(200);
    // A file pushed out is nobody's any more.
    expect((await upload(b, at('serviceEvaluate', '1'), png(100), 'b')).statusCode).toBe(200);
  });

  it('a sandbox unused for the idle time is dropped with its sessions and uploads; one in use stays', async () => {
    await start({ sandboxIdleMs: 60_000 });
    const old = await signIn('old');
    const busy = await signIn('busy');
    expect((await upload(old, at('serviceEvaluate', 'o'), png(300), 'old')).statusCode).toBe(200);
    clock += 40_000;
    // The 404 is due to uploads being kept per sandbox. Naming `busy` here also renews its last
    // use, which keeps it alive past the next 40 seconds.
    expect((await read(at('serviceEvaluate', 'o'), 'busy')).statusCode).toBe(404);
    clock += 40_000;
    // "busy" was named 40 s ago, "old" 80 s ago.
    await app.inject({ method: 'POST', url: '/auth/state', headers: { 'x-kvx-sandbox': 'other' } });
    // The two are `busy` and `other`. Idle sandboxes are dropped when a named one is asked for, so
    // it took the request above to remove `old`; time alone does not.
    expect(state.sandboxCount).toBe(2);
    expect(state.uploadBytes).toBe(0);
    // Naming `old` again makes a new, empty sandbox, which knows neither the file nor the token
    // used in the next upload.
    expect((await read(at('serviceEvaluate', 'o'), 'old')).statusCode).toBe(404);
    expect((await upload(old, at('serviceEvaluate', 'o'), PNG, 'old')).statusCode).toBe(401);
    expect((await upload(busy, at('serviceEvaluate', 'b'), PNG, 'busy')).statusCode).toBe(200);
  });

  it('beyond the count the sandbox unused the longest goes; the one without a name never does', async () => {
    await start({ maxSandboxes: 2, sandboxIdleMs: 60_000 });
    const plain = await signIn('default');
    for (const name of ['s1', 's2', 's3']) {
      clock += 1;
      await signIn(name);
    }
    expect(state.sandboxCount).toBe(2);
    clock += 120_000;
    await signIn('s4');
    // 120 seconds exceed the idle time of 60, so naming `s4` drops both sandboxes left from the
    // loop and only `s4` itself is counted.
    expect(state.sandboxCount).toBe(1);
    // This request names no sandbox and still finds the session made under the name `default`.
    // `StandInState` holds that sandbox outside the map it sweeps, so neither the count nor the
    // idle time touches it.
    const r = await app.inject({ method: 'POST', url: '/auth/state', headers: { authorization: `Bearer ${plain}` } });
    expect(r.json().state).not.toBeNull();
  });
});

describe('the courier service\'s picture upload', () => {
  async function courierUpload(filename: string, body: Buffer, type = 'image/png') {
    // The courier service gives its token only to an account signed in on this device.
    await signIn('a');
    // The flag has to be set before the token is asked for, and with the same `csUserid` that the
    // request sends.
    state.sandbox('a').flags.account = { csUserid: 'cs-1' };
    const t = await app.inject({ method: 'POST', url: '/svc/courier/kvairluggageeasy/api/auth/getAppUserToken', payload: { csUserid: 'cs-1' }, headers: { 'x-kvx-sandbox': 'a' } });
    const { payload, contentType } = form([{ name: 'file', filename, type, body }]);
    return app.inject({
      method: 'POST',
      url: '/svc/courier/kvairluggageeasy/api/fastdfs/singleImageUpload',
      payload,
      headers: { 'content-type': contentType, authorization: `Bearer ${t.json().data.token}`, 'x-kvx-sandbox': 'a' },
    });
  }

  // The last column tells the two refusals apart: 415 for bytes that are not an accepted picture,
  // 400 for a picture whose name carries a path. The first row has both and expects 415, so the
  // content decides before the name does; the second shows that declaring image/png does not help.
  it.each([
    ['HTML under a climbing name', '../../evil.html', Buffer.from('<script>alert(1)</script>'), 'text/html', 415],
    ['HTML declared as a PNG', 'sign.png', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png', 415],
    ['an SVG', 'sign.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', 415],
    ['a picture under a climbing name', '../../sign.png', PNG, 'image/png', 400],
    ['a picture under a folder', 'a/sign.png', PNG, 'image/png', 400],
    ['a picture under a Windows path', 'C:\\tmp\\sign.png', PNG, 'image/png', 400],
    ['a picture named ".."', '..', PNG, 'image/png', 400],
  ])('refuses %s and keeps nothing', async (_, filename, body, type, status) => {
    await start();
    const r = await courierUpload(filename, body, type);
    expect([r.statusCode, state.uploadBytes]).toEqual([status, 0]);
  });

  it('keeps a signature under its plain name, within the same cap', async () => {
    await start({ uploadBytes: 100 });
    const r = await courierUpload('1700000000000.png', png(60));
    // The reply carries a code of its own beside the HTTP status, so both are checked.
    expect([r.statusCode, r.json().code, r.json().data.url]).toEqual([200, 200, expect.stringMatching(/\/1700000000000\.png$/)]);
    expect(state.uploadBytes).toBe(60);
    // At 101 bytes against a cap of 100, dropping the 60 bytes already kept would not help.
    expect((await courierUpload('big.png', png(101))).statusCode).toBe(413);
  });
});

describe('the sessions and logs the stand-in keeps', () => {
  const stateOf = (token: string, sandbox = 'a') => app.inject({ method: 'POST', url: '/auth/state', headers: { authorization: `Bearer ${token}`, 'x-kvx-sandbox': sandbox } });
  // Asking is itself a use: it moves the session to the newest end of the budget's order, so where
  // this is called in a test changes which session is dropped next.
  const live = async (token: string, sandbox = 'a') => (await stateOf(token, sandbox)).json().state !== null;

  it('keeps the sessions of every sandbox to one count, the one unused the longest going first', async () => {
    await start({ maxSessions: 3 });
    // The elements of the array are awaited from left to right, so the sessions age in the order
    // of their names.
    const [first, second, third] = [await signIn('a'), await signIn('b'), await signIn('a')];
    // Using the first makes the second the one unused the longest.
    expect(await live(first)).toBe(true);
    // A fourth session exceeds the limit of 3, and the second goes because it is the least
    // recently used.
    const fourth = await signIn('b');
    expect(state.sessionCount).toBe(3);
    expect([await live(first), await live(second, 'b'), await live(third), await live(fourth, 'b')]).toEqual([true, false, true, true]);
    // A dropped session is refused like one signed out; signing in again gives one that works.
    const call = (token: string) => app.inject({ method: 'POST', url: '/functions/getHash', payload: {}, headers: { authorization: `Bearer ${token}`, 'x-kvx-sandbox': 'b' } });
    expect((await call(second)).statusCode).toBe(401);
    expect((await call(await signIn('b'))).statusCode).toBe(200);
  });

  it('releases what a flood of anonymous sign-ins takes, and a session signed out or in a dropped sandbox', async () => {
    await start({ maxSessions: 50, maxSandboxes: 1 });
    for (let i = 0; i < 400; i++) await signIn('default');
    // The budget's count and the sandbox's own table must agree; a session dropped from only one
    // of them would either leak or go uncounted.
    expect([state.sessionCount, state.sandbox('default').sessions.size]).toEqual([50, 50]);
    const token = await signIn('default');
    await app.inject({ method: 'POST', url: '/auth/signout', headers: { authorization: `Bearer ${token}` } });
    expect(state.sessionCount).toBe(49);
    await signIn('n1');
    await signIn('n1');
    expect(state.sessionCount).toBe(50);
    // Naming a second sandbox drops the first, sessions and all.
    await signIn('n2');
    // Before this, `default` held 48 sessions and `n1` 2, the second sign-in to `n1` having pushed
    // out one of the 49. With room for one named sandbox, `n2` drops `n1` and its 2, then adds its
    // own: 50 - 2 + 1 = 49.
    expect([state.sessionCount, state.sandbox('default').sessions.size]).toEqual([49, 48]);
  });

  it('keeps the logs of every sandbox to one count and size, the oldest entries going first', async () => {
    await start({ logItems: 40, logBytes: 6000 });
    const tokens = new Map<string, string>();
    const call = async (sandbox: string, fn: string, payload: object) => {
      // Each sandbox signs in once and keeps its token for all its later calls.
      if (!tokens.has(sandbox)) tokens.set(sandbox, await signIn(sandbox));
      await app.inject({ method: 'POST', url: `/functions/${fn}`, payload, headers: { authorization: `Bearer ${tokens.get(sandbox)}`, 'x-kvx-sandbox': sandbox } });
    };
    const record = (n: number) => ({ event: { name: 'view', id: `page-${n}` }, data: { n } });
    for (let i = 0; i < 30; i++) {
      // Sandboxes take turns, so neighbouring entries lie in different lists and the oldest has to
      // be found across them. Round 0 falls to `s0` and round 29 to `s2`, since 29 % 3 is 2, which
      // is why the checks below look there.
      const sandbox = `s${i % 3}`;
      await call(sandbox, 'getHash', { type: `t${i}` });
      await call(sandbox, 'report', { act: 'kafka', data: [record(i), record(i)] });
      await call(sandbox, 'dbLog', { time: i, step: 'x'.repeat(200) });
      // Checked after every round, not just at the end, so going over the limits for a while would
      // show too.
      const { items, bytes } = state.logSize;
      expect(items).toBeLessThanOrEqual(40);
      expect(bytes).toBeLessThanOrEqual(6000);
    }
    // What is left is the newest: the last sandbox's last call and records, none of the first ones.
    const requests = state.sandbox('s2').log.filter((e) => e.fn === 'getHash');
    expect(requests.at(-1)?.data).toMatchObject({ type: 't29' });
    expect(state.sandbox('s0').log.some((e) => (e.data as { type?: string }).type === 't0')).toBe(false);
    const reports = (await app.inject({ method: 'GET', url: '/__reports', headers: { 'x-kvx-sandbox': 's2' } })).json() as { data: { n: number } }[];
    expect(reports.at(-1)?.data.n).toBe(29);
    // A sandbox reset gives its entries' room back.
    const before = state.logSize.items;
    await app.inject({ method: 'POST', url: '/__reset', headers: { 'x-kvx-sandbox': 's2' } });
    expect(state.logSize.items).toBeLessThan(before);
  });

  it('keeps the Wi-Fi step records within their own count and size', async () => {
    await start();
    const token = await signIn('a');
    // Thirty steps of 50,000 characters make 1.5 million, more than the 1,048,576 allowed below,
    // so the first records must have gone by the end while the newest, with time 29, is still
    // there.
    for (let i = 0; i < 30; i++) {
      await app.inject({ method: 'POST', url: '/functions/dbLog', payload: { time: i, step: 'x'.repeat(50_000) }, headers: { authorization: `Bearer ${token}`, 'x-kvx-sandbox': 'a' } });
    }
    const logs = (await app.inject({ method: 'GET', url: '/__wifiLogs', headers: { 'x-kvx-sandbox': 'a' } })).json() as { time: number }[];
    expect(JSON.stringify(logs).length).toBeLessThanOrEqual(1024 * 1024);
    expect(logs.at(-1)?.time).toBe(29);
    expect(logs.length).toBeLessThan(30);
  });
});
