import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Flight, FlightMsg } from '@/core/records/flight_msg';
import { FlightModel } from '@/core/store/flight_model';
import { loadLanguage, mountPage } from '../../../test/test_utils';
import * as weUtils from '@/core/usage/we_utils';
import { DelayTicketPage, ticketTabs } from './delay_ticket_page';

vi.mock('@/core/usage/we_utils', async (original) => ({ ...(await original<typeof import('@/core/usage/we_utils')>()), clickReport: vi.fn(async () => undefined) }));
// The tabs' own content is tested with it; here only the page around it.
vi.mock('./delay_meal_coupons_page', () => ({ DelayMealCouponsPage: () => <div data-testid="coupons-tab" /> }));
vi.mock('./ticket_bus_page', () => ({ TicketBusPage: ({ flight }: { flight: Flight }) => <div data-testid="bus-tab">{flight.flightNumber}</div> }));

function modelWith(hotelBusFlag: number, trips: string[]): FlightModel {
  const model = new FlightModel();
  model.flightMsgList = trips.map((n) => new FlightMsg(Object.assign(new Flight(), { flightNumber: n, flightDate: '2026-12-28' })));
  model.hotelBusFlag = hotelBusFlag;
  return model;
}

describe('ticketTabs', () => {
  it.each([
    [0, ['KV1'], [' 延误餐券 ']],
    [1, ['KV1'], [' 延误餐券 ', ' 延误巴士乘车证 ']],
    [2, ['KV1', 'KV2'], [' 延误餐券 ', ' 延误巴士乘车证 ']],
    // A bus flag without an own trip has no flight to show the bus for.
    [2, [], [' 延误餐券 ']],
  ])('flag %d with trips %j: %j', async (flag, trips, titles) => {
    const s = await loadLanguage('zh');
    expect(ticketTabs(modelWith(flag, trips), s).map((t) => t.title)).toEqual(titles);
  });

  it('English titles keep their blanks', async () => {
    const s = await loadLanguage('en');
    expect(ticketTabs(modelWith(1, ['KV1']), s).map((t) => t.title)).toEqual([' Delayed meal coupon ', ' Delayed bus boarding card ']);
  });
});

describe('DelayTicketPage', () => {
  beforeEach(() => vi.mocked(weUtils.clickReport).mockClear());

  it('opens on the coupons; a tab tap reports "btnTab" with its place and builds the bus tab for the first trip once', async () => {
    await mountPage(<DelayTicketPage model={modelWith(2, ['KV1', 'KV2'])} />);
    await act(async () => undefined);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(screen.getByTestId('coupons-tab')).toBeTruthy();
    expect(screen.queryByTestId('bus-tab')).toBeNull();
    fireEvent.click(screen.getAllByRole('tab')[1]);
    fireEvent.click(screen.getAllByRole('tab')[0]);
    expect(vi.mocked(weUtils.clickReport).mock.calls).toEqual([
      ['btnTab1', ''],
      ['btnTab0', ''],
    ]);
    // Both stay built while the page is open.
    expect(screen.getByTestId('bus-tab').textContent).toBe('KV1');
    expect(screen.getByTestId('coupons-tab')).toBeTruthy();
  });
});
