/*
 * Checks the delay bus pass with both of its requests mocked: the order and timing of the turning
 * plates, and what the ticket shows from first load through refresh, retry and unmount. `record`
 * builds a reply, a ticket test sets it on `getInfo` and mounts the view, and `flush` lets the
 * reply and then the estimates it sets off reach the screen. Timers fire only when a test advances
 * them. The two request mocks are shared, so they are reset before each ticket test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SContext } from '@/core/text/use_s';
import { Flight } from '@/core/records/flight_msg';
import { HotelBus } from '@/features/delay/records';
import { loadLanguage, mountPage } from '../../../../test/test_utils';
import { failed, ok, type CallResult } from '@/core/cloud/call';
import { getHotelBusReachTime, passengerGetInfo } from '../hotel_bus_api';
import { BusLicensePageView, plateItems } from './bus_license_page_view';
import { BusTicketView } from './bus_ticket_view';

// Vitest lifts these mocks above the imports, so the views receive the fakes too. A bare `vi.fn()`
// returns undefined, which has no `then`, so a reply must be set before mounting.
vi.mock('../hotel_bus_api', () => ({ passengerGetInfo: vi.fn(), getHotelBusReachTime: vi.fn() }));
vi.mock('@/core/usage/we_utils', () => ({ clickReport: vi.fn(async () => undefined) }));

const getInfo = vi.mocked(passengerGetInfo);
const reachTime = vi.mocked(getHotelBusReachTime);

const NOT_YET = '0001-01-01 00:00:00';
/**
 * `arrived` runs parallel to `plates`, and a missing entry counts as not arrived: A1, A2, A3 with
 * [false, true, false] give only B1 an arrival time at the pick-up point.
 */
function record(flag: number, plates: string[], arrived: boolean[] = []): HotelBus {
  const bus = HotelBus.fromJson({
    orderDetails: { flightNumber: 'KV8801', flightDate: '2026-03-07 00:00:00', flag, drivingPoint: 'T2 到达层 5号门', drivingPointPoiId: 'F1_2035', drivingPointLongitude: 122, drivingPointLatitude: 30.55, drivingPointPicture: null },
    busDetails: plates.map((busNo, i) => ({ busId: `B${i}`, busNo, number: i, longitude: 122, latitude: 30.6, ArrivedPointTime: arrived[i] ? '2026-03-07 09:00:00' : NOT_YET, ArrivedHotelTime: NOT_YET })),
  });
  bus.orderDetails.flag = flag;
  return bus;
}
const flight = Object.assign(new Flight(), { flightNumber: 'KV8801', flightDate: '2026-03-07' });

/** A reply the test hands over when it likes. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before it is returned;
  // the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Runs five rounds of promise callbacks inside `act`, so that state changes are drawn before the
 * test reads the screen. It waits on no timer, since a faked one would not fire by itself.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('plateItems', () => {
  // From two plates on, the last is repeated in front and the first at the end, so n plates give n
  // + 2 items; a single plate or none gets no copies.
  it.each([
    [['A', 'B', 'C'], ['C', 'A', 'B', 'C', 'A']],
    [['A', 'B'], ['B', 'A', 'B', 'A']],
    [['A'], ['A']],
    [[], []],
  ])('%j gives %j', (plates, items) => {
    expect(plateItems(plates)).toEqual(items);
  });
});

describe('BusLicensePageView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function mount(plates: string[]) {
    render(
      <SContext.Provider value={await loadLanguage('zh')}>
        <BusLicensePageView buses={plates} />
      </SContext.Provider>,
    );
    return () => screen.getByTestId('bus-plates').getAttribute('data-plate');
  }

  it('two plates turn B, A, B, A: a turn every 4 s plus its 400 ms', async () => {
    const shown = await mount(['A', 'B']);
    const seen = [shown()];
    // Each pass takes 4,400 ms: 3,999 ms with the plate unchanged, then 1 ms to the 4 s mark and
    // 400 ms for the turn. The four turns are thus over by 4,400, 8,800, 13,200 and 17,600 ms.
    for (let i = 0; i < 4; i++) {
      act(() => {
        vi.advanceTimersByTime(3_999);
      });
      expect(shown()).toBe(seen.at(-1));
      act(() => {
        vi.advanceTimersByTime(401);
      });
      seen.push(shown());
    }
    expect(seen).toEqual(['B', 'A', 'B', 'A', 'B']);
  });

  it('one plate stays still, with no timer', async () => {
    const shown = await mount(['岚A·D3021']);
    expect(vi.getTimerCount()).toBe(0);
    expect(shown()).toBe('岚A·D3021');
    // `getByText` matches the whole text of an element, so the first character and the rest must
    // stand in separate elements.
    expect(screen.getByText('岚')).toBeTruthy();
    expect(screen.getByText('A·D3021')).toBeTruthy();
  });
});

describe('BusTicketView', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    getInfo.mockReset();
    reachTime.mockReset();
    reachTime.mockResolvedValue(ok({ duration: 12, distance: 6000 }));
  });
  afterEach(() => vi.useRealTimers());

  it('one bus to the hotel: no notice, one line without divider; each refresh asks one estimate per bus', async () => {
    getInfo.mockResolvedValue(ok(record(1, ['岚A·D3021'])));
    await mountPage(<BusTicketView flight={flight} flag={1} />);
    await flush();
    expect(screen.getByTestId('bus-tip').textContent).toBe('');
    expect(screen.getAllByTestId('bus-time')).toHaveLength(1);
    expect(screen.queryByTestId('bus-time-line')).toBeNull();
    expect(screen.getByTestId('bus-time-status').textContent).toBe('12分钟到站');
    expect(screen.getByTestId('bus-date').textContent).toBe('3-7');
    // The bus position goes first and the pick-up point second, both as latitude, longitude, with
    // 122 written as 122.0.
    expect(reachTime.mock.calls).toEqual([['30.6,122.0', '30.55,122.0']]);

    // A refresh that brings nothing keeps the pass but asks for the estimate again; a failed estimate keeps the last.
    getInfo.mockResolvedValue(failed('no reply'));
    reachTime.mockResolvedValue(failed('no answer'));
    await act(async () => vi.advanceTimersByTime(30_000));
    await flush();
    expect(reachTime).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('bus-time-status').textContent).toBe('12分钟到站');
  });

  it('three buses: the notice with 3; the bus at the pick-up point stays "arrived", one that arrives later keeps its estimate', async () => {
    getInfo.mockResolvedValue(ok(record(1, ['A1', 'A2', 'A3'], [false, true, false])));
    await mountPage(<BusTicketView flight={flight} flag={1} />);
    await flush();
    expect(screen.getByTestId('bus-tip').textContent).toBe('本次延误有3辆巴士，您可以乘任意一辆');
    const statuses = () => screen.getAllByTestId('bus-time-status').map((e) => e.textContent);
    expect(statuses()).toEqual(['12分钟到站', '车辆已到达', '12分钟到站']);
    getInfo.mockResolvedValue(ok(record(1, ['A1', 'A2', 'A3'], [true, true, false])));
    reachTime.mockResolvedValue(ok({ duration: 1, distance: 300 }));
    await act(async () => vi.advanceTimersByTime(30_000));
    await flush();
    // `BusTimeView` reads `hasArrived` only when it is first mounted. A1 was not there then, so
    // its later arrival changes nothing and it shows the new estimate of 1 minute; A2 keeps its
    // arrived text although an estimate is fetched for it too.
    expect(statuses()).toEqual(['1分钟到站', '车辆已到达', '1分钟到站']);
  });

  it('flag 2: hotel to airport, no map button, photo or arrival list; an empty bus list keeps flag 2', async () => {
    getInfo.mockResolvedValue(ok(record(2, [])));
    await mountPage(<BusTicketView flight={flight} flag={2} />);
    await flush();
    expect(screen.getByTestId('bus-route').textContent).toBe('酒店机场');
    expect(screen.queryByTestId('bus-map')).toBeNull();
    expect(screen.queryByTestId('bus-photo')).toBeNull();
    expect(screen.queryByTestId('bus-times')).toBeNull();
    expect(screen.getByTestId('bus-plates').getAttribute('data-plate')).toBe('');
  });

  it('a return-bus query answered for the bus to the hotel switches the pass and its polling to flag 1', async () => {
    getInfo.mockResolvedValue(ok(record(1, ['A1', 'A2'])));
    await mountPage(<BusTicketView flight={flight} flag={2} />);
    await flush();
    expect(screen.getByTestId('bus-ticket').getAttribute('data-flag')).toBe('1');
    expect(screen.getByTestId('bus-route').textContent).toBe('机场酒店');
    await act(async () => vi.advanceTimersByTime(30_000));
    // The second argument is the flag asked for: 2 at the load, then 1 at the poll, taken over
    // from the answer.
    expect(getInfo.mock.calls.map((c) => c[1])).toEqual([2, 1]);
  });

  it('a first load that fails shows the error view until retry, whatever the refresh brings', async () => {
    getInfo.mockResolvedValueOnce(failed('no reply'));
    await mountPage(<BusTicketView flight={flight} flag={1} />);
    await flush();
    expect(screen.getByRole('button', { name: '点击重试' })).toBeTruthy();
    // From here on requests succeed, so a card still missing after 30 s comes from the view
    // holding its error state, not from another failure.
    getInfo.mockResolvedValue(ok(record(1, ['A1'])));
    await act(async () => vi.advanceTimersByTime(30_000));
    await flush();
    expect(screen.queryByTestId('bus-card')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await flush();
    expect(screen.getByTestId('bus-card')).toBeTruthy();
  });

  it('a reply after the pass has gone changes nothing, and the timer stops', async () => {
    const late = deferred<CallResult<HotelBus>>();
    getInfo.mockReturnValue(late.promise);
    const { unmount } = await mountPage(<BusTicketView flight={flight} flag={1} />);
    unmount();
    const errors = vi.spyOn(console, 'error');
    late.resolve(ok(record(1, ['A1'])));
    await flush();
    act(() => {
      // Two refresh periods; a timer left running would raise the call count above 1.
      vi.advanceTimersByTime(60_000);
    });
    expect(getInfo).toHaveBeenCalledTimes(1);
    expect(reachTime).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});
