/*
 * Drives the app in a real browser through Playwright and checks three areas: the flight search
 * with its history, the flight detail page, and the airport picker. Tests first call openApp on
 * the harness page, since window.harness exists only in a loaded page, and then set the user, open
 * pages or write files through it. Expected flight data is read at run time with dayRows, or
 * passed in as a made-up record where a test needs fixed values. Faults and delays are registered
 * with scenario under the test's sandbox before the click or load they should hit. History files
 * and the followed list are shared state within one test, so the order of steps decides what later
 * assertions expect.
 */
import type { Page, Locator } from '@playwright/test';
import { test, expect, openApp, scenario, settle, closeChooser, iconName } from './fixtures';
import { dayRows, type Win } from './flight_days';
import { signInOnPage } from './sign_in';
import { expectScrolls, expectWhole } from './whole_text';
import type { Harness } from './harness/harness';

test.describe('the flight search', () => {
  /** Today at the airport. */
  const today = () => new Date().toLocaleDateString('sv', { timeZone: 'Asia/Shanghai' });

  // These helpers return Playwright locators, which query the page again on each use. That is why
  // a test can keep one in a constant and go on using it after a list has closed or the page was
  // reloaded.
  const searchPage = (page: Page) => page.getByTestId('flight-search-page');
  // The index in the test id also names the history file a tab reads: entries written to 0history
  // appear as chips in this tab, those in 1history in the route tab.
  const numberTab = (page: Page) => page.getByTestId('search-tab-0');
  const routeTab = (page: Page) => page.getByTestId('search-tab-1');
  const listPage = (page: Page) => page.getByTestId('flight-list-page');
  /** The airport picker just opened (one closing a moment ago may still be on its way out). */
  const picker = (page: Page) => page.getByTestId('select-airport-page').last().getByTestId('airport-list');
  // The button is looked up inside one tab because both tabs use the same class; a page-wide
  // lookup could hit the other tab's button.
  const inquire = (tab: ReturnType<typeof numberTab>) => tab.locator('.kvx-next-button');

  /** The flight search as the router opens it for a signed-in user. */
  async function openSearch(page: Page) {
    // The page has to be loaded first, because the evaluate call reads window.harness. The user is
    // set before the route is opened: a signed-out user who comes from the trip tab's empty card
    // is sent to the sign-in page instead.
    await openApp(page, { path: '/e2e/harness/index.html' });
    await page.evaluate(() => {
      const h = (window as unknown as Win).harness;
      h.setUser();
      h.route('native', { url: 'flightSearch' });
    });
    await expect(searchPage(page)).toBeVisible();
  }



  // Takes and returns year-month-day text. Date.UTC carries days that overflow, so no month
  // lengths are needed here: day 32 of December becomes the first of January in the next year, and
  // day 0 of March the last day of February.
  function addDays(date: string, days: number): string {
    const [y, m, d] = date.split('-').map(Number);
    // UTC is used for building and for printing. With a local date, toISOString would shift
    // midnight into the previous day in zones east of Greenwich, and the slice would return the
    // wrong day. The month is reduced by one because Date counts months from zero.
    return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
  }

  /** Searches a number in the number tab and waits for the list. */
  async function searchNumber(page: Page, number: string) {
    // Needs the number tab in front and a number that is flown on the chosen date, since it waits
    // for the list, which a failed search does not open. fill replaces whatever text was there.
    // The list is left open, so the caller has to go back before the next search.
    const input = numberTab(page).getByTestId('flight-number-input');
    await input.fill(number);
    await inquire(numberTab(page)).click();
    await expect(listPage(page)).toBeVisible();
    await settle(page);
  }

  async function backToSearch(page: Page) {
    await listPage(page).getByRole('button', { name: iconName.back }).click();
    // Waits until the list has left the page entirely. If it were still on its way out, the
    // visibility check of a following searchNumber could pass on the old list.
    await expect(listPage(page)).toHaveCount(0);
  }

  // Chips are read per tab, as each tab has its own history. Comparing them with an array in
  // toHaveText checks their number and order as well as their texts.
  const chips = (tab: ReturnType<typeof numberTab>) => tab.getByTestId('history-chip');

  test.describe('search by flight number', () => {
    test('the field filters typed and pasted text, the clear icon, the date picker, a found flight and following it', async ({ page }) => {
      await openSearch(page);
      const tab = numberTab(page);
      const input = tab.getByTestId('flight-number-input');
      await expect(input).toHaveAttribute('placeholder', /^例如 /);
      // The date field starts at the current day of the airport's time zone, not that of the
      // machine running the test.
      await expect(tab.getByTestId('flight-date')).toHaveText(today());
      await expect(inquire(tab)).toHaveAttribute('aria-disabled', 'true');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('search-start.png') });

      // Hyphen, blank and accented letter are dropped, the comma stays, an eighth character is refused.
      await input.pressSequentially('k-v é8,8 0');
      await expect(input).toHaveValue('kv8,80');
      await expect(inquire(tab)).toHaveAttribute('aria-disabled', 'false');
      // With six characters in the field the 1 becomes the seventh and last one, and the 2 is
      // refused.
      await input.pressSequentially('12');
      await expect(input).toHaveValue('kv8,801');
      // Pasted emoji and symbols go too; a long paste is cut at seven.
      await input.fill('');
      // fill sets the whole value in one input event, the way a paste does, so the filter has to
      // work on a complete text and not just on single keys. Removing the two symbols leaves six
      // characters.
      await input.fill('KV😀88✈01');
      await expect(input).toHaveValue('KV8801');
      await input.fill('ABCDEFGHIJ');
      await expect(input).toHaveValue('ABCDEFG');

      const clear = tab.getByRole('button', { name: iconName.clear });
      await expect(clear).toBeVisible();
      // A click on the label takes the focus out of the field. The text is still there, but the
      // clear icon shows just while the field has both focus and text.
      await tab.getByText('航班日期').click();
      await expect(clear).toHaveCount(0);
      await input.focus();
      // Clearing has to leave the focus in the field so the user can type on. The icon then
      // disappears although the field is focused, because there is no text left, and the search
      // button is disabled again.
      await clear.click();
      await expect(input).toHaveValue('');
      await expect(input).toBeFocused();
      await expect(clear).toHaveCount(0);
      await expect(inquire(tab)).toHaveAttribute('aria-disabled', 'true');

      // A flight of tomorrow, picked in the calendar.
      const tomorrow = addDays(today(), 1);
      await tab.getByTestId('flight-date').click();
      await expect(page.getByTestId('date-picker-page')).toBeVisible();
      // No day before today can be chosen.
      const yesterday = page.locator(`[data-date="${addDays(today(), -1)}"]`);
      await expect(yesterday).toHaveAttribute('aria-disabled', 'true');
      // The force option skips Playwright's own checks whether the element can be clicked, so the
      // click really reaches the disabled day. The calendar staying open shows that the day was
      // not taken.
      await yesterday.click({ force: true });
      await expect(page.getByTestId('date-picker-page')).toBeVisible();
      await page.locator(`[data-date="${tomorrow}"]`).click();
      await expect(tab.getByTestId('flight-date')).toHaveText(tomorrow);

      // Just the flight number is used from this row; the search runs for tomorrow, so the number
      // has to be flown on that day too. It is typed in lower case, while the list is expected to
      // show it as the row has it.
      const row = (await dayRows(page, 'D')).find((r) => r.flightNumber.startsWith('KV'))!;
      await searchNumber(page, row.flightNumber.toLowerCase());
      const rows = listPage(page).getByTestId('flight-row');
      await expect(rows).toHaveCount(1);
      await expect(rows.first().getByTestId('flight-row-airline')).toContainText(`  ${row.flightNumber}`);
      await expect(rows.first()).toContainText('岚湾');
      // The exact match is needed because 关注 is also part of 已关注, the name the button takes once
      // the flight is followed. Without it this locator would match in both states.
      const follow = rows.first().getByRole('button', { name: '关注', exact: true });
      await expect(follow).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('flight-list.png') });

      await follow.click();
      await expect(page.getByText('关注成功')).toBeVisible();
      await expect(rows.first().getByRole('button', { name: '已关注' })).toBeVisible();
      // Besides the button's text, the list of followed flights itself is checked, so a button
      // that merely changes its look would not pass. The follow tap also must not open the detail
      // page, as the next steps still use the row.
      expect(await page.evaluate(() => (window as unknown as Win).harness.followedFlights())).toEqual([row.flightNumber]);
      // Waits for the toast to go away before the dialog steps, so it cannot lie over the dialog
      // in the screenshot.
      await expect(page.getByText('关注成功')).toHaveCount(0);

      // Unfollowing asks first; "think again" keeps it, "unfollow" turns it back without a toast.
      await rows.first().getByRole('button', { name: '已关注' }).click();
      const dialog = page.getByTestId('alert-dialog');
      await expect(dialog).toContainText('是否确认取消关注？');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('unfollow-confirm.png') });
      await dialog.getByRole('button', { name: '我再想想' }).click();
      await expect(rows.first().getByRole('button', { name: '已关注' })).toBeVisible();
      // The button is tapped a second time because the first dialog was closed without a change;
      // each way out of it is tried from the followed state.
      await rows.first().getByRole('button', { name: '已关注' }).click();
      await page.getByTestId('alert-dialog').getByRole('button', { name: '取消关注' }).click();
      await expect(rows.first().getByRole('button', { name: '关注', exact: true })).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as Win).harness.followedFlights())).toEqual([]);

      // The row opens the detail page of that flight.
      await rows.first().click();
      await expect(page.getByTestId('flight-detail-page')).toBeVisible();
      await expect(page.getByTestId('flight-card').getByTestId('airline-line')).toContainText(row.flightNumber);
      // Looked up inside the detail page, because the list page is still open beneath it and has a
      // back button of the same name.
      await page.getByTestId('flight-detail-page').getByRole('button', { name: iconName.back }).click();
      await backToSearch(page);
      // The history holds the flight number as the row has it, although it was typed in lower
      // case. Following, unfollowing and opening the detail page added no further chip.
      await expect(chips(tab)).toHaveText([row.flightNumber]);
    });

    test('a number not flown and a refused search say no flight was found; a failed search says what failed', async ({ page, sandbox }) => {
      await openSearch(page);
      const tab = numberTab(page);
      const message = tab.getByTestId('search-result');
      // Relies on this number not being flown. It has a valid form, so the button is enabled and
      // the search really runs.
      await tab.getByTestId('flight-number-input').fill('ZZ9999');
      await inquire(tab).click();
      await expect(message).toHaveText('没有找到符合条件的航班，请检查您输入的信息');
      await expect(page.getByTestId('loading-dialog-page')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('not-found.png') });

      // The backend's own words never show here.
      await scenario(page, sandbox, { fn: 'getFlightInfo', operation: 'byFlightNumberUni', code: 5, msg: '服务维护中', times: 1 });
      await inquire(tab).click();
      await expect(message).toHaveText('没有找到符合条件的航班，请检查您输入的信息');
      await expect(tab).not.toContainText('服务维护中');
      // A failure is never told as "not found".
      const flown = (await dayRows(page, 'D')).find((r) => r.flightNumber.startsWith('KV'))!.flightNumber;
      await tab.getByTestId('flight-number-input').fill(flown);
      for (const [fault, shown] of [
        [{ status: 502 }, '网络请求超时，请稍后重试'],
        [{ malformed: true }, '网络请求超时，请稍后重试'],
        [{ wrongType: true }, '网络请求超时，请稍后重试'],
      ] as const) {
        // Each fault is registered for a single call, right before the click that consumes it. An
        // HTTP error, a body that cannot be parsed and a body of the wrong type all have to end in
        // the same network message, with the loading dialog closed.
        await scenario(page, sandbox, { fn: 'getFlightInfo', operation: 'byFlightNumberUni', times: 1, ...fault });
        await inquire(tab).click();
        await expect(message).toHaveText(shown);
        await expect(page.getByTestId('loading-dialog-page')).toHaveCount(0);
      }
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('search-failed.png') });
      await expect(inquire(tab)).toHaveAttribute('aria-disabled', 'false');
      // Neither the searches without a result nor the failed ones are remembered; a chip appears
      // just for a search that opened the list.
      await expect(chips(tab)).toHaveCount(0);
      // Typing leaves the message until the next search.
      await tab.getByTestId('flight-number-input').fill('KV1');
      await expect(message).toBeVisible();
    });

    test('a search with no reply ends with the network message', async ({ page, sandbox }) => {
      // The client gives up after 15 s.
      test.slow();
      await openSearch(page);
      const tab = numberTab(page);
      // The request is accepted but never answered, so the client's own time limit is what has to
      // end the search. The loading dialog must be up until then.
      await scenario(page, sandbox, { fn: 'getFlightInfo', operation: 'byFlightNumberUni', drop: true, times: 1 });
      await tab.getByTestId('flight-number-input').fill('KV8801');
      await inquire(tab).click();
      await expect(page.getByTestId('loading-dialog-page')).toBeVisible();
      // The 25 seconds lie above the 15 the client waits, so the assertion does not give up before
      // the app does. test.slow above triples the time limit of the whole test for the same
      // reason.
      await expect(tab.getByTestId('search-result')).toHaveText('网络请求超时，请稍后重试', { timeout: 25_000 });
      await expect(page.getByTestId('loading-dialog-page')).toHaveCount(0);
      await expect(chips(tab)).toHaveCount(0);
    });
  });

  test.describe('search by route', () => {
    test('hot pick and letters, the home-city rule, the swap and the result list', async ({ page }) => {
      await openSearch(page);
      await page.getByRole('tab', { name: '按起降地' }).click();
      const tab = routeTab(page);
      const from = tab.getByTestId('departure-city');
      const to = tab.getByTestId('landing-city');
      // The home city is filled in as departure from the start. The other end is empty, which
      // keeps the search button disabled.
      await expect(from).toHaveText('岚湾');
      await expect(to).toHaveText('选择降落地');
      await expect(inquire(tab)).toHaveAttribute('aria-disabled', 'true');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('route-start.png') });

      // A hot city as departure puts the home city at the other end.
      const hot = ['昆明', '重庆', '成都', '西安', '杭州'];
      const departures = await dayRows(page, 'D');
      // Takes the first hot city that has a departure today, because the test ends with a search
      // from the home city to it and expects rows. If none of the five were flown today, city
      // would be undefined and the picker step would fail.
      const city = hot.find((c) => departures.some((r) => r.destination === c && r.flightDate === today()))!;
      await from.click();
      // A hot city is listed twice in the picker, in the hot group and under its letter, so first
      // is needed to name one row.
      await picker(page).getByRole('button', { name: city, exact: true }).first().click();
      await expect(from).toHaveText(city);
      // One end of a route has to be the home city. Choosing another city as departure therefore
      // sets the landing end, even though the user did not touch it.
      await expect(to).toHaveText('岚湾');
      // The home city as departure, with the home city at the other end, clears that end.
      await from.click();
      // Both ends would now be 岚湾. The end chosen last wins and the other falls back to its
      // prompt, so a route from the home city to itself cannot be put together here.
      await picker(page).getByRole('button', { name: '岚湾', exact: true }).first().click();
      await expect(from).toHaveText('岚湾');
      await expect(to).toHaveText('选择降落地');
      // The swap exchanges the ends, an unset one too.
      await tab.getByTestId('swap-cities').click();
      await expect(from).toHaveText('选择起飞地');
      await expect(to).toHaveText('岚湾');
      await expect(inquire(tab)).toHaveAttribute('aria-disabled', 'true');
      await tab.getByTestId('swap-cities').click();
      // A city found by its letter, as destination.
      await to.click();
      // The letter button is taken from the picker opened last, for the same reason as in the
      // picker helper: an earlier picker may still be closing.
      await page.getByTestId('select-airport-page').last().getByRole('button', { name: 'X', exact: true }).click();
      await picker(page).getByRole('button', { name: '厦门高崎' }).click();
      await expect(to).toHaveText('厦门高崎');
      // The departure already is the home city, so choosing a destination leaves it alone.
      await expect(from).toHaveText('岚湾');

      // This time the landing end already holds 厦门高崎. A departure other than the home city
      // overwrites it with 岚湾, so the rule also applies to an end the user had set.
      await from.click();
      await picker(page).getByRole('button', { name: city, exact: true }).first().click();
      await expect(from).toHaveText(city);
      await expect(to).toHaveText('岚湾');
      // The swap turns the route into home city to hot city, the direction for which a departure
      // today was looked up above.
      await tab.getByTestId('swap-cities').click();
      await expect(from).toHaveText('岚湾');
      await expect(to).toHaveText(city);

      await inquire(tab).click();
      await expect(listPage(page)).toBeVisible();
      const rows = listPage(page).getByTestId('flight-row');
      // This wait has to come before the loop. rows.all() does not wait, so on a list still being
      // filled it could return nothing and the loop would check no row at all.
      await expect(rows.first()).toBeVisible();
      for (const r of await rows.all()) await expect(r).toContainText(city);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('route-list.png') });
      await backToSearch(page);
      await expect(chips(tab)).toHaveText([`岚湾 - ${city}`]);
    });

    test('a remembered route without the home city shows its message; the tabs keep their inputs', async ({ page }) => {
      await openApp(page, { path: '/e2e/harness/index.html' });
      // The file is written before the search page opens, so that the page finds it when it reads
      // its history. The entry has neither end at the home city, a route the pickers would not let
      // the user build.
      await page.evaluate(() =>
        (window as unknown as Win).harness.writeUserFile(
          '1history',
          JSON.stringify([{ id: 2, start: '北京首都', end: '上海虹桥', startEn: 'Beijingshoudu', endEn: null, number: null }]),
        ),
      );
      await page.evaluate(() => {
        const h = (window as unknown as Win).harness;
        h.setUser();
        h.route('native', { url: 'flightSearch' });
      });
      // Typed before the tab is changed; the value is looked for again at the end to show that
      // switching tabs does not reset the inputs.
      await numberTab(page).getByTestId('flight-number-input').fill('KV12');
      await page.getByRole('tab', { name: '按起降地' }).click();
      const tab = routeTab(page);
      // The chip fills both ends as stored, without moving the home city into one of them. The
      // rule is then enforced by the search, which shows a message in place of a list.
      await tab.getByTestId('history-chip').click();
      await expect(tab.getByTestId('departure-city')).toHaveText('北京首都');
      await expect(tab.getByTestId('landing-city')).toHaveText('上海虹桥');
      await inquire(tab).click();
      await expect(tab.getByTestId('search-result')).toHaveText('仅支持岚湾起飞或降落的航班查询');
      // The failed search neither adds a second entry nor drops the one that was used.
      await expect(chips(tab)).toHaveCount(1);
      await page.getByRole('tab', { name: '按航班号' }).click();
      await expect(numberTab(page).getByTestId('flight-number-input')).toHaveValue('KV12');
      await page.getByRole('tab', { name: '按起降地' }).click();
      await expect(tab.getByTestId('search-result')).toBeVisible();
      await expect(tab.getByTestId('departure-city')).toHaveText('北京首都');
    });
  });

  test.describe('search history', () => {
    test('both kinds survive a reload, newest first, at most five, a repeat moves to the front; a chip searches again', async ({ page }) => {
      await openSearch(page);
      const tab = numberTab(page);
      // The same number can occur in more than one row, so duplicates are removed first; a repeat
      // would move a chip and not add one. The test needs at least six different numbers, five to
      // fill the history and one to push out the oldest.
      const numbers = [...new Set((await dayRows(page, 'D')).map((r) => r.flightNumber))].slice(0, 6);
      for (const n of numbers.slice(0, 5)) {
        await searchNumber(page, n);
        await backToSearch(page);
      }
      // Searched in the order 0 to 4, shown newest first as 4 to 0.
      await expect(chips(tab)).toHaveText(numbers.slice(0, 5).reverse());
      await searchNumber(page, numbers[5]);
      // The browser's Back is the system back: it closes the list and stays in the app.
      await page.goBack();
      await expect(listPage(page)).toHaveCount(0);
      await expect(searchPage(page)).toBeVisible();
      // The sixth search goes to the front and numbers[0], the oldest, drops out, so five entries
      // remain.
      await expect(chips(tab)).toHaveText([numbers[5], numbers[4], numbers[3], numbers[2], numbers[1]]);
      // Repeating the oldest moves it to the front; the cut then takes the next oldest.
      await searchNumber(page, numbers[1].toLowerCase());
      await backToSearch(page);
      await expect(chips(tab)).toHaveText([numbers[1], numbers[5], numbers[4], numbers[3]]);

      await page.getByRole('tab', { name: '按起降地' }).click();
      const route = routeTab(page);
      // Only the landing end is chosen, as the departure already holds the home city. This search
      // goes into the route history and must not disturb the number chips checked below.
      await route.getByTestId('landing-city').click();
      await picker(page).getByRole('button', { name: '北京首都', exact: true }).first().click();
      await inquire(route).click();
      await expect(listPage(page)).toBeVisible();
      await backToSearch(page);

      // The reload discards everything the page kept in memory, so chips found afterwards must
      // come from storage. The harness is a new object too, hence the user is set and the search
      // opened once more.
      await page.reload();
      await expect(page.getByTestId('main-page')).toBeVisible();
      await closeChooser(page);
      await page.evaluate(() => {
        const h = (window as unknown as Win).harness;
        h.setUser();
        h.route('native', { url: 'flightSearch' });
      });
      await expect(chips(tab)).toHaveText([numbers[1], numbers[5], numbers[4], numbers[3]]);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('history-number.png') });
      await page.getByRole('tab', { name: '按起降地' }).click();
      await expect(chips(route)).toHaveText(['岚湾 - 北京首都']);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('history-route.png') });

      // A chip fills the inputs; the search runs from the button.
      await page.getByRole('tab', { name: '按航班号' }).click();
      // The chips read 1, 5, 4, 3 by index, so position 2 is numbers[4]. Tapping it must not open
      // the list yet.
      await chips(tab).nth(2).click();
      await expect(tab.getByTestId('flight-number-input')).toHaveValue(numbers[4]);
      await expect(listPage(page)).toHaveCount(0);
      await inquire(tab).click();
      await expect(listPage(page)).toBeVisible();
      await backToSearch(page);
      // The search run from the chip counts as a repeat: numbers[4] goes to the front and the
      // other three keep their order, with nothing cut.
      await expect(chips(tab)).toHaveText([numbers[4], numbers[1], numbers[5], numbers[3]]);
    });

    test('a search that ends before the history was read keeps the entries of the file', async ({ page, sandbox }) => {
      await openApp(page, { path: '/e2e/harness/index.html' });
      await page.evaluate(() =>
        (window as unknown as Win).harness.writeUserFile(
          '0history',
          JSON.stringify([{ id: 1, start: '岚湾', end: '北京首都', startEn: 'Korvane', endEn: 'Beijingshoudu', number: 'CA0001' }]),
        ),
      );
      const row = (await dayRows(page, 'D'))[0];
      // No times value is given, so each search by number in this test is answered 800 ms late.
      await scenario(page, sandbox, { fn: 'getFlightInfo', operation: 'byFlightNumberUni', delayMs: 800 });
      await page.evaluate(() => {
        const h = (window as unknown as Win).harness;
        h.setUser();
        h.route('native', { url: 'flightSearch' });
      });
      // Starts right after the route call, without waiting for the history chips to appear, so
      // that the search can overlap the reading of the file.
      await searchNumber(page, row.flightNumber);
      await backToSearch(page);
      // The new number stands before the stored one. If the app saved the new entry over a list it
      // had not read yet, CA0001 would be lost.
      await expect(chips(numberTab(page))).toHaveText([row.flightNumber, 'CA0001']);
    });

    test('route chips show the English names @en', async ({ page }) => {
      await openApp(page, { path: '/e2e/harness/index.html' });
      const hot: [string, string][] = [['昆明', 'Kunming'], ['重庆', 'Chongqing'], ['成都', 'Chengdu'], ['西安', 'Xian'], ['杭州', 'Hangzhou']];
      const departures = await dayRows(page, 'D');
      // Rows carry the Chinese city name, so that half of the pair is used for the lookup and the
      // Latin half for the texts expected on screen.
      const [city, cityEn] = hot.find(([c]) => departures.some((r) => r.destination === c && r.flightDate === today()))!;
      // The callback runs in the browser and cannot see variables of the test, so both names are
      // handed over as an argument.
      await page.evaluate(
        ([c, en]) =>
          (window as unknown as Win).harness.writeUserFile(
            '1history',
            JSON.stringify([
              { id: 3, start: '岚湾', end: c, startEn: 'Korvane', endEn: en, number: null },
              { id: 2, start: '厦门高崎', end: '岚湾', startEn: null, endEn: 'Korvane', number: null },
            ]),
          ),
        [city, cityEn],
      );
      await page.evaluate(() => {
        const h = (window as unknown as Win).harness;
        h.setUser();
        h.route('native', { url: 'flightSearch' });
      });
      await expect(page.getByRole('tab', { name: 'By flight number' })).toBeVisible();
      await page.getByRole('tab', { name: 'By city' }).click();
      const tab = routeTab(page);
      await expect(tab.getByTestId('departure-city')).toHaveText('Korvane');
      await expect(tab.getByTestId('landing-city')).toHaveText('City or airport');
      // The second entry was stored with startEn null and still has to show a Latin name, so the
      // chip cannot rely on the stored field alone.
      await expect(chips(tab)).toHaveText([`Korvane - ${cityEn}`, 'Xiamengaoqi - Korvane']);
      await tab.getByTestId('history-chip').first().click();
      await expect(tab.getByTestId('landing-city')).toHaveText(cityEn);
      await inquire(tab).click();
      await expect(listPage(page).getByText('Flight list')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('route-list-en.png') });
      await backToSearch(page);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('route-en.png') });
    });
  });

  test.describe('from the trip tab', () => {
    // No user is set here, unlike in the tests that go through openSearch, because the detour over
    // the sign-in page is what gets tested.
    test('the empty card asks to sign in, then searches; a followed flight shows on the trip tab', async ({ page }) => {
      await openApp(page, { path: '/e2e/harness/index.html' });
      const tripTab = page.getByTestId('flight-tab');
      // The arrival role's empty card offers the flight search.
      await tripTab.getByTestId('status-chip-button').click();
      await page.getByTestId('status-dialog').getByRole('button', { name: '我刚到达' }).click();
      const empty = tripTab.getByTestId('empty-flight-card');
      await expect(empty).toContainText('查询航班');
      await empty.getByTestId('flight-card-button').click();
      await expect(page.getByText('请先完成注册登录')).toBeVisible();
      await signInOnPage(page, '13912340012');
      // After the sign-in the user lands on the search that was asked for and does not have to tap
      // the card again.
      await expect(searchPage(page)).toBeVisible();

      // An arrival, to fit the role chosen above, and one of today, because the search date is
      // left at its default.
      const row = (await dayRows(page, 'A')).find((r) => r.flightDate === today() && !r.flightNumber.startsWith('KV'))!;
      await searchNumber(page, row.flightNumber);
      await listPage(page).getByTestId('flight-row').first().getByRole('button', { name: '关注', exact: true }).click();
      await expect(page.getByText('关注成功')).toBeVisible();
      await backToSearch(page);
      await searchPage(page).getByRole('button', { name: iconName.back }).click();
      await expect(searchPage(page)).toHaveCount(0);
      // The sign-in handed over to the real-name page, which the search had covered.
      const auth = page.getByTestId('auth-page');
      await expect(auth).toBeVisible();
      await auth.getByRole('button', { name: iconName.back }).first().click();
      await expect(auth).toHaveCount(0);
      // Waits for the toast to end so that it does not cover the trip tab in the screenshot.
      await expect(page.getByText('关注成功')).toHaveCount(0);

      const card = tripTab.getByTestId('flight-card');
      await expect(card).toHaveCount(1);
      // The data attributes tie the card to the flight followed a moment ago. The empty card has
      // to be gone as well, so the two are not shown side by side.
      await expect(card).toHaveAttribute('data-followed', 'true');
      await expect(card).toHaveAttribute('data-flight', row.flightNumber);
      await expect(empty).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('trip-tab-followed.png') });
    });
  });
});

test.describe('the flight detail', () => {
  async function openHarness(page: Page) {
    await openApp(page, { path: '/e2e/harness/index.html' });
  }

  function today(): string {
    // The sv locale writes dates as year-month-day with leading zeros, the form of flightDate, so
    // the result can be compared and sent as plain text. The fixed time zone keeps the day right
    // when the test machine is in another zone, where the date may differ around midnight.
    return new Date().toLocaleDateString('sv', { timeZone: 'Asia/Shanghai' });
  }

  /** A record that no flight message can change: its number is not flown today. */
  function record(fields: Record<string, unknown>): Record<string, unknown> {
    // The given fields are spread last, so a test can override a default. The rate is a fraction
    // stored as text; 0.855 is shown as 85.5%.
    return { flightNumber: 'KV0001', flightDate: today(), flightOnTimeRate: '0.855', ...fields };
  }

  const detail = (page: Page) => page.getByTestId('flight-detail-page');

  test.describe('the flight detail page', () => {
    test('a flight of the day shows its status, airline line with the weekday, times, service cells and the further cards', async ({ page }) => {
      await openHarness(page);
      // The row must not have landed yet and must have an associated flight, because the test
      // expects the departure cells and the associated card together.
      const row = (await dayRows(page, 'D')).find((r) => r.actualLandingTime === '' && r.associatedFlight !== '')!;
      await page.evaluate((n) => (window as unknown as Win).harness.openFlightDetail(n), row.flightNumber);
      const card = detail(page).getByTestId('flight-card');
      await expect(card.getByTestId('status-badge')).not.toBeEmpty();
      await expect(card.getByTestId('status-detail')).not.toBeEmpty();
      const [y, m, d] = row.flightDate.split('-').map(Number);
      // Built from its parts, the date is local midnight, and getDay is local too, so the weekday
      // is right in any time zone. Parsing the text would give UTC midnight, which is still the
      // previous day west of Greenwich. getDay returns 0 for Sunday, hence the order of the names.
      const weekday = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][new Date(y, m - 1, d).getDay()];
      await expect(card.getByTestId('airline-line')).toContainText(`  ${row.flightNumber}`);
      await expect(card.getByTestId('airline-line')).toContainText(`${row.flightDate}  ${weekday}`);
      await expect(card.getByTestId('times')).toContainText(`计划 ${row.plannedDepartureTime}`);
      await expect(card.getByTestId('times')).toContainText(`计划 ${row.plannedLandingTime}`);
      await expect(card.getByTestId('times')).toContainText('岚湾');
      for (const label of ['值机柜台', '计划登机', '登机口']) await expect(card.getByText(label, { exact: true })).toBeVisible();
      // Playwright rejects a locator that matches several elements here, so this line also checks
      // that the gate cell is the single button in the card.
      await expect(card.getByRole('button')).toContainText(row.boardingGate);
      await expect(detail(page).getByTestId('associated-card')).toContainText(row.associatedFlight);
      await expect(detail(page).getByTestId('associated-card')).toContainText('后序航班');
      await expect(detail(page).getByTestId('queue-card')).toContainText('起飞顺序');
      await expect(detail(page).getByTestId('on-time-rate')).toHaveText(/^\d+(\.\d+)?%$/);
      await expect(detail(page).getByTestId('history-card')).toContainText('出发准点率');
      await expect(detail(page).getByTestId('weather-card')).toContainText('℃');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('detail-departure.png') });

      await card.getByRole('button').click();
      await expect(page.getByTestId('host-map')).toBeVisible();
    });

    test('an associated leg that has not left yet reads 实际起飞 -- and 实际到达 --', async ({ page }) => {
      await openHarness(page);
      // Tomorrow's legs have all yet to leave; the stand-in sends their actual times as empty texts.
      const tomorrow = new Date(Date.parse(`${today()}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
      const number = (await dayRows(page, 'D'))[0].flightNumber;
      const envelope = (await page.evaluate(
        (q) => (window as unknown as Win).harness.callCloud('getFlightInfo', { type: 'byFlightNumberUni', ...q }),
        { flightDate: tomorrow, flightNumber: number },
      )) as { data: Record<string, string>[] };
      // The reply is a list of legs, and the page is expected to show the last one; its planned
      // departure is compared with the card below.
      const leg = envelope.data[envelope.data.length - 1];
      // Checks the premise first. If the leg did have actual times, the test would stop here and
      // not at the dashes, where the cause would be harder to see.
      expect([leg.actualDepartureTime, leg.actualLandingTime]).toEqual(['', '']);
      // Opens the page from the record passed in, so the main flight's fields are under the test's
      // control. Just the associated leg is looked up, by the number and date in the record.
      await page.evaluate(
        (f) => (window as unknown as Win).harness.openFlightRecord(f, { flightName: '岚湾航空' }),
        record({ departure: '岚湾', associatedFlight: number, associatedFlightDate: tomorrow }),
      );
      const associated = detail(page).getByTestId('associated-card');
      await expect(associated).toContainText(`计划起飞 ${leg.plannedDepartureTime}`);
      await expect(associated).toContainText('实际起飞 --');
      await expect(associated).toContainText('实际到达 --');
      await associated.scrollIntoViewIfNeeded();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('detail-associated-not-left.png') });
    });

    test.describe('status badge and detail', () => {
      // A non-empty abnormalStatus wins over normalStatus, as the first case shows with 延误 over
      // 计划. When both are empty the badge falls back to 计划. The first text has exactly 16
      // characters and still stands still; the second has 22 and scrolls.
      const cases = [
        { given: { abnormalStatus: '延误', normalStatus: '计划' }, badge: '延误', colour: 'rgb(250, 85, 96)', text: '航班延误，给您带来的不便敬请谅解', scrolls: false },
        { given: { abnormalStatus: '', normalStatus: '' }, badge: '计划', colour: 'rgb(0, 189, 182)', text: '航班正常，建议提前2小时到达机场办理乘机手续', scrolls: true },
        { given: { abnormalStatus: '', normalStatus: '起飞' }, badge: '起飞', colour: 'rgb(0, 189, 182)', text: '航班已正常起飞', scrolls: false },
      ];
      for (const c of cases) {
        test(`${c.badge}: ${c.scrolls ? 'a detail past 16 characters scrolls' : 'a short detail stands still'}`, async ({ page }) => {
          await openHarness(page);
          await page.evaluate((f) => (window as unknown as Win).harness.openFlightRecord(f, { flightName: '岚湾航空' }), record({ departure: '岚湾', ...c.given }));
          const badge = detail(page).getByTestId('status-badge');
          await expect(badge).toHaveText(c.badge);
          // toHaveCSS compares the computed style, so the colours in the table have to be written
          // in rgb form.
          await expect(badge).toHaveCSS('background-color', c.colour);
          const line = detail(page).getByTestId('status-detail');
          await expect(line).toHaveText(c.text);
          await expect(line.locator('[data-marquee]')).toHaveCount(c.scrolls ? 1 : 0);
        });
      }
    });

    test('times: actual, else estimated, else planned; the gate cell opens the indoor map at the gate', async ({ page }) => {
      await openHarness(page);
      // The departure has all three times and the landing none, so one record covers both ends of
      // the rule: 09:12 is shown as actual, ahead of the estimated 09:05, with the planned 08:50
      // beside it.
      const flight = record({ departure: '岚湾', destination: '北京首都', boardingGate: '36', plannedDepartureTime: '08:50', estimatedDepartureTime: '09:05', actualDepartureTime: '09:12', plannedLandingTime: '' });
      await page.evaluate((f) => (window as unknown as Win).harness.openFlightRecord(f, { flightName: '岚湾航空' }), flight);
      const times = detail(page).getByTestId('times');
      await expect(times).toContainText('实际09:12计划 08:50岚湾');
      // No landing time at all shows "--", and the empty planned landing "--" after its words.
      await expect(times).toContainText('预计--计划 --北京首都');
      await expect(detail(page).getByTestId('on-time-rate')).toHaveText('85.5%');
      await detail(page).getByRole('button', { name: /36/ }).click();
      const host = page.getByTestId('host-map');
      await expect(host.locator('[data-field="floor"]')).toHaveText('F2');
      // The map has to open at the place that belongs to gate 36; the floor and the id are both
      // passed on to it.
      await expect(host.locator('[data-field="poiId"]')).toHaveText('67');
    });

    test('a landed arrival has the landing gate and the carousel, which opens the indoor map; no button for an own trip', async ({ page }) => {
      await openHarness(page);
      // The flag makes this record an arrival. It has the same boardingGate as the departure
      // above, but the cell is then labelled 下机口 and the history card speaks of arrivals.
      const flight = record({ flag: 'A', departure: '上海虹桥', destination: '岚湾', actualLandingTime: '10:02', baggageTurntable: '3', boardingGate: '36' });
      await page.evaluate((f) => (window as unknown as Win).harness.openFlightRecord(f, { flightName: '岚湾航空', isPassenager: true, isAttention: true }), flight);
      const card = detail(page).getByTestId('flight-card');
      await expect(card.getByText('下机口')).toBeVisible();
      await expect(card.getByText('登机口')).toHaveCount(0);
      await expect(detail(page).getByTestId('history-card')).toContainText('到达准点率');
      // The pattern matches both 关注该航班 and 取消关注, so neither form of the button may be present.
      // isAttention is true as well, which shows that isPassenager decides here.
      await expect(detail(page).getByRole('button', { name: /关注/ })).toHaveCount(0);
      await card.getByRole('button', { name: /行李转盘/ }).click();
      const host = page.getByTestId('host-map');
      await expect(host.locator('[data-field="floor"]')).toHaveText('F2');
      await expect(host.locator('[data-field="poiId"]')).toHaveText('237');
    });

    test('following needs a signed-in user: a signed-out tap goes to the sign-in page and the button works again', async ({ page }) => {
      await openHarness(page);
      // No user has been set, so the page is opened signed out. Called without a number,
      // openFlightDetail chooses a flight itself and returns its number, which another test uses.
      await page.evaluate(() => (window as unknown as Win).harness.openFlightDetail());
      await detail(page).getByRole('button', { name: '关注该航班' }).click();
      await expect(page.getByText('请先完成注册登录')).toBeVisible();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      const follow = detail(page).getByRole('button', { name: '关注该航班' });
      // The button must not stay disabled after a tap that led to the sign-in page and back, or
      // the user could not try again. The empty list below shows that nothing was followed on the
      // way.
      await expect(follow).toHaveAttribute('aria-disabled', 'false');
      expect(await page.evaluate(() => (window as unknown as Win).harness.followedFlights())).toEqual([]);
    });

    test('follow shows 关注成功 and turns the button; cancelling asks first, and any way out of the dialog leaves the button working', async ({ page }) => {
      await openHarness(page);
      await page.evaluate(() => (window as unknown as Win).harness.setUser());
      const number = await page.evaluate(() => (window as unknown as Win).harness.openFlightDetail());
      // A function, so each call reads the current list from the page; a stored result would go
      // stale with the next tap.
      const followed = () => page.evaluate(() => (window as unknown as Win).harness.followedFlights());

      await detail(page).getByRole('button', { name: '关注该航班' }).click();
      await expect(page.getByText('关注成功')).toBeVisible();
      const cancel = detail(page).getByRole('button', { name: '取消关注' });
      await expect(cancel).toHaveAttribute('aria-disabled', 'false');
      expect(await followed()).toEqual([number]);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('detail-followed.png') });

      // This locator is defined before the dialog exists and is used for all three openings, as it
      // is looked up anew each time.
      const dialog = page.getByRole('alertdialog', { name: '是否确认取消关注？' });
      await expect(page.getByText('关注成功')).toHaveCount(0);
      await cancel.click();
      await expect(dialog).toContainText('取消关注后将无法收到相关推送');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('cancel-dialog.png') });
      await dialog.getByRole('button', { name: '我再想想' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(cancel).toHaveAttribute('aria-disabled', 'false');

      // Back closes the dialog as well; the flight stays followed.
      await cancel.click();
      await expect(dialog).toBeVisible();
      // The system back has to be taken by the dialog first. If it reached the page beneath, the
      // detail page would close, which the check after it rules out.
      await page.goBack();
      await expect(dialog).toHaveCount(0);
      await expect(detail(page)).toBeVisible();
      await expect(cancel).toHaveAttribute('aria-disabled', 'false');
      expect(await followed()).toEqual([number]);

      await cancel.click();
      await dialog.getByRole('button', { name: '取消关注' }).click();
      await expect(detail(page).getByRole('button', { name: '关注该航班' })).toHaveAttribute('aria-disabled', 'false');
      expect(await followed()).toEqual([]);
      // Asks the cloud function itself for the followed list, so the unfollow is confirmed there
      // too and not just in what the harness reports.
      const held = (await page.evaluate(() => (window as unknown as Win).harness.callCloud('getFlightInfo', { type: 'getAllFollowedList' }))) as { data: unknown[] };
      expect(held.data).toEqual([]);
    });

    test('a refused follow leaves the button as it was, without the success toast', async ({ page, sandbox }) => {
      await openHarness(page);
      await page.evaluate(() => (window as unknown as Win).harness.setUser());
      await page.evaluate(() => (window as unknown as Win).harness.openFlightDetail());
      // A refused follow shows the text sent with the reply, unlike the flight search, which
      // replaces the backend's words with its own.
      await scenario(page, sandbox, { fn: 'getFlightInfo', operation: 'saveFollowedFlight', code: -1, msg: '关注失败', times: 1 });
      await detail(page).getByRole('button', { name: '关注该航班' }).click();
      await expect(page.getByText('关注失败')).toBeVisible();
      await expect(page.getByText('关注成功')).toHaveCount(0);
      await expect(detail(page).getByRole('button', { name: '关注该航班' })).toHaveAttribute('aria-disabled', 'false');
    });

    test('a follow without a usable reply shows the network message and leaves the button as it was', async ({ page, sandbox }) => {
      await openHarness(page);
      await page.evaluate(() => (window as unknown as Win).harness.setUser());
      await page.evaluate(() => (window as unknown as Win).harness.openFlightDetail());
      const follow = detail(page).getByRole('button', { name: '关注该航班' });
      // An HTTP error and an unreadable body are treated alike. The button has to be enabled again
      // after the first round, or the second click could not go through.
      for (const f of [{ status: 500 }, { malformed: true }]) {
        await scenario(page, sandbox, { fn: 'getFlightInfo', operation: 'saveFollowedFlight', times: 1, ...f });
        await follow.click();
        await expect(page.getByText('网络请求超时，请稍后重试')).toBeVisible();
        await expect(follow).toHaveAttribute('aria-disabled', 'false');
      }
      await expect(page.getByText('关注成功')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as Win).harness.followedFlights())).toEqual([]);
    });

    test('the page in English @en', async ({ page }) => {
      await openHarness(page);
      const row = (await dayRows(page, 'D')).find((r) => r.actualLandingTime === '')!;
      await page.evaluate((n) => (window as unknown as Win).harness.openFlightDetail(n), row.flightNumber);
      await expect(detail(page).getByRole('heading', { name: 'Flight detail' })).toBeVisible();
      const [y, m, d] = row.flightDate.split('-').map(Number);
      const weekday = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][new Date(y, m - 1, d).getDay()];
      await expect(detail(page).getByTestId('airline-line')).toContainText(weekday);
      await expect(detail(page).getByTestId('times')).toContainText(`Planned time ${row.plannedDepartureTime}`);
      // Places by the airport list's Latin names.
      await expect(detail(page).getByTestId('times')).toContainText('Korvane');
      await expect(detail(page).getByTestId('history-card')).toContainText('仅供参考');
      await expect(detail(page).getByRole('button', { name: 'Follow the flight' })).toBeVisible();
      await expect(detail(page).getByTestId('weather-card')).toContainText('The weather of departure and destination');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('detail-en.png') });
    });

    test('a destination too long for its column scrolls in the card, never cut @en', async ({ page }) => {
      await openHarness(page);
      // This destination is chosen for its Latin name, Shanghaihongqiao, which is wider than the
      // column in the English page.
      const row = (await dayRows(page, 'D')).find((r) => r.destination === '上海虹桥')!;
      await page.evaluate((n) => (window as unknown as Win).harness.openFlightDetail(n), row.flightNumber);
      const card = detail(page).getByTestId('flight-card');
      await expect(card.getByTestId('times')).toContainText('Korvane');
      await expectScrolls(card.getByTestId('times').locator('.kvx-detail-time-place').last(), 'Shanghaihongqiao');
      // The departure fits and stands still.
      await expect(card.getByTestId('times').locator('.kvx-detail-time-place').first()).not.toHaveAttribute('data-marquee');
      await expectWhole(card);
      await expectWhole(detail(page).getByTestId('weather-card'));
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('detail-long-destination-en.png') });
    });
  });
});

test.describe('the airport picker', () => {
  // Shadows the imported Win inside this block. These tests need nothing but the harness on the
  // window object.
  type Win = Window & { harness: Harness };
  // Names just the fields the tests read from a logged request; hash is optional because not all
  // requests carry one.
  type Logged = { fn: string; data: { hash?: Record<string, unknown> } };

  const harnessPath = '/e2e/harness/index.html';
  // Returns a promise that settles when the picker closes, with the chosen airport or null. A test
  // must first work the picker and await the result afterwards; awaiting it straight away would
  // block, as nobody would tap.
  const pick = (page: Page, title: string) => page.evaluate((t) => (window as unknown as Win).harness.pickAirport(t), title);
  // The header selects the log of this test's own sandbox, so requests of tests running at the
  // same time do not get into the counts.
  const requests = async (page: Page, sandbox: string) => (await (await page.request.get('/__requests', { headers: { 'x-kvx-sandbox': sandbox } })).json()) as Logged[];
  const marked = (picker: Locator) => picker.getByTestId('letter-view').locator('[aria-current="true"]');
  const headers = (list: Locator) => list.locator('.kvx-airport-header');

  test.describe('the airport picker', () => {
    test('waits, then shows 热门 and the letter groups; letters jump, scrolling moves the mark, a tap returns the airport', async ({ page, sandbox }) => {
      // The first refresh fails: the error view, then a slow retry shows the spinner.
      await scenario(page, sandbox, { fn: 'getHash', status: 500 });
      await openApp(page, { path: harnessPath });
      let chosen = pick(page, '选择起飞地');
      const picker = page.getByTestId('select-airport-page');
      await expect(picker.getByText('选择起飞地')).toBeVisible();
      const retry = picker.getByRole('button', { name: '点击重试' });
      await expect(retry).toBeVisible();
      // The reset has to come before the delay is registered, since it clears what was set up. The
      // delay of 1500 ms then holds the retry long enough for the spinner to be seen.
      await scenario(page, sandbox, { reset: true });
      await scenario(page, sandbox, { fn: 'getHash', delayMs: 1500, times: 1 });
      await retry.click();
      await expect(picker.getByRole('progressbar')).toBeVisible();

      const list = picker.getByTestId('airport-list');
      await expect(headers(list).first()).toHaveText('热门');
      const hot = ['岚湾', '北京首都', '北京大兴', '上海虹桥', '上海浦东', '昆明', '重庆', '成都', '西安', '杭州'];
      // Headers and rows are matched together in page order: position 0 is the 热门 header, so
      // position 1 has to be the home city.
      await expect(list.locator('.kvx-airport-header, .kvx-airport-row').locator('nth=1')).toHaveText('岚湾');
      // The ten hot entries must be the first ten rows, in this order. The callback runs in the
      // browser, so their number is passed in as an argument.
      expect(await list.locator('.kvx-airport-row').evaluateAll((rows, n) => rows.slice(0, n).map((r) => r.textContent), hot.length)).toEqual(hot);
      const letters = await picker.getByTestId('letter-view').getByRole('button').allTextContents();
      expect(letters[0]).toBe('热');
      expect(letters.length).toBeGreaterThan(5);
      // The letter column lists just the letters that have a group; no airport name starts with I,
      // so that letter is left out.
      expect(letters).not.toContain('I');
      // The first entry is skipped on both sides because the column shortens 热门 to 热. From there
      // on, letters and group headers must be the same, in the same order.
      expect((await headers(list).allTextContents()).slice(1)).toEqual(letters.slice(1));
      await expect(marked(picker)).toHaveText('热');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('airport-picker.png') });

      // A letter jumps its group to the top.
      await picker.getByTestId('letter-view').getByRole('button', { name: 'S', exact: true }).click();
      await expect(marked(picker)).toHaveText('S');
      // Distance in pixels from the upper edge of the list down to the header of a group, so 0
      // means the group is at the top and a negative value that it has scrolled past. The pattern
      // is anchored so that only the header consisting of that one letter matches.
      const top = async (letter: string) => {
        const listBox = (await list.boundingBox())!;
        const headerBox = (await headers(list).filter({ hasText: new RegExp(`^${letter}$`) }).boundingBox())!;
        return headerBox.y - listBox.y;
      };
      // Offsets are fractions of a pixel at this screen height.
      expect(Math.abs(await top('S'))).toBeLessThan(1.5);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('airport-picker-s.png') });

      // Scrolling back up moves the mark one letter at a time as the groups pass.
      await list.hover();
      // Scrolls up 40 pixels at a time. The limit of 200 steps, 8000 pixels in all, makes a list
      // that does not move fail at the assertion after it and not loop until the test times out.
      for (let i = 0; i < 200 && (await list.evaluate((el) => el.scrollTop)) > 0; i++) await page.mouse.wheel(0, -40);
      await expect(marked(picker)).toHaveText('热');
      // Scrolls down until the header of the third entry has reached the top, with half a pixel
      // allowed for rounding. The mark must then have moved on to that letter.
      for (let i = 0; i < 100 && (await top(letters[2])) > 0.5; i++) await page.mouse.wheel(0, 40);
      await expect(marked(picker)).toHaveText(letters[2]);

      // A tap on an airport closes the picker with it.
      const row = list.locator('.kvx-airport-row').filter({ hasText: /^上海浦东$/ }).last();
      await picker.getByTestId('letter-view').getByRole('button', { name: 'S', exact: true }).click();
      await row.click();
      await expect(picker).toHaveCount(0);
      const airport = await chosen;
      expect(airport).toMatchObject({ name: '上海浦东', nameEn: 'Shanghaipudong', isHome: false });
      // The index is the position among all rows. The ten hot entries take 0 to 9, so a row from a
      // letter group starts at 10 or above.
      expect(airport!.index).toBeGreaterThanOrEqual(10);

      // The home city is the shared item; leaving with Back returns nothing.
      chosen = pick(page, '选择降落地');
      await page.getByTestId('select-airport-page').getByTestId('airport-list').getByText('岚湾', { exact: true }).first().click();
      // The home city has index 0 and is the one marked with isHome; the airport chosen before has
      // isHome false.
      expect(await chosen).toEqual({ index: 0, name: '岚湾', nameEn: 'Korvane', isHome: true });
      await expect(page.getByTestId('select-airport-page')).toHaveCount(0);
      chosen = pick(page, '选择降落地');
      await expect(page.getByTestId('select-airport-page').getByTestId('airport-list')).toBeVisible();
      await page.goBack();
      expect(await chosen).toBeNull();
    });

    test('after a reload the list comes from the file, and an unchanged hash asks for no data', async ({ page, sandbox }) => {
      await openApp(page, { path: harnessPath });
      const first = pick(page, '选择起飞地');
      await expect(page.getByTestId('airport-list').locator('.kvx-airport-row').first()).toBeVisible();
      await page.goBack();
      // The picker was left with Back, so the promise settles without an airport. It is awaited so
      // that the first picker is finished before the log is read.
      await first;
      // Other data goes through the same function, so a request counts as an airport request just
      // when its hash object has an airports key. The test on data.hash comes first because the in
      // operator throws on undefined.
      const airportData = (log: Logged[]) => log.filter((r) => r.fn === 'getAllCacheData' && r.data.hash && 'airports' in r.data.hash);
      expect(airportData(await requests(page, sandbox))).toHaveLength(1);

      // Remembers the length of the log, so that slicing from there later leaves just the requests
      // made after this point.
      const before = (await requests(page, sandbox)).length;
      // Whatever is asked for now, no airport data could come back.
      await scenario(page, sandbox, { fn: 'getAllCacheData', status: 500 });
      await page.reload();
      await expect(page.getByTestId('main-page')).toBeVisible();
      await closeChooser(page);
      // Because requests for data now fail, a list that shows up here can only have been stored
      // before the reload.
      const again = pick(page, '选择起飞地');
      const list = page.getByTestId('airport-list');
      await expect(list.locator('.kvx-airport-row').filter({ hasText: /^北京大兴$/ }).last()).toBeVisible();
      await list.getByText('北京大兴', { exact: true }).last().click();
      expect(await again).toMatchObject({ name: '北京大兴' });
      const since = (await requests(page, sandbox)).slice(before);
      // The hash has to be asked for even though the list is stored, as that is how a change would
      // be noticed. With the hash unchanged, no airport request may follow.
      expect(since.some((r) => r.fn === 'getHash')).toBe(true);
      expect(airportData(since)).toEqual([]);
    });

    test('shows Hot and the English names in English @en', async ({ page }) => {
      await openApp(page, { path: harnessPath });
      const chosen = pick(page, 'City or airport');
      const list = page.getByTestId('airport-list');
      await expect(headers(list).first()).toHaveText('Hot');
      await expect(list.locator('.kvx-airport-row').nth(1)).toHaveText('Beijingshoudu');
      // This row lies further down the list and may be outside the visible part, so it is enough
      // that it exists in the page.
      await expect(list.locator('.kvx-airport-row').filter({ hasText: /^Shanghaipudong$/ }).last()).toBeAttached();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('airport-picker-en.png') });
      await list.locator('.kvx-airport-row').nth(1).click();
      // The second row has index 1, as counting starts at 0 with the home city. The result carries
      // the Chinese name in the English interface as well, so callers can go on matching by name.
      expect(await chosen).toMatchObject({ index: 1, name: '北京首都' });
    });
  });
});
