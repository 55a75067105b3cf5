/*
 * Filters the service catalogue down to entries typed as featured whose status list includes the
 * role held in StatusModel, and draws them as a grid. The useCatalogue request feeds LoadView,
 * whose retry runs it again.
 */
import { useModel } from '@/core/store/store';
import { StatusModel } from '@/core/store/status_model';
import { LoadView, loadOf } from '@/ui/load_view';
import { ServiceGrid } from './service_button';
import { useCatalogue } from './use_catalogue';
import './chosen_service_page.css';

/** The featured services of the current travel role, at the foot of the trip tab. */
export function ChosenServicePage() {
  const status = useModel(StatusModel).status;
  const [request, retry] = useCatalogue('btnServiceError', { showCached: true });

  // If the filter leaves no item, ServiceGrid returns null and the wrapper stays empty.
  return (
    <LoadView
      load={loadOf(request.state === 'pending', request.state === 'done' ? request.catalogue : null)}
      onRetry={retry}
      errorText=""
      errorClassName="kvx-chosen-area"
      loadingClassName="kvx-chosen-area"
      loadingTestId="featured-services-loading"
    >
      {(catalogue) => (
        <div data-testid="featured-services">
          <ServiceGrid items={catalogue.list.filter((item) => item.serviceType === 'featured' && item.status.includes(status.role))} />
        </div>
      )}
    </LoadView>
  );
}
