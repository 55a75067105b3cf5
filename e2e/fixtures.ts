import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every test gets its own sandbox of the stand-in (its own sessions, state and switches),
 * named by a header that every request of its browser context carries.
 */
export const test = base.extend<{ sandbox: string }>({
  sandbox: async ({}, use, info) => {
    await use(`e2e-${info.testId}-${info.retry}-${info.repeatEachIndex}`);
  },
  extraHTTPHeaders: async ({ sandbox }, use) => {
    await use({ 'x-kvx-sandbox': sandbox });
  },
});

export { expect };

/** Sets a switch of the stand-in for this test's sandbox. */
export async function scenario(page: Page, sandbox: string, body: Record<string, unknown>): Promise<void> {
  const r = await page.request.post('/__scenario', { data: body, headers: { 'x-kvx-sandbox': sandbox } });
  expect(r.ok()).toBeTruthy();
}

/** Opens the app and waits for the tab shell. */
export async function openApp(page: Page, options: { platform?: 'ios' | 'android'; path?: string } = {}): Promise<void> {
  const query = options.platform ? `?platform=${options.platform}` : '';
  await page.goto((options.path ?? '/') + query);
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/** The tab bar's buttons by label. */
export function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label });
}

/** Waits until page transitions have finished, so a screenshot shows the settled screen. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}
