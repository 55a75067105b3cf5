import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { useSyncExternalStore } from 'react';

const PLATFORM_KEY = 'kvx.platform';

/**
 * In the browser the app behaves as on Android unless `?platform=ios` asked for iOS; the
 * choice is kept for the browser session so reloads keep it.
 */
function webPlatform(): 'ios' | 'android' {
  try {
    const asked = new URLSearchParams(location.search).get('platform');
    if (asked === 'ios' || asked === 'android') sessionStorage.setItem(PLATFORM_KEY, asked);
    return sessionStorage.getItem(PLATFORM_KEY) === 'ios' ? 'ios' : 'android';
  } catch {
    return 'android';
  }
}

function platformName(): 'ios' | 'android' {
  const p = Capacitor.getPlatform();
  if (p === 'ios' || p === 'android') return p;
  return webPlatform();
}

export const isIOS = (): boolean => platformName() === 'ios';
export const isAndroid = (): boolean => platformName() === 'android';
export const isWeb = (): boolean => Capacitor.getPlatform() === 'web';

// Leaving the app: the host closes it; in the browser a blank "closed" state is shown.
let _closed = false;
const _listeners = new Set<() => void>();

export function exitApp(): void {
  if (!isWeb()) {
    void App.exitApp();
    return;
  }
  _closed = true;
  for (const l of [..._listeners]) l();
}

export function useAppClosed(): boolean {
  return useSyncExternalStore(
    (l) => {
      _listeners.add(l);
      return () => _listeners.delete(l);
    },
    () => _closed,
  );
}
