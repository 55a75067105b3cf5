import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, tab, iconName } from './fixtures';
import { openLogin, signInOnPage } from './sign_in';

// Fixture accounts with a real name: 13800000003 has own trips, 13800000008 has none.
const WITH_TRIP = '13800000003';
const NO_TRIP = '13800000008';

type Logged = { fn: string; data: { authorization?: string | null } };

/** The courier calls the stand-in saw, by their last path segment, with what they carried. */
async function courierCalls(page: Page): Promise<[string, string | null][]> {
  const log = (await (await page.request.get('/__requests')).json()) as Logged[];
  return log.filter((r) => r.fn.startsWith('courier/')).map((r) => [r.fn.split('/').at(-1)!, r.data.authorization ?? null]);
}

/** Signs in by SMS code and opens 行李门到门 from 更多服务 on the trip tab. */
async function openEntry(page: Page, tel: string): Promise<Locator> {
  await openApp(page);
  await openLogin(page);
  await signInOnPage(page, tel);
  await tab(page, '行程').click();
  // The own trips as the trip tab has loaded them.
  await expect(page.getByTestId(tel === NO_TRIP ? 'empty-flight-card' : 'flight-card').first()).toBeVisible();
  await page.getByTestId('more-services').click();
  await page.getByTestId('service-button').filter({ hasText: '行李门到门' }).click();
  const entry = page.getByTestId('entry-exit-page');
  await expect(entry.getByRole('heading', { name: '行李门对门' })).toBeVisible();
  return entry;
}

const statement = (page: Page, type: string) => page.locator(`[data-testid="statement-page"][data-type="${type}"]`);

/** From the entry poster of an account with a trip, through the notice, to the disclaimer. */
async function openDisclaimer(page: Page, { screenshot = false } = {}): Promise<Locator> {
  const entry = await openEntry(page, WITH_TRIP);
  await entry.getByRole('button', { name: '预约行李门到门' }).click();
  const notice = statement(page, '1');
  await expect(notice.getByRole('heading', { name: '行李门到门服务须知', level: 1 })).toBeVisible();
  if (screenshot) {
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('notice.png') });
  }
  await notice.getByRole('button', { name: '我已阅读并同意' }).click();
  const disclaimer = statement(page, '2');
  await expect(disclaimer.getByRole('heading', { name: '行李托运免责声明', level: 1 })).toBeVisible();
  return disclaimer;
}

/** Draws one stroke across the board. */
async function draw(page: Page, board: Locator) {
  // Measured once the page stands still: a box taken while it slides in puts the strokes beside the board.
  await board.hover({ trial: true });
  const box = (await board.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.3 + i * 0.04), box.y + box.height * (0.2 + i * 0.06));
  await page.mouse.up();
}

test.describe('door-to-door baggage', () => {
  test('without an own trip the booking says so on every tap; the introduction reads the two statements', async ({ page, sandbox }) => {
    const entry = await openEntry(page, NO_TRIP);
    await expect(entry.getByText('解放双手')).toBeVisible();
    await expect(entry.getByText('轻松出行')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('entry.png') });

    for (let i = 0; i < 2; i++) {
      await entry.getByRole('button', { name: '预约行李门到门' }).click();
      const alert = page.getByTestId('entry-no-trip');
      await expect(alert.getByText('提示')).toBeVisible();
      await expect(alert.getByText('未查到您的值机信息，请在完成值机后再预约行李门到门服务')).toBeVisible();
      if (i === 0) {
        await settle(page);
        await page.screenshot({ path: test.info().outputPath('no-trip.png') });
        // A tap outside the card leaves it open.
        await page.mouse.click(10, 700);
        await expect(alert).toBeVisible();
      }
      await alert.getByRole('button', { name: '确认' }).click();
      await expect(alert).toHaveCount(0);
    }
    await expect(statement(page, '1')).toHaveCount(0);

    // The introduction: type "1" without controls; type "4" empty shows the error view, whose retry loads it.
    await entry.getByRole('button', { name: '服务介绍' }).click();
    const intro = page.getByTestId('entry-introduction-page');
    await expect(intro.getByRole('heading', { name: '服务介绍' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('introduction.png') });
    await intro.getByRole('button', { name: '行李门到门服务须知' }).click();
    await expect(statement(page, '1').getByText('一、行李门到门服务由岚湾机场')).toBeVisible();
    await expect(statement(page, '1').getByRole('button', { name: '我已阅读并同意' })).toHaveCount(0);
    await statement(page, '1').getByRole('button', { name: iconName.back }).click();
    await expect(statement(page, '1')).toHaveCount(0);

    await scenario(page, sandbox, { flags: { courier: { statement: 'empty' } } });
    await intro.getByRole('button', { name: '服务商服务介绍' }).click();
    const suppliers = statement(page, '4');
    await expect(suppliers.getByText('网络出错，请点击重试')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('statement-error.png') });
    await scenario(page, sandbox, { flags: { courier: {} } });
    await suppliers.getByRole('button', { name: '点击重试' }).click();
    await expect(suppliers.getByText('行李门到门服务商均经过岚湾机场资质审核')).toBeVisible();
    await expect(suppliers.getByRole('button')).toHaveCount(1); // the back arrow only
  });

  test('with a trip: notice, disclaimer, the sideways signature uploaded with the bearer token, then 重新签名 and 确认', async ({ page, sandbox }) => {
    const disclaimer = await openDisclaimer(page, { screenshot: true });
    await expect(disclaimer.getByTestId('statement-signature')).toHaveCount(0);

    // The signature page: 完成 waits for a drawing.
    await disclaimer.getByRole('button', { name: '点击签名' }).click();
    const sign = page.getByTestId('entry-signature-page');
    const finish = sign.getByRole('button', { name: '完成' });
    await expect(sign.getByRole('heading', { name: '签名' })).toBeVisible();
    await expect(sign.getByText('请在空白区域手写签名')).toBeVisible();
    await expect(finish).toHaveAttribute('aria-disabled', 'true');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('signature-empty.png') });
    const board = sign.getByTestId('signature-board');
    await draw(page, board);
    await expect(finish).toHaveAttribute('aria-disabled', 'false');
    await expect(sign.getByText('请在空白区域手写签名')).toHaveCount(0);

    // While the upload runs, neither the header's nor the browser's back leaves; then the path comes back.
    await scenario(page, sandbox, { flags: { courier: { uploadDelayMs: 1500 } } });
    await finish.click();
    await expect(finish).toHaveAttribute('aria-busy', 'true');
    await sign.getByRole('button', { name: iconName.back }).click();
    await page.goBack();
    await expect(sign).toBeVisible();
    await expect(sign).toHaveCount(0, { timeout: 10_000 });
    const signed = disclaimer.getByTestId('statement-signature');
    await expect(signed.getByText('我已阅读并签名：')).toBeVisible();
    await expect(signed.getByRole('img', { name: '签名' })).toBeVisible();
    await expect(signed).toBeInViewport();
    await expect(disclaimer.getByRole('button', { name: '重新签名' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('signed.png') });

    // The token came once; every courier call after it carried the bearer.
    const calls = await courierCalls(page);
    expect(calls.filter(([p]) => p === 'getAppUserToken')).toHaveLength(1);
    expect(calls[0][0]).toBe('getAppUserToken');
    expect(calls.slice(1).every(([, auth]) => auth === 'Bearer …')).toBe(true);

    // 确认 goes on to the service order.
    await disclaimer.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('heading', { name: '服务预约' })).toBeVisible();
  });

  test('signing again: back keeps the earlier signature, "200" as text and a 500 keep the drawing, and the 500 drops the token', async ({ page, sandbox }) => {
    const disclaimer = await openDisclaimer(page);
    const sign = page.getByTestId('entry-signature-page');
    const finish = sign.getByRole('button', { name: '完成' });
    const board = sign.getByTestId('signature-board');
    await disclaimer.getByRole('button', { name: '点击签名' }).click();
    await draw(page, board);
    await finish.click();
    await expect(sign).toHaveCount(0);
    const signed = disclaimer.getByTestId('statement-signature');
    const first = await signed.getByRole('img').getAttribute('src');

    // A later signature left by back keeps the earlier one.
    await disclaimer.getByRole('button', { name: '重新签名' }).click();
    await sign.getByRole('button', { name: iconName.back }).click();
    await expect(sign).toHaveCount(0);
    await expect(signed.getByRole('img')).toHaveAttribute('src', first!);

    // An upload answering "200" as text keeps the drawing and 完成 for another try.
    await scenario(page, sandbox, { flags: { courier: { upload: 'textCode' } } });
    await disclaimer.getByRole('button', { name: '重新签名' }).click();
    await draw(page, board);
    const points = await board.getAttribute('data-points');
    await finish.click();
    await expect(finish).toHaveAttribute('aria-busy', 'false');
    await expect(finish).toHaveAttribute('aria-disabled', 'false');
    await expect(board).toHaveAttribute('data-points', points!);

    // A 500 drops the token: the next upload asks for a new one first.
    await scenario(page, sandbox, { flags: { courier: { upload: 500 } } });
    await finish.click();
    await expect(finish).toHaveAttribute('aria-disabled', 'false');
    const before = (await courierCalls(page)).length;
    await scenario(page, sandbox, { flags: { courier: {} } });
    await finish.click();
    await expect(sign).toHaveCount(0);
    expect((await courierCalls(page)).slice(before).map(([p]) => p)).toEqual(['getAppUserToken', 'singleImageUpload']);
    await expect(signed.getByRole('img')).not.toHaveAttribute('src', first!);
  });
});
