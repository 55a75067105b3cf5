/*
 * Exercises the airport board in a phone-sized page: sideways paging with on-demand loading,
 * switching between departures and arrivals, late and failed replies, and long texts in both
 * languages. Expected rows come from dayRows, so the tests compare the board with the day's data
 * instead of fixed flight numbers. Paging is checked by swiping with flick and then waiting in
 * restsOn for the track and its page mark to agree. Tests that need delays or faults set them up
 * before routing to the board, because opening it already sends the first request.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, retryThroughFaults, scenario, settle } from './fixtures';
import { dayRows, type Win } from './flight_days';
import { expectScrolls, expectWhole } from './whole_text';
import { airportRows } from '../backend/fixtures/airports';

/** One board page with its margins, at the phone's 375 px width. */
const EXTENT = 353;

/**
 * Returns once the page itself is visible, which says nothing about its rows. Each test waits for
 * the rows or headings it needs.
 */
async function openBoard(page: Page) {
  await openApp(page, { path: '/e2e/harness/index.html' });
  // The board's service entry, as the guide tab's grid opens it.
  await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'airportBigScreen' }));
  await expect(page.getByTestId('info-screen-page')).toBeVisible();
}

/** The request pages the board has asked for, in order. */
async function boardRequests(page: Page, sandbox: string): Promise<string[]> {
  const log = (await (await page.request.get('/__requests', { headers: { 'x-kvx-sandbox': sandbox } })).json()) as { fn: string; data: Record<string, unknown> }[];
  // Each board request becomes its flag followed by its page offset, so departures page 1 reads
  // "D1". Only entries with a page size of 60 are kept, which is five board pages of 12 rows.
  return log.filter((r) => r.data.type === 'queryBigScreen' && r.data.pageSize === 60).map((r) => `${String(r.data.flag)}${String(r.data.pageOffset)}`);
}

const track = (page: Page) => page.locator('.kvx-board-track');
/**
 * m41 is the horizontal translation of the computed transform. The track moves left, to negative
 * values, as the pages advance, so the sign is turned to make the offset grow with the page index.
 */
const offsetOf = (page: Page) => track(page).evaluate((e) => -new DOMMatrix(getComputedStyle(e).transform).m41);

/**
 * A swipe of 200 px: one page on, however fast the moves come (a fling past the portion, or a
 * slow drag past half a page both rest on the next page).
 */
async function flick(page: Page, direction: 1 | -1) {
  const box = (await page.getByTestId('board-list').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Direction 1 drags to the left and so moves to the next page. The four steps end at 50, 100,
  // 150 and 200 px, and 200 is more than half of the 353 px page (176.5).
  for (let i = 1; i <= 4; i++) await page.mouse.move(x - direction * 50 * i, y);
  await page.mouse.up();
}

async function restsOn(page: Page, index: number) {
  // The index counts from zero, so index 2 must rest at 706 px. Polling lets the snap finish, and
  // a precision of 0 accepts less than half a pixel of difference.
  await expect.poll(() => offsetOf(page)).toBeCloseTo(index * EXTENT, 0);
  await expect(page.locator('.kvx-indicator > span').nth(index)).toHaveAttribute('data-current', 'true');
}

test.describe('the airport board', () => {
  test('pages sideways with snapping and page marks, and loads the next rows near the end', async ({ page, sandbox }) => {
    await openBoard(page);
    const rows = await dayRows(page, 'D');
    // Rounds up so that a partly filled last page counts: 65 rows give 6 pages.
    const pages = Math.ceil(rows.length / 12);
    const board = page.getByTestId('info-screen-page');
    await expect(board.getByTestId('board-page').first().getByTestId('board-row')).toHaveCount(12);
    await expect(board.getByTestId('board-row').first()).toContainText(rows[0].flightNumber);
    for (const title of ['航班号', '经停/到站', '计划起飞', '值机柜台', '状态']) await expect(board.getByRole('columnheader', { name: title }).first()).toBeVisible();
    // The marks must cover the whole day's rows from the start, although the board has asked for
    // its first 60 rows only.
    await expect(board.locator('.kvx-indicator > span')).toHaveCount(pages);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('board-departures.png') });

    await flick(page, 1);
    await restsOn(page, 1);
    await flick(page, -1);
    await restsOn(page, 0);
    // A sideways wheel or trackpad move settles on the nearest page (the emulated screen halves the delta).
    await page.getByTestId('board-list').hover();
    // The 1.4 pages are 494.2 px, halved to about 247 px or 0.7 of a page, so the nearest page is
    // index 1.
    await page.mouse.wheel(EXTENT * 1.4, 0);
    await restsOn(page, 1);

    await flick(page, 1);
    await restsOn(page, 2);
    // An exact match: resting on index 2 must not have asked for more rows yet.
    expect(await boardRequests(page, sandbox)).toEqual(['D1']);
    // On page 3 the fifth page comes near, and with it the next request.
    await flick(page, 1);
    await restsOn(page, 3);
    await expect.poll(() => boardRequests(page, sandbox)).toEqual(['D1', 'D2']);
    // Starts at 4 because the board already rests on index 3. Resting on every page in turn lets
    // each swipe begin from a settled track.
    for (let i = 4; i < pages; i++) {
      await flick(page, 1);
      await restsOn(page, i);
    }
    const last = board.locator(`[data-page="${pages - 1}"]`);
    // The remainder after the full pages: 65 rows leave 65 - 60 = 5, while 72 rows leave a full 12
    // and not 0.
    await expect(last.getByTestId('board-row')).toHaveCount(rows.length - 12 * (pages - 1));
    await expect(last.getByTestId('board-row').last()).toContainText(rows[rows.length - 1].flightNumber);
    // No loading page may remain after the last rows, or the board would seem to expect more.
    await expect(board.getByTestId('board-loading-page')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('board-last-page.png') });
  });

  test('switches to arrivals, and a row opens its detail page', async ({ page }) => {
    await openBoard(page);
    const arrivals = await dayRows(page, 'A');
    const board = page.getByTestId('info-screen-page');
    await board.getByRole('tab', { name: '进港' }).click();
    await expect(board).toHaveAttribute('data-board', 'A');
    for (const title of ['前站/经停', '计划到港', '预计到港']) await expect(board.getByRole('columnheader', { name: title }).first()).toBeVisible();
    const first = board.getByTestId('board-row').first();
    await expect(first).toContainText(arrivals[0].flightNumber);
    await expect(page.locator('.kvx-indicator > span').first()).toHaveAttribute('data-current', 'true');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('board-arrivals.png') });

    await first.click();
    const detail = page.getByTestId('flight-detail-page');
    await expect(detail.getByTestId('status-badge')).not.toBeEmpty();
    // The row carries no airline; the page fetches the whole flight by number and date.
    await expect(detail.getByTestId('airline-line')).toContainText(`  ${arrivals[0].flightNumber}`);
    // Two dashes before the flight number would mean that the airline is still missing, so this
    // waits for the fetched flight to fill it in.
    await expect(detail.getByTestId('airline-line')).not.toContainText('--  ');
    // Going back must return to the arrivals the row was opened from, not to the departures the
    // board starts with.
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(board).toHaveAttribute('data-board', 'A');
  });

  test('with slow replies, a switch of tab mid-load shows only the new tab’s rows', async ({ page, sandbox }) => {
    await openApp(page, { path: '/e2e/harness/index.html' });
    // Both lists are read before the delays are set, so these reads can neither be held up by them
    // nor use them up.
    const departures = new Set((await dayRows(page, 'D')).map((r) => r.flightNumber));
    const arrivals = await dayRows(page, 'A');
    // The departures come back first and early, the arrivals much later.
    await scenario(page, sandbox, { fn: 'getFlightInfo', operation: 'queryBigScreen', delayMs: 800, times: 1 });
    await scenario(page, sandbox, { fn: 'getFlightInfo', operation: 'queryBigScreen', delayMs: 3000 });
    // The wait is registered before the board opens, since a response that came earlier would be
    // missed. The flag in the request body singles out the departures call, because both boards
    // use the same function.
    const departuresAnswered = page.waitForResponse((r) => r.url().endsWith('/functions/getFlightInfo') && r.request().postData()!.includes('"flag":"D"'));
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'airportBigScreen' }));
    const board = page.getByTestId('info-screen-page');
    await expect(board.getByTestId('board-loading')).toBeVisible();
    await board.getByRole('tab', { name: '进港' }).click();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('board-loading.png') });

    await departuresAnswered;
    // The departures' late reply is dropped: still loading, no row shown.
    await expect(board.getByTestId('board-loading')).toBeVisible();
    await expect(board.getByTestId('board-row')).toHaveCount(0);

    // The longer limit leaves room for the 3000 ms delay of the arrivals reply.
    await expect(board.getByTestId('board-row').first()).toContainText(arrivals[0].flightNumber, { timeout: 10_000 });
    const shown = await board.getByTestId('board-row').evaluateAll((rows) => rows.map((r) => r.querySelector('.kvx-board-cell')!.textContent!.trim()));
    // Comparing the leftovers with an empty list makes a failure name the flights that leaked in
    // from the departures.
    expect(shown.filter((n) => departures.has(n))).toEqual([]);
    await expect(board).toHaveAttribute('data-board', 'A');
  });

  test('every kind of failed first request shows the error view, and its retry loads the board', async ({ page, sandbox }) => {
    await openApp(page, { path: '/e2e/harness/index.html' });
    const call = { fn: 'getFlightInfo', key: 'type', operation: 'queryBigScreen' };
    // Set before routing so that it hits the board's very first request. It applies once, and the
    // remaining kinds of failure are passed to retryThroughFaults below.
    await scenario(page, sandbox, { fn: call.fn, operation: call.operation, code: -1, times: 1 });
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'airportBigScreen' }));
    const board = page.getByTestId('info-screen-page');
    const retry = board.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('board-error.png') });
    await retryThroughFaults(page, sandbox, call, retry, [{ status: 500 }, { malformed: true }, { wrongType: true }]);
    // The board must still be without rows after the last fault, so the rows that follow can only
    // come from the final retry.
    await expect(board.getByTestId('board-row')).toHaveCount(0);
    await retry.click();
    await expect(board.getByTestId('board-row').first()).toBeVisible();
  });

  test('the board in English @en', async ({ page }) => {
    await openBoard(page);
    const board = page.getByTestId('info-screen-page');
    await expect(board.getByRole('heading', { name: 'Airport screen' })).toBeVisible();
    await expect(board.getByRole('tab', { name: 'Departure' })).toHaveAttribute('aria-selected', 'true');
    await expect(board.getByRole('columnheader', { name: 'Planned departure' }).first()).toBeVisible();
    await expect(board.getByTestId('board-row').first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('board-en.png') });
  });

  for (const [title, lang, tag] of [['English', 'en', ' @en'], ['Chinese', 'zh', '']] as const) {
    test(`a place or counter too long for its cell scrolls in its row, never cut (${title})${tag}`, async ({ page }) => {
      await openBoard(page);
      const first = page.getByTestId('board-page').first();
      await expect(first.getByTestId('board-row')).toHaveCount(12);
      // Rounded to whole pixels so that fractions from the layout do not count as different
      // heights.
      const heights = await first.getByTestId('board-row').evaluateAll((rows) => rows.map((r) => Math.round(r.getBoundingClientRect().height)));
      await expectWhole(first);
      // The rows keep one height, the scrolling places among them.
      expect(new Set(heights).size).toBe(1);
      // Each place whole: the stop, "/" and the destination, by the airport list's Latin names in English.
      const named = (cn: string) => (lang === 'en' ? airportRows.find((a) => a.cnName === cn)!.pinyin : cn);
      const places = (await dayRows(page, 'D')).slice(0, 12).map((r) => (r.neareststation ? `${named(r.neareststation)}/${named(r.destination)}` : named(r.destination)));
      // An array checks the number and order of the places as well as their text. The anchors
      // demand the entire text, so a cut or doubled place fails, while letter case is ignored.
      await expect(first.getByTestId('board-place')).toHaveText(places.map((p) => new RegExp(`^${p}$`, 'i')));
      const long = first.getByTestId('board-place').filter({ has: page.locator('[data-marquee]') }).first();
      // Which row scrolls depends on the data, so the pattern accepts any one of the twelve
      // places, but only in full.
      await expectScrolls(long, new RegExp(`^(${places.join('|')})$`, 'i'));
      // The departures and the arrivals board alike.
      await page.getByRole('tab', { name: lang === 'en' ? 'Landing' : '进港' }).click();
      // The arrivals heading has to appear before the rows are counted, because the departures
      // page also has 12 rows and would satisfy the count by itself.
      await expect(first.getByRole('columnheader', { name: lang === 'en' ? 'Next station' : '前站/经停' })).toBeVisible();
      await expect(first.getByTestId('board-row')).toHaveCount(12);
      await expectWhole(first);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath(`board-long-places-${lang}.png`) });
    });
  }
});
