import { useEffect } from 'react';
import { constants } from '../constants';
import { useBuildContext, type BuildContext } from '../utils/build_context';
import * as utils from '../utils/utils';
import { updateLocale } from '../utils/locale';
import { isAndroid } from '../platform/platform';
import { getPackageInfo } from '../platform/package_info';
import * as weUtils from '../we_core/src/we_utils';
import { withTimeLimit } from '../utils/time_limit';
import { useWeState } from '../we_core/src/we_statefulwidget';
import { MainPage } from './main_page';
import { showConsentDialog } from './consent_dialog';
import * as http_utils from '../utils/http_utils';
import { debugPrint } from '../utils/debug';
import './splash_page.css';

const PRELOAD_LIMIT_MS = 3000;

/**
 * Android: usage reporting starts only once the service agreement has been accepted, on this
 * start and every later one.
 */
export function startReportingAfterConsent(): void {
  weUtils.initWe(constants.core);
}

/** Builds the gate and carousel lookup tables from the two fixed JSON tables. */
export function initPOIData(): void {
  const build = (json: string) => {
    const map = new Map<string, string>();
    for (const row of JSON.parse(json) as { code: string; poidId: string }[]) map.set(row.code, row.poidId);
    return map;
  };
  constants.boardingGateMap = build(constants.boardingGateJson);
  constants.baggageCarouselMap = build(constants.baggageCarouselJson);
}

/**
 * The preload: build number, saved language, stored user and its refresh, the cached master
 * data, then the hash check. A failing step ends it; the main page loads for itself.
 */
async function initData(ctx: BuildContext): Promise<void> {
  constants.versionCode = Number.parseInt((await getPackageInfo()).build, 10);
  updateLocale(ctx);
  await utils.readUser(ctx);
  await http_utils.getUserInfo(ctx);
  await utils.readAppServiceData();
  await utils.readAppTabsData();
  await utils.readAirlinesData();
  await utils.readAirportsData();
  await http_utils.getHash();
}

async function init(ctx: BuildContext): Promise<void> {
  // Published on every platform, so the preload's remote steps can read the locale.
  constants.aliveContext = ctx;
  if (isAndroid()) {
    await utils.initSP();
    const prefs = constants.sp!;
    if ((await prefs.getBool('FirstEntry')) !== true) {
      if (!(await showConsentDialog(ctx))) {
        utils.exitApp();
        return;
      }
      void prefs.setBool('FirstEntry', true);
    }
    startReportingAfterConsent();
  }
  initPOIData();
  try {
    await withTimeLimit(initData(ctx), PRELOAD_LIMIT_MS);
  } catch (e) {
    debugPrint('preload', e);
  }
  void ctx.navigator.pushReplacement(<MainPage isFirst />, { kind: 'page' });
}

/** The first page: splash picture, slogan and logo while the saved state loads. */
export function SplashPage() {
  useWeState('启动页', 'SplashPage');
  const ctx = useBuildContext();
  useEffect(() => {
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
