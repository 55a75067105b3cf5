/*
 * Drives the app in a real browser through its language, about, share and update pages, and checks
 * both what the screen shows and what the app did behind it. Most tests open the app through a
 * harness page, whose window object exposes the saved language file, the launched addresses and
 * the calls made on the native channel; calls to the backend are read from its request log. A test
 * that needs special backend behaviour sets it with `scenario` before the app opens, because the
 * update check runs at start-up. Absence is mostly checked after a fixed wait, since a check for
 * nothing would pass at once.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, tab, closeChooser } from './fixtures';
import { openLogin, signInOnPage } from './sign_in';
import type { Harness } from './harness/harness';

test.describe('the language, about and share pages', () => {
  // Types the `harness` object for the callbacks run inside the page. The helpers that use it need
  // the app to have been opened at `HARNESS`.
  type Win = Window & { harness: Harness };
  const HARNESS = '/e2e/harness/index.html';
  // Used both in the button's label and in the expected `tel:` address, so the number shown and
  // the number dialled are held to be the same.
  const HOTLINE = '0574-96299';

  // Rows are found by their numeric id rather than by their text, so the same helper works in
  // Chinese and in English. Here 10 is the language row and 5 the about row.
  const row = (page: Page, id: number) => page.getByTestId(`mine-item-${id}`).getByRole('button');
  // Reads the saved choice itself, not what the screen shows: null as long as nothing was
  // confirmed, then `zh_CN` or `en_US`. Requests carry the same choice with a hyphen, as `zh-CN`
  // or `en-US`.
  const languageFile = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.readUserFile('language'));
  const launched = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.launchedUrls());

  // `at` is compared with the test's own `Date.now()` further down, so it has to be in
  // milliseconds on the same clock.
  type Logged = { fn: string; at: number; data: Record<string, unknown> };
  // Fetches the whole request log on each call and keeps the `member` requests with the given
  // method, in log order. Nothing is cleared here, so a test that wants only new calls must note
  // the count first and compare with it later.
  async function memberCalls(page: Page, method: string): Promise<Logged[]> {
    const log = (await (await page.request.get('/__requests')).json()) as Logged[];
    return log.filter((r) => r.fn === 'member' && r.data.method === method);
  }

  // `mine` is the tab's label in the language the app starts in; a test that starts in English has
  // to pass 'My', or the tab is not found.
  async function openMine(page: Page, mine = '我的') {
    await openApp(page, { path: HARNESS });
    await tab(page, mine).click();
    await expect(page.getByTestId('mine-header')).toBeVisible();
  }

  /** The language page from the mine tab's row. */
  async function openLanguage(page: Page) {
    // Works from the mine tab only, and returns the page's locator. A locator is looked up again
    // at each use, so it can also serve to check that the page has gone.
    await row(page, 10).click();
    const lang = page.getByTestId('language-page');
    await expect(lang).toBeVisible();
    return lang;
  }

  // Follows the accessible checked state of the radio, while `lang-check` counts the drawn marks.
  // The tests check both, so the two cannot drift apart.
  const marked = (page: Page) => page.getByTestId('language-page').getByRole('radio', { checked: true });

  test.describe('the language page', () => {
    test('Cancel and a Confirm without a tap write nothing; the mark follows the tap', async ({ page }) => {
      await openMine(page);
      const lang = await openLanguage(page);
      await expect(lang.getByRole('heading', { name: '语言切换' })).toBeVisible();
      await expect(lang.getByRole('button', { name: '取消' })).toBeVisible();
      await expect(lang.getByRole('button', { name: '确定' })).toBeVisible();
      // Given a list, `toHaveText` checks the number and the order of the options as well as their
      // texts.
      await expect(lang.getByRole('radio')).toHaveText(['简体中文', 'English']);
      await expect(marked(page)).toHaveText('简体中文');
      await expect(lang.getByTestId('lang-check')).toHaveCount(1);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('language-zh.png') });

      // The tap moves the mark inside the page only. Cancel must then drop it: no file is written
      // and the tab bar stays Chinese.
      await lang.getByRole('radio', { name: 'English' }).click();
      await expect(marked(page)).toHaveText('English');
      await expect(lang.getByTestId('lang-check')).toHaveCount(1);
      await lang.getByRole('button', { name: '取消' }).click();
      await expect(lang).toHaveCount(0);
      expect(await languageFile(page)).toBeNull();
      await expect(tab(page, '我的')).toBeVisible();

      // Opened again, the tap is forgotten; Confirm without a tap only closes.
      const again = await openLanguage(page);
      await expect(marked(page)).toHaveText('简体中文');
      await again.getByRole('button', { name: '确定' }).click();
      await expect(again).toHaveCount(0);
      expect(await languageFile(page)).toBeNull();
      // A confirmed change refreshes the member about one second later, so the wait has to be
      // longer than that. Checked straight away, the empty log would prove nothing.
      await page.waitForTimeout(1500);
      expect(await memberCalls(page, 'getMemberInfo')).toHaveLength(0);
    });

    test('confirming English turns the app English at once, refreshes the member a second later and the rights in English; Chinese comes back', async ({ page }) => {
      await openMine(page);
      await openLogin(page);
      // The member refresh and the rights request are only of interest with a member signed in, so
      // the test signs in before it touches the language.
      await signInOnPage(page, '13800000003');
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      const header = page.getByTestId('mine-header');
      await expect(header).toHaveAttribute('data-state', 'member');
      // The membership page has fetched the gold level's rights in Chinese.
      await header.click();
      await expect(page.getByTestId('vip-page')).toBeVisible();
      // Polls because the request is sent while the page opens. It also proves that Chinese rights
      // were fetched before the switch, without which the later English request would not show
      // that they were asked for again.
      await expect.poll(async () => (await memberCalls(page, 'getRights')).map((r) => r.data.locale)).toContain('zh-CN');
      await page.getByTestId('vip-back').click();
      await expect(page.getByTestId('vip-page')).toHaveCount(0);
      // Leaving the membership page refreshes the member once; wait for it so it is not counted below.
      await expect.poll(async () => (await memberCalls(page, 'getMemberInfo')).length).toBeGreaterThan(0);
      // Gives a straggling request time to reach the log before the two counts below are taken as
      // the baseline.
      await page.waitForTimeout(300);
      // Both counts are taken before the language page opens. Everything logged beyond them is put
      // down to the language change.
      const infoBefore = (await memberCalls(page, 'getMemberInfo')).length;
      const rightsBefore = (await memberCalls(page, 'getRights')).length;

      const lang = await openLanguage(page);
      await lang.getByRole('radio', { name: 'English' }).click();
      // Taken before the click, so the measured delay includes the click itself and can only come
      // out longer than the app's own. With a confirmation at 10,000 and a refresh logged at
      // 11,020 the difference is 1,020, above the lower bound of 800.
      const confirmedAt = Date.now();
      await lang.getByRole('button', { name: '确定' }).click();
      await expect(lang).toHaveCount(0);
      // Every screen in English at once: the tab bar and the rows.
      await expect(tab(page, 'My')).toBeVisible();
      await expect(tab(page, 'Flight')).toBeVisible();
      await expect(page.getByTestId('mine-item-10')).toContainText('Switch language');
      await expect(page.getByTestId('mine-item-5')).toContainText('About');
      // The screen may turn English before the file is written, so the file is polled rather than
      // read once.
      await expect.poll(() => languageFile(page)).toBe('en_US');

      // One member refresh, about a second after the confirmation.
      await expect.poll(async () => (await memberCalls(page, 'getMemberInfo')).length, { timeout: 4000 }).toBe(infoBefore + 1);
      // The old count is the index of the first new entry: with two calls before the switch, `[2]`
      // is the third call, the refresh.
      const refresh = (await memberCalls(page, 'getMemberInfo'))[infoBefore];
      expect(refresh.at - confirmedAt).toBeGreaterThanOrEqual(800);
      expect(refresh.data.locale).toBe('en-US');
      // Long enough for a second refresh, on the same one-second delay, to show up; the count must
      // still be one above the baseline.
      await page.waitForTimeout(1200);
      expect(await memberCalls(page, 'getMemberInfo')).toHaveLength(infoBefore + 1);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('mine-after-english.png') });

      // The rights cache was emptied: the membership page asks again, in English.
      await header.click();
      await expect(page.getByTestId('vip-page')).toBeVisible();
      // `slice` drops the requests made before the switch, so an English locale found here can
      // only come from a new request.
      await expect.poll(async () => (await memberCalls(page, 'getRights')).slice(rightsBefore).map((r) => r.data.locale)).toContain('en-US');
      await page.getByTestId('vip-back').click();
      await expect(page.getByTestId('vip-page')).toHaveCount(0);

      // Back to Chinese from the English page.
      const english = await openLanguage(page);
      await expect(english.getByRole('heading', { name: 'Switch language' })).toBeVisible();
      await expect(marked(page)).toHaveText('English');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('language-en.png') });
      await english.getByRole('radio', { name: '简体中文' }).click();
      await english.getByRole('button', { name: 'Confirm' }).click();
      await expect(tab(page, '我的')).toBeVisible();
      // The choice is now written out as `zh_CN`. Going back to the starting language does not
      // return the file to null.
      await expect.poll(() => languageFile(page)).toBe('zh_CN');
    });
  });

  test.describe('a French browser', () => {
    // Applies to this block only, and sets the language the browser reports to the page. French is
    // not one of the two options, so the test shows which of them the app falls back to.
    test.use({ locale: 'fr-FR' });
    test('without a saved choice marks English', async ({ page }) => {
      // The fallback shows in the tab bar too, hence the English label.
      await openMine(page, 'My');
      const lang = await openLanguage(page);
      await expect(lang.getByRole('heading', { name: 'Switch language' })).toBeVisible();
      await expect(marked(page)).toHaveText('English');
      await expect(lang.getByTestId('lang-check')).toHaveCount(1);
    });
  });

  /** The about page from the mine tab's row. */
  async function openAbout(page: Page) {
    await row(page, 5).click();
    const about = page.getByTestId('about-page');
    await expect(about).toBeVisible();
    return about;
  }

  test.describe('the about page', () => {
    test('the logo, name and version; the hotline goes to the dialler; the two agreements open', async ({ page }) => {
      await openMine(page);
      const about = await openAbout(page);
      await expect(about.getByRole('heading', { name: '关于' })).toBeVisible();
      await expect(about.locator('img.kvx-about-logo')).toHaveJSProperty('complete', true);
      // `complete` is also true for an image that failed to load. A natural width above zero shows
      // that the logo was really decoded.
      expect(await about.locator('img.kvx-about-logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(about.getByText('岚湾机场', { exact: true })).toBeVisible();
      await expect(about.getByTestId('about-version')).toHaveText('v1.0.0');
      await expect(about.getByTestId('about-env')).toHaveCount(0);
      await expect(about.getByTestId('about-copyright')).toHaveText(/Korvane Airport/);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('about.png') });

      await about.getByRole('button', { name: `机场热线 ${HOTLINE}` }).click();
      // Compares the whole list, so the one tap must have launched exactly one address.
      await expect.poll(() => launched(page)).toEqual([`tel:${HOTLINE}`]);

      await about.getByRole('button', { name: '《用户服务协议》' }).click();
      const detail = page.getByTestId('detail-page');
      await expect(detail.getByRole('heading', { name: '用户服务协议' })).toBeVisible();
      await expect(detail.getByText('一、协议的范围')).toBeVisible();
      // Back must close only the agreement. The next step taps the second agreement on the about
      // page, which therefore has to be still there underneath.
      await page.goBack();
      await expect(detail).toHaveCount(0);
      await about.getByRole('button', { name: '《隐私政策》' }).click();
      await expect(detail.getByRole('heading', { name: '隐私政策' })).toBeVisible();
      await expect(detail.getByText('我们收集的信息')).toBeVisible();
    });

    test('with an update on offer: the tip, the notes and the button to the update page', async ({ page, sandbox }) => {
      await scenario(page, sandbox, { flags: { update: 'optional' } });
      // 'leave' keeps `openApp` from dealing with the chooser, which does not show while the
      // update prompt is open. The test closes the prompt first and then the chooser itself.
      await openApp(page, { path: HARNESS, chooser: 'leave' });
      const prompt = page.getByTestId('update-page');
      await expect(prompt).toBeVisible();
      await prompt.getByRole('button', { name: '关闭' }).click();
      await closeChooser(page);
      await tab(page, '我的').click();
      const about = await openAbout(page);
      await expect(about.getByTestId('about-update-tip')).toHaveText('新版本 v1.1.0 (已安装版本 v1.0.0)');
      // One line.
      const tip = about.getByTestId('about-update-tip');
      // The text alone would match even if it wrapped, so the drawn height is measured; a second
      // line would take it past 30 pixels.
      expect(await tip.evaluate((e) => e.getBoundingClientRect().height)).toBeLessThan(30);
      await expect(about.getByTestId('about-notes')).toContainText('1. 新增行李托运进度提醒');
      // With an offer the tip already names the installed version, so the plain version line is
      // not shown beside it.
      await expect(about.getByTestId('about-version')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('about-update.png') });
      // `prompt` was closed at the start of the test, but the locator is evaluated afresh, so it
      // finds the update page opened again by this button.
      await about.getByRole('button', { name: '点击更新(3MB)' }).click();
      await expect(prompt).toBeVisible();
      await expect(prompt.getByText('APP版本更新啦')).toBeVisible();
    });

    test('an offer without a size shows 0B', async ({ page, sandbox }) => {
      // Same offer but with no package size: the label must still be complete, reading 0B where
      // the other tests read 3MB.
      await scenario(page, sandbox, { flags: { update: 'optional', updateNoSize: true } });
      await openApp(page, { path: HARNESS, chooser: 'leave' });
      await page.getByTestId('update-page').getByRole('button', { name: '关闭' }).click();
      await closeChooser(page);
      await tab(page, '我的').click();
      const about = await openAbout(page);
      await expect(about.getByRole('button', { name: '点击更新(0B)' })).toBeVisible();
    });

    // Nothing in this test chooses a language, so its English labels hold only when the run itself
    // starts the app in English.
    test('in English: the name, the hotline and the English notes @en', async ({ page, sandbox }) => {
      await scenario(page, sandbox, { flags: { update: 'optional' } });
      await openApp(page, { path: HARNESS, chooser: 'leave' });
      await page.getByTestId('update-page').getByRole('button', { name: 'Close' }).click();
      await closeChooser(page);
      await tab(page, 'My').click();
      const about = await openAbout(page);
      await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
      await expect(about.getByText('Korvane Airport', { exact: true })).toBeVisible();
      await expect(about.getByTestId('about-update-tip')).toHaveText('New version v1.1.0 (Installed version v1.0.0)');
      await expect(about.getByTestId('about-notes')).toContainText('1. Baggage progress alerts');
      await expect(about.getByRole('button', { name: 'Tap to update(3MB)' })).toBeVisible();
      await expect(about.getByRole('button', { name: '<User Service Agreement>' })).toBeVisible();
      await about.getByRole('button', { name: `Airport hot line ${HOTLINE}` }).click();
      await expect.poll(() => launched(page)).toEqual([`tel:${HOTLINE}`]);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('about-english.png') });
    });
  });

  test.describe('the share page', () => {
    test('the stand-in posters, saving one as a download, and the share sheet through the channel', async ({ page, sandbox }) => {
      await scenario(page, sandbox, { flags: { posterMissing: 3 } });
      await openApp(page, { path: HARNESS });
      // Opens the share page directly through the harness instead of walking to it through the
      // app.
      await page.evaluate(() => (window as unknown as Win).harness.openSharePage());
      const share = page.getByTestId('share-page');
      await expect(share.getByRole('heading', { name: '分享给好友' })).toBeVisible();
      const picture = share.getByTestId('share-poster').locator('img');
      await expect(picture).toBeVisible();
      // The natural width is that of the image file, whatever size the page draws it at, so it
      // tells the expected poster from another picture.
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(540);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('share.png') });

      // The wait is set up before the tap and awaited after it; started later, it could miss a
      // download that begins at once.
      const download = page.waitForEvent('download');
      await share.getByRole('button', { name: '保存到手机' }).click();
      expect((await download).suggestedFilename()).toMatch(/^[0-9a-f]{32}\.png$/);
      await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();

      // The third poster is not on the host: the white box, and its save fails.
      await share.getByRole('button', { name: '换一个' }).click();
      // Two taps lead from the first poster to the third, the one `posterMissing: 3` takes away.
      await share.getByRole('button', { name: '换一个' }).click();
      await expect(share.getByTestId('share-poster-blank')).toBeVisible();
      await share.getByRole('button', { name: '保存到手机' }).click();
      await expect(page.getByRole('status').filter({ hasText: '保存失败' })).toBeVisible();

      // The page's heading, this button and the sheet share one name, so the button is looked up
      // inside its row and the sheet by its dialog role.
      await share.locator('.kvx-share-row').getByRole('button', { name: '分享给好友' }).click();
      const sheet = page.getByRole('dialog', { name: '分享给好友' });
      await expect(sheet.getByRole('button', { name: '微信好友' })).toBeVisible();
      await expect(sheet.getByRole('button', { name: '朋友圈' })).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('share-sheet.png') });
      // Sets the reply the channel will give to the next share. A refused share must leave the
      // sheet open so that another target can be tried, while the reply 0 below counts as success
      // and closes it.
      await page.evaluate(() => (window as unknown as Win).harness.setChannelState({ shareReply: -3 }));
      await sheet.getByRole('button', { name: '朋友圈' }).click();
      await expect(page.getByRole('status').filter({ hasText: '分享失败' })).toBeVisible();
      await expect(sheet).toBeVisible();
      await page.evaluate(() => (window as unknown as Win).harness.setChannelState({ shareReply: 0 }));
      await sheet.getByRole('button', { name: '微信好友' }).click();
      await expect(page.getByRole('status').filter({ hasText: '分享成功' })).toBeVisible();
      await expect(sheet).toHaveCount(0);
      // The refused share is recorded as well, so two calls are expected, in the order of the
      // taps: 朋友圈 with scene 1, then 微信好友 with scene 0.
      const shares = (await page.evaluate(() => (window as unknown as Win).harness.channelCalls())) as { method: string; args: Record<string, unknown> }[];
      expect(shares.filter((c) => c.method === 'shareWeb').map((c) => c.args)).toEqual([
        { url: 'https://www.kvx.example/app', title: 'test', description: '这是一条测试信息', scene: 1 },
        { url: 'https://www.kvx.example/app', title: 'test', description: '这是一条测试信息', scene: 0 },
      ]);
    });
  });
});

test.describe('app updates', () => {
  type Win = Window & { harness: Harness };
  type Call = { method: string; args: { path?: string } | null };

  const harnessPath = '/e2e/harness/index.html';
  // Returns the calls recorded on the native channel; the update tests look in it for `installApp`
  // to learn whether a package was handed over for installation.
  const channelCalls = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.channelCalls() as Call[]);

  /** Watches the progress bar and keeps every value it showed. */
  async function recordProgress(page: Page): Promise<() => Promise<number[]>> {
    // Watches from inside the page, because polling from the test could miss values that show only
    // briefly. The list lives on `window`, so it is lost on a reload and has to be read before
    // one.
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { seen: number[] }).seen = seen;
      new MutationObserver(() => {
        const bar = document.querySelector('[role="progressbar"]');
        const v = bar ? Number(bar.getAttribute('aria-valuenow')) : NaN;
        // Skips a value only when it equals the last one kept: 0, 0, 12, 12, 40 becomes 0, 12, 40.
        // A bar that jumped back would still leave its lower value in the list, which the order
        // check relies on.
        if (!Number.isNaN(v) && seen[seen.length - 1] !== v) seen.push(v);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    return () => page.evaluate(() => (window as unknown as { seen: number[] }).seen);
  }

  /** No second chooser turns up once the first is closed. */
  async function expectNoSecondChooser(page: Page) {
    // A second chooser would come with a delay, so the check waits first; a count of zero is met
    // at once otherwise.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('status-dialog')).toHaveCount(0);
  }

  test.describe('an optional update', () => {
    test('is offered with its note and size; the bar follows the download; then the chooser opens once', async ({ page, sandbox }) => {
      // The delay between chunks stretches the download, so that the running bar can be seen,
      // photographed and tapped around before it is done.
      await scenario(page, sandbox, { flags: { update: 'optional', packageChunkDelayMs: 50 } });
      await openApp(page, { path: harnessPath, chooser: 'leave' });
      const update = page.getByTestId('update-page');
      await expect(update.getByText('APP版本更新啦')).toBeVisible();
      await expect(update.getByText('本次更新：')).toBeVisible();
      await expect(update.getByText(/1\. 新增行李托运进度提醒/)).toBeVisible();
      // The chooser waits behind the update prompt.
      await expect(page.getByTestId('status-dialog')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('update-optional.png') });

      // Recording starts before the tap, so the first values of the bar are not missed.
      const progress = await recordProgress(page);
      await update.getByRole('button', { name: '点击更新(3MB)' }).click();
      await expect(update.getByRole('progressbar')).toBeVisible();
      await expect(update.getByText(/^更新中 \d+%$/)).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('update-downloading.png') });
      // While it downloads the close icon does nothing.
      await update.getByRole('button', { name: '关闭' }).click();
      await expect(update).toBeVisible();

      await expect(update.getByText('更新完成，即将进入新版本')).toBeVisible({ timeout: 15_000 });
      const values = await progress();
      // At least four values strictly between 0 and 100 must have been shown. A bar jumping from 0
      // to 100 would fail here.
      expect(values.filter((v) => v > 0 && v < 100).length).toBeGreaterThan(3);
      // The sort runs on a copy, since `sort` changes the array in place. Equality means the
      // values never fell: 0, 30, 20 would be compared with 0, 20, 30 and fail.
      expect(values).toEqual([...values].sort((a, b) => a - b));
      expect(values[values.length - 1]).toBe(100);
      const install = (await channelCalls(page)).find((c) => c.method === 'installApp');
      expect(install?.args?.path).toMatch(/^Download\/[0-9a-f]{32}\.apk$/);
      // Capacitor's preferences keep strings in the browser's local storage under this prefix, so
      // the value is the text 'false', not a boolean. After a broken download the next test
      // expects 'true'.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isContinue'))).toBe('false');

      await update.getByRole('button', { name: '关闭' }).click();
      await expect(update).toHaveCount(0);
      await closeChooser(page);
      await expectNoSecondChooser(page);

      // The same day it is not offered again; the chooser still comes, once.
      await page.reload();
      await expect(page.getByTestId('main-page')).toBeVisible();
      await closeChooser(page);
      await expect(update).toHaveCount(0);
      await expectNoSecondChooser(page);
    });

    test('a broken download leaves the page closable and the button usable', async ({ page, sandbox }) => {
      await scenario(page, sandbox, { flags: { update: 'optional', packageChunkDelayMs: 20, packageFailAt: 0.4 } });
      await openApp(page, { path: harnessPath, chooser: 'leave' });
      const update = page.getByTestId('update-page');
      await update.getByRole('button', { name: '点击更新(3MB)' }).click();
      await expect(page.getByText('更新失败，请检查SD卡')).toBeVisible({ timeout: 10_000 });
      await expect(update.getByRole('button', { name: '点击更新(3MB)' })).toBeVisible();
      // Here the flag must read 'true', unlike after the finished download above.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isContinue'))).toBe('true');
      await update.getByRole('button', { name: '关闭' }).click();
      await expect(update).toHaveCount(0);
      await closeChooser(page);
    });

    test('a package that is not the one offered, or one from an http address, is never installed', async ({ page, sandbox }) => {
      await scenario(page, sandbox, { flags: { update: 'optional', packageChunkDelayMs: 5, packageChecksum: 'wrong' } });
      await openApp(page, { path: harnessPath, chooser: 'leave' });
      const update = page.getByTestId('update-page');
      await update.getByRole('button', { name: '点击更新(3MB)' }).click();
      await expect(page.getByText('更新失败，请检查SD卡')).toBeVisible({ timeout: 10_000 });
      await expect(update.getByRole('button', { name: '点击更新(3MB)' })).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('update-checksum-failed.png') });
      // Read only after the failure message has appeared, when the download has been judged;
      // earlier, a missing call would say nothing.
      expect((await channelCalls(page)).some((c) => c.method === 'installApp')).toBe(false);
      await update.getByRole('button', { name: '关闭' }).click();
      await expect(update).toHaveCount(0);
      await closeChooser(page);

      // An offer whose package lies on a plain http address elsewhere is refused at the tap.
      await scenario(page, sandbox, { flags: { packageChecksum: null, packageUrl: 'http://updates.invalid/kvx.apk' } });
      // The listener is attached before the reload, so it covers the new start as well as the tap.
      // The filter at the end must find no request to the package's host.
      const asked: string[] = [];
      page.on('request', (r) => asked.push(r.url()));
      await page.reload();
      // Counts on the offer coming back after the reload although it was closed before, unlike in
      // the first test, where the download had finished and the day brings no further offer.
      await update.getByRole('button', { name: '点击更新(3MB)' }).click();
      await expect(page.getByText('更新失败，请检查SD卡')).toBeVisible();
      await expect(update.getByRole('button', { name: '点击更新(3MB)' })).toBeVisible();
      expect(asked.filter((url) => url.includes('updates.invalid'))).toEqual([]);
      expect((await channelCalls(page)).some((c) => c.method === 'installApp')).toBe(false);
    });

    test('reads in English on an English phone @en', async ({ page, sandbox }) => {
      await scenario(page, sandbox, { flags: { update: 'optional' } });
      // Opened without the harness path, as this test only reads the page and asks nothing of the
      // channel.
      await openApp(page, { chooser: 'leave' });
      const update = page.getByTestId('update-page');
      await expect(update.getByText('App has updated')).toBeVisible();
      await expect(update.getByText(/Baggage progress alerts/)).toBeVisible();
      await expect(update.getByRole('button', { name: 'Tap to update(3MB)' })).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('update-optional-en.png') });
    });
  });

  test.describe('a mandatory update', () => {
    test('has no close, ignores Back, offers the download again after a failure, and returns on every start', async ({ page, sandbox }) => {
      await scenario(page, sandbox, { flags: { update: 'mandatory', packageChunkDelayMs: 20, packageFailAt: 0.4 } });
      await openApp(page, { path: harnessPath, chooser: 'leave' });
      const update = page.getByTestId('update-page');
      await expect(update.getByText('建议您更新版本后使用')).toBeVisible();
      // Checked again after the failed download, because a failure must not bring a way past the
      // prompt.
      await expect(update.getByRole('button', { name: '关闭' })).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('update-mandatory.png') });
      // Without a close button, Back is the other way out of the page, and it must leave the
      // prompt where it is.
      await page.goBack();
      await expect(update).toBeVisible();

      await update.getByRole('button', { name: '点击更新(3MB)' }).click();
      await expect(page.getByText('更新失败，请检查SD卡')).toBeVisible({ timeout: 10_000 });
      await expect(update.getByRole('button', { name: '点击更新(3MB)' })).toBeVisible();
      await expect(update.getByRole('button', { name: '关闭' })).toHaveCount(0);

      // A fresh start must offer the update again on the same day, which an optional one does not
      // do once its download has finished.
      await page.reload();
      await expect(page.getByTestId('update-page')).toBeVisible();
      await expect(page.getByTestId('status-dialog')).toHaveCount(0);
    });
  });

  test.describe('without an update', () => {
    test('the chooser opens once, as soon as the check has answered', async ({ page, sandbox }) => {
      // Only the first update check is held back, for two seconds. The look at 800 ms falls inside
      // that time, so the chooser must still be absent; a delay shortened to near 800 ms would
      // leave the test no room.
      await scenario(page, sandbox, { fn: 'checkUpdate', delayMs: 2000, times: 1 });
      await openApp(page, { path: harnessPath, chooser: 'leave' });
      // The trip refresh asked for it first; it waits for the slow check.
      await page.waitForTimeout(800);
      await expect(page.getByTestId('status-dialog')).toHaveCount(0);
      await closeChooser(page);
      await expect(page.getByTestId('update-page')).toHaveCount(0);
      await expectNoSecondChooser(page);
    });
  });
});
