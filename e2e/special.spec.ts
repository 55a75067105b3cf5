/*
 * Walks through the three-step registration for passengers who need special help, from the care
 * entry and its notice over personal data, flight and companions to the page that confirms the
 * order. atRegisterPage signs a verified user in and ends on the first page; openForm,
 * personalStep and flightRows then carry a test to the step it is about. The careNoLastForm flag
 * takes away the card that reuses the last form, so a test can start from empty fields. Requests
 * are compared in the backend's masked log through careCalls and as the app sent them through
 * careSent.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, sentCalls, iconName } from './fixtures';
import { expectNotRecorded } from './records';
import type { Harness } from './harness/harness';
import { input, pick } from './care_form';
import { residentId } from '../backend/fixtures/care';
import { addDays, localDate } from '../backend/fixtures/local_time';

type Win = Window & { harness: Harness };

const HARNESS = '/e2e/harness/index.html';
const ACCOUNT = { memberid: 'm-special', realname: '张三', enName: 'ZHANG/SAN', tel: '13800000000' };
/** A resident of 34 or so: too old for a child, too young for the elderly. */
const ADULT_ID = residentId('330203', '1990-05-01', '011');

/**
 * fullPage takes in the rows below the screen's edge too. outputPath lies in the running test's
 * own folder, so pictures of the same name from two tests do not overwrite each other.
 */
const shot = async (page: Page, name: string) => {
  await settle(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
};

/**
 * Dates count from today, which keeps the limit of five days ahead testable on whatever day the
 * tests run: 2 is accepted and 6 refused.
 */
const inDays = (n: number) => addDays(localDate(new Date()), n);

/** A verified user on the first page of the registration, through the care entry and its notice. */
async function atRegisterPage(page: Page, sandbox: string, extra: Record<string, unknown> = {}): Promise<Locator> {
  // The order of the spread matters. extra comes first, so keys such as fn and delayMs stay, and
  // flags is then built anew from the account and the flags in extra. With extra last, a test that
  // passes careNoLastForm would lose the account.
  await scenario(page, sandbox, { ...extra, flags: { account: ACCOUNT, ...((extra.flags as object | undefined) ?? {}) } });
  await openApp(page, { path: HARNESS });
  await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '旅客小张', realName: '张三' }));
  await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'careService' }, '爱心服务'));
  return openFromNotice(page);
}

/** From the care entry: the notice, agreed, opens a new first page. */
async function openFromNotice(page: Page): Promise<Locator> {
  await page.getByTestId('caring-service-page').getByRole('button', { name: '特殊旅客服务登记' }).click();
  await page.getByTestId('care-notice-page').getByRole('button', { name: '我已阅读并同意' }).click();
  const first = page.getByTestId('special-register-page');
  await expect(first.getByRole('heading', { name: '特殊旅客服务登记' })).toBeVisible();
  return first;
}

/**
 * The day is looked up on the whole page, not in scope, because the calendar is a page of its own.
 * A tap on a day closes it without a further confirmation, and the row then shows the same string
 * that data-date holds.
 */
async function chooseDate(page: Page, scope: Locator, date: string) {
  await selectRow(scope, '日期').click();
  await page.locator(`[data-date="${date}"]`).click();
  await expect(page.getByTestId('date-picker-page')).toHaveCount(0);
  await expect(selectRow(scope, '日期')).toContainText(date);
}

/**
 * hasText finds parts of a text, so 日期 would match a row 出生日期 as well. A click needs exactly one
 * match, which holds on the flight step.
 */
const selectRow = (scope: Locator, title: string) => scope.locator('.kvx-reg-select').filter({ hasText: title });
/**
 * A masked value is a button named after its row, not a text box. Finding none therefore means
 * that the row has become an ordinary input again.
 */
const masked = (scope: Locator, title: string) => scope.getByRole('button', { name: title, exact: true });
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const stepForm = (page: Page) => page.getByTestId('special-register-step-page');

/**
 * formInfo is optional because getSpecialConfig sends its fields directly in data, while adding
 * and updating nest them in formInfo.
 */
type Sent = { fn: string; data: { funcName?: string; _id?: unknown; formInfo?: Record<string, unknown> } & Record<string, unknown> };
async function careCalls(page: Page, funcName: string): Promise<Sent[]> {
  // The care operations share the function nCareService and differ in funcName, so both are
  // compared. The filter keeps the log's order, which lets a test take updates[1] as the second
  // update.
  const log = (await (await page.request.get('/__requests')).json()) as Sent[];
  return log.filter((r) => r.fn === 'nCareService' && r.data.funcName === funcName);
}
/** The same calls as the app sent them: the log masks every value that is not a code. */
function careSent(page: Page, funcName: string): Sent[] {
  return (sentCalls(page) as Sent[]).filter((r) => r.fn === 'nCareService' && r.data.funcName === funcName);
}

/** Chooses the category (and condition) on the first page and opens the form. */
async function openForm(page: Page, first: Locator, category: number, condition?: number): Promise<Locator> {
  // condition is compared with undefined because 0 is a valid position in the picker; a plain
  // truth test would skip the first choice.
  await pick(page, selectRow(first, '服务类别'), category);
  if (condition !== undefined) await pick(page, selectRow(first, '身体状态'), condition);
  await button(first, '下一步').click();
  const form = stepForm(page);
  await expect(form).toHaveAttribute('data-step', '1');
  return form;
}

/** Fills step 1 for a new passenger with a resident ID and goes on to step 2. */
async function personalStep(page: Page, form: Locator, idNumber: string) {
  await input(form, '旅客姓名').fill('陈立');
  // Position 0 is the resident ID card. With it the rows for birth date and gender are hidden, so
  // the step is complete without them.
  await pick(page, selectRow(form, '证件类型'), 0);
  await input(form, '证件号码').fill(idNumber);
  await pick(page, selectRow(form, '语言'), 0);
  await input(form, '手机号').fill('13912345678');
  await input(form, '常住地址').fill('岚湾市滨海区望潮路1号');
  await button(form, '下一步').click();
  await expect(form).toHaveAttribute('data-step', '2');
}

/** Fills step 2 with a flight and one piece of each luggage (the luggage rows only once). */
async function flightRows(page: Page, form: Locator, flightNo: string, days: number) {
  await input(form, '航班号码').fill(flightNo);
  await chooseDate(page, form, inDays(days));
  // A second call in the same test finds a number in the row instead of 请选择 and leaves the luggage
  // alone. count() does not wait, so it reads the row as it stands once the date has been chosen.
  if (await selectRow(form, '托运行李').filter({ hasText: '请选择' }).count()) {
    await pick(page, selectRow(form, '托运行李'), 1);
    await pick(page, selectRow(form, '手提行李'), 1);
  }
}

// Each journey walks the whole care entry and several pickers: the slow budget for all.
test.slow();

test.describe('the choice of service', () => {
  test('下一步 waits for a category, and for 轮椅旅客 for a condition too; the form opens at step 1 and 上一步 closes it', async ({ page, sandbox }) => {
    const first = await atRegisterPage(page, sandbox, { flags: { careNoLastForm: true } });
    await expect(first.getByTestId('care-submit-view')).toHaveCount(0);
    await expect(button(first, '下一步')).toHaveAttribute('aria-disabled', 'true');
    await pick(page, selectRow(first, '服务类别'), 2);
    await expect(selectRow(first, '服务类别')).toContainText('轮椅旅客');
    await expect(button(first, '下一步')).toHaveAttribute('aria-disabled', 'true');
    await pick(page, selectRow(first, '身体状态'), 2);
    await expect(selectRow(first, '身体状态')).toContainText('无法上下飞机，也无法行走');
    await expect(button(first, '下一步')).toHaveAttribute('aria-disabled', 'false');
    await shot(page, 'special-choice');
    // Another category hides the condition and needs none.
    await pick(page, selectRow(first, '服务类别'), 3);
    await expect(selectRow(first, '身体状态')).toHaveCount(0);
    await expect(button(first, '下一步')).toHaveAttribute('aria-disabled', 'false');

    await button(first, '下一步').click();
    const form = stepForm(page);
    const steps = form.getByTestId('special-top-view');
    await expect(steps).toHaveAttribute('aria-label', '1/3');
    await expect(steps.locator('[aria-current="step"]')).toHaveText('1个人信息');
    await expect(input(form, '旅客姓名')).toHaveValue('');
    await expect(button(form, '下一步')).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'special-step1-empty');
    // Step 1 has no step before it, so 上一步 closes the form here, while on step 3 it leads back to
    // step 2.
    await button(form, '上一步').click();
    await expect(form).toHaveCount(0);
    await expect(selectRow(first, '服务类别')).toContainText('盲人旅客');
  });

  test('仍然是TA takes the last choices and opens the form prefilled and masked; back from it, the card is gone', async ({ page, sandbox }) => {
    const first = await atRegisterPage(page, sandbox);
    const card = first.getByTestId('care-submit-view');
    await expect(card).toContainText('你上次为 王秀兰 提交了申请');
    // Another category is chosen first so that the shortcut has something to replace: at the end
    // the page shows 轮椅旅客 from the last form, not the choice at position 5.
    await pick(page, selectRow(first, '服务类别'), 5);
    await shot(page, 'special-last-form');
    await button(card, '仍然是TA').click();

    const form = stepForm(page);
    await expect(form).toHaveAttribute('data-step', '1');
    await expect(input(form, '旅客姓名')).toHaveValue('王秀兰');
    await expect(selectRow(form, '证件类型')).toContainText('中国居民身份证');
    // Four characters stay, eleven are starred and three stay: 4 + 11 + 3 = 18, the length of a
    // resident ID number. The phone below keeps three and four of its eleven digits.
    await expect(masked(form, '证件号码')).toHaveText(/^证件号码3302\*{11}\d{2}[\dX]$/);
    await expect(masked(form, '手机号')).toHaveText('手机号139****1234');
    await expect(selectRow(form, '语言')).toContainText('中文');
    await expect(input(form, '常住地址')).toHaveValue('岚湾市滨海区望潮路18号');
    // The resident ID card carries the birth date and gender: their rows are hidden.
    await expect(selectRow(form, '出生日期')).toHaveCount(0);
    await expect(selectRow(form, '性别')).toHaveCount(0);
    await expect(button(form, '下一步')).toHaveAttribute('aria-disabled', 'false');
    await shot(page, 'special-step1-prefilled');

    await form.getByRole('button', { name: iconName.back }).click();
    await expect(form).toHaveCount(0);
    await expect(card).toHaveCount(0);
    // The choices of the last form stay on the page.
    await expect(selectRow(first, '服务类别')).toContainText('轮椅旅客');
    await expect(selectRow(first, '身体状态')).toContainText('无法上下飞机，可以行走');
  });

  test('a last form without a gender leaves it empty; another type empties the masked number, a typed one stays', async ({ page, sandbox }) => {
    // A registration with a resident ID sends no gender; it becomes the last form.
    let first = await atRegisterPage(page, sandbox, { flags: { careNoLastForm: true } });
    // The picker counts from 0 and the code sent from 1, so position 0 goes out as specialCategory
    // 1. In the same way 轮椅旅客 stands at position 2 and is sent as 3.
    let form = await openForm(page, first, 0);
    await personalStep(page, form, ADULT_ID);
    const [created] = await careCalls(page, 'addSpecialPassengerInfo');
    const sent = created.data.formInfo!;
    // Fields that have no value yet are counted too, since they go out as null, like health and
    // flightNo, and are not left out.
    expect(Object.keys(sent)).toHaveLength(24);
    expect(sent).not.toHaveProperty('serviceType');
    expect(created.data._id).toBeNull();
    // The request log keeps the codes and masks the rest; the app sent the unknown gender as -1.
    expect(sent).toMatchObject({ specialCategory: 1, health: null, certificateType: 1, passengerIdcard: '***', passengerLanguage: '***', sex: '***', flightNo: null });
    expect(careSent(page, 'addSpecialPassengerInfo')[0].data.formInfo).toMatchObject({ passengerLanguage: 1, sex: -1, passengerIdcard: ADULT_ID });
    // The birth date is on the list although it was not typed into a field of its own: it can be
    // read out of the ID number.
    await expectNotRecorded(page, 'addSpecialPassengerInfo', ['陈立', ADULT_ID, '13912345678', '岚湾市滨海区望潮路1号', '1990-05-01']);
    await expect(form).toHaveAttribute('data-order-id', /^[0-9a-f]{24}$/);
    // Form, first page and notice are closed in the reverse of the order they were opened in,
    // which leaves the care entry, where openFromNotice starts.
    await form.getByRole('button', { name: iconName.back }).click();
    await first.getByRole('button', { name: iconName.back }).click();
    await page.getByTestId('care-notice-page').getByRole('button', { name: iconName.back }).click();

    first = await openFromNotice(page);
    // careNoLastForm is still set, yet the card is there: the registration made above now counts
    // as the last form.
    await button(first.getByTestId('care-submit-view'), '仍然是TA').click();
    form = stepForm(page);
    await expect(masked(form, '证件号码')).toHaveText(`证件号码3302***********${ADULT_ID.slice(-3)}`);
    await pick(page, selectRow(form, '证件类型'), 3);
    await expect(selectRow(form, '证件类型')).toContainText('护照');
    await expect(masked(form, '证件号码')).toHaveCount(0);
    await expect(input(form, '证件号码')).toHaveValue('');
    await expect(selectRow(form, '性别')).toContainText('请选择');
    await expect(selectRow(form, '出生日期')).toContainText('请选择');
    await shot(page, 'special-step1-passport');
    await input(form, '证件号码').fill('E12345678');
    await pick(page, selectRow(form, '证件类型'), 1);
    await expect(input(form, '证件号码')).toHaveValue('E12345678');
  });
});

test.describe('the flight step', () => {
  test('refuses by each rule in its order, the airline named; the elderly airline rule holds only for the elderly', async ({ page, sandbox }) => {
    const first = await atRegisterPage(page, sandbox, { flags: { careNoLastForm: true } });
    const form = await openForm(page, first, 1);
    await personalStep(page, form, ADULT_ID);
    await expect(form.getByTestId('special-top-view')).toHaveAttribute('aria-label', '2/3');
    await expect(selectRow(form, '日期')).toContainText(inDays(0));
    await shot(page, 'special-step2');

    // The cases run one after another on the same form. The last two share a flight to show which
    // rule comes first: six days ahead CZ6615 stops at the date limit, two days ahead it gets as
    // far as the age rule, which the adult's ID fails.
    const cases: [string, number, string][] = [
      ['MU6625', 2, '仅支持始发站为岚湾的旅客申请爱心服务'],
      ['KV6601', 2, '暂未开放岚湾航空特殊旅客服务登记功能敬请谅解'],
      ['CA6611', 2, '暂未开放中国国际航空特殊旅客服务登记功能敬请谅解'],
      ['MF6617', 2, '厦门航空未开放无陪老人服务敬请谅解'],
      ['CZ6615', 6, '本服务最早提前5天，最晚提前60分钟可进行服务登记'],
      ['CZ6615', 2, '中国南方航空的无陪老人服务，仅适用年龄在70周岁及以上的乘机人，敬请谅解'],
    ];
    for (const [flightNo, days, message] of cases) {
      await flightRows(page, form, flightNo, days);
      await button(form, '下一步').click();
      // The six messages differ, so a toast left from the case before cannot be taken for this
      // one.
      await expect(toast(page, message)).toBeVisible();
      await expect(form).toHaveAttribute('data-step', '2');
      await expect(button(form, '下一步')).toHaveAttribute('aria-disabled', 'false');
    }
    // None of the six cases gets as far as the eligibility check.
    expect(await careCalls(page, 'getSpecialConfig')).toHaveLength(0);
  });

  test('a child passes the elderly airline rule and meets the age rule; an unknown number shows the stand-in’s text', async ({ page, sandbox }) => {
    const first = await atRegisterPage(page, sandbox, { flags: { careNoLastForm: true } });
    // Category 0 is the service for children, while the ID belongs to an adult. MF6617 is refused
    // to the elderly because of the airline; here it passes that rule and stops at the children's
    // age range, 5 included and 12 not.
    const form = await openForm(page, first, 0);
    await personalStep(page, form, ADULT_ID);
    await flightRows(page, form, 'KV1234', 2);
    await button(form, '下一步').click();
    await expect(toast(page, '未查询到相关航班信息')).toBeVisible();
    await flightRows(page, form, 'MF6617', 2);
    await button(form, '下一步').click();
    await expect(toast(page, '厦门航空的无陪儿童服务，仅适用年龄在5（含）-12（不含）岁的乘机人，敬请谅解')).toBeVisible();
    await expect(form).toHaveAttribute('data-step', '2');
  });

  test('a refused eligibility check shows 提交失败 and stays on the flight step', async ({ page, sandbox }) => {
    const first = await atRegisterPage(page, sandbox, { flags: { careRefuse: { getSpecialConfig: { dataMsg: '该旅客不符合登记条件' } } } });
    await button(first.getByTestId('care-submit-view'), '仍然是TA').click();
    const form = stepForm(page);
    // The last form has filled step 1 completely, so the button works without anything being
    // typed.
    await button(form, '下一步').click();
    await expect(form).toHaveAttribute('data-step', '2');
    await flightRows(page, form, 'CZ6615', 2);
    await button(form, '下一步').click();
    // The refusal carries its own text in dataMsg, but the toast shows the general 提交失败.
    await expect(toast(page, '提交失败')).toBeVisible();
    await expect(form).toHaveAttribute('data-step', '2');
    const [asked] = careSent(page, 'getSpecialConfig');
    expect(asked.data).toMatchObject({ specialCategory: 3, health: 2, flightNo: 'CZ6615', flightDate: inDays(2), certificateType: 1 });
    // The order is updated with the flight only after the check has passed, so a refusal leaves no
    // update call.
    expect(await careCalls(page, 'updateSpecialPassengerInfo')).toHaveLength(0);
  });
});

test.describe('the companions step', () => {
  test('a stop flight offers both places; the escorts fill the contacts masked; 上一步 while submitting waits; 提交 ends on the review', async ({ page, sandbox }) => {
    // The final save is held for 1.5 seconds, the time in which 上一步 is tapped further down. No
    // flags are passed here, so atRegisterPage falls back to an empty object for them.
    const first = await atRegisterPage(page, sandbox, { fn: 'nCareService', operation: 'saveSpecialPassengerInfo', delayMs: 1500, times: 1 });
    await button(first.getByTestId('care-submit-view'), '仍然是TA').click();
    const form = stepForm(page);
    await button(form, '下一步').click();
    await expect(form).toHaveAttribute('data-step', '2');
    await flightRows(page, form, '3U6623', 2);
    await button(form, '下一步').click();
    await expect(form).toHaveAttribute('data-step', '3');
    await expect(form.getByTestId('special-top-view')).toHaveAttribute('aria-label', '3/3');
    await expect(selectRow(form, '始发地')).toContainText('岚湾');
    await expect(selectRow(form, '目的地')).toContainText('请选择');
    await shot(page, 'special-step3-empty');

    const shortcuts = form.getByTestId('care-submit-view');
    await expect(shortcuts).toHaveText(['送机人是否为李明 仍然是TA ', '接机人是否为李娜 仍然是TA ']);
    await button(shortcuts.first(), '仍然是TA').click();
    // The card just used disappears and first() is looked up again, so this second tap falls on
    // the card for the other escort.
    await button(shortcuts.first(), '仍然是TA').click();
    await expect(shortcuts).toHaveCount(0);
    const contactNames = form.getByLabel('联系人姓名', { exact: true });
    await expect(contactNames.nth(0)).toHaveValue('李明');
    await expect(contactNames.nth(1)).toHaveValue('李娜');
    await expect(selectRow(form, '与乘机人关系')).toHaveText([/子女/, /子女/]);
    await expect(masked(form, '联系电话')).toHaveText(['联系电话137****8866', '联系电话136****2345']);
    // The destination waits for a choice between the stop and the end.
    await expect(button(form, '提交')).toHaveAttribute('aria-disabled', 'true');
    await selectRow(form, '目的地').click();
    const wheel = page.getByRole('spinbutton');
    await expect(wheel).toContainText('成都');
    await expect(wheel).toContainText('昆明');
    // The keyboard turns the wheel by whole entries, with no drag distance to get right; one
    // ArrowUp and then 确定 end on 昆明.
    await wheel.focus();
    await page.keyboard.press('ArrowUp');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(selectRow(form, '目的地')).toContainText('昆明');
    await expect(button(form, '提交')).toHaveAttribute('aria-disabled', 'false');
    await shot(page, 'special-step3-filled');

    await button(form, '提交').click();
    await button(form, '上一步').click();
    await expect(toast(page, '正在提交信息')).toBeVisible();
    await expect(form).toHaveAttribute('data-step', '3');
    const review = page.getByTestId('order-review-page');
    await expect(review.getByText('填写成功')).toBeVisible();
    await expect(review.getByText('备注')).toBeVisible();
    await expect(review.getByText('请您于航班预计起飞前2小时到达岚湾机场T3航站楼值机岛爱心服务柜台办理手续')).toBeVisible();
    await expect(toast(page, '正在提交信息')).toHaveCount(0, { timeout: 10_000 });
    await shot(page, 'special-review');

    const updates = await careCalls(page, 'updateSpecialPassengerInfo');
    const orderId = await form.getAttribute('data-order-id');
    // The order is written in stages under one id: an update for the flight step, a second one
    // with the companions, and then the save, which carries the same id.
    expect(updates.map((u) => u.data._id)).toEqual([orderId, orderId]);
    expect(updates[1].data.formInfo).toMatchObject({
      flightNo: '3U6623', flightCompany: '***', departureEscortName: '***', departureEscortRelation: '***', departureEscortPhone: '***',
      destinationEscortName: '***', destinationEscortRelation: '***', destinationEscortPhone: '***',
    });
    expect(careSent(page, 'updateSpecialPassengerInfo')[1].data.formInfo).toMatchObject({
      flightNo: '3U6623', flightCompany: '四川航空', departure: '岚湾', destination: '昆明', flightLuggageNum: 1, handLuggageNum: 1,
      departureEscortRelation: '子女', destinationEscortRelation: '子女',
    });
    expect((await careCalls(page, 'saveSpecialPassengerInfo')).map((c) => c.data._id)).toEqual([orderId]);
  });

  test('the dori airline: 成都 is refused at 提交, 西安 passes', async ({ page, sandbox }) => {
    const first = await atRegisterPage(page, sandbox);
    await button(first.getByTestId('care-submit-view'), '仍然是TA').click();
    const form = stepForm(page);
    await button(form, '下一步').click();
    await flightRows(page, form, 'DR6619', 2);
    await button(form, '下一步').click();
    await expect(form).toHaveAttribute('data-step', '3');
    // Without a stop the destination is the flight's and cannot be changed.
    await expect(selectRow(form, '目的地')).toContainText('成都');
    await expect(selectRow(form, '目的地')).not.toHaveAttribute('role', 'button');
    await button(form.getByTestId('care-submit-view').first(), '仍然是TA').click();
    await button(form.getByTestId('care-submit-view').first(), '仍然是TA').click();
    await expect(form.getByTestId('care-submit-view')).toHaveCount(0);
    await button(form, '提交').click();
    await expect(toast(page, '暂未开放dori成都站特殊旅客服务登记功能，敬请谅解')).toBeVisible();
    await expect(form).toHaveAttribute('data-step', '3');
    // DR6619 passes the flight step and is refused at 提交 for its destination, before the save has
    // been called.
    expect(await careCalls(page, 'saveSpecialPassengerInfo')).toHaveLength(0);

    await button(form, '上一步').click();
    await expect(form).toHaveAttribute('data-step', '2');
    await expect(input(form, '航班号码')).toHaveValue('DR6619');
    // The destination on step 3 follows the flight: 成都 with DR6619 becomes 西安 with DR6621. The
    // luggage is left as it was, since its rows no longer show 请选择.
    await flightRows(page, form, 'DR6621', 2);
    await button(form, '下一步').click();
    await expect(form).toHaveAttribute('data-step', '3');
    await expect(selectRow(form, '目的地')).toContainText('西安');
    // The contacts stay from the first pass.
    await expect(form.getByLabel('联系人姓名', { exact: true }).nth(1)).toHaveValue('李娜');
    await button(form, '提交').click();
    await expect(page.getByTestId('order-review-page').getByText('填写成功')).toBeVisible();
  });
});
