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
export { fetchDepositOrderCount, uploadImage, uploadPicture, UPLOAD_STALL_MS, type UploadOutcome, submitDepositData, cloudPictureOf, type CloudPicture, type DepositReceipt } from '@/features/storage/api';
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

// The orders page's endpoints load with it.
import type * as orders from '@/features/orders/api';
const ordersFamily = () => import('@/features/orders/api');
export const getOrderList = async (...args: Parameters<typeof orders.getOrderList>) => (await ordersFamily()).getOrderList(...args);
export const cancelOrder = async (...args: Parameters<typeof orders.cancelOrder>) => (await ordersFamily()).cancelOrder(...args);
export const fetchDepositRecord = async () => (await ordersFamily()).fetchDepositRecord();

// The consignment declaration's calls load with its pages.
import type * as consign from '@/features/consignment/consignment';
const consignFamily = () => import('@/features/consignment/consignment');
export type { ConsignmentRecord } from '@/features/consignment/consignment';
export const fetchConsignmentAgreement = async () => (await consignFamily()).fetchConsignmentAgreement();
export const fetchLastRecord = async () => (await consignFamily()).fetchLastRecord();
export const submitInfo = async (...args: Parameters<typeof consign.submitInfo>) => (await consignFamily()).submitInfo(...args);
export const uploadImageForSign = async (...args: Parameters<typeof consign.uploadImageForSign>) => (await consignFamily()).uploadImageForSign(...args);

// The courier family reads local pictures: it loads with its first call (the door-to-door pages).
import type * as courier from '@/features/door_to_door/api';
const courierFamily = () => import('@/features/door_to_door/api');
export const getEntryToken = async () => (await courierFamily()).getEntryToken();
export const getEntryArticle = async (...args: Parameters<typeof courier.getEntryArticle>) => (await courierFamily()).getEntryArticle(...args);
export const entrySingleImageUpload = async (...args: Parameters<typeof courier.entrySingleImageUpload>) => (await courierFamily()).entrySingleImageUpload(...args);
export const getAvailableBusinessType = async () => (await courierFamily()).getAvailableBusinessType();
export const getAvailableSupplier = async (...args: Parameters<typeof courier.getAvailableSupplier>) => (await courierFamily()).getAvailableSupplier(...args);
export const getAllServicePoint = async () => (await courierFamily()).getAllServicePoint();

// A storage order's details and its pick-up changes load with the details pages.
import type * as pickup from '@/features/storage/pickup_api';
const pickupFamily = () => import('@/features/storage/pickup_api');
export const fetchDepositDetail = async (...args: Parameters<typeof pickup.fetchDepositDetail>) => (await pickupFamily()).fetchDepositDetail(...args);
export const saveSelf = async (...args: Parameters<typeof pickup.saveSelf>) => (await pickupFamily()).saveSelf(...args);
export const saveSfOrderNum = async (...args: Parameters<typeof pickup.saveSfOrderNum>) => (await pickupFamily()).saveSfOrderNum(...args);
export const saveSurrogate = async (...args: Parameters<typeof pickup.saveSurrogate>) => (await pickupFamily()).saveSurrogate(...args);
