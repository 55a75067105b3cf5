import type { Page } from '@playwright/test';
import { test, expect, closeChooser, openApp, settle, tab, iconName, scenario } from './fixtures';
import { openLogin, signInOnPage } from './sign_in';
import type { Harness } from './harness/harness';

test.describe('the session', () => {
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
});

test.describe('the cloud road', () => {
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
});

test.describe('the network return', () => {
  // Every call to the backend fails as it does without a network: the cloud functions and the sign-in.
  const BACKEND = /\/(functions|auth)\//;

  test('after an offline start the services and the notice fill by themselves when the network returns', async ({ page, context }) => {
    await page.route(BACKEND, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    const tab = page.getByTestId('flight-tab');
    await expect(tab.getByText('点击重试')).toBeVisible();
    await expect(tab.getByTestId('notice-line')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('offline-start.png') });

    await context.setOffline(true);
    await page.unroute(BACKEND);
    await context.setOffline(false);
    await expect(tab.getByTestId('featured-services').getByText('一键暂存')).toBeVisible();
    await expect(tab.getByTestId('notice-line')).toContainText('T1航站楼出发层车道实行即停即走');
    await expect(tab.getByText('点击重试')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('network-back.png') });
  });
});
