// The delay tickets page's bus tab: the riding pass of the bus from the hotel back to the airport.
import type { Flight } from '../../../bean/flight_msg';
import { BusTicketView } from '../../../view/bus_ticket_view';
import { useWeState } from '../../../we_core/src/we_statefulwidget';

export function TicketBusPage({ flight }: { flight: Flight }) {
  useWeState('延误巴士乘车证', 'TicketBusPage');
  return (
    <div className="kvx-ticket-bus-page" data-testid="ticket-bus-page">
      <BusTicketView flight={flight} flag={2} />
    </div>
  );
}
