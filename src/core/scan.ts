import { Scanner } from '@/platform/plugins/scanner';
import { S } from './text/l10n';

/** Scans one barcode or QR code; the raw text as the scanner gives it, or null when it fails. */
export async function scan(): Promise<string | null> {
  try {
    const result = await Scanner.scan({
      cancelLabel: S.current.back,
      flashOnLabel: '',
      formats: [],
      useCamera: -1,
      autoEnableFlash: false,
      android: { aspectTolerance: 0.5, useAutoFocus: true },
    });
    return result.rawContent;
  } catch {
    return null;
  }
}
