import { useCallback, useEffect, useState } from 'react';
import type { TransportArea } from './records';
import { useS } from '@/core/text/use_s';
import type { S } from '@/core/text/l10n';
import { useBuildContext } from '@/core/nav/build_context';
import { page } from '@/core/nav/routes';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { LoadView, loadOf } from '@/ui/load_view';
import { getTransportationArea } from './transport_areas';
import { TransportationRoutePage } from './transportation_route_page';

type AreasLoad = { state: 'pending' } | { state: 'done'; groups: readonly TransportArea[][] | null };

/** The areas, loaded once for the life of the tab; only the retry loads them again. */
function useTransportAreas() {
  const [load, setLoad] = useState<AreasLoad>({ state: 'pending' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    void getTransportationArea().then((groups) => current && setLoad({ state: 'done', groups: groups.ok ? groups.value : null }));
    return () => {
      current = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setLoad({ state: 'pending' });
    setAttempt((n) => n + 1);
  }, []);
  return { load, retry };
}

function groupTitle(s: S, type: string | null): string {
  if (type === 'inKorvane') return s.inKorvane;
  if (type === 'outKorvane') return s.outKorvane;
  return s.toHonKongOrMacao;
}

/** Where a passenger can travel to from the airport: a grid of areas under each group's title. */
export function TransportationLeaveAirportPage() {
  // Shown inside another page: it reports its views but stays off the page stack, so taps on it
  // belong to the page around it.
  useWeState('交通推荐离开机场', 'TransportationLeaveAirportPage', false);
  const s = useS();
  const ctx = useBuildContext();
  const { load, retry } = useTransportAreas();

  return (
    <LoadView load={loadOf(load.state === 'pending', load.state === 'done' ? load.groups : null, (groups) => groups.length === 0)} onRetry={retry} reportRetry errorText="">
      {(groups) => (
        <div className="kvx-page-body kvx-none-behavior kvx-transport-leave" data-testid="transport-areas">
          {groups.map((group) => (
            <section key={group[0].type} className="kvx-transport-section" data-testid="area-section">
              <div className="kvx-transport-band" />
              <h3 className="kvx-transport-group">{groupTitle(s, group[0].type)}</h3>
              <div className="kvx-transport-grid">
                {group.map((area, i) => (
                  <WeGestureDetector key={area.id ?? i} id={`btn${area.name ?? ''}`} name={`离开机场-${area.name ?? ''}`} onTap={() => void page(ctx, <TransportationRoutePage area={area} />)}>
                    <button type="button" className="kvx-transport-tile" data-testid="area-tile">
                      {area.name}
                    </button>
                  </WeGestureDetector>
                ))}
              </div>
            </section>
          ))}
        </div>
      )}
    </LoadView>
  );
}
