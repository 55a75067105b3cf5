import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { functions } from './functions/index';
import { ok } from './envelope';

let app: FastifyInstance;

beforeEach(async () => {
  functions.echo = { operationKey: 'op', handle: ({ data }) => ok({ got: data.op, list: [1], name: 'x' }) };
  ({ app } = await buildServer());
});
afterEach(async () => {
  delete functions.echo;
  await app.close();
});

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
    expect(r.json().result).toEqual({ code: 0, msg: 'success', data: { got: 'hello', list: [1], name: 'x' } });
  });

  it('answers a failure envelope for an unknown function, and 401 without a session', async () => {
    const token = await signIn();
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
    expect((await call(other, 'echo', {}, 'b')).json().result.code).toBe(0);
    expect((await call(token, 'echo', {})).json().result.code).toBe(-26000);
    expect((await call(token, 'echo', {})).json().result.code).toBe(0);
  });

  it('matches the operation, sends malformed or wrongly typed replies, and resets', async () => {
    const token = await signIn();
    await set({ fn: 'echo', operation: 'bad', malformed: true });
    expect((await call(token, 'echo', { op: 'good' })).json().result.code).toBe(0);
    const bad = (await call(token, 'echo', { op: 'bad' })).body;
    expect(() => JSON.parse(bad)).toThrow();
    await set({ reset: true });
    await set({ fn: 'echo', wrongType: true });
    const data = (await call(token, 'echo', { op: 'x' })).json().result.data;
    expect(typeof data.got).toBe('number');
    expect(Array.isArray(data.list)).toBe(false);
  });

  it('logs requests with secret values masked', async () => {
    const token = await signIn();
    await call(token, 'echo', { op: 'x', smsCode: '123456', phone: '13800000000' });
    const log = (await app.inject({ method: 'GET', url: '/__requests', headers: { 'x-kvx-sandbox': 'a' } })).json();
    expect(log.at(-1).data).toEqual({ op: 'x', smsCode: '***', phone: '13800000000' });
  });
});
