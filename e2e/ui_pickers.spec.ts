/*
 * Opens the calendar, the wheel panels and the option picker through the harness in the page, then
 * checks what they show and what they hand back. `open` starts a picker and lets it settle, and
 * `results` reads the outcomes, which pile up in one list for as long as the page stays loaded.
 * `position` turns the calendar's scroll offset into a month count, so movement can be compared
 * even when the list of months is rebuilt.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, settle, iconName } from './fixtures';

/**
 * Applied through a cast, so the compiler does not compare it with the object in the page; a
 * method renamed there fails when the test runs.
 */
type Harness = {
  openDatePicker(props?: { initDate?: string; isLastWeek?: boolean }): void;
  openBirthPicker(props?: { initDate?: string; isMonth?: boolean }): void;
  openPicker(list: string[]): void;
  pickerResults(): string[];
};
/**
 * Maps each method to the type of its argument, so `open` with 'openPicker' demands a string array
 * and the two date pickers take their own option objects.
 */
type Opener = { [K in keyof Harness]: Harness[K] extends (arg: infer A) => void ? A : never };

async function open<K extends 'openDatePicker' | 'openBirthPicker' | 'openPicker'>(page: Page, which: K, arg: Opener[K]) {
  // `evaluate` passes a single argument, hence the pair that is unpacked in the page. The compiler
  // cannot tie `a` to the method that `w` selects, and `as never` gets past that; the real check
  // is the signature of `open`.
  await page.evaluate(([w, a]) => (window as unknown as { harness: Harness }).harness[w](a as never), [which, arg] as const);
  await settle(page);
}
/**
 * Outcomes come oldest first, and a picker closed without a choice adds 'none'.
 */
const results = (page: Page) => page.evaluate(() => (window as unknown as { harness: Harness }).harness.pickerResults());
/**
 * Takes the browser's own date, because its time zone may differ from the test runner's. Local
 * date parts are used, as `toISOString` gives the UTC day, which can be a day off. Months count
 * from 0, so 5 March 2024 needs the + 1 and the padding to read 2024-03-05.
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

/** Where the calendar is scrolled to, in months: the top block's month plus how far into it. */
const position = (page: Page) =>
  page.getByTestId('date-picker-list').evaluate((list) => {
    const p = list.scrollTop;
    const blocks = [...list.querySelectorAll<HTMLElement>('[data-month]')];
    // The last block that starts at or above the scroll position is the top one, which relies on
    // the blocks being in ascending order. The half pixel allows for fractional offsets.
    const top = blocks.filter((b) => Number(b.dataset.offset) <= p + 0.5).pop()!;
    const [y, m] = top.dataset.month!.split('-').map(Number);
    // Example: block 2024-03 at offset 600, 300 px high, with `scrollTop` 750 gives 2024 * 12 + 3
    // - 1 + 150 / 300 = 24290.5. A re-centre changes `scrollTop` and the offsets together, so this
    // number should stay put.
    return { scrollTop: p, first: blocks[0].dataset.month!, months: y * 12 + m - 1 + (p - Number(top.dataset.offset)) / top.offsetHeight };
  });

test.beforeEach(async ({ page }) => {
  await openApp(page, { path: '/e2e/harness/index.html' });
});

test.describe('calendar', () => {
  test('opens on this month with the week from Sunday, and a tap on today returns it', async ({ page }) => {
    await open(page, 'openDatePicker', {});
    const now = await today(page);
    await expect(page.getByText('选择日期')).toBeVisible();
    await expect(page.locator('.kvx-date-week > div')).toHaveText(['日', '一', '二', '三', '四', '五', '六']);
    await expect(page.getByTestId('date-picker-year')).toHaveText(now.slice(0, 4));
    const first = page.locator(`[data-month="${now.slice(0, 7)}"]`);
    await expect(first).toBeInViewport();
    const todayCell = page.locator(`[data-date="${now}"]`);
    await expect(todayCell).toHaveText('今天');
    await expect(todayCell.locator('.kvx-date-circle')).toHaveCSS('color', 'rgb(170, 31, 82)');
    await page.screenshot({ path: test.info().outputPath('calendar.png') });
    await todayCell.click();
    await expect.poll(() => results(page)).toEqual([now]);
    await expect(page.getByTestId('date-picker-page')).toHaveCount(0);
  });

  test('scrolled far ahead it re-centres without a jump', async ({ page }) => {
    await open(page, 'openDatePicker', {});
    const list = page.getByTestId('date-picker-list');
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const start = await position(page);
    let last = start;
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 220);
      // The scroll may take effect after the wheel call returns. Polling waits for the first
      // change, and the bounds below hold for a step still under way as well.
      await expect.poll(async () => (await position(page)).months).not.toBe(last.months);
      const now = await position(page);
      // Each wheel step moves the view forward by less than a month, across every re-centre too.
      expect(now.months - last.months).toBeGreaterThan(0);
      expect(now.months - last.months).toBeLessThan(1);
      last = now;
    }
    expect(last.months - start.months).toBeGreaterThan(15);
    // A different first month shows that the set of blocks has shifted, so the loop did cross a
    // re-centre.
    expect(last.first).not.toBe(start.first);
    // The heading may name the top block's year or the next, since both can be in view around the
    // new year. With 24299.4 months, late in the December 2024 block, the floor is 2024, and 2024
    // or 2025 passes.
    const year = Math.floor(last.months / 12);
    await expect(page.getByTestId('date-picker-year')).toHaveText(new RegExp(`^(${year}|${year + 1})$`));
    await page.screenshot({ path: test.info().outputPath('calendar-far.png') });
  });

  test('the back arrow returns no result @en', async ({ page }) => {
    await open(page, 'openDatePicker', { isLastWeek: true });
    await expect(page.getByText('Select date')).toBeVisible();
    await expect(page.locator('.kvx-date-week > div').first()).toHaveText('Sun');
    await page.screenshot({ path: test.info().outputPath('calendar-en.png') });
    await page.getByRole('button', { name: iconName.back }).click();
    await expect.poll(() => results(page)).toEqual(['none']);
  });
});

test.describe('wheel panels', () => {
  test('birth date: a drag turns the year wheel, the keys the others, Confirm returns the date @en', async ({ page }) => {
    await open(page, 'openBirthPicker', {});
    // `all()` does not wait for elements to appear; it relies on `open` having settled the panel.
    // The wheels come in the order year, month, day.
    const [yearWheel, monthWheel, dayWheel] = await page.getByRole('spinbutton').all();
    const nowYear = Number((await today(page)).slice(0, 4));
    // Without an `initDate` the year wheel starts thirty years back.
    await expect(yearWheel).toHaveAttribute('aria-valuetext', String(nowYear - 30));
    await page.screenshot({ path: test.info().outputPath('birth.png') });

    const box = (await yearWheel.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // An upward drag of 2 * 43 * 812 / 840, about 83 px, carries the wheel two items on, from
    // thirty years back to twenty-eight. The twelve steps make it a gradual drag instead of one
    // leap.
    await page.mouse.move(x, y - 2 * 43 * (812 / 840), { steps: 12 });
    // Held still before letting go: no fling, the wheel snaps onto the item under the band.
    await expect(yearWheel).toHaveAttribute('aria-valuetext', String(nowYear - 28));
    await page.waitForTimeout(150);
    await page.mouse.up();
    await settle(page);
    await expect(yearWheel).toHaveAttribute('aria-valuetext', String(nowYear - 28));

    await monthWheel.focus();
    // Each ArrowUp adds one: two presses take the month from 1 to 3, and one takes the day from 1
    // to 2. The result is padded to two digits, hence -03-02.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await dayWheel.focus();
    await page.keyboard.press('ArrowUp');
    await expect(monthWheel).toHaveAttribute('aria-valuetext', '3');
    await expect(dayWheel).toHaveAttribute('aria-valuetext', '2');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => results(page)).toEqual([`${nowYear - 28}-03-02`]);
  });

  test('month mode starts at October 2020; Cancel returns nothing', async ({ page }) => {
    await open(page, 'openBirthPicker', { isMonth: true });
    // Month mode has no day wheel; the date it returns is filled up with day 01.
    await expect(page.getByRole('spinbutton')).toHaveCount(2);
    await expect(page.getByRole('spinbutton').nth(0)).toHaveAttribute('aria-valuetext', '2020');
    await expect(page.getByRole('spinbutton').nth(1)).toHaveAttribute('aria-valuetext', '10');
    await page.screenshot({ path: test.info().outputPath('month.png') });
    await page.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => results(page)).toEqual(['none']);
    // Opened again in the same page, so the 'none' from the cancelled panel stays first in the
    // list.
    await open(page, 'openBirthPicker', { isMonth: true });
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => results(page)).toEqual(['none', '2020-10-01']);
  });

  test('options show the current language’s half and return the option whole @en', async ({ page }) => {
    // Each option holds both languages around a bar. English shows the part after it, yet the
    // caller gets the full string back.
    await open(page, 'openPicker', ['中文|Chinese', '英文|English', '其他|Other']);
    const wheel = page.getByRole('spinbutton');
    await expect(wheel).toHaveAttribute('aria-valuetext', 'Chinese');
    await expect(page.locator('.kvx-wheel-item', { hasText: 'English' }).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('options.png') });
    await wheel.focus();
    await page.keyboard.press('ArrowUp');
    await expect(wheel).toHaveAttribute('aria-valuetext', 'English');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => results(page)).toEqual(['英文|English']);
    // A tap on the clear strip above the panel closes it without a result.
    await open(page, 'openPicker', ['a', 'b']);
    await page.getByTestId('picker-strip').click();
    await expect.poll(() => results(page)).toEqual(['英文|English', 'none']);
  });
});
