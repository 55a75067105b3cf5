// "getTotalPassenger": the signed-in user's own trips, current and past. Each user gets a few
// trips on the day's Korvane Airlines flights; each answer shows the flight as it is now.
import { fail, ok, type Envelope } from '../../envelope';
import { findFlight, flightsOn, KORVANE, langOf, PLACES, type FlightRow, type Lang } from '../../fixtures/flight_day';
import { addDays, localDate, MINUTE_MS } from '../../fixtures/local_time';
import type { Sandbox } from '../../state';
import type { CallContext, FunctionModule } from '../types';
import { sessionUser, type StandInUser } from '../session_user';

/** A booked trip: the flight it is on and the passenger record of the booking. */
export interface TripRef {
  readonly flightNumber: string;
  readonly flightDate: string;
  readonly passenger: Record<string, unknown>;
}

export interface UserTrips {
  current: TripRef[];
  past: TripRef[];
}

const codeOf = (cn: unknown) => (cn === KORVANE.cn ? KORVANE.code : (PLACES.find((p) => p.cn === cn)?.code ?? ''));

function passengerFor(user: StandInUser, flight: Record<string, unknown>, seq: number, isCheck: number): Record<string, unknown> {
  const enName = user.enName ?? 'ZHANG/SAN';
  const number = String(flight.flightNumber);
  const from = codeOf(flight.departure);
  const to = codeOf(flight.destination);
  const seat = `${20 + (seq % 30)}${'ACDFK'[seq % 5]}`;
  const boardNumber = String(30 + seq * 7).padStart(3, '0');
  return {
    barCode: `M1${enName.padEnd(20).slice(0, 20)}E${number.slice(0, 2)}${String(seq).padStart(4, '0')} ${from}${to}${number.slice(0, 2)} ${number.slice(2).padStart(4, '0')} ${String(flight.flightDate).replaceAll('-', '')}Y${seat.padStart(4, '0')}${boardNumber.padStart(4, '0')} 100`,
    boardNumber,
    departureCode: from,
    destinationCode: to,
    departure: flight.departure,
    destination: flight.destination,
    flightDate: flight.flightDate,
    flightNumber: number,
    isCheck,
    passengerCNName: user.realName ?? '张三',
    passengerENName: enName,
    seatClass: seq % 4 === 0 ? '公务舱' : '经济舱',
    seatNumber: seat,
  };
}

const homeAirline = (f: FlightRow) => String(f.map.flightNumber).startsWith('KV') && !f.cancelled;

/** The fixture account that has never flown with us: no trips, current or past. */
const NO_TRIPS_TEL = '13800000008';

/**
 * The trips a user starts with: the next Korvane Airlines departure, a return tomorrow, and past
 * ones; none for 13800000008 and for a new account.
 */
function seedTrips(user: StandInUser, now: Date): UserTrips {
  if (user.tel === NO_TRIPS_TEL || user.newAccount) return { current: [], past: [] };
  const today = localDate(now);
  const tomorrow = addDays(today, 1);
  const later = (rows: FlightRow[]) => rows.filter((f) => homeAirline(f) && f.map.flag === 'D' && f.departAt >= now.getTime() + 150 * MINUTE_MS);
  const out = later(flightsOn(today, now))[0] ?? later(flightsOn(tomorrow, now))[0];
  const current: TripRef[] = [];
  if (out) {
    // The next departure is through security already (0), its return is not (1).
    current.push({ flightNumber: String(out.map.flightNumber), flightDate: String(out.map.flightDate), passenger: passengerFor(user, out.map, 1, 0) });
    const back = flightsOn(addDays(String(out.map.flightDate), 1), now).find((f) => homeAirline(f) && f.map.flag === 'A' && f.map.departure === out.map.destination);
    if (back) current.push({ flightNumber: String(back.map.flightNumber), flightDate: String(back.map.flightDate), passenger: passengerFor(user, back.map, 2, 1) });
  }
  const past = [12, 16, 41, 47, 75, 101, 130, 160].flatMap((daysAgo, i) => {
    const date = addDays(today, -daysAgo);
    const f = flightsOn(date, now).filter((r) => homeAirline(r) && r.map.flag === (i % 2 === 0 ? 'D' : 'A'))[(i * 5) % 20];
    return f ? [{ flightNumber: String(f.map.flightNumber), flightDate: date, passenger: passengerFor(user, f.map, 10 + i, 0) }] : [];
  });
  return { current, past };
}

/** A user's trips, made on the first ask; in-process tests may replace them. */
export function tripsOf(sandbox: Sandbox, user: StandInUser, now: Date): UserTrips {
  const key = `trips:${user.id}`;
  let trips = sandbox.shared.get(key) as UserTrips | undefined;
  if (!trips) {
    trips = seedTrips(user, now);
    sandbox.shared.set(key, trips);
  }
  return trips;
}

/** A trip row; a booking on a flight the schedule does not have comes without flight data. */
function rowOf(trip: TripRef, now: Date, lang: Lang): Record<string, unknown> {
  const flight = findFlight(trip.flightNumber, trip.flightDate, now, lang);
  return flight ? { flight: flight.map, passenger: trip.passenger } : { passenger: trip.passenger };
}

/**
 * A test's change of one current trip (flag `tripEdits`, by flight number, "*" for every trip
 * without an edit of its own): gone, or fields replaced.
 */
interface TripEdit {
  readonly remove?: boolean;
  readonly flight?: Record<string, unknown>;
  readonly passenger?: Record<string, unknown>;
}

function edited(rows: Record<string, unknown>[], edits: Record<string, TripEdit> | undefined): Record<string, unknown>[] {
  if (!edits) return rows;
  return rows.flatMap((row) => {
    const passenger = row.passenger as Record<string, unknown>;
    const edit = edits[String(passenger.flightNumber)] ?? edits['*'];
    if (!edit) return [row];
    if (edit.remove) return [];
    const flight = row.flight as Record<string, unknown> | undefined;
    return [{ ...(flight ? { flight: { ...flight, ...edit.flight } } : {}), passenger: { ...passenger, ...edit.passenger } }];
  });
}

function answer(call: CallContext, which: keyof UserTrips): Envelope {
  const lang = langOf(call.data.locale);
  const user = sessionUser(call);
  if (!user) return fail(lang === 'en' ? 'Please sign in first.' : '请先登录', -1);
  const rows = tripsOf(call.sandbox, user, call.now)[which].map((t) => rowOf(t, call.now, lang));
  return ok(which === 'current' ? edited(rows, call.sandbox.flags.tripEdits as Record<string, TripEdit> | undefined) : rows);
}

export const getTotalPassenger: FunctionModule = {
  operationKey: 'type',
  handle(call) {
    if (call.data.type === 'getPassengerInfoV2') return answer(call, 'current');
    if (call.data.type === 'getPassengerByPast') return answer(call, 'past');
    return fail(`unknown type ${String(call.data.type)}`);
  },
};
