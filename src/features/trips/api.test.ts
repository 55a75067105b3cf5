import { beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import { Flight, FlightMsg } from '@/core/records/flight_msg';
import { User } from '@/core/records/user';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { StatusModel } from '@/core/store/status_model';
import { functions, type FunctionModule } from '../../../backend/functions/index';
import { ok } from '../../../backend/envelope';
import { flightsOn } from '../../../backend/fixtures/flight_day';
import { localDate } from '../../../backend/fixtures/local_time';
import { standInSuite } from '../../../test/cloud_test_kit';
import { setResolvedLocale } from '@/core/text/resolved_locale';
import { toast } from '@/core/toast';
import { showStatusDialog } from '@/core/nav/routes';
import { getAllFollowedList, getFlightInfo, getFlightOnTimeRate, getMessage, getPassengerByPast, getPassengerInfo, parseFlight, queryBigScreen, saveOrRemoveFollowedFlight } from './api';
import { failed, ok as okResult } from '@/core/cloud/call';
import { startDelayChecks } from '@/features/delay/delay_checks';
import { setSignedInUser } from '@/core/cloud/session_state';
import { setUpdateDone, isStatusDialogDue, setStatusDialogDue } from '@/core/cloud/status_handover';
import { aliveContext } from '@/core/nav/alive_context';
import { weatherCache } from '@/features/trips/weather_api';
import { setCachedHashMap, setCachedAirlines } from '@/core/records/master_cache';
import { storageBase } from '@/core/records/storage_base';

vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));
vi.mock('@/core/nav/routes', async (original) => ({ ...(await original<typeof import('@/core/nav/routes')>()), showStatusDialog: vi.fn() }));
vi.mock('@/features/delay/delay_checks', () => ({ startDelayChecks: vi.fn() }));

// The airline list and the weather come from the stand-in's master data.
const korvaneAirlines = () => ['岚湾航空', `${storageBase.path}/airlines/KV.svg`, 'Korvane Airlines'];
const weatherAt = (place: unknown) => weatherCache().get(String(place));

const stand = standInSuite();
const zh = new Locale('zh', 'CN');
const originals = { ...functions };

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(showStatusDialog).mockClear();
  vi.mocked(startDelayChecks).mockClear();
  setUpdateDone(false);
  setStatusDialogDue(false);
  setCachedAirlines(null);
  setCachedHashMap(null);
  weatherCache().clear();
});

/** Answers one cloud function from the test instead of the timetable. */
function answer(name: string, reply: (data: Record<string, unknown>) => unknown) {
  functions[name] = { operationKey: 'type', handle: ({ data }) => reply(data) } as FunctionModule;
}

const scenario = (body: object) => stand().app.inject({ method: 'POST', url: '/__scenario', payload: body });
const requests = (fn: string) =>
  stand()
    .state
    .sandbox('default')
    .log.filter((r) => r.fn === fn)
    .map((r) => r.data as Record<string, unknown>);
const ctx = () => aliveContext()!;
const model = () => Store.get(FlightModel, ctx());
const withRealName = (realName: string) => Object.assign(new User(), { realName });
const seedUser = () => {
  setSignedInUser(withRealName('李四'));
  return scenario({ flags: { account: { memberid: 'u1', realname: '李四', enName: 'LI/SI' } } });
};

const today = () => localDate(new Date());
/** A Korvane Airlines departure of today from the stand-in's timetable. */
const kvDeparture = () => flightsOn(today(), new Date()).find((f) => f.map.flag === 'D' && String(f.map.flightNumber).startsWith('KV'))!.map;
const row = (extra: Record<string, unknown> = {}) => ({ flightNumber: 'KV8891', flightDate: '2024-05-01', departure: '岚湾', destination: '北京首都', ...extra });

describe('parseFlight', () => {
  it('reads every keyed field and takes the airline of the first two characters', async () => {
    const flight = (await parseFlight({ ...kvDeparture(), queueNumber: 3 }))!;
    expect(flight.toJson()).toEqual(Flight.fromJson({ ...kvDeparture(), queueNumber: 3 }).toJson());
    expect([flight.flightName, flight.flightLogo, flight.flightNameEn]).toEqual(korvaneAirlines());
    expect([flight.isAttention, flight.isPassenager, flight.departureWeather]).toEqual([false, false, null]);
  });

  it('keeps the airline fields absent for a code the list lacks, and absent keys absent', async () => {
    const flight = (await parseFlight({ flightNumber: 'ZZ1234' }))!;
    expect([flight.flightName, flight.flightLogo, flight.flightNameEn, flight.flightDate, flight.queueNumber]).toEqual([null, null, null, null, null]);
  });

  it.each([
    ['a number for a text', row({ boardingGate: 12 })],
    ['a text for the queue number', row({ queueNumber: '1' })],
    ['no flight number', row({ flightNumber: undefined })],
    ['a flight number of one character', row({ flightNumber: 'K' })],
    ['not a map', ['KV8891']],
  ])('gives null for %s', async (_, map) => {
    expect(await parseFlight(map)).toBeNull();
  });
});

describe('getFlightInfo', () => {
  it('searches by number with the date alone and the number upper-cased', async () => {
    const f = kvDeparture();
    const result = await getFlightInfo(`${today()} 08:00:00`, { flightNumber: String(f.flightNumber).toLowerCase() });
    expect(result).toEqual(okResult([expect.objectContaining({ flightNumber: f.flightNumber, flightName: '岚湾航空' })]));
    expect((await requests('getFlightInfo')).at(-1)).toMatchObject({ type: 'byFlightNumberUni', flightDate: today(), flightNumber: f.flightNumber, locale: 'zh-CN' });
  });

  it('gives every row the weather of the first row and marks followed and own flights by identity', async () => {
    answer('getFlightInfo', () => ok([row(), row({ flightNumber: 'MU5121', departure: '上海虹桥', destination: '岚湾' }), row({ flightNumber: 'KV8893' })]));
    model().flightMsgList = [new FlightMsg(Flight.fromJson(row({ flightNumber: 'KV8893' }))), new FlightMsg(Flight.fromJson(row()))];
    const followed = [Flight.fromJson(row({ flightNumber: 'MU5121', departure: '上海虹桥', destination: '岚湾' })), Flight.fromJson(row({ departure: '北京大兴' }))];
    const found = await getFlightInfo(today(), { departure: 'KVX', destination: 'PEK', flightList: followed });
    const flights = found.ok ? found.value : [];
    expect(flights.map((f) => [f.flightNumber, f.isAttention, f.isPassenager])).toEqual([
      // equal to the second own trip only, and followed only on another departure
      ['KV8891', false, false],
      ['MU5121', true, false],
      ['KV8893', true, true],
    ]);
    expect(weatherAt('岚湾')?.weather).toBeTruthy();
    for (const f of flights) expect([f.departureWeather, f.destinationWeather]).toEqual([weatherAt('岚湾'), weatherAt('北京首都')]);
    expect(weatherAt('上海虹桥')).toBeUndefined();
  });

  it('never gives an empty list', async () => {
    answer('getFlightInfo', () => ok([]));
    expect(await getFlightInfo(today(), { flightNumber: 'KV8891' })).toEqual(failed(constants.errorNetMsg));
  });

  it.each([
    ['a refusal gives its message', { code: 3, msg: '航班号格式错误' }, '航班号格式错误'],
    ['a refusal with an empty message gives the network text', { code: 3, msg: '' }, '网络请求超时，请稍后重试'],
    ['no reply gives the network text', { status: 500 }, '网络请求超时，请稍后重试'],
    ['a reply that is not JSON gives the network text', { malformed: true }, '网络请求超时，请稍后重试'],
    ['rows of the wrong kind give the network text', { wrongType: true }, '网络请求超时，请稍后重试'],
  ])('%s', async (_, switches, text) => {
    await scenario({ fn: 'getFlightInfo', ...switches });
    expect(await getFlightInfo(today(), { flightNumber: String(kvDeparture().flightNumber) })).toEqual(failed(text));
  });

  it("gives the stand-in's own message for a flight it does not have, in the app's language", async () => {
    expect(await getFlightInfo(today(), { flightNumber: 'KV0000' })).toEqual(failed('未查询到相关航班信息'));
    setResolvedLocale(new Locale('en', 'US'));
    await S.load(new Locale('en', 'US'));
    expect(await getFlightInfo(today(), { flightNumber: 'KV0000' })).toEqual(failed('No matching flight was found.'));
    answer('getFlightInfo', () => ok([row(), row({ queueNumber: 'first' })]));
    expect(await getFlightInfo(today(), { flightNumber: 'KV8891' })).toEqual(failed('Fail to find flight information.'));
    await S.load(zh);
  });

  it('drops the whole result when a later row cannot be read', async () => {
    answer('getFlightInfo', () => ok([row(), row({ flightDate: 20240501 })]));
    expect(await getFlightInfo(today(), { flightNumber: 'KV8891' })).toEqual(failed('获取航班信息失败'));
  });

  it('refuses a route search with a date shorter than a whole date without asking', async () => {
    expect(await getFlightInfo('2024-5-1', { departure: 'KVX', destination: 'PEK' })).toEqual(failed(constants.errorNetMsg));
    expect(await requests('getFlightInfo')).toEqual([]);
  });
});

describe('getPassengerInfo', () => {
  it('loads the own trips with passengers, both marks and weathers, and the travel role', async () => {
    await seedUser();
    await getPassengerInfo(ctx(), { isFirst: true });
    const trips = model().flightMsgList;
    expect(trips.length).toBeGreaterThan(0);
    expect(trips[0].passenger).toMatchObject({ passengerCNName: '李四', isCheck: true });
    for (const t of trips) expect([t.flight.isPassenager, t.flight.isAttention, t.flight.flightName]).toEqual([true, true, '岚湾航空']);
    expect(trips[0].flight.departureWeather).toBe(weatherAt(trips[0].flight.departure));
    expect(trips[0].flight.destinationWeather?.degree).toBeTruthy();
    expect(Store.get(StatusModel, ctx()).status).toBe(constants.statusList[trips.at(-1)!.flight.flag === 'A' ? 1 : 0]);
    expect(startDelayChecks).toHaveBeenCalledTimes(1);
    expect(vi.mocked(startDelayChecks).mock.calls[0][1]).toBe(trips[0].flight);
  });

  it('reads isCheck, makes a flight from the passenger, fills the stop and drops an empty row', async () => {
    setSignedInUser(withRealName('李四'));
    answer('getTotalPassenger', () =>
      ok([
        { flight: row({ airlineFull: '岚湾-西安-乌鲁木齐', halfway: '' }), passenger: { isCheck: 0 } },
        { passenger: { ...row({ flightNumber: 'MU5121' }), isCheck: true, seatNumber: '32A' } },
        { flight: row({ airlineFull: '岚湾-北京首都' }), passenger: {} },
        { flight: { flightNumber: 3 } },
      ]),
    );
    await getPassengerInfo(ctx());
    const trips = model().flightMsgList;
    expect(trips.map((t) => [t.flight.flightNumber, t.flight.halfway, t.passenger?.isCheck ?? null])).toEqual([
      ['KV8891', '西安', true],
      ['MU5121', null, true],
      ['KV8891', null, null],
    ]);
    expect(trips[1].flight.toJson()).toEqual(Flight.fromJson(row({ flightNumber: 'MU5121' })).toJson());
    expect(trips[1].flight.flightName).toBe('中国东方航空');
  });

  it('empties the trips on a refusal, keeps them without a reply, and sends nothing without a real name', async () => {
    await seedUser();
    const held = [new FlightMsg(Flight.fromJson(row()))];
    model().flightMsgList = held;
    await scenario({ fn: 'getTotalPassenger', status: 500, times: 1 });
    expect(await getPassengerInfo(ctx())).toBe(false);
    expect(model().flightMsgList).toBe(held);
    // A refusal is an answer: the trips go, and the load counts as done.
    await scenario({ fn: 'getTotalPassenger', code: 5, times: 1 });
    expect(await getPassengerInfo(ctx())).toBe(true);
    expect(model().flightMsgList).toEqual([]);
    setSignedInUser(withRealName(''));
    const sent = (await requests('getTotalPassenger')).length;
    await getPassengerInfo(ctx(), { isFirst: true });
    expect(await requests('getTotalPassenger')).toHaveLength(sent);
    expect(isStatusDialogDue()).toBe(false);
  });

  it('hands a failed first load to the travel-role chooser, now or after the update check', async () => {
    await getPassengerInfo(ctx(), { isFirst: true });
    expect(isStatusDialogDue()).toBe(true);
    expect(showStatusDialog).not.toHaveBeenCalled();
    setUpdateDone(true);
    setSignedInUser(withRealName('李四'));
    await scenario({ fn: 'getTotalPassenger', wrongType: true });
    await getPassengerInfo(ctx(), { isFirst: true });
    expect(showStatusDialog).toHaveBeenCalledTimes(1);
    await getPassengerInfo(ctx());
    expect(showStatusDialog).toHaveBeenCalledTimes(1);
  });
});

describe('followed flights', () => {
  it('follows, lists and unfollows through the stand-in and keeps the model in step', async () => {
    const flight = (await parseFlight(kvDeparture()))!;
    flight.flightNumber = flight.flightNumber!.toLowerCase();
    expect(await saveOrRemoveFollowedFlight(ctx(), flight)).toEqual(okResult(undefined));
    expect(model().flightList).toEqual([flight]);
    const body = (await requests('getFlightInfo')).at(-1)!.flightInfo as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(27);
    expect(body.flightNumber).toBe(kvDeparture().flightNumber);
    expect(body).not.toHaveProperty('halfway');
    model().flightList = [];
    const listed = await getAllFollowedList(ctx());
    expect(listed.map((f) => [f.flightNumber, f.isAttention, f.destinationWeather])).toEqual([[kvDeparture().flightNumber, true, weatherAt(kvDeparture().destination)]]);
    expect(model().flightList).toBe(listed);
    expect((await saveOrRemoveFollowedFlight(ctx(), listed[0], { isRemove: true })).ok).toBe(true);
    expect(model().flightList).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the refusal message once and leaves the model as it was', async () => {
    const flight = Flight.fromJson(row());
    expect(await saveOrRemoveFollowedFlight(ctx(), flight, { isRemove: true })).toEqual(failed('未关注该航班'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(vi.mocked(toast).mock.calls[0][0]).toBe('未关注该航班');
    await scenario({ fn: 'getFlightInfo', status: 500 });
    expect(await saveOrRemoveFollowedFlight(ctx(), flight)).toEqual(failed(constants.errorNetMsg));
    expect(vi.mocked(toast).mock.calls[1][0]).toBe(constants.errorNetMsg);
    expect(model().flightList).toEqual([]);
  });

  it('skips unreadable rows, stores an empty list, and leaves the model alone on a refusal', async () => {
    answer('getFlightInfo', () => ok([row(), { flightNumber: 1 }, row({ flightNumber: 'MU5121' })]));
    expect((await getAllFollowedList(ctx())).map((f) => f.flightNumber)).toEqual(['KV8891', 'MU5121']);
    answer('getFlightInfo', () => ok([]));
    await getAllFollowedList(ctx());
    expect(model().flightList).toEqual([]);
    const held = [Flight.fromJson(row())];
    model().flightList = held;
    answer('getFlightInfo', () => ({ code: 2, msg: 'no' }));
    expect(await getAllFollowedList(ctx())).toEqual([]);
    expect(model().flightList).toBe(held);
  });
});

describe('getPassengerByPast', () => {
  const pastMonths = (result: Awaited<ReturnType<typeof getPassengerByPast>>) => {
    if (!result.ok) throw new Error(result.message);
    return result.value;
  };

  it('groups the trips by the local first day of their month, in reply order', async () => {
    answer('getTotalPassenger', () =>
      ok([
        { flight: row({ flightDate: '2024-05-02' }), passenger: { flightDate: '2024-05-02', isCheck: 0 } },
        { flight: row({ flightNumber: 'MU5121', flightDate: '2024-04-11' }), passenger: { flightDate: '2024-04-11' } },
        { flight: row({ flightNumber: 'KV8893', flightDate: '2024-05-30' }), passenger: { flightDate: '2024-05-30' } },
      ]),
    );
    const months = pastMonths(await getPassengerByPast());
    expect([...months.keys()]).toEqual([new Date(2024, 4, 1), new Date(2024, 3, 1)]);
    expect([...months.values()].map((trips) => trips.map((t) => t.flight.flightNumber))).toEqual([['KV8891', 'KV8893'], ['MU5121']]);
    expect([...months.values()][0][0].passenger!.isCheck).toBeNull();
    expect([...months.values()][0][0].flight.isPassenager).toBe(false);
  });

  it('ends the walk at a trip without its flight and fails for a failed call', async () => {
    answer('getTotalPassenger', () => ok([{ flight: row(), passenger: { flightDate: '2024-05-02' } }, { passenger: { flightDate: '2024-05-03' } }, { flight: row(), passenger: { flightDate: '2024-06-01' } }]));
    expect([...pastMonths(await getPassengerByPast()).values()].flat()).toHaveLength(1);
    answer('getTotalPassenger', () => ok([]));
    expect(pastMonths(await getPassengerByPast()).size).toBe(0);
    answer('getTotalPassenger', () => ({ code: 1, msg: 'no' }));
    expect(await getPassengerByPast()).toEqual(failed('no'));
    answer('getTotalPassenger', () => ok({ trips: [] }));
    expect(await getPassengerByPast()).toEqual(failed(constants.errorNetMsg));
    Object.assign(functions, originals);
    await seedUser();
    expect(pastMonths(await getPassengerByPast()).size).toBeGreaterThan(2);
  });
});

describe('message, board and on-time rate', () => {
  it('reads the first message, null for none, and fails for a wrongly typed one', async () => {
    answer('getMessage', (data) => ok(data.flightNumber === 'KV8891' ? [{ title: '登机提醒', content: '请登机', status: '正在登机', startTime: 1714530000000 }, { title: 'older' }] : []));
    expect(await getMessage('kv8891', '2024-05-01')).toMatchObject({ ok: true, value: { title: '登机提醒', startTime: 1714530000000 } });
    expect(await getMessage('KV8893', '2024-05-01')).toEqual(okResult(null));
    answer('getMessage', () => ok([{ startTime: '1714530000000' }]));
    expect(await getMessage('KV8891', '2024-05-01')).toEqual(failed(constants.errorNetMsg));
  });

  it('pages the board into rows and fails past the end, on a refusal or for a wrongly typed page', async () => {
    const reply = await queryBigScreen(true, 1, 60);
    if (!reply.ok) throw new Error(reply.message);
    const page = reply.value;
    expect(page.total).toBeGreaterThan(60);
    expect(page.currentPage).toBe(1);
    expect(page.data).toHaveLength(60);
    expect(page.data.every((item) => item.flag === 'D' && item.departure === '岚湾' && typeof item.neareststation === 'string')).toBe(true);
    expect(await queryBigScreen(true, 9, 60)).toEqual(failed(constants.errorNetMsg));
    await scenario({ fn: 'getFlightInfo', code: 1, msg: '', times: 1 });
    expect(await queryBigScreen(false, 1, 60)).toEqual(failed(constants.errorNetMsg));
    await scenario({ fn: 'getFlightInfo', wrongType: true, times: 1 });
    expect(await queryBigScreen(false, 1, 60)).toEqual(failed(constants.errorNetMsg));
  });

  it('gives the on-time rate as text, "null" for none or a refusal, and fails without a reply or for a number', async () => {
    expect(await getFlightOnTimeRate('KV8891', today(), '岚湾', '北京首都')).toEqual(okResult(expect.stringMatching(/^0\.\d+$/)));
    answer('getFlightInfo', () => ok(undefined));
    expect(await getFlightOnTimeRate('KV8891', today(), '岚湾', '北京首都')).toEqual(okResult('null'));
    answer('getFlightInfo', () => ({ code: 4, msg: '无数据' }));
    expect(await getFlightOnTimeRate('KV8891', today(), '岚湾', '北京首都')).toEqual(okResult('null'));
    answer('getFlightInfo', () => ok(0.93));
    expect((await getFlightOnTimeRate('KV8891', today(), '岚湾', '北京首都')).ok).toBe(false);
    Object.assign(functions, originals);
    await scenario({ fn: 'getFlightInfo', status: 500 });
    expect(await getFlightOnTimeRate('KV8891', today(), '岚湾', '北京首都')).toEqual(failed(constants.errorNetMsg));
  });
});
