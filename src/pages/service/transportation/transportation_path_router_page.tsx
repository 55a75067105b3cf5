import type { TencentPoi } from '../../../bean/tencent_poi';
import { ComingPage } from '../../common/coming_page';

export interface TransportationPathRouterPageProps {
  origin: TencentPoi;
  destination: TencentPoi;
  title: string;
}

/**
 * PLACEHOLDER until the route planning to the airport lands: the recommended ways from the
 * origin to the terminal. It says the service is not open yet and names where the trip runs.
 */
export function TransportationPathRouterPage({ origin, destination, title }: TransportationPathRouterPageProps) {
  return (
    <div className="kvx-transport-contents" data-testid="path-router-placeholder" data-origin={origin.address ?? ''} data-destination={destination.address ?? ''}>
      <ComingPage title={title} />
    </div>
  );
}
