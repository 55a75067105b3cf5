/*
 * Runs the cloud binding against one local server that both tests share, started before them and
 * closed after. The binding keeps its session in localStorage, so each test clears that first and
 * signs in anew. The first test makes the server withhold one reply and checks how the call fails;
 * the second follows a session's token through sign-in, sign-out and a fresh session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../test/cloud_test_kit';
import { LocalCloudSdk } from './local_cloud_sdk';
import { CloudError } from './cloud_sdk';
import { SMS_CODE } from '../../backend/accounts';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.app.close();
});

describe('the local cloud binding', () => {
  it('gives up on a reply that never comes, as a transport failure', async () => {
    localStorage.clear();
    const config = { envId: 'kvx-t', accessKey: 'k', keyVersion: '1' };
    // Signed in without the short limit: only the call that never gets its reply should meet it.
    await new LocalCloudSdk(standIn.base).init(config).auth.signInAnonymously();
    // This instance does not sign in itself, so the sign-in above has to come first; the 200 is
    // its short reply limit.
    const core = new LocalCloudSdk(standIn.base, 200).init(config);
    await fetch(`${standIn.base}/__scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ fn: 'wCore', drop: true }) });
    const started = Date.now();
    await expect(core.callFunction('wCore', {})).rejects.toBeInstanceOf(CloudError);
    // The bound is far above the limit of 200, so a slow machine still passes while a call that
    // hangs does not.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('signing out ends the session on the cloud: its token no longer reads the account, and the next session is a stranger', async () => {
    localStorage.clear();
    const core = new LocalCloudSdk(standIn.base).init({ envId: 'kvx-t', accessKey: 'k', keyVersion: '1' });
    await core.auth.signInAnonymously();
    const tel = '13812345678';
    await core.callFunction('user', { method: 'verificationCode', tel });
    expect(((await core.callFunction('user', { method: 'signinWithPhone', tel, verification: SMS_CODE })).result as { code: number }).code).toBe(0);
    // The token has to be read before signing out, because that removes the stored entry.
    const token = (JSON.parse(localStorage.getItem('kvx.cloud.session')!) as { token: string }).token;

    await core.auth.signOut();
    expect(localStorage.getItem('kvx.cloud.session')).toBeNull();
    expect(await core.auth.getAuthState()).toBeNull();
    // A plain fetch is used because the binding has dropped the old token by now; the 401 shows
    // that the server ended the session too.
    const old = await fetch(`${standIn.base}/functions/user`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: '{"method":"getUserInfo"}' });
    expect(old.status).toBe(401);

    await core.auth.signInAnonymously();
    // Code 0 meant success at the phone sign-in above, so any other code here means the new
    // anonymous session did not inherit that account.
    expect(((await core.callFunction('user', { method: 'getUserInfo' })).result as { code: number }).code).not.toBe(0);
  });
});
