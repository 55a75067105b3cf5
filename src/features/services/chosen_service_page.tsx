import { useModel } from '@/core/store/store';
import { StatusModel } from '@/core/store/status_model';
import { LoadErrorView } from '@/ui/load_error_view';
import { LoadingView } from '@/ui/loading_view';
import { ServiceGrid } from './service_button';
import { useCatalogue } from './use_catalogue';
import './chosen_service_page.css';

/** The featured services of the current travel role, at the foot of the trip tab. */
export function ChosenServicePage() {
  const status = useModel(StatusModel).status;
  const [request, retry] = useCatalogue('btnServiceError', { showCached: true });

  if (request.state === 'pending') {
    return (
      <div className="kvx-chosen-area" data-testid="featured-services-loading">
        <LoadingView />
      </div>
    );
  }
  if (!request.catalogue) {
    return (
      <div className="kvx-chosen-area">
        <LoadErrorView text="" onTap={retry} />
      </div>
    );
  }
  const items = request.catalogue.list.filter((item) => item.serviceType === 'featured' && item.status.includes(status.role));
  return (
    <div data-testid="featured-services">
      <ServiceGrid items={items} />
    </div>
  );
}
