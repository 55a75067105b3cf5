/*
 * Walks through the pages behind the mine tab's settings row: settings, account and security,
 * personal information, account deletion and the privacy centre. Most tests sign in with a
 * telephone number that selects the account's state, then go down through `openSettings` and
 * `openAccount`, which expect the mine tab to be showing. Toasts, dialogs and page test ids show
 * what the app did, while the harness and the recorded calls show what it stored and requested.
 * Sign-out, deletion and withdrawal are also checked for the user being gone.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, tab, callsSeen, iconName } from './fixtures';
import type { Harness } from './harness/harness';
import { openLogin, signInOnPage } from './sign_in';

/**
 * `__articleRan` stays unset unless something inside the deletion notice runs and sets it.
 */
type Win = Window & { harness: Harness; __articleRan?: string };
const HARNESS = '/e2e/harness/index.html';
/**
 * Colours are spelled as `rgb(...)` because `toHaveCSS` compares with the browser's computed
 * style, which reports opaque colours in that form.
 */
const GREEN = 'rgb(144, 183, 106)';
const RED = 'rgb(244, 67, 54)';
const BRAND = 'rgb(170, 31, 82)';
/** A valid resident ID number whose check character is X. */
const ID = '11010519491231002X';
/**
 * Picks out the account deletion requests when passed to `callsSeen`, so a test can prove that a
 * tap sent nothing.
 */
const DELETION = { fn: 'user', key: 'type', operation: 'deleteAccount' };

/**
 * Reads the state once, without retrying. Callers therefore wait for a visible result first, such
 * as the login page or a closed dialog, or they could read the state from before the action
 * finished.
 */
const hasUser = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.hasUser());
const settingsCalls = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.appSettingsCalls());

/** Signs in by SMS code from the mine tab; a verified account comes back to the tab. */
async function signIn(page: Page, tel: string, platform?: 'android') {
  await openApp(page, { path: HARNESS, platform });
  await openLogin(page);
  await signInOnPage(page, tel);
}

/**
 * Must start on the mine tab. The returned locator is looked up again at each use, so it stays
 * valid after other pages have opened above and closed.
 */
async function openSettings(page: Page) {
  await page.getByTestId('mine-item-12').click();
  const settings = page.getByTestId('settings-page');
  await expect(settings).toBeVisible();
  return settings;
}

/**
 * Goes through the settings page, which therefore lies between this page and the mine tab; tests
 * that end on the mine tab check that it has gone too.
 */
async function openAccount(page: Page) {
  await (await openSettings(page)).getByText('账号与安全').click();
  const account = page.getByTestId('account-security-page');
  await expect(account).toBeVisible();
  return account;
}

/** The verification form of the real-name page, filled and passed. */
async function verifyFace(page: Page, name: string) {
  // The introduction and the form share one test id, and only `data-step` tells them apart: 0 is
  // the introduction, 1 the form. Waiting for 1 before filling makes sure that the form has
  // replaced the introduction.
  const intro = page.getByTestId('auth-page');
  await expect(intro).toHaveAttribute('data-step', '0');
  await intro.getByRole('button', { name: '开始认证' }).click();
  const form = page.getByTestId('auth-page');
  await expect(form).toHaveAttribute('data-step', '1');
  await form.getByPlaceholder('请输入姓名').fill(name);
  await form.getByPlaceholder('请输入正确的身份证号').fill(ID);
  await form.getByRole('checkbox', { name: 'agree' }).click();
  await form.getByRole('button', { name: '开始人脸识别验证' }).click();
  // The page closing by itself is the sign that verification passed, so callers can go straight on
  // to check the page underneath.
  await expect(page.getByTestId('auth-page')).toHaveCount(0);
}

test.describe('the settings page', () => {
  test('two rows with one picture; signing out asks nothing and leaves the signed-out mine tab', async ({ page }) => {
    await signIn(page, '13800000003');
    const settings = await openSettings(page);
    await expect(settings.locator('.kvx-mine-item')).toHaveText(['账号与安全', '隐私中心']);
    // `all()` does not wait for elements, so the loop relies on the text check above having
    // already found both rows.
    for (const icon of await settings.locator('.kvx-mine-item-icon').all()) await expect(icon).toHaveAttribute('src', 'images/account_security.svg');
    // A matching `src` would also hold for a picture that failed to load. A natural width of 24
    // shows that the file was really decoded.
    await expect(settings.locator('.kvx-mine-item-icon').first()).toHaveJSProperty('naturalWidth', 24);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('settings.png') });

    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByRole('status').filter({ hasText: '登录过期，请重新登录' })).toBeVisible();
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    // The absence of a dialog is checked after the login page is showing, since a count of zero
    // would pass at once if asked before the tap had taken effect.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await hasUser(page)).toBe(false);
    // Going back from the login page must land on the mine tab, so the settings page has to be
    // gone as well and not reappear for a signed-out user.
    await login.getByRole('button', { name: iconName.back }).click();
    await expect(login).toHaveCount(0);
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect(page.getByTestId('mine-header')).toHaveAttribute('data-state', 'signedOut');
  });

  test('in English the privacy row and the privacy centre stay Chinese @en', async ({ page }) => {
    await openApp(page, { path: HARNESS });
    // Puts the user in place through the harness, without the SMS form that `signIn` goes through.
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
    // A list given to `toHaveText` also fixes the number of matches, so this proves that there are
    // exactly four statuses.
    await expect(privacy.getByTestId('privacy-status')).toHaveText(['未开启', '未开启', '未开启', '未开启']);
  });
});

test.describe('account and security', () => {
  // Each entry becomes a test of its own. The number decides which state the account has, and the
  // state decides both text and colour: 13800000003 gives 已认证 in green.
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
      // The row's text is its label followed directly by the state, so the first account reads
      // 实名认证已认证.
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

    await account.getByText('实名认证').click();
    await expect(page.getByRole('status').filter({ hasText: '请先完成实名认证' })).toBeVisible();
    // Leaving the introduction must return to the account page without opening the personal
    // information, which the next three checks establish.
    await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();
    await expect(page.getByTestId('auth-page')).toHaveCount(0);
    await expect(account).toBeVisible();
    await expect(page.getByTestId('user-info-page')).toHaveCount(0);

    // Verifying through the gate brings the page back with the new state; the next tap passes.
    await account.getByText('实名认证').click();
    await verifyFace(page, '王小明');
    await expect(account.getByTestId('real-name-state')).toHaveText('已认证');
    await expect(account.getByTestId('real-name-state')).toHaveCSS('color', GREEN);
    // Verification ends on the account page, not on the personal information, so a second tap is
    // needed to get there.
    await account.getByText('实名认证').click();
    const info = page.getByTestId('user-info-page');
    await expect(info.getByTestId('user-info-face')).toHaveText('人脸信息已绑定');
    await expect(page.getByTestId('auth-page')).toHaveCount(0);
  });
});

test.describe('personal information', () => {
  test('values as sent; an unbound face opens the verification and then shows bound', async ({ page }) => {
    await signIn(page, '13800000009');
    // This account lacks only its face data, so the tap opens the personal information directly,
    // with no introduction in between.
    await (await openAccount(page)).getByText('实名认证').click();
    const info = page.getByTestId('user-info-page');
    await expect(info.getByText('实名信息')).toBeVisible();
    // Label and value are read as one text: 姓名 followed by the masked 何**.
    await expect(info.getByTestId('user-info-name')).toHaveText('姓名何**');
    await expect(info.getByTestId('user-info-card-type')).toHaveText('证件类型居民身份证');
    await expect(info.getByTestId('user-info-card-number')).toHaveText('证件号码1101**********0099');
    await expect(info.getByTestId('user-info-phone')).toHaveText('手机号13800000009');
    const face = info.getByTestId('user-info-face');
    await expect(face.getByText('未绑定')).toHaveCSS('color', RED);
    await expect(face.locator('img')).toHaveCount(1);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('user-info-unbound.png') });

    await face.click();
    await verifyFace(page, '何嘉宁');
    // `face` is the same locator as before the verification. It is resolved again here, so it sees
    // the updated row, whose picture has gone along with the unbound state.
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
    // With neither picture nor button, the row offers nothing to tap, unlike the unbound row,
    // which holds one picture.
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
    // Waits until both pictures have loaded, so the checks for scripts and handlers below look at
    // a notice that is fully drawn.
    for (const picture of await pictures.all()) await expect(picture).toHaveAttribute('data-state', 'SUCCESS');
    expect(await notice.locator('script, [onerror], [onload]').count()).toBe(0);
    // `?? null` turns an unset marker into null, which is what `toBeNull` accepts; undefined would
    // fail.
    expect(await page.evaluate(() => (window as unknown as Win).__articleRan ?? null)).toBeNull();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('logout-notice.png') });

    const apply = notice.getByRole('button', { name: '申请注销' });
    await apply.click();
    await expect(page.getByRole('status').filter({ hasText: '请先同意协议' })).toBeVisible();
    // Tapping the sentence must not tick the box; only the mark itself gives consent. The pattern
    // is anchored at the start because the sentence goes on after these words.
    await notice.getByText(/^我已阅读并理解上述账号注销须知/).click();
    await expect(notice.getByTestId('consent-mark')).toHaveAttribute('aria-checked', 'false');
    expect(await callsSeen(page, DELETION)).toBe(0);

    // From here the deletion request is answered with a refusal. The flag stays in force until it
    // is set back to false below.
    await scenario(page, sandbox, { flags: { deleteAccountRefused: true } });
    await notice.getByTestId('consent-mark').click();
    await expect(notice.getByTestId('consent-mark')).toHaveAttribute('aria-checked', 'true');
    await apply.click();
    await expect(page.getByRole('status').filter({ hasText: '您有未完成的订单，暂不能注销' })).toBeVisible();
    await expect(notice).toBeVisible();
    expect(await hasUser(page)).toBe(true);

    await scenario(page, sandbox, { flags: { deleteAccountRefused: false } });
    // The consent given before the refusal still stands, so the second attempt needs no new tick.
    await apply.click();
    const done = page.getByTestId('logout-success-page');
    await expect(done.getByText('注销成功')).toBeVisible();
    expect(await hasUser(page)).toBe(false);
    // The stored user file must be gone too, not just the signed-in state.
    expect(await page.evaluate(() => (window as unknown as Win).harness.readUserFile('user'))).toBeNull();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('logout-success.png') });
    await done.getByRole('button', { name: iconName.back }).click();
    await expect(done).toHaveCount(0);
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect(page.getByTestId('mine-header')).toHaveAttribute('data-state', 'signedOut');
    // Three taps on the button make two requests: the one without consent sent none, the refused
    // one and the accepted one sent one each.
    expect(await callsSeen(page, DELETION)).toBe(2);
  });
});

test.describe('the privacy centre', () => {
  test('statuses follow the system without a tap; a row opens the app settings', async ({ page }) => {
    await signIn(page, '13800000003');
    await (await openSettings(page)).getByText('隐私中心').click();
    const privacy = page.getByTestId('privacy-page');
    const status = (id: number) => privacy.getByTestId(`privacy-row-${id}`).getByTestId('privacy-status');
    await expect(privacy.getByTestId('privacy-status')).toHaveText(['未开启', '未开启', '未开启', '未开启']);
    // Green marks a permission that is not enabled here, while an allowed one takes the brand
    // colour; on the account page green stands for verified.
    await expect(status(0)).toHaveCSS('color', GREEN);
    await expect(privacy.getByTestId('privacy-row-10').getByTestId('privacy-status')).toHaveCount(0);

    // Changes three permissions while the page stays open, with no tap or reload, so the rows have
    // to pick up the change by themselves.
    await page.evaluate(() => {
      const h = (window as unknown as Win).harness;
      h.setPermissionStatus('camera', 1);
      h.setPermissionStatus('location', 4);
      h.setPermissionStatus('phone', 2);
    });
    await expect(status(1)).toHaveText('已允许');
    await expect(status(1)).toHaveCSS('color', BRAND);
    // Comparing the whole list again catches any other row that turned to allowed along with the
    // second one.
    await expect(privacy.getByTestId('privacy-status')).toHaveText(['未开启', '已允许', '未开启', '未开启']);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('privacy.png') });

    await privacy.getByText('相机').click();
    // Polls because the call may be recorded a moment after the tap. The exact list also shows
    // that nothing before this tap opened the settings.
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

    // The first answer only closed the dialog, so it has to be opened again; `dialog` then finds
    // the new one.
    await privacy.getByText('撤回隐私协议').click();
    await dialog.getByRole('button', { name: '确认撤回' }).click();
    // The closed state has to be visible before the user and the storage are read, as both reads
    // happen once without retrying.
    await expect(page.getByTestId('app-closed')).toBeVisible();
    expect(await hasUser(page)).toBe(false);
    // `getItem` returns null for a missing key, so the stored entry must have been removed and not
    // merely changed.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FirstEntry'))).toBeNull();

    // Starts the app again on the same platform to show that the withdrawal lasts beyond the
    // closed session.
    await openApp(page, { path: HARNESS, platform: 'android', consent: false });
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
  });
});
