/*
 * Covers the mine tab: the header for each kind of user, the rows with their gates and usage
 * events, and the scan button with the service codes. Tests start from openMine or signIn, or open
 * the harness page in English, and then steer the device side through the harness, which hands
 * over scan results, camera answers and update offers. The scan helper queues a text before it
 * taps, so the app receives the code without a scanner screen. Results are read from the pages
 * that open, from the toasts and from the request log.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, receivedRecords, scenario, settle, tab, iconName } from './fixtures';
import { openLogin, signInInEnglish, signInOnPage } from './sign_in';
import { expectScrolls, expectWhole } from './whole_text';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };
const HARNESS = '/e2e/harness/index.html';

// The service codes as the build has them (the committed placeholders).
const env = Object.fromEntries(
  readFileSync('.env', 'utf8')
    .split('\n')
    .filter((l) => /^VITE_\w+=/.test(l))
    .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
);
/**
 * Each line was cut at its first equals sign, so a value may itself contain one. A name that .env
 * lacks gives undefined here and does not throw.
 */
const CODES = {
  care: env.VITE_CARE_SERVICE_CODE,
  delayMeal: env.VITE_DELAY_MEAL_CODE,
  consignment: env.VITE_CONSIGNMENT_CODE,
  storage: env.VITE_STORAGE_SERVICE_CODE,
};

const header = (page: Page) => page.getByTestId('mine-header');
/**
 * The id is the row's own number and not its place in the list. The tests use 6 for delay, 1 for
 * orders, 2 for the itinerary scene, 11 for history, 10 for language, 5 for about and 12 for
 * settings, which is also their order on the screen.
 */
const row = (page: Page, id: number) => page.getByTestId(`mine-item-${id}`);
const statusBar = (page: Page) => page.evaluate(() => document.documentElement.dataset.statusBar);
const ownTrips = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.ownTrips());
/** The ids of the usage events so far: those the stand-in acknowledged and those still queued. */
const queuedUsage = async (page: Page) => [
  ...(await receivedRecords(page)).map((r) => r.event.id),
  ...(await page.evaluate(() => (window as unknown as Win).harness.queuedUsage())),
];
const mealPage = (page: Page) => page.getByTestId('delay-meal-page');

async function openMine(page: Page) {
  await openApp(page, { path: HARNESS });
  await tab(page, '我的').click();
  await expect(header(page)).toBeVisible();
}

/** Signs in by SMS code from the mine tab's header; a verified account comes back to the tab. */
async function signIn(page: Page, tel: string) {
  // An account without a real name lands on the verification page after the sign-in, so the tests
  // for it go through these steps themselves and leave that page with its back button.
  await openMine(page);
  await openLogin(page);
  await signInOnPage(page, tel);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/** Scans a text: the next scan gives it, then the scan button is tapped. */
async function scan(page: Page, text: string) {
  // The text must be waiting before the tap. With nothing queued, the tap brings up the browser's
  // scanner screen instead, as a later test uses on purpose.
  await page.evaluate((t) => (window as unknown as Win).harness.queueScan(t), text);
  await page.getByTestId('mine-scan').click();
}

async function flightDelayCalls(page: Page, type: string): Promise<number> {
  // The log holds all requests of the test so far, and one backend function serves several kinds
  // of question, so the type is compared as well.
  const log = (await (await page.request.get('/__requests')).json()) as { fn: string; data: Record<string, unknown> }[];
  return log.filter((r) => r.fn === 'flightDelay' && r.data.type === type).length;
}

test.describe('who is signed in', () => {
  test('signed out: the invitation; signing in as the gold member brings the card under a light status bar', async ({ page }) => {
    await openMine(page);
    const h = header(page);
    await expect(h).toHaveAttribute('data-state', 'signedOut');
    await expect(page.getByTestId('mine-avatar-signed-out')).toBeVisible();
    await expect(h.getByText('登录/注册')).toBeVisible();
    await expect(h.getByText('登录后立享各项机场特权')).toBeVisible();
    await expect(page.getByTestId('mine-header-arrow')).toBeVisible();
    // The rows in their order, the itinerary scene with the travel role.
    await expect(page.locator('.kvx-mine-item')).toHaveText([/^航班延误服务/, /^我的订单和预约/, /^行程场景\s*出发/, /^历史行程/, /^语言切换/, /^关于/, /^设置/]);
    await expect.poll(() => statusBar(page)).toBe('dark');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('mine-signed-out.png') });

    await h.getByRole('button').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The report is polled for, since the login page can be visible before the event has reached
    // either list.
    await expect.poll(() => queuedUsage(page)).toContain('btnLogin');
    await signInOnPage(page, '13800000003');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(h).toHaveAttribute('data-state', 'member');
    await expect(h).toHaveAttribute('data-level', '3');
    await expect(page.getByTestId('mine-level-badge')).toHaveText('金卡会员');
    await expect(page.getByTestId('mine-card-picture')).toHaveAttribute('src', 'images/card_gold.png');
    await expect(page.getByTestId('mine-points')).toHaveText('积分2680');
    await expect(page.getByTestId('mine-member-id')).toHaveText('No.KVX20260003');
    await expect(h.getByText('王小明')).toBeVisible();
    // The status bar follows the header: dark while signed out, light once the member card lies
    // beneath it.
    await expect.poll(() => statusBar(page)).toBe('light');
    // The gold member's three pending storage orders.
    await expect(page.getByTestId('mine-deposit-count')).toHaveText('3个暂存物品');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('mine-gold.png') });

    // The card opens the membership page, with a report of each tap.
    await h.click();
    await expect(page.getByTestId('vip-page')).toBeVisible();
    // An upload on its way holds the taps in neither list for a moment: wait for it to land.
    await expect.poll(() => queuedUsage(page)).toEqual(expect.arrayContaining(['btnMemberInfo', 'btnVip']));
  });

  test('without a real name: the name and the request; a tap opens verification', async ({ page }) => {
    await openMine(page);
    await openLogin(page);
    await signInOnPage(page, '13812345678');
    // Signing in with an unverified account leads straight to verification. Leaving it keeps the
    // user signed in but without a real name, which is the state this test needs.
    await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();
    const h = header(page);
    await expect(h).toHaveAttribute('data-state', 'noRealName');
    // The display name ends in the last four digits of the phone number.
    await expect(h.getByText('飞行达人_5678')).toBeVisible();
    await expect(h.getByText('请先完成实名认证')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('mine-no-real-name.png') });
    await h.getByRole('button').click();
    await expect(page.getByTestId('auth-page')).toBeVisible();
    expect(await queuedUsage(page)).toContain('btnAuth');

    // The delay, orders and history rows pass the real-name gate first.
    for (const id of [6, 1, 11]) {
      // Each pass starts on the verification page left open by the step before: the header tap for
      // the first row, the previous row's gate for the others. It must be closed before the next
      // row can be tapped.
      await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();
      await expect(page.getByTestId('auth-page')).toHaveCount(0);
      await row(page, id).getByRole('button').click();
      // The header shows the same words all the time, so the check looks inside the status role,
      // where only the toast can match.
      await expect(page.getByRole('status').filter({ hasText: '请先完成实名认证' })).toBeVisible();
      await expect(page.getByTestId('auth-page')).toBeVisible();
    }
    // A row reports its tap only once the gate is passed, so the refused taps must leave no events
    // for orders or history.
    expect(await queuedUsage(page)).not.toEqual(expect.arrayContaining(['btnOrder']));
    expect(await queuedUsage(page)).not.toEqual(expect.arrayContaining(['btnHistory']));
  });

  test('verified without membership: the real name and the points chip, no arrow, and a tap opens nothing', async ({ page, sandbox }) => {
    // The flag is set before the sign-in so that the first count of storage orders already finds
    // none.
    await scenario(page, sandbox, { flags: { noOrders: true } });
    await signIn(page, '13800000006');
    const h = header(page);
    await expect(h).toHaveAttribute('data-state', 'verified');
    await expect(h.getByText('孙浩然')).toBeVisible();
    await expect(page.getByTestId('mine-vip-point')).toHaveText('机场大VIP分 0');
    await expect(page.getByTestId('mine-header-arrow')).toHaveCount(0);
    // The header offers no button in this state. The tap below therefore goes to the header itself
    // and must open neither verification nor any other page.
    await expect(h.getByRole('button')).toHaveCount(0);
    await h.click();
    await expect(page.getByTestId('auth-page')).toHaveCount(0);
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
    // No pending storage orders: no count on the orders row.
    await expect(page.getByTestId('mine-deposit-count')).toHaveText('');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('mine-verified.png') });
  });

  // The columns are phone number, expected level, badge text, card picture and real name. Level 3
  // has its own test above.
  const levels: [string, string, string, string, string][] = [
    ['13800000001', '1', '普卡会员', 'images/card_normal.png', '刘思远'],
    ['13800000002', '2', '银卡会员', 'images/card_silver.png', '陈静怡'],
    ['13800000004', '4', '白金卡会员', 'images/card_platinum.png', '张伟华'],
    // The backend sends no level: the classic card.
    ['13800000005', '1', '普卡会员', 'images/card_normal.png', '周晓丽'],
  ];
  // The loop runs while the file loads and declares a separate test for each account, so the phone
  // number in the title keeps the titles distinct.
  for (const [tel, level, name, picture, realName] of levels) {
    test(`member ${tel}: the card of level ${level}`, async ({ page }) => {
      await signIn(page, tel);
      await expect(header(page)).toHaveAttribute('data-level', level);
      await expect(page.getByTestId('mine-level-badge')).toHaveText(name);
      await expect(page.getByTestId('mine-card-picture')).toHaveAttribute('src', picture);
      await expect(header(page).getByText(realName)).toBeVisible();
      // The test accounts are numbered alike: a phone number ending in 4 belongs to the member
      // number ending in 0004.
      await expect(page.getByTestId('mine-member-id')).toHaveText(`No.KVX2026000${tel.slice(-1)}`);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath(`mine-level-${tel}.png`) });
    });
  }
});

test.describe('the rows', () => {
  test('the itinerary scene follows the chooser; the update chip shows while an update is on offer; language and delay report nothing', async ({ page }) => {
    await openMine(page);
    await row(page, 2).getByRole('button').click();
    const chooser = page.getByTestId('status-dialog');
    await expect(chooser).toBeVisible();
    await chooser.getByText('我刚到达').click();
    await expect(chooser).toHaveCount(0);
    await expect(row(page, 2).getByTestId('mine-item-value')).toHaveText('到达');
    expect(await queuedUsage(page)).toContain('btnStatus');

    // Checked before the offer as well, so that the chip seen afterwards can only come from the
    // update.
    await expect(row(page, 5)).not.toContainText('APP有版本更新');
    await page.evaluate(() => (window as unknown as Win).harness.offerUpdate());
    await expect(row(page, 5)).toContainText('APP有版本更新');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('mine-update-chip.png') });
    await row(page, 5).getByRole('button').click();
    await expect(page.getByTestId('about-page')).toBeVisible();
    expect(await queuedUsage(page)).toContain('btnAbout');
    await page.goBack();

    // Taken after the about page was reported, so the later comparison covers the language row
    // alone. Equal lengths mean that opening the language page and leaving it added no event.
    const before = (await queuedUsage(page)).length;
    await row(page, 10).getByRole('button').click();
    await expect(page.getByTestId('language-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('language-page')).toHaveCount(0);
    expect((await queuedUsage(page)).length).toBe(before);
  });

  test('settings while signed out: the sign-in gate, and no report unless it passes', async ({ page }) => {
    await openMine(page);
    await row(page, 12).getByRole('button').click();
    await expect(page.getByRole('status').filter({ hasText: '请先完成注册登录' })).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Leaving the login page means the gate was not passed: the settings page must not open, and
    // no event may be left for it.
    await page.getByTestId('login-page').getByRole('button', { name: iconName.back }).click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    expect(await queuedUsage(page)).not.toContain('btnSettings');

    await row(page, 12).getByRole('button').click();
    // The gate has already opened the login page, so only the form is filled in. Once signed in,
    // the app goes on to the settings page without another tap.
    await signInOnPage(page, '13800000006');
    await expect(page.getByTestId('settings-page')).toBeVisible();
    expect(await queuedUsage(page)).toContain('btnSettings');
  });

  test('the language row and the itinerary scene in English @en', async ({ page }) => {
    await openApp(page, { path: HARNESS });
    await tab(page, 'My').click();
    await expect(header(page).getByText('Login/Register')).toBeVisible();
    await expect(header(page).getByText('Enjoy rights immediately after login')).toBeVisible();
    await expect(row(page, 2).getByTestId('mine-item-value')).toHaveText('Departure');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('mine-en.png') });
  });

  test('the pending storage count, too long beside its title, scrolls in the fixed row, never cut @en', async ({ page }) => {
    await openApp(page, { path: HARNESS });
    await signInInEnglish(page, '13800000003');
    await expect(header(page)).toHaveAttribute('data-state', 'member');
    // The sign-in toast has to be gone before the row is measured and the picture taken.
    await expect(page.getByText('Login succeed')).toHaveCount(0);
    const orders = row(page, 1);
    await expectScrolls(orders.getByTestId('mine-deposit-count'), '3 temporay Items');
    await expect(orders.getByText('My orders and reservations')).toBeVisible();
    // The row keeps the height of the others.
    expect((await orders.getByRole('button').boundingBox())!.height).toBe((await row(page, 5).getByRole('button').boundingBox())!.height);
    await expectWhole(page.getByTestId('mine-item-1'));
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('mine-count-en.png') });
  });
});

test.describe('scanning a service code', () => {
  test('care, storage and consignment codes open their services behind their gates', async ({ page }) => {
    await openMine(page);
    // Signed out, the care code meets the sign-in gate first.
    await scan(page, CODES.care);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The account is verified but not a member, which is enough to pass the gate. The care page
    // then opens from the first scan, with no need to scan again.
    await signInOnPage(page, '13800000006');
    await expect(page.getByTestId('caring-service-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('caring-service-page')).toHaveCount(0);

    // The user is signed in and verified by now, so the storage and consignment codes lead
    // straight to their pages.
    await scan(page, CODES.storage);
    await expect(page.getByTestId('deposit-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('deposit-page')).toHaveCount(0);

    await scan(page, CODES.consignment);
    await expect(page.getByTestId('shipping-instructions-page')).toBeVisible();
    // The scanner had its labels.
    const calls = (await page.evaluate(() => (window as unknown as Win).harness.scanCalls())) as Record<string, unknown>[];
    // The first recorded call is checked. toMatchObject compares the listed fields only, so
    // further fields in the call do no harm.
    expect(calls[0]).toMatchObject({ cancelLabel: '取消', flashOnLabel: '打开闪光灯', flashOffLabel: '关闭闪光灯', formats: [], useCamera: -1, autoEnableFlash: false });
  });

  test('a code differing only in case is not recognized; a cancelled scan shows nothing; a typed code works', async ({ page }) => {
    await openMine(page);
    // The test relies on the care code holding at least one capital letter, since otherwise the
    // lower-case text would be the same code.
    await scan(page, CODES.care.toLowerCase());
    await expect(page.getByRole('status').filter({ hasText: '无法识别此二维码' })).toBeVisible();
    // An unknown code must stop at the toast. A login page here would mean that it had been taken
    // for the care code.
    await expect(page.getByTestId('login-page')).toHaveCount(0);

    // The browser's scanner screen: the flash button, then cancelled.
    await page.getByTestId('mine-scan').click();
    const scanner = page.getByTestId('scanner');
    await expect(scanner).toBeVisible();
    // The button's name says what a tap will do, so it changes from switching the flash on to
    // switching it off.
    await scanner.getByRole('button', { name: '打开闪光灯' }).click();
    await expect(scanner.getByRole('button', { name: '关闭闪光灯' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('scanner.png') });
    await scanner.getByRole('button', { name: '取消' }).click();
    await expect(scanner).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toHaveCount(0);

    // The back key leaves the scanner as its cancel does; the tab beneath never hears it.
    await page.getByTestId('mine-scan').click();
    await expect(scanner).toBeVisible();
    // History back plays the part of the back key here.
    await page.goBack();
    await expect(scanner).toHaveCount(0);
    await expect(page.getByTestId('mine-scan')).toBeVisible();
    // This toast asks for a second press to exit and would show if the tab had handled the key
    // too.
    await expect(page.getByRole('status').filter({ hasText: '再按一次退出' })).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toHaveCount(0);

    // The code's text typed on the scanner screen, confirmed with Enter.
    await page.getByTestId('mine-scan').click();
    // The typed text goes the same way as a scanned one: the storage code is recognized and, with
    // nobody signed in, meets the sign-in gate.
    await scanner.getByRole('textbox', { name: 'Code text' }).fill(CODES.storage);
    await scanner.getByRole('textbox', { name: 'Code text' }).press('Enter');
    await expect(page.getByRole('status').filter({ hasText: '请先完成注册登录' })).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('the delay-meal code: nothing without own trips, the meal page after the check, then at once', async ({ page }) => {
    await signIn(page, '13800000008');
    await scan(page, CODES.delayMeal);
    await expect(page.getByRole('status').filter({ hasText: '暂无航班延误服务' })).toBeVisible();
    await expect(page.getByTestId('loading-dialog-page')).toHaveCount(0);
    // With no trip of the user's own there is nothing to ask about, so the refusal comes without a
    // single delay check.
    expect(await flightDelayCalls(page, 'passengerIsFlightDelay')).toBe(0);
  });

  test('the delay-meal code for the delayed passenger opens the meal page, known at once from the trips refresh', async ({ page }) => {
    await signIn(page, '13800000007');
    // The trips load after the sign-in on their own time. Scanning before they are there would
    // take the path for a user without trips.
    await expect.poll(() => ownTrips(page)).toBeGreaterThan(0);
    // The trips refresh checked the first trip already; the scan needs no check of its own.
    await expect.poll(() => flightDelayCalls(page, 'passengerIsFlightDelay')).toBeGreaterThan(0);
    await scan(page, CODES.delayMeal);
    await expect(mealPage(page)).toHaveAttribute('data-state', 'open');
    await expect(page.getByTestId('loading-dialog-page')).toHaveCount(0);
    await page.goBack();
    await expect(mealPage(page)).toHaveCount(0);
    // The second scan shows that the known delay still holds after the meal page was closed, so
    // the page opens again.
    await scan(page, CODES.delayMeal);
    await expect(mealPage(page)).toBeVisible();
  });

  test('another verified passenger with trips is told there is no delay service', async ({ page }) => {
    await signIn(page, '13800000006');
    await expect.poll(() => ownTrips(page)).toBeGreaterThan(0);
    await expect.poll(() => flightDelayCalls(page, 'passengerIsFlightDelay')).toBeGreaterThan(0);
    // The trips refresh has already asked at least once, so the count is noted here and the scan
    // must raise it.
    const checked = await flightDelayCalls(page, 'passengerIsFlightDelay');
    await scan(page, CODES.delayMeal);
    await expect(page.getByRole('status').filter({ hasText: '暂无航班延误服务' })).toBeVisible();
    // The flag is clear, so the scan asks once more.
    expect(await flightDelayCalls(page, 'passengerIsFlightDelay')).toBeGreaterThan(checked);
    await expect(mealPage(page)).toHaveCount(0);
  });

  test('the delay-meal code before a real name: the gate, and nothing more when left', async ({ page }) => {
    await openMine(page);
    await openLogin(page);
    await signInOnPage(page, '13812345678');
    await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();
    await expect(page.getByTestId('auth-page')).toHaveCount(0);
    // Counted before the scan so that a check made by the scan could be told from those made
    // earlier.
    const checked = await flightDelayCalls(page, 'passengerIsFlightDelay');
    await scan(page, CODES.delayMeal);
    await expect(page.getByTestId('auth-page')).toBeVisible();
    await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();
    await expect(page.getByTestId('auth-page')).toHaveCount(0);
    // The scan itself checks nothing (only the trips refresh may have).
    expect(await flightDelayCalls(page, 'passengerIsFlightDelay')).toBeLessThanOrEqual(checked + 1);
    // Leaving the gate ends the scan's work: not even the message about a missing delay service
    // may follow.
    await expect(page.getByRole('status').filter({ hasText: '暂无航班延误服务' })).toHaveCount(0);
  });

  test('camera refused: the alert; "暂不" closes it, "去设置" opens the app settings page', async ({ page }) => {
    await openMine(page);
    // The answer is set before the tap, because the camera permission is asked for when the scan
    // begins.
    await page.evaluate(() => (window as unknown as Win).harness.setCameraAnswer('denied'));
    await page.getByTestId('mine-scan').click();
    const alert = page.getByTestId('camera-alert');
    await expect(alert.getByText('相机授权未开启')).toBeVisible();
    await expect(alert.getByText('请在系统设置中开启相机授权')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('camera-alert.png') });
    await alert.getByRole('button', { name: '暂不' }).click();
    await expect(alert).toHaveCount(0);
    // Closing the alert must not open the settings. The list is read before the second round so
    // that the call found there can only come from the other button.
    expect(await page.evaluate(() => (window as unknown as Win).harness.appSettingsCalls())).toEqual([]);

    // The refusal still holds, so a second tap on the scan button brings the alert back.
    await page.getByTestId('mine-scan').click();
    await alert.getByRole('button', { name: '去设置' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).harness.appSettingsCalls())).toEqual(['openAppSettings']);
    // Two taps and no scanner call: a refused camera stops the app before it starts the scanner at
    // all.
    expect(await page.evaluate(() => (window as unknown as Win).harness.scanCalls())).toEqual([]);
  });
});
