// The records of the care bookings: the three booking forms, a passenger of a battery-car
// booking (its own module, `care_passenger`), and the last form the user sent for a service.
// Codes are numbers into the option lists of `constants` (see each field); texts are as typed.
import { asMap, optInt, optText } from './json_reader';
import type { Passenger } from './care_passenger';

/** The bookable care services; the backend names them by `serviceNameOf`. */
export enum PassengerType {
  SPECIAL = 0,
  WHEELCHAIR = 1,
  BATTERY = 2,
}

/** The service name the care cloud function knows a booking's kind by. */
export function serviceNameOf(type: PassengerType): string {
  if (type === PassengerType.SPECIAL) return 'specialPassenger';
  if (type === PassengerType.WHEELCHAIR) return 'wheelChair';
  return 'batteryCar';
}

/** A booking form as the booking pages hand it to the order endpoint and the flight step. */
export abstract class PassengerMessage {}

type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/**
 * One special-passenger registration. Codes: `specialCategory` 1–7 and `health` 1–3 (wheelchair
 * passengers only) are 1-based in `applyCategoryList` and `wheelList`; `passengerLanguage` 1–3, 0
 * for none; `certificateType` 1–4, 0 for none; `sex` 0 female, 1 male, -1 none.
 */
export class SpecialPassenger extends PassengerMessage {
  specialCategory: number | null = null;
  health: number | null = null;
  passengerName: string | null = null;
  passengerIdCard: string | null = null;
  passengerLanguage: number | null = null;
  passengerPhone: string | null = null;
  passengerAddress: string | null = null;
  flightNo: string | null = null;
  flightDate: string | null = null;
  flightCompany: string | null = null;
  flightLuggageNum: number | null = null;
  handLuggageNum: number | null = null;
  departure: string | null = null;
  departureEscortName: string | null = null;
  departureEscortRelation: string | null = null;
  departureEscortPhone: string | null = null;
  destination: string | null = null;
  destinationEscortName: string | null = null;
  destinationEscortRelation: string | null = null;
  destinationEscortPhone: string | null = null;
  remark: string | null = null;
  certificateType: number | null = null;
  birth: string | null = null;
  sex: number | null = null;

  constructor(fields: Fields<SpecialPassenger> = {}) {
    super();
    Object.assign(this, fields);
  }
}

/**
 * One wheelchair booking. `isAccompany` 0 none, 1 a companion; `flightCategory` 1 departure,
 * 2 arrival. The flight step fills the flight, the slot and `subscribeTime` later.
 */
export class WheelchairPassenger extends PassengerMessage {
  passengerName: string | null = null;
  passengerIdCard: string | null = null;
  passengerPhone: string | null = null;
  subscribeTime: string | null = null;
  flightNo: string | null = null;
  flightDate: string | null = null;
  flightCompany: string | null = null;
  isAccompany: number | null = null;
  accompanyPhone: string | null = null;
  scheduleId: string | null = null;
  flightCategory: number | null = null;
  certificateType: number | null = null;
  birth: string | null = null;
  sex: number | null = null;

  constructor(fields: Omit<Fields<WheelchairPassenger>, 'subscribeTime'> = {}) {
    super();
    Object.assign(this, fields);
  }
}

/** One battery-car booking for its riders and the phones of their companions. */
export class BatteryCarPassenger extends PassengerMessage {
  subscribeTime: string | null = null;
  flightNo: string | null = null;
  flightDate: string | null = null;
  flightCompany: string | null = null;
  scheduleId: string | null = null;
  flightCategory: number | null = null;
  passengers: Passenger[] = [];
  accompanys: string[] = [];
}

/** A code of the reply: itself when allowed, else the default (a wrong type fails the read). */
function codeOf(map: Record<string, unknown>, key: string, allowed: (code: number) => boolean, fallback: number): number {
  const code = optInt(map, key);
  return code !== null && allowed(code) ? code : fallback;
}

const between = (from: number, to: number) => (code: number) => code >= from && code <= to;

/**
 * The last form the user sent for a service, to prefill a new one. It only ever holds valid
 * codes: a missing or unknown one reads as the first choice. A sex of -1 stays "none", so a
 * passenger sent without one does not come back as female.
 */
export class RecentPassenger {
  passengerIdcard: string | null = null;
  health = 1;
  passengerLanguage = 1;
  passengerPhone: string | null = null;
  passengerName: string | null = null;
  sex = 0;
  passengerAddress: string | null = null;
  departureEscortName: string | null = null;
  departureEscortRelation: string | null = null;
  departureEscortPhone: string | null = null;
  destinationEscortName: string | null = null;
  destinationEscortRelation: string | null = null;
  destinationEscortPhone: string | null = null;
  specialCategory = 1;
  certificateType = 1;
  birth: string | null = null;

  static fromJson(value: unknown): RecentPassenger {
    const map = asMap(value, 'data');
    // Sent along but not kept; a wrong type still makes the reply unreadable.
    for (const key of ['passengerAge', 'passengerStat', 'serviceCategory']) optInt(map, key);
    const r = new RecentPassenger();
    r.sex = codeOf(map, 'sex', (c) => c === 0 || c === 1 || c === -1, 0);
    r.health = codeOf(map, 'health', between(1, 3), 1);
    r.passengerLanguage = codeOf(map, 'passengerLanguage', between(1, 3), 1);
    r.specialCategory = codeOf(map, 'specialCategory', between(1, 7), 1);
    r.certificateType = codeOf(map, 'certificateType', between(1, 4), 1);
    r.passengerIdcard = optText(map, 'passengerIdcard');
    r.passengerPhone = optText(map, 'passengerPhone');
    r.passengerName = optText(map, 'passengerName');
    r.birth = optText(map, 'birth');
    r.passengerAddress = optText(map, 'passengerAddress');
    r.departureEscortName = optText(map, 'departureEscortName');
    r.departureEscortRelation = optText(map, 'departureEscortRelation');
    r.departureEscortPhone = optText(map, 'departureEscortPhone');
    r.destinationEscortName = optText(map, 'destinationEscortName');
    r.destinationEscortRelation = optText(map, 'destinationEscortRelation');
    r.destinationEscortPhone = optText(map, 'destinationEscortPhone');
    return r;
  }
}
