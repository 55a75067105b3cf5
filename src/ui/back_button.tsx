import { useState } from 'react';
import './back_button.css';
import { useS } from '@/core/text/use_s';

export interface BackButtonViewProps {
  onTap?: () => void;
  text: string;
  textColor?: string;
  borderColor?: string;
  fontSize?: number;
  radius?: number;
  enabled?: boolean;
  fontWeight?: number;
  busy?: boolean;
  /** A fixed size; by default as wide as the parent (at most 327) and 48 high. */
  width?: number;
  height?: number;
}

const PRESSED = 'rgba(0, 0, 0, 0.12)';

/** The outlined secondary button. */
export function BackButtonView({ onTap, text, textColor, borderColor, fontSize, radius, enabled = true, fontWeight, busy = false, width, height }: BackButtonViewProps) {
  const s = useS();
  const [fill, setFill] = useState('#FFFFFF');
  const on = enabled === true;
  return (
    <button
      type="button"
      className="kvx-back-button"
      aria-disabled={!on}
      aria-busy={busy === true}
      // The spinner hides the text, not the button's name.
      aria-label={busy === true ? text : undefined}
      // The stylesheet holds the defaults; a caller's size and colours win over them.
      style={{
        width,
        maxWidth: width,
        height,
        borderRadius: radius,
        borderColor,
        background: on ? fill : '#F7F7F7',
        color: textColor,
        fontSize,
        fontWeight,
      }}
      onPointerDown={() => setFill(PRESSED)}
      onPointerUp={() => setFill('#FFFFFF')}
      onPointerCancel={() => setFill('#FFFFFF')}
      onPointerLeave={() => setFill('#FFFFFF')}
      onClick={on ? onTap : undefined}
    >
      {busy === true ? <span className="kvx-activity" aria-label={s.loading} /> : text}
    </button>
  );
}
