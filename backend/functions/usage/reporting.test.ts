/*
 * Checks usage reporting and sign-in through whole HTTP requests, injected into a Fastify server
 * that is built anew for each test. Tests of cloud functions sign in first and pass the token from
 * that reply on as a bearer header. The shared headers name one sandbox throughout, so a flag set
 * or a record sent by one request shows in the later ones of the same test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server';
import { setting } from '../../config';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await buildServer());
});
afterEach(() => app.close());

const headers = (token?: string) => ({ 'x-kvx-sandbox': 'r', 'x-cloud-env': setting('VITE_ENV_ID'), ...(token ? { authorization: `Bearer ${token}` } : {}) });

async function signIn(path = '/auth/anonymous', payload: object = {}) {
  const r = await app.inject({ method: 'POST', url: path, payload, headers: headers() });
  return r.json() as { token: string | null; state: { loginType: string } | null };
}

/**
 * Unwraps the result member of the reply, so the tests compare the function's own code and data.
 */
const call = async (token: string, name: string, payload: object) =>
  (await app.inject({ method: 'POST', url: `/functions/${name}`, payload, headers: headers(token) })).json().result;

describe('wCore', () => {
  it('gives the session id, the uid or WeChat open id, and the environment; never the token', async () => {
    const anon = await signIn();
    const info = (await call(anon.token!, 'wCore', { act: 'getUserInfo' })).data;
    expect(info).toMatchObject({ cloudOpenid: '', env: setting('VITE_ENV_ID') });
    expect(info.sessionId).toMatch(/^[0-9a-f]{24}$/);
    expect(JSON.stringify(info)).not.toContain(anon.token);
    const wx = await signIn('/auth/wechat', { appId: setting('VITE_WX_APP_ID'), universalLink: setting('VITE_WX_UNIVERSAL_LINK') });
    expect(wx.state?.loginType).toBe('WECHAT');
    expect((await call(wx.token!, 'wCore', { act: 'getUserInfo' })).data.cloudOpenid).toMatch(/^o/);
  });
});

describe('report', () => {
  it('acknowledges a list of records and keeps them; refuses anything else', async () => {
    const { token } = await signIn();
    const records = [{ name: 'x', event: { id: 'Page1' } }];
    expect((await call(token!, 'report', { act: 'kafka', data: records })).code).toBe(0);
    expect((await call(token!, 'report', { act: 'kafka', data: 'nope' })).code).not.toBe(0);
    // This one is a list, so it is the check of each item that refuses it: 1 is not an object with
    // an event.
    expect((await call(token!, 'report', { act: 'kafka', data: [1] })).code).not.toBe(0);
    const kept = (await app.inject({ method: 'GET', url: '/__reports', headers: headers() })).json();
    // Equality with the first batch alone also shows that the two refused calls left nothing
    // behind.
    expect(kept).toEqual(records);
  });
});

describe('WeChat sign-in', () => {
  it('needs the app id and universal link, and is refused by the sandbox flag', async () => {
    expect((await app.inject({ method: 'POST', url: '/auth/wechat', payload: {}, headers: headers() })).statusCode).toBe(400);
    // The flag lands in the sandbox that signIn names too, and has to be set before the sign-in
    // below.
    await app.inject({ method: 'POST', url: '/__scenario', payload: { flags: { wechatRefuse: true } }, headers: headers() });
    expect(await signIn('/auth/wechat', { appId: 'wx1', universalLink: 'https://x/' })).toEqual({ token: null, state: null });
  });
});
