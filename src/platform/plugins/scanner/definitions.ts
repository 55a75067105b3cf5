/** What the app asks of the code scanner. */
export interface ScanOptions {
  /** Label of the button that leaves the scanner. */
  cancelLabel: string;
  /** Label of the flash button while the flash is off (it switches it on). */
  flashOnLabel: string;
  /** Label of the flash button while the flash is on; absent: the flash-on label. */
  flashOffLabel?: string;
  /** Accepted code formats ("QR_CODE", "CODE_128" …); empty accepts every format. */
  formats: string[];
  /** Camera index; -1 is the default (back) camera. */
  useCamera: number;
  /** The flash is on when the scanner opens. */
  autoEnableFlash: boolean;
  /** Android only: how far the preview's aspect ratio may differ from the screen's (a fraction), and autofocus. */
  android: { aspectTolerance: number; useAutoFocus: boolean };
}

export interface ScanResult {
  /** The decoded text; empty when cancelled. */
  rawContent: string;
  /** The format of the code read; empty when cancelled. */
  format: string;
  cancelled: boolean;
}

export interface ScannerPlugin {
  /**
   * Opens the scanner and resolves with the first code read, or cancelled when the user left.
   * A failure of the scanner rejects. Browser: there is no camera stream, so a stand-in screen asks for
   * a picture of the code, which is decoded (a picture without a code rejects), or takes the code's
   * text typed in (Enter confirms; format "CODE_128"); tests queue results instead
   * (`ScannerWeb.queue`). Its flash button switches between the two labels; the camera options have
   * no effect there.
   */
  scan(options: ScanOptions): Promise<ScanResult>;
}

