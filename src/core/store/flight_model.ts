import { ChangeNotifier } from './change_notifier';
import { isSameFlight, type Flight, type FlightMsg } from '@/core/records/flight_msg';
import type { Bulletin } from '@/core/records/bulletin';

/** The fields by which two taken meal coupons count as the same coupon. */
interface TakenCouponKey {
  readonly takeOrderId?: string | null;
  readonly status?: string | null;
  readonly mealId?: string | null;
  readonly couponId?: string | null;
  readonly flightDlyMealId?: string | null;
  readonly flightDlyOrderId?: string | null;
}

/** A taken-coupons reply as far as this model looks into it. */
export interface TakenCoupons {
  readonly data?: readonly TakenCouponKey[] | null;
}

const sameCoupon = (a: TakenCouponKey, b: TakenCouponKey): boolean =>
  (a.takeOrderId ?? null) === (b.takeOrderId ?? null) &&
  (a.status ?? null) === (b.status ?? null) &&
  (a.mealId ?? null) === (b.mealId ?? null) &&
  (a.couponId ?? null) === (b.couponId ?? null) &&
  (a.flightDlyMealId ?? null) === (b.flightDlyMealId ?? null) &&
  (a.flightDlyOrderId ?? null) === (b.flightDlyOrderId ?? null);

/**
 * The trip tab's state: own trips, followed flights, the airport notice, the current card and
 * the two delay markers. It holds data only; the endpoints write it and the views read it.
 */
export class FlightModel extends ChangeNotifier {
  /** The own current trips, in the order the trips endpoint returned them. */
  flightMsgList: FlightMsg[] = [];
  /** The airport notice; it survives sign-out. */
  bulletin: Bulletin | null = null;
  /** The current card: own trips first, then the followed flights. */
  index = 0;
  hasDelayMeal = false;
  /** 0 no hotel bus, 1 on the bus list, 2 a bus record only. */
  hotelBusFlag = 0;
  delayMealCoupons: TakenCoupons | null = null;
  /** The followed flights, as the endpoint returned them, then those added since. */
  flightList: Flight[] = [];

  /** Keeps the card index on a card: at most the last card, 0 when there is none. */
  private _lowerIndex(): void {
    const count = this.flightMsgList.length + this.flightList.length;
    if (this.index > count - 1) this.index = Math.max(count - 1, 0);
  }

  updateFlightMsg(list: FlightMsg[] | null | undefined): void {
    this.flightMsgList = list ?? [];
    this._lowerIndex();
    this.notifyListeners();
  }

  updateFlightList(list: Flight[]): void {
    this.flightList = list;
    this._lowerIndex();
    this.notifyListeners();
  }

  addFlight(flight: Flight): void {
    this.flightList.push(flight);
    this.notifyListeners();
  }

  /** Removes the first followed flight that is the same flight (the given object itself is one). */
  removeFlight(flight: Flight): void {
    const at = this.flightList.findIndex((f) => isSameFlight(f, flight));
    if (at >= 0) this.flightList.splice(at, 1);
    this._lowerIndex();
    this.notifyListeners();
  }

  /** The pager's position, stored as given; the next list change lowers it when needed. */
  updateIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  updateBulletin(bulletin: Bulletin): void {
    this.bulletin = bulletin;
    this.notifyListeners();
  }

  updateDelayMeal(hasDelayMeal: boolean): void {
    this.hasDelayMeal = hasDelayMeal;
    this.notifyListeners();
  }

  updateHotelBus(flag: number): void {
    this.hotelBusFlag = flag;
    this.notifyListeners();
  }

  /** Stores a taken-coupons reply unless its first coupon is the one already held. */
  updateDelayMealCoupons(coupons: TakenCoupons): void {
    const held = this.delayMealCoupons?.data;
    const given = coupons.data;
    if (held && held.length > 0 && given && given.length > 0 && sameCoupon(given[0], held[0])) return;
    this.delayMealCoupons = coupons;
    this.notifyListeners();
  }

  /** Sign-out: empties the held lists in place and resets the markers; the notice stays. */
  clean(): void {
    this.flightMsgList.length = 0;
    this.flightList.length = 0;
    this.index = 0;
    this.hotelBusFlag = 0;
    this.hasDelayMeal = false;
    this.delayMealCoupons = null;
    this.notifyListeners();
  }
}
