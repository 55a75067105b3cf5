import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flight } from '@/core/records/flight_msg';
import { Order } from '@/core/records/order';
import { BatteryCarPassenger, PassengerType, WheelchairPassenger } from '@/core/records/passenger';
import { Period } from './records';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import type { BuildContext } from '@/core/nav/build_context';
import { getFlightInfo } from '@/features/trips/api';
import { failed, ok, type CallResult } from '@/core/cloud/call';
import { getSubscribeTime, saveSpecialPassengerInfo, submitCareServiceMessage } from './api';
import { useRegisterFlight, type SlotBooking, type SlotService } from './use_register_flight';

vi.mock('@/features/trips/api', () => ({ getFlightInfo: vi.fn() }));
/** The flight look-up's answer written as the flights found or the text of a failure. */
const flightsFound = (answer: Flight[] | string): CallResult<Flight[]> => (typeof answer === 'string' ? failed(answer) : ok(answer));
vi.mock('./api', async (original) => ({
  ...(await original<typeof import('./api')>()),
  getSubscribeTime: vi.fn(),
  submitCareServiceMessage: vi.fn(),
  saveSpecialPassengerInfo: vi.fn(),
}));

// The clock: 10:00 local on 10 March 2026.
const NOW = new Date(2026, 2, 10, 10, 0);
const DATE = '2026-03-10';

function flight(flag: 'D' | 'A', departure: string, time: string, airline = '岚湾航空'): Flight {
  return Object.assign(new Flight(), { flag, departure, plannedDepartureTime: time, flightName: airline });
}

function slot(index: number, sTime: string, canSubscribe = true): Period {
  return Object.assign(new Period(), { index, sTime, canSubscribe, scheduleId: `s${index}` });
}

let ctx: { navigator: never; mounted: boolean };
beforeAll(async () => {
  await S.load(new Locale('zh', 'CN'));
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  ctx = { navigator: undefined as never, mounted: true };
  for (const fn of [getFlightInfo, getSubscribeTime, submitCareServiceMessage, saveSpecialPassengerInfo]) vi.mocked(fn).mockReset();
  vi.mocked(getSubscribeTime).mockResolvedValue(ok([slot(0, `${DATE} 12:00`), slot(1, `${DATE} 12:30`, false), slot(2, `${DATE} 13:00`)]));
});
afterEach(() => {
  vi.useRealTimers();
});

function open(type: SlotService, booking: SlotBooking = type === PassengerType.WHEELCHAIR ? new WheelchairPassenger() : new BatteryCarPassenger()) {
  const hook = renderHook(() => useRegisterFlight(ctx as unknown as BuildContext, type, booking, 'order-1'));
  act(() => hook.result.current.setFlightNo('kv6601'));
  return { hook, booking };
}

async function press(hook: ReturnType<typeof open>['hook']) {
  let outcome: Awaited<ReturnType<typeof hook.result.current.submit>> = null;
  await act(async () => {
    outcome = await hook.result.current.submit();
  });
  return outcome;
}

describe('the first press', () => {
  it('opens on today with no flight; takes the last flight of several for the type, the home city, the window and the airline', async () => {
    const { hook, booking } = open(PassengerType.WHEELCHAIR);
    expect(hook.result.current.flightDate).toBe(DATE);
    act(() => hook.result.current.setFlightType('入港预约|Arrival_appointment'));
    vi.mocked(getFlightInfo).mockResolvedValue(flightsFound([flight('A', '深圳', '', '深圳航空'), flight('D', '岚湾', '14:30')]));
    expect(await press(hook)).toBeNull();
    expect(getFlightInfo).toHaveBeenCalledWith(DATE, { flightNumber: 'kv6601' });
    expect(hook.result.current.flightType).toBe('出港预约|Departure appointment');
    expect(booking).toMatchObject({ flightDate: DATE, flightCompany: '岚湾航空', flightNo: 'kv6601', flightCategory: 1 });
    expect(getSubscribeTime).toHaveBeenCalledWith(PassengerType.WHEELCHAIR, 'kv6601', DATE, 1);
    expect(hook.result.current.slots).toHaveLength(3);
    expect(hook.result.current.busy).toBe(false);
  });

  it.each<[string, SlotService, Flight[] | string, ((s: S) => string) | string | null]>([
    ['the lookup’s text', PassengerType.WHEELCHAIR, '未查询到相关航班信息', '未查询到相关航班信息'],
    ['an empty list', PassengerType.WHEELCHAIR, [], (s) => s.flight_fail],
    ['a wheelchair for an arrival last in the list', PassengerType.WHEELCHAIR, [flight('D', '岚湾', '14:30'), flight('A', '深圳', '09:00')], (s) => s.apply_wheel_chair],
    ['a wheelchair 3.5 h ahead', PassengerType.WHEELCHAIR, [flight('D', '岚湾', '13:30')], (s) => s.book_services],
    ['a battery car 3.5 h ahead', PassengerType.BATTERY, [flight('D', '岚湾', '13:30')], null],
    ['a battery car for an arrival from elsewhere', PassengerType.BATTERY, [flight('A', '深圳', '13:30')], null],
    ['a battery car 2.5 h ahead', PassengerType.BATTERY, [flight('D', '岚湾', '12:30')], (s) => s.not_support_book],
    ['a flight without a planned time', PassengerType.BATTERY, [flight('D', '岚湾', '')], (s) => s.not_support_book],
  ])('%s', async (_, type, answer, shown) => {
    const { hook } = open(type);
    vi.mocked(getFlightInfo).mockResolvedValue(flightsFound(answer));
    const outcome = await press(hook);
    const text = typeof shown === 'function' ? shown(S.current) : shown;
    expect(outcome).toEqual(text === null ? null : { toast: text });
    expect(hook.result.current.slots.length > 0).toBe(shown === null);
    expect(vi.mocked(getSubscribeTime).mock.calls.length > 0).toBe(shown === null);
    expect(hook.result.current.busy).toBe(false);
  });

  it('an arrival booked for the battery car asks for the arrival slots', async () => {
    const { hook, booking } = open(PassengerType.BATTERY);
    vi.mocked(getFlightInfo).mockResolvedValue(flightsFound([flight('A', '深圳', '13:30')]));
    await press(hook);
    expect(booking.flightCategory).toBe(2);
    expect(getSubscribeTime).toHaveBeenCalledWith(PassengerType.BATTERY, 'kv6601', DATE, 2);
  });

  it('a reply after the page closed shows nothing and loads nothing', async () => {
    const { hook } = open(PassengerType.WHEELCHAIR);
    let answer!: (flights: CallResult<Flight[]>) => void;
    vi.mocked(getFlightInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let outcome: unknown = 'pending';
    const pressed = hook.result.current.submit().then((o) => (outcome = o));
    ctx.mounted = false;
    answer(ok([flight('D', '岚湾', '14:30')]));
    await pressed;
    expect(outcome).toBeNull();
    expect(getSubscribeTime).not.toHaveBeenCalled();
  });
});

describe('the slots and the second press', () => {
  async function withSlots(type: SlotService) {
    const opened = open(type);
    vi.mocked(getFlightInfo).mockResolvedValue(flightsFound([flight('D', '岚湾', '14:30')]));
    await press(opened.hook);
    return opened;
  }

  it('a tap chooses one bookable slot; a full one changes nothing; none chosen does nothing', async () => {
    const { hook } = await withSlots(PassengerType.WHEELCHAIR);
    const slots = () => hook.result.current.slots.map((s) => s.isSelect);
    expect(await press(hook)).toBeNull();
    expect(submitCareServiceMessage).not.toHaveBeenCalled();
    act(() => hook.result.current.choose(hook.result.current.slots[0]));
    act(() => hook.result.current.choose(hook.result.current.slots[1]));
    expect(slots()).toEqual([true, false, false]);
    act(() => hook.result.current.choose(hook.result.current.slots[2]));
    expect(slots()).toEqual([false, false, true]);
  });

  it.each<[string, SlotService, number, (s: S) => string]>([
    ['a wheelchair', PassengerType.WHEELCHAIR, 1, (s) => s.love_note_1],
    ['a battery car departing', PassengerType.BATTERY, 1, (s) => s.love_note_2],
  ])('%s books the slot, confirms the order and meets at its point', async (_, type, category, note) => {
    const { hook, booking } = await withSlots(type);
    act(() => hook.result.current.choose(hook.result.current.slots[2]));
    vi.mocked(submitCareServiceMessage).mockResolvedValue(ok(''));
    const order = Object.assign(new Order(), { orderNo: 'KVX1', subscribeTime: `${DATE} 13:00` });
    vi.mocked(saveSpecialPassengerInfo).mockResolvedValue(ok(order));
    const outcome = await press(hook);
    expect(booking).toMatchObject({ subscribeTime: `${DATE} 13:00`, scheduleId: 's2', flightCategory: category });
    expect(submitCareServiceMessage).toHaveBeenCalledWith(booking, 'order-1');
    expect(saveSpecialPassengerInfo).toHaveBeenCalledWith('order-1');
    expect(outcome).toEqual({ order: expect.objectContaining({ orderNo: 'KVX1', tip: note(S.current) }) });
  });

  it('a refused update is shown, also one beginning with "Order", and nothing is confirmed; a refused confirmation is shown', async () => {
    const { hook } = await withSlots(PassengerType.WHEELCHAIR);
    act(() => hook.result.current.choose(hook.result.current.slots[0]));
    for (const refusal of ['Order already submitted', '订单不存在']) {
      vi.mocked(submitCareServiceMessage).mockResolvedValue(failed(refusal));
      expect(await press(hook)).toEqual({ toast: refusal });
    }
    expect(saveSpecialPassengerInfo).not.toHaveBeenCalled();
    vi.mocked(submitCareServiceMessage).mockResolvedValue(ok(''));
    vi.mocked(saveSpecialPassengerInfo).mockResolvedValue(failed(S.current.submitFailed));
    expect(await press(hook)).toEqual({ toast: S.current.submitFailed });
    expect(hook.result.current.busy).toBe(false);
  });

  it('back empties the slots and keeps the flight; back again may leave', async () => {
    const { hook } = await withSlots(PassengerType.WHEELCHAIR);
    let leaves = true;
    act(() => {
      leaves = hook.result.current.back();
    });
    expect(leaves).toBe(false);
    expect(hook.result.current.slots).toEqual([]);
    expect(hook.result.current.flightNo).toBe('kv6601');
    expect(hook.result.current.back()).toBe(true);
  });
});
