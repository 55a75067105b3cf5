// One board page: the column titles over up to twelve rows, each row a tap target.
import type { ReactNode } from 'react';
import type { FlightItem } from '@/core/records/flight_item';
import type { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { setSp } from '@/core/screen';
import { charCount, FitOrScrollText, MarqueeText } from '@/ui/marquee_text';
import { ROWS_PER_PAGE } from './board_pages';
import { hasText, orDashes } from '@/core/text/shown_text';
import './board_table.css';

/**
 * `??` falls back only on null or undefined, so a name the lookup doesn't resolve is shown as the
 * row holds it.
 */
const placeName = (ctx: BuildContext, name: string) => utils.getAirportLocalizationName(ctx, name) ?? name;

/** Departures board: the destination, after the stop when there is one. */
function getDestination(ctx: BuildContext, row: FlightItem | null): string {
  // Without a destination the cell is dashes even when the row has a stop, since a stop alone
  // would read as the destination.
  if (!row || !hasText(row.destination)) return '--';
  const destination = placeName(ctx, row.destination);
  return hasText(row.neareststation) ? `${placeName(ctx, row.neareststation)}/${destination}` : destination;
}

/** Arrivals board: the departure, then the stop when there is one. */
function getDeparture(ctx: BuildContext, row: FlightItem | null): string {
  if (!row || !hasText(row.departure)) return '--';
  const departure = placeName(ctx, row.departure);
  // The reverse order of the departures board: 拉萨贡嘎 with the stop 成都双流 gives 拉萨贡嘎/成都双流, following
  // the route towards this airport.
  return hasText(row.neareststation) ? `${departure}/${placeName(ctx, row.neareststation)}` : departure;
}

/** The text and colour of a row's status cell. */
export function statusOfRow(row: FlightItem | null): { text: string; color: string } {
  if (!row) return { text: '--', color: '#FFFFFF' };
  const abnormal = row.abnormalStatus;
  // An abnormal status takes over the cell: `normalStatus` is read only when there is none.
  if (!hasText(abnormal)) return { text: orDashes(row.normalStatus), color: '#FFFFFF' };
  let color = '#FFFFFF';
  // The first match wins, so a status naming both a delay and a cancellation is orange. Matching
  // is by part of the text, which lets 催促登机 count as 登机; a status that matches nothing, such as
  // 备降, stays white.
  if (abnormal.includes('延误') || abnormal.includes('Delay')) color = '#FA9E01';
  else if (abnormal.includes('取消') || abnormal.includes('Cancel')) color = '#FA5560';
  else if (abnormal.includes('登机')) color = '#00BDB6';
  // The reason leads, as in 天气原因 延误. The colour is already chosen by now, so it doesn't depend on
  // the reason.
  return { text: hasText(row.abnormalReason) ? `${row.abnormalReason} ${abnormal}` : '--', color };
}

/**
 * Picks between still and scrolling text by counting characters, not by measuring the width as a
 * fitted cell would need to.
 */
function StatusCell({ row }: { row: FlightItem | null }) {
  const { text, color } = statusOfRow(row);
  // The colour tells the state of the flight.
  const style = { color };
  // Exactly five characters still stand centred; the sixth makes the text scroll.
  if (charCount(text) <= 5) {
    return (
      <div className="kvx-board-cell kvx-board-status-cell kvx-board-centre" role="cell" style={style} data-testid="board-status">
        {text}
      </div>
    );
  }
  return (
    <div className="kvx-board-cell kvx-board-status-cell" role="cell" style={style} data-testid="board-status">
      <MarqueeText text={text} gap={2 * setSp(12)} velocity={40} />
    </div>
  );
}

/** A planned time shows hours and minutes only. */
const shortTime = (time: string | null | undefined) => (hasText(time) ? time.slice(0, 5) : '--');

/**
 * Titles are matched to cells by position alone, so a column moved or added here needs the same
 * change in the `cells` array of `Row`, for both directions.
 */
function titles(s: S, isDeparture: boolean): string[] {
  return isDeparture
    ? [s.tbFlightNumber, s.tbArrival, s.tbPlannedDeparture, s.tbCheckinCounter, s.tbStatus]
    : [s.tbFlightNumber, s.tbDeparture, s.tbPlannedLanding, s.tbActualLanding, s.tbStatus];
}

/**
 * The head uses the same slot and cell classes as the rows, which ties its columns to theirs. The
 * number column has a class of its own, so it is singled out by index.
 */
function TableHead({ isDeparture }: { isDeparture: boolean }) {
  const s = useS();
  return (
    <div className="kvx-board-slot kvx-board-head" role="row">
      <div className="kvx-board-cells">
        {titles(s, isDeparture).map((title, i) => (
          <div key={i} role="columnheader" className={i === 0 ? 'kvx-board-cell kvx-board-number-title' : 'kvx-board-cell kvx-board-column kvx-board-centre'}>
            {title}
          </div>
        ))}
      </div>
      <div className="kvx-board-head-line" />
    </div>
  );
}

/**
 * Both boards share this row: the direction swaps the place, the planned time and the fourth cell,
 * while the number and status stay the same. A tap hands back the very `FlightItem` it was given.
 */
function Row({ row, index, isDeparture, onTap }: { row: FlightItem; index: number; isDeparture: boolean; onTap: (row: FlightItem) => void }) {
  const ctx = useBuildContext();
  // True only for the twelfth row, not for the last row of a short page: with three rows, the
  // third has index 2 and keeps its dividing line.
  const last = index === ROWS_PER_PAGE - 1;
  // The order follows `titles`. The fourth cell holds check-in counters or the predicted landing,
  // and neither goes through `shortTime`, so 21:15:00 keeps its seconds.
  const cells: ReactNode[] = [
    <div key="n" className="kvx-board-cell kvx-board-number" role="cell">
      {orDashes(row.flightNumber)}
    </div>,
    <div key="p" className="kvx-board-cell kvx-board-column kvx-board-centre" role="cell" data-testid="board-place">
      <FitOrScrollText text={isDeparture ? getDestination(ctx, row) : getDeparture(ctx, row)} gap={2 * setSp(12)} velocity={40} />
    </div>,
    <div key="t" className="kvx-board-cell kvx-board-column kvx-board-centre" role="cell">
      {shortTime(isDeparture ? row.plannedDepartureTime : row.plannedLandingTime)}
    </div>,
    <div key="c" className="kvx-board-cell kvx-board-column kvx-board-centre" role="cell">
      <FitOrScrollText text={orDashes(isDeparture ? row.checkinCounter : row.estimatedLandingTime)} gap={2 * setSp(12)} velocity={40} />
    </div>,
    <StatusCell key="s" row={row} />,
  ];
  // `index` counts from 0, so the top row takes the even style and each page starts its striping
  // afresh.
  return (
    <div
      className={`kvx-board-slot kvx-board-row ${index % 2 === 0 ? 'kvx-board-row-even' : 'kvx-board-row-odd'}${last ? ' kvx-board-row-last' : ''}`}
      role="row"
      data-testid="board-row"
      onClick={() => onTap(row)}
    >
      <div className="kvx-board-cells">{cells}</div>
      {!last && <div className="kvx-board-row-line" />}
    </div>
  );
}

/** The head, one slot per row and, under a short page, one blank slot that keeps the row height. */
export function TableView({ rows, isDeparture, onItemClick }: { rows: readonly FlightItem[]; isDeparture: boolean; onItemClick: (row: FlightItem) => void }) {
  // The cap keeps the blank slot's weight from going below zero, and `slice` leaves the caller's
  // array untouched.
  const shown = rows.slice(0, ROWS_PER_PAGE);
  // The blank slot's weight is the number of missing rows: three rows give 9, an empty page gives
  // 12 under the head, and a full page has no blank slot. Rows are keyed by position, so new data
  // reuses the row already standing in that place.
  return (
    <div className="kvx-board-table" role="table">
      <TableHead isDeparture={isDeparture} />
      {shown.map((row, i) => (
        <Row key={i} row={row} index={i} isDeparture={isDeparture} onTap={onItemClick} />
      ))}
      {shown.length < ROWS_PER_PAGE && <div className="kvx-board-blank" style={{ flexGrow: ROWS_PER_PAGE - shown.length }} />}
    </div>
  );
}
