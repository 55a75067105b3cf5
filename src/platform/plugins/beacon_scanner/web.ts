import { WebPlugin } from '@capacitor/core';
import { buildSettings as settings } from '@/platform/build_settings';
import { recordCall, type StandInControls } from '@/platform/cloud_sdk/stand_in';
import type { BeaconMap, BeaconScannerMethod, BeaconScannerPlugin, CancelStreamOptions, HostCall, Reply, ScanBeaconsOptions } from './definitions';

/** What the simulated scanner answers from; tests change it through its `StandInControls`. */
export interface BeaconScannerWebState {
  /** The answer to "bluetoothState". */
  bluetooth: string;
  /** The answer to "permissionState". */
  permission: string;
  /** What every batch of a scan holds. */
  beacons: BeaconMap[];
  /** How long after a scan starts its first batch comes, in milliseconds. */
  delayMs: number;
  /** How often later batches follow while the scan is open, in milliseconds. */
  repeatMs: number;
}

interface BeaconScannerCall {
  readonly method: BeaconScannerMethod;
  /** The argument map as sent; null for methods without one. */
  readonly args: Record<string, unknown> | null;
  readonly at: number;
}

/**
 * Two beacons of the terminal's departure hall on F3, a few metres apart. The host names each
 * beacon by its proximity UUID with its major and minor, so both reach the app's list, which
 * keeps one beacon per name.
 */
export const hallBeacons = (): BeaconMap[] => [
  { uuid: `${settings.beaconUuid}-3-301`, major: 3, minor: 301, txPower: -59, rssi: -62, macAddress: 'C3:00:00:03:01:2D', distance: 1.8 },
  { uuid: `${settings.beaconUuid}-3-302`, major: 3, minor: 302, txPower: -59, rssi: -62, macAddress: 'C3:00:00:03:02:2D', distance: 1.8 },
];

const initialState = (): BeaconScannerWebState => ({ bluetooth: 'on', permission: 'granted', beacons: hallBeacons(), delayMs: 400, repeatMs: 1000 });

/**
 * The browser's simulated beacon scanner: a browser has no beacon scanning, so each scan sends
 * the beacons of its state as the host would, and every call is recorded.
 */
class BeaconScannerWeb extends WebPlugin implements BeaconScannerPlugin, StandInControls<BeaconScannerWebState, BeaconScannerCall> {
  state: BeaconScannerWebState = initialState();
  readonly calls: BeaconScannerCall[] = [];
  private readonly _scans = new Map<string, ReturnType<typeof setTimeout>>();

  setState(patch: Partial<BeaconScannerWebState>): void {
    this.state = { ...this.state, ...patch };
  }

  /** Back to the first state: no calls, no scan running. */
  reset(): void {
    for (const timer of this._scans.values()) clearTimeout(timer);
    this._scans.clear();
    this.state = initialState();
    this.calls.length = 0;
  }

  /** The scans that are sending batches now, by method name. */
  get openScans(): string[] {
    return [...this._scans.keys()];
  }

  private _record(method: BeaconScannerMethod, args?: object): void {
    recordCall(this.calls, { method, args: args ? structuredClone({ ...args }) : null, at: Date.now() });
  }

  /** Sends a call of the host's own, as the native side does on its channel. */
  sendHostCall(call: HostCall): void {
    this.notifyListeners('methodCall', call);
  }

  async scanBeacons({ methodName, ...args }: ScanBeaconsOptions): Promise<void> {
    this._record(methodName, args);
    const send = (after: number) => {
      this._scans.set(
        methodName,
        setTimeout(() => {
          if (!this._scans.has(methodName)) return;
          this.sendHostCall({ method: methodName, arguments: { beacons: structuredClone(this.state.beacons) } });
          send(this.state.repeatMs);
        }, after),
      );
    };
    send(this.state.delayMs);
  }

  async cancelStream(options: CancelStreamOptions): Promise<void> {
    this._record('cancelStream', options);
    clearTimeout(this._scans.get(options.methodName));
    this._scans.delete(options.methodName);
  }

  async bluetoothState(): Promise<Reply<string>> {
    this._record('bluetoothState');
    return { value: this.state.bluetooth };
  }

  async permissionState(): Promise<Reply<string>> {
    this._record('permissionState');
    return { value: this.state.permission };
  }
}

export const beaconScannerWeb = new BeaconScannerWeb();
