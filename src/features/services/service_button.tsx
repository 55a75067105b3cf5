// One service of the catalogue as a grid cell, and the three-column grid both service views use.
import type { ServiceItem } from '@/core/records/service_item';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as router_utils from '@/core/nav/router_utils';
import * as utils from '@/core/utils';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { CacheNetImage } from '@/ui/cache_net_image';
import './service_button.css';

// The stylesheet's rows of 80 and gaps of 20 make up these 100.
const ROW_HEIGHT = 100;

/** The height of a grid of n services: 100 design units per started row of three. */
export function gridHeight(n: number): number {
  return utils.setHeight(ROW_HEIGHT) * Math.ceil(n / 3);
}

/** The title in the language shown: the English one when there is one, else the Chinese. */
function titleOf(item: ServiceItem, zh: boolean): string {
  return (zh ? item.title : (item.titleEn ?? item.title)) ?? '';
}

function ServiceButton({ item }: { item: ServiceItem }) {
  const ctx = useBuildContext();
  useS();
  const title = item.title ?? '';
  const placeholder = <img src="images/ic_flight.svg" alt="" className="kvx-service-icon" />;
  return (
    <WeGestureDetector id={`btnFlight${title}`} name={title} onTap={() => void router_utils.router(ctx, item.router, title)}>
      <button type="button" className="kvx-service-button" data-testid="service-button">
        {item.icon ? <CacheNetImage url={item.icon} height={utils.setHeight(48)} loadingView={placeholder} errorView={placeholder} /> : placeholder}
        <span className="kvx-one-line kvx-service-title">
          {titleOf(item, utils.localeIsZh(ctx))}
        </span>
      </button>
    </WeGestureDetector>
  );
}

/** Three columns, rows 20 apart, each cell a third of the screen wide and 80 high. */
export function ServiceGrid({ items }: { items: readonly ServiceItem[] }) {
  if (items.length === 0) return null;
  return (
    <div className="kvx-service-grid" style={{ height: gridHeight(items.length) }}>
      {items.map((item, i) => (
        <div key={`${item.title}-${i}`} className="kvx-service-cell">
          <ServiceButton item={item} />
        </div>
      ))}
    </div>
  );
}
