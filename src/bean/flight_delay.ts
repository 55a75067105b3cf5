import { asList, asMap, optInt, optText } from './json_reader';

/** One meal coupon the passenger has taken; the fields the taken-coupons reply is compared by. */
export class TakedCoupon {
  takeOrderId: string | null = null;
  status: string | null = null;
  mealId: string | null = null;
  couponId: string | null = null;
  flightDlyMealId: string | null = null;
  flightDlyOrderId: string | null = null;

  /** Throws on a value that is not a map or a field of the wrong type. */
  static fromJson(value: unknown): TakedCoupon {
    const map = asMap(value, 'coupon');
    const coupon = new TakedCoupon();
    coupon.takeOrderId = optText(map, 'takeOrderId');
    coupon.status = optText(map, 'status');
    coupon.mealId = optText(map, 'mealId');
    coupon.couponId = optText(map, 'couponId');
    coupon.flightDlyMealId = optText(map, 'flightDlyMealId');
    coupon.flightDlyOrderId = optText(map, 'flightDlyOrderId');
    return coupon;
  }
}

/** The meal coupons the passenger has taken, from the whole reply envelope. */
export class FlightDelayQueryCoupons {
  message: string | null = null;
  data: TakedCoupon[] = [];

  /** Throws when "data" is missing or not a list, or a value is of the wrong type. */
  static fromJson(value: unknown): FlightDelayQueryCoupons {
    const map = asMap(value, 'reply');
    optInt(map, 'code');
    const record = new FlightDelayQueryCoupons();
    record.message = optText(map, 'message');
    record.data = asList(map.data, 'data').map((c) => TakedCoupon.fromJson(c));
    return record;
  }
}
