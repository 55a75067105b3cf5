import { afterEach, describe, expect, it } from 'vitest';
import { urlLauncherWeb } from '@/platform/plugins/url_launcher/web';
import { constants } from '@/core/constants';
import { MapUtil } from './map_utils';

afterEach(() => {
  urlLauncherWeb.reset();
  sessionStorage.clear();
});

/**
 * The Apple link is a plain http address and opens without an entry here.
 */
const ALL = ['qqmap:', 'iosamap:', 'amapuri:', 'baidumap:'];

describe('the links of the four map apps', () => {
  it.each([
    ['android', ALL],
    ['ios', ALL],
  ] as const)('%s: each opens its link, character for character', async (platform, apps) => {
    sessionStorage.setItem('kvx.platform', platform);
    urlLauncherWeb.setState({ installedApps: apps });
    expect(await MapUtil.gotoTencentMap(121.8836, 30.5521)).toBe(true);
    expect(await MapUtil.gotoAMap(121.8836, 30.5521)).toBe(true);
    expect(await MapUtil.gotoAppleMap(121.8836, 30.5521)).toBe(true);
    // Latitude comes before longitude in the links, although the calls take longitude first. The
    // platform changes only the AMap link.
    expect(urlLauncherWeb.calls).toEqual([
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=30.5521,121.8836&referer=${constants.tencentKey}`,
      platform === 'ios'
        ? 'iosamap://path?sourceApplication=applicationName&sid=&slat=&slon=&sname=&did=&dlat=30.5521&dlon=121.8836&dname=&dev=0&t=0'
        : 'amapuri://route/plan/?sid=&slat=&slon=&sname=&did=&dlat=30.5521&dlon=121.8836&dname=&dev=0&t=0',
      'http://maps.apple.com/?&daddr=30.5521,121.8836',
    ]);
    expect(constants.tencentKey).toMatch(/^([A-Z0-9]{5}-){5}[A-Z0-9]{5}$/);
  });

  it('Baidu gets BD-09, latitude first, each number in full', async () => {
    // The shift to BD-09 is small: about 0.0064 degrees on both axes at this point.
    const [lng, lat] = MapUtil._qqMapTransBMap(116.404, 39.915);
    expect(lat).toBeCloseTo(39.921337, 5);
    expect(lng).toBeCloseTo(116.410369, 5);
    urlLauncherWeb.setState({ installedApps: ['baidumap:'] });
    expect(await MapUtil.gotoBaiduMap(116.404, 39.915)).toBe(true);
    expect(urlLauncherWeb.calls).toEqual([`baidumap://map/direction?destination=${String(lat)},${String(lng)}&coord_type=bd09ll&mode=driving`]);
    // Six decimals would give 9 characters ("39.921337"), so a longer text shows that nothing was
    // rounded.
    expect(String(lat).length).toBeGreaterThan(12);
  });

  it('isAuth only asks; an app that is not there is neither opened nor offered', async () => {
    urlLauncherWeb.setState({ installedApps: ['qqmap:'] });
    expect(await MapUtil.gotoTencentMap(121.8, 30.5, { isAuth: true })).toBe(true);
    expect(await MapUtil.gotoBaiduMap(121.8, 30.5, { isAuth: true })).toBe(false);
    expect(await MapUtil.gotoBaiduMap(121.8, 30.5)).toBe(false);
    // Nothing is opened by the three calls: two only ask, and the third finds no app for its link.
    expect(urlLauncherWeb.calls).toEqual([]);
  });
});
