import { useSyncExternalStore, type CSSProperties } from 'react';
import { constants } from './constants';

// The screen size recorded last by the home view; every scaled length relates it to the
// design size 375 × 840.
let _width = constants.screenWidth;
let _height = constants.screenHeight;
let _version = 0;
const _listeners = new Set<() => void>();

export function recordScreen(width: number, height: number): void {
  if (width === _width && height === _height) return;
  _width = width;
  _height = height;
  _version++;
  for (const l of [..._listeners]) l();
}

export function screenSize(): { width: number; height: number } {
  return { width: _width, height: _height };
}

export function setWidth(w: number): number {
  return (w * _width) / constants.screenWidth;
}

export function setHeight(h: number): number {
  return (h * _height) / constants.screenHeight;
}

/** Font sizes follow the height factor; the system font scale is not applied. */
export function setSp(s: number): number {
  return (s * _height) / constants.screenHeight;
}

/**
 * The design units for stylesheets, set on the phone frame: `--kvx-u` is one design pixel across
 * (frame width / 375), as setWidth scales; `--kvx-v` is one design pixel down (frame height / 840),
 * as setHeight and setSp scale, so heights and font sizes keep their factor. A stylesheet writes
 * `width: calc(var(--kvx-u) * 16)` and `font-size: calc(var(--kvx-v) * 14)`.
 */
export function designUnits(): CSSProperties {
  return { '--kvx-u': `${setWidth(1)}px`, '--kvx-v': `${setHeight(1)}px` } as CSSProperties;
}

/** Re-renders the caller when the recorded screen size changes. */
export function useScreenVersion(): number {
  return useSyncExternalStore(
    (l) => {
      _listeners.add(l);
      return () => _listeners.delete(l);
    },
    () => _version,
  );
}
