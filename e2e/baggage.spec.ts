import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, tab, callsSeen, iconName } from './fixtures';
import { signInOnPage } from './sign_in';
import type { Harness } from './harness/harness';
import { KNOWN_TAGS } from '../backend/functions/baggage/n_get_baggage_info';
import { localDate } from '../backend/fixtures/local_time';

type Win = Window & { harness: Harness };
const HARNESS = '/e2e/harness/index.html';
const ACCOUNT = { memberid: 'm-bags', realname: '李华', enName: 'LI/HUA', tel: '13800000005' };

/**
 * Settles the page first so that the picture is not taken in the middle of a change. Names must
 * differ within a test, as a second shot with the same name overwrites the first.
 */
const shot = async (page: Page, name: string) => {
  await settle(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
};

/**
 * Picks the lookups by boarding number out of the calls seen. The operation has to match the
 * request letter for letter, spelling included; otherwise the count would stay at zero.
 */
const byBoardingNumber = { fn: 'nGetBaggageInfo', key: 'type', operation: 'byBoradNo' };

/**
 * A signed-in user; with `trips` false the stand-in gives the user no own trips. The first trip
 * may be tomorrow's (late in the day); it is moved to today, whose bags the list keeps.
 */
async function signedIn(page: Page, sandbox: string, { trips = true, path = HARNESS }: { trips?: boolean; path?: string } = {}) {
  // The flight and the passenger part of a trip both carry a date, so both are moved together. The
  // star stands for whichever trips the user has, so the edit needs no trip ids.
  const today = localDate(new Date());
  const tripEdits = trips ? { '*': { flight: { flightDate: today }, passenger: { flightDate: today } } } : { '*': { remove: true } };
  // Set before the app loads and signs in, so the first request for trips already gets the edited
  // answer.
  await scenario(page, sandbox, { flags: { account: ACCOUNT, tripEdits } });
  await openApp(page, { path });
  await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '李华', realName: '李华', tel: '13800000005' }));
  // The trip tab shows the trips once they are in.
  if (trips) await expect(page.getByTestId('flight-card').first()).toBeVisible();
}

/** The bag list, opened as a service entry opens it. */
async function openList(page: Page, title = '行李跟踪'): Promise<Locator> {
  // The title is handed over as an argument because the callback runs in the browser and cannot
  // see this function's variables.
  await page.evaluate((name) => (window as unknown as Win).harness.route('native', { url: 'baggageService' }, name), title);
  const list = page.getByTestId('baggage-list-page');
  await expect(list).toBeVisible();
  return list;
}

const cards = (root: Locator) => root.getByTestId('bag-card');

/** From the list through the tracking page to the manual entry. */
async function openInput(page: Page, list: Locator): Promise<Locator> {
  // The button reads 点击添加 on an empty list and 继续添加 once bags are there, so the pattern takes
  // either and the helper works for the first bag and for later ones.
  await list.getByRole('button', { name: /点击添加|继续添加/ }).click();
  const track = page.getByTestId('baggage-track-page');
  await track.getByRole('button', { name: '手动输入行李号' }).click();
  const input = page.getByTestId('baggage-input-page');
  await expect(input).toBeVisible();
  return input;
}

/** Types a tag on the manual entry and searches; gives the details page. */
async function addByHand(page: Page, list: Locator, tag: string): Promise<Locator> {
  const input = await openInput(page, list);
  await input.getByPlaceholder('请输入行李号').fill(tag);
  await input.getByRole('button', { name: '查询' }).click();
  const details = page.getByTestId('baggage-detail-page');
  await expect(details).toBeVisible();
  return details;
}

test.describe('the bag list', () => {
  test('opens from the service list after sign-in and shows the empty card', async ({ page, sandbox }) => {
    // Without trips no lookup by boarding number can fill the list, so the empty card is what
    // remains to be shown.
    await scenario(page, sandbox, { flags: { tripEdits: { '*': { remove: true } } } });
    await openApp(page, { path: HARNESS });
    await tab(page, '行程').click();
    await page.getByTestId('more-services').click();
    await page.getByTestId('service-list-page').getByText('行李跟踪', { exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: '请先完成注册登录' })).toBeVisible();
    // The tap on the service came before the sign-in. The list then opens by itself, so the wanted
    // page is remembered across the login.
    await signInOnPage(page, ACCOUNT.tel);
    const list = page.getByTestId('baggage-list-page');
    await expect(list.getByRole('heading', { name: '行李跟踪' })).toBeVisible();
    const empty = cards(list);
    // The empty card carries the same test id as a real one. A count of one therefore does not
    // prove that a bag is there; the number on the card, here --, tells the two apart.
    await expect(empty).toHaveCount(1);
    await expect(empty).toContainText('您还未添加行李');
    await expect(empty.getByTestId('bag-card-status')).toHaveText('--');
    await expect(empty.getByTestId('bag-card-number')).toHaveText('--');
    await expect(list.getByRole('button', { name: '点击添加' })).toBeVisible();
    await shot(page, 'list-empty');
  });

  test('puts the later-added bag of a date first and keeps the bags over a reload', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { trips: false });
    const list = await openList(page);
    await addByHand(page, list, KNOWN_TAGS.security);
    await page.getByTestId('baggage-detail-page').getByRole('button', { name: iconName.back }).click();
    await addByHand(page, list, KNOWN_TAGS.arrived);
    await page.getByTestId('baggage-detail-page').getByRole('button', { name: iconName.back }).click();
    await expect(cards(list)).toHaveCount(2);
    await expect(list.getByRole('button', { name: '继续添加' })).toBeVisible();
    // Both on today's flights: the one added last stands first.
    await expect(cards(list).getByTestId('bag-card-number')).toHaveText([KNOWN_TAGS.arrived, KNOWN_TAGS.security]);
    await shot(page, 'list-two');

    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // No new sign-in after the reload: the session is kept along with the bags and their order.
    const again = await openList(page);
    await expect(cards(again).getByTestId('bag-card-number')).toHaveText([KNOWN_TAGS.arrived, KNOWN_TAGS.security]);
  });

  test('looks the first trip up by boarding number once, again after signing out and in, and retries a failed lookup', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    let list = await openList(page);
    await expect(cards(list)).toHaveCount(2);
    await expect(cards(list).first().getByTestId('bag-card-status')).toHaveText('正常');
    // Read once without polling, which works because the cards above appear only after the lookup
    // is over.
    expect(await callsSeen(page, byBoardingNumber)).toBe(1);
    await shot(page, 'list-trip');

    await list.getByRole('button', { name: iconName.back }).click();
    await expect(list).toHaveCount(0);
    // The cards show only once the page has decided against a lookup (a lookup shows the spinner).
    list = await openList(page);
    await expect(cards(list)).toHaveCount(2);
    // Still one: the second opening takes the bags from what is stored and sends no lookup.
    expect(await callsSeen(page, byBoardingNumber)).toBe(1);
    await list.getByRole('button', { name: iconName.back }).click();
    await expect(list).toHaveCount(0);

    // Signing out clears the preference; the bags stay. The next lookup fails once.
    await page.evaluate(() => (window as unknown as Win).harness.signOut());
    await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '李华', realName: '李华', tel: '13800000005' }));
    await expect(page.getByTestId('flight-card').first()).toBeVisible();
    // Set after the new sign-in and before the list opens. It spoils one answer, so the lookup on
    // opening fails and the one from the retry button succeeds.
    await scenario(page, sandbox, { fn: 'nGetBaggageInfo', operation: 'byBoradNo', code: 1, times: 1 });
    list = await openList(page);
    const retry = list.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    // The bags stored earlier are not shown while the error view stands, even though signing out
    // did not remove them.
    await expect(cards(list)).toHaveCount(0);
    await shot(page, 'list-error');
    await retry.click();
    await expect(cards(list)).toHaveCount(2);
    // Adds up to three: the first opening, the failed lookup after signing in again, and the
    // retry.
    expect(await callsSeen(page, byBoardingNumber)).toBe(3);
  });
});

test.describe('adding a bag', () => {
  test('by hand: ten digits and a date of the past week; an unknown tag is not found, a known one opens its details', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { trips: false });
    const list = await openList(page);
    const input = await openInput(page, list);
    const field = input.getByPlaceholder('请输入行李号');
    const find = input.getByRole('button', { name: '查询' });
    // Typed key by key, as a user would, so that the field filters each character. Nine digits
    // leave the button disabled and the tenth enables it. Of 3a- nothing gets in: the 3 would be
    // an eleventh digit and the others are not digits, so 8806120012 stays.
    await field.pressSequentially('880612001');
    await expect(find).toHaveAttribute('aria-disabled', 'true');
    await field.pressSequentially('2');
    await expect(find).toHaveAttribute('aria-disabled', 'false');
    await field.pressSequentially('3a-');
    await expect(field).toHaveValue('8806120012');
    await shot(page, 'input');

    // Only today and the six days before can be picked.
    await input.getByTestId('bag-input-date').click();
    const picker = page.getByTestId('date-picker-page');
    await expect(picker).toBeVisible();
    await shot(page, 'input-date-picker');
    await expect(picker.locator('button.kvx-date-cell[aria-disabled="false"]')).toHaveCount(7);
    // Worked out in the browser so that it follows the page's own clock and time zone. setDate
    // rolls over the start of a month: on 3 March it gets -3, which is 25 February in a year
    // without a leap day. The Swedish locale writes the date as year-month-day, the form data-date
    // uses.
    const sixDaysAgo = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() - 6);
      return d.toLocaleDateString('sv');
    });
    await picker.locator(`button.kvx-date-cell[data-date="${sixDaysAgo}"]`).click();
    await expect(picker).toHaveCount(0);
    await expect(input.getByTestId('bag-input-date')).toHaveText(sixDaysAgo);

    await field.fill('1234567890');
    await find.click();
    await expect(input.getByRole('alert')).toHaveText('没有查到相关行李');
    await expect(input.getByRole('alert')).toHaveCSS('color', 'rgb(220, 32, 32)');

    // Replaces the unknown number on the same page, because a failed search leaves the entry open.
    // The date stays at six days ago and the tag is still found.
    await field.fill(KNOWN_TAGS.arrived);
    await find.click();
    const details = page.getByTestId('baggage-detail-page');
    await expect(details.getByRole('heading', { name: '行李状态详情' })).toBeVisible();
    await expect(details.getByTestId('bag-card-status')).toHaveText('12 号转盘');
    await details.getByRole('button', { name: iconName.back }).click();
    // Going back from the details skips the entry and the tracking page. The list then holds the
    // found bag alone; the unknown number left nothing behind.
    await expect(page.getByTestId('baggage-track-page')).toHaveCount(0);
    await expect(cards(list).getByTestId('bag-card-number')).toHaveText([KNOWN_TAGS.arrived]);
  });

  test('by scan: the whole text goes, a cancel or a refusal says so, and a query under way holds the manual entry', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { trips: false });
    const list = await openList(page);
    await list.getByRole('button', { name: '点击添加' }).click();
    const track = page.getByTestId('baggage-track-page');
    await expect(track).toBeVisible();
    await shot(page, 'track');
    const scanButton = track.getByRole('button', { name: '扫一扫行李牌条形码' });

    // The stand-in scanner: cancel it.
    await scanButton.click();
    const scanner = page.getByTestId('scanner');
    await scanner.getByRole('button', { name: '返回' }).click();
    // Closing the scanner without a code is answered like a wrong code, with a message on the
    // tracking page, which stays open.
    await expect(track.getByRole('alert')).toHaveText('请扫描正确的行李条形码');

    // A slow answer: the manual button only says to wait.
    await scenario(page, sandbox, { fn: 'nGetBaggageInfo', operation: 'byBagNo', delayMs: 1500, times: 1 });
    // The delay of 1.5 s keeps the query open long enough for the checks on both buttons, and it
    // applies to one answer only.
    await scanButton.click();
    await scanner.getByLabel('Code text').fill(`KV${KNOWN_TAGS.security}`);
    await scanner.getByRole('button', { name: 'Use this code' }).click();
    await expect(scanButton).toHaveAttribute('aria-disabled', 'true');
    await track.getByRole('button', { name: '手动输入行李号' }).click();
    await expect(page.getByRole('status').filter({ hasText: '正在查询行李信息，请稍后' })).toBeVisible();
    await expect(page.getByTestId('baggage-input-page')).toHaveCount(0);

    const details = page.getByTestId('baggage-detail-page');
    await expect(details).toBeVisible();
    const sent = (await (await page.request.get('/__requests')).json()) as { fn: string; data: Record<string, unknown> }[];
    // Exactly one query went out, with the KV in front of the digits. So a scanned text is sent as
    // it is, unlike typed input, which keeps digits only, and the cancelled scan sent nothing.
    expect(sent.filter((r) => r.fn === 'nGetBaggageInfo' && r.data.type === 'byBagNo').map((r) => r.data.bagNo)).toEqual([`KV${KNOWN_TAGS.security}`]);
    await details.getByRole('button', { name: iconName.back }).click();
    await expect(cards(list)).toHaveCount(1);
  });

  test('a refused camera says it needs the camera', async ({ page, sandbox }) => {
    // Runs before the page's own scripts on a load, so it has to be registered before signedIn
    // opens the app. The original query is bound to its object, since the browser rejects the call
    // without it, and questions about other permissions still go there.
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d);
    });
    await signedIn(page, sandbox, { trips: false });
    const list = await openList(page);
    await list.getByRole('button', { name: '点击添加' }).click();
    await page.getByTestId('baggage-track-page').getByRole('button', { name: '扫一扫行李牌条形码' }).click();
    await expect(page.getByRole('status').filter({ hasText: '需要相机权限' })).toBeVisible();
    // The refusal is noticed before the scanner opens, so the toast stands on the tracking page.
    await expect(page.getByTestId('scanner')).toHaveCount(0);
  });
});

test.describe('a bag on the card and its timeline', () => {
  test('an abnormal bag: red status, the failed security step, the photo on demand', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { trips: false });
    const list = await openList(page);
    const details = await addByHand(page, list, KNOWN_TAGS.security);
    const status = details.getByTestId('bag-card-status');
    await expect(status).toHaveText('异常');
    await expect(status).toHaveCSS('color', 'rgb(223, 32, 32)');
    const steps = details.getByTestId('bag-step');
    await expect(steps).toHaveCount(4);
    // Only the first failing step is red.
    await expect(steps.nth(1)).toHaveAttribute('data-state', 'failed');
    await expect(details.locator('[data-state="failed"]')).toHaveCount(1);
    await expect(steps.nth(1)).toContainText('未通过安全检查');
    await expect(steps.nth(1)).toContainText('请返回至安检口开包复检');
    await expect(steps.nth(2)).toHaveAttribute('data-state', 'pending');
    await shot(page, 'details-error');

    const toggle = details.getByRole('button', { name: '展开查看行李图片' });
    // The same locator closes the photo again below, so the button has to keep its accessible name
    // while the photo is open.
    await toggle.click();
    const photo = details.getByTestId('bag-photo').locator('img');
    await expect(photo).toBeVisible();
    // A blob address means the picture was built from data inside the page. The natural width
    // checked next would be 0 if that data could not be decoded as a picture.
    await expect(photo).toHaveAttribute('src', /^blob:/);
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
    await shot(page, 'details-photo');
    await toggle.click();
    await expect(details.getByTestId('bag-photo')).toHaveCount(0);
  });

  test('a moving bag advances on the list and on the open details page with each 10-second refresh', async ({ page, sandbox }) => {
    // Must come before the app loads, or the refresh timer would run on real time and the steps
    // below would not trigger it.
    await page.clock.install();
    await signedIn(page, sandbox, { trips: false });
    const list = await openList(page);
    const details = await addByHand(page, list, KNOWN_TAGS.moving);
    const passed = details.locator('[data-testid="bag-step"][data-state="passed"]');
    await expect(passed).toHaveCount(1);
    // Each 10 s brings one more passed step: 1, 2, 3, then 4 after 30 s. The check between two
    // advances waits for the answer to arrive, as requests take real time that the installed clock
    // does not cover.
    await page.clock.runFor(10_000);
    await expect(passed).toHaveCount(2);
    await page.clock.runFor(10_000);
    await expect(passed).toHaveCount(3);
    await page.clock.runFor(10_000);
    await expect(passed).toHaveCount(4);
    await details.getByRole('button', { name: iconName.back }).click();
    await expect(details).toHaveCount(0);
    const status = cards(list).first().getByTestId('bag-card-status');
    await expect(status).toHaveText('正常');
    // The last step puts it on the carousel.
    await page.clock.runFor(10_000);
    await expect(status).toHaveText(/^\d+ 号转盘$/);
  });

  test('reads in English @en', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { trips: false });
    const list = await openList(page, 'Luggage tracking');
    await expect(cards(list)).toContainText('No luggage');
    // The steps are written out because openInput and addByHand look for the Chinese labels.
    const input = await (async () => {
      await list.getByRole('button', { name: 'Click to add' }).click();
      await page.getByTestId('baggage-track-page').getByRole('button', { name: 'Enter luggage number' }).click();
      return page.getByTestId('baggage-input-page');
    })();
    await expect(input.locator('img.kvx-bag-input-help')).toHaveAttribute('src', 'images/pic_baggage_number_en.svg');
    await input.getByPlaceholder('Please enter luggage number').fill('1234567890');
    await input.getByRole('button', { name: 'Search' }).click();
    await expect(input.getByRole('alert')).toHaveText('No luggage found');
    await shot(page, 'input-en');
    await input.getByPlaceholder('Please enter luggage number').fill(KNOWN_TAGS.arrived);
    await input.getByRole('button', { name: 'Search' }).click();
    const details = page.getByTestId('baggage-detail-page');
    // The same bag reads 12 号转盘 in the Chinese test, so the number is kept and the words around it
    // change with the language.
    await expect(details.getByTestId('bag-card-status')).toHaveText('turnable 12');
    await shot(page, 'details-en');
  });
});
