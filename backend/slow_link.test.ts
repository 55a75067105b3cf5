// The slow-link switch of the uploads: the answer waits for the body's time at the given rate.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { setting } from './config';
import type { StandInState } from './state';

/**
 * Only the head is that of a PNG; the 3000 bytes of filler give the body a size from which a rate
 * can be worked out.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), Buffer.alloc(3000, 1)]);
const BOUNDARY = 'kvx-boundary';
const headers = { 'x-kvx-sandbox': 'a', 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };

let app: FastifyInstance;
let state: StandInState;
// Each test gets its own server and state, so a flag or scenario set in one cannot slow the other.
beforeEach(async () => {
  ({ app, state } = await buildServer());
});
afterEach(() => app.close());

/**
 * Built by hand so that the exact length is known before the rate is chosen. Multipart needs the
 * CRLF line ends, the blank line after each part's headers and the two dashes after the last
 * boundary.
 */
function form(fields: Record<string, string>, file: Buffer): Buffer {
  const field = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  return Buffer.concat([
    Buffer.from(Object.entries(fields).map(([k, v]) => field(k, v)).join('')),
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="1.png"\r\nContent-Type: image/png\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

/** The answer's status and how long it took. */
async function timed(send: () => Promise<{ statusCode: number }>): Promise<[number, number]> {
  const started = Date.now();
  const reply = await send();
  return [reply.statusCode, Date.now() - started];
}

describe('an upload over a slow link', () => {
  it('the storage answers once the body would have come at the rate, and only the next upload', async () => {
    const token = (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: { 'x-kvx-sandbox': 'a' } })).json().token as string;
    const payload = form({ cloudPath: `temporaryStorage/${'a'.repeat(32)}.jpg` }, PNG);
    // About 400 ms for the body at this rate.
    const rate = Math.round(payload.length / 0.4);
    // The operation is the folder of the cloud path, and `times: 1` makes `takeScenario` remove
    // the switch once an upload has used it.
    await app.inject({ method: 'POST', url: '/__scenario', payload: { fn: 'storage', operation: 'temporaryStorage', bytesPerSecond: rate, times: 1 }, headers: { 'x-kvx-sandbox': 'a' } });
    const upload = () => app.inject({ method: 'POST', url: '/storage/upload', payload, headers: { ...headers, authorization: `Bearer ${token}`, 'x-cloud-env': setting('VITE_ENV_ID') } });
    const [status, ms] = await timed(upload);
    expect(status).toBe(200);
    // The 20 ms below the computed 400 leave room for the rounded rate and the millisecond clock.
    // There is no upper bound, so a busy machine does not fail the test.
    expect(ms).toBeGreaterThanOrEqual(380);
    // An empty list shows that the switch was used up, so a further upload would not be slowed.
    expect(state.sandbox('a').scenarios).toEqual([]);
  });

  it('the courier service answers once the body would have come at the rate', async () => {
    await app.inject({ method: 'POST', url: '/auth/anonymous', headers: { 'x-kvx-sandbox': 'a' } });
    state.sandbox('a').flags.account = { csUserid: 'cs-1' };
    const token = (await app.inject({ method: 'POST', url: '/svc/courier/kvairluggageeasy/api/auth/getAppUserToken', payload: { csUserid: 'cs-1' }, headers: { 'x-kvx-sandbox': 'a' } })).json().data.token as string;
    const payload = form({}, PNG);
    // The courier's rate comes from a sandbox flag, not from a scenario, and again gives about 400
    // ms: the body's length divided by 0.4 is the bytes per second.
    state.sandbox('a').flags.courier = { uploadBytesPerSecond: Math.round(payload.length / 0.4) };
    const upload = () => app.inject({ method: 'POST', url: '/svc/courier/kvairluggageeasy/api/fastdfs/singleImageUpload', payload, headers: { ...headers, authorization: `Bearer ${token}` } });
    const [status, ms] = await timed(upload);
    expect(status).toBe(200);
    expect(ms).toBeGreaterThanOrEqual(380);
  });
});
