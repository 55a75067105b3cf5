// The real app with a few handles for journeys that need what no passenger can do by hand
// (a view that fails to build, a file written before start, a cloud call no screen makes yet).
// Not part of the app's bundle.
import '@/app/main_release';
import { constants } from '@/core/constants';
import { fileExists, readText, writeText } from '@/core/files/files';
import * as utils from '@/core/utils';
import { User } from '@/core/records/user';
import { AppRouter, Option } from '@/core/records/apptabs';
import * as router_utils from '@/core/nav/router_utils';
import type { FlightPlaces } from '@/core/nav/flight_shortcuts';
import { airportWeb, type AirportWebState } from '@/platform/plugins/airport_plugin/web';
import { scannerWeb } from '@/platform/plugins/scanner/web';
import { downloadCache } from '@/core/files/download_cache';
import { DatePickerPage, type DatePickerPageProps } from '@/ui/pickers/date_picker_page';
import { BirthPicketPage, type BirthPicketPageProps } from '@/ui/pickers/birth_picket_page';
import { PicketPage } from '@/ui/pickers/picket_page';
import { getFlightInfo, queryBigScreen } from '@/features/trips/api';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { FlightDetailPage } from '@/features/flight_search/routes';
import { Flight } from '@/core/records/flight_msg';
import { HistoryListPage } from '@/features/flight_search/routes';
import { SharePage } from '@/features/about/routes';
import { gallerySaverWeb, type GallerySaverWebState } from '@/platform/plugins/gallery_saver/web';
import { deviceIntegrityWeb } from '@/platform/plugins/device_integrity/web';
import { UserModel } from '@/core/store/user_model';
import { screenBrightnessWeb } from '@/platform/plugins/screen_brightness/web';
import { beaconScannerWeb, type BeaconScannerWebState } from '@/platform/plugins/beacon_scanner/web';
import * as weConstant from '@/core/usage/we_constant';
import { urlLauncherWeb, type UrlLauncherWebState } from '@/platform/plugins/url_launcher/web';
import { outdoorMapViewsWeb, type OutdoorMapCall } from '@/platform/plugins/outdoor_map/web';
import { wifiScannerWeb, type WifiScannerWebState } from '@/platform/plugins/wifi_scanner/web';
import { appPermissionsWeb } from '@/platform/plugins/permissions/web';
import type { PermissionStatus, StatusGroup } from '@/platform/plugins/permissions/definitions';
import { UpdateModel } from '@/core/store/update_model';
import { LocationModel } from '@/core/store/location_model';
import { Update } from '@/core/records/update';
import { nativeViewsWeb, type NativeViewCall, type NativeViewsWebState } from '@/platform/plugins/indoor_map/web';
import { PopRoute } from '@/core/nav/poprouter';
import { ImagePage } from '@/features/articles/image_page';

// What the pickers opened below closed with, in order ("none" for no result).
const results: string[] = [];
function keep(opened: Promise<string | undefined>): void {
  void opened.then((value) => results.push(value ?? 'none'));
}
import { SelectAirportPage } from '@/features/flight_search/select_airport_page';
import type { SelectItem } from '@/core/constants';
import { aliveContext } from '@/core/nav/alive_context';
import { isDeviceIntact } from '@/core/device_integrity';
import { signedInUser, setSignedInUser } from '@/core/cloud/session_state';
import { cachedAppService, cachedAppTabs, cachedAirlines, cachedAirports } from '@/core/records/master_cache';

function Thrower(): never {
  throw new Error('a view that cannot be built');
}

const harness = {
  pushThrowingPage(): void {
    void aliveContext()?.navigator.push(<Thrower />);
  },
  writeUserFile(name: string, text: string): Promise<void> {
    return writeText(`users/0/${name}`, text);
  },
  /** A per-user file's text, or null when it is not there. */
  async readUserFile(name: string): Promise<string | null> {
    const path = `users/0/${name}`;
    return (await fileExists(path)) ? readText(path) : null;
  },
  /** What the app holds of the master data: the hash and the row count of each collection. */
  masterData(): Record<string, { hash: string | null; rows: number } | null> {
    const of = (hash: string | null, rows: readonly unknown[]) => ({ hash, rows: rows.length });
    const [airports, airlines, appTabs, appService] = [cachedAirports(), cachedAirlines(), cachedAppTabs(), cachedAppService()];
    return {
      airports: airports && of(airports.hash, airports.airportList),
      airlines: airlines && of(airlines.hash, airlines.airlineList),
      appTabs: appTabs && of(appTabs.hash, appTabs.data),
      appService: appService && of(appService.hash, appService.list),
    };
  },
  /** One call of the cloud road, as an endpoint makes it; gives the envelope or null. */
  callCloud(name: string, params: Record<string, unknown>, act = ''): Promise<unknown> {
    return utils.getCloudFunction(name, params, act);
  },
  /** Pretends a user is signed in, so a sign-out has someone to sign out. */
  setUser(): void {
    setSignedInUser(Object.assign(new User(), { isWX: false }));
  },
  /** Signs out as the mine page's sign-out will (that page is not built yet). */
  signOut(): Promise<void> {
    return utils.logout(aliveContext());
  },
  /** A signed-in user with the given real name (none: not verified yet). */
  setVerifiedUser(realName: string | null): void {
    setSignedInUser(Object.assign(new User(), { isWX: false, realName }));
  },
  /**
   * Signs a user in as the sign-in page leaves it (record, user model, file) and reloads the
   * trip cards; the stand-in knows the account through the sandbox flag `account`.
   */
  async signIn(fields: { name: string; realName?: string | null; headPortrait?: string | null; tel?: string | null }): Promise<void> {
    const ctx = aliveContext()!;
    setSignedInUser(Object.assign(new User(), { isWX: false, isTel: true, realName: null, ...fields }));
    Store.get(UserModel, ctx).updateUser(signedInUser());
    await utils.saveUser();
    await utils.getCardData(ctx);
  },
  /** The browser's screen level now, and every level the app set, in order. */
  brightness(): { level: number; levels: number[] } {
    return { level: screenBrightnessWeb.level, levels: [...screenBrightnessWeb.calls] };
  },
  /** Every address the app handed to the URL launcher ("tel:" + a number to dial), in order. */
  launchedUrls(): string[] {
    return [...urlLauncherWeb.calls];
  },
  /** The apps the pretended phone has besides the system's, by their schemes ("qqmap:"). */
  setLauncherState(patch: Partial<UrlLauncherWebState>): void {
    urlLauncherWeb.setState(patch);
  },
  /** The stand-in host's outdoor map views: every call, with the route each view was made with. */
  outdoorMapCalls(): OutdoorMapCall[] {
    return structuredClone(outdoorMapViewsWeb.calls);
  },
  /** Opens a route request as a tapped service entry would. */
  route(type: string, option: { id?: string; url?: string; appId?: string } | null, title = '', extra: { id?: string; msg?: string } = {}): void {
    const o = option ? new Option(option.id ?? null, option.url ?? null, null, option.appId ?? null) : null;
    void router_utils.router(aliveContext()!, new AppRouter(o, type), title, extra);
  },
  /** The indoor-map shortcuts of a flight card. */
  shortcut(kind: 'gate' | 'carousel' | 'counter' | 'bagDrop', flight: FlightPlaces): void {
    const ctx = aliveContext()!;
    const run = { gate: utils.clickBoardingGate, carousel: utils.clickBaggageTurntable, counter: utils.clickCheckInCounter, bagDrop: utils.baggageCheckIn }[kind];
    void run(ctx, flight);
  },
  /** The stand-in host of the app channel: every call as sent, and the state it answers from. */
  channelCalls(): unknown[] {
    return airportWeb.calls.map((c) => ({ method: c.method, args: c.args, keys: c.args ? Object.keys(c.args) : null, answer: c.answer }));
  },
  setChannelState(patch: Partial<AirportWebState>): void {
    airportWeb.setState(patch);
  },
  /** The phone loses its place (the locator was reset), with the pages left as they are. */
  forgetLocation(): void {
    Store.get(LocationModel, aliveContext()!).cancel();
  },
  /** Chooses the language as the mine tab's language page will (that page is not built yet). */
  setLanguage(languageCode: string, countryCode: string): Promise<void> {
    return utils.saveLocale(languageCode, countryCode);
  },
  /** The stand-in host's embedded views (the guide's indoor map): every call, and what "create" answers. */
  nativeViewCalls(): NativeViewCall[] {
    return structuredClone(nativeViewsWeb.calls);
  },
  setNativeViewState(patch: Partial<NativeViewsWebState>): void {
    nativeViewsWeb.setState(patch);
  },
  /** The simulated beacon scanner: every call as sent, the scans still sending, and the state it answers from. */
  beaconCalls(): { method: string; args: Record<string, unknown> | null }[] {
    return beaconScannerWeb.calls.map((c) => ({ method: c.method, args: c.args }));
  },
  openBeaconScans(): string[] {
    return beaconScannerWeb.openScans;
  },
  setBeaconState(patch: Partial<BeaconScannerWebState>): void {
    beaconScannerWeb.setState(patch);
  },
  /** The networks the simulated Wi-Fi scanner sees, or its failing. */
  setWifiScanState(patch: Partial<WifiScannerWebState>): void {
    wifiScannerWeb.setState(patch);
  },
  /** The usage records the app holds and has not had acknowledged yet, as it will send them. */
  queuedRecords(): readonly unknown[] {
    return structuredClone(weConstant.weLogList());
  },
  /** The ids of the usage events queued and not yet sent. */
  queuedUsage(): string[] {
    return weConstant.weLogList().map((r) => String((r.event as { id?: unknown } | undefined)?.id));
  },
  /** The next scan gives this text without the scanner screen. */
  queueScan(text: string): void {
    scannerWeb.queue(text);
  },
  scan(): Promise<string | null> {
    return utils.scan();
  },
  /** The options of every scan the app asked for, in order. */
  scanCalls(): unknown[] {
    return scannerWeb.calls.map((c) => ({ ...c }));
  },
  /** The camera's answer in the browser (null: the browser's own), and each opening of the app's settings page. */
  setCameraAnswer(camera: 'granted' | 'denied' | null): void {
    appPermissionsWeb.setState({ camera });
  },
  /** The status a permission group answers in the browser (0 denied, 1 granted, 2 restricted, 3 unknown, 4 never ask again). */
  setPermissionStatus(group: StatusGroup, status: PermissionStatus): void {
    appPermissionsWeb.setState({ statuses: { ...appPermissionsWeb.state.statuses, [group]: status } });
  },
  appSettingsCalls(): string[] {
    return [...appPermissionsWeb.calls];
  },
  /** Holds an update on offer, as the update check leaves it. */
  offerUpdate(): void {
    Store.get(UpdateModel, aliveContext()!).setUpdate(new Update());
  },
  /** Resolves once the download cache's index is on disk. */
  cacheWritten(): Promise<void> {
    return downloadCache.flush();
  },
  /** The signed-in user's record as plain fields, or null. */
  user(): Record<string, unknown> | null {
    return signedInUser() ? { ...signedInUser() } : null;
  },
  hasUser(): boolean {
    return signedInUser() != null;
  },
  /** Opens the airport picker as the flight search does; gives the chosen entry, or null when left. */
  async pickAirport(title: string): Promise<{ index: number; name: string; nameEn: string; isHome: boolean } | null> {
    const item = await utils.page<SelectItem>(aliveContext()!, <SelectAirportPage title={title} />);
    return item ? { index: item.index, name: item.name, nameEn: item.nameEn, isHome: item === constants.selectItemKorvane } : null;
  },
  /** The travel-role chooser, as the start-up and the tabs open it. */
  showStatusDialog(): void {
    const context = aliveContext();
    if (context) utils.showStatusDialog(context);
  },
  // The pickers, opened as the pages that use them open them.
  openDatePicker(props: DatePickerPageProps = {}): void {
    keep(utils.page<string>(aliveContext()!, <DatePickerPage {...props} />));
  },
  openBirthPicker(props: BirthPicketPageProps = {}): void {
    keep(utils.popRoute<string>(aliveContext()!, <BirthPicketPage {...props} />));
  },
  openPicker(list: string[]): void {
    keep(utils.popRoute<string>(aliveContext()!, <PicketPage list={list} />));
  },
  pickerResults(): string[] {
    return results;
  },
  /**
   * Opens today's flight of this number on the detail page, as a search result opens it; without
   * a number, the day's first departure. Gives the number, or the search's message.
   */
  async openFlightDetail(flightNumber?: string): Promise<string> {
    const ctx = aliveContext()!;
    let number = flightNumber;
    let date = new Date().toLocaleDateString('sv');
    if (!number) {
      const board = await queryBigScreen(true, 1, 60);
      const first = board.ok ? board.value.data[0] : undefined;
      number = first?.flightNumber ?? '';
      date = first?.flightDate ?? date;
    }
    const found = await getFlightInfo(date, { flightNumber: number, flightList: Store.get(FlightModel, ctx).flightList });
    if (!found.ok) return found.message;
    void utils.page(ctx, <FlightDetailPage flight={found.value[found.value.length - 1]} />);
    return number;
  },
  /**
   * Opens the detail page with a flight record made of these backend fields, as a caller that
   * already holds the record does; the airline's names and the marks are set apart.
   */
  openFlightRecord(fields: Record<string, unknown>, extra: { flightName?: string; flightNameEn?: string; isAttention?: boolean; isPassenager?: boolean } = {}): void {
    const flight = Object.assign(Flight.fromJson(fields), extra);
    void utils.page(aliveContext()!, <FlightDetailPage flight={flight} />);
  },
  /** The full-screen picture at this address over the top page, as a tapped article picture opens it. */
  openArticlePicture(src: string): void {
    void new PopRoute(<ImagePage src={src} />, 1).push(aliveContext()!);
  },
  /** The past trips, as the mine tab's travel-history row opens them. */
  openHistoryList(): void {
    void utils.page(aliveContext()!, <HistoryListPage />);
  },
  /** Loads the trip cards again, as the main page's 10-second refresh does. */
  refreshTrips(): Promise<void> {
    return utils.getCardData(aliveContext()!);
  },
  /** The share page, which no row of the mine tab opens. */
  openSharePage(): void {
    void utils.page(aliveContext()!, <SharePage />);
  },
  /** The gallery saver's answer, and every picture path it was given. */
  setGalleryAnswer(answer: GallerySaverWebState['answer']): void {
    gallerySaverWeb.setState({ answer });
  },
  galleryCalls(): string[] {
    return [...gallerySaverWeb.calls];
  },
  /** The device-integrity check: every time the app asked the host, and the answer it kept. */
  deviceIntegrity(): { calls: string[]; intact: boolean | null } {
    return { calls: [...deviceIntegrityWeb.calls], intact: isDeviceIntact() };
  },
  /** How many own trips the trip tab holds. */
  ownTrips(): number {
    return Store.get(FlightModel, aliveContext()!).flightMsgList.length;
  },
  /** The numbers of the followed flights the trip tab's cards show. */
  followedFlights(): (string | null)[] {
    return Store.get(FlightModel, aliveContext()!).flightList.map((f) => f.flightNumber);
  },
};

export type Harness = typeof harness;
(window as unknown as { harness: Harness }).harness = harness;
