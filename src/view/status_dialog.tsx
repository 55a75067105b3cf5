/*
 * Builds the modal from `constants.statusList`, one `StatusButton` per entry, so a role added
 * there appears here too. Each button closes the dialog and stores the role by itself; the close
 * button only pops, leaving the current role as it was.
 */
import { constants } from '../constants';
import { useBuildContext } from '../utils/build_context';
import { setHeight, setWidth } from '../utils/screen';
import { useS } from '../generated/use_s';
import { useWeState } from '../we_core/src/we_statefulwidget';
import { StatusButton } from './status_button';
import { useDialogFocus } from './dialog_focus';

/** The travel-role chooser: the four roles as large buttons and a close button. */
export function StatusDialog() {
  useWeState('行程场景页', 'StatusDialog');
  const ctx = useBuildContext();
  const s = useS();
  const dialog = useDialogFocus<HTMLDivElement>();
  // The card and picture are absolutely positioned and add no height, so the wrapper sets its own.
  // The picture is 98 width units tall and the card starts at 20, so they overlap by 78; the
  // card's top padding repeats that 78 and adds 28 height units of space. With 28 below as well,
  // the wrapper's 286 leaves 230 for the buttons.
  return (
    <div ref={dialog} tabIndex={-1} className="kvx-dim-page kvx-status-dialog" data-testid="status-dialog" role="dialog" aria-modal="true" aria-label={s.itineraryScene}>
      <div className="kvx-status-column">
        <div style={{ position: 'relative', width: setWidth(240), height: setHeight(286) + setWidth(98) }}>
          <div
            className="kvx-status-card"
            style={{
              position: 'absolute',
              top: setWidth(20),
              width: setWidth(240),
              borderRadius: setHeight(4),
              paddingTop: setHeight(28) + setWidth(78),
              paddingBottom: setHeight(28),
            }}
          >
            {constants.statusList.map((status) => (
              <StatusButton key={status.role} status={status} />
            ))}
          </div>
          <img src="images/pic_scene.svg" alt="" style={{ position: 'absolute', top: 0, left: 0, width: setWidth(240), height: setWidth(98) }} />
        </div>
        <div style={{ height: setHeight(24) }} />
        <button
          type="button"
          className="kvx-status-close"
          aria-label={s.close}
          onClick={() => ctx.navigator.pop()}
          style={{ width: setHeight(48), height: setHeight(48) }}
        >
          <img src="images/ic_close.svg" alt="" style={{ height: setHeight(16) }} />
        </button>
      </div>
    </div>
  );
}
