import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLanguage } from '../../../test/test_utils';
import { Order } from '@/core/records/order';
import { failed, ok } from '@/core/cloud/call';
import { fetchDepositRecord, getOrderList } from './api';
import { depositStatusOf, keepsDeposit, keepsOrder, loadOrders } from './use_order_list';

vi.mock('./api', async (original) => ({
  ...(await original<typeof import('./api')>()),
  fetchDepositRecord: vi.fn(),
  getOrderList: vi.fn(),
}));

const STATUSES = ['unreview', 'passed', 'received', 'selfget', 'subget', 'postget', 'reject', 'overdue', 'archived', ''];

describe('the split by mode', () => {
  it('keeps the storage orders still waiting for the passenger as current, every other state as history', () => {
    expect(STATUSES.filter((st) => keepsDeposit(0, st))).toEqual(['unreview', 'passed', 'received']);
    expect(STATUSES.filter((st) => keepsDeposit(1, st))).toEqual(['selfget', 'subget', 'postget', 'reject', 'overdue', 'archived', '']);
    // Any mode but 0 is the history.
    expect(STATUSES.filter((st) => keepsDeposit(2, st))).toEqual(STATUSES.filter((st) => keepsDeposit(1, st)));
  });

  it.each([
    [1, 1, true],
    [1, 2, false],
    [1, 3, false],
    [1, 4, false],
    [2, 1, true],
    [2, 2, true],
    [2, 3, false],
    [3, 2, true],
    [3, 4, false],
    [3, 5, false],
    [3, 9, false],
    [null, 1, true],
    [3, null, false],
  ])('category %s stat %s is current: %s', (category, stat, current) => {
    expect(keepsOrder(0, { category, stat })).toBe(current);
    expect(keepsOrder(1, { category, stat })).toBe(!current);
  });
});

describe('the storage status row', () => {
  it.each([
    ['selfget', '状态', '已完成领取'],
    ['subget', '状态', '已完成领取'],
    ['postget', '状态', '已完成领取'],
    ['reject', '状态', '订单已驳回'],
    ['overdue', '状态', '订单已逾期'],
    ['unreview', '取货码', '安检员扫码完成后生成'],
    ['passed', '取货码', '710002'],
    ['received', '取货码', '710002'],
    ['archived', '取货码', '710002'],
  ])('%s: %s %s', async (orderStatus, label, value) => {
    const s = await loadLanguage('zh');
    expect(depositStatusOf({ orderStatus, orderCode: '710002' }, s)).toEqual({ label, value });
  });

  it('shows a missing pick-up code as empty', async () => {
    const s = await loadLanguage('zh');
    expect(depositStatusOf({ orderStatus: 'passed' }, s)).toEqual({ label: '取货码', value: '' });
  });
});

const order = (category: number, stat: number, orderNo: string) => Object.assign(new Order(), { category, stat, orderNo });

describe('loading the page', () => {
  beforeEach(() => {
    vi.mocked(fetchDepositRecord).mockResolvedValue(ok([
      { orderStatus: 'overdue', orderId: 'D1' },
      { orderStatus: 'passed', orderId: 'D2' },
      { orderStatus: 'unreview', orderId: 'D3' },
    ]));
    vi.mocked(getOrderList).mockResolvedValue(ok([order(1, 2, 'B1'), order(3, 2, 'B2'), order(2, 1, 'B3')]));
  });

  it('lists the storage orders first and then the bookings, each of the mode in the backend order', async () => {
    const bookings = { kept: [], received: 0 };
    const entries = await loadOrders(0, bookings);
    expect(entries.map((e) => (e.kind === 'deposit' ? e.record.orderId : e.order.orderNo))).toEqual(['D2', 'D3', 'B2', 'B3']);
    expect(getOrderList).toHaveBeenCalledWith({ offset: 0 });
    // A further page counts every booking received, the history's ones too.
    expect(bookings).toEqual({ kept: [expect.objectContaining({ orderNo: 'B2' }), expect.objectContaining({ orderNo: 'B3' })], received: 3 });
    const history = await loadOrders(1, { kept: [], received: 0 });
    expect(history.map((e) => (e.kind === 'deposit' ? e.record.orderId : e.order.orderNo))).toEqual(['D1', 'B1']);
  });

  it('fails when the bookings did not load or a storage order has no state to tell', async () => {
    vi.mocked(getOrderList).mockResolvedValueOnce(failed('网络请求超时，请稍后重试'));
    await expect(loadOrders(0, { kept: [], received: 0 })).rejects.toThrow();
    vi.mocked(fetchDepositRecord).mockResolvedValueOnce(ok([{ orderStatus: 3 }]));
    await expect(loadOrders(1, { kept: [], received: 0 })).rejects.toThrow();
  });

  it('is empty when there is nothing at all, and shows the bookings alone without storage orders', async () => {
    vi.mocked(fetchDepositRecord).mockResolvedValue(ok([]));
    vi.mocked(getOrderList).mockResolvedValueOnce(ok([]));
    expect(await loadOrders(0, { kept: [], received: 0 })).toEqual([]);
    expect((await loadOrders(0, { kept: [], received: 0 })).map((e) => e.kind)).toEqual(['order', 'order']);
  });
});
