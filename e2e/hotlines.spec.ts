/*
 * Opens the hotline directory, through the harness route or from the guide tab, and checks its
 * rows, the numbers that can be dialled and the usage events that a dial leaves behind. The
 * expected numbers are read from .env instead of being written out, so the checks follow the
 * settings. The locators build on one another from page to section to row, while launched links
 * and queued events are read from the harness inside the page. The texts are checked in Chinese
 * and in English.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, receivedRecords, settle, tab, iconName } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };

const env = readFileSync('.env', 'utf8');
/**
 * The m flag lets ^ and $ match at line ends, so the value is the rest of the line after the
 * equals sign. A name that .env lacks gives no match, and indexing the null result throws at once.
 */
const setting = (name: string) => env.match(new RegExp(`^${name}=(.*)$`, 'm'))![1];
const SERVICE = setting('VITE_SERVICE_HOTLINE');
const MAINLAND = setting('VITE_HOTLINE_HONG_KONG_BUS_MAINLAND');
const HONG_KONG = setting('VITE_HOTLINE_HONG_KONG_BUS_HONG_KONG');

const hotline = (page: Page) => page.getByTestId('hotline-page');
const sections = (page: Page) => hotline(page).getByTestId('hotline-section');
/**
 * The section index counts from 0: 0 is the service lines, 1 the airlines.
 */
const rows = (page: Page, section: number) => sections(page).nth(section).getByTestId('hotline-row');
const launched = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.launchedUrls());

/** The ids of every usage event of the run so far, sent or still queued. */
async function usageIds(page: Page): Promise<string[]> {
  // Acknowledged events come first and queued ones after them, which keeps the order of the taps
  // while uploads go out in order. An event on its way between the two reads can be missing from
  // both, so the first check after a dial polls.
  const sent = (await receivedRecords(page)).map((r) => r.event.id);
  return [...sent, ...(await page.evaluate(() => (window as unknown as Win).harness.queuedUsage()))];
}

test.describe('the hotline directory', () => {
  test('"hotline" opens 热线电话 with 8 service lines and 29 airline rows; a number reports and dials, the text does not', async ({ page }) => {
    await openApp(page, { path: '/e2e/harness/index.html' });
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'hotline' }, '热线电话'));
    await expect(hotline(page).getByRole('heading', { name: '热线电话' })).toBeVisible();
    await expect(sections(page).getByRole('heading')).toHaveText(['一、服务部门电话', '二、航空公司电话']);
    await expect(rows(page, 0)).toHaveCount(8);
    await expect(rows(page, 1)).toHaveCount(29);
    await expect(rows(page, 1).nth(0)).toHaveText(`1、南方（CZ）/重庆(OQ)航空：${setting('VITE_HOTLINE_CZ_OQ')}`);
    await expect(rows(page, 1).nth(21)).toHaveText(/^22、中国国际航空\(CA\)：/);
    // Position and printed number part by one more here: index 21 prints 22, but index 22 prints
    // 24, as the list skips 23.
    await expect(rows(page, 1).nth(22)).toHaveText(/^24、中华航空（CI\)：/);
    await expect(rows(page, 1).nth(28).getByRole('button')).toHaveCount(0);
    for (const i of [0, 1, 2, 6]) await expect(rows(page, 0).nth(i).getByRole('button')).toHaveText([SERVICE]);
    const row6 = rows(page, 0).nth(5);
    await expect(row6.getByRole('button')).toHaveText([MAINLAND, HONG_KONG]);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('hotline.png') });

    // The row's text is no target: a tap on it leaves nothing behind.
    await row6.getByText('6、机场至香港巴士（冠忠环岛）：').click({ position: { x: 10, y: 8 } });
    // The last airline row has no button at all, so a tap on it must launch nothing either.
    await rows(page, 1).nth(28).click();
    expect(await launched(page)).toEqual([]);
    await row6.getByRole('button', { name: HONG_KONG }).click();
    await rows(page, 0).nth(0).getByRole('button').click();
    await expect.poll(() => launched(page)).toEqual([`tel:${HONG_KONG}`, `tel:${SERVICE}`]);
    await expect.poll(() => usageIds(page)).toEqual(expect.arrayContaining([`btn${HONG_KONG}`, `btn${SERVICE}`, 'HotLinePage']));
    // One read is enough, because the poll above has already seen both events. The exact list, in
    // tap order, also shows that the two earlier taps on text reported nothing.
    expect((await usageIds(page)).filter((id) => id.startsWith('btn'))).toEqual([`btn${HONG_KONG}`, `btn${SERVICE}`]);
  });

  test('the guide tab\'s 热线电话 opens the directory; back returns to the guide', async ({ page }) => {
    await openApp(page);
    await tab(page, '指引').click();
    const guide = page.getByTestId('guide-tab');
    // The guide tab can hold several pages at once, so the search is narrowed to the active one.
    await guide.locator('[data-testid="guide-page"][data-active="true"]').getByTestId('guide-service').getByText('热线电话').click();
    await expect(hotline(page).getByRole('heading', { name: '热线电话' })).toBeVisible();
    await hotline(page).getByRole('button', { name: iconName.back }).click();
    await expect(hotline(page)).toHaveCount(0);
    await expect(guide).toBeVisible();
  });

  test('in English the rows read English with the same numbers @en', async ({ page }) => {
    await openApp(page, { path: '/e2e/harness/index.html' });
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'hotline' }));
    await expect(hotline(page).getByRole('heading', { name: 'Hotline', exact: true })).toBeVisible();
    await expect(sections(page).getByRole('heading')).toHaveText(['First:Service Line', 'Second. Airlines hotline']);
    await expect(rows(page, 0).nth(5)).toHaveText(`6.Airport to Hong Kong Bus (Guanzhong Roundabout):${MAINLAND}(Mainland);${HONG_KONG}(HongKong)`);
    await expect(rows(page, 1)).toHaveCount(29);
    await rows(page, 0).nth(5).getByRole('button', { name: MAINLAND }).click();
    await expect.poll(() => launched(page)).toEqual([`tel:${MAINLAND}`]);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('hotline-en.png') });
  });
});
