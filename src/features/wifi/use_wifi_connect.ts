import { useEffect, useRef, useState } from 'react';
import { Device } from '@capacitor/device';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { isAndroid, isIOS } from '@/platform/platform';
import { WifiScanner, type WifiScan } from '@/platform/plugins/wifi_scanner';
import * as channel_utils from '@/core/nav/channel_utils';
import { reportError } from '@/core/error_sink';
import { getPhone } from '@/features/account/register_api';
import { valueOr } from '@/core/cloud/call';
import { getWeather } from '@/features/trips/weather_api';
import { requestPermission } from '@/core/permission';
import { toast } from '@/core/toast';
import { authWifi } from './wifi_auth';
import { addLog } from './wifi_log';
import * as weUtils from '@/core/usage/we_utils';

export enum WifiStatus {
  NO_CONNECT,
  CONNECTING,
  CONNECT_ERROR,
  CONNECT_SUCCESS,
  CONNECTED,
}

const JOIN_WAIT_MS = 3_000;
const PASSES = 20;
const REJOIN_PASS = 10;
const GPS_DELAY_MS = 300;

/** Fills the scan keys from the first network named as the airport's; true when one was found. */
export function scanInto(systemInfo: Record<string, string>, scan: WifiScan, ssid = constants.wifiName): boolean {
  const i = scan.ssids.findIndex((name) => String(name) === ssid);
  if (i < 0) return false;
  systemInfo.ssid = String(scan.ssids[i]);
  systemInfo.bssid = String(scan.bssids[i]);
  systemInfo.length = String(scan.levels[i]);
  systemInfo.capability = String(scan.capabilities[i]);
  systemInfo.frequeny = String(scan.frequencies[i]);
  return true;
}

/** The device keys: brand and model on Android, the machine name elsewhere. */
export function deviceInto(systemInfo: Record<string, string>, info: { manufacturer: string; model: string }, android: boolean): void {
  if (android) systemInfo.brand = String(info.manufacturer);
  systemInfo.model = String(info.model);
}

/** Online means the probe brought a weather text: a phone held at the portal gets none. */
async function online(): Promise<boolean> {
  return Boolean((await getWeather('岚湾', { isCache: false })).weather);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function scan(systemInfo: Record<string, string>): Promise<void> {
  try {
    scanInto(systemInfo, await WifiScanner.scan());
  } catch {
    // No scan keys then.
  }
}

/**
 * The page's state and its connect run. One run at a time; a run whose page has closed stops
 * at its next step (the logs it queued are kept and sent).
 */
export function useWifiConnect() {
  const [status, setStatus] = useState(WifiStatus.NO_CONNECT);
  const [errorText, setErrorText] = useState('');
  const page = useRef({ alive: true, running: false, phone: '', systemInfo: {} as Record<string, string> });

  useEffect(() => {
    const p = page.current;
    p.alive = true;
    p.systemInfo.platform = isIOS() ? 'iOS' : 'Android';
    void scan(p.systemInfo);
    void (async () => {
      try {
        if (!(await channel_utils.isAlreadyConnect(constants.wifiName)) || !(await online()) || !p.alive) return;
        setStatus((s) => (s === WifiStatus.NO_CONNECT ? WifiStatus.CONNECTED : s));
        void addLog('开始连接', p.systemInfo, Date.now(), 'start', 'log');
        void addLog('无需认证即可联网', p.systemInfo, Date.now(), 'auth', 'success');
      } catch (e) {
        reportError(e);
      }
    })();
    void Device.getInfo()
      .then((info) => deviceInto(p.systemInfo, info, isAndroid()))
      .catch(() => undefined);
    return () => {
      p.alive = false;
    };
  }, []);

  const connect = async () => {
    const p = page.current;
    if (p.running) return;
    p.running = true;
    const s = S.current;
    const start = Date.now();
    const log = (message: string, step: string, type: string) => void addLog(message, p.systemInfo, start, step, type);
    const fail = (text: string, message: string) => {
      setErrorText(text);
      setStatus(WifiStatus.CONNECT_ERROR);
      log(message, 'connectWiFi', 'error');
    };
    try {
      void weUtils.clickReport('btnConnect', 'wifi连接');
      log('开始连接', 'startWiFi', 'log');
      if (isIOS()) {
        if (!(await requestPermission(['location']))) {
          toast(s.locationPermissionTip, { position: 0 });
          log('iOS没有定位权限', 'startWiFi', 'warning');
          return;
        }
      } else {
        if (!(await channel_utils.isWifiOpen())) {
          toast(s.wifiSettingTip, { position: 0 });
          log('没有打开Wi-Fi', 'startWiFi', 'warning');
          return;
        }
        if (!(await channel_utils.isOpenGps())) {
          toast(s.gpsSettingTip, { position: 0 });
          await pause(GPS_DELAY_MS);
          void channel_utils.startGps().catch(reportError);
          log('没有打开gps位置信息', 'startWiFi', 'warning');
          return;
        }
      }
      if (!p.alive) return;
      void scan(p.systemInfo);
      setStatus(WifiStatus.CONNECTING);
      if (await channel_utils.isAlreadyConnect(constants.freeWifiName)) {
        setStatus(WifiStatus.CONNECTED);
        log('无需认证即可联网', 'auth', 'success');
        return;
      }
      if (!p.phone) p.phone = valueOr(await getPhone(), null) ?? '';
      if (!p.phone) return fail(s.networkInstability, '获取手机号失败');
      if (!p.alive) return;
      let joined = await channel_utils.isAlreadyConnect(constants.wifiName);
      if (!joined) joined = await channel_utils.connectWifi(constants.wifiName);
      log('开始连接 SSID', 'connectWiFi', 'log');
      await pause(JOIN_WAIT_MS);
      if (!joined) return fail(s.outOfRangeTip, 'SSID 连接失败');
      let onNetwork = false;
      for (let pass = 0; pass < PASSES; pass++) {
        if (!p.alive) return;
        if (pass === REJOIN_PASS && !(await channel_utils.connectWifi(constants.wifiName))) break;
        onNetwork = await channel_utils.isAlreadyConnect(constants.wifiName);
        await pause(JOIN_WAIT_MS);
        if (onNetwork) break;
      }
      if (!onNetwork) return fail(s.outOfRangeTip, 'SSID 连接失败');
      if (!p.alive) return;
      log('连接 SSID 成功', 'connectWiFi', 'log');
      if (await authWifi(p.phone, start, p.systemInfo)) {
        void weUtils.requestReport('一键WIFI成功', '一键WIFI成功', start, Date.now(), {}, 0, '0');
        setStatus(WifiStatus.CONNECT_SUCCESS);
      } else {
        setErrorText(s.networkInstability);
        setStatus(WifiStatus.CONNECT_ERROR);
      }
    } catch (e) {
      // A native call that failed: the run ends on the error screen, never on a screen without a button.
      reportError(e);
      fail(s.networkInstability, '连接异常');
    } finally {
      p.running = false;
    }
  };

  return { status, errorText, connect };
}
