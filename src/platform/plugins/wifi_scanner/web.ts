/*
 * Answers Wi-Fi scans in a browser from a replaceable state. Each scan reads the state current at
 * that moment and turns its network records into the parallel lists callers expect. The exported
 * instance is shared, so state and recorded calls last until reset.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall, type StandInControls } from '@/platform/cloud_sdk/stand_in';
import type { WifiScan, WifiScannerPlugin } from './definitions';

export interface WifiScannerWebState {
  /** The networks the pretended phone sees, in scan order. */
  readonly networks: readonly { ssid: string; bssid: string; capability: string; level: number; frequency: number }[];
  /** A scan fails (as without the permission). */
  readonly fails: boolean;
}

const FIRST_STATE: WifiScannerWebState = {
  networks: [
    { ssid: 'Airport-Korvane-Free', bssid: '3c:84:6a:10:00:01', capability: '[ESS]', level: -48, frequency: 2437 },
    { ssid: 'Airport-korvane-WX', bssid: '3c:84:6a:10:00:02', capability: '[WPA2-EAP-CCMP][ESS]', level: -52, frequency: 5180 },
  ],
  fails: false,
};

/** A browser cannot scan: the stand-in answers the networks of its state and records each scan. */
class WifiScannerWeb extends WebPlugin implements WifiScannerPlugin, StandInControls<WifiScannerWebState, 'scan'> {
  private _state: WifiScannerWebState = FIRST_STATE;
  readonly calls: 'scan'[] = [];

  get state(): WifiScannerWebState {
    return this._state;
  }

  setState(patch: Partial<WifiScannerWebState>): void {
    // Shallow merge: a patch with networks replaces the whole list, one with only fails keeps it.
    // FIRST_STATE itself stays unchanged for reset.
    this._state = { ...this._state, ...patch };
  }

  reset(): void {
    this._state = FIRST_STATE;
    this.calls.length = 0;
  }

  async scan(): Promise<WifiScan> {
    // Recorded before the failure check, so refused scans count too.
    recordCall(this.calls, 'scan');
    if (this._state.fails) throw new Error('scan not permitted');
    const n = this._state.networks;
    // Every list maps the same array, so positions match: index 1 at first gives -52 and 5180. No
    // networks gives five empty lists.
    return {
      ssids: n.map((x) => x.ssid),
      bssids: n.map((x) => x.bssid),
      capabilities: n.map((x) => x.capability),
      levels: n.map((x) => x.level),
      frequencies: n.map((x) => x.frequency),
    };
  }
}

export const wifiScannerWeb = new WifiScannerWeb();
