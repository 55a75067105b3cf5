// The gate and carousel cells of the flight cards: the map pin shows, and a tap opens the point
// on the indoor map, exactly when the flight place rules (utils/flight_shortcuts.ts) find it.
import type { Flight } from '@/core/records/flight_msg';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { carouselPoi, clickBaggageTurntable, clickBoardingGate, gatePoi } from '@/core/nav/flight_shortcuts';
import { orDashes } from '@/core/text/shown_text';
import * as weUtils from '@/core/usage/we_utils';
import { FlightCardItem } from './flight_card_item';

interface PlaceCellProps {
  flight: Flight;
  width: number;
  label: string;
  /** The click report of a tap. */
  reportId: string;
}

/** A place cell: its value, whether the map knows the place, and the shortcut a tap runs. */
function PlaceCell({ flight, width, label, reportId, value, poi, open }: PlaceCellProps & {
  value: string | null;
  poi: (flight: Flight) => string | null;
  open: (context: BuildContext, flight: Flight) => Promise<void>;
}) {
  const ctx = useBuildContext();
  const onTap = () => {
    void weUtils.clickReport(reportId, '');
    void open(ctx, flight);
  };
  return <FlightCardItem width={width} value={orDashes(value)} label={label} navigable={poi(flight) !== null} onTap={onTap} />;
}

export function GateCell(props: PlaceCellProps) {
  return <PlaceCell {...props} value={props.flight.boardingGate} poi={gatePoi} open={clickBoardingGate} />;
}

export function CarouselCell(props: PlaceCellProps) {
  return <PlaceCell {...props} value={props.flight.baggageTurntable} poi={carouselPoi} open={clickBaggageTurntable} />;
}
