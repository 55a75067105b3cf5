/*
 * Drives the business-centre and left-luggage pages in a browser through the test harness. The
 * tests open a page by its native route id, tap its controls and then read what reached the host:
 * the dialled tel: links and the host map with its floor and place id. One page asks in a call
 * sheet before dialling and the other dials at once, so the tests also check whether that sheet is
 * there. Overlays are closed and seen to be gone before the next step, because the page under them
 * is used again.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, settle } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };
const HARNESS = '/e2e/harness/index.html';

test.describe('the business centre and left luggage', () => {
  // The harness must be loaded before its router can be called. The id goes in as an argument of
  // evaluate because the callback runs in the browser and cannot see variables of the test
  // process.
  async function openNative(page: Page, id: string) {
    await openApp(page, { path: HARNESS });
    await page.evaluate((url) => (window as unknown as Win).harness.route('native', { url }), id);
  }
  // Returns the whole list of launched links so far. Tests compare it with toEqual, so an unwanted
  // second dial fails them just as a missing one does.
  const launched = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.launchedUrls());
  // Both callers expect floor F4 and differ in the place id alone, 125 or 127. The map is closed
  // at the end and must disappear, which leaves the calling page uncovered.
  async function expectMap(page: Page, poiId: string) {
    const host = page.getByTestId('host-map');
    await expect(host).toBeVisible();
    await expect(host.locator('[data-field="floor"]')).toHaveText('F4');
    await expect(host.locator('[data-field="poiId"]')).toHaveText(poiId);
    await host.getByRole('button', { name: 'Close' }).click();
    await expect(host).toHaveCount(0);
  }

  test('business centre: left luggage, lost and found, the call sheet and the address on the map', async ({ page }) => {
    await openNative(page, 'businessCenter');
    const centre = page.getByTestId('business-center-page');
    await expect(centre.getByRole('heading', { name: '商务中心' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('business-center.png') });

    await centre.getByRole('button', { name: '行李寄存' }).click();
    await expect(page.getByTestId('left-luggage-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('left-luggage-page')).toHaveCount(0);

    await centre.getByRole('button', { name: '失物招领' }).click();
    const frame = page.frameLocator('[data-testid="webview-page"] iframe');
    await expect(frame.getByRole('heading', { name: '失物招领' })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);

    await centre.getByTestId('business-phone').click();
    const call = page.getByTestId('call-sheet');
    await call.getByRole('button', { name: '呼叫 0574-96299' }).click();
    await expect.poll(() => launched(page)).toEqual(['tel:0574-96299']);
    await expect(call).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('business-call-sheet.png') });
    await call.getByRole('button', { name: '取消' }).click();
    await expect(call).toHaveCount(0);
    // Read once more after the cancel: the list still holds the single link from the call button,
    // so cancelling dialled nothing.
    expect(await launched(page)).toEqual(['tel:0574-96299']);

    await centre.getByTestId('business-address').click();
    await expectMap(page, '125');
  });

  test('left luggage: the hotline dials at once, "带我去这里" opens the map, the fee table', async ({ page }) => {
    await openNative(page, 'luggage');
    const guide = page.getByTestId('left-luggage-page');
    await expect(guide.getByRole('heading', { name: '行李寄存', exact: true })).toBeVisible();
    const rows = guide.getByTestId('fee-row');
    // Five rows are one header and four luggage sizes, so index 4 is the largest size. A plain
    // string in toHaveText must match the full row, which is why the cell texts run together.
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(0)).toHaveText('规格 / 尺寸收费标准(元/件·小时)封顶收费(元/件·天)');
    await expect(rows.nth(1)).toHaveText('小件行李(20×40×50cm及以下)2元/件·小时15元/件·天');
    await expect(rows.nth(4)).toHaveText('超大件行李(50×70×100cm及以下)6元/件·小时40元/件·天');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('left-luggage.png') });
    await guide.getByTestId('fee-table').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('left-luggage-fees.png') });

    await guide.getByTestId('luggage-hotline').click();
    await expect.poll(() => launched(page)).toEqual(['tel:0574-96299']);
    await expect(page.getByTestId('call-sheet')).toHaveCount(0);
    await guide.getByRole('button', { name: '带我去这里' }).click();
    await expectMap(page, '127');
  });

  test('left luggage in English: the same five rows @en', async ({ page }) => {
    await openNative(page, 'luggage');
    const guide = page.getByTestId('left-luggage-page');
    await expect(guide.getByRole('heading', { name: 'Luggage storage', exact: true })).toBeVisible();
    const rows = guide.getByTestId('fee-row');
    await expect(rows).toHaveCount(5);
    await settle(page);
    await guide.getByTestId('fee-table').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('left-luggage-en.png') });
    await expect(rows.nth(0)).toContainText('Specification / size');
    await expect(rows.nth(1)).toContainText('Small size luggage');
    await expect(rows.nth(1)).toContainText('2yuan / item .hour');
    await expect(rows.nth(4)).toContainText('Super big luggage');
    // The checks above match parts of a row and would accept Chinese text left beside the English.
    // This one joins the five rows and refuses a single character in the common Chinese range.
    expect((await rows.allInnerTexts()).join('')).not.toMatch(/[\u4e00-\u9fff]/);
  });
});
