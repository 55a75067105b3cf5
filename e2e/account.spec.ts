/*
 * Runs the app's sign-in, settings and real-name pages in a browser through Playwright, inside a
 * harness page whose window object lets the tests read the signed-in user, change the host's
 * answers and list the calls made to the host. A test usually opens the harness, signs in through
 * the shared helpers, arranges a fault with scenario if it needs one, taps through the page, and
 * then checks the screen as well as the stored user or the request log. Faults have to be in place
 * before the tap that meets them, and many carry times: 1 so that the next attempt goes through.
 * Where a countdown or a toast matters, the page clock is installed before the app opens and moved
 * on by hand. Locators are looked up afresh at each use, so one test id can stand for successive
 * steps of a page.
 */
import type { Page, Locator } from '@playwright/test';
import { test, expect, openApp, scenario, settle, tab, iconName, callsSeen, pauseClockAhead } from './fixtures';
import type { Harness } from './harness/harness';
import { openLogin, signInOnPage, SMS_CODE } from './sign_in';

test.describe('signing in', () => {
  // Callbacks given to page.evaluate run in the browser, where the harness hangs on window; this
  // type is there for the casts in those callbacks and adds nothing at run time.
  type Win = Window & { harness: Harness };

  const TEL = '13812345678';

  async function openHarness(page: Page, platform?: 'ios' | 'android') {
    await openApp(page, { path: '/e2e/harness/index.html', platform });
  }

  // Reads the user held by the running app, not the stored file. It gives null while nobody is
  // signed in, which the failure tests rely on.
  const harnessUser = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.user());
  // Reads the request log over HTTP from the test side, so it works whatever state the page is in.
  // The log is filtered by the method name inside the request data, which lets a test prove that a
  // tap sent nothing or sent exactly one request.
  const requests = async (page: Page, method: string) =>
    ((await (await page.request.get('/__requests')).json()) as { fn: string; data: Record<string, unknown> }[]).filter((r) => r.data.method === method);

  test.describe('sign-in by SMS code', () => {
    test('a full sign-in: faint code button for a bad number, the 30-to-0 wait, then the user is kept and shown', async ({ page }) => {
      // The clock has to be installed before the app loads, or the page's timers would already be
      // running on real time and runFor could not drive the countdown.
      await page.clock.install();
      await openHarness(page);
      const login = await openLogin(page);
      await expect(login.getByRole('heading', { name: '登录注册' })).toBeVisible();
      await expect(login.getByText('准备好')).toBeVisible();
      await settle(page);
      // The picture is just written to the test's output folder and compared with nothing, so a
      // changed look does not fail the test. The settle call before it lets the page come to rest
      // first.
      await page.screenshot({ path: test.info().outputPath('login.png') });

      const phone = login.getByPlaceholder('请输入11位手机号');
      const code = login.getByPlaceholder('请输入6位验证码');
      const codeButton = login.getByTestId('code-button');
      const signIn = login.getByRole('button', { name: '登录', exact: true });

      // Ten digits, or a number starting with 12: the code button stays faint and does nothing.
      for (const bad of ['1381234567', '12812345678']) {
        await phone.fill(bad);
        // The faint colour has the same red, green and blue as the active one checked further
        // down; the alpha alone differs. The test reads the computed style, so a change of theme
        // colour has to be made in both places.
        await expect(codeButton).toHaveCSS('color', 'rgba(170, 31, 82, 0.267)');
        await codeButton.click();
        await expect(codeButton).toHaveText('获取验证码');
      }
      // The unchanged label does not prove that nothing was sent, so the log is checked too, once
      // after both bad numbers.
      expect(await requests(page, 'verificationCode')).toHaveLength(0);

      // Only digits are kept, cut at 11 and 6.
      await phone.fill('');
      // Keys go in one at a time, so the field's filter has to work on each input. The letters a
      // and b drop out and leave 14 digits, 13812345678999, of which the first 11 stay:
      // 13812345678.
      await phone.pressSequentially('138a1234b5678999');
      await expect(phone).toHaveValue(TEL);
      await expect(login.getByRole('button', { name: iconName.clear })).toBeVisible();
      await expect(codeButton).toHaveCSS('color', 'rgb(170, 31, 82)');

      // Quick taps start one wait and one request. The wait counts on a stopped clock, so a slow
      // machine's own seconds cannot run it down between two checks.
      await pauseClockAhead(page);
      await codeButton.click();
      await codeButton.click();
      await codeButton.click();
      await expect(codeButton).toHaveText('30s 后重新获取');
      // The tap on the code button also moves the focus to the code field, so the user can type
      // the code without another tap.
      await expect(code).toBeFocused();
      // The request travels in real time although the page's clock stands still, so the count is
      // polled from the test side until it arrives.
      await expect.poll(async () => (await requests(page, 'verificationCode')).length).toBe(1);
      await page.clock.runFor(1000);
      await expect(codeButton).toHaveText('29s 后重新获取');
      // A tap during the wait must neither start it again at 30 nor send a second request; the
      // label stays at 29 and the log is counted again at the end.
      await codeButton.click();
      await expect(codeButton).toHaveText('29s 后重新获取');
      // Emptying the number does not stop the wait.
      await phone.fill('');
      await phone.fill(TEL);
      // One second has passed already, so 29 more bring the count from 29 to 0. The label shows 0s
      // for a full second as well, so the button comes back after 31 seconds, not 30.
      await page.clock.runFor(29_000);
      await expect(codeButton).toHaveText('0s 后重新获取');
      await page.clock.runFor(1000);
      await expect(codeButton).toHaveText('获取验证码');
      expect(await requests(page, 'verificationCode')).toHaveLength(1);
      // From here on the clock runs by itself again, so that timers behind the sign-in, such as
      // the one that takes the toast away, go off without being driven.
      await page.clock.resume();

      // The x is dropped, which leaves five digits, and with five the sign-in button must still be
      // disabled.
      await code.pressSequentially('2x4681');
      await expect(code).toHaveValue('24681');
      await expect(signIn).toHaveAttribute('aria-disabled', 'true');
      // This types the sixth digit of the code and one digit too many; the 9 is cut off. It works
      // because SMS_CODE begins with the 24681 already in the field, so a new test code has to
      // change both strings.
      await code.pressSequentially(SMS_CODE.slice(5) + '9');
      await expect(code).toHaveValue(SMS_CODE);
      await expect(signIn).toHaveAttribute('aria-disabled', 'false');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('login-filled.png') });

      await signIn.click();
      await expect(page.getByText('登录成功')).toBeVisible();
      // Without a real name the real-name page takes the sign-in page's place.
      await expect(page.getByTestId('auth-page')).toBeVisible();
      // The sign-in page must be gone and not just covered, because a single tap on back from the
      // real-name page has to land on the mine tab.
      await expect(page.getByTestId('login-page')).toHaveCount(0);

      const user = await harnessUser(page);
      // A user who signs in by phone gets a default name that ends in the last four digits of the
      // number: 13812345678 gives 5678. Fields not listed here are not compared.
      expect(user).toMatchObject({ name: '飞行达人_5678', tel: TEL, isTel: true, isWX: false });
      // A missing file comes back as null, which turns into the text 'null' and parses to null, so
      // the length check below fails instead of the parsing.
      const file = JSON.parse(await page.evaluate(() => (window as unknown as Win).harness.readUserFile('user')) ?? 'null') as unknown[];
      // The stored user is an array read by position: the name is at 0, the real name at 3 and the
      // phone number at 8. Changing the length or the order of the fields breaks these checks, and
      // a file written in the old order would be read wrongly.
      expect(file).toHaveLength(14);
      expect([file[0], file[8]]).toEqual(['飞行达人_5678', TEL]);

      await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();
      const mine = page.getByTestId('mine-header');
      await expect(mine.getByText('飞行达人_5678')).toBeVisible();
      await expect(mine.getByText('请先完成实名认证')).toBeVisible();
      // The phone number must not appear anywhere on the page, not just be absent from the header.
      await expect(page.getByText(TEL)).toHaveCount(0);
      await expect(page.getByText('登录成功')).toBeHidden();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('mine-signed-in.png') });

      // The next start reads the user from the file.
      await openApp(page, { path: '/e2e/harness/index.html', chooser: 'leave' });
      await tab(page, '我的').click();
      await expect(page.getByTestId('mine-header').getByText('飞行达人_5678')).toBeVisible();
      // An unchanged csUserid shows that this is the stored user and not a new one with the same
      // phone number. The user variable cannot be null here, since the match above would have
      // failed first.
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
      // After a refusal the button must be usable again and the typed code kept, so that the user
      // can mend one digit and try again.
      await expect(login.getByRole('button', { name: '登录', exact: true })).toHaveAttribute('aria-disabled', 'false');
      await expect(login.getByPlaceholder('请输入6位验证码')).toHaveValue('000000');
      expect(await harnessUser(page)).toBeNull();
    });

    test('a sign-in with no reply says 正在登录... and then the network message', async ({ page, sandbox }) => {
      // The client gives up after 15 s.
      test.slow();
      await openHarness(page);
      const login = await openLogin(page);
      // The fault names the sign-in operation, so the code request before it is still answered.
      // The dropped reply also keeps the call open long enough for the busy label to be seen.
      await scenario(page, sandbox, { fn: 'user', operation: 'signinWithPhone', drop: true, times: 1 });
      await login.getByPlaceholder('请输入11位手机号').fill(TEL);
      await login.getByTestId('code-button').click();
      await login.getByPlaceholder('请输入6位验证码').fill(SMS_CODE);
      await login.getByRole('button', { name: '登录', exact: true }).click();
      await expect(login.getByRole('button', { name: '正在登录...' })).toBeVisible();
      // The wait for the message has to be longer than the client's own limit: 25 s leaves 10 s to
      // spare over its 15 s.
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
      // Sees the toast, moves the clock past its life and checks that it is gone. Without this the
      // next round could match the toast of the one before, as three of the four faults below show
      // the same text.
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
      // One code serves all four faults and the good sign-in after them, so a failed attempt must
      // neither clear the field nor use up the code. The first three share the network message;
      // the last shows the words the backend sent.
      for (const [fault, shown] of [
        [{ status: 500 }, '网络请求超时，请稍后重试'],
        [{ malformed: true }, '网络请求超时，请稍后重试'],
        [{ wrongType: true }, '网络请求超时，请稍后重试'],
        [{ code: 3, msg: '账号已冻结' }, '账号已冻结'],
      ] as const) {
        // The fault is spread over the common fields and lasts for one request, so each round
        // meets its own fault and the tap after the loop meets none.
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
      // The default name is stored in the language of the sign-in, with the same last four digits
      // as in Chinese.
      expect(await harnessUser(page)).toMatchObject({ name: 'Flying master_5678' });
    });
  });

  test.describe('sign-in by WeChat', () => {
    test('a WeChat user without a phone binds one in the second mode and is named after WeChat', async ({ page }) => {
      await openHarness(page);
      const login = await openLogin(page);
      await login.getByTestId('wechat-login').click();
      // The binding step carries the same test id as the sign-in page, so data-mode is what tells
      // them apart: 0 for signing in, 1 for binding a phone number.
      const bind = page.getByTestId('login-page');
      await expect(bind).toHaveAttribute('data-mode', '1');
      await expect(bind.getByTestId('wechat-login')).toHaveCount(0);
      await expect(bind.getByRole('button', { name: '绑定', exact: true })).toBeVisible();
      // WeChat has agreed at this point, but the app must not hold a user until a phone number is
      // bound.
      expect(await harnessUser(page)).toBeNull();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('login-bind.png') });

      await signInOnPage(page, TEL, '绑定');
      await expect(page.getByTestId('auth-page')).toBeVisible();
      // The WeChat name wins over the default made from the phone number, and both flags are set
      // because the account now has both ways to sign in.
      expect(await harnessUser(page)).toMatchObject({ name: '岚湾旅客', tel: TEL, isWX: true, isTel: true });
      await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();
      await expect(page.getByTestId('mine-header').getByText('岚湾旅客')).toBeVisible();
    });

    test('leaving the binding step ends the WeChat sign-in', async ({ page }) => {
      await openHarness(page);
      const login = await openLogin(page);
      await login.getByTestId('wechat-login').click();
      await expect(page.getByTestId('login-page')).toHaveAttribute('data-mode', '1');
      // Reads the cloud session straight from the browser's storage. A missing session gives null,
      // just as a session without a state would, so the caller can compare one plain value.
      const cloudSession = () => page.evaluate(() => (JSON.parse(localStorage.getItem('kvx.cloud.session') ?? 'null') as { state: { loginType: string } } | null)?.state.loginType ?? null);
      // The cloud session already counts as a WeChat one before the phone is bound, although the
      // app has no user yet. That is why leaving this step has to end it.
      expect(await cloudSession()).toBe('WECHAT');
      await page.goBack();
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      // The session ends some time after the page closes, so it is polled. Either no session or
      // one of another login type will do.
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
      // A refusal inside WeChat gives nothing to sign in with, so the backend must not be asked at
      // all.
      expect(await requests(page, 'signinWithWX')).toHaveLength(0);
    });

    test('a WeChat sign-in whose account reply fails shows the network message and signs in no one', async ({ page, sandbox }) => {
      await openHarness(page);
      const login = await openLogin(page);
      await scenario(page, sandbox, { fn: 'user', operation: 'signinWithWX', status: 500, times: 1 });
      await login.getByTestId('wechat-login').click();
      await expect(page.getByText('网络请求超时，请稍后重试')).toBeVisible();
      // With a failed account reply the page must stay in its first mode: the binding step belongs
      // to a WeChat sign-in that the backend has accepted.
      await expect(login).toHaveAttribute('data-mode', '0');
      expect(await harnessUser(page)).toBeNull();
    });

    test('on iOS the entry shows only when the host has WeChat installed', async ({ page }) => {
      await openHarness(page, 'ios');
      let login = await openLogin(page);
      const wxCalls = async () =>
        ((await page.evaluate(() => (window as unknown as Win).harness.channelCalls())) as { method: string }[]).map((c) => c.method).filter((m) => m.startsWith('wx'));
      // Waits until the host has been told to register and then asked about WeChat, in exactly
      // this order. Checked any earlier, the missing entry below could just mean that the question
      // had not been asked yet.
      await expect.poll(wxCalls).toEqual(['wxRegister', 'wxInstall']);
      await expect(login.getByTestId('wechat-login')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('login-ios-no-wechat.png') });
      await login.getByRole('button', { name: iconName.back }).click();
      // The old page has to be gone before the next one opens, or the checks below could find the
      // page that was built while WeChat was not installed.
      await expect(login).toHaveCount(0);

      // Changes what the host answers from now on, so the sign-in page is opened anew to ask
      // again.
      await page.evaluate(() => (window as unknown as Win).harness.setChannelState({ wxInstalled: true }));
      login = await openLogin(page);
      await expect(login.getByTestId('wechat-login')).toBeVisible();
    });
  });

  test.describe('the gate and other devices', () => {
    test('a gated page opened while signed out opens after the sign-in', async ({ page }) => {
      await openHarness(page);
      // Opens the page through the app's own routing, as a tap on an entry would, so that the gate
      // is what sends the user to the sign-in page.
      await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'deposit' }, '暂存'));
      await expect(page.getByText('请先完成注册登录')).toBeVisible();
      await signInOnPage(page, TEL);
      // The target asked for before the sign-in is remembered: the deposit page opens by itself,
      // with no second tap.
      await expect(page.getByTestId('deposit-page').getByRole('heading', { name: '一键暂存' })).toBeVisible();
      await expect(page.getByTestId('login-page')).toHaveCount(0);
    });

    test('signing in on a second device signs the first one out at its next call', async ({ page, browser, sandbox }) => {
      await openHarness(page);
      await openLogin(page);
      await signInOnPage(page, TEL);
      await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();

      // A new context has its own storage, which makes it a second device, while the same sandbox
      // header puts both devices on the same backend accounts. Without that header the second
      // sign-in would not touch the first.
      const other = await browser.newContext({ extraHTTPHeaders: { 'x-kvx-sandbox': sandbox }, viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
      try {
        const second = await other.newPage();
        await openHarness(second);
        await openLogin(second);
        await signInOnPage(second, TEL);
      } finally {
        // Contexts opened by hand are closed in finally, so that a failed sign-in on the second
        // device leaves none open.
        await other.close();
      }

      // The first device learns of the other sign-in from the reply to its next call, so one is
      // made here. The void keeps evaluate from waiting for the result, as what counts is how the
      // page reacts.
      await page.evaluate(() => void (window as unknown as Win).harness.callCloud('user', { method: 'getUserInfo' }, 'getUserInfo'));
      await expect(page.getByText('您的账号已经在其他设备上登录')).toBeVisible();
      await expect(page.getByTestId('login-page')).toBeVisible();
      expect(await harnessUser(page)).toBeNull();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('signed-in-elsewhere.png') });
    });
  });
});

test.describe('the settings pages', () => {
  type Win = Window & { harness: Harness; __articleRan?: string };
  const HARNESS = '/e2e/harness/index.html';
  // The colours are written as browsers report computed styles, because toHaveCSS compares against
  // that form.
  const GREEN = 'rgb(144, 183, 106)';
  const RED = 'rgb(244, 67, 54)';
  const BRAND = 'rgb(170, 31, 82)';
  /** A valid resident ID number whose check character is X. */
  const ID = '11010519491231002X';
  // Deletion requests name their operation under type and not under method, so the counter is told
  // which key to look at.
  const DELETION = { fn: 'user', key: 'type', operation: 'deleteAccount' };

  const hasUser = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.hasUser());
  const settingsCalls = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.appSettingsCalls());

  /** Signs in by SMS code from the mine tab; a verified account comes back to the tab. */
  async function signIn(page: Page, tel: string, platform?: 'android') {
    await openApp(page, { path: HARNESS, platform });
    await openLogin(page);
    await signInOnPage(page, tel);
  }

  async function openSettings(page: Page) {
    // Needs the mine tab on the screen. A new account has to leave the real-name introduction
    // first, as that covers the tab after the sign-in.
    await page.getByTestId('mine-item-12').click();
    const settings = page.getByTestId('settings-page');
    await expect(settings).toBeVisible();
    return settings;
  }

  async function openAccount(page: Page) {
    await (await openSettings(page)).getByText('账号与安全').click();
    const account = page.getByTestId('account-security-page');
    await expect(account).toBeVisible();
    return account;
  }

  /** The verification form of the real-name page, filled and passed. */
  async function verifyFace(page: Page, name: string) {
    const intro = page.getByTestId('auth-page');
    await expect(intro).toHaveAttribute('data-step', '0');
    await intro.getByRole('button', { name: '开始认证' }).click();
    // The introduction and the form share one test id, so this is the same lookup as above.
    // Waiting for step 1 keeps the fields from being looked for on the introduction.
    const form = page.getByTestId('auth-page');
    await expect(form).toHaveAttribute('data-step', '1');
    await form.getByPlaceholder('请输入姓名').fill(name);
    await form.getByPlaceholder('请输入正确的身份证号').fill(ID);
    await form.getByRole('checkbox', { name: 'agree' }).click();
    await form.getByRole('button', { name: '开始人脸识别验证' }).click();
    // Returns once the verification has closed, so callers can go straight on to check the page
    // underneath.
    await expect(page.getByTestId('auth-page')).toHaveCount(0);
  }

  test.describe('the settings page', () => {
    test('two rows with one picture; signing out asks nothing and leaves the signed-out mine tab', async ({ page }) => {
      await signIn(page, '13800000003');
      const settings = await openSettings(page);
      await expect(settings.locator('.kvx-mine-item')).toHaveText(['账号与安全', '隐私中心']);
      // all() takes the icons present at that moment and does not wait. The row check above has
      // already waited for both rows, so the loop cannot run over an empty list.
      for (const icon of await settings.locator('.kvx-mine-item-icon').all()) await expect(icon).toHaveAttribute('src', 'images/account_security.svg');
      // An image that fails to load has a natural width of 0, so this shows that the file was
      // really loaded and not just named in src.
      await expect(settings.locator('.kvx-mine-item-icon').first()).toHaveJSProperty('naturalWidth', 24);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('settings.png') });

      await settings.getByRole('button', { name: '退出登录' }).click();
      await expect(page.getByRole('status').filter({ hasText: '登录过期，请重新登录' })).toBeVisible();
      const login = page.getByTestId('login-page');
      await expect(login).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await hasUser(page)).toBe(false);
      await login.getByRole('button', { name: iconName.back }).click();
      await expect(login).toHaveCount(0);
      // Going back from the sign-in page must not return to the settings of a user who is gone; it
      // has to land on the mine tab.
      await expect(page.getByTestId('settings-page')).toHaveCount(0);
      await expect(page.getByTestId('mine-header')).toHaveAttribute('data-state', 'signedOut');
    });

    test('in English the privacy row and the privacy centre stay Chinese @en', async ({ page }) => {
      await openApp(page, { path: HARNESS });
      // Puts a user with a real name straight into the app, so this test needs neither the sign-in
      // page nor the verification.
      await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: 'Traveller', realName: '王小明', tel: '13800000003' }));
      await tab(page, 'My').click();
      await page.getByTestId('mine-item-12').click();
      const settings = page.getByTestId('settings-page');
      await expect(settings.locator('.kvx-mine-item')).toHaveText(['Account and security', '隐私中心']);
      await expect(settings.getByRole('button', { name: 'Sign out' })).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('settings-en.png') });
      await settings.getByText('隐私中心').click();
      const privacy = page.getByTestId('privacy-page');
      await expect(privacy.getByText('权限管理')).toBeVisible();
      await expect(privacy.getByTestId('privacy-status')).toHaveText(['未开启', '未开启', '未开启', '未开启']);
    });
  });

  test.describe('account and security', () => {
    // Makes one test per account. The number is part of the title, as two tests with the same
    // title in a group are not allowed.
    for (const [tel, text, color] of [
      ['13800000003', '已认证', GREEN],
      ['13800000009', '待完善人脸信息', RED],
    ] as const) {
      test(`${tel}: ${text}`, async ({ page }) => {
        await signIn(page, tel);
        const account = await openAccount(page);
        const state = account.getByTestId('real-name-state');
        await expect(state).toHaveText(text);
        await expect(state).toHaveCSS('color', color);
        // The text of a whole row is compared, so label and state run together without a space, as
        // in 实名认证已认证.
        await expect(account.locator('.kvx-mine-item')).toHaveText([`实名认证${text}`, '注销账号']);
        await settle(page);
        await page.screenshot({ path: test.info().outputPath(`account-${tel}.png`) });
      });
    }

    test('a new account is not verified: the gate asks first, leaving opens nothing, verifying opens the personal information', async ({ page }) => {
      await openApp(page, { path: HARNESS });
      await openLogin(page);
      await signInOnPage(page, '13812340001');
      // The sign-in hands a new account to the real-name introduction; not now.
      await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();
      await expect(page.getByTestId('auth-page')).toHaveCount(0);
      const account = await openAccount(page);
      await expect(account.getByTestId('real-name-state')).toHaveText('未认证');
      await expect(account.getByTestId('real-name-state')).toHaveCSS('color', RED);

      // The gate opens the verification over the account page and leaves that page in place.
      // Backing out must therefore show it again, and the personal information must not open.
      await account.getByText('实名认证').click();
      await expect(page.getByRole('status').filter({ hasText: '请先完成实名认证' })).toBeVisible();
      await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();
      await expect(page.getByTestId('auth-page')).toHaveCount(0);
      await expect(account).toBeVisible();
      await expect(page.getByTestId('user-info-page')).toHaveCount(0);

      // Verifying through the gate brings the page back with the new state; the next tap passes.
      await account.getByText('实名认证').click();
      await verifyFace(page, '王小明');
      // The account page was opened before the verification, so it has to pick up the new state by
      // itself, without being opened again.
      await expect(account.getByTestId('real-name-state')).toHaveText('已认证');
      await expect(account.getByTestId('real-name-state')).toHaveCSS('color', GREEN);
      await account.getByText('实名认证').click();
      const info = page.getByTestId('user-info-page');
      await expect(info.getByTestId('user-info-face')).toHaveText('人脸信息已绑定');
      await expect(page.getByTestId('auth-page')).toHaveCount(0);
    });
  });

  test.describe('personal information', () => {
    test('values as sent; an unbound face opens the verification and then shows bound', async ({ page }) => {
      await signIn(page, '13800000009');
      await (await openAccount(page)).getByText('实名认证').click();
      const info = page.getByTestId('user-info-page');
      await expect(info.getByText('实名信息')).toBeVisible();
      // Label and value are read together: 姓名 followed by 何**. The name and the ID number are
      // expected with their middle or end masked, the phone number in full.
      await expect(info.getByTestId('user-info-name')).toHaveText('姓名何**');
      await expect(info.getByTestId('user-info-card-type')).toHaveText('证件类型居民身份证');
      await expect(info.getByTestId('user-info-card-number')).toHaveText('证件号码1101**********0099');
      await expect(info.getByTestId('user-info-phone')).toHaveText('手机号13800000009');
      const face = info.getByTestId('user-info-face');
      await expect(face.getByText('未绑定')).toHaveCSS('color', RED);
      // The one picture in this row is the arrow that invites a tap. It is there while the face is
      // unbound and must vanish once it is bound, as checked at the end.
      await expect(face.locator('img')).toHaveCount(1);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('user-info-unbound.png') });

      await face.click();
      await verifyFace(page, '何嘉宁');
      await expect(face.getByText('已绑定')).toHaveCSS('color', GREEN);
      await expect(face.locator('img')).toHaveCount(0);
    });

    test('no masked values sent show "--"; a bound face has no arrow and ignores taps', async ({ page }) => {
      await signIn(page, '13800000010');
      await (await openAccount(page)).getByText('实名认证').click();
      const info = page.getByTestId('user-info-page');
      await expect(info.getByTestId('user-info-name')).toHaveText('姓名--');
      await expect(info.getByTestId('user-info-card-number')).toHaveText('证件号码--');
      const face = info.getByTestId('user-info-face');
      await expect(face).toHaveText('人脸信息已绑定');
      // Neither arrow nor button may be left in a bound row, so the tap that follows lands on
      // plain content and must open nothing.
      await expect(face.locator('img, button')).toHaveCount(0);
      await face.click();
      await expect(page.getByTestId('auth-page')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('user-info-bound.png') });
    });
  });

  test.describe('deleting the account', () => {
    test('the notice runs nothing; consent first; a refusal stays; success leaves the signed-out mine tab', async ({ page, sandbox }) => {
      await signIn(page, '13800000008');
      await (await openAccount(page)).getByText('注销账号').click();
      const notice = page.getByTestId('logout-notice');
      await expect(notice.getByText('注销后，您的账号信息、会员积分和权益将被清除且无法恢复。')).toBeVisible();
      const pictures = notice.locator('.kvx-article-picture .kvx-net-image');
      await expect(pictures).toHaveCount(2);
      for (const picture of await pictures.all()) await expect(picture).toHaveAttribute('data-state', 'SUCCESS');
      // The notice is article content shown as markup, so neither script elements nor load and
      // error handlers may reach the page. The check comes after both pictures have loaded, when a
      // handler left in place would already have run.
      expect(await notice.locator('script, [onerror], [onload]').count()).toBe(0);
      // Code inside the article would set this mark if it ran; an unset mark is turned into null
      // so that it can be compared.
      expect(await page.evaluate(() => (window as unknown as Win).__articleRan ?? null)).toBeNull();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('logout-notice.png') });

      const apply = notice.getByRole('button', { name: '申请注销' });
      await apply.click();
      await expect(page.getByRole('status').filter({ hasText: '请先同意协议' })).toBeVisible();
      // Tapping the sentence must not give consent; that takes a tap on the mark itself. The log
      // then shows that the earlier tap on the button sent no deletion.
      await notice.getByText(/^我已阅读并理解上述账号注销须知/).click();
      await expect(notice.getByTestId('consent-mark')).toHaveAttribute('aria-checked', 'false');
      expect(await callsSeen(page, DELETION)).toBe(0);

      // A flag holds until it is changed, unlike a fault with times: 1, so it is switched off
      // again below before the second attempt.
      await scenario(page, sandbox, { flags: { deleteAccountRefused: true } });
      await notice.getByTestId('consent-mark').click();
      await expect(notice.getByTestId('consent-mark')).toHaveAttribute('aria-checked', 'true');
      await apply.click();
      await expect(page.getByRole('status').filter({ hasText: '您有未完成的订单，暂不能注销' })).toBeVisible();
      await expect(notice).toBeVisible();
      // A refused deletion must leave the user signed in. The consent also stays given, since the
      // next attempt taps the button straight away.
      expect(await hasUser(page)).toBe(true);

      await scenario(page, sandbox, { flags: { deleteAccountRefused: false } });
      await apply.click();
      const done = page.getByTestId('logout-success-page');
      await expect(done.getByText('注销成功')).toBeVisible();
      expect(await hasUser(page)).toBe(false);
      // The stored file has to go along with the user in memory, or the next start would bring the
      // deleted account back.
      expect(await page.evaluate(() => (window as unknown as Win).harness.readUserFile('user'))).toBeNull();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('logout-success.png') });
      await done.getByRole('button', { name: iconName.back }).click();
      await expect(done).toHaveCount(0);
      await expect(page.getByTestId('settings-page')).toHaveCount(0);
      await expect(page.getByTestId('mine-header')).toHaveAttribute('data-state', 'signedOut');
      // Two requests in all: the refused one and the one that succeeded. The tap without consent
      // added none.
      expect(await callsSeen(page, DELETION)).toBe(2);
    });
  });

  test.describe('the privacy centre', () => {
    test('statuses follow the system without a tap; a row opens the app settings', async ({ page }) => {
      await signIn(page, '13800000003');
      await (await openSettings(page)).getByText('隐私中心').click();
      const privacy = page.getByTestId('privacy-page');
      // Finds a status by its row id. Row 10 has no status at all, which is why the list above
      // holds four entries and not one per row.
      const status = (id: number) => privacy.getByTestId(`privacy-row-${id}`).getByTestId('privacy-status');
      await expect(privacy.getByTestId('privacy-status')).toHaveText(['未开启', '未开启', '未开启', '未开启']);
      await expect(status(0)).toHaveCSS('color', GREEN);
      await expect(privacy.getByTestId('privacy-row-10').getByTestId('privacy-status')).toHaveCount(0);

      // Three statuses change at once, but just one row may turn to allowed: camera with 1. The
      // values 4 for location and 2 for phone must still read as not enabled.
      await page.evaluate(() => {
        const h = (window as unknown as Win).harness;
        h.setPermissionStatus('camera', 1);
        h.setPermissionStatus('location', 4);
        h.setPermissionStatus('phone', 2);
      });
      await expect(status(1)).toHaveText('已允许');
      await expect(status(1)).toHaveCSS('color', BRAND);
      await expect(privacy.getByTestId('privacy-status')).toHaveText(['未开启', '已允许', '未开启', '未开启']);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('privacy.png') });

      await privacy.getByText('相机').click();
      // The call to the host follows the tap after a moment, so the list is polled. Comparing the
      // whole list also shows that the settings were opened exactly once.
      await expect.poll(() => settingsCalls(page)).toEqual(['openAppSettings']);
      await expect(privacy).toBeVisible();
    });

    test('withdrawing: "think again" keeps everything; confirming signs out, closes the app and asks consent at the next start', async ({ page }) => {
      await signIn(page, '13800000003', 'android');
      await (await openSettings(page)).getByText('隐私中心').click();
      const privacy = page.getByTestId('privacy-page');
      await privacy.getByText('撤回隐私协议').click();
      const dialog = page.getByTestId('withdraw-dialog');
      await expect(dialog.getByText('确定要撤回协议吗？')).toBeVisible();
      await expect(dialog.getByText('如您撤回协议，需重新启动APP进行授权')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('privacy-withdraw.png') });
      await dialog.getByRole('button', { name: '我再想想' }).click();
      await expect(dialog).toHaveCount(0);
      expect(await hasUser(page)).toBe(true);

      await privacy.getByText('撤回隐私协议').click();
      await dialog.getByRole('button', { name: '确认撤回' }).click();
      await expect(page.getByTestId('app-closed')).toBeVisible();
      expect(await hasUser(page)).toBe(false);
      // The stored entry has to be removed as well as the user, because the start below must ask
      // for consent as a first start does.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FirstEntry'))).toBeNull();

      // Starts the app again in the same browser context, on the storage the withdrawal left
      // behind, and leaves the consent question open so that the dialog can show.
      await openApp(page, { path: HARNESS, platform: 'android', consent: false });
      await expect(page.getByTestId('consent-dialog')).toBeVisible();
    });
  });
});

test.describe('real-name verification', () => {
  type Win = Window & { harness: Harness };

  const TEL = '13812345678';
  /** A valid resident ID number whose check character is X. */
  const ID = '11010519491231002X';

  const harnessUser = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.user());

  /** Signs a new user in; the sign-in page hands over to the real-name introduction. */
  async function signedInAtIntroduction(page: Page): Promise<Locator> {
    await openApp(page, { path: '/e2e/harness/index.html' });
    await openLogin(page);
    await signInOnPage(page, TEL);
    const intro = page.getByTestId('auth-page');
    await expect(intro).toHaveAttribute('data-step', '0');
    return intro;
  }

  /** Moves on from the introduction to the form. */
  async function toForm(page: Page, intro: Locator): Promise<Locator> {
    await intro.getByRole('button', { name: '开始认证' }).click();
    const form = page.getByTestId('auth-page');
    await expect(form).toHaveAttribute('data-step', '1');
    // There must be one such page and not two: with the introduction still underneath, each lookup
    // by this test id would match twice and fail.
    await expect(form).toHaveCount(1);
    return form;
  }

  async function fill(form: Locator, name: string, id: string, agree: boolean) {
    await form.getByPlaceholder('请输入姓名').fill(name);
    await form.getByPlaceholder('请输入正确的身份证号').fill(id);
    // A tap toggles the mark, so agree must be true just once per form; a second call would take
    // the consent back. With false the mark is left as it is.
    if (agree) await form.getByRole('checkbox', { name: 'agree' }).click();
  }

  /** The toast on screen now; waits for the previous one to give way. */
  async function toastSays(page: Page, text: string) {
    await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
  }

  /** Taps and expects exactly this toast, after the one before has gone (the clock is installed). */
  async function tapForToast(page: Page, button: Locator, text: string) {
    // The clock moves past the life of a toast before the tap, and the check for none makes sure
    // that the text read afterwards belongs to this tap, even when the same message comes twice in
    // a row.
    await page.clock.runFor(3100);
    await expect(page.getByRole('status')).toHaveCount(0);
    await button.click();
    // This matches the full text of the one toast on screen, while toastSays is content with any
    // toast that contains the words.
    await expect(page.getByRole('status')).toHaveText(text);
  }

  test.describe('real-name verification', () => {
    test('the introduction leads to the form; the checks speak in the order name, ID number, consent', async ({ page }) => {
      await page.clock.install();
      const intro = await signedInAtIntroduction(page);
      await expect(intro.getByText('实名认证后，您可以获得以下服务')).toBeVisible();
      for (const text of ['自动获取登机牌', '实时航班推送', '快速安检预约']) await expect(intro.getByText(text)).toBeVisible();
      await expect(intro.getByPlaceholder('请输入姓名')).toHaveCount(0);
      await expect(intro.getByRole('checkbox')).toHaveCount(0);
      // Lets the sign-in toast run out, so that it neither shows in the picture nor mixes with the
      // toasts checked later.
      await page.clock.runFor(3100);
      await expect(page.getByText('登录成功')).toBeHidden();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('auth-intro.png') });

      const form = await toForm(page, intro);
      const start = form.getByRole('button', { name: '开始人脸识别验证' });
      await expect(form.getByText('当前业务需要人脸识别验证')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('auth-form.png') });

      // All three wrong: only the name is named.
      await tapForToast(page, start, '请输入姓名');
      // The name is now right, while the number is one digit short and the consent is missing. The
      // message about the number shows that it is checked before the consent.
      await fill(form, '王小明', ID.slice(0, 17), false);
      await tapForToast(page, start, '请输入正确的身份证号');
      // A wrong check character fails like a short number.
      const idField = form.getByPlaceholder('请输入正确的身份证号');
      // For these first 17 digits the weighted sum is 167, which leaves 2 when divided by 11, and
      // 2 calls for the check character X. Ending in 1 is therefore wrong although the length is
      // right.
      await idField.fill('110105194912310021');
      await tapForToast(page, start, '请输入正确的身份证号');
      // A nineteenth character cannot be typed; a lowercase x passes as the check character.
      await idField.fill('');
      await idField.pressSequentially(ID.slice(0, 17) + 'x9');
      await expect(idField).toHaveValue(ID.slice(0, 17) + 'x');
      // The message has moved on to the consent, which proves that the number with a lowercase x
      // was accepted.
      await tapForToast(page, start, '请先同意协议');
      // Toggling twice leaves the consent off.
      const mark = form.getByRole('checkbox', { name: 'agree' });
      await mark.click();
      await mark.click();
      await expect(mark).toHaveAttribute('aria-checked', 'false');
      await tapForToast(page, start, '请先同意协议');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('auth-consent-toast.png') });

      const log = (await (await page.request.get('/__requests')).json()) as { fn: string }[];
      // None of the failed checks may have asked the backend for a face check; they are settled
      // within the form.
      expect(log.some((r) => r.fn === 'faceNucleus')).toBe(false);
    });

    test('a name takes at most 50 characters and no markup: the refusal is told, the form keeps what was typed and nothing is sent', async ({ page }) => {
      await page.clock.install();
      const form = await toForm(page, await signedInAtIntroduction(page));
      const nameField = form.getByPlaceholder('请输入姓名');
      const start = form.getByRole('button', { name: '开始人脸识别验证' });
      // 10,008 characters with markup, as a paste: the field keeps the first 50.
      const pasted = '<b>x</b>' + '王'.repeat(10_000);
      await fill(form, pasted, ID, true);
      // The 8 characters of markup and the first 42 of the long run make up the 50 that stay. The
      // cut alone does not cure the name, so the tap below is still refused.
      await expect(nameField).toHaveValue(pasted.slice(0, 50));
      await tapForToast(page, start, '姓名不能包含<、>或表情符号');
      await expect(nameField).toHaveValue(pasted.slice(0, 50));
      await expect(form.getByPlaceholder('请输入正确的身份证号')).toHaveValue(ID);
      await expect(form.getByRole('checkbox', { name: 'agree' })).toHaveAttribute('aria-checked', 'true');
      // This name is short and has no angle brackets, so the emoji alone must be enough for the
      // refusal.
      await nameField.fill('王小明🙂');
      await tapForToast(page, start, '姓名不能包含<、>或表情符号');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('auth-name-refused.png') });
      const log = (await (await page.request.get('/__requests')).json()) as { fn: string }[];
      expect(log.some((r) => r.fn === 'faceNucleus')).toBe(false);

      // Mended, the same form goes through with the name as typed.
      await nameField.fill('王'.repeat(50));
      await start.click();
      await toastSays(page, '认证成功');
      await expect.poll(async () => (await harnessUser(page))?.realName).toBe('王'.repeat(50));
    });

    test('a passed face check records the real name, closes the page and shows it on the record', async ({ page }) => {
      const form = await toForm(page, await signedInAtIntroduction(page));
      await fill(form, '王小明', ID, true);
      await expect(form.getByRole('checkbox', { name: 'agree' })).toHaveAttribute('aria-checked', 'true');
      await form.getByRole('button', { name: '开始人脸识别验证' }).click();
      await toastSays(page, '认证成功');
      await expect(page.getByTestId('auth-page')).toHaveCount(0);
      await expect(page.getByTestId('loading-dialog-page')).toHaveCount(0);

      // The host's face check got the order's values under its own keys.
      const calls = (await page.evaluate(() => (window as unknown as Win).harness.channelCalls())) as { method: string; keys: string[] }[];
      // The keys are compared with their order. The test looks at the names and not the values; a
      // key renamed on the app's side would fail here.
      expect(calls.find((c) => c.method === 'auth')?.keys).toEqual(['faceId', 'order', 'nonce', 'sign', 'userId', 'appId', 'licence']);
      // Waits until the app holds the real name and reads the stored file after that, where the
      // name sits at position 3.
      await expect.poll(async () => (await harnessUser(page))?.realName).toBe('王小明');
      const file = JSON.parse(await page.evaluate(() => (window as unknown as Win).harness.readUserFile('user')) ?? 'null') as unknown[];
      expect(file[3]).toBe('王小明');

      // Neither the ID number nor the face data went into the request log in the clear.
      const logged = JSON.stringify(await (await page.request.get('/__requests')).json());
      expect(logged).not.toContain(ID);
      await expect(page.getByTestId('mine-header')).toHaveAttribute('data-state', 'verified');
      await expect(page.getByTestId('mine-header').getByText('王小明')).toBeVisible();
      await expect(page.getByText('认证成功')).toBeHidden();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('mine-verified.png') });
    });

    test.describe('failures', () => {
      // Each entry holds the words for the title, the fault and the expected message. A face fault
      // changes the host's answer; a submission fault changes the backend's reply after the face
      // check has passed.
      const afterFaceCheck: [string, { face?: string; submission?: Record<string, unknown> }, string][] = [
        ['a face check that does not pass', { face: 'cancel' }, '识别失败'],
        ['a refused submission', { submission: { code: -1, msg: '人脸比对未通过' } }, '人脸比对未通过'],
        ['a submission without a reply', { submission: { status: 500 } }, '提交验证失败'],
      ];
      for (const [what, { face, submission }, message] of afterFaceCheck) {
        test(`${what} closes the page with ${message}`, async ({ page, sandbox }) => {
          const form = await toForm(page, await signedInAtIntroduction(page));
          // The reply is handed over as an argument because the callback runs in the browser and
          // cannot see the variables of the test.
          if (face) await page.evaluate((reply) => (window as unknown as Win).harness.setChannelState({ faceReply: reply }), face);
          if (submission) await scenario(page, sandbox, { fn: 'user', operation: 'submitFaceNucleus', times: 1, ...submission });
          await fill(form, '王小明', ID, true);
          await form.getByRole('button', { name: '开始人脸识别验证' }).click();
          await toastSays(page, message);
          await expect(page.getByTestId('auth-page')).toHaveCount(0);
          // The user stays signed in with an empty real name: a failure at this late stage closes
          // the page but must not mark the account as verified.
          expect((await harnessUser(page))?.realName).toBe('');
        });
      }

      test('a refusal before the face check keeps the form and enables the button again', async ({ page, sandbox }) => {
        const form = await toForm(page, await signedInAtIntroduction(page));
        // The reply is held back for half a second, so that the loading dialog stays long enough
        // to be seen before the refusal arrives.
        await scenario(page, sandbox, { fn: 'faceNucleus', code: -1, msg: '姓名与身份证号不一致', times: 1, delayMs: 500 });
        await fill(form, '王小明', ID, true);
        const start = form.getByRole('button', { name: '开始人脸识别验证' });
        await start.click();
        await expect(page.getByTestId('loading-dialog-page')).toBeVisible();
        await toastSays(page, '姓名与身份证号不一致');
        await expect(page.getByTestId('loading-dialog-page')).toHaveCount(0);
        await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('王小明');
        await expect(start).toHaveAttribute('aria-disabled', 'false');
        const calls = (await page.evaluate(() => (window as unknown as Win).harness.channelCalls())) as { method: string }[];
        // The host's face check needs the values of an order. When the order is refused, the host
        // must not be called, and the user can correct the form and try again.
        expect(calls.some((c) => c.method === 'auth')).toBe(false);
      });
    });

    test('an order request without a usable reply shows the network message and keeps the form', async ({ page, sandbox }) => {
      const form = await toForm(page, await signedInAtIntroduction(page));
      await fill(form, '王小明', ID, true);
      const start = form.getByRole('button', { name: '开始人脸识别验证' });
      // A server error and an unreadable reply must look the same to the user. Both rounds use the
      // same filled form, so the first failure has to leave it ready for another tap.
      for (const f of [{ status: 500 }, { malformed: true }]) {
        await scenario(page, sandbox, { fn: 'faceNucleus', times: 1, ...f });
        await start.click();
        await toastSays(page, '网络请求超时，请稍后重试');
        await expect(page.getByTestId('loading-dialog-page')).toHaveCount(0);
        await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('王小明');
        await expect(start).toHaveAttribute('aria-disabled', 'false');
      }
      expect((await harnessUser(page))?.realName).toBe('');
    });

    test('the agreement links open the two articles', async ({ page }) => {
      const form = await toForm(page, await signedInAtIntroduction(page));
      await form.getByRole('link', { name: '《用户服务协议》' }).click();
      await expect(page.getByRole('heading', { name: '用户服务协议' })).toBeVisible();
      // Going back has to bring up the form again, as the second link is looked up inside it.
      await page.goBack();
      await form.getByRole('link', { name: '《隐私政策》' }).click();
      await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    });
  });
});
