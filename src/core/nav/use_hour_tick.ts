import { useEffect, useReducer } from 'react';

const HOUR_MS = 3_600_000;

/** Renders the caller again at every full hour of the device's clock, for views that show the time of day. */
export function useHourTick(): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // Each render sets the timer anew, the tick's own render the next hour's.
  useEffect(() => {
    const now = new Date();
    const timer = setTimeout(tick, HOUR_MS - ((now.getMinutes() * 60 + now.getSeconds()) * 1000 + now.getMilliseconds()));
    return () => clearTimeout(timer);
  });
}
