import { lazy, Suspense, type ComponentType } from 'react';
import type { BuildContext } from '@/core/nav/build_context';
import { page } from '@/core/nav/routes';
import { PopRoute } from '@/core/nav/poprouter';
import type { ImageUploadItem } from '@/ui/image_upload_item';

/**
 * Pages loaded only when they first open, so the start-up bundle carries none of them. While
 * the page's code loads, its route shows a blank page.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<div className="kvx-page" />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

/** A part of a page loaded on its first show; nothing is drawn in its place meanwhile. */
function lazyView<P extends object>(load: () => Promise<ComponentType<P>>) {
  const View = lazy(async () => ({ default: await load() }));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

export const WebViewPage = lazyPage(() => import('@/features/web_view/webview_page').then((m) => m.WebViewPage));
export const FlightDetailPage = lazyPage(() => import('@/features/flight_search/flight_detail_page').then((m) => m.FlightDetailPage));
export const FlightSearchPage = lazyPage(() => import('@/features/flight_search/flight_search_page').then((m) => m.FlightSearchPage));
export const InfoScrennPage = lazyPage(() => import('@/features/board/info_screen_page').then((m) => m.InfoScrennPage));
export const QRCodePage = lazyPage(() => import('@/features/trips/qrcode_page').then((m) => m.QRCodePage));
export const BulletinPage = lazyPage(() => import('@/features/trips/bulletin_page').then((m) => m.BulletinPage));
export const ServiceListPage = lazyPage(() => import('@/features/services/service_list_page').then((m) => m.ServiceListPage));
export const DetailPage = lazyPage(() => import('@/features/articles/detail_page').then((m) => m.DetailPage));
export const BathroomPage = lazyPage(() => import('@/features/toilets/bathroom_page').then((m) => m.BathroomPage));
export const CaringServicePage = lazyPage(() => import('@/features/care/caring_service_page').then((m) => m.CaringServicePage));
export const SpecialProtocolPage = lazyPage(() => import('@/features/care/care_protocol_pages').then((m) => m.SpecialProtocolPage));
export const WheelchairProtocolPage = lazyPage(() => import('@/features/care/care_protocol_pages').then((m) => m.WheelchairProtocolPage));
export const BatteryCarProtocolPage = lazyPage(() => import('@/features/care/care_protocol_pages').then((m) => m.BatteryCarProtocolPage));
export const AccessibleParkingProtocolPage = lazyPage(() =>
  import('@/features/care/accessible_parking_protocol_page').then((m) => m.AccessibleParkingProtocolPage),
);
// The steps of a wheelchair or battery-car booking open one after another: one chunk.
const careBookingPages = () => import('@/features/care/care_booking_pages');
export const WheelChairRegisterPage = lazyPage(() => careBookingPages().then((m) => m.WheelChairRegisterPage));
export const RegisterFlightPage = lazyPage(() => careBookingPages().then((m) => m.RegisterFlightPage));
export const OrderReviewPage = lazyPage(() => careBookingPages().then((m) => m.OrderReviewPage));
export const SpecialRegisterPage = lazyPage(() => careBookingPages().then((m) => m.SpecialRegisterPage));
export const SpecialRegisterStepPage = lazyPage(() => careBookingPages().then((m) => m.SpecialRegisterStepPage));
// The battery-car form and its frequent-passenger pages: one chunk.
const batteryCarPages = () => import('@/features/care/battery_car_pages');
export const BatteryCarRegisterPage = lazyPage(() => batteryCarPages().then((m) => m.BatteryCarRegisterPage));
export const AddPassengerPage = lazyPage(() => batteryCarPages().then((m) => m.AddPassengerPage));
export const EditPassenger = lazyPage(() => batteryCarPages().then((m) => m.EditPassenger));
export const FeedbackPage = lazyPage(() => import('@/features/feedback/feedback_page').then((m) => m.FeedbackPage));
export const FeedbackAreaSelectPage = lazyPage(() => import('@/features/feedback/feedback_area_select_page').then((m) => m.FeedbackAreaSelectPage));
export const FeedbackInputPage = lazyPage(() => import('@/features/feedback/feedback_input_page').then((m) => m.FeedbackInputPage));
export const FeedbackCompletePage = lazyPage(() => import('@/features/feedback/feedback_complete_page').then((m) => m.FeedbackCompletePage));
export const EvaluationAreaSelectPage = lazyPage(() =>
  import('@/features/evaluation/evaluation_area_select_page').then((m) => m.EvaluationAreaSelectPage),
);
export const EvaluationPage = lazyPage(() => import('@/features/evaluation/evaluation_page').then((m) => m.EvaluationPage));
export const EvaluationSheet = lazyPage(() => import('@/features/evaluation/evaluation_sheet').then((m) => m.EvaluationSheet));
// The storage flow is one chunk: its pages open one after another.
const depositPages = () => import('@/features/storage/deposit_pages');
export const DepositPage = lazyPage(() => depositPages().then((m) => m.DepositPage));
export const DepositNotice = lazyPage(() => depositPages().then((m) => m.DepositNotice));
export const LiabilityExemption = lazyPage(() => depositPages().then((m) => m.LiabilityExemption));
export const DepositFillPage = lazyPage(() => depositPages().then((m) => m.DepositFillPage));
export const SignaturePage = lazyPage(() => depositPages().then((m) => m.SignaturePage));
export const DepositFillSuccessPage = lazyPage(() => depositPages().then((m) => m.DepositFillSuccessPage));
// A placed order's details and its pick-up pages: one chunk, opened from the orders page.
export const DepositDetailsPage = lazyPage(() => import('@/features/storage/deposit_pickup_pages').then((m) => m.DepositDetailsPage));
// Bag tracking is one chunk: its pages open one after another.
const baggagePages = () => import('@/features/baggage/baggage_pages');
export const BaggageListPage = lazyPage(() => baggagePages().then((m) => m.BaggageListPage));
export const BaggageTrackPage = lazyPage(() => baggagePages().then((m) => m.BaggageTrackPage));
export const BaggageInputPage = lazyPage(() => baggagePages().then((m) => m.BaggageInputPage));
export const BaggageDetailPage = lazyPage(() => baggagePages().then((m) => m.BaggageDetailPage));
// The business centre and its left-luggage guide open one from the other: one chunk.
const businessPages = () => import('@/features/business_center/business_pages');
export const BusinessCenterPage = lazyPage(() => businessPages().then((m) => m.BusinessCenterPage));
export const LeftLuggagePage = lazyPage(() => businessPages().then((m) => m.LeftLuggagePage));
export const CurrencyExchangePage = lazyPage(() => import('@/features/currency/currency_exchange_page').then((m) => m.CurrencyExchangePage));
export const CheckPage = lazyPage(() => import('@/features/check_in/check_page').then((m) => m.CheckPage));
export const PathRouterPage = lazyPage(() => import('@/features/route_planning/path_router_page').then((m) => m.PathRouterPage));
export const TransportationPathRouterPage = lazyPage(() =>
  import('@/features/transport/transportation_path_router_page').then((m) => m.TransportationPathRouterPage),
);
export const TransportationPage = lazyPage(() => import('@/features/transport/transportation_page').then((m) => m.TransportationPage));
export const WifiPage = lazyPage(() => import('@/features/wifi/wifi_page').then((m) => m.WifiPage));
export const HotLinePage = lazyPage(() => import('@/features/hotlines/hot_line_page').then((m) => m.HotLinePage));
// The transfer guide's list and its four kinds' pages: one chunk.
export const ProofProvisionalPage = lazyPage(() => import('@/features/proof/proof_provisional_page').then((m) => m.ProofProvisionalPage));
export const UpgradePage = lazyPage(() => import('@/features/upgrade/upgrade_page').then((m) => m.UpgradePage));
// The door-to-door flow is one chunk: its pages open one after another.
const entryPages = () => import('@/features/door_to_door/entry_pages');
export const EntryExitPage = lazyPage(() => entryPages().then((m) => m.EntryExitPage));
export const EntryExitStatementPage = lazyPage(() => entryPages().then((m) => m.EntryExitStatementPage));
export const EntryExitSignaturePage = lazyPage(() => entryPages().then((m) => m.EntryExitSignaturePage));
export const EntryExitServiceIntroductionPage = lazyPage(() => entryPages().then((m) => m.EntryExitServiceIntroductionPage));
export const EntryExitServiceOrderPage = lazyPage(() => entryPages().then((m) => m.EntryExitServiceOrderPage));
export const EntryExitSelectProviderPage = lazyPage(() => entryPages().then((m) => m.EntryExitSelectProviderPage));
export const EntryExitSupplierPage = lazyPage(() => entryPages().then((m) => m.EntryExitSupplierPage));
export const EntryExitCourierServicesPage = lazyPage(() => entryPages().then((m) => m.EntryExitCourierServicesPage));
// The guide tab's header, bar and pages: fetched when the tab is first shown.
export const GuideBody = lazyView(() => import('@/features/guide/guide_body').then((m) => m.GuideBody));
export const PhotoBrowserPage = lazyPage(() => import('@/ui/photo_browser_page').then((m) => m.PhotoBrowserPage));
// The mine tab's content loads after the first screen, like the pages it opens.
export const MinePage = lazyPage(() => import('@/features/mine/mine_page').then((m) => m.MinePage));
export const HistoryListPage = lazyPage(() => import('@/features/trips/history_list_page').then((m) => m.HistoryListPage));
// Current orders (`type` 0) and the history (any other) are one page.
export const OrderListPage = lazyPage(() => import('@/features/orders/order_list_page').then((m) => m.OrderListPage));
export const VipPage = lazyPage(() => import('@/features/membership/vip_page').then((m) => m.VipPage));
const moreMinePages = () => import('@/features/mine/mine_more_pages');
export const SwitchLanguagePage = lazyPage(() => moreMinePages().then((m) => m.SwitchLanguagePage));
export const AboutPage = lazyPage(() => moreMinePages().then((m) => m.AboutPage));
// Settings; the account pages it opens load in its chunk.
export const SettingsPage = lazyPage(() => import('@/features/account/settings_page').then((m) => m.SettingsPage));
export const SharePage = lazyPage(() => moreMinePages().then((m) => m.SharePage));
// The delay meal, its meal code and the coupon rules: one chunk.
const delayMealPages = () => import('@/features/delay/delay_meal_pages');
export const DelayMealPage = lazyPage(() => delayMealPages().then((m) => m.DelayMealPage));
export const DelayMealCodePage = lazyPage(() => delayMealPages().then((m) => m.DelayMealCodePage));
export const DelayMealIntroPage = lazyPage(() => delayMealPages().then((m) => m.DelayMealIntroPage));
// The riding pass of the hotel bus, and the delay tickets with the bus back: one chunk.
const delayBusPages = () => import('@/features/delay/delay_bus_pages');
export const HotelBusPage = lazyPage(() => delayBusPages().then((m) => m.HotelBusPage));
export const DelayTicketPage = lazyPage(() => delayBusPages().then((m) => m.DelayTicketPage));
// The consignment declaration: the notice, then the form.
const consignPages = () => import('@/features/consignment/consignment_pages');
export const ShippingInstructionsPage = lazyPage(() => consignPages().then((m) => m.ShippingInstructionsPage));
export const ShippingInstructionsInputInfo = lazyPage(() => consignPages().then((m) => m.ShippingInstructionsInputInfo));
// The directory, its sub-levels and its search are one chunk.
export const ShoppingPage = lazyPage(() => import('@/features/shopping/shopping_page').then((m) => m.ShoppingPage));
// The nearby search: the entry and the search it opens, one chunk.
const aroundPages = () => import('@/features/around/around_options');
export const AroundOptionsPage = lazyPage(() => aroundPages().then((m) => m.AroundOptionsPage));

/**
 * Opens the photo browser on the caller's own list (a deletion changes it); completes when the
 * browser closes.
 */
export async function showPhotoBrowser(context: BuildContext, index: number, pics: ImageUploadItem[], { showDelete = false } = {}): Promise<void> {
  // The tapped photo flies into the browser over a fading page rather than a sliding one; the
  // browser's code is there first, so the flight starts with the page and not after a blank one.
  await import('@/ui/photo_browser_page');
  await context.navigator.push(<PhotoBrowserPage pics={pics} index={index} showDelete={showDelete} />, { kind: 'page', fade: true });
}

/** The update page over the current page; completes when it is closed. */
export async function showUpdateDialog(context: BuildContext): Promise<void> {
  const { showUpdateDialog: show } = await import('@/features/about/update_page');
  await show(context);
}

/** The calendar page: the date picked, or nothing when left. With `isLastWeek`, only today and the six days before. */
export async function pickDate(context: BuildContext, initDate: string | null, { isLastWeek = false }: { isLastWeek?: boolean } = {}): Promise<string | undefined> {
  const { DatePickerPage } = await import('@/ui/pickers/date_picker_page');
  return page<string>(context, <DatePickerPage initDate={initDate} isLastWeek={isLastWeek} />);
}

/** The birth-date wheels over the page: the date confirmed, or nothing. */
export async function pickBirthDate(context: BuildContext, initDate: string | null): Promise<string | undefined> {
  const { BirthPicketPage } = await import('@/ui/pickers/birth_picket_page');
  return new PopRoute<string>(<BirthPicketPage initDate={initDate} />).push(context);
}

/** One wheel of entries over the page: the entry confirmed, whole, or nothing. */
export async function pickFromList(context: BuildContext, list: readonly string[]): Promise<string | undefined> {
  const { PicketPage } = await import('@/ui/pickers/picket_page');
  return new PopRoute<string>(<PicketPage list={list} />).push(context);
}
