import { AppRouter, Option } from '@/core/records/apptabs';
import type { Toilet } from '@/core/records/toilet';
import { useBuildContext } from '@/core/nav/build_context';
import * as router_utils from '@/core/nav/router_utils';
import * as weUtils from '@/core/usage/we_utils';
import { BathroomView } from './bathroom_view';
import { LoadErrorView } from '@/ui/load_error_view';
import { LoadingView } from '@/ui/loading_view';
import { useToilets } from './use_toilets';

/**
 * The toilets of one tab: 1 nearby toilets, 2 smart toilets. It loads when it is first shown,
 * refreshes every 10 s from its first list on (also while the other tab shows) and keeps its
 * cards when a refresh finds nothing.
 */
export function BathroomItemPage({ type }: { type: number }) {
  const context = useBuildContext();
  const { request, list, retry } = useToilets(type);

  const open = (toilet: Toilet) => {
    void weUtils.clickReport(`btnRtmap${type}`, '');
    void router_utils.router(context, new AppRouter(new Option(null, `${toilet.floor}_${toilet.poiId}`), 'rtmap'), '');
  };

  let body;
  if (request.state === 'pending') body = <LoadingView />;
  else if (request.found.length === 0) {
    body = (
      <div className="kvx-center-fill">
        <LoadErrorView text="" onTap={retry} />
      </div>
    );
  } else {
    body = (
      <div className="kvx-page-body kvx-none-behavior" data-testid="toilet-list">
        {list.map((toilet, i) => (
          <BathroomView key={i} toilet={toilet} onTap={() => open(toilet)} />
        ))}
      </div>
    );
  }
  return (
    <div className="kvx-bathroom-item" data-testid="toilet-tab" data-type={type}>
      {body}
    </div>
  );
}
