/*
 * Checks the page that gathers a delayed passenger's meal coupons and bus pass in two tabs. Each
 * test passes its flags to openTickets, which signs in, waits for the trip tab's own checks to end
 * and then enters through the mine tab. What the tabs show follows from those flags, and the
 * request log shows whether switching between them asks the service again.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, scenario, tab } from './fixtures';
import type { Harness } from './harness/harness';
import { DELAYED, screenshots } from './delayed_passenger';

type Win = Window & { harness: Harness };
const HARNESS = '/e2e/harness/index.html';
// Set HOTEL_BUS_SHOTS to a folder to keep the screens there as well.
const shot = screenshots(process.env.HOTEL_BUS_SHOTS);

/**
 * The index selects the names and forms the ids, so coupon('EXPIRED', 2) gives C2, M02 and 航延标准盒饭.
 * The lists hold three names, so it has to stay between 0 and 2.
 */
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

/**
 * Reads the log afresh on each call and returns a running total, which means something only when
 * compared with an earlier count.
 */
const calls = async (page: Page, fn: string, type: string) =>
  ((await (await page.request.get('/__requests')).json()) as { fn: string; data: Record<string, unknown> }[]).filter((r) => r.fn === fn && r.data.type === type).length;

/** Signed in as the delayed passenger, the tickets page opened from the mine tab's row. */
async function openTickets(page: Page, sandbox: string, flags: Record<string, unknown> = {}) {
  // A test's flags come after the account and can replace it. They must be set before the app
  // opens, as the checks after sign-in depend on them.
  await scenario(page, sandbox, { flags: { account: DELAYED, ...flags } });
  await openApp(page, { path: HARNESS });
  // The trip tab's bus check ends with a bus query when the passenger is not on the list.
  const checked = flags.hotelBusEntrance === 1 ? page.waitForResponse((r) => r.url().includes('/functions/hotelBus') && r.request().postData()?.includes('passengerGetInfo') === true) : null;
  // Sign-in sets off the bus check, so the wait for its reply is created above and not after this
  // line. With hotelBusEntrance 1 no bus button appears, and that reply is the only sign that the
  // check has ended.
  await page.evaluate((tel) => (window as unknown as Win).harness.signIn({ name: '吴建军', realName: '吴建军', tel }), DELAYED.tel);
  // The trip tab's checks have run: the delay-bus button shows on the first card.
  if (checked) await checked;
  else await expect(page.getByRole('button', { name: /航班延误乘车证/ })).toBeVisible();
  await tab(page, '我的').click();
  await page.locator('.kvx-mine-item', { hasText: '航班延误服务' }).click();
  const tickets = page.getByTestId('delay-ticket-page');
  await expect(tickets).toBeVisible();
  return tickets;
}

test.describe('the delay tickets page', () => {
  test('the coupons taken, each opening its meal code; switching tabs and back asks for nothing', async ({ page, sandbox }) => {
    const tickets = await openTickets(page, sandbox, { takenCoupons: [coupon('AVAILABLE', 0), coupon('VERIFIED', 1), coupon('EXPIRED', 2)] });
    // Checks both the number and the order of the tabs. Outer spaces are ignored in the
    // comparison.
    await expect(tickets.getByRole('tab')).toHaveText([' 延误餐券 ', ' 延误巴士乘车证 ']);
    const rows = tickets.getByTestId('coupon-row');
    await expect(rows.getByTestId('coupon-state')).toHaveText(['取餐码', '已使用', '已过期']);
    // The coupon that can still be used stands out in colour, while the used and expired ones
    // share one grey.
    await expect(rows.nth(0).getByTestId('coupon-state')).toHaveCSS('color', 'rgb(170, 31, 82)');
    await expect(rows.nth(1).getByTestId('coupon-state')).toHaveCSS('color', 'rgb(221, 221, 221)');
    await expect(rows.nth(2).getByTestId('coupon-state')).toHaveCSS('color', 'rgb(221, 221, 221)');
    await shot(page, 'tickets-coupons');

    const coupons = await calls(page, 'flightDelay', 'passengerQueryCoupons');
    await tickets.getByRole('tab', { name: '延误巴士乘车证' }).click();
    await expect(tickets.getByTestId('ticket-bus-page').getByTestId('bus-card')).toBeVisible();
    // Counted after the card has appeared, so the query behind the first opening is included and
    // only a repeated one would show below.
    const buses = await calls(page, 'hotelBus', 'passengerGetInfo');
    await tickets.getByRole('tab', { name: '延误餐券' }).click();
    await expect(rows).toHaveCount(3);
    await tickets.getByRole('tab', { name: '延误巴士乘车证' }).click();
    await expect(tickets.getByTestId('bus-card')).toBeVisible();
    expect(await calls(page, 'flightDelay', 'passengerQueryCoupons')).toBe(coupons);
    expect(await calls(page, 'hotelBus', 'passengerGetInfo')).toBe(buses);

    await tickets.getByRole('tab', { name: '延误餐券' }).click();
    // Opening a code can send coupon queries of its own, so this part follows the comparison of
    // the counts. Each code page is closed again before the next row is clicked.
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
    // The flag gives the direction: 2 is from the hotel to the airport, 1 from the airport to the
    // hotel.
    await expect(card).toHaveAttribute('data-flag', '2');
    await expect(card.getByTestId('bus-route')).toHaveText('酒店机场');
    // The tip element is still there on the way back, but has no text.
    await expect(card.getByTestId('bus-tip')).toHaveText('');
    await expect(card.getByTestId('bus-plates')).toHaveAttribute('data-plate', '岚A·H1112');
    await expect(card.getByTestId('bus-place')).toHaveText('T2 到达层 5号门 酒店巴士候车点');
    await expect(card.getByTestId('bus-map')).toHaveCount(0);
    await expect(card.getByTestId('bus-photo')).toHaveCount(0);
    await expect(card.getByTestId('bus-times')).toHaveCount(0);
    await shot(page, 'tickets-bus');
  });

  test('no return bus listed: the bus tab shows the pass to the hotel', async ({ page, sandbox }) => {
    // With no return bus to show, the tab uses the outward pass with its map button and three
    // arrival lines.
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
    // The card has to be visible first, because a count of zero buttons would also hold before the
    // trips are drawn.
    await expect(page.getByTestId('flight-card').first()).toBeVisible();
    await expect(page.getByRole('button', { name: /航班延误乘车证/ })).toHaveCount(0);
    await tab(page, '我的').click();
    await page.locator('.kvx-mine-item', { hasText: '航班延误服务' }).click();
    // The page was closed and opened again, and the same locator finds the new one.
    await expect(tickets.getByRole('tab')).toHaveText([' 延误餐券 ', ' 延误巴士乘车证 ']);
    await tickets.getByRole('tab', { name: '延误巴士乘车证' }).click();
    await expect(tickets.getByTestId('bus-ticket')).toHaveAttribute('data-flag', '2');
  });
});
