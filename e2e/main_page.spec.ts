/*
 * Checks when the main page asks the backend again: on a 10-second timer, on entering the mine tab
 * and on coming back from the background. The tests act on the page and then count the matching
 * entries in the server's request log, which keeps growing during a test.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, tab } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };

const harnessPath = '/e2e/harness/index.html';
const count = async (page: Page, fn: string) => ((await (await page.request.get('/__requests')).json()) as { fn: string }[]).filter((r) => r.fn === fn).length;
const verified = (page: Page, realName: string | null) => page.evaluate((n) => (window as unknown as Win).harness.setVerifiedUser(n), realName);

/** The app going to the background and coming back, as the host reports it. */
async function backAndForth(page: Page) {
  for (const hidden of [true, false]) {
    await page.evaluate((h) => {
      // The own property hides the document's built-in one. It must be configurable, or the second
      // pass of the loop could not define it again.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

test('a signed-in user\'s trips and followed flights refresh every 10 s', async ({ page }) => {
  // The fake clock goes in before the app loads, so that the app's timers are created on it and
  // runFor can drive them.
  await page.clock.install();
  await openApp(page, { path: harnessPath });
  await verified(page, '王小明');
  // Opening the app may already have asked for both, so the checks compare with these starting
  // counts.
  const trips = await count(page, 'getTotalPassenger');
  const followed = await count(page, 'getFlightInfo');
  await page.clock.runFor(10_000);
  await expect.poll(() => count(page, 'getTotalPassenger')).toBe(trips + 1);
  await expect.poll(() => count(page, 'getFlightInfo')).toBe(followed + 1);
  await page.clock.runFor(10_000);
  await expect.poll(() => count(page, 'getTotalPassenger')).toBe(trips + 2);
});

test('the storage-order count is asked for on the mine tab and on return, only for a verified user', async ({ page }) => {
  await openApp(page, { path: harnessPath });
  await tab(page, '我的').click();
  // Null stands for a user without a verified name: neither the tab change nor the return may ask.
  await verified(page, null);
  await tab(page, '行程').click();
  await tab(page, '我的').click();
  await backAndForth(page);
  expect(await count(page, 'temporaryStorage')).toBe(0);

  await verified(page, '王小明');
  await tab(page, '行程').click();
  await tab(page, '我的').click();
  await expect.poll(() => count(page, 'temporaryStorage')).toBe(1);
  await backAndForth(page);
  await expect.poll(() => count(page, 'temporaryStorage')).toBe(2);
});
