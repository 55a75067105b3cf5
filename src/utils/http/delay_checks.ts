import type { Flight } from '../../bean/flight_msg';
import type { BuildContext } from '../build_context';

/**
 * Started, not waited for, with the user's first current trip after each trips refresh: the
 * flight-delay services check for meal coupons and the hotel bus here. Until they are part of
 * the app there is nothing to check.
 */
export function startDelayChecks(context: BuildContext, flight: Flight): void {
  void context;
  void flight;
}
