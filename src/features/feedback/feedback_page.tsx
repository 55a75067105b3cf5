// The first two steps of feedback to the airport: the kind, then the passenger's situation.
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { FeedbackAreaSelectPage } from './routes';
import { FeedbackScene, FeedbackType } from './feedback_type';
import './feedback_page.css';

/**
 * The pair is read as start colour, then end colour, so its order matters: the Like pair becomes
 * "linear-gradient(to right, #B82C5B, #DB4664)".
 */
const gradientOf = ([from, to]: readonly [string, string]) => `linear-gradient(to right, ${from}, ${to})`;

/** Praise, a suggestion or a complaint. */
export function FeedbackPage() {
  const ctx = useBuildContext();
  const s = useS();
  return (
    <div className="kvx-page" data-testid="feedback-page">
      <AppView title={s.feedbackTitle} backgroundColor="transparent" />
      <div className="kvx-page-body kvx-feedback-body">
        <h2 className="kvx-feedback-heading">{s.welcomeToAirport}</h2>
        {FeedbackType.values.map((type) => {
          // Resolved once per card, because the same words serve as the visible label and as part
          // of the tap's name. That name therefore changes with the language shown, while the id
          // stays the same.
          const title = type.title(s);
          // The id goes through toString, so Like gives "btnFeedbackType.Like"; renaming a
          // member's name changes that id. The next page receives the FeedbackType member itself
          // and not its number, since later steps compare kinds with ===.
          return (
            <WeGestureDetector key={type.id} id={`btn${type.toString()}`} name={`向机场反馈-${title}`} onTap={() => void utils.page(ctx, <FeedbackStatusPage type={type} />)}>
              <button type="button" className="kvx-feedback-card kvx-feedback-kind" data-testid="feedback-kind" style={{ background: gradientOf(type.colours) }}>
                <span className="kvx-feedback-title">{title}</span>
                <img src={type.picture} alt="" className="kvx-feedback-kind-picture" />
              </button>
            </WeGestureDetector>
          );
        })}
      </div>
    </div>
  );
}

/** Where the passenger is at the airport, for the kind chosen before. */
export function FeedbackStatusPage({ type }: { type: FeedbackType }) {
  // FeedbackPage hands over its name and path through the report option in the routes. This page
  // is opened directly and not through lazyPage, so it has to pass its own here.
  useWeState('向机场反馈-场景页', 'FeedbackStatusPage');
  const ctx = useBuildContext();
  const s = useS();
  // The row starts further in for the shorter Chinese titles.
  const lead = utils.localeIsZh(ctx) ? 'kvx-feedback-lead-zh' : 'kvx-feedback-lead-en';
  // The chosen kind does not affect the drawing: the scene cards take the Like gradient for a
  // complaint too. The kind is only passed on, together with the tapped scene, to the area
  // selection.
  return (
    <div className="kvx-page" data-testid="feedback-status-page">
      <AppView title={s.feedbackTitle} backgroundColor="transparent" />
      <div className="kvx-page-body kvx-feedback-body">
        <h2 className="kvx-feedback-heading">{s.feedbackAskAction}</h2>
        {FeedbackScene.values.map((scene) => (
          <button
            key={scene.id}
            type="button"
            className="kvx-feedback-card kvx-feedback-scene"
            data-testid="feedback-scene"
            style={{ background: gradientOf(FeedbackType.Like.colours) }}
            onClick={() => void utils.page(ctx, <FeedbackAreaSelectPage type={type} scene={scene} />)}
          >
            <span className={lead} data-testid="feedback-scene-lead" />
            <img src={scene.icon} alt="" className="kvx-feedback-scene-icon" />
            <span className="kvx-feedback-title">{scene.title(s)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
