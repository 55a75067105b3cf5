import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHooks } from '../../../test/test_hooks';
import { Preferences } from '@capacitor/preferences';
import { constants } from '@/core/constants';
import { User } from '@/core/records/user';
import { Log } from '@/core/records/log';
import { AppService } from '@/core/records/service_item';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { UpdateModel } from '@/core/store/update_model';
import { UserModel } from '@/core/store/user_model';
import { functions, type FunctionModule } from '../../../backend/functions/index';
import { fail, ok } from '../../../backend/envelope';
import { collections } from '../../../backend/fixtures/master_data';
import { sentTo, standInSuite } from '../../../test/cloud_test_kit';
import { showStatusDialog } from '@/core/nav/routes';
import { readText, userFilePath, writeText } from '@/core/files/files';
import { readWifiLog } from '@/features/wifi/wifi_log';
import { saveWifiLog, wifiLogQueue } from '@/features/wifi/wifi_log_file';
import { getCardData, registerCardLoaders } from './card_data';
import { getAllFollowedList, getPassengerInfo } from '@/features/trips/api';
import { valueOr } from './call';
import { getArticleById, getArticleGroup, getBulletin } from '@/features/articles/api';
import { getCityTerminal, cachedTerminals, setCachedTerminals } from '@/features/transport/api';
import { getAirline, getHash, saveData } from '@/core/cloud/master_data';
import { getMemberInfo } from '@/core/cloud/member_info';
import { getSessionId, getUserInfo } from '@/core/cloud/session';
import { checkUpdate } from '@/features/about/api';
import { getAllEvaStage } from '@/features/evaluation/api';
import { getWeather, weatherCache } from '@/features/trips/weather_api';
import * as weConstant from '@/core/usage/we_constant';
import { registerAppPages, type AppPages } from '@/core/nav/app_pages';
import { decodeText } from '@/core/records/json_reader';
import { setSignedInUser, signedInUser, sessionUserInfo } from '@/core/cloud/session_state';
import { setUpdateDone, setStatusDialogDue, isStatusDialogDue, isUpdateDone } from '@/core/cloud/status_handover';
import { cachedAirports, setCachedAirports, cachedHashMap, cachedAirlines, cachedAppService, cachedAppTabs } from '@/core/records/master_cache';
import { aliveContext } from '@/core/nav/alive_context';
import { storageBase } from '@/core/records/storage_base';
import { resetMasterCache } from '@/core/records/master_cache';
import { updateUserInfo } from '@/core/cloud/session_state';
import { setCachedEvaStages } from '@/features/evaluation/eva_stages';

vi.mock('@/core/nav/routes', async (original) => ({ ...(await original<typeof import('@/core/nav/routes')>()), showStatusDialog: vi.fn() }));

registerCardLoaders({ resendQueued: readWifiLog, loadTrips: getPassengerInfo, loadFollowed: getAllFollowedList });
const showUpdateDialog = vi.fn((_context: unknown) => Promise.resolve());
registerAppPages({ showUpdate: showUpdateDialog } as unknown as AppPages);

const stand = standInSuite();

beforeEach(async () => {
  await testHooks.wipeUserFiles();
  await Preferences.clear();
  resetMasterCache();
  updateUserInfo(null);
  setCachedEvaStages(null);
  setCachedTerminals(null);
  setUpdateDone(false);
  setStatusDialogDue(false);
  weatherCache().clear();
  wifiLogQueue().clear();
  vi.mocked(showStatusDialog).mockClear();
  vi.mocked(showUpdateDialog).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

const ctx = () => aliveContext()!;
const log = () => stand().state.sandbox('default').log;
const calls = (fn: string) => log().filter((r) => r.fn === fn).map((r) => r.data as Record<string, unknown>);
const flags = (f: object) => stand().app.inject({ method: 'POST', url: '/__scenario', payload: { flags: f } });
const scenario = (body: object) => stand().app.inject({ method: 'POST', url: '/__scenario', payload: body });
function answer(name: string, reply: (data: Record<string, unknown>) => unknown, operationKey?: string) {
  functions[name] = { operationKey, handle: ({ data }) => reply(data) } as FunctionModule;
}
const hashList = (...entries: [string, string][]) => ok({ data: entries.map(([collectionName, hash]) => ({ collectionName, hash })) });

/** A master-data check that found nothing to give: told as the network text. */
const NO_ANSWER = { ok: false, message: constants.errorNetMsg };

describe('the master-data check', () => {
  it('refreshes every listed collection that changed, in the listed order, and keeps the hash answer', async () => {
    answer('getHash', () => hashList(['appTabs', 't1'], ['airports', 'p1'], ['unknown', 'x'], ['airlines', 'l1'], ['appService', 's1']));
    const fetched = sentTo('getAllCacheData');
    const first = await getHash();
    expect(first).toEqual({ ok: true, value: cachedAppTabs() });
    expect(fetched.map((d) => d.hash)).toEqual([{ appTabs: 't1' }, { airports: 'p1' }, { airlines: 'l1' }, { appService: 's1' }]);
    expect([cachedAppTabs()?.hash, cachedAirports()?.hash, cachedAirlines()?.hash, cachedAppService()?.hash]).toEqual(['t1', 'p1', 'l1', 's1']);
    expect(JSON.parse(await readText(userFilePath('appservice')))).toEqual({ hash: 's1', list: collections.appService });
    expect(JSON.parse(await readText(userFilePath('airports')))).toEqual({ hash: 'p1', data: collections.airports });

    // Held hashes are not fetched again, and the run asks for the hash list only once.
    await getHash();
    expect(await getHash({ funcName: 'airlines' })).toEqual({ ok: true, value: cachedAirlines() });
    expect(calls('getHash')).toHaveLength(1);
    expect(calls('getAllCacheData')).toHaveLength(4);
    expect(await getHash({ funcName: 'nothing' })).toEqual(NO_ANSWER);
  });

  it('checks made at the same moment share one hash list and one fetch of each collection', async () => {
    answer('getHash', () => hashList(['airports', 'p1'], ['airlines', 'l1'], ['appService', 's1']));
    const fetched = sentTo('getAllCacheData');
    const [all, airports, again] = await Promise.all([getHash(), getHash({ funcName: 'airports' }), getHash({ funcName: 'airports' })]);
    expect(calls('getHash')).toHaveLength(1);
    expect(fetched.map((d) => d.hash)).toEqual([{ airports: 'p1' }, { airlines: 'l1' }, { appService: 's1' }]);
    for (const result of [all, airports, again]) expect(valueOr(result, null)).toBe(cachedAirports());
  });

  it('a named check refreshes only that collection; a number hash is compared as its text', async () => {
    answer('getHash', () => ok({ data: [{ collectionName: 'airports', hash: 42 }, { collectionName: 'airlines', hash: 'l1' }] }));
    const fetched = sentTo('getAllCacheData');
    await getHash({ funcName: 'airlines' });
    expect(fetched.map((d) => d.hash)).toEqual([{ airlines: 'l1' }]);
    await getHash({ funcName: 'airports' });
    expect(cachedAirports()?.hash).toBe('42');
  });

  it('asks again after a failed hash list; a refused or unreadable refresh keeps the held list and file', async () => {
    answer('getHash', () => fail('busy'));
    expect(await getHash()).toEqual(NO_ANSWER);
    expect(cachedHashMap()).toBeNull();
    answer('getHash', () => hashList(['airports', 'p2']));
    answer('getAllCacheData', () => ok({ airports: [{ cnName: 5 }] }));
    const held = (await import('@/core/records/airports')).Airports.fromJson(decodeText('{"hash":"p1","data":[]}'));
    setCachedAirports(held);
    await writeText(userFilePath('airports'), '{"hash":"p1","data":[]}');
    expect(await getHash()).toEqual(NO_ANSWER);
    expect(cachedAirports()).toBe(held);
    expect(await readText(userFilePath('airports'))).toBe('{"hash":"p1","data":[]}');
    answer('getAllCacheData', () => fail('no'));
    expect(await saveData('airports', 'p3')).toEqual({ ok: false, message: 'no' });
    expect(await saveData('weather', 'x')).toEqual(NO_ANSWER);
  });

  it('the airline lookup fetches the list when none is held', async () => {
    expect(await getAirline('CA')).toEqual(['中国国际航空', `${storageBase.path}/airlines/CA.svg`, 'Air China']);
    expect(await getAirline('ZZ')).toBeNull();
    expect(calls('getAllCacheData')).toHaveLength(1);
  });
});

describe('the service catalogue', () => {
  it('sorts entries whose showIndex is a numeric text among the numbers', () => {
    const list = AppService.fromJson(AppService.toMap('s', collections.appService)).list;
    const indexes = list.map((i) => i.showIndex);
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    expect(list.find((i) => i.title === '在线值机')?.showIndex).toBe(3);
  });
});

describe('weather', () => {
  it('caches a good answer, asks again without the cache, and never caches a failure', async () => {
    const w = await getWeather('北京首都');
    expect(w.weather).toBeTruthy();
    expect(await getWeather('北京首都')).toBe(w);
    expect(calls('getWeather')).toHaveLength(1);
    expect(await getWeather('北京首都', { isCache: false })).not.toBe(w);
    expect(calls('getWeather')).toHaveLength(2);

    answer('getWeather', () => ok({ degree: 21, humidity: '40' }));
    const bad = await getWeather('上海虹桥');
    expect([bad.degree, bad.humidity]).toEqual([null, null]);
    expect(weatherCache().has('上海虹桥')).toBe(false);
    answer('getWeather', () => ok({ degree: '21', humidity: 40, weather: '晴' }));
    const half = await getWeather('上海虹桥');
    expect([half.degree, half.humidity, half.weather]).toEqual(['21', null, null]);
    expect(weatherCache().has('上海虹桥')).toBe(false);
  });
});

describe('session and account', () => {
  it('takes the uid when the open id is empty', async () => {
    answer('wCore', () => ok({ sessionId: 's1', cloudOpenid: '', cloudUid: 'u1', env: 'kvx' }), 'act');
    await getSessionId();
    expect(sessionUserInfo()).toEqual({ sessionId: 's1', openId: 'u1' });
    answer('wCore', () => ok({}), 'act');
    await getSessionId();
    expect(sessionUserInfo()).toEqual({ sessionId: 's1', openId: 'u1' });
    expect(calls('wCore')[0]).toMatchObject({ act: 'getUserInfo' });
  });

  const account = { date: 20240101, istel: 1, iswx: 2, realname: '王小明', tel: '13812345678', memberid: 'm1', csUserid: 'cs9', encryptRealname: '王*明', cardcode: '1101**2X', imgbase64: '' };

  it('writes the account into the signed-in user and the model, keeping its own fields', async () => {
    setSignedInUser(Object.assign(new User(), { name: '飞行达人_5678', score: 5 }));
    await flags({ account });
    await getUserInfo(ctx());
    const user = signedInUser()!;
    expect([user.name, user.score, user.isTel, user.isWX, user.realName, user.csUserid, user.date]).toEqual(['飞行达人_5678', 5, true, false, '王小明', 'cs9', 20240101]);
    expect(Store.get(UserModel, ctx()).user).toBe(user);
    expect(weConstant.weCsUserId()).toBe('cs9');
    // The membership refresh follows on its own.
    await vi.waitFor(() => expect(calls('member')).toHaveLength(1));
  });

  it('changes nothing at all when one value has the wrong kind', async () => {
    setSignedInUser(Object.assign(new User(), { tel: 'old' }));
    await flags({ account: { ...account, date: '20240101' } });
    await getUserInfo(ctx());
    expect(signedInUser()).toEqual(Object.assign(new User(), { tel: 'old' }));
  });

  it('keeps a membership only when it names a level, and saves it with the user', async () => {
    setSignedInUser(Object.assign(new User(), { name: 'n' }));
    answer('member', () => ok({ totalCoin: 10, level: 1, levelName: '', memberIcon: 'i', growScore: 1, growNextNeed: 2, levelList: [] }), 'method');
    await getMemberInfo();
    expect(signedInUser()!.memberInfo).toBeNull();
    answer('member', () => ok({ totalCoin: 10, level: 1, levelName: '银卡', levelList: [{ level: 1, levelName: '银卡', growThreshold: 0 }] }), 'method');
    await getMemberInfo();
    expect(signedInUser()!.memberInfo?.levelList[0]?.levelName).toBe('银卡');
    await vi.waitFor(async () => expect(User.fromJson(decodeText(await readText(userFilePath('user'))))?.memberInfo?.levelName).toBe('银卡'));
  });
});

describe('notice and articles', () => {
  it('the first notice goes to the trip model; an empty reply keeps it', async () => {
    await getBulletin(ctx());
    const notice = Store.get(FlightModel, ctx()).bulletin;
    expect(notice?.title).toContain('公告');
    answer('getBulletin', () => ok([]));
    expect(await getBulletin(ctx())).toEqual({ ok: true, value: undefined });
    expect(Store.get(FlightModel, ctx()).bulletin).toBe(notice);
  });

  it('reads a group from an envelope or a bare list, and gives none for an empty one', async () => {
    const titles = async (id: string) => valueOr(await getArticleGroup(id), null)?.map((a) => a.title);
    expect(await titles('group-guide')).toContain('乘机流程');
    answer('getArticle', () => [{ _id: 'a', title: 'A' }, { _id: 'b' }], 'act');
    expect(valueOr(await getArticleGroup('g'), null)?.map((a) => a.id)).toEqual(['a', 'b']);
    answer('getArticle', () => ok([]), 'act');
    expect(await getArticleGroup('g')).toEqual({ ok: true, value: [] });
    answer('getArticle', () => [], 'act');
    expect(await getArticleGroup('g')).toEqual({ ok: true, value: [] });
    answer('getArticle', () => ok([{ title: 5 }]), 'act');
    expect(await getArticleGroup('g')).toEqual({ ok: false, message: '网络请求超时，请稍后重试' });
  });

  it('a fetch by id makes no request record, a group fetch does', async () => {
    expect(valueOr(await getArticleById('article-security'), null)?.title).toBe('安检须知');
    expect((await getArticleById('none')).ok).toBe(false);
    await getArticleGroup('group-guide');
    const ids = () => weConstant.weLogList().map((r) => (r.event as { id: string }).id);
    await vi.waitFor(() => expect(ids()).toContain('getArticleGroup'));
    expect(ids().filter((id) => id === 'getArticleById' || id === 'getArticle')).toEqual([]);
  });
});

describe('the Wi-Fi step queue', () => {
  const step = (time: number) => new Log('开始连接', 'wifi', 0, 'start', { platform: 'Android' }, time, 'log');

  it('a first read makes the file and sends nothing', async () => {
    expect(await readWifiLog()).toBe(true);
    expect(await readText(userFilePath('wifiLog'))).toBe('');
    expect(calls('dbLog')).toHaveLength(0);
  });

  it('sends the queued steps oldest first; accepted ones leave the queue, and the last one the file', async () => {
    wifiLogQueue().set(1, step(1));
    wifiLogQueue().set(2, step(2));
    await saveWifiLog();
    wifiLogQueue().clear();
    await scenario({ fn: 'dbLog', code: -1, times: 1 });
    expect(await readWifiLog()).toBe(true);
    expect(calls('dbLog').map((d) => d.time)).toEqual([1, 2]);
    expect([...wifiLogQueue().keys()]).toEqual([1]);
    expect(JSON.parse(await readText(userFilePath('wifiLog')))).toEqual([step(1).toJson()]);
    expect(await readWifiLog()).toBe(true);
    expect(wifiLogQueue().size).toBe(0);
    await expect(readText(userFilePath('wifiLog'))).rejects.toBeDefined();
  });

  it('skips empty elements and reports a refused last step as false', async () => {
    await writeText(userFilePath('wifiLog'), JSON.stringify(['', step(5).toJson()]));
    await scenario({ fn: 'dbLog', code: -1, times: 1 });
    expect(await readWifiLog()).toBe(false);
    expect(calls('dbLog')).toHaveLength(1);
  });
});

describe('the update check', () => {
  const offer = (extra: object = {}) => answer('checkUpdate', () => ok({ version: '1.1.0', versionCode: 8, type: 'down', url: 'u', forceUpdate: false, size: 10, ...extra }));
  const setDay = (day: number) => Preferences.set({ key: 'day', value: String(day) });

  it('a build not newer than the app shows nothing and keeps the model; the chooser is then due', async () => {
    offer({ versionCode: 7 });
    await checkUpdate(ctx());
    expect(Store.get(UpdateModel, ctx()).update).toBeNull();
    expect(showUpdateDialog).not.toHaveBeenCalled();
    expect([isUpdateDone(), isStatusDialogDue()]).toEqual([true, false]);
  });

  it('offers a newer build once a day, and opens a waiting chooser after the page closes', async () => {
    offer();
    setStatusDialogDue(true);
    await checkUpdate(ctx());
    expect(Store.get(UpdateModel, ctx()).update?.versionCode).toBe(8);
    expect(showUpdateDialog).toHaveBeenCalledTimes(1);
    expect((await Preferences.get({ key: 'day' })).value).toBe(String(new Date().getDate()));
    expect(showStatusDialog).toHaveBeenCalledTimes(1);
    expect([isUpdateDone(), isStatusDialogDue()]).toEqual([false, false]);

    await checkUpdate(ctx());
    expect(showUpdateDialog).toHaveBeenCalledTimes(1);
    expect(isUpdateDone()).toBe(true);
  });

  it.each([
    ['another day', { day: -1 }, true],
    ['a mandatory update', { forceUpdate: true }, true],
    ['an unfinished download', { isContinue: true }, true],
    ['the same day', {}, false],
  ])('on %s the page is offered: %s', async (_, c: { day?: number; forceUpdate?: boolean; isContinue?: boolean }, shown) => {
    offer({ forceUpdate: c.forceUpdate === true });
    const today = new Date().getDate();
    await setDay(c.day === -1 ? (today % 28) + 1 : today);
    if (c.isContinue) await Preferences.set({ key: 'isContinue', value: 'true' });
    await checkUpdate(ctx());
    expect(vi.mocked(showUpdateDialog).mock.calls.length > 0).toBe(shown);
    if (shown) expect((await Preferences.get({ key: 'isContinue' })).value).toBe('false');
  });

  it('a failed or unreadable reply still hands over the chooser', async () => {
    answer('checkUpdate', () => ok({ versionCode: '9' }));
    setStatusDialogDue(true);
    await checkUpdate(ctx());
    expect(showStatusDialog).toHaveBeenCalledTimes(1);
    expect(calls('checkUpdate')[0]).toMatchObject({ platform: 'android' });
  });
});

describe('the start-up chooser hand-over', () => {
  it('a signed-out first refresh opens the chooser only once the update check is over', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const refresh = getCardData(ctx(), { isFirst: true });
    await vi.advanceTimersByTimeAsync(300);
    await refresh;
    expect(showStatusDialog).not.toHaveBeenCalled();
    expect(isStatusDialogDue()).toBe(true);

    setStatusDialogDue(false);
    setUpdateDone(true);
    const again = getCardData(ctx(), { isFirst: true });
    await vi.advanceTimersByTimeAsync(300);
    await again;
    expect(showStatusDialog).toHaveBeenCalledTimes(1);
  });

  it('later refreshes and signed-in refreshes never open it', async () => {
    setUpdateDone(true);
    await getCardData(ctx());
    setSignedInUser(Object.assign(new User(), { realName: '王小明' }));
    await getCardData(ctx(), { isFirst: true });
    expect(showStatusDialog).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(calls('getTotalPassenger')).toHaveLength(1));
    await vi.waitFor(() => expect(calls('getFlightInfo')).toHaveLength(1));
  });
});

describe('other start-up loads', () => {
  it('the city terminals put the home terminal first and are kept for the run', async () => {
    answer('transportation', () => ok([{ name: '岚湾站', cityname: '岚湾', latitude: '30.6', longitude: 121.9 }]), 'type');
    const list = valueOr(await getCityTerminal(), null);
    expect(list?.map((t) => [t.address, t.city, t.latitude, t.longitude])).toEqual([
      ['岚湾禾岬机场', '岚湾', 30.5521, 121.8836],
      ['岚湾站', '岚湾', 30.6, 121.9],
    ]);
    expect(valueOr(await getCityTerminal(), null)).toBe(list);
    expect(calls('transportation')).toHaveLength(1);
    setCachedTerminals(null);
    answer('transportation', () => ok([{ name: 'x', latitude: 'north', longitude: 1 }]), 'type');
    expect((await getCityTerminal()).ok).toBe(false);
    expect(cachedTerminals()).toBeNull();
  });

  it('the evaluation stages are kept once fetched, an empty list too', async () => {
    answer(constants.evaluateName, () => ok([]), 'type');
    expect(valueOr(await getAllEvaStage(), null)).toEqual([]);
    expect(valueOr(await getAllEvaStage(), null)).toEqual([]);
    expect(calls(constants.evaluateName)).toHaveLength(1);
  });

  it('the storage-order count fails for a total that is no number and for a refusal', async () => {
    const { fetchDepositOrderCount } = await import('@/features/storage/api');
    answer('temporaryStorage', () => ok({ total: 3 }), 'type');
    expect(await fetchDepositOrderCount()).toEqual({ ok: true, value: 3 });
    answer('temporaryStorage', () => ok({ total: '3' }), 'type');
    expect((await fetchDepositOrderCount()).ok).toBe(false);
    answer('temporaryStorage', () => fail('no'), 'type');
    expect(await fetchDepositOrderCount()).toEqual({ ok: false, message: 'no' });
  });
});
