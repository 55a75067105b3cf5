import type { ServiceItem } from '@/core/records/service_item';
import { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { useModel } from '@/core/store/store';
import { StatusModel } from '@/core/store/status_model';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { LoadView, loadOf } from '@/ui/load_view';
import { gridHeight, ServiceGrid } from './service_button';
import { useCatalogue } from './use_catalogue';
import './service_list_page.css';
import { cachedAppService } from '@/core/records/master_cache';

/** The six modules of the page, in page order, with their section titles. */
const modules: readonly (readonly [string, () => string])[] = [
  ['checkInModule', () => S.current.check_in_security],
  ['publicModule', () => S.current.public_utilities],
  ['baggageModule', () => S.current.luggage_service],
  ['trafficModule', () => S.current.airport_transportation],
  ['helpModule', () => S.current.service_help],
  ['financialModule', () => S.current.financial_services],
];

/** The catalogue's services by module, in catalogue order; other modules are left out. */
export function groupByModule(list: readonly ServiceItem[]): ServiceItem[][] {
  const groups = modules.map((): ServiceItem[] => []);
  for (const item of list) {
    const at = modules.findIndex(([name]) => name === item.commonClassify);
    if (at >= 0) groups[at].push(item);
  }
  return groups;
}

/** A section's fixed height: 105 for title, dividers and band (the stylesheet's lengths), plus 100 per row of three. */
export function sectionHeight(n: number): number {
  return utils.setHeight(105) + gridHeight(n);
}

/** One module: its title, a divider, the grid and the band under it; nothing without services. */
function getItem(title: string, list: readonly ServiceItem[] | null): React.ReactNode {
  if (!list || list.length === 0) return null;
  return (
    <section key={title} className="kvx-service-section" data-testid="service-section" style={{ height: sectionHeight(list.length) }}>
      <h2 className="kvx-service-list-title">{title}</h2>
      <div className="kvx-service-list-rule" />
      <ServiceGrid items={list} />
      <div className="kvx-service-list-band" />
    </section>
  );
}

/** Every service of the catalogue, in six sections by module. */
export function ServiceListPage() {
  const s = useS();
  useModel(StatusModel);
  const [request, retry] = useCatalogue('btnError');

  const load = loadOf(request.state === 'pending', request.state === 'done' ? request.catalogue : null, (catalogue) => catalogue.list.length === 0);
  const body = (
    <LoadView load={load} onRetry={retry} errorText="">
      {(catalogue) => {
        // Built from the catalogue as it is now: a refresh that arrived meanwhile shows at once.
        const groups = groupByModule(cachedAppService()?.list ?? catalogue.list);
        return <div className="kvx-page-body kvx-none-behavior">{modules.map(([, title], i) => getItem(title(), groups[i]))}</div>;
      }}
    </LoadView>
  );
  return (
    <div className="kvx-page" data-testid="service-list-page">
      <AppView title={s.more_services} />
      {body}
    </div>
  );
}
