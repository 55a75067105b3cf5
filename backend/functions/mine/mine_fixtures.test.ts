/*
 * Checks through HTTP calls what the fixture accounts own: their names, seeded storage orders,
 * trips and the one delayed flight. A test signs in by phone number, which yields a token, and
 * passes that token to further calls, so several accounts can be compared within one test. The app
 * is built anew before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server';
import { SMS_CODE } from '../../accounts';

let app: FastifyInstance;
const sandbox = 'mine-fixtures';
const headers = (token: string) => ({ 'x-kvx-sandbox': sandbox, authorization: `Bearer ${token}` });

// The parentheses are needed: a statement that starts with a brace would be read as a block, not
// as an assignment to the outer `app`.
beforeEach(async () => {
  ({ app } = await buildServer());
});
afterEach(() => app.close());

/**
 * Unwraps the envelope under `result`. The HTTP status is not looked at, so tests judge a call by
 * its `code`.
 */
async function call(token: string, fn: string, body: object) {
  const r = await app.inject({ method: 'POST', url: `/functions/${fn}`, payload: body, headers: headers(token) });
  return r.json().result as { code: number; msg?: string; data: unknown };
}

/**
 * The order matters: an anonymous token first, then the code request, then the sign-in on that
 * same token. Success is asserted here so that a failed sign-in does not surface later as a
 * puzzling empty list.
 */
async function signedIn(tel: string): Promise<string> {
  const token = (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: { 'x-kvx-sandbox': sandbox } })).json().token as string;
  await call(token, 'user', { method: 'verificationCode', tel });
  expect((await call(token, 'user', { method: 'signinWithPhone', tel, verification: SMS_CODE })).code).toBe(0);
  return token;
}

type Trip = { passenger: { flightNumber: string; flightDate: string } };
const currentTrips = async (token: string) => (await call(token, 'getTotalPassenger', { type: 'getPassengerInfoV2' })).data as Trip[];
const pastTrips = async (token: string) => (await call(token, 'getTotalPassenger', { type: 'getPassengerByPast' })).data as Trip[];

describe('the fixture accounts of the mine tab', () => {
  it('are verified by real name; those with own trips start with three pending storage orders, those without none', async () => {
    const gold = await signedIn('13800000003');
    expect((await call(gold, 'user', { method: 'getUserInfo' })).data).toMatchObject({ realname: '王小明', memberid: 'KVX20260003' });
    expect((await call(gold, 'temporaryStorage', { type: 'getPendingOrderCount' })).data).toEqual({ total: 3 });
    // Asked again, the seeds (one order in each state and one in a state the app does not know) are not placed twice.
    expect((await call(gold, 'temporaryStorage', { type: 'getOrderList' })).data).toMatchObject({ list: { length: 9 } });
    // One order fewer than the gold account, yet the same three pending: the order in the unknown
    // state does not count as pending.
    const plain = await signedIn('13800000006');
    expect((await call(plain, 'user', { method: 'getUserInfo' })).data).toMatchObject({ realname: '孙浩然' });
    expect((await call(plain, 'temporaryStorage', { type: 'getPendingOrderCount' })).data).toEqual({ total: 3 });
    expect((await call(plain, 'temporaryStorage', { type: 'getOrderList' })).data).toMatchObject({ list: { length: 8 } });
    const tripless = await signedIn('13800000008');
    expect((await call(tripless, 'temporaryStorage', { type: 'getPendingOrderCount' })).data).toEqual({ total: 0 });
  });

  it('13800000008 and a new number have no trips at all; the other fixtures have the usual ones', async () => {
    // The first number is a fixture without trips, the second is no fixture at all; both must give
    // empty lists rather than an error.
    for (const tel of ['13800000008', '13912340099']) {
      const none = await signedIn(tel);
      expect(await currentTrips(none)).toEqual([]);
      expect(await pastTrips(none)).toEqual([]);
    }
    // The counterpart to the loop above: it shows that the empty lists belong to those accounts
    // and not to the calls.
    const usual = await signedIn('13800000006');
    expect((await currentTrips(usual)).length).toBeGreaterThan(0);
    expect((await pastTrips(usual)).length).toBeGreaterThan(0);
  });

  it('answers the delay check with 0 only for the first own trip of 13800000007', async () => {
    const delayed = await signedIn('13800000007');
    const [first, second] = await currentTrips(delayed);
    // The token is separate from the trip, so the same question can be put on behalf of another
    // account.
    const ask = (token: string, trip: Trip) =>
      call(token, 'flightDelay', { type: 'passengerIsFlightDelay', flightNumber: trip.passenger.flightNumber, flightDate: trip.passenger.flightDate });
    expect((await ask(delayed, first)).code).toBe(0);
    // The account may have a single current trip, in which case there is no second one to ask
    // about.
    if (second) expect((await ask(delayed, second)).code).toBe(1);
    const other = await signedIn('13800000006');
    // Being first in the list is not enough: another account's first trip gets 1.
    expect((await ask(other, (await currentTrips(other))[0])).code).toBe(1);
    // No coupons is a successful answer with an empty list, not a refusal.
    expect(await call(delayed, 'flightDelay', { type: 'passengerQueryCoupons', flightNumber: first.passenger.flightNumber, flightDate: first.passenger.flightDate })).toMatchObject({
      code: 0,
      data: [],
    });
  });
});
