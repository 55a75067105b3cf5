// The frequent passengers of the battery-car booking: listed, added, changed and removed on the
// care cloud function. Each failure is toasted here; none of them throws. Loaded with the first
// call, so the start-up bundle stays without it.
import { asMap, optText, type JsonMap } from '@/core/records/json_reader';
import { Passenger } from '@/core/records/care_passenger';
import { debugPrint } from '@/core/debug';
import { call, formFrom, PASSENGER_FORM, toastFailure } from './api';
import type { Envelope } from '@/core/cloud/envelope';

/**
 * The user's frequent passengers by record id, in the backend's order (a later entry with an id
 * seen before replaces it). An entry that cannot be read ends the list there. A refusal or no
 * reply is toasted and gives null.
 */
export async function getBatteryHistory(): Promise<Map<string, Passenger> | null> {
  let reply: Envelope | null;
  try {
    reply = await call({ funcName: 'getBatteryHistory' }, 'getBatteryHistory');
  } catch (e) {
    debugPrint('getBatteryHistory', e);
    reply = null;
  }
  if (!reply || reply.code !== 0) {
    toastFailure(reply);
    return null;
  }
  const passengers = new Map<string, Passenger>();
  if (!Array.isArray(reply.data)) return passengers;
  try {
    for (const entry of reply.data) {
      const passenger = Passenger.fromJson(entry);
      passengers.set(passenger.id ?? '', passenger);
    }
  } catch (e) {
    debugPrint('getBatteryHistory entry', e);
  }
  return passengers;
}

/** Calls a frequent-passenger operation and reads its reply; false after the failure's toast. */
async function passengerCall(params: JsonMap, report: string, read: (data: unknown) => void = () => undefined): Promise<boolean> {
  let reply: Envelope | null;
  try {
    reply = await call(params, report);
    if (reply && reply.code === 0) {
      read(reply.data);
      return true;
    }
  } catch (e) {
    debugPrint(report, e);
    reply = null;
  }
  toastFailure(reply);
  return false;
}

/** Adds a frequent passenger; gives it back with its new record id, or null after a toast. */
export async function savePassengerInfo(passenger: Passenger): Promise<Passenger | null> {
  let id: string | null = null;
  const saved = await passengerCall({ funcName: 'savePassengerInfo', formInfo: formFrom(passenger, PASSENGER_FORM) }, 'savePassengerInfo', (data) => {
    id = optText(asMap(data, 'data'), '_id');
  });
  if (!saved) return null;
  passenger.id = id;
  return passenger;
}

/** Stores a changed frequent passenger; false after a toast. */
export function editPassengerInfo(passenger: Passenger): Promise<boolean> {
  return passengerCall({ funcName: 'editPassengerInfo', _id: passenger.id, formInfo: formFrom(passenger, PASSENGER_FORM) }, 'editPassengerInfo');
}

/** Removes a frequent passenger; false after a toast. */
export function deletePassengerInfo(passenger: Passenger): Promise<boolean> {
  return passengerCall({ funcName: 'deletePassengerInfo', _id: passenger.id }, 'deletePassengerInfo');
}
