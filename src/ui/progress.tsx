import { accent } from './colors';
import { useS } from '@/core/text/use_s';

export interface CircularProgressProps {
  size?: number;
  stroke?: number;
  color?: string;
  track?: string;
  /**
   * The part done, 0 to 1: the arc is filled that far from the top, clockwise, and stands still.
   * Without it (a size nobody announced) the arc turns without filling.
   */
  value?: number | null;
}

/** A circular progress indicator: an arc over an optional track, filled to `value` or turning. */
export function CircularProgress({ size = 36, stroke = 4, color = accent, track, value = null }: CircularProgressProps) {
  const s = useS();
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  const known = value !== null && Number.isFinite(value);
  const part = known ? Math.min(1, Math.max(0, value)) : 0.3;
  return (
    <svg
      className={known ? 'kvx-progress-fill' : 'kvx-spinner'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={s.loading}
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? Math.round(part * 100) : undefined}
    >
      {track && <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={track} strokeWidth={stroke} />}
      {/* Filled from twelve o'clock; an empty arc draws nothing (no cap dot). */}
      {part > 0 && (
        <circle
          className="kvx-progress-arc"
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeDasharray={`${c * part} ${c}`}
          strokeLinecap="butt"
          transform={known ? `rotate(-90 ${size / 2} ${size / 2})` : undefined}
        />
      )}
    </svg>
  );
}
