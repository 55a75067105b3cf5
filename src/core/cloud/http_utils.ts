// The endpoint functions of every feature, read as a namespace: `http_utils.getHash(...)`.
// Each family lives in its own file under ./http/ and is re-exported here; all of them call the
// one cloud road, `utils.getCloudFunction`, or the transports of `dio_utils`.
export { asEnvelope, type Envelope } from './envelope';
export { getWeather } from '@/features/trips/weather_api';
export { getBaggageInfo, bagRefresh, lastBoardNumber, BOARD_NUMBER_KEY, type BagQuery } from '@/features/baggage/api';
export {
  parseFlight,
  getFlightInfo,
  getPassengerInfo,
  getAllFollowedList,
  getPassengerByPast,
  saveOrRemoveFollowedFlight,
  getMessage,
  queryBigScreen,
  getFlightOnTimeRate,
  type FlightQuery,
  type BigScreenPage,
} from '@/features/trips/api';

// The indoor position and the toilet search carry the beacon scanner: they load with the first
// page that asks for them, so the start-up bundle stays without it.
import type * as indoor from '@/features/trips/location_api';
const indoorFamily = () => import('@/features/trips/location_api');
export const getLocation = async (...args: Parameters<typeof indoor.getLocation>) => (await indoorFamily()).getLocation(...args);
export const getToilet = async (...args: Parameters<typeof indoor.getToilet>) => (await indoorFamily()).getToilet(...args);

