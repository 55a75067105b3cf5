/*
 * Draws a white button with a coloured outline whose fill darkens while it is pressed. The pointer
 * events only drive that fill, and the tap itself goes through `onClick`. Sizes left out come from
 * the scaled design units, while sizes passed in are used as they are.
 */
import { useState } from 'react';
import { setHeight, setSp, setWidth } from '../utils/screen';
import { accent } from './colors';

export interface BackButtonViewProps {
  onTap?: () => void;
  text: string;
  textColor?: string;
  borderColor?: string;
  fontSize?: number;
  radius?: number;
  enabled?: boolean;
  fontWeight?: number;
  /**
   * Swaps the text for an activity mark. It does not block taps; only `enabled` decides that.
   */
  busy?: boolean;
  /** A fixed size; by default as wide as the parent (at most 327) and 48 high. */
  width?: number;
  /**
   * Independent of `width`; either can be given alone.
   */
  height?: number;
}

const PRESSED = 'rgba(0, 0, 0, 0.12)';

/** The outlined secondary button. */
export function BackButtonView({ onTap, text, textColor, borderColor, fontSize, radius, enabled = true, fontWeight, busy = false, width, height }: BackButtonViewProps) {
  const [fill, setFill] = useState('#FFFFFF');
  // When off, the tap handler is removed and the grey background hides the pressed fill, but the
  // button can still take focus.
  const on = enabled === true;
  return (
    <button
      type="button"
      className="kvx-back-button"
      aria-disabled={!on}
      aria-busy={busy === true}
      style={{
        width: width ?? '100%',
        maxWidth: width ?? setWidth(327),
        height: height ?? setHeight(48),
        borderRadius: radius ?? setHeight(3),
        border: `${setHeight(1)}px solid ${borderColor ?? accent}`,
        background: on ? fill : '#F7F7F7',
        color: textColor ?? accent,
        fontSize: fontSize ?? setSp(16),
        fontWeight,
      }}
      onPointerDown={() => setFill(PRESSED)}
      onPointerUp={() => setFill('#FFFFFF')}
      onPointerCancel={() => setFill('#FFFFFF')}
      onPointerLeave={() => setFill('#FFFFFF')}
      onClick={on ? onTap : undefined}
    >
      {busy === true ? <span className="kvx-activity" aria-label="busy" /> : text}
    </button>
  );
}
