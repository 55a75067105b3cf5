/*
 * Checks three drawing pieces: the scale of items around the current page, the claim countdown,
 * and the outline of a card with notches or holes. The scale and outline cases call a function
 * with fixed numbers and compare the result. The countdown is rendered under a fake clock that
 * starts at `NOW`, and `mount` sets the end time relative to it, so the seconds left are exact.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SContext } from '@/core/text/use_s';
import { loadLanguage } from '../../../../test/test_utils';
import { holeShapePath } from '@/ui/hole_shape_border';
import { MealCountDownView } from './meal_count_down_view';
import { scaleOf } from '@/ui/scale_page_view';

describe('ScalePageView scale', () => {
  // Each row is item, page, expected scale and horizontal origin. With 0.4 as the smallest scale,
  // one page away gives 0.6 and two or more give 0.4; item 0 at page 1.5 lies halfway between and
  // gets 0.5.
  it.each([
    // current page 1.5: both neighbours at 0.8; those further shrink towards the centre
    [0, 1.5, 0.5, 0.75],
    [1, 1.5, 0.8, 0.5],
    [2, 1.5, 0.8, 0.5],
    [3, 1.5, 0.5, 0.25],
    // one, two and three pages away from page 0
    [0, 0, 1, 0.5],
    [1, 0, 0.6, 0.5],
    [2, 0, 0.4, 0],
    [3, 0, 0.4, 0],
    [0, 3, 0.4, 1],
  ])('item %d at page %d: scale %d about x %d', (i, page, scale, originX) => {
    const got = scaleOf(i, page, 0.4);
    expect(got.scale).toBeCloseTo(scale, 10);
    expect(got.originX).toBeCloseTo(originX, 10);
  });

  it('a page that is not a number draws the item as two pages away', () => {
    expect(scaleOf(1, NaN, 0.4).scale).toBeCloseTo(0.4, 10);
  });
});

describe('MealCountDownView', () => {
  const NOW = new Date(2026, 11, 28, 15, 0, 0).getTime();
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => vi.useRealTimers());

  async function mount(secondsLeft: number) {
    const s = await loadLanguage('zh');
    const onEnd = vi.fn();
    render(
      <SContext.Provider value={s}>
        <MealCountDownView endTime={new Date(NOW + secondsLeft * 1000)} onEnd={onEnd} />
      </SContext.Provider>,
    );
    const shown = () => [screen.getByTestId('countdown-minutes'), screen.getByTestId('countdown-seconds')].map((e) => e.textContent);
    const wide = () => screen.getByTestId('countdown-minutes').classList.contains('kvx-meal-countdown-wide');
    return { onEnd, shown, wide };
  }

  // 6,000 s are 100 minutes, the first value above 99 and so the first to widen the box; 5,999 s
  // are 99 × 60 + 59.
  it.each([
    [6000, ['100', '00'], true],
    [5999, ['99', '59'], false],
    [61, ['01', '01'], false],
  ])('%d seconds left show %j (wide minutes box: %s)', async (left, text, isWide) => {
    const { shown, wide, onEnd } = await mount(left);
    expect(shown()).toEqual(text);
    expect(wide()).toBe(isWide);
    expect(onEnd).not.toHaveBeenCalled();
  });

  // Both values truncate to zero whole seconds, so the effect ends at once and never starts its
  // interval. `render` has already run the effect when it returns.
  it.each([0.6, -0.6])('%d s from the end: no timer, 00:00 and one call right after the first frame', async (left) => {
    const { shown, onEnd } = await mount(left);
    expect(shown()).toEqual(['00', '00']);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('counts from the clock each second, and at the end keeps the last value, stops and calls once', async () => {
    const { shown, onEnd } = await mount(2.5);
    expect(shown()).toEqual(['00', '02']);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual(['00', '01']);
    await act(async () => vi.advanceTimersByTime(1000));
    // 0.5 s left is no whole second: the end, without a frame of 00:00
    expect(shown()).toEqual(['00', '01']);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('HoleShapeBorder outline', () => {
  // Each piece of the outline starts with its own M; the first has no space before it, so the
  // split count equals the number of pieces.
  const pieces = (path: string) => path.split(' M').length;
  it('a voucher card: the rounded box and notches on the top and bottom edge at x 96', () => {
    const path = holeShapePath(300, 96, 5, 10, [
      { x: 96, y: 0 },
      { x: 96, y: 96 },
    ]);
    expect(pieces(path)).toBe(3);
    expect(path).toContain('M101 0 A5 5 0 0 1 91 0 Z');
    expect(path).toContain('M91 96 A5 5 0 0 1 101 96 Z');
  });

  // An edge notch is a half circle centred on the edge, and the points at x -8 and 285 are drawn
  // on the edges at 0 and 300. Inside the card the point is the top left corner of a hole 10 wide,
  // so 150, 48 has its centre at 155, 53.
  it.each([
    ['the middle of the left edge', { x: 0, y: 48 }, 'M0 43 A5 5 0 0 1 0 53 Z'],
    ['the meal code card’s left notch', { x: -8, y: 48 }, 'M0 43 A5 5 0 0 1 0 53 Z'],
    ['the right edge', { x: 285, y: 48 }, 'M300 53 A5 5 0 0 1 300 43 Z'],
    ['a round hole inside', { x: 150, y: 48 }, 'M160 53 A5 5 0 1 1 150 53 A5 5 0 1 1 160 53 Z'],
  ])('%s', (_, point, piece) => {
    expect(holeShapePath(300, 96, 5, 10, [point])).toContain(piece);
  });
});
