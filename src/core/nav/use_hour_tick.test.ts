/*
 * Drives the hook under a fake clock and counts renders around full hours, then checks that
 * unmounting leaves no timer pending.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useHourTick } from './use_hour_tick';

afterEach(() => vi.useRealTimers());

it('renders again at each full hour of the clock, and stops with the view', () => {
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 11, 59, 30) });
  let renders = 0;
  const view = renderHook(() => {
    renders++;
    useHourTick();
  });
  // From 11:59:30 noon is 30,000 ms away, so 29,999 must not fire.
  act(() => {
    vi.advanceTimersByTime(29_999);
  });
  expect(renders).toBe(1);
  act(() => {
    vi.advanceTimersByTime(1);
  });
  expect(renders).toBe(2);
  act(() => {
    vi.advanceTimersByTime(60 * 60_000);
  });
  expect(renders).toBe(3);
  view.unmount();
  expect(vi.getTimerCount()).toBe(0);
});
