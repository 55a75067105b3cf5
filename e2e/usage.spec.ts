import type { Page } from '@playwright/test';
import { test, expect, openApp, scenario, tab } from './fixtures';

type UsageRecord = {
  name: string | null;
  path: string | null;
  from: string;
  event: { id: string; type: string; time: number; retime: number };
  property: Record<string, unknown>;
};

const received = async (page: Page) => (await (await page.request.get('/__reports')).json()) as UsageRecord[];
/**
 * Counts uploads, not records: one call carries a whole batch, and a refused call counts as well.
 */
const reportCalls = async (page: Page) => ((await (await page.request.get('/__requests')).json()) as { fn: string }[]).filter((e) => e.fn === 'report').length;

/** Four tab taps after the splash and main page views: six records. */
async function sixEvents(page: Page) {
  for (const label of ['指引', '我的', '行程', '指引']) await tab(page, label).click();
}

test.describe('usage records', () => {
  test('page views and taps are sent to "report" once six are pending', async ({ page }) => {
    await openApp(page);
    await tab(page, '指引').click();
    await tab(page, '我的').click();
    await tab(page, '行程').click();
    // Two page views and three taps leave five records pending, one short of a batch; the next tap
    // makes six.
    expect(await reportCalls(page)).toBe(0);
    await tab(page, '指引').click();
    await expect.poll(() => received(page).then((r) => r.length)).toBe(6);
    const records = await received(page);
    // Sorting takes arrival order out of the check. `btn1` stands twice because 指引 was tapped
    // twice.
    expect(records.map((r) => r.event.id).sort()).toEqual(['MainPage', 'SplashPage', 'btn0', 'btn1', 'btn1', 'btn2']);
    const main = records.find((r) => r.event.id === 'MainPage')!;
    expect(main.event.type).toBe('view');
    expect(main.event.retime).toBeGreaterThanOrEqual(main.event.time);
    const tap = records.find((r) => r.event.id === 'btn2')!;
    expect(tap).toMatchObject({ name: '首页TAB页', path: 'MainPage', from: 'app', event: { type: 'click' } });
    // A tap is a single moment, so both times are equal, while a view may end later than it began.
    expect(tap.event.retime).toBe(tap.event.time);
    expect(tap.property).toMatchObject({
      id: 'com.example.kelvarin',
      name: '岚湾机场',
      systemInfo: { os: 'Android' },
      evn: 'kvx-r8k2m',
      csUserId: null,
      ext: { role: 'departure' },
      ip_address_v4: '127.0.0.1',
    });
    // This list pins the exact keys and their order, which `toMatchObject` above leaves open.
    expect(Object.keys(tap.property)).toEqual(['id', 'name', 'systemInfo', 'evn', 'sessionId', 'wxOpenid', 'csUserId', 'ext', 'ip_address_v4', 'ip_address_v6']);
  });

  test('a refused batch is sent again with the next upload', async ({ page, sandbox }) => {
    await scenario(page, sandbox, { fn: 'report', code: -1, times: 1 });
    await openApp(page);
    await sixEvents(page);
    await expect.poll(() => reportCalls(page)).toBe(1);
    expect(await received(page)).toHaveLength(0);
    await tab(page, '我的').click();
    // The six refused records and the new tap make seven. A total of two calls shows that they all
    // went in one upload.
    await expect.poll(() => received(page).then((r) => r.length)).toBe(7);
    expect(await reportCalls(page)).toBe(2);
  });

  test('on iOS reporting starts at the entry and records the device', async ({ page }) => {
    await openApp(page, { platform: 'ios' });
    await sixEvents(page);
    await expect.poll(() => received(page).then((r) => r.length)).toBe(6);
    const systemInfo = (await received(page))[0].property.systemInfo as Record<string, string>;
    expect(systemInfo.os).toBe('iOS');
    expect(Object.keys(systemInfo)).toEqual(['model', 'version', 'os']);
  });
});
