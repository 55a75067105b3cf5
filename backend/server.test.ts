import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { functions } from './functions/index';
import { ok } from './envelope';
import { setting } from './config';

/**
 * Replaced before each test, so the helpers read it when called and must not keep an instance of
 * their own.
 */
let app: FastifyInstance;

beforeEach(async () => {
  // `operationKey: 'op'` lets a scenario's `operation` match on the body's `op`. The fixed list
  // and text give the wrong-type switch one value of each kind to bend.
  functions.echo = { operationKey: 'op', handle: ({ data }) => ok({ got: data.op, list: [1], name: 'x' }) };
  ({ app } = await buildServer());
});
afterEach(async () => {
  // The function table is shared by the module, not owned by the app, so closing the server would
  // leave `echo` in it.
  delete functions.echo;
  await app.close();
});

/**
 * The token holds only in the sandbox it was asked for; pass the same one to `call`.
 */
async function signIn(sandbox = 'a'): Promise<string> {
  const r = await app.inject({ method: 'POST', url: '/auth/anonymous', headers: { 'x-kvx-sandbox': sandbox } });
  return r.json().token;
}

async function call(token: string, name: string, body: unknown, sandbox = 'a') {
  return app.inject({ method: 'POST', url: `/functions/${name}`, payload: body as object, headers: { authorization: `Bearer ${token}`, 'x-kvx-sandbox': sandbox } });
}

describe('cloud functions', () => {
  it('dispatches to the module and wraps its envelope', async () => {
    const token = await signIn();
    const r = await call(token, 'echo', { op: 'hello' });
    expect(r.statusCode).toBe(200);
    // `requestId` sits beside `result` in the reply, so it does not disturb this exact comparison.
    expect(r.json().result).toEqual({ code: 0, msg: 'success', data: { got: 'hello', list: [1], name: 'x' } });
  });

  it('answers a failure envelope for an unknown function, and 401 without a session', async () => {
    const token = await signIn();
    // An unknown function is a failure inside a normal reply. The session is checked before the
    // name is looked up, so a bad token gets 401 whatever it calls.
    expect((await call(token, 'nope', {})).json().result.code).not.toBe(0);
    expect((await call('not-a-token', 'echo', {})).statusCode).toBe(401);
    // A session of another sandbox is not valid here.
    expect((await call(token, 'echo', {}, 'b')).statusCode).toBe(401);
  });
});

describe('scenario switches', () => {
  const set = (body: object, sandbox = 'a') => app.inject({ method: 'POST', url: '/__scenario', payload: body, headers: { 'x-kvx-sandbox': sandbox } });

  it('answers a given code once, only in its own sandbox', async () => {
    const token = await signIn('a');
    const other = await signIn('b');
    await set({ fn: 'echo', code: -26000, times: 1 });
    // The other sandbox calls first: were scenarios shared, this call would use up the single
    // `times` and answer -26000 itself.
    expect((await call(other, 'echo', {}, 'b')).json().result.code).toBe(0);
    expect((await call(token, 'echo', {})).json().result.code).toBe(-26000);
    expect((await call(token, 'echo', {})).json().result.code).toBe(0);
  });

  it('matches the operation, sends malformed or wrongly typed replies, and resets', async () => {
    const token = await signIn();
    await set({ fn: 'echo', operation: 'bad', malformed: true });
    expect((await call(token, 'echo', { op: 'good' })).json().result.code).toBe(0);
    // Takes the raw text, as the switch sends JSON cut off in the middle, which `json()` could not
    // parse.
    const bad = (await call(token, 'echo', { op: 'bad' })).body;
    expect(() => JSON.parse(bad)).toThrow();
    // This reset empties the scenarios and flags but leaves the sessions, so the same token goes
    // on working.
    await set({ reset: true });
    await set({ fn: 'echo', wrongType: true });
    const data = (await call(token, 'echo', { op: 'x' })).json().result.data;
    // Each field is bent by its own type: the text 'x' comes back as a number, and the list `[1]`
    // as an object.
    expect(typeof data.got).toBe('number');
    expect(Array.isArray(data.list)).toBe(false);
  });

  it('logs requests with secret values, phone numbers and names masked', async () => {
    const token = await signIn();
    await call(token, 'echo', { op: 'x', smsCode: '123456', phone: '13800000000', name: '王小明' });
    const log = (await app.inject({ method: 'GET', url: '/__requests', headers: { 'x-kvx-sandbox': 'a' } })).json();
    // The masked copy is what gets logged, before the function runs; `op` stays readable while the
    // personal values do not.
    expect(log.at(-1).data).toEqual({ op: 'x', smsCode: '***', phone: '***', name: '***' });
  });

  it('keeps the request log and the usage records within their size', async () => {
    const token = await signIn();
    // Just over 1 MiB each, far below the server's 20 MiB body limit, so the calls get through and
    // it is the log that has to cut them down.
    for (let i = 0; i < 3; i++) await call(token, 'echo', { op: `huge${i}`, id: 'x'.repeat(1024 * 1024) });
    let log = (await app.inject({ method: 'GET', url: '/__requests', headers: { 'x-kvx-sandbox': 'a' } })).json() as { data: { op?: string } }[];
    // An oversized entry is kept as a note of its size.
    expect(log.slice(-3).map((e) => e.data)).toEqual([0, 1, 2].map(() => ({ tooLarge: expect.any(Number) })));
    // Twenty bodies of 300 KiB make 6,000 KiB against a cap of 4,096 KiB. At most 13 fit whole, so
    // old entries must go while the newest, '19', stays.
    for (let i = 0; i < 20; i++) await call(token, 'echo', { op: String(i), id: 'x'.repeat(300 * 1024) });
    log = (await app.inject({ method: 'GET', url: '/__requests', headers: { 'x-kvx-sandbox': 'a' } })).json();
    expect(log.length).toBeLessThan(20);
    expect(log.at(-1)!.data.op).toBe('19');
    expect(JSON.stringify(log).length).toBeLessThanOrEqual(4 * 1024 * 1024);
    const record = { event: { id: 'tap', type: 'click' }, filler: 'y'.repeat(100 * 1024) };
    // Each call carries 20 records of 100 KiB, about 2,000 KiB; six calls make 12,000 KiB, nearly
    // three times the cap.
    for (let i = 0; i < 6; i++) await call(token, 'report', { act: 'kafka', data: Array.from({ length: 20 }, () => record) });
    const records = (await app.inject({ method: 'GET', url: '/__reports', headers: { 'x-kvx-sandbox': 'a' } })).json() as unknown[];
    // Without this, a store that threw everything away would pass the size check below.
    expect(records.length).toBeGreaterThan(0);
    expect(JSON.stringify(records).length).toBeLessThanOrEqual(4 * 1024 * 1024);
  });
});

describe('other origins', () => {
  // Agrees with the `host` header the requests below send; the two must change together.
  const own = 'http://localhost:80';

  it('gets CORS only for the stand-in\'s own origin', async () => {
    // A browser's preflight: the origin and the method it wants to use, sent before the real call.
    const ask = (origin: string) => app.inject({ method: 'OPTIONS', url: '/functions/echo', headers: { origin, 'access-control-request-method': 'POST', host: 'localhost:80' } });
    expect((await ask(own)).headers['access-control-allow-origin']).toBe(own);
    // The missing header is the refusal, since a browser then keeps the reply from the page; the
    // status is not looked at.
    expect((await ask('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['POST', '/__scenario'],
    ['POST', '/__reset'],
    ['GET', '/__requests'],
    ['GET', '/__reports'],
  ] as const)('%s %s refuses another origin and answers its own and plain clients', async (method, url) => {
    const headers = { host: 'localhost:80', 'x-kvx-sandbox': 'a' };
    // An empty object is harmless to `/__scenario`, which adds a scenario only when the body has
    // keys.
    const payload = method === 'POST' ? {} : undefined;
    expect((await app.inject({ method, url, payload, headers: { ...headers, origin: 'https://evil.example' } })).statusCode).toBe(403);
    // No `origin` here: the browser's own cross-site mark is enough to be refused.
    expect((await app.inject({ method, url, payload, headers: { ...headers, 'sec-fetch-site': 'cross-site' } })).statusCode).toBe(403);
    expect((await app.inject({ method, url, payload, headers: { ...headers, origin: own, 'sec-fetch-site': 'same-origin' } })).statusCode).toBe(200);
    // A client that is no browser sends neither header and is still answered.
    expect((await app.inject({ method, url, payload, headers })).statusCode).toBe(200);
  });

  it('answers 400 to a body nested 100,000 deep, and serves with the security headers', async () => {
    const token = await signIn();
    // Built as text, since stringifying arrays this deep could overflow the test's own stack. At
    // about 200,000 characters it is far under the size limit, so depth is what gets it refused.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const r = await app.inject({ method: 'POST', url: '/functions/echo', payload: `{"op":${deep}}`, headers: { authorization: `Bearer ${token}`, 'x-kvx-sandbox': 'a', 'content-type': 'application/json' } });
    expect(r.statusCode).toBe(400);
    // The security headers must be on refusals too, hence the check on the 400 reply.
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['x-frame-options']).toBe('SAMEORIGIN');
    // A body as deep as the app's own calls still goes through.
    expect((await call(token, 'echo', { op: 'x', a: { b: { c: [{ d: 1 }] } } })).statusCode).toBe(200);
  });
});

describe('the storage host', () => {
  // Only the opening bytes of each format, enough for a check that goes by content; neither is a
  // complete picture.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

  // Builds the multipart body by hand, so a test can declare any `type` for any bytes. The
  // boundary in the header must equal the one between the parts.
  async function upload(token: string, cloudPath: string, body: Buffer, type: string) {
    const boundary = 'kvx-boundary';
    // The blank line ends a part's headers, and the last line break belongs to the delimiter that
    // follows, not to the content.
    const part = (head: string, content: Buffer | string) => Buffer.concat([Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`), Buffer.from(content), Buffer.from('\r\n')]);
    const payload = Buffer.concat([
      part('Content-Disposition: form-data; name="cloudPath"', cloudPath),
      part(`Content-Disposition: form-data; name="file"; filename="f"\r\nContent-Type: ${type}`, body),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
    return app.inject({
      method: 'POST',
      url: '/storage/upload',
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${token}`, 'x-kvx-sandbox': 'a', 'x-cloud-env': setting('VITE_ENV_ID') },
    });
  }

  it.each([
    ['an HTML page', Buffer.from('<!doctype html><script>alert(1)</script>'), 'text/html'],
    ['HTML declared as a picture', Buffer.from('<html><script>alert(1)</script>'), 'image/png'],
    ['an SVG, which can carry script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'image/svg+xml'],
  ])('refuses %s with a clear error and stores nothing', async (_, body, type) => {
    const token = await signIn();
    const r = await upload(token, `serviceEvaluate/${'e'.repeat(32)}.jpg`, body, type);
    expect(r.statusCode).toBe(415);
    expect(r.json().error).toMatch(/only pictures/);
    // Reading the same path back shows that the refusal came before anything was kept.
    expect((await app.inject({ method: 'GET', url: `/storage/release/serviceEvaluate/${'e'.repeat(32)}.jpg`, headers: { 'x-kvx-sandbox': 'a' } })).statusCode).toBe(404);
  });

  it('keeps a photo and a signature and serves them with the type their bytes show, never sniffed', async () => {
    const token = await signIn();
    // Album pictures go up as ".jpg" even when the file is a PNG.
    const [photo, signature] = [`temporaryStorage/${'a'.repeat(32)}.jpg`, `consignment/${'b'.repeat(32)}.png`];
    // Name and declared type both disagree with the bytes here; below, only the name does. The
    // expected types follow the bytes in both cases.
    expect((await upload(token, photo, PNG, 'application/octet-stream')).statusCode).toBe(200);
    expect((await upload(token, signature, JPEG, 'image/jpeg')).statusCode).toBe(200);
    for (const [path, type] of [[photo, 'image/png'], [signature, 'image/jpeg']]) {
      const served = await app.inject({ method: 'GET', url: `/storage/release/${path}`, headers: { 'x-kvx-sandbox': 'a' } });
      expect(served.headers['content-type']).toBe(type);
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      // Opened directly as a page, the file would run under the sandbox policy's restrictions.
      expect(served.headers['content-security-policy']).toContain('sandbox');
    }
  });

  it('logs each read of a file, not the ranged reads of a player', async () => {
    const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers: { 'x-kvx-sandbox': 'a', ...headers } });
    await get('/storage/release/icons/none.png');
    // Asks for the whole clip, yet carries a `Range` header, so it leaves no entry; the plain read
    // after it does.
    await get('/storage/release/vedio/chinaToChina.mp4', { range: 'bytes=0-' });
    await get('/storage/release/vedio/chinaToChina.mp4');
    const log = (await get('/__requests')).json() as { fn: string }[];
    expect(log.map((r) => r.fn).filter((fn) => fn.startsWith('storage/'))).toEqual(['storage/release/icons/none.png', 'storage/release/vedio/chinaToChina.mp4']);
  });

  describe('the transfer guide', () => {
    const get = (path: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url: `/storage/release${path}`, headers: { 'x-kvx-sandbox': 'a', ...headers } });

    it('serves the four videos as one H.264 clip, whole or by the range a player asks for', async () => {
      const whole = await get('/vedio/chinaToChina.mp4');
      expect(whole.statusCode).toBe(200);
      expect(whole.headers['content-type']).toBe('video/mp4');
      expect(whole.headers['accept-ranges']).toBe('bytes');
      // An MP4 opens with a box: four bytes of size, then its type. `avc1` marks an H.264 track.
      expect(whole.rawPayload.subarray(4, 8).toString('latin1')).toBe('ftyp');
      expect(whole.rawPayload.includes(Buffer.from('avc1'))).toBe(true);
      const size = whole.rawPayload.length;
      for (const name of ['chinaToForeign', 'foreignToChina', 'foreignToForeign']) expect((await get(`/vedio/${name}.mp4`)).rawPayload.equals(whole.rawPayload)).toBe(true);
      // Range asked, status, `Content-Range` and body length. Ends are inclusive: in a clip of
      // 1,000 bytes, `bytes=-10` gives 990-999. An end past the clip is cut to its last byte,
      // while a start at its size gives 416 and no body.
      const cases: [string, number, string, number][] = [
        ['bytes=0-99', 206, `bytes 0-99/${size}`, 100],
        ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, size - 100],
        ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
        [`bytes=0-${size + 50}`, 206, `bytes 0-${size - 1}/${size}`, size],
        [`bytes=${size}-`, 416, `bytes */${size}`, 0],
      ];
      for (const [range, status, contentRange, length] of cases) {
        const r = await get('/vedio/chinaToChina.mp4', { range });
        // The range stands on both sides only so that a failure shows which case it was.
        expect([range, r.statusCode, r.headers['content-range'], r.rawPayload.length]).toEqual([range, status, contentRange, length]);
      }
      expect((await get('/vedio/bogus.mp4')).statusCode).toBe(404);
    });

    it('serves the pictures of each kind as PNG, all but chinaToChina3', async () => {
      const served = async (path: string) => {
        const r = await get(path);
        return r.statusCode === 200 && r.headers['content-type'] === 'image/png' && r.rawPayload.subarray(1, 4).toString('latin1') === 'PNG';
      };
      const kinds: [string, number][] = [['chinaToChina', 4], ['chinaToForeign', 3], ['foreignToChina', 2], ['foreignToForeign', 2]];
      for (const [name, count] of kinds) {
        // Asks for one picture more than the kind has, to prove the series ends. For chinaToChina,
        // with a count of 4, the five answers are true, true, false, true, false.
        const seen = await Promise.all(Array.from({ length: count + 1 }, (_, i) => served(`/quillImage/${name}${i + 1}.png`)));
        expect([name, seen]).toEqual([name, Array.from({ length: count + 1 }, (_, i) => i < count && `${name}${i + 1}` !== 'chinaToChina3')]);
      }
    });
  });
});
