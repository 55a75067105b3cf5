import type { Page } from '@playwright/test';
import { test, expect, openApp, settle } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };

async function openBoard(page: Page) {
  await openApp(page, { path: '/e2e/harness/index.html' });
  await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'airportBigScreen' }));
  await expect(page.getByTestId('info-screen-page')).toBeVisible();
}

test('explore', async ({ page }) => {
  await openBoard(page);
  await expect(page.getByTestId('board-page').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: '/tmp/i11/board.png' });
});
