import { describe, expect, it } from 'vitest';
import { deviceInto, scanInto } from './use_wifi_connect';
import { nextFrame, WIFI_FRAMES } from './views/wifi_animation_view';

const scan = {
  ssids: ['Airport-Korvane-Free', 'Airport-korvane-WX', 'Airport-korvane-WX'],
  bssids: ['aa', 'bb', 'cc'],
  capabilities: ['[ESS]', '[WPA2]', '[WPA3]'],
  levels: [-40, -52, -70],
  frequencies: [2437, 5180, 5200],
};

describe('the system information', () => {
  it('takes the first airport network of a scan, every value as text, under "frequeny"', () => {
    const info: Record<string, string> = { platform: 'Android' };
    expect(scanInto(info, scan)).toBe(true);
    expect(info).toEqual({ platform: 'Android', ssid: 'Airport-korvane-WX', bssid: 'bb', length: '-52', capability: '[WPA2]', frequeny: '5180' });
  });

  it('gets no scan keys when the airport network is not around, and never a phone number', () => {
    const info: Record<string, string> = {};
    expect(scanInto(info, { ...scan, ssids: ['Other', 'Another', 'Third'] })).toBe(false);
    deviceInto(info, { manufacturer: 'Xiaomi', model: 'M2012K11AC' }, true);
    expect(info).toEqual({ brand: 'Xiaomi', model: 'M2012K11AC' });
    const ios: Record<string, string> = {};
    deviceInto(ios, { manufacturer: 'Apple', model: 'iPhone14,2' }, false);
    expect(ios).toEqual({ model: 'iPhone14,2' });
  });
});

describe('the connecting animation', () => {
  it('runs its frames from the fourth: 3, 4, 0, 1, 2, 3', () => {
    const order = [3];
    for (let i = 0; i < 5; i++) order.push(nextFrame(order.at(-1)!));
    expect(order).toEqual([3, 4, 0, 1, 2, 3]);
    expect(order.map((i) => WIFI_FRAMES[i].replace('images/ic_wifi_white_', ''))).toEqual(['loading.svg', 'loading0.svg', 'loading1.svg', 'loading2.svg', 'loading3.svg', 'loading.svg']);
  });
});
