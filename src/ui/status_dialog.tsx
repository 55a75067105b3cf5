/*
 * Lays out the modal chooser with one StatusButton per entry of constants.statusList, in list
 * order. A role button stores its role and pops the navigator itself; the close button here just
 * pops, so the current role stays as it was. The dimmed area has no click handler, so tapping it
 * does nothing.
 */
import { constants } from '@/core/constants';
import { useBuildContext } from '@/core/nav/build_context';
import './status_dialog.css';
import { useS } from '@/core/text/use_s';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { StatusButton } from './status_button';
import { useDialogFocus } from './dialog_focus';

/** The travel-role chooser: the four roles as large buttons and a close button. */
export function StatusDialog() {
  useWeState('行程场景页', 'StatusDialog');
  const ctx = useBuildContext();
  const s = useS();
  // The ref sits on the root element, whose tabIndex of -1 lets script focus it without adding a
  // Tab stop.
  const dialog = useDialogFocus<HTMLDivElement>();
  return (
    <div ref={dialog} tabIndex={-1} className="kvx-dim-page kvx-status-dialog" data-testid="status-dialog" role="dialog" aria-modal="true" aria-label={s.itineraryScene}>
      <div className="kvx-status-column">
        <div className="kvx-status-box">
          <div className="kvx-status-card">
            {constants.statusList.map((status) => (
              <StatusButton key={status.role} status={status} />
            ))}
          </div>
          <img src="images/pic_scene.svg" alt="" className="kvx-status-scene" />
        </div>
        <button type="button" className="kvx-status-close" aria-label={s.close} onClick={() => ctx.navigator.pop()}>
          <img src="images/ic_close.svg" alt="" />
        </button>
      </div>
    </div>
  );
}
