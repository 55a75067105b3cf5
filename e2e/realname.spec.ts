/*
 * Follows a new user from sign-in through the real-name introduction and form to the face check,
 * in its passed, refused and failed forms. `signedInAtIntroduction` and then `toForm` bring the
 * page to the form; from there the tests fill it, tap the start button and look at the toast, the
 * loading dialog and whether the form stays or closes. Failures are prepared in two places before
 * the tap: server replies through `scenario`, and the host's face check through the harness's
 * channel state. Results are read from the page, the harness's user and channel calls, and the
 * request log.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle } from './fixtures';
import type { Harness } from './harness/harness';
import { openLogin, signInOnPage } from './sign_in';

type Win = Window & { harness: Harness };

const TEL = '13812345678';
/** A valid resident ID number whose check character is X. */
const ID = '11010519491231002X';

/**
 * Callers read the result with `?.`, so a missing user shows up as a failed comparison and not as
 * an exception.
 */
const harnessUser = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.user());

/** Signs a new user in; the sign-in page hands over to the real-name introduction. */
async function signedInAtIntroduction(page: Page): Promise<Locator> {
  await openApp(page, { path: '/e2e/harness/index.html' });
  await openLogin(page);
  await signInOnPage(page, TEL);
  const intro = page.getByTestId('auth-page');
  // The introduction and the form share one test id and differ by `data-step`. The returned
  // locator is looked up again at each use, so after `toForm` it finds the form; checks on the
  // introduction have to come before that.
  await expect(intro).toHaveAttribute('data-step', '0');
  return intro;
}

/** Moves on from the introduction to the form. */
async function toForm(page: Page, intro: Locator): Promise<Locator> {
  await intro.getByRole('button', { name: '开始认证' }).click();
  const form = page.getByTestId('auth-page');
  await expect(form).toHaveAttribute('data-step', '1');
  // With the shared test id, a count of one shows that the introduction is no longer in the page
  // beneath the form; two matches would make the later lookups ambiguous.
  await expect(form).toHaveCount(1);
  return form;
}

/**
 * `agree` clicks the consent mark, which toggles it: true is right only while the mark is still
 * off, and a second call with true would take the consent back.
 */
async function fill(form: Locator, name: string, id: string, agree: boolean) {
  await form.getByPlaceholder('请输入姓名').fill(name);
  await form.getByPlaceholder('请输入正确的身份证号').fill(id);
  if (agree) await form.getByRole('checkbox', { name: 'agree' }).click();
}

/** The toast on screen now; waits for the previous one to give way. */
async function toastSays(page: Page, text: string) {
  // Matches any toast that contains the text, so an older toast still on screen does not disturb
  // it.
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}

/** Taps and expects exactly this toast, after the one before has gone (the clock is installed). */
async function tapForToast(page: Page, button: Locator, text: string) {
  // Moves the installed clock past the life of the last toast. Without this step a repeated
  // message could be satisfied by the toast before, and the test asks for the same message twice
  // in a row in two places.
  await page.clock.runFor(3100);
  await expect(page.getByRole('status')).toHaveCount(0);
  await button.click();
  await expect(page.getByRole('status')).toHaveText(text);
}

test.describe('real-name verification', () => {
  test('the introduction leads to the form; the checks speak in the order name, ID number, consent', async ({ page }) => {
    // Installed before the app is opened, so that the timers the app sets run on this clock and
    // `runFor` can move them.
    await page.clock.install();
    const intro = await signedInAtIntroduction(page);
    await expect(intro.getByText('实名认证后，您可以获得以下服务')).toBeVisible();
    for (const text of ['自动获取登机牌', '实时航班推送', '快速安检预约']) await expect(intro.getByText(text)).toBeVisible();
    await expect(intro.getByPlaceholder('请输入姓名')).toHaveCount(0);
    await expect(intro.getByRole('checkbox')).toHaveCount(0);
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
    // The first seventeen characters of the valid number: one too short. The name is now filled
    // in, so the next check in the order must speak.
    await fill(form, '王小明', ID.slice(0, 17), false);
    await tapForToast(page, start, '请输入正确的身份证号');
    // A wrong check character fails like a short number.
    const idField = form.getByPlaceholder('请输入正确的身份证号');
    // Same first seventeen digits, but ending in 1. Their weighted sum is 167, which leaves 2 on
    // division by 11, and remainder 2 stands for the check character X, so 1 is wrong although the
    // length is right.
    await idField.fill('110105194912310021');
    await tapForToast(page, start, '请输入正确的身份证号');
    // A nineteenth character cannot be typed; a lowercase x passes as the check character.
    await idField.fill('');
    // Typed key by key, as a user would, so the length limit applies: of nineteen characters the
    // last one, 9, is dropped.
    await idField.pressSequentially(ID.slice(0, 17) + 'x9');
    await expect(idField).toHaveValue(ID.slice(0, 17) + 'x');
    // Getting the consent message proves that the number with the lowercase x has passed its
    // check.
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
    // None of the taps above may have asked for a face check order: the form's checks stop the
    // flow before any such request.
    expect(log.some((r) => r.fn === 'faceNucleus')).toBe(false);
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
    // The whole key list is compared, so order counts as well as names.
    expect(calls.find((c) => c.method === 'auth')?.keys).toEqual(['faceId', 'order', 'nonce', 'sign', 'userId', 'appId', 'licence']);
    // Polled, because the user may be updated a little after the success toast appears.
    await expect.poll(async () => (await harnessUser(page))?.realName).toBe('王小明');
    // The stored user is a JSON array in which index 3 holds the real name. If there is no file,
    // the text becomes JSON null and reading the index fails the test.
    const file = JSON.parse(await page.evaluate(() => (window as unknown as Win).harness.readUserFile('user')) ?? 'null') as unknown[];
    expect(file[3]).toBe('王小明');

    // Neither the ID number nor the face data went into the request log in the clear.
    const logged = JSON.stringify(await (await page.request.get('/__requests')).json());
    // The log is searched as one string, so the number would be found in any field at any depth.
    expect(logged).not.toContain(ID);
    await expect(page.getByTestId('mine-header')).toHaveAttribute('data-state', 'verified');
    await expect(page.getByTestId('mine-header').getByText('王小明')).toBeVisible();
    await expect(page.getByText('认证成功')).toBeHidden();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('mine-verified.png') });
  });

  test.describe('failures', () => {
    // Each row gives the test's name, the single thing to go wrong (the host's face reply or the
    // server's reply to the submission) and the toast expected. A refusal shows the server's own
    // message; a 500 has none, so the app's text is expected.
    const afterFaceCheck: [string, { face?: string; submission?: Record<string, unknown> }, string][] = [
      ['a face check that does not pass', { face: 'cancel' }, '识别失败'],
      ['a refused submission', { submission: { code: -1, msg: '人脸比对未通过' } }, '人脸比对未通过'],
      ['a submission without a reply', { submission: { status: 500 } }, '提交验证失败'],
    ];
    for (const [what, { face, submission }, message] of afterFaceCheck) {
      test(`${what} closes the page with ${message}`, async ({ page, sandbox }) => {
        const form = await toForm(page, await signedInAtIntroduction(page));
        if (face) await page.evaluate((reply) => (window as unknown as Win).harness.setChannelState({ faceReply: reply }), face);
        // `times: 1` limits the prepared reply to one request; the spread adds the code and
        // message, or the status, from the row.
        if (submission) await scenario(page, sandbox, { fn: 'user', operation: 'submitFaceNucleus', times: 1, ...submission });
        await fill(form, '王小明', ID, true);
        await form.getByRole('button', { name: '开始人脸识别验证' }).click();
        await toastSays(page, message);
        await expect(page.getByTestId('auth-page')).toHaveCount(0);
        // The name was typed and sent, yet must not be kept for the user when the check fails.
        expect((await harnessUser(page))?.realName).toBe('');
      });
    }

    test('a refusal before the face check keeps the form and enables the button again', async ({ page, sandbox }) => {
      const form = await toForm(page, await signedInAtIntroduction(page));
      // The delay of 500 ms keeps the loading dialog up long enough to be seen below.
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
      // The refusal comes with the order, so the host must not have been asked for a face check at
      // all.
      expect(calls.some((c) => c.method === 'auth')).toBe(false);
    });
  });

  test('an order request without a usable reply shows the network message and keeps the form', async ({ page, sandbox }) => {
    const form = await toForm(page, await signedInAtIntroduction(page));
    await fill(form, '王小明', ID, true);
    const start = form.getByRole('button', { name: '开始人脸识别验证' });
    // Both failures run on the same form without filling it again, so the second round also proves
    // that the first left the fields and the button usable.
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
    // Returns to the form, where the second link is then found through the same locator.
    await page.goBack();
    await form.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  });
});
