/*
 * Checks that steps handed to `onePerTask` start after the caller's own task, keep their order,
 * and go on when one of them throws or gives a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { onePerTask } from './one_per_task';

describe('steps one per task', () => {
  it('runs them in order, none in the caller\'s task, also with the timers stopped', async () => {
    vi.useFakeTimers();
    try {
      const ran: number[] = [];
      onePerTask([1, 2, 3].map((n) => () => ran.push(n)));
      // Read in the same task as the call: a step run at once would already have left its number
      // here.
      expect(ran).toEqual([]);
      await vi.waitFor(() => expect(ran).toEqual([1, 2, 3]), { interval: 5 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a step that throws does not hold back the ones after it', async () => {
    const ran: string[] = [];
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // Step b throws inside the message handler, out of reach of a `try` around the call, so the
    // error surfaces on the process, where this listener takes it.
    process.on('uncaughtException', onError);
    try {
      onePerTask([
        () => ran.push('a'),
        () => {
          throw new Error('step b');
        },
        () => ran.push('c'),
      ]);
      await vi.waitFor(() => expect(ran).toEqual(['a', 'c']), { interval: 5 });
    } finally {
      process.off('uncaughtException', onError);
    }
  });

  it('a step whose promise fails is not left unhandled, and the rest still run', async () => {
    const ran: string[] = [];
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      onePerTask([() => Promise.reject(new Error('chunk b')), () => ran.push('c')]);
      await vi.waitFor(() => expect(ran).toEqual(['c']), { interval: 5 });
      // An unhandled rejection is reported only after the promise callbacks have run, so the empty
      // list means something only after this pause.
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
