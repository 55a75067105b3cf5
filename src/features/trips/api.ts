// The flight endpoints: search, own trips current and past, followed flights, the flight
// message, the airport board and the on-time rate. Failures never throw to the caller (the
// board's wrongly typed reply aside): they give null, an empty result or a text to show.
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { Flight, FlightMessage, FlightMsg, Passenger, isSameFlight } from '@/core/records/flight_msg';
import { FlightItem } from '@/core/records/flight_item';
import { Weather } from '@/core/records/weather';
import { asMap, isJsonMap, optInt, optList, optText, textOf, type JsonMap } from '@/core/records/json_reader';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { StatusModel } from '@/core/store/status_model';
import type { BuildContext } from '@/core/nav/build_context';
import { getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { toast } from '@/core/toast';
import { offerStatusDialog } from '@/core/cloud/status_handover';
import { asEnvelope } from '@/core/cloud/envelope';
import { getAirline } from '@/core/cloud/master_data';
import { getWeather } from './weather_api';
import { startDelayChecks } from '@/features/delay/delay_checks';

const FLIGHT_FUNCTION = 'getFlightInfo';
const TRIPS_FUNCTION = 'getTotalPassenger';

/** Gives a flight its airline's Chinese name, logo and English name, when the airline list has it. */
async function fillAirline(flight: Flight): Promise<void> {
  const number = flight.flightNumber;
  if (!number || number.length < 2) return;
  const airline = await getAirline(number.slice(0, 2));
  if (airline) [flight.flightName, flight.flightLogo, flight.flightNameEn] = airline;
}

/**
 * A backend flight map as a `Flight` with its airline; null when the map cannot be read (a
 * value of the wrong kind, no flight number or one shorter than two characters).
 */
export async function parseFlight(map: unknown): Promise<Flight | null> {
  try {
    const flight = Flight.fromJson(map);
    if (!flight.flightNumber || flight.flightNumber.length < 2) return null;
    await fillAirline(flight);
    return flight;
  } catch (e) {
    debugPrint('parseFlight', e);
    return null;
  }
}

/** A trip without a stop of its own takes the middle station of its route text "A-B-C". */
export function fillHalfway(flight: Flight): void {
  if (flight.halfway) return;
  const stations = (flight.airlineFull ?? '').split('-');
  if (stations.length > 2) flight.halfway = stations[1];
}

/** The weather at a place; a flight without the place gets an empty one. */
const weatherAt = async (place: string | null): Promise<Weather> => (place === null ? new Weather() : getWeather(place));

async function fillWeathers(flight: Flight): Promise<void> {
  flight.departureWeather = await weatherAt(flight.departure);
  flight.destinationWeather = await weatherAt(flight.destination);
}

export interface FlightQuery {
  /** By number when given, else by the two airport codes. */
  flightNumber?: string | null;
  departure?: string | null;
  destination?: string | null;
  /** The followed flights, for the followed mark. */
  flightList?: readonly Flight[] | null;
}

/**
 * Searches flights of a date by number or by route. Gives the flights, each with the weather of
 * the first flight's two places and the followed and own-trip marks, or a text to show: the
 * backend's message, the network-failure text, or the unreadable-flight text.
 */
export async function getFlightInfo(flightDate: string, query: FlightQuery = {}): Promise<Flight[] | string> {
  try {
    const byNumber = query.flightNumber !== null && query.flightNumber !== undefined;
    const type = byNumber ? 'byFlightNumberUni' : 'byPlaceUni';
    let params: JsonMap;
    if (byNumber) {
      params = { type, flightDate: flightDate.slice(0, 10), flightNumber: query.flightNumber!.toUpperCase() };
    } else {
      // A route search needs a whole date; anything shorter counts as a failed call.
      if (flightDate.length < 10) return constants.errorNetMsg;
      params = { type, flightDate: flightDate.slice(0, 10), departure: query.departure ?? null, destination: query.destination ?? null };
    }
    const reply = asEnvelope(await getCloudFunction(FLIGHT_FUNCTION, params, type));
    if (!reply) return constants.errorNetMsg;
    if (reply.code !== 0) return reply.msg ?? constants.errorNetMsg;
    if (!Array.isArray(reply.data) || reply.data.length === 0) return constants.errorNetMsg;
    const followed = query.flightList ?? [];
    const ownTrips = Store.get(FlightModel, constants.aliveContext).flightMsgList;
    const flights: Flight[] = [];
    let departureWeather: Weather | null = null;
    let destinationWeather: Weather | null = null;
    for (const row of reply.data) {
      const flight = await parseFlight(row);
      if (!flight) return S.current.flight_fail_no_try;
      departureWeather ??= await weatherAt(flight.departure);
      destinationWeather ??= await weatherAt(flight.destination);
      flight.departureWeather = departureWeather;
      flight.destinationWeather = destinationWeather;
      if (followed.some((f) => isSameFlight(f, flight))) flight.isAttention = true;
      if (ownTrips.length > 0 && isSameFlight(ownTrips[0].flight, flight)) {
        flight.isPassenager = true;
        flight.isAttention = true;
      }
      flights.push(flight);
    }
    return flights;
  } catch (e) {
    debugPrint('getFlightInfo', e);
    return constants.errorNetMsg;
  }
}

/** The flight of a trip whose backend record has a passenger but no flight data. */
async function flightOfPassenger(passenger: JsonMap): Promise<Flight> {
  const flight = new Flight();
  flight.flightNumber = optText(passenger, 'flightNumber');
  flight.flightDate = optText(passenger, 'flightDate');
  flight.departure = optText(passenger, 'departure');
  flight.destination = optText(passenger, 'destination');
  await fillAirline(flight);
  return flight;
}

/** A row's passenger: none when the record has no passenger map or an empty one. */
function passengerOf(row: JsonMap, readIsCheck: boolean): Passenger | null {
  const value = row.passenger;
  if (value === undefined || value === null) return null;
  const map = asMap(value, 'passenger');
  return Object.keys(map).length === 0 ? null : Passenger.fromJson(map, { readIsCheck });
}

/**
 * Reloads the signed-in user's own trips into `FlightModel`; nothing for a user without a real
 * name. A refusal empties the trips, no reply keeps them. With `isFirst` the trips set the
 * travel role, and a failed load or a refusal hands over to the travel-role chooser. False
 * when no reply came or it could not be read.
 */
export async function getPassengerInfo(context: BuildContext, { isFirst = false }: { isFirst?: boolean } = {}): Promise<boolean> {
  let answered = false;
  try {
    const user = constants.user;
    if (!user) throw new Error('no signed-in user');
    if (!user.realName) {
      debugPrint('getPassengerInfo: no real name');
      return true;
    }
    const reply = asEnvelope(await getCloudFunction(TRIPS_FUNCTION, { type: 'getPassengerInfoV2' }));
    if (reply && reply.code !== 0) Store.get(FlightModel, context).updateFlightMsg(null);
    if (reply && reply.code === 0) {
      const rows = optList({ data: reply.data }, 'data') ?? [];
      const trips: FlightMsg[] = [];
      for (const [i, value] of rows.entries()) {
        const row = asMap(value, 'trip');
        let flight = row.flight === undefined || row.flight === null ? null : await parseFlight(row.flight);
        const passenger = passengerOf(row, true);
        if (passenger && !flight) flight = await flightOfPassenger(asMap(row.passenger));
        if (!flight) {
          debugPrint('getPassengerInfo: a trip without flight or passenger');
          continue;
        }
        flight.isPassenager = true;
        flight.isAttention = true;
        await fillWeathers(flight);
        fillHalfway(flight);
        if (isFirst) Store.get(StatusModel, context).updateStatus(constants.statusList[flight.flag === 'A' ? 1 : 0]);
        if (i === 0) startDelayChecks(context, flight);
        trips.push(new FlightMsg(flight, passenger));
      }
      debugPrint('getPassengerInfo', trips.length);
      Store.get(FlightModel, context).updateFlightMsg(trips);
      return true;
    }
    answered = reply !== null;
  } catch (e) {
    debugPrint('getPassengerInfo', e);
  }
  if (isFirst) offerStatusDialog(context);
  return answered;
}

/**
 * The signed-in user's followed flights, each with its own two weathers, stored in `FlightModel`.
 * No reply or a refusal gives an empty list and leaves the model alone.
 */
export async function getAllFollowedList(context: BuildContext): Promise<Flight[]> {
  const flights: Flight[] = [];
  try {
    const type = 'getAllFollowedList';
    const reply = asEnvelope(await getCloudFunction(FLIGHT_FUNCTION, { type }, type));
    if (!reply || reply.code !== 0) return [];
    for (const row of optList({ data: reply.data }, 'data') ?? []) {
      const flight = await parseFlight(row);
      if (!flight) continue;
      await fillWeathers(flight);
      flight.isAttention = true;
      flights.push(flight);
    }
    Store.get(FlightModel, context).updateFlightList(flights);
    return flights;
  } catch (e) {
    debugPrint('getAllFollowedList', e);
    return flights;
  }
}

/** The first day of the month of a "YYYY-MM-DD" date, at local midnight. */
function monthOf(date: string | null): Date {
  const [year, month] = (date ?? '').split('-').map((part) => Number.parseInt(part, 10));
  if (!Number.isInteger(year) || !Number.isInteger(month)) throw new Error(`not a date: ${date}`);
  return new Date(year, month - 1, 1);
}

/**
 * The signed-in user's past trips by month (the local first day of the passenger's flight
 * month), in reply order; null when the call fails. A row that cannot be read ends the walk and
 * the months read so far are the result.
 */
export async function getPassengerByPast(): Promise<Map<Date, FlightMsg[]> | null> {
  const reply = asEnvelope(await getCloudFunction(TRIPS_FUNCTION, { type: 'getPassengerByPast' }));
  if (!reply || reply.code !== 0) return null;
  let rows: unknown[];
  try {
    rows = optList({ data: reply.data }, 'data') ?? [];
  } catch (e) {
    debugPrint('getPassengerByPast', e);
    return null;
  }
  const months = new Map<Date, FlightMsg[]>();
  const byTime = new Map<number, FlightMsg[]>();
  try {
    for (const value of rows) {
      const row = asMap(value, 'trip');
      const flight = await parseFlight(row.flight);
      const passenger = passengerOf(row, false);
      if (!flight || !passenger) throw new Error('a past trip without flight or passenger');
      await fillWeathers(flight);
      fillHalfway(flight);
      const month = monthOf(passenger.flightDate);
      let list = byTime.get(month.getTime());
      if (!list) {
        list = [];
        byTime.set(month.getTime(), list);
        months.set(month, list);
      }
      list.push(new FlightMsg(flight, passenger));
    }
  } catch (e) {
    debugPrint('getPassengerByPast', e);
  }
  return months;
}

/** The flight as the follow and unfollow requests send it. */
export function followedFlightBody(flight: Flight): JsonMap {
  return {
    flightNumber: flight.flightNumber?.toUpperCase() ?? null,
    shareFlightNumber: flight.shareFlightNumber,
    flightDate: flight.flightDate,
    flag: flight.flag,
    departure: flight.departure,
    destination: flight.destination,
    aircraftType: flight.aircraftType,
    plannedDepartureDate: flight.plannedDepartureDate,
    plannedDepartureTime: flight.plannedDepartureTime,
    actualDepartureTime: flight.actualDepartureTime,
    plannedLandingDate: flight.plannedLandingDate,
    plannedLandingTime: flight.plannedLandingTime,
    actualLandingTime: flight.actualLandingTime,
    baggageTurntable: flight.baggageTurntable,
    boardingGate: flight.boardingGate,
    boardingTime: flight.boardingTime,
    normalStatus: flight.normalStatus,
    abnormalStatus: flight.abnormalStatus,
    abnormalReason: flight.abnormalReason,
    checkinCounter: flight.checkinCounter,
    associatedFlight: flight.associatedFlight,
    associatedFlightDate: flight.associatedFlightDate,
    queueNumber: flight.queueNumber,
    task: flight.task,
    attribute: flight.attribute,
    airlineFullEN: flight.airlineFullEN,
    airlineFull: flight.airlineFull,
  };
}

/**
 * Follows (or with `isRemove` unfollows) a flight; on success the followed flights of
 * `FlightModel` change at once. A failure shows a toast and gives false.
 */
export async function saveOrRemoveFollowedFlight(context: BuildContext, flight: Flight, { isRemove = false }: { isRemove?: boolean } = {}): Promise<boolean> {
  const type = isRemove ? 'removeFollowedFlight' : 'saveFollowedFlight';
  try {
    const reply = asEnvelope(await getCloudFunction(FLIGHT_FUNCTION, { type, flightInfo: followedFlightBody(flight) }, type));
    if (!reply) {
      toast(constants.errorNetMsg);
      return false;
    }
    if (reply.code !== 0) {
      toast(reply.msg ?? constants.errorNetMsg);
      return false;
    }
    const model = Store.get(FlightModel, context);
    if (isRemove) model.removeFlight(flight);
    else model.addFlight(flight);
    return true;
  } catch (e) {
    debugPrint(type, e);
    toast(constants.errorNetMsg);
    return false;
  }
}

/** The latest message about a flight, or null. */
export async function getMessage(flightNumber: string | null, flightDate: string | null): Promise<FlightMessage | null> {
  try {
    const reply = asEnvelope(await getCloudFunction('getMessage', { flightNumber: flightNumber?.toUpperCase() ?? null, flightDate }));
    if (!reply || reply.code !== 0 || !Array.isArray(reply.data) || reply.data.length === 0) return null;
    return FlightMessage.fromJson(reply.data[0]);
  } catch (e) {
    debugPrint('getMessage', e);
    return null;
  }
}

/** One request of the airport board: the day's total, the request answered and its rows. */
export interface BigScreenPage {
  readonly total: number;
  readonly currentPage: unknown;
  readonly data: FlightItem[];
}

/**
 * One request of the airport board; null for no reply, a refusal, a total of 0 or no rows.
 * A reply with a value of the wrong kind fails with its error: the board handles it.
 */
export async function queryBigScreen(isDeparture: boolean, pageOffset: number, pageSize: number): Promise<BigScreenPage | null> {
  const type = 'queryBigScreen';
  const reply = asEnvelope(await getCloudFunction(FLIGHT_FUNCTION, { type, flag: isDeparture ? 'D' : 'A', pageSize, pageOffset }, type));
  if (!reply || reply.code !== 0) return null;
  const data = asMap(reply.data, 'board');
  const total = optInt(data, 'total');
  const rows = optList(data, 'flightList');
  if (!total || !rows || rows.length === 0) return null;
  return { total, currentPage: data.currentPage, data: rows.map((row) => FlightItem.formMap(row)) };
}

/**
 * The flight's on-time rate as the backend sends it, as text ("null" when it sent none); null
 * without a reply or for a rate that is not a text (a number there would read as a wrong rate).
 */
export async function getFlightOnTimeRate(flightNumber: string | null, flightDate: string | null, departure: string | null, destination: string | null): Promise<string | null> {
  try {
    const reply = await getCloudFunction(FLIGHT_FUNCTION, { type: 'getFlightOnTimeRate', flightNumber, flightDate, departure, destination });
    if (reply === null || reply === undefined) return null;
    const rate = isJsonMap(reply) ? reply.data : undefined;
    if (rate !== undefined && rate !== null && typeof rate !== 'string') return null;
    return textOf(rate);
  } catch (e) {
    debugPrint('getFlightOnTimeRate', e);
    return null;
  }
}
