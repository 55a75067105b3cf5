import type { BuildContext } from '@/core/nav/build_context';
import { useBuildContext } from '@/core/nav/build_context';
import { useRoute } from '@/core/nav/navigator';
import { popRoute } from '@/core/nav/routes';
import { useDialogFocus } from './dialog_focus';
import './select_sheet.css';

interface SelectSheetProps {
  choices: readonly string[];
  cancel: string;
  label: string;
}

/** The rows of a choice from the bottom, then the cancel row; the route closes with the index chosen. */
function SelectSheet({ choices, cancel, label }: SelectSheetProps) {
  const ctx = useBuildContext();
  const route = useRoute();
  const sheet = useDialogFocus<HTMLDivElement>();
  const close = (value?: number) => {
    if (route) ctx.navigator.removeRoute(route, value);
  };
  return (
    <div className="kvx-select-sheet-scrim" data-testid="select-sheet" onClick={(e) => e.target === e.currentTarget && close()}>
      <div ref={sheet} tabIndex={-1} className="kvx-select-sheet" role="dialog" aria-modal="true" aria-label={label}>
        {choices.map((text, i) => (
          <button key={text} type="button" className="kvx-select-sheet-row" onClick={() => close(i)}>
            {text}
          </button>
        ))}
        <button type="button" className="kvx-select-sheet-row kvx-select-sheet-cancel" onClick={() => close()}>
          {cancel}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows a modal sheet of choices from the bottom; resolves with the index of the chosen row, or
 * undefined for the cancel row, a tap beside the sheet and Back.
 */
export function showSelectSheet(context: BuildContext, choices: readonly string[], cancel: string, label = ''): Promise<number | undefined> {
  return popRoute<number>(context, <SelectSheet choices={choices} cancel={cancel} label={label} />, { barrierDismissible: false });
}

export interface ActionRow {
  text: string;
  onTap: () => void;
}

function ActionSheet({ rows, cancel, label }: { rows: readonly ActionRow[]; cancel: string; label: string }) {
  const ctx = useBuildContext();
  const route = useRoute();
  const sheet = useDialogFocus<HTMLDivElement>();
  const close = () => {
    if (route) ctx.navigator.removeRoute(route);
  };
  return (
    <div className="kvx-select-sheet-scrim" data-testid="action-sheet" onClick={(e) => e.target === e.currentTarget && close()}>
      <div ref={sheet} tabIndex={-1} className="kvx-select-sheet" role="dialog" aria-modal="true" aria-label={label}>
        {rows.map((row) => (
          <button key={row.text} type="button" className="kvx-select-sheet-row" onClick={row.onTap}>
            {row.text}
          </button>
        ))}
        <button type="button" className="kvx-select-sheet-row kvx-select-sheet-cancel" onClick={close}>
          {cancel}
        </button>
      </div>
    </div>
  );
}

/**
 * A modal sheet of actions from the bottom that stays open under what a row opens; the cancel
 * row, a tap beside the sheet and Back close it.
 */
export function showActionSheet(context: BuildContext, rows: readonly ActionRow[], cancel: string, label = ''): Promise<void> {
  return popRoute<undefined>(context, <ActionSheet rows={rows} cancel={cancel} label={label} />, { barrierDismissible: false }).then(() => undefined);
}
