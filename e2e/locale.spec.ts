/*
 * Checks which language the app starts in, taken from the saved language file or else from the
 * device's locale. The tab labels serve as the sign of the language. The cases with a saved choice
 * write the file first and then open the app again, because the choice takes effect at start.
 */
import { test, expect, openApp, tab } from './fixtures';

async function saveLanguage(page: import('@playwright/test').Page, text: string) {
  // The harness page must be open first, since the file is written through the harness object on
  // its window.
  await openApp(page, { path: '/e2e/harness/index.html' });
  await page.evaluate((t) => (window as unknown as { harness: { writeUserFile(n: string, t: string): Promise<void> } }).harness.writeUserFile('language', t), text);
}

test('a saved "en_US" turns the app English at start', async ({ page }) => {
  await saveLanguage(page, 'en_US');
  await openApp(page);
  for (const label of ['Flight', 'Guide', 'My']) await expect(tab(page, label)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('english.png') });
});

test('a language file without "_" counts as no choice', async ({ page }) => {
  await saveLanguage(page, 'english');
  await openApp(page);
  await expect(tab(page, '行程')).toBeVisible();
});

test.describe('a Traditional Chinese device', () => {
  test.use({ locale: 'zh-TW' });
  test('shows the Chinese texts', async ({ page }) => {
    await openApp(page);
    await expect(tab(page, '行程')).toBeVisible();
  });
});

test.describe('a German device', () => {
  test.use({ locale: 'de-DE' });
  test('shows the English texts', async ({ page }) => {
    await openApp(page);
    await expect(tab(page, 'Flight')).toBeVisible();
  });
});
