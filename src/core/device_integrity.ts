import { constants } from './constants';
import { DeviceIntegrity } from '@/platform/plugins/device_integrity';
import { debugPrint } from './debug';

/**
 * Asks the host whether the device is intact and keeps the answer in `constants.deviceIntact`;
 * the entry asks once per start. Nothing shows the answer: a feature that cares reads the flag,
 * where null means not known. A host that cannot tell leaves it null, and the start goes on.
 */
export async function checkDeviceIntegrity(): Promise<void> {
  try {
    const { intact } = await DeviceIntegrity.check();
    // As with the channel's replies, anything but true counts as false.
    constants.deviceIntact = intact === true;
  } catch (e) {
    debugPrint('device integrity', e);
  }
}
