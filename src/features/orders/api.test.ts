import { beforeEach, describe, expect, it, vi } from 'vitest';
import { functions, type CallContext, type FunctionModule } from '../../../backend/functions/index';
import { standInSuite } from '../../../test/cloud_test_kit';
import { toast } from '@/core/toast';
import type { CallResult } from '@/core/cloud/call';
import { cancelOrder, fetchDepositRecord, getOrderList } from './api';

vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));

const stand = standInSuite({ replyLimitMs: 1500 });
const NET = '网络请求超时，请稍后重试';
const scenario = (body: object) => stand().app.inject({ method: 'POST', url: '/__scenario', payload: body });
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);
/** A result's value; the test fails on a failed one. */
const valueOf = <T>(result: CallResult<T>): T => {
  if (!result.ok) throw new Error(result.message);
  return result.value;
};

let sent: Record<string, unknown>[];
let real: { care: FunctionModule; storage: FunctionModule };
beforeEach(async () => {
  vi.mocked(toast).mockClear();
  sent = [];
  real ??= { care: functions.nCareService, storage: functions.temporaryStorage };
  functions.temporaryStorage = real.storage;
  functions.nCareService = {
    operationKey: 'funcName',
    handle: (call: CallContext) => {
      sent.push(Object.fromEntries(Object.entries(call.data).filter(([k]) => k !== 'versionCode' && k !== 'locale')));
      return real.care.handle(call);
    },
  };
  await scenario({ flags: { account: { memberid: 'u-orders', realname: '王小明', tel: '13800000003' } } });
});

/** Answers a function from the test instead of the stand-in. */
function answer(name: 'nCareService' | 'temporaryStorage', reply: unknown) {
  functions[name] = { operationKey: name === 'nCareService' ? 'funcName' : 'type', handle: () => reply as never };
}

const row = (category: number, flag: number, extra: object = {}) => ({
  category, categoryName: 'x', stat: 1, orderNo: `N${category}${flag}`, subscribeTime: '2030-01-02 08:00', flightNumber: 'KV8801', flag, voyage: '岚湾-北京',
  certificateType: 1, addTime: '2030-01-01 10:00:00', addUser: '王*明', addIdCard: '1101**********002X', ...extra,
});

describe('getOrderList', () => {
  it('asks for 30 bookings from the offset and reads the seeded history', async () => {
    const orders = valueOf(await getOrderList());
    expect(sent).toEqual([{ funcName: 'getHistoryRecord', offset: 0, limit: 30 }]);
    expect(orders[0]).toMatchObject({ category: 1, stat: 1, categoryName: '特殊旅客', voyage: '岚湾-北京', icon: 'images/ic_register_list.svg' });
    expect(orders[0].tip).toBe('请您于航班预计起飞前2小时到达岚湾机场T3航站楼值机岛爱心服务柜台办理手续');
    expect(await getOrderList({ offset: 30 })).toEqual({ ok: true, value: [] });
    expect(sent[1]).toMatchObject({ offset: 30 });
  });

  it.each([
    [1, 0, 'images/ic_register_list.svg', '请您于航班预计起飞前2小时到达岚湾机场T3航站楼值机岛爱心服务柜台办理手续'],
    [2, 1, 'images/ic_electromobile_list.svg', '过安检后四楼下三楼扶手电梯右侧（靠近21号登机口）'],
    [2, 0, 'images/ic_electromobile_list.svg', '对应航班的廊桥到达口（远机位除外）'],
    [2, 2, 'images/ic_electromobile_list.svg', '对应航班的廊桥到达口（远机位除外）'],
    [3, 1, 'images/ic_wheelchair_list.svg', '岚湾机场T3航站楼四层出发大厅4号门外车道'],
    [4, 1, null, null],
  ])('category %i with flag %i has the picture %s and its meeting point', async (category, flag, icon, tip) => {
    answer('nCareService', { code: 0, data: { list: [row(category, flag)] } });
    expect(valueOf(await getOrderList())).toEqual([expect.objectContaining({ category, flag, icon, tip })]);
  });

  it.each([
    ['a refusal', { code: 1, msg: '失败', data: { list: [row(1, 0)] } }, null],
    ['a code given as text', { code: '0', data: { list: [row(1, 0)] } }, null],
    ['an empty list', { code: 0, data: { list: [] } }, []],
    ['no list', { code: 0, data: {} }, []],
    ['no data', { code: 0 }, []],
    ['a bad second row', { code: 0, data: { list: [row(1, 0), row(2, 1, { stat: '1' }), row(3, 0)] } }, ['N10']],
    ['a row that is no map', { code: 0, data: { list: ['x', row(1, 0)] } }, []],
  ])('%s gives %j', async (_case, reply, expected) => {
    answer('nCareService', reply);
    const orders = await getOrderList();
    expect(orders.ok ? orders.value.map((o) => o.orderNo) : null).toEqual(expected);
    expect(toasts()).toEqual([]);
  });

  it('no reply fails with the network text', async () => {
    await scenario({ fn: 'nCareService', drop: true, times: 1 });
    expect(await getOrderList()).toEqual({ ok: false, message: NET });
  });
});

describe('cancelOrder', () => {
  it('sends the number with an empty reason and cancels the booking', async () => {
    const [special] = valueOf(await getOrderList());
    expect(await cancelOrder(special.orderNo)).toEqual({ ok: true, value: undefined });
    expect(sent[1]).toEqual({ funcName: 'cancelOrder', orderNo: special.orderNo, cancelReson: null });
    expect(Object.keys(sent[1])).toEqual(['funcName', 'orderNo', 'cancelReson']);
    expect(valueOf(await getOrderList())[0].stat).toBe(4);
    expect(toasts()).toEqual([]);
  });

  it('a refusal toasts its message, no reply the network text; each fails with the text it toasts', async () => {
    await scenario({ flags: { careRefuse: { cancelOrder: { msg: '服务已开始，无法取消' } } } });
    expect(await cancelOrder('KVX1')).toEqual({ ok: false, message: '服务已开始，无法取消' });
    await scenario({ fn: 'nCareService', drop: true, times: 1 });
    expect(await cancelOrder('KVX1')).toEqual({ ok: false, message: NET });
    answer('nCareService', { code: '0' });
    expect(await cancelOrder('KVX1')).toEqual({ ok: false, message: NET });
    expect(toasts()).toEqual(['服务已开始，无法取消', NET, NET]);
  });
});

// The stand-in paints a QR picture for each seeded storage order on the first call, so replies may take a while.
describe('fetchDepositRecord', () => {
  it('gives the storage orders as they came; any failure fails', async () => {
    expect(valueOf(await fetchDepositRecord()).map((o) => o.orderStatus)).toEqual(['unreview', 'passed', 'received', 'selfget', 'subget', 'postget', 'reject', 'overdue', 'archived']);
    for (const reply of [{ code: 1, data: { list: [{}] } }, { code: 0, data: {} }, { code: 0, data: { list: ['x'] } }, null]) {
      answer('temporaryStorage', reply);
      expect((await fetchDepositRecord()).ok, JSON.stringify(reply)).toBe(false);
    }
  });
});
