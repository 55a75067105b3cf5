import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Flight } from '@/core/records/flight_msg';
import { User } from '@/core/records/user';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { sentTo, standInSuite } from '../../../test/cloud_test_kit';
import { tripsOf } from '../../../backend/functions/trips/get_total_passenger';
import { DELAYED_TEL } from '../../../backend/functions/delay/flight_delay';
import type { CallResult } from '@/core/cloud/call';
import { checkDelayMeal, getPassengerCouponList, getPassengerQueryCoupons, passengerCreateCoupon } from './api';
import { ScanBeacon } from '@/platform/plugins/beacon_scanner/client/beacon_scanner';
import { hallBeacons } from '@/platform/plugins/beacon_scanner/web';
import { getBeacon } from '@/core/beacon_sample';
import { setSignedInUser } from '@/core/cloud/session_state';
import { aliveContext } from '@/core/nav/alive_context';

// No beacons means no indoor position, the default here; a single test supplies some.
vi.mock('@/core/beacon_sample', () => ({ getBeacon: vi.fn(async () => []) }));

const stand = standInSuite({ replyLimitMs: 300 });
/**
 * These are functions, not constants, so the sandbox, context and model are looked up at the
 * moment of use inside a test.
 */
const sandbox = () => stand().state.sandbox('default');
const ctx = () => aliveContext()!;
const model = () => Store.get(FlightModel, ctx());
/**
 * The phone number is the one the backend treats as delayed, and it is also given to the signed-in
 * user below.
 */
const ACCOUNT = { memberid: 'u-delay', realname: '吴建军', tel: DELAYED_TEL };

/** The first own trip of the delayed fixture passenger, as the trips endpoint gives it. */
function firstTrip(): Flight {
  // Taken from the backend's own trip function for the current time, so the flight number and date
  // match what the backend will accept on whatever day the tests run.
  const trip = tripsOf(sandbox(), { id: ACCOUNT.memberid, tel: ACCOUNT.tel }, new Date()).current[0];
  return Object.assign(new Flight(), { flightNumber: trip.flightNumber, flightDate: trip.flightDate });
}

// Unmasked: the log masks the seat and the position, which place a passenger.
let calls: Record<string, unknown>[];
beforeEach(() => {
  // Collected afresh for each test and before any call is made, so the counts below cover that
  // test alone.
  calls = sentTo('flightDelay');
});
const sent = (type: string) => calls.filter((data) => data.type === type);
/** The value of a result that must have succeeded. */
function valueOf<T>(result: CallResult<T>): T {
  // Throwing with the message shows why a call failed, and narrows the type so that value can be
  // read.
  if (!result.ok) throw new Error(`failed: ${result.message}`);
  return result.value;
}

// Undoes what earlier tests leave behind. The shared entry under the member id has to go as well
// as the flags, or a coupon claimed in one test would still count in the next. The beacon mock is
// reset because a value set with mockResolvedValue stays in force.
beforeEach(() => {
  setSignedInUser(Object.assign(new User(), { name: '吴建军', realName: '吴建军', tel: DELAYED_TEL }));
  sandbox().flags.account = ACCOUNT;
  model().clean();
  delete sandbox().flags.takenCoupons;
  delete sandbox().flags.delayMealClaimRefused;
  sandbox().shared.delete(`flightDelay:${ACCOUNT.memberid}`);
  vi.mocked(getBeacon).mockResolvedValue([]);
});

describe('checkDelayMeal', () => {
  it('code 0 sets the flag and waits for the coupons taken on that flight', async () => {
    const flight = firstTrip();
    await checkDelayMeal(ctx(), flight);
    expect(model().hasDelayMeal).toBe(true);
    // Comparing the whole mapped list also proves that the check was sent exactly once.
    expect(sent('passengerIsFlightDelay').map((d) => [d.flightNumber, d.flightDate])).toEqual([[flight.flightNumber, flight.flightDate]]);
    // The coupon query went out by flight before the check completed; an empty list leaves the model alone.
    expect(sent('passengerQueryCoupons').map((d) => [d.flightNumber, d.flightDate, 'couponId' in d])).toEqual([[flight.flightNumber, flight.flightDate, false]]);
    expect(model().delayMealCoupons).toBeNull();
  });

  it('another code clears a flag held; no reply leaves it as it was', async () => {
    // The flag is raised first, so the false below can only come from the reply.
    model().updateDelayMeal(true);
    await checkDelayMeal(ctx(), Object.assign(new Flight(), { flightNumber: 'KV0000', flightDate: '2026-01-01' }));
    expect(model().hasDelayMeal).toBe(false);
    // Without a delay there is nothing to look up, so no coupon query follows.
    expect(sent('passengerQueryCoupons')).toEqual([]);

    model().updateDelayMeal(true);
    sandbox().scenarios.push({ fn: 'flightDelay', drop: true });
    await checkDelayMeal(ctx(), firstTrip());
    expect(model().hasDelayMeal).toBe(true);
  });
});

describe('getPassengerQueryCoupons', () => {
  it('asks by coupon id over the flight, refuses without either, and hands a non-empty list to the model', async () => {
    const flight = firstTrip();
    // An empty coupon id counts as none; the call is refused before anything is sent.
    expect((await getPassengerQueryCoupons(ctx(), null, '')).ok).toBe(false);
    expect(sent('passengerQueryCoupons')).toEqual([]);
    // Both are given here, and the id wins: the request carries couponId and no flight number.
    await getPassengerQueryCoupons(ctx(), flight, 'C-1');
    expect(sent('passengerQueryCoupons').at(-1)).not.toHaveProperty('flightNumber');
    expect(sent('passengerQueryCoupons').at(-1)).toMatchObject({ couponId: 'C-1' });

    const coupon = { takeOrderId: 'T1', status: 'taken', mealId: 'M1', couponId: 'C-1', flightDate: '2026-12-28' };
    // Plants a taken coupon in the backend, since the model is updated only by a list that isn't
    // empty.
    sandbox().flags.takenCoupons = [coupon];
    const got = valueOf(await getPassengerQueryCoupons(ctx(), flight, null));
    expect(got.data.map((c) => c.takeOrderId)).toEqual(['T1']);
    // Checks identity, not equality: the model holds the very object the caller received.
    expect(model().delayMealCoupons).toBe(got);
  });
});

describe('getPassengerCouponList', () => {
  it('without a position asks with null coordinates, then the flight and the seat class', async () => {
    const flight = firstTrip();
    const list = valueOf(await getPassengerCouponList(ctx(), flight, '经济舱'));
    const [asked] = sent('passengerCouponlist');
    // Pins the order of the first six fields as well as their presence; later fields are left
    // open. The coordinates are sent as null rather than omitted.
    expect(Object.keys(asked).slice(0, 6)).toEqual(['type', 'userX', 'userY', 'flightNumber', 'flightDate', 'seatClass']);
    expect(asked).toMatchObject({ type: 'passengerCouponlist', userX: null, userY: null, flightNumber: flight.flightNumber, flightDate: flight.flightDate, seatClass: '经济舱' });
    expect(list.couponList.map((c) => [c.couponType, c.mealPrice, c.boardingGate])).toEqual([
      ['代金券', '30', '12'],
      ['套餐', '45.5', '12'],
      ['盒饭', '20', '12'],
    ]);
    // The window runs 40 minutes from the first look.
    expect(list.statusExpiredTime.getTime() - Date.now()).toBeGreaterThan(39 * 60_000);
  });

  it('sends the indoor position the beacons give', async () => {
    vi.mocked(getBeacon).mockResolvedValue(hallBeacons().map((b) => ScanBeacon.fromMap(b)));
    await getPassengerCouponList(ctx(), firstTrip(), null);
    expect(sent('passengerCouponlist')[0]).toMatchObject({ userX: 120, userY: 80, seatClass: null });
  });

  it('another flight has no meals: a failure', async () => {
    expect((await getPassengerCouponList(ctx(), Object.assign(new Flight(), { flightNumber: 'KV0000', flightDate: '2026-01-01' }), null)).ok).toBe(false);
  });
});

describe('passengerCreateCoupon', () => {
  it('takes one coupon per trip; the taken coupon then answers by its id and by the flight', async () => {
    const flight = firstTrip();
    // Two different offers of the same flight: the first is claimed, the second tries the limit.
    const [voucher, setMeal] = valueOf(await getPassengerCouponList(ctx(), flight, null)).couponList;
    const id = valueOf(await passengerCreateCoupon(flight.flightNumber, voucher.takeOrderId, '21C', '经济舱', '吴建军'));
    expect(id).toMatch(/^C/);
    expect(Object.keys(sent('passengerCreateCoupon')[0]).slice(0, 6)).toEqual(['type', 'takeOrderId', 'seatNumber', 'seatClass', 'passengerName', 'flightNumber']);
    expect(sent('passengerCreateCoupon')[0]).toMatchObject({ type: 'passengerCreateCoupon', takeOrderId: voucher.takeOrderId, seatNumber: '21C', seatClass: '经济舱', flightNumber: flight.flightNumber });
    // A different offer is refused too, so the limit applies to the trip and not to the single
    // offer.
    expect((await passengerCreateCoupon(flight.flightNumber, setMeal.takeOrderId, '21C', '经济舱', '吴建军')).ok).toBe(false);

    // Asked by id alone, then below by flight alone; both must find the one coupon just claimed.
    const byId = valueOf(await getPassengerQueryCoupons(ctx(), null, id));
    expect(byId.data.map((c) => [c.couponId, c.status, c.mealId, c.bizPoiId])).toEqual([[id, 'AVAILABLE', voucher.mealId, 'F2_1234']]);
    expect(byId.data[0].couponCode).toMatch(/^data:image\/png;base64,/);
    expect(valueOf(await getPassengerQueryCoupons(ctx(), flight, null)).data.map((c) => c.couponId)).toEqual([id]);
  });

  it('a refusal fails', async () => {
    // Only the claim is refused: the list is still fetched through valueOf, which would throw if
    // it failed.
    sandbox().flags.delayMealClaimRefused = true;
    const flight = firstTrip();
    const [voucher] = valueOf(await getPassengerCouponList(ctx(), flight, null)).couponList;
    expect((await passengerCreateCoupon(flight.flightNumber, voucher.takeOrderId, '21C', '经济舱', '吴建军')).ok).toBe(false);
  });
});
