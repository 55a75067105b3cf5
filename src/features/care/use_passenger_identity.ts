// Who the passenger of a care booking is (name, document, birth date and gender where the
// document does not carry them, phone), as the wheelchair, battery-car and special-passenger
// forms all ask it: when it is complete, how a last booking fills it, and the locks on the
// stored document number and phone that a repeat booking shows masked.
import { useState } from 'react';
import type { RecentPassenger } from '@/core/records/passenger';
import { constants } from '@/core/constants';
import { isCardId, isPhoneNumber } from '@/core/text/validation';
import { isResidentCard } from './care_booking';

export interface PassengerIdentity {
  name: string;
  /** The whole bilingual entry of `constants.cardTypeList`, or none. */
  cardType: string | null;
  cardNumber: string;
  /** Year-month-day; empty or none while not chosen. */
  birth: string | null;
  /** An entry of `constants.sexList`, or none. */
  gender: string | null;
  phone: string;
}

/**
 * The identity is complete: a name and a document type; a valid resident ID number, or for any
 * other document its number, birth date and gender; a mainland mobile.
 */
export function identityComplete(f: Readonly<PassengerIdentity>): boolean {
  if (f.name === '' || !f.cardType) return false;
  if (isResidentCard(f.cardType)) {
    if (!isCardId(f.cardNumber)) return false;
  } else if (!f.birth || !f.gender || f.cardNumber === '') {
    return false;
  }
  return isPhoneNumber(f.phone);
}

/** The identity of the last booking's passenger, in the form's terms. */
export function identityOfLast(last: RecentPassenger): PassengerIdentity {
  return {
    name: last.passengerName ?? '',
    cardType: constants.cardTypeList[last.certificateType - 1] ?? null,
    cardNumber: last.passengerIdcard ?? '',
    birth: last.birth,
    gender: last.sex === -1 ? null : (constants.sexList[last.sex] ?? null),
    phone: last.passengerPhone ?? '',
  };
}

type Lockable = Pick<PassengerIdentity, 'cardType' | 'cardNumber' | 'phone'>;

export interface IdentityLocks {
  /** The stored document number shows masked. */
  readonly cardLocked: boolean;
  /** The stored phone shows masked. */
  readonly phoneLocked: boolean;
  /** Another document type than the held one unlocks and empties a locked number. */
  chooseCardType(entry: string): void;
  /** Empties the locked number for new input. */
  unlockCard(): void;
  /** Empties the locked phone for new input. */
  unlockPhone(): void;
  /** Locks both, once stored values have been taken over. */
  lock(): void;
}

/** The locks of the stored number and phone over the form's values, changed through its `set`. */
export function usePassengerIdentity(fields: Readonly<Lockable>, set: (change: Partial<Lockable>) => void, locked = { card: false, phone: false }): IdentityLocks {
  const [cardLocked, setCardLocked] = useState(locked.card);
  const [phoneLocked, setPhoneLocked] = useState(locked.phone);
  return {
    cardLocked,
    phoneLocked,
    chooseCardType(entry) {
      if (cardLocked && entry !== fields.cardType) {
        setCardLocked(false);
        set({ cardType: entry, cardNumber: '' });
      } else {
        set({ cardType: entry });
      }
    },
    unlockCard() {
      setCardLocked(false);
      set({ cardNumber: '' });
    },
    unlockPhone() {
      setPhoneLocked(false);
      set({ phone: '' });
    },
    lock() {
      setCardLocked(true);
      setPhoneLocked(true);
    },
  };
}
