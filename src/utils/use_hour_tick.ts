import { useEffect, useState } from 'react';

/** Renders the caller again at every full hour of the device's clock, for views that show the time of day. */
export function useHourTick(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const now = new Date();
      const next = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1);
      timer = setTimeout(() => {
        setTick((t) => t + 1);
        schedule();
      }, next.getTime() - now.getTime());
    };
    schedule();
    return () => clearTimeout(timer);
  }, []);
}
