/*
 * Checks on two browser plugin implementations that the log of calls stops growing at KEPT_CALLS,
 * keeps the newest in order and empties on reset. Both objects are shared by the tests here, so
 * each test ends by resetting them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { beaconScannerWeb } from '@/platform/plugins/beacon_scanner/web';
import { urlLauncherWeb } from '@/platform/plugins/url_launcher/web';
import { KEPT_CALLS } from './stand_in';

afterEach(() => {
  beaconScannerWeb.reset();
  urlLauncherWeb.reset();
});

describe('a stand-in asked again and again', () => {
  it.each([
    { name: 'the beacon scanner', calls: () => beaconScannerWeb.calls.map((c) => c.method), ask: (i: number) => (i % 2 ? beaconScannerWeb.permissionState() : beaconScannerWeb.bluetoothState()), nth: (i: number) => (i % 2 ? 'permissionState' : 'bluetoothState') },
    { name: 'the url launcher', calls: () => [...urlLauncherWeb.calls], ask: (i: number) => urlLauncherWeb.openUrl({ url: `https://kvx.example/${i}` }), nth: (i: number) => `https://kvx.example/${i}` },
  ])('$name keeps only its latest calls, oldest first', async ({ calls, ask, nth }) => {
    // With 500 kept, 1507 calls are made, numbered 0 to 1506, and 1007 to 1506 remain. For the
    // scanner the first kept is odd and the last even, so a shift by one would show the wrong
    // method.
    const asked = KEPT_CALLS * 3 + 7;
    for (let i = 0; i < asked; i++) await ask(i);
    const kept = calls();
    expect(kept).toHaveLength(KEPT_CALLS);
    expect(kept[0]).toBe(nth(asked - KEPT_CALLS));
    expect(kept.at(-1)).toBe(nth(asked - 1));
  });

  it('keeps every call while there are fewer than it keeps, and forgets them on reset', async () => {
    for (let i = 0; i < 3; i++) await beaconScannerWeb.permissionState();
    expect(beaconScannerWeb.calls).toHaveLength(3);
    beaconScannerWeb.reset();
    expect(beaconScannerWeb.calls).toHaveLength(0);
  });
});
