import type { MouseEvent } from 'react';
import './transportation_route_view.css';
import type { Transportation, TransportationLink } from '@/features/transport/records';
import { TencentTransportationType } from '@/core/records/tencent_transportation';
import { localeIsZh } from '@/core/text/resolved_locale';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as router_utils from '@/core/nav/router_utils';
import { hasText } from '@/core/text/shown_text';
import * as weUtils from '@/core/usage/we_utils';
import { CacheNetImage } from '@/ui/cache_net_image';
import { storageBase } from '@/core/records/storage_base';

const DAY_MS = 86_400_000;
const HALF_HOUR_MS = 1_800_000;

/** A time of day "HH:mm" in milliseconds; null when it does not read so. */
function timeOfDay(text: string | null | undefined): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 23 || minutes > 59) return null;
  return (hours * 60 + minutes) * 60_000;
}

export type ServiceStatus = { kind: 'reason'; reason: string } | { kind: 'willStop' } | { kind: 'didStop' } | null;

/**
 * Today's status of a way at `now` (local time, seconds not counted): its reason when it has
 * one, else whether its service ends within half an hour or has ended. A service that runs past
 * midnight ends the next day; after midnight inside it, now counts as the next day too.
 */
export function serviceStatus(way: Pick<Transportation, 'recommendReason' | 'startTime' | 'endTime'>, now: Date): ServiceStatus {
  if (hasText(way.recommendReason)) return { kind: 'reason', reason: way.recommendReason };
  const start = timeOfDay(way.startTime);
  let end = timeOfDay(way.endTime);
  if (start === null || end === null) return null;
  if (end < start) end += DAY_MS;
  let at = (now.getHours() * 60 + now.getMinutes()) * 60_000;
  if (at < start && at + DAY_MS < end) at += DAY_MS;
  const left = end - at;
  if (left > 0 && left < HALF_HOUR_MS) return { kind: 'willStop' };
  if (left < 0) return { kind: 'didStop' };
  return null;
}

/** The report name of a way's buttons, by the first word its name holds. */
export function getReportName(name: string | null | undefined): string {
  const text = name ?? '';
  if (text.includes('出租车')) return '离开机场-出租车-去乘车';
  if (text.includes('网约车')) return '离开机场-网约车-去乘车';
  if (text.includes('地铁')) return '离开机场-地铁';
  if (text.includes('巴士')) return '离开机场-巴士';
  if (text.includes('大巴')) return '离开机场-大巴';
  return '';
}

/** The hours line: the free text when there is one, else start and end ("--" for a missing one). */
export function openingHours(way: Pick<Transportation, 'customTime' | 'startTime' | 'endTime'>): string {
  if (hasText(way.customTime)) return way.customTime;
  const orDashes = (t: string | null) => (hasText(t) ? t : '--');
  return `${orDashes(way.startTime)} - ${orDashes(way.endTime)}`;
}

export interface TransportationRouteViewProps {
  isOpen: boolean;
  onTap: () => void;
  transportation: Transportation;
  /** The time the status is worked out for; now by default. */
  now?: Date;
}

/** One way of leaving the airport: status, icon, name, buttons and, opened, where and when. */
export function TransportationRouteView({ isOpen, onTap, transportation: way, now }: TransportationRouteViewProps) {
  const s = useS();
  const ctx = useBuildContext();
  const status = serviceStatus(way, now ?? new Date());

  const open = (e: MouseEvent, link: TransportationLink) => {
    e.stopPropagation();
    void weUtils.clickReport(`btn${way.index ?? ''}`, getReportName(way.name));
    void router_utils.router(ctx, link.router, link.name ?? '');
  };
  const pill =
    status === null ? null : status.kind === 'reason' ? (
      <span className="kvx-route-status kvx-route-reason">{s.recommendReason(status.reason)}</span>
    ) : status.kind === 'willStop' ? (
      <span className="kvx-route-status kvx-route-will-stop">{s.todayWillStop}</span>
    ) : (
      <span className="kvx-route-status kvx-route-did-stop">{s.todayDidStop}</span>
    );
  const box = <span className="kvx-route-icon-box" />;
  return (
    <div className="kvx-route-card" data-testid="route-card" data-open={isOpen}>
      {pill && <div className="kvx-route-status-row" data-testid="route-status">{pill}</div>}
      {/* The whole row folds the card, but for its link buttons; the inner button gives it a name for keys and readers. */}
      <div className="kvx-route-main" onClick={onTap}>
        <button type="button" className="kvx-route-toggle" aria-expanded={isOpen}>
          <span className="kvx-route-icon">{hasText(way.appIcon) ? <CacheNetImage url={way.appIcon} loadingView={box} errorView={box} /> : box}</span>
          <span className="kvx-route-texts">
            <span className="kvx-route-title">
              <span className="kvx-route-name">{way.name}</span>
              <img className="kvx-route-fold" src={isOpen ? 'images/arrow_fold.svg' : 'images/arrow_unfold.svg'} alt="" />
            </span>
            {hasText(way.description) && <span className="kvx-route-description">{way.description}</span>}
          </span>
        </button>
        <span className="kvx-route-links">
          {way.appLink.map((link, i) => (
            <button key={i} type="button" className="kvx-route-link" onClick={(e) => open(e, link)}>
              {link.name}
            </button>
          ))}
        </span>
      </div>
      {isOpen && (
        <div className="kvx-route-more" data-testid="route-more">
          <div className="kvx-route-line" />
          <div className="kvx-route-detail">
            <span className="kvx-route-label">{s.busPosition}</span>
            <span className="kvx-route-value">{way.location}</span>
          </div>
          <div className="kvx-route-detail">
            <span className="kvx-route-label">{s.openingHours}</span>
            <span className="kvx-route-value" data-testid="route-hours">{openingHours(way)}</span>
          </div>
        </div>
      )}
    </div>
  );
}

/** Per travel mode: the card's title, its icon after the storage host and its button. */
function modeLook(type: TencentTransportationType, s: ReturnType<typeof useS>): { icon: string; button: string } {
  switch (type) {
    case TencentTransportationType.DRIVER:
      return { icon: '/app/icons/ic_taxi_list.svg', button: s.navigation };
    case TencentTransportationType.TAXI:
      return { icon: '/app/icons/ic_car_list.svg', button: s.callCar };
    case TencentTransportationType.TRANSIT:
      return { icon: '/app/icons/ic_shuttlebus_list.svg', button: s.navigation };
    default:
      return { icon: '/ic_walk_list.svg', button: s.navigation };
  }
}

export interface TransportationToAirportRouteViewProps {
  title: string;
  tip?: string | null;
  summary?: string | null;
  type: TencentTransportationType;
  onTap: () => void;
}

/** One recommended way to the airport: its tip, icon, title, summary and button; only the button reacts. */
export function TransportationToAirportRouteView({ title, tip, summary, type, onTap }: TransportationToAirportRouteViewProps) {
  const s = useS();
  const ctx = useBuildContext();
  const look = modeLook(type, s);
  const box = <span className="kvx-route-icon-box" />;
  return (
    <div className="kvx-route-card kvx-to-airport-card" data-testid="to-airport-card" data-type={type}>
      {hasText(tip) && (
        <div className="kvx-route-status-row" data-testid="card-tip">
          <span className="kvx-route-status kvx-route-reason kvx-to-airport-tip">{tip}</span>
        </div>
      )}
      <div className="kvx-to-airport-main">
        <span className="kvx-route-icon" data-testid="card-icon" data-icon={storageBase.path + look.icon}>
          <CacheNetImage url={storageBase.path + look.icon} loadingView={box} errorView={box} />
        </span>
        <span className="kvx-route-texts">
          <span className="kvx-route-name" data-testid="card-title">
            {title}
          </span>
          {hasText(summary) && (
            <span className="kvx-route-description" data-testid="card-summary">
              {summary}
            </span>
          )}
        </span>
        <button type="button" className={`kvx-route-link kvx-to-airport-button${localeIsZh(ctx) ? '' : ' kvx-to-airport-button-wide'}`} onClick={onTap}>
          {look.button}
        </button>
      </div>
    </div>
  );
}
