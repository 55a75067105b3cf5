// The flight-delay endpoints ("flightDelay"): whether a trip's passenger may take a delay meal,
// the coupons offered, taking one, and the coupons taken. They never throw or show anything;
// what the checks find goes to FlightModel.
import type { Flight } from '@/core/records/flight_msg';
import { FlightDelayCouponList, FlightDelayQueryCoupons } from '@/core/records/flight_delay';
import { isJsonMap, optText } from '@/core/records/json_reader';
import * as beacon_utils from '@/core/beacon_sample';
import { getLocation } from '@/features/trips/location_api';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import type { BuildContext } from '@/core/nav/build_context';
import { getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { asEnvelope } from '@/core/cloud/envelope';

/**
 * The coupons offered for the flight, asked with the passenger's indoor position (null
 * coordinates when no beacon placed them) so the service can order the merchants by distance.
 * Null for no reply, a refusal or an unreadable one.
 */
export async function getPassengerCouponList(context: BuildContext, flight: Flight, seatClass: string | null): Promise<FlightDelayCouponList | null> {
  void context;
  try {
    const position = await getLocation(await beacon_utils.getBeacon());
    const envelope = asEnvelope(
      await getCloudFunction(
        'flightDelay',
        {
          type: 'passengerCouponlist',
          userX: position.x,
          userY: position.y,
          flightNumber: flight.flightNumber,
          flightDate: flight.flightDate,
          seatClass,
        },
        'passengerCouponlist',
      ),
    );
    if (!envelope || envelope.code !== 0) return null;
    return FlightDelayCouponList.fromJson(envelope.data);
  } catch (e) {
    debugPrint('getPassengerCouponList', e);
    return null;
  }
}

/** Takes the offered coupon for the passenger: the new coupon's id, or null when it was not given. */
export async function passengerCreateCoupon(
  flightNumber: string | null,
  takeOrderId: string | null,
  seatNumber: string | null,
  seatClass: string | null,
  passengerName: string | null,
): Promise<string | null> {
  try {
    const envelope = asEnvelope(
      await getCloudFunction('flightDelay', { type: 'passengerCreateCoupon', takeOrderId, seatNumber, seatClass, passengerName, flightNumber }, 'passengerCreateCoupon'),
    );
    if (!envelope || envelope.code !== 0 || !isJsonMap(envelope.data)) return null;
    return optText(envelope.data, 'couponId');
  } catch (e) {
    debugPrint('passengerCreateCoupon', e);
    return null;
  }
}

/**
 * The coupons taken, by coupon id when one is given, else by the flight; null without either,
 * for no reply, a refusal or an unreadable one. A non-empty list also reaches FlightModel.
 */
export async function getPassengerQueryCoupons(context: BuildContext, flight: Flight | null, couponId: string | null): Promise<FlightDelayQueryCoupons | null> {
  try {
    let params: Record<string, unknown>;
    if (couponId) params = { type: 'passengerQueryCoupons', couponId };
    else if (flight) params = { type: 'passengerQueryCoupons', flightNumber: flight.flightNumber, flightDate: flight.flightDate };
    else return null;
    const reply = await getCloudFunction('flightDelay', params, 'passengerQueryCoupons');
    const envelope = asEnvelope(reply);
    if (!envelope || envelope.code !== 0) return null;
    const coupons = FlightDelayQueryCoupons.fromJson(reply);
    if (coupons.data.length > 0) Store.get(FlightModel, context).updateDelayMealCoupons(coupons);
    return coupons;
  } catch (e) {
    debugPrint('getPassengerQueryCoupons', e);
    return null;
  }
}

/**
 * Whether the passenger of the flight may take a delay meal: code 0 sets the model's flag and
 * then waits for the coupons already taken; another code clears the flag; no reply (or an
 * unreadable one) leaves it as it was.
 */
export async function checkDelayMeal(context: BuildContext, flight: Flight): Promise<void> {
  try {
    const envelope = asEnvelope(
      await getCloudFunction('flightDelay', { type: 'passengerIsFlightDelay', flightNumber: flight.flightNumber, flightDate: flight.flightDate }, 'passengerIsFlightDelay'),
    );
    if (!envelope) return;
    const model = Store.get(FlightModel, context);
    if (envelope.code !== 0) {
      model.updateDelayMeal(false);
      return;
    }
    model.updateDelayMeal(true);
    await getPassengerQueryCoupons(context, flight, null);
  } catch (e) {
    debugPrint('checkDelayMeal', e);
  }
}
