/*
 * Walks the search-around pages from the entry page with its options, through the search page
 * behind an option, to route planning behind a result. The small locator functions at the top are
 * resolved afresh at each use, so they keep working while pages open and close. The harness object
 * on the window opens the entry page, sets what the location channel answers and lists the calls
 * made to it. The test groups differ in what the browser knows of the position: granted at a fixed
 * point, missing or refused, and granted again for the English texts.
 */
import type { Page } from '@playwright/test';
import { test, expect, closeChooser, openApp, receivedRecords, settle } from './fixtures';
import type { Harness } from './harness/harness';

/**
 * The type exists for the compiler alone. Callbacks given to page.evaluate run inside the browser
 * and cannot reach variables of this file, so they get at the harness through the window with this
 * cast.
 */
type Win = Window & { harness: Harness };
const harnessPath = '/e2e/harness/index.html';
// Where the browser stands: the stand-in host names the fix 禾岬区 in 岚湾市.
const HERE = { latitude: 30.5466, longitude: 121.8791 };

const options = (page: Page) => page.getByTestId('around-options-page');
const search = (page: Page) => page.getByTestId('around-search-page');
const places = (page: Page) => search(page).getByTestId('around-place');
const chips = (page: Page) => search(page).getByTestId('history-chip');
const field = (page: Page) => search(page).getByRole('textbox');

async function toast(page: Page, text: string) {
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}

/**
 * Joins the ids already received with those still queued in the page, so a check does not depend
 * on whether a batch has gone out. The two reads are separate: a record sent between them can be
 * in neither, which is why callers poll.
 */
async function usageIds(page: Page): Promise<string[]> {
  const sent = (await receivedRecords(page)).map((r) => r.event.id);
  return [...sent, ...(await page.evaluate(() => (window as unknown as Win).harness.queuedUsage()))];
}

/** Opens 查周边 as the router opens the native page id "around". */
async function openAround(page: Page, { load = true } = {}) {
  // With load false the current page stays, together with the channel state a test has set on it
  // beforehand. A new load would bring a new window and a new harness object.
  if (load) await openApp(page, { path: harnessPath });
  await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'around' }, ''));
  await expect(options(page).getByRole('heading', { name: '查周边' })).toBeVisible();
}

/**
 * Waits for an old search page to go because the locators find the page by test id. With two in
 * the document, an action on the field or a check on one row would match twice and fail.
 */
async function openKind(page: Page, title: string) {
  // A search page that was left is gone first.
  await expect(search(page)).toHaveCount(0);
  await options(page).getByRole('button', { name: new RegExp(title) }).click();
  await expect(search(page).getByRole('heading', { name: title })).toBeVisible();
}

async function submit(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/** Route planning on the walk tab between the two places. */
async function expectRoute(page: Page, origin: string, destination: string) {
  const planning = page.getByTestId('path-router-page');
  await expect(planning).toBeVisible();
  await expect(planning.getByTestId('path-origin')).toHaveText(origin);
  await expect(planning.getByTestId('path-destination')).toHaveText(destination);
  await expect(planning.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
}

/** One pull up at the end of the results, as a wheel turn over them: it scrolls to the end or past it. */
async function pullUp(page: Page) {
  // A wheel event goes to whatever lies under the pointer, hence the move to the middle of the
  // list first. The call does not wait for the scrolling it causes, so callers follow it with a
  // check that retries.
  const box = (await search(page).getByTestId('around-results').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
}

/** The field emptied by hand: the history shows. */
async function history(page: Page): Promise<string[]> {
  // Leaves the field empty, so a test that goes on must fill it again. The wait for the heading
  // matters: allTextContents reads once without waiting and could otherwise return chips from
  // before the change.
  await field(page).fill('');
  await expect(search(page).getByText('搜索记录')).toBeVisible();
  return chips(page).allTextContents();
}

test.describe('search around, with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('four options; the directory; food in pages of ten to the end; a result routes on foot from here', async ({ page }) => {
    await openAround(page);
    await expect(options(page).getByTestId('around-option').locator('.kvx-around-option-title')).toHaveText(['航站楼内餐饮购物', '周边美食', '附近酒店', '附近景点']);
    await expect(options(page).getByTestId('around-option').locator('.kvx-around-option-subtitle')).toHaveText(['商铺位置导航', '可口美食不错过', '出行住宿搜一下', '游览观光走一走']);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('around-options.png') });
    await options(page).getByRole('button', { name: /航站楼内餐饮购物/ }).click();
    await expect(page.getByTestId('shopping-page').locator('.kvx-shopping-title')).toHaveText(['热门推荐', '餐饮', '购物']);
    await page.goBack();

    await openKind(page, '周边美食');
    await expect(field(page)).toHaveValue('美食');
    await expect(places(page)).toHaveCount(10);
    await expect(search(page).getByText('目的地')).toBeVisible();
    await expect(places(page).first().locator('.kvx-around-place-detail')).toHaveText(/^岚湾市禾岬区/);
    // The name is read now and compared later with the destination on the planning page, after two
    // more pages of rows have been appended behind it.
    const first = (await places(page).first().locator('.kvx-around-place-name').textContent())!;
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('around-food.png') });

    // Ten rows fill this screen only just: a pull up past the end asks for the next page.
    await pullUp(page);
    // The counts run 10, 20, 25: the last page brings five rows. The set of 25 names then shows
    // that no page repeated a row, which the count alone would not tell.
    await expect(places(page)).toHaveCount(20);
    await pullUp(page);
    await expect(places(page)).toHaveCount(25);
    const names = await places(page).locator('.kvx-around-place-name').allTextContents();
    expect(new Set(names).size).toBe(25);
    await pullUp(page);
    await toast(page, '没有更多数据了');
    // The viewport is 812 high, so the toast has to start below 406, in the lower half of the
    // screen. The count after it shows that the extra pull added nothing.
    const box = (await page.getByRole('status').filter({ hasText: '没有更多数据了' }).boundingBox())!;
    expect(box.y).toBeGreaterThan(812 / 2);
    await expect(places(page)).toHaveCount(25);

    await places(page).first().click();
    await expectRoute(page, '禾岬区', first);
    await expect.poll(() => usageIds(page)).toEqual(expect.arrayContaining(['AroundOptionsPage', 'AroundSearchPage', 'btnShopping', 'btnFood', 'btnPathRouter']));
    await page.goBack();
    await expect(page.getByTestId('path-router-page')).toHaveCount(0);

    // The place lost: the route starts at the home airport.
    await page.evaluate(() => (window as unknown as Win).harness.forgetLocation());
    // The rows are still those of the earlier search, yet the origin changes. So the start of a
    // route is taken when a row is tapped, not when the search ran.
    const second = (await places(page).nth(1).locator('.kvx-around-place-name').textContent())!;
    await places(page).nth(1).click();
    await expectRoute(page, '岚湾禾岬国际机场', second);
  });

  test('keywords become chips per kind, newest first and five at most, kept after a reload; a chip searches again', async ({ page }) => {
    await openAround(page);
    await openKind(page, '周边美食');
    await expect(places(page)).toHaveCount(10);
    // Six keywords go in and five chips stay, so 火锅, the oldest, drops out. Waiting for a row with
    // the keyword makes sure one search has answered before the next is submitted.
    for (const keyword of ['火锅', '面馆', '烤鸭', '茶餐厅', '寿司', '甜品']) {
      await submit(page, keyword);
      await expect(places(page).first()).toContainText(keyword);
    }
    expect(await history(page)).toEqual(['甜品', '寿司', '茶餐厅', '烤鸭', '面馆']);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('around-history.png') });

    // A chip searches again without being recorded again.
    await chips(page).filter({ hasText: '烤鸭' }).click();
    await expect(field(page)).toHaveValue('烤鸭');
    // A list with one pattern also demands exactly one row. The history read next is in the same
    // order as before, so tapping a chip does not even move it to the front.
    await expect(places(page)).toHaveText([/岚湾烤鸭/]);
    expect(await history(page)).toEqual(['甜品', '寿司', '茶餐厅', '烤鸭', '面馆']);

    // A place that does not exist.
    await submit(page, '不存在');
    await expect(search(page).getByTestId('around-none')).toHaveText('查无此地，试试重新搜索');
    // The clear icon searches the kind again and shows the history.
    await search(page).getByRole('button', { name: '清除' }).click();
    // A keyword without results is recorded too: 不存在 takes the first place and pushes 面馆 out of
    // the five.
    await expect(chips(page)).toHaveText(['不存在', '甜品', '寿司', '茶餐厅', '烤鸭']);

    // The hotels keep their own.
    await page.goBack();
    await openKind(page, '附近酒店');
    await expect(places(page)).toHaveCount(10);
    expect(await history(page)).toEqual([]);
    await submit(page, '客栈');
    await expect(places(page)).toHaveText([/海风客栈/]);
    expect(await history(page)).toEqual(['客栈']);

    // The reload throws away what the page held in memory, so the chips found afterwards come from
    // storage. Both kinds are read again to show that their lists stay apart there as well.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await closeChooser(page);
    await openAround(page, { load: false });
    await openKind(page, '周边美食');
    expect(await history(page)).toEqual(['不存在', '甜品', '寿司', '茶餐厅', '烤鸭']);
    await page.goBack();
    await openKind(page, '附近酒店');
    expect(await history(page)).toEqual(['客栈']);
    await expect.poll(() => usageIds(page)).toEqual(expect.arrayContaining(['btnSearch', 'btnRecordSearch']));
  });

  test('leaving the entry page stops the location and forgets the place', async ({ page }) => {
    await openAround(page);
    await openKind(page, '附近景点');
    await expect(places(page)).toHaveCount(10);
    await page.goBack();
    await page.goBack();
    await expect(options(page)).toHaveCount(0);
    const calls = async () => (await page.evaluate(() => (window as unknown as Win).harness.channelCalls())).map((c) => (c as { method: string }).method);
    // A lower bound, so further stops do not fail the test. The calls are read once, after the
    // entry page has gone.
    expect((await calls()).filter((m) => m === 'stopLocation').length).toBeGreaterThanOrEqual(2);
    // The next opening gets no fix: nothing of the old one is left.
    await page.evaluate(() => (window as unknown as Win).harness.setChannelState({ location: { code: '1' } }));
    // Stays on the same loaded page on purpose. A place still held in memory would let this search
    // run, and the error view would not show.
    await openAround(page, { load: false });
    await openKind(page, '附近景点');
    await expect(search(page).getByText('查周边需要获取您的位置，请在设置中打开定位服务')).toBeVisible();
  });
});

test.describe('search around without a place', () => {
  test('before the first fix: the error view; its retry reports and asks again', async ({ page }) => {
    await openApp(page, { path: harnessPath });
    await page.evaluate(() => (window as unknown as Win).harness.setChannelState({ location: { code: '1' } }));
    await openAround(page, { load: false });
    await openKind(page, '周边美食');
    const error = search(page).getByText('查周边需要获取您的位置，请在设置中打开定位服务');
    await expect(error).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('around-no-place.png') });
    await search(page).getByRole('button', { name: '点击重试' }).click();
    await expect(error).toBeVisible();
    // The view looks the same before and after the tap, so the usage id is what shows that the
    // retry was taken.
    await expect.poll(() => usageIds(page)).toContain('btnError');
  });

  test('with the position refused: first the toast, then the same error view', async ({ page, baseURL }) => {
    // Playwright's own permission calls can grant or clear but not refuse, so the browser protocol
    // is used, which ties this test to Chromium. It takes a bare origin, hence the cut from the
    // base URL, and must come before the page asks for the position.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: new URL(baseURL!).origin });
    await cdp.detach();
    await openAround(page);
    await openKind(page, '附近酒店');
    await toast(page, '查周边服务需要获取您的位置');
    await expect(search(page).getByText('查周边需要获取您的位置，请在设置中打开定位服务')).toBeVisible();
    await expect(search(page).getByRole('button', { name: '点击重试' })).toBeVisible();
  });
});

test.describe('in English', () => {
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('the options and the search read in English; the keywords stay Chinese @en', async ({ page }) => {
    await openApp(page, { path: harnessPath });
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'around' }, ''));
    await expect(options(page).getByRole('heading', { name: 'Search around' })).toBeVisible();
    await expect(options(page).getByTestId('around-option').locator('.kvx-around-option-title')).toHaveText(['Shopping and dining inside terminal', 'Food surround', 'Hotel around', 'Nearby spots']);
    await options(page).getByRole('button', { name: /Hotel around/ }).click();
    await expect(search(page).getByRole('heading', { name: 'Hotel around' })).toBeVisible();
    // The heading follows the language but the search term does not: the hotel option still
    // searches for the Chinese keyword.
    await expect(field(page)).toHaveValue('酒店');
    await expect(places(page)).toHaveCount(10);
    await expect(search(page).getByText('Destination')).toBeVisible();
  });
});
