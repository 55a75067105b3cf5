// One short sample of the terminal's beacons, for the indoor position the backend works out.
import { beaconScanner, BluetoothState, type ScanBeacon } from '@/platform/plugins/beacon_scanner/client/beacon_scanner';
import { isAndroid, isIOS } from '@/platform/platform';
import { settings } from '@/core/settings';
import { debugPrint } from '@/core/debug';
import { requestPermission } from '@/core/permission';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first sample of a run on Android waits longer: the host's scanner takes a while to warm up. */
const isLongSample = () => isAndroid() && scanCount() === 0;

/**
 * Samples the beacons once: the beacons of the terminal's UUID that the scan received, at most
 * one per name, or an empty list (no location permission on iOS, Bluetooth off, nothing in
 * range, a failing scanner). Ends at the first check that finds beacons: checks every 500 ms up
 * to 10 times on the first Android sample of the run, else every 300 ms up to 5 times. Never
 * fails; `scanCount` counts the samples that ran their checks.
 */
export async function getBeacon(): Promise<ScanBeacon[]> {
  const beacons: ScanBeacon[] = [];
  try {
    if (isIOS() && !(await requestPermission(['location']))) return beacons;
    const scanner = beaconScanner();
    // Asked as the host expects before a scan; the answer changes nothing here.
    await scanner.getPermissionState();
    if ((await scanner.getBluetoothState()) === BluetoothState.OFF) return beacons;
    scanner.configure({ enableMqtt: false, timeInterval: 60_000 });
    const subscription = scanner.scanBeacons({ uuids: [settings.beaconUuid] }).listen((list) => {
      beacons.length = 0;
      beacons.push(...list);
    });
    const checks = isLongSample() ? 10 : 5;
    for (let i = 0; i < checks; i++) {
      // Read at every step: another sample that ends meanwhile shortens the rest of this one.
      await pause(isLongSample() ? 500 : 300);
      if (beacons.length > 0 || i === checks - 1) {
        subscription.cancel();
        setScanCount(scanCount() + 1);
        return beacons;
      }
    }
  } catch (e) {
    debugPrint('getBeacon', e);
  }
  return beacons;
}

let samples = 0;

/** The samples of this run that ran their checks. */
export const scanCount = (): number => samples;

export function setScanCount(count: number): void {
  samples = count;
}
