// The rules of the battery-car form: when Next is offered, the age test of the elderly reason,
// the riders it books and how the frequent passengers picked later join them.
import { BatteryCarPassenger, type RecentPassenger } from '@/core/records/passenger';
import { Passenger } from '@/core/records/care_passenger';
import { constants } from '@/core/constants';
import type { S } from '@/core/text/l10n';
import { parseNumber } from '@/core/text/display';
import { isCardId, isOld, isPhoneNumber } from '@/core/text/validation';
import { isResidentCard, positionIn } from './care_booking';
import { identityComplete, identityOfLast } from './use_passenger_identity';

export interface BatteryFields {
  name: string;
  /** Whole bilingual entries of their lists, or none. */
  cardType: string | null;
  cardNumber: string;
  birth: string | null;
  gender: string | null;
  /** An entry of `constants.batteryList`. */
  condition: string | null;
  /** An entry of `constants.healthList`. */
  reason: string | null;
  phone: string;
}

export const EMPTY_BATTERY_FIELDS: BatteryFields = { name: '', cardType: null, cardNumber: '', birth: null, gender: null, condition: null, reason: null, phone: '' };

const ELDERLY = '60岁（含）以上老人';
const NEEDS_HELP = '需要帮助上下电瓶车';
const ELDER_AGE = 60;

export const isElderly = (reason: string | null | undefined): boolean => !!reason && reason.includes(ELDERLY);
/** The condition the battery car cannot serve: such a passenger is sent to the wheelchair service. */
export const needsHelp = (condition: string | null | undefined): boolean => !!condition && condition.includes(NEEDS_HELP);


/** Whether a date "YYYY-MM-DD" (or any text holding the numbers there) is 60 or more years back today. */
function sixtyBy(year: string, month: string, day: string): boolean {
  const [y, m, d] = [year, month, day].map((t) => (/^\d+$/.test(t) ? Number(t) : NaN));
  if ([y, m, d].some(Number.isNaN)) return false;
  return isOld(y, m, d, ELDER_AGE);
}

/** A birth date "YYYY-MM-DD" of 60 or more years ago (local calendar). */
const sixtyByBirth = (birth: string | null | undefined): boolean => !!birth && sixtyBy(birth.slice(0, 4), birth.slice(5, 7), birth.slice(8, 10));

type AgeMessage = 'please_input_info' | 'passenger_require' | 'please_input_correct';

/**
 * Whether the main passenger may take the reason: null when taken, else the message of the
 * refusal. Only the elderly reason is tested, on the birth date or the resident ID number.
 */
export function mainReasonRefusal(f: Pick<BatteryFields, 'cardType' | 'cardNumber' | 'birth'>, reason: string): AgeMessage | null {
  if (!isElderly(reason)) return null;
  if (!f.cardType) return 'please_input_info';
  if (!isResidentCard(f.cardType)) {
    if (!f.birth) return 'please_input_info';
    return sixtyByBirth(f.birth) ? null : 'passenger_require';
  }
  if (!isCardId(f.cardNumber)) return 'please_input_correct';
  return sixtyBy(f.cardNumber.slice(6, 10), f.cardNumber.slice(10, 12), f.cardNumber.slice(12, 14)) ? null : 'passenger_require';
}

/** The same for an added passenger, on the birth date it carries; without one it is refused too. */
export const riderReasonRefusal = (p: Passenger, reason: string): 'passenger_require' | null => (!isElderly(reason) || sixtyByBirth(p.birth) ? null : 'passenger_require');

export const ageMessage = (s: S, message: AgeMessage): string => s[message];

/** Next is offered when the main passenger is complete and every added one has a condition and a reason. */
export function canGoNext(f: BatteryFields, added: readonly Passenger[]): boolean {
  if (!identityComplete(f) || !f.condition || !f.reason) return false;
  return added.every((p) => p.health !== null && p.applyCategory !== null);
}

/** The form of the last booking's rider: who it is; the condition and the reason stay as they are. */
export function fromLastRecord(f: BatteryFields, last: RecentPassenger): BatteryFields {
  return { ...f, ...identityOfLast(last) };
}

/** The main passenger as it is booked; codes 1-based, the gender -1 when none is held. */
function mainPassengerOf(f: BatteryFields): Passenger {
  const p = new Passenger();
  p.certificateType = positionIn(constants.cardTypeList, f.cardType) + 1;
  p.passengerIdCard = f.cardNumber;
  p.passengerName = f.name;
  p.passengerPhone = f.phone;
  p.applyCategory = positionIn(constants.healthList, f.reason) + 1;
  p.health = positionIn(constants.batteryList, f.condition) + 1;
  p.birth = f.birth;
  p.sex = positionIn(constants.sexList, f.gender);
  return p;
}

export function bookingOf(f: BatteryFields, added: readonly Passenger[], companions: readonly string[]): BatteryCarPassenger {
  const booking = new BatteryCarPassenger();
  booking.passengers = [mainPassengerOf(f), ...added];
  booking.accompanys = [...companions];
  return booking;
}

/** The first companion number that is no mainland mobile, or -1. */
export const badCompanionAt = (companions: readonly string[]): number => companions.findIndex((phone) => !isPhoneNumber(phone));

/**
 * The picked passengers joined to the added ones: a known id replaces its passenger in place,
 * a new one goes to the end. Nothing is removed.
 */
export function mergeById(added: readonly Passenger[], picked: readonly Passenger[]): Passenger[] {
  const out = [...added];
  for (const p of picked) {
    const at = out.findIndex((q) => q.id === p.id);
    if (at >= 0) out[at] = p;
    else out.push(p);
  }
  return out;
}

/** A copy of a passenger with some fields changed; the records are never changed in place. */
export const withChange = (p: Passenger, change: Partial<Passenger>): Passenger => Object.assign(new Passenger(), p, change);

/** The number and phone of a passenger card: 4 and 4 characters of the number, 3 and 4 of the phone. */
export const cardNumberOnCard = (number: string | null): string => parseNumber(number ?? '', { first: 4, last: 4 }) ?? '';
