// The stand-in keeps a bounded count of sessions and drops the one unused the longest: the app
// meets that as any cloud that forgot its session, and signs in again.
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import { setResolvedLocale } from '@/core/text/resolved_locale';
import { functions } from '../../../backend/functions/index';
import { ok } from '../../../backend/envelope';
import { resetApp, startStandIn, type StandIn } from '../../../test/cloud_test_kit';
import { toast } from '@/core/toast';
import { getCloudFunction } from './cloud';
import { isCloudSignedIn } from './session_state';
import { isLoginPageOpen } from './forced_sign_out';
import { heldCloudCore } from './cloud_core';
import * as weUtils from '@/core/usage/we_utils';

vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));

const MAX_SESSIONS = 3;
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ limits: { maxSessions: MAX_SESSIONS } });
  await S.load(new Locale('zh', 'CN'));
});
afterAll(async () => {
  delete functions.echo;
  await standIn.app.close();
});
beforeEach(() => {
  functions.echo = { operationKey: 'type', handle: ({ data }) => ok(data) };
  standIn.state.sandbox('default').reset();
  resetApp(standIn.base);
  setResolvedLocale(new Locale('zh', 'CN'));
  weUtils.initWe(heldCloudCore());
});

it('an anonymous session dropped beyond the count fails the call it is refused on; the next call signs in anew, without a word', async () => {
  expect(await getCloudFunction('echo', { type: 'a' })).toMatchObject({ code: 0 });
  const mine = (JSON.parse(localStorage.getItem('kvx.cloud.session')!) as { token: string }).token;
  // As many newer sign-ins as the stand-in keeps push every older session out.
  for (let i = 0; i < MAX_SESSIONS; i++) await fetch(`${standIn.base}/auth/anonymous`, { method: 'POST' });
  expect(standIn.state.sandbox('default').sessions.has(mine)).toBe(false);
  expect(await getCloudFunction('echo', { type: 'b' })).toBeNull();
  expect(isCloudSignedIn()).toBe(false);
  expect(await getCloudFunction('echo', { type: 'c' })).toMatchObject({ code: 0, data: { type: 'c' } });
  expect(isCloudSignedIn()).toBe(true);
  expect(standIn.state.sessionCount).toBeLessThanOrEqual(MAX_SESSIONS);
  expect(toast).not.toHaveBeenCalled();
  expect(isLoginPageOpen()).toBe(false);
});
