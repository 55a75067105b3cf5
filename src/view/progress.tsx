/*
 * Draws the spinner as SVG circles sized from `size` and `stroke`.
 */
import { accent } from './colors';

/** A circular progress indicator: an arc turning over an optional track. */
export function CircularProgress({ size = 36, stroke = 4, color = accent, track }: { size?: number; stroke?: number; color?: string; track?: string }) {
  // A stroke straddles its circle, so 36 and 4 give r = 16, with the outer edge at 18, half the
  // box.
  const r = (size - stroke) / 2;
  // The gap of a full circumference keeps the dash to a single arc.
  const c = 2 * Math.PI * r;
  return (
    <svg className="kvx-spinner" width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="loading">
      {track && <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={track} strokeWidth={stroke} />}
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={stroke} strokeDasharray={`${c * 0.3} ${c}`} strokeLinecap="butt" />
    </svg>
  );
}
