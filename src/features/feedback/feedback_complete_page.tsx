import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { useWillPop } from '@/core/nav/navigator';
import { AppView } from '@/ui/app_view';
import { appPages } from '@/core/nav/app_pages';
import { FeedbackType } from './feedback_type';
import './feedback_complete_page.css';

/** The word of a kind in the thanks. */
function kindWord(type: FeedbackType, s: ReturnType<typeof useS>): string {
  if (type === FeedbackType.Suggest) return s.suggest;
  if (type === FeedbackType.Complaint) return s.complaint;
  return s.like;
}

/**
 * The thanks after a feedback was received. Every way out (the button, the header's back, the
 * system back) replaces the whole stack with a fresh main page, so no feedback page is left to
 * go back to.
 */
export function FeedbackCompletePage({ feedbackType }: { feedbackType: FeedbackType }) {
  const s = useS();
  const ctx = useBuildContext();
  const goHome = () => {
    if (ctx.mounted) void ctx.navigator.pushAndRemoveAll(appPages().main(), { kind: 'page' });
  };
  useWillPop(() => {
    goHome();
    return false;
  });
  return (
    <div className="kvx-page kvx-fbdone-page" data-testid="feedback-complete-page">
      <AppView title={s.feedbackTitle} back={goHome} />
      <div className="kvx-fbdone-body">
        <img className="kvx-fbdone-picture" src="images/ic_success_big.svg" alt="" />
        <h2 className="kvx-fbdone-title">{s.receivedFeedback(kindWord(feedbackType, s))}</h2>
        <p className="kvx-fbdone-thanks">{feedbackType === FeedbackType.Complaint ? s.thanksForFeedback : s.thanksForFeedbackShort}</p>
        <button type="button" className="kvx-fbdone-home" onClick={goHome}>
          {s.backToHomePage}
        </button>
      </div>
    </div>
  );
}
