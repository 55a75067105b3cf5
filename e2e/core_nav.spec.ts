/*
 * Drives the app's router from inside the browser and judges the outcome by which page, note or
 * web frame is in the DOM. Tests open the harness page, call route with a kind, a target and
 * usually a title, then wait for the result. The first group covers native ids for a signed-out
 * user, a signed-in user without a real name and a verified one, plus unknown ids. The second
 * covers the h5 kind, where the address decides whether a web page opens at all. User state has to
 * be set before the route call that depends on it.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, settle, iconName } from './fixtures';
import type { Harness } from './harness/harness';

/**
 * The harness page puts its object on window, which the DOM typings don't know, so code inside
 * page.evaluate casts through unknown to this type.
 */
type Win = Window & { harness: Harness };

/**
 * Must run first in a test: the later evaluate calls fail unless the loaded page has created
 * window.harness.
 */
async function openHarness(page: Page) {
  await openApp(page, { path: '/e2e/harness/index.html' });
}

/**
 * Reads the data-status-bar attribute of the html element, undefined while it is unset. The value
 * changes some time after a page opens or closes, so callers poll it instead of reading it once.
 */
const statusBar = (page: Page) => page.evaluate(() => document.documentElement.dataset.statusBar);

test.describe('the router and its gates', () => {
  test('a gated id for a signed-out user shows 请先完成注册登录 and the sign-in page; backing out opens nothing', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'deposit' }, '暂存'));
    await expect(page.getByText('请先完成注册登录')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect.poll(() => statusBar(page)).toBe('dark');
    await page.goBack();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // Backing out of sign-in must also drop the route that was waiting behind it; the deposit page
    // must not appear afterwards.
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
    await expect.poll(() => statusBar(page)).toBe('light');
  });

  test('a signed-in user without a real name is sent to real-name verification', async ({ page }) => {
    await openHarness(page);
    // Null stands for a missing real name, so the user passes the sign-in gate and is stopped by
    // the next one.
    await page.evaluate(() => (window as unknown as Win).harness.setVerifiedUser(null));
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'careService' }, '爱心服务'));
    await expect(page.getByText('请先完成实名认证')).toBeVisible();
    const auth = page.getByTestId('auth-page');
    await expect(auth.getByRole('heading', { name: '实名认证', exact: true })).toBeVisible();
    await expect(auth.getByText('实名认证后，您可以获得以下服务')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('auth-intro.png') });
    await auth.getByRole('button', { name: iconName.back }).click();
    await expect(auth).toHaveCount(0);
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
  });

  test('a verified user reaches the page', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.setVerifiedUser('张三'));
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'careService' }, '爱心服务'));
    // Same id and title as in the test above; only the real name differs, so that name alone
    // decides between verification and the service page.
    await expect(page.getByTestId('caring-service-page').getByRole('heading', { name: '爱心服务' })).toBeVisible();
    await expect(page.getByText('请先完成实名认证')).toHaveCount(0);
  });

  test('an unknown id shows 暂未开放服务 and opens nothing', async ({ page }) => {
    await openHarness(page);
    // Ids are matched with their case: careService is a known id in the tests above, while
    // CareService with a capital C is treated as unknown.
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'CareService' }));
    await expect(page.getByText('暂未开放服务')).toBeVisible();
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('the unknown-id note is English in an English app @en', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'nowhere' }));
    await expect(page.getByText('Service is not open yet')).toBeVisible();
  });
});

test.describe('the in-app web page', () => {
  // Following the link inside the frame adds one history entry. The first back therefore returns
  // to the guide and keeps the page open; the second finds no entry left and closes it.
  test('an "h5" route opens the page; back walks its history first, then closes', async ({ page }) => {
    await openHarness(page);
    // The callback runs in the browser, so location.origin is the origin the app was served from,
    // whatever port the test server uses.
    await page.evaluate(() => (window as unknown as Win).harness.route('h5', { url: `${location.origin}/svc/h5/guide` }, '出行指南'));
    const web = page.getByTestId('webview-page');
    await expect(web.getByRole('heading', { name: '出行指南' })).toBeVisible();
    // Content inside the iframe is a separate document, so it needs a frame locator; the title bar
    // with its back and close icons belongs to the outer page.
    const frame = page.frameLocator('[data-testid="webview-page"] iframe');
    await expect(frame.getByText('欢迎来到岚湾机场。')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('webview.png') });
    await frame.getByRole('link', { name: '查看乘机须知' }).click();
    await expect(frame.getByText('请提前两小时到达机场办理乘机手续。')).toBeVisible();
    await web.getByRole('button', { name: iconName.back }).click();
    await expect(frame.getByText('欢迎来到岚湾机场。')).toBeVisible();
    await expect(web).toBeVisible();
    await web.getByRole('button', { name: iconName.back }).click();
    await expect(web).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('the close icon leaves at once', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('h5', { url: `${location.origin}/svc/h5/guide` }, '出行指南'));
    const frame = page.frameLocator('[data-testid="webview-page"] iframe');
    await frame.getByRole('link', { name: '查看乘机须知' }).click();
    await expect(frame.getByText('请提前两小时到达机场办理乘机手续。')).toBeVisible();
    // The frame is one step into its history here, the state in which back would only return to
    // the guide. Close ignores that entry and removes the whole page with one tap.
    await page.getByTestId('webview-page').getByRole('button', { name: iconName.close }).click();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
  });

  test('a plain-http page that is not the stand-in\'s opens nothing', async ({ page }) => {
    await openHarness(page);
    // localhost is another origin than the app's 127.0.0.1, and not https.
    await page.evaluate(() => (window as unknown as Win).harness.route('h5', { url: `http://localhost:${location.port}/svc/h5/guide` }, '出行指南'));
    // Sharing the app's own origin is not enough either: this path lies outside the /svc/h5/ pages
    // used above and is refused as well.
    await page.evaluate(() => (window as unknown as Win).harness.route('h5', { url: `${location.origin}/storage/release/upload.html` }, 'x'));
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
  });

  test('a route to a non-web address opens nothing', async ({ page }) => {
    await openHarness(page);
    // A script address has no web origin to load, so the router must drop it without creating an
    // iframe.
    await page.evaluate(() => (window as unknown as Win).harness.route('h5', { url: 'javascript:alert(1)' }, 'x'));
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
  });
});
