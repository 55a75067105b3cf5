/*
 * Drives the scanner through a fake host channel, with no native side. A test starts a scan,
 * pushes batches with send under that scan's method name, such as "scanBeacons#1", and compares
 * the lists that reach the listener. Numbering starts again with each new scanner, which is why
 * the tests can write the names out. The clock is faked, so the age of a beacon is set by hand.
 * The last group covers the single questions about Bluetooth and permission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BeaconMap, BeaconScannerPlugin, HostCall, ScanBeaconsOptions } from '..';
import { BeaconScanner, BluetoothPermissionState, BluetoothState, type ScanBeacon } from './beacon_scanner';

/** A host channel that records what the app sends and lets the test make the host's own calls. */
function fakeHost(replies: { bluetooth?: string | null; permission?: string } = {}) {
  // Stays null until the scanner subscribes, so a send before that would throw.
  let listener: ((call: HostCall) => void) | null = null;
  const channel = {
    addListener: vi.fn(async (_event: 'methodCall', l: (call: HostCall) => void) => {
      // An async function runs synchronously up to its first await, so the listener is in place as
      // soon as addListener has been called and tests can send without waiting.
      listener = l;
      return { remove: async () => {} };
    }),
    scanBeacons: vi.fn(async (_options: ScanBeaconsOptions) => {}),
    cancelStream: vi.fn(async () => {}),
    bluetoothState: vi.fn(async () => ({ value: ('bluetooth' in replies ? replies.bluetooth : 'on') as string })),
    permissionState: vi.fn(async () => ({ value: replies.permission ?? 'granted' })),
  } satisfies BeaconScannerPlugin;
  // The listener is called directly, so whatever it throws surfaces in the test and its effects
  // can be checked on the next line.
  const send = (method: string, args: unknown) => listener!({ method, arguments: args });
  return { channel, send };
}

/**
 * The extra fields are spread last, so a key given as undefined replaces the default and acts as a
 * missing value.
 */
const beacon = (uuid: string, extra: Partial<BeaconMap> = {}): BeaconMap => ({ uuid, major: 3, minor: 301, txPower: -59, rssi: -60, macAddress: 'C3:00', distance: 1.5, ...extra });
const uuids = (list: readonly ScanBeacon[]) => list.map((b) => b.uuid);

/** A scan's lists as they arrive. */
function listen(scanner: BeaconScanner, cacheBeaconsFor?: number) {
  // The same array is returned and filled later, so a test sees batches that arrive after this
  // call.
  const lists: ScanBeacon[][] = [];
  const subscription = scanner.scanBeacons({ uuids: ['fda50693-a4e2'], cacheBeaconsFor }).listen((l) => lists.push(l));
  return { lists, subscription };
}

beforeEach(() => {
  // Only Date is faked; promises and timers keep running for real, and setSystemTime moves the
  // clock without firing anything.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

describe('a scan', () => {
  it('is numbered from 1 for the run, sends its uuids upper-cased and keeps counting after a cancel', () => {
    const { channel } = fakeHost();
    const scanner = new BeaconScanner(channel);
    // Cancelling before the second scan shows that a freed number is not used again.
    listen(scanner).subscription.cancel();
    listen(scanner);
    expect(channel.scanBeacons.mock.calls.map(([o]) => o)).toEqual([
      { methodName: 'scanBeacons#1', uuids: ['FDA50693-A4E2'], enableMqtt: false, timeInterval: 600_000 },
      { methodName: 'scanBeacons#2', uuids: ['FDA50693-A4E2'], enableMqtt: false, timeInterval: 600_000 },
    ]);
    expect(channel.cancelStream).toHaveBeenCalledWith({ methodName: 'scanBeacons#1' });
  });

  it('configure sends nothing; the next scan carries its values', () => {
    const { channel } = fakeHost();
    const scanner = new BeaconScanner(channel);
    scanner.configure({ enableMqtt: false, timeInterval: 60_000 });
    expect(channel.scanBeacons).not.toHaveBeenCalled();
    expect(channel.cancelStream).not.toHaveBeenCalled();
    listen(scanner);
    expect(channel.scanBeacons).toHaveBeenCalledWith(expect.objectContaining({ enableMqtt: false, timeInterval: 60_000 }));
  });

  // With no cacheBeaconsFor given, the limit is 10 000 ms and is itself excluded. A arrives at 1
  // 000 000; when B comes at 1 009 000, A is 9 000 ms old and stays, but at 1 010 000 it is 10 000
  // ms old and is left out.
  it.each([
    ['kept 9 000 ms after it was last received', 9_000, ['A', 'B']],
    ['gone 10 000 ms after', 10_000, ['B']],
  ])('a beacon missing from the next batch is %s', (_, later, expected) => {
    const { channel, send } = fakeHost();
    const { lists } = listen(new BeaconScanner(channel));
    send('scanBeacons#1', { beacons: [beacon('A')] });
    vi.setSystemTime(1_000_000 + later);
    send('scanBeacons#1', { beacons: [beacon('B')] });
    expect(lists.map(uuids)).toEqual([['A'], expected]);
  });

  it('keeps one beacon per uuid, the later one, moved to the end', () => {
    const { channel, send } = fakeHost();
    const { lists } = listen(new BeaconScanner(channel));
    // The second A replaces the first and takes its own place in the order, so A, B, A becomes B,
    // A with the rssi of -50.
    send('scanBeacons#1', { beacons: [beacon('A', { rssi: -80 }), beacon('B'), beacon('A', { rssi: -50 })] });
    expect(uuids(lists[0])).toEqual(['B', 'A']);
    expect(lists[0][1].rssi).toBe(-50);
  });

  it('holds batches that came before anyone listened', () => {
    const { channel, send } = fakeHost();
    const stream = new BeaconScanner(channel).scanBeacons({ uuids: ['x'] });
    // The scan is open from scanBeacons on, not from listen, so this batch has to be held and
    // handed over once someone listens.
    send('scanBeacons#1', { beacons: [beacon('A')] });
    const lists: ScanBeacon[][] = [];
    stream.listen((l) => lists.push(l));
    expect(lists.map(uuids)).toEqual([['A']]);
  });
});

describe('what the host sends', () => {
  it('a batch reaches only the open scan of its exact method name; a cancelled scan hears nothing more', () => {
    const { channel, send } = fakeHost();
    const scanner = new BeaconScanner(channel);
    const first = listen(scanner);
    const second = listen(scanner);
    send('scanBeacons#2', { beacons: [beacon('B')] });
    first.subscription.cancel();
    send('scanBeacons#1', { beacons: [beacon('A')] });
    // "scanBeacons#12" begins with "scanBeacons#1", so matching by prefix instead of the whole
    // name would show up here.
    send('scanBeacons#12', { beacons: [beacon('C')] });
    expect(first.lists).toEqual([]);
    expect(second.lists.map(uuids)).toEqual([['B']]);
  });

  it('a pushed Bluetooth state and any other call are ignored', () => {
    const { channel, send } = fakeHost();
    const { lists } = listen(new BeaconScanner(channel));
    expect(() => send('bluetoothStateListener#1', 'off')).not.toThrow();
    expect(() => send('somethingElse', { beacons: [beacon('A')] })).not.toThrow();
    expect(lists).toEqual([]);
  });

  // A key that is absent or null is accepted, while a present value of the wrong type is not;
  // major must be a whole number, but distance may have a fraction.
  it.each([
    ['an integer distance', { distance: 3 }, true],
    ['a fractional distance', { distance: 3.5 }, true],
    ['missing keys', { major: undefined, macAddress: null, distance: undefined }, true],
    ['a fractional major', { major: 3.5 }, false],
    ['a text rssi', { rssi: '-60' }, false],
    ['a numeric macAddress', { macAddress: 12 }, false],
    ['a text distance', { distance: '3' }, false],
  ] as const)('a batch with %s is taken: %s', (_, patch, taken) => {
    const { channel, send } = fakeHost();
    const { lists } = listen(new BeaconScanner(channel));
    // A is valid in each row, so an empty result shows that one bad beacon discards the whole
    // batch rather than just itself.
    send('scanBeacons#1', { beacons: [beacon('A'), beacon('B', patch as Partial<BeaconMap>)] });
    expect(lists.map(uuids)).toEqual(taken ? [['A', 'B']] : []);
  });

  it('a batch that is not a list of beacons is dropped', () => {
    const { channel, send } = fakeHost();
    const { lists } = listen(new BeaconScanner(channel));
    send('scanBeacons#1', { beacons: 'none' });
    // Null arguments must be handled before beacons is read from them, otherwise this send would
    // throw.
    send('scanBeacons#1', null);
    expect(lists).toEqual([]);
  });
});

describe('the states', () => {
  it.each([
    ['on', BluetoothState.ON],
    ['off', BluetoothState.OFF],
    ['turningOn', BluetoothState.UNKNOWN],
    [null, BluetoothState.UNKNOWN],
  ])('Bluetooth %s is %s', async (reply, state) => {
    // The null row reaches the scanner as null, because fakeHost looks for the key itself and
    // falls back to "on" only when it is absent.
    const scanner = new BeaconScanner(fakeHost({ bluetooth: reply }).channel);
    expect(await scanner.getBluetoothState()).toBe(state);
  });

  // An unlisted answer such as "restricted" becomes UNKNOWN rather than counting as denied.
  it.each([
    ['granted', BluetoothPermissionState.GRANTED],
    ['whenInUse', BluetoothPermissionState.WHENINUSE],
    ['denied', BluetoothPermissionState.DENIED],
    ['restricted', BluetoothPermissionState.UNKNOWN],
  ])('permission %s is %s', async (reply, state) => {
    const scanner = new BeaconScanner(fakeHost({ permission: reply }).channel);
    expect(await scanner.getPermissionState()).toBe(state);
  });

  it('a host without an answer fails the question', async () => {
    const { channel } = fakeHost();
    // The rejection must reach the caller; UNKNOWN is kept for answers that came but were not
    // recognised.
    channel.bluetoothState.mockRejectedValue(new Error('not implemented'));
    await expect(new BeaconScanner(channel).getBluetoothState()).rejects.toThrow('not implemented');
  });
});
