import { BeaconScannerChannel, type BeaconScannerPlugin, type HostCall } from '@/platform/plugins/beacon_scanner';
import { asList, asMap } from '@/platform/json_reader';
import { debugPrint } from '@/platform/debug';
import { ScanBeacon } from '@/platform/plugins/beacon_scanner/client/models/beacon';
import { BluetoothPermissionState, BluetoothState, getBluetoothPermissionStateFromKey, getBluetoothStateFromKey } from '@/platform/plugins/beacon_scanner/client/models/enums';
import { StreamController, type Stream } from './stream';

/** How long a beacon stays in a scan's lists after it was last received. */
const DEFAULT_CACHE_MS = 10_000;

/** A batch of the host: `{beacons: [...]}`; one map of the wrong kind fails the whole batch. */
function readBatch(args: unknown): ScanBeacon[] {
  return asList(asMap(args, 'arguments').beacons, 'beacons').map(ScanBeacon.fromMap);
}

/**
 * The app's side of the host's beacon scanner. Each scan has its own method name, stream and
 * cache; the host's batches are routed to the open scan of exactly that name.
 */
export class BeaconScanner {
  private _beaconScannerCount = 0;
  private readonly _beaconStreamControllers = new Map<string, StreamController<ScanBeacon[]>>();
  /** Streams of pushed Bluetooth states by method name; nothing in the app registers one. */
  private readonly _bluetoothStateControllers = new Map<string, StreamController<BluetoothState>>();
  enableMqtt = false;
  timeInterval = 600_000;

  constructor(private readonly _channel: BeaconScannerPlugin) {
    void _channel.addListener('methodCall', (call) => this._onHostCall(call));
  }

  private _onHostCall(call: HostCall): void {
    const method = String(call.method);
    const scan = method.includes('scanBeacons') ? this._beaconStreamControllers.get(method) : undefined;
    if (scan) {
      try {
        scan.add(readBatch(call.arguments));
      } catch (e) {
        // The host hears of nothing: the batch is dropped and the next one counts.
        debugPrint('beacon batch dropped', method, e);
      }
      return;
    }
    if (method.includes('bluetoothStateListener')) this._bluetoothStateControllers.get(method)?.add(getBluetoothStateFromKey(call.arguments));
  }

  /** A scan's controller; its cancel asks the host to stop the scan and forgets it. */
  private _getNewBeaconStreamController(methodName: string): StreamController<ScanBeacon[]> {
    return new StreamController(() => {
      void this._channel.cancelStream({ methodName });
      this._beaconStreamControllers.delete(methodName);
    });
  }

  /**
   * Starts a scan and gives its stream: each batch becomes the list of beacons received in the
   * last `cacheBeaconsFor` ms, one per `uuid`, the latest reception of each, in order of first
   * reception (a beacon received again moves to the end).
   */
  scanBeacons({ uuids, cacheBeaconsFor = DEFAULT_CACHE_MS }: { uuids: readonly string[]; cacheBeaconsFor?: number }): Stream<ScanBeacon[]> {
    const methodName = `scanBeacons#${++this._beaconScannerCount}` as const;
    // Registered before the host hears of the scan, so no batch arrives unrouted.
    const controller = this._getNewBeaconStreamController(methodName);
    this._beaconStreamControllers.set(methodName, controller);
    void this._channel.scanBeacons({
      methodName,
      uuids: uuids.map((u) => u.toUpperCase()),
      enableMqtt: this.enableMqtt,
      timeInterval: this.timeInterval,
    });
    let cache = new Map<string | null, ScanBeacon>();
    return controller.stream((batch) => {
      const now = Date.now();
      for (const beacon of batch) {
        beacon._detectedTime = now;
        cache.delete(beacon.uuid);
        cache.set(beacon.uuid, beacon);
      }
      const keep = [...cache.values()].filter((b) => now - (b._detectedTime ?? 0) < cacheBeaconsFor);
      cache = new Map(keep.map((b) => [b.uuid, b]));
      return keep;
    });
  }

  async getBluetoothState(): Promise<BluetoothState> {
    return getBluetoothStateFromKey((await this._channel.bluetoothState()).value);
  }

  async getPermissionState(): Promise<BluetoothPermissionState> {
    return getBluetoothPermissionStateFromKey((await this._channel.permissionState()).value);
  }

  /** Kept for the scans that start later; the host hears of it with the next scan. */
  configure({ enableMqtt, timeInterval }: { enableMqtt: boolean; timeInterval: number }): void {
    this.enableMqtt = enableMqtt;
    this.timeInterval = timeInterval;
  }
}

let _beaconScanner: BeaconScanner | null = null;

/** The one scanner of the app, made at its first use. */
export function beaconScanner(): BeaconScanner {
  _beaconScanner ??= new BeaconScanner(BeaconScannerChannel);
  return _beaconScanner;
}
