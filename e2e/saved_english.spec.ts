/*
 * Drives one page through the app with `en_US` saved as the language and expects English text on
 * every screen it opens, from the status dialog to the login page. The harness on `window` writes
 * the setting and opens the screens, so the page has to be loaded before any harness call. Screens
 * opened on the way are left with the browser's back before the next one opens.
 */
import { test, expect, openApp, tab, settle } from './fixtures';

type Win = { harness: import('./harness/harness').Harness };

// A Chinese phone whose saved language is English: every screen reads English.
test('with English saved, the screens built so far read English', async ({ page }) => {
  await openApp(page, { path: '/e2e/harness/index.html' });
  await page.evaluate(() => (window as unknown as Win).harness.writeUserFile('language', 'en_US'));
  // The second load makes the app start with the language file already written.
  await page.goto('/e2e/harness/index.html');
  await expect(page.getByTestId('status-dialog')).toBeVisible();
  await expect(page.getByTestId('status-dialog').getByText('Departure')).toBeVisible();
  await page.getByTestId('status-dialog').locator('.kvx-status-close').click();
  for (const label of ['Flight', 'Guide', 'My']) await expect(tab(page, label)).toBeVisible();

  await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'airportBigScreen' }));
  await expect(page.getByRole('heading', { name: 'Airport screen' })).toBeVisible();
  await page.goBack();
  // Waiting for the heading to go keeps the next screen from opening while this one is still
  // leaving.
  await expect(page.getByRole('heading', { name: 'Airport screen' })).toHaveCount(0);

  await page.evaluate(() => (window as unknown as Win).harness.openFlightDetail());
  await expect(page.getByRole('heading', { name: 'Flight detail' })).toBeVisible();
  await expect(page.getByText('Flight queuing situation')).toBeVisible();
  await page.goBack();

  await page.evaluate(() => (window as unknown as Win).harness.openDatePicker());
  await expect(page.getByRole('heading', { name: 'Select date' })).toBeVisible();
  await page.goBack();

  await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'careService' }, ''));
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('login-english.png') });
});
