// The two background checks of a trip's delay services, loaded together with the first trips refresh.
import type { Flight } from '../../bean/flight_msg';
import type { BuildContext } from '../build_context';
import { checkDelayMeal } from './flight_delay';
import { checkHotelBus } from './hotel_bus';

/** Both started at once; neither waits for the other. */
export function runDelayChecks(context: BuildContext, flight: Flight): void {
  void checkDelayMeal(context, flight);
  void checkHotelBus(context, flight);
}
