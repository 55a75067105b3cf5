import type { ReactNode } from 'react';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import './picker_panel.css';

export interface PickerPanelProps {
  /** The value the panel closes with on Confirm. */
  onConfirm: () => unknown;
  /** The wheels, side by side in equal widths. */
  children: ReactNode;
}

/**
 * The bottom panel of the wheel pickers, shown in a pop-up route: a clear strip as high as a
 * page header (a tap closes without a result), the dimmed rest, and the card with Cancel,
 * Confirm and the wheels.
 */
export function PickerPanel({ onConfirm, children }: PickerPanelProps) {
  const s = useS();
  const ctx = useBuildContext();
  const close = (result?: unknown) => ctx.navigator.pop(result);
  return (
    <div className="kvx-picker-page">
      <div className="kvx-picker-strip" data-testid="picker-strip" onClick={() => close()} />
      <div className="kvx-picker-dim" />
      <div className="kvx-picker-dim kvx-picker-panel">
        <div className="kvx-picker-card">
          <div className="kvx-picker-bar">
            <button type="button" className="kvx-picker-action kvx-picker-cancel" onClick={() => close()}>
              {s.cancel}
            </button>
            <div className="kvx-picker-space" />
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
