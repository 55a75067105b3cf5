// The riding pass of the trip card and the delay tickets page share the pass: one chunk.
export { HotelBusPage } from './hotel_bus_page';
export { DelayTicketPage } from './delay_ticket_page';
