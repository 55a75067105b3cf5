/*
 * Runs the three HTTP helpers against a real Fastify server on the loopback interface, so that
 * status handling, headers and body decoding are tested over actual requests. The routes are set
 * up before the server listens, and the base address, known only afterwards, is shared by the
 * cases. The helpers differ in how they report trouble: getUrl turns it into null, while the two
 * posting helpers reject when the host cannot be reached.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import * as dio_utils from './dio_utils';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify();
  await app.register(cors, { origin: true });
  await app.register(multipart);
  // /status/:code answers that status; /echo tells what arrived.
  app.all<{ Params: { code: string } }>('/status/:code', async (req, reply) => {
    const code = Number(req.params.code);
    // A 204 reply has no body, so it is sent empty; other codes carry a small JSON object.
    return code === 204 ? reply.code(204).send() : reply.code(code).send({ status: code });
  });
  // The body would parse as JSON, which shows whether getUrl hands back the raw string or a
  // decoded object.
  app.get('/text', async (_, reply) => reply.type('text/plain').send('{"looks":"like json"}'));
  app.post('/text', async (_, reply) => reply.type('text/plain').send('plain words'));
  app.post('/echo', async (req) => {
    const contentType = req.headers['content-type'] ?? '';
    if (contentType.startsWith('multipart/form-data')) {
      const file = await req.file();
      return { contentType, auth: req.headers.authorization ?? null, file: file?.filename ?? null };
    }
    return { contentType, auth: req.headers.authorization ?? null, body: req.body };
  });
  // Fastify answers 415 to a content type it has no parser for, so SOAP needs this one; it passes
  // the text on unchanged.
  app.addContentTypeParser('application/soap+xml', { parseAs: 'string' }, (_, body, done) => done(null, body));
  app.post('/soap', async (req, reply) => reply.type('application/soap+xml').send(`<echo>${String(req.body)}</echo>`));
  // Port 0 lets the system pick a free port, which is then read back from the server's address.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => app.close());

// A port nothing listens on.
const unreachable = 'http://127.0.0.1:9/nothing';

describe('getUrl', () => {
  it('gives the body as text for 200, without decoding JSON', async () => {
    expect(await dio_utils.getUrl(`${base}/text`)).toBe('{"looks":"like json"}');
  });
  // The addresses are functions because this table is built before beforeAll has assigned base; a
  // plain template string would contain "undefined".
  it.each([
    ['204', () => `${base}/status/204`],
    ['404', () => `${base}/status/404`],
    ['500', () => `${base}/status/500`],
    ['an unreachable host', () => unreachable],
  ])('gives null for %s', async (_, url) => {
    expect(await dio_utils.getUrl(url())).toBeNull();
  });
});

describe('postUrl', () => {
  it('sends a map as JSON with the given headers and gives the decoded body for 200', async () => {
    const reply = await dio_utils.postUrl(`${base}/echo`, { csUserid: 'u1' }, { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer t0' });
    expect(reply).toEqual({ contentType: 'application/json', auth: 'Bearer t0', body: { csUserid: 'u1' } });
  });
  it('gives a 200 body that is not JSON as text', async () => {
    // axios tries to parse a text body as JSON by default and keeps the string when that fails.
    expect(await dio_utils.postUrl(`${base}/text`, {})).toBe('plain words');
  });
  it('sends a multipart form with the boundary the browser writes, whatever Content-Type was asked', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'sign.png');
    const reply = (await dio_utils.postUrl(`${base}/echo`, form, { 'Content-Type': 'multipart/form-data', Authorization: 'Bearer t0' })) as Record<string, string>;
    // The caller's header has no boundary, and the server could not split the parts without one,
    // so postUrl drops it and lets the real one be generated.
    expect(reply.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(reply).toMatchObject({ auth: 'Bearer t0', file: 'sign.png' });
  });
  it('gives null for 201', async () => {
    // axios resolves for any 2xx status, so this null comes from postUrl's own check for 200; 404
    // and 500 reject inside axios before that check.
    expect(await dio_utils.postUrl(`${base}/status/201`, {})).toBeNull();
  });
  it.each(['404', '500'])('fails for %s', async (code) => {
    await expect(dio_utils.postUrl(`${base}/status/${code}`, {})).rejects.toThrow();
  });
  it('fails for an unreachable host', async () => {
    await expect(dio_utils.postUrl(unreachable, {})).rejects.toThrow();
  });
});

describe('postUrlForHttp', () => {
  it('posts the text as SOAP and gives the body for 200', async () => {
    expect(await dio_utils.postUrlForHttp(`${base}/soap`, '<guest/>')).toBe('<echo><guest/></echo>');
  });
  it('gives null for another status and fails for an unreachable host', async () => {
    // fetch resolves for a 500 as well, so the status check gives null; only the failed connection
    // rejects.
    expect(await dio_utils.postUrlForHttp(`${base}/status/500`, '<x/>')).toBeNull();
    await expect(dio_utils.postUrlForHttp(unreachable, '<x/>')).rejects.toThrow();
  });
});
