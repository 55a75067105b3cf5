import { Fragment } from 'react';
import { useS } from '@/core/text/use_s';
import './care_form_views.css';

export interface RegisterAddViewProps {
  text: string;
  onTap?: () => void;
  /** No grey band below the row. */
  noBottomGap?: boolean;
}

/** A full-width "add" row between grey bands: the plus icon and its text in the accent colour. */
export function RegisterAddView({ text, onTap, noBottomGap = false }: RegisterAddViewProps) {
  return (
    <div className={noBottomGap ? 'kvx-care-add kvx-care-add-flush' : 'kvx-care-add'}>
      <button type="button" className="kvx-care-add-row" onClick={onTap}>
        <img src="images/icon_Add.svg" alt="" />
        <span>{text}</span>
      </button>
    </div>
  );
}

export interface CareSubmitViewProps {
  /** The person of the last submission. */
  name: string | null;
  /** In place of the "last time for" text. */
  text?: string | null;
  onTap?: () => void;
}

/** The bar that offers the last submission again; only its button reacts. */
export function CareSubmitView({ name, text, onTap }: CareSubmitViewProps) {
  const s = useS();
  return (
    <div className="kvx-care-submit" data-testid="care-submit-view">
      <span className="kvx-care-submit-text">{text ?? s.lastSubmitFor(name ?? '')}</span>
      <button type="button" className="kvx-care-submit-button" onClick={onTap}>
        {` ${s.stillCareForLast} `}
      </button>
    </div>
  );
}

/** The three steps of a special-passenger registration, the current one marked. */
export function SpecialTopView({ step }: { step: number }) {
  const s = useS();
  const names = [s.personalInfo, s.flightInfo, s.escortInfo];
  return (
    <ol className="kvx-care-steps" data-testid="special-top-view" aria-label={`${step}/3`}>
      {names.map((name, i) => {
        const n = i + 1;
        const state = n < step ? 'done' : n === step ? 'current' : 'later';
        return (
          <Fragment key={n}>
            {i > 0 && <img className="kvx-care-steps-arrow" src="images/arrow_steps.svg" alt="" aria-hidden="true" />}
            <li className="kvx-care-step" data-state={state} aria-current={state === 'current' ? 'step' : undefined}>
              {state === 'done' ? <img className="kvx-care-step-icon" src="images/ic_mark_done.svg" alt="" /> : <span className="kvx-care-step-icon kvx-care-step-number">{n}</span>}
              <span className="kvx-care-step-name">{name}</span>
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
}
