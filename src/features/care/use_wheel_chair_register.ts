// The state of the wheelchair form: the passenger, the companion, the last booking offered again
// and the care order that "Next" creates and later updates.
import { useEffect, useRef, useState } from 'react';
import { PassengerType, WheelchairPassenger, type RecentPassenger } from '@/core/records/passenger';
import { constants } from '@/core/constants';
import type { BuildContext } from '@/core/nav/build_context';
import { isPhoneNumber, TEXT_LIMITS } from '@/core/text/validation';
import { positionIn } from './care_booking';
import { identityComplete, identityOfLast, usePassengerIdentity } from './use_passenger_identity';
import { getRecentPassengerInfo, submitCareServiceMessage } from './api';
import { valueOr } from '@/core/cloud/call';

export interface WheelchairFields {
  name: string;
  /** The whole bilingual entry of `constants.cardTypeList`, or none. */
  cardType: string | null;
  cardNumber: string;
  /** An entry of `constants.sexList`, or none. */
  gender: string | null;
  birth: string | null;
  phone: string;
  /** An entry of `constants.haveList`, or none. */
  companion: string | null;
  companionPhone: string;
}

export const EMPTY_FIELDS: WheelchairFields = { name: '', cardType: null, cardNumber: '', gender: null, birth: null, phone: '', companion: null, companionPhone: '' };

export const companionComes = (companion: string | null): boolean => !!companion && companion.includes('有');

/** "Next" is offered when the passenger and the companion are complete (locked fields count with their real values). */
export function canGoNext(f: WheelchairFields): boolean {
  if (f.name.length > TEXT_LIMITS.name || !identityComplete(f) || !f.companion) return false;
  // A companion's phone is checked as every other phone: a number that cannot be called helps nobody.
  return !companionComes(f.companion) || isPhoneNumber(f.companionPhone);
}

/** The form of the last booking: the passenger taken over, the companion as the form holds it. */
export function fromLastBooking(f: WheelchairFields, last: RecentPassenger): WheelchairFields {
  return { ...f, ...identityOfLast(last) };
}

/** The booking record of the form; birth and gender go as held, also for the resident ID card. */
export function bookingOf(f: WheelchairFields): WheelchairPassenger {
  return new WheelchairPassenger({
    passengerName: f.name,
    passengerIdCard: f.cardNumber,
    passengerPhone: f.phone,
    isAccompany: positionIn(constants.haveList, f.companion),
    accompanyPhone: f.companionPhone,
    certificateType: positionIn(constants.cardTypeList, f.cardType) + 1,
    birth: f.birth,
    sex: positionIn(constants.sexList, f.gender),
  });
}

export interface WheelChairRegister {
  readonly fields: WheelchairFields;
  readonly cardLocked: boolean;
  readonly phoneLocked: boolean;
  readonly last: RecentPassenger | null;
  readonly busy: boolean;
  readonly orderId: string;
  set(change: Partial<WheelchairFields>): void;
  /** Another document type than the held one unlocks and empties the number. */
  chooseCardType(entry: string): void;
  useLastBooking(): void;
  unlockCard(): void;
  unlockPhone(): void;
  /**
   * Creates or updates the order: the booking record and its order id, or the text to show.
   * Nothing when the page closed meanwhile.
   */
  submit(): Promise<{ booking: WheelchairPassenger; orderId: string } | string | null>;
}

export function useWheelChairRegister(ctx: BuildContext): WheelChairRegister {
  const [fields, setFields] = useState<WheelchairFields>(EMPTY_FIELDS);
  const [last, setLast] = useState<RecentPassenger | null>(null);
  const [busy, setBusy] = useState(false);
  const [orderId, setOrderId] = useState('');
  const orderRef = useRef('');
  const busyRef = useRef(false);

  useEffect(() => {
    let live = true;
    void getRecentPassengerInfo(PassengerType.WHEELCHAIR).then((recent) => {
      if (live) setLast(valueOr(recent, null));
    });
    return () => {
      live = false;
    };
  }, []);

  const set = (change: Partial<WheelchairFields>) => setFields((f) => ({ ...f, ...change }));
  const identity = usePassengerIdentity(fields, set);

  return {
    fields,
    cardLocked: identity.cardLocked,
    phoneLocked: identity.phoneLocked,
    last,
    busy,
    orderId,
    set,
    chooseCardType: identity.chooseCardType,
    useLastBooking() {
      if (!last) return;
      setFields((f) => fromLastBooking(f, last));
      identity.lock();
      setLast(null);
    },
    unlockCard: identity.unlockCard,
    unlockPhone: identity.unlockPhone,
    async submit() {
      if (busyRef.current) return null;
      busyRef.current = true;
      setBusy(true);
      try {
        const booking = bookingOf(fields);
        const answer = await submitCareServiceMessage(booking, orderRef.current);
        if (!ctx.mounted) return null;
        if (!answer.ok) return answer.message;
        if (orderRef.current === '') {
          orderRef.current = answer.value;
          setOrderId(orderRef.current);
        }
        return { booking, orderId: orderRef.current };
      } finally {
        busyRef.current = false;
        if (ctx.mounted) setBusy(false);
      }
    },
  };
}
