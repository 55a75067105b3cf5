/*
 * Drives the toilet finder through a real page and checks it from three sides: what the cards
 * show, what the request log holds, and which usage events were reported. The first test reaches
 * the finder through the service list, while the second routes straight to it with the harness
 * helper. Both then open cards on the map and close it again. The log and the usage events build
 * up over a test, so the exact counts depend on the order of the taps before them.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, receivedRecords, scenario, settle } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };
type Logged = { fn: string; data: Record<string, unknown> };

const harnessPath = '/e2e/harness/index.html';
const bathroom = (page: Page) => page.getByTestId('bathroom-page');
/**
 * The two lists are told apart by data-type, 1 for nearby and 2 for smart. Cards are looked up
 * inside one tab, so a count for one list never includes cards of the other.
 */
const tabOf = (page: Page, type: 1 | 2) => bathroom(page).locator(`[data-testid="toilet-tab"][data-type="${type}"]`);
const cardsOf = (page: Page, type: 1 | 2) => tabOf(page, type).getByTestId('toilet-card');
/**
 * The logged type is compared strictly as a string, hence '1' and '2' here against the numbers 1
 * and 2 in tabOf. Without a type, the getToilet calls of both lists are returned.
 */
const toiletCalls = async (page: Page, type?: '1' | '2') =>
  ((await (await page.request.get('/__requests')).json()) as Logged[]).filter((r) => r.fn === 'getToilet' && (!type || r.data.type === type));
const locationCalls = async (page: Page) => ((await (await page.request.get('/__requests')).json()) as Logged[]).filter((r) => r.fn === 'getLocation');

/** Opens the finder as the router opens the service catalogue's "bathroom" entry. */
async function openFinder(page: Page) {
  await openApp(page, { path: harnessPath });
  await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'bathroom' }, '卫生间'));
  await expect(bathroom(page).getByRole('heading', { name: '找卫生间' })).toBeVisible();
}

/** The ids of every usage event of the run so far, sent or still queued. */
async function usageIds(page: Page): Promise<string[]> {
  const sent = (await receivedRecords(page)).map((r) => r.event.id);
  // Duplicates are kept and sent events come before queued ones, so a caller can count how often
  // an id was reported but should not read the list as a timeline.
  return [...sent, ...(await page.evaluate(() => (window as unknown as Win).harness.queuedUsage()))];
}

test.describe('the toilet finder', () => {
  test('the service list\'s 卫生间 opens 找卫生间; nearby cards show the place and the distance; a card opens the indoor map', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('more-services').click();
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
    // Free stalls belong to the smart list, so a nearby card must not mention them.
    await expect(cards.nth(0)).not.toContainText('空余');
    // The smart tab has not asked yet.
    expect(await toiletCalls(page, '2')).toHaveLength(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('nearby-toilets.png') });

    await cards.nth(0).click();
    const map = page.getByTestId('host-map');
    await expect(map).toBeVisible();
    await expect(map.locator('[data-field="floor"]')).toHaveText('F3');
    await expect(map.locator('[data-field="poiId"]')).toHaveText('182');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('toilet-on-map.png') });
    // Closing the map must lead back to the finder, not to the service list it was opened from.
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
    // Asserts that the row is absent, not merely blank: an empty place element would still count
    // as one and fail.
    await expect(cards.nth(1).getByTestId('toilet-place')).toHaveCount(0);
    await expect(cards.nth(1).getByText('男：空余1个   女：空余0个')).toBeVisible();
    // Read once without polling, because the three cards above can only be shown after their
    // request was logged.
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
    // The map locator is looked up afresh each time. Expecting 182 after 186 shows that the map
    // took the newly tapped card and did not keep the previous one.
    await expect(map.locator('[data-field="poiId"]')).toHaveText('182');
    await map.getByRole('button', { name: 'Close' }).click();
    // Still one request after the repeated tap, a visit to the map and the return to the first
    // list, so going back and forth does not load the smart list again.
    expect(await toiletCalls(page, '2')).toHaveLength(1);

    // Polled because events may arrive late. arrayContaining ignores order and extra events, so
    // each id needs to appear only once here; the exact count for btnSwitch follows below.
    await expect.poll(() => usageIds(page)).toEqual(expect.arrayContaining(['BathroomPage', 'btnSwitch', 'btnRtmap1', 'btnRtmap2']));
    const ids = await usageIds(page);
    // The second button reported both its taps; the first button reports none.
    expect(ids.filter((id) => id === 'btnSwitch')).toHaveLength(2);
  });
});
