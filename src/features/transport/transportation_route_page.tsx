import './transportation_pages.css';
import type { TransportArea } from './records';
import { useS } from '@/core/text/use_s';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { AppView } from '@/ui/app_view';
import { LoadErrorView } from '@/ui/load_error_view';
import { LoadingView } from '@/ui/loading_view';
import { TransportationRouteView } from './views/transportation_route_view';
import { useTransportationRoutes } from './use_transportation_routes';

/** The ways of getting from the airport to one area, one card each, the first one open. */
export function TransportationRoutePage({ area }: { area: TransportArea }) {
  useWeState('离开机场页', 'TransportationRoutePage');
  const s = useS();
  const { request, open, retry, toggle } = useTransportationRoutes(area);

  let body;
  if (request.state === 'pending') body = <LoadingView />;
  else if (request.ways === null) {
    body = (
      <div className="kvx-center-fill">
        <LoadErrorView text="" onTap={retry} />
      </div>
    );
  } else if (request.ways.length === 0) {
    body = <div className="kvx-center-fill kvx-transport-out">{s.outOfService}</div>;
  } else {
    body = (
      <div className="kvx-page-body kvx-none-behavior kvx-transport-routes" data-testid="route-list">
        {request.ways.map((way, i) => (
          <TransportationRouteView key={i} isOpen={open.has(i)} onTap={() => toggle(i)} transportation={way} />
        ))}
      </div>
    );
  }
  return (
    <div className="kvx-page kvx-transport-grey" data-testid="transport-route-page">
      <AppView title={s.toSomeWhere(area.name ?? '')} />
      {body}
    </div>
  );
}
