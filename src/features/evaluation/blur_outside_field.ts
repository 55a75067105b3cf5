import type { PointerEvent } from 'react';

/** Hides the keyboard on a tap anywhere but a text field. */
export function blurOutsideField(e: PointerEvent) {
  if (e.target instanceof HTMLTextAreaElement || e.target instanceof HTMLInputElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
