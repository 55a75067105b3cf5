// The guide tab's service grid: the tab's online labels in two columns under "Airport service".
import { AppRouter, type AppTab, type Label } from '@/core/records/apptabs';
import { ServiceItem } from '@/core/records/service_item';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as router_utils from '@/core/nav/router_utils';
import * as utils from '@/core/utils';
import * as weUtils from '@/core/usage/we_utils';
import { CacheNetImage } from '@/ui/cache_net_image';
import './guide_service_button.css';

/** The online labels as services, numbered among themselves; offline ones and those without `isOnline` are left out. */
export function guideServiceItems(labels: readonly Label[]): ServiceItem[] {
  return labels
    .filter((label) => label.isOnline)
    .map((label, place) =>
      Object.assign(new ServiceItem(), { router: label.router ?? new AppRouter(), showIndex: place, icon: label.icon, title: label.text, titleEn: label.textEn }),
    );
}

/** Even places on the left, odd on the right, so the grid reads row by row. */
export function splitColumns<T>(items: readonly T[]): [T[], T[]] {
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)];
}

/** One service of a guide tab: its icon and its title on up to two lines. */
function GuideServiceButton({ item, onTap }: { item: ServiceItem; onTap: () => void }) {
  const ctx = useBuildContext();
  useS();
  const zh = utils.localeIsZh(ctx);
  const title = (zh ? item.title : (item.titleEn ?? item.title)) ?? '';
  const placeholder = <img src="images/ic_feedback_small.svg" alt="" className="kvx-guide-service-icon" />;
  return (
    <button type="button" className="kvx-guide-service" data-testid="guide-service" onClick={onTap}>
      {item.icon ? <CacheNetImage url={item.icon} height={utils.setHeight(24)} loadingView={placeholder} errorView={placeholder} /> : placeholder}
      <span className={zh ? 'kvx-guide-service-title' : 'kvx-guide-service-title kvx-guide-service-title-en'}>{title}</span>
    </button>
  );
}

/** The heading and the two columns; nothing for a tab without labels. */
export function GuideServiceGrid({ tab }: { tab: AppTab }) {
  const s = useS();
  const ctx = useBuildContext();
  if (tab.label.length === 0) return null;
  const [left, right] = splitColumns(guideServiceItems(tab.label));
  const onTap = (item: ServiceItem) => {
    const title = item.title ?? '';
    void weUtils.clickReport(`btnGuide${title}`, title);
    void router_utils.router(ctx, item.router, title, { msg: tab.title, id: tab.evaluateId });
  };
  const column = (items: ServiceItem[], side: string) => (
    <div className="kvx-guide-services-column" data-testid={`guide-services-${side}`}>
      {items.map((item) => (
        <GuideServiceButton key={item.showIndex} item={item} onTap={() => onTap(item)} />
      ))}
    </div>
  );
  return (
    <section className="kvx-guide-services" data-testid="guide-services">
      <div className="kvx-guide-heading">
        <span className="kvx-guide-heading-bar kvx-guide-services-bar" />
        <h3 className="kvx-guide-heading-text">{s.airport_services}</h3>
      </div>
      <div className="kvx-guide-services-grid">
        {column(left, 'left')}
        {left.length > 0 && <div className="kvx-guide-services-rule" />}
        {column(right, 'right')}
      </div>
    </section>
  );
}
