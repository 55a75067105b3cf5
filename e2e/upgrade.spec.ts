/*
 * Opens the cabin-upgrade page through the harness route and checks its heading, its picture and
 * the way back. Both tests take the same path and share the picture check, so the English run
 * expects the same Chinese heading.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, settle, iconName } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };

const upgrade = (page: Page) => page.getByTestId('upgrade-page');

async function openUpgrade(page: Page) {
  await openApp(page, { path: '/e2e/harness/index.html' });
  await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'upgrade' }));
}

/** The picture fills the page under the header, stretched to it. */
async function expectStretchedPicture(page: Page) {
  const picture = upgrade(page).locator('img.kvx-upgrade-picture');
  // A broken image also counts as `complete`, so the natural width that follows is what proves the
  // picture was decoded.
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const [header, box] = await Promise.all([upgrade(page).locator('header').boundingBox(), picture.boundingBox()]);
  // The picture must take all that the header leaves of a 375 by 812 screen. With a header at y 0
  // and 56 high, that means y 56 and height 756.
  expect(box).toEqual({ x: 0, y: header!.y + header!.height, width: 375, height: 812 - header!.y - header!.height });
  expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('fill');
}

test.describe('the cabin-upgrade page', () => {
  test('"upgrade" shows 升舱服务 over the stretched picture; back closes it', async ({ page }) => {
    await openUpgrade(page);
    await expect(upgrade(page).getByRole('heading', { name: '升舱服务' })).toBeVisible();
    await expectStretchedPicture(page);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('upgrade.png') });
    await upgrade(page).getByRole('button', { name: iconName.back }).click();
    await expect(upgrade(page)).toHaveCount(0);
  });

  test('the title stays 升舱服务 in English @en', async ({ page }) => {
    await openUpgrade(page);
    await expect(upgrade(page).getByRole('heading', { name: '升舱服务' })).toBeVisible();
    await expectStretchedPicture(page);
  });
});
