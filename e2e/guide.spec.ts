/*
 * Drives the guide tab in a browser through Playwright, first its bar and pager, then the blocks
 * on its pages, then roles, languages and restarts. The short locator helpers at the top are
 * scoped to the guide tab and shared by the tests; being lazy, they resolve again on each use and
 * so follow the active page. Tests that read or steer the app from inside open the harness page,
 * whose window carries `harness`, while the others open the app's default page. Server replies and
 * account data are set with `scenario` before the step that fetches them, since the app asks for
 * them on its own. Direct reads through `evaluate` don't retry, so they come after a wait or
 * inside `expect.poll`.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, closeChooser, openApp, scenario, settle, tab } from './fixtures';
import type { Harness } from './harness/harness';

/**
 * Used only in casts inside `evaluate` callbacks. Those run in the page, so the type is erased and
 * the harness page must really have put `harness` on its window.
 */
type Win = Window & { harness: Harness };

const HARNESS = '/e2e/harness/index.html';
const ACCOUNT = { memberid: 'm-guide', realname: '张三', enName: 'ZHANG/SAN', tel: '13800000000' };
/**
 * The labels carry their position number as part of the text, so comparing this list checks
 * numbering and order together.
 */
const DEPARTURE = ['1.值机', '2.安检', '3.候机', '4.购物', '5.贵宾休息', '6.登机'];

const guide = (page: Page) => page.getByTestId('guide-tab');
const bar = (page: Page) => guide(page).getByTestId('guide-tabbar');
const guideTabs = (page: Page) => bar(page).getByTestId('guide-bar-tab');
const labels = (page: Page) => bar(page).getByTestId('guide-tab-label');
/**
 * Filters on `data-active`, so assertions don't reach blocks of the other pages. A constant built
 * from it follows the selection: after another tab is chosen, it resolves inside that tab's page.
 */
const current = (page: Page) => guide(page).locator('[data-testid="guide-page"][data-active="true"]');

/** Opens the app (the harness page when asked) and the guide tab. */
async function openGuide(page: Page, { path, platform }: { path?: string; platform?: 'ios' } = {}) {
  // The helper fits only a Chinese start, because it finds the tab by its Chinese name, and only a
  // start where a layout arrives, because it waits for a label. Tests for an English start or a
  // failing server open the tab themselves.
  await openApp(page, { path, platform });
  await tab(page, '指引').click();
  // Callers read scroll offsets and sizes at once, without retrying, so the bar must have its tabs
  // before this returns.
  await expect(labels(page).first()).toBeVisible();
}

/** The index of the page the pager shows, read from its scroll position. */
const pagerAt = (page: Page) =>
  guide(page)
    .getByTestId('guide-pager')
    .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
/**
 * In pixels and read once. While the bar may still be scrolling, callers wrap it in `expect.poll`;
 * a plain read suits only a bar that should not have moved.
 */
const barOffset = (page: Page) => bar(page).evaluate((el) => el.scrollLeft);
/** One quarter of the frame's width: a tab cell. */
const cellWidth = (page: Page) => bar(page).evaluate((el) => el.clientWidth / 4);

/** Drags the pager one page sideways with the mouse, as a finger would. */
async function swipe(page: Page, direction: 'next' | 'previous') {
  // `boundingBox` gives null for an element that isn't visible, so the pager must be on screen
  // before a swipe.
  const box = (await guide(page).getByTestId('guide-pager').boundingBox())!;
  const y = box.y + 40;
  // The finger moves against the paging direction. With a pager at x 0 and 400 wide, 'next' drags
  // from 370 to 20 and 'previous' from 20 to 370, 350 pixels either way.
  const [from, to] = direction === 'next' ? [box.x + box.width - 30, box.x + 20] : [box.x + 20, box.x + box.width - 30];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The steps send ten intermediate moves in all, six up to the middle and four to the end, so the
  // pager sees a continuous drag instead of one jump. The height stays the same throughout, which
  // keeps the gesture purely sideways.
  await page.mouse.move((from + to) / 2, y, { steps: 6 });
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
}

/**
 * Checks both halves of a selection: the tab at `position`, counted from 0, is selected, and no
 * other one is. The first assertion alone would still pass if the previous tab had stayed
 * selected.
 */
async function selectedIs(page: Page, position: number) {
  await expect(guideTabs(page).nth(position)).toHaveAttribute('aria-selected', 'true');
  await expect(guideTabs(page).and(page.locator('[aria-selected="true"]'))).toHaveCount(1);
}

/**
 * Measures the rendered height, fractions included, at one moment. Read during the size change it
 * would give a value between the two sizes.
 */
const iconHeight = (t: Locator) => t.getByTestId('guide-tab-icon').evaluate((el) => el.getBoundingClientRect().height);

test.describe('the guide tab', () => {
  test('指引 shows the logo, the role pill and the departure tabs in index order; the selected tab grows in 100 ms', async ({ page }) => {
    await openGuide(page);
    await expect(guide(page).getByTestId('guide-logo')).toBeVisible();
    await expect(guide(page).getByTestId('guide-role')).toHaveText('出发');
    await expect(labels(page)).toHaveText(DEPARTURE);
    await selectedIs(page, 0);
    // Sizes scale with the window's height, 840 being the height at which one unit is one pixel.
    // In a window 1050 high the unit is 1.25, so the selected icon is expected at 40 pixels and
    // the others at 30.
    const unit = await page.evaluate(() => window.innerHeight / 840);
    await settle(page);
    // Precision 0 accepts a difference below half a pixel, which leaves room for rounding in the
    // layout.
    expect(await iconHeight(guideTabs(page).nth(0))).toBeCloseTo(32 * unit, 0);
    expect(await iconHeight(guideTabs(page).nth(1))).toBeCloseTo(24 * unit, 0);
    await page.screenshot({ path: test.info().outputPath('guide-departure.png') });

    // Tapped in the page, so the size changes are read while they run: the grown tab's and the
    // shrunk one's, icon and label together, linear, 100 ms.
    const running = await bar(page).evaluate(async (el) => {
      const tabs = [...el.querySelectorAll<HTMLElement>('[data-testid="guide-bar-tab"]')];
      tabs[1].click();
      // Waits one frame so that the tap's new styles can be applied and their transitions started.
      // Reading straight after the click could find no animation yet.
      await new Promise(requestAnimationFrame);
      // The first two tabs are the one that shrinks and the one that grows. `subtree` is needed
      // because the icon and the label inside a tab have transitions of their own; each becomes a
      // string such as 'height 100 linear'.
      return tabs.slice(0, 2).map((t) =>
        t.getAnimations({ subtree: true }).map((a) => `${(a as CSSTransition).transitionProperty} ${String(a.effect?.getTiming().duration)} ${a.effect?.getTiming().easing}`).sort(),
      );
    });
    // `arrayContaining` asks for these two transitions and tolerates further ones on the same tab.
    for (const changes of running) expect(changes).toEqual(expect.arrayContaining(['font-size 100 linear', 'height 100 linear']));
    await selectedIs(page, 1);
    await settle(page);
    expect(await iconHeight(guideTabs(page).nth(1))).toBeCloseTo(32 * unit, 0);
    expect(await iconHeight(guideTabs(page).nth(0))).toBeCloseTo(24 * unit, 0);
    // A page can hold several headings, and a single expected string needs a locator that matches
    // one element, hence `first`.
    await expect(current(page).getByTestId('guide-heading').first()).toHaveText('安检须知');
  });

  test('six tabs scroll sideways and keep the selected one in view; pager and bar move together', async ({ page }) => {
    await openGuide(page);
    // Offsets are compared in cells, which keeps the numbers independent of the window's width.
    // With a frame 400 wide a cell is 100 pixels and six tabs take 600, so the bar can scroll 200
    // pixels, or two cells, at most.
    const cell = await cellWidth(page);
    expect(await barOffset(page)).toBe(0);
    // The fourth is in view, its neighbour too: no jump.
    await guideTabs(page).nth(3).click();
    await selectedIs(page, 3);
    // The pager is awaited before the bar's offset is read, so the unchanged offset is checked
    // after the page change and not ahead of it.
    await expect.poll(() => pagerAt(page)).toBe(3);
    expect(await barOffset(page)).toBe(0);
    // Paging on to the fifth brings the fourth to the left edge, as far as the list goes.
    await swipe(page, 'next');
    await selectedIs(page, 4);
    // Putting the fourth tab at the left edge would take an offset of three cells, but six cells
    // in a frame of four stop at two. Precision 1 allows 0.05 of a cell.
    await expect.poll(async () => (await barOffset(page)) / cell).toBeCloseTo(2, 1);
    await guideTabs(page).nth(0).click();
    await expect.poll(() => barOffset(page)).toBe(0);
    await expect.poll(() => pagerAt(page)).toBe(0);
    // The sixth and last: the list ends four cells from its end.
    await bar(page).evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await guideTabs(page).nth(5).click();
    await selectedIs(page, 5);
    await expect.poll(() => pagerAt(page)).toBe(5);
    await expect.poll(async () => (await barOffset(page)) / cell).toBeCloseTo(2, 1);
    // Covers the way back: a swipe from the last page must move the selection in the bar as a tap
    // does.
    await swipe(page, 'previous');
    await selectedIs(page, 4);
    await expect.poll(() => pagerAt(page)).toBe(4);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('guide-scrolled-bar.png') });
  });
});

/**
 * Fields stay `unknown`, so a test converts what it reads, for example with `String`, before using
 * it as text or as a key.
 */
type Row = Record<string, unknown>;

/**
 * Asks the cloud function from within the page and returns flight and passenger pairs. The ticket
 * test uses the first pair to learn which flight number its edits must be keyed by.
 */
async function ownTrips(page: Page): Promise<{ flight: Row; passenger: Row }[]> {
  const reply = (await page.evaluate(() => (window as unknown as Win).harness.callCloud('getTotalPassenger', { type: 'getPassengerInfoV2' }))) as { data: { flight: Row; passenger: Row }[] };
  return reply.data;
}

const signIn = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '旅客小张', realName: '张三' }));
/**
 * Returns the log of native view calls as it stands at that moment, for all views together.
 * Callers pick out their own by view id or channel, and wait for the view to load first.
 */
const mapCalls = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.nativeViewCalls());
/**
 * Searched from the page and not from the guide tab, because the map opens over the app.
 */
const hostMap = (page: Page) => page.getByTestId('host-map');

test.describe('the guide tab content', () => {
  test('blocks in stored order; the map pill shows once a linked picture has loaded and opens the indoor map', async ({ page }) => {
    await openGuide(page);
    const first = current(page);
    // An array makes `toHaveText` check the number of elements as well as each text, so this also
    // proves that the page has exactly one heading.
    await expect(first.getByTestId('guide-heading')).toHaveText(['值机柜台']);
    await expect(first.getByTestId('guide-text')).toHaveText(['国内航班于起飞前45分钟停止办理值机手续，请预留充足时间。']);
    // No trip signed out: the flight card block takes no space.
    await expect(guide(page).getByTestId('ticket-view')).toHaveCount(0);
    const pill = first.getByTestId('map-pill');
    await expect(pill).toHaveText('进入地图导航');
    await pill.click();
    await expect(hostMap(page)).toBeVisible();
    await expect(hostMap(page).locator('[data-field="floor"]')).toHaveText('F3');
    await expect(hostMap(page).locator('[data-field="classId"]')).toHaveText('9901');
    await hostMap(page).getByRole('button', { name: 'Close' }).click();

    // A linked picture that cannot load shows the pill too once its neighbour has loaded.
    await guideTabs(page).nth(4).click();
    const lounge = current(page).getByTestId('guide-picture');
    await expect(lounge).toHaveCount(2);
    // The neighbour's pill is awaited first, because its loaded picture is what lets the failed
    // one show a pill.
    await expect(lounge.nth(1).getByTestId('map-pill')).toBeVisible();
    // Confirms the failed state before the tap, so the pill tapped next is certain to belong to a
    // picture that did not load.
    await expect(lounge.nth(0).locator('[data-state="ERROR"]')).toHaveCount(1);
    await lounge.nth(0).getByTestId('map-pill').click();
    await expect(hostMap(page).locator('[data-field="poiId"]')).toHaveText('310');
    await hostMap(page).getByRole('button', { name: 'Close' }).click();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('guide-lounge.png') });
  });

  test('the embedded map: its floor, the creation parameters in order, "create" on its channel; drags stay on it', async ({ page }) => {
    await openGuide(page, { path: HARNESS });
    await guideTabs(page).nth(1).click();
    const plan = current(page).getByTestId('floor-plan');
    await expect(plan).toHaveAttribute('data-floor', 'F3');
    // The call log is read only once further down, so the view must have finished loading before
    // that.
    await expect(plan).toHaveAttribute('data-state', 'loaded');
    await expect(plan).toHaveAttribute('data-scale', '8');
    await expect(plan).toHaveAttribute('data-pitch', '40');
    await expect(plan).toHaveAttribute('data-rotate', '30');
    await expect(plan).toHaveAttribute('data-build-id', '910000000000000301');
    // The attribute is text while the log holds numeric ids; without the conversion the strict
    // comparison below would match nothing.
    const id = Number(await plan.getAttribute('data-view-id'));
    const calls = await mapCalls(page);
    const made = calls.find((c) => c.method === 'createView' && c.id === id);
    // `toMatchObject` ignores other properties of the call but compares the `keys` array element
    // by element, so both the order and the number of parameters are fixed here.
    expect(made).toMatchObject({ viewType: 'com.example.kelvarin/map', keys: ['buildId', 'floor', 'xScale', 'yScale', 'scale', 'rotate', 'pitch', 'x', 'y'] });
    // Narrows the type for the compiler, which the assertion above doesn't do. Without it `params`
    // could not be read below.
    if (made?.method !== 'createView') throw new Error('no view made');
    expect(made.params.xScale).toBeCloseTo(0.872, 3);
    // 278 / 840 is about 0.331, and three decimals allow a difference of 0.0005.
    expect(made.params.yScale).toBeCloseTo(278 / 840, 3);
    expect([made.params.x, made.params.y]).toEqual([-1, -1]);
    // The channel name ends in the view's id, so calls to other maps are left out. Comparing the
    // whole filtered list proves that 'create' was sent once and nothing else went over this
    // channel.
    expect(calls.filter((c) => c.method === 'invoke' && c.channel === `com.example.kelvarin/map_${id}`)).toEqual([{ method: 'invoke', channel: `com.example.kelvarin/map_${id}`, name: 'create' }]);

    // A drag or a wheel turn on the map neither pages nor scrolls the content.
    const list = current(page).getByTestId('guide-item-page');
    // Must come before the scroll position and the box are read, since scrolling the plan into
    // view changes both.
    await plan.scrollIntoViewIfNeeded();
    const top = await list.evaluate((el) => el.scrollTop);
    const box = (await plan.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // The drag runs left and up at once: leftwards would page to the next tab and upwards would
    // scroll the content if the map let it through.
    await page.mouse.move(box.x + 40, box.y + 20, { steps: 8 });
    await page.mouse.move(box.x + 10, box.y + 10, { steps: 4 });
    await page.mouse.up();
    // Wheel events go to whatever lies under the pointer, so it returns to the middle of the map
    // first. One turn is vertical, against the content's scrolling, and one horizontal, against
    // the pager's.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await page.mouse.wheel(300, 0);
    // The checks below expect nothing to have changed and would pass at once if made too early.
    // Settling first gives an unwanted scroll time to show.
    await settle(page);
    expect(await pagerAt(page)).toBe(1);
    await selectedIs(page, 1);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
    await page.screenshot({ path: test.info().outputPath('guide-embedded-map.png') });

    // An entry without a floor shows F4.
    await guideTabs(page).nth(2).click();
    await expect(current(page).getByTestId('floor-plan')).toHaveAttribute('data-floor', 'F4');
  });

  test('on iOS the embedded map gets scale 9.0 and pitch 50.0', async ({ page }) => {
    await openGuide(page, { platform: 'ios' });
    await guideTabs(page).nth(1).click();
    const plan = current(page).getByTestId('floor-plan');
    // Attributes hold the number as JavaScript prints it, so 9.0 reads '9'. The default platform
    // gets 8 and 40 in the test above.
    await expect(plan).toHaveAttribute('data-scale', '9');
    await expect(plan).toHaveAttribute('data-pitch', '50');
  });

  test('a signed-in user with a trip sees the flight card; a known gate opens the map there; after landing the exit and the carousel', async ({ page, sandbox }) => {
    // The account is set before the app opens, because the trips are asked for straight after the
    // start.
    await scenario(page, sandbox, { flags: { account: ACCOUNT } });
    await openApp(page, { path: HARNESS });
    const trips = await ownTrips(page);
    const number = String(trips[0].passenger.flightNumber);
    // Edits are keyed by flight number and must be in place before the sign-in that makes the card
    // appear. Both status fields are emptied so that the card falls back to its planned status,
    // which counts as normal.
    await scenario(page, sandbox, { flags: { tripEdits: { [number]: { flight: { boardingGate: '05', normalStatus: '', abnormalStatus: '' }, passenger: { seatNumber: '32K' } } } } });
    await signIn(page);
    await tab(page, '指引').click();
    const card = current(page).getByTestId('ticket-view');
    await expect(card).toBeVisible();
    const flight = trips[0].flight;
    await expect(card).toContainText(`  ${number}`);
    await expect(card).toContainText(String(flight.flightDate));
    // A regular expression is matched against the text as it stands, so the two spaces before the
    // weekday count. With a plain string Playwright collapses whitespace before comparing.
    await expect(card).toContainText(/ {2}周./);
    await expect(card.getByTestId('ticket-status')).toHaveText('计划');
    await expect(card.getByTestId('ticket-status')).toHaveAttribute('data-abnormal', 'false');
    const cells = card.locator('.kvx-flight-card-item');
    await expect(cells.locator('.kvx-flight-card-item-label')).toHaveText(['登机口', '计划登机', '座位']);
    await expect(cells.nth(0)).toContainText('05');
    await expect(cells.nth(2)).toContainText('32K');
    // Only a cell with a place on the map can be tapped through: the gate has one, the seat does
    // not.
    await expect(cells.nth(0)).toHaveAttribute('data-navigable', 'true');
    await expect(cells.nth(2)).toHaveAttribute('data-navigable', 'false');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('guide-ticket.png') });
    await cells.nth(0).click();
    await expect(hostMap(page).locator('[data-field="floor"]')).toHaveText('F3');
    await expect(hostMap(page).locator('[data-field="poiId"]')).toHaveText('178');
    await hostMap(page).getByRole('button', { name: 'Close' }).click();

    // Landed at home with a carousel the map knows; the status is abnormal.
    await scenario(page, sandbox, {
      flags: { tripEdits: { [number]: { flight: { actualLandingTime: '10:05', destination: '岚湾', baggageTurntable: '3', abnormalStatus: '备降' } } } },
    });
    // Signing in again makes the card take up the new edits. `card` and `cells` remain usable,
    // because they look their elements up afresh.
    await signIn(page);
    await expect(cells.locator('.kvx-flight-card-item-label')).toHaveText(['下机口', '行李转盘']);
    // The edits give no exit, so its cell shows dashes and leads nowhere, while the carousel
    // beside it stays tappable.
    await expect(cells.nth(0)).toContainText('--');
    await expect(cells.nth(0)).toHaveAttribute('data-navigable', 'false');
    await expect(cells.nth(1)).toContainText('3');
    await expect(card.getByTestId('ticket-status')).toHaveText('备降');
    await expect(card.getByTestId('ticket-status')).toHaveAttribute('data-abnormal', 'true');
    await expect(card.getByTestId('ticket-landing')).toHaveText('10:05');
    await cells.nth(1).click();
    await expect(hostMap(page).locator('[data-field="poiId"]')).toHaveText('237');
    await hostMap(page).getByRole('button', { name: 'Close' }).click();

    // Signed out, the card goes.
    await page.evaluate(() => (window as unknown as Win).harness.signOut());
    await expect(guide(page).getByTestId('ticket-view')).toHaveCount(0);
  });

  test('机场服务 lists the online labels in two columns; a tap opens its page through the router and its gate', async ({ page }) => {
    await openGuide(page);
    const services = current(page).getByTestId('guide-services');
    await expect(services.getByRole('heading')).toHaveText('机场服务');
    await expect(services.getByTestId('guide-services-left').getByTestId('guide-service')).toHaveText(['在线值机', '热线电话']);
    await expect(services.getByTestId('guide-services-right').getByTestId('guide-service')).toHaveText(['自助托运']);
    // The online check-in needs a signed-in user: the gate's sign-in page.
    await services.getByText('在线值机').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.goBack();
    // The sign-in page must be gone before the next tab is tapped, or the tap could land while the
    // router is still going back.
    await expect(page.getByTestId('login-page')).toHaveCount(0);

    // Five online labels: three on the left, two on the right.
    await guideTabs(page).nth(2).click();
    const boarding = current(page).getByTestId('guide-services');
    await expect(boarding.getByTestId('guide-services-left').getByTestId('guide-service')).toHaveText(['餐饮购物', '服务评价', '卫生间']);
    await expect(boarding.getByTestId('guide-services-right').getByTestId('guide-service')).toHaveText(['航班动态', '找登机口']);
    await boarding.getByText('卫生间').click();
    await expect(page.getByTestId('bathroom-page').getByRole('heading', { name: '找卫生间' })).toBeVisible();
    await page.goBack();
    await boarding.getByText('找登机口').click();
    await expect(hostMap(page).locator('[data-field="poiId"]')).toHaveText('205');
    await hostMap(page).getByRole('button', { name: 'Close' }).click();

    // The web route opens the stand-in's page in the web view, titled by the label.
    await guideTabs(page).nth(1).click();
    await current(page).getByTestId('guide-services').getByText('出行指南').click();
    const web = page.getByTestId('webview-page');
    await expect(web).toBeVisible();
    await expect(web.getByRole('heading', { name: '出行指南' })).toBeVisible();
    await expect(web.frameLocator('iframe').getByText('欢迎来到岚湾机场。')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('guide-web-route.png') });
  });
});

test.describe('the guide tab across roles, languages and starts', () => {
  test('another role shows its tabs at the same position; a language switch redraws; a reload shows the cached layout at once', async ({ page, sandbox }) => {
    // Collects the address of each request. The listener is attached before the app opens, so the
    // pictures of the first load are recorded too.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    await openGuide(page, { path: HARNESS });
    // Index 2 is the last position that the arrival role, with its three tabs, also has. That lets
    // the check after the role change expect the same position without any clamping.
    await guideTabs(page).nth(2).click();
    await selectedIs(page, 2);
    await guide(page).getByTestId('guide-role').click();
    await page.getByTestId('status-dialog').getByRole('button', { name: '我刚到达' }).click();
    await expect(guide(page).getByTestId('guide-role')).toHaveText('到达');
    await expect(labels(page)).toHaveText(['1.提取行李', '2.交通', '3.到达服务']);
    await selectedIs(page, 2);
    await expect(current(page).getByTestId('guide-heading')).toHaveText(['到达大厅']);

    // Switches the language in the running app without a reload, so the labels, the role pill and
    // the open page must all redraw in place.
    await page.evaluate(() => (window as unknown as Win).harness.setLanguage('en', 'US'));
    await expect(labels(page)).toHaveText(['1.Baggage claim', '2.Transport', '3.Arrivals help']);
    await expect(guide(page).getByTestId('guide-role')).toHaveText('Arrival');
    await expect(current(page).getByTestId('guide-heading')).toHaveText(['Arrivals hall']);
    await expect(current(page).getByTestId('guide-services').getByRole('heading')).toHaveText('Airport service');
    await expect(current(page).getByTestId('guide-service')).toHaveText(['Hotline', 'Love services']);

    await guide(page).getByTestId('guide-role').click();
    await page.getByTestId('status-dialog').getByRole('button', { name: 'Departure' }).click();
    // The tab without an English title keeps its Chinese one.
    await expect(labels(page)).toHaveText(['1.Check-in', '2.Security', '3.Boarding', '4.Shopping', '5.贵宾休息', '6.Boarding gates']);
    await selectedIs(page, 2);
    await guideTabs(page).nth(3).click();
    // An empty English heading shows empty; a picture without an English one shows the Chinese.
    await expect(current(page).getByTestId('guide-heading')).toHaveText(['Duty free', '']);
    // Waits until both pictures have loaded, so their requests are in `asked` before the list is
    // examined.
    await expect(current(page).locator('[data-testid="guide-picture"] [data-state="SUCCESS"]')).toHaveCount(2);
    // The pattern admits names with and without `_en`, so a request for an English variant of
    // either picture would be caught and fail the check.
    expect(asked.filter((url) => /\/guide\/(dutyfree|food)(_en)?\.svg$/.test(url)).every((url) => !url.includes('_en'))).toBe(true);
    expect(asked.some((url) => url.endsWith('/guide/security_en.svg'))).toBe(true);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('guide-english.png') });

    // The next start: the layout cached in the user's files shows while its refresh is slow.
    await scenario(page, sandbox, { fn: 'getHash', delayMs: 6000, times: 1 });
    await page.reload();
    // A reload bypasses `openApp`, so the chooser is closed and the tab opened by hand. The tab's
    // name is English because the language chosen earlier outlasts the reload.
    await closeChooser(page);
    await tab(page, 'Guide').click();
    await expect(labels(page)).toHaveText(['1.Check-in', '2.Security', '3.Boarding', '4.Shopping', '5.贵宾休息', '6.Boarding gates'], { timeout: 2000 });
  });

  test('@en an English phone reads the English titles, the Chinese one where a tab has none', async ({ page }) => {
    // No language is set here, so the English texts must come from the language the browser starts
    // with, and not from a switch as in the test above.
    await openApp(page);
    await tab(page, 'Guide').click();
    await expect(labels(page)).toHaveText(['1.Check-in', '2.Security', '3.Boarding', '4.Shopping', '5.贵宾休息', '6.Boarding gates']);
    await expect(guide(page).getByTestId('guide-role')).toHaveText('Departure');
    const services = current(page).getByTestId('guide-services');
    await expect(services.getByRole('heading')).toHaveText('Airport service');
    // Taken over both columns, the labels come in document order: the two on the left, then the
    // one on the right.
    await expect(services.getByTestId('guide-service')).toHaveText(['Online check-in', 'Hotline', 'Self bag drop']);
    await expect(current(page).getByTestId('map-pill')).toHaveText('Map navigation');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('guide-english-phone.png') });
  });

  test('no cached layout and the stand-in failing: 点击重试; a retry that succeeds shows the tabs', async ({ page, sandbox }) => {
    // No `times` is given and the failure holds until the reset below, so repeated attempts by the
    // app could not hide the error state.
    await scenario(page, sandbox, { fn: 'getHash', status: 500 });
    await openApp(page);
    await tab(page, '指引').click();
    const retry = guide(page).getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    // In the error state the bar is absent altogether, not merely empty.
    await expect(bar(page)).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('guide-error.png') });
    // The failure has to be lifted before the tap, otherwise the retry would meet the same error.
    await scenario(page, sandbox, { reset: true });
    await retry.click();
    await expect(labels(page)).toHaveText(DEPARTURE);
  });
});
