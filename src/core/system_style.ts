import { StatusBar, Style } from '@capacitor/status-bar';
import { isWeb } from '@/platform/platform';

let _white: boolean | null = null;

/** true: light icons and text (for dark or coloured tops); false: dark ones. */
export function setSystemStyle(white: boolean): void {
  _white = white;
  document.documentElement.dataset.statusBar = white ? 'light' : 'dark';
  if (!isWeb()) void StatusBar.setStyle({ style: white ? Style.Dark : Style.Light }).catch(() => undefined);
}

/** True only when the style set last was the light one. */
export function isSystemStyleWhite(): boolean {
  return _white === true;
}

/** On Android the app draws behind a transparent status bar. */
export function makeStatusBarTransparent(): void {
  if (!isWeb()) void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
}
