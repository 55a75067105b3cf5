import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The beacon scanner of the native host, registered as the plugin "beacon_scanner" (the host's
 * method channel of that name). The app starts numbered scans and asks for the Bluetooth and
 * permission states; the host sends each scan's batches of beacons back as calls of its own
 * (`methodCall` events) under the scan's method name. In the browser `web.ts` is a simulated
 * scanner answering from a state tests set.
 */

/** The channel's methods as the host names them. */
export type BeaconScannerMethod = `scanBeacons#${number}` | 'cancelStream' | 'bluetoothState' | 'permissionState';

/** A reply of one value, the plugin bridge's form of a plain channel answer. */
export interface Reply<T> {
  value: T;
}

export interface ScanBeaconsOptions {
  /**
   * The scan's method name on the channel: "scanBeacons#" and the scan's number, 1 for the first
   * scan of the run. The host sends the scan's batches under this name until it is cancelled.
   */
  methodName: `scanBeacons#${number}`;
  /** Proximity UUIDs to look for, upper case. */
  uuids: string[];
  /** Whether the host also reports what it sees over its own MQTT link. */
  enableMqtt: boolean;
  /** The host's reporting interval in milliseconds. */
  timeInterval: number;
}

export interface CancelStreamOptions {
  /** The method name of the scan to end. */
  methodName: string;
}

/** One beacon as the host sends it; each key may be missing. */
export interface BeaconMap {
  uuid?: string | null;
  major?: number | null;
  minor?: number | null;
  txPower?: number | null;
  rssi?: number | null;
  macAddress?: string | null;
  /** The host's distance estimate, in metres; any number. */
  distance?: number | null;
}

/**
 * A call the host makes on the channel. A scan's batch: `method` is the scan's method name and
 * `arguments` is `{beacons: BeaconMap[]}`. A Bluetooth-state push: `method` contains
 * "bluetoothStateListener" and `arguments` is "on", "off" or another text. The host expects no
 * answer; the app drops what it cannot read.
 */
export interface HostCall {
  method: string;
  arguments: unknown;
}

export interface BeaconScannerPlugin {
  /**
   * Starts a scan ("scanBeacons#n" on the channel); the batches follow as `methodCall` events
   * under `methodName`. The app does not wait for the reply. Browser: after `delayMs` a batch of
   * `beacons`, then one every `repeatMs` until the scan is cancelled.
   */
  scanBeacons(options: ScanBeaconsOptions): Promise<void>;
  /** Ends a scan; the host sends nothing more under its name. Browser: stops its batches. */
  cancelStream(options: CancelStreamOptions): Promise<void>;
  /** "on", "off" or another text when the host cannot tell. Browser: `bluetooth`. */
  bluetoothState(): Promise<Reply<string>>;
  /** "granted", "whenInUse", "denied" or another text. Browser: `permission`. */
  permissionState(): Promise<Reply<string>>;
  /** The host's own calls: batches of a scan, pushed Bluetooth states. */
  addListener(eventName: 'methodCall', listener: (call: HostCall) => void): Promise<PluginListenerHandle>;
}
