import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, tab } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };

const HARNESS = '/e2e/harness/index.html';
const ACCOUNT = { memberid: 'm-guide', realname: '张三', enName: 'ZHANG/SAN', tel: '13800000000' };
const DEPARTURE = ['1.值机', '2.安检', '3.候机', '4.购物', '5.贵宾休息', '6.登机'];

const guide = (page: Page) => page.getByTestId('guide-tab');
const bar = (page: Page) => guide(page).getByTestId('guide-tabbar');
const guideTabs = (page: Page) => bar(page).getByTestId('guide-tab');
const labels = (page: Page) => bar(page).getByTestId('guide-tab-label');
const current = (page: Page) => guide(page).locator('[data-testid="guide-page"][data-active="true"]');
const harness = <T,>(page: Page, fn: (h: Harness) => T | Promise<T>) => page.evaluate(fn as never) as Promise<T>;

/** Opens the app (the harness page when asked) and the guide tab. */
async function openGuide(page: Page, { path, platform }: { path?: string; platform?: 'ios' } = {}) {
  await openApp(page, { path, platform });
  await tab(page, '指引').click();
  await expect(labels(page).first()).toBeVisible();
}

/** The index of the page the pager shows, read from its scroll position. */
const pagerAt = (page: Page) =>
  guide(page)
    .getByTestId('guide-pager')
    .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
const barOffset = (page: Page) => bar(page).evaluate((el) => el.scrollLeft);
/** One quarter of the frame's width: a tab cell. */
const cellWidth = (page: Page) => bar(page).evaluate((el) => el.clientWidth / 4);

/** Drags the pager one page sideways with the mouse, as a finger would. */
async function swipe(page: Page, direction: 'next' | 'previous') {
  const box = (await guide(page).getByTestId('guide-pager').boundingBox())!;
  const y = box.y + 40;
  const [from, to] = direction === 'next' ? [box.x + box.width - 30, box.x + 20] : [box.x + 20, box.x + box.width - 30];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 6 });
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
}

async function selectedIs(page: Page, position: number) {
  await expect(guideTabs(page).nth(position)).toHaveAttribute('aria-selected', 'true');
  await expect(guideTabs(page).and(page.locator('[aria-selected="true"]'))).toHaveCount(1);
}

const iconHeight = (t: Locator) => t.getByTestId('guide-tab-icon').evaluate((el) => el.getBoundingClientRect().height);

test.describe('the guide tab', () => {
  test('指引 shows the logo, the role pill and the departure tabs in index order; the selected tab grows in 100 ms', async ({ page }) => {
    await openGuide(page);
    await expect(guide(page).getByTestId('guide-logo')).toBeVisible();
    await expect(guide(page).getByTestId('guide-role')).toHaveText('出发');
    await expect(labels(page)).toHaveText(DEPARTURE);
    await selectedIs(page, 0);
    const unit = await page.evaluate(() => window.innerHeight / 840);
    await settle(page);
    expect(await iconHeight(guideTabs(page).nth(0))).toBeCloseTo(32 * unit, 0);
    expect(await iconHeight(guideTabs(page).nth(1))).toBeCloseTo(24 * unit, 0);
    await page.screenshot({ path: test.info().outputPath('guide-departure.png') });

    // Tapped in the page, so the size changes are read while they run: the grown tab's and the
    // shrunk one's, icon and label together, linear, 100 ms.
    const running = await bar(page).evaluate(async (el) => {
      const tabs = [...el.querySelectorAll<HTMLElement>('[data-testid="guide-tab"]')];
      tabs[1].click();
      await new Promise(requestAnimationFrame);
      return tabs.slice(0, 2).map((t) =>
        t.getAnimations({ subtree: true }).map((a) => `${(a as CSSTransition).transitionProperty} ${String(a.effect?.getTiming().duration)} ${a.effect?.getTiming().easing}`).sort(),
      );
    });
    for (const changes of running) expect(changes).toEqual(expect.arrayContaining(['font-size 100 linear', 'height 100 linear']));
    await selectedIs(page, 1);
    await settle(page);
    expect(await iconHeight(guideTabs(page).nth(1))).toBeCloseTo(32 * unit, 0);
    expect(await iconHeight(guideTabs(page).nth(0))).toBeCloseTo(24 * unit, 0);
    await expect(current(page).getByTestId('guide-heading').first()).toHaveText('安检须知');
  });

  test('six tabs scroll sideways and keep the selected one in view; pager and bar move together', async ({ page }) => {
    await openGuide(page);
    const cell = await cellWidth(page);
    expect(await barOffset(page)).toBe(0);
    // The fourth is in view, its neighbour too: no jump.
    await guideTabs(page).nth(3).click();
    await selectedIs(page, 3);
    await expect.poll(() => pagerAt(page)).toBe(3);
    expect(await barOffset(page)).toBe(0);
    // Paging on to the fifth brings the fourth to the left edge, as far as the list goes.
    await swipe(page, 'next');
    await selectedIs(page, 4);
    await expect.poll(async () => (await barOffset(page)) / cell).toBeCloseTo(2, 1);
    await guideTabs(page).nth(0).click();
    await expect.poll(() => barOffset(page)).toBe(0);
    await expect.poll(() => pagerAt(page)).toBe(0);
    // The sixth and last: the list ends four cells from its end.
    await bar(page).evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await guideTabs(page).nth(5).click();
    await selectedIs(page, 5);
    await expect.poll(() => pagerAt(page)).toBe(5);
    await expect.poll(async () => (await barOffset(page)) / cell).toBeCloseTo(2, 1);
    await swipe(page, 'previous');
    await selectedIs(page, 4);
    await expect.poll(() => pagerAt(page)).toBe(4);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('guide-scrolled-bar.png') });
  });
});
