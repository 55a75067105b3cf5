/*
 * Drives the care services through a browser: the real-name check in front of them, the entry
 * page's rows, the notices that lead to the booking forms, and the accessible-parking page. Except
 * for the first test, which signs in through the login page, each test starts from atEntryPage and
 * works through the Locator it returns. Backend answers are set per sandbox with scenario, while
 * sign-in and routing go through window.harness, which can be called once openApp has loaded the
 * harness page.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, tab, iconName } from './fixtures';
import type { Harness } from './harness/harness';
import { openLogin, signInOnPage } from './sign_in';

/**
 * The notice test reads __careNoticeRan to learn whether script from an article was executed;
 * undefined means that nothing has set it.
 */
type Win = Window & { harness: Harness; __careNoticeRan?: string };

const HARNESS = '/e2e/harness/index.html';
const ACCOUNT = { memberid: 'm-care', realname: '张三', enName: 'ZHANG/SAN', tel: '13800000000' };
/** A valid resident ID number whose check character is X. */
const ID = '11010519491231002X';

/**
 * Settles the page first so that the picture isn't taken halfway through a change. The file goes
 * to the running test's own output folder and is not compared with a baseline, so a changed look
 * alone fails nothing.
 */
const shot = async (page: Page, name: string) => {
  await settle(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
};

/** A verified user on the care entry page, opened as the service list opens it. */
async function atEntryPage(page: Page, sandbox: string, title = '爱心服务'): Promise<Locator> {
  // The account is registered before the app loads, so the backend already knows it when the page
  // signs in.
  await scenario(page, sandbox, { flags: { account: ACCOUNT } });
  await openApp(page, { path: HARNESS });
  await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '旅客小张', realName: '张三' }));
  // The callback runs in the browser and can't see this function's variables, so the title is
  // handed over as an argument. The same title is then awaited as the page heading.
  await page.evaluate((name) => (window as unknown as Win).harness.route('native', { url: 'careService' }, name), title);
  const entry = page.getByTestId('caring-service-page');
  await expect(entry.getByRole('heading', { name: title })).toBeVisible();
  return entry;
}

const rows = (entry: Locator) => entry.locator('.kvx-caring-row');

test.describe('the care entry', () => {
  test('from the service list a user without a real name verifies first, then sees the four rows', async ({ page }) => {
    await openApp(page, { path: HARNESS });
    await openLogin(page);
    await signInOnPage(page, '13812345678');
    // The sign-in hands over to the real-name introduction; the user leaves it for now.
    const intro = page.getByTestId('auth-page');
    await expect(intro).toHaveAttribute('data-step', '0');
    await intro.getByRole('button', { name: iconName.back }).click();
    // The introduction must be gone before going on: the verification opened later has the same
    // test id, and a leftover page would be mistaken for it.
    await expect(intro).toHaveCount(0);

    await tab(page, '行程').click();
    await page.getByTestId('more-services').click();
    const list = page.getByTestId('service-list-page');
    await list.getByText('爱心服务', { exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: '请先完成实名认证' })).toBeVisible();
    const auth = page.getByTestId('auth-page');
    await auth.getByRole('button', { name: '开始认证' }).click();
    await expect(page.getByTestId('auth-page')).toHaveAttribute('data-step', '1');
    // The introduction and the form share one test id and differ in data-step: 0 for the
    // introduction, 1 for the form. The step is awaited above, so the fields are not looked for
    // too early.
    const form = page.getByTestId('auth-page');
    await form.getByPlaceholder('请输入姓名').fill('王小明');
    // This number also proves that the field takes a letter at the end. Its 17 digits give a
    // weighted sum of 167, and 167 mod 11 is 2, which the ID standard maps to X.
    await form.getByPlaceholder('请输入正确的身份证号').fill(ID);
    await form.getByRole('checkbox', { name: 'agree' }).click();
    await form.getByRole('button', { name: '开始人脸识别验证' }).click();
    await expect(page.getByRole('status').filter({ hasText: '认证成功' })).toBeVisible();
    await expect(page.getByTestId('auth-page')).toHaveCount(0);

    // Verified, the same entry opens the care services.
    await list.getByText('爱心服务', { exact: true }).click();
    const entry = page.getByTestId('caring-service-page');
    await expect(entry.getByRole('heading', { name: '爱心服务' })).toBeVisible();
    // Checked after the heading is visible; before the click had taken effect, the absence of the
    // message would prove nothing.
    await expect(page.getByText('请先完成实名认证')).toHaveCount(0);
    await expect(entry.getByRole('heading', { level: 2 })).toHaveText(['服务登记', '服务预约']);
    await expect(rows(entry)).toHaveText(['特殊旅客服务登记', '预约爱心轮椅', '预约电瓶车', '预约无障碍停车位']);
    // all() doesn't wait for elements, so it relies on the row check above to know that the list
    // is rendered. naturalWidth stays 0 until an image has loaded, hence the poll.
    for (const icon of await entry.locator('img').all()) await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The message about the successful verification may still be showing; waiting for it to leave
    // keeps it out of the screenshot.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
    await shot(page, 'care-entry');

    await entry.getByRole('button', { name: iconName.back }).click();
    await expect(entry).toHaveCount(0);
    await expect(list).toBeVisible();
  });

  // The row, the notice heading and the form heading are kept apart because they can differ:
  // 预约爱心轮椅 opens the notice 爱心轮椅服务须知, whose form is again headed 预约爱心轮椅. Parking is absent since
  // its row opens a page of its own without a notice.
  const notices = [
    { row: '特殊旅客服务登记', title: '特殊旅客服务登记', text: '请至少在航班起飞前60分钟完成服务登记，最早可提前5天登记。', form: '特殊旅客服务登记', name: 'special', page: 'special-register-page' },
    { row: '预约爱心轮椅', title: '爱心轮椅服务须知', text: '本服务最早提前5天，最晚提前4小时可进行预约。', form: '预约爱心轮椅', name: 'wheelchair', page: 'wheelchair-register-page' },
    { row: '预约电瓶车', title: '电瓶车服务须知', text: '无法独立上下电瓶车的旅客，请向航空公司申请爱心轮椅服务。', form: '预约电瓶车', name: 'battery-car', page: 'battery-register-page' },
  ];

  // Registers one test per notice. The row name in the title keeps the titles distinct, which
  // Playwright requires within a file.
  for (const notice of notices) {
    test(`${notice.row}: the notice shows its article without running it; 我已阅读并同意 opens the form, whose back returns to the notice`, async ({ page, sandbox }) => {
      const entry = await atEntryPage(page, sandbox);
      await entry.getByRole('button', { name: notice.row }).click();
      const noticePage = page.getByTestId('care-notice-page');
      await expect(noticePage.getByRole('heading', { name: notice.title, level: 1 })).toBeVisible();
      const article = noticePage.getByTestId('article');
      await expect(article.getByText(notice.text)).toBeVisible();
      const picture = article.locator('img');
      await expect(picture).toHaveCount(1);
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // A single read without polling, so it comes after the picture has loaded, when the
      // article's markup is certainly in the page.
      expect(await page.evaluate(() => (window as unknown as Win).__careNoticeRan)).toBeUndefined();
      await expect(article.locator('script')).toHaveCount(0);
      await shot(page, `care-notice-${notice.name}`);

      await noticePage.getByRole('button', { name: '我已阅读并同意' }).click();
      const form = page.getByTestId(notice.page);
      await expect(form.getByRole('heading', { name: notice.form })).toBeVisible();
      await form.getByRole('button', { name: iconName.back }).click();
      await expect(form).toHaveCount(0);
      await expect(noticePage.getByRole('heading', { name: notice.title, level: 1 })).toBeVisible();
      // History Back from the notice lands on the entry page.
      await page.goBack();
      await expect(noticePage).toHaveCount(0);
      await expect(rows(entry)).toHaveCount(4);
    });
  }

  test('a notice that fails to load offers a retry and keeps its button', async ({ page, sandbox }) => {
    const entry = await atEntryPage(page, sandbox);
    // Set before the row is clicked, because opening the notice triggers the request. With times:
    // 1 a single request fails, and the retry further down gets the normal answer.
    await scenario(page, sandbox, { fn: 'getArticle', operation: 'getArticleById', code: 5, times: 1 });
    await entry.getByRole('button', { name: '预约爱心轮椅' }).click();
    const noticePage = page.getByTestId('care-notice-page');
    await expect(noticePage.getByText('网络出错，请点击重试')).toBeVisible();
    await shot(page, 'care-notice-failed');
    // A failed article must not block booking: the button still leads to the form, and going back
    // finds the notice with its retry still on offer.
    await noticePage.getByRole('button', { name: '我已阅读并同意' }).click();
    await expect(page.getByTestId('wheelchair-register-page').getByRole('heading', { name: '预约爱心轮椅' })).toBeVisible();
    await page.goBack();
    // The retry loads it now that the backend answers.
    await noticePage.getByRole('button', { name: '点击重试' }).click();
    await expect(noticePage.getByText('本服务最早提前5天，最晚提前4小时可进行预约。')).toBeVisible();
  });

  test('the accessible-parking page shows its fixed text and dials its phone', async ({ page, sandbox }) => {
    const entry = await atEntryPage(page, sandbox);
    await entry.getByRole('button', { name: '预约无障碍停车位' }).click();
    const parking = page.getByTestId('accessible-parking-page');
    await expect(parking.getByRole('heading', { name: '无障碍停车位预约', level: 1 })).toBeVisible();
    await expect(parking.getByRole('heading', { level: 3 })).toHaveText(['1.服务对象', '2.无障碍停车位位置', '3.停车费用', '4.预约电话']);
    // A string matches any element containing it, and the visibility check fails on several
    // matches. The first fragment therefore includes 须知, which the page heading 无障碍停车位预约 lacks.
    for (const text of ['无障碍停车位预约须知', '(1)P1停车场：', '一层：E2-01、E2-02、E2-70、E2-71', '无障碍停车位停车费用参照社会停车场收费标准执行。']) {
      await expect(parking.getByText(text)).toBeVisible();
    }
    await shot(page, 'care-parking');
    await parking.getByRole('button', { name: '0574-88216620' }).click();
    // Compares the whole list, so a second launch or a missing tel: prefix fails too. It polls
    // because the launch may be recorded after the click returns.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).harness.launchedUrls())).toEqual(['tel:0574-88216620']);
    await parking.getByRole('button', { name: iconName.back }).click();
    await expect(rows(entry)).toHaveCount(4);
  });
});

test.describe('the care entry in English', () => {
  test('the rows read English but the parking row and page stay Chinese @en', async ({ page, sandbox }) => {
    // The helper waits for this title as the heading, so its Chinese default would not suit the
    // English run.
    const entry = await atEntryPage(page, sandbox, 'Love services');
    await expect(entry.getByRole('heading', { level: 2 })).toHaveText(['Service registration', 'Service reservation']);
    await expect(rows(entry)).toHaveText(['Special services registration', 'Wheelchair appointment', 'Battery car booking', '预约无障碍停车位']);
    await shot(page, 'care-entry-en');

    await entry.getByRole('button', { name: 'Wheelchair appointment' }).click();
    const noticePage = page.getByTestId('care-notice-page');
    await expect(noticePage.getByRole('heading', { name: 'Wheelchair notice', level: 1 })).toBeVisible();
    await expect(noticePage.getByRole('button', { name: 'I have read and agree' })).toBeVisible();
    // Checks that an article is shown, not which language it is in.
    await expect(noticePage.getByTestId('article')).toBeVisible();
    await shot(page, 'care-notice-en');
    await page.goBack();

    await entry.getByRole('button', { name: '预约无障碍停车位' }).click();
    const parking = page.getByTestId('accessible-parking-page');
    await expect(parking.getByRole('heading', { name: '无障碍停车位预约', level: 1 })).toBeVisible();
    await expect(parking.getByText('无障碍停车位预约须知')).toBeVisible();
    await shot(page, 'care-parking-en');
  });
});
