// The pages the lower layers open, registered by the app shell at start (see core/nav/app_pages.ts).
// A new native page id of the service catalogue is one row of `native`: its gate and its page.
import type { ReactNode } from 'react';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { isIOS } from '@/platform/platform';
import type { AppPages, NativeTarget } from '@/core/nav/app_pages';
import type { BuildContext } from '@/core/nav/build_context';
import * as channel_utils from '@/core/nav/channel_utils';
import { baggageCheckIn, type FlightPlaces } from '@/core/nav/flight_shortcuts';
import { PopRoute } from '@/core/nav/poprouter';
import { page } from '@/core/nav/routes';
import { toast } from '@/core/toast';
import { AuthPage, LoginPage } from '@/features/account/routes';
import { EmptyPage } from './empty_page';
import { MainPage } from './main_page';
import { WebViewPage } from '@/features/web_view/routes';
import { AroundOptionsPage } from '@/features/around/routes';
import { BaggageListPage } from '@/features/baggage/routes';
import { BathroomPage } from '@/features/toilets/routes';
import { BusinessCenterPage, LeftLuggagePage } from '@/features/business_center/routes';
import { CaringServicePage } from '@/features/care/routes';
import { CheckPage } from '@/features/check_in/routes';
import { CurrencyExchangePage } from '@/features/currency/routes';
import { DepositPage } from '@/features/storage/routes';
import { DetailPage } from '@/features/articles/routes';
import { EntryExitPage } from '@/features/door_to_door/routes';
import { EvaluationAreaSelectPage, EvaluationSheet } from '@/features/evaluation/routes';
import { FeedbackPage } from '@/features/feedback/routes';
import { FlightDetailPage, FlightSearchPage } from '@/features/flight_search/routes';
import { HotLinePage } from '@/features/hotlines/routes';
import { HotelBusPage } from '@/features/delay/routes';
import { InfoScrennPage } from '@/features/board/routes';
import { QRCodePage } from '@/features/trips/routes';
import { pickBirthDate, pickDate, pickFromList } from '@/ui/open_views';
import { ProofProvisionalPage } from '@/features/proof/routes';
import { ShoppingPage } from '@/features/shopping/routes';
import { showUpdateDialog } from '@/features/about/routes';
import { TransportationPage } from '@/features/transport/routes';
import { UpgradePage } from '@/features/upgrade/routes';
import { WifiPage } from '@/features/wifi/routes';

/**
 * Passed as the `position` option of the toast that `flightDetail` shows when there are no trips.
 */
const CENTRE = 1;

/** Pushes a page and waits until it is closed. */
const push = (content: (title: string) => ReactNode): NativeTarget['open'] => (context, title) => page(context, content(title));

/**
 * Looks only at the first trip in the store and gives null both for an empty list and for a first
 * trip without a flight, so the caller needs a single test. With two trips where only the second
 * has a flight, the result is still null.
 */
function firstOwnFlight(context: BuildContext): FlightPlaces | null {
  // The cast checks nothing at run time; it only lets the compiler see that a trip's flight can be
  // absent.
  const trips = Store.get(FlightModel, context).flightMsgList as { flight?: FlightPlaces | null }[];
  return trips.length > 0 ? (trips[0]?.flight ?? null) : null;
}

/**
 * Each row pairs a gate with an `open` function. No `open` here tests its own gate, so whoever
 * opens a row has to apply it first. The keys are plain strings the compiler does not check
 * against the ids in use, so renaming one silently detaches its page. Pages are built inside
 * functions, so titles from `S.current` are read at opening time and follow the language then in
 * force.
 */
const native: Record<string, NativeTarget> = {
  careService: { gate: 'auth', open: push(() => <CaringServicePage />) },
  arNavigation: {
    gate: 'none',
    // The AR call has to finish before the empty page is pushed, and a rejection there means no
    // page is pushed.
    open: async (context) => {
      await channel_utils.ar(constants.buildId, 'F4');
      // Not awaited, so `open` settles without waiting for the empty page to close. Other
      // platforms push nothing.
      if (isIOS()) void new PopRoute(<EmptyPage />).push(context);
    },
  },
  flightDetail: {
    gate: 'auth',
    // Both branches return the promise of `page`, so the caller can wait for whichever page was
    // opened.
    open: async (context) => {
      const trips = Store.get(FlightModel, context).flightMsgList;
      // With no trips the passenger gets a toast and the same check-in page as the `checkin` row,
      // kind 1. With three trips, only the first one's flight is shown.
      if (trips.length === 0) {
        toast(S.current.zhiji, { position: CENTRE });
        return page(context, <CheckPage title={S.current.online_check_in} kind={1} />);
      }
      return page(context, <FlightDetailPage flight={trips[0].flight} />);
    },
  },
  flightSearch: { gate: 'login', open: push(() => <FlightSearchPage />) },
  baggageService: { gate: 'login', open: push(() => <BaggageListPage />) },
  evaluate: {
    gate: 'auth',
    // The title only chooses the form and is passed to neither. A non-empty one opens the area
    // selection; otherwise the sheet opens. With no title, id or msg, the sheet gets id '0' and a
    // question built from an empty text.
    open: (context, title, { id, msg }) =>
      title
        ? page(context, <EvaluationAreaSelectPage />)
        : new PopRoute(<EvaluationSheet question={S.current.satisfy(msg ?? '')} id={id ?? '0'} />).push(context),
  },
  navigationList: { gate: 'none', open: push(() => <ShoppingPage />) },
  cutomerService: { gate: 'none', open: push(() => <WebViewPage url={constants.customerUrl} title={S.current.online_cus} />) },
  bathroom: { gate: 'none', open: push(() => <BathroomPage />) },
  hotline: { gate: 'none', open: push(() => <HotLinePage />) },
  wifi: { gate: 'login', open: push(() => <WifiPage />) },
  trafficAirport: { gate: 'none', open: push(() => <TransportationPage />) },
  checkin: { gate: 'auth', open: push(() => <CheckPage title={S.current.online_check_in} kind={1} />) },
  checkinReturn: { gate: 'auth', open: push(() => <CheckPage title={S.current.modify} kind={2} />) },
  proofProvisional: { gate: 'none', open: push(() => <ProofProvisionalPage />) },
  deposit: { gate: 'login', open: push(() => <DepositPage />) },
  businessCenter: { gate: 'none', open: push(() => <BusinessCenterPage />) },
  airportBigScreen: { gate: 'none', open: push(() => <InfoScrennPage />) },
  currency: { gate: 'none', open: push(() => <CurrencyExchangePage />) },
  around: { gate: 'none', open: push(() => <AroundOptionsPage />) },
  upgrade: { gate: 'none', open: push(() => <UpgradePage />) },
  luggage: { gate: 'none', open: push(() => <LeftLuggagePage />) },
  entryExit: { gate: 'auth', open: push(() => <EntryExitPage />) },
  feedback: { gate: 'auth', open: push(() => <FeedbackPage />) },
  loseGoods: { gate: 'none', open: push(() => <WebViewPage url={constants.loseGoodsReleaseUrl} title={S.current.lost_and_found} />) },
  baggageCheckIn: {
    gate: 'none',
    // Neither branch is awaited, so `open` settles as soon as one has been started.
    open: async (context) => {
      const flight = firstOwnFlight(context);
      // No trips, or a first trip without a flight, leads to the map instead.
      if (flight) void baggageCheckIn(context, flight);
      else void channel_utils.map('F4', { classId: '9902u' });
    },
  },
};

/**
 * The page entries only build an element and leave the navigation to the caller, whereas the rows
 * under `native` navigate themselves.
 */
export const pageTable: AppPages = {
  // The default applies only when the argument is left out: `login()` gives mode 0, `login(2)`
  // gives mode 2.
  login: (mode = 0) => <LoginPage mode={mode} />,
  auth: (step = 0) => <AuthPage step={step} />,
  // `isFirst` is true only for the main page the splash opens, which also gets the `onOpened`
  // callback that the start-up work waits for.
  main: () => <MainPage isFirst={false} />,
  empty: () => <EmptyPage />,
  article: (id, isGroup) => <DetailPage id={id} isGroup={isGroup} />,
  web: (url, title) => <WebViewPage url={url} title={title} />,
  // Shows the flight the caller hands in, unlike `native.flightDetail`, which takes the first trip
  // from the store.
  flightDetail: (flight) => <FlightDetailPage flight={flight} />,
  boardingPass: () => <QRCodePage />,
  hotelBus: (flight) => <HotelBusPage flight={flight} />,
  showUpdate: showUpdateDialog,
  pickDate,
  pickBirthDate,
  pickFromList,
  native,
};
