import { DeviceIntegrity } from '@/platform/plugins/device_integrity';
import { debugPrint } from './debug';

/**
 * Asks the host whether the device is intact and keeps the answer (`isDeviceIntact`);
 * the entry asks once per start. Nothing shows the answer: a feature that cares reads the flag,
 * where null means not known. A host that cannot tell leaves it null, and the start goes on.
 */
export async function checkDeviceIntegrity(): Promise<void> {
  try {
    const { intact } = await DeviceIntegrity.check();
    // As with the channel's replies, anything but true counts as false.
    setDeviceIntact(intact === true);
  } catch (e) {
    debugPrint('device integrity', e);
  }
}

let intact: boolean | null = null;

/**
 * The host's device-integrity answer of this start: true intact, false rooted or altered, null
 * while it is not known (not answered yet, or the host could not tell).
 */
export function isDeviceIntact(): boolean | null {
  return intact;
}

export function setDeviceIntact(value: boolean | null): void {
  intact = value;
}
