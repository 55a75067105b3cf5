// The fault table of docs/faults.md: every endpoint family against each of the
// stand-in's fault switches, and what the caller is left with (result, toast, kept state).
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/core/constants';
import { Bulletin } from '@/core/records/bulletin';
import { Flight, FlightMsg } from '@/core/records/flight_msg';
import { Log } from '@/core/records/log';
import { User } from '@/core/records/user';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { UpdateModel } from '@/core/store/update_model';
import { UserModel } from '@/core/store/user_model';
import { BaggageModel } from '@/features/baggage/model';
import { KNOWN_TAGS } from '../../../backend/functions/baggage/n_get_baggage_info';
import { DELAYED_TEL } from '../../../backend/functions/delay/flight_delay';
import { tripsOf } from '../../../backend/functions/trips/get_total_passenger';
import { sp } from '@/core/files/preferences';
import { SMS_CODE } from '../../../backend/accounts';
import { flightsOn } from '../../../backend/fixtures/flight_day';
import { addDays, localDate } from '../../../backend/fixtures/local_time';
import type { Scenario } from '../../../backend/state';
import { airportWeb } from '@/platform/plugins/airport_plugin/web';
import { ScanBeacon } from '@/platform/plugins/beacon_scanner/client/beacon_scanner';
import { POI } from '@/core/records/poi';
import { standInSuite } from '../../../test/cloud_test_kit';
import { showStatusDialog } from '@/core/nav/routes';
import { loginWx } from './sign_in_state';
import { toast } from '@/core/toast';
import { failed, ok, type CallResult } from './call';
import { getAllFollowedList, getFlightInfo, getFlightOnTimeRate, getMessage, getPassengerByPast, getPassengerInfo, queryBigScreen, saveOrRemoveFollowedFlight } from '@/features/trips/api';
import { getLocation, getToilet } from '@/features/trips/location_api';
import { getWeather, weatherCache } from '@/features/trips/weather_api';
import { getBaggageInfo } from '@/features/baggage/api';
import { checkDelayMeal, getPassengerCouponList, getPassengerQueryCoupons, passengerCreateCoupon } from '@/features/delay/api';
import { checkHotelBus, passengerGetInfo } from '@/features/delay/hotel_bus_api';
import { getRecentPassengerInfo, getSpecialConfig, getSubscribeTime, saveSpecialPassengerInfo, submitCareServiceMessage } from '@/features/care/api';
import { deletePassengerInfo, editPassengerInfo, getBatteryHistory, savePassengerInfo } from '@/features/care/frequent_passengers_api';
import { getArticleById, getArticleGroup, getBulletin } from '@/features/articles/api';
import { uploadLog } from '@/features/wifi/api';
import { fetchCurrencyRate } from '@/features/currency/api';
import { getNavigationListById } from '@/features/guide/api';
import { getCityTerminal, getFromAirportRecommend, cachedTerminals } from '@/features/transport/api';
import { getToAirportRecommend } from '@/features/route_planning/api';
import { cloudPictureOf, fetchDepositOrderCount, submitDepositData, uploadPicture } from '@/features/storage/api';
import { fetchDepositDetail, saveSelf, saveSfOrderNum, saveSurrogate } from '@/features/storage/pickup_api';
import { cancelOrder, fetchDepositRecord, getOrderList } from '@/features/orders/api';
import { fetchConsignmentAgreement, fetchLastRecord, submitInfo } from '@/features/consignment/consignment';
import { getHash } from '@/core/cloud/master_data';
import { getMemberInfo } from '@/core/cloud/member_info';
import { getUserInfo } from '@/core/cloud/session';
import { checkUpdate } from '@/features/about/api';
import { applyForLogout } from '@/features/account/api';
import { getPhone } from '@/features/account/register_api';
import { getFaceId, signWithPhone, signWithWX, verificationCode } from '@/features/account/user_api';
import { getAllEvaStage, getTags, rate } from '@/features/evaluation/api';
import { getFeedBackAreas, uploadFeedback } from '@/features/feedback/api';
import { getRights } from '@/features/membership/member_rights_api';
import { PassengerType, WheelchairPassenger } from '@/core/records/passenger';
import { Passenger } from '@/core/records/care_passenger';
import { writeTempPicture } from '@/core/files/temp_files';
import { signedInUser, setSignedInUser } from '@/core/cloud/session_state';
import { wifiLogQueue } from '@/features/wifi/wifi_log_file';
import { isUpdateDone, setUpdateDone } from '@/core/cloud/status_handover';
import { cachedEvaStages } from '@/features/evaluation/eva_stages';
import { cachedAirports, setCachedHashMap, cachedAppTabs, cachedAppService } from '@/core/records/master_cache';
import { aliveContext } from '@/core/nav/alive_context';
import { storageBase } from '@/core/records/storage_base';
import { resetMasterCache } from '@/core/records/master_cache';
import { updateUserInfo } from '@/core/cloud/session_state';
import { setCachedEvaStages } from '@/features/evaluation/eva_stages';
import { setCachedTerminals } from '@/features/transport/api';
import { setStatusDialogDue } from '@/core/cloud/status_handover';

vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));
vi.mock('@/core/nav/routes', async (original) => ({ ...(await original<typeof import('@/core/nav/routes')>()), showStatusDialog: vi.fn() }));
vi.mock('@/features/about/update_page', () => ({ showUpdateDialog: vi.fn(() => Promise.resolve()) }));
// The toilet search samples no beacons here: its position request is a row of its own.
vi.mock('@/core/beacon_sample', () => ({ getBeacon: vi.fn(async () => []) }));

// A reply that never comes fails after this long instead of the app's 15 s.
const stand = standInSuite({ replyLimitMs: 300 });

const FAULTS = ['no reply', 'HTTP error', 'malformed', 'wrong type', 'code ≠ 0'] as const;
type Fault = (typeof FAULTS)[number];
const SWITCHES: Record<Fault, Partial<Scenario>> = {
  'no reply': { drop: true },
  'HTTP error': { status: 500 },
  malformed: { malformed: true },
  'wrong type': { wrongType: true },
  'code ≠ 0': { code: 7, msg: '服务维护中' },
};
const NET = '网络请求超时，请稍后重试';
/** A failed result telling `message`. */
const told = (message: string) => ({ ok: false, message });
const DONE = { ok: true, value: undefined };
// The smallest PNG, for the uploads a storage order names.
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
let heldOrder: Record<string, unknown> = {};
let careOrderId = '';
let heldOrderId = '';
const frequentPassenger = (id: string | null) =>
  Object.assign(new Passenger(), { id, certificateType: 4, passengerIdCard: 'E7654321', passengerName: '周敏', passengerPhone: '13800000000', sex: 1, birth: '1960-05-05' });

const ctx = () => aliveContext()!;
const sandbox = () => stand().state.sandbox('default');
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);
const flights = () => Store.get(FlightModel, ctx());
const today = () => localDate(new Date());
const kvDeparture = () => flightsOn(today(), new Date()).find((f) => f.map.flag === 'D' && String(f.map.flightNumber).startsWith('KV'))!.map;
const asFlight = (map: Record<string, unknown>) => Flight.fromJson(map);
const signedInWithRealName = () => {
  setSignedInUser(Object.assign(new User(), { name: '李四', realName: '李四', tel: '13800000000' }));
  sandbox().flags.account = { memberid: 'u1', realname: '李四', enName: 'LI/SI' };
};

/**
 * The gold member and the id of a seeded order still waiting to be picked up (placed two days
 * ago, second of the seeds). Worked out, not read from the reply: the first call places the seeds
 * and may outlast the short reply limit, but the stand-in goes on placing them.
 */
async function heldStorageOrder(): Promise<void> {
  signedInWithRealName();
  sandbox().flags.account = { memberid: 'u-storage', realname: '王小明', tel: '13800000003' };
  heldOrderId = `TS${addDays(today(), -2).replaceAll('-', '')}0002`;
  await fetchDepositRecord();
}
/** The fixture passenger whose first own trip is delayed, with a hotel bus. */
const signedInDelayed = () => {
  setSignedInUser(Object.assign(new User(), { name: '吴建军', realName: '吴建军', tel: DELAYED_TEL }));
  sandbox().flags.account = { memberid: 'KVX20260007', realname: '吴建军', tel: DELAYED_TEL };
};
const delayedTrip = () => {
  const trip = tripsOf(sandbox(), { id: 'KVX20260007', tel: DELAYED_TEL }, new Date()).current[0];
  return Object.assign(new Flight(), { flightNumber: trip.flightNumber, flightDate: trip.flightDate });
};

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(showStatusDialog).mockClear();
  airportWeb.reset();
  resetMasterCache();
  updateUserInfo(null);
  setCachedEvaStages(null);
  setCachedTerminals(null);
  setUpdateDone(true);
  setStatusDialogDue(false);
  weatherCache().clear();
  wifiLogQueue().clear();
});

/** One row of the table: the calls it faults, how to reach them, and what each fault leaves. */
interface Row {
  readonly family: string;
  readonly fn: string;
  readonly operation?: string;
  /** Puts the app where the call is made (a user, a held record); runs before the switch is set. */
  readonly given?: () => Promise<void> | void;
  readonly call: () => Promise<unknown>;
  readonly expect: (fault: Fault, result: unknown) => void;
}

/** No reply, an HTTP error and a broken body all reach the endpoint as "no reply". */
const noReply = (fault: Fault) => fault === 'no reply' || fault === 'HTTP error' || fault === 'malformed';
/** A failed result whose text no caller tells (the page shows its own). */
const failedQuietly = (result: unknown) => expect((result as CallResult<unknown>).ok).toBe(false);

/** A sign-in that failed: told, and nobody kept. */
function signedInNobody(fault: Fault, result: unknown): void {
  const told = fault === 'code ≠ 0' ? '服务维护中' : NET;
  expect(result).toEqual({ ok: false, message: told });
  expect(toasts()).toEqual([told]);
  expect(signedInUser()).toBeNull();
}

const rows: Row[] = [
  {
    family: 'service catalogue',
    fn: 'getAllCacheData',
    call: () => getHash({ funcName: 'appService' }),
    expect: (fault, result) => {
      expect(result).toEqual({ ok: false, message: fault === 'code ≠ 0' ? '服务维护中' : NET });
      expect(cachedAppService()).toBeNull();
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'guide layout, none held',
    fn: 'getAllCacheData',
    call: () => getHash({ funcName: 'appTabs' }),
    expect: (fault, result) => {
      expect(result).toEqual({ ok: false, message: fault === 'code ≠ 0' ? '服务维护中' : NET });
      expect(cachedAppTabs()).toBeNull();
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'guide layout (the layout held is kept)',
    fn: 'getHash',
    given: async () => {
      await getHash({ funcName: 'appTabs' });
      expect(cachedAppTabs()).not.toBeNull();
      setCachedHashMap(null);
    },
    call: async () => {
      const held = cachedAppTabs();
      return [await getHash({ funcName: 'appTabs' }), held];
    },
    expect: (_, result) => {
      const [answer, held] = result as [{ ok: boolean }, unknown];
      expect(answer.ok).toBe(false);
      expect(cachedAppTabs()).toBe(held);
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'airport list (the list held is kept)',
    fn: 'getHash',
    given: async () => {
      await getHash({ funcName: 'airports' });
      expect(cachedAirports()).not.toBeNull();
      setCachedHashMap(null);
    },
    call: async () => {
      const held = cachedAirports();
      return [await getHash({ funcName: 'airports' }), held];
    },
    expect: (_, result) => {
      const [answer, held] = result as [{ ok: boolean }, unknown];
      expect(answer.ok).toBe(false);
      expect(cachedAirports()).toBe(held);
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'the airport notice',
    fn: 'getBulletin',
    given: () => flights().updateBulletin(Object.assign(new Bulletin(), { title: '旧公告' })),
    call: () => getBulletin(ctx()),
    expect: (fault, result) => {
      // A load that got no reply says so, for the run when the network returns.
      expect(result).toEqual(noReply(fault) ? { ok: false, message: NET } : { ok: true, value: undefined });
      expect(flights().bulletin?.title).toBe('旧公告');
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'own trips',
    fn: 'getTotalPassenger',
    operation: 'getPassengerInfoV2',
    given: () => {
      signedInWithRealName();
      flights().updateFlightMsg([new FlightMsg(asFlight(kvDeparture()))]);
    },
    call: () => getPassengerInfo(ctx(), { isFirst: true }),
    expect: (fault, result) => {
      expect(result).toBe(fault === 'code ≠ 0');
      // Only a refusal empties the trips; every failure of a first load offers the travel roles.
      expect(flights().flightMsgList).toHaveLength(fault === 'code ≠ 0' ? 0 : 1);
      expect(showStatusDialog).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'followed flights',
    fn: 'getFlightInfo',
    operation: 'getAllFollowedList',
    given: () => {
      signedInWithRealName();
      flights().updateFlightList([asFlight(kvDeparture())]);
    },
    call: () => getAllFollowedList(ctx()),
    expect: (_, result) => {
      expect(result).toEqual([]);
      expect(flights().flightList).toHaveLength(1);
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'flight search',
    fn: 'getFlightInfo',
    operation: 'byFlightNumberUni',
    call: () => getFlightInfo(today(), { flightNumber: String(kvDeparture().flightNumber) }),
    expect: (fault, result) => {
      // The backend's refusal comes back as its message; the search page shows it as "not found".
      expect(result).toEqual(failed(fault === 'code ≠ 0' ? '服务维护中' : NET));
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'follow a flight',
    fn: 'getFlightInfo',
    operation: 'saveFollowedFlight',
    given: signedInWithRealName,
    call: () => saveOrRemoveFollowedFlight(ctx(), asFlight(kvDeparture())),
    expect: (fault, result) => {
      // The follow reply carries no data, so a wrongly typed one is still a success.
      expect(result).toEqual(fault === 'wrong type' ? ok(undefined) : failed(fault === 'code ≠ 0' ? '服务维护中' : NET));
      expect(flights().flightList).toHaveLength(fault === 'wrong type' ? 1 : 0);
      expect(toasts()).toEqual(fault === 'wrong type' ? [] : [fault === 'code ≠ 0' ? '服务维护中' : NET]);
    },
  },
  {
    family: 'flight message',
    fn: 'getMessage',
    call: () => getMessage(String(kvDeparture().flightNumber), today()),
    // The page keeps the flight's own status; data that is no list reads as no message.
    expect: (fault, result) => expect(result).toEqual(fault === 'wrong type' ? ok(null) : failed(fault === 'code ≠ 0' ? '服务维护中' : NET)),
  },
  {
    family: 'on-time rate',
    fn: 'getFlightInfo',
    operation: 'getFlightOnTimeRate',
    call: () => getFlightOnTimeRate(String(kvDeparture().flightNumber), today(), '岚湾', '北京首都'),
    // A refusal carries no rate: the text "null", shown as "--" like no reply.
    expect: (fault, result) => expect(result).toEqual(fault === 'code ≠ 0' ? ok('null') : failed(NET)),
  },
  {
    family: 'the airport board',
    fn: 'getFlightInfo',
    operation: 'queryBigScreen',
    call: () => queryBigScreen(true, 1, 20),
    // Every failure, a wrongly typed page included, is the board's failure view.
    expect: (fault, result) => expect(result).toEqual(failed(fault === 'code ≠ 0' ? '服务维护中' : NET)),
  },
  {
    family: 'past trips',
    fn: 'getTotalPassenger',
    operation: 'getPassengerByPast',
    given: signedInWithRealName,
    call: () => getPassengerByPast(),
    expect: (fault, result) => expect(result).toEqual(failed(fault === 'code ≠ 0' ? '服务维护中' : NET)),
  },
  {
    family: 'feedback areas',
    fn: 'nEvaluate',
    operation: 'getFeedbackAreaConfig',
    given: signedInWithRealName,
    call: () => getFeedBackAreas(3, 1),
    expect: (fault, result) => {
      expect(result).toEqual({ ok: false, message: fault === 'code ≠ 0' ? '服务维护中' : NET });
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'a feedback',
    fn: 'nEvaluate',
    operation: 'saveFeedback',
    given: signedInWithRealName,
    call: () => uploadFeedback(3, 1, { areaIds: ['fa-checkin'], imageUrls: [], comment: '太冷' }),
    // Its data is never read: a wrongly typed reply is a sent feedback.
    expect: (fault, result) => {
      if (fault === 'wrong type') expect(result).toEqual({ ok: true, value: undefined });
      else expect(result).toEqual({ ok: false, message: fault === 'code ≠ 0' ? '服务维护中' : NET });
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'evaluation stages',
    fn: 'nEvaluate',
    operation: 'getAllEvaStage',
    given: signedInWithRealName,
    call: () => getAllEvaStage(),
    expect: (fault, result) => {
      expect(result).toEqual({ ok: false, message: fault === 'code ≠ 0' ? '服务维护中' : NET });
      expect(cachedEvaStages()).toBeNull();
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'evaluation tags',
    fn: 'nEvaluate',
    operation: 'getTags',
    given: signedInWithRealName,
    call: () => getTags('eva-checkin'),
    expect: (_, result) => {
      expect(result).toEqual([]);
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'a rating',
    fn: 'nEvaluate',
    operation: 'rate',
    given: signedInWithRealName,
    call: () => rate(4, 'departure', 'eva-checkin', [], '很好'),
    expect: (fault, result) => {
      if (fault === 'wrong type') expect(result).toEqual({ ok: true, value: undefined });
      else expect(result).toEqual({ ok: false, message: fault === 'code ≠ 0' ? '服务维护中' : NET });
      // The endpoint leaves the toast to the page.
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'an article',
    fn: 'getArticle',
    operation: 'getArticleById',
    call: () => getArticleById('article-guide'),
    // The id names no article: with its reply kept, the refusal's own text comes back.
    expect: (fault, result) => expect(result).toEqual({ ok: false, message: fault === 'code ≠ 0' ? '服务维护中' : fault === 'wrong type' ? '文章不存在' : NET }),
  },
  {
    family: 'an article group',
    fn: 'getArticle',
    operation: 'getArticleGroup',
    call: () => getArticleGroup('group-guide'),
    expect: (fault, result) => expect(result).toEqual({ ok: false, message: fault === 'code ≠ 0' ? '服务维护中' : NET }),
  },
  {
    family: 'update check',
    fn: 'checkUpdate',
    given: () => {
      setUpdateDone(false);
      sandbox().flags.update = 'optional';
    },
    call: () => checkUpdate(ctx()),
    expect: () => {
      expect(Store.get(UpdateModel, ctx()).update).toBeNull();
      // The start goes on: the travel-role chooser is no longer held back.
      expect(isUpdateDone()).toBe(true);
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'session and account refresh',
    fn: 'user',
    operation: 'getUserInfo',
    given: signedInWithRealName,
    call: () => getUserInfo(ctx()),
    expect: () => {
      expect(signedInUser()).toMatchObject({ name: '李四', realName: '李四', tel: '13800000000', memberId: null });
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'membership',
    fn: 'member',
    operation: 'getMemberInfo',
    given: signedInWithRealName,
    call: () => getMemberInfo(),
    expect: () => {
      expect(signedInUser()!.memberInfo).toBeNull();
      expect(Store.get(UserModel, ctx()).user.memberInfo ?? null).toBeNull();
    },
  },
  {
    family: 'membership rights',
    fn: 'member',
    operation: 'getRights',
    call: () => getRights(3),
    // Never an error to the card; the cache stays empty so the next build asks again.
    expect: () => expect(Store.get(UserModel, ctx()).memberRights.has(3)).toBe(false),
  },
  {
    family: 'weather',
    fn: 'getWeather',
    call: () => getWeather('岚湾'),
    expect: () => expect(weatherCache().has('岚湾')).toBe(false),
  },
  {
    family: 'Wi-Fi step log',
    fn: 'dbLog',
    given: () => {
      wifiLogQueue().set(1, new Log('ok', 'wifi', 1, 'connect', {}, 1, 'info'));
    },
    call: () => uploadLog(wifiLogQueue().get(1)!),
    expect: (fault, result) => {
      // The reply carries no data; only an answer that came counts, and a failed step stays queued.
      expect((result as { ok: boolean }).ok).toBe(fault === 'wrong type');
      expect(wifiLogQueue().has(1)).toBe(fault !== 'wrong type');
    },
  },
  {
    family: 'Wi-Fi phone number',
    fn: 'nRegister',
    operation: 'getPhoneForWiFi',
    given: () => {
      signedInWithRealName();
      sandbox().flags.account = { memberid: 'u1', realname: '李四', tel: '13800000000' };
    },
    call: () => getPhone(),
    expect: (_, result) => {
      // The page tells every failure the same way: 当前网络不稳定.
      expect(result).toMatchObject({ ok: false });
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'SMS code',
    fn: 'user',
    operation: 'verificationCode',
    call: () => verificationCode('13812345678'),
    expect: (fault, result) => {
      // The code reply carries no data: a wrongly typed one is still a sent code.
      expect((result as { ok: boolean }).ok).toBe(fault === 'wrong type');
      expect(toasts()).toEqual(fault === 'wrong type' ? [] : [fault === 'code ≠ 0' ? '服务维护中' : NET]);
    },
  },
  {
    family: 'SMS sign-in',
    fn: 'user',
    operation: 'signinWithPhone',
    given: async () => {
      expect((await verificationCode('13812345678')).ok).toBe(true);
      vi.mocked(toast).mockClear();
    },
    call: () => signWithPhone(ctx(), '13812345678', SMS_CODE),
    expect: signedInNobody,
  },
  {
    family: 'WeChat sign-in',
    fn: 'user',
    operation: 'signinWithWX',
    given: async () => {
      expect(await loginWx()).toBe(true);
    },
    call: () => signWithWX(ctx()),
    expect: signedInNobody,
  },
  {
    // A refusal without a reason text, or with a reason that is not a text (the refusal flag's
    // reason bent), reads as the network text; the user stays signed in.
    family: 'account deletion',
    fn: 'user',
    operation: 'deleteAccount',
    given: () => {
      signedInWithRealName();
      sandbox().flags.deleteAccountRefused = true;
    },
    call: () => applyForLogout('cs100001'),
    expect: (_, result) => {
      expect(result).toEqual({ ok: false, message: NET });
      expect(toasts()).toEqual([NET]);
      expect(signedInUser()).not.toBeNull();
    },
  },
  {
    family: 'storage order',
    fn: 'temporaryStorage',
    operation: 'saveOrder',
    given: async () => {
      signedInWithRealName();
      storageBase.path = `${stand().base}/storage/release`;
      const picture = async (ending: '.jpg' | '.png') => {
        const path = await writeTempPicture(new Blob([Uint8Array.from(atob(PNG_1PX), (c) => c.charCodeAt(0))]));
        const { cloudPath, url } = cloudPictureOf('temporaryStorage', path, ending);
        expect((await uploadPicture(cloudPath, path)).ok).toBe(true);
        return url;
      };
      heldOrder = {
        type: 'saveOrder', airlineName: '岚湾航空', flightDate: today(), flightNumber: 'KV8801', goodsCount: '1', goodsImgs: [await picture('.jpg')], goodsName: '白酒',
        goodsType: '酒类', passengerName: '李四', airlineFull: '岚湾航空', departure: '岚湾', destination: '北京', passengerSign: await picture('.png'),
      };
    },
    call: () => submitDepositData(heldOrder),
    expect: (fault, result) => {
      // The page shows the text and keeps the drawing; nothing is toasted here. A placed order
      // with fields of the wrong type is placed: told as a receipt, its unreadable fields empty.
      if (fault === 'wrong type') expect(result).toEqual({ ok: true, value: { code: 0, data: { qrCode: null, endDate: null, orderCode: null } } });
      else expect(result).toEqual(told(fault === 'code ≠ 0' ? '服务维护中' : NET));
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'bag query by tag',
    fn: 'nGetBaggageInfo',
    operation: 'byBagNo',
    call: () => getBaggageInfo(today(), { bagNo: KNOWN_TAGS.arrived }),
    expect: (fault, result) => {
      // The page shows the text under its button; the tracked bags stay as they were.
      expect(result).toEqual(failed(fault === 'code ≠ 0' ? '服务维护中' : NET));
      expect(Store.get(BaggageModel, ctx()).list).toEqual([]);
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'delay-meal check (the flag held is kept without a reply; this passenger is refused)',
    fn: 'flightDelay',
    operation: 'passengerIsFlightDelay',
    given: () => {
      signedInWithRealName();
      flights().updateDelayMeal(true);
    },
    call: () => checkDelayMeal(ctx(), asFlight(kvDeparture())),
    expect: (fault) => {
      expect(flights().hasDelayMeal).toBe(noReply(fault));
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'bag query by boarding number',
    fn: 'nGetBaggageInfo',
    operation: 'byBoradNo',
    call: async () => [await getBaggageInfo(today(), { flightNumber: String(kvDeparture().flightNumber), boardingNumber: '037' }), await (await sp()).getString('boardNumber')],
    expect: (fault, result) => {
      // The list page shows 点击重试; the trip counts as not looked up yet.
      expect(result).toEqual([failed(fault === 'code ≠ 0' ? '服务维护中' : NET), null]);
      expect(Store.get(BaggageModel, ctx()).list).toEqual([]);
    },
  },
  {
    family: 'taken meal coupons',
    fn: 'flightDelay',
    operation: 'passengerQueryCoupons',
    given: () => {
      signedInWithRealName();
      flights().clean();
    },
    call: () => getPassengerQueryCoupons(ctx(), asFlight(kvDeparture()), null),
    expect: (_, result) => {
      failedQuietly(result);
      expect(flights().delayMealCoupons).toBeNull();
      expect(toasts()).toEqual([]);
    },
  },
  {
    // The delayed passenger is on the bus list; a refusal leads to the return-bus query, which answers.
    family: 'hotel-bus check (no reply: no bus; a refusal: the return bus)',
    fn: 'hotelBus',
    operation: 'passengerIsEntrance',
    given: () => {
      signedInDelayed();
      flights().updateHotelBus(1);
    },
    call: () => checkHotelBus(ctx(), delayedTrip()),
    expect: (fault) => {
      expect(flights().hotelBusFlag).toBe(noReply(fault) ? 0 : fault === 'code ≠ 0' ? 2 : 1);
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'hotel-bus query (the riding pass shows its load-error view)',
    fn: 'hotelBus',
    operation: 'passengerGetInfo',
    given: signedInDelayed,
    call: () => passengerGetInfo(delayedTrip(), 1),
    expect: (_, result) => {
      failedQuietly(result);
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'offered meal coupons (the meal page shows its load-error view)',
    fn: 'flightDelay',
    operation: 'passengerCouponlist',
    given: () => signedInWithRealName(),
    call: () => getPassengerCouponList(ctx(), asFlight(kvDeparture()), '经济舱'),
    expect: (_, result) => {
      failedQuietly(result);
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'taking a meal coupon (the sheet toasts 领取失败，请重试 and stays)',
    fn: 'flightDelay',
    operation: 'passengerCreateCoupon',
    given: () => signedInWithRealName(),
    call: () => passengerCreateCoupon(String(kvDeparture().flightNumber), 'T1', '21C', '经济舱', '吴建军'),
    expect: (_, result) => {
      failedQuietly(result);
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'face verification',
    fn: 'faceNucleus',
    operation: 'getFaceId',
    given: () => {
      signedInWithRealName();
      signedInUser()!.realName = '';
      void ctx().navigator.push('loading', { kind: 'pop' });
    },
    call: () => getFaceId(ctx(), '王小明', '11010519491231002X', () => ctx().navigator.pop()),
    expect: (fault, result) => {
      expect(result).toEqual({ ok: false, message: fault === 'code ≠ 0' ? '服务维护中' : NET });
      expect(toasts()).toEqual([fault === 'code ≠ 0' ? '服务维护中' : NET]);
      // Only an unreadable order closes the loading dialog here; otherwise the page does.
      expect(ctx().navigator.depth).toBe(fault === 'wrong type' ? 1 : 2);
      expect(airportWeb.calls.some((c) => c.method === 'auth')).toBe(false);
      expect(signedInUser()!.realName).toBe('');
    },
  },
  {
    family: 'indoor position',
    fn: 'getLocation',
    call: () => getLocation([new ScanBeacon({ uuid: 'FDA50693-A4E2-4FB1-AFCF-C6EB07647825-3-301', major: 3, minor: 301, txPower: -59, rssi: -60, distance: 1.5 })]),
    expect: (_, result) => {
      expect(result).toEqual(new POI());
      expect(toasts()).toEqual([]);
    },
  },
  {
    // The booking calls hand their text to the page; a refusal's own text sits under data.msg.
    family: 'care booking',
    fn: constants.careServiceName,
    operation: 'addSpecialPassengerInfo',
    given: signedInWithRealName,
    call: () => submitCareServiceMessage(new WheelchairPassenger({ passengerName: '王小明', certificateType: 1, sex: 1 })),
    expect: (_fault, result) => {
      expect(result).toEqual(told(NET));
      expect(toasts()).toEqual([]);
    },
  },
  {
    // The confirmation of a booking: the slot step shows its text as a toast.
    family: 'care confirmation',
    fn: constants.careServiceName,
    operation: 'saveSpecialPassengerInfo',
    given: async () => {
      signedInWithRealName();
      const saved = await submitCareServiceMessage(new WheelchairPassenger({ passengerName: '王小明', certificateType: 1, sex: 1 }));
      careOrderId = saved.ok ? saved.value : '';
    },
    call: () => saveSpecialPassengerInfo(careOrderId),
    expect: (fault, result) => {
      expect(result).toEqual(told(fault === 'code ≠ 0' ? '提交失败' : NET));
      expect(toasts()).toEqual([]);
    },
  },
  {
    // The special-passenger eligibility check: only "success" lets the flight step go on.
    family: 'care eligibility',
    fn: constants.careServiceName,
    operation: 'getSpecialConfig',
    given: signedInWithRealName,
    call: () =>
      getSpecialConfig({
        specialCategory: 3, health: 2, birth: '1948-03-15', sex: 0, certificateType: 1, passengerIdCard: '330203194803150241', flightNo: 'cz6615', flightDate: today(),
      }),
    expect: (fault, result) => {
      // Its reply carries nothing the app reads, so a wrong type still answers.
      expect(result).toEqual(fault === 'wrong type' ? { ok: true, value: undefined } : told(fault === 'code ≠ 0' ? '提交失败' : NET));
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'toilets',
    fn: 'getToilet',
    call: () => getToilet(ctx(), 1),
    expect: (_, result) => {
      expect(result).toEqual([]);
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'exchange rates',
    fn: 'exchangeRate',
    call: () => fetchCurrencyRate(),
    expect: (fault, result) => {
      if (fault === 'wrong type') {
        // A map still, but without a numeric "CNY": the converter takes it as failed.
        expect(typeof (result as { value: { rates: Record<string, unknown> } }).value.rates.CNY).not.toBe('number');
      } else {
        expect(result).toEqual({ ok: false, message: fault === 'code ≠ 0' ? '服务维护中' : NET });
      }
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'dining and shopping directory',
    fn: 'getNavigationList',
    operation: 'getNavigationListById',
    call: () => getNavigationListById(constants.shoppingId),
    expect: (fault, result) => {
      expect(result).toEqual({ ok: false, message: fault === 'code ≠ 0' ? '服务维护中' : NET });
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'ways from the airport',
    fn: 'transportation',
    operation: 'getFromAirportRecommend',
    call: () => getFromAirportRecommend('area-centre', 'inKorvane'),
    expect: (fault, result) => {
      expect(result).toEqual({ ok: false, message: fault === 'code ≠ 0' ? '服务维护中' : NET });
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'ways to the airport',
    fn: 'transportation',
    operation: 'getToAirportRecommend',
    // The page shows its retry view for every failure.
    call: () => getToAirportRecommend(),
    expect: (fault, result) => {
      expect(result).toEqual({ ok: false, message: fault === 'code ≠ 0' ? '服务维护中' : NET });
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'city terminals',
    fn: 'transportation',
    operation: 'getCityTerminal',
    call: () => getCityTerminal(),
    expect: (fault, result) => {
      expect(result).toEqual({ ok: false, message: fault === 'code ≠ 0' ? '服务维护中' : NET });
      expect(cachedTerminals()).toBeNull();
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'care time slots',
    fn: constants.careServiceName,
    operation: 'getSubscribeTime',
    given: signedInWithRealName,
    call: () => getSubscribeTime(PassengerType.WHEELCHAIR, kvDeparture().flightNumber as string, today(), 1),
    expect: (fault, result) => {
      expect(result).toEqual(told(fault === 'code ≠ 0' ? '服务维护中' : NET));
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'care last form',
    fn: constants.careServiceName,
    operation: 'getRecentPassengerInfo',
    given: signedInWithRealName,
    call: () => getRecentPassengerInfo(PassengerType.SPECIAL),
    expect: (_fault, result) => {
      failedQuietly(result);
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'frequent passengers',
    fn: constants.careServiceName,
    operation: 'getBatteryHistory',
    given: signedInWithRealName,
    call: () => getBatteryHistory(),
    expect: (fault, result) => {
      if (fault === 'wrong type') {
        expect(result).toEqual({ ok: true, value: new Map() });
        expect(toasts()).toEqual([]);
      } else {
        expect(result).toEqual(told(fault === 'code ≠ 0' ? '服务维护中' : NET));
        expect(toasts()).toEqual([fault === 'code ≠ 0' ? '服务维护中' : NET]);
      }
    },
  },
  {
    family: 'booking history',
    fn: constants.careServiceName,
    operation: 'getHistoryRecord',
    given: signedInWithRealName,
    call: () => getOrderList(),
    expect: (fault, result) => {
      // A list of the wrong type reads as no bookings; every other fault is a failed request.
      expect(result).toEqual(fault === 'wrong type' ? { ok: true, value: [] } : told(fault === 'code ≠ 0' ? '服务维护中' : NET));
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'consignment notice',
    fn: 'consignment',
    operation: 'getArticle',
    call: () => fetchConsignmentAgreement(),
    expect: (fault, result) => {
      // The page shows an empty notice; only a refusal is told.
      expect(result).toEqual(told(fault === 'code ≠ 0' ? '服务维护中' : ''));
      expect(toasts()).toEqual(fault === 'code ≠ 0' ? ['服务维护中'] : []);
    },
  },
  {
    family: 'last consignment declaration',
    fn: 'consignment',
    operation: 'getLastRecord',
    given: async () => {
      expect(await submitInfo('CA1832', today(), 'https://s/consignment/a.png', '李四')).toEqual(DONE);
    },
    call: () => fetchLastRecord(),
    expect: (fault, result) => {
      // The form takes the pre-fill path, saying nothing.
      expect(result).toEqual(told(fault === 'code ≠ 0' ? '服务维护中' : NET));
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'booking cancellation',
    fn: constants.careServiceName,
    operation: 'cancelOrder',
    given: () => {
      signedInWithRealName();
      sandbox().flags.account = { memberid: 'u-cancel', realname: '王小明', tel: '13800000003' };
    },
    call: async () => {
      const orders = await getOrderList();
      return cancelOrder(orders.ok ? orders.value[0].orderNo : null);
    },
    expect: (fault, result) => {
      // The reply carries no data to read: a reply of the wrong type still says code 0.
      expect(result).toEqual(fault === 'wrong type' ? DONE : told(fault === 'code ≠ 0' ? '服务维护中' : NET));
      expect(toasts()).toEqual(fault === 'wrong type' ? [] : [fault === 'code ≠ 0' ? '服务维护中' : NET]);
    },
  },
  {
    // An unreadable record id fails the save as no reply would: the passenger could be neither edited nor removed.
    family: 'frequent passenger save',
    fn: constants.careServiceName,
    operation: 'savePassengerInfo',
    given: signedInWithRealName,
    call: () => savePassengerInfo(frequentPassenger(null)),
    expect: (fault, result) => {
      expect(result).toEqual(told(fault === 'code ≠ 0' ? '服务维护中' : NET));
      expect(toasts()).toEqual([fault === 'code ≠ 0' ? '服务维护中' : NET]);
    },
  },
  {
    // The reply carries no data: a wrongly typed one still reports the change stored.
    family: 'frequent passenger change',
    fn: constants.careServiceName,
    operation: 'editPassengerInfo',
    given: signedInWithRealName,
    call: () => editPassengerInfo(frequentPassenger('fp-2')),
    expect: (fault, result) => {
      expect((result as CallResult<unknown>).ok).toBe(fault === 'wrong type');
      expect(toasts()).toEqual(fault === 'wrong type' ? [] : [fault === 'code ≠ 0' ? '服务维护中' : NET]);
    },
  },
  {
    family: 'storage orders',
    fn: 'temporaryStorage',
    operation: 'getOrderList',
    given: signedInWithRealName,
    call: () => fetchDepositRecord(),
    expect: (fault, result) => {
      // The orders page shows no storage orders.
      expect(result).toEqual(told(fault === 'code ≠ 0' ? '服务维护中' : NET));
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'storage order by id (a reply of the wrong type is still a map; the page reads only its texts)',
    fn: 'temporaryStorage',
    operation: 'getOrderByID',
    given: heldStorageOrder,
    call: () => fetchDepositDetail(heldOrderId),
    expect: (fault, result) => {
      // The page shows its error view; the text is for a caller that wants it.
      if (fault === 'wrong type') expect(result).toMatchObject({ ok: true, value: { orderId: 12345 } });
      else expect(result).toEqual(told(fault === 'code ≠ 0' ? '服务维护中' : NET));
      expect(toasts()).toEqual([]);
    },
  },
  ...(
    [
      ['pick-up in person', 'changeToSelf', () => saveSelf(heldOrderId)],
      ['pick-up by mail', 'saveSfOrderId', () => saveSfOrderNum(heldOrderId)],
      ['pick-up by an agent', 'saveAgentPerson', () => saveSurrogate(heldOrderId, '赵六', '13712345678', '身份证', '11010119900307109X')],
    ] as const
  ).map(
    ([family, operation, call]): Row => ({
      family,
      fn: 'temporaryStorage',
      operation,
      given: heldStorageOrder,
      call,
      expect: (fault, result) => {
        // A refusal's reason is under "data"; this switch leaves none there, so the network text.
        expect(result).toEqual(fault === 'wrong type' ? DONE : told(NET));
        expect(toasts()).toEqual(fault === 'wrong type' ? [] : [NET]);
      },
    }),
  ),
  {
    family: 'consignment declaration',
    fn: 'consignment',
    operation: 'submit',
    call: () => submitInfo('CA1832', today(), 'https://s/consignment/a.png', '李四'),
    expect: (fault, result) => {
      // The form toasts 提交信息失败，请重试 itself and keeps the strokes.
      expect(result).toEqual(fault === 'wrong type' ? DONE : told(fault === 'code ≠ 0' ? '服务维护中' : NET));
      expect(toasts()).toEqual([]);
    },
  },
  {
    family: 'frequent passenger removal',
    fn: constants.careServiceName,
    operation: 'deletePassengerInfo',
    given: signedInWithRealName,
    call: () => deletePassengerInfo(frequentPassenger('fp-3')),
    expect: (fault, result) => {
      expect((result as CallResult<unknown>).ok).toBe(fault === 'wrong type');
      expect(toasts()).toEqual(fault === 'wrong type' ? [] : [fault === 'code ≠ 0' ? '服务维护中' : NET]);
    },
  },
];

describe.each(rows)('$family', (row) => {
  it.each(FAULTS)('%s', async (fault) => {
    await row.given?.();
    const before = sandbox().log.length;
    sandbox().scenarios.push({ fn: row.fn, operation: row.operation, ...SWITCHES[fault] });
    const result = await row.call();
    row.expect(fault, result);
    // The switch was met: the call really went out.
    expect(sandbox().log.slice(before).some((r) => r.fn === row.fn)).toBe(true);
  });
});

describe('the pending storage orders fail on every fault, untold (the mine tab shows none)', () => {
  it.each(FAULTS)('%s', async (fault) => {
    signedInWithRealName();
    sandbox().scenarios.push({ fn: 'temporaryStorage', ...SWITCHES[fault] });
    expect((await fetchDepositOrderCount()).ok).toBe(false);
    expect(toasts()).toEqual([]);
  });
});


// A refusal whose message is empty is still told: as the family's own failure text, never an
// empty toast or nothing at all.
describe('an empty refusal tells the failure text of its family', () => {
  const familyText: [string, unknown][] = [
    ['storage order', told('未知错误')],
    ['storage order by id (a reply of the wrong type is still a map; the page reads only its texts)', told('未知错误')],
    ['booking cancellation', told(NET)],
    ['bag query by tag', told('未知错误')],
    ['a rating', { ok: false, message: NET }],
    ['care time slots', { ok: false, message: '未知错误' }],
    ['frequent passengers', { ok: false, message: '未知错误' }],
    ['care confirmation', { ok: false, message: '提交失败' }],
  ];
  it.each(familyText)('%s', async (family, expected) => {
    const row = rows.find((r) => r.family === family)!;
    await row.given?.();
    sandbox().scenarios.push({ fn: row.fn, operation: row.operation, code: 3, msg: '' });
    expect(await row.call()).toEqual(expected);
  });
});
