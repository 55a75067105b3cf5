// The hotel-bus endpoints ("hotelBus"): whether a trip's passenger has a delay bus, the order and
// buses of one direction, and a bus's driving time to the pick-up point from the map service.
// None of them throws or shows anything. Loaded with its first call (see delay_checks.ts).
import type { Flight } from '@/core/records/flight_msg';
import { HotelBus } from './records';
import { isJsonMap, decodeText, JsonTypeError } from '@/core/records/json_reader';
import { constants } from '@/core/constants';
import { settings } from '@/core/settings';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import type { BuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { dealApiUrl } from '@/core/map/map_sign';
import { callFunction, failed, ok, type CallResult } from '@/core/cloud/call';

/** Direction of a hotel bus: from the airport to the hotel, and back. */
export const TO_HOTEL = 1;
export const TO_AIRPORT = 2;

/**
 * The order and buses of the flight for one direction, the order's flag set to the one asked
 * for. A return-bus query (flag 2) that is refused or lists no buses asks once more for the
 * bus to the hotel, unless it is the background check.
 */
export async function passengerGetInfo(flight: Flight, flag: number, { isCheckEntrance = false }: { isCheckEntrance?: boolean } = {}): Promise<CallResult<HotelBus>> {
  const params = { type: 'passengerGetInfo', flightNumber: flight.flightNumber, flightDate: flight.flightDate, flag };
  const busOf = (data: unknown) => {
    const bus = HotelBus.fromJson(data);
    bus.orderDetails.flag = flag;
    return bus;
  };
  if (flag !== TO_AIRPORT) return callFunction('hotelBus', params, busOf, { act: 'passengerGetInfo' });
  // The return bus: null when it is refused or lists no buses; a reply without a map is unreadable.
  const back = await callFunction(
    'hotelBus',
    params,
    (data, reply) => {
      if (reply.code !== 0) return null;
      if (!isJsonMap(data)) throw new JsonTypeError('data', 'a map', data);
      return data.busDetails === undefined || data.busDetails === null ? null : busOf(data);
    },
    { act: 'passengerGetInfo', accept: () => true },
  );
  if (!back.ok) return back;
  if (back.value) return ok(back.value);
  return isCheckEntrance ? failed(constants.errorNetMsg) : passengerGetInfo(flight, TO_HOTEL);
}

// The text of no reply for the bus check, told apart from an unreadable reply.
const NO_REPLY = '';

/**
 * The trip's hotel-bus state for the trip tab: 1 when the passenger is on the bus list, else 2
 * when a return bus is listed for the flight, else 0 (no reply too). An unreadable reply
 * changes nothing.
 */
export async function checkHotelBus(context: BuildContext, flight: Flight): Promise<void> {
  const entrance = await callFunction(
    'hotelBus',
    { type: 'passengerIsEntrance', flightNumber: flight.flightNumber, flightDate: flight.flightDate },
    (_, reply) => reply.code === 0,
    { act: 'passengerIsEntrance', accept: () => true, noReply: NO_REPLY },
  );
  if (!entrance.ok && entrance.message !== NO_REPLY) return;
  let state = 0;
  if (entrance.ok && entrance.value) state = 1;
  else if (entrance.ok) {
    const bus = await passengerGetInfo(flight, TO_AIRPORT, { isCheckEntrance: true });
    if (bus.ok && bus.value.busDetails.length > 0) state = 2;
  }
  Store.get(FlightModel, context).updateHotelBus(state);
}

function integerOf(route: Record<string, unknown>, key: string): number {
  const value = route[key];
  if (!Number.isInteger(value)) throw new JsonTypeError(key, 'an integer', value);
  return value as number;
}

/**
 * The first driving route from one position to another ("lat,lng" each): its "duration" and
 * "distance" in the service's units. A failure when the service finds none or refuses, or when
 * no answer comes or it cannot be read.
 */
export async function getHotelBusReachTime(from: string, to: string): Promise<CallResult<{ duration: number; distance: number }>> {
  try {
    const route = await firstRoute(from, to);
    return route ? ok(route) : failed(constants.errorNetMsg);
  } catch (e) {
    debugPrint('getHotelBusReachTime', e);
    return failed(constants.errorNetMsg);
  }
}

/** The route asked for; null when the service finds none or refuses; throws on a missing or unreadable answer. */
async function firstRoute(from: string, to: string): Promise<{ duration: number; distance: number } | null> {
  const url = dealApiUrl(`${settings.mapBaseUrl}/ws/direction/v1/driving/`, { from, to, key: constants.tencentKey });
  // The REST client loads with the first estimate, not at start.
  const { getUrl } = await import('@/core/cloud/dio_utils');
  const text = await getUrl(url);
  if (text === null) throw new Error('the driving route brought no answer');
  const answer = decodeText(text);
  if (!isJsonMap(answer)) throw new JsonTypeError('answer', 'a map', answer);
  if (answer.status !== 0) return null;
  const result = answer.result;
  if (result === undefined || result === null) return null;
  if (!isJsonMap(result)) throw new JsonTypeError('result', 'a map', result);
  const routes = result.routes;
  if (routes === undefined || routes === null) return null;
  if (!Array.isArray(routes)) throw new JsonTypeError('routes', 'a list', routes);
  if (routes.length === 0) return null;
  const first: unknown = routes[0];
  if (!isJsonMap(first)) throw new JsonTypeError('routes', 'a list of maps', first);
  return { duration: integerOf(first, 'duration'), distance: integerOf(first, 'distance') };
}
