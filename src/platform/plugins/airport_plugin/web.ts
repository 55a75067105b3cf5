import { WebPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { wgs84ToGcj02 } from './gcj02';
import './host_screen.css';
import { recordCall, type StandInControls } from '@/platform/cloud_sdk/stand_in';
import { hostScreenOpened } from '@/platform/host_screens';
import type {
  AirportMethod,
  AirportPlugin,
  ArOptions,
  FaceAuthOptions,
  InstallAppOptions,
  LocationReply,
  MapOptions,
  OpenMinOptions,
  Reply,
  ShareWebOptions,
  SsIdOptions,
  WxInstallOptions,
  WxRegisterOptions,
} from './definitions';

/** What the stand-in host answers from; tests change it through its `StandInControls`. */
export interface AirportWebState {
  gpsOpen: boolean;
  wifiOpen: boolean;
  /** The network the phone is on, or null. */
  connectedSsid: string | null;
  /** Whether joining a network succeeds. */
  canJoin: boolean;
  /**
   * After a join, how many times the phone still says it is not on the joined network before it
   * is (a slow association); `Infinity` never gets there.
   */
  passesBeforeOnNetwork: number;
  /** The answer to "startLocation"; null: the browser's own position. */
  location: LocationReply | null;
  /** What the locator names the browser's position. */
  locationAddress: string;
  locationCity: string;
  wxInstalled: boolean;
  wxRegisterReply: boolean;
  /** "" means the face was verified. */
  faceReply: string;
  /** 0 means shared. */
  shareReply: number;
  /** When set, "shareWeb" fails with this message instead of answering (the SDK broke off). */
  shareError: string | null;
  downPath: string | null;
}

interface ChannelCall {
  readonly method: AirportMethod;
  /** The argument map as sent, keys in the order sent; null for methods without one. */
  readonly args: Record<string, unknown> | null;
  readonly at: number;
  /** The answer of a call that opened a host screen, once the screen is closed. */
  answer?: unknown;
}

const initialState = (): AirportWebState => ({
  gpsOpen: true,
  wifiOpen: true,
  connectedSsid: null,
  canJoin: true,
  passesBeforeOnNetwork: 0,
  location: null,
  locationAddress: '禾岬区',
  locationCity: '岚湾市',
  wxInstalled: false,
  wxRegisterReply: true,
  faceReply: '',
  shareReply: 0,
  shareError: null,
  downPath: 'Download',
});

type Row = [label: string, field: string, value: unknown];

function shown(value: unknown): string {
  if (value === null || value === undefined) return '—';
  if (Array.isArray(value)) return value.join(', ');
  return String(value);
}

/** The host screens open now, each with what takes it away without an answer (a reset). */
const shownScreens = new Map<HTMLElement, () => void>();

/**
 * The host's own screen, laid over the app like a native view: it shows what the app asked
 * for and answers when it is closed, by its Close or by the back key.
 */
function openHostScreen(testId: string, title: string, rows: Row[]): Promise<void> {
  return new Promise((resolve) => {
    const screen = document.createElement('div');
    screen.className = 'kvx-host-screen';
    screen.dataset.testid = testId;
    screen.setAttribute('role', 'dialog');
    screen.setAttribute('aria-label', title);
    const heading = document.createElement('h2');
    heading.textContent = title;
    const note = document.createElement('p');
    note.className = 'kvx-host-note';
    note.textContent = 'Stand-in host screen (browser build)';
    const list = document.createElement('dl');
    for (const [label, field, value] of rows) {
      const dt = document.createElement('dt');
      dt.textContent = label;
      const dd = document.createElement('dd');
      dd.dataset.field = field;
      dd.textContent = shown(value);
      list.append(dt, dd);
    }
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    const dismiss = () => {
      forget();
      shownScreens.delete(screen);
      screen.remove();
    };
    const answer = () => {
      dismiss();
      resolve();
    };
    const forget = hostScreenOpened(answer);
    shownScreens.set(screen, dismiss);
    close.addEventListener('click', answer);
    screen.append(heading, note, list, close);
    document.body.appendChild(screen);
  });
}

/** The browser's stand-in of the native host: it records every call and answers from its state. */
class AirportPluginWeb extends WebPlugin implements AirportPlugin, StandInControls<AirportWebState, ChannelCall> {
  state: AirportWebState = initialState();
  readonly calls: ChannelCall[] = [];
  private _passesLeft = 0;

  setState(patch: Partial<AirportWebState>): void {
    this.state = { ...this.state, ...patch };
  }

  /** Back to the first state: no calls, no host screen open. */
  reset(): void {
    this.state = initialState();
    this.calls.length = 0;
    this._passesLeft = 0;
    for (const dismiss of [...shownScreens.values()]) dismiss();
  }

  private _record(method: AirportMethod, args?: object): ChannelCall {
    const call: ChannelCall = { method, args: args ? structuredClone({ ...args }) : null, at: Date.now() };
    recordCall(this.calls, call);
    return call;
  }

  async map(options: MapOptions): Promise<Reply<boolean>> {
    const call = this._record('map', options);
    await openHostScreen('host-map', 'Indoor map', [
      ['Building', 'buildId', options.buildId],
      ['Floor', 'floor', options.floor],
      ['POI', 'poiId', options.poiId],
      ['POI list', 'poiIdList', options.poiIdList],
      ['Class', 'classId', options.classId],
      ['UI', 'isUi', options.isUi],
      ['English', 'isEnglish', options.isEnglish],
      ['Open id', 'openId', options.openId],
      ['Session', 'sessionId', options.sessionId],
    ]);
    return (call.answer = { value: true });
  }

  async ar(options: ArOptions): Promise<Reply<boolean>> {
    const call = this._record('ar', options);
    await openHostScreen('host-ar', 'AR navigation', [
      ['Building', 'buildId', options.buildId],
      ['Floor', 'floor', options.floor],
      ['English', 'isEnglish', options.isEnglish],
    ]);
    return (call.answer = { value: true });
  }

  async startGps(): Promise<void> {
    this._record('startGps');
    this.state = { ...this.state, gpsOpen: true };
  }

  async isOpenGps(): Promise<Reply<boolean>> {
    this._record('isOpenGps');
    return { value: this.state.gpsOpen };
  }

  async isWifiOpen(): Promise<Reply<boolean>> {
    this._record('isWifiOpen');
    return { value: this.state.wifiOpen };
  }

  async connectWifi(options: SsIdOptions): Promise<Reply<boolean>> {
    this._record('connectWifi', options);
    const joined = this.state.wifiOpen && this.state.canJoin;
    if (joined) {
      this.state = { ...this.state, connectedSsid: options.ssId };
      this._passesLeft = this.state.passesBeforeOnNetwork;
    }
    return { value: joined };
  }

  async isAlreadyConnect(options: SsIdOptions): Promise<Reply<boolean>> {
    this._record('isAlreadyConnect', options);
    const on = this.state.wifiOpen && this.state.connectedSsid === options.ssId;
    if (on && this._passesLeft > 0) {
      this._passesLeft--;
      return { value: false };
    }
    return { value: on };
  }

  async startLocation(): Promise<LocationReply> {
    this._record('startLocation');
    if (this.state.location) return { ...this.state.location };
    // As a phone's locator: one fix, in the map service's coordinates; code "1" when refused or failed.
    try {
      const { coords } = await Geolocation.getCurrentPosition();
      const { lat, lng } = wgs84ToGcj02(coords.latitude, coords.longitude);
      return { code: '0', latitude: lat.toFixed(6), longitude: lng.toFixed(6), address: this.state.locationAddress, poiId: '', city: this.state.locationCity };
    } catch {
      return { code: '1' };
    }
  }

  async initLocation(): Promise<void> {
    this._record('initLocation');
  }

  async stopLocation(): Promise<void> {
    this._record('stopLocation');
  }

  async wxRegister(options: WxRegisterOptions): Promise<Reply<boolean>> {
    this._record('wxRegister', options);
    return { value: this.state.wxRegisterReply };
  }

  async wxInstall(options: WxInstallOptions): Promise<Reply<boolean>> {
    this._record('wxInstall', options);
    return { value: this.state.wxInstalled };
  }

  async openMin(options: OpenMinOptions): Promise<void> {
    this._record('openMin', options);
  }

  async auth(options: FaceAuthOptions): Promise<Reply<string>> {
    this._record('auth', options);
    return { value: this.state.faceReply };
  }

  async shareWeb(options: ShareWebOptions): Promise<Reply<number>> {
    this._record('shareWeb', options);
    if (this.state.shareError !== null) throw new Error(this.state.shareError);
    return { value: this.state.shareReply };
  }

  async downPath(): Promise<Reply<string | null>> {
    this._record('downPath');
    return { value: this.state.downPath };
  }

  async installApp(options: InstallAppOptions): Promise<void> {
    this._record('installApp', options);
  }
}

/** The one stand-in host of the browser build. */
export const airportWeb = new AirportPluginWeb();
