import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import './theme.css';
import { constants, Env } from './constants';
import { settings } from './settings';
import { installErrorSink, reportError } from './utils/error_sink';
import { initCloud } from './utils/cloud';
import { isAndroid, isIOS } from './platform/platform';
import * as weUtils from './we_core/src/we_utils';
import { makeStatusBarTransparent } from './utils/system_style';
import { registerAppPages } from './utils/app_pages';
import { pageTable } from './pages/page_table';
import { MyApp } from './app';
import { setupIonic } from './platform/ionic';

// In the release build no debug output reaches the console, only "catch error=" lines do; a
// development build keeps React's warnings.
if (import.meta.env.PROD) for (const level of ['log', 'info', 'debug', 'warn'] as const) console[level] = () => undefined;

function main(): void {
  installErrorSink();
  // What the lower layers open (the router's pages, the sign-in page, the update prompt).
  registerAppPages(pageTable);
  setupIonic();
  constants.env = Env[settings.environment];
  try {
    initCloud();
    // On Android usage reporting starts in the splash page, once consent is given.
    if (isIOS()) weUtils.initWe(constants.core);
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
}

main();
