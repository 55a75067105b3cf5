import { useLayoutEffect, useRef } from 'react';

/**
 * The focus rule of the app's dialogs: when one opens, the focus moves into it (onto the element
 * with the dialog role, so a screen reader reads its name first and a tap-started dialog shows no
 * focus ring); when it closes, the focus goes back where it was. Put the ref on the element with
 * the dialog role, which takes `tabIndex={-1}`. Escape and Back close a dialog
 * through the navigator's one back action (utils/system_back.ts), never here.
 */
export function useDialogFocus<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = ref.current;
    dialog?.focus({ preventScroll: true });
    return () => {
      const active = document.activeElement;
      // Only when the focus is still the dialog's (or lost with it), not when it moved on.
      if (before?.isConnected && (!active || active === document.body || dialog?.contains(active))) before.focus({ preventScroll: true });
    };
  }, []);
  return ref;
}
