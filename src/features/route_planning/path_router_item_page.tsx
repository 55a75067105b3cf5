import { Fragment, useEffect, useRef, useState } from 'react';
import './path_router_page.css';
import type { TencentPoi } from '@/core/records/tencent_poi';
import {
  DriverTransportationData,
  DriverTransportationStep,
  TencentTransportationType,
  TransitTransportationStep,
  type TencentTransportation,
  type TransitTransportationData,
} from '@/core/records/tencent_transportation';
import type { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { LocationModel } from '@/core/store/location_model';
import { useModel } from '@/core/store/store';
import { useBuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { getPathRouterTime } from '@/core/text/display';
import { driverRouter, positionText, transitRouter } from './api';
import { MapUtil } from '@/core/map/map_utils';
import { isAndroid } from '@/platform/platform';
import { toast } from '@/core/toast';
import * as weUtils from '@/core/usage/we_utils';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { LoadView } from '@/ui/load_view';
import { NextButton } from '@/ui/next_button';
import { showActionSheet } from '@/ui/select_sheet';
import { TencentMapView } from '@/ui/tencent_map_view';

/** A route's length: "850m" below a kilometre, else kilometres with one decimal ("12.3km"). */
export function lengthText(distance: number): string {
  return distance < 1000 ? `${distance}m` : `${(distance / 1000).toFixed(1)}km`;
}

/** A route's time as number and unit pairs: minutes up to an hour, then hours and minutes, then days and hours. */
export function mapTimeParts(d: number, s: S): [number, string][] {
  if (d <= 60) return [[d, s.minute]];
  if (d < 1440) {
    const h = Math.floor(d / 60);
    return [
      [h, s.hour],
      [d - 60 * h, s.minuteShort],
    ];
  }
  const days = Math.floor(d / 1440);
  return [
    [days, s.day],
    [Math.floor((d - 1440 * days) / 60), s.hour],
  ];
}

/** A transit route's legs: the line names of each ride with lines, and the metres walked. */
export function transitLegs(route: TransitTransportationData): { rides: string[]; walked: number } {
  const rides: string[] = [];
  let walked = 0;
  for (const step of route.steps ?? []) {
    if (step instanceof TransitTransportationStep) {
      const names = (step.lineList ?? []).map((line) => line.title ?? '').join(' / ');
      if (names !== '') rides.push(names);
    } else if (step instanceof DriverTransportationStep) {
      walked += step.distance ?? 0;
    }
  }
  return { rides, walked };
}

interface MapItem {
  index: number;
  name: string;
  installed: boolean;
}

const GOTO = [MapUtil.gotoTencentMap, MapUtil.gotoAMap, MapUtil.gotoBaiduMap, MapUtil.gotoAppleMap];

/**
 * The chooser of map apps for a destination: tests the four apps one after another, reports
 * "btn" and the count of those that open, and offers them in a sheet (none: a toast). A row
 * opens its app and leaves the sheet open. A failing launcher ends it without either.
 */
async function chooseMapApp(ctx: ReturnType<typeof useBuildContext>, s: S, to: TencentPoi): Promise<void> {
  const lng = to.longitude ?? 0;
  const lat = to.latitude ?? 0;
  let items: MapItem[] = [s.tencentMap, s.gaodeMap, s.baiduMap, s.appleMap].map((name, index) => ({ index, name, installed: false }));
  let count = 0;
  for (const item of items) {
    if (await GOTO[item.index](lng, lat, { isAuth: true })) {
      item.installed = true;
      count++;
    }
  }
  if (isAndroid()) {
    if (items[3].installed) count--;
    items = items.slice(0, 3);
  }
  void weUtils.clickReport(`btn${count}`, '');
  if (count === 0) {
    toast(s.plaseInstallMap);
    return;
  }
  const rows = items.filter((item) => item.installed).map((item) => ({ text: item.name, onTap: () => void GOTO[item.index](lng, lat).catch((e: unknown) => debugPrint('map app', e)) }));
  await showActionSheet(ctx, rows, s.cancel, s.useOtherMap);
}

type View = { kind: 'loading' } | { kind: 'error' } | { kind: 'done'; result: TencentTransportation; key: number };

export interface PathRouterItemPageProps {
  type: TencentTransportationType;
  from: TencentPoi;
  to: TencentPoi;
  transportation?: TencentTransportation | null;
}

/**
 * One tab of route planning: the drive or walk route on the map with its time and length, or
 * the transit routes as cards. Asks for its route unless one was passed, and again whenever the
 * location model's chosen origin becomes another place.
 */
export function PathRouterItemPage({ type, from, to, transportation }: PathRouterItemPageProps) {
  // Shown inside another page: it reports its views but stays off the page stack, so taps on it
  // belong to the page around it.
  useWeState('路径规划子页面', 'PathRouterItemPage', false);
  const s = useS();
  const ctx = useBuildContext();
  const location = useModel(LocationModel);
  const origin = useRef(from);
  const newest = useRef(0);
  const alive = useRef(true);
  const started = useRef(false);
  // A tab first shown after another origin was chosen plans from that one at once.
  const replanned = location.poi !== null && location.poi !== from;
  const [view, setView] = useState<View>(() => (transportation && !replanned ? { kind: 'done', result: transportation, key: 0 } : { kind: 'loading' }));

  const ask = (place: TencentPoi) => {
    origin.current = place;
    const mine = ++newest.current;
    setView({ kind: 'loading' });
    const a = positionText(place);
    const b = positionText(to);
    const request = type === TencentTransportationType.TRANSIT ? transitRouter(a, b) : driverRouter(a, b, { type });
    void request.then((result) => {
      if (!alive.current || mine !== newest.current) return;
      // A drive or walk without a route has nothing to draw: the retry view.
      const drawable = (route: TencentTransportation) => type === TencentTransportationType.TRANSIT || (route.dataList?.length ?? 0) > 0;
      setView(result.ok && drawable(result.value) ? { kind: 'done', result: result.value, key: mine } : { kind: 'error' });
    });
  };
  const askRef = useRef(ask);
  askRef.current = ask;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Asks at the start unless a route was passed, and again whenever another origin is chosen.
  const chosen = location.poi;
  useEffect(() => {
    if (chosen && chosen !== origin.current) askRef.current(chosen);
    else if (!started.current && !transportation) askRef.current(origin.current);
    started.current = true;
    // The route passed counts only at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosen]);

  const retry = () => ask(origin.current);
  const onTap = () => void chooseMapApp(ctx, s, to).catch((e: unknown) => debugPrint('map chooser', e));

  const body = (
    <LoadView load={view.kind === 'done' ? { state: 'done', value: view } : view.kind === 'loading' ? { state: 'pending' } : { state: 'failed' }} onRetry={retry}>
      {(done) => {
        if (type === TencentTransportationType.TRANSIT) return <TransitBody result={done.result} onTap={onTap} />;
        const route = done.result.dataList![0] as DriverTransportationData;
        return (
          <div className="kvx-path-map-body">
            <TencentMapView
              key={done.key}
              params={{
                polyline: route.polyline ?? [],
                fromLat: origin.current.latitude ?? 0,
                fromLng: origin.current.longitude ?? 0,
                toLat: to.latitude ?? 0,
                toLng: to.longitude ?? 0,
              }}
            />
            <div className="kvx-path-map-foot">
              <div className="kvx-path-map-texts">
                <div className="kvx-path-time" data-testid="route-time">
                  {mapTimeParts(route.duration ?? 0, s).map(([value, unit], i) => (
                    <Fragment key={i}>
                      <span className="kvx-path-time-number kvx-akrobat">{value}</span>
                      <span className="kvx-path-time-unit">{unit}</span>
                    </Fragment>
                  ))}
                </div>
                <div className="kvx-path-length" data-testid="route-length">
                  {lengthText(route.distance ?? 0)}
                </div>
              </div>
              <div className="kvx-path-map-button">
                <NextButton enabled text={s.useOtherMap} onTap={onTap} />
              </div>
            </div>
          </div>
        );
      }}
    </LoadView>
  );
  return (
    <div className="kvx-path-item" data-testid="path-router-item" data-type={type}>
      {body}
    </div>
  );
}

function TransitBody({ result, onTap }: { result: TencentTransportation; onTap: () => void }) {
  const s = useS();
  const routes = (result.dataList ?? []) as TransitTransportationData[];
  if (routes.length === 0) {
    return (
      <div className="kvx-center-fill kvx-path-too-close">
        <img src="images/pic_empty_transportation.svg" alt="" />
        <p>{s.distanceTooClose}</p>
      </div>
    );
  }
  return (
    <div className="kvx-path-transit">
      <div className="kvx-page-body kvx-none-behavior kvx-path-transit-list">
        {routes.map((route, i) => {
          const { rides, walked } = transitLegs(route);
          return (
            <div key={i} className="kvx-path-transit-card" data-testid="transit-card">
              {route === routes[0] ? <span className="kvx-path-transit-tag">{s.recommendByTime}</span> : <span className="kvx-path-transit-tag-space" />}
              <div className="kvx-path-transit-legs" data-testid="transit-legs">
                {rides.map((names, k) => (
                  <Fragment key={k}>
                    <b>{names}</b>
                    {k < rides.length - 1 && <img className="kvx-path-transit-arrow" src="images/arrow_right_grey.svg" alt="›" />}
                  </Fragment>
                ))}
              </div>
              <div className="kvx-path-transit-time" data-testid="transit-time">
                {s.driveTimeAndWalkTime(getPathRouterTime(route.duration ?? 0), (walked / 1000).toFixed(1))}
              </div>
            </div>
          );
        })}
      </div>
      <div className="kvx-path-transit-button">
        <NextButton enabled text={s.useOtherMap} onTap={onTap} />
      </div>
    </div>
  );
}
