/** The phone's Bluetooth as the scanner reports it; each value is its text form. */
export enum BluetoothState {
  ON = 'BluetoothState.ON',
  OFF = 'BluetoothState.OFF',
  UNKNOWN = 'BluetoothState.UNKNOWN',
}

/** The scanner's own permission state; each value is its text form. */
export enum BluetoothPermissionState {
  GRANTED = 'BluetoothPermissionState.GRANTED',
  WHENINUSE = 'BluetoothPermissionState.WHENINUSE',
  DENIED = 'BluetoothPermissionState.DENIED',
  UNKNOWN = 'BluetoothPermissionState.UNKNOWN',
}

/** "on" and "off"; any other text, or none, is `UNKNOWN`. */
export function getBluetoothStateFromKey(key: unknown): BluetoothState {
  if (key === 'on') return BluetoothState.ON;
  if (key === 'off') return BluetoothState.OFF;
  return BluetoothState.UNKNOWN;
}

/** "granted", "whenInUse" and "denied"; anything else is `UNKNOWN`. */
export function getBluetoothPermissionStateFromKey(key: unknown): BluetoothPermissionState {
  if (key === 'granted') return BluetoothPermissionState.GRANTED;
  if (key === 'whenInUse') return BluetoothPermissionState.WHENINUSE;
  if (key === 'denied') return BluetoothPermissionState.DENIED;
  return BluetoothPermissionState.UNKNOWN;
}
