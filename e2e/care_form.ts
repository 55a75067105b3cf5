import type { Locator, Page } from '@playwright/test';
import { expect, openApp, scenario } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };

const HARNESS = '/e2e/harness/index.html';

/**
 * A verified user on a care booking form, opened through the care entry and the service's notice.
 * `row` is the entry's row (and the form's heading) in Chinese and English.
 */
export async function atCareForm(
  page: Page,
  sandbox: string,
  form: { account: Record<string, unknown>; row: readonly [string, string]; testId: string },
  flags: Record<string, unknown> = {},
  en = false,
): Promise<Locator> {
  const row = en ? form.row[1] : form.row[0];
  await scenario(page, sandbox, { flags: { account: form.account, ...flags } });
  await openApp(page, { path: HARNESS });
  await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '旅客小张', realName: '张三' }));
  await page.evaluate((title) => (window as unknown as Win).harness.route('native', { url: 'careService' }, title), en ? 'Love services' : '爱心服务');
  await page.getByTestId('caring-service-page').getByRole('button', { name: row }).click();
  await page.getByTestId('care-notice-page').getByRole('button', { name: en ? 'I have read and agree' : '我已阅读并同意' }).click();
  const page_ = page.getByTestId(form.testId);
  await expect(page_.getByRole('heading', { name: row })).toBeVisible();
  return page_;
}

/** Opens a select row's list and confirms the entry at `index`. */
export async function pick(page: Page, row: Locator, index: number, confirm = '确定') {
  await row.click();
  const wheel = page.getByRole('spinbutton');
  await expect(wheel).toBeVisible();
  await wheel.focus();
  for (let i = 0; i < index; i++) await page.keyboard.press('ArrowUp');
  await page.getByRole('button', { name: confirm }).click();
  await expect(wheel).toHaveCount(0);
}

/** A form's select row that opens a list, by its title. */
export const selectRow = (scope: Locator, title: string) => scope.locator('.kvx-reg-select[role="button"]').filter({ hasText: title });
/** A stored ID or phone shown masked: a button named by its label and then the masked value. */
export const maskedRow = (scope: Locator, title: string) => scope.getByRole('button', { name: new RegExp(`^${title}\\s*\\S`) });
/** A form's text input, by its label. */
export const input = (scope: Locator, title: string) => scope.getByLabel(title, { exact: true });
