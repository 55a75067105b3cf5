import type { Page, Locator } from '@playwright/test';
import { test, expect, openApp, scenario, settle, iconName, receivedRecords, retryThroughFaults } from './fixtures';
import type { Harness } from './harness/harness';
import { signInOnPage } from './sign_in';
import { decodeQr } from './qr';
import { expectScrolls, expectWhole } from './whole_text';
import { airportRows } from '../backend/fixtures/airports';
import type { Win } from './flight_days';

/** The ids of every usage event of the run so far, sent or still queued. */
async function usageIds(page: Page): Promise<string[]> {
  // The sent records are read before the queue, in two separate steps. An event that leaves the
  // queue between them can be absent from both lists, so callers poll until an id appears and do
  // not rely on an exact count.
  const sent = (await receivedRecords(page)).map((r) => r.event.id);
  return [...sent, ...(await page.evaluate(() => (window as unknown as Win).harness.queuedUsage()))];
}

test.describe('the trip tab', () => {
  // This local Win hides the imported one inside this block. The imported type still serves
  // usageIds above and the past-trips block at the end, so both declarations are needed.
  type Win = Window & { harness: Harness };
  type Row = Record<string, unknown>;

  const HARNESS = '/e2e/harness/index.html';
  // The real name here is the one later passed to harness.signIn, and the boarding pass test looks
  // for it in the fifth box. Change them together.
  const ACCOUNT = { memberid: 'm-trip', realname: '张三', enName: 'ZHANG/SAN', tel: '13800000000' };

  const tabPage = (page: Page) => page.getByTestId('flight-tab');
  const cards = (page: Page) => page.getByTestId('flight-card');
  const titleLine = (page: Page) => page.getByTestId('trip-title-line');

  // Calls a cloud function from inside the page through the harness. page.evaluate takes a single
  // argument, so name and parameters travel as one pair, and "as const" keeps their separate
  // types. The result type is a cast, not a check: callers that care about success must look at
  // code themselves.
  async function call(page: Page, name: string, params: Row): Promise<{ code: number; data: unknown }> {
    return (await page.evaluate(([n, p]) => (window as unknown as Win).harness.callCloud(n, p), [name, params] as const)) as { code: number; data: unknown };
  }

  /** The stand-in's current trips of the test account, as the app reads them. */
  async function ownTrips(page: Page): Promise<{ flight: Row; passenger: Row }[]> {
    // This works before harness.signIn, because the account comes from the scenario flag. The
    // tests use that to learn how many cards to expect before the app shows them.
    return (await call(page, 'getTotalPassenger', { type: 'getPassengerInfoV2' })).data as { flight: Row; passenger: Row }[];
  }

  /**
   * Follows two arriving flights of today and one of yesterday that landed in the morning (which
   * no longer gets a card); gives the two that stay current.
   */
  async function followFlights(page: Page): Promise<Row[]> {
    // The board has to return at least six rows, since the row at index 5 becomes the outdated
    // flight below.
    const board = (await call(page, 'getFlightInfo', { type: 'queryBigScreen', flag: 'A', pageSize: 40, pageOffset: 1 })).data as { flightList: Row[] };
    // Numbers starting with KV are dropped before the cut, so this gives the first two of the
    // remaining flights, not whatever is left of the first two rows.
    const today = board.flightList.filter((f) => !String(f.flightNumber).startsWith('KV')).slice(0, 2);
    // A copy of a board row with a fixed date, so it is in the past on whatever day the test runs.
    // The actual landing time is emptied, which leaves the planned 10:00 as its landing time.
    const yesterday = { ...board.flightList[5], flightDate: '2000-01-01', plannedLandingTime: '10:00', actualLandingTime: '' };
    for (const flight of [...today, yesterday]) {
      // Each flight is saved without its neareststation entry. Checking the code right here makes
      // a refused save fail at its cause instead of later as a wrong number of cards.
      const info = Object.fromEntries(Object.entries(flight).filter(([k]) => k !== 'neareststation'));
      expect((await call(page, 'getFlightInfo', { type: 'saveFollowedFlight', flightInfo: info })).code).toBe(0);
    }
    // The outdated flight is left out of the result on purpose: the caller adds this length to the
    // number of own trips. With two own trips it expects 2 + 2 = 4 cards, so a card for the
    // outdated flight would make five and fail.
    return today;
  }

  /** Starts the app, signs the test account in and waits for its own trips. */
  async function signedInWithTrips(page: Page, sandbox: string, { follow = false } = {}) {
    // The account flag comes before the app opens, and trips are read and flights followed before
    // the sign-in, so the first load after it already finds everything. The wait on the card count
    // at the end means callers can use cards by index straight away.
    await scenario(page, sandbox, { flags: { account: ACCOUNT } });
    await openApp(page, { path: HARNESS });
    const trips = await ownTrips(page);
    const followed = follow ? await followFlights(page) : [];
    await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '旅客小张', realName: '张三' }));
    await expect(cards(page)).toHaveCount(trips.length + followed.length);
    return { trips, followed };
  }

  /** Swipes the pager one card to the left and waits for the next dot. */
  async function swipeNext(page: Page) {
    const dots = page.getByTestId('flight-card-indicator').locator('span');
    // evaluateAll reads the dots at once without waiting, so the indicator must already be on
    // screen. The index is taken before the drag because the check at the end compares against it.
    const current = await dots.evaluateAll((all) => all.findIndex((d) => d.getAttribute('data-current') === 'true'));
    const box = (await page.locator('[data-testid="flight-cards"] [data-active="true"]').boundingBox())!;
    const y = box.y + 60;
    // The drag starts 30 pixels inside the right edge and ends 20 pixels inside the left one. On a
    // card 340 wide that is from 310 to 20, a pull of 290 pixels. The steps send intermediate
    // moves, so the pager sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, y, { steps: 8 });
    await page.mouse.move(box.x + 20, y, { steps: 4 });
    await page.mouse.up();
    // Waits for the dot after the starting one, so a swipe from the last card fails here: there is
    // no further dot to find.
    await expect(dots.nth(current + 1)).toHaveAttribute('data-current', 'true');
    await settle(page);
  }

  test.describe('the trip tab signed out', () => {
    test('shows the logo, 登录/注册, the notice and the empty card of the travel role; its button passes the sign-in gate', async ({ page }) => {
      await openApp(page);
      const tab = tabPage(page);
      await expect(tab.getByTestId('kvx-logo')).toBeVisible();
      await expect(titleLine(page)).toHaveText('登录/注册');
      await expect(tab.getByTestId('notice-line')).toContainText('T1航站楼出发层车道实行即停即走');
      const empty = tab.getByTestId('empty-flight-card');
      await expect(empty).toHaveCount(1);
      // Playwright collapses white space in both texts when it is given a string. The line break
      // therefore matches any gap between heading and text, but some gap has to be there.
      await expect(empty).toContainText('在线值机\n享受一站式航空出行服务');
      await expect(empty.getByTestId('flight-card-button')).toHaveText('在线值机');
      await expect(tab.getByTestId('flight-card-indicator').locator('span')).toHaveCount(0);
      await expect(tab.getByTestId('featured-services').getByText('一键暂存')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('trip-signed-out.png') });

      // The arrival role asks to search a flight, and the featured services follow the role.
      await tab.getByTestId('status-chip-button').click();
      await page.getByTestId('status-dialog').getByRole('button', { name: '我刚到达' }).click();
      await expect(tab.getByTestId('status-chip-button')).toHaveText('到达');
      // The locator is resolved again at each use, so the same variable now reads the card as
      // redrawn for the new role.
      await expect(empty).toContainText('查询航班\n实时掌握航班动态');
      await expect(tab.getByTestId('featured-services').getByText('行李跟踪')).toBeVisible();
      await expect(tab.getByTestId('featured-services').getByText('一键暂存')).toHaveCount(0);

      await empty.getByTestId('flight-card-button').click();
      await expect(page.getByText('请先完成注册登录')).toBeVisible();
      await expect(page.getByTestId('login-page')).toBeVisible();
      // One step back has to close the sign-in page and reveal no other page behind it, which
      // shows that the gate stopped the button's action instead of merely covering it.
      await page.goBack();
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
    });

    test('without a notice shows the slogan; a tap on the title opens sign-in', async ({ page, sandbox }) => {
      // The flag is set before the app opens, so the first load already has no notice and the
      // slogan takes its place.
      await scenario(page, sandbox, { flags: { bulletin: false } });
      await openApp(page);
      await expect(page.getByTestId('trip-slogan')).toHaveText('登录后立享各项机场特权');
      await expect(page.getByTestId('notice-line')).toHaveCount(0);
      await titleLine(page).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
    });
  });

  test.describe('the trip tab signed in', () => {
    test('own-trip cards, then the current followed flights; paging moves the title and the dots', async ({ page, sandbox }) => {
      const { trips, followed } = await signedInWithTrips(page, sandbox, { follow: true });
      const first = trips[0].flight;
      await expect(cards(page).nth(0)).toHaveAttribute('data-flight', String(first.flightNumber));
      // Own trips fill the first positions and followed flights come after them, so the first
      // followed card sits at index trips.length. With two own trips that is index 2.
      await expect(cards(page).nth(trips.length)).toHaveAttribute('data-followed', 'true');
      await expect(cards(page).nth(trips.length)).toHaveAttribute('data-flight', String(followed[0].flightNumber));
      // The title names the current own trip: month and day without zeros, then the destination.
      const [, month, day] = String(first.flightDate).split('-').map(Number);
      // A flightDate of 2031-03-07 splits into month 3 and day 7, so the title starts with 3月7日.
      await expect(titleLine(page)).toHaveText(`${month}月${day}日，前往${String(first.destination)}`);
      const card = cards(page).nth(0);
      // Exact matching matters with these short labels, because a plain text search would also
      // accept longer texts that contain them.
      for (const label of ['登机口', '计划登机', '座位']) await expect(card.getByText(label, { exact: true })).toBeVisible();
      await expect(card.getByText(String(trips[0].passenger.seatNumber))).toBeVisible();
      // An abnormal status wins over the normal one, and 计划 stands in when both are empty. A
      // flight with 延误 as abnormal status shows that, whatever its normal status says.
      await expect(card.getByTestId('status-chip')).toHaveText(String(first.abnormalStatus || first.normalStatus || '计划'));
      await expect(card.getByTestId('weather-line').first()).toContainText('℃');
      const dots = page.getByTestId('flight-card-indicator').locator('span');
      await expect(dots).toHaveCount(trips.length + followed.length);
      await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
      // This row carries the invitation to real-name verification. The account signed in with a
      // real name, so the row must be absent.
      await expect(page.getByTestId('avatar-row')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('trip-cards.png') });

      // One swipe per own trip leads from the first card to the first followed one: with two own
      // trips, from index 0 through 1 to 2. swipeNext waits for each dot, so the swipes cannot
      // overlap.
      for (let i = 0; i < trips.length; i++) await swipeNext(page);
      await expect(dots.nth(trips.length)).toHaveAttribute('data-current', 'true');
      await expect(titleLine(page)).toHaveText(`您关注了${String(followed[0].departure)}-${String(followed[0].destination)}的航班`);
      const followedCard = cards(page).nth(trips.length);
      // A flight that has landed offers the exit and the carousel instead.
      const labels = followed[0].actualLandingTime ? ['下机口', '行李转盘'] : ['值机柜台', '计划登机', '登机口'];
      for (const label of labels) await expect(followedCard.getByText(label, { exact: true })).toBeVisible();
      await expect(followedCard.getByText('分享航班')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('trip-followed-card.png') });
    });

    test('a card opens its flight on the detail page', async ({ page, sandbox }) => {
      const { trips } = await signedInWithTrips(page, sandbox);
      // The tap lands on the status chip because some cells of a card open the map instead. From
      // the chip it counts as a tap on the card itself.
      await cards(page).nth(0).getByTestId('status-chip').click();
      const detail = page.getByTestId('flight-detail-page');
      await expect(detail).toBeVisible();
      await expect(detail.getByText(String(trips[0].passenger.flightNumber)).first()).toBeVisible();
      await page.goBack();
      await expect(detail).toHaveCount(0);
      await expect(tabPage(page)).toBeVisible();
    });

    test('a gate or carousel cell the map knows opens only the map, Back returns to the trip tab; a plain cell opens the flight', async ({ page, sandbox }) => {
      // The steps of signedInWithTrips are written out here because the gate has to be edited
      // between reading the trips and signing in: the edit is keyed by a flight number known only
      // after the read, and the first cards should already show the gate.
      await scenario(page, sandbox, { flags: { account: ACCOUNT } });
      await openApp(page, { path: HARNESS });
      const trips = await ownTrips(page);
      const number = String(trips[0].passenger.flightNumber);
      // Only tripEdits is passed here; the test relies on the account flag set above staying in
      // force.
      await scenario(page, sandbox, { flags: { tripEdits: { [number]: { flight: { boardingGate: '05' } } } } });
      await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '旅客小张', realName: '张三' }));
      await expect(cards(page)).toHaveCount(trips.length);
      const card = cards(page).nth(0);
      // Finds the cell by its label. The inner locator is matched within each cell, so the result
      // is the whole cell around the label, which carries data-navigable and takes the tap.
      const cell = (label: string) => card.locator('.kvx-flight-card-item').filter({ has: page.getByText(label, { exact: true }) });
      const map = page.getByTestId('host-map');
      const detail = page.getByTestId('flight-detail-page');

      /** Taps a navigable cell: the map opens at the point, and the card's own tap is not made. */
      async function toMap(label: string, poiId: string, report: string) {
        // Counts the reports of taps on the card itself, to compare the number before and after a
        // tap on a cell.
        const detailTaps = async () => (await usageIds(page)).filter((id) => id === 'btnFlightDetail').length;
        const before = await detailTaps();
        await expect(cell(label)).toHaveAttribute('data-navigable', 'true');
        await cell(label).click();
        await expect(map.locator('[data-field="poiId"]')).toHaveText(poiId);
        // The cell's tap is reported; the card's is not (a batch on its way may hide one already made).
        await expect.poll(() => usageIds(page)).toContain(report);
        // The comparison is with the count before the tap, not with zero, because an earlier
        // toDetail has already reported a card tap when the carousel is tried. With 1 before, a
        // card tap made by mistake would give 2 and fail, while a passing dip to 0 is accepted.
        expect(await detailTaps()).toBeLessThanOrEqual(before);
        await page.goBack();
        await expect(map).toHaveCount(0);
        await expect(tabPage(page)).toBeVisible();
        await expect(detail).toHaveCount(0);
      }

      /** Taps a plain cell: it is a tap on the card, which opens the flight status page alone. */
      async function toDetail(label: string) {
        await expect(cell(label)).toHaveAttribute('data-navigable', 'false');
        await cell(label).click();
        await expect(detail).toBeVisible();
        // The counterpart of the check in toMap: a plain cell must open the flight page without
        // the map.
        await expect(map).toHaveCount(0);
        await expect.poll(() => usageIds(page)).toContain('btnFlightDetail');
        await page.goBack();
        await expect(detail).toHaveCount(0);
        await expect(tabPage(page)).toBeVisible();
      }

      await toMap('登机口', '178', 'btnBoarding');
      await toDetail('座位');

      // Landed at home with a carousel the map knows.
      await scenario(page, sandbox, {
        flags: { tripEdits: { [number]: { flight: { actualLandingTime: '10:05', destination: '岚湾', baggageTurntable: '3' } } } },
      });
      // Asks the app to reload the trips now, so the test need not wait for the periodic refresh.
      // The landed flight then swaps its cells for the exit and the carousel, which the locators
      // built above find by their new labels.
      await page.evaluate(() => (window as unknown as Win).harness.refreshTrips());
      await expect(cell('行李转盘')).toContainText('3');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('trip-landed-card.png') });
      await toMap('行李转盘', '237', 'btnBaggage');
      await toDetail('下机口');
    });

    test('the cards follow a change on the stand-in at the next 10-second refresh', async ({ page, sandbox }) => {
      // Triples the time allowed for this test, since it waits for a real refresh period to pass.
      test.slow();
      const { trips } = await signedInWithTrips(page, sandbox);
      const number = String(trips[0].passenger.flightNumber);
      // The edit is made after the cards are on screen and nothing asks the app to reload, so the
      // new gate can reach the card only through the app's own refresh.
      await scenario(page, sandbox, { flags: { tripEdits: { [number]: { flight: { boardingGate: '77', abnormalStatus: '延误' } } } } });
      const card = cards(page).nth(0);
      // Fifteen seconds cover a whole 10-second period, should the edit fall just after a refresh,
      // and leave some time for loading and drawing.
      await expect(card.getByText('77', { exact: true })).toBeVisible({ timeout: 15_000 });
      await expect(card.getByTestId('status-chip')).toHaveText('延误');
      await expect(card.getByTestId('status-chip')).toHaveAttribute('data-abnormal', 'true');
    });

    test('the boarding pass shows the QR code of barCode, the seal and the six boxes at full brightness', async ({ page, sandbox }) => {
      const { trips } = await signedInWithTrips(page, sandbox);
      const { passenger, flight } = trips[0];
      await cards(page).nth(0).getByRole('button', { name: '电子登机牌' }).click();
      const pass = page.getByTestId('qrcode-page');
      await expect(pass).toBeVisible();
      const qr = pass.getByTestId('boarding-qr');
      await expect(qr).toBeVisible();
      // The decoded text is compared once, without retries, so the code has to be visible before
      // it is read.
      expect(await decodeQr(qr)).toBe(passenger.barCode);
      await expect(pass.getByTestId('checked-seal')).toBeVisible();
      await expect(pass.getByText('请在安登机口出示二维码或身份证')).toBeVisible();
      await expect(pass.getByTestId('pass-flight-number')).toHaveText(String(flight.flightNumber));
      await expect(pass.getByTestId('pass-departure-time')).toHaveText(String(flight.plannedDepartureTime));
      const boxes = pass.getByTestId('pass-box');
      await expect(boxes).toHaveCount(6);
      // Month and day stay strings here, so the zeros remain: 2031-03-07 must read 03-07 on the
      // pass, unlike in the title of the tab.
      const [, mm, dd] = String(flight.flightDate).split('-');
      await expect(boxes.nth(2)).toContainText(String(passenger.seatNumber));
      await expect(boxes.nth(3)).toContainText(`${mm}-${dd}`);
      await expect(boxes.nth(4)).toContainText('张三');
      await expect(boxes.nth(5)).toContainText(String(passenger.seatClass));
      // The brightness is polled because it may change a little after the pass appears.
      await expect.poll(() => page.evaluate(() => (window as unknown as Win).harness.brightness().level)).toBe(1);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('boarding-pass.png') });

      await pass.getByRole('button', { name: iconName.back }).click();
      await expect(pass).toHaveCount(0);
      // The list must match completely: one rise to 1 and one return to 0.5. A further change,
      // even one that ended at the same level, would fail.
      await expect.poll(() => page.evaluate(() => (window as unknown as Win).harness.brightness())).toEqual({ level: 0.5, levels: [1, 0.5] });
    });

    test('a trip not yet through security shows the security hint without the seal', async ({ page, sandbox }) => {
      const { trips } = await signedInWithTrips(page, sandbox);
      // The number of own trips depends on the day. With fewer than two there is no second card to
      // swipe to, so the test stops here as skipped.
      test.skip(trips.length < 2, 'the stand-in has no return trip today');
      await swipeNext(page);
      await expect(page.getByTestId('flight-card-indicator').locator('span').nth(1)).toHaveAttribute('data-current', 'true');
      await cards(page).nth(1).getByRole('button', { name: '电子登机牌' }).click();
      const pass = page.getByTestId('qrcode-page');
      await expect(pass.getByText('请在安检口出示二维码或身份证')).toBeVisible();
      await expect(pass.getByTestId('checked-seal')).toHaveCount(0);
      await expect(pass.getByTestId('pass-flight-number')).toHaveText(String(trips[1].flight.flightNumber));
    });

    test('removing the trip on the stand-in closes the pass once with 航班已过期', async ({ page, sandbox }) => {
      const { trips } = await signedInWithTrips(page, sandbox);
      await cards(page).nth(0).getByRole('button', { name: '电子登机牌' }).click();
      const pass = page.getByTestId('qrcode-page');
      await expect(pass.getByTestId('boarding-qr')).toBeVisible();
      // The trip disappears while its pass is open. The pass has to notice this by itself, which
      // is why the message gets up to eight seconds.
      await scenario(page, sandbox, { flags: { tripEdits: { [String(trips[0].passenger.flightNumber)]: { remove: true } } } });
      await expect(page.getByText('航班已过期')).toBeVisible({ timeout: 8000 });
      await expect(pass).toHaveCount(0);
      // Only the pass closed: the tab is there, with one card fewer.
      await expect(tabPage(page)).toBeVisible();
      // With a single trip the expected count is 0. The empty card has a test id of its own and is
      // not counted here.
      await expect(cards(page)).toHaveCount(trips.length - 1);
      // Closing by expiry has to restore the brightness just as the back button does.
      await expect.poll(() => page.evaluate(() => (window as unknown as Win).harness.brightness().level)).toBe(0.5);
    });
  });

  test.describe('the notice and the services', () => {
    test('the notice opens the notice page; with its route enabled, the route', async ({ page, sandbox }) => {
      await openApp(page);
      await page.getByTestId('notice-line').click();
      const notice = page.getByTestId('bulletin-page');
      await expect(notice.getByRole('heading', { name: '机场公告' })).toBeVisible();
      await expect(notice.getByRole('heading', { name: '关于岚湾机场T1航站楼出发层交通调整的公告' })).toBeVisible();
      await expect(notice.getByText('岚湾机场', { exact: true })).toBeVisible();
      await expect(notice.getByTestId('bulletin-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
      await expect(notice.getByTestId('bulletin-tag')).toHaveAttribute('src', 'images/tag.svg');
      // No account is signed in here, so this shows that the notice opens without the sign-in
      // gate.
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('notice-page.png') });
      await notice.getByRole('button', { name: iconName.back }).click();
      await expect(notice).toHaveCount(0);

      // The notice has already been loaded without a route, so the page is loaded again after the
      // flag is set; otherwise the second tap could still act on the earlier notice.
      await scenario(page, sandbox, { flags: { bulletin: { enableRouter: true } } });
      await page.reload();
      await openApp(page);
      await page.getByTestId('notice-line').click();
      await expect(page.getByTestId('detail-page')).toBeVisible();
      await expect(page.getByTestId('bulletin-page')).toHaveCount(0);
    });

    test('更多服务 shows the six module sections; a service opens through the router', async ({ page }) => {
      await openApp(page);
      await page.getByTestId('more-services').click();
      const list = page.getByTestId('service-list-page');
      await expect(list.getByRole('heading', { name: '更多服务' })).toBeVisible();
      const sections = list.getByTestId('service-section');
      await expect(sections).toHaveCount(6);
      // Given a list, toHaveText checks the number of elements, their order and the full text of
      // each, so a moved or added section fails.
      await expect(sections.locator('h2')).toHaveText(['值机安检', '公共设施', '行李服务', '机场交通', '服务帮助', '金融服务']);
      await expect(sections.nth(0).getByTestId('service-button')).toHaveText(['在线值机', '一键暂存', '退改签', '自助托运']);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('service-list.png') });
      await sections.nth(5).getByText('升舱服务').click();
      await expect(page.getByTestId('upgrade-page').getByRole('heading', { name: '升舱服务' })).toBeVisible();
    });
  });

  test.describe('the trip tab in English', () => {
    test('cards, title and boarding pass read in English @en', async ({ page, sandbox }) => {
      const { trips } = await signedInWithTrips(page, sandbox);
      const first = trips[0].flight;
      const [, month, day] = String(first.flightDate).split('-').map(Number);
      await expect(titleLine(page)).toContainText(`${month}-${day}, to `);
      await expect(cards(page).nth(0).getByText('Boarding gate', { exact: true })).toBeVisible();
      await expect(page.getByText('Selected service')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('trip-cards-en.png') });
      await cards(page).nth(0).getByRole('button', { name: 'Electric boarding Pass' }).click();
      const pass = page.getByTestId('qrcode-page');
      await expect(pass.getByText('Electronic registration card')).toBeVisible();
      await expect(pass.getByText('Korvane Airlines')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('boarding-pass-en.png') });
    });

    test('a place too long for the card or the pass scrolls there, never cut @en', async ({ page, sandbox }) => {
      // Every trip flies to the airport with the longest Latin name on the route list.
      await scenario(page, sandbox, { flags: { account: ACCOUNT, tripEdits: { '*': { flight: { destination: '上海虹桥' } } } } });
      await openApp(page, { path: HARNESS });
      // The trips are read after the edit is in force, so the destination used below is the edited
      // one.
      const trips = await ownTrips(page);
      await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '旅客小张', realName: '张三' }));
      await expect(cards(page)).toHaveCount(trips.length);
      // Turns a Chinese airport name from the trip record into a pattern for its Latin name. The
      // anchors demand the whole text, so a shortened name fails, and letter case is ignored. The
      // name has to exist in airportRows, or the lookup throws.
      const latin = (cn: unknown) => new RegExp(`^${airportRows.find((a) => a.cnName === cn)!.pinyin}$`, 'i');
      const { destination } = trips[0].flight;
      // The card's half is wide enough: the name stands whole.
      await expect(cards(page).nth(0).locator('.kvx-fcv-place').last()).toHaveText(latin(destination));
      await expectWhole(cards(page).nth(0));
      await cards(page).nth(0).getByRole('button', { name: 'Electric boarding Pass' }).click();
      const pass = page.getByTestId('qrcode-page');
      await expect(pass.getByText('Electronic registration card')).toBeVisible();
      // The last place on the pass is the destination and the first is the departure. The name
      // that fits on the card is too long for this column, so here it is expected to scroll.
      await expectScrolls(pass.locator('.kvx-pass-place').last(), latin(destination));
      await expect(pass.locator('.kvx-pass-place').first()).toHaveText(latin(trips[0].flight.departure));
      await expectWhole(pass.locator('.kvx-pass-body'));
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('boarding-pass-long-place-en.png') });
    });
  });

  test.describe('signing in from the trip tab', () => {
    test('the title opens sign-in; after it the header greets the user and asks for real-name verification', async ({ page }) => {
      await openApp(page);
      await titleLine(page).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      // Goes through the sign-in form itself, unlike the tests above that sign in through the
      // harness, because the pages that follow it are what is tested.
      await signInOnPage(page, '13912345678');
      // A new account goes on to real-name verification; the user leaves it for now.
      await expect(page.getByTestId('auth-page')).toBeVisible();
      await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();
      await expect(page.getByTestId('auth-page')).toHaveCount(0);
      // Leaving the verification must not uncover the sign-in page: the user is already signed in
      // and lands on the tab.
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      const row = page.getByTestId('avatar-row');
      await expect(row).toContainText('邀请您先实名认证，体验所有服务');
      // Only the comma of the greeting is checked, which leaves the words around it open. The next
      // check rules out the signed-out title.
      await expect(titleLine(page)).toContainText('，');
      await expect(titleLine(page)).not.toHaveText('登录/注册');
      await expect(page.getByTestId('trip-title')).toContainText('T1航站楼');
      await expect(page.getByTestId('empty-flight-card')).toHaveCount(1);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('trip-signed-in-no-real-name.png') });
      await row.click();
      await expect(page.getByTestId('auth-page')).toBeVisible();
    });
  });
});

test.describe('past trips', () => {
  const listPage = (page: Page) => page.getByTestId('history-list-page');
  const headers = (page: Page) => listPage(page).getByTestId('history-month');

  /** Past trips of a signed-in account, opened as the mine tab's travel-history row opens them. */
  async function openPastTrips(page: Page, sandbox: string) {
    await openApp(page, { path: '/e2e/harness/index.html' });
    // The account has to be set before the list opens, because opening it loads the trips. There
    // is no harness.signIn here; the flag alone decides whose trips are returned.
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
      // Numbers the months in one unbroken row, so they sort across years: 2023-12 becomes 24287
      // and 2024-1 becomes 24288. Taking 1 off keeps December in its own year when the number is
      // split again.
      return y * 12 + m - 1;
    });
    // The set merges several trips of one month, as the list shows one block per month. Sorting
    // happens on the numbers, because as text 2024-9 would come before 2024-10 in a newest-first
    // order. 24287 turns back into year 2023 and month 11 + 1 = 12.
    return [...new Set(months)].sort((a, b) => b - a).map((n) => `${Math.floor(n / 12)}-${(n % 12) + 1}`);
  }

  /** Turns a wheel with its keys until it shows the value. */
  async function turnTo(wheel: Locator, value: number) {
    // The shown value is read again before each key press, so the direction corrects itself if the
    // wheel runs past the target. From 3 to 10 takes seven presses up. The limit turns a value the
    // wheel cannot reach, or a text that is not a plain number, into a clear error instead of an
    // endless loop.
    for (let i = 0; i < 150; i++) {
      const shown = Number(await wheel.getAttribute('aria-valuetext'));
      if (shown === value) return;
      await wheel.press(shown < value ? 'ArrowUp' : 'ArrowDown');
    }
    throw new Error(`the wheel never showed ${value}`);
  }

  async function chooseMonth(page: Page, month: string) {
    const [year, number] = month.split('-').map(Number);
    // The year wheel comes first and the month wheel second; the pair is taken by that order, not
    // by label.
    const [yearWheel, monthWheel] = await page.getByRole('spinbutton').all();
    await turnTo(yearWheel, year);
    await turnTo(monthWheel, number);
    await page.getByRole('button', { name: '确定' }).click();
  }

  test.describe('past trips', () => {
    test('month blocks newest first, a month picked alone, an empty month, a row reports its tap and opens nothing', async ({ page, sandbox }) => {
      await openPastTrips(page, sandbox);
      const months = await tripMonths(page);
      // The steps below pick months[1] and expect the other blocks to disappear, which needs
      // several months with trips.
      expect(months.length).toBeGreaterThan(2);
      await expect(listPage(page).getByTestId('history-block')).toHaveCount(months.length);
      await expect(headers(page)).toHaveText(months.map((m) => `${m.split('-')[1]}月`));
      const blocks = listPage(page).getByTestId('history-block');
      // Headers show the month without the year, so the same month of two years reads alike. The
      // data-month value tells such blocks apart.
      for (const [i, m] of months.entries()) await expect(blocks.nth(i)).toHaveAttribute('data-month', m);
      // Past-trip rows: the flight date at the top right, the plain status, no follow button.
      const firstRow = blocks.first().getByTestId('flight-row').first();
      await expect(firstRow).toContainText(/\d{4}-\d{2}-\d{2}/);
      await expect(firstRow.getByRole('button', { name: /关注/ })).toHaveCount(0);
      // Its tap opens nothing, so a screen reader is offered no button either.
      await expect(firstRow.getByRole('button')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('past-trips.png') });

      // The second month alone.
      await headers(page).first().click();
      // Waits for the picker, because chooseMonth collects the wheels with all(), which does not
      // wait for them to appear.
      await expect(page.getByRole('spinbutton')).toHaveCount(2);
      await chooseMonth(page, months[1]);
      await expect(blocks).toHaveCount(1);
      await expect(blocks.first()).toHaveAttribute('data-month', months[1]);
      await expect(blocks.first().getByTestId('flight-row').first()).toBeVisible();

      // A month without trips: its header, then the empty view.
      await headers(page).first().click();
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
      await expect(headers(page)).toHaveText(['10月']);

      // The newest month again; its first row reports the tap and stays on the list: the flight has flown.
      await headers(page).first().click();
      await chooseMonth(page, months[0]);
      await expect(blocks.first()).toHaveAttribute('data-month', months[0]);
      const row = blocks.first().getByTestId('flight-row').first();
      // The flight number is the last word of the airline text: "Some Airline AB123" gives AB123.
      // It is also the ending of the id the tap reports.
      const number = (await row.getByTestId('flight-row-airline').textContent())!.trim().split(/\s+/).pop()!;
      // Checked before the tap, so that the event found afterwards can be put down to this tap.
      expect(await usageIds(page)).not.toContain(`btnDetail${number}`);
      await row.click();
      await expect.poll(() => usageIds(page)).toContain(`btnDetail${number}`);
      await expect(page.getByTestId('flight-detail-page')).toHaveCount(0);
      await expect(row).toBeVisible();
      await expect(page.getByText('关注航班')).toHaveCount(0);
    });

    test('every kind of failed load shows the error view; its retry shows the list', async ({ page, sandbox }) => {
      await openApp(page, { path: '/e2e/harness/index.html' });
      await scenario(page, sandbox, { flags: { account: { memberid: 'm-past', realname: '张三' } } });
      const call = { fn: 'getTotalPassenger', key: 'type', operation: 'getPassengerByPast' };
      // The failure is set before the list opens and holds for one call, so it is spent on the
      // first load and the retries that follow meet just the faults set for them.
      await scenario(page, sandbox, { fn: call.fn, operation: call.operation, code: 5, times: 1 });
      await page.evaluate(() => (window as unknown as Win).harness.openHistoryList());
      const retry = listPage(page).getByRole('button', { name: '点击重试' });
      await expect(retry).toBeVisible();
      await expect(listPage(page).getByText('网络出错，请点击重试')).toBeVisible();
      await expect(headers(page)).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('past-trips-error.png') });
      // Leads the same retry button through the other kinds of failure: a server error, a
      // malformed answer and one of the wrong type. The missing headers afterwards show that none
      // of them was taken for a list, and the last tap then loads without a fault.
      await retryThroughFaults(page, sandbox, call, retry, [{ status: 500 }, { malformed: true }, { wrongType: true }]);
      await expect(headers(page)).toHaveCount(0);
      await retry.click();
      await expect(headers(page).first()).toBeVisible();
    });

    test('month headers read with 月 in English too @en', async ({ page, sandbox }) => {
      await openPastTrips(page, sandbox);
      const months = await tripMonths(page);
      await expect(listPage(page).getByText('Travel history')).toBeVisible();
      await expect(headers(page)).toHaveText(months.map((m) => `${m.split('-')[1]}月`));
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('past-trips-en.png') });
    });
  });
});
