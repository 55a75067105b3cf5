/*
 * Checks the fixture flights made for the care services, through the flight search, the slot list,
 * the last form and the special-passenger check. Most tests go through the HTTP routes of a server
 * built anew for each test; the clock test calls `careFlightsOn` directly so that it can choose
 * the time. Where a test needs an account, it posts the scenario flags before signing in. Flags
 * belong to a sandbox, so the scenario, the sign-in and the calls must all name the same one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server';
import { careFlightsOn } from '../../fixtures/care_flights';
import { airlineRows } from '../../fixtures/airlines';
import { addDays, localDate } from '../../fixtures/local_time';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await buildServer());
});
afterEach(async () => {
  await app.close();
});

async function signIn(sandbox = 'a'): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: { 'x-kvx-sandbox': sandbox } })).json().token;
}

/**
 * Gives back only the inner `result`; a refusal is therefore read from `code`, not from the HTTP
 * status.
 */
async function call(token: string, name: string, body: Record<string, unknown>, sandbox = 'a') {
  const r = await app.inject({ method: 'POST', url: `/functions/${name}`, payload: { locale: 'zh-CN', ...body }, headers: { authorization: `Bearer ${token}`, 'x-kvx-sandbox': sandbox } });
  return r.json().result as { code: number; msg: string; data: unknown };
}

const scenario = (body: object, sandbox = 'a') => app.inject({ method: 'POST', url: '/__scenario', payload: body, headers: { 'x-kvx-sandbox': sandbox } });
const inDays = (n: number) => addDays(localDate(new Date()), n);
type Row = Record<string, unknown>;

describe('the care flights', () => {
  it('answer the number search on any date, beside the timetable; an unknown number is still not found', async () => {
    const token = await signIn();
    const search = (flightNumber: string, flightDate: string) => call(token, 'getFlightInfo', { type: 'byFlightNumberUni', flightDate, flightNumber });
    // Each case is the number as typed, the days ahead, and the rows expected in order. ZH6609 has
    // two rows, the arrival before the departure, and HU6607 has a departure without a planned
    // time.
    const cases: [string, number, Partial<Row>[]][] = [
      ['kv6601', 2, [{ flag: 'D', departure: '岚湾', plannedDepartureTime: '14:00' }]],
      ['KV6601', 40, [{ flag: 'D', departure: '岚湾', plannedDepartureTime: '14:00' }]],
      ['CA6605', 2, [{ flag: 'A', departure: '成都', destination: '岚湾' }]],
      ['HU6607', 2, [{ flag: 'D', departure: '岚湾', plannedDepartureTime: '' }]],
      ['ZH6609', 2, [{ flag: 'A', departure: '深圳宝安' }, { flag: 'D', departure: '岚湾', plannedDepartureTime: '16:00' }]],
    ];
    for (const [number, days, rows] of cases) {
      const r = await search(number, inDays(days));
      expect(r.code, number).toBe(0);
      // The array must match in length and order, while `objectContaining` leaves the other fields
      // of a row free. The number comes back in upper case even when it was typed in lower case.
      expect(r.data, number).toEqual(rows.map((row) => expect.objectContaining({ flightNumber: number.toUpperCase(), flightDate: inDays(days), ...row })));
    }
    expect(await search('KV1234', inDays(2))).toMatchObject({ code: -1, msg: '未查询到相关航班信息' });
  });

  it('leave two hours from now on today, 23:59 at the latest', () => {
    // The fixed +08:00 offset keeps the result independent of the time zone of the machine running
    // the test.
    const at = (time: string) => new Date(`2026-03-10T${time}:00+08:00`);
    const planned = (now: Date) => careFlightsOn('KV6601', '2026-03-10', now)[0].map.plannedDepartureTime;
    expect(planned(at('09:15'))).toBe('11:15');
    // 21:59 plus two hours is exactly 23:59, the last time that needs no cut. 23:30 would give
    // 01:30 on the next day, so it is held at 23:59 and the flight stays on its date.
    expect(planned(at('21:59'))).toBe('23:59');
    expect(planned(at('23:30'))).toBe('23:59');
    // The clock matters only for a flight of the same day: with the same `now`, tomorrow's flight
    // keeps its 14:00.
    expect(careFlightsOn('KV6601', '2026-03-11', at('23:30'))[0].map.plannedDepartureTime).toBe('14:00');
    // A text that is no date gives no flights and does not throw.
    expect(careFlightsOn('KV6601', 'tomorrow', at('09:15'))).toEqual([]);
  });

  it('have half-hour slots for their direction, some full and one closed; the last row of a number counts', async () => {
    await scenario({ flags: { account: { memberid: 'm-care', realname: '张三' } } });
    const token = await signIn();
    // The slots sit one level deeper than usual, in `data.data`. Category 1 goes with departures
    // and 2 with arrivals.
    const slots = async (flightNo: string, flightCategory: number, days = 2) =>
      (await call(token, 'nCareService', { funcName: 'getSubscribeTime', serviceName: 'wheelChair', flightNo, flightDate: inDays(days), flightCategory })).data as { data: Row[] };
    const kv = (await slots('KV6601', 1)).data;
    // `slice(11)` cuts the date and the space, leaving the time. The last slot starts at 12:30, an
    // hour and a half before the 14:00 departure.
    expect(kv.map((s) => String(s.stime).slice(11))).toEqual(['07:00', '07:30', '08:00', '08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00', '12:30']);
    // The slots that cannot be booked are 07:30, 09:00 and 11:30; they stay in the list, marked
    // false.
    expect(kv.map((s) => s.canSubscribe)).toEqual([true, false, true, true, false, true, true, true, true, false, true, true]);
    expect(kv[0]).toMatchObject({ stime: `${inDays(2)} 07:00`, etime: `${inDays(2)} 07:30`, scheduleId: expect.any(String) });
    // ZH6609 has an arrival row and then a departure row, and the departure, being last, decides
    // that category 1 has slots.
    expect((await slots('ZH6609', 1)).data).toHaveLength(12);
    expect((await slots('CA6605', 2)).data).toHaveLength(3);
    // The first two ask for the wrong direction, HU6607 has no planned time to count back from,
    // and KV1234 is no care flight. Each gives an empty list.
    for (const [number, category] of [['KV6601', 2], ['CA6605', 1], ['HU6607', 1], ['KV1234', 1]] as const) {
      expect((await slots(number, category)).data, number).toEqual([]);
    }
  });

  it('a user of a sandbox with careNoLastForm starts without a last form', async () => {
    await scenario({ flags: { account: { memberid: 'm-new', realname: '陈静' }, careNoLastForm: true } });
    const token = await signIn();
    const last = () => call(token, 'nCareService', { funcName: 'getRecentPassengerInfo', serviceName: 'wheelChair' });
    // Having no last form is a success with null data, not an error code.
    expect(await last()).toMatchObject({ code: 0, data: null });
    // Sandbox `b` does not set `careNoLastForm`, so its user gets the prepared form; the flag in
    // `a` has no effect here.
    await scenario({ flags: { account: { memberid: 'm-old', realname: '张三' } } }, 'b');
    const other = await signIn('b');
    const r = await call(other, 'nCareService', { funcName: 'getRecentPassengerInfo', serviceName: 'wheelChair' }, 'b');
    expect(r.data).toMatchObject({ passengerName: '张建国' });
  });
});

describe('the care flights of the special-passenger registration', () => {
  it('carry the airline, the places and the stop each case needs; the airline list names dori', async () => {
    const token = await signIn();
    // 3U6623 is the case with a stop, which shows both in `halfway` and in the joined route.
    // MU6625 is flagged D although it does not leave from 岚湾.
    const cases: [string, Partial<Row>][] = [
      ['CA6611', { departure: '岚湾', destination: '北京首都', halfway: '', plannedDepartureTime: '11:00' }],
      ['KY6613', { departure: '岚湾', destination: '昆明' }],
      ['CZ6615', { departure: '岚湾', destination: '广州白云' }],
      ['MF6617', { departure: '岚湾', destination: '厦门高崎' }],
      ['DR6619', { departure: '岚湾', destination: '成都' }],
      ['DR6621', { departure: '岚湾', destination: '西安' }],
      ['3U6623', { departure: '岚湾', destination: '昆明', halfway: '成都', airlineFull: '岚湾-成都-昆明' }],
      ['MU6625', { departure: '上海虹桥', destination: '北京首都', halfway: '' }],
    ];
    for (const [number, row] of cases) {
      const r = await call(token, 'getFlightInfo', { type: 'byFlightNumberUni', flightDate: inDays(2), flightNumber: number });
      expect(r.data, number).toEqual([expect.objectContaining({ flightNumber: number, flightDate: inDays(2), flag: 'D', ...row })]);
    }
    expect(airlineRows.find((a) => a.airlinecode === 'DR')).toMatchObject({ airlinename: 'dori', airlineEname: 'Vorazu Varevazi' });
  });

  it('getSpecialConfig takes every passenger unless the sandbox refuses it', async () => {
    await scenario({ flags: { account: { memberid: 'm-sp', realname: '张三' } } });
    const token = await signIn();
    const ask = () => call(token, 'nCareService', { funcName: 'getSpecialConfig', specialCategory: 1, flightNo: 'MU6603', flightDate: inDays(1) });
    expect(await ask()).toMatchObject({ code: 0 });
    // Refusals are keyed by `funcName`, and an empty object is enough to refuse. The token from
    // before this scenario is used again, so the flag must reach a session that is already open.
    await scenario({ flags: { account: { memberid: 'm-sp', realname: '张三' }, careRefuse: { getSpecialConfig: {} } } });
    expect((await ask()).code).not.toBe(0);
    // Only `getSpecialConfig` is refused; the last form still answers. It is kept by service, so
    // this passenger differs from the wheelchair form's.
    const last = await call(token, 'nCareService', { funcName: 'getRecentPassengerInfo', serviceName: 'specialPassenger' });
    expect(last.data).toMatchObject({ departureEscortName: '李明', destinationEscortName: '李娜', passengerName: '王秀兰' });
  });
});
