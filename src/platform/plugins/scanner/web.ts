import { WebPlugin } from '@capacitor/core';
import './scanner_screen.css';
import type { ScanOptions, ScanResult, ScannerPlugin } from './definitions';
import { hostScreenOpened } from '@/platform/host_screens';
import { recordCall, type StandInControls } from '@/platform/cloud_sdk/stand_in';

interface ScannerWebState {
  /** The next results, oldest first; an Error makes that scan fail. */
  readonly queued: readonly (ScanResult | Error)[];
}

async function decodePicture(file: File): Promise<ScanResult> {
  // The decoder is large; it is loaded only when a picture is scanned.
  const { BrowserMultiFormatReader } = await import('@zxing/library');
  const url = URL.createObjectURL(file);
  try {
    const result = await new BrowserMultiFormatReader().decodeFromImageUrl(url);
    return { rawContent: result.getText(), format: String(result.getBarcodeFormat()), cancelled: false };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * The browser's scanner: there is no camera stream to read, so the user picks a picture of
 * the code, which is decoded here, or types the code's text. Tests can queue the next results
 * instead.
 */
class ScannerWeb extends WebPlugin implements ScannerPlugin, StandInControls<ScannerWebState, ScanOptions> {
  private _queued: (ScanResult | Error)[] = [];
  /** How to leave each scanner screen now shown. */
  private readonly _shown = new Set<() => void>();
  /** The options of every scan asked for. */
  readonly calls: ScanOptions[] = [];

  get state(): ScannerWebState {
    return { queued: [...this._queued] };
  }

  setState(patch: Partial<ScannerWebState>): void {
    if (patch.queued) this._queued = [...patch.queued];
  }

  /** The next scan gives this text without showing the scanner; an Error makes it fail. */
  queue(value: string | Error): void {
    this._queued.push(typeof value === 'string' ? { rawContent: value, format: 'QR_CODE', cancelled: false } : value);
  }

  reset(): void {
    this._queued = [];
    this.calls.length = 0;
    for (const leave of this._shown) leave();
  }

  async scan(options: ScanOptions): Promise<ScanResult> {
    recordCall(this.calls, structuredClone(options));
    const next = this._queued.shift();
    if (next instanceof Error) throw next;
    if (next) return next;
    return new Promise<ScanResult>((resolve, reject) => {
      // Every way off the screen forgets it, so the back key goes to the app again.
      let forget = () => {};
      const leave = () => {
        forget();
        this._shown.delete(leave);
        screen.remove();
      };
      const cancelled = () => {
        leave();
        resolve({ rawContent: '', format: '', cancelled: true });
      };
      const screen = document.createElement('div');
      screen.className = 'kvx-scanner-screen';
      screen.dataset.testid = 'scanner';
      screen.setAttribute('role', 'dialog');
      const frame = document.createElement('div');
      frame.className = 'kvx-scanner-frame';
      const pick = document.createElement('label');
      pick.textContent = 'Choose a picture of the code';
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      pick.appendChild(input);
      // A code can also be typed (Enter or the button), as a bag tag is printed under its bars.
      const typed = document.createElement('form');
      typed.className = 'kvx-scanner-typed';
      const text = document.createElement('input');
      text.type = 'text';
      text.placeholder = 'Or type the code';
      text.setAttribute('aria-label', 'Code text');
      const use = document.createElement('button');
      use.type = 'submit';
      use.textContent = 'Use this code';
      typed.append(text, use);
      typed.addEventListener('submit', (e) => {
        e.preventDefault();
        if (text.value === '') return;
        leave();
        resolve({ rawContent: text.value, format: 'CODE_128', cancelled: false });
      });
      const flash = document.createElement('button');
      flash.type = 'button';
      flash.className = 'kvx-scanner-flash';
      let flashOn = options.autoEnableFlash;
      const showFlash = () => {
        flash.textContent = flashOn ? (options.flashOffLabel ?? options.flashOnLabel) : options.flashOnLabel;
        flash.setAttribute('aria-pressed', String(flashOn));
      };
      showFlash();
      flash.addEventListener('click', () => {
        flashOn = !flashOn;
        showFlash();
      });
      const cancel = document.createElement('button');
      cancel.type = 'button';
      cancel.textContent = options.cancelLabel;
      cancel.addEventListener('click', cancelled);
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return;
        leave();
        decodePicture(file).then(resolve, reject);
      });
      screen.append(frame, flash, pick, typed, cancel);
      // A native scanner takes the back key as its own cancel.
      forget = hostScreenOpened(cancelled);
      this._shown.add(leave);
      document.body.appendChild(screen);
    });
  }
}

export const scannerWeb = new ScannerWeb();
