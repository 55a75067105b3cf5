import type { Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, iconName } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness; pending?: Promise<unknown>; settled?: unknown };

async function openHarness(page: Page) {
  await openApp(page, { path: '/e2e/harness/index.html' });
}

test.describe('the cloud road', () => {
  test('every call carries versionCode and locale', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.callCloud('probe', { type: 'ping' }, 'ping'));
    const log = (await (await page.request.get('/__requests')).json()) as { fn: string; data: Record<string, unknown> }[];
    expect(log.find((e) => e.fn === 'probe')?.data).toEqual({ type: 'ping', versionCode: 1, locale: 'zh-CN' });
  });

  test('code -26000 signs out, opens the sign-in page once and returns after it closes', async ({ page, sandbox }) => {
    await openHarness(page);
    await scenario(page, sandbox, { fn: 'probe', code: -26000, times: 2 });
    await page.evaluate(() => {
      const w = window as unknown as Win;
      localStorage.setItem('CapacitorStorage.FirstEntry', 'true');
      w.harness.setUser();
      w.pending = w.harness.callCloud('probe', { type: 'a' }).then((r) => (w.settled = r));
    });
    await expect(page.getByText('您的账号已经在其他设备上登录')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('forced-sign-out.png') });

    // A second reply with the code meanwhile returns at once, without a second page.
    const second = await page.evaluate(() => (window as unknown as Win).harness.callCloud('probe', { type: 'b' }));
    expect(second).toMatchObject({ code: -26000 });
    await expect(page.getByTestId('login-page')).toHaveCount(1);
    expect(await page.evaluate(() => (window as unknown as Win).settled)).toBeUndefined();
    expect(await page.evaluate(() => (window as unknown as Win).harness.hasUser())).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FirstEntry'))).toBeNull();

    await page.getByTestId('login-page').getByRole('button', { name: iconName.back }).click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await page.waitForFunction(() => (window as unknown as Win).settled !== undefined);
    expect(await page.evaluate(() => (window as unknown as Win).settled)).toMatchObject({ code: -26000 });
  });

  test('Back closes the sign-in page of a forced sign-out too', async ({ page, sandbox }) => {
    await openHarness(page);
    await scenario(page, sandbox, { fn: 'probe', code: -26000, times: 1 });
    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.pending = w.harness.callCloud('probe', {}).then((r) => (w.settled = r));
    });
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await page.waitForFunction(() => (window as unknown as Win).settled !== undefined);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('the forced sign-out reads in English on an English phone @en', async ({ page, sandbox }) => {
    await openHarness(page);
    await scenario(page, sandbox, { fn: 'probe', code: -26000, times: 1 });
    await page.evaluate(() => void (window as unknown as Win).harness.callCloud('probe', {}));
    await expect(page.getByText('Your ID has been logged in other device.')).toBeVisible();
    await expect(page.getByTestId('login-page').getByRole('heading')).toHaveText('Login');
  });
});
