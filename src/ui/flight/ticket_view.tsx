// The guide's compact flight card: the first own trip with its airline, times, status and the
// gate, boarding-time and seat cells (exit and carousel once landed).
import type { Flight } from '@/core/records/flight_msg';
import type { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import type { FlightModel } from '@/core/store/flight_model';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import * as date_utils from '@/core/text/date_utils';
import { carouselPoi, clickBaggageTurntable, clickBoardingGate, gatePoi } from '@/core/nav/flight_shortcuts';
import { hasText, orDashes } from '@/core/text/shown_text';
import * as utils from '@/core/utils';
import { CacheNetImage } from '@/ui/cache_net_image';
import { FlightCardItem } from './flight_card_item';
import { isAbnormal, statusOf } from './flight_status';
import './ticket_view.css';

/** The card's inner width: the guide's content width, 327, less its 12 of padding on each side. */
const INNER_WIDTH = 303;
/**
 * The space between two neighbouring cells, in the same design units as `INNER_WIDTH`.
 */
const CELL_GAP = 4;

/**
 * A cell described as data, so that the choice of cells can be made and tested without rendering.
 */
export interface TicketCell {
  key: string;
  label: string;
  value: string;
  /** Only a navigable cell shows the locate mark and takes taps. */
  navigable: boolean;
  /**
   * Present even when the place is unknown: a gate the map does not know keeps its `open`, but
   * `FlightCardItem` ignores the tap because `navigable` is false.
   */
  open?: (context: BuildContext, flight: Flight) => Promise<void>;
}

/** Exit and carousel once the flight has landed; gate, boarding time and seat before. */
export function ticketCells(flight: Flight, seatNumber: string | null | undefined, s: S): TicketCell[] {
  // The landing time decides, not the status word; while it is empty or null the flight counts as
  // not landed.
  if (hasText(flight.actualLandingTime)) {
    // The exit is a fixed "--", not read from the flight, so it has nothing to open.
    return [
      { key: 'exit', label: s.lowerGate, value: '--', navigable: false },
      { key: 'carousel', label: s.baggageCarousel, value: orDashes(flight.baggageTurntable), navigable: carouselPoi(flight) !== null, open: clickBaggageTurntable },
    ];
  }
  // Only the gate is a place on the map; boarding time and seat carry no `open`, and a tap on them
  // is left to whatever surrounds the card.
  return [
    { key: 'gate', label: s.boardingPort, value: orDashes(flight.boardingGate), navigable: gatePoi(flight) !== null, open: clickBoardingGate },
    { key: 'boarding', label: s.boardingTime, value: orDashes(flight.boardingTime), navigable: false },
    { key: 'seat', label: s.seat, value: orDashes(seatNumber), navigable: false },
  ];
}

/** The first own trip of the model, or nothing at all when there is none. */
export function TicketView({ model }: { model: FlightModel }) {
  // Both hooks must stay above the early return: React needs the same hooks on each render, and
  // the list may go from empty to filled while the card is mounted.
  const s = useS();
  const ctx = useBuildContext();
  const trip = model.flightMsgList[0];
  if (!trip) return null;
  const flight = trip.flight;
  const zh = utils.localeIsZh(ctx);
  // There is no fallback to the other language: a flight with only a Chinese airline name shows
  // "--" in any other locale.
  const airline = orDashes(zh ? flight.flightName : flight.flightNameEn);
  const place = (name: string | null) => orDashes(utils.getAirportLocalizationName(ctx, name));
  // A trip may come without a passenger; the seat cell then shows "--".
  const cells = ticketCells(flight, trip.passenger?.seatNumber, s);
  // The gaps come off first and the rest is shared equally. At a scale of one, three cells get
  // (303 - 8) / 3, about 98.3 each, and the two of a landed flight get (303 - 4) / 2 = 149.5.
  const cellWidth = (utils.setWidth(INNER_WIDTH) - utils.setWidth(CELL_GAP) * (cells.length - 1)) / cells.length;
  return (
    <div className="kvx-ticket" data-testid="ticket-view" data-flight={flight.flightNumber ?? ''}>
      <div className="kvx-ticket-head">
        {hasText(flight.flightLogo) && <CacheNetImage url={flight.flightLogo} height={utils.setHeight(16)} loadingView={null} errorView={null} />}
        <div className="kvx-ticket-airline">{`${airline}  ${orDashes(flight.flightNumber)}`}</div>
        <div className="kvx-ticket-date">{`${flight.flightDate ?? ''}  ${date_utils.getWeekDay(flight.flightDate ?? '')}`}</div>
      </div>
      <div className="kvx-ticket-route">
        <div className="kvx-ticket-end">
          <div className="kvx-akrobat kvx-ticket-time" data-testid="ticket-departure">{orDashes(flight.getDepartureTime())}</div>
          <div className="kvx-ticket-place">{place(flight.departure)}</div>
        </div>
        <div className="kvx-ticket-status" data-testid="ticket-status" data-abnormal={isAbnormal(flight)}>
          {statusOf(flight, s)}
        </div>
        <div className="kvx-ticket-end kvx-ticket-right">
          <div className="kvx-akrobat kvx-ticket-time" data-testid="ticket-landing">{orDashes(flight.getLandingTime())}</div>
          <div className="kvx-ticket-place">{place(flight.destination)}</div>
        </div>
      </div>
      <div className="kvx-ticket-cells">
        {cells.map((cell) => (
          <FlightCardItem
            key={cell.key}
            width={cellWidth}
            height={utils.setHeight(64)}
            value={cell.value}
            label={cell.label}
            navigable={cell.navigable}
            background="#FFFFFF"
            onTap={cell.open ? () => void cell.open?.(ctx, flight) : null}
          />
        ))}
      </div>
    </div>
  );
}
