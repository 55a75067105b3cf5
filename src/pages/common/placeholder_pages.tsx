// The pages of later features that the mine tab opens already: each a clearly marked placeholder
// under its own name, replaced when its feature lands.
import type { FlightModel } from '../../model/flight_model';
import { S } from '../../generated/l10n';
import { ComingPage } from './coming_page';

/** PLACEHOLDER until the flight-delay services land: the meal and bus tickets of the trip tab's model. */
export function DelayTicketPage({ model }: { model: FlightModel }) {
  void model;
  return <ComingPage title={S.current.flightDelayService} />;
}
