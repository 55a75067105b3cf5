/*
 * Drives the storage-order pages, the business centre and the left-luggage guide in a browser,
 * checking both what is drawn and which calls leave the app. The order tests share one path: the
 * scenario is set, the harness page opened, the account signed in, and the list reached through
 * the mine tab. From there an order is opened by its position, and its pick-up way is changed
 * through a sheet. Changes are proved by counts, with the detail calls counted before an action
 * and again after it. The guide tests skip the sign-in and enter through a native route.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, callsSeen, openApp, scenario, settle, tab, sentCalls, iconName } from './fixtures';
import { expectNotRecorded } from './records';
import type { Harness } from './harness/harness';
import { boxOf, drawnBox, expectFadesIn, expectMovesBetween, flightPath, holdAt, holdFlights } from './flight';

type Win = Window & { harness: Harness };
const HARNESS = '/e2e/harness/index.html';
const GOLD = '13800000003';
/**
 * The four matchers share one function name and differ only in the operation. Here key names the
 * field of the request's data that holds it, which is why the agent test filters its log on
 * data.type.
 */
const DETAIL_CALL = { fn: 'temporaryStorage', key: 'type', operation: 'getOrderByID' };
const SELF_CALL = { fn: 'temporaryStorage', key: 'type', operation: 'changeToSelf' };
const MAIL_CALL = { fn: 'temporaryStorage', key: 'type', operation: 'saveSfOrderId' };
const AGENT_CALL = { fn: 'temporaryStorage', key: 'type', operation: 'saveAgentPerson' };
const MAIL_ADDRESS = '岚湾市岚湾禾岬国际机场T3航站楼4层38号安检通道旁安检调度室，邮编529800';
const COURIER_MINI_PROGRAM = 'gh_3f9a1c7e52b4';
/**
 * The filter matches part of the text, so a longer toast holding these words counts too. The
 * locator is resolved at each use and serves for absence checks as well.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * The scenario goes in before the app opens, so the account's first loads already see it. The
 * number is handed to evaluate as an argument because that callback runs in the browser, where the
 * constant does not exist.
 */
async function signInGold(page: Page, sandbox: string) {
  await scenario(page, sandbox, { flags: { account: { memberid: 'm-details', realname: '王小明', tel: GOLD } } });
  await openApp(page, { path: HARNESS });
  await page.evaluate((tel) => (window as unknown as Win).harness.signIn({ name: '王小明', realName: '王小明', tel }), GOLD);
}

/** The orders page from the mine tab's row; with `history`, its history page. */
async function openOrders(page: Page, history = false): Promise<Locator> {
  await tab(page, '我的').click();
  await page.locator('.kvx-mine-item', { hasText: '我的订单和预约' }).getByRole('button').click();
  // The list and its history carry the same test id, so last() takes the one latest in the
  // document. The heading is what tells them apart, and each branch waits for its own before the
  // caller may tap a row.
  let orders = page.getByTestId('order-list-page').last();
  await expect(orders.getByRole('heading', { name: '我的订单和预约' })).toBeVisible();
  if (history) {
    await orders.getByText('历史订单和预约').click();
    orders = page.getByTestId('order-list-page').last();
    await expect(orders.getByRole('heading', { name: '历史订单和预约' })).toBeVisible();
  }
  return orders;
}

/**
 * The index counts from 0 in the current orders: 1 is the order with the code 710002 and an agent,
 * 2 the one with 710003 and no agent. Waiting for "done" puts the first load behind the caller, so
 * a count of detail calls taken next already includes it.
 */
async function openFirstCurrent(page: Page, sandbox: string, index: number): Promise<Locator> {
  await signInGold(page, sandbox);
  const orders = await openOrders(page);
  await orders.getByTestId('deposit-item').nth(index).getByRole('button', { name: '查看详情' }).click();
  const details = page.getByTestId('deposit-details-page');
  await expect(details).toHaveAttribute('data-state', 'done');
  return details;
}

/**
 * Looked up inside the bar on purpose: an order that may not be changed has no bar, and the tap
 * then fails instead of finding another button.
 */
const reselect = (details: Locator) => details.getByTestId('pickup-way-bar').getByRole('button', { name: '重新选择' });
const sheet = (page: Page) => page.getByTestId('select-sheet');

test.describe('a storage order and its pick-up', () => {
  // [code line, hint, bar, link] of the orders in the list's order.
  type Shown = [string, string, boolean, boolean];
  // Opens the orders by position and compares four things for each. The two booleans become
  // counts, so absence is checked as strictly as presence: the row with '710002', true, true needs
  // one bar and one link, while false needs none. The length of the list itself is not checked.
  async function expectStates(page: Page, orders: Locator, rows: Shown[]) {
    for (const [i, [code, hint, bar, link]] of rows.entries()) {
      await orders.getByTestId('deposit-item').nth(i).getByRole('button', { name: '查看详情' }).click();
      const details = page.getByTestId('deposit-details-page');
      await expect(details).toHaveAttribute('data-state', 'done');
      await expect(details.getByTestId('pickup-code')).toHaveText(code);
      await expect(details.getByTestId('pickup-hint')).toHaveText(hint);
      await expect(details.getByTestId('pickup-way-bar')).toHaveCount(bar ? 1 : 0);
      await expect(details.getByRole('button', { name: '安检员没有扫到二维码，请点这里 >' })).toHaveCount(link ? 1 : 0);
      await page.goBack();
      // The next round looks for the same test id, so the old details must be gone first;
      // otherwise its checks could read the order just left.
      await expect(details).toHaveCount(0);
    }
  }

  test('current orders: waiting for the scan ("--"), then the code with the pick-up bar and the QR link', async ({ page, sandbox }) => {
    await signInGold(page, sandbox);
    await expectStates(page, await openOrders(page), [
      ['--', '安检员扫码完成后生成', false, true],
      ['710002', '请在取货时向工作人员出示取货码', true, true],
      ['710003', '请在取货时向工作人员出示取货码', true, true],
    ]);
  });

  test('the history: received, rejected and overdue show "--" and nothing to change; an unknown state its code', async ({ page, sandbox }) => {
    await signInGold(page, sandbox);
    // None of these rows has a bar or a link, not even the last one, which does show a code and
    // the usual hint. Showing a code and allowing a change are therefore separate conditions.
    await expectStates(page, await openOrders(page, true), [
      ['--', '已完成领取', false, false],
      ['--', '已完成领取', false, false],
      ['--', '已完成领取', false, false],
      ['--', '订单已驳回', false, false],
      ['--', '订单已逾期', false, false],
      ['710009', '请在取货时向工作人员出示取货码', false, false],
    ]);
  });

  test('the details: item, photos, agent and depositor; the QR link opens the QR page without a banner', async ({ page, sandbox }) => {
    const details = await openFirstCurrent(page, sandbox, 1);
    await expect(details.getByTestId('pickup-way-bar')).toContainText('取货方式：他人代领');
    // A label and its value stand together in the row's text without a space, so '物品数量1' is the
    // label 物品数量 followed by the value 1. Since the filter matches parts of a text, first() keeps
    // a second matching row from failing the check.
    for (const text of ['物品种类刀具', '物品名称水果刀', '物品数量1', '代领人姓名李建平', '代领人手机号13912345678', '代领人证件类型身份证', '姓名王小明', '手机号码13800000003', '航班号KV8801', '航空公司岚湾航空']) {
      await expect(details.getByTestId('detail-row').filter({ hasText: text }).first()).toBeVisible();
    }
    await expect(details.getByTestId('detail-photo')).toHaveCount(1);
    await expect(details.getByTestId('detail-photo')).toHaveAttribute('data-state', 'picture');
    // An img element can be visible before its bytes have come, and its naturalWidth stays 0 until
    // then. Polling it proves that a picture was really decoded.
    await expect.poll(() => details.getByTestId('detail-photo').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('deposit-details.png') });
    await details.getByTestId('deposit-detail').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await page.screenshot({ path: test.info().outputPath('deposit-details-end.png') });

    // A photo opens the browser at it.
    await details.getByTestId('detail-photo').click();
    await expect(page.getByTestId('browser-photo').first()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('browser-photo')).toHaveCount(0);

    // A storage host that refuses the counted read still shows its picture, without the count.
    await page.route('**/storage/**', (route) => (route.request().resourceType() === 'fetch' ? route.abort() : route.fallback()));
    // The handler aborts only requests made through fetch. The img element's own request has
    // another resource type and falls through, so the browser can still draw the picture by that
    // second way.
    await details.getByTestId('detail-photo').click();
    const shown = page.getByTestId('browser-photo').first();
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByTestId('photo-progress')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('browser-photo')).toHaveCount(0);
    // Without this the handler would stay for the rest of the test and go on aborting storage
    // fetches on the pages opened below.
    await page.unroute('**/storage/**');

    await details.getByRole('button', { name: '安检员没有扫到二维码，请点这里 >' }).click();
    const result = page.getByTestId('deposit-result-page');
    await expect(result.getByTestId('deposit-qr')).toBeVisible();
    await expect(page.getByTestId('result-banner')).toHaveCount(0);
    await page.goBack();
    await expect(result).toHaveCount(0);
    await expect(details).toBeVisible();
  });

  for (const motion of ['full', 'reduce'] as const) {
    test(`the order's photo ${motion === 'full' ? 'flies from its cell into the browser and back on Back' : 'fades in and out in the browser, without moving, with less motion asked for'}`, async ({ page, sandbox }) => {
      // Set before the app opens, so the preference already holds when the photo browser decides
      // how to appear.
      if (motion === 'reduce') await page.emulateMedia({ reducedMotion: 'reduce' });
      const details = await openFirstCurrent(page, sandbox, 1);
      const cell = details.getByTestId('detail-photo');
      const thumb = cell.locator('img');
      await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // Measured while the cell is at rest. The same box is the start of the way in and the goal
      // of the way back, and the thumb may be hidden in between.
      const from = await boxOf(thumb);
      // The hold must be in place before the tap, since the tap starts the flight. It is then
      // stopped at a quarter of its way, where the screenshot and the two style checks find a
      // steady state.
      await holdFlights(page);
      await cell.click();
      await holdAt(page, 'in', 0.25);
      await page.screenshot({ path: test.info().outputPath(`photo-flight-${motion}.png`) });
      // Only the flying copy shows: the browser's own picture waits, and so does the cell's when it moves.
      const stage = page.locator('.kvx-photo-browser-stage');
      await expect(stage).toHaveCSS('opacity', '0');
      // With full motion the copy seems to lift the picture out of its cell, so the cell's own one
      // is hidden. With less motion nothing leaves the cell and it stays visible.
      await expect(thumb).toHaveCSS('visibility', motion === 'full' ? 'hidden' : 'visible');
      const inward = await flightPath(page, 'in');
      const shown = page.getByTestId('browser-photo');
      await expect(shown).toBeVisible();
      await expect(stage).toHaveCSS('opacity', '1');
      const to = await drawnBox(shown);
      // The picture lands at 0.95 of the width it fits, in the middle of the screen.
      expect(to.width).toBeCloseTo(375 * 0.95, 0);
      // A precision of 0 allows a difference below 0.5. The width must thus come within half a
      // pixel of 356.25, and the middle within half a pixel of 406.
      expect(to.y + to.height / 2).toBeCloseTo(812 / 2, 0);
      if (motion === 'full') expectMovesBetween(inward, from, to);
      else expectFadesIn(inward, to, 0, 1);

      await page.goBack();
      // The way back is the same check with the ends swapped: from the large box to the cell, or a
      // fade from 1 to 0 at the large box.
      const back = await flightPath(page, 'back');
      if (motion === 'full') expectMovesBetween(back, to, from);
      else expectFadesIn(back, to, 1, 0);
      await expect(page.getByTestId('photo-browser')).toHaveCount(0);
      await expect(thumb).toHaveCSS('visibility', 'visible');
    });
  }

  test('"重新选择" → "自取" saves the way and fetches the order again', async ({ page, sandbox }) => {
    const details = await openFirstCurrent(page, sandbox, 1);
    await expect(details.getByTestId('agent-section')).toBeVisible();
    // The baseline is taken after the first load, so the later comparisons count only what the
    // changes cause. One accepted change adds one detail call, and the refused one below adds the
    // second.
    const fetches = await callsSeen(page, DETAIL_CALL);
    await reselect(details).click();
    await expect(sheet(page).getByRole('button')).toHaveText(['自取', '邮寄', '他人代领', '取消']);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('deposit-reselect.png') });
    await sheet(page).getByRole('button', { name: '自取' }).click();
    await expect(details.getByTestId('pickup-way-bar')).toContainText('取货方式：自取');
    await expect(details.getByTestId('agent-section')).toHaveCount(0);
    expect(await callsSeen(page, SELF_CALL)).toBe(1);
    expect(await callsSeen(page, DETAIL_CALL)).toBe(fetches + 1);

    // A refused change toasts the refusal's text and still fetches again.
    await scenario(page, sandbox, { flags: { pickupRefusal: { changeToSelf: '该订单已由工作人员锁定' } } });
    await reselect(details).click();
    await sheet(page).getByRole('button', { name: '自取' }).click();
    await expect(toast(page, '该订单已由工作人员锁定')).toBeVisible();
    // The refused change leaves the bar as it was, so there is nothing on the screen to wait for.
    // The count is polled instead.
    await expect.poll(() => callsSeen(page, DETAIL_CALL)).toBe(fetches + 2);
    await expect(details).toHaveAttribute('data-state', 'done');
  });

  test('"邮寄": the two steps, the sender copied, WeChat absent or present, and "已经寄出" saves', async ({ page, context, sandbox }) => {
    // The test reads the clipboard from inside the page, which the browser allows only with these
    // permissions granted.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const details = await openFirstCurrent(page, sandbox, 1);
    await reselect(details).click();
    await sheet(page).getByRole('button', { name: '邮寄' }).click();
    const mail = page.getByTestId('deposit-mail');
    await expect(mail.getByRole('dialog', { name: '寄件流程' })).toBeVisible();
    await expect(mail.getByTestId('timeline-step')).toHaveCount(2);
    await expect(mail.locator('.kvx-mail-step-number')).toHaveText(['1', '2']);
    await expect(mail.getByTestId('timeline-line')).toHaveCount(1);
    // The text shown and the text copied are compared with this one string: name, number and
    // address joined by full-width commas.
    const sender = `王小明，${GOLD}，${MAIL_ADDRESS}`;
    await expect(mail.getByTestId('mail-sender')).toHaveText(sender);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('deposit-mail.png') });

    // Without WeChat: copied, told, and the dialog stays.
    await mail.getByRole('button', { name: '复制地址并寄出' }).click();
    await expect(toast(page, '请先安装微信')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sender);
    await expect(mail).toBeVisible();

    // With WeChat: the courier's mini program opens at its start.
    await page.evaluate(() => (window as unknown as Win).harness.setChannelState({ wxInstalled: true }));
    // Emptied so that the next read proves a second copy. Left alone, the clipboard would still
    // hold the sender from the first tap and the check would pass without one.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await mail.getByRole('button', { name: '复制地址并寄出' }).click();
    await expect
      .poll(() => page.evaluate(() => ((window as unknown as Win).harness.channelCalls() as { method: string; args: unknown }[]).filter((c) => c.method === 'openMin').map((c) => c.args)))
      .toEqual([{ appId: COURIER_MINI_PROGRAM, path: '' }]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sender);
    await expect(mail).toBeVisible();
    // Two taps on the copy button have passed by now, with and without WeChat, and neither counts
    // as a save. Only "已经寄出" sends the call.
    expect(await callsSeen(page, MAIL_CALL)).toBe(0);

    const fetches = await callsSeen(page, DETAIL_CALL);
    await mail.getByRole('button', { name: '已经寄出' }).click();
    await expect(mail).toHaveCount(0);
    await expect(details.getByTestId('pickup-way-bar')).toContainText('取货方式：邮寄');
    expect(await callsSeen(page, MAIL_CALL)).toBe(1);
    expect(await callsSeen(page, DETAIL_CALL)).toBe(fetches + 1);

    // The close button leaves without saving.
    await reselect(details).click();
    await sheet(page).getByRole('button', { name: '邮寄' }).click();
    await mail.getByRole('button', { name: iconName.close }).click();
    await expect(mail).toHaveCount(0);
    expect(await callsSeen(page, MAIL_CALL)).toBe(1);
  });

  test('"他人代领": checked in order, Back held while saving, the code on success and the agent back on the details', async ({ page, sandbox }) => {
    const details = await openFirstCurrent(page, sandbox, 2);
    await expect(details.getByTestId('agent-section')).toHaveCount(0);
    await reselect(details).click();
    await sheet(page).getByRole('button', { name: '他人代领' }).click();
    const form = page.getByTestId('deposit-surrogate-page');
    await expect(form.getByTestId('agent-card-type')).toContainText('身份证');
    const submit = form.getByRole('button', { name: '提交' });
    // The button waits for the fields to be filled, not for them to be right: with a wrong number
    // and a wrong card number below it is enabled, and the checks run on the tap.
    await expect(submit).toBeDisabled();

    await form.getByTestId('agent-name').fill('赵六');
    await form.getByTestId('agent-tel').fill('12345678901');
    await form.getByTestId('agent-card-no').fill('110101199003078510');
    await expect(submit).toBeEnabled();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('deposit-agent-form.png') });
    await submit.click();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    // Both entries are wrong at this point, yet only the phone is named. The checks stop at the
    // first failure, and the card number gets its turn once the phone passes.
    await expect(toast(page, '请输入正确的身份证号')).toHaveCount(0);
    await form.getByTestId('agent-tel').fill('13712345678');
    await submit.click();
    await expect(toast(page, '请输入正确的身份证号')).toBeVisible();
    expect(await callsSeen(page, AGENT_CALL)).toBe(0);

    // A passport number is not checked. A refused save ends with "未知错误" and keeps the entries.
    await form.getByTestId('agent-card-type').click();
    await sheet(page).getByRole('button', { name: '护照', exact: true }).click();
    await expect(form.getByTestId('agent-card-type')).toContainText('护照');
    await form.getByTestId('agent-card-no').fill('E1234');
    await scenario(page, sandbox, { flags: { pickupRefusal: { saveAgentPerson: '代领人信息有误' } } });
    await submit.click();
    // The text of this refusal is not shown, unlike that of a refused change to "自取", which is
    // toasted word for word.
    await expect(toast(page, '未知错误')).toBeVisible();
    await expect(form).toHaveAttribute('data-busy', 'false');
    await expect(submit).toBeEnabled();
    await expect(form.getByTestId('agent-name')).toHaveValue('赵六');

    // While the save runs, neither Back nor the arrow leaves.
    await scenario(page, sandbox, { flags: { pickupRefusal: {} } });
    // The delay holds one call for a second and a half, long enough to try both ways back while
    // the form is busy. The refusal is cleared first, or the held save would fail at its end.
    await scenario(page, sandbox, { fn: 'temporaryStorage', operation: 'saveAgentPerson', delayMs: 1500, times: 1 });
    await submit.click();
    await expect(form).toHaveAttribute('data-busy', 'true');
    await expect(submit).toBeDisabled();
    await page.goBack();
    await form.getByRole('button', { name: iconName.back }).click();
    await expect(form).toBeVisible();

    const success = page.getByTestId('surrogate-success-page');
    await expect(success.getByTestId('result-banner')).toHaveText('代领人填写成功');
    await expect(success.getByTestId('agent-pickup-code')).toHaveText('710003');
    // The form is gone and not merely covered, so the single Back further down lands on the
    // details and cannot return to a form already sent.
    await expect(form).toHaveCount(0);
    const logged = (await (await page.request.get('/__requests')).json()) as { fn: string; data: Record<string, unknown> }[];
    // The log masks the name, the phone and the number; the details show them below.
    expect(logged.filter((r) => r.data.type === 'saveAgentPerson').at(-1)!.data).toMatchObject({ agentName: '***', agentTel: '***', agentCardNo: '***', agentCardType: '护照' });
    // This reads what the page sent, where the name stands in clear. Together with the masked log
    // it shows that the masking happens after sending and that the real value left the app.
    expect(sentCalls(page).filter((r) => r.data.type === 'saveAgentPerson').at(-1)!.data).toMatchObject({ agentName: '赵六' });
    await expectNotRecorded(page, 'saveAgentPerson', ['赵六', '13712345678', 'E1234']);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('deposit-agent-success.png') });

    await page.goBack();
    await expect(success).toHaveCount(0);
    const agent = details.getByTestId('agent-section');
    await expect(agent).toContainText('赵六');
    await expect(agent).toContainText('护照');
    await expect(agent).toContainText('13712345678');
    await expect(agent).toContainText('E1234');
    await expect(details.getByTestId('pickup-way-bar')).toContainText('取货方式：他人代领');
  });
});

test.describe('the business centre and left luggage', () => {
  // The id travels as the url of a native route event, so the page opens as it would when the host
  // app asks for it, with no tab or sign-in before it.
  async function openNative(page: Page, id: string) {
    await openApp(page, { path: HARNESS });
    await page.evaluate((url) => (window as unknown as Win).harness.route('native', { url }), id);
  }
  const launched = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.launchedUrls());
  async function expectMap(page: Page, poiId: string) {
    const host = page.getByTestId('host-map');
    await expect(host).toBeVisible();
    await expect(host.locator('[data-field="floor"]')).toHaveText('F4');
    await expect(host.locator('[data-field="poiId"]')).toHaveText(poiId);
    await host.getByRole('button', { name: 'Close' }).click();
    await expect(host).toHaveCount(0);
  }

  test('business centre: left luggage, lost and found, the call sheet and the address on the map', async ({ page }) => {
    await openNative(page, 'businessCenter');
    const centre = page.getByTestId('business-center-page');
    await expect(centre.getByRole('heading', { name: '商务中心' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('business-center.png') });

    await centre.getByRole('button', { name: '行李寄存' }).click();
    await expect(page.getByTestId('left-luggage-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('left-luggage-page')).toHaveCount(0);

    await centre.getByRole('button', { name: '失物招领' }).click();
    // The lost-and-found page is drawn inside an iframe, and a plain page locator does not look
    // into frames.
    const frame = page.frameLocator('[data-testid="webview-page"] iframe');
    await expect(frame.getByRole('heading', { name: '失物招领' })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);

    await centre.getByTestId('business-phone').click();
    const call = page.getByTestId('call-sheet');
    await call.getByRole('button', { name: '呼叫 0574-96299' }).click();
    await expect.poll(() => launched(page)).toEqual(['tel:0574-96299']);
    await expect(call).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('business-call-sheet.png') });
    await call.getByRole('button', { name: '取消' }).click();
    await expect(call).toHaveCount(0);
    // The whole list is compared, so 取消 is shown to launch nothing: the one dial from before is
    // still the only entry.
    expect(await launched(page)).toEqual(['tel:0574-96299']);

    await centre.getByTestId('business-address').click();
    await expectMap(page, '125');
  });

  test('left luggage: the hotline dials at once, "带我去这里" opens the map, the fee table', async ({ page }) => {
    await openNative(page, 'luggage');
    const guide = page.getByTestId('left-luggage-page');
    await expect(guide.getByRole('heading', { name: '行李寄存', exact: true })).toBeVisible();
    const rows = guide.getByTestId('fee-row');
    // Five rows are the heading row and four sizes, which puts the smallest size at index 1 and
    // the largest at 4.
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(0)).toHaveText('规格 / 尺寸收费标准(元/件·小时)封顶收费(元/件·天)');
    await expect(rows.nth(1)).toHaveText('小件行李(20×40×50cm及以下)2元/件·小时15元/件·天');
    await expect(rows.nth(4)).toHaveText('超大件行李(50×70×100cm及以下)6元/件·小时40元/件·天');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('left-luggage.png') });
    await guide.getByTestId('fee-table').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('left-luggage-fees.png') });

    await guide.getByTestId('luggage-hotline').click();
    await expect.poll(() => launched(page)).toEqual(['tel:0574-96299']);
    // The hotline here dials without asking, whereas the business centre puts a call sheet in
    // between.
    await expect(page.getByTestId('call-sheet')).toHaveCount(0);
    await guide.getByRole('button', { name: '带我去这里' }).click();
    await expectMap(page, '127');
  });

  test('left luggage in English: the same five rows @en', async ({ page }) => {
    await openNative(page, 'luggage');
    const guide = page.getByTestId('left-luggage-page');
    await expect(guide.getByRole('heading', { name: 'Luggage storage', exact: true })).toBeVisible();
    const rows = guide.getByTestId('fee-row');
    await expect(rows).toHaveCount(5);
    await settle(page);
    await guide.getByTestId('fee-table').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('left-luggage-en.png') });
    await expect(rows.nth(0)).toContainText('Specification / size');
    await expect(rows.nth(1)).toContainText('Small size luggage');
    await expect(rows.nth(1)).toContainText('2yuan / item .hour');
    await expect(rows.nth(4)).toContainText('Super big luggage');
    // The texts of the five rows are joined and searched for one character between U+4E00 and
    // U+9FFF, so a single untranslated Chinese word in the table fails the test. This read does
    // not wait, but the checks above have already waited for the English texts.
    expect((await rows.allInnerTexts()).join('')).not.toMatch(/[\u4e00-\u9fff]/);
  });
});
