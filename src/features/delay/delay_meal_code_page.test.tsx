/*
 * Mounts the meal code page on fake timers with the coupon query replaced by a spy, so the tests
 * decide what each poll returns and when it fires. The first tests check the drawing that follows
 * from the coupon alone: type, status and code picture. The last one opens the page through the
 * navigator, feeds it a queue of replies tick by tick, and closes it to see that the asking ends.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlightDelayQueryCoupons, TakedCoupon } from './records';
import { failed, ok } from '@/core/cloud/call';
import { getPassengerQueryCoupons } from './api';
import { contextOf, mountPage, nav } from '../../../test/test_utils';
import { page } from '@/core/nav/routes';
import { DelayMealCodePage } from './delay_meal_code_page';

vi.mock('./api', () => ({ getPassengerQueryCoupons: vi.fn() }));

/**
 * Default code of every test coupon: one that the page can draw as a picture.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const coupon = (over: Record<string, unknown> = {}) =>
  TakedCoupon.fromJson({ status: 'AVAILABLE', couponId: 'C1', mealName: '航延标准盒饭', mealPrice: 20, couponType: '盒饭', seatClass: 'biz', couponCode: PNG, flightDate: '2026-12-28', ...over });
/**
 * A null status gives a successful reply with an empty list, a different case from a failed call.
 */
const reply = (status: string | null) => ok(FlightDelayQueryCoupons.fromJson({ code: 0, data: status === null ? [] : [{ status, couponId: 'C1', flightDate: '2026-12-28' }] }));
/**
 * Keeps the flight and the coupon id of each call and drops the context, which has no plain value
 * to compare.
 */
const asked = () => vi.mocked(getPassengerQueryCoupons).mock.calls.map((c) => [c[1], c[2]]);

beforeEach(() => {
  // Promises are not in the faked list, so awaited replies still settle by themselves between
  // timer steps.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.mocked(getPassengerQueryCoupons).mockReset();
});
afterEach(() => vi.useRealTimers());

async function tick() {
  // One poll period passes, then the await lets the reply's callback run inside act, so its redraw
  // is finished before the next expectation.
  await act(async () => {
    vi.advanceTimersByTime(10_000);
    await Promise.resolve();
  });
}

describe('the meal code', () => {
  it('a boxed meal shows the cabin instead of the price and no tip lines', async () => {
    await mountPage(<DelayMealCodePage coupon={coupon()} />, 'en');
    expect(screen.getByText('公务舱')).toBeTruthy();
    expect(screen.queryByText(/Worth/)).toBeNull();
    expect(screen.queryByText('Please go to restaurant quickly')).toBeNull();
    expect(screen.queryByText('Please show your QR code to commercial tenant')).toBeNull();
  });

  it('a merchant meal shows the price pill and both tips; a used coupon is faded under its stamp from the start', async () => {
    await mountPage(<DelayMealCodePage coupon={coupon({ couponType: '代金券', mealPrice: 30, status: 'VERIFIED' })} />, 'en');
    expect(screen.getByText('Worth 30 yuan')).toBeTruthy();
    expect(screen.getByText('Please go to restaurant quickly')).toBeTruthy();
    expect(screen.getByTestId('meal-code-stamp').getAttribute('src')).toBe('images/mark_used.svg');
    expect(screen.getByTestId('meal-code-picture').classList.contains('kvx-meal-code-faded')).toBe(true);
  });

  it('a code that is no picture shows the grey square', async () => {
    // The address has the same prefix as PNG, so only the content after it can tell the two apart.
    await mountPage(<DelayMealCodePage coupon={coupon({ couponCode: 'data:image/png;base64,aGVsbG8=' })} />);
    expect(screen.getByTestId('meal-code-missing')).toBeTruthy();
  });

  it('asks by coupon id every 10 seconds, redraws only on another status, and stops when closed', async () => {
    const { navigator } = await mountPage(<div />);
    nav(() => void page(contextOf(navigator), <DelayMealCodePage coupon={coupon()} />));
    // One second is short of the first poll at ten, so the page is open and nothing has been asked
    // yet.
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(screen.getByTestId('meal-code-view')).toBeTruthy();
    expect(asked()).toEqual([]);
    // One reply per tick: the same status, an empty list, a failure, then EXPIRED for every later
    // call. Only the fourth may bring up the stamp.
    vi.mocked(getPassengerQueryCoupons).mockResolvedValueOnce(reply('AVAILABLE')).mockResolvedValueOnce(reply(null)).mockResolvedValueOnce(failed('no reply')).mockResolvedValue(reply('EXPIRED'));
    await tick();
    expect(asked()).toEqual([[null, 'C1']]);
    expect(screen.queryByTestId('meal-code-stamp')).toBeNull();
    await tick();
    await tick();
    expect(screen.queryByTestId('meal-code-stamp')).toBeNull();
    await tick();
    expect(screen.getByTestId('meal-code-stamp').getAttribute('src')).toBe('images/mark_expired.svg');
    expect(asked()).toHaveLength(4);
    act(() => void navigator.pop());
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('meal-code-view')).toBeNull();
    // Counted after the view has gone; a surviving timer would add six calls in the next 60
    // seconds.
    const atClose = asked().length;
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(asked()).toHaveLength(atClose);
  });
});
