import { beforeEach, describe, expect, it } from 'vitest';
import { constants } from '../../constants';
import { Flight } from '../../bean/flight_msg';
import { User } from '../../bean/user';
import { Store } from '../../model/store';
import { FlightModel } from '../../model/flight_model';
import { standInSuite } from '../../../test/cloud_test_kit';
import { tripsOf } from '../../../backend/functions/get_total_passenger';
import { DELAYED_TEL } from '../../../backend/functions/flight_delay';
import * as http_utils from '../http_utils';

const stand = standInSuite({ replyLimitMs: 300 });
const sandbox = () => stand().state.sandbox('default');
const ctx = () => constants.aliveContext!;
const model = () => Store.get(FlightModel, ctx());
const ACCOUNT = { memberid: 'u-delay', realname: '吴建军', tel: DELAYED_TEL };

/** The first own trip of the delayed fixture passenger, as the trips endpoint gives it. */
function firstTrip(): Flight {
  const trip = tripsOf(sandbox(), { id: ACCOUNT.memberid, tel: ACCOUNT.tel }, new Date()).current[0];
  return Object.assign(new Flight(), { flightNumber: trip.flightNumber, flightDate: trip.flightDate });
}

const sent = (type: string) =>
  sandbox()
    .log.map((r) => ({ fn: r.fn, data: r.data as Record<string, unknown> }))
    .filter((r) => r.fn === 'flightDelay' && r.data.type === type)
    .map((r) => r.data);

beforeEach(() => {
  constants.user = Object.assign(new User(), { name: '吴建军', realName: '吴建军', tel: DELAYED_TEL });
  sandbox().flags.account = ACCOUNT;
  model().clean();
  delete sandbox().flags.takenCoupons;
});

describe('checkDelayMeal', () => {
  it('code 0 sets the flag and waits for the coupons taken on that flight', async () => {
    const flight = firstTrip();
    await http_utils.checkDelayMeal(ctx(), flight);
    expect(model().hasDelayMeal).toBe(true);
    expect(sent('passengerIsFlightDelay').map((d) => [d.flightNumber, d.flightDate])).toEqual([[flight.flightNumber, flight.flightDate]]);
    // The coupon query went out by flight before the check completed; an empty list leaves the model alone.
    expect(sent('passengerQueryCoupons').map((d) => [d.flightNumber, d.flightDate, 'couponId' in d])).toEqual([[flight.flightNumber, flight.flightDate, false]]);
    expect(model().delayMealCoupons).toBeNull();
  });

  it('another code clears a flag held; no reply leaves it as it was', async () => {
    model().updateDelayMeal(true);
    await http_utils.checkDelayMeal(ctx(), Object.assign(new Flight(), { flightNumber: 'KV0000', flightDate: '2026-01-01' }));
    expect(model().hasDelayMeal).toBe(false);
    expect(sent('passengerQueryCoupons')).toEqual([]);

    model().updateDelayMeal(true);
    sandbox().scenarios.push({ fn: 'flightDelay', drop: true });
    await http_utils.checkDelayMeal(ctx(), firstTrip());
    expect(model().hasDelayMeal).toBe(true);
  });
});

describe('getPassengerQueryCoupons', () => {
  it('asks by coupon id over the flight, refuses without either, and hands a non-empty list to the model', async () => {
    const flight = firstTrip();
    expect(await http_utils.getPassengerQueryCoupons(ctx(), null, '')).toBeNull();
    expect(sent('passengerQueryCoupons')).toEqual([]);
    await http_utils.getPassengerQueryCoupons(ctx(), flight, 'C-1');
    expect(sent('passengerQueryCoupons').at(-1)).not.toHaveProperty('flightNumber');
    expect(sent('passengerQueryCoupons').at(-1)).toMatchObject({ couponId: 'C-1' });

    const coupon = { takeOrderId: 'T1', status: 'taken', mealId: 'M1', couponId: 'C-1' };
    sandbox().flags.takenCoupons = [coupon];
    const got = await http_utils.getPassengerQueryCoupons(ctx(), flight, null);
    expect(got?.data.map((c) => c.takeOrderId)).toEqual(['T1']);
    expect(model().delayMealCoupons).toBe(got);
  });
});
