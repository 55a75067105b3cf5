/*
 * Checks the usage records the app uploads: their content, their batching and their resending. The
 * batches are read from the server's request log and show what was sent, refused uploads included,
 * while received gives single records. Because uploads carry six records or more, one action may
 * stay unsent for a while; the tests therefore tap tabs to produce records and poll until the
 * wanted ones arrive.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, scenario, tab, tapUntil, receivedRecords as received, type UsageRecord } from './fixtures';
import { openLogin } from './sign_in';

/** The batches the app sent to "report", in order. */
const batches = async (page: Page) =>
  ((await (await page.request.get('/__requests')).json()) as { fn: string; data: { data: UsageRecord[] } }[]).filter((e) => e.fn === 'report').map((e) => e.data.data);
/**
 * Identifies a record by event id and time, so btn1 at time 1000 becomes btn1@1000. Two taps on
 * the same button stay distinct as long as their times differ.
 */
const key = (r: UsageRecord) => `${r.event.id}@${r.event.time}`;

// The start-up's own cloud calls are request records too, so the journeys look for their
// records among the rest.
async function tapTabs(page: Page) {
  // The last label brings the app back to the tab it started on.
  for (const label of ['指引', '我的', '行程']) await tab(page, label).click();
}

test.describe('usage records', () => {
  test('page views and taps are sent to "report", never fewer than six at once', async ({ page }) => {
    await openApp(page);
    await tapTabs(page);
    await tapUntil(page, (records) => ['btn1', 'btn2'].every((id) => records.some((r) => r.event.id === id)));
    const records = await received(page);
    // Reporting starts only after the consent check, so the splash page's own view is not among them.
    expect(records.filter((r) => r.event.type === 'view').map((r) => r.event.id)).toEqual(expect.arrayContaining(['MainPage', 'StatusDialog']));
    // Six is a lower bound only; a batch may hold more.
    for (const batch of await batches(page)) expect(batch.length).toBeGreaterThanOrEqual(6);
    const main = records.find((r) => r.event.id === 'MainPage')!;
    expect(main.event.type).toBe('view');
    // A view lasts, so its second time may be later than its first. A tap is a single moment and
    // carries the same time twice, as checked below.
    expect(main.event.retime).toBeGreaterThanOrEqual(main.event.time);
    const tap = records.find((r) => r.event.id === 'btn2')!;
    expect(tap).toMatchObject({ name: '首页TAB页', path: 'MainPage', from: 'app', event: { type: 'click' } });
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
    // The match above ignores extra properties. This list pins the full set of names and also
    // their order, since arrays are compared element by element.
    expect(Object.keys(tap.property)).toEqual(['id', 'name', 'systemInfo', 'evn', 'sessionId', 'wxOpenid', 'csUserId', 'ext', 'ip_address_v4', 'ip_address_v6']);
  });

  test('the sign-in page stays off the page stack: its view and its taps are recorded under the page below', async ({ page }) => {
    await openApp(page);
    const login = await openLogin(page);
    await login.getByPlaceholder('请输入11位手机号').fill('13812345678');
    await login.getByTestId('code-button').click();
    // The countdown shows that the tap was handled before the test leaves the page.
    await expect(login.getByTestId('code-button')).toHaveText('30s 后重新获取');
    await page.goBack();
    await expect(login).toHaveCount(0);
    // Further taps fill up the batch that holds the code button's record; without them it could
    // wait unsent.
    await tapUntil(page, (records) => records.some((r) => r.event.id === 'btnAuthCode0'));
    const records = await received(page);
    // The mine tab is off the stack too, so the page below is the main page.
    const below = { name: '首页TAB页', path: 'MainPage' };
    expect(records.find((r) => r.event.id === 'btnAuthCode0')).toMatchObject({ ...below, event: { type: 'click' } });
    expect(records.find((r) => r.event.id === 'LoginPage')).toMatchObject({ ...below, event: { type: 'view' } });
    // LoginPage may appear as an event id but never as the path, which names the page on the
    // stack.
    expect(records.filter((r) => r.path === 'LoginPage')).toEqual([]);
  });

  test('a refused batch is sent again with the next upload', async ({ page, sandbox }) => {
    // Set before the app opens, so that the very first upload is the one refused; times 1 lets the
    // following ones through.
    await scenario(page, sandbox, { fn: 'report', code: -1, times: 1 });
    await openApp(page);
    await tapTabs(page);
    await expect.poll(async () => (await batches(page)).length).toBeGreaterThanOrEqual(2);
    // The log keeps sending order, so index 0 is the refused batch.
    const refused = (await batches(page))[0].map(key);
    await expect
      .poll(async () => {
        const got = new Set((await received(page)).map(key));
        // Leaves the refused records that have not arrived yet. The poll ends when the list is
        // empty, and a failure prints the missing keys.
        return refused.filter((k) => !got.has(k));
      })
      .toEqual([]);
  });

  test('on iOS reporting starts at the entry and records the device', async ({ page }) => {
    // Unlike the Android tests, nothing here depends on the consent check.
    await openApp(page, { platform: 'ios' });
    await tapTabs(page);
    await expect.poll(() => received(page).then((r) => r.length)).toBeGreaterThanOrEqual(6);
    const systemInfo = (await received(page))[0].property.systemInfo as Record<string, string>;
    expect(systemInfo.os).toBe('iOS');
    expect(Object.keys(systemInfo)).toEqual(['model', 'version', 'os']);
  });
});
