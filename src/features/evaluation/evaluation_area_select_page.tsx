/*
 * Shows the sub-stages that belong to the passenger's current role as a grid of toggle buttons and
 * passes the picked ones on to the rating page. Loading, selection and retry live in the
 * useEvaluationAreaSelect hook; the page turns the hook's request state into a loading, failed or
 * filled grid. The confirm button leads on only when at least one cell is picked.
 */
import type { SubStage } from '@/core/records/eva_stage';
import { useS } from '@/core/text/use_s';
import { Store } from '@/core/store/store';
import { StatusModel } from '@/core/store/status_model';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { CacheNetImage } from '@/ui/cache_net_image';
import { LoadView, loadOf } from '@/ui/load_view';
import { EvaluationPage } from './routes';
import { EvaluationConfirmButton } from '@/ui/evaluation_confirm_button';
import { subStageName } from './sub_stage_name';
import { isPicked, subStagesOfRole, useEvaluationAreaSelect } from './use_evaluation_area_select';
import './evaluation_area_select_page.css';
import { statusBarHeight } from '@/ui/status_bar';
import { storageBase } from '@/core/records/storage_base';

/** The icon of a sub-stage that brings none. */
export const DEFAULT_ICON = '/feedback/app/ic_安检.svg';

/**
 * Holds no state of its own: whether it is picked comes from the page's selection, and a tap only
 * reports back through onTap. The picture path is always joined to the storage base, for the
 * default icon as well as for the sub-stage's own.
 */
function SubStageCell({ sub, picked, zh, onTap }: { sub: SubStage; picked: boolean; zh: boolean; onTap: () => void }) {
  const size = utils.setWidth(40);
  // Used both while the picture loads and when it fails, so a missing icon leaves a blank and the
  // name below still shows.
  const blank = <div className="kvx-eva-area-blank" />;
  return (
    <button type="button" className={picked ? 'kvx-eva-area-cell kvx-eva-area-picked' : 'kvx-eva-area-cell'} data-testid="eva-area" aria-pressed={picked} onClick={onTap}>
      <CacheNetImage url={storageBase.path + (sub.appIconPath ?? DEFAULT_ICON)} width={size} fit="fitWidth" loadingView={blank} errorView={blank} />
      <span className="kvx-eva-area-name">
        <span>{subStageName(sub, zh)}</span>
      </span>
    </button>
  );
}

/** The first step of a service evaluation: any number of the sub-stages of the role's stage. */
export function EvaluationAreaSelectPage() {
  const ctx = useBuildContext();
  const s = useS();
  const { request, selection, tap, retry } = useEvaluationAreaSelect();
  const zh = utils.localeIsZh(ctx);

  // The role is read each time the grid is drawn, without listening to it.
  const subStages = request.state === 'done' ? subStagesOfRole(request.stages, Store.get(StatusModel, ctx).status.index) : null;
  // The sub-stages are null until the request is done, so a request that is neither pending nor
  // done reaches LoadView as not pending with no data. A sub-stage without an id gets its position
  // as key, for example "#2", which cannot clash with the other positions.
  const grid = (
    <LoadView load={loadOf(request.state === 'pending', subStages)} onRetry={retry}>
      {(subStages) => (
        <div className="kvx-eva-area-grid" data-testid="eva-area-grid">
          {subStages.map((sub, i) => (
            <SubStageCell key={sub.evaStageId ?? `#${i}`} sub={sub} picked={isPicked(selection, sub)} zh={zh} onTap={() => tap(sub)} />
          ))}
        </div>
      )}
    </LoadView>
  );

  // The button calls this even when it is disabled and passes that state along, so a tap with
  // nothing picked explains itself with a toast instead of doing nothing.
  const confirm = (isDisable: boolean) => {
    if (isDisable) utils.toast(s.feedbackSelectAreaToast);
    else void utils.page(ctx, <EvaluationPage subStages={selection} />);
  };
  // A status bar of exactly 20, or an unknown height counted as 0, gives the short foot; 44 would
  // give the tall one.
  const bottom = (statusBarHeight() ?? 0) > 20 ? 'kvx-eva-area-foot-tall' : 'kvx-eva-area-foot-short';
  return (
    <div className="kvx-page" data-testid="eva-area-page">
      <AppView title={s.service_rating} backgroundColor="transparent" />
      <div className="kvx-eva-area-body">
        <h2 className="kvx-eva-area-question">{s.subStageYouWant}</h2>
        <div className="kvx-eva-area-hint">{s.supportMultiple}</div>
        <div className="kvx-eva-area-space">{grid}</div>
      </div>
      <div className={`kvx-eva-area-foot ${bottom}`}>
        <EvaluationConfirmButton isDisable={selection.length === 0} text={s.determine} onTap={confirm} />
      </div>
    </div>
  );
}
