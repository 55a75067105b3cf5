// Hand-off of a destination to the phone's map apps. The links carry no origin: each app routes
// from the phone's own position. Coordinates are GCJ-02, as the map service gives them; only
// Baidu Maps wants BD-09.
import { constants } from '@/core/constants';
import { isIOS } from '@/platform/platform';
import { UrlLauncher } from '@/platform/plugins/url_launcher';
import { settings } from '@/core/settings';

const X_PI = (Math.PI * 3000.0) / 180.0;

/** GCJ-02 to BD-09: [longitude, latitude]. */
function qqMapTransBMap(lng: number, lat: number): [number, number] {
  const x = lng;
  const y = lat;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006];
}

// The shortest text that reads back as the same double.
const n = (value: number): string => String(value);

const links = {
  tencent: (lng: number, lat: number) => `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${n(lat)},${n(lng)}&referer=${constants.tencentKey}`,
  amap: (lng: number, lat: number, ios: boolean) =>
    ios
      ? `iosamap://path?sourceApplication=applicationName&sid=&slat=&slon=&sname=&did=&dlat=${n(lat)}&dlon=${n(lng)}&dname=&dev=0&t=0`
      : `amapuri://route/plan/?sid=&slat=&slon=&sname=&did=&dlat=${n(lat)}&dlon=${n(lng)}&dname=&dev=0&t=0`,
  baidu: (lng: number, lat: number) => {
    const [bdLng, bdLat] = qqMapTransBMap(lng, lat);
    return `baidumap://map/direction?destination=${n(bdLat)},${n(bdLng)}&coord_type=bd09ll&mode=driving`;
  },
  apple: (lng: number, lat: number) => `http://${settings.appleMapsHost}/?&daddr=${n(lat)},${n(lng)}`,
};

/**
 * With `isAuth` only asks whether the link opens; otherwise opens it when it can. A failing
 * launcher fails the call.
 */
async function go(url: string, isAuth: boolean): Promise<boolean> {
  const { value } = await UrlLauncher.canOpenUrl({ url });
  if (isAuth) return value;
  if (!value) return false;
  await UrlLauncher.openUrl({ url });
  return true;
}

interface GoOptions {
  isAuth?: boolean;
}

export const MapUtil = {
  gotoTencentMap: (longitude: number, latitude: number, { isAuth = false }: GoOptions = {}) => go(links.tencent(longitude, latitude), isAuth),
  gotoAMap: (longitude: number, latitude: number, { isAuth = false }: GoOptions = {}) => go(links.amap(longitude, latitude, isIOS()), isAuth),
  gotoBaiduMap: (longitude: number, latitude: number, { isAuth = false }: GoOptions = {}) => go(links.baidu(longitude, latitude), isAuth),
  gotoAppleMap: (longitude: number, latitude: number, { isAuth = false }: GoOptions = {}) => go(links.apple(longitude, latitude), isAuth),
  _qqMapTransBMap: qqMapTransBMap,
};
