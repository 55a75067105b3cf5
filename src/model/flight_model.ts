import { ChangeNotifier } from './change_notifier';
import type { Bulletin } from '../bean/bulletin';

/**
 * The trip tab's state. Starts with no own trips, no notice, card index 0, the delay-meal flag
 * off, hotel-bus state 0, no meal coupons and no followed flights; the trips feature supplies
 * the records and their updates.
 */
export class FlightModel extends ChangeNotifier {
  flightMsgList: unknown[] = [];
  bulletin: Bulletin | null = null;
  index = 0;
  delayMeal = false;
  hotelBus = 0;
  delayMealCoupons: unknown = null;
  flightList: unknown[] = [];

  /** The airport notice of the trip tab; it survives sign-out. */
  updateBulletin(bulletin: Bulletin): void {
    this.bulletin = bulletin;
    this.notifyListeners();
  }

  /** Sign-out: back to the start state. */
  clean(): void {
    this.flightMsgList = [];
    this.flightList = [];
    this.index = 0;
    this.hotelBus = 0;
    this.delayMeal = false;
    this.delayMealCoupons = null;
    this.notifyListeners();
  }
}
