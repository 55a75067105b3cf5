// The flight endpoints: search, own trips current and past, followed flights, the flight
// message, the airport board and the on-time rate. Failures never throw to the caller: they give
// a failed result with the text to show, or an empty result.
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { Flight, FlightMessage, FlightMsg, Passenger, isSameFlight } from '@/core/records/flight_msg';
import { FlightItem } from '@/core/records/flight_item';
import { Weather } from '@/core/records/weather';
import { asMap, optInt, optList, optText, textOf, type JsonMap } from '@/core/records/json_reader';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { StatusModel } from '@/core/store/status_model';
import type { BuildContext } from '@/core/nav/build_context';
import { callFunction, failed, ok, type CallResult } from '@/core/cloud/call';
import { debugPrint } from '@/core/debug';
import { toast } from '@/core/toast';
import { offerStatusDialog } from '@/core/cloud/status_handover';
import { getAirline } from '@/core/cloud/master_data';
import { getWeather } from './weather_api';
import { startDelayChecks } from '@/features/delay/delay_checks';
import { signedInUser } from '@/core/cloud/session_state';
import { aliveContext } from '@/core/nav/alive_context';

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
function fillHalfway(flight: Flight): void {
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

/** The rows of a reply that must hold at least one; anything else fails the read. */
function someRows(data: unknown): unknown[] {
  if (!Array.isArray(data) || data.length === 0) throw new TypeError('no rows');
  return data;
}

/**
 * Searches flights of a date by number or by route. Gives the flights, each with the weather of
 * the first flight's two places and the followed and own-trip marks, or the text to show: the
 * backend's message, the network-failure text, or the unreadable-flight text.
 */
export async function getFlightInfo(flightDate: string, query: FlightQuery = {}): Promise<CallResult<Flight[]>> {
  const byNumber = query.flightNumber !== null && query.flightNumber !== undefined;
  const type = byNumber ? 'byFlightNumberUni' : 'byPlaceUni';
  let params: JsonMap;
  if (byNumber) {
    params = { type, flightDate: flightDate.slice(0, 10), flightNumber: query.flightNumber!.toUpperCase() };
  } else {
    // A route search needs a whole date; anything shorter counts as a failed call.
    if (flightDate.length < 10) return failed(constants.errorNetMsg);
    params = { type, flightDate: flightDate.slice(0, 10), departure: query.departure ?? null, destination: query.destination ?? null };
  }
  const reply = await callFunction(FLIGHT_FUNCTION, params, someRows, { act: type });
  if (!reply.ok) return reply;
  try {
    const followed = query.flightList ?? [];
    const ownTrips = Store.get(FlightModel, aliveContext()).flightMsgList;
    const flights: Flight[] = [];
    let departureWeather: Weather | null = null;
    let destinationWeather: Weather | null = null;
    for (const row of reply.value) {
      const flight = await parseFlight(row);
      if (!flight) return failed(S.current.flight_fail_no_try);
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
    return ok(flights);
  } catch (e) {
    debugPrint('getFlightInfo', e);
    return failed(constants.errorNetMsg);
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
    const user = signedInUser();
    if (!user) throw new Error('no signed-in user');
    if (!user.realName) {
      debugPrint('getPassengerInfo: no real name');
      return true;
    }
    // Every reply is taken: a refusal empties the trips, and only no reply counts as not loaded.
    const reply = await callFunction(TRIPS_FUNCTION, { type: 'getPassengerInfoV2' }, (data, envelope) => (envelope.code === 0 ? (optList({ data }, 'data') ?? []) : null), {
      accept: () => true,
    });
    if (reply.ok && reply.value === null) Store.get(FlightModel, context).updateFlightMsg(null);
    if (reply.ok && reply.value !== null) {
      const rows = reply.value;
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
    answered = reply.ok;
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
    const reply = await callFunction(FLIGHT_FUNCTION, { type }, (data) => optList({ data }, 'data') ?? [], { act: type });
    if (!reply.ok) return [];
    for (const row of reply.value) {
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
 * month), in reply order, or the text of the failed call. A row that cannot be read ends the
 * walk and the months read so far are the result.
 */
export async function getPassengerByPast(): Promise<CallResult<Map<Date, FlightMsg[]>>> {
  const reply = await callFunction(TRIPS_FUNCTION, { type: 'getPassengerByPast' }, (data) => optList({ data }, 'data') ?? []);
  if (!reply.ok) return reply;
  const rows = reply.value;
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
  return ok(months);
}

/** The flight as the follow and unfollow requests send it. */
function followedFlightBody(flight: Flight): JsonMap {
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
 * `FlightModel` change at once. A failure is toasted here, for every caller alike.
 */
export async function saveOrRemoveFollowedFlight(context: BuildContext, flight: Flight, { isRemove = false }: { isRemove?: boolean } = {}): Promise<CallResult<void>> {
  const type = isRemove ? 'removeFollowedFlight' : 'saveFollowedFlight';
  // The reply carries nothing to read: its code alone says whether the backend holds it.
  const reply = await callFunction(FLIGHT_FUNCTION, { type, flightInfo: followedFlightBody(flight) }, () => undefined, { act: type });
  if (!reply.ok) {
    toast(reply.message);
    return reply;
  }
  try {
    const model = Store.get(FlightModel, context);
    if (isRemove) model.removeFlight(flight);
    else model.addFlight(flight);
    return reply;
  } catch (e) {
    debugPrint(type, e);
    toast(constants.errorNetMsg);
    return failed(constants.errorNetMsg);
  }
}

/** The latest message about a flight: null when there is none, a failure when it cannot be had or read. */
export async function getMessage(flightNumber: string | null, flightDate: string | null): Promise<CallResult<FlightMessage | null>> {
  return callFunction('getMessage', { flightNumber: flightNumber?.toUpperCase() ?? null, flightDate }, (data) =>
    Array.isArray(data) && data.length > 0 ? FlightMessage.fromJson(data[0]) : null,
  );
}

/** One request of the airport board: the day's total, the request answered and its rows. */
export interface BigScreenPage {
  readonly total: number;
  readonly currentPage: unknown;
  readonly data: FlightItem[];
}

/** A board reply's page: a day without flights (a total of 0 or no rows) reads as no page. */
function boardPageOf(value: unknown): BigScreenPage | null {
  const data = asMap(value, 'board');
  const total = optInt(data, 'total');
  const rows = optList(data, 'flightList');
  if (!total || !rows || rows.length === 0) return null;
  return { total, currentPage: data.currentPage, data: rows.map((row) => FlightItem.formMap(row)) };
}

/**
 * One request of the airport board, or the text of a failed one: no reply, a refusal, a value of
 * the wrong kind, or a request past the day's flights (a total of 0 or no rows).
 */
export async function queryBigScreen(isDeparture: boolean, pageOffset: number, pageSize: number): Promise<CallResult<BigScreenPage>> {
  const type = 'queryBigScreen';
  const reply = await callFunction(FLIGHT_FUNCTION, { type, flag: isDeparture ? 'D' : 'A', pageSize, pageOffset }, boardPageOf, { act: type });
  if (!reply.ok) return reply;
  return reply.value ? ok(reply.value) : failed(constants.errorNetMsg);
}

/** The rate of a reply as text, "null" when it holds none; a rate that is not a text fails the read. */
function rateOf(rate: unknown): string {
  // A number there would read as a wrong rate.
  if (rate !== undefined && rate !== null && typeof rate !== 'string') throw new TypeError('the on-time rate is not a text');
  return textOf(rate);
}

/**
 * The flight's on-time rate as the backend sends it, as text ("null" when it sent none, a
 * refusal included), or a failure without a reply or for a rate that is not a text.
 */
export async function getFlightOnTimeRate(flightNumber: string | null, flightDate: string | null, departure: string | null, destination: string | null): Promise<CallResult<string>> {
  return callFunction(FLIGHT_FUNCTION, { type: 'getFlightOnTimeRate', flightNumber, flightDate, departure, destination }, rateOf, { accept: () => true });
}
