// The beacon scanner's client: numbered scans of the host's scanner, each a stream of the
// beacons seen in the last 10 seconds, and the Bluetooth and permission states.
export { BeaconScanner, beaconScanner,  } from './scanner/beacon_scanner';
;
export { ScanBeacon } from './models/beacon';
export { BluetoothPermissionState, BluetoothState,   } from './models/enums';
