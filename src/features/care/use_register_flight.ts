// The state of the flight and time-slot step of the wheelchair and battery-car bookings: the
// flight typed, its slots once loaded, and the two presses of the submit button.
import { useRef, useState } from 'react';
import type { Order } from '@/core/records/order';
import { PassengerType, type BatteryCarPassenger, type WheelchairPassenger } from '@/core/records/passenger';
import type { Period } from './records';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import type { BuildContext } from '@/core/nav/build_context';
import { formatTodayDateTime } from '@/core/text/date_utils';
import { getSubscribeTime, saveSpecialPassengerInfo, submitCareServiceMessage } from './api';
import { getFlightInfo } from '@/features/trips/api';
import { departureMoment, HOME_CITY, inBookingWindow, meetingPoint, positionIn } from './care_booking';

export type SlotService = PassengerType.WHEELCHAIR | PassengerType.BATTERY;
export type SlotBooking = WheelchairPassenger | BatteryCarPassenger;

/** What a press of the submit button ends in: a text to show, the booked order, or nothing to do. */
type SubmitOutcome = { readonly toast: string } | { readonly order: Order } | null;

/** The flight type a flight gets from its direction: departure booking for "D", else arrival. */
const flightTypeOf = (flag: string | null): string => (flag === 'D' ? constants.categoryList[0] : constants.categoryList[1]);

/** The slot grid's label of a slot: the time of day when the slot starts on a full hour, else nothing. */
export const slotLabel = (slot: Period): string => (slot.sTime?.endsWith('00') ? slot.sTime.slice(10).trim() : '');

export interface RegisterFlight {
  readonly flightNo: string;
  readonly flightDate: string;
  readonly flightType: string | null;
  readonly slots: readonly Period[];
  readonly busy: boolean;
  setFlightNo(text: string): void;
  setFlightDate(date: string): void;
  setFlightType(entry: string): void;
  /** Chooses a bookable slot alone; any other tap does nothing. */
  choose(slot: Period): void;
  /** Empties the slots and answers false while there are some; true when the page may close. */
  back(): boolean;
  submit(): Promise<SubmitOutcome>;
}

export function useRegisterFlight(ctx: BuildContext, type: SlotService, booking: SlotBooking, orderId: string): RegisterFlight {
  const [flightNo, setFlightNo] = useState('');
  const [flightDate, setFlightDate] = useState(() => formatTodayDateTime());
  const [flightType, setFlightType] = useState<string | null>(null);
  const [slots, setSlots] = useState<Period[]>([]);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [, rebuild] = useState(0);

  /** The first press: the flight looked up and checked, then its slots. */
  const loadSlots = async (): Promise<SubmitOutcome> => {
    const found = await getFlightInfo(flightDate, { flightNumber: flightNo });
    if (!ctx.mounted) return null;
    if (!found.ok) return { toast: found.message };
    const flight = found.value.at(-1);
    if (!flight) return { toast: S.current.flight_fail };
    const derived = flightTypeOf(flight.flag);
    setFlightType(derived);
    if (type === PassengerType.WHEELCHAIR && flight.departure !== HOME_CITY) return { toast: S.current.apply_wheel_chair };
    if (!inBookingWindow(type, departureMoment(flightDate, flight.plannedDepartureTime), Date.now())) {
      return { toast: type === PassengerType.WHEELCHAIR ? S.current.book_services : S.current.not_support_book };
    }
    booking.flightDate = flightDate;
    booking.flightCompany = flight.flightName;
    booking.flightNo = flightNo;
    booking.flightCategory = positionIn(constants.categoryList, derived) + 1;
    const loaded = await getSubscribeTime(type, flightNo, flightDate, booking.flightCategory);
    if (!ctx.mounted) return null;
    if (!loaded.ok) return { toast: loaded.message };
    setSlots(loaded.value);
    return null;
  };

  /** The second press: the chosen slot written into the order, the order confirmed. */
  const book = async (): Promise<SubmitOutcome> => {
    const chosen = slots.find((slot) => slot.isSelect);
    if (!chosen) return null;
    booking.subscribeTime = chosen.sTime;
    booking.scheduleId = chosen.scheduleId;
    const answer = await submitCareServiceMessage(booking, orderId);
    if (!ctx.mounted) return null;
    if (!answer.ok) return { toast: answer.message };
    const saved = await saveSpecialPassengerInfo(orderId);
    if (!ctx.mounted) return null;
    if (!saved.ok) return { toast: saved.message };
    const order = saved.value;
    order.tip = meetingPoint(type, booking.flightCategory, S.current);
    return { order };
  };

  return {
    flightNo,
    flightDate,
    flightType,
    slots,
    busy,
    setFlightNo,
    setFlightDate,
    setFlightType,
    choose(slot) {
      if (slot.canSubscribe !== true || slot.isSelect) return;
      for (const other of slots) other.isSelect = false;
      slot.isSelect = true;
      rebuild((n) => n + 1);
    },
    back() {
      if (slots.length === 0) return true;
      setSlots([]);
      return false;
    },
    async submit() {
      if (busyRef.current) return null;
      busyRef.current = true;
      setBusy(true);
      try {
        return slots.length === 0 ? await loadSlots() : await book();
      } finally {
        busyRef.current = false;
        if (ctx.mounted) setBusy(false);
      }
    },
  };
}
