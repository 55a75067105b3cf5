import type { Page } from '@playwright/test';
import { test, expect, openApp, scenario } from './fixtures';
import type { Harness } from './harness/harness';
import { DELAYED, screenshots } from './delayed_passenger';
import { tripsOf } from '../backend/functions/trips/get_total_passenger';
import { Sandbox } from '../backend/state';

type Win = Window & { harness: Harness };
const HARNESS = '/e2e/harness/index.html';
// Set HOTEL_BUS_SHOTS to a folder to keep the screens there as well.
const shot = screenshots(process.env.HOTEL_BUS_SHOTS);

/** The first own trip of the delayed passenger, as the stand-in makes it today. */
function firstTrip() {
  return tripsOf(new Sandbox(), { id: DELAYED.memberid, tel: DELAYED.tel }, new Date()).current[0];
}

const busRequests = async (page: Page) =>
  ((await (await page.request.get('/__requests')).json()) as { fn: string; data: Record<string, unknown> }[]).filter((r) => r.fn === 'hotelBus' && r.data.type === 'passengerGetInfo');

/** Signed in as the delayed passenger, on the trip tab, the pass opened from the first card. */
async function openPass(page: Page, sandbox: string, flags: Record<string, unknown> = {}) {
  await scenario(page, sandbox, { flags: { account: DELAYED, ...flags } });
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
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  return pass;
}

test.describe('the hotel bus', () => {
  test('the riding pass: route, rolling plates, flight and date, the pick-up point and the arrival list', async ({ page, sandbox }) => {
    const pass = await openPass(page, sandbox);
    // The plates: the last one first, then each in turn, a turn 4 seconds after the last ended.
    const plates = pass.getByTestId('bus-plates');
    const plate = () => plates.getAttribute('data-plate');
    // Find the first turn to within 200 ms (a redraw may lag one step); from there each comes 4.4 s after the one before.
    for (let i = 0; i < 60 && (await plate()) === '岚A·D3025'; i++) await page.clock.runFor(100);
    await expect(plates).toHaveAttribute('data-plate', '岚A·D3021');
    await page.clock.runFor(400);
    let shown = '岚A·D3021';
    for (const next of ['岚A·D3022', '岚A·D3025', '岚A·D3021', '岚A·D3022']) {
      await page.clock.runFor(3_700);
      await expect(plates).toHaveAttribute('data-plate', shown);
      await page.clock.runFor(700);
      await expect(plates).toHaveAttribute('data-plate', next);
      shown = next;
    }
    const trip = firstTrip();
    const [, month, day] = trip.flightDate.split('-').map(Number);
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
    await scenario(page, sandbox, { flags: { hotelBusArrives: true } });
    const before = (await busRequests(page)).length;
    await page.clock.runFor(30_000);
    await expect.poll(async () => (await busRequests(page)).length).toBe(before + 1);
    // At the pick-up point the drive is nothing: the line shows the new estimate, not 车辆已到达.
    await expect(first).toHaveText('0分钟到站');

    // A refresh that is slow to come back lands after the page has closed.
    await scenario(page, sandbox, { fn: 'hotelBus', operation: 'passengerGetInfo', delayMs: 4000, times: 1 });
    const late = page.waitForResponse((r) => r.url().includes('/functions/hotelBus'));
    await page.clock.runFor(30_000);
    await expect.poll(async () => (await busRequests(page)).length).toBe(before + 2);
    await page.goBack();
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('hotel-bus-page')).toHaveCount(0);
    // The late reply lands on no page: the trip tab stays as it is.
    await late;
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('hotel-bus-page')).toHaveCount(0);
  });
});
