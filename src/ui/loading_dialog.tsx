import { useWillPop } from '@/core/nav/navigator';
import { CircularProgress } from './progress';
import { useDialogFocus } from './dialog_focus';
import { S } from '@/core/text/l10n';
import './loading_dialog.css';

/** A dimmed full screen with a spinner; the system back action cannot close it. */
export function LoadingDialogPage() {
  useWillPop(() => false);
  const dialog = useDialogFocus<HTMLDivElement>();
  return (
    <div ref={dialog} tabIndex={-1} className="kvx-dim-page" data-testid="loading-dialog-page" role="dialog" aria-modal="true" aria-busy="true" aria-label={S.current.loading}>
      <div className="kvx-loading-box">
        <CircularProgress size={36} stroke={4} track="#FFFFFF" />
      </div>
    </div>
  );
}
