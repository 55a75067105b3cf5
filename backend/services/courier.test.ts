/*
 * Checks who can get a courier token and how long it lasts, against the whole server in process. A
 * test signs in to the cloud, ties the session to a phone account, asks for a courier token with
 * the sign-in cookie, and tries that token as a bearer on a supplier route. The cloud token and
 * the courier token are separate credentials, but the second works only while the session behind
 * the first lives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { SMS_CODE } from '../accounts';

let app: FastifyInstance;
const headers = (extra: Record<string, string> = {}, sandbox = 'courier') => ({ 'x-kvx-sandbox': sandbox, ...extra });
/**
 * Carries either kind of token: the courier's for supplier routes, the cloud session's for signing
 * out.
 */
const bearer = (token: string) => headers({ authorization: `Bearer ${token}` });

beforeEach(async () => {
  ({ app } = await buildServer());
});
afterEach(() => app.close());

/** A cloud session signed in with the phone number: its token, its sign-in cookie and its account's courier id. */
async function signedIn(tel: string, sandbox = 'courier'): Promise<{ session: string; cookie: string; csUserid: string }> {
  const signIn = await app.inject({ method: 'POST', url: '/auth/anonymous', headers: headers({}, sandbox) });
  const session = signIn.json().token as string;
  const call = (body: object) => app.inject({ method: 'POST', url: '/functions/user', payload: body, headers: headers({ authorization: `Bearer ${session}` }, sandbox) });
  await call({ method: 'verificationCode', tel });
  const user = (await call({ method: 'signinWithPhone', tel, verification: SMS_CODE })).json().result.data as { csUserid: string };
  // Keeps only the `name=value` pair, which is all a browser sends back; the attributes after it
  // are for the browser.
  return { session, cookie: String(signIn.headers['set-cookie']).split(';')[0], csUserid: user.csUserid };
}

// As the app asks: the body names the account, no bearer; the browser adds its cookie.
const askToken = (csUserid: string, cookie?: string) =>
  app.inject({ method: 'POST', url: '/svc/courier/kvairluggageeasy/api/auth/getAppUserToken', payload: { csUserid }, headers: headers(cookie ? { cookie } : {}) });
/**
 * Serves as the probe for a token: 200 while it holds, 401 once it does not.
 */
const servicePoints = (token: string) => app.inject({ method: 'POST', url: '/svc/courier/kvairluggageeasy/api/supplier/getAllServicePoint', payload: {}, headers: bearer(token) });

describe('the courier token', () => {
  it('is given only for the account signed in on the asking cloud session', async () => {
    const a = await signedIn('13812345678');
    const b = await signedIn('13912345678');
    const anonymous = String((await app.inject({ method: 'POST', url: '/auth/anonymous', headers: headers() })).headers['set-cookie']).split(';')[0];
    const elsewhere = await signedIn('13712345678', 'elsewhere');
    // The 403 rows name a live session whose account is not the one asked for, or which has none.
    // The 401 rows name no session of this sandbox: no cookie, a made-up one, and one from
    // `elsewhere`, as `askToken` stays in the default sandbox.
    for (const [asked, cookie, status] of [
      [b.csUserid, a.cookie, 403],
      ['cs-nobody', a.cookie, 403],
      [a.csUserid, anonymous, 403],
      [a.csUserid, undefined, 401],
      [a.csUserid, 'kvx-cloud-session=guessed', 401],
      [elsewhere.csUserid, elsewhere.cookie, 401],
    ] as const) {
      const reply = await askToken(asked, cookie);
      expect(reply.statusCode, `${asked} ${cookie}`).toBe(status);
      expect(JSON.stringify(reply.json())).not.toContain('token');
    }
    // Both accounts are signed in at once, and each gets a working token for itself.
    for (const own of [a, b]) {
      const reply = await askToken(own.csUserid, own.cookie);
      expect(reply.statusCode).toBe(200);
      expect((await servicePoints(reply.json().data.token as string)).statusCode).toBe(200);
    }
  });

  it('is asked for with a sign-in cookie that only the courier routes get and no script reads', async () => {
    const cookie = String((await app.inject({ method: 'POST', url: '/auth/anonymous', headers: headers() })).headers['set-cookie']);
    expect(cookie).toMatch(/^kvx-cloud-session=[0-9a-f]+; Path=\/svc\/courier\/; HttpOnly; SameSite=Strict$/);
  });

  it('ends with the cloud session it was given to', async () => {
    const a = await signedIn('13812345678');
    const token = (await askToken(a.csUserid, a.cookie)).json().data.token as string;
    // Signing out deletes only the cloud session. The courier token is refused because each bearer
    // check also looks for the session it was given to.
    await app.inject({ method: 'POST', url: '/auth/signout', headers: bearer(a.session) });
    expect((await servicePoints(token)).statusCode).toBe(401);
  });
});
