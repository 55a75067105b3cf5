import type { BuildContext } from '@/core/nav/build_context';
import { popRoute } from '@/core/nav/routes';
import { clickReport } from '@/core/usage/we_utils';
import { Sheet } from './sheet';

interface SelectSheetProps {
  choices: readonly string[];
  cancel: string;
  label: string;
}

/** The rows of a choice from the bottom, then the cancel row; the route closes with the index chosen. */
function SelectSheet({ choices, cancel, label }: SelectSheetProps) {
  return (
    <Sheet<number> label={label} testId="select-sheet">
      {(close) => (
        <>
          {choices.map((text, i) => (
            <button key={text} type="button" className="kvx-select-sheet-row" onClick={() => close(i)}>
              {text}
            </button>
          ))}
          <button type="button" className="kvx-select-sheet-row kvx-select-sheet-cancel" onClick={() => close()}>
            {cancel}
          </button>
        </>
      )}
    </Sheet>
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
  /** The control id a tap is reported under before the action runs; unreported without one. */
  reportId?: string;
  /** A look of the row's text of its own (a coloured call). */
  textClassName?: string;
}

interface ActionSheetProps {
  rows: readonly ActionRow[];
  cancel: string;
  label: string;
  testId: string;
}

function ActionSheet({ rows, cancel, label, testId }: ActionSheetProps) {
  const tap = (row: ActionRow) => {
    if (row.reportId) void clickReport(row.reportId, null);
    row.onTap();
  };
  return (
    <Sheet label={label} testId={testId}>
      {(close) => (
        <>
          {rows.map((row) => (
            <button key={row.text} type="button" className="kvx-select-sheet-row" onClick={() => tap(row)}>
              {row.textClassName ? <span className={row.textClassName}>{row.text}</span> : row.text}
            </button>
          ))}
          <button type="button" className="kvx-select-sheet-row kvx-select-sheet-cancel" onClick={() => close()}>
            {cancel}
          </button>
        </>
      )}
    </Sheet>
  );
}

/**
 * A modal sheet of actions from the bottom that stays open under what a row opens; the cancel
 * row, a tap beside the sheet and Back close it.
 */
export function showActionSheet(context: BuildContext, rows: readonly ActionRow[], cancel: string, label = '', testId = 'action-sheet'): Promise<void> {
  return popRoute<undefined>(context, <ActionSheet rows={rows} cancel={cancel} label={label} testId={testId} />, { barrierDismissible: false }).then(() => undefined);
}
