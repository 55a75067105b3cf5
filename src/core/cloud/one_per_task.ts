import { debugPrint } from '@/core/debug';

/**
 * Runs the steps one per task of the event loop, in order, so that together they are no single
 * long task. A step may give a promise; its failure is printed. A message channel, not a timer: timers can be held back (a background view, a
 * clock that stands still), and these steps must not wait on them.
 */
export function onePerTask(steps: readonly (() => unknown)[]): void {
  const left = [...steps];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const step = left.shift();
    // The next is asked for first, so a step that throws does not hold back the rest.
    if (left.length > 0) channel.port2.postMessage(null);
    else channel.port1.close();
    // A step that loads later code may fail (a chunk that cannot load offline): told, not left unhandled.
    const running = step?.();
    if (running instanceof Promise) running.catch((e: unknown) => debugPrint('start-up step', e));
  };
  if (left.length > 0) channel.port2.postMessage(null);
}

/** Resolves in a later task of the event loop, through a message channel for the same reason. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => onePerTask([resolve]));
}
