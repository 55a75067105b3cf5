// "nCareService": the care bookings (special passenger, wheelchair, battery car) of the signed-in
// user, built up as one order per booking, with their time slots, the last form of each service
// and the frequent passengers. It checks every form key by key, in the order and with the types
// the backend takes, and refuses anything else. Sandbox flag `careRefuse` (by "funcName":
// {"code", "msg", "dataMsg", "noData"}) answers a refusal instead; `careNoLastForm` (true) lets
// a user start with no last form of any service. The booking history starts with the seeded
// bookings of a fixture account; `careBookings` (a number) replaces them with that many current
// bookings, `noOrders` (true) leaves the history empty.
import { randomBytes } from 'node:crypto';
import { fail, ok, type Envelope } from '../../envelope';
import { careFlightsOn } from '../../fixtures/care_flights';
import { categoryNameOf, currentCareOrders, seededCareOrders } from '../../fixtures/care_orders';
import { ageOn, frequentPassengers, lastBatteryForm, lastSpecialForm, lastWheelchairForm, type Form } from '../../fixtures/care';
import { findFlight, langOf } from '../../fixtures/flight_day';
import { localDate, localTime, MINUTE_MS } from '../../fixtures/local_time';
import type { Sandbox } from '../../state';
import type { CallContext, FunctionModule } from '../types';
import { sessionUser } from '../session_user';
import { isPhoneNumber, textFault, type TextKind } from '../../../src/core/text/validation';

type Service = 'specialPassenger' | 'wheelChair' | 'batteryCar';
const SERVICES: readonly Service[] = ['specialPassenger', 'wheelChair', 'batteryCar'];

interface Booking {
  readonly _id: string;
  readonly serviceName: Service;
  formInfo: Form;
  addTime: number;
  orderNo?: string;
  time?: string;
  /** 1 until cancelled (4). */
  stat?: number;
}

/** What the care function keeps of one user. */
interface CareBook {
  readonly bookings: Map<string, Booking>;
  /** Confirmed bookings, oldest first. */
  readonly orders: Booking[];
  /** A service without one has never been booked by the user. */
  readonly lastForms: Partial<Record<Service, Form>>;
  frequent: Form[];
  /** The seeded history rows (newest first), made on the first call that lists them. */
  seeded?: Form[];
  /** The rows of the `careBookings` flag, by its count. */
  bulk?: { count: number; rows: Form[] };
}

/** The rows that follow the user's own confirmed bookings in the history, newest first. */
function seededRows(call: CallContext, book: CareBook, tel: string | undefined): Form[] {
  const lang = langOf(call.data.locale);
  const count = call.sandbox.flags.careBookings;
  if (typeof count === 'number') {
    if (book.bulk?.count !== count) book.bulk = { count, rows: currentCareOrders(count, call.now, lang) };
    return book.bulk.rows;
  }
  book.seeded ??= seededCareOrders(tel, call.now, lang);
  return book.seeded;
}

/** Whether a booking may still be cancelled: a pending special passenger, or any other pending or approved one. */
const cancellable = (category: unknown, stat: unknown) => stat === 1 || (category !== 1 && stat === 2);

function careBookOf(sandbox: Sandbox, userId: string): CareBook {
  const key = `care:${userId}`;
  let book = sandbox.shared.get(key) as CareBook | undefined;
  if (!book) {
    book = {
      bookings: new Map(),
      orders: [],
      lastForms: sandbox.flags.careNoLastForm === true ? {} : { specialPassenger: lastSpecialForm(), wheelChair: lastWheelchairForm(), batteryCar: lastBatteryForm() },
      frequent: frequentPassengers(),
    };
    sandbox.shared.set(key, book);
  }
  return book;
}

const newId = () => randomBytes(12).toString('hex');

// The types of the form keys: codes are integers, texts are texts; "as held" is whatever the
// pages keep (a text or a number). Every key must be there, null for a value left empty.
type Kind = 'int' | 'text' | 'held' | 'flightNo' | { readonly constant: number } | { readonly list: readonly (readonly [string, Kind])[] };

const PASSENGER_KEYS: readonly (readonly [string, Kind])[] = [
  ['passengerIdcard', 'text'],
  ['passengerName', 'text'],
  ['passengerPhone', 'text'],
  ['sex', 'int'],
  ['birth', 'text'],
  ['certificateType', 'int'],
];

/** The booked flight and slot of both slot bookings. */
const BOOKED_FLIGHT: readonly (readonly [string, Kind])[] = [
  ['flightCategory', 'int'],
  ['flightNo', 'flightNo'],
  ['flightDate', 'held'],
  ['flightCompany', 'held'],
  ['scheduleId', 'text'],
  ['subscribeTime', 'text'],
];

const FORMS: Record<Service, readonly (readonly [string, Kind])[]> = {
  specialPassenger: [
    ['specialCategory', 'int'],
    ['health', 'int'],
    ['passengerName', 'text'],
    ['certificateType', 'int'],
    ['passengerIdcard', 'text'],
    ['passengerLanguage', 'int'],
    ['passengerPhone', 'text'],
    ['passengerAddress', 'text'],
    ['flightNo', 'flightNo'],
    ['flightDate', 'held'],
    ['flightCompany', 'held'],
    ['flightLuggageNum', 'held'],
    ['handLuggageNum', 'held'],
    ['departure', 'held'],
    ['departureEscortName', 'text'],
    ['departureEscortRelation', 'text'],
    ['departureEscortPhone', 'text'],
    ['destination', 'held'],
    ['destinationEscortName', 'text'],
    ['destinationEscortRelation', 'text'],
    ['destinationEscortPhone', 'text'],
    ['remark', 'held'],
    ['birth', 'text'],
    ['sex', 'int'],
  ],
  wheelChair: [
    ['passengerName', 'text'],
    ['certificateType', 'int'],
    ['passengerIdcard', 'text'],
    ['passengerPhone', 'text'],
    ['serviceType', { constant: 3 }],
    ['birth', 'text'],
    ['sex', 'int'],
    ['accompanyPhone', 'text'],
    ['isAccompany', 'int'],
    ...BOOKED_FLIGHT,
  ],
  batteryCar: [
    ['serviceType', { constant: 2 }],
    ...BOOKED_FLIGHT,
    ['accompanys', { list: [['accompanyPhone', 'text']] }],
    ['passengers', { list: [...PASSENGER_KEYS, ['applyCategory', 'int'], ['health', 'int']] }],
  ],
};

/** The typed texts the backend bounds as the forms do: a name, a document number, an address, a note. */
const BOUNDED: Readonly<Record<string, TextKind>> = {
  passengerName: 'name',
  passengerIdcard: 'document',
  departureEscortName: 'name',
  destinationEscortName: 'name',
  passengerAddress: 'address',
  remark: 'note',
};

const isMap = (v: unknown): v is Form => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What is wrong with a map against its keys, or null when it fits. */
function misfit(value: unknown, keys: readonly (readonly [string, Kind])[], where: string): string | null {
  if (!isMap(value)) return `${where} 应为对象`;
  const got = Object.keys(value);
  const want = keys.map(([k]) => k);
  if (got.join(',') !== want.join(',')) return `${where} 的字段应依次为 ${want.join(',')}`;
  for (const [key, kind] of keys) {
    const v = value[key];
    const at = `${where}.${key}`;
    if (typeof kind === 'object' && 'constant' in kind) {
      if (v !== kind.constant) return `${at} 应为 ${kind.constant}`;
    } else if (typeof kind === 'object') {
      if (!Array.isArray(v)) return `${at} 应为列表`;
      for (let i = 0; i < v.length; i++) {
        const wrong = misfit(v[i], kind.list, `${at}[${i}]`);
        if (wrong) return wrong;
      }
    } else if (v !== null) {
      if (kind === 'int' && !Number.isInteger(v)) return `${at} 应为整数或 null`;
      if ((kind === 'text' || kind === 'flightNo') && typeof v !== 'string') return `${at} 应为文本或 null`;
      if (kind === 'flightNo' && v !== (v as string).toUpperCase()) return `${at} 应为大写`;
      if (kind === 'held' && typeof v !== 'string' && typeof v !== 'number') return `${at} 应为文本、数字或 null`;
      if (key in BOUNDED && typeof v === 'string' && textFault(BOUNDED[key], v) !== null) return `${at} 过长或含有不能保存的字符`;
    }
  }
  return null;
}

/** A refusal the app shows: the message also under `data.msg`, where the booking pages read it. */
const refuse = (msg: string): Envelope => fail(msg, -1, { msg });

function serviceOf(value: unknown): Service | null {
  return SERVICES.includes(value as Service) ? (value as Service) : null;
}

/** The recipient, birth and age of a form, as the last-form answer carries them. */
function withAge(form: Form, today: string): Form {
  const birth = typeof form.birth === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(form.birth) ? form.birth : null;
  return birth ? { ...form, passengerAge: ageOn(birth, today) } : { ...form };
}

/** The last form of a service as one flat map: a battery-car form by its first rider. */
function lastFormAnswer(service: Service, form: Form, today: string): Form {
  if (service === 'batteryCar') {
    const first = (Array.isArray(form.passengers) ? form.passengers[0] : null) as Form | null;
    return { ...withAge(first ?? {}, today), serviceCategory: 2 };
  }
  return { ...withAge(form, today), passengerStat: 1, serviceCategory: service === 'specialPassenger' ? 1 : 3 };
}

const CATEGORY: Record<Service, number> = { specialPassenger: 1, batteryCar: 2, wheelChair: 3 };

/** A confirmed booking as the order list gives it. */
function orderRow(b: Booking, call: CallContext): Form {
  const f = b.formInfo;
  const lang = langOf(call.data.locale);
  const rider = (b.serviceName === 'batteryCar' && Array.isArray(f.passengers) ? (f.passengers[0] as Form | undefined) : f) ?? {};
  const flight = typeof f.flightNo === 'string' && typeof f.flightDate === 'string' ? findFlight(f.flightNo, f.flightDate, call.now, lang) : undefined;
  return {
    category: CATEGORY[b.serviceName],
    categoryName: categoryNameOf(CATEGORY[b.serviceName], lang),
    stat: b.stat ?? 1,
    orderNo: b.orderNo,
    subscribeTime: b.time,
    flightNumber: f.flightNo ?? null,
    flag: b.serviceName === 'batteryCar' && f.flightCategory === 1 ? 1 : 0,
    voyage: flight ? `${String(flight.map.departure)}-${String(flight.map.destination)}` : null,
    certificateType: rider.certificateType ?? null,
    addTime: b.addTime,
    addUser: rider.passengerName ?? null,
    addIdCard: rider.passengerIdcard ?? null,
  };
}

/** The time of the service: the chosen slot, or for a special passenger the flight's planned departure. */
function serviceTime(b: Booking, call: CallContext): string {
  const f = b.formInfo;
  if (typeof f.subscribeTime === 'string') return f.subscribeTime;
  const date = typeof f.flightDate === 'string' ? f.flightDate : '';
  const flight = typeof f.flightNo === 'string' && date ? findFlight(f.flightNo, date, call.now) : undefined;
  const planned = flight ? String(flight.map.plannedDepartureTime ?? '') : '';
  return planned ? `${date} ${planned}` : date;
}

const SLOT_MS = 30 * MINUTE_MS;

/**
 * The half-hour slots of a flight: the three hours up to an hour before a departure, or the
 * hour and a half from an arrival's landing; none for a flight the timetable lacks or of the
 * other direction. Some are full, one is closed, and none in the past can be booked.
 */
function slotsOf(flightNo: string, flightDate: string, category: number, now: Date): Form[] {
  const flight = findFlight(flightNo, flightDate, now);
  if (!flight || flight.cancelled) return careSlotsOf(flightNo, flightDate, category, now);
  const departing = flight.map.flag === 'D';
  if ((category === 1) !== departing || (category !== 1 && category !== 2)) return [];
  const from = departing ? Math.floor((flight.departAt - 4 * 60 * MINUTE_MS) / SLOT_MS) * SLOT_MS : Math.floor(flight.landAt / SLOT_MS) * SLOT_MS;
  return slotRun(flightNo, flightDate, from, departing ? 6 : 3, [1], [4], now);
}

/**
 * The slots of a care flight (its last row counts): twelve for a departure, the six hours up to
 * an hour before it (the second and tenth full, the fifth closed); three from an arrival's landing.
 */
function careSlotsOf(flightNo: string, flightDate: string, category: number, now: Date): Form[] {
  const flight = careFlightsOn(flightNo, flightDate, now).at(-1);
  if (!flight || flight.departAt === null || flight.landAt === null) return [];
  const departing = flight.map.flag === 'D';
  if ((category === 1) !== departing || (category !== 1 && category !== 2)) return [];
  if (departing) return slotRun(flightNo, flightDate, flight.departAt - 7 * 60 * MINUTE_MS, 12, [1, 9], [4], now);
  return slotRun(flightNo, flightDate, Math.floor(flight.landAt / SLOT_MS) * SLOT_MS, 3, [1], [], now);
}

/** `count` half-hour slots from `from`; the ones at `full` are booked up, the ones at `closed` shut. */
function slotRun(flightNo: string, flightDate: string, from: number, count: number, fullAt: number[], closedAt: number[], now: Date): Form[] {
  return Array.from({ length: count }, (_, i) => {
    const start = from + i * SLOT_MS;
    const full = fullAt.includes(i);
    const closed = closedAt.includes(i);
    const usageNum = full ? 4 : i % 3;
    return {
      stime: `${localDate(start)} ${localTime(start)}`,
      etime: `${localDate(start + SLOT_MS)} ${localTime(start + SLOT_MS)}`,
      usageNum,
      availableNum: 4 - usageNum,
      canSubscribe: !full && !closed && start > now.getTime(),
      scheduleId: `slot-${flightNo}-${flightDate}-${i}`,
    };
  });
}

function handle(call: CallContext): Envelope {
  const { data } = call;
  const funcName = String(data.funcName);
  const refusal = (call.sandbox.flags.careRefuse as Record<string, { code?: number; msg?: string; dataMsg?: string; noData?: boolean }> | undefined)?.[funcName];
  if (refusal) {
    const reply: Record<string, unknown> = { code: refusal.code ?? 1 };
    if (refusal.msg !== undefined) reply.msg = refusal.msg;
    if (!refusal.noData) reply.data = refusal.dataMsg === undefined ? {} : { msg: refusal.dataMsg };
    return reply as unknown as Envelope;
  }
  const user = sessionUser(call);
  if (!user) return refuse(langOf(data.locale) === 'en' ? 'Please sign in first.' : '请先登录');
  const book = careBookOf(call.sandbox, user.id);
  const today = localDate(call.now);

  switch (funcName) {
    case 'addSpecialPassengerInfo':
    case 'updateSpecialPassengerInfo': {
      const service = serviceOf(data.serviceName);
      if (!service) return refuse(`未知的服务 ${String(data.serviceName)}`);
      const keys = Object.keys(data).filter((k) => k !== 'versionCode' && k !== 'locale');
      if (keys.join(',') !== 'funcName,serviceName,_id,formInfo') return refuse('请求字段应依次为 funcName,serviceName,_id,formInfo');
      const wrong = misfit(data.formInfo, FORMS[service], 'formInfo');
      if (wrong) return refuse(wrong);
      const formInfo = data.formInfo as Form;
      if (service === 'wheelChair' && formInfo.isAccompany === 1 && !isPhoneNumber(formInfo.accompanyPhone as string | null)) return refuse('陪同人电话有误');
      if (funcName === 'addSpecialPassengerInfo') {
        if (data._id !== null) return refuse('新订单的 _id 应为 null');
        const booking: Booking = { _id: newId(), serviceName: service, formInfo, addTime: call.now.getTime() };
        book.bookings.set(booking._id, booking);
        book.lastForms[service] = formInfo;
        return ok({ _id: booking._id });
      }
      const booking = typeof data._id === 'string' ? book.bookings.get(data._id) : undefined;
      if (!booking || booking.serviceName !== service) return refuse('订单不存在');
      if (booking.orderNo) return refuse('订单已提交，不能修改');
      booking.formInfo = formInfo;
      book.lastForms[service] = formInfo;
      return ok({ _id: booking._id });
    }
    case 'saveSpecialPassengerInfo': {
      const booking = typeof data._id === 'string' ? book.bookings.get(data._id) : undefined;
      if (!booking) return refuse('订单不存在');
      if (!booking.orderNo) {
        booking.orderNo = `KVX${today.replaceAll('-', '')}${String(book.orders.length + 1).padStart(4, '0')}`;
        booking.time = serviceTime(booking, call);
        book.orders.push(booking);
      }
      return ok({ orderNo: booking.orderNo, time: booking.time });
    }
    case 'getSpecialConfig':
      return ok(null);
    case 'getSubscribeTime': {
      const service = serviceOf(data.serviceName);
      if (!service || service === 'specialPassenger') return refuse(`该服务没有预约时段 ${String(data.serviceName)}`);
      if (typeof data.flightNo !== 'string' || typeof data.flightDate !== 'string' || !Number.isInteger(data.flightCategory)) {
        return refuse('flightNo、flightDate 应为文本，flightCategory 应为整数');
      }
      return ok({ data: slotsOf(data.flightNo, data.flightDate, data.flightCategory as number, call.now) });
    }
    case 'getRecentPassengerInfo': {
      const service = serviceOf(data.serviceName);
      if (!service) return refuse(`未知的服务 ${String(data.serviceName)}`);
      const form = book.lastForms[service];
      return ok(form ? lastFormAnswer(service, form, today) : null);
    }
    case 'getBatteryHistory':
      return ok(book.frequent.map((p) => ({ ...p })));
    case 'savePassengerInfo':
    case 'editPassengerInfo': {
      const wrong = misfit(data.formInfo, PASSENGER_KEYS, 'formInfo');
      if (wrong) return refuse(wrong);
      const form = data.formInfo as Form;
      if (funcName === 'savePassengerInfo') {
        const _id = newId();
        book.frequent.push({ _id, ...form });
        return ok({ _id });
      }
      const at = book.frequent.findIndex((p) => p._id === data._id);
      if (at < 0) return refuse('乘机人不存在');
      book.frequent[at] = { _id: data._id, ...form };
      return ok(null);
    }
    case 'deletePassengerInfo': {
      const at = book.frequent.findIndex((p) => p._id === data._id);
      if (at < 0) return refuse('乘机人不存在');
      book.frequent.splice(at, 1);
      return ok(null);
    }
    case 'getHistoryRecord': {
      const offset = Number.isInteger(data.offset) ? (data.offset as number) : 0;
      const limit = Number.isInteger(data.limit) ? (data.limit as number) : 30;
      if (call.sandbox.flags.noOrders === true) return ok({ list: [] });
      const rows = [...[...book.orders].reverse().map((b) => orderRow(b, call)), ...seededRows(call, book, user.tel)];
      return ok({ list: rows.slice(offset, offset + limit) });
    }
    case 'cancelOrder': {
      if (typeof data.orderNo !== 'string' || !('cancelReson' in data) || data.cancelReson !== null) return refuse('orderNo 应为文本，cancelReson 应为 null');
      const own = book.orders.find((b) => b.orderNo === data.orderNo);
      if (own) {
        if (!cancellable(CATEGORY[own.serviceName], own.stat ?? 1)) return refuse('该预约当前不能取消');
        own.stat = 4;
        return ok(null);
      }
      const seeded = seededRows(call, book, user.tel).find((r) => r.orderNo === data.orderNo);
      if (!seeded) return refuse('订单不存在');
      if (!cancellable(seeded.category, seeded.stat)) return refuse('该预约当前不能取消');
      seeded.stat = 4;
      return ok(null);
    }
    default:
      return fail(`unknown funcName ${funcName}`);
  }
}

export const nCareService: FunctionModule = { operationKey: 'funcName', handle };
