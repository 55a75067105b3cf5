/*
 * Shows the areas offered for one kind of feedback in one scene and lets the passenger pick some
 * before going on to the input page. useFeedbackAreas holds the request and the picks; the grid
 * draws each area from both and sends taps back to the hook. Confirming passes the hook's own
 * selection array on, not a copy, so picks changed after coming back also show in the list the
 * input page received. The button sits outside the load view and therefore stays while loading or
 * after a failure.
 */
import type { FeedbackAreaData } from '@/core/records/feedback_area_config';
import type { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { CacheNetImage } from '@/ui/cache_net_image';
import { LoadView, loadOf } from '@/ui/load_view';
import { FeedbackInputPage } from './routes';
import { EvaluationConfirmButton } from '@/ui/evaluation_confirm_button';
import { FeedbackType, type FeedbackScene } from './feedback_type';
import { isPicked, MAX_AREAS, useFeedbackAreas } from './use_feedback_areas';
import './feedback_area_select_page.css';
import { statusBarHeight } from '@/ui/status_bar';
import { storageBase } from '@/core/records/storage_base';

/**
 * Kinds are compared by identity with the FeedbackType members; whatever is neither a suggestion
 * nor a complaint gets the like question.
 */
function questionOf(type: FeedbackType, s: S): string {
  if (type === FeedbackType.Suggest) return s.feedbackSelectSuggestTitle;
  if (type === FeedbackType.Complaint) return s.feedbackSelectComplaintTitle;
  return s.feedbackSelectLikeTitle;
}

/**
 * Stands in three cases: the area has no image, its image is still loading, or loading it failed.
 */
const PLACEHOLDER = 'images/ic_feedback_area.svg';

/**
 * Holds no state of its own. Picked wins over dimmed in the class choice, and a dimmed cell stays
 * tappable so that the tap can be answered with the limit toast.
 */
function AreaCell({ area, picked, dimmed, zh, onTap }: { area: FeedbackAreaData; picked: boolean; dimmed: boolean; zh: boolean; onTap: () => void }) {
  // Falls back to the Chinese name only for a null or undefined English one; an empty English name
  // would be shown as it is.
  const name = zh ? area.feedbackAreaName : (area.feedbackAreaEnName ?? area.feedbackAreaName);
  const size = utils.setWidth(40);
  const placeholder = <img src={PLACEHOLDER} alt="" width={size} height={size} />;
  return (
    <button
      type="button"
      className={picked ? 'kvx-fb-area-cell kvx-fb-area-picked' : dimmed ? 'kvx-fb-area-cell kvx-fb-area-dimmed' : 'kvx-fb-area-cell'}
      data-testid="feedback-area"
      aria-pressed={picked}
      onClick={onTap}
    >
      {area.feedbackUrl ? (
        <CacheNetImage url={storageBase.path + area.feedbackUrl} width={size} fit="fitWidth" loadingView={placeholder} errorView={placeholder} />
      ) : (
        placeholder
      )}
      <span className="kvx-fb-area-name">
        <span>{name}</span>
      </span>
    </button>
  );
}

/** Third step of feedback to the airport: up to five areas of the terminal, in the order tapped. */
export function FeedbackAreaSelectPage({ type, scene }: { type: FeedbackType; scene: FeedbackScene }) {
  const ctx = useBuildContext();
  const s = useS();
  const { request, selection, tap, retry } = useFeedbackAreas(type, scene);
  const zh = utils.localeIsZh(ctx);
  // Worked out afresh on each render from the list, which is changed in place; dropping one pick
  // therefore brings the pale cells back at once.
  const full = selection.length >= MAX_AREAS;

  // While pending the config passed is null; after a failed request it is null too, and the
  // pending flag tells the two apart.
  const grid = (
    <LoadView load={loadOf(request.state === 'pending', request.state === 'done' ? request.config : null)} onRetry={retry}>
      {(config) => (
      <div className="kvx-fb-area-grid" data-testid="feedback-area-grid">
        {config.areaDatas.map((area, i) => {
          // Goes through isPicked, which matches by id, since a retry brings new area objects that
          // are not the ones in the selection.
          const picked = isPicked(selection, area);
          const onTap = () => {
            // A false result means the limit refused the pick. With five picked, tapping a sixth
            // toasts, while tapping one of the five drops it without a toast.
            if (!tap(area)) utils.toast(s.selectReachedLimit);
          };
          // An area without an id gets its position as key, such as #4 for the fifth. With five of
          // eight picked, the other three are dimmed.
          return <AreaCell key={area.feedbackAreaId ?? `#${i}`} area={area} picked={picked} dimmed={full && !picked} zh={zh} onTap={onTap} />;
        })}
      </div>
      )}
    </LoadView>
  );

  // The button calls this even when pale and hands its flag over, so the missing pick can be
  // explained instead of the tap being ignored.
  const confirm = (isDisable: boolean) => {
    if (isDisable) utils.toast(s.feedbackSelectAreaToast);
    else void utils.page(ctx, <FeedbackInputPage feedbackType={type} feedbackScene={scene} areas={selection} />);
  };
  // An unknown height counts as 0 and takes the short foot, as does exactly 20; 21 takes the tall
  // one.
  const bottom = (statusBarHeight() ?? 0) > 20 ? 'kvx-fb-area-foot-tall' : 'kvx-fb-area-foot-short';
  return (
    <div className="kvx-page" data-testid="feedback-area-page">
      <AppView title={s.feedbackTitle} backgroundColor="transparent" />
      <div className="kvx-fb-area-body">
        <h2 className="kvx-fb-area-question">{questionOf(type, s)}</h2>
        <div className="kvx-fb-area-hint">{s.upTo(MAX_AREAS)}</div>
        <div className="kvx-fb-area-space">{grid}</div>
      </div>
      <div className={`kvx-fb-area-foot ${bottom}`}>
        <EvaluationConfirmButton isDisable={selection.length === 0} text={s.determine} onTap={confirm} />
      </div>
    </div>
  );
}
