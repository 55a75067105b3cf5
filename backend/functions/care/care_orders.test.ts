/*
 * Checks the order lists of a signed-in member: storage orders from `temporaryStorage`, and care
 * bookings from `nCareService`, which can also be cancelled. Each test builds a server, signs in
 * by phone and then works with that one token. Scenario flags are posted after the sign-in and
 * change what the same session sees next. After a cancellation the history is read again, so the
 * tests check the stored state as well as the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server';
import { SMS_CODE } from '../../accounts';
import { localDate } from '../../fixtures/local_time';

let app: FastifyInstance;
const sandbox = 'care-orders';
const headers = (token: string) => ({ 'x-kvx-sandbox': sandbox, authorization: `Bearer ${token}` });
type Row = Record<string, unknown>;

beforeEach(async () => {
  ({ app } = await buildServer());
});
afterEach(() => app.close());

async function call(token: string, fn: string, body: object) {
  const r = await app.inject({ method: 'POST', url: `/functions/${fn}`, payload: { locale: 'zh-CN', ...body }, headers: headers(token) });
  return r.json().result as { code: number; msg?: string; data: { list: Row[] } };
}
const scenario = (body: object) => app.inject({ method: 'POST', url: '/__scenario', payload: body, headers: { 'x-kvx-sandbox': sandbox } });

/**
 * The order matters: the anonymous token comes first, then the code is requested, then the phone
 * sign-in uses it. The sign-in raises the session behind the same token, so no new token is read
 * from its reply.
 */
async function signedIn(tel: string): Promise<string> {
  const token = (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: { 'x-kvx-sandbox': sandbox } })).json().token as string;
  await call(token, 'user', { method: 'verificationCode', tel });
  expect((await call(token, 'user', { method: 'signinWithPhone', tel, verification: SMS_CODE })).code).toBe(0);
  return token;
}

/**
 * One page holds up to 30 bookings; a longer history needs further calls with a higher offset.
 */
const history = async (token: string, offset = 0) => (await call(token, 'nCareService', { funcName: 'getHistoryRecord', offset, limit: 30 })).data.list;
/**
 * `extra` replaces the default as a whole, so passing `{}` sends no `cancelReson` key at all,
 * which is not the same as sending null.
 */
const cancel = (token: string, orderNo: unknown, extra: object = { cancelReson: null }) => call(token, 'nCareService', { funcName: 'cancelOrder', orderNo, ...extra });
const storage = async (token: string) => (await call(token, 'temporaryStorage', { type: 'getOrderList' })).data.list;

describe('the orders of the gold member', () => {
  it('are storage orders in every state and care bookings of every kind, current and past', async () => {
    const token = await signedIn('13800000003');
    const orders = await storage(token);
    expect(orders.map((o) => o.orderStatus)).toEqual(['unreview', 'passed', 'received', 'selfget', 'subget', 'postget', 'reject', 'overdue', 'archived']);
    const today = localDate(new Date());
    for (const o of orders) expect(Object.keys(o)).toEqual(expect.arrayContaining(['orderStatus', 'orderId', 'goodsName', 'endDate', 'orderCode']));
    // Dates written year first compare correctly as plain strings. Only the overdue order may end
    // before today, so the fixture dates have to move with the current day.
    expect(orders.filter((o) => (o.endDate as string) < today).map((o) => o.orderStatus)).toEqual(['overdue']);
    expect((await call(token, 'temporaryStorage', { type: 'getPendingOrderCount' })).data).toEqual({ total: 3 });

    const rows = await history(token);
    // Pairs of category and state, in the order the list must keep; the tests below pick bookings
    // by position.
    expect(rows.map((r) => [r.category, r.stat])).toEqual([
      [1, 1], [3, 2], [2, 1], [1, 2], [2, 9], [3, 5], [2, 5], [1, 3], [3, 4], [2, 3], [1, 4],
    ]);
    expect(rows[0]).toMatchObject({ categoryName: '特殊旅客', voyage: '岚湾-北京', addUser: '王*明', certificateType: 1 });
    for (const key of ['orderNo', 'subscribeTime', 'flightNumber', 'addTime', 'addIdCard']) expect(typeof rows[0][key]).toBe('string');
    // Cancelling finds a booking by `orderNo` alone, so no two may share one.
    expect(new Set(rows.map((r) => r.orderNo)).size).toBe(rows.length);
    // An offset beyond the last of the eleven rows gives an empty page, not an error.
    expect(await history(token, 30)).toEqual([]);
  });

  it('cancels a pending or approved booking once; a finished one, an unknown number or a reason is refused', async () => {
    const token = await signedIn('13800000003');
    const [special, wheelchair, , finished] = await history(token);
    expect(await cancel(token, wheelchair.orderNo)).toMatchObject({ code: 0 });
    // A cancelled booking stays in the list at its old place and changes to state 4.
    expect((await history(token))[1]).toMatchObject({ orderNo: wheelchair.orderNo, stat: 4 });
    // The first entry repeats the cancellation that has just succeeded. The last two fail on
    // `cancelReson`, once for carrying a text and once for missing the key: it must be sent, and
    // be null.
    const refused: [unknown, object][] = [
      [wheelchair.orderNo, { cancelReson: null }],
      [finished.orderNo, { cancelReson: null }],
      ['KVX0000', { cancelReson: null }],
      [special.orderNo, { cancelReson: '行程有变' }],
      [special.orderNo, {}],
    ];
    for (const [orderNo, extra] of refused) expect((await cancel(token, orderNo, extra)).code, JSON.stringify([orderNo, extra])).not.toBe(0);
    // The two refused attempts on this booking must leave it in state 1.
    expect((await history(token))[0].stat).toBe(1);
  });
});

describe('the order scenarios', () => {
  it('45 current bookings page by offset; no orders leaves both lists empty', async () => {
    const token = await signedIn('13800000003');
    await scenario({ flags: { careBookings: 45 } });
    const first = await history(token);
    const second = await history(token, 30);
    // 45 bookings in pages of 30 leave 15 for the second page. The set of 45 numbers below shows
    // that the pages neither overlap nor skip a row.
    expect([first.length, second.length]).toEqual([30, 15]);
    expect(new Set([...first, ...second].map((r) => r.orderNo)).size).toBe(45);
    expect([...first, ...second].every((r) => r.stat === 1)).toBe(true);
    expect(await history(token, 45)).toEqual([]);

    // Empties the lists for the session that has just seen 45 bookings, and the pending count must
    // drop to zero with them.
    await scenario({ flags: { noOrders: true } });
    expect(await history(token)).toEqual([]);
    expect(await storage(token)).toEqual([]);
    expect((await call(token, 'temporaryStorage', { type: 'getPendingOrderCount' })).data).toEqual({ total: 0 });
  });

  it('a refused cancellation answers the message it was given and keeps the booking', async () => {
    const token = await signedIn('13800000003');
    const [special] = await history(token);
    // The flag gives only a message, and the reply adds code 1 to it.
    await scenario({ flags: { careRefuse: { cancelOrder: { msg: '服务已开始，无法取消' } } } });
    expect(await cancel(token, special.orderNo)).toMatchObject({ code: 1, msg: '服务已开始，无法取消' });
    expect((await history(token))[0].stat).toBe(1);
  });
});
