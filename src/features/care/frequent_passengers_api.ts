// The frequent passengers of the battery-car booking: listed, added, changed and removed on the
// care cloud function. Each failure is toasted here as it comes; none of them throws. Loaded with
// the battery-car pages that list them.
import { asMap, optText, type JsonMap } from '@/core/records/json_reader';
import { Passenger } from '@/core/records/care_passenger';
import { S } from '@/core/text/l10n';
import { debugPrint } from '@/core/debug';
import { toast } from '@/core/toast';
import { ok, type CallResult } from '@/core/cloud/call';
import { call, formFrom, PASSENGER_FORM } from './api';

/** The list in the backend's order, a later entry with an id seen before replacing it; an entry that cannot be read ends it there. */
function passengersOf(data: unknown): Map<string, Passenger> {
  const passengers = new Map<string, Passenger>();
  if (!Array.isArray(data)) return passengers;
  try {
    for (const entry of data) {
      const passenger = Passenger.fromJson(entry);
      passengers.set(passenger.id ?? '', passenger);
    }
  } catch (e) {
    debugPrint('getBatteryHistory entry', e);
  }
  return passengers;
}

/**
 * Calls a frequent-passenger operation; a failure is toasted: a refusal's message (the
 * unknown-error text without one), else the network text.
 */
async function passengerCall<T>(params: JsonMap, act: string, read: (data: unknown) => T): Promise<CallResult<T>> {
  const result = await call(params, read, { act, failure: S.current.unknown_error });
  if (!result.ok) toast(result.message);
  return result;
}

/** The user's frequent passengers by record id. */
export function getBatteryHistory(): Promise<CallResult<Map<string, Passenger>>> {
  return passengerCall({ funcName: 'getBatteryHistory' }, 'getBatteryHistory', passengersOf);
}

/** Adds a frequent passenger; gives it back with its new record id. */
export async function savePassengerInfo(passenger: Passenger): Promise<CallResult<Passenger>> {
  const saved = await passengerCall({ funcName: 'savePassengerInfo', formInfo: formFrom(passenger, PASSENGER_FORM) }, 'savePassengerInfo', (data) =>
    optText(asMap(data, 'data'), '_id'),
  );
  if (!saved.ok) return saved;
  passenger.id = saved.value;
  return ok(passenger);
}

/** Stores a changed frequent passenger; gives it back as stored. */
export function editPassengerInfo(passenger: Passenger): Promise<CallResult<Passenger>> {
  return passengerCall({ funcName: 'editPassengerInfo', _id: passenger.id, formInfo: formFrom(passenger, PASSENGER_FORM) }, 'editPassengerInfo', () => passenger);
}

/** Removes a frequent passenger. */
export function deletePassengerInfo(passenger: Passenger): Promise<CallResult<void>> {
  return passengerCall({ funcName: 'deletePassengerInfo', _id: passenger.id }, 'deletePassengerInfo', () => undefined);
}
