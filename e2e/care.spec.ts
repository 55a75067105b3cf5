/*
 * Walks the care services end to end: the battery car, the special-passenger registration, the
 * wheelchair and the entry page that leads to them. A test usually seeds a scenario for its
 * sandbox, signs in through the harness, passes the notice and fills a form, then checks the
 * screen and the calls made to the care backend. Those calls are read in two ways, from the
 * request log with personal values masked and from the page's own record as sent. Order matters
 * within a journey: the first step creates an order, and later steps must carry its id.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, settle, sentCalls, iconName, openApp, scenario, tab } from './fixtures';
import { atCareForm, input, maskedRow, pick, selectRow } from './care_form';
import { addDays, localDate } from '../backend/fixtures/local_time';
import { residentId } from '../backend/fixtures/care';
import { expectNotRecorded, recordedParams } from './records';
import type { Harness } from './harness/harness';
import { openLogin, signInOnPage } from './sign_in';
import { expectWhole } from './whole_text';

test.describe('the battery car', () => {
  const ACCOUNT = { memberid: 'm-battery', realname: '张三', enName: 'ZHANG/SAN', tel: '13800000000' };

  // The picture goes to the running test's own output folder, so equal names in different tests do
  // not overwrite each other. Nothing here compares it with an earlier picture; a changed look
  // fails no test by itself.
  const shot = async (page: Page, name: string) => {
    await settle(page);
    await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  };

  // Counts from the local calendar day, so inDays(0) is today. The result is a string with the
  // year in its first four characters, the form that the data-date selectors of the calendar
  // expect.
  const inDays = (n: number) => addDays(localDate(new Date()), n);
  /** The same day of the month, 60 years back. */
  const sixtyYearsBefore = (date: string) => `${Number(date.slice(0, 4)) - 60}${date.slice(4)}`;

  /** A verified user on the battery-car form, opened through the care entry and the notice. */
  const atBatteryForm = (page: Page, sandbox: string, flags: Record<string, unknown> = {}, en = false) =>
    atCareForm(page, sandbox, { account: ACCOUNT, row: ['预约电瓶车', 'Battery car booking'], testId: 'battery-register-page' }, flags, en);

  // The tests judge whether this button is ready by its aria-disabled attribute, where "false" is
  // written out. A form that is complete therefore shows "false" instead of dropping the
  // attribute.
  const next = (form: Locator) => form.getByRole('button', { name: '下一步' });
  // Filtering by text means a count of zero says that this message is gone, while another message
  // may still be showing.
  const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
  const cards = (form: Locator) => form.getByTestId('battery-passenger-card');

  type Sent = { fn: string; data: { funcName?: string; _id?: unknown; formInfo?: Record<string, unknown> } };
  // Reads the backend's log and keeps the calls of one care function in log order. Tests take the
  // first entry by destructuring; if the call was never made, that entry is undefined and the next
  // read of its data fails the test.
  async function careCalls(page: Page, funcName: string): Promise<Sent[]> {
    const log = (await (await page.request.get('/__requests')).json()) as Sent[];
    return log.filter((r) => r.fn === 'nCareService' && r.data.funcName === funcName);
  }
  /** The same calls as the app sent them: the log masks every value that is not a code. */
  function careSent(page: Page, funcName: string): Sent[] {
    // Needs no await, since it filters a record already held for this page. Use it where the exact
    // value matters: a gender sent as -1 is just '***' in the request log.
    return (sentCalls(page) as Sent[]).filter((r) => r.fn === 'nCareService' && r.data.funcName === funcName);
  }

  /** The tip of a passenger who needs help: confirmed, it leaves the condition empty. */
  async function expectWheelchairTip(page: Page, row: Locator) {
    // The caller has just chosen the condition that cannot ride alone. Confirming the tip must
    // bring the placeholder back, which proves that the choice was refused and not stored behind
    // the dialog.
    const tip = page.getByRole('alertdialog', { name: '提示' });
    await expect(tip).toContainText('请向航空公司申请爱心轮椅服务');
    await tip.getByRole('button', { name: '确认' }).click();
    await expect(tip).toHaveCount(0);
    await expect(row).toContainText('请选择');
  }

  /** The last booking's rider, able to ride alone, feeling unwell. */
  async function fillFromLast(page: Page, form: Locator) {
    // Needs a sandbox that has a last booking, so it cannot follow the careNoLastForm flag. The
    // numbers given to pick are positions in the option list. Reason 1 is used because reason 0,
    // the elderly one, would bring the age check into tests that are about something else.
    await form.getByRole('button', { name: '仍然是TA' }).click();
    await pick(page, selectRow(form, '身体状态'), 0);
    await pick(page, selectRow(form, '申请原因'), 1);
  }

  /** A main passenger typed in: a resident ID card of someone born in 1950, taking the elderly reason. */
  async function fillByHand(page: Page, form: Locator) {
    // The order counts. The elderly reason is refused until the certificate type and number are
    // there, so it comes after both. The number is built around a birth date in 1950, which puts
    // the rider well over 60. The closing check on the button lets callers press it straight away.
    await input(form, '乘机人姓名').fill('李华');
    await pick(page, selectRow(form, '证件类型'), 0);
    await input(form, '证件号码').fill(residentId('110105', '1950-01-01', '002'));
    await pick(page, selectRow(form, '身体状态'), 0);
    await pick(page, selectRow(form, '申请原因'), 0);
    await input(form, '乘机人电话').fill('13912345678');
    await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
  }

  // Waits for the first passenger row as well as the heading. The heading can stand before the
  // rows have arrived, and a caller that counts or ticks rows needs them loaded.
  async function openPassengerList(page: Page, form: Locator): Promise<Locator> {
    await form.getByRole('button', { name: '添加乘客' }).click();
    const list = page.getByTestId('add-passenger-page');
    await expect(list.getByRole('heading', { name: '选择乘机人' })).toBeVisible();
    await expect(list.getByTestId('frequent-passenger').first()).toBeVisible();
    return list;
  }

  // Finds a row by a name contained in its text, so the names in one list must not contain one
  // another. The tick has its own locator because the same row also holds the edit button.
  const rowOf = (list: Locator, name: string) => list.getByTestId('frequent-passenger').filter({ hasText: name });
  const tickOf = (list: Locator, name: string) => rowOf(list, name).locator('.kvx-fp-left');

  test.describe('the battery-car form', () => {
    test('the condition and age rules: the wheelchair tip, the elderly reason by certificate and ID number', async ({ page, sandbox }) => {
      // With careNoLastForm there is no earlier booking to offer, so the reuse card is absent and
      // the form starts empty. The rules below are then tested on values entered here.
      const form = await atBatteryForm(page, sandbox, { careNoLastForm: true });
      await expect(form.getByTestId('care-submit-view')).toHaveCount(0);
      await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
      await shot(page, 'battery-empty');

      const condition = selectRow(form, '身体状态');
      const reason = selectRow(form, '申请原因');
      // Position 1 is the condition of someone who needs help. It raises the tip in place of a
      // stored choice.
      await pick(page, condition, 1);
      await expectWheelchairTip(page, condition);

      // The elderly reason needs the certificate first.
      await pick(page, reason, 0);
      await expect(toast(page, '请先输入前面的信息')).toBeVisible();
      await expect(reason).toContainText('请选择');

      await pick(page, selectRow(form, '证件类型'), 0);
      const today = localDate(new Date());
      // Tests both sides of the age limit. If today were 2030-03-10, the first number would carry
      // 1970-03-11, one day short of 60, and the last 1970-03-10, exactly 60. The middle number
      // has a birth date of 1950, old enough, so its refusal is about the number itself. The
      // accepted case must stay last: once the reason is held, the placeholder expected after a
      // refusal would no longer be there.
      const cases: [string, string, string | null][] = [
        ['60 tomorrow', residentId('110105', sixtyYearsBefore(inDays(1)), '002'), '本服务的老人是指60岁（含）以上的乘机人'],
        ['a bad number', '11010519500101123X', '请先输入正确的身份证号'],
        ['60 today', residentId('110105', sixtyYearsBefore(today), '002'), null],
      ];
      // The first element of each case is a label for the reader and is skipped by the leading
      // comma. A null refusal marks the case that must be accepted.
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
      // With the caret at the end this takes one character off the 18, leaving 17. A single
      // keystroke is enough to drop the reason, because the age it was checked against came from
      // that number.
      await input(form, '证件号码').press('Backspace');
      await expect(reason).toContainText('请选择');

      // Another type keeps the held reason untested; a birth date then drops it.
      await input(form, '证件号码').fill(residentId('110105', sixtyYearsBefore(today), '002'));
      await pick(page, reason, 0);
      await expect(reason).toContainText('60岁（含）以上老人');
      await pick(page, selectRow(form, '证件类型'), 3);
      await expect(reason).toContainText('60岁（含）以上老人');
      // The date picker is confirmed without being moved, so the row takes the date it opened on.
      // The exact date does not matter here: the test needs some date to be set, and setting it
      // must drop the reason.
      await selectRow(form, '出生日期').click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(selectRow(form, '出生日期')).not.toContainText('请选择');
      await expect(reason).toContainText('请选择');
      await shot(page, 'battery-rules');
    });

    test('"仍然是TA" fills the rider with the ID and phone masked and keeps the condition and reason to choose', async ({ page, sandbox }) => {
      // No flag this time, so the sandbox offers its last booking and the reuse card must show.
      const form = await atBatteryForm(page, sandbox);
      await expect(form.getByTestId('care-submit-view')).toContainText('你上次为 陈桂芳 提交了申请');
      await form.getByRole('button', { name: '仍然是TA' }).click();
      await expect(form.getByTestId('care-submit-view')).toHaveCount(0);
      await expect(input(form, '乘机人姓名')).toHaveValue('陈桂芳');
      // The pattern adds up to a full 18-character number: 4 digits shown, 11 stars, then 2 digits
      // and a final digit or X. The row's title is part of the matched text.
      await expect(maskedRow(form, '证件号码')).toHaveText(/^证件号码3302\*{11}\d{2}[\dX]$/);
      await expect(maskedRow(form, '乘机人电话')).toHaveText('乘机人电话135****1122');
      await expect(selectRow(form, '身体状态')).toContainText('请选择');
      await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
      await shot(page, 'battery-reused');
      await pick(page, selectRow(form, '身体状态'), 0);
      await pick(page, selectRow(form, '申请原因'), 0);
      // The birth digits are hidden on screen, yet the elderly reason is accepted. The age check
      // must therefore work on the real number behind the mask and not on the text in the row.
      await expect(selectRow(form, '申请原因')).toContainText('60岁（含）以上老人');
      await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
    });
  });

  test.describe('the frequent passengers', () => {
    test('ticks in order, marks the booked ones grey, and the cards follow their own rules', async ({ page, sandbox }) => {
      const form = await atBatteryForm(page, sandbox);
      await fillFromLast(page, form);
      // Declared with let because the list is closed and opened again later in the test, the
      // second time with passengers already on the booking.
      let list = await openPassengerList(page, form);
      // An array in toHaveText fixes the number of rows and their order too. The list masks by its
      // own pattern: a 9-character document number shows its first five characters, three stars
      // and the last one.
      await expect(list.getByTestId('frequent-passenger')).toHaveText([/^刘淑珍3302\*{11}\d{2}[\dX] 138\*{4}2233$/, /^赵国强E1234\*{3}8 139\*{4}5566$/, /^陈美玲H1023\*{3}7 137\*{4}8899$/]);
      const confirm = list.getByRole('button', { name: '确认' });
      await expect(confirm).toHaveAttribute('aria-disabled', 'true');
      // The order of taps is the point. The third passenger is ticked first, the second is ticked
      // and unticked, and the first is ticked last. Two ticks remain, and the cards below must
      // come in tick order, third then first, and not in list order.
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
      // The card masks differently from the list: four characters at each end stay readable, so a
      // number of nine characters has a single star in the middle.
      await expect(cards(form).nth(0)).toContainText('H102*4567');
      await expect(cards(form).nth(0)).toContainText('1990-12-24');
      await expect(cards(form).nth(1)).toContainText('刘淑珍');
      // This passenger holds a resident ID, which carries the birth date, so the card has no row
      // for it. The other card shows its birth date because its document does not contain one.
      await expect(cards(form).nth(1)).not.toContainText('出生日期');
      await expect(next(form)).toHaveAttribute('aria-disabled', 'true');

      // A card's own condition and reason: the wheelchair tip, and the age on its birth date.
      const young = cards(form).nth(0);
      await pick(page, selectRow(young, '身体状态'), 1);
      await expectWheelchairTip(page, selectRow(young, '身体状态'));
      // The card has a birth date of 1990, so the elderly reason is refused on age. The main
      // rider's own data plays no part in it.
      await pick(page, selectRow(young, '申请原因'), 0);
      await expect(toast(page, '本服务的老人是指60岁（含）以上的乘机人')).toBeVisible();
      await expect(selectRow(young, '申请原因')).toContainText('请选择');
      // The condition has to be chosen again, since confirming the tip left it empty. Reason 4
      // carries no age rule in this test and is accepted for the younger passenger.
      await pick(page, selectRow(young, '身体状态'), 0);
      await pick(page, selectRow(young, '申请原因'), 4);
      const elder = cards(form).nth(1);
      await pick(page, selectRow(elder, '身体状态'), 0);
      await pick(page, selectRow(elder, '申请原因'), 0);
      await expect(selectRow(elder, '申请原因')).toContainText('60岁（含）以上老人');
      // The button waits for the cards as well as the main rider. It was disabled when the two
      // cards arrived without condition and reason, and becomes ready once both are complete.
      await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
      await shot(page, 'battery-cards');

      // Again: the two on the booking are marked grey and cannot be ticked.
      list = await openPassengerList(page, form);
      // Marks have two states that must not be mixed up: "booked" for a passenger already on the
      // form and "ticked" for a new choice. A tap on a booked one must leave the ticked count at
      // zero and Confirm disabled.
      await expect(list.locator('[data-mark="booked"]')).toHaveCount(2);
      await tickOf(list, '陈美玲').click();
      await expect(list.locator('[data-mark="ticked"]')).toHaveCount(0);
      await expect(list.getByRole('button', { name: '确认' })).toHaveAttribute('aria-disabled', 'true');
      await tickOf(list, '赵国强').click();
      await list.getByRole('button', { name: '确认' }).click();
      await expect(cards(form)).toHaveCount(3);
      await expect(cards(form).nth(2)).toContainText('赵国强');
      // A third card without condition and reason disables the button again. Removing that card,
      // without filling it, must be enough to make the form ready.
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
      // Reassigned for each passenger edited below. The page is opened afresh from the list each
      // time and must be gone before the next one is opened.
      let edit = page.getByTestId('edit-passenger-page');
      await expect(edit.getByRole('heading', { name: '编辑乘机人' })).toBeVisible();
      await expect(edit.getByRole('button', { name: '移除' })).toHaveCount(0);
      // A function, so that it is built from the value edit holds when it is called and not from
      // the page that was open first.
      const confirm = () => edit.getByRole('button', { name: '确认' });
      await expect(confirm()).toHaveAttribute('aria-disabled', 'true');
      await pick(page, selectRow(edit, '证件类型'), 0);
      await input(edit, '证件号码').fill(residentId('330102', '1950-05-05', '017'));
      await input(edit, '姓名').fill('孙立');
      await input(edit, '手机号').fill('13712345678');
      await shot(page, 'edit-passenger-new');
      await confirm().click();
      await expect(edit).toHaveCount(0);
      // The list starts with three passengers. The new one makes four and is appended, which is
      // why it is looked for at index 3.
      await expect(list.getByTestId('frequent-passenger')).toHaveCount(4);
      await expect(list.getByTestId('frequent-passenger').nth(3)).toContainText('孙立');
      // The log masks personal values; the rest shows what was sent.
      const [saved] = await careCalls(page, 'savePassengerInfo');
      // Comparing the key list with toEqual pins the order of the six fields as well as their
      // names, so a field added or moved in the request fails here.
      expect(Object.keys(saved.data.formInfo!)).toEqual(['passengerIdcard', 'passengerName', 'passengerPhone', 'sex', 'birth', 'certificateType']);
      expect(saved.data.formInfo).toMatchObject({ sex: '***', certificateType: 1 });
      // With a resident ID the edit page is not asked for a gender, and the app sends -1. The log
      // above can only show that some value was there; this record shows which one.
      expect(careSent(page, 'savePassengerInfo')[0].data.formInfo).toMatchObject({ sex: -1 });
      await expectNotRecorded(page, 'savePassengerInfo', ['孙立', '13712345678', residentId('330102', '1950-05-05', '017')]);

      // Editing a ticked passenger: masked rows, a name change alone sends the stored numbers.
      await tickOf(list, '赵国强').click();
      await rowOf(list, '赵国强').getByRole('button', { name: /编辑乘机人/ }).click();
      edit = page.getByTestId('edit-passenger-page');
      // The stored document number and phone come in masked. The test changes the name and nothing
      // else, so whatever numbers are sent must come from the stored passenger.
      await expect(maskedRow(edit, '证件号码')).toHaveText('证件号码E1234***8');
      await expect(maskedRow(edit, '手机号')).toHaveText('手机号139****5566');
      await expect(edit.getByRole('button', { name: '移除' })).toBeVisible();
      await shot(page, 'edit-passenger-masked');
      await input(edit, '姓名').fill('赵国栋');
      await confirm().click();
      await expect(edit).toHaveCount(0);
      const [changed] = await careCalls(page, 'editPassengerInfo');
      // The id names the second stored passenger, so the call changes that record and creates no
      // new one. The certificate code 4 is kept readable by the log.
      expect(changed.data).toMatchObject({ _id: 'fp-2', formInfo: { certificateType: 4 } });
      expect(careSent(page, 'editPassengerInfo')[0].data).toMatchObject({ formInfo: { passengerName: '赵国栋', sex: 1 } });
      await expect(list.getByTestId('frequent-passenger').nth(1)).toContainText('赵国栋');

      // A tapped masked phone empties; Confirm waits for a valid number. Back saves nothing.
      await rowOf(list, '陈美玲').getByRole('button', { name: /编辑乘机人/ }).click();
      edit = page.getByTestId('edit-passenger-page');
      // A mask cannot be completed into a number, so a tap clears the row for fresh typing.
      // Confirm is disabled while it is empty, and leaving by the back arrow must keep the stored
      // phone, as the list shows afterwards.
      await maskedRow(edit, '手机号').click();
      await expect(input(edit, '手机号')).toHaveValue('');
      await expect(confirm()).toHaveAttribute('aria-disabled', 'true');
      await edit.getByRole('button', { name: iconName.back }).click();
      await expect(edit).toHaveCount(0);
      await expect(rowOf(list, '陈美玲')).toContainText('137****8899');

      // Removing a ticked passenger takes it off the list and out of the ticks.
      await tickOf(list, '孙立').click();
      await rowOf(list, '孙立').getByRole('button', { name: /编辑乘机人/ }).click();
      // Two passengers are ticked at this moment, the edited one and the newly added one. Removing
      // the second must also drop its tick; otherwise Confirm would bring a card for a passenger
      // who is no longer in the list.
      await page.getByTestId('edit-passenger-page').getByRole('button', { name: '移除' }).click();
      await expect(page.getByTestId('edit-passenger-page')).toHaveCount(0);
      await expect(rowOf(list, '孙立')).toHaveCount(0);
      await list.getByRole('button', { name: '确认' }).click();
      // The stored number, not its mask, was saved and is booked: the card masks it 4 and 4.
      await expect(cards(form)).toHaveCount(1);
      await expect(cards(form).nth(0)).toContainText('赵国栋');
      // This shows that the mask was not saved. The list's text E1234***8 run through the card's
      // four-and-four mask would give E123****8. The card shows E123*5678 instead, so its last
      // four characters come from the real number.
      await expect(cards(form).nth(0)).toContainText('E123*5678');
      await expect(cards(form).nth(0)).toContainText('139****5566');
    });
  });

  test.describe('companions and the order', () => {
    test('companion numbers are checked and never outnumber the riders; nothing is sent meanwhile', async ({ page, sandbox }) => {
      const form = await atBatteryForm(page, sandbox, { careNoLastForm: true });
      // Leaves exactly one rider on the form, which sets the limit for companions in this test to
      // one.
      await fillByHand(page, form);

      const addCompanion = form.getByRole('button', { name: '添加陪同人' });
      await addCompanion.click();
      await next(form).click();
      await expect(toast(page, '请输入正确的陪同人手机号码')).toBeVisible();
      const companions = form.getByTestId('battery-companion');
      // The same message is expected again a few lines below. Without waiting for the first toast
      // to go, the second check could pass on the old one even if the short number was accepted.
      await expect(toast(page, '请输入正确的陪同人手机号码')).toHaveCount(0, { timeout: 10_000 });
      // Ten digits, one short of a mobile number. An empty entry and an incomplete one must get
      // the same message.
      await input(companions.nth(0), '陪同人电话').fill('1380000000');
      await next(form).click();
      await expect(toast(page, '请输入正确的陪同人手机号码')).toBeVisible();
      await input(companions.nth(0), '陪同人电话').fill('13800000001');
      await addCompanion.click();
      await input(companions.nth(1), '陪同人电话').fill('13800000002');
      await shot(page, 'battery-companions');
      await next(form).click();
      // Both numbers are complete now, so the refusal comes from the count alone: two companions
      // against one rider.
      await expect(toast(page, '一名乘客最多携带一名陪同者')).toBeVisible();
      await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
      // The refusals happen in the page. An order created before the companion check would show up
      // here.
      expect(await careCalls(page, 'addSpecialPassengerInfo')).toHaveLength(0);
      // Removing the first entry leaves the second with its own number.
      await companions.nth(0).getByRole('button', { name: '移除陪同人' }).click();
      // The entry removed is the first one, and the number left must be the second one's. This
      // catches a list that drops the last entry or mixes up the values when an item in front
      // disappears.
      await expect(companions).toHaveCount(1);
      await expect(input(companions.nth(0), '陪同人电话')).toHaveValue('13800000002');
    });

    test("the booking's usage record keeps its codes and nothing of the rider, the rider's condition or the companion", async ({ page, sandbox }) => {
      const form = await atBatteryForm(page, sandbox, { careNoLastForm: true });
      await fillByHand(page, form);
      await form.getByRole('button', { name: '添加陪同人' }).click();
      await input(form.getByTestId('battery-companion').nth(0), '陪同人电话').fill('13800000001');
      await next(form).click();
      await expect(page.getByTestId('register-flight-page').getByRole('heading', { name: '预约电瓶车' })).toBeVisible();
      // The usage record is a separate trail from the backend's request log, so its masking is
      // checked on its own.
      const recorded = (await recordedParams(page, 'addSpecialPassengerInfo')).formInfo as Record<string, unknown>;
      expect(recorded).toMatchObject({ serviceType: 2, flightNo: null, accompanys: [{ accompanyPhone: '***' }] });
      // Uses toEqual, so no extra field may slip in unmasked. The certificate type stays readable
      // as a code and the birth date is null, because it was not entered beside the resident ID.
      // Reason and condition are masked since they tell something about the rider's health or age.
      expect(recorded.passengers).toEqual([
        { passengerIdcard: '***', passengerName: '***', passengerPhone: '***', sex: '***', birth: null, certificateType: 1, applyCategory: '***', health: '***' },
      ]);
      await expectNotRecorded(page, 'addSpecialPassengerInfo', ['李华', residentId('110105', '1950-01-01', '002'), '13912345678', '13800000001']);
    });

    test('with one added passenger two companions go through: Next creates the order, Back and Next updates it', async ({ page, sandbox }) => {
      // Starts like the refused case with two companions, but a second rider is added before the
      // button is pressed. Two riders then allow two companions.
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
      // Position 2 in the reason list is sent as code 3, and position 0 as code 1, as the checks
      // on the sent riders show. The codes start at 1 while pick counts from 0.
      await pick(page, selectRow(cards(form).nth(0), '申请原因'), 2);
      await next(form).click();
      const flight = page.getByTestId('register-flight-page');
      await expect(flight.getByRole('heading', { name: '预约电瓶车' })).toBeVisible();

      const [created] = await careCalls(page, 'addSpecialPassengerInfo');
      // A null id is what makes this call a new order. The service name tells the booking apart
      // from the other care services that use the same function.
      expect(created.data).toMatchObject({ serviceName: 'batteryCar', _id: null });
      const formInfo = created.data.formInfo!;
      // The order is created before a flight is known, so the flight and time fields travel as
      // null. They are filled by an update from the flight step.
      expect(formInfo).toMatchObject({ serviceType: 2, flightCategory: null, flightNo: null, scheduleId: null, subscribeTime: null });
      expect((formInfo.accompanys as object[]).map((a) => Object.keys(a))).toEqual([['accompanyPhone'], ['accompanyPhone']]);
      // The log masks personal values, the health among them; the codes show who rides.
      const riders = formInfo.passengers as Record<string, unknown>[];
      // The main rider and the added passenger must be sent in the same shape, eight fields in the
      // same order, although one was typed in and the other came from the stored list.
      expect(riders.map((r) => Object.keys(r))).toEqual(Array(2).fill(['passengerIdcard', 'passengerName', 'passengerPhone', 'sex', 'birth', 'certificateType', 'applyCategory', 'health']));
      expect(riders[0]).toMatchObject({ sex: '***', birth: null, certificateType: 1, applyCategory: '***', health: '***' });
      const sentRiders = careSent(page, 'addSpecialPassengerInfo')[0].data.formInfo!.passengers as Record<string, unknown>[];
      // Index 0 is the main rider and index 1 the added passenger. The first has gender -1, as
      // nothing but a resident ID was entered; the second has gender 0. These values are masked in
      // the log, hence the other record.
      expect(sentRiders[0]).toMatchObject({ sex: -1, birth: null, certificateType: 1, applyCategory: 1, health: 1 });
      expect(sentRiders[1]).toMatchObject({ sex: 0, certificateType: 1, applyCategory: 3, health: 1 });
      // The form keeps the id of the created order in an attribute. It is read before going back,
      // so that the update further down can be compared with the order of the first pass.
      const orderId = await form.getAttribute('data-order-id');
      expect(orderId).toMatch(/^[0-9a-f]{24}$/);
      await flight.getByRole('button', { name: iconName.back }).click();
      await expect(flight).toHaveCount(0);
      await next(form).click();
      await expect(page.getByTestId('register-flight-page')).toBeVisible();
      // Comparing the whole array proves two things: there was one update, and it carried the id
      // of the order created earlier. The count of create calls on the next line must still be
      // one.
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
      // Takes one day on each side of the window. Today is too late and six days ahead is too
      // early, while two days ahead, used after the loop, is accepted with the same flight number.
      for (const days of [0, 6]) {
        await input(flight, '航班号').fill('KV6601');
        await chooseDate(inDays(days));
        await submit.click();
        await expect(toast(page, '暂不支持预约')).toBeVisible();
        // "open" means that the flight can still be edited. A refusal must not move the page to
        // "frozen", the phase in which the slots are shown.
        await expect(flight).toHaveAttribute('data-phase', 'open');
        // Both rounds expect the same text, so the toast of the first must be gone before the
        // second starts, or the second check would prove nothing.
        await expect(toast(page, '暂不支持预约')).toHaveCount(0, { timeout: 10_000 });
      }
      await chooseDate(inDays(2));
      await submit.click();
      await expect(flight).toHaveAttribute('data-phase', 'frozen');
      await shot(page, 'battery-slots');
      // Picks by state and not by position, so a taken slot at the front would not break the test.
      // The same submit button is pressed again; in the frozen phase it books the slot instead of
      // looking up the flight.
      await flight.locator('.kvx-slots-row .kvx-slot-box[data-state="free"]').first().click();
      await submit.click();
      const review = page.getByTestId('order-review-page');
      await expect(review.getByText('填写成功')).toBeVisible();
      await expect(review.getByRole('heading', { name: '预约电瓶车' })).toBeVisible();
      // The third row of the result is the boarding place. This flight is a departure, so the text
      // leads to a point behind the security check; the English test covers the arrival.
      await expect(review.locator('.kvx-review-row').nth(2)).toHaveText('乘车位置过安检后四楼下三楼扶手电梯右侧（靠近21号登机口）');
      await shot(page, 'battery-review-departure');
    });

    test('an arrival boards at its bridge, read in English @en', async ({ page, sandbox }) => {
      const form = await atBatteryForm(page, sandbox, {}, true);
      await form.getByRole('button', { name: 'Still him/her/it' }).click();
      // The last argument is the label of the picker's confirm button. It has to be passed here
      // because the page is in English.
      await pick(page, selectRow(form, 'physical condition'), 0, 'Confirm');
      await expect(selectRow(form, 'physical condition')).toContainText('Able to get on and off the battery car independently');
      await pick(page, selectRow(form, 'Apply reason'), 1, 'Confirm');
      await form.getByRole('button', { name: 'Add companion' }).click();
      await input(form.getByTestId('battery-companion'), 'Companion phone').fill('13800000009');
      await shot(page, 'battery-en');
      await form.getByRole('button', { name: 'Next' }).click();
      const flight = page.getByTestId('register-flight-page');
      await expect(flight.getByRole('heading', { name: 'Battery car booking' })).toBeVisible();
      // This number belongs to an arriving flight, unlike the one in the test before. The
      // direction changes the boarding place on the result and is sent as category 2.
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
      // Reads the update and not the create call: the order already exists from the form, without
      // a flight, and the flight step adds the number and direction to it.
      const [created] = await careCalls(page, 'updateSpecialPassengerInfo');
      expect(created.data.formInfo).toMatchObject({ flightCategory: 2, flightNo: 'CA6605' });
    });
  });
});

test.describe('special passengers', () => {
  type Win = Window & { harness: Harness };

  const HARNESS = '/e2e/harness/index.html';
  const ACCOUNT = { memberid: 'm-special', realname: '张三', enName: 'ZHANG/SAN', tel: '13800000000' };
  /** A resident of 34 or so: too old for a child, too young for the elderly. */
  const ADULT_ID = residentId('330203', '1990-05-01', '011');

  // Takes the full page, unlike the helper of the same name in the other blocks, so rows below the
  // visible part are in the picture too.
  const shot = async (page: Page, name: string) => {
    await settle(page);
    await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
  };

  const inDays = (n: number) => addDays(localDate(new Date()), n);

  /** A verified user on the first page of the registration, through the care entry and its notice. */
  async function atRegisterPage(page: Page, sandbox: string, extra: Record<string, unknown> = {}): Promise<Locator> {
    // The order of the spreads matters. The outer flags key replaces the one in extra, so the
    // caller's flags are merged in again beside the account; without that either the account or
    // the caller's flags would be lost. Other keys of extra, such as a delay for one operation,
    // pass through unchanged.
    await scenario(page, sandbox, { ...extra, flags: { account: ACCOUNT, ...((extra.flags as object | undefined) ?? {}) } });
    await openApp(page, { path: HARNESS });
    await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '旅客小张', realName: '张三' }));
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'careService' }, '爱心服务'));
    return openFromNotice(page);
  }

  /** From the care entry: the notice, agreed, opens a new first page. */
  async function openFromNotice(page: Page): Promise<Locator> {
    // Kept apart from the sign-in, because one test comes back to the entry page and enters a
    // second time in the same session to see what the last registration left.
    await page.getByTestId('caring-service-page').getByRole('button', { name: '特殊旅客服务登记' }).click();
    await page.getByTestId('care-notice-page').getByRole('button', { name: '我已阅读并同意' }).click();
    const first = page.getByTestId('special-register-page');
    await expect(first.getByRole('heading', { name: '特殊旅客服务登记' })).toBeVisible();
    return first;
  }

  // Waits for the calendar to be gone before reading the row, so that the date is checked on the
  // form itself.
  async function chooseDate(page: Page, scope: Locator, date: string) {
    await selectRow(scope, '日期').click();
    await page.locator(`[data-date="${date}"]`).click();
    await expect(page.getByTestId('date-picker-page')).toHaveCount(0);
    await expect(selectRow(scope, '日期')).toContainText(date);
  }

  // Takes the place of the imported helper of the same name inside this block. It matches a title
  // contained in the row, so one title can give several rows: the relationship title matches both
  // contacts on the last step.
  const selectRow = (scope: Locator, title: string) => scope.locator('.kvx-reg-select').filter({ hasText: title });
  // Exact matching is needed here because Playwright otherwise accepts a part of the name. The
  // text for submit, for example, is also contained in longer labels.
  const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
  const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
  const stepForm = (page: Page) => page.getByTestId('special-register-step-page');

  type Sent = { fn: string; data: { funcName?: string; _id?: unknown; formInfo?: Record<string, unknown> } & Record<string, unknown> };
  async function careCalls(page: Page, funcName: string): Promise<Sent[]> {
    const log = (await (await page.request.get('/__requests')).json()) as Sent[];
    return log.filter((r) => r.fn === 'nCareService' && r.data.funcName === funcName);
  }
  /** The same calls as the app sent them: the log masks every value that is not a code. */
  function careSent(page: Page, funcName: string): Sent[] {
    return (sentCalls(page) as Sent[]).filter((r) => r.fn === 'nCareService' && r.data.funcName === funcName);
  }

  /** Chooses the category (and condition) on the first page and opens the form. */
  async function openForm(page: Page, first: Locator, category: number, condition?: number): Promise<Locator> {
    // Category 2, the wheelchair passenger, is the one seen here to ask for a condition as well.
    // For the others the condition row is not shown and the argument is left out.
    await pick(page, selectRow(first, '服务类别'), category);
    // Compares with undefined because 0 is a real position in the list. A plain truth test would
    // skip the first condition.
    if (condition !== undefined) await pick(page, selectRow(first, '身体状态'), condition);
    await button(first, '下一步').click();
    const form = stepForm(page);
    await expect(form).toHaveAttribute('data-step', '1');
    return form;
  }

  /** Fills step 1 for a new passenger with a resident ID and goes on to step 2. */
  async function personalStep(page: Page, form: Locator, idNumber: string) {
    // The certificate type comes before the number, and position 0 is the resident ID. That choice
    // hides the birth date and gender rows, so there is nothing more to fill for them.
    await input(form, '旅客姓名').fill('陈立');
    await pick(page, selectRow(form, '证件类型'), 0);
    await input(form, '证件号码').fill(idNumber);
    await pick(page, selectRow(form, '语言'), 0);
    await input(form, '手机号').fill('13912345678');
    await input(form, '常住地址').fill('岚湾市滨海区望潮路1号');
    // This press also creates the order in the backend. A test that calls the helper can look for
    // the create call right after it.
    await button(form, '下一步').click();
    await expect(form).toHaveAttribute('data-step', '2');
  }

  /** Fills step 2 with a flight and one piece of each luggage (the luggage rows only once). */
  async function flightRows(page: Page, form: Locator, flightNo: string, days: number) {
    await input(form, '航班号码').fill(flightNo);
    await chooseDate(page, form, inDays(days));
    // On a second lookup in the same test the luggage rows already hold a choice, and the
    // placeholder is gone, so they are left alone. Position 1 stands for one piece, which is the
    // number sent later. The count is read at once, without waiting.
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
      // The category alone is not enough for a wheelchair passenger. The button turns ready after
      // the condition is chosen, and not before.
      await expect(button(first, '下一步')).toHaveAttribute('aria-disabled', 'true');
      await pick(page, selectRow(first, '身体状态'), 2);
      await expect(selectRow(first, '身体状态')).toContainText('无法上下飞机，也无法行走');
      await expect(button(first, '下一步')).toHaveAttribute('aria-disabled', 'false');
      await shot(page, 'special-choice');
      // Another category hides the condition and needs none.
      await pick(page, selectRow(first, '服务类别'), 3);
      // The condition chosen earlier must not hold the form back once its row is hidden: the new
      // category is complete by itself.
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
      // On the first step this button closes the form, where on later steps it goes back one step.
      // The page underneath must still hold the category chosen last.
      await button(form, '上一步').click();
      await expect(form).toHaveCount(0);
      await expect(selectRow(first, '服务类别')).toContainText('盲人旅客');
    });

    test('仍然是TA takes the last choices and opens the form prefilled and masked; back from it, the card is gone', async ({ page, sandbox }) => {
      const first = await atRegisterPage(page, sandbox);
      const card = first.getByTestId('care-submit-view');
      await expect(card).toContainText('你上次为 王秀兰 提交了申请');
      // A different category is chosen first on purpose. The reuse button must overwrite it, and
      // the check after coming back finds the category and condition of the last form, not this
      // one.
      await pick(page, selectRow(first, '服务类别'), 5);
      await shot(page, 'special-last-form');
      await button(card, '仍然是TA').click();

      const form = stepForm(page);
      await expect(form).toHaveAttribute('data-step', '1');
      await expect(input(form, '旅客姓名')).toHaveValue('王秀兰');
      await expect(selectRow(form, '证件类型')).toContainText('中国居民身份证');
      await expect(maskedRow(form, '证件号码')).toHaveText(/^证件号码3302\*{11}\d{2}[\dX]$/);
      await expect(maskedRow(form, '手机号')).toHaveText('手机号139****1234');
      await expect(selectRow(form, '语言')).toContainText('中文');
      await expect(input(form, '常住地址')).toHaveValue('岚湾市滨海区望潮路18号');
      // The resident ID card carries the birth date and gender: their rows are hidden.
      await expect(selectRow(form, '出生日期')).toHaveCount(0);
      await expect(selectRow(form, '性别')).toHaveCount(0);
      // The last form fills the whole step, so it can be passed without typing. Other tests rely
      // on this and press the button directly after reusing it.
      await expect(button(form, '下一步')).toHaveAttribute('aria-disabled', 'false');
      await shot(page, 'special-step1-prefilled');

      await form.getByRole('button', { name: iconName.back }).click();
      await expect(form).toHaveCount(0);
      // Once used, the offer must not return when the form is closed.
      await expect(card).toHaveCount(0);
      // The choices of the last form stay on the page.
      await expect(selectRow(first, '服务类别')).toContainText('轮椅旅客');
      await expect(selectRow(first, '身体状态')).toContainText('无法上下飞机，可以行走');
    });

    test('a last form without a gender leaves it empty; another type empties the masked number, a typed one stays', async ({ page, sandbox }) => {
      // A registration with a resident ID sends no gender; it becomes the last form.
      let first = await atRegisterPage(page, sandbox, { flags: { careNoLastForm: true } });
      // Both variables are reassigned below, when the test enters the service a second time. The
      // registration made in this first pass becomes the last form that the second pass reuses.
      let form = await openForm(page, first, 0);
      await personalStep(page, form, ADULT_ID);
      const [created] = await careCalls(page, 'addSpecialPassengerInfo');
      const sent = created.data.formInfo!;
      // The number of keys is fixed as a whole, so an added or lost field shows even if it is not
      // named here. This service identifies itself without serviceType, a field that the
      // battery-car and wheelchair orders do carry.
      expect(Object.keys(sent)).toHaveLength(24);
      expect(sent).not.toHaveProperty('serviceType');
      expect(created.data._id).toBeNull();
      // The request log keeps the codes and masks the rest; the app sent the unknown gender as -1.
      expect(sent).toMatchObject({ specialCategory: '***', health: null, certificateType: 1, passengerIdcard: '***', passengerLanguage: '***', sex: '***', flightNo: null });
      // Positions 0 in the category and language lists go out as code 1. The gender is -1 because
      // the resident ID hides its row, and this unknown value is what the second pass must cope
      // with.
      expect(careSent(page, 'addSpecialPassengerInfo')[0].data.formInfo).toMatchObject({ specialCategory: 1, passengerLanguage: 1, sex: -1, passengerIdcard: ADULT_ID });
      // The passenger's condition is not in the usage record either.
      expect((await recordedParams(page, 'addSpecialPassengerInfo')).formInfo).toMatchObject({ specialCategory: '***', certificateType: 1, passengerName: '***' });
      await expectNotRecorded(page, 'addSpecialPassengerInfo', ['陈立', ADULT_ID, '13912345678', '岚湾市滨海区望潮路1号', '1990-05-01']);
      await expect(form).toHaveAttribute('data-order-id', /^[0-9a-f]{24}$/);
      // Three steps back, through the form, the first page and the notice, return to the entry
      // page. Entering again opens a new first page, which then offers the registration just made.
      await form.getByRole('button', { name: iconName.back }).click();
      await first.getByRole('button', { name: iconName.back }).click();
      await page.getByTestId('care-notice-page').getByRole('button', { name: iconName.back }).click();

      first = await openFromNotice(page);
      await button(first.getByTestId('care-submit-view'), '仍然是TA').click();
      form = stepForm(page);
      // The expected mask is built from the same number that was registered: four digits, eleven
      // stars and the last three characters, 18 in all.
      await expect(maskedRow(form, '证件号码')).toHaveText(`证件号码3302***********${ADULT_ID.slice(-3)}`);
      await pick(page, selectRow(form, '证件类型'), 3);
      await expect(selectRow(form, '证件类型')).toContainText('护照');
      // A masked number belongs to the type it was stored with, so a passport choice cannot keep
      // it and the row becomes an empty input. The gender must show its placeholder: the stored
      // value was -1, and it must not be shown as a real choice.
      await expect(maskedRow(form, '证件号码')).toHaveCount(0);
      await expect(input(form, '证件号码')).toHaveValue('');
      await expect(selectRow(form, '性别')).toContainText('请选择');
      await expect(selectRow(form, '出生日期')).toContainText('请选择');
      await shot(page, 'special-step1-passport');
      // A number typed by hand is treated differently from a masked one. It stays when the type
      // changes again, since the user can see and correct it.
      await input(form, '证件号码').fill('E12345678');
      await pick(page, selectRow(form, '证件类型'), 1);
      await expect(input(form, '证件号码')).toHaveValue('E12345678');
    });
  });

  test.describe('the personal step', () => {
    test('the address takes 100 characters and the notes 200, markup kept as text; a short phone is told; what was typed stays and goes as typed', async ({ page, sandbox }) => {
      const first = await atRegisterPage(page, sandbox, { flags: { careNoLastForm: true } });
      const form = await openForm(page, first, 1);
      await input(form, '旅客姓名').fill('陈立');
      await pick(page, selectRow(form, '证件类型'), 0);
      await input(form, '证件号码').fill(ADULT_ID);
      await pick(page, selectRow(form, '语言'), 0);
      // Pasted at length: each row keeps what its bound takes.
      const address = '<script>alert(1)</script>' + '岚'.repeat(10_000);
      // The markup stands at the front so that it survives the cut. The address keeps its 25
      // characters of markup and 75 repeated ones, 100 in all; the notes keep 9 characters with
      // their tags and 191 more, 200 in all.
      const remark = '<b>靠窗</b>' + '备'.repeat(10_000);
      await input(form, '常住地址').fill(address);
      await input(form, '备注').fill(remark);
      await expect(input(form, '常住地址')).toHaveValue(address.slice(0, 100));
      await expect(input(form, '备注')).toHaveValue(remark.slice(0, 200));
      const phone = input(form, '手机号');
      await phone.fill('1390');
      // The phone is judged when the field loses focus, so the test has to leave the row to get
      // the message.
      await phone.blur();
      await expect(toast(page, '请输入正确的手机号')).toBeVisible();
      await expect(button(form, '下一步')).toHaveAttribute('aria-disabled', 'true');
      await shot(page, 'special-step1-bounded');
      // A refused phone must not cost the user the other rows. The long texts are compared in
      // their cut form, the same values that have to be sent after the phone is corrected.
      await expect(input(form, '旅客姓名')).toHaveValue('陈立');
      await expect(input(form, '常住地址')).toHaveValue(address.slice(0, 100));
      await expect(input(form, '备注')).toHaveValue(remark.slice(0, 200));
      await phone.fill('13912345678');
      await button(form, '下一步').click();
      await expect(form).toHaveAttribute('data-step', '2');
      // No script ran from the address; it went out as the row held it.
      expect(await page.evaluate(() => document.querySelectorAll('script:not([src])').length)).toBe(0);
      // The log masks the address and the notes, so the cut values can be seen only in the record
      // of what the page sent.
      const [created] = careSent(page, 'addSpecialPassengerInfo');
      expect(created.data.formInfo).toMatchObject({ passengerAddress: address.slice(0, 100), remark: remark.slice(0, 200) });
    });
  });

  test.describe('the flight step', () => {
    test('refuses by each rule in its order, the airline named; the elderly airline rule holds only for the elderly', async ({ page, sandbox }) => {
      const first = await atRegisterPage(page, sandbox, { flags: { careNoLastForm: true } });
      // Category 1 is the elderly passenger travelling alone, and the ID used belongs to an adult
      // far below 70. That lets the last case reach the airline's age rule.
      const form = await openForm(page, first, 1);
      await personalStep(page, form, ADULT_ID);
      await expect(form.getByTestId('special-top-view')).toHaveAttribute('aria-label', '2/3');
      await expect(selectRow(form, '日期')).toContainText(inDays(0));
      await shot(page, 'special-step2');

      // The rows follow the order in which the rules apply. The last two use the same flight
      // number: six days ahead it is refused for the booking window, two days ahead it gets past
      // that and fails on the age of 70. So the window is tested before the age.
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
        await expect(toast(page, message)).toBeVisible();
        await expect(form).toHaveAttribute('data-step', '2');
        // Each refusal leaves the step usable, which the loop itself needs: the next case
        // overwrites the flight and date and presses the same button.
        await expect(button(form, '下一步')).toHaveAttribute('aria-disabled', 'false');
      }
      // The refusals are decided before the eligibility check is asked for, so the backend sees no
      // such call from the whole loop.
      expect(await careCalls(page, 'getSpecialConfig')).toHaveLength(0);
    });

    test('a child passes the elderly airline rule and meets the age rule; an unknown number shows the stand-in’s text', async ({ page, sandbox }) => {
      const first = await atRegisterPage(page, sandbox, { flags: { careNoLastForm: true } });
      // Category 0 is the child travelling alone, but the passenger is an adult. This gets past
      // the rule for elderly passengers and ends at the age rule for children.
      const form = await openForm(page, first, 0);
      await personalStep(page, form, ADULT_ID);
      await flightRows(page, form, 'KV1234', 2);
      await button(form, '下一步').click();
      await expect(toast(page, '未查询到相关航班信息')).toBeVisible();
      // The flight is the one refused outright for an elderly passenger in the test above. Here
      // the message is about age, from 5 up to but not including 12, so the airline's other rule
      // did not apply.
      await flightRows(page, form, 'MF6617', 2);
      await button(form, '下一步').click();
      await expect(toast(page, '厦门航空的无陪儿童服务，仅适用年龄在5（含）-12（不含）岁的乘机人，敬请谅解')).toBeVisible();
      await expect(form).toHaveAttribute('data-step', '2');
    });

    test('a refused eligibility check shows 提交失败 and stays on the flight step', async ({ page, sandbox }) => {
      // Makes the backend refuse one function with a message of its own. The page is expected to
      // show its general failure text for this check and not the message given here.
      const first = await atRegisterPage(page, sandbox, { flags: { careRefuse: { getSpecialConfig: { dataMsg: '该旅客不符合登记条件' } } } });
      await button(first.getByTestId('care-submit-view'), '仍然是TA').click();
      const form = stepForm(page);
      await button(form, '下一步').click();
      await expect(form).toHaveAttribute('data-step', '2');
      await flightRows(page, form, 'CZ6615', 2);
      await button(form, '下一步').click();
      await expect(toast(page, '提交失败')).toBeVisible();
      await expect(form).toHaveAttribute('data-step', '2');
      const [asked] = careSent(page, 'getSpecialConfig');
      // Category 3 and condition 2 come from the reused last form, which shows that its choices
      // travel on to the check. With the refusal, the order must not be updated, as the next line
      // confirms.
      expect(asked.data).toMatchObject({ specialCategory: 3, health: 2, flightNo: 'CZ6615', flightDate: inDays(2), certificateType: 1 });
      expect(await careCalls(page, 'updateSpecialPassengerInfo')).toHaveLength(0);
    });
  });

  test.describe('the companions step', () => {
    test('in English the wide titles leave the hints room to wrap: each shows whole, its row growing @en', async ({ page, sandbox }) => {
      // The steps of atRegisterPage are written out again because that helper looks for the
      // Chinese labels and headings.
      await scenario(page, sandbox, { flags: { account: ACCOUNT } });
      await openApp(page, { path: HARNESS });
      await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '旅客小张', realName: '张三' }));
      await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'careService' }, 'Love services'));
      await page.getByTestId('caring-service-page').getByRole('button', { name: 'Special services registration' }).click();
      await page.getByTestId('care-notice-page').getByRole('button', { name: 'I have read and agree' }).click();
      const first = page.getByTestId('special-register-page');
      await button(first.getByTestId('care-submit-view'), 'Still him/her/it').click();
      const form = stepForm(page);
      await button(form, 'Next').click();
      await expect(form).toHaveAttribute('data-step', '2');
      await input(form, 'Flight number').fill('3U6623');
      await selectRow(form, 'Date').click();
      await page.locator(`[data-date="${inDays(2)}"]`).click();
      await expect(page.getByTestId('date-picker-page')).toHaveCount(0);
      if (await selectRow(form, 'Check-in luggage').filter({ hasText: 'Selecet quantity' }).count()) {
        await pick(page, selectRow(form, 'Check-in luggage'), 1, 'Confirm');
        // "Luggage" is also found in the title of the check-in row, as text matching ignores case.
        // The second filter takes that row away and leaves the hand luggage.
        await pick(page, selectRow(form, 'Luggage').filter({ hasNotText: 'Check-in' }), 1, 'Confirm');
      }
      await button(form, 'Next').click();
      await expect(form).toHaveAttribute('data-step', '3');
      const relations = selectRow(form, 'Relationship with passenger');
      // There are two contacts on this step, one seeing the passenger off and one meeting them, so
      // the title appears twice.
      await expect(relations).toHaveCount(2);
      await expect(relations.locator('.kvx-reg-select-value')).toHaveText(['Select the relationship with passenger', 'Select the relationship with passenger']);
      await expect(selectRow(form, 'Destination').locator('.kvx-reg-select-value')).toHaveText('Select the destination');
      // The hint takes two lines: its row is higher than a row of one line.
      const [hint, oneLine] = await Promise.all([relations.first().boundingBox(), selectRow(form, 'Departure place').boundingBox()]);
      // Compares two rows of the same kind, one with a long hint and one with a short value.
      // Greater height is the sign that the hint wrapped instead of being cut. The exclamation
      // marks only satisfy the type, as boundingBox can give null for an element that is not
      // visible.
      expect(hint!.height).toBeGreaterThan(oneLine!.height);
      await expectWhole(form);
      await shot(page, 'special-step3-en');
    });

    test('a stop flight offers both places; the escorts fill the contacts masked; 上一步 while submitting waits; 提交 ends on the review', async ({ page, sandbox }) => {
      // Slows the final save down by 1500 ms, once. Without this the submission could be over
      // before the test presses the back button during it.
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
      // This flight has a stop, so the destination cannot be filled in by itself. The departure
      // place is known and is set already.
      await expect(selectRow(form, '目的地')).toContainText('请选择');
      await shot(page, 'special-step3-empty');

      const shortcuts = form.getByTestId('care-submit-view');
      await expect(shortcuts).toHaveText(['送机人是否为李明 仍然是TA ', '接机人是否为李娜 仍然是TA ']);
      // The same line twice is intended. The locator is resolved anew for each click; when the
      // first card has been used it leaves, and the second card becomes the first.
      await button(shortcuts.first(), '仍然是TA').click();
      await button(shortcuts.first(), '仍然是TA').click();
      await expect(shortcuts).toHaveCount(0);
      // Matches the label exactly and gives two inputs, index 0 for the contact at departure and
      // index 1 for the one at arrival.
      const contactNames = form.getByLabel('联系人姓名', { exact: true });
      await expect(contactNames.nth(0)).toHaveValue('李明');
      await expect(contactNames.nth(1)).toHaveValue('李娜');
      await expect(selectRow(form, '与乘机人关系')).toHaveText([/子女/, /子女/]);
      await expect(maskedRow(form, '联系电话')).toHaveText(['联系电话137****8866', '联系电话136****2345']);
      // The destination waits for a choice between the stop and the end.
      await expect(button(form, '提交')).toHaveAttribute('aria-disabled', 'true');
      await selectRow(form, '目的地').click();
      const wheel = page.getByRole('spinbutton');
      await expect(wheel).toContainText('成都');
      await expect(wheel).toContainText('昆明');
      // The wheel is moved by keyboard, which needs focus first. One press of the arrow key moves
      // from the stop to the end of the flight, as the row shows afterwards.
      await wheel.focus();
      await page.keyboard.press('ArrowUp');
      await page.getByRole('button', { name: '确定' }).click();
      await expect(selectRow(form, '目的地')).toContainText('昆明');
      await expect(button(form, '提交')).toHaveAttribute('aria-disabled', 'false');
      await shot(page, 'special-step3-filled');

      await button(form, '提交').click();
      // Pressed while the delayed save is still running. The form must stay on step 3 and say that
      // it is submitting, and the review must still open when the save comes back.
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
      // Two updates for one order: the first when the flight step was passed, the second at the
      // final submit with the contacts and places. Both must carry the id held by the form.
      expect(updates.map((u) => u.data._id)).toEqual([orderId, orderId]);
      expect(updates[1].data.formInfo).toMatchObject({
        flightNo: '3U6623', flightCompany: '***', departureEscortName: '***', departureEscortRelation: '***', departureEscortPhone: '***',
        destinationEscortName: '***', destinationEscortRelation: '***', destinationEscortPhone: '***',
      });
      // The second update is read unmasked here. It holds what was chosen on the last two steps:
      // the end of the flight as destination, one piece of each luggage and both relationships.
      expect(careSent(page, 'updateSpecialPassengerInfo')[1].data.formInfo).toMatchObject({
        flightNo: '3U6623', flightCompany: '四川航空', departure: '岚湾', destination: '昆明', flightLuggageNum: 1, handLuggageNum: 1,
        departureEscortRelation: '子女', destinationEscortRelation: '子女',
      });
      // A single entry proves that the press on the back button during the submission did not lead
      // to a second save.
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
      // A row that can be changed has the button role. Its absence is how the test sees that the
      // destination is fixed by the flight.
      await expect(selectRow(form, '目的地')).not.toHaveAttribute('role', 'button');
      await button(form.getByTestId('care-submit-view').first(), '仍然是TA').click();
      await button(form.getByTestId('care-submit-view').first(), '仍然是TA').click();
      await expect(form.getByTestId('care-submit-view')).toHaveCount(0);
      await button(form, '提交').click();
      // The destination is judged at the final submit, not when the flight is looked up. That is
      // why the flight step lets this number through and the refusal comes here, before anything
      // is saved.
      await expect(toast(page, '暂未开放dori成都站特殊旅客服务登记功能，敬请谅解')).toBeVisible();
      await expect(form).toHaveAttribute('data-step', '3');
      expect(await careCalls(page, 'saveSpecialPassengerInfo')).toHaveLength(0);

      // From the last step this goes back by one step within the same form, so the flight number
      // is still in its row.
      await button(form, '上一步').click();
      await expect(form).toHaveAttribute('data-step', '2');
      await expect(input(form, '航班号码')).toHaveValue('DR6619');
      // The luggage was chosen on the first pass, so the helper changes the number and the date
      // and leaves those two rows as they are.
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
});

test.describe('the wheelchair', () => {
  const ACCOUNT = { memberid: 'm-wheel', realname: '张三', enName: 'ZHANG/SAN', tel: '13800000000' };
  /** The last wheelchair form of the stand-in: 张建国, resident ID 330204195211080136-like, phone 13857419876. */
  const LAST_PHONE_MASKED = '138****9876';

  const shot = async (page: Page, name: string) => {
    await settle(page);
    await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  };

  const inDays = (n: number) => addDays(localDate(new Date()), n);

  /** A verified user on the wheelchair form, opened through the care entry and the notice. */
  const atWheelchairForm = (page: Page, sandbox: string, flags: Record<string, unknown> = {}, en = false) =>
    atCareForm(page, sandbox, { account: ACCOUNT, row: ['预约爱心轮椅', 'Wheelchair appointment'], testId: 'wheelchair-register-page' }, flags, en);

  // Starts the step that creates or updates the order, so tests read the order id from the form
  // after pressing it.
  const next = (form: Locator) => form.getByRole('button', { name: '下一步' });

  type Sent = { fn: string; data: { funcName?: string; _id?: unknown; formInfo?: Record<string, unknown> } };
  async function careCalls(page: Page, funcName: string): Promise<Sent[]> {
    const log = (await (await page.request.get('/__requests')).json()) as Sent[];
    return log.filter((r) => r.fn === 'nCareService' && r.data.funcName === funcName);
  }
  /** The same calls as the app sent them: the log masks every value that is not a code. */
  function careSent(page: Page, funcName: string): Sent[] {
    return (sentCalls(page) as Sent[]).filter((r) => r.fn === 'nCareService' && r.data.funcName === funcName);
  }

  /** Reuses the last booking, says no companion and goes on to the flight step. */
  async function toFlightStep(page: Page, form: Locator): Promise<Locator> {
    // Works only with a last booking in the sandbox. Reusing it leaves the companion question
    // open, so that has to be answered before the button is ready; position 0 means no companion.
    await form.getByRole('button', { name: '仍然是TA' }).click();
    await pick(page, selectRow(form, '有无陪同人'), 0);
    await next(form).click();
    const flight = page.getByTestId('register-flight-page');
    await expect(flight.getByRole('heading', { name: '预约爱心轮椅' })).toBeVisible();
    return flight;
  }

  // The title of the date row can be passed in because the English test uses the same helper.
  // Waiting for the calendar to leave keeps the following clicks on the flight page.
  async function chooseDate(page: Page, flight: Locator, date: string, title = '日期') {
    await selectRow(flight, title).click();
    await page.locator(`[data-date="${date}"]`).click();
    await expect(page.getByTestId('date-picker-page')).toHaveCount(0);
    await expect(selectRow(flight, title)).toContainText(date);
  }

  const submit = (flight: Locator) => flight.getByRole('button', { name: '提交申请' });
  // Gives the boxes in every state, free, taken and selected. An index into it is therefore a
  // position in time, not the number of a free slot.
  const slots = (flight: Locator) => flight.locator('.kvx-slots-row .kvx-slot-box');

  /** Looks the good flight up two days ahead: the slots show. */
  async function toSlots(page: Page, flight: Locator) {
    // The flight and day chosen are accepted by the rules, so the page freezes its rows and shows
    // the slots. The later tests start from this phase.
    await input(flight, '航班号').fill('KV6601');
    await chooseDate(page, flight, inDays(2));
    await submit(flight).click();
    await expect(flight).toHaveAttribute('data-phase', 'frozen');
  }

  /** Books the first free slot: ends on the review page. */
  async function bookFirstFree(page: Page, flight: Locator): Promise<Locator> {
    // The two locators are combined with and(), so the same box must satisfy both. In the seeded
    // slots the first box, 07:00, is free, and the result page shows that time.
    await slots(flight).and(flight.locator('[data-state="free"]')).first().click();
    await submit(flight).click();
    const review = page.getByTestId('order-review-page');
    await expect(review.getByText('填写成功')).toBeVisible();
    return review;
  }

  test.describe('the wheelchair form', () => {
    test('without a last booking it starts empty; a passport asks for birth and gender; a right companion phone is needed only with a companion; Next creates the order', async ({ page, sandbox }) => {
      const form = await atWheelchairForm(page, sandbox, { careNoLastForm: true });
      await expect(form.getByTestId('care-submit-view')).toHaveCount(0);
      await expect(input(form, '乘机人姓名')).toHaveValue('');
      await expect(input(form, '证件号码')).toHaveValue('');
      await expect(input(form, '乘机人电话')).toHaveValue('');
      await expect(selectRow(form, '证件类型')).toContainText('请选择');
      await expect(selectRow(form, '有无陪同人')).toContainText('请选择');
      await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
      await shot(page, 'wheelchair-empty');

      await input(form, '乘机人姓名').fill('李华');
      // Position 3 is the passport, sent as certificate code 4. Unlike a resident ID it does not
      // tell the birth date or the gender, so two more rows have to be filled.
      await pick(page, selectRow(form, '证件类型'), 3);
      await expect(selectRow(form, '证件类型')).toContainText('护照');
      await input(form, '证件号码').fill('E98765432');
      await input(form, '乘机人电话').fill('13912345678');
      await pick(page, selectRow(form, '有无陪同人'), 1);
      // A passport needs the birth date and the gender.
      await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
      await selectRow(form, '出生日期').click();
      // Confirms the date the picker opens on; any date will do to complete the row.
      await page.getByRole('button', { name: '确定' }).click();
      // Position 1 is male and goes out as 1, as the sent call shows. Here position and code
      // agree, which is not so for the certificate types.
      await pick(page, selectRow(form, '性别'), 1);
      await expect(selectRow(form, '性别')).toContainText('男');
      // "有" shows the companion phone, and Next waits for a number that can be called: a short
      // one is told on leaving the row, and everything typed stays.
      await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
      const companion = input(form, '陪同人电话');
      await companion.fill('1380');
      // Leaving the row is what brings the message. The values of the other rows are read
      // afterwards to see that the refusal touched none of them.
      await companion.blur();
      await expect(page.getByRole('status').filter({ hasText: '请输入正确的手机号' })).toBeVisible();
      await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
      await shot(page, 'wheelchair-companion-phone-refused');
      await expect(input(form, '乘机人姓名')).toHaveValue('李华');
      await expect(input(form, '证件号码')).toHaveValue('E98765432');
      await expect(input(form, '乘机人电话')).toHaveValue('13912345678');
      await expect(companion).toHaveValue('1380');
      await companion.fill('13800001111');
      await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
      await shot(page, 'wheelchair-filled');
      // "无" hides it but keeps what it held.
      await pick(page, selectRow(form, '有无陪同人'), 0);
      // Without a companion the phone row disappears and no longer holds up the button. Its value
      // is not thrown away, which the last check of this test relies on.
      await expect(input(form, '陪同人电话')).toHaveCount(0);
      await expect(next(form)).toHaveAttribute('aria-disabled', 'false');

      await next(form).click();
      const flight = page.getByTestId('register-flight-page');
      await expect(flight).toBeVisible();
      const [created] = await careCalls(page, 'addSpecialPassengerInfo');
      const formInfo = created.data.formInfo!;
      // Fixes the full set of fields by its size. The flight and slot fields are among them
      // already, as null, because this order is created before a flight is chosen.
      expect(Object.keys(formInfo)).toHaveLength(15);
      expect(careSent(page, 'addSpecialPassengerInfo')[0].data.formInfo).toMatchObject({ sex: 1 });
      await expectNotRecorded(page, 'addSpecialPassengerInfo', ['李华', 'E98765432', '13912345678']);
      expect(formInfo).toMatchObject({ serviceType: 3, certificateType: 4, isAccompany: 0, sex: '***', flightNo: null, flightDate: null, flightCompany: null, flightCategory: null, scheduleId: null, subscribeTime: null });
      // The form said yes to a companion and later no. The order is sent with isAccompany 0, yet
      // the phone typed in between goes along with it.
      expect(formInfo.accompanyPhone).not.toBeNull();
    });

    test('back from the flight step and Next again updates the same order', async ({ page, sandbox }) => {
      const form = await atWheelchairForm(page, sandbox);
      const flight = await toFlightStep(page, form);
      // Read before going back. The same value must be found in the update and again on the form
      // at the end, so the second pass may not start a new order.
      const orderId = await form.getAttribute('data-order-id');
      expect(orderId).toMatch(/^[0-9a-f]{24}$/);
      await flight.getByRole('button', { name: iconName.back }).click();
      await expect(flight).toHaveCount(0);
      await next(form).click();
      await expect(page.getByTestId('register-flight-page')).toBeVisible();
      const updates = await careCalls(page, 'updateSpecialPassengerInfo');
      expect(updates.map((u) => u.data._id)).toEqual([orderId]);
      expect(await careCalls(page, 'addSpecialPassengerInfo')).toHaveLength(1);
      await expect(form).toHaveAttribute('data-order-id', orderId!);
    });

    test("a refused Next shows the backend's message and stays on the form, ready to try again", async ({ page, sandbox }) => {
      // Refuses the create call with a message. This form shows the backend's own words, where the
      // eligibility check in the special-passenger service shows a general text.
      const form = await atWheelchairForm(page, sandbox, { careRefuse: { addSpecialPassengerInfo: { dataMsg: '该旅客已有未完成的轮椅预约' } } });
      await form.getByRole('button', { name: '仍然是TA' }).click();
      await pick(page, selectRow(form, '有无陪同人'), 0);
      await next(form).click();
      await expect(page.getByRole('status').filter({ hasText: '该旅客已有未完成的轮椅预约' })).toBeVisible();
      await expect(page.getByTestId('register-flight-page')).toHaveCount(0);
      await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
      await expect(form).toHaveAttribute('data-order-id', '');
    });

    test('the last booking fills the form with the numbers masked; the same type keeps the lock, another empties the number; a tap on the phone empties it', async ({ page, sandbox }) => {
      const form = await atWheelchairForm(page, sandbox);
      const card = form.getByTestId('care-submit-view');
      await expect(card).toContainText('你上次为 张建国 提交了申请');
      await shot(page, 'wheelchair-last-booking');
      await card.getByRole('button', { name: '仍然是TA' }).click();
      await expect(card).toHaveCount(0);
      await expect(input(form, '乘机人姓名')).toHaveValue('张建国');
      await expect(selectRow(form, '证件类型')).toContainText('中国居民身份证');
      const idRow = maskedRow(form, '证件号码');
      await expect(idRow).toHaveText(/^证件号码3302\*{11}\d{2}[\dX]$/);
      const phoneRow = maskedRow(form, '乘机人电话');
      await expect(phoneRow).toContainText(LAST_PHONE_MASKED);
      // The companion stays as it was: nothing chosen yet, so Next waits for it alone.
      await expect(selectRow(form, '有无陪同人')).toContainText('请选择');
      await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
      await shot(page, 'wheelchair-reused');

      // Chooses the type that is already set. Since the masked number still fits it, the lock
      // stays; the passport chosen next is a real change and empties the row.
      await pick(page, selectRow(form, '证件类型'), 0);
      await expect(idRow).toBeVisible();
      await pick(page, selectRow(form, '证件类型'), 3);
      await expect(idRow).toHaveCount(0);
      await expect(input(form, '证件号码')).toHaveValue('');
      // The birth date row was hidden while the resident ID was chosen. When the type changes, it
      // appears with the date of the last booking already in it.
      await expect(selectRow(form, '出生日期')).toContainText('1952-11-08');

      await phoneRow.click();
      await expect(input(form, '乘机人电话')).toHaveValue('');
      // The tap must do two things at once: clear the mask and put the cursor into the new input,
      // so that typing can start without a second tap.
      await expect(input(form, '乘机人电话')).toBeFocused();
    });
  });

  test.describe('the flight and time-slot step', () => {
    test('opens on today and checks the flight before it loads any slot', async ({ page, sandbox }) => {
      const form = await atWheelchairForm(page, sandbox);
      const flight = await toFlightStep(page, form);
      // The date starts at today, but there is no flight number, so the button is not ready yet.
      await expect(selectRow(flight, '日期')).toContainText(inDays(0));
      await expect(submit(flight)).toHaveAttribute('aria-disabled', 'true');
      await shot(page, 'flight-step-empty');

      // Each refusal keeps the values and the button; the flight type follows the flight found.
      const cases: [string, number, string, string][] = [
        ['KV1234', 2, '未查询到相关航班信息', '请选择'],
        ['KV6601', 0, '本服务最早提前5天，最晚提前4小时可进行预约', '出港预约'],
        ['CA6605', 2, '如您向航空公司申请了到达岚湾机场的轮椅服务，可与接机附人员沟通机场范围内的交接点位', '入港预约'],
        ['KV6601', 6, '本服务最早提前5天，最晚提前4小时可进行预约', '出港预约'],
      ];
      // The expected type shows how far the lookup got. An unknown number leaves the placeholder,
      // while a flight that was found sets its direction even though the booking is refused. The
      // departure used on day 0 and day 6 is the one toSlots books on day 2, so these two are
      // refused for the time alone.
      for (const [number, days, message, type] of cases) {
        await input(flight, '航班号').fill(number);
        await chooseDate(page, flight, inDays(days));
        await submit(flight).click();
        await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible();
        await expect(selectRow(flight, '预约航班类型')).toContainText(type);
        await expect(flight).toHaveAttribute('data-phase', 'open');
        await expect(submit(flight)).toHaveAttribute('aria-disabled', 'false');
      }
    });

    test('shows the slots in rows of eight under frozen rows; a full slot ignores taps; history Back empties the slots, then leaves', async ({ page, sandbox }) => {
      const form = await atWheelchairForm(page, sandbox);
      const flight = await toFlightStep(page, form);
      await toSlots(page, flight);
      await expect(flight.getByRole('heading', { name: '预约时段' })).toBeVisible();
      // Twelve slots in rows of eight need two rows: eight in the first and four in the second.
      await expect(flight.locator('.kvx-slots-row')).toHaveCount(2);
      // An hour has two slots and only the first is labelled, so the twelve entries run from 07:00
      // to the second half of the twelve o'clock hour.
      await expect(flight.locator('.kvx-slot-label')).toHaveText(['07:00', '', '08:00', '', '09:00', '', '10:00', '', '11:00', '', '12:00', '']);
      await expect(flight.locator('.kvx-slots-legend')).toHaveText('可选他人预定已选中');
      // Freezing turns the flight number from an input into plain text, so no text box is left on
      // the page.
      await expect(flight.getByRole('textbox')).toHaveCount(0);
      await shot(page, 'flight-step-slots');

      // Nothing chosen: the button does nothing.
      await submit(flight).click();
      await expect(page.getByTestId('order-review-page')).toHaveCount(0);
      // A full slot is drawn faint and marked unavailable, yet a finger can still land on it.
      const full = slots(flight).nth(1);
      await expect(full).toHaveAttribute('data-state', 'taken');
      // The force option skips Playwright's own checks on whether the element can be clicked. A
      // normal click could wait on a box marked unavailable, and the test wants the tap to arrive
      // and be ignored.
      await full.click({ force: true });
      await expect(full).toHaveAttribute('aria-pressed', 'false');
      await slots(flight).nth(2).click();
      await expect(slots(flight).nth(2)).toHaveAttribute('aria-pressed', 'true');
      // One slot can be held at a time. Choosing the next box must release the previous one,
      // without a second tap on it.
      await slots(flight).nth(3).click();
      await expect(slots(flight).nth(2)).toHaveAttribute('aria-pressed', 'false');
      await expect(slots(flight).nth(3)).toHaveAttribute('data-state', 'selected');
      await shot(page, 'flight-step-chosen');

      // The first Back belongs to the slots: it returns the page to the editable phase with the
      // number and date kept. The second one then leaves the page and shows the form.
      await page.goBack();
      await expect(flight).toHaveAttribute('data-phase', 'open');
      await expect(input(flight, '航班号')).toHaveValue('KV6601');
      await expect(selectRow(flight, '日期')).toContainText(inDays(2));
      await page.goBack();
      await expect(flight).toHaveCount(0);
      await expect(form).toBeVisible();
    });
  });

  test.describe('the booking result', () => {
    test('shows the time, the code and the meeting point; 我的预约 opens the reservations and back returns', async ({ page, sandbox }) => {
      // The inner await opens the form and the outer one goes on to the flight step. The form
      // itself is not needed again in this test.
      const flight = await toFlightStep(page, await atWheelchairForm(page, sandbox));
      await toSlots(page, flight);
      const review = await bookFirstFree(page, flight);
      await expect(review.getByRole('heading', { name: '预约爱心轮椅' })).toBeVisible();
      // The three rows are fixed in order: time, code and place. The time is that of the first
      // slot, two days ahead. The code changes with each booking, so only its shape is tested, the
      // prefix and twelve digits.
      await expect(review.locator('.kvx-review-row')).toHaveText([`提交时间${inDays(2)} 07:00`, /^预约编号KVX\d{12}$/, '接送位置岚湾机场T3航站楼四层出发大厅4号门外车道']);
      await shot(page, 'review');

      await review.getByRole('button', { name: '我的预约' }).click();
      // The new booking is among the current ones, awaiting review.
      const orders = page.getByTestId('order-list-page');
      const code = (await review.locator('.kvx-review-row').nth(1).textContent())!.replace('预约编号', '');
      // The text of the review row is its title and the code together, so the title is cut off
      // first. The code then selects the one order that was just made, whatever else is in the
      // list.
      await expect(orders.locator(`[data-testid="order-item"][data-order-no="${code}"]`)).toContainText('待审核');
      await orders.getByRole('button', { name: iconName.back }).click();
      await expect(orders).toHaveCount(0);
      await expect(review.getByText('填写成功')).toBeVisible();
    });

    // Makes a test of its own for each of the three ways out, with the way in the title. They must
    // all end in the same place.
    for (const how of ['返回首页', 'the header arrow', 'history Back'] as const) {
      test(`${how} ends on a fresh main page with no care page behind it`, async ({ page, sandbox }) => {
        const flight = await toFlightStep(page, await atWheelchairForm(page, sandbox));
        await toSlots(page, flight);
        const review = await bookFirstFree(page, flight);
        if (how === '返回首页') await review.getByRole('button', { name: '返回首页' }).click();
        else if (how === 'the header arrow') await review.getByRole('button', { name: iconName.back }).click();
        else await page.goBack();
        await expect(page.getByTestId('main-page')).toBeVisible();
        // One route left on the stack is the main point. A main page merely laid over the old ones
        // would look the same but leave the care pages to return to.
        await expect(page.locator('.kvx-route')).toHaveCount(1);
        // Goes through the pages passed on the way, from the review back to the care entry, so
        // that a leftover is named by the check that fails.
        for (const id of ['order-review-page', 'register-flight-page', 'wheelchair-register-page', 'care-notice-page', 'caring-service-page']) {
          await expect(page.getByTestId(id)).toHaveCount(0);
        }
        // Back on the home page stays there.
        await page.goBack();
        // With nothing behind it, another Back has no page to show. The main page must stay and
        // not uncover one of the care pages.
        await expect(page.getByTestId('main-page')).toBeVisible();
      });
    }
  });

  test.describe('the wheelchair booking in English', () => {
    test('reads English from the form to the result, the option lists showing their English half @en', async ({ page, sandbox }) => {
      // The last argument asks for the English labels. The passenger's name comes from stored data
      // and stays as it was written, also inside the English sentence.
      const form = await atWheelchairForm(page, sandbox, {}, true);
      await expect(form.getByTestId('care-submit-view')).toContainText('You submit application for 张建国 last time');
      await form.getByRole('button', { name: 'Still him/her/it' }).click();
      await expect(selectRow(form, 'Certificate type')).toContainText('Identification card');
      await pick(page, selectRow(form, 'Have companion or not?'), 1, 'Confirm');
      await expect(selectRow(form, 'Have companion or not?')).toContainText('Have');
      await input(form, "Companion's phone number").fill('13900000000');
      await shot(page, 'wheelchair-en');
      await form.getByRole('button', { name: 'Next' }).click();

      const flight = page.getByTestId('register-flight-page');
      await expect(flight.getByRole('heading', { name: 'Wheelchair appointment' })).toBeVisible();
      await input(flight, 'Flight number').fill('CA6605');
      await chooseDate(page, flight, inDays(2), 'Date');
      await flight.getByRole('button', { name: 'Submit application' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'If you apply to the airline for wheelchair service at Korvane Airport' })).toBeVisible();
      await expect(selectRow(flight, 'Reservation flight type')).toContainText('Arrival_appointment');
      // The arrival was refused and left the page open, so the number can be replaced directly.
      // The date is not chosen again, which shows that it was kept through the refusal.
      await input(flight, 'Flight number').fill('KV6601');
      await flight.getByRole('button', { name: 'Submit application' }).click();
      await expect(flight.getByRole('heading', { name: 'Reservation period' })).toBeVisible();
      await expect(flight.locator('.kvx-slots-legend')).toHaveText("OptionalOther's reservationSelected");
      await slots(flight).first().click();
      // The refusal of the first flight may still be on screen. It has to go before the picture is
      // taken, or it would cover part of the page.
      await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
      await shot(page, 'flight-step-en');
      await flight.getByRole('button', { name: 'Submit application' }).click();

      const review = page.getByTestId('order-review-page');
      await expect(review.getByText('Successfully filled')).toBeVisible();
      await expect(review.locator('.kvx-review-row')).toHaveText([`Reservation time${inDays(2)} 07:00`, /^Reservation codeKVX\d{12}$/, 'LocationDriveway outside No. 4 departure Hall, 4th Floor, Terminal 3, Korvane Airport']);
      await expect(review.getByRole('button', { name: 'My reservation' })).toBeVisible();
      await shot(page, 'review-en');
      await review.getByRole('button', { name: 'Back Home' }).click();
      await expect(page.getByTestId('main-page')).toBeVisible();
      await expect(page.locator('.kvx-route')).toHaveCount(1);
    });
  });
});

test.describe('the care entry', () => {
  // The extra field is a trace on window that stays undefined as long as no script in a notice
  // sets it. The notice tests read it to show that the article was displayed without being run.
  type Win = Window & { harness: Harness; __careNoticeRan?: string };

  const HARNESS = '/e2e/harness/index.html';
  const ACCOUNT = { memberid: 'm-care', realname: '张三', enName: 'ZHANG/SAN', tel: '13800000000' };
  /** A valid resident ID number whose check character is X. */
  const ID = '11010519491231002X';

  const shot = async (page: Page, name: string) => {
    await settle(page);
    await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  };

  /** A verified user on the care entry page, opened as the service list opens it. */
  async function atEntryPage(page: Page, sandbox: string, title = '爱心服务'): Promise<Locator> {
    // The scenario is set before the app opens and the sign-in comes after it, since the harness
    // exists only in the loaded page.
    await scenario(page, sandbox, { flags: { account: ACCOUNT } });
    await openApp(page, { path: HARNESS });
    await page.evaluate(() => (window as unknown as Win).harness.signIn({ name: '旅客小张', realName: '张三' }));
    // The title is handed to the route and then expected as the heading. The page shows the name
    // it was opened with, and the English test passes its own.
    await page.evaluate((name) => (window as unknown as Win).harness.route('native', { url: 'careService' }, name), title);
    const entry = page.getByTestId('caring-service-page');
    await expect(entry.getByRole('heading', { name: title })).toBeVisible();
    return entry;
  }

  const rows = (entry: Locator) => entry.locator('.kvx-caring-row');

  test.describe('the care entry', () => {
    test('from the service list a user without a real name verifies first, then sees the four rows', async ({ page }) => {
      // Uses the sign-in page itself instead of the harness shortcut, because this test needs a
      // user whose real name is not verified yet.
      await openApp(page, { path: HARNESS });
      await openLogin(page);
      await signInOnPage(page, '13812345678');
      // The sign-in hands over to the real-name introduction; the user leaves it for now.
      const intro = page.getByTestId('auth-page');
      await expect(intro).toHaveAttribute('data-step', '0');
      // Leaves the introduction to verification that follows the sign-in. The user is then signed
      // in but unverified, which is the state the care entry must stop.
      await intro.getByRole('button', { name: iconName.back }).click();
      await expect(intro).toHaveCount(0);

      await tab(page, '行程').click();
      await page.getByTestId('more-services').click();
      const list = page.getByTestId('service-list-page');
      await list.getByText('爱心服务', { exact: true }).click();
      // The same tap has two results in this test. Here it gives the message and opens the
      // verification; after that is done, it opens the care services.
      await expect(page.getByRole('status').filter({ hasText: '请先完成实名认证' })).toBeVisible();
      const auth = page.getByTestId('auth-page');
      await auth.getByRole('button', { name: '开始认证' }).click();
      await expect(page.getByTestId('auth-page')).toHaveAttribute('data-step', '1');
      const form = page.getByTestId('auth-page');
      await form.getByPlaceholder('请输入姓名').fill('王小明');
      await form.getByPlaceholder('请输入正确的身份证号').fill(ID);
      await form.getByRole('checkbox', { name: 'agree' }).click();
      await form.getByRole('button', { name: '开始人脸识别验证' }).click();
      await expect(page.getByRole('status').filter({ hasText: '认证成功' })).toBeVisible();
      await expect(page.getByTestId('auth-page')).toHaveCount(0);

      // Verified, the same entry opens the care services.
      await list.getByText('爱心服务', { exact: true }).click();
      const entry = page.getByTestId('caring-service-page');
      await expect(entry.getByRole('heading', { name: '爱心服务' })).toBeVisible();
      // Makes sure that the second attempt went straight through and was not told to verify once
      // more.
      await expect(page.getByText('请先完成实名认证')).toHaveCount(0);
      await expect(entry.getByRole('heading', { level: 2 })).toHaveText(['服务登记', '服务预约']);
      await expect(rows(entry)).toHaveText(['特殊旅客服务登记', '预约爱心轮椅', '预约电瓶车', '预约无障碍停车位']);
      // A picture that failed to load can still be in the page, but its natural width is 0. It is
      // read repeatedly because pictures load on their own time.
      for (const icon of await entry.locator('img').all()) await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
      await shot(page, 'care-entry');

      await entry.getByRole('button', { name: iconName.back }).click();
      await expect(entry).toHaveCount(0);
      await expect(list).toBeVisible();
    });

    // The notice and the form behind it have separate headings. For the wheelchair and the battery
    // car they differ, so title and form are separate fields; the text field is a sentence that
    // must appear in the loaded article.
    const notices = [
      { row: '特殊旅客服务登记', title: '特殊旅客服务登记', text: '请至少在航班起飞前60分钟完成服务登记，最早可提前5天登记。', form: '特殊旅客服务登记', name: 'special', page: 'special-register-page' },
      { row: '预约爱心轮椅', title: '爱心轮椅服务须知', text: '本服务最早提前5天，最晚提前4小时可进行预约。', form: '预约爱心轮椅', name: 'wheelchair', page: 'wheelchair-register-page' },
      { row: '预约电瓶车', title: '电瓶车服务须知', text: '无法独立上下电瓶车的旅客，请向航空公司申请爱心轮椅服务。', form: '预约电瓶车', name: 'battery-car', page: 'battery-register-page' },
    ];

    // Registers one test per service, so a fault in one notice does not hide the result of the
    // others.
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
        // Two checks belong together here: no trace of a script that ran, and no script element
        // left in the article. The second alone would miss a script that ran and was then removed.
        expect(await page.evaluate(() => (window as unknown as Win).__careNoticeRan)).toBeUndefined();
        await expect(article.locator('script')).toHaveCount(0);
        await shot(page, `care-notice-${notice.name}`);

        await noticePage.getByRole('button', { name: '我已阅读并同意' }).click();
        const form = page.getByTestId(notice.page);
        await expect(form.getByRole('heading', { name: notice.form })).toBeVisible();
        // Goes back in two ways, with the arrow from the form to the notice and with the browser's
        // history from the notice to the entry page. Both must leave one page at a time.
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
      // Set after the entry page is open and before the notice is requested. It fails one article
      // call and no more, so the retry later in the test gets a proper answer.
      await scenario(page, sandbox, { fn: 'getArticle', operation: 'getArticleById', code: 5, times: 1 });
      await entry.getByRole('button', { name: '预约爱心轮椅' }).click();
      const noticePage = page.getByTestId('care-notice-page');
      await expect(noticePage.getByText('网络出错，请点击重试')).toBeVisible();
      await shot(page, 'care-notice-failed');
      // The consent button does not depend on the article. Even with the error on screen it opens
      // the form, and going back shows the notice still waiting for a retry.
      await noticePage.getByRole('button', { name: '我已阅读并同意' }).click();
      await expect(page.getByTestId('wheelchair-register-page').getByRole('heading', { name: '预约爱心轮椅' })).toBeVisible();
      await page.goBack();
      // The retry loads it now that the backend answers.
      await noticePage.getByRole('button', { name: '点击重试' }).click();
      // This sentence comes from the article, so seeing it proves that the retry loaded the text
      // and did not just clear the error.
      await expect(noticePage.getByText('本服务最早提前5天，最晚提前4小时可进行预约。')).toBeVisible();
    });

    test('the accessible-parking page shows its fixed text and dials its phone', async ({ page, sandbox }) => {
      const entry = await atEntryPage(page, sandbox);
      // This row leads straight to its page, with no notice to agree to in between and no form
      // behind it.
      await entry.getByRole('button', { name: '预约无障碍停车位' }).click();
      const parking = page.getByTestId('accessible-parking-page');
      await expect(parking.getByRole('heading', { name: '无障碍停车位预约', level: 1 })).toBeVisible();
      await expect(parking.getByRole('heading', { level: 3 })).toHaveText(['1.服务对象', '2.无障碍停车位位置', '3.停车费用', '4.预约电话']);
      for (const text of ['无障碍停车位预约须知', '(1)P1停车场：', '一层：E2-01、E2-02、E2-70、E2-71', '无障碍停车位停车费用参照社会停车场收费标准执行。']) {
        await expect(parking.getByText(text)).toBeVisible();
      }
      await shot(page, 'care-parking');
      await parking.getByRole('button', { name: '0574-88216620' }).click();
      // The number is dialled without a sheet asking first. Comparing the full list also shows
      // that opening the page dialled nothing by itself.
      await expect.poll(() => page.evaluate(() => (window as unknown as Win).harness.launchedUrls())).toEqual(['tel:0574-88216620']);
      await parking.getByRole('button', { name: iconName.back }).click();
      await expect(rows(entry)).toHaveCount(4);
    });
  });

  test.describe('the care entry in English', () => {
    test('the rows read English but the parking row and page stay Chinese @en', async ({ page, sandbox }) => {
      // The title passed in becomes the heading of the page, so the English run gives the English
      // one.
      const entry = await atEntryPage(page, sandbox, 'Love services');
      await expect(entry.getByRole('heading', { level: 2 })).toHaveText(['Service registration', 'Service reservation']);
      await expect(rows(entry)).toHaveText(['Special services registration', 'Wheelchair appointment', 'Battery car booking', '预约无障碍停车位']);
      await shot(page, 'care-entry-en');

      await entry.getByRole('button', { name: 'Wheelchair appointment' }).click();
      const noticePage = page.getByTestId('care-notice-page');
      await expect(noticePage.getByRole('heading', { name: 'Wheelchair notice', level: 1 })).toBeVisible();
      await expect(noticePage.getByRole('button', { name: 'I have read and agree' })).toBeVisible();
      await expect(noticePage.getByTestId('article')).toBeVisible();
      await shot(page, 'care-notice-en');
      await page.goBack();

      // The parking row is looked up by its Chinese name even in the English run, because neither
      // the row nor its page is translated. The checks below expect that and would fail if a
      // translation were added.
      await entry.getByRole('button', { name: '预约无障碍停车位' }).click();
      const parking = page.getByTestId('accessible-parking-page');
      await expect(parking.getByRole('heading', { name: '无障碍停车位预约', level: 1 })).toBeVisible();
      await expect(parking.getByText('无障碍停车位预约须知')).toBeVisible();
      await shot(page, 'care-parking-en');
    });
  });
});
