import type { Flight } from '../../bean/flight_msg';
import type { BuildContext } from '../build_context';
import { debugPrint } from '../debug';

/**
 * Started, not waited for, with the user's first current trip after each trips refresh: whether
 * the trip's passenger may take a delay meal and has a hotel bus (the trip tab's meal and bus
 * buttons follow FlightModel). The delay families load with this first check, not at start-up.
 */
export function startDelayChecks(context: BuildContext, flight: Flight): void {
  void import('./delay_check_runner')
    .then((checks) => checks.runDelayChecks(context, flight))
    .catch((e: unknown) => debugPrint('startDelayChecks', e));
}
