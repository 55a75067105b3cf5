import type { Page } from '@playwright/test';
import { test, expect, closeChooser, openApp, settle, tab, iconName } from './fixtures';
import { openLogin, signInOnPage } from './sign_in';

const SESSION_KEY = 'kvx.cloud.session';
const EXPIRED = '登录过期，请重新登录';

/** Counts every toast of a text from the first script on, so "once" can be checked after the fact. */
async function countToasts(page: Page, text: string): Promise<void> {
  await page.addInitScript((wanted) => {
    const w = window as unknown as { toastCount: number };
    w.toastCount = 0;
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.matches('.kvx-toast-layer') && n.textContent === wanted) w.toastCount++;
    }).observe(document, { childList: true, subtree: true });
  }, text);
}

const toastCount = (page: Page) => page.evaluate(() => (window as unknown as { toastCount: number }).toastCount);

/** The POST requests of anonymous sign-ins from now on. */
function anonymousSignIns(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/auth/anonymous') seen.push(r.url());
  });
  return seen;
}

test.describe('a session the cloud no longer knows', () => {
  const spoil: [string, (record: string) => string | null][] = [
    ['forged', (record) => JSON.stringify({ ...JSON.parse(record), token: 'forged-0000' })],
    ['garbled', (record) => record.slice(0, record.length / 2)],
    ['cleared', () => null],
  ];

  for (const [how, change] of spoil) {
    test(`a ${how} session record at start ends on the sign-in prompt with "登录过期" once`, async ({ page }) => {
      await openApp(page);
      await openLogin(page);
      await signInOnPage(page, '13812345678');
      await expect(page.getByTestId('login-page')).toHaveCount(0);

      const record = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
      expect(record).not.toBeNull();
      const spoiled = change(record!);
      await page.evaluate(([key, value]) => (value === null ? localStorage.removeItem(key) : localStorage.setItem(key, value)), [SESSION_KEY, spoiled] as const);

      await countToasts(page, EXPIRED);
      await page.reload();
      const login = page.getByTestId('login-page');
      await expect(login).toBeVisible();
      await expect(page.getByText(EXPIRED)).toBeVisible();
      if (how === 'forged') {
        await settle(page);
        await page.screenshot({ path: test.info().outputPath('expired-session.png') });
      }
      // Every first load of the start has answered by now; none asked a second time.
      await page.waitForLoadState('networkidle');
      await expect(login).toHaveCount(1);
      expect(await toastCount(page)).toBe(1);

      if (how === 'forged') {
        // The prompt works: its calls go out on the new session.
        await signInOnPage(page, '13812345678');
        await expect(login).toHaveCount(0);
        return;
      }
      // Signed out for good: past the prompt, a signed-out start offers the travel roles, and the
      // mine tab offers to sign in.
      await login.getByRole('button', { name: iconName.back }).click();
      await expect(login).toHaveCount(0);
      await closeChooser(page);
      await tab(page, '我的').click();
      await expect(page.getByTestId('mine-header').getByRole('button', { name: '登录/注册' })).toBeVisible();
    });
  }
});

test.describe('the one sign-in path', () => {
  test('one start makes one anonymous sign-in, also when it answers slowly; a start with a session makes none', async ({ page }) => {
    const signIns = anonymousSignIns(page);
    // The first sign-in answers only once the tab shell shows, so every start-up call meets it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/auth/anonymous', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/?platform=ios');
    await expect(page.getByTestId('main-page')).toBeVisible();
    release();
    await expect(page.getByTestId('status-dialog')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(signIns).toHaveLength(1);

    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(signIns).toHaveLength(1);
  });
});
