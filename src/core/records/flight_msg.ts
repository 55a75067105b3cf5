import { asMap, JsonTypeError, optInt, optText, slotInt, slotText, textForm, type JsonMap } from './json_reader';
import { Weather } from './weather';

/** The text fields a backend flight map fills, each from the key of its own name. */
const flightTextKeys = [
  'flightNumber',
  'shareFlightNumber',
  'flightDate',
  'flag',
  'departure',
  'destination',
  'halfway',
  'aircraftType',
  'plannedDepartureDate',
  'plannedDepartureTime',
  'actualDepartureTime',
  'plannedLandingDate',
  'plannedLandingTime',
  'actualLandingTime',
  'baggageTurntable',
  'boardingGate',
  'boardingTime',
  'normalStatus',
  'abnormalStatus',
  'abnormalReason',
  'checkinCounter',
  'associatedFlight',
  'associatedFlightDate',
  'task',
  'attribute',
  'airlineFullEN',
  'airlineFull',
  'estimatedLandingTime',
  'estimatedDepartureTime',
  'flightOnTimeRate',
] as const;

/**
 * The list form, slot by slot. It is a file format (tracked bags embed it), so the order is
 * fixed: `normalStatus` sits in slot 26, not where it is declared; slot 29 is the integer.
 */
const flightSlots = [
  'flightNumber',
  'shareFlightNumber',
  'flightDate',
  'flag',
  'departure',
  'destination',
  'halfway',
  'aircraftType',
  'plannedDepartureDate',
  'plannedDepartureTime',
  'actualDepartureTime',
  'plannedLandingDate',
  'plannedLandingTime',
  'actualLandingTime',
  'baggageTurntable',
  'boardingGate',
  'boardingTime',
  'abnormalStatus',
  'abnormalReason',
  'checkinCounter',
  'associatedFlight',
  'associatedFlightDate',
  'task',
  'attribute',
  'airlineFullEN',
  'airlineFull',
  'normalStatus',
  'flightLogo',
  'flightName',
  'queueNumber',
  'estimatedDepartureTime',
  'estimatedLandingTime',
] as const;

const queueSlot = flightSlots.indexOf('queueNumber');

type FlightTextField = (typeof flightTextKeys)[number] | 'flightLogo' | 'flightName';

const firstNonEmpty = (...values: (string | null)[]): string | null => values.find((v) => v !== null && v !== '') ?? null;

/**
 * One flight. Texts are absent (null) until filled; absent and "" stay apart in every form.
 * Places are Chinese names; dates "YYYY-MM-DD" and times "HH:mm" are local calendar values.
 */
export class Flight {
  /** The airline's Chinese name, from the airline list. */
  flightName: string | null = null;
  flightNameEn: string | null = null;
  flightLogo: string | null = null;
  flightNumber: string | null = null;
  shareFlightNumber: string | null = null;
  flightDate: string | null = null;
  /** "D" departs from the home airport, "A" arrives there. */
  flag: string | null = null;
  departure: string | null = null;
  destination: string | null = null;
  halfway: string | null = null;
  aircraftType: string | null = null;
  plannedDepartureDate: string | null = null;
  plannedDepartureTime: string | null = null;
  actualDepartureTime: string | null = null;
  plannedLandingDate: string | null = null;
  plannedLandingTime: string | null = null;
  actualLandingTime: string | null = null;
  baggageTurntable: string | null = null;
  boardingGate: string | null = null;
  boardingTime: string | null = null;
  normalStatus: string | null = null;
  /** Where non-empty, views show it in place of `normalStatus`. */
  abnormalStatus: string | null = null;
  abnormalReason: string | null = null;
  checkinCounter: string | null = null;
  associatedFlight: string | null = null;
  associatedFlightDate: string | null = null;
  queueNumber: number | null = null;
  task: string | null = null;
  /** "国际" for an international flight. */
  attribute: string | null = null;
  airlineFullEN: string | null = null;
  airlineFull: string | null = null;
  isAttention = false;
  departureWeather: Weather | null = null;
  destinationWeather: Weather | null = null;
  isPassenager = false;
  flightOnTimeRate: string | null = null;
  estimatedDepartureTime: string | null = null;
  estimatedLandingTime: string | null = null;

  /** The keyed fields of a backend flight map; a value of the wrong kind fails the read. */
  static fromJson(value: unknown): Flight {
    const map = asMap(value, 'flight');
    const flight = new Flight();
    for (const key of flightTextKeys) flight[key] = optText(map, key);
    flight.queueNumber = optInt(map, 'queueNumber');
    return flight;
  }

  /** The keyed fields under their backend keys. */
  toJson(): JsonMap {
    const map: JsonMap = {};
    for (const key of flightTextKeys) map[key] = this[key];
    map.queueNumber = this.queueNumber;
    return map;
  }

  /** The 32-slot list form. */
  toList(): (string | number | null)[] {
    return flightSlots.map((field) => this[field]);
  }

  /** A flight from its list form; a short list or a slot of the wrong kind fails. */
  static fromList(list: unknown): Flight {
    if (!Array.isArray(list) || list.length < flightSlots.length) {
      throw new JsonTypeError('flight list', `a list of ${flightSlots.length}`, list);
    }
    const flight = new Flight();
    flightSlots.forEach((field, slot) => {
      if (slot === queueSlot) flight.queueNumber = slotInt(list, slot);
      else flight[field as FlightTextField] = slotText(list, slot);
    });
    return flight;
  }

  /** Actual, else estimated, else planned; absent when none is non-empty. */
  getDepartureTime(): string | null {
    return firstNonEmpty(this.actualDepartureTime, this.estimatedDepartureTime, this.plannedDepartureTime);
  }

  getLandingTime(): string | null {
    return firstNonEmpty(this.actualLandingTime, this.estimatedLandingTime, this.plannedLandingTime);
  }

  toString(): string {
    return textForm([
      ['Flight{flightName: ', this.flightName],
      [', flightLogo: ', this.flightLogo],
      [', flightNumber: ', this.flightNumber],
      [', shareFlightNumber: ', this.shareFlightNumber],
      [', flightDate: ', this.flightDate],
      [', flag: ', this.flag],
      [', departure: ', this.departure],
      [', destination: ', this.destination],
      [', halfway: ', this.halfway],
      [', aircraftType: ', this.aircraftType],
      [', plannedDepartureDate: ', this.plannedDepartureDate],
      [', plannedDepartureTime: ', this.plannedDepartureTime],
      [', actualDepartureTime: ', this.actualDepartureTime],
      [', plannedLandingDate: ', this.plannedLandingDate],
      [', plannedLandingTime: ', this.plannedLandingTime],
      [', actualLandingTime: ', this.actualLandingTime],
      [', baggageTurntable: ', this.baggageTurntable],
      [', boardingGate: ', this.boardingGate],
      [', boardingTime: ', this.boardingTime],
      [', normalStatus: ', this.normalStatus],
      [', abnormalStatus: ', this.abnormalStatus],
      [', abnormalReason: ', this.abnormalReason],
      [', checkinCounter: ', this.checkinCounter],
      [', associatedFlight: ', this.associatedFlight],
      [', associatedFlightDate: ', this.associatedFlightDate],
      [', queueNumber: ', this.queueNumber],
      [', task: ', this.task],
      [', attribute: ', this.attribute],
      [', airlineFullEN: ', this.airlineFullEN],
      [', airlineFull: ', this.airlineFull],
      [', isAttention: ', this.isAttention],
      [', departureWeather: ', this.departureWeather],
      [', destinationWeather: ', this.destinationWeather],
      [', isPassenager: ', this.isPassenager],
      [', flightOnTimeRate: ', this.flightOnTimeRate],
    ]);
  }
}

/** Whether two flights are the same flight: number, date, destination and departure equal as texts. */
export function isSameFlight(a: Flight, b: Flight): boolean {
  return a.flightNumber === b.flightNumber && a.flightDate === b.flightDate && a.destination === b.destination && a.departure === b.departure;
}

const passengerTextKeys = [
  'barCode',
  'boardNumber',
  'departureCode',
  'destinationCode',
  'flightDate',
  'flightNumber',
  'passengerCNName',
  'passengerENName',
  'seatClass',
  'seatNumber',
] as const;

/** The passenger of one of the user's own trips, as the boarding pass prints it. */
export class Passenger {
  /** Content of the boarding pass's QR code. */
  barCode: string | null = null;
  boardNumber: string | null = null;
  departureCode: string | null = null;
  destinationCode: string | null = null;
  flightDate: string | null = null;
  flightNumber: string | null = null;
  /** True once through the security check; absent when not told. */
  isCheck: boolean | null = null;
  passengerCNName: string | null = null;
  passengerENName: string | null = null;
  seatClass: string | null = null;
  seatNumber: string | null = null;

  /**
   * A passenger map; "isCheck" is read only when asked for (past trips leave it absent): the
   * integer 0 means checked, any other integer not, a truth value stands as it is.
   */
  static fromJson(value: unknown, options: { readIsCheck?: boolean } = {}): Passenger {
    const map = asMap(value, 'passenger');
    const passenger = new Passenger();
    for (const key of passengerTextKeys) passenger[key] = optText(map, key);
    if (options.readIsCheck ?? true) {
      const isCheck = map.isCheck;
      if (Number.isInteger(isCheck)) passenger.isCheck = isCheck === 0;
      else if (typeof isCheck === 'boolean') passenger.isCheck = isCheck;
      else if (isCheck !== undefined && isCheck !== null) throw new JsonTypeError('isCheck', 'an integer or a truth value', isCheck);
    }
    return passenger;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    for (const key of passengerTextKeys) map[key] = this[key];
    map.isCheck = this.isCheck;
    return map;
  }

  toString(): string {
    return textForm([
      ['Passenger{barCode: ', this.barCode],
      [', boardNumber: ', this.boardNumber],
      [', departureCode: ', this.departureCode],
      [', destinationCode: ', this.destinationCode],
      [', flightDate: ', this.flightDate],
      [', flightNumber: ', this.flightNumber],
      [', isCheck: ', this.isCheck],
      [', passengerCNName: ', this.passengerCNName],
      [', passengerENName: ', this.passengerENName],
      [', seatClass: ', this.seatClass],
      [', seatNumber: ', this.seatNumber],
    ]);
  }
}

/** One of the user's own trips: the flight and, when the backend has one, its passenger. */
export class FlightMsg {
  constructor(
    public flight: Flight,
    public passenger: Passenger | null = null,
  ) {}

  toString(): string {
    return textForm([
      ['FlightMsg{flight: ', this.flight],
      [', passenger: ', this.passenger],
    ]);
  }
}

/** The latest message the backend holds about one flight. */
export class FlightMessage {
  content: string | null = null;
  title: string | null = null;
  /** A status word like those of `Flight.normalStatus`. */
  status: string | null = null;
  startTime: number | null = null;

  static fromJson(value: unknown): FlightMessage {
    const map = asMap(value, 'message');
    const message = new FlightMessage();
    message.content = optText(map, 'content');
    message.title = optText(map, 'title');
    message.status = optText(map, 'status');
    message.startTime = optInt(map, 'startTime');
    return message;
  }

  toJson(): JsonMap {
    return { content: this.content, title: this.title, status: this.status, startTime: this.startTime };
  }

  toString(): string {
    return textForm([
      ['FlightMessage{content: ', this.content],
      [', title: ', this.title],
      [', status: ', this.status],
      [', startTime: ', this.startTime],
    ]);
  }
}
