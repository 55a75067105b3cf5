// The delay-meal records: the coupons offered for a delayed flight and the ones the passenger
// has taken. Read-only once made; every key the backend sends is type-tested, also those no
// field keeps, so a reply of the wrong shape is refused as a whole.
import { asList, asMap, isJsonMap, JsonTypeError, optInt, optNumber, optText, type JsonMap } from '@/core/records/json_reader';

/** A price as its decimal text; "null" when absent. */
function priceText(map: JsonMap, key: string): string {
  const value = optNumber(map, key);
  return value === null ? 'null' : String(value);
}

/** A date-time the record cannot do without: absent or not ISO-8601 fails the read. */
function reqDateTime(map: JsonMap, key: string): Date {
  const text = optText(map, key);
  const at = text === null ? null : parseDateTime(text);
  if (at === null) throw new JsonTypeError(key, 'an ISO date-time', map[key]);
  return at;
}

const testTexts = (map: JsonMap, keys: readonly string[]) => keys.forEach((k) => optText(map, k));

/** One coupon offered for the flight. */
export class Coupon {
  takeOrderId: string | null = null;
  boardingGate: string | null = null;
  mealId: string | null = null;
  mealName: string | null = null;
  mealPrice = 'null';
  mealPicture: string | null = null;
  bizPoiDesc: string | null = null;
  couponType: string | null = null;
  bizName: string | null = null;
  bizPicture: string | null = null;

  static fromJson(value: unknown): Coupon {
    const map = asMap(value, 'coupon');
    testTexts(map, ['flightDlyOrderId', 'flightDlyMealId', 'flightNumber', 'flightDate', 'airlineName', 'bizId', 'bizPhone', 'bizPoiId']);
    optInt(map, 'orderQuantity');
    const c = new Coupon();
    c.takeOrderId = optText(map, 'takeOrderId');
    c.boardingGate = optText(map, 'boardingGate');
    c.mealId = optText(map, 'mealId');
    c.mealName = optText(map, 'mealName');
    c.mealPrice = priceText(map, 'mealPrice');
    c.mealPicture = optText(map, 'mealPicture');
    c.bizPoiDesc = optText(map, 'bizPoiDesc');
    c.couponType = optText(map, 'couponType');
    c.bizName = optText(map, 'bizName');
    c.bizPicture = optText(map, 'bizPicture');
    return c;
  }
}

/** One coupon the passenger has taken. */
export class TakedCoupon {
  status: string | null = null;
  couponId: string | null = null;
  flightDlyOrderId: string | null = null;
  mealId: string | null = null;
  mealName: string | null = null;
  mealPrice = 'null';
  bizName: string | null = null;
  seatClass: string | null = null;
  couponCode: string | null = null;
  bizPicture: string | null = null;
  bizPhone: string | null = null;
  bizPoiId: string | null = null;
  bizPoiDesc: string | null = null;
  couponType: string | null = null;
  takeOrderId: string | null = null;
  flightDlyMealId: string | null = null;

  static fromJson(value: unknown): TakedCoupon {
    const map = asMap(value, 'coupon');
    testTexts(map, ['bizId', 'userId', 'passengerName', 'seatNumber', 'flightNumber', 'airlineName', 'boardingGate', 'mealPicture']);
    reqDateTime(map, 'flightDate');
    const c = new TakedCoupon();
    c.status = optText(map, 'status');
    c.couponId = optText(map, 'couponId');
    c.flightDlyOrderId = optText(map, 'flightDlyOrderId');
    c.mealId = optText(map, 'mealId');
    c.mealName = optText(map, 'mealName');
    c.mealPrice = priceText(map, 'mealPrice');
    c.bizName = optText(map, 'bizName');
    c.seatClass = optText(map, 'seatClass');
    c.couponCode = optText(map, 'couponCode');
    c.bizPicture = optText(map, 'bizPicture');
    c.bizPhone = optText(map, 'bizPhone');
    c.bizPoiId = optText(map, 'bizPoiId');
    c.bizPoiDesc = optText(map, 'bizPoiDesc');
    c.couponType = optText(map, 'couponType');
    c.takeOrderId = optText(map, 'takeOrderId');
    c.flightDlyMealId = optText(map, 'flightDlyMealId');
    return c;
  }
}

/** The coupons offered for a flight and the end of the online claim window. */
export class FlightDelayCouponList {
  constructor(
    readonly statusExpiredTime: Date,
    readonly couponList: readonly Coupon[],
    readonly message: string | null,
  ) {}

  /** Only the first null of the list is dropped, wherever it stands; a second one fails. */
  static fromJson(value: unknown): FlightDelayCouponList {
    const map = asMap(value, 'data');
    testTexts(map, ['status', 'couponStatus']);
    const list = [...asList(map.couponList, 'couponList')];
    const firstNull = list.indexOf(null);
    if (firstNull >= 0) list.splice(firstNull, 1);
    const coupons = list.map((c) => {
      if (!isJsonMap(c)) throw new JsonTypeError('couponList', 'a list of maps', c);
      return Coupon.fromJson(c);
    });
    return new FlightDelayCouponList(reqDateTime(map, 'statusExpiredTime'), coupons, optText(map, 'message'));
  }
}

/** The meal coupons the passenger has taken, from the whole reply envelope. */
export class FlightDelayQueryCoupons {
  constructor(
    readonly message: string | null,
    readonly data: readonly TakedCoupon[],
  ) {}

  /** Throws when "data" is missing or not a list, or a value is of the wrong type. */
  static fromJson(value: unknown): FlightDelayQueryCoupons {
    const map = asMap(value, 'reply');
    optInt(map, 'code');
    const data = asList(map.data, 'data').map((c) => {
      if (!isJsonMap(c)) throw new JsonTypeError('data', 'a list of maps', c);
      return TakedCoupon.fromJson(c);
    });
    return new FlightDelayQueryCoupons(optText(map, 'message'), data);
  }
}

// The hotel-bus records of a delayed flight: the passenger's order (flight, pick-up point) and
// the buses assigned to it. Strict: a value of the wrong type, or a missing number or date-time,
// refuses the whole reply, so no view ever shows half a record.

/** A number the record cannot do without: integer or real, never absent or null. */
function reqDouble(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(key, 'a number', value);
  return value;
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
function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** Latitude and longitude joined by ",", the form of the arrival-time query ("22.5,114.0"). */
export function positionText(latitude: number, longitude: number): string {
  return `${coordinateText(latitude)},${coordinateText(longitude)}`;
}

// The one reader of the backend's ISO-8601 date-times (the claim window of the meal coupons,
// a taken coupon's flight date, the hotel bus times). A text without a zone is phone-local.

const ISO =
  /^(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * The instant a date-time text names, or null when it is no ISO-8601 date-time: a date
 * (YYYY-MM-DD or YYYYMMDD), then optionally "T" or a space, HH:MM[:SS[.fraction]] and "Z" or
 * an offset (+HH:MM, +HHMM, +HH). Field values out of range make it no date-time.
 */
export function parseDateTime(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2] ?? m[4]);
  const day = Number(m[3] ?? m[5]);
  const hour = m[6] ? Number(m[6]) : 0;
  const minute = m[7] ? Number(m[7]) : 0;
  const second = m[8] ? Number(m[8]) : 0;
  const ms = m[9] ? Number(m[9].padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zoned = m[10] !== undefined || m[11] !== undefined;
  let at: number;
  if (zoned) {
    const offsetHours = m[12] ? Number(m[12]) : 0;
    const offsetMinutes = m[13] ? Number(m[13]) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const sign = m[11] === '-' ? -1 : 1;
    const utc = new Date(0);
    // setUTCFullYear, because Date.UTC reads the years 0–99 as 1900–1999.
    utc.setUTCFullYear(year, month - 1, day);
    if (utc.getUTCMonth() !== month - 1) return null;
    utc.setUTCHours(hour, minute, second, ms);
    at = utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
  } else {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    // setFullYear, because the Date constructor reads the years 0–99 as 1900–1999 ("0001-01-01"
    // is how the hotel-bus service writes a time that has not come yet).
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    if (local.getMonth() !== month - 1 || local.getDate() !== day) return null;
    at = local.getTime();
  }
  return new Date(at);
}
