/*
 * Drives the toilet finder as a passenger would and checks what the screen shows against what the
 * app sent. The journeys open the finder through the service list or the harness's router, read
 * the cards inside one tab's panel, and count the logged requests and beacon calls to tell when a
 * load happened and when it did not. Scenario flags change the answers in the middle of a run, so
 * a flag has to be set before the tap or clock step that should meet it. The refresh journey also
 * takes over the page's clock and moves it by hand.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, receivedRecords, scenario, settle, sentCalls, iconName, pauseClockAhead } from './fixtures';
import type { Harness } from './harness/harness';

/**
 * Type only: callbacks given to `page.evaluate` run in the browser, where `window` carries the
 * harness. The cast satisfies the compiler and checks nothing at run time.
 */
type Win = Window & { harness: Harness };

const harnessPath = '/e2e/harness/index.html';
const bathroom = (page: Page) => page.getByTestId('bathroom-page');
/**
 * Both panels can hold cards at the same time, so a card locator has to be tied to one of them: 1
 * is the nearby list, 2 the smart list. Counted without the panel, the lists would add up to 4 + 3
 * = 7.
 */
const tabOf = (page: Page, type: 1 | 2) => bathroom(page).locator(`[data-testid="toilet-tab"][data-type="${type}"]`);
const cardsOf = (page: Page, type: 1 | 2) => tabOf(page, type).getByTestId('toilet-card');
// As the app sent them: the stand-in's log masks the position and the beacons around a passenger.
const toiletCalls = async (page: Page, type?: '1' | '2') => sentCalls(page).filter((r) => r.fn === 'getToilet' && (!type || r.data.type === type));
const locationCalls = async (page: Page) => sentCalls(page).filter((r) => r.fn === 'getLocation');

/** Opens the finder as the router opens the service catalogue's "bathroom" entry. */
async function openFinder(page: Page, title = '找卫生间') {
  await openApp(page, { path: harnessPath });
  // The last argument is 卫生间 while the heading awaited next reads 找卫生间: the finder shows its own
  // title, not the one it was routed with.
  await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'bathroom' }, '卫生间'));
  // Only the heading is awaited. The cards load separately, so a caller that needs them waits for
  // their count itself.
  await expect(bathroom(page).getByRole('heading', { name: title })).toBeVisible();
}

const beaconCalls = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.beaconCalls());
/**
 * Counts samples by their first step. A sample asks `permissionState` even where Bluetooth is off
 * and no scan follows, so counting scans would miss some.
 */
const samplesStarted = async (page: Page) => (await beaconCalls(page)).filter((c) => c.method === 'permissionState').length;

/** The ids of every usage event of the run so far, sent or still queued. */
async function usageIds(page: Page): Promise<string[]> {
  // Repeated ids are kept, because a test counts taps by them.
  const sent = (await receivedRecords(page)).map((r) => r.event.id);
  return [...sent, ...(await page.evaluate(() => (window as unknown as Win).harness.queuedUsage()))];
}

test.describe('the toilet finder', () => {
  test('the service list\'s 卫生间 opens 找卫生间; nearby cards show the place and the distance; a card opens the indoor map', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('more-services').click();
    // Without `exact`, longer texts that contain 卫生间 would match too, and Playwright refuses to
    // click when a locator matches several elements.
    await page.getByTestId('service-list-page').getByText('卫生间', { exact: true }).click();
    await expect(bathroom(page).getByRole('heading', { name: '找卫生间' })).toBeVisible();
    await expect(bathroom(page).getByRole('tab', { name: '附近卫生间' })).toHaveAttribute('aria-selected', 'true');
    await expect(bathroom(page).getByRole('tab', { name: '智慧找坑位' })).toHaveAttribute('aria-selected', 'false');

    const cards = cardsOf(page, 1);
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toContainText('出发大厅卫生间（C岛）');
    await expect(cards.nth(0).getByTestId('toilet-place')).toHaveText('3F 出发大厅C岛值机柜台东侧');
    // The nearest is where the passenger stands: no distance; the next is 35 m away.
    await expect(cards.nth(0)).not.toContainText(/\d+m/);
    await expect(cards.nth(1)).toContainText('国内安检口卫生间');
    await expect(cards.nth(1)).toContainText('35m');
    // Free stalls belong to the smart list's cards only.
    await expect(cards.nth(0)).not.toContainText('空余');
    // The smart tab has not asked yet.
    expect(await toiletCalls(page, '2')).toHaveLength(0);
    await settle(page);
    // Saved in the test's output folder to be looked at. Nothing compares it, so a purely visual
    // change does not fail the test.
    await page.screenshot({ path: test.info().outputPath('nearby-toilets.png') });

    await cards.nth(0).click();
    const map = page.getByTestId('host-map');
    await expect(map).toBeVisible();
    await expect(map.locator('[data-field="floor"]')).toHaveText('F3');
    await expect(map.locator('[data-field="poiId"]')).toHaveText('182');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('toilet-on-map.png') });
    await map.getByRole('button', { name: 'Close' }).click();
    await expect(bathroom(page)).toBeVisible();
  });

  test('智慧找坑位 loads on its first tap: free stalls, the place only where there is one; its card opens the map', async ({ page }) => {
    await openFinder(page);
    await expect(cardsOf(page, 1)).toHaveCount(4);
    await bathroom(page).getByRole('tab', { name: '智慧找坑位' }).click();
    await expect(bathroom(page).getByRole('tab', { name: '智慧找坑位' })).toHaveAttribute('aria-selected', 'true');
    const cards = cardsOf(page, 2);
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('出发大厅智慧卫生间');
    await expect(cards.nth(0).getByText('男：空余3个   女：空余2个')).toBeVisible();
    await expect(cards.nth(0).getByTestId('toilet-place')).toHaveText('3F 出发大厅D岛旁');
    await expect(cards.nth(0)).toContainText('5m');
    // The one without a description has no place row.
    await expect(cards.nth(1)).toContainText('国际出发智慧卫生间');
    // Count 0 asks for the row to be absent: an empty row left in the card would fail as well.
    await expect(cards.nth(1).getByTestId('toilet-place')).toHaveCount(0);
    await expect(cards.nth(1).getByText('男：空余1个   女：空余0个')).toBeVisible();
    expect(await toiletCalls(page, '2')).toHaveLength(1);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('smart-toilets.png') });

    // The selected button again: nothing changes, no new request.
    await bathroom(page).getByRole('tab', { name: '智慧找坑位' }).click();
    await cards.nth(0).click();
    const map = page.getByTestId('host-map');
    await expect(map.locator('[data-field="floor"]')).toHaveText('F3');
    await expect(map.locator('[data-field="poiId"]')).toHaveText('186');
    await map.getByRole('button', { name: 'Close' }).click();
    await bathroom(page).getByRole('tab', { name: '附近卫生间' }).click();
    await cardsOf(page, 1).nth(0).click();
    // `map` is resolved anew at each use, so it now means the second map. Its point is 182 again,
    // which shows that each tab's card passes on its own target and not the last one opened.
    await expect(map.locator('[data-field="poiId"]')).toHaveText('182');
    await map.getByRole('button', { name: 'Close' }).click();
    // By now the selected tab was tapped again, the map was opened from it and the other tab was
    // shown, and the count is still 1.
    expect(await toiletCalls(page, '2')).toHaveLength(1);

    // Events may still be on their way, hence the poll. `arrayContaining` accepts any order and
    // further ids.
    await expect.poll(() => usageIds(page)).toEqual(expect.arrayContaining(['BathroomPage', 'btnSwitch', 'btnRtmap1', 'btnRtmap2']));
    const ids = await usageIds(page);
    // The second button reported both its taps; the first button reports none.
    expect(ids.filter((id) => id === 'btnSwitch')).toHaveLength(2);
  });
});

test.describe('the toilet finder when the first request finds nothing', () => {
  for (const [what, flags, clear] of [
    ['an empty list', { toiletsEmpty: true }, { toiletsEmpty: false }],
    ['a refusal (code 1)', { toiletsCode: 1 }, { toiletsCode: 0 }],
  ] as const) {
    test(`${what}: the error view with 点击重试; the retry shows the cards`, async ({ page, sandbox }) => {
      // Set before the finder opens, because the nearby list is requested on opening, without a
      // tap.
      await scenario(page, sandbox, { flags });
      await openFinder(page);
      const retry = tabOf(page, 1).getByRole('button', { name: '点击重试' });
      await expect(retry).toBeVisible();
      await expect(cardsOf(page, 1)).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('toilets-error.png') });
      // The answer is repaired before the tap, so the retry's own request is the one that finds
      // the toilets.
      await scenario(page, sandbox, { flags: clear });
      await retry.click();
      await expect(cardsOf(page, 1)).toHaveCount(4);
      await expect(retry).toHaveCount(0);
    });
  }
});

test.describe('the toilet finder over time', () => {
  test('a change shows after 10 s, an empty refresh keeps the cards, both tabs refresh, closing stops both', async ({ page, sandbox }) => {
    // Installed before the app loads, so that the page's timers are created on this clock. Until
    // it is paused it runs on like real time.
    await page.clock.install();
    await openFinder(page);
    await expect(cardsOf(page, 1)).toHaveCount(4);
    // From here on time moves only when the journey moves it (a busy machine may take a while to get there).
    await pauseClockAhead(page, 2_000);
    await bathroom(page).getByRole('tab', { name: '智慧找坑位' }).click();
    // A lazy locator: the same constant reads the new text after each refresh.
    const first = cardsOf(page, 2).nth(0);
    // The smart list's sample waits on the clock: step it until the list shows, and note when.
    let shownAt = 0;
    await expect
      .poll(async () => {
        // `isVisible` answers at once instead of waiting, which lets each round look first and
        // then step the clock. If the list appears during the third step of 100 ms, `shownAt` is
        // the moment 300 ms after the start.
        if (await first.isVisible()) return true;
        await page.clock.runFor(100);
        shownAt = await page.evaluate(() => Date.now());
        return false;
      })
      .toBe(true);
    await expect(first.getByText('男：空余3个   女：空余2个')).toBeVisible();
    const calls = async () => [(await toiletCalls(page, '1')).length, (await toiletCalls(page, '2')).length];
    // Later counts are compared with these, so requests made on the way here do not matter.
    const [nearby, smart] = await calls();
    // Read inside the page, since the test process keeps real time. If the page's clock stands 200
    // ms past `shownAt`, the step below runs 9,600 ms, so it ends 9.8 s after `shownAt` either
    // way.
    const now = () => page.evaluate(() => Date.now());

    // Keyed by the point id of the first smart card; the pair is men, then women, so 3 and 2
    // become 1 and 4.
    await scenario(page, sandbox, { flags: { toiletFree: { '186': [1, 4] } } });
    // The list showed within the last step before `shownAt`: 9.8 s after it nothing has changed.
    await page.clock.runFor(shownAt + 9_800 - (await now()));
    await expect(first.getByText('男：空余3个   女：空余2个')).toBeVisible();
    // The tenth second, then the waits of the beacon sample.
    await page.clock.runFor(200);
    await page.clock.runFor(1_000);
    await expect(first.getByText('男：空余1个   女：空余4个')).toBeVisible();
    // The hidden nearby list refreshed as well, once.
    await expect.poll(calls).toEqual([nearby + 1, smart + 1]);

    await scenario(page, sandbox, { flags: { toiletsEmpty: true } });
    // Ten seconds bring the next refresh, and the extra second runs the waits of the sample it
    // starts.
    await page.clock.runFor(10_000);
    await page.clock.runFor(1_000);
    await expect.poll(calls).toEqual([nearby + 2, smart + 2]);
    const samples = await samplesStarted(page);
    // On a first load an empty answer brings the error view; on a refresh the cards and the last
    // numbers, 1 and 4, stay. The poll on `calls` has to come first, or the cards might be there
    // only because the refresh had not run yet.
    await expect(cardsOf(page, 2)).toHaveCount(3);
    await expect(cardsOf(page, 1)).toHaveCount(4);
    await expect(first.getByText('男：空余1个   女：空余4个')).toBeVisible();
    await expect(tabOf(page, 2).getByRole('button', { name: '点击重试' })).toHaveCount(0);

    await bathroom(page).getByRole('button', { name: iconName.back }).click();
    // The page slides out on the paused clock too.
    await page.clock.runFor(1_000);
    await expect(bathroom(page)).toHaveCount(0);
    // Room for three more refreshes, so a timer that outlived the page would raise the counts
    // below.
    await page.clock.runFor(30_000);
    // A refresh's first step is the sample's permission question: none was asked.
    expect(await samplesStarted(page)).toBe(samples);
    expect(await calls()).toEqual([nearby + 2, smart + 2]);
  });
});

test.describe('the toilet finder without beacons', () => {
  test('Bluetooth off: no scan starts and the toilets are asked for with empty x, y and floorId', async ({ page }) => {
    await openApp(page, { path: harnessPath });
    // Set between loading the app and opening the finder, because the sample starts with the
    // finder. `openFinder` does both in one go and leaves no room for it.
    await page.evaluate(() => (window as unknown as Win).harness.setBeaconState({ bluetooth: 'off' }));
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'bathroom' }, '卫生间'));
    await expect(cardsOf(page, 1)).toHaveCount(4);
    // Without a position no distance is known, so none is shown.
    await expect(cardsOf(page, 1).filter({ hasText: /\d+m$/ })).toHaveCount(0);
    const methods = (await beaconCalls(page)).map((c) => c.method);
    // The whole list is compared, so a scan or any other beacon call would fail here.
    expect(methods).toEqual(['permissionState', 'bluetoothState']);
    expect(await locationCalls(page)).toHaveLength(0);
    const [request] = await toiletCalls(page, '1');
    // The three fields must be present as null; leaving them out would not match.
    expect(request.data).toMatchObject({ x: null, y: null, floorId: null, type: '1', role: 'departure' });
  });

  test('with the beacons in range the sample scans for the terminal\'s UUID and sends the position', async ({ page }) => {
    await openFinder(page);
    await expect(cardsOf(page, 1)).toHaveCount(4);
    // A scan is logged with a number after its name, hence the prefix. If none started, the
    // comparison below fails on `undefined`.
    const scan = (await beaconCalls(page)).find((c) => c.method.startsWith('scanBeacons#'))!;
    expect(scan).toEqual({ method: 'scanBeacons#1', args: { uuids: ['FDA50693-A4E2-4FB1-AFCF-C6EB07647825'], enableMqtt: false, timeInterval: 60000 } });
    // A scan that was started must also be ended; the poll gives it time.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).harness.openBeaconScans())).toEqual([]);
    const [located] = await locationCalls(page);
    expect((located.data.beacons as unknown[]).length).toBe(2);
    const [request] = await toiletCalls(page, '1');
    // The coordinates travel as strings, not numbers.
    expect(request.data).toMatchObject({ x: '120', y: '80', floorId: 'F3' });
  });
});

test.describe('the toilet finder in English', () => {
  test('titles, cards and free stalls read in English @en', async ({ page }) => {
    await openFinder(page, 'Find toilet');
    await expect(bathroom(page).getByRole('tab', { name: 'Toilet around' })).toHaveAttribute('aria-selected', 'true');
    await expect(cardsOf(page, 1).nth(0)).toContainText('Departure hall toilet (island C)');
    await expect(cardsOf(page, 1).nth(1)).toContainText('35m');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('nearby-toilets-en.png') });
    // In English the heading and the second tab share the name `Find toilet`; the role tells them
    // apart.
    await bathroom(page).getByRole('tab', { name: 'Find toilet' }).click();
    await expect(cardsOf(page, 2).nth(0).getByText('Male: 3 free   female: 2 free')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('smart-toilets-en.png') });
  });
});
