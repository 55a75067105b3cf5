// Kept out of the plugin's definitions, which start-up loads: only a page that scans with the
// plugin's own labels needs them, and it loads them with itself.
import type { ScanOptions } from './definitions';
/** The scanner's own options, for a scan that asks for nothing in particular. */
export const DEFAULT_SCAN_OPTIONS: ScanOptions = {
  cancelLabel: 'Cancel',
  flashOnLabel: 'Flash on',
  flashOffLabel: 'Flash off',
  formats: [],
  useCamera: -1,
  autoEnableFlash: false,
  android: { aspectTolerance: 0.5, useAutoFocus: true },
};
