/*
 * Checks that both sign-in entry points turn a failed SDK set-up into the answer false, and that
 * the failure leaves nothing behind to block a later attempt. Each entry point is called twice
 * against the module-wide SDK binding and held core, first with an init that throws, then with one
 * that works.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CloudCore } from '@/platform/cloud_sdk/cloud_sdk';
import { bindCloudSdk, loginInAnonymously, renewAnonymousSession } from './cloud';
import { heldCloudCore, setCloudCore } from '@/core/cloud/cloud_core';

afterEach(() => {
  setCloudCore(null);
});

describe('a sign-in while the cloud core cannot be set up', () => {
  it.each([
    ['the anonymous sign-in', loginInAnonymously],
    ['the renewed session', renewAnonymousSession],
  ])('%s answers false instead of throwing, and a core bound later signs in', async (_, signIn) => {
    setCloudCore(null);
    bindCloudSdk({
      init: () => {
        throw new Error('no environment');
      },
    });
    await expect(signIn()).resolves.toBe(false);
    expect(heldCloudCore()).toBeNull();

    // With a null state and no expired session, the sign-in goes straight to signInAnonymously,
    // and the renewal skips its signOut.
    const auth = {
      getAuthState: vi.fn(async () => null),
      hasExpiredAuthState: vi.fn(async () => false),
      signInAnonymously: vi.fn(async () => ({ loginType: 'ANONYMOUS', uid: 'u', isExpired: false })),
      signOut: vi.fn(async () => undefined),
    };
    // Binding is enough here: the failed init stored no core, so the next sign-in runs init again,
    // on this SDK.
    bindCloudSdk({ init: () => ({ auth }) as unknown as CloudCore });
    await expect(signIn()).resolves.toBe(true);
    expect(auth.signInAnonymously).toHaveBeenCalledTimes(1);
  });
});
