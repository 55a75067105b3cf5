import { useState } from 'react';
import './next_button.css';
import { accent, accentDisabled, accentPressed } from './colors';

export interface NextButtonProps {
  enabled?: boolean;
  onTap?: () => void;
  /** A tap while disabled, for a page that says what is missing; without it such a tap does nothing. */
  onDisabledTap?: () => void;
  fontSize?: number;
  text: string;
}

/** The primary button; an absent `enabled` counts as disabled. */
export function NextButton({ enabled, onTap, onDisabledTap, fontSize, text }: NextButtonProps) {
  const [fill, setFill] = useState(accent);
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
      onClick={on ? onTap : onDisabledTap}
    >
      {text}
    </button>
  );
}
