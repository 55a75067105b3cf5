import type { Flight } from '../../bean/flight_msg';
import type { BuildContext } from '../build_context';
import { debugPrint } from '../debug';

/**
 * Started, not waited for, with the user's first current trip after each trips refresh: whether
 * the trip's passenger may take a delay meal (the trip tab's meal button follows FlightModel).
 * The delay family loads with this first check, not at start-up.
 */
export function startDelayChecks(context: BuildContext, flight: Flight): void {
  void import('./flight_delay')
    .then((delay) => delay.checkDelayMeal(context, flight))
    .catch((e: unknown) => debugPrint('startDelayChecks', e));
}
