import type { Page } from '@playwright/test';
import { test, expect, openApp, retryThroughFaults, scenario, settle, closeChooser, iconName } from './fixtures';
import type { Harness } from './harness/harness';
import { boxOf, drawnBox, expectFadesIn, expectMovesBetween, flightPath, holdFlights } from './flight';

/**
 * __articleRan is the mark left behind if code inside an article runs. It is optional because the
 * expected case is that nothing sets it.
 */
type Win = Window & { harness: Harness; __articleRan?: string };

async function openHarness(page: Page) {
  await openApp(page, { path: '/e2e/harness/index.html' });
}

/**
 * An unset mark becomes null, so the test compares with one definite value.
 */
const ran = (page: Page) => page.evaluate(() => (window as unknown as Win).__articleRan ?? null);

test.describe('the article page', () => {
  test('an article with a script and handlers shows its text and pictures and runs nothing', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('article', { id: 'article-wifi' }));
    const detail = page.getByTestId('detail-page');
    await expect(detail.getByRole('heading', { name: '免费Wi-Fi使用说明' })).toBeVisible();
    await expect(detail.getByText('连接“Airport-Korvane-Free”后按页面提示完成认证即可上网。')).toBeVisible();
    // Matching the end of the value leaves out the host and the path before it, which belong to
    // the storage address and not to the article.
    const picture = detail.locator('[data-hero$="/articles/wifi_guide.svg"] .kvx-net-image');
    // Two checks, since they tell different things: data-state is the app's own view of the load,
    // while the browser's complete is true for a broken picture as well.
    await expect(picture).toHaveAttribute('data-state', 'SUCCESS');
    await expect(picture.locator('img')).toHaveJSProperty('complete', true);
    // The missing picture stays an empty box.
    await expect(detail.locator('[data-hero$="/articles/no_such_picture.png"] .kvx-net-image')).toHaveAttribute('data-state', 'ERROR');
    // Counts elements and attributes in the document, so script tags and load or error handlers
    // have to be absent, not just without effect.
    expect(await detail.locator('script, [onerror], [onload]').count()).toBe(0);
    await detail.getByText('旧版说明').click();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
    // Read after the tap on the text above, so it covers both what could run while the article is
    // shown and what the tap could start.
    expect(await ran(page)).toBeNull();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('article.png') });
  });

  test('a picture opens full screen over the article and a tap closes it', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('article', { id: 'article-security' }));
    const picture = page.locator('[data-hero$="/articles/security.svg"]');
    await expect(picture.locator('.kvx-net-image')).toHaveAttribute('data-state', 'SUCCESS');
    await picture.click();
    const viewer = page.getByTestId('image-page');
    await expect(viewer.locator('.kvx-net-image')).toHaveAttribute('data-state', 'SUCCESS');
    // The article stays in the document beneath the viewer, which is why closing the viewer
    // returns to it without a new load.
    await expect(page.getByTestId('detail-page')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('image-page.png') });
    await viewer.click({ position: { x: 40, y: 120 } });
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('detail-page')).toBeVisible();
  });

  test('the tapped picture flies from the article into the full-screen view and back on close', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('article', { id: 'article-security' }));
    const picture = page.getByTestId('detail-page').locator('[data-hero$="/articles/security.svg"]');
    const thumb = picture.locator('img');
    await expect(thumb).toHaveJSProperty('complete', true);
    // Measured before the tap, while the picture still rests in the article. The same box serves
    // again at the end as the goal of the flight back.
    const from = await boxOf(thumb);
    // Has to come before the tap, because the tap itself starts the flight.
    await holdFlights(page);
    await picture.click();
    const viewer = page.getByTestId('image-page');
    await expect(viewer).toBeVisible();
    const inward = await flightPath(page, 'in');
    const shown = viewer.locator('img');
    await expect(shown).toHaveJSProperty('complete', true);
    await expect(viewer.locator('.kvx-image-stage')).toBeVisible();
    const to = await drawnBox(shown);
    // It grows from its place in the article to where the full-screen view shows it.
    expect(to.width).toBeGreaterThan(from.width + 10);
    expectMovesBetween(inward, from, to);
    // While it flies, the article's picture is not shown twice; once landed it is back.
    await expect(thumb).toHaveCSS('visibility', 'visible');

    await viewer.click({ position: { x: 40, y: 120 } });
    const back = await flightPath(page, 'back');
    // The same two boxes in swapped order: the way back starts at the full-screen place and ends
    // where the article shows the picture.
    expectMovesBetween(back, to, from);
    await expect(viewer).toHaveCount(0);
    await expect(thumb).toHaveCSS('visibility', 'visible');
    await expect(page.locator('[data-testid="hero-flight"]')).toHaveCount(0);
  });

  // The preference is set before the page loads, so the app meets it from its first script on.
  test('with less motion asked for, the picture fades in where it is shown and out again, without moving', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('article', { id: 'article-security' }));
    const picture = page.getByTestId('detail-page').locator('[data-hero$="/articles/security.svg"]');
    await expect(picture.locator('img')).toHaveJSProperty('complete', true);
    await holdFlights(page);
    await picture.click();
    const viewer = page.getByTestId('image-page');
    const inward = await flightPath(page, 'in');
    const shown = viewer.locator('img');
    await expect(shown).toHaveJSProperty('complete', true);
    const to = await drawnBox(shown);
    // The last two numbers are the opacity at start and end: 0 to 1 on opening, 1 to 0 on closing
    // below. Both use the full-screen box, since with less motion the place in the article plays
    // no part.
    expectFadesIn(inward, to, 0, 1);
    await viewer.click({ position: { x: 40, y: 120 } });
    expectFadesIn(await flightPath(page, 'back'), to, 1, 0);
    await expect(viewer).toHaveCount(0);
    await expect(picture.locator('img')).toHaveCSS('visibility', 'visible');
  });

  test('the full-screen picture zooms by a double tap and by a pinch and drags while zoomed', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('article', { id: 'article-security' }));
    const picture = page.locator('[data-hero$="/articles/security.svg"]');
    await expect(picture.locator('.kvx-net-image')).toHaveAttribute('data-state', 'SUCCESS');
    await picture.click();
    const viewer = page.getByTestId('image-page');
    const shown = viewer.locator('img');
    await expect(shown).toHaveJSProperty('complete', true);
    await expect(viewer).toHaveAttribute('data-hero', /\/articles\/security\.svg$/);
    // Taken while the picture is not zoomed. Its centre serves as the point for the double taps,
    // the pinch and the drag that follow.
    const box = (await shown.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Zoom and shift sit on different elements. The scale is the a value of the picture's own
    // matrix, while the horizontal shift in pixels is the e value of the container around it.
    // Without a transform the matrix is the identity, which gives 1 and 0.
    const scale = () => shown.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
    const offset = () => viewer.locator('.swiper-zoom-container').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e);

    // A double tap zooms in, a second one back out; neither closes the page.
    await page.mouse.dblclick(cx, cy);
    await expect.poll(scale).toBe(4);
    await page.mouse.dblclick(cx, cy);
    await expect.poll(scale).toBe(1);

    // Two fingers spread apart zoom it in.
    const cdp = await page.context().newCDPSession(page);
    // Both fingers keep their id across the events, which makes them one continued gesture, and
    // they move evenly away from the centre. From d = 20 to d = 100 their distance grows from 40
    // to 200 pixels, a factor of five. The check below asks just for more than 1.5 and leaves the
    // exact zoom open.
    const fingers = (d: number) => [{ x: cx - d, y: cy, id: 1 }, { x: cx + d, y: cy, id: 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (let d = 25; d <= 100; d += 5) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    // An empty list of points means that both fingers have left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(scale).toBeGreaterThan(1.5);

    // Dragged while zoomed, the picture follows the finger. The pinch's end first settles the
    // picture inside its bounds; the drag starts from where it comes to rest.
    const container = viewer.locator('.swiper-zoom-container');
    // The subtree option takes in animations of the picture inside the container too. Measured
    // earlier, the starting shift could still change by itself and be mistaken for the drag.
    await expect.poll(() => container.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    const before = await offset();
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // Moves in eight steps because a drag is recognised from a series of moves. Of the 80 pixels
    // the check asks for more than 20, which leaves room for a starting threshold or for the edge
    // of the picture.
    await page.mouse.move(cx + 80, cy, { steps: 8 });
    await page.mouse.up();
    await expect.poll(offset).toBeGreaterThan(before + 20);
    await expect(viewer).toBeVisible();
    await expect(page.getByTestId('detail-page')).toBeVisible();
    // Going back closes the viewer alone, so the viewer has a history entry of its own on top of
    // the article's.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('detail-page')).toBeVisible();
  });

  test('a picture that fails leaves the dimmed page over the article; a tap still closes it', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('article', { id: 'article-wifi' }));
    const missing = page.locator('[data-hero$="/articles/no_such_picture.png"]');
    await expect(missing.locator('.kvx-net-image')).toHaveAttribute('data-state', 'ERROR');
    // The attribute holds the full address of the picture, which is what the harness needs to open
    // the same one full screen.
    const src = (await missing.getAttribute('data-hero'))!;
    await page.evaluate((s) => (window as unknown as Win).harness.openArticlePicture(s), src);
    const viewer = page.getByTestId('image-page');
    await expect(viewer.locator('.kvx-net-image')).toHaveAttribute('data-state', 'ERROR');
    await expect(viewer.locator('img')).toHaveCount(0);
    await expect(viewer).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
    // Without a picture the page still fills the whole 375 by 812 viewport, so a tap anywhere on
    // the screen reaches it. The tap below goes near the middle, where a picture would otherwise
    // be.
    expect(await viewer.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    await expect(page.getByTestId('detail-page')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('image-page-failed.png') });
    await viewer.click({ position: { x: 187, y: 400 } });
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('detail-page').getByRole('heading', { name: '免费Wi-Fi使用说明' })).toBeVisible();
  });

  test('an article that does not come shows the error view; its retry shows the article', async ({ page, sandbox }) => {
    await openHarness(page);
    // The key names the field of the request that carries the operation, so the helper can tell
    // this call from others to the same function.
    const call = { fn: 'getArticle', key: 'act', operation: 'getArticleById' };
    // Set before the article is opened and used up by one call, so the first load fails and later
    // ones meet only what is set after it.
    await scenario(page, sandbox, { fn: call.fn, operation: call.operation, status: 500, times: 1 });
    await page.evaluate(() => (window as unknown as Win).harness.route('article', { id: 'article-wifi' }));
    const detail = page.getByTestId('detail-page');
    const retry = detail.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await expect(detail.getByText('网络出错，请点击重试')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('article-error.png') });
    // Takes the retry button through answers that arrive but cannot be used: malformed, of the
    // wrong type, and with an error code. The error view has to be there again at the end, because
    // the click after it is the retry that succeeds.
    await retryThroughFaults(page, sandbox, call, retry, [{ malformed: true }, { wrongType: true }, { code: -1 }]);
    await retry.click();
    await expect(detail.getByText('查看更多帮助')).toBeVisible();
  });

  test('a web link of an article opens the in-app web page without a title of its own: its host heads it', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('article', { id: 'article-wifi' }));
    await page.getByText('查看更多帮助').click();
    const web = page.getByTestId('webview-page');
    await expect(web.locator('iframe')).toHaveAttribute('src', 'https://www.example.com/wifi-help');
    // No title of its own: the header names the page's host.
    await expect(web.locator('h1')).toHaveText('www.example.com');
    await web.getByRole('button', { name: iconName.close }).click();
    await expect(page.getByTestId('detail-page')).toBeVisible();
  });

  test('an article group shows its list; a row opens its article', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('articleGroup', { id: 'group-guide' }));
    const list = page.getByTestId('article-list');
    await expect(page.getByRole('heading', { name: '文章列表' })).toBeVisible();
    await expect(list.getByRole('button')).toHaveText(['航站楼概况', '乘机流程', '安检须知']);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('article-group.png') });
    await list.getByRole('button', { name: '乘机流程' }).click();
    await expect(page.getByRole('heading', { name: '乘机流程' })).toBeVisible();
    await expect(page.getByText('值机 → 安检 → 候机 → 登机。')).toBeVisible();
  });

  // An id without an article ends in the same view as a failed request, so the reader is never
  // left with an empty page here.
  test('an unknown article shows the retry view', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('article', { id: 'nothing-here' }));
    await expect(page.getByText('网络出错，请点击重试')).toBeVisible();
    await expect(page.getByRole('button', { name: '点击重试' })).toBeVisible();
  });
});

test.describe('cached network pictures', () => {
  test('a picture that failed is tried again after 10 s and then shown', async ({ page }) => {
    // Installed before the app loads, so the timers the app sets run on the test's clock.
    await page.clock.install();
    let refused = true;
    // The handler looks at the variable on every request, so changing it later lets the next
    // request through without touching the route. The fallback hands the request on to other
    // handlers or to the network.
    await page.route('**/storage/**/articles/security.svg', (route) => (refused ? route.abort('connectionrefused') : route.fallback()));
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('article', { id: 'article-security' }));
    const picture = page.locator('[data-hero$="/articles/security.svg"] .kvx-net-image');
    await expect(picture).toHaveAttribute('data-state', 'ERROR');
    refused = false;
    // The host answers again by now, yet after 9 s the picture is still in error; with another 1.5
    // s the total is 10.5 s and passes the ten. So the wait brings the new try, not the return of
    // the host.
    await page.clock.runFor(9_000);
    await expect(picture).toHaveAttribute('data-state', 'ERROR');
    await page.clock.runFor(1_500);
    await expect(picture).toHaveAttribute('data-state', 'SUCCESS');
  });

  test('a picture once shown comes from the cache after a reload, with the storage host unreachable', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('article', { id: 'article-security' }));
    const picture = page.locator('[data-hero$="/articles/security.svg"] .kvx-net-image');
    await expect(picture).toHaveAttribute('data-state', 'SUCCESS');
    // A reload could cut a write to the cache short, so the test waits here until it has finished.
    await page.evaluate(() => (window as unknown as Win).harness.cacheWritten());
    // Blocks the storage host before the reload, so a picture shown afterwards cannot have come
    // from the network.
    await page.route('**/storage/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await closeChooser(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('article', { id: 'article-security' }));
    await expect(picture).toHaveAttribute('data-state', 'SUCCESS');
    // The width of the picture itself, which is known only once its data has been decoded. It
    // backs up data-state, which is just the app's own word.
    await expect(picture.locator('img')).toHaveJSProperty('naturalWidth', 686);
  });
});
