/*
 * Tests the storage of items from the order form with photos and a signature to the choice of how
 * a stored order is picked up. In the first half the helpers build on one another, from
 * signInVerified over openForm, itemForm and filledForm to toSignature, so a test enters at the
 * stage it needs. The second half signs in through signInGold and opens orders from the list by
 * position. scenario sets how the backend behaves: flags stay until they are set again, while a
 * fault with times: 1 is used up by one call.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, tab, sentCalls, iconName, callsSeen } from './fixtures';
import { openLogin, signInOnPage } from './sign_in';
import { decodeQr } from './qr';
import { addPhotos, picture, progressSeen, slowUploads } from './photos';
import type { Harness } from './harness/harness';
import { ORDER_KEYS } from '../backend/functions/storage/temporary_storage';
import { addDays, localDate } from '../backend/fixtures/local_time';
import { expectNotRecorded } from './records';
import { boxOf, drawnBox, expectFadesIn, expectMovesBetween, flightPath, holdAt, holdFlights } from './flight';

test.describe('placing a storage order', () => {
  type Win = Window & { harness: Harness };
  // The app itself, with the harness's handle to read what the stand-in keeps.
  const HARNESS = '/e2e/harness/index.html';

  // The fixture account with a verified real name (王小明) and own trips.
  const VERIFIED = '13800000003';
  const NEW_USER = '13812340077';
  const ID = '11010519491231002X';
  const NET = '网络请求超时，请稍后重试';
  // The side of a noise picture whose upload is about 756 KB.
  const PHOTO_SIDE = 1150;

  type Logged = { fn: string; data: Record<string, unknown> };

  // Reads the backend's masked log. That is enough for counting calls, because codes such as type
  // stay readable in it; sentOrder reads the values themselves elsewhere.
  async function requests(page: Page): Promise<Logged[]> {
    return (await (await page.request.get('/__requests')).json()) as Logged[];
  }

  /** Signs in by SMS code from the mine tab; a user without a real name is left at the verification intro. */
  async function signIn(page: Page, tel: string) {
    await openApp(page, { path: HARNESS });
    await openLogin(page);
    await signInOnPage(page, tel);
  }

  /**
   * The verified fixture user, signed in as the sign-in page leaves it (the SMS sign-in itself is
   * the entry journey's); the stand-in knows the account by the sandbox flag.
   */
  async function signInVerified(page: Page, sandbox: string) {
    // The flag comes first, so the backend knows the account before the page signs in with the
    // same number.
    await scenario(page, sandbox, { flags: { account: { memberid: 'm-store', realname: '王小明', tel: VERIFIED, enName: 'WANG/XIAOMING' } } });
    await openApp(page, { path: HARNESS });
    // The number is handed over as an argument because the function runs in the page, where the
    // test's constants do not exist.
    await page.evaluate((tel) => (window as unknown as Win).harness.signIn({ name: '王小明', realName: '王小明', tel }), VERIFIED);
  }

  /** The storage service from the trip tab's featured services. */
  async function openDeposit(page: Page): Promise<Locator> {
    await tab(page, '行程').click();
    await page.getByTestId('featured-services').getByText('一键暂存').click();
    const deposit = page.getByTestId('deposit-page');
    await expect(deposit).toBeVisible();
    return deposit;
  }

  async function toast(page: Page, text: string) {
    await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
  }

  // cells goes by test id and works in either language. next goes by the Chinese caption, so the
  // English test looks up its button itself.
  const cells = (form: Locator) => form.getByTestId('upload-cell');
  const next = (form: Locator) => form.getByRole('button', { name: '下一步，签名确认' });

  /** Fills the item entries of the form. */
  async function fillItem(page: Page, form: Locator, type = '酒类') {
    // A pattern is used because the row's text also holds the chosen value: after a choice it
    // reads 物品种类 followed by, for example, 刀具.
    await form.getByRole('button', { name: /物品种类/ }).click();
    const sheet = page.getByTestId('select-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['酒类', '刀具', '工具', '其他', '取消']);
    await sheet.getByRole('button', { name: type }).click();
    // The sheet has to be gone before the fields below it are filled; the count waits for that.
    await expect(sheet).toHaveCount(0);
    await form.getByPlaceholder('例如：打火机、香水').fill('白酒');
    await form.getByPlaceholder('请输入物品数量').fill('2');
  }

  /** The verified user's order form, the terms agreed to. */
  async function openForm(page: Page, sandbox: string): Promise<Locator> {
    await signInVerified(page, sandbox);
    const deposit = await openDeposit(page);
    // Without the mark, the tap on 我要存 would just bring the toast 请先同意协议 and no form.
    await deposit.getByRole('checkbox').click();
    await deposit.getByRole('button', { name: '我要存' }).click();
    const form = page.getByTestId('deposit-fill-page');
    await expect(form).toBeVisible();
    return form;
  }

  /** The order form with the item filled in. */
  async function itemForm(page: Page, sandbox: string): Promise<Locator> {
    const form = await openForm(page, sandbox);
    await fillItem(page, form);
    return form;
  }

  /** The order form with the item filled in and one uploaded photo. */
  async function filledForm(page: Page, sandbox: string): Promise<Locator> {
    const form = await itemForm(page, sandbox);
    // The last argument is the picture's side, so this is a small one of 120 pixels that uploads
    // quickly. Its done state is awaited because the button stays disabled while an upload is
    // unfinished.
    await addPhotos(page, form, '从相册选择', [await picture(page, 1, 120)]);
    await expect(cells(form).first()).toHaveAttribute('data-state', 'done');
    await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
    return form;
  }

  /** The order the stand-in got last, its keys as sent (the call path's own two left out). */
  async function sentOrder(page: Page): Promise<Record<string, unknown> | undefined> {
    // As the app sent it: the stand-in's log masks every value that is not a code.
    const orders = sentCalls(page).filter((r) => r.fn === 'temporaryStorage' && r.data.type === 'saveOrder');
    // Without an order, at(-1) gives undefined and so does the function. Rebuilding the object
    // from its entries keeps the keys in the order they were sent, which matters because one test
    // compares them with ORDER_KEYS in sequence.
    const last = orders.at(-1)?.data;
    return last && Object.fromEntries(Object.entries(last).filter(([k]) => k !== 'versionCode' && k !== 'locale'));
  }

  /** The user's storage orders as the stand-in keeps them. */
  async function storedOrders(page: Page): Promise<Record<string, unknown>[]> {
    // The list is fetched through the page's own call path, so it is the list of the user signed
    // in there. The newest order is expected first: a test that has just placed one takes the
    // first entry.
    const reply = (await page.evaluate(() => (window as unknown as Win).harness.callCloud('temporaryStorage', { type: 'getOrderList' }))) as { data: { list: Record<string, unknown>[] } };
    return reply.data.list;
  }

  /** Goes on from the filled form to the signature page. */
  /** Goes on to the signature page: the page, its board and its submit button. */
  async function toSignature(page: Page, form: Locator): Promise<{ sign: Locator; board: Locator; submit: Locator }> {
    await next(form).click();
    const sign = page.getByTestId('signature-page');
    await expect(sign).toBeVisible();
    return { sign, board: sign.getByTestId('signature-board'), submit: sign.getByRole('button', { name: '提 交' }) };
  }

  /** Draws one stroke across the board. */
  async function draw(page: Page, board: Locator) {
    const box = (await board.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.2);
    await page.mouse.down();
    // The stroke starts at 30% of the width and 20% of the height and gains 3% and 5% with each of
    // ten moves, so it ends at 60% and 70%. It stays inside the board and clear of its corners,
    // one of which is checked for white later.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.3 + i * 0.03), box.y + box.height * (0.2 + i * 0.05));
    await page.mouse.up();
  }

  test.describe('the storage entry', () => {
    test('asks for the terms, shows both in both languages and sends a user without a real name to verification first', async ({ page }) => {
      await signIn(page, NEW_USER);
      // After signing in, a user without a real name is on the verification page; leaving it
      // unfinished is what lets the entry ask for it again below.
      await page.getByTestId('auth-page').getByRole('button', { name: iconName.back }).click();
      const deposit = await openDeposit(page);
      await expect(deposit.getByRole('heading', { name: '一键暂存' })).toBeVisible();
      await expect(deposit.getByText('最长30天的免费物品保管')).toBeVisible();
      // Waits until the toast of the sign-in has gone, which keeps it out of the picture.
      await expect(page.getByText('登录成功')).toBeHidden();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-entry.png') });

      const go = deposit.getByRole('button', { name: '我要存' });
      const mark = deposit.getByRole('checkbox', { name: '我已阅读并同意' });
      await go.click();
      await toast(page, '请先同意协议');
      await mark.click();
      await expect(mark).toHaveAttribute('aria-checked', 'true');
      await mark.click();
      await expect(mark).toHaveAttribute('aria-checked', 'false');

      await deposit.getByRole('link', { name: '《免责声明》' }).click();
      const disclaimer = page.getByTestId('liability-exemption');
      // More than one heading may bear these words, and without first() two matches would make the
      // check fail.
      await expect(disclaimer.getByRole('heading', { name: '免责声明' }).first()).toBeVisible();
      // The element is found by its Chinese opening and searched for the English text, so both
      // languages have to stand in the same paragraph.
      await expect(disclaimer.getByText(/^如您选择快递寄送方式/)).toContainText('If you choose the express delivery method');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-disclaimer.png') });
      await page.goBack();
      await expect(disclaimer).toHaveCount(0);

      await deposit.getByRole('link', { name: '《代寄须知》' }).click();
      const notice = page.getByTestId('deposit-notice');
      // The characters are not uniform: 07∶00 has a ratio sign where 11:30 has a colon. Typing the
      // text anew with ordinary colons would make the lookup fail.
      await expect(notice.getByText('2、领取时间：周一至周日 上午 07∶00—11:30，下午 14:30—23:00')).toBeVisible();
      await expect(notice.getByText('Receiving time: 7:00 am.- 11:30 am., 14:30 pm.- 23:00 pm.')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-notice.png') });
      await notice.getByRole('button', { name: iconName.back }).click();
      await expect(notice).toHaveCount(0);

      // The terms pages leave the mark as it was.
      await expect(mark).toHaveAttribute('aria-checked', 'false');
      await mark.click();
      // The conditions are met in order. The terms are agreed now, so the same button goes one
      // further and asks for the real name, at step 0 of the verification.
      await go.click();
      const auth = page.getByTestId('auth-page');
      await expect(auth).toHaveAttribute('data-step', '0');
      await auth.getByRole('button', { name: '开始认证' }).click();
      await expect(auth).toHaveAttribute('data-step', '1');
      await auth.getByPlaceholder('请输入姓名').fill('王小明');
      await auth.getByPlaceholder('请输入正确的身份证号').fill(ID);
      await auth.getByRole('checkbox', { name: 'agree' }).click();
      await auth.getByRole('button', { name: '开始人脸识别验证' }).click();
      await toast(page, '认证成功');
      await expect(auth).toHaveCount(0);

      // Back on the entry with the mark still set: the next tap reaches the form.
      await expect(mark).toHaveAttribute('aria-checked', 'true');
      await go.click();
      await expect(page.getByTestId('deposit-fill-page')).toBeVisible();
    });

    test('the terms keep both languages in English, with their no-break spaces @en', async ({ page, sandbox }) => {
      // This helper touches no caption and works in English too. openDeposit goes by Chinese
      // captions, so the way to the entry is written out here.
      await signInVerified(page, sandbox);
      await tab(page, 'Flight').click();
      await page.getByTestId('featured-services').getByText('Locker service').click();
      const deposit = page.getByTestId('deposit-page');
      await expect(deposit.getByRole('heading', { name: 'Locker service' })).toBeVisible();
      await deposit.getByRole('button', { name: 'To store' }).click();
      await toast(page, 'Agree first');

      await deposit.getByRole('link', { name: '<Instructions for Delivery>' }).click();
      const notice = page.getByTestId('deposit-notice');
      await expect(notice.getByRole('heading', { name: 'Deposit/agent notice' }).first()).toBeVisible();
      await expect(notice.getByText('2、领取时间：周一至周日 上午 07∶00—11:30，下午 14:30—23:00')).toBeVisible();
      await expect(notice.getByText(/accept its related\u00a0constraints voluntarily\.$/)).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-notice-en.png') });
      await page.goBack();

      await deposit.getByRole('link', { name: '<Disclaimer>' }).click();
      const disclaimer = page.getByTestId('liability-exemption');
      await expect(disclaimer.getByText(/^再次温馨提示/)).toContainText('Once again warm reminder');
      await expect(disclaimer.getByText(/\(express company\)\.\u00a0For the loss/)).toBeVisible();
    });
  });

  test.describe('the order form', () => {
    test('shows the user and the first own trip, takes the item, and shows a photo\'s upload rising to its picture', async ({ page, sandbox }) => {
      const form = await openForm(page, sandbox);
      // A label and its value read as one text without a space between them. The flight number and
      // the date are matched by their form alone, since they come from the user's first own trip.
      const who = form.getByTestId('fill-who');
      await expect(who).toContainText('姓名王小明');
      await expect(who).toContainText(`手机号码${VERIFIED}`);
      await expect(who).toContainText(/航班号KV\d+/);
      await expect(who).toContainText('航空公司岚湾航空');
      await expect(who).toContainText(/航班日期\d{4}-\d{2}-\d{2}/);
      await expect(next(form)).toHaveAttribute('aria-disabled', 'true');

      await fillItem(page, form, '刀具');
      await expect(form.getByRole('button', { name: /物品种类/ })).toContainText('刀具');
      // The count keeps its digits; the name drops emoji.
      const count = form.getByPlaceholder('请输入物品数量');
      await count.fill('');
      // Typing key by key sends every character through the field's filter. Of 0a7 and the emoji,
      // 07 is left: the leading zero stays, so the count is kept as text and not turned into a
      // number.
      await count.pressSequentially('0a7😀');
      await expect(count).toHaveValue('07');
      const name = form.getByPlaceholder('例如：打火机、香水');
      await name.fill('');
      await name.pressSequentially('剪刀😀');
      await expect(name).toHaveValue('剪刀');
      // Type, name and count are filled in now. The photo is what is still missing, as the button
      // is enabled once it has been uploaded.
      await expect(next(form)).toHaveAttribute('aria-disabled', 'true');

      // A slow network: the percentage rises before the picture shows.
      const fullSpeed = await slowUploads(page, 60 * 1024);
      await addPhotos(page, form, '从相册选择', [await picture(page, 1, 320)]);
      const first = cells(form).first();
      const seen = await progressSeen(first);
      // At least one value has to lie strictly between 0 and 100, so a jump from 0 straight to 100
      // fails. For the next check seen is copied before sorting: sort() works in place, and
      // sorting seen itself would compare it with itself. Equal neighbours are allowed, a falling
      // value is not.
      expect(seen.some((p) => p > 0 && p < 100)).toBe(true);
      expect([...seen].sort((a, b) => a - b)).toEqual(seen);
      // slowUploads gives back the function that ends the limit. It is called once the progress
      // has been read, so the rest of the upload need not be waited for at the slow speed.
      await fullSpeed();
      await expect(first).toHaveAttribute('data-state', 'done');
      await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-form-photos.png') });
    });

    test('with two photos the album allows one more; the browser opens at the tapped photo, pages, zooms and deletes', async ({ page, sandbox }) => {
      const form = await filledForm(page, sandbox);
      await addPhotos(page, form, '从相册选择', [await picture(page, 2, 120)]);
      await expect(cells(form).nth(1)).toHaveAttribute('data-state', 'done');

      // With two photos the album allows one more; with three the add cell is gone.
      const chooser = page.waitForEvent('filechooser');
      // Waiting for the file chooser has begun before the taps that open it; begun afterwards, it
      // could miss the event.
      await form.getByTestId('upload-add').click();
      await page.getByTestId('select-sheet').getByRole('button', { name: '从相册选择' }).click();
      // Two pictures are handed over while one place is left, so 2 + 2 ends at 3: the second of
      // them is dropped.
      await (await chooser).setFiles([await picture(page, 3, 160), await picture(page, 4, 160)]);
      await expect(cells(form)).toHaveCount(3);
      await expect(form.getByTestId('upload-add')).toHaveCount(0);
      await expect(cells(form).nth(2)).toHaveAttribute('data-state', 'done');

      // The browser opens at the tapped photo, pages and zooms.
      await cells(form).nth(1).click();
      const browser = page.getByTestId('photo-browser');
      // data-index counts from 0 like nth(), so the second photo is index 1.
      await expect(browser).toHaveAttribute('data-index', '1');
      await expect(browser.locator('[data-testid="browser-photo"][data-index="1"]')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('photo-browser.png') });
      const box = (await browser.boundingBox())!;
      // The drag runs from 40 pixels inside the right edge to 40 inside the left, in ten steps so
      // that the page sees a movement and not a jump. It turns from index 1 to 2, the last of
      // three photos.
      await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
      await page.mouse.up();
      await expect(browser).toHaveAttribute('data-index', '2');
      const shown = browser.locator('[data-testid="browser-photo"][data-index="2"]');
      await shown.dblclick();
      // The first number in matrix() is the horizontal scale, so the pattern waits for a zoom of
      // 2.1 and some decimals. Polling allows for the zoom being animated. The second double tap
      // goes back, so the deleting starts from an unzoomed photo.
      await expect.poll(() => shown.evaluate((img) => getComputedStyle(img).transform)).toMatch(/^matrix\(2\.1/);
      await shown.dblclick();

      // Deleting: the last photo shows the one before; deleting them all closes the browser.
      const remove = browser.getByRole('button', { name: '删除' });
      // Three photos are there and index 2 is shown. The first tap leaves two, and as index 2 no
      // longer exists, index 1 is shown. Two more taps bring the count from 2 to 0.
      await remove.click();
      await expect(browser).toHaveAttribute('data-count', '2');
      await expect(browser).toHaveAttribute('data-index', '1');
      await remove.click();
      await remove.click();
      await expect(browser).toHaveCount(0);
      await expect(cells(form)).toHaveCount(0);
      await expect(form.getByTestId('upload-add')).toBeVisible();
      await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
    });

    test('a failed upload is marked and retried by a tap; the button waits for it', async ({ page, sandbox }) => {
      const form = await itemForm(page, sandbox);
      // Set after the form is filled and before the photo is added, so the one failure falls on
      // this upload. The tap on the cell then meets a storage that works again.
      await scenario(page, sandbox, { fn: 'storage', operation: 'temporaryStorage', status: 500, times: 1 });
      await addPhotos(page, form, '拍照', [await picture(page, 5, 120)]);
      const cell = cells(form).first();
      await expect(cell).toHaveAttribute('data-state', 'failed');
      await expect(cell).toHaveText('点击重试');
      await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-photo-failed.png') });

      // A slow answer keeps the button disabled until it has come.
      await scenario(page, sandbox, { fn: 'storage', operation: 'temporaryStorage', delayMs: 1500, times: 1 });
      await cell.click();
      // In this state the bytes have gone out and the answer is still to come. For the button that
      // is an unfinished upload.
      await expect(cell).toHaveAttribute('data-state', 'answering');
      await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
      await expect(cell).toHaveAttribute('data-state', 'done');
      await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
    });

    test('an album photo on a slow link is waited for while its bytes drain, and taken', async ({ page, sandbox }) => {
      test.slow();
      // Installed before the app loads, so that the timers the app sets are the controlled ones.
      // They run on as usual until runFor pushes them ahead.
      await page.clock.install();
      const form = await itemForm(page, sandbox);
      // The stand-in takes the body at once, as the phone's socket does, and answers as a link
      // carrying the photo in about six seconds would.
      await scenario(page, sandbox, { fn: 'storage', operation: 'temporaryStorage', bytesPerSecond: 128 * 1024, times: 1 });
      // Started before the photo is added, because the upload may begin at once and its request
      // would then be missed.
      const sent = page.waitForRequest((r) => r.url().endsWith('/storage/upload'));
      await addPhotos(page, form, '从相册选择', [await picture(page, 7, PHOTO_SIDE)]);
      const cell = cells(form).first();
      // Every byte handed over; half a minute passes without the answer, which is still waited for.
      await expect(cell).toHaveAttribute('data-state', 'answering');
      // The half minute passes on the page's clock and takes little real time. The answer needs
      // about 756 / 128, or six, real seconds, so it is still outstanding here, and a time limit
      // in the page that ran out within the 30 seconds would show.
      await page.clock.runFor(30_000);
      await expect(cell).toHaveAttribute('data-state', 'answering');
      // Fifteen real seconds leave room for the answer of about six.
      await expect(cell).toHaveAttribute('data-state', 'done', { timeout: 15_000 });
      await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
      // It was the photo of the slow link: about 756 KB.
      const length = Number(await (await sent).headerValue('content-length'));
      // The header comes as text and is turned into a number for the comparison. Were it absent,
      // null would become 0 and fail this lower bound.
      expect(length).toBeGreaterThan(700 * 1024);
      expect(length).toBeLessThan(820 * 1024);
    });

    test('without an own trip the flight rows are empty and the next step says 暂无航班信息', async ({ page, sandbox }) => {
      await scenario(page, sandbox, { flags: { tripEdits: { '*': { remove: true } } } });
      const form = await filledForm(page, sandbox);
      const who = form.getByTestId('fill-who');
      await expect(who).toContainText('姓名王小明');
      // The step to '..' leads from the label to the row round it. If the whole row reads no more
      // than its label, no value stands there.
      for (const label of ['航班号', '航空公司', '航班日期']) await expect(who.getByText(label, { exact: true }).locator('..')).toHaveText(label);
      // filledForm has already seen this button enabled: a missing flight does not disable it, but
      // is told on the tap, and no signature page opens.
      await next(form).click();
      await toast(page, '暂无航班信息');
      await expect(page.getByTestId('signature-page')).toHaveCount(0);
    });
  });

  test.describe('the signature and the result', () => {
    test('signs sideways: the turned hint, Submit only for a drawing, Clear empties the board', async ({ page, sandbox }) => {
      await page.clock.install();
      const form = await filledForm(page, sandbox);
      const { sign, board, submit } = await toSignature(page, form);
      const hint = sign.getByText('请在空白区域手写签名');
      await expect(hint).toBeVisible();
      // A quarter turn clockwise: the matrix of rotate(90deg).
      const turned = /^matrix\(-?[0-9.e-]+, 1, -1, -?[0-9.e-]+, 0, 0\)$/;
      // rotate(90deg) gives matrix(cos, sin, -sin, cos, 0, 0). The sine is exactly 1, but the
      // cosine comes out as a tiny number such as 6.1e-17 instead of 0, so the pattern admits
      // digits with an exponent in those places.
      expect(await hint.evaluate((e) => getComputedStyle(e).transform)).toMatch(turned);
      expect(await submit.locator('span').evaluate((e) => getComputedStyle(e).transform)).toMatch(turned);
      await expect(submit).toHaveAttribute('aria-disabled', 'true');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('signature-empty.png') });

      await draw(page, board);
      await expect(hint).toHaveCount(0);
      await expect(submit).toHaveAttribute('aria-disabled', 'false');
      await sign.getByRole('button', { name: '清 空' }).click();
      await expect(hint).toBeVisible();
      await expect(submit).toHaveAttribute('aria-disabled', 'true');
      // A second drawing shows that the board still takes strokes after being cleared, and that
      // Submit comes back with them.
      await draw(page, board);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('signature-drawn.png') });
    });

    test('refusals and a failed upload keep the drawing for the next try', async ({ page, sandbox }) => {
      await page.clock.install();
      const form = await filledForm(page, sandbox);
      const { board, submit } = await toSignature(page, form);
      await draw(page, board);
      // Kept for comparison: the same data-points after a refusal means that the same drawing is
      // still on the board.
      const points = await board.getAttribute('data-points');

      // Refusals: their message, or 未知错误 without one.
      for (const [flag, message] of [['柜台暂停服务', '柜台暂停服务'], [true, '未知错误']] as const) {
        await scenario(page, sandbox, { flags: { storageRefusal: flag } });
        await submit.click();
        await toast(page, message);
        await expect(submit).toHaveAttribute('aria-disabled', 'false');
        await expect(board).toHaveAttribute('data-points', points!);
        // A toast stays for 3 seconds, so 3.1 on the page's clock remove it and the next round
        // starts without it.
        await page.clock.runFor(3100);
      }
      // A signature that cannot be uploaded: no order goes out.
      await scenario(page, sandbox, { flags: { storageRefusal: false } });
      await scenario(page, sandbox, { fn: 'storage', operation: 'temporaryStorage', status: 500, times: 1 });
      // The two refused orders are in the log already, so the number is taken here and must not
      // rise; comparing with zero would fail. The signature is uploaded before the order goes out,
      // and this time the upload fails.
      const tries = (await requests(page)).filter((r) => r.data.type === 'saveOrder').length;
      await submit.click();
      await toast(page, NET);
      await expect(submit).toHaveAttribute('aria-disabled', 'false');
      expect((await requests(page)).filter((r) => r.data.type === 'saveOrder').length).toBe(tries);
    });

    test('a signature upload that stalls ends in the network message; Back works again and the drawing is sent on the next try', async ({ page, sandbox }) => {
      await page.clock.install();
      const form = await filledForm(page, sandbox);
      const { sign, board, submit } = await toSignature(page, form);
      await draw(page, board);
      const points = await board.getAttribute('data-points');
      // Other orders of the account may be stored already, so the test compares with this number
      // and not with fixed ones.
      const before = (await storedOrders(page)).length;

      // The storage takes the signature and answers ten minutes later.
      await scenario(page, sandbox, { fn: 'storage', operation: 'temporaryStorage', delayMs: 600_000, times: 1 });
      await submit.click();
      await expect(sign).toHaveAttribute('data-submitting', 'true');
      // Back is tried while the signature is on its way: the page stays, and the attempt goes on
      // until its time runs out.
      await page.goBack();
      await expect(sign).toBeVisible();
      // No word from the storage for 15 s (and the signature's time on a slow link) ends the
      // attempt (a loop of short runs: the upload starts once the board is captured, which the page
      // does not show). The steps stay well inside the toast's 3 s, so the message is seen before it goes.
      const told = page.getByRole('status').filter({ hasText: NET });
      // The comma expression first moves the page's clock by half a second and then counts the
      // toasts. With 50 ms between tries, 15 seconds on that clock take 30 rounds, about 1.5 real
      // seconds plus the calls themselves, well under the limit of 30.
      await expect.poll(async () => (await page.clock.runFor(500), told.count()), { timeout: 30_000, intervals: [50] }).toBeGreaterThan(0);
      await expect(sign).toHaveAttribute('data-submitting', 'false');
      await expect(board).toHaveAttribute('data-points', points!);
      await expect(submit).toHaveAttribute('aria-disabled', 'false');
      // No order is stored after the failed attempt, because the order goes out only once the
      // signature is on the storage.
      expect((await storedOrders(page)).length).toBe(before);

      // The delay was set for one call and is used up, so the same drawing goes through now. The
      // number rises by exactly one, so the broken attempt has not left an order behind.
      await submit.click();
      await expect(page.getByTestId('deposit-result-page')).toBeVisible();
      expect((await storedOrders(page)).length).toBe(before + 1);
    });

    test('an order the backend took with a mistyped field is told as placed, and placed once', async ({ page, sandbox }) => {
      const form = await filledForm(page, sandbox);
      const { sign, board, submit } = await toSignature(page, form);
      await draw(page, board);
      const before = (await storedOrders(page)).length;
      // The backend stores the order, and just its reply has a field of the wrong type. Treating
      // that as a failure would invite the user to send the order again, so the page has to report
      // success, and the number of orders may rise by one and no more.
      await scenario(page, sandbox, { fn: 'temporaryStorage', operation: 'saveOrder', wrongType: true, times: 1 });
      await submit.click();
      const result = page.getByTestId('deposit-result-page');
      await expect(result.getByRole('heading', { name: '存放结果' })).toBeVisible();
      await expect(page.getByTestId('result-banner')).toHaveText('订单填写成功');
      await expect(page.getByRole('status').filter({ hasText: NET })).toHaveCount(0);
      await expect(sign).toHaveCount(0);
      expect((await storedOrders(page)).length).toBe(before + 1);
    });

    test('a file that is no picture is refused with 请选择图片文件; the pictures beside it are taken', async ({ page, sandbox }) => {
      const form = await openForm(page, sandbox);
      // By name and type this file is a PNG, but its bytes are HTML, so it has to be refused for
      // its content. The PDF beside it is refused although its type is stated truly. The
      // underscore keeps the name apart from the page of the test.
      const page_ = { name: 'page.png', mimeType: 'image/png', buffer: Buffer.from('<html><body>not a picture</body></html>') };
      const pdf = { name: 'ticket.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };
      // Three files are within the limit of three photos, so the one cell that is left comes from
      // the two refusals and not from the limit.
      await addPhotos(page, form, '从相册选择', [page_, pdf, await picture(page, 3)]);
      await toast(page, '请选择图片文件');
      await expect(cells(form)).toHaveCount(1);
      await expect(cells(form).first()).toHaveAttribute('data-state', 'done');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-not-picture.png') });
    });

    test('a sent order: back waits for it, then the QR code of the order and the way back to where the service opened', async ({ page, sandbox }) => {
      await page.clock.install();
      const form = await filledForm(page, sandbox);
      const { sign, board, submit } = await toSignature(page, form);
      await draw(page, board);
      // Measured now because the signature page is gone once the order is placed. The size in CSS
      // pixels is compared with that of the uploaded picture below.
      const area = await board.evaluate((e) => ({ width: e.clientWidth, height: e.clientHeight }));

      // While it is sent, neither back leaves the page.
      await scenario(page, sandbox, { fn: 'temporaryStorage', operation: 'saveOrder', delayMs: 1500, times: 1 });
      await submit.click();
      await expect(sign).toHaveAttribute('data-submitting', 'true');
      await expect(submit.getByRole('progressbar')).toBeVisible();
      await sign.getByRole('button', { name: iconName.back }).click();
      await page.goBack();
      await expect(sign).toBeVisible();

      const result = page.getByTestId('deposit-result-page');
      await expect(result.getByRole('heading', { name: '存放结果' })).toBeVisible();
      const banner = page.getByTestId('result-banner');
      await expect(banner).toHaveText('订单填写成功');
      const order = await sentOrder(page);
      // Both sides are arrays, so toEqual compares the sequence of the keys as well as their
      // names.
      expect(Object.keys(order!)).toEqual([...ORDER_KEYS]);
      expect(order).toMatchObject({ type: 'saveOrder', airlineName: '岚湾航空', goodsType: '酒类', goodsName: '白酒', goodsCount: '2' });
      const [stored] = await storedOrders(page);
      expect(stored).toMatchObject({ orderStatus: 'unreview', orderType: 'self' });
      // The code on the screen is decoded and compared with the stored order, so a readable QR
      // code of another order would fail too.
      expect(await decodeQr(result.getByTestId('deposit-qr'))).toBe(stored.orderCode);
      // The signature picture: one pixel per logical pixel of the board, on white.
      const signature = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        // decode() waits until the image is ready to be drawn; before that its natural size and
        // its pixels could not be relied on.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const g = canvas.getContext('2d')!;
        g.drawImage(img, 0, 0);
        // Reads one pixel in the top left corner, which the stroke does not touch, as red, green,
        // blue and alpha. Four times 255 is opaque white; a transparent background would give an
        // alpha of 0.
        return { width: img.naturalWidth, height: img.naturalHeight, corner: [...g.getImageData(0, 0, 1, 1).data] };
      }, String(stored.passengerSign));
      expect(signature).toEqual({ ...area, corner: [255, 255, 255, 255] });
      // The due date is today and 30 days, the longest time the entry page promises.
      await expect(result).toContainText(`逾期时间${addDays(localDate(new Date()), 30)}`);
      await expect(result).toContainText('领取地点T3航站楼4层38号安检通道旁安检调度室');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-result.png') });
      // The banner goes by itself; 3.1 seconds on the page's clock are enough for that, and the
      // rest of the result stays.
      await page.clock.runFor(3100);
      await expect(banner).toHaveCount(0);

      // The orders page, then back to the page that opened the service.
      await result.getByRole('button', { name: '前往订单页查看' }).click();
      const orders = page.getByTestId('order-list-page');
      await expect(orders.getByRole('heading', { name: '我的订单和预约' })).toBeVisible();
      await expect(orders.getByTestId('deposit-item').first()).toBeVisible();
      // One step leads from the orders to the result and the next to the page with the featured
      // services. The entry, the form and the signature are no longer in between, so Back cannot
      // lead to a form that has been sent.
      await page.goBack();
      await expect(orders).toHaveCount(0);
      await page.goBack();
      await expect(result).toHaveCount(0);
      for (const id of ['deposit-page', 'deposit-fill-page', 'signature-page']) await expect(page.getByTestId(id)).toHaveCount(0);
      await expect(page.getByTestId('featured-services')).toBeVisible();
    });

    test('an English order sends the Chinese airline name and the English type @en', async ({ page, sandbox }) => {
      await signInVerified(page, sandbox);
      await tab(page, 'Flight').click();
      await page.getByTestId('featured-services').getByText('Locker service').click();
      const deposit = page.getByTestId('deposit-page');
      await deposit.getByRole('checkbox').click();
      await deposit.getByRole('button', { name: 'To store' }).click();
      const form = page.getByTestId('deposit-fill-page');
      // The form shows the English airline name, while the order checked at the end carries the
      // Chinese one. The item type goes out in the language in which it was chosen.
      await expect(form.getByTestId('fill-who')).toContainText('AirlineKorvane Airlines');
      await form.getByRole('button', { name: /Item type/ }).click();
      const sheet = page.getByTestId('select-sheet');
      await expect(sheet.getByRole('button')).toHaveText(['Liquor', 'Knife', 'Tool', 'Other', 'Cancel']);
      await sheet.getByRole('button', { name: 'Liquor' }).click();
      await form.getByPlaceholder('E.g.Lighter, perfume').fill('Whisky');
      await form.getByPlaceholder('Item quantity').fill('1');
      await form.getByTestId('upload-add').click();
      // Waiting starts before the tap on the album entry and after the one that opens the sheet,
      // since the chooser opens from the album entry.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('select-sheet').getByRole('button', { name: 'Choose from album' }).click();
      await (await chooser).setFiles([await picture(page, 7, 120)]);
      await expect(cells(form).first()).toHaveAttribute('data-state', 'done');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-form-en.png') });
      await form.getByRole('button', { name: 'Next step' }).click();
      const sign = page.getByTestId('signature-page');
      await expect(sign.getByText('Please sign in blank area.')).toBeVisible();
      await draw(page, sign.getByTestId('signature-board'));
      await sign.getByRole('button', { name: 'Submit' }).click();
      const result = page.getByTestId('deposit-result-page');
      await expect(page.getByTestId('result-banner')).toHaveText('Order filled successfully');
      await expect(result.getByRole('heading', { name: 'Storage result' })).toBeVisible();
      expect(await sentOrder(page)).toMatchObject({ airlineName: '岚湾航空', goodsType: 'Liquor' });
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-result-en.png') });
    });
  });
});

test.describe('a storage order and its pick-up', () => {
  type Win = Window & { harness: Harness };
  const HARNESS = '/e2e/harness/index.html';
  const GOLD = '13800000003';
  // key names the field of data that holds the operation. temporaryStorage uses type for it, so
  // these constants count single operations of one shared function.
  const DETAIL_CALL = { fn: 'temporaryStorage', key: 'type', operation: 'getOrderByID' };
  const SELF_CALL = { fn: 'temporaryStorage', key: 'type', operation: 'changeToSelf' };
  const MAIL_CALL = { fn: 'temporaryStorage', key: 'type', operation: 'saveSfOrderId' };
  const AGENT_CALL = { fn: 'temporaryStorage', key: 'type', operation: 'saveAgentPerson' };
  const MAIL_ADDRESS = '岚湾市岚湾禾岬国际机场T3航站楼4层38号安检通道旁安检调度室，邮编529800';
  const COURIER_MINI_PROGRAM = 'gh_3f9a1c7e52b4';
  // Gives back the locator and asserts nothing, unlike toast in the block above, so a test can
  // also check that a message is absent.
  const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

  async function signInGold(page: Page, sandbox: string) {
    await scenario(page, sandbox, { flags: { account: { memberid: 'm-details', realname: '王小明', tel: GOLD } } });
    await openApp(page, { path: HARNESS });
    await page.evaluate((tel) => (window as unknown as Win).harness.signIn({ name: '王小明', realName: '王小明', tel }), GOLD);
  }

  /** The orders page from the mine tab's row; with `history`, its history page. */
  async function openOrders(page: Page, history = false): Promise<Locator> {
    await tab(page, '我的').click();
    await page.locator('.kvx-mine-item', { hasText: '我的订单和预约' }).getByRole('button').click();
    // The list and its history share one test id and the history opens on top, so last() means the
    // newer of the two, and the heading tells which one it is.
    let orders = page.getByTestId('order-list-page').last();
    await expect(orders.getByRole('heading', { name: '我的订单和预约' })).toBeVisible();
    if (history) {
      await orders.getByText('历史订单和预约').click();
      orders = page.getByTestId('order-list-page').last();
      await expect(orders.getByRole('heading', { name: '历史订单和预约' })).toBeVisible();
    }
    return orders;
  }

  // Positions follow the list of current orders: 0 still waits for the scan, 1 has the code 710002
  // and an agent, 2 has the code 710003 and no agent.
  async function openFirstCurrent(page: Page, sandbox: string, index: number): Promise<Locator> {
    await signInGold(page, sandbox);
    const orders = await openOrders(page);
    await orders.getByTestId('deposit-item').nth(index).getByRole('button', { name: '查看详情' }).click();
    const details = page.getByTestId('deposit-details-page');
    // The order is loaded after the page has opened; waiting for done keeps a test from reading a
    // page that is not filled yet.
    await expect(details).toHaveAttribute('data-state', 'done');
    return details;
  }

  const reselect = (details: Locator) => details.getByTestId('pickup-way-bar').getByRole('button', { name: '重新选择' });
  const sheet = (page: Page) => page.getByTestId('select-sheet');

  test.describe('a storage order and its pick-up', () => {
    // [code line, hint, bar, link] of the orders in the list's order.
    type Shown = [string, string, boolean, boolean];
    // Opens the orders one by one and returns to the list after each, because the next one is
    // found by its position there. Bar and link are compared by count, 1 or 0, so their absence is
    // checked as strictly as their presence.
    async function expectStates(page: Page, orders: Locator, rows: Shown[]) {
      for (const [i, [code, hint, bar, link]] of rows.entries()) {
        await orders.getByTestId('deposit-item').nth(i).getByRole('button', { name: '查看详情' }).click();
        const details = page.getByTestId('deposit-details-page');
        await expect(details).toHaveAttribute('data-state', 'done');
        await expect(details.getByTestId('pickup-code')).toHaveText(code);
        await expect(details.getByTestId('pickup-hint')).toHaveText(hint);
        await expect(details.getByTestId('pickup-way-bar')).toHaveCount(bar ? 1 : 0);
        await expect(details.getByRole('button', { name: '安检员没有扫到二维码，请点这里 >' })).toHaveCount(link ? 1 : 0);
        await page.goBack();
        await expect(details).toHaveCount(0);
      }
    }

    test('current orders: waiting for the scan ("--"), then the code with the pick-up bar and the QR link', async ({ page, sandbox }) => {
      await signInGold(page, sandbox);
      // The QR link is there for the three current orders, but the bar appears only with a code:
      // before the scan there is no pick-up way to change.
      await expectStates(page, await openOrders(page), [
        ['--', '安检员扫码完成后生成', false, true],
        ['710002', '请在取货时向工作人员出示取货码', true, true],
        ['710003', '请在取货时向工作人员出示取货码', true, true],
      ]);
    });

    test('the history: received, rejected and overdue show "--" and nothing to change; an unknown state its code', async ({ page, sandbox }) => {
      await signInGold(page, sandbox);
      // In these six rows bar and link are false throughout. The last one shows that a code alone
      // does not bring the bar back.
      await expectStates(page, await openOrders(page, true), [
        ['--', '已完成领取', false, false],
        ['--', '已完成领取', false, false],
        ['--', '已完成领取', false, false],
        ['--', '订单已驳回', false, false],
        ['--', '订单已逾期', false, false],
        ['710009', '请在取货时向工作人员出示取货码', false, false],
      ]);
    });

    test('the details: item, photos, agent and depositor; the QR link opens the QR page without a banner', async ({ page, sandbox }) => {
      const details = await openFirstCurrent(page, sandbox, 1);
      await expect(details.getByTestId('pickup-way-bar')).toContainText('取货方式：他人代领');
      for (const text of ['物品种类刀具', '物品名称水果刀', '物品数量1', '代领人姓名李建平', '代领人手机号13912345678', '代领人证件类型身份证', '姓名王小明', '手机号码13800000003', '航班号KV8801', '航空公司岚湾航空']) {
        await expect(details.getByTestId('detail-row').filter({ hasText: text }).first()).toBeVisible();
      }
      await expect(details.getByTestId('detail-photo')).toHaveCount(1);
      await expect(details.getByTestId('detail-photo')).toHaveAttribute('data-state', 'picture');
      // A natural width above 0 means that the picture has been loaded and decoded; an img element
      // with a broken source would keep 0.
      await expect.poll(() => details.getByTestId('detail-photo').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-details.png') });
      // The list scrolls inside the page, so it is moved to its end for a second picture that
      // shows the lower sections.
      await details.getByTestId('deposit-detail').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await page.screenshot({ path: test.info().outputPath('deposit-details-end.png') });

      // A photo opens the browser at it.
      await details.getByTestId('detail-photo').click();
      await expect(page.getByTestId('browser-photo').first()).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('browser-photo')).toHaveCount(0);

      // A storage host that refuses the counted read still shows its picture, without the count.
      await page.route('**/storage/**', (route) => (route.request().resourceType() === 'fetch' ? route.abort() : route.fallback()));
      // The route above aborts requests of the type fetch and lets the others pass. The picture
      // can therefore come only through an ordinary image load, which reports no progress, so no
      // count may be shown.
      await details.getByTestId('detail-photo').click();
      const shown = page.getByTestId('browser-photo').first();
      await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(page.getByTestId('photo-progress')).toHaveCount(0);
      await page.goBack();
      await expect(page.getByTestId('browser-photo')).toHaveCount(0);
      // Taken off with the same pattern, so that later loads from the storage are no longer
      // touched.
      await page.unroute('**/storage/**');

      await details.getByRole('button', { name: '安检员没有扫到二维码，请点这里 >' }).click();
      const result = page.getByTestId('deposit-result-page');
      await expect(result.getByTestId('deposit-qr')).toBeVisible();
      // This is the page that also ends a new order, but nothing has just been placed here, so the
      // banner has to be missing.
      await expect(page.getByTestId('result-banner')).toHaveCount(0);
      await page.goBack();
      await expect(result).toHaveCount(0);
      await expect(details).toBeVisible();
    });

    for (const motion of ['full', 'reduce'] as const) {
      test(`the order's photo ${motion === 'full' ? 'flies from its cell into the browser and back on Back' : 'fades in and out in the browser, without moving, with less motion asked for'}`, async ({ page, sandbox }) => {
        // Set before the app opens, so the preference holds from its first load.
        if (motion === 'reduce') await page.emulateMedia({ reducedMotion: 'reduce' });
        const details = await openFirstCurrent(page, sandbox, 1);
        const cell = details.getByTestId('detail-photo');
        const thumb = cell.locator('img');
        await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
        // The cell's box is measured before the tap, because its picture may be hidden during the
        // flight. It is the start of the way in and the end of the way back.
        const from = await boxOf(thumb);
        // Has to be in place before the tap, since the flight begins with it. Held at a quarter of
        // the way in, the moving copy can be photographed and the two resting pictures checked.
        await holdFlights(page);
        await cell.click();
        await holdAt(page, 'in', 0.25);
        await page.screenshot({ path: test.info().outputPath(`photo-flight-${motion}.png`) });
        // Only the flying copy shows: the browser's own picture waits, and so does the cell's when it moves.
        const stage = page.locator('.kvx-photo-browser-stage');
        await expect(stage).toHaveCSS('opacity', '0');
        // In a full flight the picture leaves its cell, so the cell is empty meanwhile. With less
        // motion it stays where it is and the copy fades in on its own place.
        await expect(thumb).toHaveCSS('visibility', motion === 'full' ? 'hidden' : 'visible');
        const inward = await flightPath(page, 'in');
        const shown = page.getByTestId('browser-photo');
        await expect(shown).toBeVisible();
        await expect(stage).toHaveCSS('opacity', '1');
        // Measured when the stage is visible again, so this is where the picture has come to rest.
        const to = await drawnBox(shown);
        // The picture lands at 0.95 of the width it fits, in the middle of the screen.
        expect(to.width).toBeCloseTo(375 * 0.95, 0);
        // With 0 digits toBeCloseTo allows a difference of less than half a pixel. On the screen
        // of 375 by 812 the width has to be near 356.25 and the middle near 406.
        expect(to.y + to.height / 2).toBeCloseTo(812 / 2, 0);
        if (motion === 'full') expectMovesBetween(inward, from, to);
        else expectFadesIn(inward, to, 0, 1);

        await page.goBack();
        const back = await flightPath(page, 'back');
        // The way back is the way in with its ends exchanged: from the resting place to the cell,
        // or, with less motion, from opacity 1 to 0 on the spot.
        if (motion === 'full') expectMovesBetween(back, to, from);
        else expectFadesIn(back, to, 1, 0);
        await expect(page.getByTestId('photo-browser')).toHaveCount(0);
        // The cell was hidden for the flight and has to come back at the end, or the details would
        // be left with an empty square.
        await expect(thumb).toHaveCSS('visibility', 'visible');
      });
    }

    test('"重新选择" → "自取" saves the way and fetches the order again', async ({ page, sandbox }) => {
      const details = await openFirstCurrent(page, sandbox, 1);
      await expect(details.getByTestId('agent-section')).toBeVisible();
      // Opening the details has already fetched the order, so the later counts are compared with
      // this number.
      const fetches = await callsSeen(page, DETAIL_CALL);
      await reselect(details).click();
      await expect(sheet(page).getByRole('button')).toHaveText(['自取', '邮寄', '他人代领', '取消']);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-reselect.png') });
      await sheet(page).getByRole('button', { name: '自取' }).click();
      await expect(details.getByTestId('pickup-way-bar')).toContainText('取货方式：自取');
      await expect(details.getByTestId('agent-section')).toHaveCount(0);
      // Counted after the bar has changed, so the calls have been made by now: one change and one
      // fetch more than before.
      expect(await callsSeen(page, SELF_CALL)).toBe(1);
      expect(await callsSeen(page, DETAIL_CALL)).toBe(fetches + 1);

      // A refused change toasts the refusal's text and still fetches again.
      await scenario(page, sandbox, { flags: { pickupRefusal: { changeToSelf: '该订单已由工作人员锁定' } } });
      await reselect(details).click();
      await sheet(page).getByRole('button', { name: '自取' }).click();
      await expect(toast(page, '该订单已由工作人员锁定')).toBeVisible();
      // This number is polled, since the toast may come before the fetch. It is the second fetch
      // after the start, so a refusal is followed by a reload as a success is.
      await expect.poll(() => callsSeen(page, DETAIL_CALL)).toBe(fetches + 2);
      await expect(details).toHaveAttribute('data-state', 'done');
    });

    test('"邮寄": the two steps, the sender copied, WeChat absent or present, and "已经寄出" saves', async ({ page, context, sandbox }) => {
      // The test reads the clipboard in the page to compare the copied text, and the browser
      // refuses that without the permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const details = await openFirstCurrent(page, sandbox, 1);
      await reselect(details).click();
      await sheet(page).getByRole('button', { name: '邮寄' }).click();
      const mail = page.getByTestId('deposit-mail');
      await expect(mail.getByRole('dialog', { name: '寄件流程' })).toBeVisible();
      await expect(mail.getByTestId('timeline-step')).toHaveCount(2);
      await expect(mail.locator('.kvx-mail-step-number')).toHaveText(['1', '2']);
      // The line joins one step to the next, so two steps have one line and none hangs below the
      // last.
      await expect(mail.getByTestId('timeline-line')).toHaveCount(1);
      // Name, phone and address are joined by full-width commas. The same string is expected on
      // the dialog and in the clipboard, so what is copied is exactly what is shown.
      const sender = `王小明，${GOLD}，${MAIL_ADDRESS}`;
      await expect(mail.getByTestId('mail-sender')).toHaveText(sender);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-mail.png') });

      // Without WeChat: copied, told, and the dialog stays.
      await mail.getByRole('button', { name: '复制地址并寄出' }).click();
      await expect(toast(page, '请先安装微信')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sender);
      await expect(mail).toBeVisible();

      // With WeChat: the courier's mini program opens at its start.
      await page.evaluate(() => (window as unknown as Win).harness.setChannelState({ wxInstalled: true }));
      // The clipboard is emptied first. Otherwise the text from the first tap would still be
      // there, and the check below would pass without a second copy.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await mail.getByRole('button', { name: '复制地址并寄出' }).click();
      // The whole list of calls is compared, so one entry also means that the first tap, without
      // WeChat, did not try to open the mini program.
      await expect
        .poll(() => page.evaluate(() => ((window as unknown as Win).harness.channelCalls() as { method: string; args: unknown }[]).filter((c) => c.method === 'openMin').map((c) => c.args)))
        .toEqual([{ appId: COURIER_MINI_PROGRAM, path: '' }]);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sender);
      await expect(mail).toBeVisible();
      // Copying and opening the mini program save nothing; the way of pick-up changes with 已经寄出.
      expect(await callsSeen(page, MAIL_CALL)).toBe(0);

      const fetches = await callsSeen(page, DETAIL_CALL);
      await mail.getByRole('button', { name: '已经寄出' }).click();
      await expect(mail).toHaveCount(0);
      await expect(details.getByTestId('pickup-way-bar')).toContainText('取货方式：邮寄');
      expect(await callsSeen(page, MAIL_CALL)).toBe(1);
      expect(await callsSeen(page, DETAIL_CALL)).toBe(fetches + 1);

      // The close button leaves without saving.
      await reselect(details).click();
      await sheet(page).getByRole('button', { name: '邮寄' }).click();
      await mail.getByRole('button', { name: iconName.close }).click();
      await expect(mail).toHaveCount(0);
      // Still the one call from 已经寄出: closing the dialog has not added another.
      expect(await callsSeen(page, MAIL_CALL)).toBe(1);
    });

    test('"他人代领": checked in order, Back held while saving, the code on success and the agent back on the details', async ({ page, sandbox }) => {
      const details = await openFirstCurrent(page, sandbox, 2);
      await expect(details.getByTestId('agent-section')).toHaveCount(0);
      await reselect(details).click();
      await sheet(page).getByRole('button', { name: '他人代领' }).click();
      const form = page.getByTestId('deposit-surrogate-page');
      await expect(form.getByTestId('agent-card-type')).toContainText('身份证');
      const submit = form.getByRole('button', { name: '提交' });
      await expect(submit).toBeDisabled();

      await form.getByTestId('agent-name').fill('赵六');
      // Phone and ID number are both wrong on purpose. The first tap names the phone alone, and
      // the ID number is named after the phone has been corrected, which shows the order of the
      // checks. The phone has eleven digits, so more than its length is looked at.
      await form.getByTestId('agent-tel').fill('12345678901');
      await form.getByTestId('agent-card-no').fill('110101199003078510');
      await expect(submit).toBeEnabled();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-agent-form.png') });
      await submit.click();
      await expect(toast(page, '请输入正确的手机号')).toBeVisible();
      await expect(toast(page, '请输入正确的身份证号')).toHaveCount(0);
      await form.getByTestId('agent-tel').fill('13712345678');
      await submit.click();
      await expect(toast(page, '请输入正确的身份证号')).toBeVisible();
      // Both refusals came from the form itself, before a save was sent.
      expect(await callsSeen(page, AGENT_CALL)).toBe(0);

      // A passport number is not checked. A refused save ends with "未知错误" and keeps the entries.
      await form.getByTestId('agent-card-type').click();
      await sheet(page).getByRole('button', { name: '护照', exact: true }).click();
      await expect(form.getByTestId('agent-card-type')).toContainText('护照');
      await form.getByTestId('agent-card-no').fill('E1234');
      await scenario(page, sandbox, { flags: { pickupRefusal: { saveAgentPerson: '代领人信息有误' } } });
      await submit.click();
      // The refusal's own text is not shown here, unlike that of 自取, which the toast repeats.
      await expect(toast(page, '未知错误')).toBeVisible();
      await expect(form).toHaveAttribute('data-busy', 'false');
      await expect(submit).toBeEnabled();
      await expect(form.getByTestId('agent-name')).toHaveValue('赵六');

      // While the save runs, neither Back nor the arrow leaves.
      await scenario(page, sandbox, { flags: { pickupRefusal: {} } });
      // The refusal had to be cleared first, because flags stay set and the save would be refused
      // again. The delay of 1.5 seconds then leaves time to try both ways back.
      await scenario(page, sandbox, { fn: 'temporaryStorage', operation: 'saveAgentPerson', delayMs: 1500, times: 1 });
      await submit.click();
      await expect(form).toHaveAttribute('data-busy', 'true');
      await expect(submit).toBeDisabled();
      await page.goBack();
      await form.getByRole('button', { name: iconName.back }).click();
      await expect(form).toBeVisible();

      const success = page.getByTestId('surrogate-success-page');
      await expect(success.getByTestId('result-banner')).toHaveText('代领人填写成功');
      // The code is the one the order had before: naming an agent does not give it a new one.
      await expect(success.getByTestId('agent-pickup-code')).toHaveText('710003');
      await expect(form).toHaveCount(0);
      const logged = (await (await page.request.get('/__requests')).json()) as { fn: string; data: Record<string, unknown> }[];
      // The log masks the name, the phone and the number; the details show them below.
      expect(logged.filter((r) => r.data.type === 'saveAgentPerson').at(-1)!.data).toMatchObject({ agentName: '***', agentTel: '***', agentCardNo: '***', agentCardType: '护照' });
      // The refused save has been sent as well, so at(-1) takes the later one, which was accepted.
      expect(sentCalls(page).filter((r) => r.data.type === 'saveAgentPerson').at(-1)!.data).toMatchObject({ agentName: '赵六' });
      await expectNotRecorded(page, 'saveAgentPerson', ['赵六', '13712345678', 'E1234']);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('deposit-agent-success.png') });

      // The form has been closed, so one step back from the success page reaches the details. They
      // show the agent that was missing when the test began.
      await page.goBack();
      await expect(success).toHaveCount(0);
      const agent = details.getByTestId('agent-section');
      await expect(agent).toContainText('赵六');
      await expect(agent).toContainText('护照');
      await expect(agent).toContainText('13712345678');
      await expect(agent).toContainText('E1234');
      await expect(details.getByTestId('pickup-way-bar')).toContainText('取货方式：他人代领');
    });
  });
});
