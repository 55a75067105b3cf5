/*
 * Drives the orders page in a browser against a scripted backend: current and history lists,
 * cancelling, empty and failed loads, and paging. Tests sign in through signInGold, whose flags
 * shape the backend's answers, then reach the list through openOrders and narrow it with the small
 * locator helpers. Calling scenario again in mid-test changes how later calls are answered. Where
 * the number of requests matters, a test notes callsSeen before an action and compares it
 * afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, callsSeen, openApp, scenario, settle, tab } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };
const HARNESS = '/e2e/harness/index.html';
const GOLD = '13800000003';
/**
 * The key is the request field that names the operation, so calls to the same function are counted
 * apart: loading the list here, cancelling below.
 */
const HISTORY_CALL = { fn: 'nCareService', key: 'funcName', operation: 'getHistoryRecord' };
const CANCEL_CALL = { fn: 'nCareService', key: 'funcName', operation: 'cancelOrder' };

/** The gold member signed in (the SMS sign-in is the entry journey's), with any flags of the stand-in. */
async function signInGold(page: Page, sandbox: string, flags: Record<string, unknown> = {}) {
  // The scenario is set before the page opens, so the first requests already meet it. The caller's
  // flags are spread last and therefore add to the default account or replace it.
  await scenario(page, sandbox, { flags: { account: { memberid: 'm-orders', realname: '王小明', tel: GOLD }, ...flags } });
  await openApp(page, { path: HARNESS });
  // The callback runs inside the browser and can't see this module's constants, so the number is
  // handed over as an argument.
  await page.evaluate((tel) => (window as unknown as Win).harness.signIn({ name: '王小明', realName: '王小明', tel }), GOLD);
}

/** The orders page from the mine tab's row. */
async function openOrders(page: Page): Promise<Locator> {
  await tab(page, '我的').click();
  await page.locator('.kvx-mine-item', { hasText: '我的订单和预约' }).getByRole('button').click();
  // The history view carries the same test id as the current list, so last() takes the page opened
  // latest. Locators are looked up anew at each use: while the history is open, this one resolves
  // to the history, and after going back it means the current list again.
  const orders = page.getByTestId('order-list-page').last();
  await expect(orders.getByRole('heading', { name: '我的订单和预约' })).toBeVisible();
  return orders;
}

const deposits = (list: Locator) => list.getByTestId('deposit-item');
const bookings = (list: Locator) => list.getByTestId('order-item');
/** The card of the booking whose name, status and action are these. */
const booking = (list: Locator, name: string, status: string) => bookings(list).filter({ hasText: name }).filter({ has: list.page().getByTestId('order-status').getByText(status, { exact: true }) });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.describe('my orders and bookings', () => {
  test('current orders: storage orders first, then bookings; the history holds the rest', async ({ page, sandbox }) => {
    await signInGold(page, sandbox);
    const orders = await openOrders(page);
    await expect(deposits(orders)).toHaveCount(3);
    await expect(bookings(orders)).toHaveCount(3);
    // Storage orders come first, in the backend's order.
    const cards = orders.locator('[data-testid="deposit-item"], [data-testid="order-item"]');
    // The combined selector yields cards in document order and nth counts from zero, so with three
    // of each kind, index 2 is the last storage order and index 3 the first booking.
    await expect(cards).toHaveCount(6);
    await expect(cards.nth(2)).toHaveAttribute('data-testid', 'deposit-item');
    await expect(cards.nth(3)).toHaveAttribute('data-testid', 'order-item');
    // The first storage order has no pickup code yet and shows a hint instead; the second already
    // has its code.
    await expect(deposits(orders).nth(0)).toContainText('取货码安检员扫码完成后生成');
    await expect(deposits(orders).nth(1)).toContainText('取货码710002');
    await expect(deposits(orders).nth(1)).toContainText('物品名称水果刀');

    // The name may match anywhere in the card but the status must match exactly, so the locator
    // stops matching as soon as the booking's status changes.
    const special = booking(orders, '特殊旅客', '待处理');
    await expect(special).toContainText('取消预约');
    await expect(special).toContainText('航班时间');
    await expect(special).toContainText('请您于航班预计起飞前2小时到达岚湾机场T3航站楼值机岛爱心服务柜台办理手续');
    const wheelchair = booking(orders, '爱心轮椅', '审核通过');
    await expect(wheelchair).toContainText('取消预约');
    await expect(wheelchair).toContainText('岚湾机场T3航站楼四层出发大厅4号门外车道');
    await expect(booking(orders, '电瓶车', '待审核')).toContainText('过安检后四楼下三楼扶手电梯右侧（靠近21号登机口）');
    // Rating is offered for finished bookings in the history, never among the current ones.
    await expect(orders.getByText('服务建议')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('orders-current.png') });

    // A storage order's details open by its id.
    await deposits(orders).nth(1).getByRole('button', { name: '查看详情' }).click();
    // The same code as on the second card shows that the tapped order was opened and not a
    // neighbour.
    await expect(page.getByTestId('deposit-details-page').getByTestId('pickup-code')).toHaveText('710002');
    await page.goBack();

    await orders.getByText('历史订单和预约').click();
    const history = page.getByTestId('order-list-page').last();
    await expect(history.getByRole('heading', { name: '历史订单和预约' })).toBeVisible();
    await expect(deposits(history)).toHaveCount(6);
    // Three cards read as picked up, and a visibility check accepts just one element, hence
    // first().
    for (const text of ['订单已逾期', '订单已驳回', '已完成领取']) await expect(deposits(history).filter({ hasText: text }).first()).toBeVisible();
    await expect(deposits(history).filter({ hasText: '已完成领取' })).toHaveCount(3);
    await expect(deposits(history).last()).toContainText('取货码710009');
    await expect(bookings(history)).toHaveCount(8);
    const ended = booking(history, '特殊旅客', '正常结单');
    await expect(ended).toContainText('服务建议');
    await expect(ended).toContainText('再次预约');
    // The browser reports computed colours in rgb form, so the expected value has to be written
    // that way too.
    await expect(booking(history, '电瓶车', '异常结单').getByTestId('order-status')).toHaveCSS('color', 'rgb(219, 128, 1)');
    await expect(booking(history, '爱心轮椅', '已取消').getByTestId('order-status')).toHaveCSS('color', 'rgb(136, 136, 136)');
    // No link to a history of the history.
    await expect(history.getByText('历史订单和预约', { exact: true })).toHaveCount(1);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('orders-history.png') });

    // Rating a finished battery-car service opens its evaluation.
    await booking(history, '电瓶车', '正常结单').getByText('服务建议').click();
    await expect(page.getByTestId('evaluation-sheet')).toContainText('您对电瓶车服务环节是否满意？');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('orders-evaluate.png') });
  });

  test('cancelling asks first; a confirmed cancellation shows at once, a refusal keeps the booking', async ({ page, sandbox }) => {
    await signInGold(page, sandbox);
    const orders = await openOrders(page);
    const wheelchair = booking(orders, '爱心轮椅', '审核通过');
    await wheelchair.getByRole('button', { name: '取消预约' }).click();
    const dialog = page.getByTestId('order-cancel-dialog');
    await expect(dialog).toContainText('提示');
    await expect(dialog).toContainText('是否确认取消预约');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('orders-cancel-dialog.png') });
    // Backing out closes the dialog and must not send any cancel request.
    await dialog.getByRole('button', { name: '暂不取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await callsSeen(page, CANCEL_CALL)).toBe(0);

    // Counted just before the confirmed cancellation, so that the comparison below shows whether
    // the list was fetched again.
    const calls = await callsSeen(page, HISTORY_CALL);
    await wheelchair.getByRole('button', { name: '取消预约' }).click();
    await dialog.getByRole('button', { name: '取消预约' }).click();
    // The earlier locator asks for the approved status and no longer matches once the booking is
    // cancelled, so the same card is found again by its new status.
    const cancelled = booking(orders, '爱心轮椅', '已取消');
    await expect(cancelled).toContainText('再次预约');
    await expect(cancelled.getByTestId('order-status')).toHaveCSS('color', 'rgb(136, 136, 136)');
    // An unchanged count means the card was updated in place, without reloading the list.
    expect(await callsSeen(page, HISTORY_CALL)).toBe(calls);

    // The refusal applies to the cancel operation as a whole and not to one booking, so it is
    // switched on only after the first cancellation has gone through.
    await scenario(page, sandbox, { flags: { careRefuse: { cancelOrder: { msg: '服务即将开始，无法取消' } } } });
    const special = booking(orders, '特殊旅客', '待处理');
    await special.getByRole('button', { name: '取消预约' }).click();
    await dialog.getByRole('button', { name: '取消预约' }).click();
    await expect(toast(page, '服务即将开始，无法取消')).toBeVisible();
    // This locator still requires the pending status, so the check covers both the kept status and
    // the kept button.
    await expect(special).toContainText('取消预约');

    // Booking again goes to the care services.
    await cancelled.getByRole('button', { name: '再次预约' }).click();
    await expect(page.getByTestId('caring-service-page')).toBeVisible();
  });

  test('no orders at all; the bookings failing and loading again', async ({ page, sandbox }) => {
    await signInGold(page, sandbox, { noOrders: true });
    let orders = await openOrders(page);
    await expect(orders.getByTestId('orders-empty')).toContainText('暂无订单和预约');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('orders-empty.png') });
    // The way to the history is there even when the current list is empty.
    await orders.getByText('历史订单和预约').click();
    const history = page.getByTestId('order-list-page').last();
    await expect(history.getByTestId('orders-empty')).toContainText('暂无订单和预约');
    // The one match is the heading: an empty history doesn't link to itself either.
    await expect(history.getByText('历史订单和预约')).toHaveCount(1);
    // Two steps back, from the history to the current list and from there to the mine tab, where
    // openOrders starts.
    await page.goBack();
    await page.goBack();

    // Storage orders are available again while the bookings' call is refused, and that alone is
    // enough to bring up the retry button.
    await scenario(page, sandbox, { flags: { noOrders: false, careRefuse: { getHistoryRecord: { code: 1 } } } });
    orders = await openOrders(page);
    const retry = orders.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('orders-error.png') });
    // An empty map lifts the refusal, so the next tap on retry gets a normal answer.
    await scenario(page, sandbox, { flags: { careRefuse: {} } });
    await retry.click();
    await expect(bookings(orders)).toHaveCount(3);
    await expect(deposits(orders)).toHaveCount(3);
  });

  test('45 current bookings come 30 and then 15, then no more', async ({ page, sandbox }) => {
    await signInGold(page, sandbox, { careBookings: 45 });
    const orders = await openOrders(page);
    const list = orders.getByTestId('orders-list');
    // The first load stops at 30 although 45 exist; reaching the bottom brings the other 15.
    await expect(bookings(orders)).toHaveCount(30);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(bookings(orders)).toHaveCount(45);
    const numbers = await bookings(orders).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order-no')));
    // A set drops repeats, so a size of 45 means the second load didn't deliver a booking twice.
    expect(new Set(numbers).size).toBe(45);
    // The last four digits count the bookings from 1, so a number ending in 0031 must be the 31st
    // card, the first of the second load. A gap or a swap between the loads would break the
    // sequence.
    expect(numbers.map((n) => Number(n!.slice(-4)))).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    const calls = await callsSeen(page, HISTORY_CALL);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(toast(page, '没有更多数据了')).toBeVisible();
    // The short second load of 15 doesn't end the paging by itself: one more request is sent,
    // finds nothing and brings up the message.
    expect(await callsSeen(page, HISTORY_CALL)).toBe(calls + 1);
    await expect(bookings(orders)).toHaveCount(45);
    // Staying at the bottom asks nothing more; leaving and coming back pulls again.
    await list.evaluate((el) => el.dispatchEvent(new Event('scroll')));
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    // The list has to have really left the bottom before it scrolls down again, or the return
    // would not count as a new pull.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    // The first message must be gone, or the check after the next pull would be satisfied by the
    // old one.
    await expect(toast(page, '没有更多数据了')).toHaveCount(0);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(toast(page, '没有更多数据了')).toBeVisible();
    // The second pull's answer came, so a call from lingering would have been seen by now.
    expect(await callsSeen(page, HISTORY_CALL)).toBe(calls + 2);
  });

  // One booking below the full load of 30, so the list knows from the first answer that nothing
  // follows.
  test('29 current bookings offer no pull-up', async ({ page, sandbox }) => {
    await signInGold(page, sandbox, { careBookings: 29 });
    const orders = await openOrders(page);
    await expect(bookings(orders)).toHaveCount(29);
    const calls = await callsSeen(page, HISTORY_CALL);
    await orders.getByTestId('orders-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The history link coming into view shows that the scroll took effect, so the unchanged call
    // count below isn't due to a list that never moved.
    await expect(orders.getByText('历史订单和预约')).toBeInViewport();
    expect(await callsSeen(page, HISTORY_CALL)).toBe(calls);
  });
});
