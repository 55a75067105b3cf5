/*
 * Checks the snapping rules of the board's list and the spring that carries them out. The page
 * cases call _getTargetPixels directly and divide by the page extent, so they compare page numbers
 * and leave out clamping. The ballistic cases go through createBallisticSimulation, where the ends
 * of the range count, and the last cases run the spring alone.
 */
import { describe, expect, it } from 'vitest';
import { CustomScrollPhysics, SpringSimulation, toleranceFor } from './custom_scroll_physics';

// The design width: board pages of 345 with 4 on each side, 11 of list padding on a 375 screen.
const E = 353;
const VIEWPORT = 375;
const PORTION = (VIEWPORT - E) / 2;
const tolerance = toleranceFor(2);
const physics = new CustomScrollPhysics(E, tolerance);
const at = (pixels: number, max = 10 * E) => ({ pixels, minScrollExtent: 0, maxScrollExtent: max, viewportDimension: VIEWPORT });
const rest = (pixels: number, velocity: number) => physics._getTargetPixels(at(pixels), tolerance, velocity, PORTION) / E;

describe('CustomScrollPhysics: where a drag from page 3 comes to rest', () => {
  const k = 3;
  const fast = 1000;
  // toleranceFor(2) gives 10 px/s, so slow is 5 and adds no half page, while fast at 1000 shifts
  // the page by 0.5.
  const slow = tolerance.velocity / 2;
  it.each([
    ['a forward fling of 1 px', 1, fast, k + 1],
    ['a forward fling just short of a page less the portion', E - PORTION - 1, fast, k + 1],
    ['a backward fling of the portion', -PORTION, -fast, k],
    ['a backward fling past the portion', -PORTION - 1, -fast, k - 1],
    ['a slow forward drag short of half a page less the portion', E / 2 - PORTION - 1, slow, k],
    ['a slow forward drag of half a page less the portion', E / 2 - PORTION, slow, k + 1],
    ['a slow backward drag of half a page plus the portion', -(E / 2 + PORTION), -slow, k],
    ['a slow backward drag past half a page plus the portion', -(E / 2 + PORTION) - 1, -slow, k - 1],
  ])('%s', (_what, d, velocity, page) => {
    // Traced for the backward fling of 11: (1059 - 11 + 11) / 353 - 0.5 = 2.5, and the half rounds
    // away from zero to 3. One pixel more gives 2.497 and page 2.
    expect(rest(k * E + d, velocity)).toBe(page);
  });
});

describe('CustomScrollPhysics.createBallisticSimulation', () => {
  it('is still at the start moving back and at the end moving on', () => {
    expect(physics.createBallisticSimulation(at(0), -500)).toBeNull();
    expect(physics.createBallisticSimulation(at(2 * E, 2 * E), 500)).toBeNull();
  });

  it('springs to the page it rests on, and not past the end of the list', () => {
    const sim = physics.createBallisticSimulation(at(E + 30), 800)!;
    // Infinity works as a time because the default ratio 1.1 is over-damped and both exponentials
    // fall to 0; the cosine of the under-damped formula would give NaN.
    expect(sim.x(Number.POSITIVE_INFINITY)).toBeCloseTo(2 * E);
    // (1442 + 11) / 353 + 0.5 = 4.62 picks page 5 at 1765, which is clamped to the end at 1612.
    const short = physics.createBallisticSimulation(at(4 * E + 30, 4 * E + 200), 800)!;
    expect(short.x(Number.POSITIVE_INFINITY)).toBeCloseTo(4 * E + 200);
  });

  it('does not move when the list already rests on a page', () => {
    expect(physics.createBallisticSimulation(at(2 * E), 0)).toBeNull();
  });
});

describe('SpringSimulation', () => {
  it.each([
    ['over-damped', 1.1],
    ['critically damped', 1],
    ['under-damped', 0.5],
  ])('%s: starts where asked with its velocity and settles on the end', (_what, ratio) => {
    const sim = new SpringSimulation(100, 353, 400, tolerance, { ratio });
    expect(sim.x(0)).toBeCloseTo(100);
    expect(sim.dx(0)).toBeCloseTo(400);
    expect(sim.isDone(0)).toBe(false);
    expect(sim.isDone(5)).toBe(true);
    expect(sim.x(5)).toBeCloseTo(353, 1);
  });
});
