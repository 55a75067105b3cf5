// PLACEHOLDER: the feedback input page (the text, photos and contact of a feedback) is not built
// yet. It takes the arguments the real page will take and says the service is not open.
import type { FeedbackAreaData } from '../../../bean/feedback_area_config';
import { useS } from '../../../generated/use_s';
import { ComingPage } from '../../common/coming_page';
import type { FeedbackScene, FeedbackType } from './feedback_type';

export interface FeedbackInputPageProps {
  feedbackType: FeedbackType;
  feedbackScene: FeedbackScene;
  /** The area page's own list of picks, in tap order. */
  areas: FeedbackAreaData[];
}

export function FeedbackInputPage({ feedbackType, feedbackScene, areas }: FeedbackInputPageProps) {
  const s = useS();
  return (
    <div data-testid="feedback-input-page" data-kind={feedbackType.toString()} data-scene={feedbackScene.toString()} data-areas={areas.map((a) => a.feedbackAreaId).join(',')}>
      <ComingPage title={s.feedbackTitle} />
    </div>
  );
}
