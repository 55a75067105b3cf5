// Page snapping of the board's sideways list: where a drag or fling comes to rest, and the
// spring that carries the list there.

/** Where the list stands: its offset and the range it may scroll in, in px. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/** Speeds and distances below these count as standing still. */
export interface Tolerance {
  readonly velocity: number;
  readonly distance: number;
}

/** The tolerance of a screen: one physical pixel, and one physical pixel per 50 ms. */
export function toleranceFor(devicePixelRatio: number): Tolerance {
  return { velocity: 1 / (0.05 * devicePixelRatio), distance: 1 / devicePixelRatio };
}

export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

/** A damped spring from `start` to `end` with an initial velocity; times in seconds. */
export class SpringSimulation implements Simulation {
  private readonly _solve: (t: number) => [number, number];

  constructor(
    readonly start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
    { mass = 0.5, stiffness = 100, ratio = 1.1 }: { mass?: number; stiffness?: number; ratio?: number } = {},
  ) {
    const damping = ratio * 2 * Math.sqrt(mass * stiffness);
    const x0 = start - end;
    const cmk = damping * damping - 4 * mass * stiffness;
    if (cmk === 0) {
      const r = -damping / (2 * mass);
      const c2 = velocity - r * x0;
      this._solve = (t) => [(x0 + c2 * t) * Math.exp(r * t), (r * (x0 + c2 * t) + c2) * Math.exp(r * t)];
    } else if (cmk > 0) {
      const r1 = (-damping - Math.sqrt(cmk)) / (2 * mass);
      const r2 = (-damping + Math.sqrt(cmk)) / (2 * mass);
      const c2 = (velocity - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this._solve = (t) => [c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t), c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t)];
    } else {
      const w = Math.sqrt(4 * mass * stiffness - damping * damping) / (2 * mass);
      const r = -(damping / 2) / mass;
      const c1 = x0;
      const c2 = (velocity - r * x0) / w;
      this._solve = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return [e * (c1 * cos + c2 * sin), e * (c2 * w * cos - c1 * w * sin) + r * e * (c1 * cos + c2 * sin)];
      };
    }
  }

  x(time: number): number {
    return this.end + this._solve(time)[0];
  }

  dx(time: number): number {
    return this._solve(time)[1];
  }

  isDone(time: number): boolean {
    const [offset, speed] = this._solve(time);
    return Math.abs(offset) < this.tolerance.distance && Math.abs(speed) < this.tolerance.velocity;
  }
}

/** Rounds halves away from zero, as the rest position rule asks. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * Snaps the list to whole board pages. `pageExtent` is one board page with its margins, the
 * distance from one page's start to the next.
 */
export class CustomScrollPhysics {
  constructor(
    readonly pageExtent: number,
    readonly tolerance: Tolerance,
  ) {}

  _getPage(position: ScrollMetrics, portion: number): number {
    return (position.pixels + portion) / this.pageExtent;
  }

  /** Where a fling of this velocity comes to rest: half a page further in its direction, then the nearest page. */
  _getTargetPixels(position: ScrollMetrics, tolerance: Tolerance, velocity: number, portion: number): number {
    let page = this._getPage(position, portion);
    if (velocity < -tolerance.velocity) page -= 0.5;
    else if (velocity > tolerance.velocity) page += 0.5;
    return roundHalfAway(page) * this.pageExtent;
  }

  /**
   * The motion after the finger lifts, or null when the list stays where it is. At either end,
   * moving outwards, the list only settles inside its range.
   */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if ((velocity <= 0 && pixels <= min) || (velocity >= 0 && pixels >= max)) {
      const inside = Math.min(Math.max(pixels, min), max);
      return inside === pixels ? null : new SpringSimulation(pixels, inside, velocity, this.tolerance);
    }
    const portion = (position.viewportDimension - this.pageExtent) / 2;
    // A target past the last page rests at the end of the list.
    const target = Math.min(Math.max(this._getTargetPixels(position, this.tolerance, velocity, portion), min), max);
    if (target === pixels) return null;
    return new SpringSimulation(pixels, target, velocity, this.tolerance);
  }
}
