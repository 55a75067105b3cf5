import { AppRouter, Option } from '@/core/records/apptabs';
import type { Toilet } from '@/core/records/toilet';
import { useBuildContext } from '@/core/nav/build_context';
import * as router_utils from '@/core/nav/router_utils';
import * as weUtils from '@/core/usage/we_utils';
import { BathroomView } from './bathroom_view';
import { LoadView, loadOf } from '@/ui/load_view';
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

  const load = loadOf(request.state === 'pending', request.state === 'done' ? request.found : null, (found) => found.length === 0);
  return (
    <div className="kvx-bathroom-item" data-testid="toilet-tab" data-type={type}>
      <LoadView load={load} onRetry={retry} errorText="">
        {() => (
          <div className="kvx-page-body kvx-none-behavior" data-testid="toilet-list">
            {list.map((toilet, i) => (
              <BathroomView key={i} toilet={toilet} onTap={() => open(toilet)} />
            ))}
          </div>
        )}
      </LoadView>
    </div>
  );
}
