// The hotel-bus records of a delayed flight: the passenger's order (flight, pick-up point) and
// the buses assigned to it. Strict: a value of the wrong type, or a missing number or date-time,
// refuses the whole reply, so no view ever shows half a record.
import { parseDateTime } from './date_time';
import { asList, asMap, isJsonMap, JsonTypeError, optInt, optText, type JsonMap } from './json_reader';

/** A number the record cannot do without: integer or real, never absent or null. */
function reqDouble(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(key, 'a number', value);
  return value;
}

/** A date-time the record cannot do without: absent, null or not ISO-8601 fails the read. */
function reqDateTime(map: JsonMap, key: string): Date {
  const text = optText(map, key);
  const at = text === null ? null : parseDateTime(text);
  if (at === null) throw new JsonTypeError(key, 'an ISO date-time', map[key]);
  return at;
}

export class OrderDetails {
  constructor(
    readonly flightNumber: string | null,
    readonly flightDate: Date,
    readonly destination: string | null,
    /** 1 airport to hotel, 2 hotel to airport; the query sets it to the flag it asked for. */
    public flag: number | null,
    readonly drivingPoint: string | null,
    readonly drivingPointPoiId: string | null,
    readonly drivingPointLongitude: number,
    readonly drivingPointLatitude: number,
    readonly drivingPointPicture: string | null,
  ) {}

  static fromJson(value: unknown): OrderDetails {
    const map = asMap(value, 'orderDetails');
    return new OrderDetails(
      optText(map, 'flightNumber'),
      reqDateTime(map, 'flightDate'),
      optText(map, 'destination'),
      optInt(map, 'flag'),
      optText(map, 'drivingPoint'),
      optText(map, 'drivingPointPoiId'),
      reqDouble(map, 'drivingPointLongitude'),
      reqDouble(map, 'drivingPointLatitude'),
      optText(map, 'drivingPointPicture'),
    );
  }
}

export class BusDetails {
  constructor(
    readonly busId: string | null,
    readonly busNo: string | null,
    readonly number: number | null,
    readonly longitude: number,
    readonly latitude: number,
    /** In the year 1 while the bus has not reached the pick-up point. */
    readonly arrivedPointTime: Date,
    readonly ArrivedHotelTime: Date,
  ) {}

  /** Whether the bus had reached the pick-up point when this record was read. */
  get hasArrived(): boolean {
    return this.arrivedPointTime.getFullYear() !== 1;
  }

  static fromJson(value: unknown): BusDetails {
    const map = asMap(value, 'bus');
    return new BusDetails(
      optText(map, 'busId'),
      optText(map, 'busNo'),
      optInt(map, 'number'),
      reqDouble(map, 'longitude'),
      reqDouble(map, 'latitude'),
      reqDateTime(map, 'ArrivedPointTime'),
      reqDateTime(map, 'ArrivedHotelTime'),
    );
  }
}

export class HotelBus {
  constructor(
    readonly orderDetails: OrderDetails,
    /** In reply order; empty when the reply has no bus list. */
    readonly busDetails: readonly BusDetails[],
  ) {}

  static fromJson(value: unknown): HotelBus {
    const map = asMap(value, 'data');
    const order = OrderDetails.fromJson(map.orderDetails);
    const raw = map.busDetails;
    const buses =
      raw === undefined || raw === null
        ? []
        : asList(raw, 'busDetails').map((b) => {
            if (!isJsonMap(b)) throw new JsonTypeError('busDetails', 'a list of maps', b);
            return BusDetails.fromJson(b);
          });
    return new HotelBus(order, buses);
  }
}

/**
 * A coordinate as the map service takes it: the shortest text that reads back as the same
 * number, a whole number with ".0" (114 → "114.0").
 */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** Latitude and longitude joined by ",", the form of the arrival-time query ("22.5,114.0"). */
export function positionText(latitude: number, longitude: number): string {
  return `${coordinateText(latitude)},${coordinateText(longitude)}`;
}
