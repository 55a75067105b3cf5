import type { ReactNode } from 'react';
import { useBuildContext } from '@/core/nav/build_context';
import { useRoute } from '@/core/nav/navigator';
import { useDialogFocus } from './dialog_focus';
import './select_sheet.css';

export interface SheetProps<T> {
  /** The dialog's name for a screen reader. */
  label: string;
  testId: string;
  /** The look of the dimmed page and of the sheet; the kit's plain sheet unless a page has its own. */
  scrimClassName?: string;
  className?: string;
  /** The sheet's content, given the close of its route (with the value the route resolves with). */
  children: (close: (value?: T) => void) => ReactNode;
}

/**
 * A modal sheet from the bottom, the content of a pop-up route: the focus moves into it and back,
 * a tap beside it closes it (Back closes it through the navigator).
 */
export function Sheet<T = undefined>({ label, testId, scrimClassName = 'kvx-select-sheet-scrim', className = 'kvx-select-sheet', children }: SheetProps<T>) {
  const ctx = useBuildContext();
  const route = useRoute();
  const sheet = useDialogFocus<HTMLDivElement>();
  const close = (value?: T) => {
    if (route) ctx.navigator.removeRoute(route, value);
  };
  return (
    <div className={scrimClassName} data-testid={testId} onClick={(e) => e.target === e.currentTarget && close()}>
      <div ref={sheet} tabIndex={-1} className={className} role="dialog" aria-modal="true" aria-label={label}>
        {children(close)}
      </div>
    </div>
  );
}
