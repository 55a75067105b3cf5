import type { ReactNode } from 'react';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { useDialogFocus } from './dialog_focus';
import './picker_panel.css';

export interface PickerPanelProps {
  /** The value the panel closes with on Confirm. */
  onConfirm: () => unknown;
  /** The wheels, side by side in equal widths. */
  children: ReactNode;
  /** What a screen reader calls the panel (default "select"). */
  label?: string;
}

/**
 * The bottom panel of the wheel pickers, shown in a pop-up route: a clear strip as high as a
 * page header (a tap closes without a result), the dimmed rest, and the card with Cancel,
 * Confirm and the wheels.
 */
export function PickerPanel({ onConfirm, children, label }: PickerPanelProps) {
  const s = useS();
  const ctx = useBuildContext();
  const dialog = useDialogFocus<HTMLDivElement>();
  const close = (result?: unknown) => ctx.navigator.pop(result);
  return (
    <div ref={dialog} tabIndex={-1} className="kvx-picker-page" role="dialog" aria-modal="true" aria-label={label ?? s.select}>
      <div className="kvx-picker-strip" data-testid="picker-strip" onClick={() => close()} />
      <div className="kvx-picker-dim" />
      <div className="kvx-picker-dim kvx-picker-panel">
        <div className="kvx-picker-card">
          <div className="kvx-picker-bar">
            <button type="button" className="kvx-picker-action kvx-picker-cancel" onClick={() => close()}>
              {s.cancel}
            </button>
            <button type="button" className="kvx-picker-action kvx-picker-confirm" onClick={() => close(onConfirm())}>
              {s.determine}
            </button>
          </div>
          <div className="kvx-picker-wheels">{children}</div>
        </div>
      </div>
    </div>
  );
}
