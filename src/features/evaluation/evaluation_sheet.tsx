/*
 * Runs a whole rating in one bottom sheet: stars, then tags and a comment, then sending through
 * rate. The grade is state because it decides what is drawn; the ticked tags and the comment sit
 * in refs that are read only on submitting. The sheet closes itself after a success and stays open
 * with its content after a failure.
 */
import { useRef, useState } from 'react';
import type { Comment } from './records';
import { useS } from '@/core/text/use_s';
import { Store } from '@/core/store/store';
import { StatusModel } from '@/core/store/status_model';
import { useBuildContext } from '@/core/nav/build_context';
import { rate } from './api';
import { useRoute } from '@/core/nav/navigator';
import * as utils from '@/core/utils';
import { useDialogFocus } from '@/ui/dialog_focus';
import { NextButton } from '@/ui/next_button';
import { ToastOKView } from '@/ui/toast_ok_view';
import { blurOutsideField } from './blur_outside_field';
import { GradePart } from './grade_part';
import { StarButton } from './star_button';
import { useTagGroups } from './use_tag_groups';
import { commentProblem } from './use_evaluation_page';
import { TEXT_LIMITS } from '@/core/text/validation';
import './evaluation_sheet.css';

/** Rates one service from the bottom of the screen; the dimmed rest and the close picture close it. */
export function EvaluationSheet({ question, id }: { question: string; id?: string | null }) {
  const ctx = useBuildContext();
  const route = useRoute();
  const s = useS();
  const panel = useDialogFocus<HTMLDivElement>();
  // A missing id becomes "0", and the same value is used to load the tags and to send the rating,
  // so the two cannot drift apart.
  const evaluateId = id ?? '0';
  const groups = useTagGroups(evaluateId);
  const [grade, setGrade] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const ticked = useRef<Comment[]>([]);
  const comment = useRef<string | null>(null);
  // Removes this sheet's own route instead of popping the top one, so a page opened above it would
  // not be closed by mistake.
  const close = () => {
    if (route) ctx.navigator.removeRoute(route);
  };
  const onStars = (v: number) => {
    // Tags ticked under another grade must not be sent with the new one; tapping the same star
    // again keeps them.
    if (v !== grade) ticked.current = [];
    setGrade(v);
  };
  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The comment is checked before the submitting state is set, so a rejected text only shows its
    // toast and the button stays usable.
    const problem = commentProblem(comment.current, s);
    if (problem !== null) return utils.toast(problem);
    setSubmitting(true);
    // The role is read at the moment of sending, not when the sheet was opened.
    const scene = Store.get(StatusModel, ctx).status.role;
    const answer = await rate(grade, scene, evaluateId, ticked.current, comment.current);
    // The sheet can be closed while the reply is on its way, hence the check. The state is reset
    // for both outcomes, so that after a refusal the button can be tapped again; the message is
    // shown either way.
    if (ctx.mounted) setSubmitting(false);
    if (!answer.ok) {
      utils.toast(answer.message);
      return;
    }
    close();
    utils.toastWidget(<ToastOKView text={s.submitSuccessfully} />);
  };
  // A tap inside the panel bubbles up to this element too, but then the target is a child and
  // differs from currentTarget, so only a tap on the dimmed area itself closes the sheet.
  return (
    <div className="kvx-eva-sheet-scrim" data-testid="evaluation-sheet" onClick={(e) => e.target === e.currentTarget && close()}>
      <div ref={panel} tabIndex={-1} className="kvx-eva-sheet" role="dialog" aria-modal="true" aria-label={question} onPointerDown={blurOutsideField}>
        <div className="kvx-eva-sheet-title">
          <h2>{question}</h2>
          <button type="button" className="kvx-eva-sheet-close" aria-label={s.close} onClick={close}>
            <img src="images/ic_close_poppings.svg" alt="" />
          </button>
        </div>
        <StarButton onRate={onStars} />
        <GradePart grade={grade} groups={groups} margin={24} onTags={(list) => (ticked.current = list)} />
        {grade !== 0 && (
          <div className="kvx-eva-sheet-comment">
            <textarea placeholder={s.serviceEvaluationHint} aria-label={s.serviceEvaluationHint} maxLength={TEXT_LIMITS.note} onChange={(e) => (comment.current = e.target.value)} />
          </div>
        )}
        <div className="kvx-eva-sheet-submit">
          <NextButton enabled={grade !== 0 && !submitting} text={submitting ? s.submitting : s.submit} onTap={() => void submit()} />
        </div>
      </div>
    </div>
  );
}
