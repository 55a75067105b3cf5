/*
 * Browser tests drive the airport picker through a harness page and check what it shows, how its
 * letter strip and list stay in step, and what it hands back to the caller. Each test opens the
 * harness, starts a pick without awaiting it, works the picker through the page, then awaits the
 * result. Server behaviour such as failures and delays is set per sandbox, and the sandbox's
 * request log shows what the page asked for.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, closeChooser } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };
type Logged = { fn: string; data: { hash?: Record<string, unknown> } };

const harnessPath = '/e2e/harness/index.html';
/**
 * The returned promise stays pending while the picker is open, so callers keep it and await it
 * only after a tap or Back. The title goes in as an argument because the callback runs in the
 * browser and cannot see this scope.
 */
const pick = (page: Page, title: string) => page.evaluate((t) => (window as unknown as Win).harness.pickAirport(t), title);
const requests = async (page: Page, sandbox: string) => (await (await page.request.get('/__requests', { headers: { 'x-kvx-sandbox': sandbox } })).json()) as Logged[];
const marked = (picker: Locator) => picker.getByTestId('letter-view').locator('[aria-current="true"]');
const headers = (list: Locator) => list.locator('.kvx-airport-header');

test.describe('the airport picker', () => {
  test('waits, then shows 热门 and the letter groups; letters jump, scrolling moves the mark, a tap returns the airport', async ({ page, sandbox }) => {
    // The first refresh fails: the error view, then a slow retry shows the spinner.
    await scenario(page, sandbox, { fn: 'getHash', status: 500 });
    await openApp(page, { path: harnessPath });
    // Awaiting here would hang the test, since nothing has closed the picker yet.
    let chosen = pick(page, '选择起飞地');
    const picker = page.getByTestId('select-airport-page');
    await expect(picker.getByText('选择起飞地')).toBeVisible();
    const retry = picker.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await scenario(page, sandbox, { reset: true });
    // The delay holds the answer back long enough for the spinner check to catch it.
    await scenario(page, sandbox, { fn: 'getHash', delayMs: 1500, times: 1 });
    await retry.click();
    await expect(picker.getByRole('progressbar')).toBeVisible();

    const list = picker.getByTestId('airport-list');
    await expect(headers(list).first()).toHaveText('热门');
    const hot = ['岚湾', '北京首都', '北京大兴', '上海虹桥', '上海浦东', '昆明', '重庆', '成都', '西安', '杭州'];
    // Headers and rows are matched together in document order, so position 0 is the 热门 header and
    // position 1 the first airport. Waiting here matters because evaluateAll below reads the rows
    // once, without retrying.
    await expect(list.locator('.kvx-airport-header, .kvx-airport-row').locator('nth=1')).toHaveText('岚湾');
    expect(await list.locator('.kvx-airport-row').evaluateAll((rows, n) => rows.slice(0, n).map((r) => r.textContent), hot.length)).toEqual(hot);
    const letters = await picker.getByTestId('letter-view').getByRole('button').allTextContents();
    expect(letters[0]).toBe('热');
    expect(letters.length).toBeGreaterThan(5);
    expect(letters).not.toContain('I');
    // The first entries differ (header 热门, letter 热), so both lists are compared from the second
    // on.
    expect((await headers(list).allTextContents()).slice(1)).toEqual(letters.slice(1));
    await expect(marked(picker)).toHaveText('热');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('airport-picker.png') });

    // A letter jumps its group to the top.
    await picker.getByTestId('letter-view').getByRole('button', { name: 'S', exact: true }).click();
    await expect(marked(picker)).toHaveText('S');
    const top = async (letter: string) => {
      const listBox = (await list.boundingBox())!;
      // The anchored pattern matches the whole header text; a plain string would match any header
      // containing that letter, in either case.
      const headerBox = (await headers(list).filter({ hasText: new RegExp(`^${letter}$`) }).boundingBox())!;
      return headerBox.y - listBox.y;
    };
    // Offsets are fractions of a pixel at this screen height.
    expect(Math.abs(await top('S'))).toBeLessThan(1.5);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('airport-picker-s.png') });

    // Scrolling back up moves the mark one letter at a time as the groups pass.
    await list.hover();
    // Wheel events go to whatever is under the mouse, hence the hover first. The cap of 200 steps,
    // 8000 pixels in all, lets a stuck list end in a failed check instead of an endless loop.
    for (let i = 0; i < 200 && (await list.evaluate((el) => el.scrollTop)) > 0; i++) await page.mouse.wheel(0, -40);
    await expect(marked(picker)).toHaveText('热');
    // A step can carry the header past the top, making the distance negative, which also ends the
    // loop.
    for (let i = 0; i < 100 && (await top(letters[2])) > 0.5; i++) await page.mouse.wheel(0, 40);
    await expect(marked(picker)).toHaveText(letters[2]);

    // A tap on an airport closes the picker with it.
    const row = list.locator('.kvx-airport-row').filter({ hasText: /^上海浦东$/ }).last();
    // 上海浦东 is listed under 热门 and again under S; last() picks the S copy.
    await picker.getByTestId('letter-view').getByRole('button', { name: 'S', exact: true }).click();
    await row.click();
    await expect(picker).toHaveCount(0);
    const airport = await chosen;
    expect(airport).toMatchObject({ name: '上海浦东', nameEn: 'Shanghaipudong', isHome: false });
    // The ten hot rows take indexes 0 to 9, where this airport would be 4, so 10 or more proves
    // the lower copy was tapped.
    expect(airport!.index).toBeGreaterThanOrEqual(10);

    // The home city is the shared item; leaving with Back returns nothing.
    chosen = pick(page, '选择降落地');
    await page.getByTestId('select-airport-page').getByTestId('airport-list').getByText('岚湾', { exact: true }).first().click();
    expect(await chosen).toEqual({ index: 0, name: '岚湾', nameEn: 'Korvane', isHome: true });
    await expect(page.getByTestId('select-airport-page')).toHaveCount(0);
    chosen = pick(page, '选择降落地');
    await expect(page.getByTestId('select-airport-page').getByTestId('airport-list')).toBeVisible();
    await page.goBack();
    expect(await chosen).toBeNull();
  });

  test('after a reload the list comes from the file, and an unchanged hash asks for no data', async ({ page, sandbox }) => {
    await openApp(page, { path: harnessPath });
    const first = pick(page, '选择起飞地');
    await expect(page.getByTestId('airport-list').locator('.kvx-airport-row').first()).toBeVisible();
    await page.goBack();
    await first;
    // A request counts only if its hash object has an airports key; requests for other data are
    // ignored.
    const airportData = (log: Logged[]) => log.filter((r) => r.fn === 'getAllCacheData' && r.data.hash && 'airports' in r.data.hash);
    expect(airportData(await requests(page, sandbox))).toHaveLength(1);

    // The log outlives the reload, so its length now marks where the later requests begin.
    const before = (await requests(page, sandbox)).length;
    // Whatever is asked for now, no airport data could come back.
    await scenario(page, sandbox, { fn: 'getAllCacheData', status: 500 });
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await closeChooser(page);
    const again = pick(page, '选择起飞地');
    const list = page.getByTestId('airport-list');
    await expect(list.locator('.kvx-airport-row').filter({ hasText: /^北京大兴$/ }).last()).toBeVisible();
    await list.getByText('北京大兴', { exact: true }).last().click();
    expect(await again).toMatchObject({ name: '北京大兴' });
    const since = (await requests(page, sandbox)).slice(before);
    // Without this, the empty result below could just mean that the page never contacted the
    // server.
    expect(since.some((r) => r.fn === 'getHash')).toBe(true);
    expect(airportData(since)).toEqual([]);
  });

  test('shows Hot and the English names in English @en', async ({ page }) => {
    await openApp(page, { path: harnessPath });
    const chosen = pick(page, 'City or airport');
    const list = page.getByTestId('airport-list');
    await expect(headers(list).first()).toHaveText('Hot');
    // Only rows are counted here, so index 1 is the second airport, after the home city at 0.
    await expect(list.locator('.kvx-airport-row').nth(1)).toHaveText('Beijingshoudu');
    await expect(list.locator('.kvx-airport-row').filter({ hasText: /^Shanghaipudong$/ }).last()).toBeAttached();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('airport-picker-en.png') });
    await list.locator('.kvx-airport-row').nth(1).click();
    // The result keeps the Chinese name even though the row showed the English one.
    expect(await chosen).toMatchObject({ index: 1, name: '北京首都' });
  });
});
