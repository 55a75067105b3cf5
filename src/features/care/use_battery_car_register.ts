// The state of the battery-car form: the main passenger, the frequent passengers added to the
// booking, the companions, the last booking offered again and the order that Next creates and
// later updates.
import { useEffect, useRef, useState } from 'react';
import { PassengerType, type BatteryCarPassenger, type RecentPassenger } from '@/core/records/passenger';
import type { Passenger } from '@/core/records/care_passenger';
import { S } from '@/core/text/l10n';
import type { BuildContext } from '@/core/nav/build_context';
import { isResidentCard } from './care_booking';
import { usePassengerIdentity } from './use_passenger_identity';
import { getRecentPassengerInfo, submitCareServiceMessage } from './api';
import { valueOr } from '@/core/cloud/call';
import {
  ageMessage,
  badCompanionAt,
  bookingOf,
  EMPTY_BATTERY_FIELDS,
  fromLastRecord,
  isElderly,
  mainReasonRefusal,
  mergeById,
  riderReasonRefusal,
  withChange,
  type BatteryFields,
} from './battery_car_rules';

export interface BatteryCarRegister {
  readonly fields: BatteryFields;
  readonly added: readonly Passenger[];
  readonly companions: readonly string[];
  /** A stable key per companion entry, so a removed entry takes its input with it. */
  readonly companionKeys: readonly number[];
  readonly cardLocked: boolean;
  readonly phoneLocked: boolean;
  readonly last: RecentPassenger | null;
  readonly busy: boolean;
  readonly orderId: string;
  set(change: Partial<BatteryFields>): void;
  chooseCardType(entry: string): void;
  /** A new number drops a held elderly reason of a resident ID card. */
  setCardNumber(text: string): void;
  /** A birth date drops a held elderly reason. */
  setBirth(date: string): void;
  setCondition(entry: string | null): void;
  /** The reason, or the text of its refusal (the reason is then empty). */
  chooseReason(entry: string): string | null;
  useLastRecord(): void;
  unlockCard(): void;
  unlockPhone(): void;
  /** A rider's condition code, or none. */
  setRiderHealth(at: number, code: number | null): void;
  /** A rider's reason; the text of its refusal when the rider is not 60. */
  chooseRiderReason(at: number, code: number, entry: string): string | null;
  removeRider(at: number): void;
  mergeRiders(picked: readonly Passenger[]): void;
  addCompanion(): void;
  setCompanion(at: number, phone: string): void;
  removeCompanion(at: number): void;
  /**
   * Checks the companions and creates or updates the order: the booking and its order id, or the
   * text to show. Nothing when a submission runs or the page closed meanwhile.
   */
  submit(): Promise<{ booking: BatteryCarPassenger; orderId: string } | string | null>;
}

export function useBatteryCarRegister(ctx: BuildContext): BatteryCarRegister {
  const [fields, setFields] = useState<BatteryFields>(EMPTY_BATTERY_FIELDS);
  const [added, setAdded] = useState<Passenger[]>([]);
  const [companions, setCompanions] = useState<string[]>([]);
  const [companionKeys, setCompanionKeys] = useState<number[]>([]);
  const nextKey = useRef(0);
  const [last, setLast] = useState<RecentPassenger | null>(null);
  const [busy, setBusy] = useState(false);
  const [orderId, setOrderId] = useState('');
  const orderRef = useRef('');
  const busyRef = useRef(false);

  useEffect(() => {
    let live = true;
    void getRecentPassengerInfo(PassengerType.BATTERY).then((recent) => {
      if (live) setLast(valueOr(recent, null));
    });
    return () => {
      live = false;
    };
  }, []);

  const set = (change: Partial<BatteryFields>) => setFields((f) => ({ ...f, ...change }));
  const identity = usePassengerIdentity(fields, set);
  const changeRider = (at: number, change: Partial<Passenger>) => setAdded((list) => list.map((p, i) => (i === at ? withChange(p, change) : p)));

  return {
    fields,
    added,
    companions,
    companionKeys,
    cardLocked: identity.cardLocked,
    phoneLocked: identity.phoneLocked,
    last,
    busy,
    orderId,
    set,
    chooseCardType: identity.chooseCardType,
    setCardNumber(text) {
      setFields((f) => ({ ...f, cardNumber: text, reason: isResidentCard(f.cardType) && isElderly(f.reason) ? null : f.reason }));
    },
    setBirth(date) {
      setFields((f) => ({ ...f, birth: date, reason: isElderly(f.reason) ? null : f.reason }));
    },
    setCondition(entry) {
      set({ condition: entry });
    },
    chooseReason(entry) {
      const refusal = mainReasonRefusal(fields, entry);
      set({ reason: refusal ? null : entry });
      return refusal ? ageMessage(S.current, refusal) : null;
    },
    useLastRecord() {
      if (!last) return;
      setFields((f) => fromLastRecord(f, last));
      identity.lock();
      setLast(null);
    },
    unlockCard: identity.unlockCard,
    unlockPhone: identity.unlockPhone,
    setRiderHealth(at, code) {
      changeRider(at, { health: code });
    },
    chooseRiderReason(at, code, entry) {
      const rider = added[at];
      if (!rider) return null;
      const refusal = riderReasonRefusal(rider, entry);
      changeRider(at, { applyCategory: refusal ? null : code });
      return refusal ? ageMessage(S.current, refusal) : null;
    },
    removeRider(at) {
      setAdded((list) => list.filter((_, i) => i !== at));
    },
    mergeRiders(picked) {
      setAdded((list) => mergeById(list, picked));
    },
    addCompanion() {
      setCompanions((list) => [...list, '']);
      setCompanionKeys((keys) => [...keys, nextKey.current++]);
    },
    setCompanion(at, phone) {
      setCompanions((list) => list.map((p, i) => (i === at ? phone : p)));
    },
    removeCompanion(at) {
      setCompanions((list) => list.filter((_, i) => i !== at));
      setCompanionKeys((keys) => keys.filter((_, i) => i !== at));
    },
    async submit() {
      if (busyRef.current) return null;
      if (badCompanionAt(companions) >= 0) return S.current.input_correct_partner_phone;
      busyRef.current = true;
      setBusy(true);
      try {
        const booking = bookingOf(fields, added, companions);
        if (companions.length > booking.passengers.length) return S.current.ont_with_one;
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
