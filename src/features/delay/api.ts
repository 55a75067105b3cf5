// The flight-delay endpoints ("flightDelay"): whether a trip's passenger may take a delay meal,
// the coupons offered, taking one, and the coupons taken. They never throw or show anything;
// what the checks find goes to FlightModel. Loaded with its first call (see delay_checks.ts).
import type { Flight } from '@/core/records/flight_msg';
import { FlightDelayCouponList, FlightDelayQueryCoupons } from './records';
import { isJsonMap, JsonTypeError, optText } from '@/core/records/json_reader';
import { constants } from '@/core/constants';
import * as beacon_utils from '@/core/beacon_sample';
import { getLocation } from '@/features/trips/location_api';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import type { BuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { callFunction, failed, type CallResult } from '@/core/cloud/call';

/**
 * The coupons offered for the flight, asked with the passenger's indoor position (null
 * coordinates when no beacon placed them) so the service can order the merchants by distance.
 */
export async function getPassengerCouponList(context: BuildContext, flight: Flight, seatClass: string | null): Promise<CallResult<FlightDelayCouponList>> {
  void context;
  let position;
  try {
    position = await getLocation(await beacon_utils.getBeacon());
  } catch (e) {
    debugPrint('getPassengerCouponList', e);
    return failed(constants.errorNetMsg);
  }
  return callFunction(
    'flightDelay',
    { type: 'passengerCouponlist', userX: position.x, userY: position.y, flightNumber: flight.flightNumber, flightDate: flight.flightDate, seatClass },
    (data) => FlightDelayCouponList.fromJson(data),
    { act: 'passengerCouponlist' },
  );
}

/** Takes the offered coupon for the passenger: the new coupon's id. */
export function passengerCreateCoupon(
  flightNumber: string | null,
  takeOrderId: string | null,
  seatNumber: string | null,
  seatClass: string | null,
  passengerName: string | null,
): Promise<CallResult<string>> {
  return callFunction(
    'flightDelay',
    { type: 'passengerCreateCoupon', takeOrderId, seatNumber, seatClass, passengerName, flightNumber },
    (data) => {
      const id = isJsonMap(data) ? optText(data, 'couponId') : null;
      if (id === null) throw new JsonTypeError('couponId', 'a text', id);
      return id;
    },
    { act: 'passengerCreateCoupon' },
  );
}

/**
 * The coupons taken, by coupon id when one is given, else by the flight; a failure without
 * either. A non-empty list also reaches FlightModel.
 */
export async function getPassengerQueryCoupons(context: BuildContext, flight: Flight | null, couponId: string | null): Promise<CallResult<FlightDelayQueryCoupons>> {
  let params: Record<string, unknown>;
  if (couponId) params = { type: 'passengerQueryCoupons', couponId };
  else if (flight) params = { type: 'passengerQueryCoupons', flightNumber: flight.flightNumber, flightDate: flight.flightDate };
  else return failed(constants.errorNetMsg);
  const coupons = await callFunction('flightDelay', params, (_, reply) => FlightDelayQueryCoupons.fromJson(reply), { act: 'passengerQueryCoupons' });
  if (coupons.ok && coupons.value.data.length > 0) Store.get(FlightModel, context).updateDelayMealCoupons(coupons.value);
  return coupons;
}

/**
 * Whether the passenger of the flight may take a delay meal: code 0 sets the model's flag and
 * then waits for the coupons already taken; another code clears the flag; no reply (or an
 * unreadable one) leaves it as it was.
 */
export async function checkDelayMeal(context: BuildContext, flight: Flight): Promise<void> {
  const delayed = await callFunction(
    'flightDelay',
    { type: 'passengerIsFlightDelay', flightNumber: flight.flightNumber, flightDate: flight.flightDate },
    (_, reply) => reply.code === 0,
    { act: 'passengerIsFlightDelay', accept: () => true },
  );
  if (!delayed.ok) return;
  Store.get(FlightModel, context).updateDelayMeal(delayed.value);
  if (delayed.value) await getPassengerQueryCoupons(context, flight, null);
}
