import type { Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, closeChooser, iconName } from './fixtures';
import { dayRows, type Win } from './flight_days';
import { signInOnPage } from './sign_in';

/** Today at the airport. */
const today = () => new Date().toLocaleDateString('sv', { timeZone: 'Asia/Shanghai' });

const searchPage = (page: Page) => page.getByTestId('flight-search-page');
const numberTab = (page: Page) => page.getByTestId('search-tab-0');
const routeTab = (page: Page) => page.getByTestId('search-tab-1');
const listPage = (page: Page) => page.getByTestId('flight-list-page');
/** The airport picker just opened (one closing a moment ago may still be on its way out). */
const picker = (page: Page) => page.getByTestId('select-airport-page').last().getByTestId('airport-list');
const inquire = (tab: ReturnType<typeof numberTab>) => tab.locator('.kvx-next-button');

/** The flight search as the router opens it for a signed-in user. */
async function openSearch(page: Page) {
  await openApp(page, { path: '/e2e/harness/index.html' });
  await page.evaluate(() => {
    const h = (window as unknown as Win).harness;
    h.setUser();
    h.route('native', { url: 'flightSearch' });
  });
  await expect(searchPage(page)).toBeVisible();
}



function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Searches a number in the number tab and waits for the list. */
async function searchNumber(page: Page, number: string) {
  const input = numberTab(page).getByTestId('flight-number-input');
  await input.fill(number);
  await inquire(numberTab(page)).click();
  await expect(listPage(page)).toBeVisible();
  await settle(page);
}

async function backToSearch(page: Page) {
  await listPage(page).getByRole('button', { name: iconName.back }).click();
  await expect(listPage(page)).toHaveCount(0);
}

const chips = (tab: ReturnType<typeof numberTab>) => tab.getByTestId('history-chip');

test.describe('search by flight number', () => {
  test('the field filters typed and pasted text, the clear icon, the date picker, a found flight and following it', async ({ page }) => {
    await openSearch(page);
    const tab = numberTab(page);
    const input = tab.getByTestId('flight-number-input');
    await expect(input).toHaveAttribute('placeholder', /^例如 /);
    await expect(tab.getByTestId('flight-date')).toHaveText(today());
    await expect(inquire(tab)).toHaveAttribute('aria-disabled', 'true');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('search-start.png') });

    // Hyphen, blank and accented letter are dropped, the comma stays, an eighth character is refused.
    await input.pressSequentially('k-v é8,8 0');
    await expect(input).toHaveValue('kv8,80');
    await expect(inquire(tab)).toHaveAttribute('aria-disabled', 'false');
    await input.pressSequentially('12');
    await expect(input).toHaveValue('kv8,801');
    // Pasted emoji and symbols go too; a long paste is cut at seven.
    await input.fill('');
    await input.fill('KV😀88✈01');
    await expect(input).toHaveValue('KV8801');
    await input.fill('ABCDEFGHIJ');
    await expect(input).toHaveValue('ABCDEFG');

    const clear = tab.getByRole('button', { name: iconName.clear });
    await expect(clear).toBeVisible();
    await tab.getByText('航班日期').click();
    await expect(clear).toHaveCount(0);
    await input.focus();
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
    await yesterday.click({ force: true });
    await expect(page.getByTestId('date-picker-page')).toBeVisible();
    await page.locator(`[data-date="${tomorrow}"]`).click();
    await expect(tab.getByTestId('flight-date')).toHaveText(tomorrow);

    const row = (await dayRows(page, 'D')).find((r) => r.flightNumber.startsWith('KV'))!;
    await searchNumber(page, row.flightNumber.toLowerCase());
    const rows = listPage(page).getByTestId('flight-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first().getByTestId('flight-row-airline')).toContainText(`  ${row.flightNumber}`);
    await expect(rows.first()).toContainText('岚湾');
    const follow = rows.first().getByRole('button', { name: '关注', exact: true });
    await expect(follow).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('flight-list.png') });

    await follow.click();
    await expect(page.getByText('关注成功')).toBeVisible();
    await expect(rows.first().getByRole('button', { name: '已关注' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as Win).harness.followedFlights())).toEqual([row.flightNumber]);
    await expect(page.getByText('关注成功')).toHaveCount(0);

    // Unfollowing asks first; "think again" keeps it, "unfollow" turns it back without a toast.
    await rows.first().getByRole('button', { name: '已关注' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('是否确认取消关注？');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('unfollow-confirm.png') });
    await dialog.getByRole('button', { name: '我再想想' }).click();
    await expect(rows.first().getByRole('button', { name: '已关注' })).toBeVisible();
    await rows.first().getByRole('button', { name: '已关注' }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: '取消关注' }).click();
    await expect(rows.first().getByRole('button', { name: '关注', exact: true })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as Win).harness.followedFlights())).toEqual([]);

    // The row opens the detail page of that flight.
    await rows.first().click();
    await expect(page.getByTestId('flight-detail-page')).toBeVisible();
    await expect(page.getByTestId('flight-card').getByTestId('airline-line')).toContainText(row.flightNumber);
    await page.getByTestId('flight-detail-page').getByRole('button', { name: iconName.back }).click();
    await backToSearch(page);
    await expect(chips(tab)).toHaveText([row.flightNumber]);
  });

  test('a number not flown and a refused search say no flight was found; a failed search says what failed', async ({ page, sandbox }) => {
    await openSearch(page);
    const tab = numberTab(page);
    const message = tab.getByTestId('search-result');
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
      await scenario(page, sandbox, { fn: 'getFlightInfo', operation: 'byFlightNumberUni', times: 1, ...fault });
      await inquire(tab).click();
      await expect(message).toHaveText(shown);
      await expect(page.getByTestId('loading-dialog-page')).toHaveCount(0);
    }
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('search-failed.png') });
    await expect(inquire(tab)).toHaveAttribute('aria-disabled', 'false');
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
    await scenario(page, sandbox, { fn: 'getFlightInfo', operation: 'byFlightNumberUni', drop: true, times: 1 });
    await tab.getByTestId('flight-number-input').fill('KV8801');
    await inquire(tab).click();
    await expect(page.getByTestId('loading-dialog-page')).toBeVisible();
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
    await expect(from).toHaveText('岚湾');
    await expect(to).toHaveText('选择降落地');
    await expect(inquire(tab)).toHaveAttribute('aria-disabled', 'true');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('route-start.png') });

    // A hot city as departure puts the home city at the other end.
    const hot = ['昆明', '重庆', '成都', '西安', '杭州'];
    const departures = await dayRows(page, 'D');
    const city = hot.find((c) => departures.some((r) => r.destination === c && r.flightDate === today()))!;
    await from.click();
    await picker(page).getByRole('button', { name: city, exact: true }).first().click();
    await expect(from).toHaveText(city);
    await expect(to).toHaveText('岚湾');
    // The home city as departure, with the home city at the other end, clears that end.
    await from.click();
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
    await page.getByTestId('select-airport-page').last().getByRole('button', { name: 'X', exact: true }).click();
    await picker(page).getByRole('button', { name: '厦门高崎' }).click();
    await expect(to).toHaveText('厦门高崎');
    await expect(from).toHaveText('岚湾');

    await from.click();
    await picker(page).getByRole('button', { name: city, exact: true }).first().click();
    await expect(from).toHaveText(city);
    await expect(to).toHaveText('岚湾');
    await tab.getByTestId('swap-cities').click();
    await expect(from).toHaveText('岚湾');
    await expect(to).toHaveText(city);

    await inquire(tab).click();
    await expect(listPage(page)).toBeVisible();
    const rows = listPage(page).getByTestId('flight-row');
    await expect(rows.first()).toBeVisible();
    for (const r of await rows.all()) await expect(r).toContainText(city);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('route-list.png') });
    await backToSearch(page);
    await expect(chips(tab)).toHaveText([`岚湾 - ${city}`]);
  });

  test('a remembered route without the home city shows its message; the tabs keep their inputs', async ({ page }) => {
    await openApp(page, { path: '/e2e/harness/index.html' });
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
    await numberTab(page).getByTestId('flight-number-input').fill('KV12');
    await page.getByRole('tab', { name: '按起降地' }).click();
    const tab = routeTab(page);
    await tab.getByTestId('history-chip').click();
    await expect(tab.getByTestId('departure-city')).toHaveText('北京首都');
    await expect(tab.getByTestId('landing-city')).toHaveText('上海虹桥');
    await inquire(tab).click();
    await expect(tab.getByTestId('search-result')).toHaveText('仅支持岚湾起飞或降落的航班查询');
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
    const numbers = [...new Set((await dayRows(page, 'D')).map((r) => r.flightNumber))].slice(0, 6);
    for (const n of numbers.slice(0, 5)) {
      await searchNumber(page, n);
      await backToSearch(page);
    }
    await expect(chips(tab)).toHaveText(numbers.slice(0, 5).reverse());
    await searchNumber(page, numbers[5]);
    // The browser's Back is the system back: it closes the list and stays in the app.
    await page.goBack();
    await expect(listPage(page)).toHaveCount(0);
    await expect(searchPage(page)).toBeVisible();
    await expect(chips(tab)).toHaveText([numbers[5], numbers[4], numbers[3], numbers[2], numbers[1]]);
    // Repeating the oldest moves it to the front; the cut then takes the next oldest.
    await searchNumber(page, numbers[1].toLowerCase());
    await backToSearch(page);
    await expect(chips(tab)).toHaveText([numbers[1], numbers[5], numbers[4], numbers[3]]);

    await page.getByRole('tab', { name: '按起降地' }).click();
    const route = routeTab(page);
    await route.getByTestId('landing-city').click();
    await picker(page).getByRole('button', { name: '北京首都', exact: true }).first().click();
    await inquire(route).click();
    await expect(listPage(page)).toBeVisible();
    await backToSearch(page);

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
    await chips(tab).nth(2).click();
    await expect(tab.getByTestId('flight-number-input')).toHaveValue(numbers[4]);
    await expect(listPage(page)).toHaveCount(0);
    await inquire(tab).click();
    await expect(listPage(page)).toBeVisible();
    await backToSearch(page);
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
    await scenario(page, sandbox, { fn: 'getFlightInfo', operation: 'byFlightNumberUni', delayMs: 800 });
    await page.evaluate(() => {
      const h = (window as unknown as Win).harness;
      h.setUser();
      h.route('native', { url: 'flightSearch' });
    });
    await searchNumber(page, row.flightNumber);
    await backToSearch(page);
    await expect(chips(numberTab(page))).toHaveText([row.flightNumber, 'CA0001']);
  });

  test('route chips show the English names @en', async ({ page }) => {
    await openApp(page, { path: '/e2e/harness/index.html' });
    const hot: [string, string][] = [['昆明', 'Kunming'], ['重庆', 'Chongqing'], ['成都', 'Chengdu'], ['西安', 'Xian'], ['杭州', 'Hangzhou']];
    const departures = await dayRows(page, 'D');
    const [city, cityEn] = hot.find(([c]) => departures.some((r) => r.destination === c && r.flightDate === today()))!;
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
    await expect(searchPage(page)).toBeVisible();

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
    await expect(page.getByText('关注成功')).toHaveCount(0);

    const card = tripTab.getByTestId('flight-card');
    await expect(card).toHaveCount(1);
    await expect(card).toHaveAttribute('data-followed', 'true');
    await expect(card).toHaveAttribute('data-flight', row.flightNumber);
    await expect(empty).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('trip-tab-followed.png') });
  });
});
