/*
 * Follows the app from launch to the main page: consent, device check, a silent or slow backend,
 * language, master data and the picture cache. Many tests start the app twice, with a reload in
 * between, because what the first start stored decides how the second one behaves. Backend faults
 * are set up through `scenario` before the start they should affect. Results are read from the
 * screen, the harness, the stored files and the request log, where a remembered length separates
 * the calls of one start from those before it.
 */
import type { Page } from '@playwright/test';
import { test, expect, holdEnglish, openApp, scenario, settle, tab, closeChooser, iconName, sentCalls, pauseClockAhead } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };
/**
 * Only the part of a log entry these tests read. `hash` is optional because not every call carries
 * one.
 */
type Logged = { fn: string; data: { hash?: Record<string, unknown> } };

const harnessPath = '/e2e/harness/index.html';
/**
 * Returns the whole log so far, in the order of arrival, which is why callers can cut off earlier
 * starts with `slice`.
 */
const requests = async (page: Page) => (await (await page.request.get('/__requests')).json()) as Logged[];
const masterData = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.masterData());
/**
 * The callers parse the result with a non-null assertion, so they must first make sure that the
 * file has been written.
 */
const readFile = (page: Page, name: string) => page.evaluate((n) => (window as unknown as Win).harness.readUserFile(n), name);
/**
 * Null as long as no consent was given, and the text 'true' afterwards.
 */
const firstEntry = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.FirstEntry'));

test.describe('first start on Android', () => {
  test('the consent dialog comes before anything else, stays on a tap outside, and its links open the agreements', async ({ page }) => {
    await openApp(page, { path: harnessPath, consent: false });
    const dialog = page.getByTestId('consent-dialog');
    await expect(dialog.getByText('服务协议和隐私政策')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '暂不使用' })).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(dialog.getByRole('button', { name: '同意' })).toHaveCSS('color', 'rgb(170, 31, 82)');
    // The main page must not even exist behind the dialog, so its count is checked and not its
    // visibility.
    await expect(page.getByTestId('main-page')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('consent-dialog.png') });

    // Two points close to the left edge, one near the top and one further down, both meant to miss
    // the dialog.
    await page.mouse.click(10, 10);
    await page.mouse.click(10, 800);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('link', { name: '《用户服务协议》' }).click();
    const article = page.getByTestId('detail-page');
    await expect(article.getByText('用户服务协议', { exact: true })).toBeVisible();
    await expect(article.getByText('本协议是您与岚湾机场之间关于使用岚湾机场App及相关服务所订立的协议。')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('consent-agreement.png') });
    // Back must close just the agreement. The dialog underneath has to survive, although Back on
    // the dialog itself leaves the app.
    await page.goBack();
    await expect(article).toHaveCount(0);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(article.getByText('隐私政策', { exact: true })).toBeVisible();
    await expect(article.getByText('我们不会向第三方出售您的个人信息。')).toBeVisible();
    await article.getByRole('button', { name: iconName.back }).click();
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('main-page')).toHaveCount(0);
    // Reading both agreements stores nothing, so the question remains open.
    expect(await firstEntry(page)).toBeNull();
  });

  test('"暂不使用" or Back leaves the app, and the next start asks again', async ({ page }) => {
    await openApp(page, { consent: false });
    await page.getByTestId('consent-dialog').getByRole('button', { name: '暂不使用' }).click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    expect(await firstEntry(page)).toBeNull();
    // A reload keeps localStorage, so it acts as a next start that sees whatever the refusal left
    // behind.
    await page.reload();
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
    // Closing it any other way is no consent either.
    await page.goBack();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    expect(await firstEntry(page)).toBeNull();
  });

  test('"同意" stores the consent and the main page follows; a later start goes straight on', async ({ page }) => {
    await openApp(page, { consent: false });
    await page.getByTestId('consent-dialog').getByRole('button', { name: '同意' }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Storage holds strings, so the expected value is the text 'true' and not a boolean.
    expect(await firstEntry(page)).toBe('true');
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Checked after the main page is up. Right after the reload a count of zero could simply mean
    // that nothing had been drawn yet.
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
  });

  test('the device is checked once a start, before the consent is given, and the answer is kept', async ({ page }) => {
    await openApp(page, { path: harnessPath, consent: false });
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
    const integrity = () => page.evaluate(() => (window as unknown as Win).harness.deviceIntegrity());
    // The check finishes on its own time while the dialog is open, so the answer is polled.
    await expect.poll(integrity).toEqual({ calls: ['check'], intact: true });
    await page.getByTestId('consent-dialog').getByRole('button', { name: '同意' }).click();
    await closeChooser(page);
    // The list of calls still has one entry after consent and the main page, so the check was not
    // repeated on the way.
    expect(await integrity()).toEqual({ calls: ['check'], intact: true });
  });

  test('with no answer from the backend a signed-out start does not wait for it', async ({ page, sandbox }) => {
    // The backend goes silent before the app opens, so not a single call of this start gets an
    // answer.
    await scenario(page, sandbox, { drop: true });
    await page.clock.install();
    await openApp(page, { consent: false });
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
    // From here the app's time moves only when the test moves it: nothing waits on the clock.
    await pauseClockAhead(page);
    await page.getByTestId('consent-dialog').getByRole('button', { name: '同意' }).click();
    // With the page's clock paused, a timeout inside the app could not run out. If the start
    // waited for one, the main page would not appear and the test would fail.
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('with no answer from the backend a stored user\'s start shows the main page after 3 s', async ({ page, sandbox }) => {
    await openApp(page, { path: harnessPath });
    // The user is stored while the backend still answers, and only then are the answers dropped.
    // The reload therefore starts with a known user and a silent backend.
    await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '旅客小张' }));
    await scenario(page, sandbox, { drop: true });
    await page.clock.install();
    // The start runs on a clock that moves only when the test moves it.
    await pauseClockAhead(page);
    await page.reload();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // The two steps enclose the limit: at 2.9 s the main page must be absent, and 0.2 s later, at
    // 3.1 s, it must be there.
    await page.clock.runFor(2900);
    await expect(page.getByTestId('main-page')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('a slow preload goes on behind the main page until it is done', async ({ page, sandbox }) => {
    // Only the splash preload's hash check brings the tab layout (the trip tab's featured
    // services ask for the catalogue too, after it).
    await scenario(page, sandbox, { fn: 'getHash', delayMs: 4500, times: 1 });
    await openApp(page, { path: harnessPath, consent: false });
    await page.getByTestId('consent-dialog').getByRole('button', { name: '同意' }).click();
    // The 4 s allowed here is shorter than the 4.5 s delay, so a start that waited for the delayed
    // answer would fail.
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 4000 });
    // Shows that the preload is still unfinished, so the rows found below must have arrived behind
    // the main page.
    expect((await masterData(page)).appTabs).toBeNull();
    // The longer timeout leaves room for the rest of the 4.5 s delay and for the fetch that
    // follows the hash check.
    await expect.poll(async () => (await masterData(page)).appTabs?.rows ?? 0, { timeout: 10_000 }).toBeGreaterThan(0);
    expect((await masterData(page)).appService?.rows).toBeGreaterThan(0);
  });
});

test.describe('later starts', () => {
  test('a saved English language turns the splash English', async ({ page }) => {
    await openApp(page, { path: harnessPath });
    // The language is written to a file because the next start reads it from there. It takes
    // effect with the reload below.
    await page.evaluate(() => (window as unknown as Win).harness.writeUserFile('language', 'en_US'));
    // The English texts are held back, so the splash stays up until they come.
    const held = await holdEnglish(page);
    await page.reload();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // The document's language has changed although the texts are still held back, so the saved
    // choice is applied before they arrive.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // Without the release the splash would stay up and the steps below would time out.
    held.release();
    await closeChooser(page);
    await expect(tab(page, 'Flight')).toBeVisible();
  });

  test('on iOS there is no consent dialog and the preload reaches the backend', async ({ page }) => {
    await openApp(page, { path: harnessPath, platform: 'ios' });
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
    // Rows in the tab layout show that the start got past the point where a consent dialog would
    // have stopped it.
    await expect.poll(async () => (await masterData(page)).appTabs?.rows ?? 0).toBeGreaterThan(0);
  });
});

test.describe('master data', () => {
  test('lands in its four files, a reload starts from them, and one changed hash refreshes exactly that collection', async ({ page, sandbox }) => {
    await openApp(page, { path: harnessPath });
    // Waits until no collection is null or empty. The files are read next, and reading them
    // earlier could find one missing.
    await expect.poll(async () => Object.values(await masterData(page)).every((c) => c && c.rows > 0)).toBe(true);
    const forms = {} as Record<string, { keys: string[]; hash: unknown; rows: number }>;
    for (const name of ['airports', 'airlines', 'apptabs', 'appservice']) {
      const file = JSON.parse((await readFile(page, name))!) as Record<string, unknown>;
      // The service catalogue keeps its rows under `list` and the other three under `data`, so
      // whichever is present is taken.
      const rows = (file.data ?? file.list) as unknown[];
      forms[name] = { keys: Object.keys(file), hash: file.hash, rows: rows.length };
    }
    // Comparing the key arrays checks the order as well as the names, so a file written with its
    // data before its hash would fail.
    expect(forms.airports.keys).toEqual(['hash', 'data']);
    expect(forms.airlines.keys).toEqual(['hash', 'data']);
    expect(forms.apptabs.keys).toEqual(['hash', 'data']);
    expect(forms.appservice.keys).toEqual(['hash', 'list']);
    const held = await masterData(page);
    // The file and the copy in memory must agree on hash and row count. `toMatchObject` ignores
    // the extra `keys` field.
    expect(forms.airports).toMatchObject({ hash: held.airports!.hash, rows: held.airports!.rows });
    expect(forms.appservice).toMatchObject({ hash: held.appService!.hash, rows: held.appService!.rows });

    // Marks the end of the log so far. With 12 entries now, `slice(12)` later gives just the calls
    // made since the reload.
    let before = (await requests(page)).length;
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await closeChooser(page);
    expect(await masterData(page)).toEqual(held);
    const sinceReload = (await requests(page)).slice(before);
    // This has to hold for the next check to mean anything: the hashes were asked for, and still
    // no collection was fetched.
    expect(sinceReload.some((r) => r.fn === 'getHash')).toBe(true);
    expect(sinceReload.filter((r) => r.fn === 'getAllCacheData')).toEqual([]);

    // The catalogue is listed last: a check that stopped at the first listed collection would never fetch it.
    await scenario(page, sandbox, { flags: { hashes: { appService: 'catalogue-v2' } } });
    // The mark is taken again, or the calls of the previous reload would be counted with this one.
    before = (await requests(page)).length;
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect.poll(async () => (await masterData(page)).appService?.hash).toBe('catalogue-v2');
    await closeChooser(page);
    const fetched = (await requests(page)).slice(before).filter((r) => r.fn === 'getAllCacheData');
    // The log shows which collection was asked for and masks its hash; the app sent the new one.
    expect(fetched.map((r) => r.data.hash)).toEqual([{ appService: '***' }]);
    // This list is not cut at the mark, so the last entry is taken. Earlier ones may belong to the
    // first start.
    expect(sentCalls(page).filter((r) => r.fn === 'getAllCacheData').at(-1)!.data.hash).toEqual({ appService: 'catalogue-v2' });
    // The new hash must reach the file too. If only the copy in memory changed, the next start
    // would see a difference and fetch the catalogue again.
    expect(JSON.parse((await readFile(page, 'appservice'))!).hash).toBe('catalogue-v2');
    expect((await masterData(page)).airports).toEqual(held.airports);
  });
});

test.describe('network pictures', () => {
  test('a first start downloads each service icon once, and after a reload they all come from the cache', async ({ page }) => {
    // Routed requests bypass the browser's own HTTP cache, so every download the app makes reaches the stand-in.
    await page.route('**/storage/**', (route) => route.continue());
    const icons = page.getByTestId('service-button').locator('.kvx-net-image-picture');
    // Picture downloads are the log entries whose name starts with 'storage/'. The result covers
    // the whole test up to now, not just the latest start.
    const downloads = async () => (await requests(page)).filter((r) => r.fn.startsWith('storage/')).map((r) => r.fn);

    // A first start: six icons go into a cache folder that is not there yet.
    await openApp(page, { path: harnessPath });
    await expect(icons).toHaveCount(6);
    // The reload below can use the cache only if writing has finished, so the test waits for that
    // before going on.
    await page.evaluate(() => (window as unknown as Win).harness.cacheWritten());
    const first = await downloads();
    // Counts the service icons alone, since `first` may hold other pictures from storage as well.
    expect(first.filter((fn) => fn.startsWith('storage/release/services/'))).toHaveLength(6);

    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await closeChooser(page);
    await expect(icons).toHaveCount(6);
    // Nothing was fetched twice: not on the first start, not after the reload.
    const all = await downloads();
    // Pictures load in parallel and may arrive in a different order, so sorted copies are
    // compared. As the log goes on growing, equal lists mean the reload added no download.
    expect(all.toSorted()).toEqual(first.toSorted());
    // A set drops repeats: if one of six pictures had been fetched twice, there would be 7 entries
    // but a set of 6. This covers the first start, which the comparison above cannot judge.
    expect(new Set(all).size).toBe(all.length);
  });
});
