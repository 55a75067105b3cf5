import { beforeEach, describe, expect, it, vi } from 'vitest';
import { functions, type CallContext, type FunctionModule } from '../../../backend/functions/index';
import { standInSuite } from '../../../test/cloud_test_kit';
import { toast } from '@/core/toast';
import { fetchDepositRecord } from '@/features/orders/api';
import { fetchDepositDetail, saveSelf, saveSfOrderNum, saveSurrogate } from './pickup_api';

vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));

const stand = standInSuite({ replyLimitMs: 1500 });
const NET = '网络请求超时，请稍后重试';
const scenario = (body: object) => stand().app.inject({ method: 'POST', url: '/__scenario', payload: body });
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);
const KEPT = { ok: true, value: undefined };

let sent: Record<string, unknown>[];
let real: FunctionModule;
beforeEach(async () => {
  vi.mocked(toast).mockClear();
  sent = [];
  real ??= functions.temporaryStorage;
  functions.temporaryStorage = {
    operationKey: 'type',
    handle: (call: CallContext) => {
      sent.push(Object.fromEntries(Object.entries(call.data).filter(([k]) => k !== 'versionCode' && k !== 'locale')));
      return real.handle(call);
    },
  };
  await scenario({ flags: { account: { memberid: 'u-pickup', realname: '王小明', tel: '13800000003' } } });
});

/** Answers the storage function from the test instead of the stand-in. */
function answer(reply: unknown) {
  functions.temporaryStorage = { operationKey: 'type', handle: () => reply as never };
}

async function orderIdOf(status: string): Promise<string> {
  const list = await fetchDepositRecord();
  if (!list.ok) throw new Error(list.message);
  return list.value.find((o) => o.orderStatus === status)!.orderId as string;
}

describe('fetchDepositDetail', () => {
  it('asks by id and gives the order map', async () => {
    const id = await orderIdOf('passed');
    const order = await fetchDepositDetail(id);
    expect(sent.at(-1)).toEqual({ type: 'getOrderByID', orderId: id });
    if (!order.ok) throw new Error(order.message);
    expect(order.value).toMatchObject({ orderId: id, orderStatus: 'passed', orderType: 'sub', agentName: '李建平', goodsType: '刀具' });
    expect(order.value.goodsImgs).toEqual([expect.stringMatching(/^http:\/\/.+\/storage\/release\/temporaryStorage\/sample_knife_1\.svg$/)]);
  });

  it.each([
    ['a refusal with a message', { code: 3, msg: '订单不存在' }, '订单不存在'],
    ['a refusal without one', { code: 3 }, '未知错误'],
    ['data that is not a map', { code: 0, data: 'x' }, NET],
    ['no data', { code: 0 }, NET],
    ['no envelope', 'x', NET],
  ])('%s gives the text to show, never a toast', async (_, reply, text) => {
    answer(reply);
    expect(await fetchDepositDetail('TS1')).toEqual({ ok: false, message: text });
    expect(toasts()).toEqual([]);
  });
});

describe('the pick-up changes', () => {
  it('send their operation with the order id (and the agent as typed) and keep the change', async () => {
    const id = await orderIdOf('received');
    expect(await saveSelf(id)).toEqual(KEPT);
    expect(await saveSfOrderNum(id)).toEqual(KEPT);
    expect(await saveSurrogate(id, ' 赵六 ', '13712345678', '护照', 'E1234')).toEqual(KEPT);
    expect(sent.slice(-3)).toEqual([
      { type: 'changeToSelf', orderId: id },
      { type: 'saveSfOrderId', orderId: id },
      { type: 'saveAgentPerson', orderId: id, agentName: ' 赵六 ', agentTel: '13712345678', agentCardType: '护照', agentCardNo: 'E1234' },
    ]);
    expect(await fetchDepositDetail(id)).toMatchObject({ ok: true, value: { orderType: 'sub', agentName: ' 赵六 ', agentCardType: '护照' } });
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['the refusal\'s "data", not its "msg"', { code: 1, msg: 'fail', data: '当前订单状态不可修改取货方式' }, '当前订单状态不可修改取货方式'],
    ['the network text when "data" is missing', { code: 1, msg: 'fail' }, NET],
    ['the network text when "data" is a map', { code: 1, data: { reason: 'x' } }, NET],
    ['the network text without an envelope', null, NET],
  ])('a refusal toasts %s and fails with it', async (_, reply, text) => {
    answer(reply);
    for (const change of [() => saveSelf('TS1'), () => saveSfOrderNum('TS1'), () => saveSurrogate('TS1', 'a', 'b', 'c', 'd')]) {
      vi.mocked(toast).mockClear();
      expect(await change()).toEqual({ ok: false, message: text });
      expect(toasts()).toEqual([text]);
    }
  });

  it('the stand-in refuses a finished order, and a test refusal by operation', async () => {
    const done = await orderIdOf('selfget');
    expect((await saveSelf(done)).ok).toBe(false);
    expect(toasts()).toEqual(['当前订单状态不可修改取货方式']);
    vi.mocked(toast).mockClear();
    await scenario({ flags: { pickupRefusal: { saveSfOrderId: '快递暂停揽收' } } });
    const open = await orderIdOf('passed');
    expect((await saveSfOrderNum(open)).ok).toBe(false);
    expect(await saveSelf(open)).toEqual(KEPT);
    expect(toasts()).toEqual(['快递暂停揽收']);
  });
});
