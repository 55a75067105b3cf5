// The endpoint functions of every feature, read as a namespace: `http_utils.getHash(...)`.
// Each family lives in its own file under ./http/ and is re-exported here; all of them call the
// one cloud road, `utils.getCloudFunction`, or the transports of `dio_utils`.
export { asEnvelope, type Envelope } from './envelope';
export { getHash, saveData, getAirline } from './master_data';
export { getWeather } from '@/features/trips/weather_api';
export { getBaggageInfo, bagRefresh, lastBoardNumber, BOARD_NUMBER_KEY, type BagQuery } from '@/features/baggage/api';
export { getSessionId, getUserInfo } from './session';
export { getMemberInfo } from '@/core/cloud/member_info';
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
export { checkUpdate } from '@/features/about/api';
export { getAllEvaStage, getFeedBackAreas, uploadFeedback, feedbackBody, type FeedbackFields, getTags, rate, type RateResult } from '@/features/evaluation/api';
export { verificationCode, signWithPhone, signWithWX, getFaceId, submitSign } from '@/features/account/user_api';
export { getPhone } from '@/features/account/register_api';

// Only the membership page asks for a level's rights: they load with it.
export const getRights = async (memberLevel: number) => (await import('@/features/membership/member_rights_api')).getRights(memberLevel);
// Deleting the account loads with its first call (the deletion notice).
import type * as account from '@/features/account/api';
const accountFamily = () => import('@/features/account/api');
export const applyForLogout = async (...args: Parameters<typeof account.applyForLogout>) => (await accountFamily()).applyForLogout(...args);

// The indoor position and the toilet search carry the beacon scanner: they load with the first
// page that asks for them, so the start-up bundle stays without it.
import type * as indoor from '@/features/trips/location_api';
const indoorFamily = () => import('@/features/trips/location_api');
export const getLocation = async (...args: Parameters<typeof indoor.getLocation>) => (await indoorFamily()).getLocation(...args);
export const getToilet = async (...args: Parameters<typeof indoor.getToilet>) => (await indoorFamily()).getToilet(...args);

