/*
 * Turns one bag record into a timeline of steps, with a photo that is decoded only while it is
 * open. The marks are worked out before the steps are drawn, because they write `isFailed` onto
 * the record that the rows then read. The same two conditions, a photo text present and the row
 * unfolded, drive both the photo area and the height reserved for it, so the two stay in step.
 */
import { useEffect, useMemo, useState } from 'react';
import type { Baggage } from '@/core/records/baggage';
import { useS } from '@/core/text/use_s';
import * as utils from '@/core/utils';
import * as weUtils from '@/core/usage/we_utils';
import { markFailedStep, pictureType, SECURITY_FAILED, statusHeight } from './baggage_status';
import './baggage_status_view.css';

/** The photo as a picture address of its own bytes while it is shown; null when it does not decode. */
function usePhoto(image: string | null | undefined, shown: boolean): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!shown) return;
    const bytes = utils.loadBaseImage(image);
    const type = bytes ? pictureType(bytes) : '';
    // Bytes without a known picture type get no address, so `url` stays null and the photo area
    // stays empty.
    if (!bytes || type === '') return;
    const made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    setUrl(made);
    return () => {
      // Runs when the photo is folded, replaced or unmounted: the address holds the bytes in
      // memory until it is revoked, and clearing `url` keeps the image from pointing at a revoked
      // one.
      URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [image, shown]);
  return url;
}

/** A bag's handling steps as a timeline, the failed step in red, and its photo on demand. */
export function BaggageStatusView({ bag, image }: { bag: Baggage; image: string | null | undefined }) {
  const s = useS();
  const [expanded, setExpanded] = useState(false);
  // Worked out again for each new record a refresh brings.
  const marks = useMemo(() => markFailedStep(bag), [bag]);
  const hasPhoto = utils.hasText(image);
  const photo = usePhoto(image, hasPhoto && expanded);
  // Stands after the hooks, since React needs the same hooks to run in each render.
  if (bag.details.length === 0) return null;

  const toggle = () => {
    void weUtils.clickReport('btnShowPhoto', '');
    setExpanded((was) => !was);
  };
  const last = bag.details.length - 1;
  return (
    <section
      className="kvx-bag-status"
      data-testid="bag-status"
      style={{ minHeight: utils.setHeight(statusHeight(marks, hasPhoto, hasPhoto && expanded)) }}
    >
      {hasPhoto && (
        <button type="button" className="kvx-bag-status-photo-row" aria-expanded={expanded} onClick={toggle}>
          <span>{s.expandBaggageImage}</span>
          <img src={expanded ? 'images/arrow_unfold_up.svg' : 'images/arrow_unfold_down.svg'} alt="" />
        </button>
      )}
      {hasPhoto && expanded && (
        <div className="kvx-bag-status-photo" data-testid="bag-photo">
          {photo && <img src={photo} alt={s.expandBaggageImage} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
        </div>
      )}
      <ol className="kvx-bag-status-steps">
        {bag.details.map((step, i) => {
          // The mark wins over `isPass`; a step not passed but unmarked is pending. On a bag with
          // an exception and the steps passed, not passed, not passed, the third stays pending.
          const state = step.isFailed === true ? 'failed' : step.isPass === true ? 'passed' : 'pending';
          return (
            <li key={i} className="kvx-bag-step" data-state={state} data-testid="bag-step">
              <span className="kvx-bag-step-rail">
                {i > 0 && <span className="kvx-bag-step-line kvx-bag-step-line-up" />}
                <span className="kvx-bag-step-dot" />
                {i < last && <span className="kvx-bag-step-line kvx-bag-step-line-down" />}
              </span>
              <span className="kvx-bag-step-text">
                <span className="kvx-bag-step-name">{step.bagStatus ?? ''}</span>
                <span className="kvx-bag-step-msg">{step.bagStatus === SECURITY_FAILED ? s.backToSecurity : (step.bagMsg ?? '')}</span>
              </span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
