import { useEffect, useRef, useState } from 'react';
import { positionText, type BusDetails } from '@/features/delay/records';
import { useS } from '@/core/text/use_s';
import { getHotelBusReachTime } from '../hotel_bus_api';
import './bus_time_view.css';

export interface BusTimeViewProps {
  /** The pick-up point, "lat,lng". */
  position: string;
  bus: BusDetails;
  /** The last line of the list has no divider. */
  hideLine: boolean;
  /** Goes up with each redraw of the card; every value asks for a new estimate. */
  round: number;
}

/**
 * One line of the arrival list: the plate, and either that the bus is at the pick-up point or
 * the minutes it still needs to get there. Whether it has arrived is decided when the line is
 * first shown; the estimate is asked again at each redraw of the card, and a failed one leaves
 * the last estimate in place.
 */
export function BusTimeView({ position, bus, hideLine, round }: BusTimeViewProps) {
  const s = useS();
  const [arrived] = useState(() => bus.hasArrived);
  const [duration, setDuration] = useState<number | null>(null);
  const latest = useRef({ position, bus });
  latest.current = { position, bus };

  useEffect(() => {
    let alive = true;
    const { position: to, bus: now } = latest.current;
    void getHotelBusReachTime(positionText(now.latitude, now.longitude), to).then((estimate) => {
      if (alive && estimate.ok) setDuration(estimate.value.duration);
    });
    return () => {
      alive = false;
    };
  }, [round]);

  const status = arrived ? s.busArrived : duration === null ? '' : s.arriveAfterTime(duration);
  return (
    <div className="kvx-bus-time" data-testid="bus-time" data-plate={bus.busNo ?? ''}>
      <div className="kvx-bus-time-row">
        <span className="kvx-bus-time-plate">{bus.busNo}</span>
        <span className="kvx-bus-time-status" data-testid="bus-time-status">
          {duration !== null && <img className="kvx-bus-time-signal" src="images/ic_signal.svg" alt="" data-testid="bus-time-signal" />}
          {status}
        </span>
      </div>
      {!hideLine && <div className="kvx-bus-time-line" data-testid="bus-time-line" />}
    </div>
  );
}
