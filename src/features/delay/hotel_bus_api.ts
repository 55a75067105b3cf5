// The hotel-bus endpoints ("hotelBus"): whether a trip's passenger has a delay bus, the order and
// buses of one direction, and a bus's driving time to the pick-up point from the map service.
import type { Flight } from '@/core/records/flight_msg';
import { HotelBus } from '@/core/records/hotel_bus';
import { isJsonMap, decodeText, JsonTypeError } from '@/core/records/json_reader';
import { constants } from '@/core/constants';
import { settings } from '@/core/settings';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import type { BuildContext } from '@/core/nav/build_context';
import { getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { dealApiUrl } from '@/core/map/map_sign';
import { asEnvelope } from '@/core/cloud/envelope';

/** Direction of a hotel bus: from the airport to the hotel, and back. */
export const TO_HOTEL = 1;
export const TO_AIRPORT = 2;

/**
 * The order and buses of the flight for one direction, the order's flag set to the one asked
 * for. A return-bus query (flag 2) that is refused or lists no buses asks once more for the
 * bus to the hotel, unless it is the background check. Null for no reply or an unreadable one.
 */
export async function passengerGetInfo(flight: Flight, flag: number, { isCheckEntrance = false }: { isCheckEntrance?: boolean } = {}): Promise<HotelBus | null> {
  try {
    const envelope = asEnvelope(
      await getCloudFunction('hotelBus', { type: 'passengerGetInfo', flightNumber: flight.flightNumber, flightDate: flight.flightDate, flag }, 'passengerGetInfo'),
    );
    if (!envelope) return null;
    if (flag === TO_AIRPORT) {
      const listed = envelope.code === 0 && isJsonMap(envelope.data) && envelope.data.busDetails !== undefined && envelope.data.busDetails !== null;
      if (!listed) {
        if (envelope.code === 0 && !isJsonMap(envelope.data)) return null;
        return isCheckEntrance ? null : passengerGetInfo(flight, TO_HOTEL);
      }
    } else if (envelope.code !== 0) {
      return null;
    }
    const bus = HotelBus.fromJson(envelope.data);
    bus.orderDetails.flag = flag;
    return bus;
  } catch (e) {
    debugPrint('passengerGetInfo', e);
    return null;
  }
}

/**
 * The trip's hotel-bus state for the trip tab: 1 when the passenger is on the bus list, else 2
 * when a return bus is listed for the flight, else 0. An unreadable reply changes nothing.
 */
export async function checkHotelBus(context: BuildContext, flight: Flight): Promise<void> {
  try {
    const reply = await getCloudFunction('hotelBus', { type: 'passengerIsEntrance', flightNumber: flight.flightNumber, flightDate: flight.flightDate }, 'passengerIsEntrance');
    const envelope = asEnvelope(reply);
    if (reply !== null && reply !== undefined && !envelope) return;
    let state = 0;
    if (envelope?.code === 0) state = 1;
    else if (envelope) {
      const bus = await passengerGetInfo(flight, TO_AIRPORT, { isCheckEntrance: true });
      if (bus && bus.busDetails.length > 0) state = 2;
    }
    Store.get(FlightModel, context).updateHotelBus(state);
  } catch (e) {
    debugPrint('checkHotelBus', e);
  }
}

function integerOf(route: Record<string, unknown>, key: string): number {
  const value = route[key];
  if (!Number.isInteger(value)) throw new JsonTypeError(key, 'an integer', value);
  return value as number;
}

/**
 * The first driving route from one position to another ("lat,lng" each): its "duration" and
 * "distance" in the service's units, or null when the service finds none or refuses. Fails when
 * no answer comes or it cannot be read.
 */
export async function getHotelBusReachTime(from: string, to: string): Promise<{ duration: number; distance: number } | null> {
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
