/*
 * Asks the route planner for the ways between two places and shows up to three of them as cards.
 * The request moves from pending to done or failed, and the load view turns that state into a
 * waiting view, a retry view or the cards. A tap on a taxi card opens a ride-hailing sheet, while
 * the other cards open the route planning page with the list already loaded. Opening the page also
 * writes the origin into the shared location model.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import './transportation_pages.css';
import { AppRouter, Option } from '@/core/records/apptabs';
import type { TencentPoi } from '@/core/records/tencent_poi';
import { TencentTransportationType, type TencentTransportation } from '@/core/records/tencent_transportation';
import { useS } from '@/core/text/use_s';
import { LocationModel } from '@/core/store/location_model';
import { Store } from '@/core/store/store';
import { transportSettings } from './settings';
import { useBuildContext } from '@/core/nav/build_context';
import { pathRouter } from '@/features/route_planning/api';
import * as router_utils from '@/core/nav/router_utils';
import { page } from '@/core/nav/routes';
import * as weUtils from '@/core/usage/we_utils';
import { AppView } from '@/ui/app_view';
import { LoadView, loadOf } from '@/ui/load_view';
import { showActionSheet } from '@/ui/select_sheet';
import { TransportationToAirportRouteView } from './views/transportation_route_view';
import { PathRouterPage } from '@/features/route_planning/routes';

/**
 * Both places should keep their identity between renders: the request depends on them by
 * reference, so a new but equal object would send it again.
 */
export interface TransportationPathRouterPageProps {
  origin: TencentPoi;
  destination: TencentPoi;
  title: string;
}

type ModesRequest = { state: 'pending' } | { state: 'done'; list: TencentTransportation[] } | { state: 'failed' };

/** The recommended ways from the origin to a terminal, one card each, in the backend's order. */
export function TransportationPathRouterPage({ origin, destination, title }: TransportationPathRouterPageProps) {
  const s = useS();
  const ctx = useBuildContext();
  const [request, setRequest] = useState<ModesRequest>({ state: 'pending' });
  // Number of the latest request; an answer carrying a lower number is out of date.
  const newest = useRef(0);
  const alive = useRef(true);

  // Used for the first load and for each retry. It takes a number before asking: if a retry raises
  // `newest` from 1 to 2, a late answer to request 1 is dropped and cannot replace the newer
  // state.
  const ask = useCallback(() => {
    const mine = ++newest.current;
    setRequest({ state: 'pending' });
    const settle = (next: ModesRequest) => {
      if (alive.current && mine === newest.current) setRequest(next);
    };
    void pathRouter(origin, destination).then((list) => settle(list.ok ? { state: 'done', list: list.value } : { state: 'failed' }));
  }, [origin, destination]);

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run cleared it; without this,
    // answers after a change of origin would all be dropped. The request number still rules out
    // those of the earlier run.
    alive.current = true;
    ask();
    Store.get(LocationModel, ctx).updatePoi(origin);
    return () => {
      alive.current = false;
    };
  }, [ask, ctx, origin]);

  // The car is ordered in a mini program, so a taxi card never reaches the route planning page.
  const callCar = () => {
    void showActionSheet(
      ctx,
      [
        {
          text: s.didi,
          onTap: () => {
            void weUtils.clickReport('btnDiDi', '前往机场-网约车');
            void router_utils.router(ctx, new AppRouter(new Option(transportSettings.rideHailingMiniProgramId), 'app'), '');
          },
        },
      ],
      s.cancel,
      s.carHailing,
    );
  };
  // Hands over the full list, including modes beyond the three cards, so the next page gets all
  // the loaded routes. Driving opens at index 0; transit, walking and the rest open at index 1.
  const plan = (list: TencentTransportation[], type: TencentTransportationType | null) => {
    const drive = type === TencentTransportationType.DRIVER;
    void weUtils.clickReport('btnRouter', drive ? '前往机场-自驾' : '前往机场-公交车-去乘车');
    void page(ctx, <PathRouterPage from={origin} to={destination} routes={list} index={drive ? 0 : 1} />);
  };

  const body = (
    <LoadView load={loadOf(request.state === 'pending', request.state === 'done' ? request.list : null, (list) => list.length === 0)} onRetry={ask} errorText="">
      {(list) => (
        <div className="kvx-page-body kvx-none-behavior kvx-transport-grey kvx-transport-routes" data-testid="to-airport-modes">
          {list.slice(0, 3).map((mode, i) => {
            // Only the first route of a mode is summed up. A mode whose list is missing or empty
            // keeps its card but shows no summary.
            const first = mode.dataList?.[0];
            // Metres are cut to whole kilometres: 12345 gives 12, and 999 or a missing distance
            // gives 0.
            const summary = first ? s.routeOverview(first.duration, Math.floor((first.distance ?? 0) / 1000)) : null;
            // The first mode is told by identity: a repeated entry carries the tip on each of its cards.
            const tip = mode === list[0] ? (mode.type === TencentTransportationType.TRANSIT ? s.tipCheapest : s.tipFastest) : null;
            // A mode without a type counts as walking, which takes the bus title below and opens
            // the planner when tapped.
            const type = mode.type ?? TencentTransportationType.WALK;
            const titleOf = type === TencentTransportationType.DRIVER ? s.byCar : type === TencentTransportationType.TAXI ? s.carHailing : s.byBus;
            return (
              <TransportationToAirportRouteView
                key={i}
                title={titleOf}
                tip={tip}
                summary={summary}
                type={type}
                onTap={type === TencentTransportationType.TAXI ? callCar : () => plan(list, type)}
              />
            );
          })}
        </div>
      )}
    </LoadView>
  );
  return (
    <div className="kvx-page kvx-transport-grey" data-testid="to-airport-modes-page">
      <AppView title={title} />
      {body}
    </div>
  );
}
