/*
 * Tests the card on two levels: `ticketCells` as plain data for every choice of cells, then the
 * mounted `TicketView` for what it draws around them. Both build flights with the `flight` helper
 * and share one Chinese string table and one pair of place maps, filled before the first case.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { loadLanguage, mountPage } from '../../../test/test_utils';
import { Flight, FlightMsg, Passenger } from '@/core/records/flight_msg';
import { FlightModel } from '@/core/store/flight_model';
import type { S } from '@/core/text/l10n';
import { ticketCells, TicketView } from './ticket_view';
import { setBaggageCarouselMap, setBoardingGateMap } from '@/core/nav/poi_maps';

/**
 * By default a departure from the home city with a gate the map knows; each case names only what
 * differs, since later fields win.
 */
const flight = (fields: Partial<Flight>) => Object.assign(new Flight(), { departure: '岚湾', destination: '拉萨', boardingGate: '05', boardingTime: '06:10', ...fields });
/**
 * Drops `key` and `open`, leaving label, value and navigable to compare.
 */
const cellsOf = (fields: Partial<Flight>, seat: string | null, s: S) => ticketCells(flight(fields), seat, s).map((c) => [c.label, c.value, c.navigable]);

let s: S;
// Gate 05 and carousel 3 are the only known places, so gate 99 stands for an unknown one.
beforeAll(async () => {
  s = await loadLanguage('zh');
  setBoardingGateMap(new Map([['05', 'F3_178']]));
  setBaggageCarouselMap(new Map([['3', 'F2_237']]));
});

describe('the flight card cells', () => {
  // A known number is not enough to be navigable. Gate 05 stops being so when the departure is 拉萨,
  // and carousel 3 when the flight lands there instead of at home.
  it.each([
    ['a home departure with a gate the map knows', {}, '32K', [['登机口', '05', true], ['计划登机', '06:10', false], ['座位', '32K', false]]],
    ['the home city written in Latin letters', { departure: 'KORVANE' }, '32K', [['登机口', '05', true], ['计划登机', '06:10', false], ['座位', '32K', false]]],
    ['a gate the map does not know, no boarding time, no seat', { boardingGate: '99', boardingTime: '' }, null, [['登机口', '99', false], ['计划登机', '--', false], ['座位', '--', false]]],
    ['a departure from another city', { departure: '拉萨', destination: '岚湾' }, '1A', [['登机口', '05', false], ['计划登机', '06:10', false], ['座位', '1A', false]]],
    ['landed at home at a known carousel', { actualLandingTime: '10:05', destination: '岚湾', baggageTurntable: '3' }, '1A', [['下机口', '--', false], ['行李转盘', '3', true]]],
    ['landed elsewhere', { actualLandingTime: '10:05', baggageTurntable: '3' }, '1A', [['下机口', '--', false], ['行李转盘', '3', false]]],
    ['landed without a carousel', { actualLandingTime: '10:05', destination: '岚湾', baggageTurntable: '' }, '1A', [['下机口', '--', false], ['行李转盘', '--', false]]],
  ])('%s', (_, fields, seat, cells) => {
    expect(cellsOf(fields, seat, s)).toEqual(cells);
  });
});

describe('TicketView', () => {
  // Only the trip list is replaced; the rest of the model keeps its initial values.
  const model = (trips: FlightMsg[]) => Object.assign(new FlightModel(), { flightMsgList: trips });
  const trip = (fields: Partial<Flight>) => new FlightMsg(flight({ flightNumber: 'KV8801', flightDate: '2026-12-29', plannedDepartureTime: '06:50', plannedLandingTime: '12:40', ...fields }), Object.assign(new Passenger(), { seatNumber: '32K' }));

  it('draws nothing without a trip', async () => {
    const { container } = await mountPage(<TicketView model={model([])} />);
    expect(container.querySelector('[data-testid="ticket-view"]')).toBeNull();
  });

  it.each([
    ['no status: teal, 计划', {}, '计划', 'false'],
    ['a normal status', { normalStatus: '登机' }, '登机', 'false'],
    ['an abnormal status wins', { normalStatus: '登机', abnormalStatus: '延误' }, '延误', 'true'],
  ])('the first trip with %s', async (_, fields, status, abnormal) => {
    // The second trip, KV9999, is there to show that the card takes the first one.
    await mountPage(<TicketView model={model([trip(fields), trip({ flightNumber: 'KV9999' })])} />);
    const card = screen.getByTestId('ticket-view');
    expect(card.dataset.flight).toBe('KV8801');
    // The airline is not in the list: "--" before the number.
    expect(card.textContent).toContain('--  KV8801');
    expect(card.textContent).toContain('2026-12-29  周二');
    // The case gives planned times only, so those are the ones shown.
    expect(screen.getByTestId('ticket-departure').textContent).toBe('06:50');
    expect(screen.getByTestId('ticket-landing').textContent).toBe('12:40');
    expect(screen.getByTestId('ticket-status').textContent).toBe(status);
    // A data attribute reads back as text, hence 'true' and 'false' in the table instead of
    // booleans.
    expect(screen.getByTestId('ticket-status').dataset.abnormal).toBe(abnormal);
  });
});
