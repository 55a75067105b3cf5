/**
 * The test interface of a browser stand-in host (`web.ts` of our plugins): what unit tests and
 * the journeys' harness may reach, and the app never does. Each stand-in records what the app
 * asked, answers from a state a test may set, and goes back to its first state on `reset`.
 *
 * A method that a browser cannot do at all, and that no stand-in answer can honestly stand for,
 * rejects with the platform's "unavailable" error (`this.unavailable(...)` of Capacitor's
 * `WebPlugin`) rather than pretending to succeed.
 */
export interface StandInControls<State, Call> {
  /** What the stand-in answers from. */
  readonly state: Readonly<State>;
  /** Changes part of the state; later calls answer from it. */
  setState(patch: Partial<State>): void;
  /** The calls the app made, oldest first: the latest `KEPT_CALLS` (see `recordCall`). */
  readonly calls: readonly Call[];
  /** Back to the first state: nothing recorded, no stand-in screen open. */
  reset(): void;
}

/**
 * How many calls a stand-in keeps: far more than a test reads, few enough that a page that asks
 * its host on every refresh (a beacon sample every 10 s) does not fill the heap over hours.
 */
export const KEPT_CALLS = 500;

/** Records `call` in a stand-in's `calls`, dropping the oldest beyond `KEPT_CALLS`. */
export function recordCall<Call>(calls: Call[], call: Call): void {
  calls.push(call);
  if (calls.length > KEPT_CALLS) calls.splice(0, calls.length - KEPT_CALLS);
}
