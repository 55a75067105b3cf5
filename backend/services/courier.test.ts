import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { SMS_CODE } from '../accounts';

let app: FastifyInstance;
const headers = (extra: Record<string, string> = {}) => ({ 'x-kvx-sandbox': 'courier', ...extra });
const bearer = (token: string) => headers({ authorization: `Bearer ${token}` });

beforeEach(async () => {
  ({ app } = await buildServer());
});
afterEach(() => app.close());

/** A cloud session signed in with the phone number, and its account's courier id. */
async function signedIn(tel: string): Promise<{ session: string; csUserid: string }> {
  const session = (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: headers() })).json().token as string;
  const call = (body: object) => app.inject({ method: 'POST', url: '/functions/user', payload: body, headers: bearer(session) });
  await call({ method: 'verificationCode', tel });
  const user = (await call({ method: 'signinWithPhone', tel, verification: SMS_CODE })).json().result.data as { csUserid: string };
  return { session, csUserid: user.csUserid };
}

const askToken = (csUserid: string, session?: string) =>
  app.inject({ method: 'POST', url: '/svc/courier/kvairluggageeasy/api/auth/getAppUserToken', payload: { csUserid }, headers: headers(session ? { 'x-cloud-access-token': session } : {}) });
const servicePoints = (token: string) => app.inject({ method: 'POST', url: '/svc/courier/kvairluggageeasy/api/supplier/getAllServicePoint', payload: {}, headers: bearer(token) });

describe('the courier token', () => {
  it('is given only to the account signed in on the asking cloud session', async () => {
    const a = await signedIn('13812345678');
    const b = await signedIn('13912345678');
    const anonymous = (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: headers() })).json().token as string;
    for (const [asked, session, status] of [
      [a.csUserid, undefined, 401],
      [a.csUserid, 'no-such-session', 401],
      [b.csUserid, a.session, 403],
      [a.csUserid, anonymous, 403],
    ] as const) {
      const reply = await askToken(asked, session);
      expect(reply.statusCode, `${asked} on ${String(session)}`).toBe(status);
      expect(JSON.stringify(reply.json())).not.toContain('token');
    }
    const reply = await askToken(a.csUserid, a.session);
    expect(reply.statusCode).toBe(200);
    expect((await servicePoints(reply.json().data.token as string)).statusCode).toBe(200);
  });

  it('ends with the cloud session it was given to', async () => {
    const a = await signedIn('13812345678');
    const token = (await askToken(a.csUserid, a.session)).json().data.token as string;
    await app.inject({ method: 'POST', url: '/auth/signout', headers: bearer(a.session) });
    expect((await servicePoints(token)).statusCode).toBe(401);
  });
});
