/*
 * Walks once through the delay meal: from the trip tab's button to the meal page, through the
 * confirm sheet and on to the meal code, with a picture at each of the three screens. The account
 * flag is set before the app opens and the passenger signs in, because the button depends on it.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };
const HARNESS = '/e2e/harness/index.html';
const SHOTS = process.env.DELAY_MEAL_SHOTS;

/** The delayed fixture passenger, 13800000007, whose first own trip is held up. */
const DELAYED = { memberid: 'KVX20260007', realname: '吴建军', tel: '13800000007' };

async function shot(page: Page, name: string) {
  await settle(page);
  // Without a folder the picture goes to the running test's output directory, which test.info()
  // can give only during a test.
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : test.info().outputPath(`${name}.png`) });
}

/** Signed in as the delayed passenger on the trip tab, with its floating meal button. */
async function delayedOnTripTab(page: Page, sandbox: string, flags: Record<string, unknown> = {}) {
  await scenario(page, sandbox, { flags: { account: DELAYED, ...flags } });
  await openApp(page, { path: HARNESS });
  await page.evaluate((tel) => (window as unknown as Win).harness.signIn({ name: '吴建军', realName: '吴建军', tel }), DELAYED.tel);
  const button = page.getByRole('button', { name: '美食不延误' });
  await expect(button).toBeVisible();
  return button;
}

const mealPage = (page: Page) => page.getByTestId('delay-meal-page');

async function openMealPage(page: Page, sandbox: string, flags: Record<string, unknown> = {}) {
  // The inner await yields the button once it is visible, and the outer one clicks it.
  await (await delayedOnTripTab(page, sandbox, flags)).click();
  // Either state means that the coupons have loaded. A failed load matches neither and stops the
  // test here.
  await expect(mealPage(page)).toHaveAttribute('data-state', /open|expired/);
  return mealPage(page);
}

test.describe('the delay meal', () => {
  test('the meal page: pictures, logos and the countdown; taking a coupon opens its code', async ({ page, sandbox }) => {
    const meal = await openMealPage(page, sandbox);
    await expect(meal.getByRole('heading', { name: '美食不延误' })).toBeVisible();
    await expect(meal.getByTestId('meal-title')).toHaveText('岚湾小馆代金券');
    await expect(meal.getByText('请尽快领取')).toBeVisible();
    await shot(page, 'meal-page');
    await meal.getByRole('button', { name: '免费领取' }).click();
    const sheet = page.getByTestId('meal-confirm-sheet');
    await expect(sheet.getByText('您是否确认领取该餐券')).toBeVisible();
    await shot(page, 'meal-sheet');
    await sheet.getByRole('button', { name: '确认领取' }).click();
    const code = page.getByTestId('meal-code-page');
    await expect(code).toBeVisible();
    // Waits for the code's picture, so the screenshot is not taken before it is drawn.
    await expect(code.getByTestId('meal-code-picture')).toBeVisible();
    await shot(page, 'meal-code');
  });
});
