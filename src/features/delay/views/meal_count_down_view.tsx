import { useEffect, useRef, useState } from 'react';
import { useS } from '@/core/text/use_s';
import './meal_count_down_view.css';

/** Whole seconds from now to the end, truncated toward zero. */
export const remainingSeconds = (end: Date, now = Date.now()) => Math.trunc((end.getTime() - now) / 1000);

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The minutes and seconds left of the online claim window, worked out afresh from the clock
 * each second. `onEnd` runs once: right after the first frame when no time is left, else at
 * the first tick that finds none (the last shown value stays).
 */
export function MealCountDownView({ endTime, onEnd }: { endTime: Date; onEnd: () => void }) {
  const s = useS();
  const [left, setLeft] = useState(() => Math.max(0, remainingSeconds(endTime)));
  const ended = useRef(false);
  const latestEnd = useRef(onEnd);
  latestEnd.current = onEnd;

  useEffect(() => {
    const end = () => {
      if (ended.current) return;
      ended.current = true;
      latestEnd.current();
    };
    if (remainingSeconds(endTime) <= 0) {
      end();
      return;
    }
    const timer = setInterval(() => {
      const now = remainingSeconds(endTime);
      if (now > 0) setLeft(now);
      else {
        clearInterval(timer);
        end();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [endTime]);

  const minutes = Math.trunc(left / 60);
  return (
    <div className="kvx-meal-countdown" data-testid="meal-countdown">
      <div className="kvx-meal-countdown-title">{s.takeQuickly}</div>
      <div className="kvx-meal-countdown-row">
        <span className={minutes > 99 ? 'kvx-meal-countdown-box kvx-meal-countdown-wide' : 'kvx-meal-countdown-box'} data-testid="countdown-minutes">
          {two(minutes)}
        </span>
        <span className="kvx-meal-countdown-colon">:</span>
        <span className="kvx-meal-countdown-box" data-testid="countdown-seconds">
          {two(left % 60)}
        </span>
      </div>
    </div>
  );
}
