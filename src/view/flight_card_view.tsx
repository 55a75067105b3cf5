// The trip tab's cards: one ticket per own trip, then one per shown followed flight, paged
// sideways; with nothing to show, the one empty card with its role's action.
import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { Flight, FlightMsg } from '../bean/flight_msg';
import type { Weather } from '../bean/weather';
import { constants } from '../constants';
import { useS } from '../generated/use_s';
import { Store, useModel } from '../model/store';
import { FlightModel } from '../model/flight_model';
import { StatusModel } from '../model/status_model';
import { useBuildContext, type BuildContext } from '../utils/build_context';
import * as date_utils from '../utils/date_utils';
import * as utils from '../utils/utils';
import * as router_utils from '../utils/router_utils';
import { appPages } from '../utils/app_pages';
import { hasText, orDashes } from '../utils/shown_text';
import { isAbnormal, statusOf, statusRed, statusTeal } from './flight_status';
import * as weUtils from '../we_core/src/we_utils';
import { CacheNetImage } from './cache_net_image';
import { ClipBackgroundWidget } from './clip_widget';
import { FlightCardButton } from './flight_card_button';
import { FlightCardItem } from './flight_card_item';
import { CarouselCell, GateCell } from './flight_place_cells';
import { accent } from './colors';

/** Each page is this share of the pager, so the neighbours show at the edges. */
const PAGE_FRACTION = 359 / 375;
/**
 * Extra height for the bus ticket: its 80 units plus the gap of 10 above it.
 */
const BUS_EXTRA = 90;
/**
 * Height of a ticket without the bus button; the pager is 25 units higher, at 332.
 */
const CARD_HEIGHT = 307;
/**
 * Measured from the top of the card, so the notch stays put when the bus ticket makes the card
 * longer below it.
 */
const NOTCH_TOP = 232;

/** The flight status page of a card's flight. */
function openFlightDetail(context: BuildContext, flight: Flight): void {
  // Not awaited: the card has nothing to do when the page closes.
  void utils.page(context, appPages().flightDetail(flight));
}

export interface FlightCardViewProps {
  /**
   * Own trips fill the first pages and followed flights come after them, so one index runs across
   * both lists. With two own trips and one followed flight, the followed one is at index 2.
   */
  flightMsgList: readonly FlightMsg[];
  flightList: readonly Flight[];
  /** On the hotel-bus list: the first own-trip card carries the bus ticket. */
  isHotelBus: boolean;
}

/** The pager of the trip tab, or its empty card. */
export function FlightCardView({ flightMsgList, flightList, isHotelBus }: FlightCardViewProps) {
  // Called before the early return, as hooks must run in the same order on every render.
  const ctx = useBuildContext();
  if (flightMsgList.length === 0 && flightList.length === 0) return <EmptyCard />;
  const model = Store.get(FlightModel, ctx);
  // At least 1 from here on, so the clamp of the first slide to `count - 1` cannot go below zero.
  // A remembered index of 4 with three cards left starts at 2.
  const count = flightMsgList.length + flightList.length;
  // All slides share the pager's height, so it grows for the whole list although only the first
  // own trip shows the bus ticket.
  const height = utils.setHeight(332 + (isHotelBus ? BUS_EXTRA : 0));
  return (
    <div data-testid="flight-cards" style={{ width: '100%', height }}>
      <Swiper
        slidesPerView={1 / PAGE_FRACTION}
        centeredSlides
        initialSlide={Math.min(model.index, count - 1)}
        onSlideChange={(swiper) => model.updateIndex(swiper.activeIndex)}
        style={{ height: '100%' }}
      >
        {flightMsgList.map((trip, i) => (
          <SwiperSlide key={`own-${i}`}>
            <FlightCard flight={trip.flight} seat={orDashes(trip.passenger?.seatNumber)} isFollowed={false} isFirst={i === 0} isHotelBus={isHotelBus} />
          </SwiperSlide>
        ))}
        {flightList.map((flight, i) => (
          <SwiperSlide key={`followed-${i}`}>
            <FlightCard flight={flight} seat="--" isFollowed isFirst={false} isHotelBus={isHotelBus} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/** No trip and no followed flight: an invitation to check in or to search, by travel role. */
function EmptyCard() {
  const s = useS();
  const status = useModel(StatusModel).status;
  // The first and third travel roles are invited to check in, and every other role to search for a
  // flight.
  const checkIn = status === constants.statusList[0] || status === constants.statusList[2];
  return (
    <div
      className="kvx-flight-card kvx-flight-card-empty"
      data-testid="empty-flight-card"
      style={{ width: utils.setWidth(343), height: utils.setHeight(176), margin: `0 ${utils.setWidth(16)}px` }}
    >
      <img src="images/pattern_card_empty.svg" alt="" style={{ position: 'absolute', right: utils.setWidth(28), bottom: 0, height: utils.setHeight(144) }} />
      <div style={{ position: 'relative', paddingLeft: utils.setWidth(32), paddingTop: utils.setHeight(28) }}>
        <div style={{ whiteSpace: 'pre-line', fontSize: utils.setSp(20), fontWeight: 600, color: '#000000', lineHeight: 1.35 }}>
          {checkIn ? s.flightCardOnlineCheckinDesc : s.flightCardSearchDesc}
        </div>
        <div style={{ height: utils.setHeight(20) }} />
        <FlightCardButton />
      </div>
    </div>
  );
}

/**
 * Weather under one end of the route. Missing parts are replaced one by one, so a known
 * temperature still shows when the description is missing.
 */
function WeatherLine({ weather, align }: { weather: Weather | null; align: 'left' | 'right' }) {
  const ctx = useBuildContext();
  useS();
  // The check covers a null weather object as well as a missing text, and null then goes through
  // `orDashes` below.
  const text = hasText(weather?.weather) ? (utils.localeIsZh(ctx) ? weather.weather : weather.weatherEn) : null;
  // The unit is added only to a real value: '21' becomes '21℃', while a missing one is plain '--'
  // without a unit.
  const degree = hasText(weather?.degree) ? `${weather.degree}℃` : '--';
  return (
    <div className="kvx-one-line" data-testid="weather-line" style={{ fontSize: utils.setSp(12), color: '#888888', textAlign: align }}>
      {`${orDashes(text)} ${degree}`}
    </div>
  );
}

interface FlightCardProps {
  flight: Flight;
  /**
   * Ready to show: the pager has already put dashes for a missing seat, and passes '--' for
   * followed flights.
   */
  seat: string;
  isFollowed: boolean;
  /**
   * True only for the first own trip. Followed flights pass false even when there is no own trip,
   * so they never carry the bus ticket.
   */
  isFirst: boolean;
  isHotelBus: boolean;
}

/** One ticket: airline and date, times and places with the status, the cells and the actions. */
function FlightCard({ flight, seat, isFollowed, isFirst, isHotelBus }: FlightCardProps) {
  const s = useS();
  const ctx = useBuildContext();
  // An actual landing time is the sign that the flight is over. It swaps the boarding cells for
  // the arrival ones and removes the boarding pass action.
  const landed = hasText(flight.actualLandingTime);
  const withBus = isFirst && isHotelBus;
  // 307 units, or 397 with the bus ticket.
  const height = utils.setHeight(CARD_HEIGHT + (withBus ? BUS_EXTRA : 0));
  const width = utils.setWidth(343);
  const zh = utils.localeIsZh(ctx);
  // The language picks the field, and there is no fallback to the other one: a missing English
  // name shows as dashes.
  const airline = orDashes(zh ? flight.flightName : flight.flightNameEn);
  const place = (name: string | null) => orDashes(utils.getAirportLocalizationName(ctx, name));
  const abnormal = isAbnormal(flight);

  // The tap handler of the whole card. The report is not awaited, so a slow one does not hold up
  // the page.
  const openDetail = () => {
    void weUtils.clickReport('btnFlightDetail', '航班实况');
    openFlightDetail(ctx, flight);
  };
  // A tap on something with its own action does not also open the flight.
  const own = (action: () => void) => (e: React.MouseEvent) => {
    // The card's own click handler sits on the outer element, and without this the event would
    // bubble up to it and open the flight page as well.
    e.stopPropagation();
    action();
  };
  const comingSoon = () => utils.toast(s.comingSoon);

  // Shares the row evenly among n cells after taking off the side padding of 16 on each side and
  // the gaps of 4. In design units, three cells get (343 - 32 - 8) / 3 = 101 each and two get (343
  // - 32 - 4) / 2 = 153.5. The padding and gap of the cell row below must match these numbers, or
  // the cells no longer fill it exactly.
  const cellWidth = (n: number) => (width - utils.setWidth(32) - utils.setWidth(4) * (n - 1)) / n;
  let cells: ReactNode[];
  if (landed) {
    // After landing only two cells are left. The exit cell has a fixed '--', as no value is read
    // for it from the flight.
    cells = [
      <FlightCardItem key="exit" width={cellWidth(2)} value="--" label={s.lowerGate} navigable={false} />,
      <CarouselCell key="carousel" flight={flight} width={cellWidth(2)} label={s.baggageCarousel} reportId="btnBaggage" />,
    ];
  } else {
    // Gate and time are built once and used in both layouts below; the keys tell the cells apart,
    // since the order differs.
    const gate = <GateCell key="gate" flight={flight} width={cellWidth(3)} label={s.boardingPort} reportId="btnBoarding" />;
    const time = <FlightCardItem key="time" width={cellWidth(3)} value={orDashes(flight.boardingTime)} label={s.boardingTime} navigable={false} />;
    // A followed flight has no seat of the user's, so the check-in counter takes that place. It
    // leads the row and the gate ends it, while an own trip starts with the gate.
    cells = isFollowed
      ? [<FlightCardItem key="counter" width={cellWidth(3)} value={orDashes(flight.checkinCounter)} label={s.checkInCounter} navigable={false} />, time, gate]
      : [gate, time, <FlightCardItem key="seat" width={cellWidth(3)} value={seat} label={s.seat} navigable={false} />];
  }

  const actionText = { fontSize: utils.setSp(14), color: accent };
  // An own trip that has not landed gets the pass and the safe-arrival note. A followed or landed
  // flight gets the share action alone. Both rows are 56 high, so the card's height does not
  // depend on the choice.
  const bottom =
    !isFollowed && !landed ? (
      <div className="kvx-card-actions" style={{ height: utils.setHeight(56) }}>
        <button
          type="button"
          className="kvx-card-action"
          onClick={own(() => {
            void weUtils.clickReport('btnBoardingQr', '电子登机牌');
            void utils.page(ctx, appPages().boardingPass());
          })}
        >
          <img src="images/ic_QRcode.svg" alt="" style={{ height: utils.setHeight(20) }} />
          <span style={actionText}>{s.electronicBoardingPass}</span>
        </button>
        <div style={{ width: 0.5, height: utils.setHeight(20), background: '#E5E5E5' }} />
        <button
          type="button"
          className="kvx-card-action"
          onClick={own(() => {
            // The tap is reported although the action itself only shows a "coming soon" toast.
            void weUtils.clickReport('btnAllRight', '报平安');
            comingSoon();
          })}
        >
          <img src="images/ic_share.svg" alt="" style={{ height: utils.setHeight(20) }} />
          <span style={actionText}>{s.noticeSafe}</span>
        </button>
      </div>
    ) : (
      <div className="kvx-card-actions" style={{ height: utils.setHeight(56) }}>
        <button type="button" className="kvx-card-action" onClick={own(comingSoon)}>
          <img src="images/ic_share.svg" alt="" style={{ height: utils.setHeight(20) }} />
          <span style={actionText}>{s.shareFlight}</span>
        </button>
      </div>
    );

  // The height is fixed and the `flex: 1` spacer above the cells takes up what is left, so the
  // lower part is measured from the bottom. In design units, 56 for the actions, 1 for the line
  // and 19 of space put the end of the cells at 307 - 76 = 231, next to the notch at 232. With the
  // bus ticket it is 397 - 166 = 231 again. Changing one of these heights means adjusting the
  // constants at the top as well.
  return (
    <div
      className="kvx-flight-card"
      data-testid="flight-card"
      data-flight={flight.flightNumber ?? ''}
      data-followed={isFollowed}
      onClick={openDetail}
      style={{ width, height, margin: `0 auto` }}
    >
      <ClipBackgroundWidget top={utils.setHeight(NOTCH_TOP)} height={height} radius={utils.setHeight(8)} left={0} width={width}>
        <div className="kvx-flight-card-body" style={{ width, height }}>
          <div style={{ height: utils.setHeight(20) }} />
          <div className="kvx-card-row" style={{ padding: `0 ${utils.setWidth(24)}px` }}>
            {hasText(flight.flightLogo) && <CacheNetImage url={flight.flightLogo} height={utils.setHeight(16)} loadingView={null} errorView={null} />}
            <div style={{ width: utils.setWidth(4) }} />
            <div className="kvx-one-line" style={{ flex: 1, fontSize: utils.setSp(12), color: '#444444' }}>{`${airline}  ${orDashes(flight.flightNumber)}`}</div>
            <div style={{ fontSize: utils.setSp(12), color: '#888888' }}>{`${flight.flightDate ?? ''}  ${date_utils.getWeekDay(flight.flightDate ?? '')}`}</div>
          </div>
          <div style={{ height: utils.setHeight(16) }} />
          <div className="kvx-card-row" style={{ padding: `0 ${utils.setWidth(24)}px`, alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div className="kvx-akrobat" style={{ fontSize: utils.setSp(28), color: '#444444' }}>{orDashes(flight.getDepartureTime())}</div>
              <div className="kvx-one-line" style={{ fontSize: utils.setSp(14), color: '#000000' }}>{place(flight.departure)}</div>
              <div style={{ height: utils.setHeight(4) }} />
              <WeatherLine weather={flight.departureWeather} align="left" />
            </div>
            <div
              className="kvx-status-chip"
              data-testid="status-chip"
              data-abnormal={abnormal}
              style={{ background: abnormal ? statusRed : statusTeal, fontSize: utils.setSp(14), padding: `${utils.setHeight(4)}px ${utils.setWidth(8)}px`, marginTop: utils.setHeight(8) }}
            >
              {statusOf(flight, s)}
            </div>
            <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
              <div className="kvx-akrobat" style={{ fontSize: utils.setSp(28), color: '#444444' }}>{orDashes(flight.getLandingTime())}</div>
              <div className="kvx-one-line" style={{ fontSize: utils.setSp(14), color: '#000000' }}>{place(flight.destination)}</div>
              <div style={{ height: utils.setHeight(4) }} />
              <WeatherLine weather={flight.destinationWeather} align="right" />
            </div>
          </div>
          <div style={{ flex: 1 }} />
          <div className="kvx-card-cells" style={{ padding: `0 ${utils.setWidth(16)}px`, gap: utils.setWidth(4) }}>
            {cells}
          </div>
          <div style={{ height: utils.setHeight(19) }} />
          <img src="images/line_card.svg" alt="" style={{ display: 'block', width: '100%', height: 1 }} />
          {withBus && (
            <>
              <div style={{ height: utils.setHeight(10) }} />
              <DelayBusButton />
            </>
          )}
          {bottom}
        </div>
      </ClipBackgroundWidget>
    </div>
  );
}

/** The delay bus ticket of the first own-trip card; its page is not in the app yet. */
function DelayBusButton() {
  // Rendered inside the clickable card, so its click has to be kept from the card's handler. Its
  // height of 80 is counted in `BUS_EXTRA`.
  const s = useS();
  const ctx = useBuildContext();
  const onTap = async () => {
    // The ticket needs a signed-in user with a real name. `toAuth` shows the pages for that
    // itself, and if it gives false nothing more opens.
    if (await router_utils.toAuth(ctx)) void utils.page(ctx, appPages().coming(s.delayBusTicket));
  };
  return (
    <button
      type="button"
      className="kvx-delay-bus"
      onClick={(e) => {
        // Must run before the asynchronous part: once `onTap` is waiting for the gate, the event
        // has already bubbled to the card.
        e.stopPropagation();
        void onTap();
      }}
      style={{ width: utils.setWidth(311), height: utils.setHeight(80) }}
    >
      <img src="images/ic_certificate.svg" alt="" style={{ width: utils.setWidth(40) }} />
      <div style={{ width: utils.setWidth(8) }} />
      <div style={{ textAlign: 'left' }}>
        <div style={{ fontSize: utils.setSp(16), fontWeight: 600, color: '#951B4E' }}>{s.delayBusTicket}</div>
        <div style={{ fontSize: utils.setSp(12), color: '#951B4E' }}>{s.delayBusTicketDesc}</div>
      </div>
    </button>
  );
}
