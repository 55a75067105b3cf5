// The delay-meal records: the coupons offered for a delayed flight and the ones the passenger
// has taken. Read-only once made; every key the backend sends is type-tested, also those no
// field keeps, so a reply of the wrong shape is refused as a whole.
import { parseDateTime } from './date_time';
import { asList, asMap, isJsonMap, JsonTypeError, optInt, optNumber, optText, type JsonMap } from './json_reader';

/** A price as its decimal text; "null" when absent. */
export function priceText(map: JsonMap, key: string): string {
  const value = optNumber(map, key);
  return value === null ? 'null' : String(value);
}

/** A date-time the record cannot do without: absent or not ISO-8601 fails the read. */
export function reqDateTime(map: JsonMap, key: string): Date {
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
