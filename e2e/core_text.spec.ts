/*
 * Checks which language the app starts in, given the device locale and a saved language file, and
 * that no text key reaches the screen while the English catalogue is loading. The first group
 * installs a recorder ahead of the page's scripts, holds the catalogue back, inspects the bare
 * splash, releases it and then searches the record for keys. The other groups set the browser
 * locale, or write the language file through the harness and load the app again, since the file
 * takes effect at start. They judge the language by tab labels and headings.
 */
import type { Page } from '@playwright/test';
import { test, expect, holdEnglish, openApp, tab, settle } from './fixtures';
import { messages as en } from '@/core/text/messages_en';

test.describe('the English texts', () => {
  // The second member is the recorder's list. It lives on the page's window, so a new navigation
  // starts with an empty one.
  type Win = { harness: import('./harness/harness').Harness; __textsShown: string[] };

  // Keys whose English text is not the key itself: on screen, such a key would be a missing text.
  const keys = new Set(Object.entries(en).filter(([k, v]) => typeof v !== 'string' || v !== k).map(([k]) => k));

  /** From the first script on, notes every text the page puts on screen. */
  async function recordTexts(page: Page): Promise<void> {
    // An init script runs on later navigations, before the page's own scripts, so this must be
    // called before the goto whose texts are wanted. It has no effect on a document already
    // loaded.
    await page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as Win).__textsShown = shown;
      // Handles both kinds of node the observer hands over. For a text node the loop takes the
      // node itself, and the walker rooted there then has nothing further to give. For an element
      // the walker visits each text node below it.
      const note = (node: Node) => {
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let t = node.nodeType === Node.TEXT_NODE ? node : walker.nextNode(); t; t = walker.nextNode()) {
          const text = t.textContent?.trim();
          // Whitespace between tags is skipped. Repeats are kept, which does no harm because the
          // record is only searched for membership.
          if (text) shown.push(text);
        }
      };
      // Observing the document with subtree catches texts that are visible only briefly, which a
      // check at the end would miss. Text changed in place arrives as characterData and has no
      // added nodes, hence the two branches.
      new MutationObserver((records) => {
        for (const r of records) {
          if (r.type === 'characterData') note(r.target);
          else r.addedNodes.forEach(note);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
  }

  /** While the catalogue is held: the splash alone, and no text at all. */
  async function splashWithoutText(page: Page, held: { asked: () => boolean }) {
    // Waiting until the catalogue has been asked for proves that the start has reached the held
    // request. Before that, an empty page would say nothing about the hold.
    await expect.poll(held.asked).toBe(true);
    await expect(page.getByTestId('splash-page')).toBeVisible();
    expect(await page.evaluate(() => document.body.innerText.trim())).toBe('');
    await expect(page.getByTestId('main-page')).toHaveCount(0);
  }

  async function noKeyShown(page: Page) {
    const shown = await page.evaluate(() => (window as unknown as Win).__textsShown);
    // An empty record would make the key check below pass without having tested anything.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((t) => keys.has(t))).toEqual([]);
  }

  // The order matters: recorder and hold are both in place before goto, so neither the first text
  // nor the catalogue request can slip past them.
  test('on an English phone the texts load before anything with text shows @en', async ({ page }) => {
    await recordTexts(page);
    const held = await holdEnglish(page);
    await page.goto('/');
    await splashWithoutText(page, held);
    held.release();
    const consent = page.getByTestId('consent-dialog');
    await consent.getByRole('button', { name: '同意' }).click();
    await expect(page.getByTestId('status-dialog').getByText('Departure')).toBeVisible();
    // The chooser is closed before the tabs are checked, and its texts stay in the record for the
    // key search.
    await page.getByTestId('status-dialog').locator('.kvx-status-close').click();
    for (const label of ['Flight', 'Guide', 'My']) await expect(tab(page, label)).toBeVisible();
    await noKeyShown(page);
  });

  test('with English saved on a Chinese phone the start waits for the English texts', async ({ page }) => {
    await openApp(page, { path: '/e2e/harness/index.html' });
    await page.evaluate(() => (window as unknown as Win).harness.writeUserFile('language', 'en_US'));
    // Installed only after the first visit, which wrote the file. The record thus covers the
    // second start alone, where English is already saved.
    await recordTexts(page);
    const held = await holdEnglish(page);
    await page.goto('/e2e/harness/index.html');
    await splashWithoutText(page, held);
    held.release();
    await expect(page.getByTestId('status-dialog').getByText('Departure')).toBeVisible();
    await page.getByTestId('status-dialog').locator('.kvx-status-close').click();
    for (const label of ['Flight', 'Guide', 'My']) await expect(tab(page, label)).toBeVisible();
    await noKeyShown(page);
    // The device's language never showed on the way: no Chinese tab or chooser title came up.
    const shown = await page.evaluate(() => (window as unknown as Win).__textsShown);
    // A start that drew the device's Chinese first and switched to English later would leave one
    // of these four words in the record, even if it was gone by now.
    expect(shown.filter((t) => ['行程', '指南', '我的', '出发'].includes(t))).toEqual([]);
  });
});

test.describe('the device and saved locale', () => {
  // Writes the raw text to the language file from the harness page. The running page is not
  // expected to change; the caller has to open the app again for the file to be read.
  async function saveLanguage(page: import('@playwright/test').Page, text: string) {
    await openApp(page, { path: '/e2e/harness/index.html' });
    // The text travels as an argument of evaluate because the callback runs in the browser and
    // cannot see the variables of the test.
    await page.evaluate((t) => (window as unknown as { harness: { writeUserFile(n: string, t: string): Promise<void> } }).harness.writeUserFile('language', t), text);
  }

  test('a saved "en_US" turns the app English at start', async ({ page }) => {
    await saveLanguage(page, 'en_US');
    await openApp(page);
    for (const label of ['Flight', 'Guide', 'My']) await expect(tab(page, label)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('english.png') });
  });

  test('a language file without "_" counts as no choice', async ({ page }) => {
    // Without an underscore the text cannot be split into language and country, so the device's
    // language decides and the tabs stay Chinese.
    await saveLanguage(page, 'english');
    await openApp(page);
    await expect(tab(page, '行程')).toBeVisible();
  });

  test.describe('a Traditional Chinese device', () => {
    // The browser context gets its locale when it is created, so it is set for the enclosing
    // describe and not inside the test.
    test.use({ locale: 'zh-TW' });
    test('shows the Chinese texts', async ({ page }) => {
      await openApp(page);
      await expect(tab(page, '行程')).toBeVisible();
    });
  });

  test.describe('a German device', () => {
    // A language the app has no texts for falls back to English, not to Chinese.
    test.use({ locale: 'de-DE' });
    test('shows the English texts', async ({ page }) => {
      await openApp(page);
      await expect(tab(page, 'Flight')).toBeVisible();
    });
  });
});

test.describe('English saved on a Chinese phone', () => {
  type Win = { harness: import('./harness/harness').Harness };

  // A Chinese phone whose saved language is English: every screen reads English.
  test('with English saved, the screens built so far read English', async ({ page }) => {
    await openApp(page, { path: '/e2e/harness/index.html' });
    await page.evaluate(() => (window as unknown as Win).harness.writeUserFile('language', 'en_US'));
    // The second load is the one that reads the saved language; the harness page is used again
    // because the steps below need its route and open calls.
    await page.goto('/e2e/harness/index.html');
    await expect(page.getByTestId('status-dialog')).toBeVisible();
    await expect(page.getByTestId('status-dialog').getByText('Departure')).toBeVisible();
    await page.getByTestId('status-dialog').locator('.kvx-status-close').click();
    for (const label of ['Flight', 'Guide', 'My']) await expect(tab(page, label)).toBeVisible();

    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'airportBigScreen' }));
    await expect(page.getByRole('heading', { name: 'Airport screen' })).toBeVisible();
    // Each screen is left before the next is opened, so that a heading found later belongs to the
    // screen just opened.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Airport screen' })).toHaveCount(0);

    await page.evaluate(() => (window as unknown as Win).harness.openFlightDetail());
    await expect(page.getByRole('heading', { name: 'Flight detail' })).toBeVisible();
    await expect(page.getByText('Flight queuing situation')).toBeVisible();
    await page.goBack();

    await page.evaluate(() => (window as unknown as Win).harness.openDatePicker());
    await expect(page.getByRole('heading', { name: 'Select date' })).toBeVisible();
    await page.goBack();

    // Nobody is signed in, so this gated id is a way to reach the sign-in page and read its
    // heading.
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'careService' }, ''));
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('login-english.png') });
  });
});
