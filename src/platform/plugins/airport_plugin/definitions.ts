/**
 * The app's own method channel to the native host, registered as the plugin "AirportPlugin"; the
 * host documents it as the channel "com.example.kelvarin.AirportPlugin". Every call is one
 * message from the app with at most one reply. In the browser the
 * stand-in host of `web.ts` answers every method from its state (see `AirportWebState`) and
 * records the call; the screens of the host (the indoor map, AR navigation) are drawn as a
 * stand-in screen that lists what the app asked for and answers when it is closed.
 */
/** A reply of one value, the plugin bridge's form of a plain channel answer. */
export interface Reply<T> {
  value: T;
}

/** Where the indoor map opens. Exactly one of `poiId`, `poiIdList` and `classId` is usually set. */
export interface MapOptions {
  /** The terminal's building id on the map (setting VITE_INDOOR_BUILD_ID). */
  buildId: string;
  /** The cloud open id of the session (or its uid), "" before the session is known. */
  openId: string;
  /** The cloud session id, "" before the session is known. */
  sessionId: string;
  /** The floor shown first, as the map names it ("F1" … "F4", "T3"); null for the map's own choice. */
  floor: string | null;
  /** One point to show, a map point id without its floor; null for none. */
  poiId: string | null;
  /** Several points shown together (an airline's check-in counters); null for none. */
  poiIdList: string[] | null;
  /** A class of points (bag drops "9902"); null for none. */
  classId: string | null;
  /** The map's own texts in English (true) or Chinese. */
  isEnglish: boolean;
  /** With `classId`: the host's own list screen of that class instead of the map. */
  isUi: boolean;
}

export interface ArOptions {
  /** As for the map. */
  buildId: string;
  /** The floor the navigation starts on. */
  floor: string;
  isEnglish: boolean;
}

export interface SsIdOptions {
  /** The name of the Wi-Fi network. */
  ssId: string;
}

/** What "startLocation" answers; "code" is "0" when a position was found. */
export interface LocationReply {
  code: string;
  /** Degrees as decimal text, WGS-84. */
  longitude?: string;
  latitude?: string;
  /** The place as the host's locator names it. */
  address?: string;
  /** The indoor map point the position lies in, "" outside the terminal. */
  poiId?: string;
  city?: string;
}

export interface WxRegisterOptions {
  /** The app's WeChat app id (setting VITE_WX_APP_ID). */
  appId: string;
  /** The app's universal link for WeChat on iOS (setting VITE_WX_UNIVERSAL_LINK). */
  link: string;
}

export interface WxInstallOptions {
  appId: string;
}

export interface OpenMinOptions {
  /** The mini program's user name. */
  appId: string;
  /** The page path it opens at; "" for its home page. */
  path: string;
}

/** The values of a face-verification order, as the cloud handed them out, passed on unchanged. */
export interface FaceAuthOptions {
  faceId: string;
  order: string;
  nonce: string;
  sign: string;
  userId: string;
  appId: string;
  licence: string;
}

export interface ShareWebOptions {
  url: string;
  title: string;
  description: string;
  /** 0 WeChat friend, 1 WeChat timeline. */
  scene: number;
}

export interface InstallAppOptions {
  /** The downloaded package, a path under the folder of `downPath`. */
  path: string;
}

/**
 * The methods of the channel. "Browser:" says what the stand-in host of `web.ts` does; it
 * answers from its state, which tests set (`StandInControls`).
 */
export interface AirportPlugin {
  /**
   * Opens the native indoor map. On iOS the reply comes when the user leaves the map, on Android
   * at once. The value is true when the map opened. Browser: a stand-in screen listing the options;
   * true when it is closed.
   */
  map(options: MapOptions): Promise<Reply<boolean | null>>;
  /** Opens AR navigation; as `map`. Browser: a stand-in screen; true when it is closed. */
  ar(options: ArOptions): Promise<Reply<boolean | null>>;
  /** Opens the system's location settings so the user can turn positioning on. Browser: turns `gpsOpen` on. */
  startGps(): Promise<void>;
  /** Whether positioning is on. Browser: `gpsOpen`. */
  isOpenGps(): Promise<Reply<boolean | null>>;
  /** Whether Wi-Fi is on. Browser: `wifiOpen`. */
  isWifiOpen(): Promise<Reply<boolean | null>>;
  /** Joins the Wi-Fi network; true when joined. Browser: joins when `wifiOpen` and `canJoin`. */
  connectWifi(options: SsIdOptions): Promise<Reply<boolean | null>>;
  /** Whether the phone is on this network now. Browser: `connectedSsid` is it, with Wi-Fi on. */
  isAlreadyConnect(options: SsIdOptions): Promise<Reply<boolean | null>>;
  /** One position fix of the host's locator. Browser: `location`. */
  startLocation(): Promise<LocationReply>;
  /** Prepares the locator; only the iOS host needs it. Browser: recorded only. */
  initLocation(): Promise<void>;
  /** Stops the locator. Browser: recorded only. */
  stopLocation(): Promise<void>;
  /** Registers the app with the WeChat SDK; true when registered. Browser: `wxRegisterReply`. */
  wxRegister(options: WxRegisterOptions): Promise<Reply<boolean | null>>;
  /** Whether WeChat is installed. Browser: `wxInstalled` (false at first). */
  wxInstall(options: WxInstallOptions): Promise<Reply<boolean | null>>;
  /** Opens a WeChat mini program; no reply. Browser: recorded only. */
  openMin(options: OpenMinOptions): Promise<void>;
  /** Runs the native face check. "" when the face was verified, otherwise the host's reason. Browser: `faceReply` ("" at first). */
  auth(options: FaceAuthOptions): Promise<Reply<string>>;
  /** Shares a web page to WeChat; 0 when shared, another number for the WeChat SDK's error. Browser: `shareReply`. */
  shareWeb(options: ShareWebOptions): Promise<Reply<number>>;
  /** The folder downloads are written to; null when there is none (no storage). Browser: `downPath`. */
  downPath(): Promise<Reply<string | null>>;
  /** Hands a downloaded package to the system installer; no reply. Browser: recorded only. */
  installApp(options: InstallAppOptions): Promise<void>;
}

export type AirportMethod = keyof AirportPlugin;
