import type { Locator, Page } from '@playwright/test';
import { test, expect, settle, sentCalls, iconName } from './fixtures';
import { atCareForm, input, pick, selectRow } from './care_form';
import { addDays, localDate } from '../backend/fixtures/local_time';
import { residentId } from '../backend/fixtures/care';
import { expectNotRecorded } from './records';

const ACCOUNT = { memberid: 'm-battery', realname: '张三', enName: 'ZHANG/SAN', tel: '13800000000' };

const shot = async (page: Page, name: string) => {
  await settle(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
};

const inDays = (n: number) => addDays(localDate(new Date()), n);
/** The same day of the month, 60 years back. */
const sixtyYearsBefore = (date: string) => `${Number(date.slice(0, 4)) - 60}${date.slice(4)}`;

/** A verified user on the battery-car form, opened through the care entry and the notice. */
const atBatteryForm = (page: Page, sandbox: string, flags: Record<string, unknown> = {}, en = false) =>
  atCareForm(page, sandbox, { account: ACCOUNT, row: ['预约电瓶车', 'Battery car booking'], testId: 'battery-register-page' }, flags, en);

const next = (form: Locator) => form.getByRole('button', { name: '下一步' });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const cards = (form: Locator) => form.getByTestId('battery-passenger-card');

type Sent = { fn: string; data: { funcName?: string; _id?: unknown; formInfo?: Record<string, unknown> } };
async function careCalls(page: Page, funcName: string): Promise<Sent[]> {
  const log = (await (await page.request.get('/__requests')).json()) as Sent[];
  return log.filter((r) => r.fn === 'nCareService' && r.data.funcName === funcName);
}
/** The same calls as the app sent them: the log masks every value that is not a code. */
function careSent(page: Page, funcName: string): Sent[] {
  return (sentCalls(page) as Sent[]).filter((r) => r.fn === 'nCareService' && r.data.funcName === funcName);
}

/** The tip of a passenger who needs help: confirmed, it leaves the condition empty. */
async function expectWheelchairTip(page: Page, row: Locator) {
  const tip = page.getByRole('alertdialog', { name: '提示' });
  await expect(tip).toContainText('请向航空公司申请爱心轮椅服务');
  await tip.getByRole('button', { name: '确认' }).click();
  await expect(tip).toHaveCount(0);
  await expect(row).toContainText('请选择');
}

/** The last booking's rider, able to ride alone, feeling unwell. */
async function fillFromLast(page: Page, form: Locator) {
  await form.getByRole('button', { name: '仍然是TA' }).click();
  await pick(page, selectRow(form, '身体状态'), 0);
  await pick(page, selectRow(form, '申请原因'), 1);
}

/** A main passenger typed in: a resident ID card of someone born in 1950, taking the elderly reason. */
async function fillByHand(page: Page, form: Locator) {
  await input(form, '乘机人姓名').fill('李华');
  await pick(page, selectRow(form, '证件类型'), 0);
  await input(form, '证件号码').fill(residentId('110105', '1950-01-01', '002'));
  await pick(page, selectRow(form, '身体状态'), 0);
  await pick(page, selectRow(form, '申请原因'), 0);
  await input(form, '乘机人电话').fill('13912345678');
  await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
}

async function openPassengerList(page: Page, form: Locator): Promise<Locator> {
  await form.getByRole('button', { name: '添加乘客' }).click();
  const list = page.getByTestId('add-passenger-page');
  await expect(list.getByRole('heading', { name: '选择乘机人' })).toBeVisible();
  await expect(list.getByTestId('frequent-passenger').first()).toBeVisible();
  return list;
}

const rowOf = (list: Locator, name: string) => list.getByTestId('frequent-passenger').filter({ hasText: name });
const tickOf = (list: Locator, name: string) => rowOf(list, name).locator('.kvx-fp-left');

test.describe('the battery-car form', () => {
  test('the condition and age rules: the wheelchair tip, the elderly reason by certificate and ID number', async ({ page, sandbox }) => {
    const form = await atBatteryForm(page, sandbox, { careNoLastForm: true });
    await expect(form.getByTestId('care-submit-view')).toHaveCount(0);
    await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'battery-empty');

    const condition = selectRow(form, '身体状态');
    const reason = selectRow(form, '申请原因');
    await pick(page, condition, 1);
    await expectWheelchairTip(page, condition);

    // The elderly reason needs the certificate first.
    await pick(page, reason, 0);
    await expect(toast(page, '请先输入前面的信息')).toBeVisible();
    await expect(reason).toContainText('请选择');

    await pick(page, selectRow(form, '证件类型'), 0);
    const today = localDate(new Date());
    const cases: [string, string, string | null][] = [
      ['60 tomorrow', residentId('110105', sixtyYearsBefore(inDays(1)), '002'), '本服务的老人是指60岁（含）以上的乘机人'],
      ['a bad number', '11010519500101123X', '请先输入正确的身份证号'],
      ['60 today', residentId('110105', sixtyYearsBefore(today), '002'), null],
    ];
    for (const [, number, refusal] of cases) {
      await input(form, '证件号码').fill(number);
      await pick(page, reason, 0);
      if (refusal) {
        await expect(toast(page, refusal)).toBeVisible();
        await expect(reason).toContainText('请选择');
      } else {
        await expect(reason).toContainText('60岁（含）以上老人');
      }
    }
  });

  test('a held elderly reason goes with a new ID number or a birth date, not with another certificate type', async ({ page, sandbox }) => {
    const form = await atBatteryForm(page, sandbox, { careNoLastForm: true });
    const reason = selectRow(form, '申请原因');
    const today = localDate(new Date());
    await pick(page, selectRow(form, '证件类型'), 0);
    await input(form, '证件号码').fill(residentId('110105', sixtyYearsBefore(today), '002'));
    await pick(page, reason, 0);
    await expect(reason).toContainText('60岁（含）以上老人');
    // A changed number drops the held elderly reason.
    await input(form, '证件号码').press('End');
    await input(form, '证件号码').press('Backspace');
    await expect(reason).toContainText('请选择');

    // Another type keeps the held reason untested; a birth date then drops it.
    await input(form, '证件号码').fill(residentId('110105', sixtyYearsBefore(today), '002'));
    await pick(page, reason, 0);
    await expect(reason).toContainText('60岁（含）以上老人');
    await pick(page, selectRow(form, '证件类型'), 3);
    await expect(reason).toContainText('60岁（含）以上老人');
    await selectRow(form, '出生日期').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(selectRow(form, '出生日期')).not.toContainText('请选择');
    await expect(reason).toContainText('请选择');
    await shot(page, 'battery-rules');
  });

  test('"仍然是TA" fills the rider with the ID and phone masked and keeps the condition and reason to choose', async ({ page, sandbox }) => {
    const form = await atBatteryForm(page, sandbox);
    await expect(form.getByTestId('care-submit-view')).toContainText('你上次为 陈桂芳 提交了申请');
    await form.getByRole('button', { name: '仍然是TA' }).click();
    await expect(form.getByTestId('care-submit-view')).toHaveCount(0);
    await expect(input(form, '乘机人姓名')).toHaveValue('陈桂芳');
    await expect(form.getByRole('button', { name: '证件号码', exact: true })).toHaveText(/^证件号码3302\*{11}\d{2}[\dX]$/);
    await expect(form.getByRole('button', { name: '乘机人电话', exact: true })).toHaveText('乘机人电话135****1122');
    await expect(selectRow(form, '身体状态')).toContainText('请选择');
    await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'battery-reused');
    await pick(page, selectRow(form, '身体状态'), 0);
    await pick(page, selectRow(form, '申请原因'), 0);
    await expect(selectRow(form, '申请原因')).toContainText('60岁（含）以上老人');
    await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
  });
});

test.describe('the frequent passengers', () => {
  test('ticks in order, marks the booked ones grey, and the cards follow their own rules', async ({ page, sandbox }) => {
    const form = await atBatteryForm(page, sandbox);
    await fillFromLast(page, form);
    let list = await openPassengerList(page, form);
    await expect(list.getByTestId('frequent-passenger')).toHaveText([/^刘淑珍3302\*{11}\d{2}[\dX]138\*{4}2233$/, /^赵国强E1234\*{3}8139\*{4}5566$/, /^陈美玲H1023\*{3}7137\*{4}8899$/]);
    const confirm = list.getByRole('button', { name: '确认' });
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await tickOf(list, '陈美玲').click();
    await tickOf(list, '赵国强').click();
    await tickOf(list, '赵国强').click();
    await tickOf(list, '刘淑珍').click();
    await expect(list.locator('[data-mark="ticked"]')).toHaveCount(2);
    await shot(page, 'frequent-list');
    await confirm.click();
    await expect(list).toHaveCount(0);

    await expect(cards(form)).toHaveCount(2);
    await expect(cards(form).nth(0)).toContainText('陈美玲');
    await expect(cards(form).nth(0)).toContainText('H102*4567');
    await expect(cards(form).nth(0)).toContainText('1990-12-24');
    await expect(cards(form).nth(1)).toContainText('刘淑珍');
    await expect(cards(form).nth(1)).not.toContainText('出生日期');
    await expect(next(form)).toHaveAttribute('aria-disabled', 'true');

    // A card's own condition and reason: the wheelchair tip, and the age on its birth date.
    const young = cards(form).nth(0);
    await pick(page, selectRow(young, '身体状态'), 1);
    await expectWheelchairTip(page, selectRow(young, '身体状态'));
    await pick(page, selectRow(young, '申请原因'), 0);
    await expect(toast(page, '本服务的老人是指60岁（含）以上的乘机人')).toBeVisible();
    await expect(selectRow(young, '申请原因')).toContainText('请选择');
    await pick(page, selectRow(young, '身体状态'), 0);
    await pick(page, selectRow(young, '申请原因'), 4);
    const elder = cards(form).nth(1);
    await pick(page, selectRow(elder, '身体状态'), 0);
    await pick(page, selectRow(elder, '申请原因'), 0);
    await expect(selectRow(elder, '申请原因')).toContainText('60岁（含）以上老人');
    await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
    await shot(page, 'battery-cards');

    // Again: the two on the booking are marked grey and cannot be ticked.
    list = await openPassengerList(page, form);
    await expect(list.locator('[data-mark="booked"]')).toHaveCount(2);
    await tickOf(list, '陈美玲').click();
    await expect(list.locator('[data-mark="ticked"]')).toHaveCount(0);
    await expect(list.getByRole('button', { name: '确认' })).toHaveAttribute('aria-disabled', 'true');
    await tickOf(list, '赵国强').click();
    await list.getByRole('button', { name: '确认' }).click();
    await expect(cards(form)).toHaveCount(3);
    await expect(cards(form).nth(2)).toContainText('赵国强');
    await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
    await cards(form).nth(2).getByRole('button', { name: '移除乘客' }).click();
    await expect(cards(form)).toHaveCount(2);
    await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
  });

  test('adds, edits with masked rows and removes a frequent passenger; an edited tick is booked as saved', async ({ page, sandbox }) => {
    const form = await atBatteryForm(page, sandbox);
    const list = await openPassengerList(page, form);

    // Adding: the header reads as editing, and there is nothing to remove.
    await list.getByRole('button', { name: '选择乘机人' }).click();
    let edit = page.getByTestId('edit-passenger-page');
    await expect(edit.getByRole('heading', { name: '编辑乘机人' })).toBeVisible();
    await expect(edit.getByRole('button', { name: '移除' })).toHaveCount(0);
    const confirm = () => edit.getByRole('button', { name: '确认' });
    await expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    await pick(page, selectRow(edit, '证件类型'), 0);
    await input(edit, '证件号码').fill(residentId('330102', '1950-05-05', '017'));
    await input(edit, '姓名').fill('孙立');
    await input(edit, '手机号').fill('13712345678');
    await shot(page, 'edit-passenger-new');
    await confirm().click();
    await expect(edit).toHaveCount(0);
    await expect(list.getByTestId('frequent-passenger')).toHaveCount(4);
    await expect(list.getByTestId('frequent-passenger').nth(3)).toContainText('孙立');
    // The log masks personal values; the rest shows what was sent.
    const [saved] = await careCalls(page, 'savePassengerInfo');
    expect(Object.keys(saved.data.formInfo!)).toEqual(['passengerIdcard', 'passengerName', 'passengerPhone', 'sex', 'birth', 'certificateType']);
    expect(saved.data.formInfo).toMatchObject({ sex: '***', certificateType: 1 });
    expect(careSent(page, 'savePassengerInfo')[0].data.formInfo).toMatchObject({ sex: -1 });
    await expectNotRecorded(page, 'savePassengerInfo', ['孙立', '13712345678', residentId('330102', '1950-05-05', '017')]);

    // Editing a ticked passenger: masked rows, a name change alone sends the stored numbers.
    await tickOf(list, '赵国强').click();
    await rowOf(list, '赵国强').getByRole('button', { name: /编辑乘机人/ }).click();
    edit = page.getByTestId('edit-passenger-page');
    await expect(edit.getByRole('button', { name: '证件号码', exact: true })).toHaveText('证件号码E1234***8');
    await expect(edit.getByRole('button', { name: '手机号', exact: true })).toHaveText('手机号139****5566');
    await expect(edit.getByRole('button', { name: '移除' })).toBeVisible();
    await shot(page, 'edit-passenger-masked');
    await input(edit, '姓名').fill('赵国栋');
    await confirm().click();
    await expect(edit).toHaveCount(0);
    const [changed] = await careCalls(page, 'editPassengerInfo');
    expect(changed.data).toMatchObject({ _id: 'fp-2', formInfo: { certificateType: 4 } });
    expect(careSent(page, 'editPassengerInfo')[0].data).toMatchObject({ formInfo: { passengerName: '赵国栋', sex: 1 } });
    await expect(list.getByTestId('frequent-passenger').nth(1)).toContainText('赵国栋');

    // A tapped masked phone empties; Confirm waits for a valid number. Back saves nothing.
    await rowOf(list, '陈美玲').getByRole('button', { name: /编辑乘机人/ }).click();
    edit = page.getByTestId('edit-passenger-page');
    await edit.getByRole('button', { name: '手机号', exact: true }).click();
    await expect(input(edit, '手机号')).toHaveValue('');
    await expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    await edit.getByRole('button', { name: iconName.back }).click();
    await expect(edit).toHaveCount(0);
    await expect(rowOf(list, '陈美玲')).toContainText('137****8899');

    // Removing a ticked passenger takes it off the list and out of the ticks.
    await tickOf(list, '孙立').click();
    await rowOf(list, '孙立').getByRole('button', { name: /编辑乘机人/ }).click();
    await page.getByTestId('edit-passenger-page').getByRole('button', { name: '移除' }).click();
    await expect(page.getByTestId('edit-passenger-page')).toHaveCount(0);
    await expect(rowOf(list, '孙立')).toHaveCount(0);
    await list.getByRole('button', { name: '确认' }).click();
    // The stored number, not its mask, was saved and is booked: the card masks it 4 and 4.
    await expect(cards(form)).toHaveCount(1);
    await expect(cards(form).nth(0)).toContainText('赵国栋');
    await expect(cards(form).nth(0)).toContainText('E123*5678');
    await expect(cards(form).nth(0)).toContainText('139****5566');
  });
});

test.describe('companions and the order', () => {
  test('companion numbers are checked and never outnumber the riders; nothing is sent meanwhile', async ({ page, sandbox }) => {
    const form = await atBatteryForm(page, sandbox, { careNoLastForm: true });
    await fillByHand(page, form);

    const addCompanion = form.getByRole('button', { name: '添加陪同人' });
    await addCompanion.click();
    await next(form).click();
    await expect(toast(page, '请输入正确的陪同人手机号码')).toBeVisible();
    const companions = form.getByTestId('battery-companion');
    await expect(toast(page, '请输入正确的陪同人手机号码')).toHaveCount(0, { timeout: 10_000 });
    await input(companions.nth(0), '陪同人电话').fill('1380000000');
    await next(form).click();
    await expect(toast(page, '请输入正确的陪同人手机号码')).toBeVisible();
    await input(companions.nth(0), '陪同人电话').fill('13800000001');
    await addCompanion.click();
    await input(companions.nth(1), '陪同人电话').fill('13800000002');
    await shot(page, 'battery-companions');
    await next(form).click();
    await expect(toast(page, '一名乘客最多携带一名陪同者')).toBeVisible();
    await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
    expect(await careCalls(page, 'addSpecialPassengerInfo')).toHaveLength(0);
    // Removing the first entry leaves the second with its own number.
    await companions.nth(0).getByRole('button', { name: '移除陪同人' }).click();
    await expect(companions).toHaveCount(1);
    await expect(input(companions.nth(0), '陪同人电话')).toHaveValue('13800000002');
  });

  test('with one added passenger two companions go through: Next creates the order, Back and Next updates it', async ({ page, sandbox }) => {
    const form = await atBatteryForm(page, sandbox, { careNoLastForm: true });
    await fillByHand(page, form);
    const addCompanion = form.getByRole('button', { name: '添加陪同人' });
    const companions = form.getByTestId('battery-companion');
    await addCompanion.click();
    await input(companions.nth(0), '陪同人电话').fill('13800000001');
    await addCompanion.click();
    await input(companions.nth(1), '陪同人电话').fill('13800000002');

    const list = await openPassengerList(page, form);
    await tickOf(list, '刘淑珍').click();
    await list.getByRole('button', { name: '确认' }).click();
    await pick(page, selectRow(cards(form).nth(0), '身体状态'), 0);
    await pick(page, selectRow(cards(form).nth(0), '申请原因'), 2);
    await next(form).click();
    const flight = page.getByTestId('register-flight-page');
    await expect(flight.getByRole('heading', { name: '预约电瓶车' })).toBeVisible();

    const [created] = await careCalls(page, 'addSpecialPassengerInfo');
    expect(created.data).toMatchObject({ serviceName: 'batteryCar', _id: null });
    const formInfo = created.data.formInfo!;
    expect(formInfo).toMatchObject({ serviceType: 2, flightCategory: null, flightNo: null, scheduleId: null, subscribeTime: null });
    expect((formInfo.accompanys as object[]).map((a) => Object.keys(a))).toEqual([['accompanyPhone'], ['accompanyPhone']]);
    // The log masks personal values, the health among them; the codes show who rides.
    const riders = formInfo.passengers as Record<string, unknown>[];
    expect(riders.map((r) => Object.keys(r))).toEqual(Array(2).fill(['passengerIdcard', 'passengerName', 'passengerPhone', 'sex', 'birth', 'certificateType', 'applyCategory', 'health']));
    expect(riders[0]).toMatchObject({ sex: '***', birth: null, certificateType: 1, applyCategory: 1, health: '***' });
    const sentRiders = careSent(page, 'addSpecialPassengerInfo')[0].data.formInfo!.passengers as Record<string, unknown>[];
    expect(sentRiders[0]).toMatchObject({ sex: -1, birth: null, certificateType: 1, applyCategory: 1, health: 1 });
    expect(sentRiders[1]).toMatchObject({ sex: 0, certificateType: 1, applyCategory: 3, health: 1 });

    const orderId = await form.getAttribute('data-order-id');
    expect(orderId).toMatch(/^[0-9a-f]{24}$/);
    await flight.getByRole('button', { name: iconName.back }).click();
    await expect(flight).toHaveCount(0);
    await next(form).click();
    await expect(page.getByTestId('register-flight-page')).toBeVisible();
    expect((await careCalls(page, 'updateSpecialPassengerInfo')).map((u) => u.data._id)).toEqual([orderId]);
    expect(await careCalls(page, 'addSpecialPassengerInfo')).toHaveLength(1);
  });

  test('the flight step keeps to the 3-hour window and the result shows where to board, by direction', async ({ page, sandbox }) => {
    const form = await atBatteryForm(page, sandbox);
    await fillFromLast(page, form);
    await next(form).click();
    const flight = page.getByTestId('register-flight-page');
    await expect(flight.getByRole('heading', { name: '预约电瓶车' })).toBeVisible();
    const submit = flight.getByRole('button', { name: '提交申请' });
    const chooseDate = async (date: string) => {
      await selectRow(flight, '日期').click();
      await page.locator(`[data-date="${date}"]`).click();
      await expect(selectRow(flight, '日期')).toContainText(date);
    };
    for (const days of [0, 6]) {
      await input(flight, '航班号').fill('KV6601');
      await chooseDate(inDays(days));
      await submit.click();
      await expect(toast(page, '暂不支持预约')).toBeVisible();
      await expect(flight).toHaveAttribute('data-phase', 'open');
      await expect(toast(page, '暂不支持预约')).toHaveCount(0, { timeout: 10_000 });
    }
    await chooseDate(inDays(2));
    await submit.click();
    await expect(flight).toHaveAttribute('data-phase', 'frozen');
    await shot(page, 'battery-slots');
    await flight.locator('.kvx-slots-row .kvx-slot-box[data-state="free"]').first().click();
    await submit.click();
    const review = page.getByTestId('order-review-page');
    await expect(review.getByText('填写成功')).toBeVisible();
    await expect(review.getByRole('heading', { name: '预约电瓶车' })).toBeVisible();
    await expect(review.locator('.kvx-review-row').nth(2)).toHaveText('乘车位置过安检后四楼下三楼扶手电梯右侧（靠近21号登机口）');
    await shot(page, 'battery-review-departure');
  });

  test('an arrival boards at its bridge, read in English @en', async ({ page, sandbox }) => {
    const form = await atBatteryForm(page, sandbox, {}, true);
    await form.getByRole('button', { name: 'Still him/her/it' }).click();
    await pick(page, selectRow(form, 'physical condition'), 0, 'Confirm');
    await expect(selectRow(form, 'physical condition')).toContainText('Able to get on and off the battery car independently');
    await pick(page, selectRow(form, 'Apply reason'), 1, 'Confirm');
    await form.getByRole('button', { name: 'Add companion' }).click();
    await input(form.getByTestId('battery-companion'), 'Companion phone').fill('13800000009');
    await shot(page, 'battery-en');
    await form.getByRole('button', { name: 'Next' }).click();
    const flight = page.getByTestId('register-flight-page');
    await expect(flight.getByRole('heading', { name: 'Battery car booking' })).toBeVisible();
    await input(flight, 'Flight number').fill('CA6605');
    await selectRow(flight, 'Date').click();
    await page.locator(`[data-date="${inDays(2)}"]`).click();
    await flight.getByRole('button', { name: 'Submit application' }).click();
    await expect(flight).toHaveAttribute('data-phase', 'frozen');
    await flight.locator('.kvx-slots-row .kvx-slot-box[data-state="free"]').first().click();
    await flight.getByRole('button', { name: 'Submit application' }).click();
    const review = page.getByTestId('order-review-page');
    await expect(review.getByText('Successfully filled')).toBeVisible();
    await expect(review.locator('.kvx-review-row').nth(2)).toHaveText('LocationThe arrival port of the corresponding flight (except the remote seats)');
    await shot(page, 'battery-review-arrival-en');
    const [created] = await careCalls(page, 'updateSpecialPassengerInfo');
    expect(created.data.formInfo).toMatchObject({ flightCategory: 2, flightNo: 'CA6605' });
  });
});
