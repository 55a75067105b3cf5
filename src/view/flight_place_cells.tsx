// The gate and carousel cells of the flight cards: the map pin shows, and a tap opens the point
// on the indoor map, exactly when the flight place rules (utils/flight_shortcuts.ts) find it.
import type { Flight } from '../bean/flight_msg';
import { useBuildContext } from '../utils/build_context';
import { carouselPoi, clickBaggageTurntable, clickBoardingGate, gatePoi } from '../utils/flight_shortcuts';
import { orDashes } from '../utils/shown_text';
import * as weUtils from '../we_core/src/we_utils';
import { FlightCardItem } from './flight_card_item';

interface PlaceCellProps {
  flight: Flight;
  width: number;
  label: string;
  /** The click report of a tap. */
  reportId: string;
}

export function GateCell({ flight, width, label, reportId }: PlaceCellProps) {
  const ctx = useBuildContext();
  const onTap = () => {
    void weUtils.clickReport(reportId, '');
    void clickBoardingGate(ctx, flight);
  };
  return <FlightCardItem width={width} value={orDashes(flight.boardingGate)} label={label} navigable={gatePoi(flight) !== null} onTap={onTap} />;
}

export function CarouselCell({ flight, width, label, reportId }: PlaceCellProps) {
  const ctx = useBuildContext();
  const onTap = () => {
    void weUtils.clickReport(reportId, '');
    void clickBaggageTurntable(ctx, flight);
  };
  return <FlightCardItem width={width} value={orDashes(flight.baggageTurntable)} label={label} navigable={carouselPoi(flight) !== null} onTap={onTap} />;
}
