/*
 * Draws a button whose fill follows the pointer while it is enabled and which passes its taps to
 * the caller.
 */
import { useState } from 'react';
import './next_button.css';
import { accent, accentDisabled, accentPressed } from './colors';

export interface NextButtonProps {
  enabled?: boolean;
  onTap?: () => void;
  fontSize?: number;
  text: string;
}

/** The primary button; an absent `enabled` counts as disabled. */
export function NextButton({ enabled, onTap, fontSize, text }: NextButtonProps) {
  const [fill, setFill] = useState(accent);
  // The element is marked with `aria-disabled`, not `disabled`, so it still gets pointer events;
  // the handlers therefore check `on` themselves.
  const on = enabled === true;
  const down = () => on && setFill(accentPressed);
  const up = () => on && setFill(accent);
  return (
    <button
      type="button"
      className="kvx-next-button"
      aria-disabled={!on}
      style={{ background: on ? fill : accentDisabled, fontSize }}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      onClick={on ? onTap : undefined}
    >
      {text}
    </button>
  );
}
