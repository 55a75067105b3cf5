import type { Flight } from '../../bean/flight_msg';
import type { BuildContext } from '../build_context';
import { debugPrint } from '../debug';

/** The flight-delay family, loaded with its first call (this check, the mine tab's scan, the delay pages). */
export const delayFamily = () => import('./flight_delay');

/**
 * Started, not waited for, with the user's first current trip after each trips refresh: whether
 * the trip's passenger may take a delay meal (the trip tab's meal button follows FlightModel).
 */
export function startDelayChecks(context: BuildContext, flight: Flight): void {
  void delayFamily()
    .then((delay) => delay.checkDelayMeal(context, flight))
    .catch((e: unknown) => debugPrint('startDelayChecks', e));
}
