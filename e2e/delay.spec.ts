/*
 * Runs the app in a browser as one passenger with a delayed flight and checks the meal coupons,
 * the tickets page and the hotel bus pass. The openers first set flags for the test's sandbox with
 * scenario, then load the harness page and sign in, because the checks that follow sign-in already
 * depend on those flags. They hand back a locator once the screen is ready, and the tests go on
 * from there. Requests are counted from the log at /__requests, and tests about countdowns,
 * polling or rolling plates install a fake page clock before the app loads.
 */
import type { Page } from '@playwright/test';
import { test, settle, expect, openApp, scenario, tab, pauseClockAhead } from './fixtures';
import type { Harness } from './harness/harness';
import { tripsOf } from '../backend/functions/trips/get_total_passenger';
import { Sandbox } from '../backend/state';

/** The delayed fixture passenger, 13800000007: a delay meal and a hotel bus on the first own trip. */
const DELAYED = { memberid: 'KVX20260007', realname: '吴建军', tel: '13800000007' };

/** A screenshot of the settled screen, kept in `folder` as well when one is set. */
function screenshots(folder: string | undefined) {
  // The outer call takes the folder once per describe block. The path is worked out inside the
  // returned function, because test.info() works only while a test is running.
  return async (page: Page, name: string) => {
    await settle(page);
    // One picture is written per call: into the folder if one is set, otherwise into the running
    // test's own output directory. Names in a shared folder have to differ, since a second picture
    // with the same name replaces the first.
    await page.screenshot({ path: folder ? `${folder}/${name}.png` : test.info().outputPath(`${name}.png`) });
  };
}

test.describe('the delay meal', () => {
  type Win = Window & { harness: Harness };
  const HARNESS = '/e2e/harness/index.html';
  // Set DELAY_MEAL_SHOTS to a folder to keep the screens there as well.
  const shot = screenshots(process.env.DELAY_MEAL_SHOTS);

  /** Signed in as the delayed passenger on the trip tab, with its floating meal button. */
  async function delayedOnTripTab(page: Page, sandbox: string, flags: Record<string, unknown> = {}) {
    // The flags go in before the app opens, so its first requests already see the delayed account.
    // A test's own flags are spread last and win over the default account.
    await scenario(page, sandbox, { flags: { account: DELAYED, ...flags } });
    await openApp(page, { path: HARNESS });
    // The callback runs in the browser and cannot see DELAYED, so the number is passed in as an
    // argument.
    await page.evaluate((tel) => (window as unknown as Win).harness.signIn({ name: '吴建军', realName: '吴建军', tel }), DELAYED.tel);
    const button = page.getByRole('button', { name: /美食不延误|Punctual food/ });
    await expect(button).toBeVisible();
    return button;
  }

  // These are functions of the page, and the locators they return are looked up again at each use,
  // so they still work after a page has closed and reopened.
  const mealPage = (page: Page) => page.getByTestId('delay-meal-page');
  const codePage = (page: Page) => page.getByTestId('meal-code-page');
  const title = (page: Page) => mealPage(page).getByTestId('meal-title');

  /** The meal page from the trip tab's button, drawn with its coupons. */
  async function openMealPage(page: Page, sandbox: string, flags: Record<string, unknown> = {}) {
    await (await delayedOnTripTab(page, sandbox, flags)).click();
    // Waits until the coupons are drawn. A failed load ends in the state "failed" and would time
    // out here, so the test for that case clicks the trip tab's button itself.
    await expect(mealPage(page)).toHaveAttribute('data-state', /^(open|expired)$/);
    return mealPage(page);
  }

  /** Takes the current coupon through the sheet and waits for its meal code. */
  async function takeCoupon(page: Page) {
    await mealPage(page).getByRole('button', { name: /免费领取|Get for free/ }).click();
    // Confirm is anchored so that a longer English label containing the word does not match.
    await page.getByTestId('meal-confirm-sheet').getByRole('button', { name: /确认领取|^Confirm$/ }).click();
    await expect(codePage(page)).toBeVisible();
  }

  /** The offsets of the logo strip and of the two carousels it drives, in pixels. */
  const offsets = (page: Page) =>
    page.evaluate(() => {
      // All the values are read in one evaluate call, so they belong to the same moment of a
      // moving strip. Separate reads could catch different scroll positions.
      const strip = document.querySelector<HTMLElement>('[data-testid="logo-strip"]')!;
      // m41 is the horizontal translation of the computed transform. A row moved 375 px to the
      // left has -375 there, and the minus sign turns it into 375, which can be compared with
      // scrollLeft.
      const shift = (id: string) => -new DOMMatrix(getComputedStyle(document.querySelector(`[data-testid="${id}"] .kvx-meal-carousel-row`)!).transform).m41;
      return { strip: strip.scrollLeft, width: strip.clientWidth, pictures: shift('meal-pictures'), cards: shift('meal-cards') };
    });

  test.describe('the meal page', () => {
    test('the trip tab opens it: arc-clipped pictures, voucher card and logos move together with the strip', async ({ page, sandbox }) => {
      const meal = await openMealPage(page, sandbox);
      await expect(meal.getByRole('heading', { name: '美食不延误' })).toBeVisible();
      // The computed style is checked, so this holds only if the browser accepted the path as a
      // clip shape.
      await expect(meal.locator('.kvx-meal-pictures > div')).toHaveCSS('clip-path', /^path\(/);
      await expect(title(page)).toHaveText('岚湾小馆代金券');
      await expect(meal.getByText('F2出发层 12号登机口对面')).toBeVisible();
      // The voucher's card over its blurred picture; the set meal after it has neither.
      await expect(meal.getByTestId('meal-voucher')).toHaveCount(1);
      await expect(meal.getByTestId('meal-voucher')).toContainText('¥ 30');
      await expect(meal.locator('[data-voucher="true"] .kvx-meal-picture-shade')).toHaveCount(1);
      await shot(page, 'meal-page');

      // A mouse drag of the strip: the pictures and cards follow at every step, and the title
      // switches once the strip is past the half.
      const strip = meal.getByTestId('logo-strip');
      const box = (await strip.boundingBox())!;
      // One coupon is 30% of the strip's width but a full width of the carousels, so the carousels
      // move by strip / 0.3. With a strip 400 px wide a page is 120 px, and a strip offset of 48
      // px puts the pictures at 160 px.
      const pageWidth = box.width * 0.3;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      // Six steps send intermediate mouse moves, as a real drag does. At 0.4 of a page the strip
      // is still short of the half, so the title must not change yet.
      await page.mouse.move(box.x + box.width / 2 - pageWidth * 0.4, y, { steps: 6 });
      let at = await offsets(page);
      // The bound of 0.3 leaves slack below the 0.4 dragged, but still proves that the strip moved
      // with the mouse.
      expect(at.strip).toBeGreaterThan(pageWidth * 0.3);
      // Precision 0 accepts a difference of less than half a pixel, which covers rounding of the
      // scroll offset.
      expect(at.pictures).toBeCloseTo(at.strip / 0.3, 0);
      expect(at.cards).toBeCloseTo(at.strip / 0.3, 0);
      await expect(title(page)).toHaveText('岚湾小馆代金券');
      // The 0.7 is measured from the starting point, so this moves the mouse another 0.3 of a page
      // and past the half.
      await page.mouse.move(box.x + box.width / 2 - pageWidth * 0.7, y, { steps: 6 });
      at = await offsets(page);
      expect(at.pictures).toBeCloseTo(at.strip / 0.3, 0);
      // The button is still down here, so the title follows the position of the strip and does not
      // wait for the release.
      await expect(title(page)).toHaveText('红烧牛肉面套餐');
      await page.mouse.up();
      // After the release the strip comes to rest on a whole page, from about 0.7 to 1. It is
      // polled because the movement takes time.
      await expect.poll(async () => Math.abs((await offsets(page)).strip - pageWidth)).toBeLessThan(1);
      expect((await offsets(page)).pictures).toBeCloseTo(box.width, 0);

      // A tap on the last logo scrolls the strip there.
      await meal.getByTestId('logo-2').click();
      await expect(title(page)).toHaveText('航延标准盒饭');
      await expect.poll(async () => (await offsets(page)).pictures).toBeCloseTo(box.width * 2, 0);
      await expect(meal.getByText('12号登机口 地服柜台')).toBeVisible();
    });

    test('the countdown ticks each second; taking a coupon shows its code, and back the page offers it', async ({ page, sandbox }) => {
      // The fake clock has to be installed before the app loads, so that the countdown's timer is
      // created on it.
      await page.clock.install();
      const meal = await openMealPage(page, sandbox);
      await expect(meal.getByText('请尽快领取')).toBeVisible();
      // Time is paused only after the page is drawn, so loading runs normally and the readings
      // below change only through runFor.
      await pauseClockAhead(page);
      const seconds = meal.getByTestId('countdown-seconds');
      const minutes = meal.getByTestId('countdown-minutes');
      // Minutes and seconds are joined into one number so that a change of minute does not matter:
      // 39:00 is 2340, and one second later 38:59 is 2339.
      const read = async () => Number(await minutes.innerText()) * 60 + Number(await seconds.innerText());
      const before = await read();
      // The countdown starts at no more than 40 minutes. The lower bound allows up to two minutes
      // for loading before the pause.
      expect(before).toBeGreaterThan(38 * 60);
      expect(before).toBeLessThanOrEqual(40 * 60);
      await page.clock.runFor(1_000);
      // Polled because the redraw may come shortly after the tick. An exact value also catches a
      // timer that ticks twice or skips a second.
      await expect.poll(read).toBe(before - 1);
      await page.clock.runFor(1_000);
      await expect.poll(read).toBe(before - 2);
      // Time runs by itself again, so the claim and the page changes below need no stepping.
      await page.clock.resume();

      await meal.getByRole('button', { name: '免费领取' }).click();
      const sheet = page.getByTestId('meal-confirm-sheet');
      await expect(sheet.getByText('您是否确认领取该餐券')).toBeVisible();
      // Label and value are separate pieces of the sheet, and their text joins without a space.
      await expect(sheet).toContainText('套餐名称岚湾小馆代金券');
      await expect(sheet).toContainText('领取位置F2出发层 12号登机口对面');
      await shot(page, 'meal-sheet');
      // The next claim is answered 1.5 seconds late, which keeps the "正在领取.." state on screen long
      // enough to be checked. With times: 1 later claims are not slowed.
      await scenario(page, sandbox, { fn: 'flightDelay', operation: 'passengerCreateCoupon', delayMs: 1_500, times: 1 });
      await sheet.getByRole('button', { name: '确认领取' }).click();
      await expect(sheet.getByRole('button', { name: '正在领取..' })).toHaveAttribute('aria-disabled', 'true');

      const code = codePage(page);
      await expect(code).toBeVisible();
      await expect(sheet).toHaveCount(0);
      await expect(code.getByText('岚湾小馆代金券')).toBeVisible();
      await expect(code.getByText('价值 30 元')).toBeVisible();
      // Full opacity and no stamp mark a coupon that can still be used. Used and expired ones are
      // drawn at 0.1 under a stamp.
      await expect(code.getByTestId('meal-code-picture')).toHaveCSS('opacity', '1');
      await expect(code.getByTestId('meal-code-stamp')).toHaveCount(0);
      // The QR is a real picture decoded from the code's data address.
      expect(await code.getByTestId('meal-code-picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 100 && img.src.startsWith('blob:'))).toBe(true);
      await shot(page, 'meal-code');

      await page.goBack();
      await expect(code).toHaveCount(0);
      // The meal page below has taken note of the claim: its button now opens the code directly,
      // without the confirm sheet.
      await expect(meal.getByRole('button', { name: '查看领餐码' })).toBeVisible();
      await meal.getByRole('button', { name: '查看领餐码' }).click();
      await expect(codePage(page).getByText('岚湾小馆代金券')).toBeVisible();
    });

    test('window closed: the gate tip and a disabled "已过期"', async ({ page, sandbox }) => {
      const meal = await openMealPage(page, sandbox, { delayMealWindow: 'past' });
      // The opener accepts both open and expired, so the exact state is checked here.
      await expect(meal).toHaveAttribute('data-state', 'expired');
      await expect(meal.getByText('领券时间已过')).toBeVisible();
      await expect(meal.getByTestId('meal-expired-tip')).toHaveText('线上领取已过期，请您前往12号登机口领取餐食');
      const button = meal.getByRole('button', { name: '已过期' });
      await expect(button).toHaveAttribute('aria-disabled', 'true');
      // Playwright waits for a button to be enabled before it clicks. With force the click is sent
      // anyway, which shows that the page itself ignores it and opens no sheet.
      await button.click({ force: true });
      await expect(page.getByTestId('meal-confirm-sheet')).toHaveCount(0);
      await expect(meal.getByTestId('meal-countdown')).toHaveCount(0);
      await shot(page, 'meal-closed');
    });

    test('a refused claim toasts and keeps the sheet for another try', async ({ page, sandbox }) => {
      // A flag stays in force until it is changed, unlike a reply limited by times, so the claim
      // is refused until the test clears it below.
      const meal = await openMealPage(page, sandbox, { delayMealClaimRefused: true });
      await meal.getByRole('button', { name: '免费领取' }).click();
      const sheet = page.getByTestId('meal-confirm-sheet');
      await sheet.getByRole('button', { name: '确认领取' }).click();
      await expect(page.getByRole('status').filter({ hasText: '领取失败，请重试' })).toBeVisible();
      // The button has to be released after the refusal, otherwise the second try could not be
      // made from the same sheet.
      await expect(sheet.getByRole('button', { name: '确认领取' })).toHaveAttribute('aria-disabled', 'false');
      await expect(codePage(page)).toHaveCount(0);
      // The service takes it the second time.
      await scenario(page, sandbox, { flags: { delayMealClaimRefused: false } });
      await sheet.getByRole('button', { name: '确认领取' }).click();
      await expect(codePage(page)).toBeVisible();
    });

    test('a failed load shows the retry, which asks again', async ({ page, sandbox }) => {
      // Only the first coupon list request is answered with code 1, so the retry gets the normal
      // list without any further setup.
      await scenario(page, sandbox, { fn: 'flightDelay', operation: 'passengerCouponlist', code: 1, times: 1 });
      await (await delayedOnTripTab(page, sandbox)).click();
      await expect(mealPage(page)).toHaveAttribute('data-state', 'failed');
      await mealPage(page).getByRole('button', { name: '点击重试' }).click();
      await expect(title(page)).toHaveText('岚湾小馆代金券');
    });
  });

  test.describe('the meal code', () => {
    test('verified at the merchant: faded under the used stamp within one tick; closing stops the polling', async ({ page, sandbox }) => {
      await page.clock.install();
      await openMealPage(page, sandbox);
      await takeCoupon(page);
      const code = codePage(page);
      // The clock stops before the status changes, so no poll can pick up VERIFIED until the test
      // moves time.
      await pauseClockAhead(page, 500);
      await scenario(page, sandbox, { flags: { delayMealStatus: 'VERIFIED' } });
      // Ten seconds are enough for at least one poll to go out, and the stamp has to follow from
      // that poll.
      await page.clock.runFor(10_000);
      await expect(code.getByTestId('meal-code-stamp')).toHaveAttribute('src', 'images/mark_used.svg');
      await expect(code.getByTestId('meal-code-picture')).toHaveCSS('opacity', '0.1');
      await shot(page, 'meal-code-used');

      const askedById = async () => {
        const log = (await (await page.request.get('/__requests')).json()) as { fn: string; data: Record<string, unknown> }[];
        // The same request type is also sent for other coupon queries, so only those naming a
        // couponId are counted. These are the polls of an open code page.
        return log.filter((r) => r.fn === 'flightDelay' && r.data.type === 'passengerQueryCoupons' && 'couponId' in r.data).length;
      };
      // More than one request means that the page asked again after its first query.
      expect(await askedById()).toBeGreaterThan(1);
      // Time has to run again before going back, so that the closing of the page is not held up by
      // the paused clock.
      await page.clock.resume();
      await page.goBack();
      await expect(code).toHaveCount(0);
      // The count is taken after the page has gone, so a poll sent just before closing is already
      // part of it.
      const asked = await askedById();
      // This is three times the span that was enough for a poll above, so a timer that outlived
      // the page would raise the count.
      await page.clock.runFor(30_000);
      expect(await askedById()).toBe(asked);
    });

    test('an expired coupon shows the expired stamp from the start', async ({ page, sandbox }) => {
      await openMealPage(page, sandbox);
      // The status changes after the meal page has loaded but before the claim. The coupon can
      // therefore still be taken, and its code page sees EXPIRED from its first query.
      await scenario(page, sandbox, { flags: { delayMealStatus: 'EXPIRED' } });
      await takeCoupon(page);
      await expect(codePage(page).getByTestId('meal-code-stamp')).toHaveAttribute('src', 'images/mark_expired.svg');
      await expect(codePage(page).getByTestId('meal-code-picture')).toHaveCSS('opacity', '0.1');
    });

    test('the rules, the map at the merchant and a call to its phone', async ({ page, sandbox }) => {
      await openMealPage(page, sandbox);
      await takeCoupon(page);
      const code = codePage(page);
      await code.getByRole('button', { name: '使用说明' }).click();
      const rules = page.getByTestId('meal-intro-page');
      await expect(rules.getByRole('heading', { name: '餐券使用说明' })).toHaveCount(2);
      await expect(rules.locator('li')).toHaveCount(6);
      await expect(rules.locator('li').first()).toHaveText('1、有效期为本次航班起飞前。本航班起飞后或取消，该餐券如未使用则过期无效。');
      await shot(page, 'meal-rules');
      await page.goBack();
      await expect(rules).toHaveCount(0);

      await code.getByRole('button', { name: '导航' }).click();
      const host = page.getByTestId('host-map');
      // Floor and point reach the map as separate fields. The coupons used by the tickets tests
      // below carry the same pair joined as F2_1234 in bizPoiId.
      await expect(host.locator('[data-field="floor"]')).toHaveText('F2');
      await expect(host.locator('[data-field="poiId"]')).toHaveText('1234');
      await host.getByRole('button', { name: 'Close' }).click();
      await expect(host).toHaveCount(0);

      await code.getByRole('button', { name: '电话' }).click();
      // The harness reports the addresses the app asked to launch, so the call can be checked
      // without a phone. Polled because the launch may follow the click a little later.
      await expect.poll(() => page.evaluate(() => (window as unknown as Win).harness.launchedUrls())).toContain('tel://0571-86661234');
    });

    test('in English the rules stay Chinese @en', async ({ page, sandbox }) => {
      await openMealPage(page, sandbox);
      // Coupon names are data from the service and stay Chinese, while the labels of the page
      // around them are in English.
      await expect(title(page)).toHaveText('岚湾小馆代金券');
      await expect(mealPage(page).getByRole('heading', { name: 'Punctual food' })).toBeVisible();
      await expect(mealPage(page).getByText('General coupon')).toBeVisible();
      await shot(page, 'meal-page-en');
      await takeCoupon(page);
      await expect(codePage(page).getByText('Please show your QR code to commercial tenant')).toBeVisible();
      await expect(codePage(page).getByText('Worth 30 yuan')).toBeVisible();
      await shot(page, 'meal-code-en');
      // This button leads to the Chinese rules and keeps its Chinese name in English too.
      await codePage(page).getByRole('button', { name: '使用说明' }).click();
      const rules = page.getByTestId('meal-intro-page');
      await expect(rules.getByRole('heading', { name: '餐券使用说明' }).first()).toBeVisible();
      // Counted from 0, this is the sixth and last rule.
      await expect(rules.locator('li').nth(5)).toHaveText('6、领取标准航延餐券可在本次航班登机口联系地服人员进行领餐。');
    });
  });
});

test.describe('the delay tickets', () => {
  type Win = Window & { harness: Harness };
  const HARNESS = '/e2e/harness/index.html';
  // Set HOTEL_BUS_SHOTS to a folder to keep the screens there as well.
  const shot = screenshots(process.env.HOTEL_BUS_SHOTS);

  // Builds one taken coupon. The index picks the names and forms the ids, so coupon('VERIFIED', 1)
  // has couponId C1, mealId M01 and the name 红烧牛肉面套餐. It must be 0, 1 or 2, because the name lists
  // have three entries.
  const coupon = (status: string, i: number) => ({
    status,
    couponId: `C${i}`,
    takeOrderId: `T${i}`,
    mealId: `M0${i}`,
    mealName: ['岚湾小馆代金券', '红烧牛肉面套餐', '航延标准盒饭'][i],
    mealPrice: 30,
    bizName: ['岚湾小馆', '面面俱到', '岚湾机场餐饮'][i],
    bizPhone: '0571-86661234',
    couponType: '代金券',
    bizPoiId: 'F2_1234',
    bizPoiDesc: 'F2出发层 12号登机口对面',
    flightDate: '2026-12-28 00:00:00',
  });

  // Counts the logged requests of one function and type. The log keeps growing, so a test takes a
  // count as its baseline and compares a later one with it.
  const calls = async (page: Page, fn: string, type: string) =>
    ((await (await page.request.get('/__requests')).json()) as { fn: string; data: Record<string, unknown> }[]).filter((r) => r.fn === fn && r.data.type === type).length;

  /** Signed in as the delayed passenger, the tickets page opened from the mine tab's row. */
  async function openTickets(page: Page, sandbox: string, flags: Record<string, unknown> = {}) {
    await scenario(page, sandbox, { flags: { account: DELAYED, ...flags } });
    await openApp(page, { path: HARNESS });
    // The trip tab's bus check ends with a bus query when the passenger is not on the list.
    const checked = flags.hotelBusEntrance === 1 ? page.waitForResponse((r) => r.url().includes('/functions/hotelBus') && r.request().postData()?.includes('passengerGetInfo') === true) : null;
    // When a bus query is awaited, the listener is already in place before sign-in sets off the
    // checks. Added afterwards, it could miss a quick reply.
    await page.evaluate((tel) => (window as unknown as Win).harness.signIn({ name: '吴建军', realName: '吴建军', tel }), DELAYED.tel);
    // The trip tab's checks have run: the delay-bus button shows on the first card.
    if (checked) await checked;
    else await expect(page.getByRole('button', { name: /航班延误乘车证/ })).toBeVisible();
    // The trip tab is left only after its bus check has ended, so that check cannot add to the
    // counts a test takes later.
    await tab(page, '我的').click();
    await page.locator('.kvx-mine-item', { hasText: '航班延误服务' }).click();
    const tickets = page.getByTestId('delay-ticket-page');
    await expect(tickets).toBeVisible();
    return tickets;
  }

  test.describe('the delay tickets page', () => {
    test('the coupons taken, each opening its meal code; switching tabs and back asks for nothing', async ({ page, sandbox }) => {
      const tickets = await openTickets(page, sandbox, { takenCoupons: [coupon('AVAILABLE', 0), coupon('VERIFIED', 1), coupon('EXPIRED', 2)] });
      // An array checks the number and order of the tabs as well as their text. Playwright evens
      // out white space, so the outer spaces do not matter.
      await expect(tickets.getByRole('tab')).toHaveText([' 延误餐券 ', ' 延误巴士乘车证 ']);
      const rows = tickets.getByTestId('coupon-row');
      await expect(rows.getByTestId('coupon-state')).toHaveText(['取餐码', '已使用', '已过期']);
      await expect(rows.nth(0).getByTestId('coupon-state')).toHaveCSS('color', 'rgb(170, 31, 82)');
      await expect(rows.nth(1).getByTestId('coupon-state')).toHaveCSS('color', 'rgb(221, 221, 221)');
      await expect(rows.nth(2).getByTestId('coupon-state')).toHaveCSS('color', 'rgb(221, 221, 221)');
      await shot(page, 'tickets-coupons');

      // Taken once the rows are drawn, so the request that filled them is already counted.
      const coupons = await calls(page, 'flightDelay', 'passengerQueryCoupons');
      await tickets.getByRole('tab', { name: '延误巴士乘车证' }).click();
      await expect(tickets.getByTestId('ticket-bus-page').getByTestId('bus-card')).toBeVisible();
      // The bus baseline has to wait for the card, because opening this tab for the first time may
      // itself send the query.
      const buses = await calls(page, 'hotelBus', 'passengerGetInfo');
      await tickets.getByRole('tab', { name: '延误餐券' }).click();
      await expect(rows).toHaveCount(3);
      await tickets.getByRole('tab', { name: '延误巴士乘车证' }).click();
      await expect(tickets.getByTestId('bus-card')).toBeVisible();
      // Equal counts show that both tabs kept their data while they were hidden.
      expect(await calls(page, 'flightDelay', 'passengerQueryCoupons')).toBe(coupons);
      expect(await calls(page, 'hotelBus', 'passengerGetInfo')).toBe(buses);

      await tickets.getByRole('tab', { name: '延误餐券' }).click();
      // This loop comes after the counts are compared, because an open code page sends
      // passengerQueryCoupons requests of its own. Used and expired coupons must open as well.
      for (const i of [0, 1, 2]) {
        await rows.nth(i).click();
        const code = page.getByTestId('meal-code-page');
        await expect(code).toBeVisible();
        await expect(code.getByTestId('meal-code-view')).toHaveAttribute('data-status', ['AVAILABLE', 'VERIFIED', 'EXPIRED'][i]);
        await page.goBack();
        await expect(code).toHaveCount(0);
      }
    });

    test('no coupon taken: the empty view', async ({ page, sandbox }) => {
      const tickets = await openTickets(page, sandbox, { takenCoupons: [] });
      await expect(tickets.getByTestId('coupons-empty')).toHaveText('暂无航班延误服务记录');
    });

    test('the bus back to the airport: hotel to airport, no map button, photo or arrival list', async ({ page, sandbox }) => {
      const tickets = await openTickets(page, sandbox);
      await tickets.getByRole('tab', { name: '延误巴士乘车证' }).click();
      const card = tickets.getByTestId('bus-ticket');
      // Flag 2 is the bus from the hotel to the airport, and flag 1 the bus from the airport to
      // the hotel.
      await expect(card).toHaveAttribute('data-flag', '2');
      // The two ends of the route have only an image between them, so their text reads as one
      // word.
      await expect(card.getByTestId('bus-route')).toHaveText('酒店机场');
      await expect(card.getByTestId('bus-tip')).toHaveText('');
      await expect(card.getByTestId('bus-plates')).toHaveAttribute('data-plate', '岚A·H1112');
      await expect(card.getByTestId('bus-place')).toHaveText('T2 到达层 5号门 酒店巴士候车点');
      await expect(card.getByTestId('bus-map')).toHaveCount(0);
      await expect(card.getByTestId('bus-photo')).toHaveCount(0);
      await expect(card.getByTestId('bus-times')).toHaveCount(0);
      await shot(page, 'tickets-bus');
    });

    test('no return bus listed: the bus tab shows the pass to the hotel', async ({ page, sandbox }) => {
      // Without a return bus the tab falls back to the outward pass, which brings back the map
      // button and the arrival list.
      const tickets = await openTickets(page, sandbox, { hotelBusReturn: 'absent' });
      await tickets.getByRole('tab', { name: '延误巴士乘车证' }).click();
      const card = tickets.getByTestId('bus-ticket');
      await expect(card).toHaveAttribute('data-flag', '1');
      await expect(card.getByTestId('bus-route')).toHaveText('机场酒店');
      await expect(card.getByTestId('bus-time')).toHaveCount(3);
      await expect(card.getByTestId('bus-map')).toBeVisible();
    });

    test('the bus check finds only a return bus: the trip card has no bus button, the tickets page a bus tab', async ({ page, sandbox }) => {
      const tickets = await openTickets(page, sandbox, { hotelBusEntrance: 1 });
      await page.goBack();
      await tab(page, '行程').click();
      // A visible card shows that the trip list is drawn. Without this wait, the check for no
      // button could pass on an empty page.
      await expect(page.getByTestId('flight-card').first()).toBeVisible();
      await expect(page.getByRole('button', { name: /航班延误乘车证/ })).toHaveCount(0);
      await tab(page, '我的').click();
      await page.locator('.kvx-mine-item', { hasText: '航班延误服务' }).click();
      // The locator from the first visit finds the reopened page, because it is looked up anew.
      await expect(tickets.getByRole('tab')).toHaveText([' 延误餐券 ', ' 延误巴士乘车证 ']);
      await tickets.getByRole('tab', { name: '延误巴士乘车证' }).click();
      await expect(tickets.getByTestId('bus-ticket')).toHaveAttribute('data-flag', '2');
    });
  });
});

test.describe('the hotel bus', () => {
  type Win = Window & { harness: Harness };
  const HARNESS = '/e2e/harness/index.html';
  // Set HOTEL_BUS_SHOTS to a folder to keep the screens there as well.
  const shot = screenshots(process.env.HOTEL_BUS_SHOTS);

  /** The first own trip of the delayed passenger, as the stand-in makes it today. */
  function firstTrip() {
    // The expected flight comes from the backend's own function, so number and date stay right on
    // whatever day the test runs. The date is that of the test process, not of the page's fake
    // clock.
    return tripsOf(new Sandbox(), { id: DELAYED.memberid, tel: DELAYED.tel }, new Date()).current[0];
  }

  const busRequests = async (page: Page) =>
    ((await (await page.request.get('/__requests')).json()) as { fn: string; data: Record<string, unknown> }[]).filter((r) => r.fn === 'hotelBus' && r.data.type === 'passengerGetInfo');

  /** Signed in as the delayed passenger, on the trip tab, the pass opened from the first card. */
  async function openPass(page: Page, sandbox: string, flags: Record<string, unknown> = {}) {
    await scenario(page, sandbox, { flags: { account: DELAYED, ...flags } });
    // Installed before the app loads, so that the plates and the refresh run on timers the test
    // can step.
    await page.clock.install();
    await openApp(page, { path: HARNESS });
    await page.evaluate((tel) => (window as unknown as Win).harness.signIn({ name: '吴建军', realName: '吴建军', tel }), DELAYED.tel);
    const button = page.getByRole('button', { name: /航班延误乘车证/ });
    await expect(button).toBeVisible();
    await button.click();
    const pass = page.getByTestId('hotel-bus-page');
    await expect(pass.getByTestId('bus-card')).toBeVisible();
    // The plates start on the last one.
    await expect(pass.getByTestId('bus-plates')).toHaveAttribute('data-page', '0');
    // Time stands still from here: the pass's timers run only as the test moves the clock.
    await pauseClockAhead(page);
    return pass;
  }

  test.describe('the hotel bus', () => {
    test('the riding pass: route, rolling plates, flight and date, the pick-up point and the arrival list', async ({ page, sandbox }) => {
      const pass = await openPass(page, sandbox);
      // The plates: the last one first, then each in turn, a turn 4 seconds after the last ended.
      const plates = pass.getByTestId('bus-plates');
      // Reads the attribute once without waiting for a value, which suits the loop below: it moves
      // the clock 100 ms at a time, for 6 seconds at most, until the plate changes.
      const plate = () => plates.getAttribute('data-plate');
      // Find the first turn to within 200 ms (a redraw may lag one step); from there each comes 4.4 s after the one before.
      for (let i = 0; i < 60 && (await plate()) === '岚A·D3025'; i++) await page.clock.runFor(100);
      await expect(plates).toHaveAttribute('data-plate', '岚A·D3021');
      // Moves past the turn itself. The clock now stands about 400 to 600 ms after the start of
      // that turn.
      await page.clock.runFor(400);
      let shown = '岚A·D3021';
      // The list runs past the last plate, 岚A·D3025, to show that the order starts again from the
      // first.
      for (const next of ['岚A·D3022', '岚A·D3025', '岚A·D3021', '岚A·D3022']) {
        // Counted from the last turn, this reaches 4.1 to 4.3 s, just short of the next turn at
        // 4.4 s. The 700 ms below lead to 4.8 to 5.0 s, safely past it. Together they make 4.4 s,
        // one full period, so the margins stay the same in each round.
        await page.clock.runFor(3_700);
        await expect(plates).toHaveAttribute('data-plate', shown);
        await page.clock.runFor(700);
        await expect(plates).toHaveAttribute('data-plate', next);
        shown = next;
      }
      const trip = firstTrip();
      // Number drops leading zeros, so 2026-01-05 is expected as 1-5. The date has to be bare: a
      // time after the day would make the day NaN.
      const [, month, day] = trip.flightDate.split('-').map(Number);
      // An exact match is needed because longer labels such as 航班延误乘车证 contain the same word.
      await expect(pass.getByText('乘车证', { exact: true })).toBeVisible();
      await expect(pass.getByText('上车时出示该凭证即可')).toBeVisible();
      await expect(pass.getByTestId('bus-route')).toHaveText('机场酒店');
      await expect(pass.getByTestId('bus-route').locator('img')).toHaveAttribute('src', 'images/ic_transformation.svg');
      await expect(pass.getByTestId('bus-tip')).toHaveText('本次延误有3辆巴士，您可以乘任意一辆');
      await expect(pass.getByTestId('bus-flight')).toHaveText(trip.flightNumber);
      await expect(pass.getByTestId('bus-date')).toHaveText(`${month}-${day}`);
      await expect(pass.getByTestId('bus-place')).toHaveText('T2 到达层 5号门 酒店巴士候车点');
      await expect(pass.getByTestId('bus-photo').locator('img')).toBeVisible();

      const lines = pass.getByTestId('bus-time');
      await expect(lines).toHaveCount(3);
      await expect(lines.nth(0).getByTestId('bus-time-status')).toHaveText('12分钟到站');
      await expect(lines.nth(0).getByTestId('bus-time-signal')).toBeVisible();
      await expect(lines.nth(1).getByTestId('bus-time-status')).toHaveText('车辆已到达');
      await expect(lines.nth(2).getByTestId('bus-time-status')).toHaveText('25分钟到站');
      // The last entry has no connecting line, as no further bus follows it.
      await expect(lines.nth(2).getByTestId('bus-time-line')).toHaveCount(0);
      await shot(page, 'hotel-bus-pass');
    });

    test('the map button opens the indoor map at the pick-up point', async ({ page, sandbox }) => {
      const pass = await openPass(page, sandbox);
      await pass.getByTestId('bus-map').click();
      const host = page.getByTestId('host-map');
      await expect(host.locator('[data-field="floor"]')).toHaveText('F1');
      await expect(host.locator('[data-field="poiId"]')).toHaveText('2035');
    });

    test('a bus that arrives while the pass is open keeps its estimate; a reply after leaving changes nothing', async ({ page, sandbox }) => {
      const pass = await openPass(page, sandbox);
      const first = pass.getByTestId('bus-time').nth(0).getByTestId('bus-time-status');
      await expect(first).toHaveText('12分钟到站');
      // Set while the clock stands still, so the bus arrives for the page only with the next
      // refresh.
      await scenario(page, sandbox, { flags: { hotelBusArrives: true } });
      const before = (await busRequests(page)).length;
      await page.clock.runFor(30_000);
      // Exactly one more request shows that 30 seconds hold one refresh. Polled because the
      // request may reach the log after runFor returns.
      await expect.poll(async () => (await busRequests(page)).length).toBe(before + 1);
      // At the pick-up point the drive is nothing: the line shows the new estimate, not 车辆已到达.
      await expect(first).toHaveText('0分钟到站');

      // A refresh that is slow to come back lands after the page has closed.
      await scenario(page, sandbox, { fn: 'hotelBus', operation: 'passengerGetInfo', delayMs: 4000, times: 1 });
      // The listener is added before the clock moves, since moving it is what sends the request.
      const late = page.waitForResponse((r) => r.url().includes('/functions/hotelBus'));
      await page.clock.runFor(30_000);
      // Confirms that the refresh has gone out before the page is left. Otherwise there would be
      // no late reply to test.
      await expect.poll(async () => (await busRequests(page)).length).toBe(before + 2);
      await page.goBack();
      // The clock is still paused, so the time that closing the page may need has to be given by
      // hand.
      await page.clock.runFor(1_000);
      await expect(page.getByTestId('hotel-bus-page')).toHaveCount(0);
      // The late reply lands on no page: the trip tab stays as it is.
      await late;
      // Gives anything the late reply may have scheduled a second to run before the screen is
      // checked.
      await page.clock.runFor(1_000);
      await expect(page.getByTestId('main-page')).toBeVisible();
      await expect(page.getByTestId('hotel-bus-page')).toHaveCount(0);
    });
  });
});
