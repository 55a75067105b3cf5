import { useWillPop } from '../utils/navigator';
import { CircularProgress } from './progress';

/** A dimmed full screen with a spinner; the system back action cannot close it. */
export function LoadingDialogPage() {
  useWillPop(() => false);
  return (
    <div className="kvx-dim-page" data-testid="loading-dialog-page">
      <div className="kvx-loading-box" style={{ width: 70, height: 70, borderRadius: 6 }}>
        <CircularProgress size={36} stroke={4} track="#FFFFFF" />
      </div>
    </div>
  );
}
