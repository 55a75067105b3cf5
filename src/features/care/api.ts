// The care endpoints: one cloud function (`constants.careServiceName`), the operation in
// "funcName". The booking calls hand a text back for the page to show; the frequent-passenger
// calls toast their own failures. None of them throws.
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { asMap, optList, optText, type JsonMap } from '@/core/records/json_reader';
import {
  BatteryCarPassenger,
  PassengerType,
  RecentPassenger,
  SpecialPassenger,
  WheelchairPassenger,
  serviceNameOf,
  type PassengerMessage,
} from '@/core/records/passenger';
import type { Passenger } from '@/core/records/care_passenger';
import { Period } from '@/core/records/period';
import { Order } from '@/core/records/order';
import { getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { toast } from '@/core/toast';
import { asEnvelope, type Envelope } from '@/core/cloud/envelope';

/** What a page takes for a saved booking: this prefix, then the order id (none for a change). */
export const ORDER_PREFIX = '订单:';

const upper = (flightNo: string | null): string | null => (flightNo === null ? null : flightNo.toUpperCase());

export async function call(params: JsonMap, report: string): Promise<Envelope | null> {
  return asEnvelope(await getCloudFunction(constants.careServiceName, params, report));
}

// The booking forms, key by key in the backend's order, each key from the record's field of the
// same name (the ID number's key is spelt "passengerIdcard"); an empty field goes as null.

type FieldOf<T> = Extract<keyof T, string>;

/** The booked flight and slot, in the order both slot bookings send them. */
const BOOKED_FLIGHT = ['flightCategory', 'flightNo', 'flightDate', 'flightCompany', 'scheduleId', 'subscribeTime'] as const;

const SPECIAL_FORM: readonly FieldOf<SpecialPassenger>[] = [
  'specialCategory', 'health', 'passengerName', 'certificateType', 'passengerIdCard', 'passengerLanguage', 'passengerPhone',
  'passengerAddress', 'flightNo', 'flightDate', 'flightCompany', 'flightLuggageNum', 'handLuggageNum', 'departure',
  'departureEscortName', 'departureEscortRelation', 'departureEscortPhone', 'destination', 'destinationEscortName',
  'destinationEscortRelation', 'destinationEscortPhone', 'remark', 'birth', 'sex',
];
const WHEELCHAIR_FORM: readonly (FieldOf<WheelchairPassenger> | 'serviceType')[] = [
  'passengerName', 'certificateType', 'passengerIdCard', 'passengerPhone', 'serviceType', 'birth', 'sex', 'accompanyPhone', 'isAccompany', ...BOOKED_FLIGHT,
];
const BATTERY_FORM: readonly (FieldOf<BatteryCarPassenger> | 'serviceType')[] = ['serviceType', ...BOOKED_FLIGHT];
/** What the frequent-passenger list stores of a passenger. */
export const PASSENGER_FORM: readonly FieldOf<Passenger>[] = ['passengerIdCard', 'passengerName', 'passengerPhone', 'sex', 'birth', 'certificateType'];
const RIDER_FORM: readonly FieldOf<Passenger>[] = [...PASSENGER_FORM, 'applyCategory', 'health'];

/** The form of a record's fields; `serviceType`, where the form has it, is the service's constant. */
export function formFrom<T extends object>(record: T, fields: readonly string[], serviceType?: number): JsonMap {
  const values = record as Record<string, unknown>;
  const form: JsonMap = {};
  for (const field of fields) {
    const value = field === 'serviceType' ? serviceType : field === 'flightNo' ? upper(values.flightNo as string | null) : values[field];
    form[field === 'passengerIdCard' ? 'passengerIdcard' : field] = value ?? null;
  }
  return form;
}

function batteryForm(p: BatteryCarPassenger): JsonMap {
  return {
    ...formFrom(p, BATTERY_FORM, 2),
    accompanys: p.accompanys.map((accompanyPhone) => ({ accompanyPhone })),
    passengers: p.passengers.map((rider) => formFrom(rider, RIDER_FORM)),
  };
}

/** The service and the form of a booking; null for a record of another kind. */
function formOf(booking: PassengerMessage): [PassengerType, JsonMap] | null {
  if (booking instanceof SpecialPassenger) return [PassengerType.SPECIAL, formFrom(booking, SPECIAL_FORM)];
  if (booking instanceof WheelchairPassenger) return [PassengerType.WHEELCHAIR, formFrom(booking, WHEELCHAIR_FORM, 3)];
  if (booking instanceof BatteryCarPassenger) return [PassengerType.BATTERY, batteryForm(booking)];
  return null;
}

/**
 * Sends a booking: a new order without an order id, a change of that order with one. Gives
 * `ORDER_PREFIX` followed by the new order's id, `ORDER_PREFIX` alone for a change, or the text
 * to show: the refusal's `data.msg` (the unknown-error text without one), else the network text.
 */
export async function submitCareServiceMessage(booking: PassengerMessage, orderId?: string | null): Promise<string> {
  try {
    const form = formOf(booking);
    if (!form) return constants.errorNetMsg;
    const isUpdate = !!orderId;
    const funcName = isUpdate ? 'updateSpecialPassengerInfo' : 'addSpecialPassengerInfo';
    const reply = await call({ funcName, serviceName: serviceNameOf(form[0]), _id: isUpdate ? orderId : null, formInfo: form[1] }, funcName);
    if (!reply) return constants.errorNetMsg;
    if (reply.code !== 0) return optText(asMap(reply.data, 'data'), 'msg') || S.current.unknown_error;
    if (isUpdate) return ORDER_PREFIX;
    const id = optText(asMap(reply.data, 'data'), '_id');
    return id === null ? constants.errorNetMsg : ORDER_PREFIX + id;
  } catch (e) {
    debugPrint('submitCareServiceMessage', e);
    return constants.errorNetMsg;
  }
}

/** Confirms a booking: the order with its number and service time, or the text to show. */
export async function saveSpecialPassengerInfo(orderId: string): Promise<Order | string> {
  try {
    const reply = await call({ funcName: 'saveSpecialPassengerInfo', _id: orderId }, 'saveSpecialPassengerInfo');
    if (!reply) return constants.errorNetMsg;
    if (reply.code !== 0) return S.current.submitFailed;
    const data = asMap(reply.data, 'data');
    const order = new Order();
    order.orderNo = optText(data, 'orderNo');
    order.subscribeTime = optText(data, 'time');
    return order;
  } catch (e) {
    debugPrint('saveSpecialPassengerInfo', e);
    return constants.errorNetMsg;
  }
}

export interface SpecialConfigQuery {
  specialCategory: number | null;
  health: number | null;
  birth: string | null;
  sex: number | null;
  certificateType: number | null;
  passengerIdCard: string | null;
  flightNo: string | null;
  flightDate: string | null;
}

/** Whether the backend takes this special passenger on this flight: "success", or the text to show. */
export async function getSpecialConfig(q: SpecialConfigQuery): Promise<string> {
  try {
    const reply = await call(
      {
        funcName: 'getSpecialConfig',
        specialCategory: q.specialCategory,
        health: q.health,
        birth: q.birth,
        sex: q.sex,
        certificateType: q.certificateType,
        passengerIdcard: q.passengerIdCard,
        flightNo: upper(q.flightNo),
        flightDate: q.flightDate,
      },
      'getSpecialConfig',
    );
    if (!reply) return constants.errorNetMsg;
    return reply.code === 0 ? 'success' : S.current.submitFailed;
  } catch (e) {
    debugPrint('getSpecialConfig', e);
    return constants.errorNetMsg;
  }
}

/**
 * The bookable slots of a service for a flight, in the backend's order, or the text to show:
 * the no-time text for none, the refusal's message, or the network text.
 */
export async function getSubscribeTime(type: PassengerType, flightNo: string | null, flightDate: string | null, flightCategory: number | null): Promise<Period[] | string> {
  try {
    const reply = await call(
      { funcName: 'getSubscribeTime', serviceName: serviceNameOf(type), flightNo: upper(flightNo), flightCategory, flightDate },
      'getSubscribeTime',
    );
    if (!reply) return constants.errorNetMsg;
    if (reply.code !== 0) return reply.msg || S.current.unknown_error;
    const list = reply.data === null || reply.data === undefined ? [] : (optList(asMap(reply.data, 'data'), 'data') ?? []);
    if (list.length === 0) return S.current.no_book_time;
    return list.map((slot, i) => Period.fromJson(slot, i));
  } catch (e) {
    debugPrint('getSubscribeTime', e);
    return constants.errorNetMsg;
  }
}

/** The last form the user sent for a service, to prefill a new one; null when there is none to read. */
export async function getRecentPassengerInfo(type: PassengerType): Promise<RecentPassenger | null> {
  try {
    const reply = await call({ funcName: 'getRecentPassengerInfo', serviceName: serviceNameOf(type) }, '');
    if (!reply || reply.code !== 0) return null;
    return RecentPassenger.fromJson(reply.data);
  } catch (e) {
    debugPrint('getRecentPassengerInfo', e);
    return null;
  }
}

/** Toasts a refusal's message (the unknown-error text without one) or, with no reply, the network text. */
export function toastFailure(reply: Envelope | null): void {
  toast(reply ? reply.msg || S.current.unknown_error : constants.errorNetMsg);
}

export const isOrderSaved = (result: string): boolean => result.startsWith(ORDER_PREFIX);

/** The order id of a saved booking's answer; "" for a change. */
export const orderIdOf = (result: string): string => result.slice(ORDER_PREFIX.length);
