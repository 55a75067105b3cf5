/*
 * Walks from the transport guide to the list of ways to the airport, on to route planning with its
 * drive, bus and walk tabs, and out to the map apps. `inquire` opens the harness page and asks for
 * the ways, and `plan` then opens planning from one of the cards, so it needs `inquire` or the
 * same steps before it. Routes fetched for the cards are handed on to the tabs; `directionsAsked`
 * records the requests, so the tests can show when the app asks again and when it must not. Server
 * behaviour is switched by `scenario` flags, installed map apps by the harness's launcher state.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, type OpenOptions } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };

const harnessPath = '/e2e/harness/index.html';
// Where the browser stands: the stand-in host names the fix 禾岬区 in 岚湾市.
const HERE = { latitude: 30.5466, longitude: 121.8791 };
const KEY = 'KVXAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF';

// Both are needed: the position is only given to a page that has the geolocation permission.
test.use({ permissions: ['geolocation'], geolocation: HERE });

/** The directions the page asked the map service for, by kind, in order. */
function directionsAsked(page: Page): string[] {
  // This array is returned at once and keeps growing as requests go out. Call the helper before
  // the page is opened, note the length at some point, and slice from there to see what was asked
  // later.
  const asked: string[] = [];
  page.on('request', (r) => {
    // Only the three direction services count; other requests are passed over. An entry is the
    // kind and the origin, such as `walking|30.55231,121.44018`.
    const m = /\/ws\/direction\/v1\/(driving|walking|transit)\/\?/.exec(r.url());
    if (m) asked.push(`${m[1]}|${new URL(r.url()).searchParams.get('from')}`);
  });
  return asked;
}

async function toast(page: Page, text: string) {
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}

/** The transport guide's to-the-airport tab with the fix as origin, then 查询. */
async function inquire(page: Page, options: OpenOptions = {}) {
  // The options are spread after the path, so a path among them would win over the harness page.
  await openApp(page, { path: harnessPath, ...options });
  await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'trafficAirport' }, ''));
  await page.getByTestId('transportation-page').getByRole('tab', { name: '前往机场' }).click();
  // The origin row is filled only once the position has been found and named, so this wait keeps
  // the inquiry from starting without an origin.
  await expect(page.getByTestId('origin-row')).toContainText('禾岬区');
  await page.getByRole('button', { name: '查询' }).click();
  await expect(page.getByTestId('to-airport-modes-page').getByRole('heading', { name: '前往机场' })).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('to-airport-card');

/** Opens route planning from the card of that title. */
async function plan(page: Page, title: string) {
  // Waits until the list has loaded before a card is picked by its title.
  await expect(cards(page)).not.toHaveCount(0);
  // The pattern accepts the button's Chinese and English label, so the helper serves both
  // languages; the title is matched as part of the card's text.
  await cards(page).filter({ hasText: title }).getByRole('button', { name: /^(导航|Navigation)$/ }).click();
  await expect(page.getByTestId('path-router-page')).toBeVisible();
}

const tabOf = (page: Page, name: string) => page.getByTestId('path-router-page').getByRole('tab', { name });
/**
 * Picks the item in the one panel that is not hidden. It is looked up at each use, so a variable
 * holding it follows the tab: after a switch it means the newly shown item, not the one it was
 * taken for.
 */
const shownItem = (page: Page) => page.getByTestId('path-router-page').locator('[role="tabpanel"]:not([hidden]) [data-testid="path-router-item"]');

test.describe('the ways to the airport', () => {
  test('the cards in the backend\'s order with the tip and the summary; 叫车 hands over to ride-hailing', async ({ page }) => {
    await inquire(page);
    await expect(cards(page).getByTestId('card-title')).toHaveText(['自驾', '公交车', '网约车']);
    await expect(cards(page).nth(0).getByTestId('card-tip')).toHaveText('推荐： 最快捷');
    // The tip belongs to the first card alone; the other two have none.
    await expect(cards(page).getByTestId('card-tip')).toHaveCount(1);
    // Cards show whole kilometres: the same drive reads 12.3km on the drive tab.
    await expect(cards(page).nth(0).getByTestId('card-summary')).toHaveText('全程25分钟  12公里');
    // Ride-hailing goes by car, so its card repeats the figures of the drive.
    await expect(cards(page).nth(2).getByTestId('card-summary')).toHaveText('全程25分钟  12公里');
    await expect(cards(page).nth(1).getByTestId('card-summary')).toHaveText('全程52分钟  14公里');
    await expect(cards(page).nth(2).getByRole('button')).toHaveText('叫车');
    await expect(cards(page).getByTestId('card-icon').first()).toHaveAttribute('data-icon', /\/app\/icons\/ic_taxi_list\.svg$/);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('to-airport-modes.png') });

    await cards(page).nth(2).getByRole('button', { name: '叫车' }).click();
    const sheet = page.getByTestId('action-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['滴滴出行', '取消']);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('ride-hailing-sheet.png') });
    await sheet.getByRole('button', { name: '滴滴出行' }).click();
    await toast(page, '请先安装微信');
    // A failed hand-over leaves the sheet open, so the user can still choose or cancel.
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('other orders: the bus first is the cheapest; an unknown word adds nothing and walking comes last', async ({ page, sandbox }) => {
    // Sets the order of the words the server returns. It has to be in place before the inquiry,
    // which is when they are asked for.
    await scenario(page, sandbox, { flags: { toAirportWords: ['公交车', '网约车', '自驾'] } });
    await inquire(page);
    await expect(cards(page).getByTestId('card-title')).toHaveText(['公交车', '网约车', '自驾']);
    // The tip goes with the kind in first place: a bus there is the cheapest, a car (own or
    // hailed) the fastest.
    await expect(cards(page).nth(0).getByTestId('card-tip')).toHaveText('推荐： 最便宜');

    // One word the app knows and one it does not. The unknown one gives no card, which leaves a
    // single card, and the walk is then added at the end.
    await scenario(page, sandbox, { flags: { toAirportWords: ['网约车', '高铁'] } });
    // Going back and inquiring again makes the app fetch the words anew, now with the changed
    // flags; the origin is still filled in.
    await page.goBack();
    await page.getByRole('button', { name: '查询' }).click();
    // Car hailing and the walk: fewer than three cards.
    await expect(cards(page).getByTestId('card-title')).toHaveText(['网约车', '公交车']);
    await expect(cards(page).nth(0).getByTestId('card-tip')).toHaveText('推荐： 最快捷');
    // The added walk carries the bus title, so only its icon and its figures tell it from a real
    // bus card.
    await expect(cards(page).nth(1).getByTestId('card-icon')).toHaveAttribute('data-icon', /release\/ic_walk_list\.svg$/);
    await expect(cards(page).nth(1).locator('img')).toBeVisible();
    // 158 minutes is the walk that the walk tab shows as 2 hours 38, and 11 km its 11.1km.
    await expect(cards(page).nth(1).getByTestId('card-summary')).toHaveText('全程158分钟  11公里');
    // The walk opens route planning on the bus tab.
    await plan(page, '公交车');
    await expect(tabOf(page, '公交')).toHaveAttribute('aria-selected', 'true');
  });

  test('a failing mode request shows 点击重试; the retry asks again', async ({ page, sandbox }) => {
    // One refused driving request is enough to replace the list of cards with the retry button.
    await scenario(page, sandbox, { flags: { drivingRefuse: true } });
    await inquire(page);
    const retry = page.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    // The refusal has to be lifted before the tap, or the retry would meet it again.
    await scenario(page, sandbox, { flags: { drivingRefuse: false } });
    await retry.click();
    await expect(cards(page)).toHaveCount(3);
  });
});

test.describe('route planning', () => {
  test('导航 opens the drive tab with both ends; drive and walk show the routes passed, without asking', async ({ page }) => {
    const asked = directionsAsked(page);
    await inquire(page);
    await expect(cards(page)).toHaveCount(3);
    // Taken when all three cards are there, so the requests for the cards lie before this mark and
    // anything after it was asked by route planning.
    const before = asked.length;
    await plan(page, '自驾');
    await expect(page.getByTestId('path-origin')).toHaveText('禾岬区');
    await expect(page.getByTestId('path-destination')).toHaveText('岚湾禾岬机场');
    await expect(tabOf(page, '驾车')).toHaveAttribute('aria-selected', 'true');
    await expect(tabOf(page, '驾车').locator('img')).toHaveAttribute('src', 'images/ic_car_hlight.svg');
    await expect(tabOf(page, '公交').locator('img')).toHaveAttribute('src', 'images/ic_bus_normal.svg');
    const drive = shownItem(page);
    await expect(drive.getByTestId('route-drawing')).toHaveAttribute('data-state', 'shown');
    await expect(drive.getByTestId('route-time')).toHaveText('25分钟');
    // Number and unit are separate spans, so the text of the whole and of its parts are both held.
    await expect(drive.getByTestId('route-time').locator('span')).toHaveText(['25', '分钟']);
    await expect(drive.getByTestId('route-length')).toHaveText('12.3km');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('drive-tab.png') });

    // The map takes the drag: no tab change.
    const map = drive.getByTestId('tencent-map-view');
    const box = (await map.boundingBox())!;
    // Drags from 80% to 10% of the map's width, so a map 375 wide gives a pull of about 262 pixels
    // to the left. The steps in between make it a real drag, which tabs that could be swiped would
    // follow.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(tabOf(page, '驾车')).toHaveAttribute('aria-selected', 'true');

    await tabOf(page, '步行').click();
    const walk = shownItem(page);
    // 158 minutes split at the hour: 2 times 60 leaves 38. The hour form also uses the shorter
    // unit for minutes.
    await expect(walk.getByTestId('route-time').locator('span')).toHaveText(['2', '小时', '38', '分']);
    await expect(walk.getByTestId('route-length')).toHaveText('11.1km');
    await expect(walk.getByTestId('route-drawing')).toHaveAttribute('data-state', 'shown');
    // Nothing was asked since the mark: the drive and the walk come from the routes already
    // fetched for the cards.
    expect(asked.slice(before)).toEqual([]);
    const views = await page.evaluate(() => (window as unknown as Win).harness.outdoorMapCalls());
    // Narrows the list to the calls that create a map view. Two are expected, one for each tab
    // shown so far that has a map; the bus tab has not been opened.
    const made = views.filter((c) => c.method === 'createView');
    expect(made.map((c) => c.viewType)).toEqual(['com.example.kelvarin/tencentMap', 'com.example.kelvarin/tencentMap']);
    expect(made[0].keys).toEqual(['polyline', 'fromLat', 'fromLng', 'toLat', 'toLng']);
    // The map runs from the fix the routes were asked from (the host's GCJ-02 position) to the airport.
    expect(asked[0]).toBe(`driving|${made[0].params.fromLat},${made[0].params.fromLng}`);
    // The destination is the airport, the same point the map app links further down use.
    expect(made[0].params).toMatchObject({ toLat: 30.5521, toLng: 121.8836 });
    // The polyline is a flat list of latitude and longitude in turn, so its last two numbers are
    // the end of the route. Fixing six decimals removes floating-point noise before comparing.
    expect(made[0].params.polyline.slice(-2).map((v) => v.toFixed(6))).toEqual(['30.552100', '121.883600']);
    // Each view has its own channel, named with the view's id, and must be called exactly once, in
    // the order the views were made. The second check on `method` is there for the type: the
    // filter does not narrow it.
    expect(views.filter((c) => c.method === 'invoke').map((c) => c.method === 'invoke' && c.channel)).toEqual(made.map((c) => `com.example.kelvarin/tencentMap_${c.id}`));
  });

  test('the bus tab: the transit cards with their rides, the walk and the recommended first', async ({ page }) => {
    const asked = directionsAsked(page);
    await inquire(page);
    await expect(cards(page)).toHaveCount(3);
    const before = asked.length;
    await plan(page, '自驾');
    await tabOf(page, '公交').click();
    const bus = shownItem(page);
    const routes = bus.getByTestId('transit-card');
    await expect(routes).toHaveCount(2);
    // A leg joins the lines that can be taken for the same ride with a slash; two legs need one
    // arrow between them.
    await expect(routes.nth(0).getByTestId('transit-legs').locator('b')).toHaveText(['B1 / B2', 'M3']);
    await expect(routes.nth(0).locator('.kvx-path-transit-arrow')).toHaveCount(1);
    await expect(routes.nth(0)).toContainText('推荐: 时间最短');
    await expect(routes.nth(0).getByTestId('transit-time')).toHaveText('52分钟  步行0.6km');
    // The ride without lines shows nothing and no arrow.
    await expect(routes.nth(1).getByTestId('transit-legs').locator('b')).toHaveText(['K7']);
    await expect(routes.nth(1).locator('.kvx-path-transit-arrow')).toHaveCount(0);
    await expect(routes.nth(1)).not.toContainText('推荐');
    await expect(tabOf(page, '公交').locator('img')).toHaveAttribute('src', 'images/ic_bus_hlight.svg');
    // A sideways swipe over the tab pages changes nothing either.
    const list = (await routes.nth(1).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // A gesture made by the browser itself through its debugging protocol, 250 pixels sideways
    // from the middle of the second card. This protocol exists in Chromium only.
    await cdp.send('Input.synthesizeScrollGesture', { x: list.x + list.width / 2, y: list.y + list.height / 2, xDistance: -250, yDistance: 0, gestureSourceType: 'mouse', speed: 1200 });
    await cdp.detach();
    await expect(tabOf(page, '公交')).toHaveAttribute('aria-selected', 'true');
    // Looks at the cards as well as the tab: pages that slid away while the tab stayed selected
    // would be caught here.
    await expect(routes.nth(0)).toBeInViewport();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('bus-tab.png') });
    // The transit routes, too, were handed over from the cards, so opening the tab asks nothing.
    expect(asked.slice(before)).toEqual([]);
  });

  test('the bus card opens the bus tab; a refused transit route suggests walking, without a button', async ({ page, sandbox }) => {
    await scenario(page, sandbox, { flags: { transitRefuse: true } });
    await inquire(page);
    await expect(cards(page).nth(1).getByTestId('card-title')).toHaveText('公交车');
    // The bus card stays in the list when its route is refused, but has no time or distance to
    // show.
    await expect(cards(page).nth(1).getByTestId('card-summary')).toHaveCount(0);
    await plan(page, '公交车');
    await expect(tabOf(page, '公交')).toHaveAttribute('aria-selected', 'true');
    const bus = shownItem(page);
    await expect(bus.getByText('距离太近，建议步行前往')).toBeVisible();
    // This is an answer and not a failure, so there is neither a retry nor a hand-over to another
    // map app.
    await expect(bus.getByRole('button')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('too-close.png') });
  });

  test('a new origin re-plans the tab shown, then the others when shown', async ({ page }) => {
    const asked = directionsAsked(page);
    await inquire(page);
    await plan(page, '自驾');
    await tabOf(page, '步行').click();
    await expect(shownItem(page).getByTestId('route-length')).toHaveText('11.1km');
    // Marks the requests made up to now; what follows is caused by the new origin. Slicing copies
    // the list, so sorting it below leaves the log as it is.
    const before = asked.length;

    await page.getByTestId('path-origin').click();
    const search = page.getByTestId('transport-search-page');
    // Typed key by key so that the search sees input as from a keyboard; the place row appears in
    // answer to it.
    await search.getByRole('textbox', { name: '请输入出发地' }).pressSequentially('岚湾大学');
    await search.getByTestId('place-row').filter({ hasText: '岚湾大学' }).click();
    await expect(search).toHaveCount(0);
    await expect(page.getByTestId('path-origin')).toHaveText('岚湾大学');
    const walk = shownItem(page);
    // The length is 11.1km for the old origin and for the new one, so it cannot show that the walk
    // was planned again. The origin carried by the drawing can.
    await expect(walk.getByTestId('route-drawing')).toHaveAttribute('data-from', '30.55231,121.44018');
    await expect(walk.getByTestId('route-length')).toHaveText('11.1km');
    // The drive tab was shown before: it asked too. The bus tab asks when first shown.
    await expect.poll(() => asked.slice(before).sort()).toEqual(['driving|30.55231,121.44018', 'walking|30.55231,121.44018']);
    await tabOf(page, '公交').click();
    await expect(shownItem(page).getByTestId('transit-card')).toHaveCount(2);
    // Exactly one transit request, made only when the tab is first shown after the change.
    await expect.poll(() => asked.slice(before).filter((a) => a.startsWith('transit'))).toEqual(['transit|30.55231,121.44018']);
    await tabOf(page, '驾车').click();
    await expect(shownItem(page).getByTestId('route-drawing')).toHaveAttribute('data-from', '30.55231,121.44018');
  });

  test('a drive without a route: the retry view, and the retry asks again', async ({ page, sandbox }) => {
    await inquire(page);
    await plan(page, '自驾');
    // Set after planning has opened, when the walk is already at hand; the refusal can only touch
    // a later walking request.
    await scenario(page, sandbox, { flags: { walkingRefuse: true } });
    await tabOf(page, '步行').click();
    // The walk was passed in: it shows without asking.
    await expect(shownItem(page).getByTestId('route-length')).toHaveText('11.1km');
    await page.getByTestId('path-origin').click();
    const search = page.getByTestId('transport-search-page');
    await search.getByRole('textbox', { name: '请输入出发地' }).pressSequentially('人民广场');
    await search.getByTestId('place-row').filter({ hasText: '人民广场' }).click();
    // The new origin makes the handed-over walk useless, so the tab has to ask, meets the refusal
    // and offers the retry.
    const retry = shownItem(page).getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await scenario(page, sandbox, { flags: { walkingRefuse: false } });
    await retry.click();
    await expect(shownItem(page).getByTestId('route-length')).toHaveText('11.1km');
  });
});

test.describe('handing the route to a map app', () => {
  // The full link expected for a drive to the airport, compared character by character, with the
  // key as its last parameter.
  const tencent = `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=30.5521,121.8836&referer=${KEY}`;

  test('no map app: 请先安装地图; Tencent and Baidu: their two rows, each opening its link', async ({ page }) => {
    await inquire(page);
    await plan(page, '自驾');
    const other = shownItem(page).getByRole('button', { name: '使用其他地图导航' });
    await other.click();
    await toast(page, '请先安装地图');
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);

    // The apps are given by their link schemes. The page is not reloaded, so the same button must
    // look again at each tap to find them.
    await page.evaluate(() => (window as unknown as Win).harness.setLauncherState({ installedApps: ['qqmap:', 'baidumap:'] }));
    await other.click();
    const sheet = page.getByTestId('action-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['腾讯地图', '百度地图', '取消']);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('map-chooser.png') });
    await sheet.getByRole('button', { name: '腾讯地图' }).click();
    // Tapped without opening the sheet again: it stays up after a choice, as it does for
    // ride-hailing, until it is cancelled.
    await sheet.getByRole('button', { name: '百度地图' }).click();
    // Links are listed in the order of the taps. Baidu's uses its own bd09ll coordinates, which
    // lie about 0.006 degrees off in each direction, so 121.8836 becomes 121.89 and a little more;
    // the pattern leaves the last digits open.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).harness.launchedUrls())).toEqual([
      tencent,
      expect.stringMatching(/^baidumap:\/\/map\/direction\?destination=30\.55\d+,121\.89\d+&coord_type=bd09ll&mode=driving$/),
    ]);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('iOS with all four apps: four rows, and AMap opens its iOS link', async ({ page }) => {
    await inquire(page, { platform: 'ios' });
    // Three schemes are set but four map rows follow: Apple's map is offered on iOS without being
    // in this list.
    await page.evaluate(() => (window as unknown as Win).harness.setLauncherState({ installedApps: ['qqmap:', 'iosamap:', 'baidumap:'] }));
    await plan(page, '公交车');
    await shownItem(page).getByRole('button', { name: '使用其他地图导航' }).click();
    const sheet = page.getByTestId('action-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['腾讯地图', '高德地图', '百度地图', '苹果地图', '取消']);
    await sheet.getByRole('button', { name: '高德地图' }).click();
    await sheet.getByRole('button', { name: '苹果地图' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).harness.launchedUrls())).toEqual([
      'iosamap://path?sourceApplication=applicationName&sid=&slat=&slon=&sname=&did=&dlat=30.5521&dlon=121.8836&dname=&dev=0&t=0',
      'http://maps.apple.com/?&daddr=30.5521,121.8836',
    ]);
  });
});

test.describe('in English', () => {
  test('the cards, the tabs and the route read in English @en', async ({ page }) => {
    await openApp(page, { path: harnessPath });
    // The steps of `inquire` are written out here because that helper looks for the Chinese
    // labels.
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'trafficAirport' }, ''));
    await page.getByTestId('transportation-page').getByRole('tab', { name: 'To the airport' }).click();
    await page.getByRole('button', { name: 'Inquire' }).click();
    await expect(cards(page).getByTestId('card-title')).toHaveText(['Self-drive', 'Bus', 'Car hailing']);
    await expect(cards(page).nth(0).getByTestId('card-tip')).toHaveText('Recommend: fastest');
    await expect(cards(page).nth(0).getByTestId('card-summary')).toHaveText('omnidistance 25 min 12 km');
    await expect(cards(page).nth(2).getByRole('button')).toHaveText('Call a car');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('to-airport-modes-en.png') });
    await plan(page, 'Self-drive');
    await expect(page.getByRole('tab')).toHaveText(['Drive', 'Bus', 'Walk']);
    // Under an hour the unit is written in full; the walk below, with hours before it, takes the
    // short form.
    await expect(shownItem(page).getByTestId('route-time').locator('span')).toHaveText(['25', 'minutes']);
    await tabOf(page, 'Walk').click();
    await expect(shownItem(page).getByTestId('route-time').locator('span')).toHaveText(['2', 'hours', '38', 'min']);
    await tabOf(page, 'Bus').click();
    await expect(shownItem(page).getByTestId('transit-time').first()).toHaveText('52分钟  walk0.6km');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('bus-tab-en.png') });
  });
});
