// The one router of every feature the backend lists, with the sign-in and real-name gates in
// front of the pages that need them.
import type { ReactNode } from 'react';
import type { AppRouter } from '../bean/apptabs';
import { constants } from '../constants';
import { S } from '../generated/l10n';
import { Store } from '../model/store';
import { ThemeModel } from '../model/theme_model';
import { FlightModel } from '../model/flight_model';
import { isIOS } from '../platform/platform';
import type { BuildContext } from './build_context';
import * as channel_utils from './channel_utils';
import { baggageCheckIn, type FlightPlaces } from './flight_shortcuts';
import { isFrameUrl } from './web_url';
import { PopRoute } from './poprouter';
import { page } from './routes';
import { toast } from './toast';
import { debugPrint } from './debug';
import { EmptyPage } from '../pages/common/empty_page';
import { ComingPage } from '../pages/common/coming_page';
import { LoginPage } from '../pages/mine/login_page';
import { AuthPage } from '../pages/mine/auth_page';
import { WebViewPage } from '../pages/service/web/webview_page';
import { DetailPage, FlightDetailPage, FlightSearchPage, InfoScrennPage } from '../pages/lazy_pages';

/**
 * Position passed to most toasts here; the note about installing WeChat passes none and gets the
 * default of `toast`.
 */
const CENTRE = 1;

/**
 * A function, not a stored value, so each call reads the current `constants.user`: the real-name
 * page may change it while a gate is waiting. Gives undefined when nobody is signed in.
 */
const realName = (): string | null | undefined => constants.user?.realName;

/** Passes when a user is signed in, after the sign-in page if need be. */
export async function toLogin(context: BuildContext): Promise<boolean> {
  // A signed-in user passes at once, with neither toast nor page.
  if (constants.user != null) return true;
  toast(S.current.register_first, { position: CENTRE });
  // Waits until the sign-in page is closed. Closing it without signing in ends the wait too, so
  // the page's own result is ignored and the user is read again below.
  await page(context, <LoginPage mode={0} />);
  return constants.user != null;
}

/** Passes when the signed-in user has a real name, after the real-name page if need be. */
export async function toAuth(context: BuildContext): Promise<boolean> {
  // Sign-in goes first because the real name is read from the signed-in user; if it is refused,
  // the real-name page is not shown.
  if (!(await toLogin(context))) return false;
  // Null, undefined and an empty name all count as missing.
  if (!realName()) {
    toast(S.current.auth_first_complete, { position: CENTRE });
    await page(context, <AuthPage step={0} />);
  }
  // Checked afresh, since the page can also be closed before a name was given; that makes the gate
  // fail.
  return constants.user != null && !!realName();
}

/**
 * What must hold before a page opens. 'auth' includes 'login', because `toAuth` calls `toLogin`
 * first, so an entry never needs both.
 */
type Gate = 'none' | 'login' | 'auth';

/**
 * One entry of the table below: `dispatch` passes the gate first and calls `open` only after that,
 * so `open` itself need not check for a user.
 */
interface Target {
  gate: Gate;
  open(context: BuildContext, title: string, extra: { id?: string | null; msg?: string | null }): Promise<unknown>;
}

/** Pushes a page and waits until it is closed. */
const push = (content: (title: string) => ReactNode): Target['open'] => (context, title) => page(context, content(title));

/** A page whose feature is not in the app yet: its title and a "not open" note. */
const coming = (fallback: () => string): Target['open'] => push((title) => <ComingPage title={title || fallback()} />);

/**
 * Null both for an empty trip list and for a first trip without a flight, so the caller has a
 * single case to handle.
 */
function firstOwnFlight(context: BuildContext): FlightPlaces | null {
  const trips = Store.get(FlightModel, context).flightMsgList as { flight?: FlightPlaces | null }[];
  return trips.length > 0 ? (trips[0]?.flight ?? null) : null;
}

/**
 * Keyed by the page id that a route carries in `option.url`. The match is exact, case included, so
 * a renamed key makes its feature answer with the "not open" toast.
 */
const nativePages: Record<string, Target> = {
  careService: { gate: 'auth', open: coming(() => S.current.love_services) },
  arNavigation: {
    gate: 'none',
    // The AR call is awaited before the empty pop-up goes up on iOS. The pop-up is not awaited, so
    // the route completes while it is still showing.
    open: async (context) => {
      await channel_utils.ar(constants.buildId, 'F4');
      if (isIOS()) void new PopRoute(<EmptyPage />).push(context);
    },
  },
  flightDetail: {
    gate: 'auth',
    // Without a trip there is nothing to detail: a toast explains it and the check-in placeholder
    // opens instead. Otherwise the first trip is used, whichever card is current.
    open: async (context) => {
      const trips = Store.get(FlightModel, context).flightMsgList;
      if (trips.length === 0) {
        toast(S.current.zhiji, { position: CENTRE });
        return page(context, <ComingPage title={S.current.online_check_in} />);
      }
      return page(context, <FlightDetailPage flight={trips[0].flight} />);
    },
  },
  flightSearch: { gate: 'login', open: push(() => <FlightSearchPage />) },
  baggageService: { gate: 'login', open: coming(() => S.current.luggage_tracking) },
  evaluate: {
    gate: 'auth',
    // With a title this is a normal page. An empty title means a pop-up whose text is built from
    // `msg`, with a missing `msg` read as an empty text.
    open: (context, title, { msg }) =>
      title !== ''
        ? page(context, <ComingPage title={title} />)
        : new PopRoute(<ComingPage title={S.current.satisfy(msg ?? '')} />).push(context),
  },
  navigationList: { gate: 'none', open: coming(() => S.current.diningAndShopping) },
  cutomerService: { gate: 'none', open: push(() => <WebViewPage url={constants.customerUrl} title={S.current.online_cus} />) },
  bathroom: { gate: 'none', open: coming(() => S.current.find_bathroom) },
  hotline: { gate: 'none', open: coming(() => S.current.hotLine) },
  wifi: { gate: 'login', open: coming(() => S.current.titleWifi) },
  trafficAirport: { gate: 'none', open: coming(() => S.current.airport_transportation) },
  checkin: { gate: 'auth', open: push(() => <ComingPage title={S.current.online_check_in} />) },
  checkinReturn: { gate: 'auth', open: push(() => <ComingPage title={S.current.modify} />) },
  proofProvisional: { gate: 'none', open: coming(() => S.current.transitGuide) },
  deposit: { gate: 'login', open: coming(() => S.current.temporaryGoods) },
  businessCenter: { gate: 'none', open: coming(() => S.current.business_center) },
  airportBigScreen: { gate: 'none', open: push(() => <InfoScrennPage />) },
  currency: { gate: 'none', open: coming(() => S.current.currency_exchange) },
  around: { gate: 'none', open: coming(() => S.current.check_around) },
  upgrade: { gate: 'none', open: push(() => <ComingPage title="升舱服务" />) },
  luggage: { gate: 'none', open: coming(() => S.current.luggage_storage) },
  entryExit: { gate: 'auth', open: coming(() => S.current.luggage_service) },
  loseGoods: { gate: 'none', open: push(() => <WebViewPage url={constants.loseGoodsReleaseUrl} title={S.current.lost_and_found} />) },
  baggageCheckIn: {
    gate: 'none',
    // Neither call is awaited, so the route completes at once. Without a flight of the user's own,
    // the map opens on a class of places instead.
    open: async (context) => {
      const flight = firstOwnFlight(context);
      if (flight) void baggageCheckIn(context, flight);
      else void channel_utils.map('F4', { classId: '9902u' });
    },
  },
};

/** Opens the indoor map for a "rtmap" route: a floor, a point, a list of points or a class. */
function openIndoorMap(router: AppRouter): Promise<void> {
  // A missing option or address falls back to the plain 'F4' map, so an incomplete route still
  // opens something.
  const option = router.option;
  if (!option) return channel_utils.map('F4');
  // An `appId` wins over the address format: the address is then passed on whole and not split at
  // underscores.
  if (option.appId) return channel_utils.map(option.url ?? 'F4', { classId: option.appId });
  if (!option.url) return channel_utils.map('F4');
  // The first part is the floor, the rest are points. 'F4' opens the floor alone, 'F4_12' gives
  // poiId '12', and 'F4_12_15' gives poiIdList ['12', '15'].
  const parts = option.url.split('_');
  if (parts.length === 1) return channel_utils.map(parts[0] || 'F4');
  if (parts.length === 2) return channel_utils.map(parts[0], { poiId: parts[1] });
  return channel_utils.map(parts[0], { poiIdList: parts.slice(1) });
}

async function dispatch(context: BuildContext, router: AppRouter, title: string, id: string | null | undefined, msg: string | null | undefined): Promise<void> {
  // Apart from 'rtmap', the cases read `router.option!` unchecked. A route without an option
  // throws a TypeError there, which `router` catches and logs, so no page opens.
  switch (router.type) {
    case 'h5': {
      const url = router.option!.url;
      // Only https pages (and the stand-in's own) are opened; anything else from the backend is ignored.
      if (!isFrameUrl(url)) {
        // Only the debug log tells of a refused address; the user sees no toast.
        debugPrint('router: not a web address', url);
        return;
      }
      await page(context, <WebViewPage url={url} title={title} />);
      return;
    }
    case 'rtmap':
      await openIndoorMap(router);
      return;
    case 'article':
      await page(context, <DetailPage id={router.option!.id} isGroup={false} />);
      return;
    case 'articleGroup':
      await page(context, <DetailPage id={router.option!.id} isGroup />);
      return;
    case 'app': {
      // Registration is awaited before the installed check and the mini program call. `openMin` is
      // not awaited, so the route completes without waiting for it.
      await channel_utils.wxRegister();
      if (await channel_utils.wxInstall()) channel_utils.openMin(router.option!.id, router.option!.url);
      else toast(S.current.install_we_chat);
      return;
    }
    // Any type not named above is treated as a native page.
    default: {
      const pageId = router.option!.url ?? '';
      // `hasOwn` keeps inherited names out: a plain lookup of 'constructor' would find a function
      // of Object.prototype and take it for a target. An empty id has no entry and ends in the
      // toast.
      const target = Object.hasOwn(nativePages, pageId) ? nativePages[pageId] : undefined;
      if (!target) {
        toast(S.current.not_open, { position: CENTRE });
        return;
      }
      // A failed gate ends quietly, as the gate has already shown its own toast and page.
      if (target.gate === 'login' && !(await toLogin(context))) return;
      if (target.gate === 'auth' && !(await toAuth(context))) return;
      await target.open(context, title, { id, msg });
    }
  }
}

/**
 * Opens what a route request names. Completes when the page it opened was closed, or at once
 * for actions it does not wait for. Nothing it meets is thrown to the caller.
 */
export async function router(
  context: BuildContext,
  router: AppRouter,
  title: string,
  { id = null, isUpdateStyle = true, msg = null }: { id?: string | null; isUpdateStyle?: boolean; msg?: string | null } = {},
): Promise<void> {
  // With `isUpdateStyle` false the theme stays null and both style calls are skipped.
  const theme = isUpdateStyle ? Store.get(ThemeModel, context) : null;
  theme?.updateStyle(false);
  try {
    // The await matters: without it the style would switch back while the page is still open, and
    // a failure would escape the catch.
    await dispatch(context, router, title, id, msg);
  } catch (e) {
    debugPrint('router failed', router.toString(), e);
  }
  // Reached after a failure too, because the catch above does not rethrow.
  theme?.updateStyle(true);
}
