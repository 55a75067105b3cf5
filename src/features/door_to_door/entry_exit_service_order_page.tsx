/*
 * Draws a ticket-shaped card of one trip above a list of service types, and lets a type through
 * only when the courier service reports it open. On mount the page either asks for the open types
 * or, with no trip, shows a toast and pops itself after a short delay. The answer lands in a
 * single state value that sets both the look of the buttons and what a tap does. Open types 1 and
 * 2 lead to their suppliers; a closed type raises a dialog, after which the types may be requested
 * again.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Flight } from '@/core/records/flight_msg';
import { FlightModel } from '@/core/store/flight_model';
import { Store } from '@/core/store/store';
import { useBuildContext } from '@/core/nav/build_context';
import { getAvailableBusinessType } from './api';
import * as router_utils from '@/core/nav/router_utils';
import { page, popRoute } from '@/core/nav/routes';
import { setHeight, setWidth } from '@/core/screen';
import { toast } from '@/core/toast';
import { AlertDialog } from '@/ui/alert_dialog';
import { AppView } from '@/ui/app_view';
import { CacheNetImage } from '@/ui/cache_net_image';
import { ClipBackgroundWidget } from '@/ui/clip_widget';
import { accent } from '@/ui/colors';
import { EntryExitSelectProviderPage } from './routes';
import { ENTRY_TEXTS as T, SERVICE_TYPES } from './entry_texts';
import './entry_exit_service_order_page.css';
import { signedInUser } from '@/core/cloud/session_state';

/** How many dashes a dotted line of `w` logical pixels draws: one per 4, none below 4. */
export const dashCount = (w: number): number => (w < 4 ? 0 : Math.floor(w / 4));

/** Where each 2-wide dash starts: the first at 0, the last flush with the end, the rest evenly between. */
export function dashOffsets(w: number): number[] {
  const n = dashCount(w);
  // The space left over by the dashes is shared among the n - 1 gaps. A width of 10 gives 2 dashes
  // and a gap of (10 - 4) / 1 = 6, so they start at 0 and 8 and the second ends at 10. With a
  // single dash there is no gap to share, and the guard avoids dividing by zero.
  const gap = n > 1 ? (w - 2 * n) / (n - 1) : 0;
  return Array.from({ length: n }, (_, i) => i * (2 + gap));
}

type Axis = 'horizontal' | 'vertical';

/** A row (or column) of 2-wide dashes across the length its parent allows. */
function DottedLine({ height, color, axis }: { height: number; color: string; axis: Axis }) {
  const box = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  const across = axis === 'horizontal';
  // A layout effect runs before the browser paints, so the measured length replaces the initial 0
  // before an empty line could be seen.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setLength(across ? el.clientWidth : el.clientHeight);
    measure();
    // Where the environment has no ResizeObserver, the first measurement stands and the line does
    // not follow later size changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [across]);
  const offsets = dashOffsets(length);
  return (
    <div ref={box} className={`kvx-dotted kvx-dotted-${axis}`} style={across ? { height } : { width: height }} data-dashes={offsets.length} aria-hidden>
      {offsets.map((at) => (
        <span key={at} style={across ? { left: at, width: 2, height, background: color } : { top: at, height: 2, width: height, background: color }} />
      ))}
    </div>
  );
}

const LINE = { height: 1.0, color: '#B2B2B2', axis: 'horizontal' as const };

/**
 * The test is for truthiness, so an empty string shows the dashes just as null and undefined do.
 */
const orDash = (value: string | null | undefined): string => (value ? value : '--');

/** A date without its year and the separator after it ("2026-12-28" → "12-28"); "--" when too short. */
export const monthDayOf = (date: string | null | undefined): string => (date && date.length > 5 ? date.slice(5) : '--');

/**
 * Being a type guard, it also narrows through the optional chain: after it passes,
 * `user.headPortrait` and `flight.flightLogo` need no further null check.
 */
const hasText = (value: string | null | undefined): value is string => typeof value === 'string' && value.length > 0;

/** The ticket-shaped card of the trip and its passenger. */
function FlightCard({ flight }: { flight: Flight | null }) {
  const user = signedInUser();
  const w = setWidth(343);
  const h = setHeight(200);
  // One placeholder serves three cases: no portrait address, a portrait still loading and a
  // portrait that failed to load.
  const head = <img className="kvx-booking-avatar" src="images/head_default_light.svg" alt="" />;
  return (
    <div className="kvx-booking-card" style={{ width: w, height: h }} data-testid="order-flight-card">
      <ClipBackgroundWidget top={setHeight(82)} height={h} radius={setHeight(8)} left={0} width={w}>
        <div className="kvx-booking-card-body" style={{ width: w, height: h }}>
          <img className="kvx-booking-card-pattern" src="images/pattern_card_empty.svg" alt="" />
          <div className="kvx-booking-person">
            {hasText(user?.headPortrait) ? (
              <span className="kvx-booking-avatar">
                <CacheNetImage url={user.headPortrait} width={setWidth(56)} height={setWidth(56)} fit="cover" loadingView={head} errorView={head} />
              </span>
            ) : (
              head
            )}
            <div className="kvx-booking-person-text">
              <div className="kvx-booking-name" data-testid="order-name">{user?.name ?? ''}</div>
              <div className="kvx-booking-tel" data-testid="order-tel">{user?.tel ?? ''}</div>
            </div>
          </div>
          <div className="kvx-booking-divider" />
          <div className="kvx-booking-airline" data-testid="order-airline">
            {hasText(flight?.flightLogo) ? <CacheNetImage url={flight.flightLogo} height={setHeight(16)} /> : null}
            <span className="kvx-booking-airline-text">{`${orDash(flight?.flightName)} ${orDash(flight?.flightNumber)}`}</span>
            {hasText(flight?.halfway) ? <span className="kvx-booking-halfway">{T.halfway + flight.halfway}</span> : null}
          </div>
          <div className="kvx-booking-route" data-testid="order-route">
            <span className="kvx-booking-place">{orDash(flight?.departure)}</span>
            <span className="kvx-booking-line">
              <DottedLine {...LINE} />
            </span>
            <img className="kvx-booking-plane" src="images/ic_qrcode_flight.svg" alt="" />
            <span className="kvx-booking-line">
              <DottedLine {...LINE} />
            </span>
            <span className="kvx-booking-place">{orDash(flight?.destination)}</span>
          </div>
          <div className="kvx-booking-times" data-testid="order-times">
            <span>{`${T.planned}  ${monthDayOf(flight?.plannedDepartureDate)}  ${orDash(flight?.plannedDepartureTime)}`}</span>
            <span>{`${T.planned}  ${monthDayOf(flight?.plannedLandingDate)}  ${orDash(flight?.plannedLandingTime)}`}</span>
          </div>
        </div>
      </ClipBackgroundWidget>
    </div>
  );
}

/** The service types for the trip: those the courier service has open lead to their suppliers. */
export function EntryExitServiceOrderPage() {
  const ctx = useBuildContext();
  // The trip is taken once: later changes of the trip list leave the card as it is.
  const [flight] = useState<Flight | null>(() => Store.get(FlightModel, ctx).flightMsgList[0]?.flight ?? null);
  // Null means no usable answer, either because none has come yet or because the request failed;
  // an empty array means the service answered that nothing is open. Both leave the types closed.
  const [types, setTypes] = useState<number[] | null>(null);

  const request = () => {
    void getAvailableBusinessType().then((answer) => {
      // The answer may arrive after the user has left, so the state is set only while the page is
      // mounted. A failed request puts the state back to null.
      if (ctx.mounted) setTypes(answer.ok ? answer.value : null);
    });
  };

  useEffect(() => {
    // Without a trip the courier service is not called at all.
    if (flight) {
      request();
      return;
    }
    const timer = setTimeout(() => {
      if (!ctx.mounted) return;
      toast(T.noFlight);
      ctx.navigator.pop();
    }, 200);
    // Leaving within the 200 ms cancels the timer, so the delayed pop cannot close whichever page
    // is then on top.
    return () => clearTimeout(timer);
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = async (type: number) => {
    // While `types` is null the check gives undefined, so a tap made before the answer arrives is
    // treated as a tap on a closed type.
    if (types?.includes(type)) {
      // Type 3 has no page of its own yet: an open card of it answers as a service the app has no page for.
      if (type === 1 || type === 2) void page(ctx, <EntryExitSelectProviderPage businessType={String(type)} />);
      else router_utils.showNotOpen();
      return;
    }
    await popRoute(ctx, <AlertDialog title="" testId="order-not-open" content={T.notOpen} actions={[{ text: T.confirm, color: accent, value: true }]} />, {
      barrierDismissible: false,
    });
    // This runs only after the dialog has closed, because the route is awaited. `types` is the
    // value from the render in which the tap happened, so an answer that came in while the dialog
    // was up does not stop the new request. A list with some open type is kept: with [1], tapping
    // type 2 shows the dialog and asks for nothing.
    if (ctx.mounted && flight && (types === null || types.length === 0)) request();
  };

  return (
    <div className="kvx-page kvx-booking-page" data-testid="service-order-page">
      <AppView title={T.orderTitle} />
      <div className="kvx-booking-body">
        <FlightCard flight={flight} />
        <div className="kvx-booking-hint">{T.chooseType}</div>
        {SERVICE_TYPES.map((t) => {
          // A closed type only changes its class and data attribute; the button stays enabled,
          // because tapping it is what brings up the dialog and the repeated request.
          const open = types?.includes(t.type) === true;
          return (
            <button
              key={t.type}
              type="button"
              className={open ? 'kvx-booking-type' : 'kvx-booking-type kvx-booking-type-closed'}
              data-testid="service-type"
              data-type={t.type}
              data-open={open}
              onClick={() => void tap(t.type)}
            >
              <span className="kvx-booking-type-head">
                <img src={t.icon} alt="" />
                <span>{t.title}</span>
              </span>
              <span className="kvx-booking-type-text">{t.description}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
