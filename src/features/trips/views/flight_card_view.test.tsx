import { afterEach, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { contextOf, mountPage } from '../../../../test/test_utils';
import { NavigatorState } from '@/core/nav/navigator';
import { registerAppPages, type AppPages } from '@/core/nav/app_pages';
import { testHooks } from '../../../../test/test_hooks';
import { Flight, FlightMsg, Passenger } from '@/core/records/flight_msg';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { FlightCardView } from './flight_card_view';

afterEach(() => testHooks.resetModels());

const trip = (flightNumber: string) =>
  new FlightMsg(
    Object.assign(new Flight(), { flightNumber, flightDate: '2026-12-29', departure: '岚湾', destination: '武汉天河', plannedDepartureTime: '07:10' }),
    Object.assign(new Passenger(), { flightNumber, seatNumber: '21C' }),
  );

// The pass shows the current card's trip; a tap while the pages still glide towards another
// card, or before the event of a scroll that moved them has come, must not open or later show
// the pass of another card.
it.each([
  { case: 'the pager still on the card it left', index: 0, scrolledTo: 0 },
  { case: 'the pages moved towards the card before, their scroll event still to come', index: 1, scrolledTo: 0.4 },
])('the boarding pass button of a card keeps that card current while the pass is open: $case', async ({ index, scrolledTo }) => {
  const model = Store.get(FlightModel, contextOf(new NavigatorState()));
  model.flightMsgList = [trip('KV8803'), trip('KV8804')];
  model.index = index;
  let openedAt = -1;
  const boardingPass = () => {
    openedAt = model.index;
    return <div data-testid="pass" />;
  };
  registerAppPages({ boardingPass } as unknown as AppPages);
  const app = await mountPage(<FlightCardView flightMsgList={model.flightMsgList} flightList={[]} isHotelBus={false} />);
  const pager = screen.getByTestId('flight-cards');
  // jsdom lays nothing out: a page is 1 px wide here, so scrollLeft counts cards.
  pager.scrollLeft = index;
  fireEvent.scroll(pager);
  pager.scrollLeft = scrolledTo;
  fireEvent.click(screen.getAllByRole('button', { name: '电子登机牌' })[1]);
  expect(openedAt).toBe(1);
  fireEvent.scroll(pager);
  expect(model.index).toBe(1);
  expect(app.navigator.depth).toBe(2);
});
