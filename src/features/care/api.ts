// The care endpoints: one cloud function (`constants.careServiceName`), the operation in
// "funcName". The booking calls hand their failure text back for the page to show; the
// frequent-passenger calls toast their own failures. None of them throws.
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { asMap, JsonTypeError, optList, optText, type JsonMap } from '@/core/records/json_reader';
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
import { Period } from './records';
import { Order } from '@/core/records/order';
import { callFunction, failed, type CallOptions, type CallResult } from '@/core/cloud/call';
import type { Envelope } from '@/core/cloud/call';

const upper = (flightNo: string | null): string | null => (flightNo === null ? null : flightNo.toUpperCase());

/** One call of the care cloud function. */
export function call<T>(params: JsonMap, read: (data: unknown) => T, options: CallOptions = {}): Promise<CallResult<T>> {
  return callFunction(constants.careServiceName, params, read, options);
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

/** The text of a refused booking: its `data.msg`, the unknown-error text without one; a refusal without `data` cannot be read. */
const bookingRefusal = (reply: Envelope): string => optText(asMap(reply.data, 'data'), 'msg') || S.current.unknown_error;

/**
 * Sends a booking: a new order without an order id, a change of that order with one. Gives the
 * new order's id, "" for a change, or the text to show: the refusal's `data.msg` (the
 * unknown-error text without one), else the network text.
 */
export async function submitCareServiceMessage(booking: PassengerMessage, orderId?: string | null): Promise<CallResult<string>> {
  const form = formOf(booking);
  if (!form) return failed(constants.errorNetMsg);
  const isUpdate = !!orderId;
  const funcName = isUpdate ? 'updateSpecialPassengerInfo' : 'addSpecialPassengerInfo';
  return call(
    { funcName, serviceName: serviceNameOf(form[0]), _id: isUpdate ? orderId : null, formInfo: form[1] },
    (data) => {
      if (isUpdate) return '';
      const id = optText(asMap(data, 'data'), '_id');
      if (id === null) throw new JsonTypeError('_id', 'a text', id);
      return id;
    },
    { act: funcName, refusal: bookingRefusal },
  );
}

/** Confirms a booking: the order with its number and service time, or the text to show (提交失败 for any refusal). */
export function saveSpecialPassengerInfo(orderId: string): Promise<CallResult<Order>> {
  return call(
    { funcName: 'saveSpecialPassengerInfo', _id: orderId },
    (raw) => {
      const data = asMap(raw, 'data');
      const order = new Order();
      order.orderNo = optText(data, 'orderNo');
      order.subscribeTime = optText(data, 'time');
      return order;
    },
    { act: 'saveSpecialPassengerInfo', refusal: () => S.current.submitFailed },
  );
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

/** Whether the backend takes this special passenger on this flight, or the text to show (提交失败 for any refusal). */
export function getSpecialConfig(q: SpecialConfigQuery): Promise<CallResult<void>> {
  return call(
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
    () => undefined,
    { act: 'getSpecialConfig', refusal: () => S.current.submitFailed },
  );
}

/**
 * The bookable slots of a service for a flight, in the backend's order, or the text to show:
 * the no-time text for none, the refusal's message (the unknown-error text without one), or
 * the network text.
 */
export async function getSubscribeTime(type: PassengerType, flightNo: string | null, flightDate: string | null, flightCategory: number | null): Promise<CallResult<Period[]>> {
  const slots = await call(
    { funcName: 'getSubscribeTime', serviceName: serviceNameOf(type), flightNo: upper(flightNo), flightCategory, flightDate },
    (data) => {
      const list = data === null || data === undefined ? [] : (optList(asMap(data, 'data'), 'data') ?? []);
      return list.map((slot, i) => Period.fromJson(slot, i));
    },
    { act: 'getSubscribeTime', failure: S.current.unknown_error },
  );
  return slots.ok && slots.value.length === 0 ? failed(S.current.no_book_time) : slots;
}

/** The last form the user sent for a service, to prefill a new one; a failure when there is none to read. */
export function getRecentPassengerInfo(type: PassengerType): Promise<CallResult<RecentPassenger>> {
  return call({ funcName: 'getRecentPassengerInfo', serviceName: serviceNameOf(type) }, (data) => RecentPassenger.fromJson(data));
}
