/** What the app asks of the code scanner. */
export interface ScanOptions {
  /** Label of the button that leaves the scanner. */
  cancelLabel: string;
  /** Label of the flash button. */
  flashOnLabel: string;
  /** Accepted code formats; empty accepts every format. */
  formats: string[];
  /** Camera index; -1 is the default camera. */
  useCamera: number;
  autoEnableFlash: boolean;
  android: { aspectTolerance: number; useAutoFocus: boolean };
}

export interface ScanResult {
  /** The decoded text; empty when cancelled. */
  rawContent: string;
  format: string;
  cancelled: boolean;
}

export interface ScannerPlugin {
  scan(options: ScanOptions): Promise<ScanResult>;
}
