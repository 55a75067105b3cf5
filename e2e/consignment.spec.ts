import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, tab, sentCalls } from './fixtures';
import { expectNotRecorded } from './records';
import type { Harness } from './harness/harness';
import { addDays, localDate } from '../backend/fixtures/local_time';

type Win = Window & { harness: Harness };
const HARNESS = '/e2e/harness/index.html';
const CONSIGNMENT_CODE = readFileSync('.env', 'utf8').match(/^VITE_CONSIGNMENT_CODE=(.*)$/m)![1];
const DATE = /^\d{4}-\d{2}-\d{2}$/;

type Logged = { fn: string; data: Record<string, unknown> };
const requests = async (page: Page) => (await (await page.request.get('/__requests')).json()) as Logged[];

/** The verified fixture user 王小明 with own trips (or none), signed in as the sign-in page leaves it. */
async function signIn(page: Page, sandbox: string, { trips = true } = {}) {
  const flags: Record<string, unknown> = { account: { memberid: 'm-consign', realname: '王小明', tel: '13800000003', enName: 'WANG/XIAOMING' } };
  if (!trips) flags.tripEdits = { '*': { remove: true } };
  await scenario(page, sandbox, { flags });
  await openApp(page, { path: HARNESS });
  await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '王小明', realName: '王小明', tel: '13800000003' }));
}

const queueScan = (page: Page, text: string) => page.evaluate((t) => (window as unknown as Win).harness.queueScan(t), text);

/** The mine tab's scan of the consignment code: the notice. */
async function openNotice(page: Page, mine = '我的'): Promise<Locator> {
  await tab(page, mine).click();
  await queueScan(page, CONSIGNMENT_CODE);
  await page.getByTestId('mine-scan').click();
  const notice = page.getByTestId('shipping-instructions-page');
  await expect(notice).toBeVisible();
  return notice;
}

async function openForm(page: Page): Promise<Locator> {
  const notice = await openNotice(page);
  await expect(notice.getByTestId('consign-notice').getByRole('heading').first()).toBeVisible();
  await notice.getByRole('button', { name: '我已阅读并同意' }).click();
  const form = page.getByTestId('consign-form');
  await expect(form).not.toHaveAttribute('data-step', 'loading');
  return form;
}

async function toast(page: Page, text: string) {
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}

async function draw(page: Page, board: Locator) {
  // Measured once the page stands still: a box taken while it slides in puts the strokes beside the board.
  await board.hover({ trial: true });
  const box = (await board.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.5 + (i % 2) * 0.2), box.y + box.height * (0.2 + i * 0.06));
  await page.mouse.up();
}

// Days as the airport (and the browser's clock) count them, whatever the runner's own time zone.
const day = (offset: number) => addDays(localDate(new Date()), offset);

test.describe('the consignment declaration', () => {
  test('from a trip: the notice, step one pre-filled, the number field, the date sheet and a scan', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const notice = await openNotice(page);
    await expect(notice.getByTestId('consign-notice').getByRole('heading', { name: /旅客托运须知/ })).toBeVisible();
    await expect(notice.getByRole('listitem')).toHaveCount(3);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('notice.png') });
    // The notice's web link opens the web page.
    await notice.getByRole('link', { name: '机场官网' }).click();
    await expect(page.getByTestId('webview-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
    await notice.getByRole('button', { name: '我已阅读并同意' }).click();

    const form = page.getByTestId('consign-form');
    await expect(form).toHaveAttribute('data-step', '0');
    const name = form.getByTestId('consign-name');
    const flight = form.getByTestId('consign-flight');
    const next = form.getByRole('button', { name: '下一步，签名' });
    await expect(name).toHaveValue('王小明');
    await expect(flight).toHaveValue(/^[A-Z0-9]{5,7}$/);
    await expect(form.getByTestId('consign-date')).toHaveText(DATE);
    // Filled values are black and stay on focus; Next waits for a change.
    await expect(name).not.toHaveClass(/example/);
    await name.focus();
    await flight.focus();
    await expect(name).toHaveValue('王小明');
    await expect(flight).not.toHaveValue('');
    await expect(next).toBeDisabled();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('step-one.png') });

    // Letters and digits, upper case, seven at most; 1 to 4 keep Next off without a word.
    await flight.fill('');
    await flight.pressSequentially('ca-18 32x9z');
    await expect(flight).toHaveValue('CA1832X');
    await expect(next).toBeEnabled();
    await flight.fill('CA1');
    await expect(next).toBeDisabled();
    await expect(page.getByRole('status')).toHaveCount(0);

    // The date sheet.
    await form.getByTestId('consign-date').click();
    const sheet = page.getByTestId('select-sheet');
    for (const [offset, word] of [[-1, '昨天'], [0, '今天'], [1, '明天']] as const) await expect(sheet.getByRole('button', { name: `${day(offset)} ${word}` })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('date-sheet.png') });
    await sheet.getByRole('button', { name: `${day(1)} 明天` }).click();
    await expect(form.getByTestId('consign-date')).toHaveText(`${day(1)} 明天`);

    // A boarding pass: number and the bare date of its day in this month.
    const month = day(0).slice(0, 8);
    await queueScan(page, 'CA18320' + '07' + 'KVXPEK033');
    await form.getByRole('button', { name: '扫登机牌' }).click();
    await expect(flight).toHaveValue('CA1832');
    await expect(form.getByTestId('consign-date')).toHaveText(`${month}07`);
    await expect(next).toBeEnabled();
    const calls = (await page.evaluate(() => (window as unknown as Win).harness.scanCalls())) as Record<string, unknown>[];
    expect(calls.at(-1)).toMatchObject({ cancelLabel: 'Cancel', flashOnLabel: 'Flash on' });
    await next.click();
    await expect(form).toHaveAttribute('data-step', '1');
  });

  test('step two: sideways, Clear, a failed upload and submission keep the strokes; the result and what was sent', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const form = await openForm(page);
    const month = day(0).slice(0, 8);
    await queueScan(page, 'CA18320' + '07' + 'KVXPEK033');
    await form.getByRole('button', { name: '扫登机牌' }).click();
    await form.getByRole('button', { name: '下一步，签名' }).click();

    // Sideways texts; Clear empties the board.
    await expect(form).toHaveAttribute('data-step', '1');
    const board = form.getByTestId('signature-board');
    const submit = form.getByRole('button', { name: '提交' });
    await expect(form.getByText('请在空白区手写签名')).toBeVisible();
    await expect(submit).toBeDisabled();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('step-two-empty.png') });
    await draw(page, board);
    await expect(submit).toBeEnabled();
    await expect(form.getByText('请在空白区手写签名')).toHaveCount(0);
    await form.getByRole('button', { name: '清除' }).click();
    await expect(form.getByText('请在空白区手写签名')).toBeVisible();
    await expect(submit).toBeDisabled();
    await draw(page, board);
    await page.screenshot({ path: test.info().outputPath('step-two-drawn.png') });

    await scenario(page, sandbox, { fn: 'storage', operation: 'consignment', status: 500, times: 1 });
    await submit.click();
    await toast(page, '上传失败，请重试');
    await expect(page.getByText('上传中...')).toHaveCount(0);
    await expect(board).not.toHaveAttribute('data-points', '0');
    await scenario(page, sandbox, { fn: 'consignment', operation: 'submit', code: 1, msg: 'x', times: 1 });
    await submit.click();
    await toast(page, '提交信息失败，请重试');
    await expect(page.getByText('上传中...')).toHaveCount(0);
    await expect(board).not.toHaveAttribute('data-points', '0');
    await expect(submit).toBeEnabled();
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });

    await scenario(page, sandbox, { fn: 'storage', operation: 'consignment', delayMs: 600, times: 1 });
    await submit.click();
    await expect(page.getByText('上传中...')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('uploading.png') });
    await expect(form).toHaveAttribute('data-step', '2');
    await expect(page.getByText('上传中...')).toHaveCount(0);
    await expect(form.getByText('提交成功')).toBeVisible();
    await expect(form).toContainText('请于航班起飞前20分钟提前到达登机口');
    await expect(form.getByTestId('consign-result-flight')).toHaveText('CA1832');
    await expect(form.getByTestId('consign-result-date')).toHaveText(`${month}07`);
    const picture = form.getByTestId('consign-signature');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('step-three.png') });

    // What was sent (the log masks the signature's address; the next opening shows it).
    const logged = (await requests(page)).filter((r) => r.fn === 'consignment' && r.data.type === 'submit').at(-1)!.data;
    expect(logged).toMatchObject({ flightNumber: 'CA1832', flightDate: `${month}07`, userName: '***', signature: '***' });
    expect(Number.isInteger(logged.submitTime)).toBe(true);
    const sent = sentCalls(page).filter((r) => r.fn === 'consignment' && r.data.type === 'submit').at(-1)!.data;
    expect(sent).toMatchObject({ userName: '王小明', signature: expect.stringMatching(/\/consignment\/[0-9a-f]{32}\.png$/) });
    await expectNotRecorded(page, 'submit', ['王小明', String(sent.signature)]);
  });

  test('opened again: the result at once, Modify keeps the values and strokes, the first mark empties the board', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    let form = await openForm(page);
    await form.getByTestId('consign-flight').fill('CA1832');
    await expect(form.getByRole('button', { name: '下一步，签名' })).toBeEnabled();
    await form.getByRole('button', { name: '下一步，签名' }).click();
    await draw(page, form.getByTestId('signature-board'));
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveAttribute('data-step', '2');

    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('shipping-instructions-page')).toHaveCount(0);
    form = await openForm(page);
    await expect(form).toHaveAttribute('data-step', '2');
    const picture = form.getByTestId('consign-signature');
    // The picture under the MD5 of its local path, served from storage.
    await expect(picture).toHaveAttribute('src', /^http.*\/storage\/release\/consignment\/[0-9a-f]{32}\.png$/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect((await page.request.get((await picture.getAttribute('src'))!)).headers()['content-type']).toBe('image/png');
    // The first mark does not answer on the result.
    await expect(form.getByRole('button', { name: '航班信息' })).toHaveCount(0);

    await form.getByRole('button', { name: '修改信息' }).click();
    await expect(form).toHaveAttribute('data-step', '0');
    await expect(form.getByTestId('consign-name')).toHaveValue('王小明');
    const next = form.getByRole('button', { name: '下一步，签名' });
    await expect(next).toBeDisabled();
    await form.getByTestId('consign-name').fill('王小明明');
    await next.click();
    // A kept declaration has no strokes here: the board starts empty.
    const board = form.getByTestId('signature-board');
    await draw(page, board);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveAttribute('data-step', '2');
    await form.getByRole('button', { name: '修改信息' }).click();
    await next.click();
    // Back on step two after Modify: the old strokes, Submit at once.
    await expect(board).not.toHaveAttribute('data-points', '0');
    await expect(form.getByRole('button', { name: '提交' })).toBeEnabled();
    await form.getByRole('button', { name: '航班信息' }).click();
    await expect(form).toHaveAttribute('data-step', '0');
    await expect(form.getByTestId('consign-name')).toHaveValue('王小明明');
    await next.click();
    await expect(board).toHaveAttribute('data-points', '0');
    await expect(form.getByRole('button', { name: '提交' })).toBeDisabled();
  });

  test('without a trip: grey examples cleared on first focus; unreadable passes and numbers are told', async ({ page, sandbox }) => {
    await signIn(page, sandbox, { trips: false });
    const form = await openForm(page);
    const name = form.getByTestId('consign-name');
    const flight = form.getByTestId('consign-flight');
    await expect(name).toHaveValue('例如 张三');
    await expect(flight).toHaveValue(/^例如 /);
    await expect(name).toHaveClass(/example/);
    await expect(name).toHaveCSS('color', 'rgb(187, 187, 187)');
    await page.screenshot({ path: test.info().outputPath('examples.png') });
    await flight.focus();
    await expect(flight).toHaveValue('');
    await name.focus();
    await expect(name).toHaveValue('');
    await expect(name).toHaveCSS('color', 'rgb(0, 0, 0)');

    for (const bad of ['CA18320' + '07' + 'KVXPEK03', 'CA18320' + '07' + 'PEKPEK033']) {
      await queueScan(page, bad);
      await form.getByRole('button', { name: '扫登机牌' }).click();
      await toast(page, '无法识别扫描的登机牌');
      await expect(flight).toHaveValue('');
      await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
    }
    await name.fill('张三');
    await queueScan(page, 'CA 1830' + '07' + 'KVXPEK033');
    await form.getByRole('button', { name: '扫登机牌' }).click();
    await toast(page, '没有找到符合条件的航班，请检查您输入的信息');
    await expect(flight).toHaveValue('CA 183');
    await expect(form.getByRole('button', { name: '下一步，签名' })).toBeDisabled();
  });

  test('the name takes at most 50 characters and no markup or emoji: Next tells why and keeps the form as typed', async ({ page, sandbox }) => {
    await signIn(page, sandbox, { trips: false });
    const form = await openForm(page);
    const name = form.getByTestId('consign-name');
    const flight = form.getByTestId('consign-flight');
    const next = form.getByRole('button', { name: '下一步，签名' });
    await flight.focus();
    await flight.fill('kv6601');
    // 10,009 characters with markup and an emoji: the field keeps the first 50.
    const pasted = '<i>张三</i>😀' + '张'.repeat(10_000);
    await name.focus();
    await name.fill(pasted);
    await expect(name).toHaveValue(pasted.slice(0, 50));
    await next.click();
    await toast(page, '姓名不能包含<、>或表情符号');
    await expect(form).toHaveAttribute('data-step', '0');
    await expect(name).toHaveValue(pasted.slice(0, 50));
    await expect(flight).toHaveValue('KV6601');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('name-refused.png') });

    await name.fill('张三');
    await next.click();
    await expect(form).toHaveAttribute('data-step', '1');
  });

  test('the agree button works while the notice loads; a refused notice is told @en', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await scenario(page, sandbox, { fn: 'consignment', operation: 'getArticle', delayMs: 1500, times: 1 });
    const notice = await openNotice(page, 'My');
    await notice.getByRole('button', { name: 'I have read and agreed' }).click();
    const form = page.getByTestId('consign-form');
    await expect(form).toBeVisible();
    await expect(form.getByRole('heading', { name: 'Fill up information' }).or(form.getByText('Fill up information')).first()).toBeVisible();
    await page.goBack();
    await expect(notice.getByTestId('consign-notice').getByRole('heading').first()).toBeVisible();
    await page.goBack();
    await expect(notice).toHaveCount(0);

    await scenario(page, sandbox, { fn: 'consignment', operation: 'getArticle', code: 1, msg: 'Notice under maintenance', times: 1 });
    const refused = await openNotice(page, 'My');
    await toast(page, 'Notice under maintenance');
    await expect(refused.getByTestId('consign-notice')).toBeEmpty();
    await refused.getByRole('button', { name: 'I have read and agreed' }).click();
    await expect(page.getByTestId('consign-form')).toBeVisible();
  });
});
