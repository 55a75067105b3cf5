// The hotel bus of a delayed trip: the riding pass of the bus from the airport to the hotel,
// opened from the first trip card.
import type { Flight } from '@/core/records/flight_msg';
import { AppView } from '@/ui/app_view';
import { BusTicketView } from './views/bus_ticket_view';
import './hotel_bus_page.css';

export function HotelBusPage({ flight }: { flight: Flight }) {
  return (
    <div className="kvx-page kvx-hotel-bus-page" data-testid="hotel-bus-page">
      <img className="kvx-hotel-bus-poster" src="images/pic_e_boarding_pass.jpg" alt="" />
      <div className="kvx-hotel-bus-body">
        <AppView title="" white backgroundColor="transparent" />
        <div className="kvx-hotel-bus-ticket">
          <BusTicketView flight={flight} flag={1} />
        </div>
      </div>
    </div>
  );
}
