/*
 * Tests the airline directory behind online check-in and behind refund and rebooking: its grouping
 * by letter, the letter index, the notice, recovery from a failed load, and the pages its rows
 * open. openDirectory prepares the account, loads the harness page, signs in and routes to one of
 * the two variants, and the small locator helpers then read headers, rows and the marked letter
 * from the Locator it returns. The trip test does these steps itself, because there the app has to
 * reach the directory on its own.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };

const HARNESS = '/e2e/harness/index.html';
const ACCOUNT = { memberid: 'm-check', realname: '张三', enName: 'ZHANG/SAN', tel: '13800000000' };

const shot = async (page: Page, name: string) => {
  await settle(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
};

/** A verified user opening the directory by its router id, as a service entry does. */
async function openDirectory(page: Page, sandbox: string, id: 'checkin' | 'checkinReturn', title: string): Promise<Locator> {
  await scenario(page, sandbox, { flags: { account: ACCOUNT } });
  await openApp(page, { path: HARNESS });
  await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '旅客小张', realName: '张三' }));
  // evaluate passes one argument to the browser, so the id and the title travel together in an
  // object.
  await page.evaluate(({ url, name }) => (window as unknown as Win).harness.route('native', { url }, name), { url: id, name: title });
  const directory = page.getByTestId('check-page');
  await expect(directory.getByRole('heading', { name: title })).toBeVisible();
  return directory;
}

const headers = (directory: Locator) => directory.locator('.kvx-check-header');
const airlineRows = (directory: Locator) => directory.locator('.kvx-check-row');
const index = (directory: Locator) => directory.getByTestId('letter-view');
/**
 * Comparing this locator with a single string also requires a single match, so two letters marked
 * at once would fail.
 */
const marked = (directory: Locator) => index(directory).locator('[aria-current="true"]');

test.describe('the online check-in directory', () => {
  test('lists the airlines with a check-in page by pinyin; letters jump, scrolling moves the mark, a row opens its page', async ({ page, sandbox }) => {
    const directory = await openDirectory(page, sandbox, 'checkin', '在线值机');
    // Spreading the string gives one expected text per letter, and the array form checks number
    // and order as well. The index below must show the same letters, so no letter lacks a group.
    await expect(headers(directory)).toHaveText([...'CDHJLSXZ']);
    await expect(index(directory).getByRole('button')).toHaveText([...'CDHJLSXZ']);
    // Sorted by pinyin within a group too: under S, Shandong, Shanghai, Shenzhen, Sichuan; under
    // Z, Zhongguo is followed by Dongfang, Guoji, Nanfang. 厦门 is read Xiamen and so belongs to X.
    await expect(airlineRows(directory)).toHaveText(['春秋航空', '多瑞航空', '海南航空', '吉祥航空', '岚湾航空', '山东航空', '上海航空', '深圳航空', '四川航空', '厦门航空', '中国东方航空', '中国国际航空', '中国南方航空']);
    await expect(directory.getByText(/目前仅支持/)).toHaveCount(0);
    // The last airline of a group has no line under it.
    await expect(directory.locator('.kvx-check-row-last')).toHaveCount(8);
    await expect(marked(directory)).toHaveText('C');
    await shot(page, 'check-in-directory');

    const list = directory.getByTestId('check-list');
    // S starts below the furthest scroll: the list goes to its end, S stays marked.
    await index(directory).getByRole('button', { name: 'S' }).click();
    await expect(marked(directory)).toHaveText('S');
    // The end counts as reached within 1 pixel because scrollTop can be fractional. Requiring it
    // to be above 0 rules out a list that is too short to scroll.
    await expect.poll(() => list.evaluate((el) => el.scrollTop > 0 && Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) <= 1)).toBe(true);
    await expect(directory.getByText('四川航空')).toBeInViewport();
    // Two animation frames give the scroll events of the jump time to arrive; the mark is then
    // checked again, since a late event could have moved it off S.
    await list.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(marked(directory)).toHaveText('S');
    // Back at the top: one letter per scroll notification.
    await list.evaluate((el) => (el.scrollTop = 0));
    // The mark steps back one letter instead of jumping to C: in CDHJLSXZ the letter before S is
    // L, and the next notification brings J.
    await expect(marked(directory)).toHaveText('L');
    // The list is already at 0, so setting scrollTop again would fire nothing; the event is
    // dispatched by hand.
    await list.evaluate((el) => el.dispatchEvent(new Event('scroll')));
    await expect(marked(directory)).toHaveText('J');

    await directory.getByText('海南航空').click();
    const web = page.getByTestId('webview-page');
    await expect(web.getByRole('heading', { name: '海南航空' })).toBeVisible();
  });

  test('refund and rebooking: the notice above the first header and the airlines that offer it', async ({ page, sandbox }) => {
    const directory = await openDirectory(page, sandbox, 'checkinReturn', '退改签');
    const notice = directory.locator('.kvx-check-notice');
    await expect(notice).toHaveText(/^目前仅支持乘坐dori公司、吉祥航空公司、南方航空公司、岚湾航空公司和四川航空公司的旅客在线办理退改签/);
    // Both edges are measured in viewport coordinates without scrolling in between. A difference
    // below 1 pixel means the header follows the notice with no gap or overlap, allowing for
    // rounding.
    const [noticeBottom, headerTop] = await Promise.all([notice.evaluate((el) => el.getBoundingClientRect().bottom), headers(directory).first().evaluate((el) => el.getBoundingClientRect().top)]);
    expect(Math.abs(noticeBottom - headerTop)).toBeLessThan(1);
    // Five letters for five airlines: S keeps just 四川航空 and Z just 中国南方航空.
    await expect(headers(directory)).toHaveText([...'DJLSZ']);
    await expect(airlineRows(directory)).toHaveText(['多瑞航空', '吉祥航空', '岚湾航空', '四川航空', '中国南方航空']);
    await shot(page, 'refund-directory');

    // 吉祥航空's refund is the app's online customer service.
    await directory.getByRole('button', { name: '吉祥航空' }).click();
    await expect(page.getByTestId('webview-page').getByRole('heading', { name: '在线客服' })).toBeVisible();
  });

  test('a failed airline refresh offers 点击重试, whose retry shows the loading view', async ({ page, sandbox }) => {
    // Without times the failure lasts until the reset below, and the account that openDirectory
    // registers afterwards leaves it in place.
    await scenario(page, sandbox, { fn: 'getHash', status: 500 });
    const directory = await openDirectory(page, sandbox, 'checkin', '在线值机');
    const retry = directory.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await expect(airlineRows(directory)).toHaveCount(0);
    await shot(page, 'check-in-failed');
    await scenario(page, sandbox, { reset: true });
    // Registered again because the reset is not limited to the failure.
    await scenario(page, sandbox, { flags: { account: ACCOUNT } });
    // Holds the one answer back for 1.5 seconds; an immediate one could replace the progress bar
    // before the check sees it.
    await scenario(page, sandbox, { fn: 'getHash', delayMs: 1500, times: 1 });
    await retry.click();
    await expect(directory.getByRole('progressbar')).toBeVisible();
    await expect(headers(directory)).toHaveText([...'CDHJLSXZ']);
  });

  test('a trip page without own trips leads to the check-in directory', async ({ page, sandbox }) => {
    // The '*' entry removes the trips whatever their key, so flightDetail has none of the user's
    // own to show.
    await scenario(page, sandbox, { flags: { account: ACCOUNT, tripEdits: { '*': { remove: true } } } });
    await openApp(page, { path: HARNESS });
    await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '旅客小张', realName: '张三' }));
    // No title is passed here, so the heading expected below has to come from the app itself.
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'flightDetail' }));
    await expect(page.getByText('请先完成在线值机')).toBeVisible();
    const directory = page.getByTestId('check-page');
    await expect(directory.getByRole('heading', { name: '在线值机' })).toBeVisible();
    await expect(headers(directory)).toHaveText([...'CDHJLSXZ']);
  });

  test('groups by the English names in English @en', async ({ page, sandbox }) => {
    const directory = await openDirectory(page, sandbox, 'checkin', 'Check-in online');
    // The groups change with the language: 中国国际航空 moves from Z to A as Air China, and 春秋航空 from C
    // to S as Spring Airlines.
    await expect(headers(directory)).toHaveText([...'ACHJKSVX']);
    await expect(airlineRows(directory)).toHaveText([
      'Air China', 'China Eastern Airlines', 'China Southern Airlines', 'Hainan Airlines', 'Juneyao Air', 'Korvane Airlines',
      'Shandong Airlines', 'Shanghai Airlines', 'Shenzhen Airlines', 'Sichuan Airlines', 'Spring Airlines', 'Vorazu Varevazi', 'Xiamen Airlines',
    ]);
    await shot(page, 'check-in-english');
    // The service opens under the airline's Chinese name.
    await directory.getByText('Korvane Airlines').click();
    await expect(page.getByTestId('webview-page').getByRole('heading', { name: '岚湾航空' })).toBeVisible();
  });
});
