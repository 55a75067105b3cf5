// The state of the frequent-passenger edit page: adding one, or changing or removing one whose
// stored number and phone show masked until tapped.
import { useRef, useState } from 'react';
import { Passenger } from '@/core/records/care_passenger';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import type { BuildContext } from '@/core/nav/build_context';
import { toast } from '@/core/toast';
import { isCardId, isPhoneNumber } from '@/core/text/validation';
import { isResidentCard, positionIn } from './care_booking';
import { deletePassengerInfo, editPassengerInfo, savePassengerInfo } from './frequent_passengers_api';

export interface PassengerFields {
  cardType: string | null;
  cardNumber: string;
  gender: string | null;
  birth: string;
  name: string;
  phone: string;
  /** The stored number and phone still stand for themselves (shown masked). */
  cardMasked: boolean;
  phoneMasked: boolean;
}

export function fieldsOf(record: Passenger | undefined): PassengerFields {
  if (!record) return { cardType: null, cardNumber: '', gender: null, birth: '', name: '', phone: '', cardMasked: false, phoneMasked: false };
  return {
    cardType: constants.cardTypeList[(record.certificateType ?? 0) - 1] ?? null,
    cardNumber: record.passengerIdCard ?? '',
    gender: record.sex === null || record.sex < 0 ? null : (constants.sexList[record.sex] ?? null),
    birth: record.birth ?? '',
    name: record.passengerName ?? '',
    phone: record.passengerPhone ?? '',
    cardMasked: true,
    phoneMasked: true,
  };
}

/** Confirm is offered for a complete passenger; masked fields count with their stored values. */
export function canConfirm(f: PassengerFields): boolean {
  if (f.name === '' || !f.cardType) return false;
  if (!isResidentCard(f.cardType)) {
    if (f.birth === '' || !f.gender || f.cardNumber === '') return false;
  } else if (!isCardId(f.cardNumber)) {
    return false;
  }
  return isPhoneNumber(f.phone);
}

/** The record the fields make, with the edited record's id. */
export function recordOf(f: PassengerFields, id: string | null): Passenger {
  const p = new Passenger();
  p.id = id;
  p.certificateType = positionIn(constants.cardTypeList, f.cardType) + 1;
  p.passengerIdCard = f.cardNumber;
  p.passengerName = f.name;
  p.passengerPhone = f.phone;
  p.birth = f.birth;
  p.sex = positionIn(constants.sexList, f.gender);
  return p;
}

export interface EditPassengerState {
  readonly fields: PassengerFields;
  readonly busy: boolean;
  set(change: Partial<PassengerFields>): void;
  /** The saved passenger, or nothing after the endpoint's toast. */
  confirm(): Promise<Passenger | null>;
  /** The id of the removed passenger, or nothing. */
  remove(): Promise<string | null>;
}

export function useEditPassenger(ctx: BuildContext, record: Passenger | undefined): EditPassengerState {
  // The stored values are kept apart, so the masked texts never reach the backend.
  const [fields, setFields] = useState<PassengerFields>(() => fieldsOf(record));
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const run = async <T,>(work: () => Promise<T>): Promise<T> => {
    busyRef.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      busyRef.current = false;
      if (ctx.mounted) setBusy(false);
    }
  };

  return {
    fields,
    busy,
    set: (change) => setFields((f) => ({ ...f, ...change })),
    async confirm() {
      if (busyRef.current) return null;
      const next = recordOf(fields, record?.id ?? null);
      return run(async () => {
        const stored = await (record ? editPassengerInfo(next) : savePassengerInfo(next));
        return stored.ok ? stored.value : null;
      });
    },
    async remove() {
      if (!record) return null;
      if (busyRef.current) {
        toast(S.current.submitting_hold);
        return null;
      }
      return run(async () => ((await deletePassengerInfo(record)).ok ? (record.id ?? '') : null));
    },
  };
}
