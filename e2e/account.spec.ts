import type { Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, tab, iconName } from './fixtures';
import type { Harness } from './harness/harness';
import { openLogin, signInOnPage, SMS_CODE } from './sign_in';

type Win = Window & { harness: Harness };

const TEL = '13812345678';

async function openHarness(page: Page, platform?: 'ios' | 'android') {
  await openApp(page, { path: '/e2e/harness/index.html', platform });
}

const harnessUser = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.user());
const requests = async (page: Page, method: string) =>
  ((await (await page.request.get('/__requests')).json()) as { fn: string; data: Record<string, unknown> }[]).filter((r) => r.data.method === method);

test.describe('sign-in by SMS code', () => {
  test('a full sign-in: faint code button for a bad number, the 30-to-0 wait, then the user is kept and shown', async ({ page }) => {
    await page.clock.install();
    await openHarness(page);
    const login = await openLogin(page);
    await expect(login.getByRole('heading', { name: '登录注册' })).toBeVisible();
    await expect(login.getByText('准备好')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('login.png') });

    const phone = login.getByPlaceholder('请输入11位手机号');
    const code = login.getByPlaceholder('请输入6位验证码');
    const codeButton = login.getByTestId('code-button');
    const signIn = login.getByRole('button', { name: '登录', exact: true });

    // Ten digits, or a number starting with 12: the code button stays faint and does nothing.
    for (const bad of ['1381234567', '12812345678']) {
      await phone.fill(bad);
      await expect(codeButton).toHaveCSS('color', 'rgba(170, 31, 82, 0.267)');
      await codeButton.click();
      await expect(codeButton).toHaveText('获取验证码');
    }
    expect(await requests(page, 'verificationCode')).toHaveLength(0);

    // Only digits are kept, cut at 11 and 6.
    await phone.fill('');
    await phone.pressSequentially('138a1234b5678999');
    await expect(phone).toHaveValue(TEL);
    await expect(login.getByRole('button', { name: iconName.clear })).toBeVisible();
    await expect(codeButton).toHaveCSS('color', 'rgb(170, 31, 82)');

    // Quick taps start one wait and one request. The wait counts on a stopped clock, so a slow
    // machine's own seconds cannot run it down between two checks.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await codeButton.click();
    await codeButton.click();
    await codeButton.click();
    await expect(codeButton).toHaveText('30s 后重新获取');
    await expect(code).toBeFocused();
    await expect.poll(async () => (await requests(page, 'verificationCode')).length).toBe(1);
    await page.clock.runFor(1000);
    await expect(codeButton).toHaveText('29s 后重新获取');
    await codeButton.click();
    await expect(codeButton).toHaveText('29s 后重新获取');
    // Emptying the number does not stop the wait.
    await phone.fill('');
    await phone.fill(TEL);
    await page.clock.runFor(29_000);
    await expect(codeButton).toHaveText('0s 后重新获取');
    await page.clock.runFor(1000);
    await expect(codeButton).toHaveText('获取验证码');
    expect(await requests(page, 'verificationCode')).toHaveLength(1);
    await page.clock.resume();

    await code.pressSequentially('2x4681');
    await expect(code).toHaveValue('24681');
    await expect(signIn).toHaveAttribute('aria-disabled', 'true');
    await code.pressSequentially(SMS_CODE.slice(5) + '9');
    await expect(code).toHaveValue(SMS_CODE);
    await expect(signIn).toHaveAttribute('aria-disabled', 'false');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('login-filled.png') });

    await signIn.click();
    await expect(page.getByText('登录成功')).toBeVisible();
    // Without a real name the real-name page takes the sign-in page's place.
    await expect(page.getByTestId('auth-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);

    const user = await harnessUser(page);
    expect(user).toMatchObject({ name: '飞行达人_5678', tel: TEL, isTel: true, isWX: false });
    const file = JSON.parse(await page.evaluate(() => (window as unknown as Win).harness.readUserFile('user')) ?? 'null') as unknown[];
    expect(file).toHaveLength(14);
    expect([file[0], file[8]]).toEqual(['飞行达人_5678', TEL]);

    await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();
    const mine = page.getByTestId('mine-header');
    await expect(mine.getByText('飞行达人_5678')).toBeVisible();
    await expect(mine.getByText('请先完成实名认证')).toBeVisible();
    await expect(page.getByText(TEL)).toHaveCount(0);
    await expect(page.getByText('登录成功')).toBeHidden();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('mine-signed-in.png') });

    // The next start reads the user from the file.
    await openApp(page, { path: '/e2e/harness/index.html', chooser: 'leave' });
    await tab(page, '我的').click();
    await expect(page.getByTestId('mine-header').getByText('飞行达人_5678')).toBeVisible();
    expect(await harnessUser(page)).toMatchObject({ tel: TEL, csUserid: user!.csUserid });
  });

  test('a wrong code shows the backend message and keeps the page as it was', async ({ page }) => {
    await openHarness(page);
    const login = await openLogin(page);
    await login.getByPlaceholder('请输入11位手机号').fill(TEL);
    await login.getByTestId('code-button').click();
    await login.getByPlaceholder('请输入6位验证码').fill('000000');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(login.getByRole('button', { name: '登录', exact: true })).toHaveAttribute('aria-disabled', 'false');
    await expect(login.getByPlaceholder('请输入6位验证码')).toHaveValue('000000');
    expect(await harnessUser(page)).toBeNull();
  });

  test('a sign-in with no reply says 正在登录... and then the network message', async ({ page, sandbox }) => {
    // The client gives up after 15 s.
    test.slow();
    await openHarness(page);
    const login = await openLogin(page);
    await scenario(page, sandbox, { fn: 'user', operation: 'signinWithPhone', drop: true, times: 1 });
    await login.getByPlaceholder('请输入11位手机号').fill(TEL);
    await login.getByTestId('code-button').click();
    await login.getByPlaceholder('请输入6位验证码').fill(SMS_CODE);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(login.getByRole('button', { name: '正在登录...' })).toBeVisible();
    await expect(page.getByText('网络请求超时，请稍后重试')).toBeVisible({ timeout: 25_000 });
    await expect(login.getByRole('button', { name: '登录', exact: true })).toHaveAttribute('aria-disabled', 'false');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('sign-in-no-reply.png') });
    expect(await harnessUser(page)).toBeNull();
  });

  test('a failed code request or sign-in shows the network message; a refusal shows its own', async ({ page, sandbox }) => {
    await page.clock.install();
    await openHarness(page);
    const login = await openLogin(page);
    const toastGone = async (text: string) => {
      await expect(page.getByText(text)).toBeVisible();
      await page.clock.runFor(3100);
      await expect(page.getByText(text)).toHaveCount(0);
    };
    await login.getByPlaceholder('请输入11位手机号').fill(TEL);
    await scenario(page, sandbox, { fn: 'user', operation: 'verificationCode', status: 500, times: 1 });
    await login.getByTestId('code-button').click();
    await toastGone('网络请求超时，请稍后重试');
    // The wait runs whatever the answer; the next code comes after it.
    await page.clock.runFor(30_000);
    await login.getByTestId('code-button').click();
    await login.getByPlaceholder('请输入6位验证码').fill(SMS_CODE);
    const signIn = login.getByRole('button', { name: '登录', exact: true });
    for (const [fault, shown] of [
      [{ status: 500 }, '网络请求超时，请稍后重试'],
      [{ malformed: true }, '网络请求超时，请稍后重试'],
      [{ wrongType: true }, '网络请求超时，请稍后重试'],
      [{ code: 3, msg: '账号已冻结' }, '账号已冻结'],
    ] as const) {
      await scenario(page, sandbox, { fn: 'user', operation: 'signinWithPhone', times: 1, ...fault });
      await signIn.click();
      await toastGone(shown);
      await expect(signIn).toHaveAttribute('aria-disabled', 'false');
    }
    expect(await harnessUser(page)).toBeNull();
    await signIn.click();
    await expect(page.getByText('登录成功')).toBeVisible();
  });

  test('the code and the page read in English on an English phone @en', async ({ page }) => {
    await openHarness(page);
    await tab(page, 'My').click();
    await page.getByTestId('mine-header').getByRole('button', { name: 'Login/Register' }).click();
    const login = page.getByTestId('login-page');
    await login.getByPlaceholder('Phone number').fill(TEL);
    await login.getByTestId('code-button').click();
    await expect(login.getByTestId('code-button')).toHaveText('Regain after30s');
    await login.getByPlaceholder('6-digits code').fill(SMS_CODE);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('login-en.png') });
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Login succeed')).toBeVisible();
    expect(await harnessUser(page)).toMatchObject({ name: 'Flying master_5678' });
  });
});

test.describe('sign-in by WeChat', () => {
  test('a WeChat user without a phone binds one in the second mode and is named after WeChat', async ({ page }) => {
    await openHarness(page);
    const login = await openLogin(page);
    await login.getByTestId('wechat-login').click();
    const bind = page.getByTestId('login-page');
    await expect(bind).toHaveAttribute('data-mode', '1');
    await expect(bind.getByTestId('wechat-login')).toHaveCount(0);
    await expect(bind.getByRole('button', { name: '绑定', exact: true })).toBeVisible();
    expect(await harnessUser(page)).toBeNull();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('login-bind.png') });

    await signInOnPage(page, TEL, '绑定');
    await expect(page.getByTestId('auth-page')).toBeVisible();
    expect(await harnessUser(page)).toMatchObject({ name: '岚湾旅客', tel: TEL, isWX: true, isTel: true });
    await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();
    await expect(page.getByTestId('mine-header').getByText('岚湾旅客')).toBeVisible();
  });

  test('leaving the binding step ends the WeChat sign-in', async ({ page }) => {
    await openHarness(page);
    const login = await openLogin(page);
    await login.getByTestId('wechat-login').click();
    await expect(page.getByTestId('login-page')).toHaveAttribute('data-mode', '1');
    const cloudSession = () => page.evaluate(() => (JSON.parse(localStorage.getItem('kvx.cloud.session') ?? 'null') as { state: { loginType: string } } | null)?.state.loginType ?? null);
    expect(await cloudSession()).toBe('WECHAT');
    await page.goBack();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect.poll(cloudSession).not.toBe('WECHAT');
    await expect(page.getByTestId('mine-header').getByRole('button', { name: '登录/注册' })).toBeVisible();
  });

  test('a refusal in WeChat leaves the page as it was, without a message', async ({ page, sandbox }) => {
    await openHarness(page);
    await scenario(page, sandbox, { flags: { wechatRefuse: true } });
    const login = await openLogin(page);
    await login.getByTestId('wechat-login').click();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(login).toHaveAttribute('data-mode', '0');
    expect(await requests(page, 'signinWithWX')).toHaveLength(0);
  });

  test('a WeChat sign-in whose account reply fails shows the network message and signs in no one', async ({ page, sandbox }) => {
    await openHarness(page);
    const login = await openLogin(page);
    await scenario(page, sandbox, { fn: 'user', operation: 'signinWithWX', status: 500, times: 1 });
    await login.getByTestId('wechat-login').click();
    await expect(page.getByText('网络请求超时，请稍后重试')).toBeVisible();
    await expect(login).toHaveAttribute('data-mode', '0');
    expect(await harnessUser(page)).toBeNull();
  });

  test('on iOS the entry shows only when the host has WeChat installed', async ({ page }) => {
    await openHarness(page, 'ios');
    let login = await openLogin(page);
    const wxCalls = async () =>
      ((await page.evaluate(() => (window as unknown as Win).harness.channelCalls())) as { method: string }[]).map((c) => c.method).filter((m) => m.startsWith('wx'));
    await expect.poll(wxCalls).toEqual(['wxRegister', 'wxInstall']);
    await expect(login.getByTestId('wechat-login')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('login-ios-no-wechat.png') });
    await login.getByRole('button', { name: iconName.back }).click();
    await expect(login).toHaveCount(0);

    await page.evaluate(() => (window as unknown as Win).harness.setChannelState({ wxInstalled: true }));
    login = await openLogin(page);
    await expect(login.getByTestId('wechat-login')).toBeVisible();
  });
});

test.describe('the gate and other devices', () => {
  test('a gated page opened while signed out opens after the sign-in', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'deposit' }, '暂存'));
    await expect(page.getByText('请先完成注册登录')).toBeVisible();
    await signInOnPage(page, TEL);
    await expect(page.getByTestId('deposit-page').getByRole('heading', { name: '一键暂存' })).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('signing in on a second device signs the first one out at its next call', async ({ page, browser, sandbox }) => {
    await openHarness(page);
    await openLogin(page);
    await signInOnPage(page, TEL);
    await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();

    const other = await browser.newContext({ extraHTTPHeaders: { 'x-kvx-sandbox': sandbox }, viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    try {
      const second = await other.newPage();
      await openHarness(second);
      await openLogin(second);
      await signInOnPage(second, TEL);
    } finally {
      await other.close();
    }

    await page.evaluate(() => void (window as unknown as Win).harness.callCloud('user', { method: 'getUserInfo' }, 'getUserInfo'));
    await expect(page.getByText('您的账号已经在其他设备上登录')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await harnessUser(page)).toBeNull();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('signed-in-elsewhere.png') });
  });
});
