/*
 * Drives the dining and shopping directory and its search in a browser and checks rows, logos,
 * jumps to the map and usage events. Tests start through openDirectory, which loads the app and
 * then routes to the page, so a fault for the first load has to be set before it. Rows are read
 * through directory and rows, which find the newest directory page again at every use. Events are
 * polled through usageIds, since they can arrive some time after the tap.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, receivedRecords, scenario, settle } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };
const harnessPath = '/e2e/harness/index.html';

/**
 * When several directory pages are in the DOM, last() takes the newest. The lookup is repeated at
 * each use, so the same call means the sub-category after a tap and the top level again after
 * going back.
 */
const directory = (page: Page) => page.getByTestId('shopping-page').last();
const rows = (page: Page) => directory(page).locator('.kvx-shopping-row');

async function toast(page: Page, text: string) {
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}

/** The ids of every usage event sent so far or still queued. */
async function usageIds(page: Page): Promise<string[]> {
  // An event sent between the two reads has left the queue but is missing from the records already
  // read, so one result can lack it. Callers therefore poll until the ids they want are there.
  const sent = (await receivedRecords(page)).map((r) => r.event.id);
  return [...sent, ...(await page.evaluate(() => (window as unknown as Win).harness.queuedUsage()))];
}

/** Opens the directory as the router opens the native page id "navigationList". */
async function openDirectory(page: Page) {
  await openApp(page, { path: harnessPath });
  await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'navigationList' }, ''));
  await expect(directory(page).getByRole('heading', { name: '餐饮购物' })).toBeVisible();
}

test.describe('the dining and shopping directory', () => {
  test('categories under their titles, sub-categories three levels deep, places opening the indoor map', async ({ page }) => {
    await openDirectory(page);
    const top = directory(page);
    // Given an array, toHaveText checks number and order as well as the texts, so an extra or
    // moved title fails.
    await expect(top.locator('.kvx-shopping-title')).toHaveText(['热门推荐', '餐饮', '购物']);
    const sections = top.getByTestId('shopping-section');
    await expect(sections.nth(0).locator('.kvx-shopping-name')).toHaveText(['岚湾小馆', '星空咖啡', '免税精品']);
    // F3层182号 here matches the tap further down, which opens floor F3 and poiId 182.
    await expect(sections.nth(0).locator('.kvx-shopping-description').first()).toHaveText('F3层182号 · 地道岚湾家常菜');
    await expect(sections.nth(1).locator('.kvx-shopping-name')).toHaveText(['中餐', '西餐快餐', '饮品甜点']);
    // The last row of each section has no line, the others have it.
    for (const k of [0, 1, 2]) {
      // The section needs at least two rows: with one, first() and last() would be the same
      // element and the checks would contradict each other.
      const section = sections.nth(k).locator('.kvx-shopping-row');
      await expect(section.last()).toHaveClass(/kvx-shopping-last/);
      await expect(section.first()).not.toHaveClass(/kvx-shopping-last/);
      await expect(section.last()).toHaveCSS('border-bottom-style', 'none');
      await expect(section.first()).toHaveCSS('border-bottom-style', 'solid');
    }
    await expect(sections.nth(1).locator('.kvx-shopping-icon').first()).toHaveAttribute('src', 'images/arrow_list.svg');
    // Logos come from the storage host.
    await expect.poll(() => sections.nth(0).locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('shopping-top.png') });

    // A row darkens while pressed and whitens when let go.
    const kitchen = sections.nth(0).locator('.kvx-shopping-row').first();
    // click() would press and release in one go, so the mouse is moved to the row's centre by hand
    // and the pressed colour is read before the release.
    const box = (await kitchen.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(kitchen).toHaveCSS('background-color', 'rgb(242, 243, 245)');
    await page.mouse.up();
    await expect(kitchen).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // That tap opened the place's point on the indoor map.
    const map = page.getByTestId('host-map');
    await expect(map.locator('[data-field="floor"]')).toHaveText('F3');
    await expect(map.locator('[data-field="poiId"]')).toHaveText('182');
    await map.getByRole('button', { name: 'Close' }).click();

    // 餐饮 > 饮品甜点 > 咖啡: two levels down, the two cafés of one name.
    await sections.nth(1).getByRole('button', { name: '饮品甜点' }).click();
    await expect(directory(page).getByRole('heading', { name: '饮品甜点' })).toBeVisible();
    await expect(directory(page).locator('.kvx-shopping-title')).toHaveCount(0);
    await expect(directory(page).getByRole('search')).toHaveCount(0);
    await expect(rows(page).locator('.kvx-shopping-name')).toHaveText(['咖啡', '茶饮']);
    await rows(page).filter({ hasText: '咖啡' }).click();
    await expect(directory(page).getByRole('heading', { name: '咖啡' })).toBeVisible();
    await expect(rows(page).locator('.kvx-shopping-name')).toHaveText(['星空咖啡', '星空咖啡']);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('shopping-cafes.png') });
    // The names are equal, so the row is taken by position, and poiId 225 shows that the tap
    // opened this row's own place.
    await rows(page).nth(1).click();
    await expect(map.locator('[data-field="floor"]')).toHaveText('F3');
    await expect(map.locator('[data-field="poiId"]')).toHaveText('225');
    await map.getByRole('button', { name: 'Close' }).click();
    // arrayContaining ignores order and further events. The ids join a prefix and the tapped name:
    // btnShopping for categories, btnNav for places.
    await expect.poll(() => usageIds(page)).toEqual(expect.arrayContaining(['ShoppingPage', 'btnShopping饮品甜点', 'btnShopping咖啡', 'btnNav岚湾小馆', 'btnNav星空咖啡']));
    // Two levels were opened, 饮品甜点 and then 咖啡, so two steps back reach the top level with its
    // three titles.
    await page.goBack();
    await page.goBack();
    await expect(directory(page).locator('.kvx-shopping-title')).toHaveText(['热门推荐', '餐饮', '购物']);
  });

  test('a logo that is not on the storage host leaves an empty square', async ({ page }) => {
    await openDirectory(page);
    await directory(page).getByRole('button', { name: '书店' }).click();
    const books = rows(page).first();
    await expect(books.locator('.kvx-shopping-name')).toHaveText('云上书店');
    await expect(books.locator('span.kvx-shopping-logo')).toBeVisible();
    // The row's arrow icon is left out of the count, so zero means that no logo picture stands
    // beside the empty square.
    await expect(books.locator('img:not(.kvx-shopping-icon)')).toHaveCount(0);
  });

  test('a failed load shows 点击重试; the retry reports and loads the directory', async ({ page, sandbox }) => {
    // times: 1 lets just the first load fail, so the tap on 点击重试 gets a normal answer.
    await scenario(page, sandbox, { fn: 'getNavigationList', code: 7, msg: '服务维护中', times: 1 });
    await openDirectory(page);
    const retry = directory(page).getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await expect(directory(page).getByRole('search')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('shopping-error.png') });
    await retry.click();
    await expect(directory(page).locator('.kvx-shopping-title')).toHaveText(['热门推荐', '餐饮', '购物']);
    await expect.poll(() => usageIds(page)).toContain('btnError');
  });
});

test.describe('searching the directory', () => {
  test('a blank text is refused; exact names first, one row per place; back keeps the text', async ({ page }) => {
    await openDirectory(page);
    const field = directory(page).getByRole('textbox', { name: '搜索' });
    await directory(page).getByRole('button', { name: '搜索' }).click();
    await toast(page, '搜索内容不可为空');
    // Three spaces count as blank, and Enter is refused like the button; the page count shows that
    // no search page has opened.
    await field.fill('   ');
    await field.press('Enter');
    await toast(page, '搜索内容不可为空');
    await expect(page.getByTestId('shopping-search-page')).toHaveCount(0);

    // The search page gets the text without its outer spaces, while the directory's own field
    // keeps them, as the last check of this test shows.
    await field.fill('  面馆 ');
    await directory(page).getByRole('button', { name: '搜索' }).click();
    const search = page.getByTestId('shopping-search-page');
    const results = search.getByTestId('shopping-results').locator('.kvx-shopping-name');
    await expect(results).toHaveText(['面馆', '兰州面馆']);
    await expect(search.getByRole('textbox', { name: '搜索' })).toHaveValue('面馆');

    // 岚湾小馆 stands in two categories: one row.
    const inner = search.getByRole('textbox', { name: '搜索' });
    await inner.fill('岚湾');
    await inner.press('Enter');
    await expect(results).toHaveText(['岚湾小馆', '岚湾茶语', '岚湾礼品']);
    // Two places of one name: two rows.
    await inner.fill('星空咖啡');
    await inner.press('Enter');
    await expect(results).toHaveText(['星空咖啡', '星空咖啡']);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('shopping-search.png') });
    await search.locator('.kvx-shopping-row').nth(1).click();
    const map = page.getByTestId('host-map');
    await expect(map.locator('[data-field="poiId"]')).toHaveText('225');
    await map.getByRole('button', { name: 'Close' }).click();

    await inner.fill('火锅');
    await inner.press('Enter');
    await expect(search.getByTestId('shopping-no-result')).toContainText('未找到相关结果');
    await expect(search.getByTestId('shopping-no-result')).toContainText('请搜搜其他关键词');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('shopping-none.png') });
    // The clear icon empties the field and leaves what is shown; searching empty is refused.
    await search.getByRole('button', { name: '清除' }).click();
    await expect(inner).toHaveValue('');
    await expect(search.getByTestId('shopping-no-result')).toBeVisible();
    await search.getByRole('button', { name: '搜索' }).click();
    await toast(page, '搜索内容不可为空');
    await expect.poll(() => usageIds(page)).toEqual(expect.arrayContaining(['ShoppingSearchPage', 'btnShoppingSearchSuccess', 'btnClear', 'btnNav']));

    // Three more searches ran inside the search page, yet one step back leaves it: a new search
    // there adds no history entry.
    await page.goBack();
    await expect(search).toHaveCount(0);
    await expect(field).toHaveValue('  面馆 ');
  });
});
