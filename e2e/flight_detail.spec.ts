import type { Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle } from './fixtures';
import { dayRows, type Win } from './flight_days';

async function openHarness(page: Page) {
  await openApp(page, { path: '/e2e/harness/index.html' });
}

function today(): string {
  // The Swedish locale writes dates as year-month-day with leading zeros, the form the flight
  // records use. The fixed zone makes the day Shanghai's: at 17:00 UTC it is already the next day
  // there. The associated-leg test parses this text as UTC midnight, so adding 24 hours moves it
  // by exactly one calendar day.
  return new Date().toLocaleDateString('sv', { timeZone: 'Asia/Shanghai' });
}

/** A record that no flight message can change: its number is not flown today. */
function record(fields: Record<string, unknown>): Record<string, unknown> {
  // The caller's fields are spread last and so replace the defaults, including the number and the
  // date.
  return { flightNumber: 'KV0001', flightDate: today(), flightOnTimeRate: '0.855', ...fields };
}

const detail = (page: Page) => page.getByTestId('flight-detail-page');

test.describe('the flight detail page', () => {
  test('a flight of the day shows its status, airline line with the weekday, times, service cells and the further cards', async ({ page }) => {
    await openHarness(page);
    // The associated card is compared with this row's associatedFlight, so a row without one would
    // prove nothing. If no row qualifies, the test stops with an error on the next line.
    const row = (await dayRows(page, 'D')).find((r) => r.actualLandingTime === '' && r.associatedFlight !== '')!;
    await page.evaluate((n) => (window as unknown as Win).harness.openFlightDetail(n), row.flightNumber);
    const card = detail(page).getByTestId('flight-card');
    await expect(card.getByTestId('status-badge')).not.toBeEmpty();
    await expect(card.getByTestId('status-detail')).not.toBeEmpty();
    // The date is built from its parts because a bare date text would be parsed as UTC and could
    // fall on the previous weekday in zones west of it. Months count from zero, so "05" becomes 5
    // and then index 4.
    const [y, m, d] = row.flightDate.split('-').map(Number);
    const weekday = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][new Date(y, m - 1, d).getDay()];
    await expect(card.getByTestId('airline-line')).toContainText(`  ${row.flightNumber}`);
    await expect(card.getByTestId('airline-line')).toContainText(`${row.flightDate}  ${weekday}`);
    await expect(card.getByTestId('times')).toContainText(`计划 ${row.plannedDepartureTime}`);
    await expect(card.getByTestId('times')).toContainText(`计划 ${row.plannedLandingTime}`);
    await expect(card.getByTestId('times')).toContainText('岚湾');
    // An exact match keeps a label from also finding longer texts that contain it, which would
    // make the locator ambiguous.
    for (const label of ['值机柜台', '计划登机', '登机口']) await expect(card.getByText(label, { exact: true })).toBeVisible();
    // No name is given, so this also requires the gate cell to be the card's only button.
    await expect(card.getByRole('button')).toContainText(row.boardingGate);
    await expect(detail(page).getByTestId('associated-card')).toContainText(row.associatedFlight);
    await expect(detail(page).getByTestId('associated-card')).toContainText('后序航班');
    await expect(detail(page).getByTestId('queue-card')).toContainText('起飞顺序');
    // The rate varies with the flight, so only its form is checked: 85% and 85.5% pass, a
    // placeholder such as -- does not.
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
    // Any flight of today will do, as only its number is used, to ask for the same flight
    // tomorrow.
    const number = (await dayRows(page, 'D'))[0].flightNumber;
    const envelope = (await page.evaluate(
      (q) => (window as unknown as Win).harness.callCloud('getFlightInfo', { type: 'byFlightNumberUni', ...q }),
      { flightDate: tomorrow, flightNumber: number },
    )) as { data: Record<string, string>[] };
    // The answer is a list of legs; the card is expected to show the last one.
    const leg = envelope.data[envelope.data.length - 1];
    // Makes sure of the premise: with a real time in either field, the -- expected below would be
    // wrong.
    expect([leg.actualDepartureTime, leg.actualLandingTime]).toEqual(['', '']);
    // The record names the associated flight by number and date only, so the planned time on the
    // card has to come from looking that leg up.
    await page.evaluate(
      (f) => (window as unknown as Win).harness.openFlightRecord(f, { flightName: '岚湾航空' }),
      record({ departure: '岚湾', associatedFlight: number, associatedFlightDate: tomorrow }),
    );
    const associated = detail(page).getByTestId('associated-card');
    await expect(associated).toContainText(`计划起飞 ${leg.plannedDepartureTime}`);
    await expect(associated).toContainText('实际起飞 --');
    await expect(associated).toContainText('实际到达 --');
    // The screenshot covers just the viewport, so the card is brought into it first.
    await associated.scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('detail-associated-not-left.png') });
  });

  test.describe('status badge and detail', () => {
    // An abnormal status wins over the normal one (延误 over 计划) and turns the badge red; with both
    // empty the badge falls back to 计划. The texts also mark the scrolling limit: the delay text
    // has exactly 16 characters and stands still, the 22 of the second scroll, and the last has 7.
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
        await expect(badge).toHaveCSS('background-color', c.colour);
        const line = detail(page).getByTestId('status-detail');
        await expect(line).toHaveText(c.text);
        // The data-marquee element is present only when the line scrolls, so its count tells the
        // two layouts apart.
        await expect(line.locator('[data-marquee]')).toHaveCount(c.scrolls ? 1 : 0);
      });
    }
  });

  test('times: actual, else estimated, else planned; the gate cell opens the indoor map at the gate', async ({ page }) => {
    await openHarness(page);
    // All three departure times are given and differ, so 09:12 can only appear after 实际 if the
    // actual time wins over 09:05 and 08:50. The landing side gets nothing but an empty planned
    // time.
    const flight = record({ departure: '岚湾', destination: '北京首都', boardingGate: '36', plannedDepartureTime: '08:50', estimatedDepartureTime: '09:05', actualDepartureTime: '09:12', plannedLandingTime: '' });
    await page.evaluate((f) => (window as unknown as Win).harness.openFlightRecord(f, { flightName: '岚湾航空' }), flight);
    const times = detail(page).getByTestId('times');
    // The cell's texts follow one another without separators: label, chosen time, planned time,
    // place.
    await expect(times).toContainText('实际09:12计划 08:50岚湾');
    // No landing time at all shows "--", and the empty planned landing "--" after its words.
    await expect(times).toContainText('预计--计划 --北京首都');
    // The default rate 0.855 from record, as a percentage with one decimal.
    await expect(detail(page).getByTestId('on-time-rate')).toHaveText('85.5%');
    await detail(page).getByRole('button', { name: /36/ }).click();
    const host = page.getByTestId('host-map');
    await expect(host.locator('[data-field="floor"]')).toHaveText('F2');
    // Gate 36 and, in the next test, carousel 3 are both on floor F2, so the poiId (67 against
    // 237) is what shows that the right place was opened.
    await expect(host.locator('[data-field="poiId"]')).toHaveText('67');
  });

  test('a landed arrival has the landing gate and the carousel, which opens the indoor map; no button for an own trip', async ({ page }) => {
    await openHarness(page);
    // The flag A and the landing time make this a landed arrival; the same boardingGate field then
    // appears under 下机口 instead of 登机口.
    const flight = record({ flag: 'A', departure: '上海虹桥', destination: '岚湾', actualLandingTime: '10:02', baggageTurntable: '3', boardingGate: '36' });
    await page.evaluate((f) => (window as unknown as Win).harness.openFlightRecord(f, { flightName: '岚湾航空', isPassenager: true, isAttention: true }), flight);
    const card = detail(page).getByTestId('flight-card');
    await expect(card.getByText('下机口')).toBeVisible();
    await expect(card.getByText('登机口')).toHaveCount(0);
    await expect(detail(page).getByTestId('history-card')).toContainText('到达准点率');
    // The pattern covers both 关注该航班 and 取消关注. It comes after the history card has shown, as a
    // count of zero would also pass on a page not yet drawn.
    await expect(detail(page).getByRole('button', { name: /关注/ })).toHaveCount(0);
    await card.getByRole('button', { name: /行李转盘/ }).click();
    const host = page.getByTestId('host-map');
    await expect(host.locator('[data-field="floor"]')).toHaveText('F2');
    await expect(host.locator('[data-field="poiId"]')).toHaveText('237');
  });

  test('following needs a signed-in user: a signed-out tap goes to the sign-in page and the button works again', async ({ page }) => {
    await openHarness(page);
    // No user is set beforehand, which is what makes this tap a signed-out one. Without a number
    // the harness chooses the flight itself.
    await page.evaluate(() => (window as unknown as Win).harness.openFlightDetail());
    await detail(page).getByRole('button', { name: '关注该航班' }).click();
    await expect(page.getByText('请先完成注册登录')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    const follow = detail(page).getByRole('button', { name: '关注该航班' });
    // The button must be released after the detour through the sign-in page; left disabled, it
    // could not be used after signing in.
    await expect(follow).toHaveAttribute('aria-disabled', 'false');
    expect(await page.evaluate(() => (window as unknown as Win).harness.followedFlights())).toEqual([]);
  });

  test('follow shows 关注成功 and turns the button; cancelling asks first, and any way out of the dialog leaves the button working', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.setUser());
    // The harness returns the number of the flight it opened, the one expected in the followed
    // list.
    const number = await page.evaluate(() => (window as unknown as Win).harness.openFlightDetail());
    // A function rather than a value, so that every use reads the list anew.
    const followed = () => page.evaluate(() => (window as unknown as Win).harness.followedFlights());

    await detail(page).getByRole('button', { name: '关注该航班' }).click();
    await expect(page.getByText('关注成功')).toBeVisible();
    const cancel = detail(page).getByRole('button', { name: '取消关注' });
    // Waiting for the button to be enabled comes first, because the list is read once and that
    // comparison does not retry.
    await expect(cancel).toHaveAttribute('aria-disabled', 'false');
    expect(await followed()).toEqual([number]);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('detail-followed.png') });

    const dialog = page.getByRole('alertdialog', { name: '是否确认取消关注？' });
    // The toast has to be gone before the dialog is opened, or it could still be in the dialog's
    // screenshot.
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
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
    await expect(cancel).toHaveAttribute('aria-disabled', 'false');
    expect(await followed()).toEqual([number]);

    await cancel.click();
    // The page's own button has the same name, so the search is limited to the dialog.
    await dialog.getByRole('button', { name: '取消关注' }).click();
    await expect(detail(page).getByRole('button', { name: '关注该航班' })).toHaveAttribute('aria-disabled', 'false');
    expect(await followed()).toEqual([]);
    // The harness's list is empty by now; asking the cloud function as well shows that the
    // cancellation reached the backend.
    const held = (await page.evaluate(() => (window as unknown as Win).harness.callCloud('getFlightInfo', { type: 'getAllFollowedList' }))) as { data: unknown[] };
    expect(held.data).toEqual([]);
  });

  test('a refused follow leaves the button as it was, without the success toast', async ({ page, sandbox }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.setUser());
    await page.evaluate(() => (window as unknown as Win).harness.openFlightDetail());
    // Refuses just the next save; the msg given here is the text the page is expected to show.
    await scenario(page, sandbox, { fn: 'getFlightInfo', operation: 'saveFollowedFlight', code: -1, msg: '关注失败', times: 1 });
    await detail(page).getByRole('button', { name: '关注该航班' }).click();
    await expect(page.getByText('关注失败')).toBeVisible();
    // Checked after the refusal has appeared, since before the reply there would be no success
    // toast in any case.
    await expect(page.getByText('关注成功')).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: '关注该航班' })).toHaveAttribute('aria-disabled', 'false');
  });

  test('a follow without a usable reply shows the network message and leaves the button as it was', async ({ page, sandbox }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.setUser());
    await page.evaluate(() => (window as unknown as Win).harness.openFlightDetail());
    const follow = detail(page).getByRole('button', { name: '关注该航班' });
    // Two kinds of unusable reply, a server error and a malformed body. Each fault is spent by one
    // tap, so it is set again before the next.
    for (const f of [{ status: 500 }, { malformed: true }]) {
      await scenario(page, sandbox, { fn: 'getFlightInfo', operation: 'saveFollowedFlight', times: 1, ...f });
      await follow.click();
      await expect(page.getByText('网络请求超时，请稍后重试')).toBeVisible();
      await expect(follow).toHaveAttribute('aria-disabled', 'false');
    }
    await expect(page.getByText('关注成功')).toHaveCount(0);
    // The list confirms that neither attempt left the flight followed.
    expect(await page.evaluate(() => (window as unknown as Win).harness.followedFlights())).toEqual([]);
  });

  test('the page in English @en', async ({ page }) => {
    await openHarness(page);
    // Any flight that has not landed will do, as the associated card is not checked here.
    const row = (await dayRows(page, 'D')).find((r) => r.actualLandingTime === '')!;
    await page.evaluate((n) => (window as unknown as Win).harness.openFlightDetail(n), row.flightNumber);
    await expect(detail(page).getByRole('heading', { name: 'Flight detail' })).toBeVisible();
    const [y, m, d] = row.flightDate.split('-').map(Number);
    // getDay counts from Sunday as 0, so the names start there.
    const weekday = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][new Date(y, m - 1, d).getDay()];
    await expect(detail(page).getByTestId('airline-line')).toContainText(weekday);
    await expect(detail(page).getByTestId('times')).toContainText(`Planned time ${row.plannedDepartureTime}`);
    // Places by the airport list's Latin names.
    await expect(detail(page).getByTestId('times')).toContainText('Korvane');
    // This note is expected in Chinese on the English page too.
    await expect(detail(page).getByTestId('history-card')).toContainText('仅供参考');
    await expect(detail(page).getByRole('button', { name: 'Follow the flight' })).toBeVisible();
    await expect(detail(page).getByTestId('weather-card')).toContainText('The weather of departure and destination');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('detail-en.png') });
  });
});
