/**
 * Runs the steps one per task of the event loop, in order, so that together they are no single
 * long task. A message channel, not a timer: timers can be held back (a background view, a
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
    void step?.();
  };
  if (left.length > 0) channel.port2.postMessage(null);
}

/** Resolves in a later task of the event loop, through a message channel for the same reason. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => onePerTask([resolve]));
}
