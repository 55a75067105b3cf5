// The trip tab's cards: one ticket per own trip, then one per shown followed flight, paged
// sideways; with nothing to show, the one empty card with its role's action.
import { createContext, useContext, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { Flight, FlightMsg } from '@/core/records/flight_msg';
import type { Weather } from '@/core/records/weather';
import { constants } from '@/core/constants';
import { useS } from '@/core/text/use_s';
import { Store, useModel } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { StatusModel } from '@/core/store/status_model';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import * as date_utils from '@/core/text/date_utils';
import * as utils from '@/core/utils';
import * as router_utils from '@/core/nav/router_utils';
import { appPages } from '@/core/nav/app_pages';
import { hasText, orDashes } from '@/core/text/shown_text';
import { isAbnormal, statusOf } from '@/ui/flight/flight_status';
import * as weUtils from '@/core/usage/we_utils';
import { CacheNetImage } from '@/ui/cache_net_image';
import { useMouseDragPager } from '@/ui/use_mouse_drag_pager';
import { ClipBackgroundWidget } from '@/ui/clip_widget';
import { FitOrScrollText } from '@/ui/marquee_text';
import { FlightCardButton } from './flight_card_button';
import { FlightCardItem } from '@/ui/flight/flight_card_item';
import { CarouselCell, GateCell } from '@/ui/flight/flight_place_cells';
import './flight_card_view.css';

const BUS_EXTRA = 90;
const CARD_HEIGHT = 307;
const CARD_WIDTH = 343;
const NOTCH_TOP = 232;

/** The flight status page of a card's flight. */
function openFlightDetail(context: BuildContext, flight: Flight): void {
  void utils.page(context, appPages().flightDetail(flight));
}

export interface FlightCardViewProps {
  flightMsgList: readonly FlightMsg[];
  flightList: readonly Flight[];
  /** On the hotel-bus list: the first own-trip card carries the bus ticket. */
  isHotelBus: boolean;
}

/** The pager of the trip tab, or its empty card. */
export function FlightCardView({ flightMsgList, flightList, isHotelBus }: FlightCardViewProps) {
  const ctx = useBuildContext();
  if (flightMsgList.length === 0 && flightList.length === 0) return <EmptyCard />;
  const model = Store.get(FlightModel, ctx);
  const count = flightMsgList.length + flightList.length;
  return (
    <CardPager index={Math.min(model.index, count - 1)} onIndex={(i) => model.updateIndex(i)} withBus={isHotelBus}>
      {[
        ...flightMsgList.map((trip, i) => (
          <FlightCard key={`own-${i}`} at={i} flight={trip.flight} seat={orDashes(trip.passenger?.seatNumber)} isFollowed={false} isFirst={i === 0} isHotelBus={isHotelBus} />
        )),
        ...flightList.map((flight, i) => <FlightCard key={`followed-${i}`} at={flightMsgList.length + i} flight={flight} seat="--" isFollowed isFirst={false} isHotelBus={isHotelBus} />),
      ]}
    </CardPager>
  );
}

/** Brings the pages to rest on a card at once, whatever they were doing. */
const RestOnCard = createContext<((at: number) => void) | null>(null);

/**
 * Pages sideways one card at a time, the neighbours showing at the edges. Touch scrolls natively
 * with snap points; a mouse drag (which browsers do not scroll by themselves) is followed here,
 * and the click that ends a drag does not reach the card under it.
 */
function CardPager({ index, onIndex, withBus, children }: { index: number; onIndex: (index: number) => void; withBus: boolean; children: ReactElement[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  const pageWidth = () => (scroller.current?.firstElementChild as HTMLElement | null)?.offsetWidth || 1;
  const pages = children.length;

  // Follows an index set from outside (the first show, a shorter list); one we reported is already there.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || Math.round(el.scrollLeft / pageWidth()) === index) return;
    shown.current = index;
    el.scrollLeft = index * pageWidth();
  }, [index, pages]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const at = Math.max(0, Math.min(pages - 1, Math.round(el.scrollLeft / pageWidth())));
    if (at === shown.current) return;
    shown.current = at;
    onIndex(at);
  };

  const settling = useRef<(() => void) | null>(null);
  /** Stops waiting for a glide's rest and gives snapping back. */
  const endGlide = (el: HTMLDivElement) => {
    if (settling.current) el.removeEventListener('scrollend', settling.current);
    settling.current = null;
    el.classList.remove('kvx-fcv-dragging');
  };
  const settleOn = (target: number) => {
    const el = scroller.current!;
    const left = Math.min(target * pageWidth(), el.scrollWidth - el.clientWidth);
    const from = el.scrollLeft;
    const release = () => el.classList.remove('kvx-fcv-dragging');
    // Snapping comes back once the pages rest on the target, or off the glide's way because
    // something else scrolled them (the nearest card then takes them). Not at a rest on the way,
    // such as the scrollend of the drag's own last move: that would pull the pages back.
    const done = () => {
      const rest = el.scrollLeft;
      const onTheWay = rest > Math.min(from, left) - 1 && rest < Math.max(from, left) + 1;
      if (Math.abs(rest - left) >= 1 && onTheWay) return;
      endGlide(el);
    };
    if (settling.current) el.removeEventListener('scrollend', settling.current);
    settling.current = done;
    if ('onscrollend' in el) el.addEventListener('scrollend', done);
    else setTimeout(release, 500);
    el.scrollTo({ left, behavior: 'smooth' });
    done();
  };

  const { handlers } = useMouseDragPager(scroller, pageWidth, pages, 'kvx-fcv-dragging', settleOn);

  // A glide under way, or a scroll whose event has not come yet, would otherwise carry the pages
  // to another card after the tap and make that card current.
  const restOn = (at: number) => {
    const el = scroller.current;
    if (!el) return;
    endGlide(el);
    shown.current = at;
    el.scrollLeft = at * pageWidth();
  };

  return (
    <div
      ref={scroller}
      className={withBus ? 'kvx-fcv-pager kvx-fcv-pager-bus' : 'kvx-fcv-pager'}
      data-testid="flight-cards"
      onScroll={onScroll}
      {...handlers}
    >
      <RestOnCard.Provider value={restOn}>
        {children.map((child, i) => (
          <div key={child.key ?? i} className="kvx-fcv-page" data-active={i === index}>
            {child}
          </div>
        ))}
      </RestOnCard.Provider>
    </div>
  );
}

/** No trip and no followed flight: an invitation to check in or to search, by travel role. */
function EmptyCard() {
  const s = useS();
  const status = useModel(StatusModel).status;
  const checkIn = status === constants.statusList[0] || status === constants.statusList[2];
  return (
    <div className="kvx-fcv-empty" data-testid="empty-flight-card">
      <img className="kvx-fcv-empty-pattern" src="images/pattern_card_empty.svg" alt="" />
      <div className="kvx-fcv-empty-body">
        <div className="kvx-fcv-empty-text">{checkIn ? s.flightCardOnlineCheckinDesc : s.flightCardSearchDesc}</div>
        <FlightCardButton />
      </div>
    </div>
  );
}

function WeatherLine({ weather, align }: { weather: Weather | null; align: 'left' | 'right' }) {
  const ctx = useBuildContext();
  useS();
  const text = hasText(weather?.weather) ? (utils.localeIsZh(ctx) ? weather.weather : weather.weatherEn) : null;
  const degree = hasText(weather?.degree) ? `${weather.degree}℃` : '--';
  return (
    <FitOrScrollText className={`kvx-fcv-weather kvx-fcv-${align}`} testId="weather-line" text={`${orDashes(text)} ${degree}`} />
  );
}

interface FlightCardProps {
  /** The card's place in the pager. */
  at: number;
  flight: Flight;
  seat: string;
  isFollowed: boolean;
  isFirst: boolean;
  isHotelBus: boolean;
}

/** One ticket: airline and date, times and places with the status, the cells and the actions. */
function FlightCard({ at, flight, seat, isFollowed, isFirst, isHotelBus }: FlightCardProps) {
  const s = useS();
  const ctx = useBuildContext();
  const model = Store.get(FlightModel, ctx);
  const restOn = useContext(RestOnCard);
  const landed = hasText(flight.actualLandingTime);
  const withBus = isFirst && isHotelBus;
  // The notched outline is a clip path, drawn in pixels.
  const width = utils.setWidth(CARD_WIDTH);
  const height = utils.setWidth(CARD_HEIGHT + (withBus ? BUS_EXTRA : 0));
  const zh = utils.localeIsZh(ctx);
  const airline = orDashes(zh ? flight.flightName : flight.flightNameEn);
  const place = (name: string | null) => orDashes(utils.getAirportLocalizationName(ctx, name));
  const abnormal = isAbnormal(flight);

  const openDetail = () => {
    void weUtils.clickReport('btnFlightDetail', '航班实况');
    openFlightDetail(ctx, flight);
  };
  // A tap on something with its own action does not also open the flight.
  const own = (action: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    action();
  };
  const comingSoon = () => utils.toast(s.comingSoon);

  const cellWidth = (n: number) => (width - utils.setWidth(32) - utils.setWidth(4) * (n - 1)) / n;
  let cells: ReactNode[];
  if (landed) {
    cells = [
      <FlightCardItem key="exit" width={cellWidth(2)} value="--" label={s.lowerGate} navigable={false} />,
      <CarouselCell key="carousel" flight={flight} width={cellWidth(2)} label={s.baggageCarousel} reportId="btnBaggage" />,
    ];
  } else {
    const gate = <GateCell key="gate" flight={flight} width={cellWidth(3)} label={s.boardingPort} reportId="btnBoarding" />;
    const time = <FlightCardItem key="time" width={cellWidth(3)} value={orDashes(flight.boardingTime)} label={s.boardingTime} navigable={false} />;
    cells = isFollowed
      ? [<FlightCardItem key="counter" width={cellWidth(3)} value={orDashes(flight.checkinCounter)} label={s.checkInCounter} navigable={false} />, time, gate]
      : [gate, time, <FlightCardItem key="seat" width={cellWidth(3)} value={seat} label={s.seat} navigable={false} />];
  }

  const bottom =
    !isFollowed && !landed ? (
      <div className="kvx-fcv-actions">
        <button
          type="button"
          className="kvx-fcv-action"
          onClick={own(() => {
            void weUtils.clickReport('btnBoardingQr', '电子登机牌');
            // The pass shows the current card's trip: that is the card tapped, even when the
            // pages had not yet come to rest on it. They stay on it while the pass is open.
            restOn?.(at);
            if (model.index !== at) model.updateIndex(at);
            void utils.page(ctx, appPages().boardingPass());
          })}
        >
          <img src="images/ic_QRcode.svg" alt="" />
          <span>{s.electronicBoardingPass}</span>
        </button>
        <div className="kvx-fcv-action-rule" />
        <button
          type="button"
          className="kvx-fcv-action"
          onClick={own(() => {
            void weUtils.clickReport('btnAllRight', '报平安');
            comingSoon();
          })}
        >
          <img src="images/ic_share.svg" alt="" />
          <span>{s.noticeSafe}</span>
        </button>
      </div>
    ) : (
      <div className="kvx-fcv-actions">
        <button type="button" className="kvx-fcv-action" onClick={own(comingSoon)}>
          <img src="images/ic_share.svg" alt="" />
          <span>{s.shareFlight}</span>
        </button>
      </div>
    );

  return (
    <div
      className={withBus ? 'kvx-fcv-card kvx-fcv-card-bus' : 'kvx-fcv-card'}
      data-testid="flight-card"
      data-flight={flight.flightNumber ?? ''}
      data-followed={isFollowed}
      onClick={openDetail}
    >
      <ClipBackgroundWidget top={utils.setWidth(NOTCH_TOP)} height={height} radius={utils.setWidth(8)} left={0} width={width}>
        <div className="kvx-fcv-body">
          <div className="kvx-fcv-row kvx-fcv-head">
            {hasText(flight.flightLogo) && <CacheNetImage url={flight.flightLogo} height={utils.setWidth(16)} loadingView={null} errorView={null} />}
            <FitOrScrollText className="kvx-fcv-airline" text={`${airline}  ${orDashes(flight.flightNumber)}`} />
            <div className="kvx-fcv-date">{`${flight.flightDate ?? ''}  ${date_utils.getWeekDay(flight.flightDate ?? '')}`}</div>
          </div>
          <div className="kvx-fcv-row kvx-fcv-route">
            <div className="kvx-fcv-end">
              <div className="kvx-akrobat kvx-fcv-time">{orDashes(flight.getDepartureTime())}</div>
              <FitOrScrollText className="kvx-fcv-place" text={place(flight.departure)} />
              <WeatherLine weather={flight.departureWeather} align="left" />
            </div>
            <div className="kvx-fcv-status" data-testid="status-chip" data-abnormal={abnormal}>
              {statusOf(flight, s)}
            </div>
            <div className="kvx-fcv-end kvx-fcv-right">
              <div className="kvx-akrobat kvx-fcv-time">{orDashes(flight.getLandingTime())}</div>
              <FitOrScrollText className="kvx-fcv-place" text={place(flight.destination)} />
              <WeatherLine weather={flight.destinationWeather} align="right" />
            </div>
          </div>
          <div className="kvx-fcv-cells">{cells}</div>
          <img className="kvx-fcv-rule" src="images/line_card.svg" alt="" />
          {withBus && <DelayBusButton flight={flight} />}
          {bottom}
        </div>
      </ClipBackgroundWidget>
    </div>
  );
}

/** The delay bus ticket of the first own-trip card: the riding pass of the bus to the hotel. */
function DelayBusButton({ flight }: { flight: Flight }) {
  const s = useS();
  const ctx = useBuildContext();
  const onTap = async () => {
    if (await router_utils.toAuth(ctx)) void utils.page(ctx, appPages().hotelBus(flight));
  };
  return (
    <button
      type="button"
      className="kvx-fcv-bus"
      onClick={(e) => {
        e.stopPropagation();
        void onTap();
      }}
    >
      <img src="images/ic_certificate.svg" alt="" />
      <div>
        <div className="kvx-fcv-bus-title">{s.delayBusTicket}</div>
        <div className="kvx-fcv-bus-note">{s.delayBusTicketDesc}</div>
      </div>
    </button>
  );
}
