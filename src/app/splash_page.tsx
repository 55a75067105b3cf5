import { startTransition, useLayoutEffect } from 'react';
import { AppLocalizationDelegate, S } from '@/core/text/l10n';
import { enUS } from '@/core/text/locale';
import { constants } from '@/core/constants';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { textsInForce, updateLocale } from '@/core/text/resolved_locale';
import { isAndroid } from '@/platform/platform';
import { defineAppElement } from '@/platform/ionic';
import { getPackageInfo } from '@/platform/package_info';
import * as weUtils from '@/core/usage/we_utils';
import { withTimeLimit } from '@/core/cloud/time_limit';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { MainPage } from './main_page';
import { showConsentDialog } from './consent_dialog';
import { getHash } from '@/core/cloud/master_data';
import { getUserInfo } from '@/core/cloud/session';
import { debugPrint } from '@/core/debug';
import './splash_page.css';
import { openedPreferences } from '@/core/files/preferences';
import { setAliveContext } from '@/core/nav/alive_context';
import { signedInUser } from '@/core/cloud/session_state';
import { setAppVersionCode } from '@/core/version_code';
import { setBaggageCarouselMap, setBoardingGateMap } from '@/core/nav/poi_maps';
import { heldCloudCore } from '@/core/cloud/cloud_core';

const PRELOAD_LIMIT_MS = 3000;

/**
 * Android: usage reporting starts only once the service agreement has been accepted, on this
 * start and every later one.
 */
function startReportingAfterConsent(): void {
  weUtils.initWe(heldCloudCore());
}

/** Builds the gate and carousel lookup tables from the two fixed JSON tables. */
export function initPOIData(): void {
  const build = (json: string) => {
    const map = new Map<string, string>();
    for (const row of JSON.parse(json) as { code: string; poidId: string }[]) map.set(row.code, row.poidId);
    return map;
  };
  setBoardingGateMap(build(constants.boardingGateJson));
  setBaggageCarouselMap(build(constants.baggageCarouselJson));
}

/**
 * The preload: build number, saved language, then at the same time the stored user with its
 * refresh (none without a stored user) and the cached master data. A failing step ends its own
 * line; the main page loads for itself. The hash check starts once the cached copies are read
 * and the main page is open, and is not waited for: the first screen shows none of its answers
 * (the trip tab asks for its catalogue itself), so it does not hold the steps that screen waits on.
 */
async function initData(ctx: BuildContext, texts: Promise<void>, mainOpened: Promise<void>): Promise<void> {
  setAppVersionCode(Number.parseInt((await getPackageInfo()).build, 10));
  updateLocale(ctx);
  const user = (async () => {
    await utils.readUser(ctx);
    // Nobody stored: there is no record to refresh, and the first screen does not wait for the
    // backend to say so.
    if (!signedInUser()) return;
    // A reply can need a text (the forced sign-out's); the device's texts are there by now.
    await texts;
    await getUserInfo(ctx);
  })();
  const masterData = Promise.all([utils.readAppServiceData(), utils.readAppTabsData(), utils.readAirlinesData(), utils.readAirportsData()]);
  void Promise.all([masterData, mainOpened])
    .then(() => getHash())
    .catch((e: unknown) => debugPrint('preload hash check', e));
  await Promise.all([user, masterData]);
}

async function init(ctx: BuildContext): Promise<void> {
  // The texts of the device's language load alongside; nothing with text opens before them.
  const texts = textsInForce(ctx);
  // Published on every platform, so the preload's remote steps can read the locale.
  setAliveContext(ctx);
  if (isAndroid()) {
    await utils.initSP();
    const prefs = openedPreferences()!;
    if ((await prefs.getBool('FirstEntry')) !== true) {
      await texts;
      if (!(await showConsentDialog(ctx))) {
        utils.exitApp();
        return;
      }
      void prefs.setBool('FirstEntry', true);
    }
    startReportingAfterConsent();
  }
  initPOIData();
  let openedMain!: () => void;
  const mainOpened = new Promise<void>((resolve) => (openedMain = resolve));
  // Ionic's app element loads its helpers (taps, the back button, the keyboard) when defined;
  // they serve the pages a passenger works with, so they wait until the main page is open.
  void mainOpened.then(defineAppElement);
  const deadline = Date.now() + PRELOAD_LIMIT_MS;
  try {
    await withTimeLimit(initData(ctx, texts, mainOpened), PRELOAD_LIMIT_MS);
  } catch (e) {
    debugPrint('preload', e);
  }
  // A saved language other than the device's has its texts before the main page, within the limit.
  await withTimeLimit(texts.then(() => textsInForce(ctx)), Math.max(0, deadline - Date.now())).catch((e: unknown) => debugPrint('texts', e));
  // Texts that did not come in time: English rather than none; it ships with the app, so it is at hand.
  if (!S.hasCurrent) await AppLocalizationDelegate.instance.load(enUS);
  // A sign-in page opened over the splash by a forced sign-out stays on top: the main page
  // takes the splash's place once it is closed, whichever step of the start opened it.
  await utils.forcedSignOutOver();
  // A transition: the main page renders in slices while the splash stays, so the thread is never
  // held for the whole page at once.
  startTransition(() => void ctx.navigator.pushReplacement(<MainPage isFirst onOpened={openedMain} />, { kind: 'page' }));
}

/** The first page: splash picture, slogan and logo while the saved state loads. */
export function SplashPage() {
  useWeState('启动页', 'SplashPage');
  const ctx = useBuildContext();
  // Started before the first paint, so the reads and requests go on while the first frame is
  // drawn. Not behind a timer: a start must not hang on a clock that stands still.
  useLayoutEffect(() => {
    void init(ctx);
  }, [ctx]);
  return (
    <div className="kvx-page kvx-splash" data-testid="splash-page">
      <img className="kvx-splash-bg" src="images/splash.png" alt="" />
      <img className="kvx-splash-slogan" src="images/slogan.svg" alt="" />
      <img className="kvx-splash-logo" src="images/logo_kvx_color.svg" alt="" />
    </div>
  );
}
