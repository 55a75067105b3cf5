/*
 * Checks the frame around the app's content: the three tabs, leaving through Back, the error page,
 * and the refreshes of the main page. The tab tests judge computed styles, icons and DOM nodes,
 * while the refresh tests count calls in the request log before and after a trigger. Tests with a
 * time limit install a fake clock before the app opens, so that its timers and dates run on that
 * clock from the start.
 */
import { test, expect, openApp, settle, tab, iconName, pauseClockAhead } from './fixtures';
import type { Page } from '@playwright/test';
import type { Harness } from './harness/harness';

test.describe('the tab shell and the error page', () => {
  // Written as rgb() because toHaveCSS compares with the computed value, which browsers give in
  // that form and not as a hex colour.
  const ACCENT = 'rgb(170, 31, 82)';

  test.describe('tab shell', () => {
    test('shows the three tabs; the chosen one is in the accent colour with its active icon', async ({ page }) => {
      await openApp(page);
      for (const label of ['行程', '指引', '我的']) await expect(tab(page, label)).toBeVisible();
      await expect(tab(page, '行程')).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, '行程').locator('span')).toHaveCSS('color', ACCENT);
      await expect(tab(page, '行程').locator('img')).toHaveAttribute('src', 'images/ic_flight_hlight.svg');

      await tab(page, '指引').click();
      await expect(tab(page, '指引')).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, '指引').locator('span')).toHaveCSS('color', ACCENT);
      await expect(tab(page, '指引').locator('img')).toHaveAttribute('src', 'images/ic_guide_hlight.svg');
      // Also checks the tab that was left: without this, a bar that highlighted both tabs would
      // pass.
      await expect(tab(page, '行程').locator('span')).toHaveCSS('color', 'rgb(0, 0, 0)');
      await expect(tab(page, '行程').locator('img')).toHaveAttribute('src', 'images/ic_flight_normal.svg');
      await expect(page.getByTestId('guide-tab')).toBeVisible();
      await expect(page.getByTestId('flight-tab')).toBeHidden();
      await page.screenshot({ path: test.info().outputPath('guide-tab.png') });
    });

    test('a hidden tab is kept, not rebuilt', async ({ page }) => {
      await openApp(page);
      // An element handle stays tied to this one node, whereas a locator would quietly find a
      // rebuilt tab. That difference is what the test relies on.
      const flight = await page.getByTestId('flight-tab').elementHandle();
      await page.getByTestId('flight-tab').evaluate((el) => el.setAttribute('data-mark', 'kept'));
      await tab(page, '我的').click();
      await expect(page.getByTestId('mine-tab')).toBeVisible();
      await tab(page, '行程').click();
      await expect(page.getByTestId('flight-tab')).toBeVisible();
      // A detached node gives false and a node without the mark gives null, so 'kept' comes back
      // only if the same element is still in the document.
      expect(await flight!.evaluate((el) => el.isConnected && el.getAttribute('data-mark'))).toBe('kept');
    });

    // The labels depend on the browser's language, so this test needs an English one. The tag in
    // the title lets Playwright select it for such a run.
    test('the tabs are in English in an English browser @en', async ({ page }) => {
      await openApp(page);
      for (const label of ['Flight', 'Guide', 'My']) await expect(tab(page, label)).toBeVisible();
    });
  });

  test.describe('back on the main page', () => {
    test('asks for a second press; two within 3 s leave the app', async ({ page }) => {
      await page.clock.install();
      await openApp(page);
      // Time stands still between the presses, so they are exactly as far apart as the test says.
      // The pause lies 2 s ahead: a busy machine must not reach it before the call does.
      await pauseClockAhead(page, 2000);
      await page.goBack();
      await expect(page.getByText('再按一次退出APP')).toBeVisible();
      await expect(page.getByTestId('main-page')).toBeVisible();
      // 2.9 s is just inside the 3 s limit, so the next press counts as the second one.
      await page.clock.fastForward(2900);
      await page.goBack();
      await expect(page.getByTestId('app-closed')).toBeVisible();
    });

    test('two quick presses leave the app as well', async ({ page }) => {
      await openApp(page);
      await page.goBack();
      // Runs on the real clock with no wait for the hint in between, so a second press must count
      // even if it follows the first at once.
      await page.goBack();
      await expect(page.getByTestId('app-closed')).toBeVisible();
    });

    test('3.1 s apart shows the hint again and stays', async ({ page }) => {
      await page.clock.install();
      await openApp(page);
      // Time stands still between the presses, so they are exactly as far apart as the test says.
      // The pause lies 2 s ahead: a busy machine must not reach it before the call does.
      await pauseClockAhead(page, 2000);
      await page.goBack();
      await expect(page.getByText('再按一次退出APP')).toBeVisible();
      // 3.1 s is just past the limit: the first press has lapsed and the next one counts as a
      // first press again.
      await page.clock.fastForward(3100);
      // The hint has to vanish first. Otherwise the check after the next press could be met by the
      // old hint still on the screen.
      await expect(page.getByText('再按一次退出APP')).toBeHidden();
      await page.goBack();
      await expect(page.getByText('再按一次退出APP')).toBeVisible();
      await expect(page.getByTestId('main-page')).toBeVisible();
      await expect(page.getByTestId('app-closed')).toHaveCount(0);
    });
  });

  test('a view that fails to build shows the error page; its back arrow returns', async ({ page }) => {
    // The harness path is needed because the call that pushes a failing page belongs to the
    // harness object.
    await openApp(page, { path: '/e2e/harness/index.html' });
    await page.evaluate(() => (window as unknown as { harness: { pushThrowingPage(): void } }).harness.pushThrowingPage());
    await expect(page.getByTestId('error-page')).toBeVisible();
    await expect(page.getByText('返回重试')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('error-page.png') });
    await page.getByTestId('error-page').getByRole('button', { name: iconName.back }).click();
    // Count zero means the error page was removed, not merely covered by the main page.
    await expect(page.getByTestId('error-page')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(tab(page, '行程')).toBeVisible();
  });

  test('the retry button under 返回重试 also returns', async ({ page }) => {
    await openApp(page, { path: '/e2e/harness/index.html' });
    await page.evaluate(() => (window as unknown as { harness: { pushThrowingPage(): void } }).harness.pushThrowingPage());
    await page.getByRole('button', { name: '点击重试' }).click();
    await expect(page.getByTestId('error-page')).toHaveCount(0);
    await expect(tab(page, '行程')).toBeVisible();
  });
});

test.describe('the main page refreshes', () => {
  type Win = Window & { harness: Harness };

  const harnessPath = '/e2e/harness/index.html';
  // The log keeps growing during a test, so callers compare with an earlier count or expect a
  // fixed total.
  const count = async (page: Page, fn: string) => ((await (await page.request.get('/__requests')).json()) as { fn: string }[]).filter((r) => r.fn === fn).length;
  // A null name sets a user who is signed in but has not been verified, which the storage-order
  // test needs.
  const verified = (page: Page, realName: string | null) => page.evaluate((n) => (window as unknown as Win).harness.setVerifiedUser(n), realName);

  /** The app going to the background and coming back, as the host reports it. */
  async function backAndForth(page: Page) {
    // Hidden first, then visible: the app sees a departure followed by a return, one event for
    // each.
    for (const hidden of [true, false]) {
      await page.evaluate((h) => {
        // The own property shadows the browser's getter. It must be configurable, or defining it
        // again in the second round would throw.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    }
  }

  test('a signed-in user\'s trips and followed flights refresh every 10 s', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { path: harnessPath });
    await verified(page, '王小明');
    // The starting counts are taken after the user is set, since opening the app and signing in
    // may already have made such calls.
    const trips = await count(page, 'getTotalPassenger');
    const followed = await count(page, 'getFlightInfo');
    // `runFor` fires the timers that fall due along the way, so a 10 s interval runs once here.
    await page.clock.runFor(10_000);
    // The fake clock drives the timer but not the network, so the new log entry is polled for in
    // real time.
    await expect.poll(() => count(page, 'getTotalPassenger')).toBe(trips + 1);
    await expect.poll(() => count(page, 'getFlightInfo')).toBe(followed + 1);
    // A second round tells a repeating refresh from a single delayed one: with 1 call at the
    // start, the log must show 2 and then 3.
    await page.clock.runFor(10_000);
    await expect.poll(() => count(page, 'getTotalPassenger')).toBe(trips + 2);
  });

  test('the storage-order count is asked for on the mine tab and on return, only for a verified user', async ({ page }) => {
    await openApp(page, { path: harnessPath });
    await tab(page, '我的').click();
    await verified(page, null);
    await tab(page, '行程').click();
    await tab(page, '我的').click();
    await backAndForth(page);
    // Covers three occasions at once: two visits to the mine tab and one return from the
    // background, none with a verified user.
    expect(await count(page, 'temporaryStorage')).toBe(0);

    await verified(page, '王小明');
    // The verified user was set while the mine tab was open, so the test leaves the tab and enters
    // it again to trigger the request. That gives the first call, and coming back from the
    // background gives the second.
    await tab(page, '行程').click();
    await tab(page, '我的').click();
    await expect.poll(() => count(page, 'temporaryStorage')).toBe(1);
    await backAndForth(page);
    await expect.poll(() => count(page, 'temporaryStorage')).toBe(2);
  });
});
