import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { SMS_CODE } from '../accounts';

let app: FastifyInstance;
const headers = (extra: Record<string, string> = {}, sandbox = 'courier') => ({ 'x-kvx-sandbox': sandbox, ...extra });
const bearer = (token: string) => headers({ authorization: `Bearer ${token}` });

beforeEach(async () => {
  ({ app } = await buildServer());
});
afterEach(() => app.close());

/** A cloud session signed in with the phone number, and its account's courier id. */
async function signedIn(tel: string, sandbox = 'courier'): Promise<{ session: string; csUserid: string }> {
  const session = (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: headers({}, sandbox) })).json().token as string;
  const call = (body: object) => app.inject({ method: 'POST', url: '/functions/user', payload: body, headers: headers({ authorization: `Bearer ${session}` }, sandbox) });
  await call({ method: 'verificationCode', tel });
  const user = (await call({ method: 'signinWithPhone', tel, verification: SMS_CODE })).json().result.data as { csUserid: string };
  return { session, csUserid: user.csUserid };
}

const askToken = (csUserid: string) =>
  app.inject({ method: 'POST', url: '/svc/courier/kvairluggageeasy/api/auth/getAppUserToken', payload: { csUserid }, headers: headers() });
const servicePoints = (token: string) => app.inject({ method: 'POST', url: '/svc/courier/kvairluggageeasy/api/supplier/getAllServicePoint', payload: {}, headers: bearer(token) });

describe('the courier token', () => {
  it('is given only to an account signed in on a live cloud session of the device', async () => {
    // Only an anonymous session and an account signed in on another device: nobody here.
    await app.inject({ method: 'POST', url: '/auth/anonymous', headers: headers() });
    const elsewhere = await signedIn('13912345678', 'elsewhere');
    for (const asked of ['cs-nobody', elsewhere.csUserid]) {
      const reply = await askToken(asked);
      expect(reply.statusCode, asked).toBe(401);
      expect(JSON.stringify(reply.json())).not.toContain('token');
    }
    const a = await signedIn('13812345678');
    const reply = await askToken(a.csUserid);
    expect(reply.statusCode).toBe(200);
    expect((await servicePoints(reply.json().data.token as string)).statusCode).toBe(200);
  });

  it('ends with the cloud session it was given to', async () => {
    const a = await signedIn('13812345678');
    const token = (await askToken(a.csUserid)).json().data.token as string;
    await app.inject({ method: 'POST', url: '/auth/signout', headers: bearer(a.session) });
    expect((await servicePoints(token)).statusCode).toBe(401);
  });
});
