import type { Flight } from '@/core/records/flight_msg';
import type { BuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';

/** The flight-delay family, loaded with its first call (this check, the mine tab's scan, the delay pages). */
export const delayFamily = () => import('./api');
/** The hotel-bus family, loaded with its first call (this check, the bus pages). */
const busFamily = () => import('./hotel_bus_api');

/**
 * Started, not waited for, with the user's first current trip after each trips refresh: whether
 * the trip's passenger may take a delay meal and has a hotel bus (the trip tab's meal and bus
 * buttons follow FlightModel). Neither check waits for the other.
 */
export function startDelayChecks(context: BuildContext, flight: Flight): void {
  void delayFamily()
    .then((delay) => delay.checkDelayMeal(context, flight))
    .catch((e: unknown) => debugPrint('startDelayChecks', e));
  void busFamily()
    .then((bus) => bus.checkHotelBus(context, flight))
    .catch((e: unknown) => debugPrint('startDelayChecks', e));
}
