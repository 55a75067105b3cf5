// "hotelBus": the hotel buses of a delayed flight. The stand-in's delayed passenger (the account
// of "flightDelay") is on the bus list of the first own trip: three buses take the flight's
// passengers from the airport to the hotel (one already waits at the pick-up point) and two
// bring them back.
import { fail, ok } from '../../envelope';
import { storageFolderOf } from '../../config';
import type { CallContext, FunctionModule } from '../types';
import { sessionUser } from '../session_user';
import { tripsOf, type TripRef } from '../trips/get_total_passenger';
import { DELAYED_TEL } from './flight_delay';

/** Where the buses pick the passengers up; the longitude is a whole number on purpose. */
export const PICK_UP = { latitude: 30.55, longitude: 122, poiId: 'F1_2035', name: 'T2 到达层 5号门 酒店巴士候车点' };

/** How the service writes a time that has not come yet. */
const NOT_YET = '0001-01-01 00:00:00';

interface Bus {
  readonly busId: string;
  readonly busNo: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly waiting?: boolean;
}

// About 6 km and 12.5 km from the pick-up point along the latitude: 12 and 25 minutes' drive.
const TO_HOTEL_BUSES: readonly Bus[] = [
  { busId: 'HB01', busNo: '岚A·D3021', latitude: 30.604, longitude: 122 },
  { busId: 'HB02', busNo: '岚A·D3022', latitude: 30.55, longitude: 122, waiting: true },
  { busId: 'HB03', busNo: '岚A·D3025', latitude: 30.6625, longitude: 122 },
];
const TO_AIRPORT_BUSES: readonly Bus[] = [
  { busId: 'HB11', busNo: '岚A·H1108', latitude: 30.7, longitude: 122.05 },
  { busId: 'HB12', busNo: '岚A·H1112', latitude: 30.71, longitude: 122.06 },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" at the airport (UTC+8). */
function airportTime(at: number): string {
  const d = new Date(at + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

function delayedTrip(call: CallContext): TripRef | undefined {
  const user = sessionUser(call);
  return user?.tel === DELAYED_TEL ? tripsOf(call.sandbox, user, call.now).current[0] : undefined;
}

const sameTrip = (trip: TripRef | undefined, data: Record<string, unknown>): trip is TripRef =>
  trip !== undefined && trip.flightNumber === data.flightNumber && trip.flightDate === data.flightDate;

function busRecord(call: CallContext, bus: Bus, index: number): Record<string, unknown> {
  // Flag `hotelBusArrives`: the first bus on its way has now reached the pick-up point.
  const arrives = call.sandbox.flags.hotelBusArrives === true && bus.busId === 'HB01';
  const at = arrives ? { latitude: PICK_UP.latitude, longitude: PICK_UP.longitude } : bus;
  return {
    busId: bus.busId,
    busNo: bus.busNo,
    number: index + 1,
    longitude: at.longitude,
    latitude: at.latitude,
    ArrivedPointTime: bus.waiting || arrives ? airportTime(call.now.getTime() - (arrives ? 0 : 5 * 60_000)) : NOT_YET,
    ArrivedHotelTime: NOT_YET,
  };
}

function orderOf(call: CallContext, trip: TripRef, flag: number): Record<string, unknown> {
  return {
    flightNumber: trip.flightNumber,
    flightDate: `${trip.flightDate} 00:00:00`,
    destination: '岚湾机场宾馆',
    flag,
    drivingPoint: PICK_UP.name,
    drivingPointPoiId: PICK_UP.poiId,
    drivingPointLongitude: PICK_UP.longitude,
    drivingPointLatitude: PICK_UP.latitude,
    drivingPointPicture: `${call.origin}/storage/${storageFolderOf(call.envId) ?? 'release'}/hotelBus/pick_up_point.svg`,
  };
}

function getInfo(call: CallContext) {
  const trip = delayedTrip(call);
  if (!sameTrip(trip, call.data)) return fail('该航班暂无酒店巴士', 1);
  const flag = call.data.flag === 2 ? 2 : 1;
  const orderDetails = orderOf(call, trip, flag);
  if (flag === 1) return ok({ orderDetails, busDetails: TO_HOTEL_BUSES.map((b, i) => busRecord(call, b, i)) });
  // Flag `hotelBusReturn`: "absent" leaves the bus list out, "empty" lists no bus.
  const shape = call.sandbox.flags.hotelBusReturn;
  if (shape === 'absent') return ok({ orderDetails });
  return ok({ orderDetails, busDetails: shape === 'empty' ? [] : TO_AIRPORT_BUSES.map((b, i) => busRecord(call, b, i)) });
}

export const hotelBus: FunctionModule = {
  operationKey: 'type',
  handle(call) {
    if (!sessionUser(call)) return fail('请先登录', -1);
    switch (call.data.type) {
      case 'passengerIsEntrance':
        // Flag `hotelBusEntrance` 1: the passenger is not on the list, so the app asks for a return bus.
        if (call.sandbox.flags.hotelBusEntrance === 1) return fail('未登记酒店巴士', 1);
        return sameTrip(delayedTrip(call), call.data) ? ok(null) : fail('未登记酒店巴士', 1);
      case 'passengerGetInfo':
        return getInfo(call);
      default:
        return fail(`unknown type ${String(call.data.type)}`);
    }
  },
};
