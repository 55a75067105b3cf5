/*
 * Runs the hotel-bus calls against a sandboxed backend and checks both what they return and which
 * requests they sent. A case first sets sandbox flags or queues a one-time fault, then makes the
 * call, then reads the logged direction flags back through a helper. The sandbox and the flight
 * model are shared by the cases, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Flight } from '@/core/records/flight_msg';
import { User } from '@/core/records/user';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { standInSuite } from '../../../test/cloud_test_kit';
import { tripsOf } from '../../../backend/functions/trips/get_total_passenger';
import { DELAYED_TEL } from '../../../backend/functions/delay/flight_delay';
import { checkHotelBus, getHotelBusReachTime, passengerGetInfo } from './hotel_bus_api';
import { setSignedInUser } from '@/core/cloud/session_state';
import { aliveContext } from '@/core/nav/alive_context';

const stand = standInSuite({ replyLimitMs: 300 });
const sandbox = () => stand().state.sandbox('default');
const ctx = () => aliveContext()!;
const model = () => Store.get(FlightModel, ctx());
const ACCOUNT = { memberid: 'u-bus', realname: '吴建军', tel: DELAYED_TEL };

/**
 * Takes the trip from the backend's own trip list for the same member id and phone number, so
 * flight number and date match what the sandbox knows. The list is built from the current time,
 * which is why no fixed date is written here.
 */
function firstTrip(): Flight {
  const trip = tripsOf(sandbox(), { id: ACCOUNT.memberid, tel: ACCOUNT.tel }, new Date()).current[0];
  return Object.assign(new Flight(), { flightNumber: trip.flightNumber, flightDate: trip.flightDate });
}

/** The flags of the "hotelBus" calls of one operation, in order. */
const sent = (type: string) =>
  sandbox()
    .log.filter((r) => r.fn === 'hotelBus' && (r.data as Record<string, unknown>).type === type)
    .map((r) => (r.data as Record<string, unknown>).flag ?? null);

// The flags object is replaced, not merged, so a flag added by one case cannot reach the next.
// Clearing the log matters too, since the cases compare the complete list of sent flags.
beforeEach(() => {
  setSignedInUser(Object.assign(new User(), { name: '吴建军', realName: '吴建军', tel: DELAYED_TEL }));
  sandbox().flags = { account: ACCOUNT };
  sandbox().scenarios = [];
  sandbox().requestLog.clear();
  model().clean();
});

describe('passengerGetInfo', () => {
  it('flag 1 gives the three buses to the hotel with the pick-up point', async () => {
    const bus = await passengerGetInfo(firstTrip(), 1);
    if (!bus.ok) throw new Error(bus.message);
    expect(bus.value.orderDetails.flag).toBe(1);
    expect(bus.value.orderDetails.drivingPointPoiId).toBe('F1_2035');
    expect(bus.value.busDetails.map((b) => [b.busNo, b.hasArrived])).toEqual([
      ['岚A·D3021', false],
      ['岚A·D3022', true],
      ['岚A·D3025', false],
    ]);
    expect(sent('passengerGetInfo')).toEqual([1]);
  });

  // An empty list is still a list and is kept; only a missing one or a refusal leads to the second
  // query. With code 5 the first call yields null, the fault is used up after that one call, and
  // the repeat with flag 1 succeeds, hence [2, 1]. A dropped or unreadable reply returns its
  // failure at once, hence [2].
  it.each([
    // [case, flags, scenario of the first call, isCheckEntrance, flag of the order or null, flags sent]
    ['two return buses', {}, null, false, 2, [2]],
    ['an empty return list (kept: no second query)', { hotelBusReturn: 'empty' }, null, false, 2, [2]],
    ['no "busDetails": the bus to the hotel instead', { hotelBusReturn: 'absent' }, null, false, 1, [2, 1]],
    ['no "busDetails" for the background check', { hotelBusReturn: 'absent' }, null, true, null, [2]],
    ['a refusal: the bus to the hotel instead', {}, { code: 5 }, false, 1, [2, 1]],
    ['a refusal for the background check', {}, { code: 5 }, true, null, [2]],
    ['no reply', {}, { drop: true }, false, null, [2]],
    ['an unreadable reply', {}, { malformed: true }, false, null, [2]],
  ] as const)('flag 2 with %s', async (_, flags, fault, isCheckEntrance, flag, flagsSent) => {
    Object.assign(sandbox().flags, flags);
    if (fault) sandbox().scenarios.push({ fn: 'hotelBus', operation: 'passengerGetInfo', times: 1, ...fault });
    const bus = await passengerGetInfo(firstTrip(), 2, { isCheckEntrance });
    // The order's flag is overwritten with the direction asked for, so 1 here shows that the
    // result came from the second query.
    expect(bus.ok ? bus.value.orderDetails.flag : null).toBe(flag);
    expect(sent('passengerGetInfo')).toEqual(flagsSent);
  });

  // Only flag 2 has a second query to turn to, so the two failing calls leave exactly two entries
  // in the log.
  it('flag 1 refused or unreadable fails after one query', async () => {
    expect((await passengerGetInfo(Object.assign(new Flight(), { flightNumber: 'KV0000', flightDate: '2026-01-01' }), 1)).ok).toBe(false);
    sandbox().scenarios.push({ fn: 'hotelBus', operation: 'passengerGetInfo', times: 1, wrongType: true });
    expect((await passengerGetInfo(firstTrip(), 1)).ok).toBe(false);
    expect(sent('passengerGetInfo')).toEqual([1, 1]);
  });
});

describe('checkHotelBus', () => {
  it.each([
    ['on the bus list', {}, null, 1, []],
    ['not on the list, with return buses', { hotelBusEntrance: 1 }, null, 2, [2]],
    ['not on the list, an empty return list', { hotelBusEntrance: 1, hotelBusReturn: 'empty' }, null, 0, [2]],
    ['not on the list, no return list (no fall-back to flag 1)', { hotelBusEntrance: 1, hotelBusReturn: 'absent' }, null, 0, [2]],
    ['no reply', {}, { drop: true }, 0, []],
    // A message that is no text makes the reply no envelope at all.
    ['an unreadable reply (kept as it was)', {}, { code: 1, msg: 5 as unknown as string }, 7, []],
  ] as const)('%s: state %s', async (_, flags, fault, state, flagsSent) => {
    // 7 is a state that checkHotelBus never sets itself. If it is still there afterwards, nothing
    // was written; a 0 proves that the state was actively reset, as happens when no reply comes.
    model().updateHotelBus(7);
    Object.assign(sandbox().flags, flags);
    if (fault) sandbox().scenarios.push({ fn: 'hotelBus', operation: 'passengerIsEntrance', times: 1, ...fault });
    await checkHotelBus(ctx(), firstTrip());
    expect(model().hotelBusFlag).toBe(state);
    // The return-bus query is sent only after a readable answer that the passenger is not on the
    // list. It runs as the background check, so even a missing list gives [2] and never [2, 1].
    expect(sent('passengerGetInfo')).toEqual(flagsSent);
  });

  it('another passenger has no bus', async () => {
    // Starting from 1 makes the final 0 a real change: the state left by an earlier trip must not
    // survive for a flight without a bus.
    model().updateHotelBus(1);
    await checkHotelBus(ctx(), Object.assign(new Flight(), { flightNumber: 'KV0000', flightDate: '2026-01-01' }));
    expect(model().hotelBusFlag).toBe(0);
  });
});

describe('getHotelBusReachTime', () => {
  it('gives the first route, or fails when there is none, the service refuses or no answer comes', async () => {
    expect(await getHotelBusReachTime('30.604,122.0', '30.55,122.0')).toEqual({ ok: true, value: { distance: 6005, duration: 12 } });
    sandbox().flags.drivingRoute = 'none';
    expect((await getHotelBusReachTime('30.604,122.0', '30.55,122.0')).ok).toBe(false);
    sandbox().flags.drivingRoute = 'refused';
    expect((await getHotelBusReachTime('30.604,122.0', '30.55,122.0')).ok).toBe(false);
    // A rejected fetch must end as a failed result, not as an exception, because callers look only
    // at "ok".
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('offline'));
    expect((await getHotelBusReachTime('30.604,122.0', '30.55,122.0')).ok).toBe(false);
  });
});
