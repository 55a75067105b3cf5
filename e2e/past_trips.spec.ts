/*
 * Checks the list of past trips: its grouping by month, the month picker, the tap on a row and the
 * recovery from failed loads. Expected months aren't written down but computed by tripMonths from
 * the backend's own answer, then compared with the blocks on screen. Months travel through the
 * helpers as "year-month" without zeros, the form the blocks carry in data-month. The harness
 * object on the window opens the list, calls the backend and exposes the queued usage events, so
 * the app page must be open first.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, receivedRecords, retryThroughFaults, scenario, settle } from './fixtures';
import type { Win } from './flight_days';

const listPage = (page: Page) => page.getByTestId('history-list-page');
const headers = (page: Page) => listPage(page).getByTestId('history-month');

/** Past trips of a signed-in account, opened as the mine tab's travel-history row opens them. */
async function openPastTrips(page: Page, sandbox: string) {
  await openApp(page, { path: '/e2e/harness/index.html' });
  // The account has to be in place before the list opens, because opening it starts the load.
  await scenario(page, sandbox, { flags: { account: { memberid: 'm-past', realname: '张三' } } });
  await page.evaluate(() => (window as unknown as Win).harness.openHistoryList());
  await expect(listPage(page)).toBeVisible();
}

/** The months of the account's past trips, newest first, as "year-month" without zeros. */
async function tripMonths(page: Page): Promise<string[]> {
  const envelope = (await page.evaluate(() => (window as unknown as Win).harness.callCloud('getTotalPassenger', { type: 'getPassengerByPast' }))) as {
    data: { passenger: { flightDate: string } }[];
  };
  const months = envelope.data.map((row) => {
    const [y, m] = row.passenger.flightDate.split('-').map(Number);
    // Year and month become one running number that sorts across years. For 2024-12 it is 2024 *
    // 12 + 11 = 24299; dividing by 12 gives back 2024, and the remainder 11 plus one gives 12.
    // Without the minus one, December would fall into the next year.
    return y * 12 + m - 1;
  });
  // Several trips in one month collapse into a single entry, as they share one block on screen.
  return [...new Set(months)].sort((a, b) => b - a).map((n) => `${Math.floor(n / 12)}-${(n % 12) + 1}`);
}

/** The ids of every usage event of the run so far, sent or still queued. */
async function usageIds(page: Page): Promise<string[]> {
  // An event may still be waiting in the queue or have been sent already, so both places are read.
  const sent = (await receivedRecords(page)).map((r) => r.event.id);
  return [...sent, ...(await page.evaluate(() => (window as unknown as Win).harness.queuedUsage()))];
}

/** Turns a wheel with its keys until it shows the value. */
async function turnTo(wheel: Locator, value: number) {
  // The wheel is read before each key press, so going from 3 to 10 takes seven presses and an
  // eighth reading that returns. The limit turns a value the wheel doesn't offer into an error and
  // not an endless loop.
  for (let i = 0; i < 150; i++) {
    const shown = Number(await wheel.getAttribute('aria-valuetext'));
    if (shown === value) return;
    await wheel.press(shown < value ? 'ArrowUp' : 'ArrowDown');
  }
  throw new Error(`the wheel never showed ${value}`);
}

async function chooseMonth(page: Page, month: string) {
  const [year, number] = month.split('-').map(Number);
  // The year wheel comes first, the month wheel second. all() takes what is on the page at that
  // moment and doesn't wait.
  const [yearWheel, monthWheel] = await page.getByRole('spinbutton').all();
  await turnTo(yearWheel, year);
  await turnTo(monthWheel, number);
  await page.getByRole('button', { name: '确定' }).click();
}

test.describe('past trips', () => {
  test('month blocks newest first, a month picked alone, an empty month, a row reports its tap and opens nothing', async ({ page, sandbox }) => {
    await openPastTrips(page, sandbox);
    const months = await tripMonths(page);
    // The steps below need a second month to pick, and an empty list would make the comparisons
    // meaningless.
    expect(months.length).toBeGreaterThan(2);
    await expect(listPage(page).getByTestId('history-block')).toHaveCount(months.length);
    // Passing an array checks number, order and text of the headers together. A header shows no
    // year, so the data-month check below is what tells the same month of two years apart.
    await expect(headers(page)).toHaveText(months.map((m) => `${m.split('-')[1]}月`));
    const blocks = listPage(page).getByTestId('history-block');
    for (const [i, m] of months.entries()) await expect(blocks.nth(i)).toHaveAttribute('data-month', m);
    // Past-trip rows: the flight date at the top right, the plain status, no follow button.
    const firstRow = blocks.first().getByTestId('flight-row').first();
    await expect(firstRow).toContainText(/\d{4}-\d{2}-\d{2}/);
    await expect(firstRow.getByRole('button', { name: /关注/ })).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('past-trips.png') });

    // The second month alone.
    await headers(page).first().click();
    await expect(page.getByRole('spinbutton')).toHaveCount(2);
    await chooseMonth(page, months[1]);
    await expect(blocks).toHaveCount(1);
    await expect(blocks.first()).toHaveAttribute('data-month', months[1]);
    await expect(blocks.first().getByTestId('flight-row').first()).toBeVisible();

    // A month without trips: its header, then the empty view.
    await headers(page).first().click();
    // A month without trips still gets its own block, so the header stays available for opening
    // the picker again.
    await chooseMonth(page, '2020-10');
    await expect(blocks).toHaveCount(1);
    await expect(headers(page)).toHaveText(['10月']);
    await expect(blocks.first().getByTestId('history-empty')).toContainText('暂无出行记录');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('past-trips-empty-month.png') });

    // Closing the picker without a choice changes nothing.
    await headers(page).first().click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('spinbutton')).toHaveCount(0);
    // The earlier choice of October is kept, not reset to the full list.
    await expect(headers(page)).toHaveText(['10月']);

    // The newest month again; its first row reports the tap and stays on the list: the flight has flown.
    await headers(page).first().click();
    await chooseMonth(page, months[0]);
    await expect(blocks.first()).toHaveAttribute('data-month', months[0]);
    const row = blocks.first().getByTestId('flight-row').first();
    const number = (await row.getByTestId('flight-row-airline').textContent())!.trim().split(/\s+/).pop()!;
    // Making sure the event isn't there beforehand ties its later appearance to this tap.
    expect(await usageIds(page)).not.toContain(`btnDetail${number}`);
    await row.click();
    await expect.poll(() => usageIds(page)).toContain(`btnDetail${number}`);
    // Checked after the event has arrived, when the tap has certainly been handled; any sooner, a
    // missing detail page would prove little.
    await expect(page.getByTestId('flight-detail-page')).toHaveCount(0);
    await expect(row).toBeVisible();
    await expect(page.getByText('关注航班')).toHaveCount(0);
  });

  test('every kind of failed load shows the error view; its retry shows the list', async ({ page, sandbox }) => {
    await openApp(page, { path: '/e2e/harness/index.html' });
    await scenario(page, sandbox, { flags: { account: { memberid: 'm-past', realname: '张三' } } });
    const call = { fn: 'getTotalPassenger', key: 'type', operation: 'getPassengerByPast' };
    // Only the first load fails with this code; the faults that follow are set up one after
    // another through the retry helper.
    await scenario(page, sandbox, { fn: call.fn, operation: call.operation, code: 5, times: 1 });
    await page.evaluate(() => (window as unknown as Win).harness.openHistoryList());
    const retry = listPage(page).getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await expect(listPage(page).getByText('网络出错，请点击重试')).toBeVisible();
    await expect(headers(page)).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('past-trips-error.png') });
    await retryThroughFaults(page, sandbox, call, retry, [{ status: 500 }, { malformed: true }, { wrongType: true }]);
    // The last fault still leaves the error view standing, so the next tap is the first one to
    // meet a healthy backend.
    await expect(headers(page)).toHaveCount(0);
    await retry.click();
    await expect(headers(page).first()).toBeVisible();
  });

  // The page title is translated, while the month headers keep the same form as in Chinese.
  test('month headers read with 月 in English too @en', async ({ page, sandbox }) => {
    await openPastTrips(page, sandbox);
    const months = await tripMonths(page);
    await expect(listPage(page).getByText('Travel history')).toBeVisible();
    await expect(headers(page)).toHaveText(months.map((m) => `${m.split('-')[1]}月`));
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('past-trips-en.png') });
  });
});
