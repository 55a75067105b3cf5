/*
 * Mounts the card pager with two trips and presses the pass button on the second card. A stub
 * stands for the pass page and notes the model's index at the moment it is built, so the test sees
 * the order of events and not just the final index.
 */
import { afterEach, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { contextOf, mountPage } from '../../test/test_utils';
import { NavigatorState } from '../utils/navigator';
import { registerAppPages, type AppPages } from '../utils/app_pages';
import { testHooks } from '../../test/test_hooks';
import { Flight, FlightMsg, Passenger } from '../bean/flight_msg';
import { Store } from '../model/store';
import { FlightModel } from '../model/flight_model';
import { FlightCardView } from './flight_card_view';

// The models are shared through `Store`, so trips and index would otherwise leak into the next
// test.
afterEach(() => testHooks.resetModels());

const trip = (flightNumber: string) =>
  new FlightMsg(
    Object.assign(new Flight(), { flightNumber, flightDate: '2026-12-29', departure: '岚湾', destination: '武汉天河', plannedDepartureTime: '07:10' }),
    Object.assign(new Passenger(), { flightNumber, seatNumber: '21C' }),
  );

// The pass shows the current card's trip; a tap while the pages still glide towards another
// card must not open the pass of the card they left.
it('the boarding pass button of a card makes that card current before the pass opens', async () => {
  const model = Store.get(FlightModel, contextOf(new NavigatorState()));
  model.flightMsgList = [trip('KV8803'), trip('KV8804')];
  model.index = 0;
  // -1 is no valid index, so a pass that was never built cannot look like a card.
  let openedAt = -1;
  const boardingPass = () => {
    openedAt = model.index;
    return <div data-testid="pass" />;
  };
  registerAppPages({ boardingPass } as unknown as AppPages);
  const app = await mountPage(<FlightCardView flightMsgList={model.flightMsgList} flightList={[]} isHotelBus={false} />);
  fireEvent.click(screen.getAllByRole('button', { name: '电子登机牌' })[1]);
  expect(openedAt).toBe(1);
  // The mounted page plus the pass.
  expect(app.navigator.depth).toBe(2);
});
