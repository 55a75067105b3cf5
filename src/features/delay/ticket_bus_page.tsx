// The delay tickets page's bus tab: the riding pass of the bus from the hotel back to the airport.
import type { Flight } from '@/core/records/flight_msg';
import { BusTicketView } from './views/bus_ticket_view';
import { useWeState } from '@/core/usage/we_statefulwidget';

export function TicketBusPage({ flight }: { flight: Flight }) {
  // Shown inside another page: it reports its views but stays off the page stack, so taps on it
  // belong to the page around it.
  useWeState('延误巴士乘车证', 'TicketBusPage', false);
  return (
    <div className="kvx-ticket-bus-page" data-testid="ticket-bus-page">
      <BusTicketView flight={flight} flag={2} />
    </div>
  );
}
