/*
 * Follows a passenger through the airport transport guide both ways: leaving, from the area tiles
 * to the route cards and their links, and arriving, from the origin and destination rows to the
 * ways there. The groups for going to the airport settle the position before the guide opens,
 * because the origin row is filled from it. Scenario flags and the harness's channel state change
 * the answers, and results are read from the screen, the request log and the usage events. The
 * journey about operating hours fixes the page's clock, so its result does not depend on when it
 * is run.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, openApp, receivedRecords, scenario, settle } from './fixtures';
import type { Harness } from './harness/harness';
import { expectWhole } from './whole_text';

type Win = Window & { harness: Harness };
/**
 * The two fields of a log entry that are used here. The log is cast to this type without a check.
 */
type Logged = { fn: string; data: Record<string, unknown> };

const harnessPath = '/e2e/harness/index.html';
// Where the browser stands: the stand-in host names the fix 禾岬区 in 岚湾市.
const HERE = { latitude: 30.5466, longitude: 121.8791 };

const transport = (page: Page) => page.getByTestId('transportation-page');
/**
 * Reads the log over HTTP, so calls made before the first use of this helper count too. Several
 * operations share the function name `transportation`, and `data.type` tells them apart.
 */
const areaCalls = async (page: Page, type: string) =>
  ((await (await page.request.get('/__requests')).json()) as Logged[]).filter((r) => r.fn === 'transportation' && r.data.type === type);

/**
 * The wait is built in, but a toast goes away by itself, so call this straight after the step that
 * raises it.
 */
async function toast(page: Page, text: string) {
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}

/** The ids of every usage event of the run so far, sent or still queued. */
async function usageIds(page: Page): Promise<string[]> {
  // Sent and queued events are joined because an event can wait in the queue for a while. Repeats
  // stay in the list, which lets a test compare the number of reports before and after a step.
  const sent = (await receivedRecords(page)).map((r) => r.event.id);
  return [...sent, ...(await page.evaluate(() => (window as unknown as Win).harness.queuedUsage()))];
}

/** A sideways swipe across the tab pages (negative: to the next tab), as a wheel gesture: emulated touch does not pan here. */
async function swipe(page: Page, dx: number) {
  // `boundingBox` gives null for an element that is not visible, so the pager has to be on screen
  // before a swipe.
  const box = (await page.getByTestId('transport-pages').boundingBox())!;
  // A DevTools session exists in Chromium only, so the journeys that swipe need that browser.
  const cdp = await page.context().newCDPSession(page);
  // The gesture starts in the middle of the pager, 100 px below its top edge, and moves only
  // sideways. With `dx` at -250 the next tab comes in, and 250 goes back.
  await cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + 100, xDistance: dx, yDistance: 0, gestureSourceType: 'mouse', speed: 1200 });
  await cdp.detach();
}

/** Opens the guide as the router opens the native page id "trafficAirport". */
async function openTransport(page: Page, title = '交通推荐') {
  await openApp(page, { path: harnessPath });
  // The title argument is empty, yet the heading awaited next has a text: the guide names itself.
  await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'trafficAirport' }, ''));
  await expect(transport(page).getByRole('heading', { name: title })).toBeVisible();
}

/** The Shanghai wall-clock time of today at hh:mm, as a moment. */
function todayAt(hhmm: string): Date {
  // `en-CA` writes the day as year-month-day, the form the string below needs. The day is
  // Shanghai's, not the machine's: at 20:00 UTC it is already 04:00 of the next day there, so
  // `todayAt('22:30')` gives that next day's 22:30, which is 14:30 UTC. `new Date()` runs in the
  // test process and is not touched by the page's fixed clock.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  return new Date(`${day}T${hhmm}:00+08:00`);
}

test.describe('leaving the airport', () => {
  test('the areas in their three groups, highest rank first; switching tabs and back asks nothing', async ({ page }) => {
    await openTransport(page);
    await expect(transport(page).getByRole('tab', { name: '离开机场' })).toHaveAttribute('aria-selected', 'true');
    const sections = page.getByTestId('area-section');
    await expect(sections).toHaveCount(3);
    // Given an array, `toHaveText` checks the number and the order of the elements, so this and
    // the three checks below also prove the sorting.
    await expect(sections.locator('h3')).toHaveText(['去岚湾市区', '去周边市', '去中国香港/中国澳门']);
    await expect(sections.nth(0).getByTestId('area-tile')).toHaveText(['市中心', '岚湾东站', '岚湾火车站']);
    await expect(sections.nth(1).getByTestId('area-tile')).toHaveText(['青山市', '临川市']);
    await expect(sections.nth(2).getByTestId('area-tile')).toHaveText(['中国香港', '中国澳门']);
    // The three groups are the whole list: this name must not appear anywhere on the page.
    await expect(page.getByText('东京')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('leave-airport.png') });

    // A panel beside the pager counts as visible; in the viewport is what the passenger sees.
    await transport(page).getByRole('tab', { name: '前往机场' }).click();
    await expect(page.getByTestId('destination-row')).toBeInViewport();
    await transport(page).getByRole('tab', { name: '离开机场' }).click();
    await expect(transport(page).getByRole('tab', { name: '离开机场' })).toHaveAttribute('aria-selected', 'true');
    // Ratio 1 asks for the whole section to be in the viewport, so a pager that stopped between
    // two pages would fail.
    await expect(sections.nth(0)).toBeInViewport({ ratio: 1 });
    // One load serves both tabs: going over and coming back must not ask again.
    expect(await areaCalls(page, 'getAreas')).toHaveLength(1);
    // The digit is the position of the tapped tab: 1 for 前往机场, 0 for 离开机场.
    await expect.poll(() => usageIds(page)).toEqual(expect.arrayContaining(['TransportationPage', 'TransportationLeaveAirportPage', 'btnTabBar1', 'btnTabBar0']));

    // A sideways swipe changes the tab too, without a tap report.
    const before = (await usageIds(page)).filter((id) => id.startsWith('btnTabBar')).length;
    await swipe(page, -250);
    await expect(transport(page).getByRole('tab', { name: '前往机场' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('destination-row')).toBeInViewport({ ratio: 1 });
    await swipe(page, 250);
    await expect(transport(page).getByRole('tab', { name: '离开机场' })).toHaveAttribute('aria-selected', 'true');
    await expect(sections.nth(0)).toBeInViewport();
    // Compared with the count taken before the swipes, and only after both have arrived, so a
    // report from either would show.
    expect((await usageIds(page)).filter((id) => id.startsWith('btnTabBar'))).toHaveLength(before);
  });

  test('no areas: the error view; its retry reports and loads again', async ({ page, sandbox }) => {
    // Set before the guide opens, because the areas are requested on opening.
    await scenario(page, sandbox, { flags: { transportNoAreas: true } });
    await openTransport(page);
    const retry = transport(page).getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await scenario(page, sandbox, { flags: { transportNoAreas: false } });
    await retry.click();
    await expect(page.getByTestId('area-section')).toHaveCount(3);
    // The load on opening and the one by the retry.
    expect(await areaCalls(page, 'getAreas')).toHaveLength(2);
  });

  test('a tile opens 去 + the area with the first card open; cards fold and open; the links open their targets', async ({ page }) => {
    await openTransport(page);
    await page.getByTestId('area-tile').filter({ hasText: '市中心' }).click();
    const routes = page.getByTestId('transport-route-page');
    await expect(routes.getByRole('heading', { name: '去市中心' })).toBeVisible();
    const cards = routes.getByTestId('route-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toHaveAttribute('data-open', 'true');
    await expect(cards.nth(1)).toHaveAttribute('data-open', 'false');
    await expect(cards.nth(0)).toContainText('地铁2号线');
    await expect(cards.nth(0).getByTestId('route-hours')).toHaveText('06:00 - 23:00');
    await expect(cards.nth(0)).toContainText('航站楼B2层地铁站');
    // The taxi gives its reason and its own hours text.
    await expect(cards.nth(2).getByTestId('route-status')).toHaveText('推荐：随到随走，直达目的地');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('route-cards.png') });

    // A tap on an open card folds it. Opening the third card afterwards leaves this one folded.
    await cards.nth(0).getByRole('button', { name: /地铁2号线/ }).click();
    await expect(cards.nth(0)).toHaveAttribute('data-open', 'false');
    await cards.nth(2).getByRole('button', { name: /出租车/ }).click();
    await expect(cards.nth(2)).toHaveAttribute('data-open', 'true');
    await expect(cards.nth(0)).toHaveAttribute('data-open', 'false');
    await expect(cards.nth(2).getByTestId('route-hours')).toHaveText('全天24小时');

    // The indoor map at the boarding point.
    await cards.nth(2).getByRole('button', { name: '上车点' }).click();
    const map = page.getByTestId('host-map');
    await expect(map.locator('[data-field="floor"]')).toHaveText('F1');
    await expect(map.locator('[data-field="poiId"]')).toHaveText('5021');
    await map.getByRole('button', { name: 'Close' }).click();
    // The metro's class on the map, and a page of the app.
    await cards.nth(0).getByRole('button', { name: '站内导航' }).click();
    await expect(map.locator('[data-field="classId"]')).toHaveText('150803');
    await map.getByRole('button', { name: 'Close' }).click();
    // This card was folded near the start of the journey and not opened again, yet its links
    // answer: they do not depend on the card being open.
    await cards.nth(0).getByRole('button', { name: '卫生间' }).click();
    await expect(page.getByTestId('bathroom-page')).toBeVisible();
    // Pages opened by a link are left through the browser's history, while the map has a Close
    // button of its own. Either way the route cards must be back before the next link can be
    // tapped.
    await page.goBack();
    // A web page, titled with the link.
    await cards.nth(2).getByRole('button', { name: '排队情况' }).click();
    await expect(page.getByRole('heading', { name: '排队情况' })).toBeVisible();
    await page.goBack();
    // A mini program: WeChat is not installed here.
    await cards.nth(1).getByRole('button', { name: '购票' }).click();
    await toast(page, '请先安装微信');
    // The tile's id is built from the area's own name. Order and further ids do not matter here.
    await expect.poll(() => usageIds(page)).toEqual(expect.arrayContaining(['TransportationRoutePage', 'btn市中心', 'btn1', 'btn2', 'btn3']));
  });

  test('the status of the day follows the clock: the last half hour, the end, and a service past midnight', async ({ page }) => {
    // Only the date is frozen; timers go on, so the page still loads and moves. It is set before
    // the guide opens, so that the first drawing already uses it.
    await page.clock.setFixedTime(todayAt('22:30'));
    await openTransport(page);
    await page.getByTestId('area-tile').filter({ hasText: '市中心' }).click();
    const cards = page.getByTestId('transport-route-page').getByTestId('route-card');
    const metro = cards.nth(0);
    const bus = cards.nth(1);
    await expect(cards).toHaveCount(4);
    // The metro card gives its hours as 06:00 - 23:00. At 22:30 exactly thirty minutes are left
    // and nothing shows yet; at 22:31 it is 29 minutes, and 即将停运 appears.
    await expect(metro.getByTestId('route-status')).toHaveCount(0);
    // Each tap redraws the cards at the time then.
    for (const [at, metroStatus, busStatus] of [
      ['22:31', '即将停运', null],
      ['23:01', '今日已停运', null],
      ['00:45', null, '即将停运'],
    ] as const) {
      // The time must change before the tap, since the redraw reads it. `00:45` belongs to the
      // same calendar day as the rows before it, so the clock goes backwards here; the metro,
      // which had ended at 23:01, then shows no status.
      await page.clock.setFixedTime(todayAt(at));
      // The fourth card is tapped only to cause a redraw. Its own status is not looked at, and the
      // two cards under test keep their fold.
      await cards.nth(3).getByRole('button', { name: /网约车/ }).click();
      // `null` in the table means that the status must be absent from the card, not just empty.
      if (metroStatus) await expect(metro.getByTestId('route-status')).toHaveText(metroStatus);
      else await expect(metro.getByTestId('route-status')).toHaveCount(0);
      if (busStatus) await expect(bus.getByTestId('route-status')).toHaveText(busStatus);
      else await expect(bus.getByTestId('route-status')).toHaveCount(0);
      if (at === '22:31') {
        await settle(page);
        await page.screenshot({ path: test.info().outputPath('route-will-stop.png') });
      }
    }
  });

  test('an area without ways shows 暂停开放; a refusal or a wrongly typed row the error view', async ({ page, sandbox }) => {
    await openTransport(page);
    // This area answers with no ways at all, which is a state of its own: the text 暂停开放, and not
    // the error view.
    await page.getByTestId('area-tile').filter({ hasText: '中国澳门' }).click();
    const routes = page.getByTestId('transport-route-page');
    await expect(routes.getByText('暂停开放')).toBeVisible();
    await page.goBack();
    // Set after going back and before the next tile is tapped, because each area's ways are
    // requested when its page opens.
    await scenario(page, sandbox, { flags: { transportRecommendFail: true } });
    await page.getByTestId('area-tile').filter({ hasText: '临川市' }).click();
    const retry = routes.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('route-error.png') });
    await scenario(page, sandbox, { flags: { transportRecommendFail: false } });
    // With `times: 1` the wrongly typed answer is used up by the first retry, which ends in the
    // error view again. The second retry gets a normal answer with three cards. The failure flag
    // has to be lifted first, so that the first retry meets the wrong type and not another
    // refusal.
    await scenario(page, sandbox, { fn: 'transportation', operation: 'getFromAirportRecommend', times: 1, wrongType: true });
    await retry.click();
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(routes.getByTestId('route-card')).toHaveCount(3);
  });
});

test.describe('to the airport, with the position granted', () => {
  // Permission and coordinates belong to the browser context, so they are in place before a test
  // opens its first page, and no prompt appears.
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('the fix is the origin; the terminal wheels choose the destination; both stay across tabs', async ({ page }) => {
    await openTransport(page);
    await transport(page).getByRole('tab', { name: '前往机场' }).click();
    const origin = page.getByTestId('origin-row');
    const destination = page.getByTestId('destination-row');
    await expect(origin).toContainText('出发地');
    await expect(origin).toContainText('禾岬区');
    await expect(destination).toContainText('岚湾禾岬机场');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('to-airport.png') });

    await page.getByRole('button', { name: '查找候机楼' }).click();
    const wheel = page.getByRole('spinbutton');
    // This button opens the wheel on 岚湾站候机楼, unlike the destination row further down.
    await expect(wheel).toHaveAttribute('aria-valuetext', '岚湾站候机楼');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('terminal-wheel.png') });
    // Confirming without turning the wheel takes the entry it opened on.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(wheel).toHaveCount(0);
    await expect(destination).toContainText('岚湾站候机楼');

    // The destination row's wheel starts at the home airport; turning it takes another.
    await destination.click();
    await expect(wheel).toHaveAttribute('aria-valuetext', '岚湾禾岬机场');
    // Keys go to the focused element, so the wheel needs the focus first. Two presses of the up
    // arrow lead from 岚湾禾岬机场 to 市中心候机楼.
    await wheel.focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(wheel).toHaveAttribute('aria-valuetext', '市中心候机楼');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(destination).toContainText('市中心候机楼');

    await transport(page).getByRole('tab', { name: '离开机场' }).click();
    await expect(page.getByTestId('area-section').first()).toBeVisible();
    await transport(page).getByRole('tab', { name: '前往机场' }).click();
    // The value kept is the last one confirmed, neither the home airport nor the first choice from
    // the other button.
    await expect(destination).toContainText('市中心候机楼');
    await expect(origin).toContainText('禾岬区');

    await page.getByRole('button', { name: '查询' }).click();
    await expect(page.getByTestId('to-airport-modes-page').getByRole('heading', { name: '前往机场' })).toBeVisible();
    await page.getByTestId('to-airport-card').filter({ hasText: '自驾' }).getByRole('button', { name: '导航' }).click();
    // Both ends have passed through the page of ways to the map: the place the fix named, and the
    // terminal chosen on the wheel.
    await expect(page.getByTestId('path-origin')).toHaveText('禾岬区');
    await expect(page.getByTestId('path-destination')).toHaveText('市中心候机楼');
  });

  test('the place search: one request for two quick characters; a row or the current location becomes the origin', async ({ page }) => {
    const searches: string[] = [];
    // The listener only watches and lets the requests go on. It is attached before the guide
    // opens, so no search can be missed. An entry has the form `keyword|region`.
    page.on('request', (r: Request) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/ws/place/v1/suggestion')) searches.push(`${url.searchParams.get('keyword')}|${url.searchParams.get('region')}`);
    });
    await openTransport(page);
    await transport(page).getByRole('tab', { name: '前往机场' }).click();
    const origin = page.getByTestId('origin-row');
    // The fix has to be in before the search opens; otherwise a late one could change the row, and
    // the change could not be put down to the chosen place.
    await expect(origin).toContainText('禾岬区');
    await origin.click();
    const search = page.getByTestId('transport-search-page');
    await expect(search.getByRole('heading', { name: '搜索' })).toBeVisible();
    await expect(search.getByRole('button', { name: '使用当前位置' })).toBeVisible();
    const field = search.getByRole('textbox', { name: '请输入出发地' });
    // Types one character after the other without a pause, where `fill` would set the text in a
    // single change. Only this way can the list below show that two inputs lead to one request:
    // two would have left an entry for the first character as well.
    await field.pressSequentially('岚湾');
    const rows = search.getByTestId('place-row');
    await expect(rows).toHaveText(['岚湾火车站', '岚湾火车站北广场', '岚湾大学', '岚湾东站']);
    expect(searches).toEqual(['岚湾|岚湾市']);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('place-search.png') });
    await rows.filter({ hasText: '岚湾大学' }).click();
    await expect(search).toHaveCount(0);
    await expect(origin).toContainText('岚湾大学');

    await origin.click();
    await expect(search.getByRole('button', { name: '使用当前位置' })).toBeVisible();
    await search.getByRole('button', { name: '使用当前位置' }).click();
    await expect(search).toHaveCount(0);
    // Taking the current location in the search writes 我的位置, not the district name that the fix
    // gave the row on opening.
    await expect(origin).toContainText('我的位置');
  });
});

test.describe('to the airport, with the position refused', () => {
  // The passenger blocks the site's location, as its prompt's "Block" does.
  test.beforeEach(async ({ page, baseURL }) => {
    const cdp = await page.context().newCDPSession(page);
    // The setting is kept for each origin, so the base URL is cut down to its scheme, host and
    // port. It has to be made before the guide opens and asks for the position.
    await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: new URL(baseURL!).origin });
    await cdp.detach();
  });

  test('the permission toast; 查询 answers that the location failed; the search cannot use it either', async ({ page }) => {
    await openTransport(page);
    await transport(page).getByRole('tab', { name: '前往机场' }).click();
    await toast(page, '交通推荐需要定位权限');
    // The row reads 我的位置 although there is no fix, so its text does not tell whether a position is
    // known. 查询 does: it answers with the toast and opens no page.
    await expect(page.getByTestId('origin-row')).toContainText('我的位置');
    await page.getByRole('button', { name: '查询' }).click();
    await toast(page, '定位失败，请稍后重试');
    await expect(page.getByTestId('to-airport-modes-page')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('to-airport-refused.png') });
    // Once that toast is gone, the search cannot use the current location either.
    const failed = page.getByRole('status').filter({ hasText: '定位失败，请稍后重试' });
    // Both failures use the same words. If the first toast were still up, the check after the
    // search would pass on that one.
    await expect(failed).toHaveCount(0);
    await page.getByTestId('origin-row').click();
    const search = page.getByTestId('transport-search-page');
    await search.getByRole('button', { name: '使用当前位置' }).click();
    await expect(failed).toBeVisible();
    // The search stays open when the position fails. With a fix, the same button closes it.
    await expect(search).toBeVisible();
  });

  test('closing the page clears the origin a fix gave', async ({ page }) => {
    await openApp(page, { path: harnessPath });
    // The browser refuses the position in this group, so the harness supplies the host's answer
    // itself. Code `'0'` marks an answer with a fix, and the coordinates are strings.
    await page.evaluate(() => (window as unknown as Win).harness.setChannelState({ location: { code: '0', latitude: '30.6', longitude: '121.5', address: '岚湾火车站', city: '岚湾市' } }));
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'trafficAirport' }, ''));
    await transport(page).getByRole('tab', { name: '前往机场' }).click();
    await expect(page.getByTestId('origin-row')).toContainText('岚湾火车站');
    await page.goBack();
    // The clearing belongs to closing the page, so the old one has to be gone before the guide is
    // opened again.
    await expect(transport(page)).toHaveCount(0);
    // The host fails the next fix: nothing of the old one is left.
    await page.evaluate(() => (window as unknown as Win).harness.setChannelState({ location: { code: '1' } }));
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'trafficAirport' }, ''));
    await transport(page).getByRole('tab', { name: '前往机场' }).click();
    await expect(page.getByTestId('origin-row')).toContainText('我的位置');
    await page.getByRole('button', { name: '查询' }).click();
    // Shows that the coordinates went as well as the label: with an old position left, 查询 would
    // have had an origin to go on with.
    await toast(page, '定位失败，请稍后重试');
  });
});

test.describe('in English', () => {
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('a way\'s description wraps whole under its name, the card growing with it @en', async ({ page }) => {
    await openTransport(page, 'Transportation');
    // The names of areas and ways stay Chinese in the English run, while the app's own labels
    // change. So the tiles and cards are found by the same words as in the other journeys.
    await page.getByTestId('area-tile').filter({ hasText: '市中心' }).click();
    const routes = page.getByTestId('transport-route-page');
    const cards = routes.getByTestId('route-card');
    await expect(cards).toHaveCount(4);
    // Found by its name and not by its place in the list; `first` keeps the locator to one card
    // should another mention the word.
    const taxi = cards.filter({ hasText: '出租车' }).first();
    const description = taxi.locator('.kvx-route-description');
    await expect(description).toHaveText('到达层5号门外出租车上客区');
    // Two lines beside the buttons: the line box is more than one line high.
    const { height, lineHeight } = await description.evaluate((el) => ({ height: el.getBoundingClientRect().height, lineHeight: parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2 }));
    // One and a half lines lie between one line and two. A computed line height of `normal` does
    // not parse, and 1.2 times the font size is used instead: a 15 px font gives 18, so the limit
    // is 27, which one line of 18 misses and two of 36 pass.
    expect(height).toBeGreaterThan(lineHeight * 1.5);
    for (let i = 0; i < 4; i++) await expectWhole(cards.nth(i).locator('.kvx-route-texts'));
    // The cards stand one under the other: none runs into the next.
    const boxes = await cards.evaluateAll((all) => all.map((c) => c.getBoundingClientRect()).map((r) => [r.top, r.bottom]));
    // Each top is compared with the bottom before it, and touching cards are allowed. The boxes
    // were read in a single call, because these coordinates shift when the page scrolls.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i][0]).toBeGreaterThanOrEqual(boxes[i - 1][1]);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('route-descriptions-en.png') });
  });

  test('the guide\'s tabs, groups, cards and rows read in English @en', async ({ page }) => {
    await openTransport(page, 'Transportation');
    await expect(page.getByTestId('area-section').locator('h3')).toHaveText(['To Korvane', 'To surrounding cities', 'To HongKong / Macau']);
    await page.getByTestId('area-tile').filter({ hasText: '市中心' }).click();
    const routes = page.getByTestId('transport-route-page');
    // Only the word before the name is translated, as with the reason in the next line.
    await expect(routes.getByRole('heading', { name: 'To 市中心' })).toBeVisible();
    await expect(routes.getByTestId('route-card').nth(2).getByTestId('route-status')).toHaveText('Recommend: 随到随走，直达目的地');
    // The check fails when a locator matches several elements, so exactly one such label may be on
    // the route page, where just the first card has been opened.
    await expect(routes.getByText('Operation time')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('route-cards-en.png') });
    await page.goBack();
    await transport(page).getByRole('tab', { name: 'To the airport' }).click();
    await expect(page.getByTestId('origin-row')).toContainText('Departure');
    await expect(page.getByTestId('destination-row')).toContainText('岚湾禾岬机场');
    await expect(page.getByRole('button', { name: 'Inquire' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('to-airport-en.png') });
  });
});
