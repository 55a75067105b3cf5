import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FlightSample extends Box {
  opacity: number;
}

type FlightWin = Window & { __flights?: HTMLElement[] };

/**
 * From now on every picture flight is held still as it starts (its animation paused), so its
 * path can be read at leisure by `flightPath`, which then lets it land.
 */
export async function holdFlights(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as FlightWin;
    if (w.__flights) return;
    w.__flights = [];
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement) || n.dataset.testid !== 'hero-flight') continue;
          for (const a of n.getAnimations()) a.pause();
          w.__flights!.push(n);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * The box and opacity of the next held flight in that direction at each fraction of its run
 * (0 its start, 1 its end); the flight then lands.
 */
export async function flightPath(page: Page, direction: 'in' | 'back', fractions = [0, 0.25, 0.5, 0.75, 1]): Promise<FlightSample[]> {
  await page.waitForFunction((d) => (window as FlightWin).__flights!.some((f) => f.dataset.direction === d && !f.dataset.read), direction);
  return page.evaluate(
    ([d, at]) => {
      const flight = (window as FlightWin).__flights!.find((f) => f.dataset.direction === d && !f.dataset.read)!;
      flight.dataset.read = 'yes';
      const [animation] = flight.getAnimations();
      const end = Number(animation.effect!.getComputedTiming().endTime);
      const samples = at.map((k) => {
        animation.currentTime = k * end;
        const r = flight.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height, opacity: Number(getComputedStyle(flight).opacity) };
      });
      animation.finish();
      return samples;
    },
    [direction, fractions] as const,
  );
}

/** Puts the next held flight in that direction at a fraction of its run (for a screenshot mid-flight). */
export async function holdAt(page: Page, direction: 'in' | 'back', fraction: number): Promise<void> {
  await page.waitForFunction((d) => (window as FlightWin).__flights!.some((f) => f.dataset.direction === d && !f.dataset.read), direction);
  await page.evaluate(
    ([d, k]) => {
      const flight = (window as FlightWin).__flights!.find((f) => f.dataset.direction === d && !f.dataset.read)!;
      const [animation] = flight.getAnimations();
      animation.currentTime = k * Number(animation.effect!.getComputedTiming().endTime);
    },
    [direction, fraction] as const,
  );
}

/** The two boxes are the same to within a pixel. */
function expectSameBox(actual: Box, expected: Box): void {
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(actual[k] - expected[k]), `${k}: ${actual[k]} vs ${expected[k]}`).toBeLessThan(1.01);
}

/** Every sample lies between the two boxes, each edge moving steadily from one to the other. */
export function expectMovesBetween(path: FlightSample[], from: Box, to: Box): void {
  expectSameBox(path[0], from);
  expectSameBox(path[path.length - 1], to);
  for (const k of ['x', 'y', 'width', 'height'] as const) {
    const step = Math.sign(to[k] - from[k]);
    for (let i = 1; i < path.length; i++) expect((path[i][k] - path[i - 1][k]) * step).toBeGreaterThanOrEqual(-0.01);
  }
  // Half-way it is clearly on its way, neither at the start nor at the end.
  const mid = path[Math.floor(path.length / 2)];
  expect(Math.abs(mid.width - from.width)).toBeGreaterThan(2);
  expect(Math.abs(mid.width - to.width)).toBeGreaterThan(2);
  for (const s of path) expect(s.opacity).toBe(1);
}

/** Every sample stands in one box while the opacity goes from one value to the other. */
export function expectFadesIn(path: FlightSample[], box: Box, from: number, to: number): void {
  for (const s of path) expectSameBox(s, box);
  expect(path[0].opacity).toBeCloseTo(from, 2);
  expect(path[path.length - 1].opacity).toBeCloseTo(to, 2);
  const mid = path[Math.floor(path.length / 2)].opacity;
  expect(mid).toBeGreaterThan(0.1);
  expect(mid).toBeLessThan(0.9);
}

/** Where a contained picture is drawn inside its element. */
export async function drawnBox(img: Locator): Promise<Box> {
  return img.evaluate((el: HTMLImageElement) => {
    const r = el.getBoundingClientRect();
    const k = Math.min(r.width / el.naturalWidth, r.height / el.naturalHeight);
    const width = el.naturalWidth * k;
    const height = el.naturalHeight * k;
    return { x: r.x + (r.width - width) / 2, y: r.y + (r.height - height) / 2, width, height };
  });
}

/** The element's box on the screen. */
export async function boxOf(el: Locator): Promise<Box> {
  const b = await el.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}
