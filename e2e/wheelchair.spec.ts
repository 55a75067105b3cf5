/*
 * Walks the wheelchair booking from the care form through the flight and time-slot step to the
 * result page, in Chinese and in English. The helpers form a chain: `atWheelchairForm`,
 * `toFlightStep`, `toSlots` and `bookFirstFree` each start where the one before ends, so they must
 * run in that order. Tests check what the page shows and also the calls behind it, read either
 * from the server's masked log or from what the page sent. The order id on the form links the
 * steps: it decides whether Next creates an order or updates one.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, settle, sentCalls, iconName } from './fixtures';
import { expectNotRecorded } from './records';
import { atCareForm, input, pick, selectRow } from './care_form';
import { addDays, localDate } from '../backend/fixtures/local_time';

const ACCOUNT = { memberid: 'm-wheel', realname: '张三', enName: 'ZHANG/SAN', tel: '13800000000' };
/** The last wheelchair form of the stand-in: 张建国, resident ID 330204195211080136-like, phone 13857419876. */
const LAST_PHONE_MASKED = '138****9876';

const shot = async (page: Page, name: string) => {
  await settle(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
};

/**
 * Counts from the test process's clock at the moment of the call: 0 is today, 2 the day after
 * tomorrow.
 */
const inDays = (n: number) => addDays(localDate(new Date()), n);

/** A verified user on the wheelchair form, opened through the care entry and the notice. */
const atWheelchairForm = (page: Page, sandbox: string, flags: Record<string, unknown> = {}, en = false) =>
  atCareForm(page, sandbox, { account: ACCOUNT, row: ['预约爱心轮椅', 'Wheelchair appointment'], testId: 'wheelchair-register-page' }, flags, en);

const next = (form: Locator) => form.getByRole('button', { name: '下一步' });

type Sent = { fn: string; data: { funcName?: string; _id?: unknown; formInfo?: Record<string, unknown> } };
/**
 * Good for counting calls and for ids and code fields. A masked field reads '***' here, as `sex`
 * does in the first test, where `careSent` gives the real 1.
 */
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
  // Needs the last-booking card still on the form. The card fills everything except the companion
  // choice, so picking index 0, "无", is enough to enable Next.
  await form.getByRole('button', { name: '仍然是TA' }).click();
  await pick(page, selectRow(form, '有无陪同人'), 0);
  await next(form).click();
  const flight = page.getByTestId('register-flight-page');
  await expect(flight.getByRole('heading', { name: '预约爱心轮椅' })).toBeVisible();
  return flight;
}

async function chooseDate(page: Page, flight: Locator, date: string, title = '日期') {
  await selectRow(flight, title).click();
  // A tap on a day closes the picker without a confirm button. The row is read only once the
  // picker is gone, so its text is the final choice.
  await page.locator(`[data-date="${date}"]`).click();
  await expect(page.getByTestId('date-picker-page')).toHaveCount(0);
  await expect(selectRow(flight, title)).toContainText(date);
}

/**
 * One button serves two phases: while the step is `open` it looks the flight up, and once it is
 * `frozen` it books the chosen slot.
 */
const submit = (flight: Locator) => flight.getByRole('button', { name: '提交申请' });
/**
 * Indexes run on across the rows: with eight boxes to a row, `nth(8)` is the first box of the
 * second row.
 */
const slots = (flight: Locator) => flight.locator('.kvx-slots-row .kvx-slot-box');

/** Looks the good flight up two days ahead: the slots show. */
async function toSlots(page: Page, flight: Locator) {
  await input(flight, '航班号').fill('KV6601');
  await chooseDate(page, flight, inDays(2));
  // The lookup has to finish before a slot can be tapped. A refused one leaves the phase at
  // `open`, so waiting for `frozen` also proves that the flight was accepted.
  await submit(flight).click();
  await expect(flight).toHaveAttribute('data-phase', 'frozen');
}

/** Books the first free slot: ends on the review page. */
async function bookFirstFree(page: Page, flight: Locator): Promise<Locator> {
  await slots(flight).and(flight.locator('[data-state="free"]')).first().click();
  await submit(flight).click();
  const review = page.getByTestId('order-review-page');
  await expect(review.getByText('填写成功')).toBeVisible();
  return review;
}

test.describe('the wheelchair form', () => {
  test('without a last booking it starts empty; a passport asks for birth and gender; the companion phone is needed only with a companion; Next creates the order', async ({ page, sandbox }) => {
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
    // Options are picked by their place in the list: index 3 is the passport.
    await pick(page, selectRow(form, '证件类型'), 3);
    await expect(selectRow(form, '证件类型')).toContainText('护照');
    await input(form, '证件号码').fill('E98765432');
    await input(form, '乘机人电话').fill('13912345678');
    await pick(page, selectRow(form, '有无陪同人'), 1);
    // A passport needs the birth date and the gender.
    await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
    await selectRow(form, '出生日期').click();
    // The picker is confirmed at the date it opens on. The form needs some birth date here, not a
    // particular one.
    await page.getByRole('button', { name: '确定' }).click();
    await pick(page, selectRow(form, '性别'), 1);
    await expect(selectRow(form, '性别')).toContainText('男');
    // "有" shows the companion phone, and Next waits for some text in it.
    await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
    // Four digits are enough: at this point the form asks only that the companion phone is not
    // empty.
    await input(form, '陪同人电话').fill('1380');
    await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
    await shot(page, 'wheelchair-filled');
    // "无" hides it but keeps what it held.
    await pick(page, selectRow(form, '有无陪同人'), 0);
    // The field is taken out of the page rather than made invisible, hence a count of zero.
    await expect(input(form, '陪同人电话')).toHaveCount(0);
    await expect(next(form)).toHaveAttribute('aria-disabled', 'false');

    await next(form).click();
    const flight = page.getByTestId('register-flight-page');
    await expect(flight).toBeVisible();
    // Next opens the flight page once the order call has succeeded, so after the wait above the
    // call is already in the log.
    const [created] = await careCalls(page, 'addSpecialPassengerInfo');
    const formInfo = created.data.formInfo!;
    // The fixed count catches a field that is added or dropped, which the partial matches below
    // would let through.
    expect(Object.keys(formInfo)).toHaveLength(15);
    expect(careSent(page, 'addSpecialPassengerInfo')[0].data.formInfo).toMatchObject({ sex: 1 });
    await expectNotRecorded(page, 'addSpecialPassengerInfo', ['李华', 'E98765432', '13912345678']);
    // The order is created before a flight is chosen, so its flight and time fields are sent as
    // null, not left out. The passport at index 3 goes out as certificate type 4, and "无" at index
    // 0 as `isAccompany` 0.
    expect(formInfo).toMatchObject({ serviceType: 3, certificateType: 4, isAccompany: 0, sex: '***', flightNo: null, flightDate: null, flightCompany: null, flightCategory: null, scheduleId: null, subscribeTime: null });
    // The phone typed before switching to "无" is still sent, although `isAccompany` is 0. The log
    // masks its value, so only its presence can be checked here.
    expect(formInfo.accompanyPhone).not.toBeNull();
  });

  test('back from the flight step and Next again updates the same order', async ({ page, sandbox }) => {
    const form = await atWheelchairForm(page, sandbox);
    const flight = await toFlightStep(page, form);
    // The form stays mounted under the flight page, so its order id can be read while the flight
    // step is on top.
    const orderId = await form.getAttribute('data-order-id');
    expect(orderId).toMatch(/^[0-9a-f]{24}$/);
    await flight.getByRole('button', { name: iconName.back }).click();
    await expect(flight).toHaveCount(0);
    await next(form).click();
    await expect(page.getByTestId('register-flight-page')).toBeVisible();
    const updates = await careCalls(page, 'updateSpecialPassengerInfo');
    // Comparing whole lists checks two things at once: exactly one update was sent, and it names
    // the order created by the first Next.
    expect(updates.map((u) => u.data._id)).toEqual([orderId]);
    // Still a single create call: the second Next did not book a second order.
    expect(await careCalls(page, 'addSpecialPassengerInfo')).toHaveLength(1);
    await expect(form).toHaveAttribute('data-order-id', orderId!);
  });

  test("a refused Next shows the backend's message and stays on the form, ready to try again", async ({ page, sandbox }) => {
    // The refusal is set per backend function, and `dataMsg` is the text the page must show.
    const form = await atWheelchairForm(page, sandbox, { careRefuse: { addSpecialPassengerInfo: { dataMsg: '该旅客已有未完成的轮椅预约' } } });
    await form.getByRole('button', { name: '仍然是TA' }).click();
    await pick(page, selectRow(form, '有无陪同人'), 0);
    await next(form).click();
    await expect(page.getByRole('status').filter({ hasText: '该旅客已有未完成的轮椅预约' })).toBeVisible();
    await expect(page.getByTestId('register-flight-page')).toHaveCount(0);
    await expect(next(form)).toHaveAttribute('aria-disabled', 'false');
    // The refused call leaves no order id behind, so the form still counts as not yet created.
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
    // A locked number is drawn as a button and an unlocked one as a text field. Whether `idRow`
    // exists therefore tells which state the row is in.
    const idRow = form.getByRole('button', { name: '证件号码', exact: true });
    // The first four characters and the last three stay readable: 4 + 11 stars + 3 makes the 18 of
    // a resident ID, whose last character may be X.
    await expect(idRow).toHaveText(/^证件号码3302\*{11}\d{2}[\dX]$/);
    const phoneRow = form.getByRole('button', { name: '乘机人电话', exact: true });
    await expect(phoneRow).toContainText(LAST_PHONE_MASKED);
    // The companion stays as it was: nothing chosen yet, so Next waits for it alone.
    await expect(selectRow(form, '有无陪同人')).toContainText('请选择');
    await expect(next(form)).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'wheelchair-reused');

    // Index 0 is the type already set, so choosing it again must not release the lock.
    await pick(page, selectRow(form, '证件类型'), 0);
    await expect(idRow).toBeVisible();
    await pick(page, selectRow(form, '证件类型'), 3);
    await expect(idRow).toHaveCount(0);
    await expect(input(form, '证件号码')).toHaveValue('');
    // The birth date is kept although the number was emptied. It agrees with digits 7 to 14 of the
    // resident ID, 19521108.
    await expect(selectRow(form, '出生日期')).toContainText('1952-11-08');

    await phoneRow.click();
    await expect(input(form, '乘机人电话')).toHaveValue('');
    // The tap that empties the phone also puts the cursor in the new field, so typing can start
    // without a second tap.
    await expect(input(form, '乘机人电话')).toBeFocused();
  });
});

test.describe('the flight and time-slot step', () => {
  test('opens on today and checks the flight before it loads any slot', async ({ page, sandbox }) => {
    const form = await atWheelchairForm(page, sandbox);
    const flight = await toFlightStep(page, form);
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
    // All cases run on the same page, so each starts with the values the last one left, and the
    // flight type has to change with every lookup. KV6601 is refused at 0 and at 6 days, on either
    // side of the 2 days that `toSlots` uses with success.
    for (const [number, days, message, type] of cases) {
      await input(flight, '航班号').fill(number);
      await chooseDate(page, flight, inDays(days));
      await submit(flight).click();
      await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible();
      await expect(selectRow(flight, '预约航班类型')).toContainText(type);
      // A refusal must not freeze the rows, or the next case could not type another flight number.
      await expect(flight).toHaveAttribute('data-phase', 'open');
      await expect(submit(flight)).toHaveAttribute('aria-disabled', 'false');
    }
  });

  test('shows the slots in rows of eight under frozen rows; a full slot ignores taps; history Back empties the slots, then leaves', async ({ page, sandbox }) => {
    const form = await atWheelchairForm(page, sandbox);
    const flight = await toFlightStep(page, form);
    await toSlots(page, flight);
    await expect(flight.getByRole('heading', { name: '预约时段' })).toBeVisible();
    await expect(flight.locator('.kvx-slots-row')).toHaveCount(2);
    // Twelve labels over two rows means eight in the first and four in the second. Every second
    // label is left blank, so only full hours are written out.
    await expect(flight.locator('.kvx-slot-label')).toHaveText(['07:00', '', '08:00', '', '09:00', '', '10:00', '', '11:00', '', '12:00', '']);
    await expect(flight.locator('.kvx-slots-legend')).toHaveText('可选他人预定已选中');
    // Once frozen, the flight number is plain text, so no text field is left on the step.
    await expect(flight.getByRole('textbox')).toHaveCount(0);
    await shot(page, 'flight-step-slots');

    // Nothing chosen: the button does nothing.
    await submit(flight).click();
    await expect(page.getByTestId('order-review-page')).toHaveCount(0);
    // A full slot is drawn faint and marked unavailable, yet a finger can still land on it.
    const full = slots(flight).nth(1);
    await expect(full).toHaveAttribute('data-state', 'taken');
    // `force` skips Playwright's wait for the element to become enabled, which a slot marked
    // unavailable would never satisfy.
    await full.click({ force: true });
    await expect(full).toHaveAttribute('aria-pressed', 'false');
    await slots(flight).nth(2).click();
    await expect(slots(flight).nth(2)).toHaveAttribute('aria-pressed', 'true');
    // Only one slot can be chosen at a time: taking this one releases the one before.
    await slots(flight).nth(3).click();
    await expect(slots(flight).nth(2)).toHaveAttribute('aria-pressed', 'false');
    await expect(slots(flight).nth(3)).toHaveAttribute('data-state', 'selected');
    await shot(page, 'flight-step-chosen');

    // The first Back undoes the lookup only, keeping the flight number and the date so that they
    // can be edited. The second one leaves the step.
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
    const flight = await toFlightStep(page, await atWheelchairForm(page, sandbox));
    await toSlots(page, flight);
    const review = await bookFirstFree(page, flight);
    await expect(review.getByRole('heading', { name: '预约爱心轮椅' })).toBeVisible();
    // The list fixes the number of rows, their order and their full text. Label and value have no
    // space between them because each row's text is read as one string.
    await expect(review.locator('.kvx-review-row')).toHaveText([`提交时间${inDays(2)} 07:00`, /^预约编号KVX\d{12}$/, '接送位置岚湾机场T3航站楼四层出发大厅4号门外车道']);
    await shot(page, 'review');

    await review.getByRole('button', { name: '我的预约' }).click();
    // The new booking is among the current ones, awaiting review.
    const orders = page.getByTestId('order-list-page');
    // The result page stays mounted beneath the order list, so its code can still be read here.
    // Removing the label leaves just the order number, which is used to find the booking in the
    // list.
    const code = (await review.locator('.kvx-review-row').nth(1).textContent())!.replace('预约编号', '');
    await expect(orders.locator(`[data-testid="order-item"][data-order-no="${code}"]`)).toContainText('待审核');
    await orders.getByRole('button', { name: iconName.back }).click();
    await expect(orders).toHaveCount(0);
    await expect(review.getByText('填写成功')).toBeVisible();
  });

  // Each way out gets its own test and has to end in the same state, so none of them may step back
  // into the finished booking.
  for (const how of ['返回首页', 'the header arrow', 'history Back'] as const) {
    test(`${how} ends on a fresh main page with no care page behind it`, async ({ page, sandbox }) => {
      const flight = await toFlightStep(page, await atWheelchairForm(page, sandbox));
      await toSlots(page, flight);
      const review = await bookFirstFree(page, flight);
      if (how === '返回首页') await review.getByRole('button', { name: '返回首页' }).click();
      else if (how === 'the header arrow') await review.getByRole('button', { name: iconName.back }).click();
      else await page.goBack();
      await expect(page.getByTestId('main-page')).toBeVisible();
      // A single route element means that the main page is the whole stack. The loop below names
      // the care pages that must be gone.
      await expect(page.locator('.kvx-route')).toHaveCount(1);
      for (const id of ['order-review-page', 'register-flight-page', 'wheelchair-register-page', 'care-notice-page', 'caring-service-page']) {
        await expect(page.getByTestId(id)).toHaveCount(0);
      }
      // Back on the home page stays there.
      await page.goBack();
      await expect(page.getByTestId('main-page')).toBeVisible();
    });
  }
});

test.describe('the wheelchair booking in English', () => {
  test('reads English from the form to the result, the option lists showing their English half @en', async ({ page, sandbox }) => {
    const form = await atWheelchairForm(page, sandbox, {}, true);
    await expect(form.getByTestId('care-submit-view')).toContainText('You submit application for 张建国 last time');
    await form.getByRole('button', { name: 'Still him/her/it' }).click();
    await expect(selectRow(form, 'Certificate type')).toContainText('Identification card');
    // The last argument is the label of the picker's confirm button, which differs in English.
    // Index 1 means "Have", so the companion phone has to be filled as well before Next works.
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
    // Only the number is replaced. The date chosen for the refused flight is kept, and two days
    // ahead is valid for this one too.
    await input(flight, 'Flight number').fill('KV6601');
    await flight.getByRole('button', { name: 'Submit application' }).click();
    await expect(flight.getByRole('heading', { name: 'Reservation period' })).toBeVisible();
    await expect(flight.locator('.kvx-slots-legend')).toHaveText("OptionalOther's reservationSelected");
    await slots(flight).first().click();
    // The message from the refused lookup may still be showing. Waiting for it to leave keeps it
    // out of the screenshot.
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
