import { useState } from 'react';
import './path_router_page.css';
import type { TencentPoi } from '@/core/records/tencent_poi';
import { TencentTransportationType, type TencentTransportation } from '@/core/records/tencent_transportation';
import { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { LocationModel } from '@/core/store/location_model';
import { Store } from '@/core/store/store';
import { useBuildContext } from '@/core/nav/build_context';
import { page } from '@/core/nav/routes';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { TransportationSearchPage } from '@/features/transport/routes';
import { PathRouterItemPage } from './path_router_item_page';

export interface PathRouterPageProps {
  from: TencentPoi;
  to: TencentPoi;
  /** Routes the opener already has, in any order and of any types. */
  routes?: readonly TencentTransportation[] | null;
  /** The tab shown first: 0 drive, 1 bus, 2 walk. */
  index: number;
}

export interface SortedRoutes {
  drive: TencentTransportation | null;
  walk: TencentTransportation | null;
  transit: TencentTransportation | null;
}

/** The passed routes by tab; ride-hailing and unknown types are passed over, a later one of a type wins. */
export function sortRoutes(routes: readonly TencentTransportation[] | null | undefined): SortedRoutes {
  const sorted: SortedRoutes = { drive: null, walk: null, transit: null };
  for (const route of routes ?? []) {
    if (route.type === TencentTransportationType.DRIVER) sorted.drive = route;
    else if (route.type === TencentTransportationType.WALK) sorted.walk = route;
    else if (route.type === TencentTransportationType.TRANSIT) sorted.transit = route;
  }
  return sorted;
}

const TABS = [
  { icon: 'images/ic_car_normal.svg', type: TencentTransportationType.DRIVER, route: 'drive' },
  { icon: 'images/ic_bus_normal.svg', type: TencentTransportationType.TRANSIT, route: 'transit' },
  { icon: 'images/ic_walk_normal.svg', type: TencentTransportationType.WALK, route: 'walk' },
] as const;

/**
 * Route planning between two places in three tabs: drive, bus and walk. The header's origin
 * opens the place search; a place picked there re-plans every tab that is shown.
 */
export function PathRouterPage({ from, to, routes, index }: PathRouterPageProps) {
  const s = useS();
  const ctx = useBuildContext();
  // The tabs start from `from` and see the same object as the chosen origin: none asks again.
  useState(() => {
    Store.get(LocationModel, ctx).poi = from;
  });
  const [sorted] = useState(() => sortRoutes(routes));
  const [titles] = useState(() => [S.current.drive, S.current.bus, S.current.walk]);
  const [selected, setSelected] = useState(index);
  const [built, setBuilt] = useState<readonly boolean[]>(() => TABS.map((_, k) => k === index));

  const tap = (k: number) => {
    // A tap elsewhere closes an open keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSelected(k);
    setBuilt((was) => (was[k] ? was : was.map((b, i) => b || i === k)));
  };
  const search = () => void page(ctx, <TransportationSearchPage />);

  return (
    <div className="kvx-page kvx-path-router" data-testid="path-router-page">
      <header className="kvx-path-header kvx-bar-inset">
        <button type="button" className="kvx-path-back" aria-label={s.back} onClick={() => ctx.navigator.pop()}>
          <img src="images/ic_back_black.svg" alt="" />
        </button>
        <div className="kvx-path-ends">
          <div className="kvx-path-dots" aria-hidden="true">
            <span className="kvx-path-dot kvx-path-dot-from" />
            <span className="kvx-path-dot-line" />
            <span className="kvx-path-dot kvx-path-dot-to" />
          </div>
          <div className="kvx-path-places">
            <WeGestureDetector id="btnSearch" onTap={search}>
              {Store.of(LocationModel, (_, model) => (
                <button type="button" className="kvx-path-place kvx-path-origin" data-testid="path-origin">
                  {model.poi?.address || model.address || s.myLocation}
                </button>
              ))}
            </WeGestureDetector>
            <div className="kvx-path-place" data-testid="path-destination">
              {to.address}
            </div>
          </div>
          <img className="kvx-path-exchange" src="images/ic_exchange.svg" alt="" />
        </div>
      </header>
      <div className="kvx-path-tabs" role="tablist">
        {TABS.map((tab, k) => (
          <button key={k} type="button" role="tab" aria-selected={selected === k} className="kvx-path-tab" onClick={() => tap(k)}>
            <img src={selected === k ? tab.icon.replaceAll('normal', 'hlight') : tab.icon} alt="" />
            <span>{titles[k]}</span>
          </button>
        ))}
      </div>
      {/* Only the tab bar switches the pages: they do not follow sideways swipes. */}
      <div className="kvx-path-pages">
        {TABS.map((tab, k) =>
          built[k] ? (
            <div key={k} className="kvx-path-slot" role="tabpanel" hidden={selected !== k} inert={selected !== k}>
              <PathRouterItemPage type={tab.type} from={from} to={to} transportation={sorted[tab.route]} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
