/*
 * Drives the app from inside the page through the `harness` object on its window, and checks both
 * ends of the host channel: the calls the app sent, with their keys and arguments, and the host
 * screens those calls bring up. A test opens the harness page first, starts a route, shortcut or
 * scan with `evaluate`, then waits for something visible or polls before it reads the recorded
 * calls, because the reading itself does not wait. The later groups check the answers that go back
 * to the app: Back and Close on a host screen must answer alike, and a scan must resolve to its
 * text.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { test, expect, openApp, settle } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };

async function openHarness(page: Page, platform?: 'ios' | 'android') {
  await openApp(page, { path: '/e2e/harness/index.html', platform });
}

/**
 * Compared with `toEqual` against the recorded key list, so both the set and the order count: a
 * key that is left out, added or moved fails the test even where its value is null.
 */
const MAP_KEYS = ['buildId', 'openId', 'sessionId', 'floor', 'poiId', 'poiIdList', 'classId', 'isEnglish', 'isUi'];

/**
 * Gives the newest recorded call of that method, or null when there is none yet. It reads once, so
 * callers first wait for the host screen or wrap it in a poll. The method name travels as an
 * argument because the callback runs in the browser and cannot see Node variables.
 */
async function lastCall(page: Page, method: string) {
  return page.evaluate((m) => {
    const calls = (window as unknown as Win).harness.channelCalls() as { method: string; args: Record<string, unknown>; keys: string[] }[];
    return calls.filter((c) => c.method === m).at(-1) ?? null;
  }, method);
}

test.describe('the indoor map through the app channel', () => {
  test('an "rtmap" route with a floor and three points reaches the host with the exact map', async ({ page }) => {
    await openHarness(page);
    // The route text is cut at the underscores: F2 becomes the floor, and the three parts after
    // it, 409, 12 and 10, become the point list in the same order, with the single `poiId` left
    // null.
    await page.evaluate(() => (window as unknown as Win).harness.route('rtmap', { url: 'F2_409_12_10' }));
    const host = page.getByTestId('host-map');
    await expect(host).toBeVisible();
    await expect(host.locator('[data-field="floor"]')).toHaveText('F2');
    await expect(host.locator('[data-field="poiIdList"]')).toHaveText('409, 12, 10');
    await expect(host.locator('[data-field="isUi"]')).toHaveText('false');
    // Only the form of the building id is held, eighteen digits, not one particular id.
    await expect(host.locator('[data-field="buildId"]')).toHaveText(/^\d{18}$/);
    const call = await lastCall(page, 'map');
    expect(call!.keys).toEqual(MAP_KEYS);
    // `toMatchObject` ignores the fields it does not name, so the building, open and session ids
    // are checked by key alone, in the line above.
    expect(call!.args).toMatchObject({ floor: 'F2', poiId: null, poiIdList: ['409', '12', '10'], classId: null, isEnglish: false, isUi: false });
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('host-map.png') });
    await host.getByRole('button', { name: 'Close' }).click();
    await expect(host).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('the gate shortcut shows the gate point on the map', async ({ page }) => {
    await openHarness(page);
    // Gate number 36 must arrive as point 67 on floor F2: the app turns the gate into a map point
    // before it calls the host, and the number itself is not what is sent.
    await page.evaluate(() => (window as unknown as Win).harness.shortcut('gate', { departure: '岚湾', boardingGate: '36', flightName: '南方航空' }));
    const host = page.getByTestId('host-map');
    await expect(host.locator('[data-field="floor"]')).toHaveText('F2');
    await expect(host.locator('[data-field="poiId"]')).toHaveText('67');
    expect((await lastCall(page, 'map'))!.keys).toEqual(MAP_KEYS);
  });

  test('a class with a list screen is sent without its "u" and with the UI flag', async ({ page }) => {
    await openHarness(page);
    // Here 9902u must give class 9902 and `isUi` true, while the first test, which has no `appId`,
    // expects false: the trailing letter is turned into the flag and never reaches the host.
    await page.evaluate(() => (window as unknown as Win).harness.route('rtmap', { url: 'F4', appId: '9902u' }));
    const host = page.getByTestId('host-map');
    await expect(host.locator('[data-field="classId"]')).toHaveText('9902');
    await expect(host.locator('[data-field="isUi"]')).toHaveText('true');
  });

  test('the map asks in English when the app is English @en', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('rtmap', { url: 'F3_182' }));
    await expect(page.getByTestId('host-map').locator('[data-field="isEnglish"]')).toHaveText('true');
  });

  test('AR navigation on iOS waits for the host, then the app comes back', async ({ page }) => {
    await openHarness(page, 'ios');
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'arNavigation' }));
    const host = page.getByTestId('host-ar');
    await expect(host.locator('[data-field="floor"]')).toHaveText('F4');
    // The AR call has its own, shorter map: three keys in this order, with no point or class.
    expect((await lastCall(page, 'ar'))!.keys).toEqual(['buildId', 'floor', 'isEnglish']);
    await host.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.locator('.kvx-empty-page')).toHaveCount(0);
  });
});

test.describe('Back on a host screen', () => {
  // One entry per call of the method, oldest first. A call not answered yet counts as null, so a
  // poll can tell "asked" from "answered": after the second opening the list may read one answer
  // and a null before both are there.
  const answers = async (page: Page, method: string) =>
    page.evaluate((m) => ((window as unknown as Win).harness.channelCalls() as { method: string; answer?: unknown }[]).filter((c) => c.method === m).map((c) => c.answer ?? null), method);

  // The loop runs while the file is loaded and registers one separate test per platform, so each
  // starts from its own page.
  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform}, Back closes the indoor map and AR navigation as their Close does, and the page beneath stays`, async ({ page }) => {
      await openHarness(page, platform);
      await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'bathroom' }, '卫生间'));
      const bathroom = page.getByTestId('bathroom-page');
      const toilets = bathroom.getByTestId('toilet-card');
      await expect(toilets).toHaveCount(4);

      // The indoor map from a toilet card: once closed by Close, once by Back.
      const map = page.getByTestId('host-map');
      await toilets.first().click();
      await map.getByRole('button', { name: 'Close' }).click();
      await expect(map).toHaveCount(0);
      await toilets.first().click();
      // The map must be up before Back is pressed; a Back that came earlier would close the
      // bathroom page instead of the map.
      await expect(map).toBeVisible();
      await page.goBack();
      await expect(map).toHaveCount(0);
      await expect(bathroom).toBeVisible();
      // Two openings, one ended by Close and one by Back, must leave two equal answers. Polled,
      // since the screen can be gone before the answer is recorded.
      await expect.poll(() => answers(page, 'map')).toEqual([{ value: true }, { value: true }]);

      // AR navigation the same way, over the same page.
      const ar = page.getByTestId('host-ar');
      const openAr = () => page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'arNavigation' }));
      await openAr();
      await ar.getByRole('button', { name: 'Close' }).click();
      await expect(ar).toHaveCount(0);
      await openAr();
      await expect(ar).toBeVisible();
      await page.goBack();
      await expect(ar).toHaveCount(0);
      await expect(bathroom).toBeVisible();
      await expect.poll(() => answers(page, 'ar')).toEqual([{ value: true }, { value: true }]);
      // On iOS the app took each answer as it takes Close's: its self-closing page came and went.
      await expect(page.locator('.kvx-empty-page')).toHaveCount(0);

      // The host screens are gone: the next Back is the app's again and closes the page.
      await page.goBack();
      await expect(bathroom).toHaveCount(0);
      await expect(page.getByTestId('main-page')).toBeVisible();
    });
  }
});

test.describe('WeChat through the app channel', () => {
  test('an "app" route without WeChat says to install it; with WeChat it opens the mini program', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('app', { id: 'gh_0a1b2c3d4e5f', url: 'pages/home/index' }));
    await expect(page.getByText('请先安装微信')).toBeVisible();
    // Changes the host's state in the running page without a reload, so the identical route below
    // must take the other branch by asking afresh whether WeChat is there.
    await page.evaluate(() => (window as unknown as Win).harness.setChannelState({ wxInstalled: true }));
    await page.evaluate(() => (window as unknown as Win).harness.route('app', { id: 'gh_0a1b2c3d4e5f', url: 'pages/home/index' }));
    // Nothing on the page is waited for after this route, so the recorded call itself is polled; a
    // null from `lastCall` simply fails the match and is tried again.
    await expect.poll(() => lastCall(page, 'openMin')).toMatchObject({ args: { appId: 'gh_0a1b2c3d4e5f', path: 'pages/home/index' }, keys: ['appId', 'path'] });
  });
});

test.describe('the code scanner', () => {
  test('a queued code comes back as the scanned text', async ({ page }) => {
    await openHarness(page);
    const text = await page.evaluate(() => {
      const h = (window as unknown as Win).harness;
      // The code has to be queued before the scan starts. `evaluate` waits for the promise that
      // `scan` returns, so the text comes back directly.
      h.queueScan('KVX123456');
      return h.scan();
    });
    expect(text).toBe('KVX123456');
  });

  test('a chosen picture of a QR code is decoded; leaving the scanner gives an empty text', async ({ page }) => {
    await openHarness(page);
    const qr = await QRCode.toBuffer('https://www.example.com/bag/KVX42', { width: 240, margin: 2 });
    // Not awaited here on purpose: the promise settles only after the picture is chosen below, and
    // awaiting it at this point would hold the test for good.
    const pending = page.evaluate(() => (window as unknown as Win).harness.scan());
    const scanner = page.getByTestId('scanner');
    await expect(scanner.getByRole('button', { name: '返回' })).toBeVisible();
    await scanner.locator('input[type=file]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: qr });
    expect(await pending).toBe('https://www.example.com/bag/KVX42');

    // A second scan on the same page also shows that the first one left the scanner ready for use;
    // leaving must settle the promise too, not keep it pending.
    const cancelled = page.evaluate(() => (window as unknown as Win).harness.scan());
    await page.getByTestId('scanner').getByRole('button', { name: '返回' }).click();
    expect(await cancelled).toBe('');
  });
});
