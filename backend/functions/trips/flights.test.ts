/*
 * Drives the backend functions through HTTP requests injected into an in-process server that is
 * built before a test and closed after it. A test signs in for a bearer token, posts a body to a
 * named function and checks the unwrapped envelope, where code 0 is success and -1 a refusal.
 * Expected flights, boards and messages come from fixture functions evaluated for the current day,
 * so the checks move with the date. Sandbox "a" ties the parts together: the sign-in, the calls
 * and the scenario flags must name the same one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server';
import type { StandInState } from '../../state';
import { boardOf, flightsOn, messageOf } from '../../fixtures/flight_day';
import { localDate } from '../../fixtures/local_time';
import { tripsOf } from './get_total_passenger';

let app: FastifyInstance;
/**
 * The server's own in-process state, so a test can prepare sessions and trips that have no request
 * to create them.
 */
let state: StandInState;

beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the two outer variables.
  ({ app, state } = await buildServer());
});
afterEach(async () => {
  await app.close();
});

/**
 * Each call opens another anonymous session, which the followed-flight test uses to get two users
 * in one sandbox. The token carries no account; tests of own trips add one afterwards.
 */
async function signIn(sandbox = 'a'): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: { 'x-kvx-sandbox': sandbox } })).json().token;
}

/**
 * Gives back just the "result" envelope and ignores the HTTP status, so refusals are asserted
 * through "code" and "msg". The sandbox must be the one the token was issued in.
 */
async function call(token: string, name: string, body: Record<string, unknown>, sandbox = 'a') {
  const r = await app.inject({ method: 'POST', url: `/functions/${name}`, payload: body, headers: { authorization: `Bearer ${token}`, 'x-kvx-sandbox': sandbox } });
  return r.json().result as { code: number; msg: string; data: unknown };
}

/**
 * A function rather than a constant, so the date is read when a test runs and not when the module
 * loads.
 */
const today = () => localDate(new Date());
/**
 * Picks the first flight with flag "D" that has a stop on the way, because the route test needs
 * both a stop code and a destination code. The day's timetable must hold one: the assertion hides
 * an undefined result until the first property is read.
 */
const departure = () => flightsOn(today(), new Date()).find((f) => f.map.flag === 'D' && f.map.halfway !== '')!;

describe('flight search', () => {
  it('finds a flight by its number, typed in any case', async () => {
    const token = await signIn();
    const f = departure();
    // The number is sent in lower case while the answer must carry it as the timetable writes it.
    // The one-element list also demands that nothing else matches.
    const r = await call(token, 'getFlightInfo', { type: 'byFlightNumberUni', flightDate: today(), flightNumber: String(f.map.flightNumber).toLowerCase(), locale: 'zh-CN' });
    expect(r.code).toBe(0);
    expect(r.data).toEqual([expect.objectContaining({ flightNumber: f.map.flightNumber, flightDate: today(), departure: '岚湾' })]);
  });

  it('finds flights by route, through flights at their stop too, and only to or from Korvane', async () => {
    const token = await signIn();
    const f = departure();
    const { stop, destination } = f.codes;
    // The same flight must turn up whether the search names its stop or its final destination.
    // Containment is checked, not equality, since other flights may serve the route.
    for (const to of [stop, destination]) {
      const r = await call(token, 'getFlightInfo', { type: 'byPlaceUni', flightDate: today(), departure: 'KVX', destination: to });
      expect(r.code).toBe(0);
      expect((r.data as { flightNumber: string }[]).map((m) => m.flightNumber)).toContain(f.map.flightNumber);
    }
    // Neither end is KVX, so the search is refused; the "en-US" locale is what makes the message
    // English.
    const refused = await call(token, 'getFlightInfo', { type: 'byPlaceUni', flightDate: today(), departure: 'PEK', destination: 'SHA', locale: 'en-US' });
    expect(refused).toMatchObject({ code: -1, msg: 'Only flights from or to Korvane can be searched.' });
  });

  // Each row's fields are spread over a valid body and win over it, so the second row replaces
  // today's date with 30 February. An unknown flight and a malformed number must give different
  // messages.
  it.each([
    ['an unknown number', { flightNumber: 'KV0000' }, '未查询到相关航班信息'],
    ['a date that does not exist', { flightNumber: 'KV8801', flightDate: '2024-02-30' }, '未查询到相关航班信息'],
    ['a number that is not a text', { flightNumber: 8801 }, '请求参数错误'],
  ])('answers a failure for %s', async (_, change, msg) => {
    const token = await signIn();
    const r = await call(token, 'getFlightInfo', { type: 'byFlightNumberUni', flightDate: today(), ...change });
    expect(r).toMatchObject({ code: -1, msg });
  });
});

describe('followed flights', () => {
  it('follows, lists with the current state, unfollows, per session', async () => {
    const token = await signIn();
    const other = await signIn();
    const f = departure();
    // The stale status is planted on purpose: the list must show the timetable's current value
    // instead of the one that was sent.
    const info = { ...f.map, normalStatus: 'old' };
    expect((await call(token, 'getFlightInfo', { type: 'saveFollowedFlight', flightInfo: info })).code).toBe(0);
    // Following the same flight twice succeeds but must leave a single entry in the list below.
    // Removing is stricter: the second removal answers -1.
    expect((await call(token, 'getFlightInfo', { type: 'saveFollowedFlight', flightInfo: info })).code).toBe(0);
    const listed = await call(token, 'getFlightInfo', { type: 'getAllFollowedList' });
    expect(listed.data).toEqual([expect.objectContaining({ flightNumber: f.map.flightNumber, normalStatus: f.map.normalStatus })]);
    expect((await call(other, 'getFlightInfo', { type: 'getAllFollowedList' })).data).toEqual([]);
    expect((await call(token, 'getFlightInfo', { type: 'removeFollowedFlight', flightInfo: info })).code).toBe(0);
    expect((await call(token, 'getFlightInfo', { type: 'removeFollowedFlight', flightInfo: info })).code).toBe(-1);
    expect((await call(token, 'getFlightInfo', { type: 'getAllFollowedList' })).data).toEqual([]);
  });

  it('keeps a followed flight outside the timetable as it was sent, and refuses a body that is no map', async () => {
    const token = await signIn();
    // With no timetable row to refresh it from, the entry must come back exactly as sent.
    const info = { flightNumber: 'XX1234', flightDate: '2024-05-01', departure: '岚湾', destination: '北京首都' };
    await call(token, 'getFlightInfo', { type: 'saveFollowedFlight', flightInfo: info });
    expect((await call(token, 'getFlightInfo', { type: 'getAllFollowedList' })).data).toEqual([info]);
    expect((await call(token, 'getFlightInfo', { type: 'saveFollowedFlight', flightInfo: 'KV8801' })).code).toBe(-1);
  });
});

describe('airport board and on-time rate', () => {
  it('pages the day by direction with the total and the stop of each row', async () => {
    const token = await signIn();
    // Pages count from 1. The length checks below hold for a total from 60 to 120: with 75
    // arrivals, page 1 has 60 rows, page 2 has 15 and page 3 is empty rather than refused.
    const total = boardOf('A', new Date()).length;
    const first = await call(token, 'getFlightInfo', { type: 'queryBigScreen', flag: 'A', pageSize: 60, pageOffset: 1 });
    const second = await call(token, 'getFlightInfo', { type: 'queryBigScreen', flag: 'A', pageSize: 60, pageOffset: 2 });
    const rows = (r: typeof first) => (r.data as { flightList: Record<string, unknown>[] }).flightList;
    expect(first.data).toMatchObject({ total, currentPage: 1 });
    expect(rows(first)).toHaveLength(60);
    expect(rows(second)).toHaveLength(total - 60);
    expect([...rows(first), ...rows(second)].every((m) => m.flag === 'A' && typeof m.neareststation === 'string')).toBe(true);
    const beyond = await call(token, 'getFlightInfo', { type: 'queryBigScreen', flag: 'A', pageSize: 60, pageOffset: 3 });
    expect(rows(beyond)).toEqual([]);
    expect((await call(token, 'getFlightInfo', { type: 'queryBigScreen', flag: 'X', pageSize: 60, pageOffset: 1 })).code).toBe(-1);
  });

  it('answers an on-time rate as a fraction text', async () => {
    const token = await signIn();
    const r = await call(token, 'getFlightInfo', { type: 'getFlightOnTimeRate', flightNumber: 'KV8801', flightDate: today(), departure: '岚湾', destination: '北京首都' });
    expect(r.code).toBe(0);
    // The rate must be a text below one, such as "0.85"; a number, "1" or "85%" would fail.
    expect(r.data).toMatch(/^0\.\d+$/);
  });
});

describe('own trips', () => {
  it('refuses without a signed-in user', async () => {
    const token = await signIn();
    expect(await call(token, 'getTotalPassenger', { type: 'getPassengerInfoV2' })).toMatchObject({ code: -1, msg: '请先登录' });
  });

  it('gives a seeded user current trips with passengers and past trips with flights', async () => {
    const token = await signIn();
    // The account flag signs the user in for the sandbox, so the token obtained before it now
    // answers with trips.
    await app.inject({ method: 'POST', url: '/__scenario', payload: { flags: { account: { memberid: 'u1', realname: '李四', enName: 'LI/SI' } } }, headers: { 'x-kvx-sandbox': 'a' } });
    const current = await call(token, 'getTotalPassenger', { type: 'getPassengerInfoV2' });
    expect(current.code).toBe(0);
    const rows = current.data as { flight: Record<string, unknown>; passenger: Record<string, unknown> }[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0].passenger).toMatchObject({ passengerCNName: '李四', passengerENName: 'LI/SI', flightNumber: rows[0].flight.flightNumber, isCheck: 0, departureCode: 'KVX' });
    const past = await call(token, 'getTotalPassenger', { type: 'getPassengerByPast' });
    const pastRows = past.data as { flight: Record<string, unknown>; passenger: Record<string, unknown> }[];
    expect(pastRows.length).toBeGreaterThan(4);
    for (const row of pastRows) expect(row.flight.flightDate).toBe(row.passenger.flightDate);
  });

  it('sends a booking on a flight the timetable lacks without flight data, and keys trips by the session user', async () => {
    const token = await signIn();
    // One sign-in has happened on this server, so the first session is the one behind the token.
    const session = [...state.sandbox('a').sessions.values()][0];
    session.data.set('account', { memberid: 'u2', realname: '王五' });
    // The member id must equal the one put in the session. The returned object is the one the
    // server reads later, which is why assigning its "current" list changes the answer.
    const trips = tripsOf(state.sandbox('a'), { id: 'u2' }, new Date());
    trips.current = [{ flightNumber: 'KV9999', flightDate: today(), passenger: { flightNumber: 'KV9999', flightDate: today(), departure: '岚湾', destination: '北京首都' } }];
    const r = await call(token, 'getTotalPassenger', { type: 'getPassengerInfoV2' });
    expect(r.data).toEqual([{ passenger: trips.current[0].passenger }]);
  });
});

describe('test changes of the trips and the notice', () => {
  // A post names just the flags to change; the account set first must still apply after later
  // posts.
  const flags = (body: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__scenario', payload: { flags: body }, headers: { 'x-kvx-sandbox': 'a' } });

  it('replaces fields of a current trip or leaves it out; past trips stay as they are', async () => {
    const token = await signIn();
    await flags({ account: { memberid: 'u3', realname: '赵六' } });
    const before = (await call(token, 'getTotalPassenger', { type: 'getPassengerInfoV2' })).data as { flight: Record<string, unknown>; passenger: Record<string, unknown> }[];
    // Adapts to how many current trips the day gives: one trip expects [0], two expect [0, 1], and
    // a third would fail.
    expect(before.map((r) => r.passenger.isCheck)).toEqual([0, 1].slice(0, before.length));
    const [first, ...rest] = before.map((r) => String(r.passenger.flightNumber));
    // Edits are keyed by flight number and replace single fields, so the number itself must
    // survive next to the new gate and seat.
    await flags({ tripEdits: { [first]: { flight: { boardingGate: '77' }, passenger: { seatNumber: '1A' } } } });
    const edited = (await call(token, 'getTotalPassenger', { type: 'getPassengerInfoV2' })).data as typeof before;
    expect([edited[0].flight.boardingGate, edited[0].passenger.seatNumber, edited[0].flight.flightNumber]).toEqual(['77', '1A', first]);
    await flags({ tripEdits: { [first]: { remove: true } } });
    const left = (await call(token, 'getTotalPassenger', { type: 'getPassengerInfoV2' })).data as typeof before;
    expect(left.map((r) => String(r.passenger.flightNumber))).toEqual(rest);
    expect(((await call(token, 'getTotalPassenger', { type: 'getPassengerByPast' })).data as unknown[]).length).toBeGreaterThan(4);
  });

  it('changes the notice or takes it away', async () => {
    const token = await signIn();
    await flags({ bulletin: { enableRouter: true } });
    // The router was not sent by the test: it must come from the standing notice, which shows that
    // the flag overlays fields instead of replacing the notice.
    expect((await call(token, 'getBulletin', {})).data).toEqual([expect.objectContaining({ enableRouter: true, router: { type: 'article', option: { id: 'article-security' } } })]);
    await flags({ bulletin: false });
    expect((await call(token, 'getBulletin', {})).data).toEqual([]);
  });
});

describe('flight message', () => {
  it('answers the message of a flight that has one, and none for an unknown one', async () => {
    const token = await signIn();
    // Delays and cancellations of a day always give some flight a message.
    const f = flightsOn(today(), new Date()).find((row) => messageOf(row, 'zh'))!;
    const r = await call(token, 'getMessage', { flightNumber: String(f.map.flightNumber).toLowerCase(), flightDate: today() });
    expect(r.data).toEqual([messageOf(f, 'zh')]);
    // An unknown flight is a valid question with an empty answer, while a body without a flight
    // number is refused.
    expect((await call(token, 'getMessage', { flightNumber: 'KV0000', flightDate: today() })).data).toEqual([]);
    expect((await call(token, 'getMessage', { flightDate: today() })).code).toBe(-1);
  });
});
