/*
 * Exercises LocalCloudSdk over HTTP against one server that is started for the whole file and
 * closed after it, so replies, timeouts and 401 answers take their real path through fetch. Each
 * test first clears localStorage, because a new core loads the stored session as it is constructed
 * and would otherwise begin signed in. One group covers a lost reply and signing out; the other
 * counts requests to /auth/state to tell a state read locally from one asked of the cloud.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../test/cloud_test_kit';
import { LocalCloudSdk, STATE_TRUST_MS } from './local_cloud_sdk';
import { CloudError } from './cloud_sdk';
import { SMS_CODE } from '../../../backend/accounts';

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
    // This core loads the session that the sign-in above left in localStorage, so it starts signed
    // in; its requests abort after 200 ms instead of the default 15 s.
    const core = new LocalCloudSdk(standIn.base, 200).init(config);
    await fetch(`${standIn.base}/__scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ fn: 'wCore', drop: true }) });
    const started = Date.now();
    await expect(core.callFunction('wCore', {})).rejects.toBeInstanceOf(CloudError);
    // The bound lies well above the 200 ms limit and well below the 15 s default, so only the
    // short limit can have ended the wait.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('signing out ends the session on the cloud: its token no longer reads the account, and the next session is a stranger', async () => {
    localStorage.clear();
    const core = new LocalCloudSdk(standIn.base).init({ envId: 'kvx-t', accessKey: 'k', keyVersion: '1' });
    await core.auth.signInAnonymously();
    const tel = '13812345678';
    await core.callFunction('user', { method: 'verificationCode', tel });
    // A function's own outcome travels in the body, and callFunction resolves for any successful
    // HTTP status, so the code has to be checked separately.
    expect(((await core.callFunction('user', { method: 'signinWithPhone', tel, verification: SMS_CODE })).result as { code: number }).code).toBe(0);
    // Read before signOut, which removes the stored record.
    const token = (JSON.parse(localStorage.getItem('kvx.cloud.session')!) as { token: string }).token;

    await core.auth.signOut();
    expect(localStorage.getItem('kvx.cloud.session')).toBeNull();
    expect(await core.auth.getAuthState()).toBeNull();
    // Sent with plain fetch because the core has forgotten the token. signOut ignores a failed
    // request, so an empty local state alone would not prove that the cloud ended the session; the
    // 401 does.
    const old = await fetch(`${standIn.base}/functions/user`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: '{"method":"getUserInfo"}' });
    expect(old.status).toBe(401);

    await core.auth.signInAnonymously();
    expect(((await core.callFunction('user', { method: 'getUserInfo' })).result as { code: number }).code).not.toBe(0);
  });
});

describe('reading the sign-in state', () => {
  const config = { envId: 'kvx-t', accessKey: 'k', keyVersion: '1' };
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  // The spy still lets requests through. The returned function recounts at each call, and only
  // URLs ending in /auth/state count, so sign-ins do not disturb the number.
  const stateChecks = () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    return () => spy.mock.calls.filter(([url]) => String(url).endsWith('/auth/state')).length;
  };

  it('is local while the cloud confirmed the session lately, then asked once for all who read at that moment', async () => {
    localStorage.clear();
    const core = new LocalCloudSdk(standIn.base).init(config);
    const signedIn = await core.auth.signInAnonymously();
    const checks = stateChecks();
    expect(await core.auth.getAuthState()).toEqual(signedIn);
    // A new start within the token's life reads the stored session without asking either.
    expect(await new LocalCloudSdk(standIn.base).init(config).auth.getAuthState()).toEqual(signedIn);
    expect(checks()).toBe(0);

    // Only Date is faked; timers stay real, so the HTTP exchange can still complete. The jump
    // makes the session at least 7,201,000 ms old against a trust span of 7,200,000 ms.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + STATE_TRUST_MS + 1000);
    // The first reader stores its pending check before it awaits, and the second finds the same
    // token there and waits for that reply.
    expect(await Promise.all([core.auth.getAuthState(), core.auth.getAuthState()])).toEqual([signedIn, signedIn]);
    expect(checks()).toBe(1);
    // Confirmed again: local for another while.
    expect(await core.auth.getAuthState()).toEqual(signedIn);
    expect(checks()).toBe(1);
  });

  // JSON.stringify leaves out an undefined checkedAt, which then counts as infinitely old. The
  // second case gives an age of about -60,000 ms, which fails the lower bound of zero.
  it.each([
    ['kept without the time of its confirmation', (record: Record<string, unknown>) => ({ ...record, checkedAt: undefined })],
    ['confirmed at a time still to come (the clock was set back)', (record: Record<string, unknown>) => ({ ...record, checkedAt: Date.now() + 60_000 })],
  ])('of a session %s is asked of the cloud', async (_case, change) => {
    localStorage.clear();
    const signedIn = await new LocalCloudSdk(standIn.base).init(config).auth.signInAnonymously();
    const record = JSON.parse(localStorage.getItem('kvx.cloud.session')!) as Record<string, unknown>;
    localStorage.setItem('kvx.cloud.session', JSON.stringify(change(record)));
    const checks = stateChecks();
    // Needs a new core: the one that signed in keeps its own session in memory and would not see
    // the edited record.
    expect(await new LocalCloudSdk(standIn.base).init(config).auth.getAuthState()).toEqual(signedIn);
    expect(checks()).toBe(1);
  });

  it('finds a session the cloud dropped at the next call, while the state read locally', async () => {
    localStorage.clear();
    const core = new LocalCloudSdk(standIn.base).init(config);
    await core.auth.signInAnonymously();
    standIn.state.sandbox('default').sessions.clear();
    expect(await core.auth.getAuthState()).not.toBeNull();
    // On a 401 the core drops its session and marks it expired before it throws, which the two
    // reads below rely on.
    await expect(core.callFunction('wCore', {})).rejects.toMatchObject({ status: 401 });
    expect(await core.auth.getAuthState()).toBeNull();
    expect(await core.auth.hasExpiredAuthState()).toBe(true);
  });
});
