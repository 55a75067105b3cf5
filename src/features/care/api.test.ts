import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BatteryCarPassenger, PassengerType, SpecialPassenger, WheelchairPassenger } from '@/core/records/passenger';
import { Passenger } from '@/core/records/care_passenger';
import { Order } from '@/core/records/order';
import { functions, type CallContext } from '../../../backend/functions/index';
import { residentId } from '../../../backend/fixtures/care';
import { findFlight, flightsOn } from '../../../backend/fixtures/flight_day';
import { addDays, localDate } from '../../../backend/fixtures/local_time';
import { standInSuite } from '../../../test/cloud_test_kit';
import { toast } from '@/core/toast';
import type { CallResult } from '@/core/cloud/call';
import { getRecentPassengerInfo, getSpecialConfig, getSubscribeTime, saveSpecialPassengerInfo, submitCareServiceMessage } from './api';
import { deletePassengerInfo, editPassengerInfo, getBatteryHistory, savePassengerInfo } from './frequent_passengers_api';

vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));

const stand = standInSuite({ replyLimitMs: 300 });
const NET = '网络请求超时，请稍后重试';
const ID = residentId('110105', '1949-12-31', '002');

const scenario = (body: object) => stand().app.inject({ method: 'POST', url: '/__scenario', payload: body });
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);
/** The value of a result that must have succeeded. */
function valueOf<T>(result: CallResult<T>): T {
  if (!result.ok) throw new Error(`failed: ${result.message}`);
  return result.value;
}
const told = (message: string) => ({ ok: false, message });

/** What the care function was sent, call by call, unmasked (the request log masks personal data). */
let sent: Record<string, unknown>[];
beforeEach(async () => {
  vi.mocked(toast).mockClear();
  sent = [];
  const real = functions.nCareService;
  functions.nCareService = {
    operationKey: 'funcName',
    handle: (call: CallContext) => {
      sent.push(structuredClone(call.data));
      return real.handle(call);
    },
  };
  await scenario({ flags: { account: { memberid: 'u1', realname: '李四' } } });
});

/** Answers the care function from the test instead of the stand-in. */
function answer(reply: (data: Record<string, unknown>) => unknown) {
  functions.nCareService = { operationKey: 'funcName', handle: ({ data }) => reply(data) as never };
}

const last = () => sent[sent.length - 1];
const formOfLast = () => last().formInfo as Record<string, unknown>;

const wheelchair = () =>
  new WheelchairPassenger({ passengerName: '王小明', passengerIdCard: ID, passengerPhone: '13812345678', certificateType: 1, sex: 1, birth: '1949-12-31', isAccompany: 0, accompanyPhone: null });

function rider(name: string): Passenger {
  return Object.assign(new Passenger(), { passengerName: name, passengerIdCard: ID, passengerPhone: '13812345678', certificateType: 1, sex: 0, birth: '1949-12-31', applyCategory: 1, health: 1 });
}

describe('submitting a booking', () => {
  it('a new wheelchair booking sends its 15 keys with the flight still null; a change of it answers no new id', async () => {
    const booking = wheelchair();
    const id = valueOf(await submitCareServiceMessage(booking, null));
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(Object.keys(last())).toEqual(['funcName', 'serviceName', '_id', 'formInfo', 'versionCode', 'locale']);
    expect(last()).toMatchObject({ funcName: 'addSpecialPassengerInfo', serviceName: 'wheelChair', _id: null });
    expect(formOfLast()).toEqual({
      passengerName: '王小明',
      certificateType: 1,
      passengerIdcard: ID,
      passengerPhone: '13812345678',
      serviceType: 3,
      birth: '1949-12-31',
      sex: 1,
      accompanyPhone: null,
      isAccompany: 0,
      flightCategory: null,
      flightNo: null,
      flightDate: null,
      flightCompany: null,
      scheduleId: null,
      subscribeTime: null,
    });
    expect(Object.keys(formOfLast())).toEqual(['passengerName', 'certificateType', 'passengerIdcard', 'passengerPhone', 'serviceType', 'birth', 'sex', 'accompanyPhone', 'isAccompany', 'flightCategory', 'flightNo', 'flightDate', 'flightCompany', 'scheduleId', 'subscribeTime']);

    Object.assign(booking, { flightNo: 'kv8803', flightDate: '2030-01-02', flightCompany: '岚湾航空', flightCategory: 1, scheduleId: 's1', subscribeTime: '2030-01-02 08:00' });
    await expect(submitCareServiceMessage(booking, id)).resolves.toEqual({ ok: true, value: '' });
    expect(last()).toMatchObject({ funcName: 'updateSpecialPassengerInfo', _id: id });
    expect(formOfLast().flightNo).toBe('KV8803');
  });

  it('a special passenger sends its 24 keys without a service type, the flight number upper-cased', async () => {
    const booking = new SpecialPassenger({ specialCategory: 3, health: 2, passengerName: '王秀兰', certificateType: 1, passengerIdCard: ID, flightNo: 'kv8803', flightLuggageNum: 1, sex: 0 });
    expect(valueOf(await submitCareServiceMessage(booking))).toMatch(/.+/);
    expect(last().serviceName).toBe('specialPassenger');
    const form = formOfLast();
    expect(Object.keys(form)).toEqual([
      'specialCategory', 'health', 'passengerName', 'certificateType', 'passengerIdcard', 'passengerLanguage', 'passengerPhone', 'passengerAddress',
      'flightNo', 'flightDate', 'flightCompany', 'flightLuggageNum', 'handLuggageNum', 'departure', 'departureEscortName', 'departureEscortRelation',
      'departureEscortPhone', 'destination', 'destinationEscortName', 'destinationEscortRelation', 'destinationEscortPhone', 'remark', 'birth', 'sex',
    ]);
    expect(form).toMatchObject({ specialCategory: 3, health: 2, flightNo: 'KV8803', flightLuggageNum: 1, passengerLanguage: null, remark: null, sex: 0 });
  });

  it('a battery car with two riders and no companion sends an empty companion list and eight keys per rider', async () => {
    const booking = Object.assign(new BatteryCarPassenger(), { passengers: [rider('甲'), rider('乙')], accompanys: [] as string[] });
    expect(valueOf(await submitCareServiceMessage(booking))).toMatch(/.+/);
    const form = formOfLast();
    expect(Object.keys(form)).toEqual(['serviceType', 'flightCategory', 'flightNo', 'flightDate', 'flightCompany', 'scheduleId', 'subscribeTime', 'accompanys', 'passengers']);
    expect(form.serviceType).toBe(2);
    expect(form.accompanys).toEqual([]);
    const riders = form.passengers as Record<string, unknown>[];
    expect(riders.map((r) => r.passengerName)).toEqual(['甲', '乙']);
    expect(Object.keys(riders[0])).toEqual(['passengerIdcard', 'passengerName', 'passengerPhone', 'sex', 'birth', 'certificateType', 'applyCategory', 'health']);

    booking.accompanys = ['13900001111'];
    await submitCareServiceMessage(booking);
    expect(formOfLast().accompanys).toEqual([{ accompanyPhone: '13900001111' }]);
  });

  it('the stand-in refuses a form out of order or of the wrong type, and the page gets its message', async () => {
    const booking = wheelchair();
    (booking as unknown as { sex: unknown }).sex = '1';
    expect(await submitCareServiceMessage(booking)).toEqual(told('formInfo.sex 应为整数或 null'));
    await expect(submitCareServiceMessage(wheelchair(), 'no-such-order')).resolves.toEqual(told('订单不存在'));
    const rest = { ...(sent[0].formInfo as Record<string, unknown>) };
    delete rest.sex;
    const reordered = await functions.nCareService.handle(callOf({ funcName: 'addSpecialPassengerInfo', serviceName: 'wheelChair', _id: null, formInfo: { sex: 1, ...rest } }));
    expect(reordered.msg).toMatch(/^formInfo 的字段应依次为 passengerName,certificateType/);
    const missing = await functions.nCareService.handle(callOf({ funcName: 'addSpecialPassengerInfo', serviceName: 'wheelChair', _id: null, formInfo: rest }));
    expect(missing.code).not.toBe(0);
  });

  it.each([
    ['data.msg', { code: 1, msg: 'top', data: { msg: '该航班已满' } }, '该航班已满'],
    ['data without msg', { code: 1, msg: 'top', data: {} }, '未知错误'],
    ['no data', { code: 1, msg: 'top' }, NET],
    ['a new order without an id', { code: 0, msg: 'ok', data: {} }, NET],
  ])('a reply with %s gives %s', async (_case, reply, shown) => {
    answer(() => reply);
    expect(await submitCareServiceMessage(wheelchair())).toEqual(told(shown));
  });

  it('no reply gives the network text', async () => {
    await scenario({ fn: 'nCareService', operation: 'addSpecialPassengerInfo', drop: true, times: 1 });
    expect(await submitCareServiceMessage(wheelchair())).toEqual(told(NET));
  });

  it('the sandbox flag refuses with and without data.msg', async () => {
    await scenario({ flags: { careRefuse: { addSpecialPassengerInfo: { dataMsg: '暂停受理' } } } });
    expect(await submitCareServiceMessage(wheelchair())).toEqual(told('暂停受理'));
    await scenario({ flags: { careRefuse: { addSpecialPassengerInfo: {} } } });
    expect(await submitCareServiceMessage(wheelchair())).toEqual(told('未知错误'));
  });
});

describe('confirming and checking', () => {
  it('a confirmed booking gives its number and service time, and joins the order list', async () => {
    const booking = wheelchair();
    Object.assign(booking, { flightNo: 'KV8803', flightDate: '2030-01-02', subscribeTime: '2030-01-02 08:00', flightCategory: 1 });
    const id = valueOf(await submitCareServiceMessage(booking));
    const order = valueOf(await saveSpecialPassengerInfo(id));
    expect(order).toBeInstanceOf(Order);
    expect(order.orderNo).toMatch(/^KVX\d{12}$/);
    expect(order.subscribeTime).toBe('2030-01-02 08:00');
    const list = (await functions.nCareService.handle({ ...callOf({ funcName: 'getHistoryRecord', offset: 0, limit: 30 }) })) as { data: { list: Record<string, unknown>[] } };
    expect(list.data.list).toEqual([expect.objectContaining({ category: 3, stat: 1, orderNo: order.orderNo, subscribeTime: '2030-01-02 08:00', flightNumber: 'KV8803' })]);
  });

  it('a refused confirmation or eligibility check gives 提交失败, whatever its message; no reply the network text', async () => {
    expect((await getSpecialConfig({ specialCategory: 1, health: null, birth: '2018-01-01', sex: 1, certificateType: 1, passengerIdCard: ID, flightNo: 'kv8803', flightDate: '2030-01-02' })).ok).toBe(true);
    expect(last()).toMatchObject({ funcName: 'getSpecialConfig', flightNo: 'KV8803', health: null });
    expect(Object.keys(last()).slice(0, 9)).toEqual(['funcName', 'specialCategory', 'health', 'birth', 'sex', 'certificateType', 'passengerIdcard', 'flightNo', 'flightDate']);
    await scenario({ flags: { careRefuse: { getSpecialConfig: { msg: '不符合条件' }, saveSpecialPassengerInfo: { dataMsg: '不符合条件' } } } });
    const query = { specialCategory: 1, health: null, birth: null, sex: null, certificateType: null, passengerIdCard: null, flightNo: null, flightDate: null };
    expect(await getSpecialConfig(query)).toEqual(told('提交失败'));
    expect(await saveSpecialPassengerInfo('x')).toEqual(told('提交失败'));
    await scenario({ fn: 'nCareService', drop: true, times: 2 });
    expect(await getSpecialConfig(query)).toEqual(told(NET));
    expect(await saveSpecialPassengerInfo('x')).toEqual(told(NET));
  });
});

/** A call of the stand-in's care function as the signed-in test user, outside the app. */
function callOf(data: Record<string, unknown>): CallContext {
  const sandbox = stand().state.sandbox('default');
  return { session: [...sandbox.sessions.values()][0], sandbox, data, now: new Date(), envId: '', origin: '' };
}

describe('time slots', () => {
  const departure = () => {
    const date = addDays(localDate(new Date()), 2);
    return flightsOn(date, new Date()).find((f) => f.map.flag === 'D' && !f.cancelled)!.map;
  };

  it('a departure two days ahead has half-hour slots in order, numbered from 0, unselected', async () => {
    const flight = departure();
    const list = valueOf(await getSubscribeTime(PassengerType.WHEELCHAIR, String(flight.flightNumber).toLowerCase(), String(flight.flightDate), 1));
    expect(last()).toMatchObject({ serviceName: 'wheelChair', flightNo: String(flight.flightNumber), flightCategory: 1 });
    expect(list.map((p) => p.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(list.every((p) => !p.isSelect && /^\d{4}-\d{2}-\d{2} \d{2}:(00|30)$/.test(p.sTime ?? ''))).toBe(true);
    expect(list[1]).toMatchObject({ availableNum: 0, canSubscribe: false });
    expect(list[0].canSubscribe).toBe(true);
    expect(findFlight(String(flight.flightNumber), String(flight.flightDate), new Date())).toBeDefined();
  });

  it.each([
    ['a flight the timetable lacks', { code: 0, msg: 'ok', data: { data: [] } }, '没有可预约时间'],
    ['no list at all', { code: 0, msg: 'ok', data: {} }, '没有可预约时间'],
    ['a refusal with its message', { code: 3, msg: '航班已关闭预约' }, '航班已关闭预约'],
    ['a refusal without one', { code: 3 }, '未知错误'],
    ['a slot of the wrong type', { code: 0, msg: 'ok', data: { data: [{ stime: 1 }] } }, NET],
  ])('%s gives %s', async (_case, reply, shown) => {
    answer(() => reply);
    expect(await getSubscribeTime(PassengerType.BATTERY, 'KV1', '2030-01-01', 1)).toEqual(told(shown));
  });

  it('the stand-in answers an unknown flight with an empty list', async () => {
    expect(await getSubscribeTime(PassengerType.BATTERY, 'ZZ9999', '2030-01-01', 1)).toEqual(told('没有可预约时间'));
  });
});

describe('the last form of a service', () => {
  it('each service answers the account fixture, codes as integers', async () => {
    const special = valueOf(await getRecentPassengerInfo(PassengerType.SPECIAL));
    expect(special).toMatchObject({ passengerName: '王秀兰', specialCategory: 3, health: 2, departureEscortName: '李明', destinationEscortName: '李娜', sex: 0 });
    expect(valueOf(await getRecentPassengerInfo(PassengerType.WHEELCHAIR)).passengerName).toBe('张建国');
    expect(valueOf(await getRecentPassengerInfo(PassengerType.BATTERY)).passengerName).toBe('陈桂芳');
  });

  it.each([
    ['out-of-range codes', { sex: 2, health: 0, passengerLanguage: 5, specialCategory: 9, certificateType: 6 }, { sex: 0, health: 1, passengerLanguage: 1, specialCategory: 1, certificateType: 1 }],
    ['missing codes', {}, { sex: 0, health: 1, passengerLanguage: 1, specialCategory: 1, certificateType: 1 }],
    ['no gender', { sex: -1, health: 7, specialCategory: 0 }, { sex: -1, health: 1, specialCategory: 1 }],
    ['valid codes', { sex: 1, health: 3, passengerLanguage: 2, specialCategory: 7, certificateType: 4 }, { sex: 1, health: 3, passengerLanguage: 2, specialCategory: 7, certificateType: 4 }],
  ])('%s', async (_case, data, read) => {
    answer(() => ({ code: 0, msg: 'ok', data: { passengerName: '甲', passengerAge: 70, ...data } }));
    expect(valueOf(await getRecentPassengerInfo(PassengerType.SPECIAL))).toMatchObject({ passengerName: '甲', ...read });
  });

  it.each([
    ['an age of the wrong type', { code: 0, data: { passengerAge: '70' } }],
    ['a code of the wrong type', { code: 0, data: { sex: '1' } }],
    ['a refusal', { code: 1, msg: 'no', data: {} }],
  ])('%s gives none, without a toast', async (_case, reply) => {
    answer(() => reply);
    expect((await getRecentPassengerInfo(PassengerType.WHEELCHAIR)).ok).toBe(false);
    expect(toasts()).toEqual([]);
  });
});

describe('frequent passengers', () => {
  it('the fixture list: the resident card gets its birth date from the number, the others keep theirs', async () => {
    const list = valueOf(await getBatteryHistory());
    expect([...list.keys()]).toEqual(['fp-1', 'fp-2', 'fp-3']);
    const [card, passport, permit] = [...list.values()];
    expect([card.certificateType, card.birth, card.isSelect, card.health, card.applyCategory]).toEqual([1, '1956-09-12', false, null, null]);
    expect([passport.certificateType, passport.birth]).toEqual([4, '1961-02-03']);
    expect(permit.certificateType).toBe(2);
  });

  it('cuts the birth date only from a resident card without one; an unreadable entry ends the list', async () => {
    answer(() => ({
      code: 0,
      data: [
        { _id: 'a', certificateType: 1, passengerIdcard: ID },
        { _id: 'b', certificateType: 1, passengerIdcard: ID, birth: '1950-01-01' },
        { _id: 'c', certificateType: 4, passengerIdcard: 'E1' },
        { _id: 'a', certificateType: 4, passengerIdcard: 'E2', passengerName: '后来者' },
        { _id: 'd', certificateType: 1, passengerIdcard: '1101051949' },
        { _id: 'e', certificateType: 4 },
      ],
    }));
    const list = valueOf(await getBatteryHistory());
    expect([...list.entries()].map(([id, p]) => [id, p.birth, p.passengerName])).toEqual([
      ['a', null, '后来者'],
      ['b', '1950-01-01', null],
      ['c', null, null],
    ]);
    expect(list.get('a')!.toString()).toBe(
      'Passenger{id: a, certificateType: 4, passengerIdCard: E2, passengerName: 后来者, health: null, passengerPhone: null, applyCategory: null, birth: null, sex: null, isSelect: false}',
    );
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a refusal with a message', { code: 2, msg: '请稍后再试' }, '请稍后再试'],
    ['a refusal without one', { code: 2 }, '未知错误'],
  ])('%s is toasted and fails', async (_case, reply, shown) => {
    answer(() => reply);
    expect(await getBatteryHistory()).toEqual(told(shown));
    expect(toasts()).toEqual([shown]);
  });

  it('no reply toasts the network text; a data that is no list gives an empty list', async () => {
    await scenario({ fn: 'nCareService', drop: true, times: 1 });
    expect(await getBatteryHistory()).toEqual(told(NET));
    expect(toasts()).toEqual([NET]);
    answer(() => ({ code: 0, data: { notAList: true } }));
    expect(valueOf(await getBatteryHistory()).size).toBe(0);
  });

  it('save, edit and delete keep the list on the stand-in, each sending the six-key form', async () => {
    const added = valueOf(await savePassengerInfo(Object.assign(new Passenger(), { passengerName: '新乘客', passengerIdCard: 'E7', passengerPhone: '13800000000', sex: 1, birth: '1960-05-05', certificateType: 4, health: 2 })));
    expect(added.id).toMatch(/^[0-9a-f]{24}$/);
    expect(Object.keys(formOfLast())).toEqual(['passengerIdcard', 'passengerName', 'passengerPhone', 'sex', 'birth', 'certificateType']);
    added.passengerName = '改名';
    expect(await editPassengerInfo(added)).toEqual({ ok: true, value: added });
    expect(last()._id).toBe(added.id);
    expect(valueOf(await getBatteryHistory()).get(added.id!)!.passengerName).toBe('改名');
    expect((await deletePassengerInfo(added)).ok).toBe(true);
    expect(valueOf(await getBatteryHistory()).has(added.id!)).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['with a message', { code: 1, msg: '删除失败' }, '删除失败'],
    ['without one', { code: 1 }, '未知错误'],
  ])('a refused delete %s toasts it and fails', async (_case, reply, shown) => {
    answer(() => reply);
    expect(await deletePassengerInfo(Object.assign(new Passenger(), { id: 'x' }))).toEqual(told(shown));
    expect(toasts()).toEqual([shown]);
  });

  it('a saved passenger whose reply cannot be read toasts the network text and fails', async () => {
    answer(() => ({ code: 0, data: { _id: 5 } }));
    expect(await savePassengerInfo(new Passenger())).toEqual(told(NET));
    expect(toasts()).toEqual([NET]);
  });
});
