// Test support: the stand-in backend in process on a free port, the cloud SDK bound to it, and
// the app's globals back at their start values. Only tests import this.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../backend/server';
import type { StandInLimits, StandInState } from '../backend/state';
import { settings } from '@/core/settings';
import { LocalCloudSdk } from '@/platform/cloud_sdk/local_cloud_sdk';
import { bindCloudSdk, initCloud, loginInAnonymously } from '@/core/cloud/cloud';
import { NavigatorState } from '@/core/nav/navigator';
import type { BuildContext } from '@/core/nav/build_context';
import { functions } from '../backend/functions/index';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import * as weUtils from '@/core/usage/we_utils';
import { setResolvedLocale } from '@/core/text/resolved_locale';
import { testHooks } from './test_hooks';
import { isCloudSignedIn, setCloudSignedIn, setSignedInUser } from '@/core/cloud/session_state';
import { heldCloudCore, setCloudCore } from '@/core/cloud/cloud_core';
import { setAliveContext } from '@/core/nav/alive_context';
import { setAppVersionCode } from '@/core/version_code';
import { setLoginPageOpen } from '@/core/cloud/forced_sign_out';

export interface StandIn {
  readonly app: FastifyInstance;
  readonly state: StandInState;
  readonly base: string;
}

/**
 * `dropHangUpMs`: a call a test drops fails after this long instead of at the SDK's own limit;
 * `limits`: smaller bounds of what the stand-in keeps.
 */
export async function startStandIn({ dropHangUpMs, limits }: { dropHangUpMs?: number; limits?: Partial<StandInLimits> } = {}): Promise<StandIn> {
  // The app runs on jsdom's own origin, another than the stand-in's.
  const { app, state } = await buildServer({ trustedOrigins: [location.origin], dropHangUpMs, limits });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  vi.spyOn(settings, 'ipv4EchoUrl', 'get').mockReturnValue(`${base}/svc/ip/v4`);
  vi.spyOn(settings, 'ipv6EchoUrl', 'get').mockReturnValue(`${base}/svc/ip/v6`);
  vi.spyOn(settings, 'mapBaseUrl', 'get').mockReturnValue(`${base}/svc/map`);
  vi.spyOn(settings, 'courierBaseUrl', 'get').mockReturnValue(`${base}/svc/courier`);
  return { app, state, base };
}

/** A page context on a navigator of its own, with one route at the bottom. */
export function pageContext(): BuildContext {
  const navigator = new NavigatorState();
  void navigator.push(null);
  return { navigator, mounted: true, inStore: true };
}

/** Fresh globals, models and reporting state, with the SDK bound to `base` (not started). */
export function resetApp(base: string): void {
  localStorage.clear();
  bindCloudSdk(new LocalCloudSdk(base));
  setCloudCore(null);
  setCloudSignedIn(false);
  setLoginPageOpen(false);
  setSignedInUser(null);
  setAppVersionCode(7);
  setAliveContext(pageContext());
  testHooks.resetModels();
  testHooks.resetUsageReporting();
  initCloud();
}

/**
 * The hooks of an endpoint suite: the stand-in for the file and, for each test, fresh globals in
 * Chinese with reporting started and its anonymous sign-in done; cloud functions a test
 * replaced are put back. Gives the stand-in. With `replyLimitMs` a call the test drops fails
 * after that long; the other replies keep the SDK's own limit, however busy the machine.
 */
export function standInSuite({ replyLimitMs }: { replyLimitMs?: number } = {}): () => StandIn {
  let standIn: StandIn;
  const zh = new Locale('zh', 'CN');
  const originals = { ...functions };
  beforeAll(async () => {
    await S.load(zh);
    standIn = await startStandIn({ dropHangUpMs: replyLimitMs });
  });
  // A reply held open by a switch must not keep the stand-in from closing.
  afterAll(async () => {
    standIn.app.server.closeAllConnections();
    await standIn.app.close();
  });
  beforeEach(async () => {
    standIn.state.sandbox('default').reset();
    resetApp(standIn.base);
    setResolvedLocale(zh);
    weUtils.initWe(heldCloudCore());
    // The first sign-in of a file can take a few seconds on a busy machine: a failed one is
    // tried again, as the app's next call would.
    await vi.waitFor(
      async () => {
        if (!isCloudSignedIn()) setCloudSignedIn(await loginInAnonymously());
        expect(isCloudSignedIn()).toBe(true);
      },
      { timeout: 20_000, interval: 100 },
    );
  }, 30_000);
  afterEach(() => {
    for (const name of Object.keys(functions)) if (!(name in originals)) delete functions[name];
    Object.assign(functions, originals);
  });
  return () => standIn;
}

/**
 * What the cloud function `name` is sent, call by call and unmasked (the request log masks what
 * may name a person). Set it up inside a test or a `beforeEach` of a `standInSuite` file, which
 * puts the function back after each test.
 */
export function sentTo(name: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  const real = functions[name];
  functions[name] = {
    ...real,
    handle: (call) => {
      sent.push(structuredClone(call.data));
      return real.handle(call);
    },
  };
  return sent;
}
