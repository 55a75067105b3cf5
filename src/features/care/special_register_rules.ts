// The rules of the special-passenger registration: what each step needs before its button
// works, the flight checks of the second step in the order they are told, and the escort
// relations as shown and as sent.
import type { Flight } from '@/core/records/flight_msg';
import { constants } from '@/core/constants';
import type { S } from '@/core/text/l10n';
import { firstTextFault, isOld, isPhoneNumber, isYoung } from '@/core/text/validation';
import { departureMoment, HOME_CITY } from './care_booking';
import { identityComplete } from './use_passenger_identity';

/** Airlines that take no special-passenger registration, by their Chinese names. */
const CLOSED_AIRLINES: readonly string[] = ['南方航空', '重庆航空', '岚湾航空', '昆明航空', '中国国际航空'];
/** Airlines without the unaccompanied-elderly service. */
const ELDER_CLOSED_AIRLINES: readonly string[] = ['厦门航空', '江西航空', '山东航空'];
/** The airline that serves special passengers only to these places. */
const DORI = 'dori';
const DORI_DESTINATIONS: readonly string[] = ['北京大兴', '北京首都', '太原', '西安', '乌鲁木齐', '杭州', '海口', '三亚'];

/** A registration can be made from an hour up to five days before departure, both ends included. */
const SPECIAL_WINDOW = { min: 3_600_000, max: 432_000_000 } as const;

const CATEGORY_CHILD = 1;
const CATEGORY_ELDER = 2;
/** The wheelchair category's entry of `constants.applyCategoryList`. */
export const WHEELCHAIR_CATEGORY = constants.applyCategoryList[2];

/** The form values of the three steps; list choices are whole bilingual entries. */
export interface SpecialFields {
  name: string;
  cardType: string | null;
  cardNumber: string;
  /** Year-month-day with hyphens, or empty. */
  birth: string;
  gender: string | null;
  language: string | null;
  phone: string;
  address: string;
  remark: string;
  flightNo: string;
  flightDate: string;
  checkedBags: string | null;
  handBags: string | null;
  /** Place names in Chinese, as the flight gives them. */
  departure: string;
  destination: string;
  sendName: string;
  /** An entry of `constants.relationList`, or a relation text taken over from the last form. */
  sendRelation: string;
  sendPhone: string;
  takeName: string;
  takeRelation: string;
  takePhone: string;
}

/** Whether the step's button may be pressed (the submitting flag aside). */
export function stepComplete(step: number, f: SpecialFields): boolean {
  if (step === 1) return identityComplete(f) && !!f.language && f.address !== '';
  if (step === 2) return f.flightNo !== '' && f.flightDate !== '' && !!f.checkedBags && !!f.handBags;
  return (
    f.departure !== '' && f.sendName !== '' && f.sendRelation !== '' && isPhoneNumber(f.sendPhone) &&
    f.destination !== '' && f.takeName !== '' && f.takeRelation !== '' && isPhoneNumber(f.takePhone)
  );
}

/**
 * The toast for a text of the step that may not be sent (too long, or marks in a name), or null.
 * The rows bound what is typed; this holds for what the last form put in too.
 */
export function stepTextFault(step: number, f: SpecialFields, s: Pick<S, 'passenger_name_text' | 'card_number' | 'common_address' | 'remarks' | 'contract_name'>): string | null {
  if (step === 1) return firstTextFault([[s.passenger_name_text, 'name', f.name], [s.card_number, 'document', f.cardNumber], [s.common_address, 'address', f.address], [s.remarks, 'note', f.remark]]);
  if (step === 3) return firstTextFault([[s.contract_name, 'name', f.sendName], [s.contract_name, 'name', f.takeName]]);
  return null;
}

/** A relation shown: a list entry in the current language, any other text as it is. */
export const shownRelation = (held: string, isZh: boolean): string => (held.includes('|') ? held.split('|')[isZh ? 0 : 1] : held);

/** A stored relation in the current language: the first list entry containing it, else the text itself. */
export function localeEscortRelation(stored: string | null, isZh: boolean): string {
  if (!stored) return '';
  const entry = constants.relationList.find((e) => e.includes(stored));
  return entry ? shownRelation(entry, isZh) : stored;
}

/** A relation as sent: the Chinese half of a list entry, any other text as held. */
export const chineseEscortRelation = (held: string): string => (held.includes('|') ? held.split('|')[0] : held);

/** The birth date a resident ID number carries, year-month-day. */
const birthOfCard = (number: string): string => `${number.slice(6, 10)}-${number.slice(10, 12)}-${number.slice(12, 14)}`;

export interface FlightCheck {
  flight: Flight;
  category: number | null;
  flightDate: string;
  /** The page's birth date; a resident ID number's own date replaces it. */
  birth: string;
  certificateType: number;
  cardNumber: string;
  isZh: boolean;
  now: number;
}

/**
 * The flight step's rules in their order: the first refusal's text, or null when the flight is
 * taken, with the birth date the rules read.
 */
export function checkFlight(c: FlightCheck, s: S): { refusal: string | null; birth: string } {
  const { flight } = c;
  const chinese = flight.flightName ?? '';
  const airline = (c.isZh ? flight.flightName : flight.flightNameEn) ?? '';
  const birth = c.certificateType === 1 ? birthOfCard(c.cardNumber) : c.birth;
  const refused = (refusal: string) => ({ refusal, birth });
  if (flight.departure !== HOME_CITY) return refused(s.only_support);
  if (CLOSED_AIRLINES.includes(chinese)) return refused(s.not_open_record(airline));
  if (c.category === CATEGORY_ELDER && ELDER_CLOSED_AIRLINES.includes(chinese)) return refused(s.not_open_elder(airline));
  const lead = departureMoment(c.flightDate, flight.plannedDepartureTime) - c.now;
  if (lead < SPECIAL_WINDOW.min || lead > SPECIAL_WINDOW.max) return refused(s.advance_day);
  const year = Number(birth.slice(0, 4));
  const month = Number(birth.slice(5, 7));
  const day = Number(birth.slice(8, 10));
  if (c.category === CATEGORY_CHILD && !(isOld(year, month, day, 5) && isYoung(year, month, day, 12))) return refused(s.no_company_young(airline));
  if (c.category === CATEGORY_ELDER && isYoung(year, month, day, 70)) return refused(s.no_company_elder(airline));
  return { refusal: null, birth };
}

/** The last step's rule: the dori airline registers special passengers only to its listed places. */
export function checkDestination(flight: Flight | null, destination: string, s: S): string | null {
  if (flight?.flightName === DORI && !DORI_DESTINATIONS.includes(destination)) return s.support_city(destination);
  return null;
}
