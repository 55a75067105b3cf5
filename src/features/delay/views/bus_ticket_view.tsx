/*
 * Loads a hotel bus order, keeps it fresh and draws it as a card. A reply goes into the latest
 * state, and LoadView receives either the loading state, the error or that pass, with the card
 * function as its child. The card hands the plates to BusLicensePageView and each bus to
 * BusTimeView, along with the pick-up position and the round counter. Refs hold what the timer's
 * callbacks must read fresh, since the timer is set up once, on mount.
 */
import { useEffect, useRef, useState } from 'react';
import { AppRouter, Option } from '@/core/records/apptabs';
import type { Flight } from '@/core/records/flight_msg';
import { positionText, type HotelBus } from '@/features/delay/records';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as router_utils from '@/core/nav/router_utils';
import * as utils from '@/core/utils';
import * as weUtils from '@/core/usage/we_utils';
import { BusLicensePageView } from './bus_license_page_view';
import { BusTimeView } from './bus_time_view';
import { passengerGetInfo } from '../hotel_bus_api';
import { CacheNetImage } from '@/ui/cache_net_image';
import { HoleShape } from '@/ui/hole_shape_border';
import { LoadView, loadOf } from '@/ui/load_view';
import './bus_ticket_view.css';

/**
 * Counted from mount, not from the last reply; a retry does not restart the timer.
 */
const REFRESH_MS = 30_000;

/** Month and day without leading zeros: the seventh of March is "3-7". */
const monthDay = (date: Date): string => `${date.getMonth() + 1}-${date.getDate()}`;

/**
 * Only load changes this; a refresh leaves it alone, so the pass does not flash back to loading
 * every 30 seconds.
 */
type Shown = 'loading' | 'card' | 'error';

/**
 * The riding pass of a hotel bus: the plates, the flight and its date, where to board and, for
 * the bus to the hotel, the pick-up photo and when each bus gets there. Asked again every 30
 * seconds while shown; the first reply fixes the direction (a return-bus query may come back as
 * the bus to the hotel), and a refresh that brings nothing keeps the pass as it was.
 */
export function BusTicketView({ flight, flag }: { flight: Flight; flag: number }) {
  const s = useS();
  const ctx = useBuildContext();
  const [shown, setShown] = useState<Shown>('loading');
  const [latest, setLatest] = useState<HotelBus | null>(null);
  // The same direction is held twice: this state redraws the card, while the flagNow ref feeds the
  // queries. Change them together.
  const [currentFlag, setCurrentFlag] = useState(flag);
  // Each completed load or refresh redraws the pass, and so asks for new estimates.
  const [round, setRound] = useState(0);
  // The interval callback keeps the variables of the first render, so it would go on asking with
  // the old flag if it read the state instead.
  const flagNow = useRef(flag);
  // Stays true when a load fails, so a successful retry can still fix the direction.
  const first = useRef(true);
  const alive = useRef(true);

  // Serves both the mount and the retry button; a retry asks with whatever direction is held by
  // then.
  const load = () => {
    setShown('loading');
    void passengerGetInfo(flight, flagNow.current).then((asked) => {
      // A query cannot be called back once sent, so a reply that lands after the view is gone is
      // dropped here.
      if (!alive.current) return;
      if (!asked.ok) {
        setShown('error');
        return;
      }
      const bus = asked.value;
      if (first.current) {
        first.current = false;
        // Asked with 2 and answered with 1, the pass becomes the bus to the hotel and later
        // refreshes ask with 1. A null flag in the reply keeps the one asked for.
        flagNow.current = bus.orderDetails.flag ?? flagNow.current;
        setCurrentFlag(flagNow.current);
      }
      setLatest(bus);
      setShown('card');
      setRound((r) => r + 1);
    });
  };

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // refs, as Strict Mode does in development; left false, every later reply would be dropped.
    alive.current = true;
    load();
    const timer = setInterval(() => {
      // Refreshes do not wait for one another: the last to complete sets the pass.
      void passengerGetInfo(flight, flagNow.current).then((bus) => {
        if (!alive.current) return;
        // The flag in a refreshed order is not looked at, so the direction cannot change under the
        // passenger.
        if (bus.ok) setLatest(bus.value);
        // Outside the ok test, so a failed refresh also moves the round on and the arrival
        // estimates are still renewed for the old pass.
        setRound((r) => r + 1);
      });
    }, REFRESH_MS);
    // Clearing the interval stops new queries; the alive flag deals with those already under way.
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
    // The pass is made for one flight; its loads are its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const card = (pass: HotelBus) => {
    const order = pass.orderDetails;
    const buses = pass.busDetails;
    const toHotel = currentFlag === 1;
    // For flags 1 and 2 this equals toHotel. With another flag, such as 7, the route reads hotel
    // to airport, yet the map button, photo and times are still shown.
    const atPickUp = currentFlag !== 2;
    // Latitude first, as in "22.5,114.0". Every bus is measured against this one point.
    const pickUp = positionText(order.drivingPointLatitude, order.drivingPointLongitude);
    // Neither call is awaited, so opening the map does not wait for the click report. The pick-up
    // point's id fills both arguments of the Option.
    const toMap = () => {
      void weUtils.clickReport('btnRtmap', '');
      void router_utils.router(ctx, new AppRouter(new Option(order.drivingPointPoiId, order.drivingPointPoiId), 'rtmap'), '');
    };

    // The tip's box is always rendered and only its class and text depend on having two buses or
    // more. BusLicensePageView keeps the plates it started with while it stays mounted, so a
    // refresh updates the flight, place and times around it. Buses are keyed by their place in the
    // reply, and the last one hides its line: index 2 of three.
    return (
      <div className="kvx-bus-ticket" data-testid="bus-ticket" data-flag={currentFlag}>
        <div className={toHotel && buses.length >= 2 ? 'kvx-bus-tip kvx-bus-tip-on' : 'kvx-bus-tip'} data-testid="bus-tip">
          {toHotel && buses.length >= 2 ? s.delayMultipleBusTip(buses.length) : null}
        </div>
        <div className="kvx-bus-scroll">
          <HoleShape
            className="kvx-bus-card"
            testId="bus-card"
            radius={utils.setHeight(5)}
            holeSize={utils.setWidth(16)}
            points={[
              { x: utils.setWidth(-8), y: utils.setWidth(273.5) },
              { x: utils.setWidth(335), y: utils.setWidth(273.5) },
            ]}
          >
            <div className="kvx-bus-title">{s.boardingPass}</div>
            <div className="kvx-bus-hint">{s.boardingPassTip}</div>
            <div className="kvx-bus-route" data-testid="bus-route">
              <span>{toHotel ? s.airport : s.hotel}</span>
              <img src="images/ic_transformation.svg" alt="→" />
              <span>{toHotel ? s.hotel : s.airport}</span>
            </div>
            <div className="kvx-bus-boxes">
              <div className="kvx-bus-box kvx-bus-box-plates">
                <BusLicensePageView buses={buses.map((b) => b.busNo)} />
                <span className="kvx-bus-box-label">{s.licensePlate}</span>
              </div>
              <div className="kvx-bus-box kvx-bus-box-flight">
                <span className="kvx-akrobat kvx-bus-box-value" data-testid="bus-flight">
                  {order.flightNumber}
                </span>
                <span className="kvx-bus-box-label">{s.flight}</span>
              </div>
              <div className="kvx-bus-box kvx-bus-box-date">
                <span className="kvx-akrobat kvx-bus-box-value" data-testid="bus-date">
                  {monthDay(order.flightDate)}
                </span>
                <span className="kvx-bus-box-label">{s.date}</span>
              </div>
            </div>
            <img className="kvx-bus-divider" src="images/line_card.svg" alt="" />
            <div className="kvx-bus-place">
              <div className="kvx-bus-place-text">
                <span className="kvx-bus-place-label">{s.busPosition}</span>
                <span className="kvx-bus-place-name" data-testid="bus-place">
                  {order.drivingPoint}
                </span>
              </div>
              {atPickUp && (
                <button type="button" className="kvx-bus-map" aria-label={s.busPosition} onClick={toMap} data-testid="bus-map">
                  <img src="images/ic_addr.svg" alt="" />
                </button>
              )}
            </div>
            {atPickUp && (
              <>
                <div className="kvx-bus-photo" data-testid="bus-photo">
                  {order.drivingPointPicture && <CacheNetImage url={order.drivingPointPicture} fit="fitWidth" width={utils.setWidth(295)} />}
                </div>
                <div className="kvx-bus-times" data-testid="bus-times">
                  <div className="kvx-bus-times-title">{s.busReachTime}</div>
                  {buses.map((bus, i) => (
                    <BusTimeView key={i} bus={bus} position={pickUp} hideLine={i === buses.length - 1} round={round} />
                  ))}
                </div>
              </>
            )}
          </HoleShape>
        </div>
      </div>
    );
  };

  // A card state without a pass counts as loading, so the card function is not handed null. On
  // error null is passed whatever latest holds.
  return (
    <LoadView load={loadOf(shown === 'loading' || (shown === 'card' && !latest), shown === 'error' ? null : latest)} onRetry={load} reportRetry errorClassName={null}>
      {card}
    </LoadView>
  );
}
