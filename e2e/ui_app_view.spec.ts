/*
 * Measures the page header in a real browser layout: a title that fits must show whole and
 * centred, and one too long must be cut on one line, clear of the back arrow. `headerOf` waits for
 * the right title and a settled page, then `titleOf` reads the geometry, and `expectWhole` joins
 * the two for titles that fit. The single test visits one page stack after another and goes back
 * out of each before it opens the next.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, iconName, openApp, scenario, settle, tab } from './fixtures';
import type { Win } from './flight_days';

const HARNESS = '/e2e/harness/index.html';
const GOLD = '13800000003';

/** How a page's header title lies: whole or cut, its centre, and the arrow's room beside it. */
async function titleOf(header: Locator) {
  // All boxes are read in one call inside the browser, so they belong to the same layout. Only
  // plain values come back, since DOM elements cannot be passed out as such.
  return header.evaluate((el) => {
    const title = el.querySelector('h1')!;
    const arrow = el.querySelector('button')!.getBoundingClientRect();
    const box = title.getBoundingClientRect();
    const style = getComputedStyle(title);
    // Overflowing text makes `scrollWidth` larger than `clientWidth`, which is how a cut shows.
    // `centre` counts from the viewport's left edge while `row` is a width, so comparing `centre`
    // with half of `row` needs a header that starts at that edge: for a 375 px row the centre must
    // lie near 187.5.
    return {
      text: title.textContent,
      whole: title.scrollWidth <= title.clientWidth,
      oneLineCut: style.whiteSpace === 'nowrap' && style.textOverflow === 'ellipsis',
      centre: box.left + box.width / 2,
      row: el.getBoundingClientRect().width,
      clearOfArrow: box.left >= arrow.right,
    };
  });
}

/** The header of the page on top, once its title reads the text. */
async function headerOf(page: Page, testId: string, title: string): Promise<Locator> {
  // The order list and its history share one test id, so the last match is taken as the page on
  // top.
  const top = page.getByTestId(testId).last();
  await expect(top.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await settle(page);
  return top.locator('header.kvx-app-view');
}

/** A title that fits between the two arrow areas shows whole, centred on the row. */
async function expectWhole(page: Page, testId: string, title: string, shot: string) {
  const header = await headerOf(page, testId, title);
  const shown = await titleOf(header);
  expect(shown).toMatchObject({ text: title, whole: true, clearOfArrow: true });
  expect(Math.abs(shown.centre - shown.row / 2)).toBeLessThan(1);
  await page.screenshot({ path: test.info().outputPath(`${shot}.png`) });
}

test.describe('the page header', () => {
  test('@en long English titles show whole at 375 px, centred; one too long for the row is cut with an ellipsis beside the arrow', async ({ page, sandbox }) => {
    await scenario(page, sandbox, { flags: { account: { memberid: 'm-header', realname: '王小明', tel: GOLD } } });
    await openApp(page, { path: HARNESS });
    await page.evaluate((tel) => (window as unknown as Win).harness.signIn({ name: '王小明', realName: '王小明', tel }), GOLD);

    await tab(page, 'My').click();
    await page.locator('.kvx-mine-item', { hasText: 'My orders and reservations' }).getByRole('button').click();
    await expectWhole(page, 'order-list-page', 'My orders and appointments', 'header-orders-en');
    await page.getByTestId('order-list-page').getByText('Historical orders and appointments').click();
    await expectWhole(page, 'order-list-page', 'Historical orders and appointments', 'header-orders-history-en');
    await page.goBack();
    // Two steps back, one for the history page and one for the order list beneath it.
    await page.goBack();
    await expect(page.getByTestId('order-list-page')).toHaveCount(0);

    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'careService' }, 'Caring service'));
    await page.getByTestId('caring-service-page').getByRole('button', { name: 'Special services registration' }).click();
    await expectWhole(page, 'care-notice-page', 'Special services registration', 'header-care-notice-en');
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('caring-service-page')).toHaveCount(0);

    // A title the row cannot hold (a caller may pass any text): one line, cut, still centred and clear of the arrow.
    const long = 'Departure airport for the second leg of a journey with a long stopover';
    // `void` drops whatever the call returns; `evaluate` would wait for a returned promise.
    await page.evaluate((title) => void (window as unknown as Win).harness.pickAirport(title), long);
    const header = await headerOf(page, 'select-airport-page', long);
    const shown = await titleOf(header);
    expect(shown).toMatchObject({ text: long, whole: false, oneLineCut: true, clearOfArrow: true });
    expect(Math.abs(shown.centre - shown.row / 2)).toBeLessThan(1);
    await page.screenshot({ path: test.info().outputPath('header-cut-en.png') });
    await header.getByRole('button', { name: iconName.back }).click();
    await expect(page.getByTestId('select-airport-page')).toHaveCount(0);
  });
});
