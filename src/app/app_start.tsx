import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { constants, Env } from '@/core/constants';
import { settings } from '@/core/settings';
import { reportError } from '@/core/error_sink';
import { initCloud } from '@/core/cloud/cloud';
import { isAndroid, isIOS } from '@/platform/platform';
import * as weUtils from '@/core/usage/we_utils';
import { makeStatusBarTransparent } from '@/core/system_style';
import { registerAppPages } from '@/core/nav/app_pages';
import { registerNavChromeViews } from '@/ui/nav_chrome';
import { registerPictureUpload } from '@/ui/picture_upload';
import { registerCardLoaders } from '@/core/cloud/card_data';
import { getAllFollowedList, getPassengerInfo } from '@/features/trips/api';
import { readWifiLog } from '@/features/wifi/wifi_log';
import { pageTable } from './page_table';
import { MyApp } from './app';
import { checkDeviceIntegrity } from '@/core/device_integrity';
import { whenIdle } from '@/core/when_idle';
import { heldCloudCore } from '@/core/cloud/cloud_core';

// In the release build no debug output reaches the console, only "catch error=" lines do; a
// development build keeps React's warnings.
if (import.meta.env.PROD) for (const level of ['log', 'info', 'debug', 'warn'] as const) console[level] = () => undefined;

export function main(): void {
  // What the lower layers open (the router's pages, the sign-in page, the update prompt).
  registerAppPages(pageTable);
  registerNavChromeViews();
  // The photo lists (the storage order, the feedback) send through the storage picture upload.
  registerPictureUpload(() => import('@/features/storage/api'));
  // What the main page's trip-card refresh loads.
  registerCardLoaders({ resendQueued: readWifiLog, loadTrips: getPassengerInfo, loadFollowed: getAllFollowedList });
  constants.env = Env[settings.environment];
  try {
    initCloud();
    // On Android usage reporting starts in the splash page, once consent is given.
    if (isIOS()) weUtils.initWe(heldCloudCore());
  } catch (e) {
    reportError(e);
  }
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => reportError(error),
    onRecoverableError: (error) => reportError(error),
  });
  // A transition: React renders the first page in slices and gives the thread back in between.
  startTransition(() => root.render(<MyApp />));
  if (isAndroid()) makeStatusBarTransparent();
  // Asked of the host once the first page has had its turn, and not waited for.
  whenIdle(() => void checkDeviceIntegrity(), 3_000);
}
