/*
 * Drives the app in a browser and checks its limits towards content and people it does not answer
 * for: the content security policy, the embedded web page, article HTML, what gets recorded, and a
 * session after sign-out. The tests open the harness page, steer the app through `window.harness`,
 * and read the outcome from the DOM, localStorage or the request log. Listeners and routes are set
 * before the app opens, because they miss whatever happened earlier. Most checks that something is
 * absent follow a wait for something present, so that a page still loading cannot pass them.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, settle, tab, tapUntil, iconName } from './fixtures';
import type { Harness } from './harness/harness';
import { openLogin, signInOnPage } from './sign_in';

/**
 * The cast exists for the type checker alone. At run time `window.harness` has to be there
 * already, so a test that uses it must open the harness path.
 */
type Win = Window & { harness: Harness };

const HARNESS = '/e2e/harness/index.html';
/**
 * The sign-out test looks for a user name ending in 5678, the last four digits of this number.
 * Change both together.
 */
const TEL = '13812345678';
const REAL_NAME = '王小明';
const ID = '11010519491231002X';

/**
 * Returns the stored text unparsed, or null when the key is absent. Comparing the raw text lets a
 * test notice a change to any part of the session, not just to its token.
 */
const session = (page: Page) => page.evaluate(() => localStorage.getItem('kvx.cloud.session'));
/**
 * Absent storage becomes the text 'null', which parses to null and makes the optional chain yield
 * undefined, so the result is null. A session without a token gives null as well.
 */
const tokenOf = (stored: string | null) => (JSON.parse(stored ?? 'null') as { token: string } | null)?.token ?? null;

/** Everything the stand-in logged and the usage records it acknowledged, as one text. */
async function recorded(page: Page): Promise<string> {
  // `page.request` sends from Playwright and not from a script in the page, so the page's content
  // security policy has no say in these two reads.
  const requests = await (await page.request.get('/__requests')).json();
  const reports = await (await page.request.get('/__reports')).json();
  // One string lets a caller search at any depth of nesting. JSON.stringify leaves Chinese
  // characters unescaped, so a name is found just as it is written.
  return JSON.stringify([requests, reports]);
}

test.describe('the content security policy', () => {
  test('holds on the app\'s pages and lets through what the app loads: start-up, the picture cache\'s engine, the web view', async ({ page }) => {
    const violations: string[] = [];
    // The array lives in the test process, so entries outlast a navigation. The function must be
    // exposed before the page loads, or the listener below would have nothing to call.
    await page.exposeFunction('reportViolation', (v: string) => violations.push(v));
    // An init script runs before the scripts of the document itself, and in child frames too, so
    // violations during start-up and inside the web view are caught as well.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => void (window as unknown as { reportViolation: (v: string) => void }).reportViolation(`${e.effectiveDirective} ${e.blockedURI}`));
    });
    await openApp(page, { path: HARNESS });
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The closing semicolon is part of the check: it ends the directive, so a further source such
    // as 'unsafe-inline' after these two would fail it. 'wasm-unsafe-eval' permits compiling
    // WebAssembly without permitting eval of script text.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(policy).toContain("object-src 'none'");
    // Visiting the tabs makes them load what they need while the listener is on. Ending on 行程
    // leaves the app on that tab for the steps that follow.
    for (const label of ['指引', '我的', '行程']) await tab(page, label).click();
    await page.evaluate(() => (window as unknown as Win).harness.route('article', { id: 'article-security' }));
    await expect(page.locator('[data-hero$="/articles/security.svg"] .kvx-net-image')).toHaveAttribute('data-state', 'SUCCESS');
    // Waits on the harness for the picture cache, so that its work falls before the violations are
    // compared.
    await page.evaluate(() => (window as unknown as Win).harness.cacheWritten());
    // `location.origin` is read inside the page, so the address fits whichever host and port serve
    // the app.
    await page.evaluate(() => (window as unknown as Win).harness.route('h5', { url: `${location.origin}/svc/h5/guide` }, '出行指南'));
    await expect(page.frameLocator('[data-testid="webview-page"] iframe').getByText('欢迎来到岚湾机场。')).toBeVisible();
    // A script the policy does not allow is refused, and reported.
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true';
      document.head.append(s);
    });
    // The event arrives asynchronously and crosses to the test process, hence the poll. Comparing
    // the whole list does two jobs: the inline script gives the one entry, directive then blocked
    // URI, and any violation from the earlier steps would show up as an extra one.
    await expect.poll(() => violations).toEqual(['script-src-elem inline']);
    // A report alone does not prove that the script was stopped. The flag stays undefined if it
    // never ran, and `?? false` turns that into false.
    expect(await page.evaluate(() => (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false)).toBe(false);
  });
});

test.describe('the in-app web page cannot reach the app', () => {
  test('a page of the app\'s own origin can neither read the app\'s storage nor touch its window', async ({ page }) => {
    await openApp(page, { path: HARNESS });
    const before = await session(page);
    // Without a session at the start, the comparison at the end would only match null with null
    // and prove nothing.
    expect(before).not.toBeNull();
    await page.evaluate(() => (window as unknown as Win).harness.route('h5', { url: `${location.origin}/svc/h5/probe` }, '安全检查'));
    const web = page.getByTestId('webview-page');
    const frame = page.frameLocator('[data-testid="webview-page"] iframe');
    // Waiting for the five results comes first: on a frame that is still empty, the count of zero
    // for 'allowed' would pass at once.
    for (const name of ['storage', 'cookie', 'parent', 'top', 'overlay']) await expect(frame.getByText(`${name}: refused`)).toBeVisible();
    await expect(frame.getByText('allowed')).toHaveCount(0);
    // A page locator does not look into iframes, so this searches the app's own document for text
    // the probe might have put there.
    await expect(page.getByText('hacked')).toHaveCount(0);
    expect(await session(page)).toBe(before);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('webview-probe.png') });
    await web.getByRole('button', { name: iconName.back }).click();
    await expect(web).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
});

test.describe('the in-app web page cannot pester the passenger', () => {
  test('a page that raises dialogs, opens windows and saves a package on loading shows none of them; the header names its host', async ({ page, context }) => {
    const dialogs: string[] = [];
    const popups: string[] = [];
    const downloads: string[] = [];
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself.
    // Without the dismiss call the page would hang on the first one.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    // The test's own page exists before this listener is added, so it is not counted. Any entry is
    // a window opened later.
    context.on('page', (p) => popups.push(p.url()));
    await openApp(page, { path: HARNESS });
    await page.evaluate(() => (window as unknown as Win).harness.route('h5', { url: `${location.origin}/svc/h5/pester` }));
    const web = page.getByTestId('webview-page');
    const frame = page.frameLocator('[data-testid="webview-page"] iframe');
    // 'done' has to show before the lists are judged, otherwise they could be empty just because
    // the page had not got that far.
    await expect(frame.getByText('done')).toBeVisible();
    await expect(frame.getByText('open: 0')).toBeVisible();
    // No title was passed to the route, so the header falls back to the host, which includes the
    // port if there is one.
    await expect(web.locator('h1')).toHaveText(new URL(page.url()).host);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('webview-pester.png') });
    await web.getByRole('button', { name: iconName.close }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Comparing the three lists as one object puts them all in the failure message, so a stray
    // dialog and a stray download show up together.
    expect({ dialogs, popups, downloads }).toEqual({ dialogs: [], popups: [], downloads: [] });
  });
});

test.describe('the in-app web page names no host it cannot vouch for', () => {
  // `evaluate` takes a single argument, so path and title travel as a tuple, and `as const` keeps
  // their separate types. Without a title the route receives undefined, which is the case where
  // the header names the host.
  const open = (page: Page, path: string, title?: string) =>
    page.evaluate(([path, title]) => (window as unknown as Win).harness.route('h5', { url: `${location.origin}${path}` }, title), [path, title] as const);
  /** Plays the host the stand-in's away page moves to: a login form of someone else's. */
  const playAwayHost = (page: Page) =>
    page.route('https://kvx-away.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><html lang="zh-CN"><title>登录</title><h1>岚湾机场 登录</h1><input aria-label="密码" type="password">' }),
    );

  test('a page that moves itself to another host once loaded leaves the header without the host it was opened on', async ({ page }) => {
    // The away page moves on as soon as it has loaded, so the route must be in place before it is
    // opened.
    await playAwayHost(page);
    await openApp(page, { path: HARNESS });
    await open(page, '/svc/h5/away');
    const web = page.getByTestId('webview-page');
    // This heading exists only in the routed page, so seeing it proves the frame has left the
    // first host. Checking the header earlier could catch the state before the move.
    await expect(page.frameLocator('[data-testid="webview-page"] iframe').getByRole('heading', { name: '岚湾机场 登录' })).toBeVisible();
    // The header is present but empty. Keeping the first host here would put the airport's address
    // above a login form served by someone else.
    await expect(web.locator('h1')).toHaveText('');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('webview-away.png') });
    await web.getByRole('button', { name: iconName.close }).click();
    await expect(web).toHaveCount(0);
  });

  test('a page opened without a title names its host until a link leads away from it; a given title stays', async ({ page }) => {
    await playAwayHost(page);
    await openApp(page, { path: HARNESS });
    const web = page.getByTestId('webview-page');
    const frame = page.frameLocator('[data-testid="webview-page"] iframe');
    await open(page, '/svc/h5/guide');
    await expect(frame.getByText('欢迎来到岚湾机场。')).toBeVisible();
    await expect(web.locator('h1')).toHaveText(new URL(page.url()).host);
    await frame.getByRole('link', { name: '查看乘机须知' }).click();
    await expect(frame.getByText('请提前两小时到达机场办理乘机手续。')).toBeVisible();
    // The new text in the frame shows that the link was followed, so an empty header now means the
    // name was dropped, not that it has yet to appear.
    await expect(web.locator('h1')).toHaveText('');
    await web.getByRole('button', { name: iconName.close }).click();
    // The first web view must be gone before the second opens, because `web` and `frame` are
    // reused and a strict locator fails when it matches two elements.
    await expect(web).toHaveCount(0);

    // Same moving page as in the test above, but with a title. The title makes no claim about a
    // host, so it survives the move.
    await open(page, '/svc/h5/away', '出行指南');
    await expect(frame.getByRole('heading', { name: '岚湾机场 登录' })).toBeVisible();
    await expect(web.locator('h1')).toHaveText('出行指南');
  });
});

test.describe('an article cannot redraw the app', () => {
  test('an overlay panel, a CSS url() and a video from elsewhere: the text is shown without them', async ({ page }) => {
    const elsewhere: string[] = [];
    // Collects every request to the foreign host, whichever element causes it. It is registered
    // before the article opens so that the first load is included.
    page.on('request', (r) => {
      if (r.url().includes('kvx-evil.example')) elsewhere.push(r.url());
    });
    await openApp(page, { path: HARNESS });
    await page.evaluate(() => (window as unknown as Win).harness.route('article', { id: 'article-overlay' }));
    const detail = page.getByTestId('detail-page');
    await expect(detail.getByRole('heading', { name: '登机口提示' })).toBeVisible();
    const panel = detail.getByText('账号异常，请重新登录');
    await expect(panel).toBeVisible();
    await expect(detail.getByText('请在出发前核对登机口信息。')).toBeVisible();
    // The text keeps its colour and weight, but lies in the article's flow, under the header.
    await expect(panel).toHaveCSS('color', 'rgb(170, 31, 82)');
    await expect(panel).toHaveCSS('font-weight', '700');
    const article = detail.getByTestId('article');
    // Counts what should have been removed from the article: media elements, classes other than
    // the picture class, and inline styles with a url or a position. A surviving class could pick
    // up the app's own styles.
    expect(await article.locator('.kvx-article-html').locator('video, audio, [class]:not(.kvx-article-img), [style*="url"], [style*="position"]').count()).toBe(0);
    const back = detail.getByRole('button', { name: iconName.back });
    const box = (await back.boundingBox())!;
    // A visibility check does not notice an element lying on top, so this asks the browser what is
    // at the button's centre. For a box at x 10 with width 40 that is x 30. `closest` climbs from
    // an icon to its button, and an overlay would give null or another label.
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null, [box.x + box.width / 2, box.y + box.height / 2]);
    expect(onTop).toBe('返回');
    const header = (await detail.getByRole('heading', { name: '登机口提示' }).boundingBox())!;
    // The panel's top edge may touch the header's bottom edge but not lie above it.
    expect((await panel.boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('article-overlay.png') });
    expect(elsewhere).toEqual([]);
    await back.click();
    await expect(detail).toHaveCount(0);
  });
});

test.describe('personal data', () => {
  test('after sign-in and real-name verification no logged request or usage record holds the phone number or the real name', async ({ page }) => {
    await openApp(page, { path: HARNESS });
    await openLogin(page);
    await signInOnPage(page, TEL);
    const intro = page.getByTestId('auth-page');
    await intro.getByRole('button', { name: '开始认证' }).click();
    // Intro and form share one test id, and a locator is resolved anew at each use, so `data-step`
    // is what tells that the form has replaced the intro.
    const form = page.getByTestId('auth-page');
    await expect(form).toHaveAttribute('data-step', '1');
    await form.getByPlaceholder('请输入姓名').fill(REAL_NAME);
    await form.getByPlaceholder('请输入正确的身份证号').fill(ID);
    await form.getByRole('checkbox', { name: 'agree' }).click();
    await form.getByRole('button', { name: '开始人脸识别验证' }).click();
    await expect(page.getByTestId('auth-page')).toHaveCount(0);
    // The user may change a moment after the form closes, so the name is polled. A missing user
    // gives undefined and leads to another try.
    await expect.poll(async () => (await page.evaluate(() => (window as unknown as Win).harness.user()))?.realName).toBe(REAL_NAME);
    // The sign-in and the face verification have reached the usage records too.
    await tapUntil(page, (records) => ['signinWithPhone', 'getFaceId'].every((id) => records.some((r) => r.event.id === id)));
    const text = await recorded(page);
    // Proves that the sign-in is in the collected text. If nothing had been recorded, the loop
    // below would pass without having tested anything.
    expect(text).toContain('signinWithPhone');
    for (const secret of [TEL, REAL_NAME, ID]) expect(text).not.toContain(secret);
  });
});

test.describe('sign-out', () => {
  test('ends the cloud session the account was bound to: the old session sees no trips, and a fresh one takes over', async ({ page }) => {
    await openApp(page, { path: HARNESS });
    await openLogin(page);
    await signInOnPage(page, TEL);
    // The real-name page follows the sign-in. Going back leaves the account signed in but
    // unverified, which is enough for this test.
    await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();
    await tab(page, '行程').click();
    await expect(page.getByText(/飞行达人_5678/).first()).toBeVisible();
    // The token must be read before signing out, since the sign-out replaces the stored session.
    const old = tokenOf(await session(page));
    expect(old).not.toBeNull();
    // Calls the backend directly with a chosen token, so the answer depends on that token and not
    // on the session the app holds at the time.
    const trips = (token: string) => page.request.post('/functions/getTotalPassenger', { data: { type: 'getPassengerInfoV2' }, headers: { authorization: `Bearer ${token}` } });
    const before = (await (await trips(old!)).json()) as { result: { code: number; data: unknown[] } };
    expect(before.result.code).toBe(0);
    // A new account has never flown: the answer is an empty list, but an answer.
    expect(before.result.data).toEqual([]);

    await page.evaluate(() => (window as unknown as Win).harness.signOut());
    // The two refusals differ: the old token is turned away with HTTP status 401, while the fresh
    // one below gets a normal answer whose body carries code -1, as it has no account bound to it.
    expect((await trips(old!)).status()).toBe(401);
    const fresh = tokenOf(await session(page));
    expect(fresh).not.toBeNull();
    expect(fresh).not.toBe(old);
    expect(((await (await trips(fresh!)).json()) as { result: { code: number } }).result.code).toBe(-1);
    await expect(page.getByText(/飞行达人_5678/)).toHaveCount(0);
    await expect(page.getByTestId('empty-flight-card')).toBeVisible();
  });
});
