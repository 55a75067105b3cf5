import { asMap, optInt, optNumber, optText } from '@/platform/json_reader';

/** One beacon as the scanner received it; every field may be empty. */
export class ScanBeacon {
  /** The beacon's name as the host sends it; a scan keeps one beacon per name. */
  uuid: string | null = null;
  major: number | null = null;
  minor: number | null = null;
  txPower: number | null = null;
  rssi: number | null = null;
  /** The host's distance estimate. */
  distance: number | null = null;
  /** When this client last received the beacon, ms since the epoch; set by the scan stream only. */
  _detectedTime: number | null = null;

  constructor(fields: Partial<Pick<ScanBeacon, 'uuid' | 'major' | 'minor' | 'txPower' | 'rssi' | 'distance'>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * One beacon map of a batch. The integer keys must hold whole numbers and `distance` any
   * number; `macAddress` must be a text and is not kept. A wrong type fails the read.
   */
  static fromMap(value: unknown): ScanBeacon {
    const map = asMap(value, 'beacon');
    optText(map, 'macAddress');
    return new ScanBeacon({
      uuid: optText(map, 'uuid'),
      major: optInt(map, 'major'),
      minor: optInt(map, 'minor'),
      txPower: optInt(map, 'txPower'),
      rssi: optInt(map, 'rssi'),
      distance: optNumber(map, 'distance'),
    });
  }
}
