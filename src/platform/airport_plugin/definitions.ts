/**
 * The app's own method channel to the native host. The host knows it by its documented name
 * below; every call is one message from the app with at most one reply.
 */
export const AIRPORT_CHANNEL = 'com.example.kelvarin.AirportPlugin';

/** A reply of one value, the plugin bridge's form of a plain channel answer. */
export interface Reply<T> {
  value: T;
}

export interface MapOptions {
  buildId: string;
  openId: string;
  sessionId: string;
  floor: string;
  poiId: string | null;
  poiIdList: string[] | null;
  classId: string | null;
  isEnglish: boolean;
  isUi: boolean;
}

export interface ArOptions {
  buildId: string;
  floor: string;
  isEnglish: boolean;
}

export interface SsIdOptions {
  ssId: string;
}

/** What "startLocation" answers; "code" is "0" when a position was found. */
export interface LocationReply {
  code: string;
  longitude?: string;
  latitude?: string;
  address?: string;
  poiId?: string;
  city?: string;
}

export interface WxRegisterOptions {
  appId: string;
  link: string;
}

export interface WxInstallOptions {
  appId: string;
}

export interface OpenMinOptions {
  /** The mini program's user name. */
  appId: string;
  path: string;
}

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
  path: string;
}

export interface AirportPlugin {
  map(options: MapOptions): Promise<Reply<boolean | null>>;
  ar(options: ArOptions): Promise<Reply<boolean | null>>;
  startGps(): Promise<void>;
  isOpenGps(): Promise<Reply<boolean | null>>;
  isWifiOpen(): Promise<Reply<boolean | null>>;
  connectWifi(options: SsIdOptions): Promise<Reply<boolean | null>>;
  isAlreadyConnect(options: SsIdOptions): Promise<Reply<boolean | null>>;
  startLocation(): Promise<LocationReply>;
  initLocation(): Promise<void>;
  stopLocation(): Promise<void>;
  wxRegister(options: WxRegisterOptions): Promise<Reply<boolean | null>>;
  wxInstall(options: WxInstallOptions): Promise<Reply<boolean | null>>;
  openMin(options: OpenMinOptions): Promise<void>;
  /** "" when the face was verified, otherwise the host's reason. */
  auth(options: FaceAuthOptions): Promise<Reply<string>>;
  /** 0 when shared. */
  shareWeb(options: ShareWebOptions): Promise<Reply<number>>;
  downPath(): Promise<Reply<string | null>>;
  installApp(options: InstallAppOptions): Promise<void>;
}

export type AirportMethod = keyof AirportPlugin;
