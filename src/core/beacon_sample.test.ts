/*
 * Runs getBeacon against the simulated web scanner on a fake clock and checks when a sample ends,
 * what it gives, which scanner methods it called and whether it was counted. The scanner state,
 * the sample count and the platform key in sessionStorage outlive a test, so the hooks set them
 * anew around each one. A test sets up the scanner, starts a sample, then moves the clock, without
 * which the waits never end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { beaconScannerWeb, hallBeacons } from '@/platform/plugins/beacon_scanner/web';
import { BeaconScannerChannel } from '@/platform/plugins/beacon_scanner';
import { beaconScanner, type ScanBeacon } from '@/platform/plugins/beacon_scanner/client/beacon_scanner';
import { requestPermission } from '@/core/permission';
import { getBeacon, scanCount, setScanCount } from '@/core/beacon_sample';

// Vitest lifts this above the imports, so the sampler gets the mock. It grants by default; a
// refusal has to be set for a single call.
vi.mock('@/core/permission', () => ({ requestPermission: vi.fn(async () => true) }));

const methods = () => beaconScannerWeb.calls.map((c) => c.method);

/** Starts a sample and tells when it has ended. */
function sample() {
  // null means still waiting, which keeps a running sample apart from one that ended with an empty
  // list. The holder object lets a test read the value after it changes.
  const out: { list: ScanBeacon[] | null } = { list: null };
  void getBeacon().then((list) => (out.list = list));
  return out;
}

beforeAll(async () => {
  // The simulated scanner loads, and the one client listens to it, before the clock is faked.
  await BeaconScannerChannel.bluetoothState();
  beaconScanner();
  await new Promise((resolve) => setTimeout(resolve, 0));
});

beforeEach(() => {
  vi.useFakeTimers();
  beaconScannerWeb.reset();
  // The count is module state. At 0 an Android sample is a long one, whatever ran before.
  setScanCount(0);
  sessionStorage.setItem('kvx.platform', 'android');
  // Forgets the recorded calls but keeps the granting implementation.
  vi.mocked(requestPermission).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  beaconScannerWeb.reset();
  sessionStorage.clear();
});

describe('a beacon sample on Android', () => {
  it('the first waits 10 × 500 ms for beacons, ends empty and counts; the next waits 5 × 300 ms', async () => {
    beaconScannerWeb.setState({ beacons: [] });
    const first = sample();
    // Nine checks have passed by 4,500 ms; the tenth falls at exactly 5,000 ms.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(first.list).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(first.list).toEqual([]);
    expect(scanCount()).toBe(1);

    const next = sample();
    await vi.advanceTimersByTimeAsync(1_499);
    expect(next.list).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(next.list).toEqual([]);
    expect(scanCount()).toBe(2);
    expect(methods().filter((m) => m === 'cancelStream')).toHaveLength(2);
    expect(beaconScannerWeb.openScans).toEqual([]);
  });

  it('ends at the first check after beacons came: two beacons at 1.2 s are given at 1.5 s', async () => {
    // The checks at 500 and 1,000 ms find nothing; the one at 1,500 ms is the first after the
    // beacons came.
    beaconScannerWeb.setState({ delayMs: 1_200 });
    const first = sample();
    await vi.advanceTimersByTimeAsync(1_499);
    expect(first.list).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(first.list!.map((b) => [b.major, b.minor])).toEqual(hallBeacons().map((b) => [b.major, b.minor]));
    expect(scanCount()).toBe(1);
    const scan = beaconScannerWeb.calls.find((c) => c.method.startsWith('scanBeacons#'))!;
    expect(scan.args).toEqual({ uuids: ['FDA50693-A4E2-4FB1-AFCF-C6EB07647825'], enableMqtt: false, timeInterval: 60_000 });
    expect(methods().at(-1)).toBe('cancelStream');
  });

  it('a sample that ends while another waits shortens the other\'s remaining waits', async () => {
    beaconScannerWeb.setState({ beacons: [] });
    const long = sample();
    await vi.advanceTimersByTimeAsync(750);
    // The number of checks was fixed at ten when the loop began; only the length of each wait is
    // read again. So the sample ends at 1,000 + 8 × 300 = 3,400 ms, not at 5,000 ms.
    setScanCount(1);
    // Two waits of 500 ms (the second began before the count rose), then eight of 300 ms: ten checks.
    await vi.advanceTimersByTimeAsync(1_000 + 8 * 300 - 750 - 1);
    expect(long.list).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(long.list).toEqual([]);
  });
});

describe('a sample that does not scan', () => {
  it('Bluetooth off: an empty list at once, no scan, the count unchanged', async () => {
    beaconScannerWeb.setState({ bluetooth: 'off' });
    const off = sample();
    // Advancing by 0 lets the chain of awaits finish without any check wait passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(off.list).toEqual([]);
    expect(methods()).toEqual(['permissionState', 'bluetoothState']);
    expect(scanCount()).toBe(0);
  });

  it('a Bluetooth state the host cannot tell scans as on', async () => {
    // Only the off state stops a sample, so this one ends at its first check with two beacons.
    beaconScannerWeb.setState({ bluetooth: 'resetting' });
    const unknown = sample();
    await vi.advanceTimersByTimeAsync(500);
    expect(unknown.list).toHaveLength(2);
  });

  it('iOS with the location permission refused: an empty list without any scanner call', async () => {
    sessionStorage.setItem('kvx.platform', 'ios');
    vi.mocked(requestPermission).mockResolvedValueOnce(false);
    const refused = sample();
    await vi.advanceTimersByTimeAsync(0);
    expect(refused.list).toEqual([]);
    expect(requestPermission).toHaveBeenCalledWith(['location']);
    // The permission is asked before the scanner is fetched, so a refusal leaves the call list
    // empty.
    expect(beaconScannerWeb.calls).toEqual([]);
    expect(scanCount()).toBe(0);
  });

  it('iOS with the permission: the short sample from the first on', async () => {
    sessionStorage.setItem('kvx.platform', 'ios');
    beaconScannerWeb.setState({ beacons: [] });
    const ios = sample();
    // The count is 0 here too, but the long sample also needs Android: 5 × 300 = 1,500 ms.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(ios.list).toEqual([]);
    expect(scanCount()).toBe(1);
  });

  it('a scanner that fails: an empty list, not counted, nothing cancelled', async () => {
    // The rejection comes before the scan starts, so there is no subscription to cancel and the
    // counting step is never reached.
    const spy = vi.spyOn(beaconScannerWeb, 'bluetoothState').mockRejectedValueOnce(new Error('no handler'));
    const failed = sample();
    await vi.advanceTimersByTimeAsync(0);
    expect(failed.list).toEqual([]);
    expect(scanCount()).toBe(0);
    expect(methods()).not.toContain('cancelStream');
    spy.mockRestore();
  });
});
