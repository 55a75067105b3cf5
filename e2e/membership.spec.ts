/*
 * Signs in with test accounts, opens the membership page from the member card and checks its four
 * level cards: labels, standing line, rights grid, card picture and the points mall. Most steps go
 * through show, which taps a label and waits until the page reports the new index, so the locators
 * then read the chosen card. Calls to the backend and usage events are counted to prove when
 * rights and membership data are fetched. The later tests cover failing rights, a missing picture
 * and the English layout.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, receivedRecords, scenario, settle, tab, callsSeen, iconName } from './fixtures';
import { openLogin, signInInEnglish, signInOnPage } from './sign_in';
import type { Harness } from './harness/harness';
import { expectScrolls, expectWhole } from './whole_text';

type Win = Window & { harness: Harness };
const HARNESS = '/e2e/harness/index.html';
const MEMBER_INFO = { fn: 'member', key: 'method', operation: 'getMemberInfo' };
/**
 * Both calls share the function name member, so the operation inside method is what tells them
 * apart when they are counted.
 */
const RIGHTS = { fn: 'member', key: 'method', operation: 'getRights' };

const vip = (page: Page) => page.getByTestId('vip-page');
/**
 * The match is exact because 金卡 is also part of 白金卡 and a loose match would find two tabs.
 */
const label = (page: Page, name: string) => vip(page).getByRole('tab', { name, exact: true });
const standing = (page: Page) => vip(page).getByTestId('vip-standing');
const cells = (page: Page) => vip(page).locator('.kvx-vipcard-cell');
const statusBar = (page: Page) => page.evaluate(() => document.documentElement.dataset.statusBar);
/**
 * Joins the acknowledged events with those still queued, so a check does not depend on whether an
 * upload has already happened.
 */
const usage = async (page: Page) => [
  ...(await receivedRecords(page)).map((r) => r.event.id),
  ...(await page.evaluate(() => (window as unknown as Win).harness.queuedUsage())),
];
/** The texts of the rights grid's cells; an empty cell reads "". */
const cellTexts = (page: Page) => cells(page).evaluateAll((all) => all.map((c) => c.textContent ?? ''));

/** Signs in from the mine tab by SMS code and opens the membership page from the member card. */
async function openVip(page: Page, tel: string) {
  await openApp(page, { path: HARNESS });
  await openLogin(page);
  await signInOnPage(page, tel);
  // The login page has to be gone and the header has to show the member state before the tap,
  // because the same header leads elsewhere for a user who is signed out or not verified.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('mine-header')).toHaveAttribute('data-state', 'member');
  await page.getByTestId('mine-header').click();
  await expect(vip(page)).toBeVisible();
}

/**
 * The index counts from 0 and must fit the name. Waiting for it keeps later checks from reading
 * the card shown before.
 */
async function show(page: Page, name: string, index: number) {
  await label(page, name).click();
  await expect(vip(page)).toHaveAttribute('data-selected', String(index));
}

test.describe('the gold member', () => {
  test('opens on the first card; labels change the tab, a swipe does not; each level shows its standing and rights', async ({ page }) => {
    await openVip(page, '13800000003');
    await expect(vip(page).getByRole('tab')).toHaveText(['普卡', '银卡', '金卡', '白金卡']);
    // The user's own level is not preselected.
    await expect(vip(page)).toHaveAttribute('data-selected', '0');
    await expect(label(page, '普卡')).toHaveAttribute('aria-selected', 'true');
    await expect(label(page, '普卡').locator('.kvx-vip-tab-bar')).toHaveCount(1);
    await expect(label(page, '银卡').locator('.kvx-vip-tab-bar')).toHaveCount(0);
    await expect(label(page, '普卡')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(label(page, '银卡')).toHaveCSS('color', 'rgba(255, 255, 255, 0.698)');

    // Level 1 has two rights: one row with the closing cell.
    await expect(cells(page)).toHaveCount(3);
    // A cell's textContent runs its title and subtitle together without a space, which is why the
    // expected strings look joined.
    expect(await cellTexts(page)).toEqual(['积分累积消费即享积分', '生日礼遇生日当月专享', '敬请期待更多权益']);
    // The raw text is polled because toHaveText evens out whitespace and could not tell a single
    // blank from an empty line. A level below the user's own shows just this blank.
    await expect.poll(() => standing(page).textContent()).toBe(' ');
    await expect(vip(page).getByText('会员权益')).toBeVisible();
    // The mall entry takes its colour from the selected card: this one on the first card, a
    // different one on the gold card in the next test.
    await expect(vip(page).getByTestId('vip-mall')).toHaveCSS('color', 'rgb(197, 188, 163)');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('vip-normal.png') });

    // A swipe across the page keeps the tab.
    const body = await vip(page).locator('.kvx-vip-body').boundingBox();
    // The drag runs from 20 px inside the right edge to 20 px inside the left one and drifts down
    // by only 10 px, so it is clearly horizontal. The steps send moves in between, as a finger
    // would.
    await page.mouse.move(body!.x + body!.width - 20, body!.y + 200);
    await page.mouse.down();
    await page.mouse.move(body!.x + 20, body!.y + 210, { steps: 8 });
    await page.mouse.up();
    await expect(vip(page)).toHaveAttribute('data-selected', '0');

    await show(page, '银卡', 1);
    await expect.poll(() => standing(page).textContent()).toBe(' ');
    // Three rights: the closing cell and two empty ones fill the second row.
    await expect(cells(page)).toHaveCount(6);
    // Three rights and the closing cell make four, padded to six to fill rows of three. The slice
    // takes the second row.
    expect((await cellTexts(page)).slice(3)).toEqual(['敬请期待更多权益', '', '']);

    await show(page, '金卡', 2);
    await expect(standing(page)).toHaveText('您是尊贵的金卡会员');
    // Five rights and the closing cell make exactly six, so no empty cell is added.
    await expect(cells(page)).toHaveCount(6);
    expect(await cellTexts(page)).toEqual(['积分累积消费即享积分', '生日礼遇生日当月专享', '优先值机专属柜台办理', '快速安检快速通道通行', '贵宾休息室候机休息', '敬请期待更多权益']);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('vip-gold.png') });

    // Platinum shows at once, with the threshold 40 less the growth 28.
    await label(page, '白金卡').click();
    await expect(vip(page)).toHaveAttribute('data-selected', '3');
    await expect(standing(page)).toHaveText('再从岚湾机场起飞 12 次，即可升级为白金卡会员');
    await expect(label(page, '白金卡')).toHaveCSS('font-weight', '600');
    // Eight rights and the closing cell fill three rows.
    await expect(cells(page)).toHaveCount(9);
    // The slice from index 7 leaves the eighth right and the closing cell.
    expect((await cellTexts(page)).slice(7)).toEqual(['行李优先优先提取行李', '敬请期待更多权益']);
    // The number in each event is the index of the label that was tapped. The order is left open,
    // as arrayContaining only asks that all three are there.
    expect(await usage(page)).toEqual(expect.arrayContaining(['btnItem1', 'btnItem2', 'btnItem3']));
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('vip-platinum.png') });
    // Each level's rights were asked for once.
    expect(await callsSeen(page, RIGHTS)).toBe(4);
  });

  test('the points mall opens signed; back brings the light status bar; closing refreshes the membership once', async ({ page }) => {
    // The gold card is chosen first so that the return from the mall can show that the selection
    // survived.
    await openVip(page, '13800000003');
    await show(page, '金卡', 2);
    await expect(vip(page).getByTestId('vip-mall')).toHaveCSS('color', 'rgb(224, 166, 123)');
    await vip(page).getByTestId('vip-mall').click();
    const web = page.getByTestId('webview-page');
    await expect(web.getByRole('heading', { name: '积分商城' })).toBeVisible();
    // The mall runs in an iframe, so its content needs a frame locator, while the heading and the
    // back button belong to the page around it.
    const frame = page.frameLocator('[data-testid="webview-page"] iframe');
    await expect(frame.locator('#sign')).toHaveText('sign ok');
    await expect(frame.getByText('会员 KVX20260003')).toBeVisible();
    const src = await web.locator('iframe').getAttribute('src');
    // The time and the signature differ from run to run, so the pattern fixes their form only: 32
    // lower-case hex digits for the signature, digits for the time. The account must be the
    // signed-in member's own.
    expect(src).toMatch(/\/svc\/h5\/mall\?appid=\d+&sign=[0-9a-f]{32}&_timestamp=\d+&account_id=KVX20260003&device_id=/);
    expect(await usage(page)).toContain('btnMall');
    await expect.poll(() => statusBar(page)).toBe('dark');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('vip-mall.png') });

    await web.getByRole('button', { name: iconName.back }).click();
    await expect(web).toHaveCount(0);
    await expect(vip(page)).toHaveAttribute('data-selected', '2');
    await expect.poll(() => statusBar(page)).toBe('light');

    // Signing in may already have asked for the member data, so the count is taken just before
    // closing and the check looks for one more.
    const before = await callsSeen(page, MEMBER_INFO);
    await vip(page).getByTestId('vip-back').click();
    await expect(vip(page)).toHaveCount(0);
    await expect.poll(() => callsSeen(page, MEMBER_INFO)).toBe(before + 1);
  });

  test('closing the page without opening anything still refreshes the membership once', async ({ page }) => {
    await openVip(page, '13800000003');
    const before = await callsSeen(page, MEMBER_INFO);
    // Browser history closes the page here in place of its own back button, and the refresh must
    // happen all the same.
    await page.goBack();
    await expect(vip(page)).toHaveCount(0);
    await expect(page.getByTestId('mine-header')).toBeVisible();
    await expect.poll(() => callsSeen(page, MEMBER_INFO)).toBe(before + 1);
  });
});

// The remaining flights are threshold less growth. With the platinum threshold of 40, the 39 still
// missing mean a growth of 1, and the 5 and 15 then put silver at 6 and gold at 16.
test('a member without a level stands on the first card and grows towards the other three', async ({ page }) => {
  await openVip(page, '13800000005');
  await expect(standing(page)).toHaveText('您是尊贵的普卡会员');
  await show(page, '银卡', 1);
  await expect(standing(page)).toHaveText('再从岚湾机场起飞 5 次，即可升级为银卡会员');
  await show(page, '金卡', 2);
  await expect(standing(page)).toHaveText('再从岚湾机场起飞 15 次，即可升级为金卡会员');
  await show(page, '白金卡', 3);
  await expect(standing(page)).toHaveText('再从岚湾机场起飞 39 次，即可升级为白金卡会员');
});

test('without rights only the title row shows; once the rights come back the next showing brings them', async ({ page, sandbox }) => {
  await openApp(page, { path: HARNESS });
  // The flags must be set before the sign-in, so that the very first request for rights already
  // fails. That is why this test goes through the steps of openVip by itself.
  await scenario(page, sandbox, { flags: { memberRightsFail: true, memberPictureMissing: 3 } });
  await openLogin(page);
  await signInOnPage(page, '13800000003');
  await expect(page.getByTestId('mine-header')).toHaveAttribute('data-state', 'member');
  await page.getByTestId('mine-header').click();
  await expect(vip(page)).toBeVisible();

  // The failed call must have been made before the missing grid means anything, since a count of 0
  // would also hold while the page had not asked yet.
  await expect.poll(() => callsSeen(page, RIGHTS)).toBe(1);
  await expect(vip(page).getByText('会员权益')).toBeVisible();
  await expect(vip(page).getByTestId('vip-rights')).toHaveCount(0);
  // Without the grid the card keeps a fixed height of 301 design units, enough for the title row.
  await expect(vip(page).getByTestId('vip-card-0')).toHaveAttribute('style', /height: calc\(var\(--kvx-v\) \* 301\)/);

  // The gold card's picture is missing: the app's own gold card stays in its place.
  const missing = page.waitForResponse((r) => r.url().endsWith('/members/level3.svg'));
  await show(page, '金卡', 2);
  expect((await missing).status()).toBe(404);
  await expect(vip(page).getByTestId('vip-card-picture').locator('img')).toHaveAttribute('src', 'images/head_card_gold.png');
  await expect(vip(page).getByTestId('vip-rights')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('vip-no-rights.png') });

  await scenario(page, sandbox, { flags: { memberRightsFail: false } });
  // The failure was not kept as an answer: choosing the first card again asks once more and now
  // gets two rights and the closing cell.
  await show(page, '普卡', 0);
  await expect(cells(page)).toHaveCount(3);
  // The first card's own picture from the storage host took the place of the app's one.
  await expect(vip(page).getByTestId('vip-card-picture').locator('img')).not.toHaveAttribute('src', 'images/head_card_normal.png');
  await show(page, '金卡', 2);
  await expect(cells(page)).toHaveCount(6);
});

test('in English the growth line reads "Start from Korvane", the number, and the upgrade text', async ({ page }) => {
  await openApp(page, { path: HARNESS });
  await openLogin(page);
  await signInOnPage(page, '13800000003');
  await expect(page.getByTestId('mine-header')).toHaveAttribute('data-state', 'member');
  // The account signs in on the Chinese pages first. The language file then takes effect with the
  // page load below, and the header showing the member state again proves that the sign-in
  // outlived the reload.
  await page.evaluate(() => (window as unknown as Win).harness.writeUserFile('language', 'en_US'));
  await page.goto(HARNESS);
  await tab(page, 'My').click();
  await expect(page.getByTestId('mine-header')).toHaveAttribute('data-state', 'member');
  await page.getByTestId('mine-header').click();
  await expect(vip(page).getByRole('tab')).toHaveText(['Normal card', 'Silver card', 'Gold card', 'Platinum card']);
  await show(page, 'Gold card', 2);
  await expect(standing(page)).toHaveText('You are a distinguished Gold card VIP');
  await expect(cells(page).first()).toContainText('Points earning');
  await show(page, 'Platinum card', 3);
  // The line is put together from separate texts with no spaces between them, so the expected
  // string has none around the number or after "to".
  await expect(standing(page)).toHaveText('Start from Korvane12 times，can upgrade toPlatinum card VIP');
  await expect(vip(page).getByTestId('vip-mall')).toHaveText('Points mall');
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('vip-english.png') });
});

test('in English the four labels keep their widths and fit across the screen; the long one wraps, fully shown @en', async ({ page }) => {
  // The gold member, signed in on an English phone.
  await openApp(page, { path: HARNESS });
  await signInInEnglish(page, '13800000003');
  await expect(page.getByTestId('mine-header')).toHaveAttribute('data-state', 'member');
  await page.getByTestId('mine-header').click();
  await expect(vip(page)).toBeVisible();
  // The sign-in toast gone, so the pictures show the header alone.
  await expect(page.getByText('Login succeed')).toHaveCount(0);
  await expect(vip(page).getByRole('tab')).toHaveText(['Normal card', 'Silver card', 'Gold card', 'Platinum card']);
  const labels = vip(page).getByRole('tab');
  // One design unit across is the viewport's width over 375.
  const viewport = page.viewportSize()!.width;
  const unit = viewport / 375;
  // Widths in design units. They add up to 322 of the 375 across, which leaves 53 for the gaps and
  // margins. On a screen 390 wide the unit is 1.04, so 74 becomes 76.96 and is compared as 77, and
  // 100 becomes 104.
  const widths = [74, 74, 74, 100];
  const measure = async () => {
    // A scroll size above the client size means content that does not fit its box. All figures are
    // read in one call, so they belong to the same layout.
    const boxes = await labels.evaluateAll((all) => all.map((l) => {
      const r = l.getBoundingClientRect();
      return { right: r.right, width: r.width, scrollWidth: l.scrollWidth, clientWidth: l.clientWidth, scrollHeight: l.scrollHeight, clientHeight: l.clientHeight };
    }));
    const row = await vip(page).getByRole('tablist').evaluate((r) => ({ scrollWidth: r.scrollWidth, clientWidth: r.clientWidth }));
    return { boxes, row };
  };
  // The first and the last label are the two extremes: a selected label has a heavier look, and
  // neither choice may change the widths or push the row off the screen.
  for (const [selected, name] of [[0, 'Normal card'], [3, 'Platinum card']] as const) {
    await show(page, name, selected);
    const { boxes, row } = await measure();
    expect(boxes.map((b) => Math.round(b.width))).toEqual(widths.map((w) => Math.round(w * unit)));
    // All four inside the screen, and the row has nothing to scroll.
    expect(boxes.at(-1)!.right).toBeLessThanOrEqual(viewport);
    expect(row.scrollWidth).toBeLessThanOrEqual(row.clientWidth);
    // Each label, the platinum one above all, shows its whole text, wrapped inside its box rather than cut.
    for (const b of boxes) {
      expect(b.scrollWidth).toBeLessThanOrEqual(b.clientWidth);
      expect(b.scrollHeight).toBeLessThanOrEqual(b.clientHeight);
    }
    // A ratio of 1 asks for the whole label to be in view, not just a part of it.
    await expect(labels.nth(3)).toBeInViewport({ ratio: 1 });
    await settle(page);
    await page.screenshot({ path: test.info().outputPath(`vip-labels-english-${selected}.png`) });
  }
});

test('a right\'s subtitle too long for its cell scrolls in the fixed row, never cut @en', async ({ page }) => {
  await openApp(page, { path: HARNESS });
  await signInInEnglish(page, '13800000003');
  await page.getByTestId('mine-header').click();
  await expect(vip(page)).toBeVisible();
  await expect(page.getByText('Login succeed')).toHaveCount(0);
  const card = vip(page).getByTestId('vip-card-0');
  await expect(card.locator('.kvx-vipcard-cell')).toHaveCount(3);
  // Index 1 is the second right, whose subtitle is wider than its cell in English.
  await expectScrolls(card.locator('.kvx-vipcard-sub').nth(1), 'In your birthday month');
  // The closing cell's subtitle fits and stands still.
  await expect(card.locator('.kvx-vipcard-sub').nth(2)).toHaveText('More rights');
  // With no value given, the check is that the attribute is absent altogether.
  await expect(card.locator('.kvx-vipcard-sub').nth(2)).not.toHaveAttribute('data-marquee');
  const heights = await card.locator('.kvx-vipcard-cell').evaluateAll((all) => all.map((c) => c.getBoundingClientRect().height));
  // A set holds equal heights once, so a size of 1 proves that the scrolling subtitle made its
  // cell no taller than the others.
  expect(new Set(heights).size).toBe(1);
  await expectWhole(card);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('vip-rights-en.png') });
});
