/*
 * Collects a grade and tags for each picked sub-stage and sends them together with one shared
 * comment. Each card reports its current choice under its position in the list, and
 * useEvaluationPage gathers these reports, decides when submitting is allowed and sends them.
 * After a success the page shows a toast and then returns to the first page.
 */
import type { SubStage } from '@/core/records/eva_stage';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { TEXT_LIMITS } from '@/core/text/validation';
import { AppView } from '@/ui/app_view';
import { NextButton } from '@/ui/next_button';
import { ToastOKView } from '@/ui/toast_ok_view';
import { blurOutsideField } from './blur_outside_field';
import { EvaluationRateView } from './evaluation_rate_view';
import { useEvaluationPage } from './use_evaluation_page';
import './evaluation_page.css';

/** Rates the picked sub-stages, one card each, with one comment for all of them. */
export function EvaluationPage({ subStages }: { subStages: SubStage[] }) {
  const ctx = useBuildContext();
  const s = useS();
  const state = useEvaluationPage(subStages.length);
  const submit = async () => {
    // Takes the focus off the comment field before sending.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // On a false result the page stays as it is, with the ratings and the comment kept for another
    // try.
    if (!(await state.submit())) return;
    utils.toastWidget(<ToastOKView text={s.submitSuccessfully} />);
    // Back to the first page, which closes the selection page too.
    setTimeout(() => {
      // The passenger may have left within that second; without the check the delayed call would
      // act for a page that is gone.
      if (ctx.mounted) ctx.navigator.popUntilFirst();
    }, 1000);
  };
  // The card key joins position and id, so two sub-stages with null ids remain separate cards. The
  // comment field appears once the first card is rated.
  return (
    <div className="kvx-page kvx-eva-page" data-testid="evaluation-page">
      <AppView title={s.service_rating} backgroundColor="transparent" />
      <div className="kvx-page-body kvx-eva-body" onPointerDown={blurOutsideField}>
        <h2 className="kvx-eva-heading">{s.serviceEvaluationTip}</h2>
        {subStages.map((sub, i) => (
          <EvaluationRateView key={`${i}-${sub.evaStageId ?? ''}`} subStage={sub} onRate={(info) => state.rated(i, info)} />
        ))}
        {state.ratings.size > 0 && (
          <div className="kvx-eva-comment">
            <textarea
              className="kvx-eva-comment-field"
              placeholder={s.serviceEvaluationHint}
              aria-label={s.serviceEvaluationHint}
              maxLength={TEXT_LIMITS.note}
              onChange={(e) => state.setComment(e.target.value)}
            />
          </div>
        )}
        <div className="kvx-eva-submit">
          <NextButton enabled={state.canSubmit} text={state.submitting ? s.submitting : s.submit} onTap={() => void submit()} />
        </div>
      </div>
    </div>
  );
}
