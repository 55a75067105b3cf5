/** One scan of the networks around: parallel lists, one position per network. */
export interface WifiScan {
  ssids: string[];
  bssids: string[];
  capabilities: string[];
  /** Signal strengths in dBm. */
  levels: number[];
  /** Frequencies in MHz. */
  frequencies: number[];
}

/** The platform's Wi-Fi scanner; a phone answers under the same plugin name. */
export interface WifiScannerPlugin {
  /** Scans once; fails when the platform cannot scan (no permission, Wi-Fi off). */
  scan(): Promise<WifiScan>;
}
