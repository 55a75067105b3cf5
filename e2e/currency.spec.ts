/*
 * Tests the currency converter from its opening to the currency list and the way to the exchange
 * counters. openConverter brings it up with the rates request finished, and rows turns the table
 * into short strings, so one comparison covers order, typed text and converted amounts together.
 * Most expectations are polled because the rows are redrawn after input. The long list test is one
 * continuous visit: its steps build on the rows and on the marked letter left by the step before.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, iconName } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };

const HARNESS = '/e2e/harness/index.html';

/**
 * Waits for the page to settle first, so that the picture does not catch a transition halfway. The
 * file goes to the running test's own output folder.
 */
const shot = async (page: Page, name: string) => {
  await settle(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
};

/** The converter, opened by its router id, after the rates request has ended. */
async function openConverter(page: Page, title = '货币兑换'): Promise<Locator> {
  await openApp(page, { path: HARNESS });
  await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'currency' }));
  const converter = page.getByTestId('currency-exchange-page');
  await expect(converter.getByRole('heading', { name: title })).toBeVisible();
  // The loading dialog covers the time of the rates request. Once it is gone, the rows hold their
  // final state, either converted or on the defaults.
  await expect(page.getByTestId('loading-dialog-page')).toHaveCount(0);
  return converter;
}

/**
 * Finds an input by its accessible name, which contains the currency code, so it keeps working
 * when the order of rows changes.
 */
const field = (converter: Locator, code: string) => converter.getByRole('textbox', { name: code });

/** Every row as "code text|placeholder". */
async function rows(converter: Locator): Promise<string[]> {
  // Reads the rows in one call inside the browser, in DOM order, so the strings belong to the same
  // moment.
  return converter.getByTestId('currency-row').evaluateAll((els) =>
    els.map((el) => {
      const input = el.querySelector('input')!;
      return `${el.getAttribute('data-code')} ${input.value}|${input.placeholder}`;
    }),
  );
}

/**
 * The state after rates have loaded. The active row has its amount as real text before the bar;
 * the others are empty and show the converted amount as a placeholder after it. 100 yuan give
 * 13.92 dollars.
 */
const ARRIVAL = ['CNY 100|0', 'USD |13.92', 'HKD |108.71', 'JPY |2,066.82', 'EUR |12.80'];

test.describe('the currency converter', () => {
  test('shows 100 yuan in each currency, converts what is typed and moves the active row on a tap', async ({ page }) => {
    const converter = await openConverter(page);
    await expect(converter.getByText('数据仅供参考，交易时以柜台成交价为准')).toBeVisible();
    await expect.poll(() => rows(converter)).toEqual(ARRIVAL);
    await expect(field(converter, 'CNY')).toBeFocused();
    // An img element exists even if its file fails to load; a natural width above zero shows that
    // the picture was decoded.
    for (const icon of await converter.locator('img.kvx-currency-icon').all()) await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'currency-arrival');

    await field(converter, 'CNY').fill('200');
    // Conversion works on the unrounded rate: doubling the shown 108.71 would give 217.42, but
    // 217.43 is expected. Rounding to two places comes last.
    await expect.poll(() => rows(converter)).toEqual(['CNY 200|0', 'USD |27.84', 'HKD |217.43', 'JPY |4,133.63', 'EUR |25.60']);

    await field(converter, 'CNY').fill('');
    // Clearing the active field puts a real 0 into it, not an empty text, and the other rows drop
    // to 0.
    await expect.poll(() => rows(converter)).toEqual(['CNY 0|0', 'USD |0', 'HKD |0', 'JPY |0', 'EUR |0']);
    // "0" then "5" gives "5".
    await field(converter, 'CNY').press('End');
    await field(converter, 'CNY').pressSequentially('5');
    await expect(field(converter, 'CNY')).toHaveValue('5');
    await expect.poll(() => rows(converter)).toEqual(['CNY 5|0', 'USD |0.70', 'HKD |5.44', 'JPY |103.34', 'EUR |0.64']);

    // A tap on USD: the yuan turn grey, USD is typed into.
    await field(converter, 'USD').click();
    // Moving the active row converts nothing. The 5 yuan turn from text into placeholder, and USD
    // stays empty with 0.70 as its hint until something is typed.
    await expect.poll(() => rows(converter)).toEqual(['CNY |5', 'USD |0.70', 'HKD |5.44', 'JPY |103.34', 'EUR |0.64']);
    await field(converter, 'USD').pressSequentially('20');
    // The typed row is now the base: 20 dollars at 13.92 per 100 yuan give 143.68 yuan, and the
    // others follow from that. USD keeps its old placeholder 0.70 behind the typed 20.
    await expect.poll(() => rows(converter)).toEqual(['CNY |143.68', 'USD 20|0.70', 'HKD |156.20', 'JPY |2,969.56', 'EUR |18.39']);
    await shot(page, 'currency-typed');
  });

  test('a failed rates request leaves the defaults without a message, and a code opens nothing', async ({ page, sandbox }) => {
    // Has to be set before the converter opens, because the rates are requested on opening.
    await scenario(page, sandbox, { flags: { exchangeRate: { code: 3, msg: '汇率服务维护中' } } });
    const converter = await openConverter(page);
    // Without rates CNY keeps 100 as text and also as placeholder, where a successful request
    // leaves the placeholder at 0.
    await expect.poll(() => rows(converter)).toEqual(['CNY 100|100', 'USD |0', 'HKD |0', 'JPY |0', 'EUR |0']);
    await converter.getByRole('button', { name: 'USD' }).click();
    // With no rates there is no list to choose from, so the tap on the code must do nothing.
    await expect(page.getByTestId('currency-list-page')).toHaveCount(0);
    await expect(page.getByText('汇率服务维护中')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    // Typing without rates shows "0", never NaN.
    await field(converter, 'CNY').fill('50');
    await expect.poll(() => rows(converter)).toEqual(['CNY 50|100', 'USD |0', 'HKD |0', 'JPY |0', 'EUR |0']);
  });

  test('the list of currencies: sections, an index that follows the scroll, picks and back', async ({ page }) => {
    const converter = await openConverter(page);
    await converter.getByRole('button', { name: 'HKD' }).click();
    const picker = page.getByTestId('currency-list-page');
    await expect(picker.getByRole('heading', { name: '汇率列表' })).toBeVisible();
    const index = picker.getByTestId('letter-view');
    // Spreading the string gives one expected text per button, fifteen letters in order. Letters
    // without a section are left out of the index.
    await expect(index.getByRole('button')).toHaveText([...'ACEGHIJKMPRSTUV']);
    await expect(picker.getByRole('region', { name: 'U' }).getByRole('button')).toHaveText(['美元  USD']);
    // Sections go by the first letter of the code, not of the Chinese name, and CNY stands first
    // in its section although CAD sorts before it.
    await expect(picker.getByRole('region', { name: 'C' }).getByRole('button')).toHaveText(['人民币  CNY', '加拿大元  CAD', '瑞士法郎  CHF']);
    // IDR has no rate today: its letter stands alone.
    await expect(picker.getByRole('region', { name: 'I' }).getByRole('button')).toHaveCount(0);
    // A lazy locator: it is looked up anew at each check, so it follows the mark as it moves.
    const marked = index.locator('[aria-current="true"]');
    await expect(marked).toHaveText('A');
    for (const icon of await picker.locator('img').all()) await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'currency-list');

    // Scrolling to a section marks its letter; a long scroll moves the mark one letter per step.
    const list = picker.getByTestId('currency-list');
    const scrollTo = (top: number | 'end') =>
      list.evaluate((el, t) => {
        el.scrollTop = t === 'end' ? el.scrollHeight : t;
      }, top);
    // The offset is taken from the section's positioned ancestor and serves as the scrollTop that
    // brings the section to the top of the list.
    const sectionTop = (letter: string) => picker.getByRole('region', { name: letter }).evaluate((el: HTMLElement) => el.offsetTop);
    // One pixel into the section, whatever the rounding of its top.
    await scrollTo((await sectionTop('C')) + 1);
    await expect(marked).toHaveText('C');
    await scrollTo('end');
    // The list is at its end, yet the mark has gone only from C to the next letter in the index,
    // because one scroll event moves it by one step.
    await expect(marked).toHaveText('E');
    // A scroll event without any movement is enough for the next step, here from E to G. The same
    // holds on the way back: G to E, then E to C.
    await list.evaluate((el) => el.dispatchEvent(new Event('scroll')));
    await expect(marked).toHaveText('G');
    await scrollTo(0);
    await expect(marked).toHaveText('E');
    await list.evaluate((el) => el.dispatchEvent(new Event('scroll')));
    await expect(marked).toHaveText('C');

    // V starts below the furthest scroll: the list goes to its end, V stays marked.
    await index.getByRole('button', { name: 'V' }).click();
    await expect(marked).toHaveText('V');
    // Allows one pixel of difference, since scrollTop can be fractional while the two heights are
    // whole numbers.
    await expect.poll(() => list.evaluate((el) => Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) <= 1)).toBe(true);
    await expect(picker.getByRole('button', { name: '越南盾  VND' })).toBeInViewport();
    // Once the jump's own scroll has been delivered, V is still the letter.
    await list.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // Guards against the scroll event caused by the jump itself, which would otherwise be handled
    // like a user's scroll and move the mark off V.
    await expect(marked).toHaveText('V');

    // A currency already shown is refused.
    await picker.getByRole('button', { name: '美元  USD' }).click();
    await expect(page.getByRole('status').filter({ hasText: '已存在该种类货币！' })).toBeVisible();
    // The refusal leaves the rows alone. The next step taps HKD on the converter again, so the
    // list must no longer cover it.
    await expect.poll(() => rows(converter)).toEqual(ARRIVAL);

    // A new one takes the row's place with the typed amount converted.
    await converter.getByRole('button', { name: 'HKD' }).click();
    await picker.getByRole('button', { name: '英镑  GBP' }).click();
    await expect(picker).toHaveCount(0);
    // GBP takes third place, where HKD was, and has 10.97 as text and as placeholder; the 100 yuan
    // remain the base for the others.
    await expect.poll(() => rows(converter)).toEqual(['CNY 100|0', 'USD |13.92', 'GBP 10.97|10.97', 'JPY |2,066.82', 'EUR |12.80']);
    await expect.poll(() => converter.locator('[data-code="GBP"] img.kvx-currency-icon').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'currency-picked');

    // Back from the list changes nothing.
    await converter.getByRole('button', { name: 'JPY' }).click();
    await expect(picker.getByRole('heading', { name: '汇率列表' })).toBeVisible();
    await picker.getByRole('button', { name: iconName.back }).click();
    await expect(picker).toHaveCount(0);
    await expect.poll(() => rows(converter)).toEqual(['CNY 100|0', 'USD |13.92', 'GBP 10.97|10.97', 'JPY |2,066.82', 'EUR |12.80']);

    // Nothing of the visit is kept.
    await converter.getByRole('button', { name: iconName.back }).click();
    await expect(converter).toHaveCount(0);
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'currency' }));
    await expect(page.getByTestId('loading-dialog-page')).toHaveCount(0);
    // The reopened converter shows HKD again in place of GBP, so the picked currency did not
    // outlive the page.
    await expect.poll(() => rows(page.getByTestId('currency-exchange-page'))).toEqual(ARRIVAL);
  });

  test('更多服务 names it 货币兑换; "带我去货币兑换处" opens the indoor map at the exchange counters', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('more-services').click();
    const list = page.getByTestId('service-list-page');
    // The sixth section, counted from zero. The exact match keeps longer labels containing the
    // same words from being hit.
    await list.getByTestId('service-section').nth(5).getByText('货币兑换', { exact: true }).click();
    const converter = page.getByTestId('currency-exchange-page');
    await expect(converter.getByRole('heading', { name: '货币兑换' })).toBeVisible();
    await expect(page.getByTestId('loading-dialog-page')).toHaveCount(0);
    await expect.poll(() => rows(converter)).toEqual(ARRIVAL);
    await converter.getByRole('button', { name: '带我去货币兑换处' }).click();
    const host = page.getByTestId('host-map');
    await expect(host.locator('[data-field="floor"]')).toHaveText('F4');
    await expect(host.locator('[data-field="classId"]')).toHaveText('150803');
    // The host map page shows the arguments it was opened with as text, so false is compared as a
    // string.
    await expect(host.locator('[data-field="isUi"]')).toHaveText('false');
  });

  test('reads English, the currency names staying Chinese @en', async ({ page }) => {
    const converter = await openConverter(page, 'Currency exchange');
    await expect(converter.getByText('The data is for reference only. The transaction price is subject to the transaction price at the counter')).toBeVisible();
    await expect(converter.getByRole('button', { name: 'Take me to the currency exchange' })).toBeVisible();
    // The language changes labels only; codes, amounts and number format are the same as in
    // Chinese.
    await expect.poll(() => rows(converter)).toEqual(ARRIVAL);
    await converter.getByRole('button', { name: 'USD' }).click();
    const picker = page.getByTestId('currency-list-page');
    await expect(picker.getByRole('heading', { name: 'Exchange rate list' })).toBeVisible();
    await picker.getByRole('button', { name: '港币  HKD' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'The currency already exist!' })).toBeVisible();
    await shot(page, 'currency-en');
  });
});
