/*
 * Shows the ways from the airport to one area as cards that open and close. The hook holds the
 * request and the set of open cards, and the page only draws them and passes back retries and
 * taps.
 */
import './transportation_pages.css';
import type { TransportArea } from './records';
import { useS } from '@/core/text/use_s';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { AppView } from '@/ui/app_view';
import { LoadView, loadOf } from '@/ui/load_view';
import { TransportationRouteView } from './views/transportation_route_view';
import { useTransportationRoutes } from './use_transportation_routes';

/** The ways of getting from the airport to one area, one card each, the first one open. */
export function TransportationRoutePage({ area }: { area: TransportArea }) {
  useWeState('离开机场页', 'TransportationRoutePage');
  const s = useS();
  // `open` and `toggle` both go by a card's position in `request.ways`, which is also its key.
  const { request, open, retry, toggle } = useTransportationRoutes(area);

  // No emptiness check is passed to `loadOf`, so an empty list counts as loaded and reaches the
  // out-of-service text instead of the retry view.
  const body = (
    <LoadView load={loadOf(request.state === 'pending', request.state === 'pending' ? null : request.ways)} onRetry={retry} errorText="">
      {(ways) =>
        ways.length === 0 ? (
          <div className="kvx-center-fill kvx-transport-out">{s.outOfService}</div>
        ) : (
          <div className="kvx-page-body kvx-none-behavior kvx-transport-routes" data-testid="route-list">
            {ways.map((way, i) => (
              <TransportationRouteView key={i} isOpen={open.has(i)} onTap={() => toggle(i)} transportation={way} />
            ))}
          </div>
        )
      }
    </LoadView>
  );
  return (
    <div className="kvx-page kvx-transport-grey" data-testid="transport-route-page">
      <AppView title={s.toSomeWhere(area.name ?? '')} />
      {body}
    </div>
  );
}
