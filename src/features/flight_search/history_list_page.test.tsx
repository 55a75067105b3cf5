/*
 * Checks the month selection as plain functions and then the mounted page against a mocked
 * endpoint. The endpoint never answers by itself: each call leaves its resolver in a shared list,
 * and the test settles it inside act at the moment it chooses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '@/core/cloud/call';
import { act, screen } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import { Flight, FlightMsg } from '@/core/records/flight_msg';
import { HistoryListPage, monthsToShow, tripsOf, type PastTrips } from './history_list_page';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => ({ answers: [] as ((v: unknown) => void)[] }));
vi.mock('@/features/trips/api', () => ({
  // One resolver is added per call, so answers[0] settles the first load and answers[1] the one
  // after a retry.
  getPassengerByPast: () => new Promise((answer) => fake.answers.push(answer)),
}));

const trip = (number: string) => new FlightMsg(Object.assign(new Flight(), { flightNumber: number, flightDate: '2020-05-03' }), null);
/**
 * Takes months from 1 and builds a new Date each time, so equal months in these tests are
 * different objects.
 */
const month = (year: number, number: number) => new Date(year, number - 1, 1);

beforeEach(() => {
  fake.answers.length = 0;
});

describe('the months shown', () => {
  // The keys are deliberately out of order, and May occurs in two years.
  const trips: PastTrips = new Map([
    [month(2020, 3), [trip('A')]],
    [month(2021, 5), [trip('B')]],
    [month(2020, 5), [trip('C'), trip('D')]],
  ]);
  it('are every month of the trips, newest first, the same month of two years apart', () => {
    expect(monthsToShow(trips, null).map((m) => [m.getFullYear(), m.getMonth() + 1])).toEqual([
      [2021, 5],
      [2020, 5],
      [2020, 3],
    ]);
  });
  it('are the chosen month alone, with its trips found by time, or none', () => {
    expect(monthsToShow(trips, month(2020, 5))).toEqual([month(2020, 5)]);
    // This month is a fresh object, not the map's key, so a lookup by identity would fail here.
    expect(tripsOf(trips, month(2020, 5))?.map((t) => t.flight.flightNumber)).toEqual(['C', 'D']);
    expect(tripsOf(trips, month(2019, 1))).toBeNull();
  });
});

describe('the past trips page', () => {
  it('without past trips shows only the empty view', async () => {
    await mountPage(<HistoryListPage />);
    await act(async () => fake.answers[0](ok(new Map())));
    expect(screen.getByText('暂无出行记录')).toBeTruthy();
    expect(screen.queryByTestId('history-month')).toBeNull();
  });

  it('shows a block per month with its trips in reply order; the header ids carry year and month', async () => {
    await mountPage(<HistoryListPage />, 'en');
    await act(async () =>
      fake.answers[0](
        ok(
          new Map([
            [month(2020, 5), [trip('KV1'), trip('KV2')]],
            [month(2021, 5), [trip('KV3')]],
          ]),
        ),
      ),
    );
    const blocks = screen.getAllByTestId('history-block');
    // Both headers read 5月; only the data attribute tells the years apart.
    expect(blocks.map((b) => b.dataset.month)).toEqual(['2021-5', '2020-5']);
    expect(screen.getAllByTestId('history-month').map((h) => h.textContent)).toEqual(['5月', '5月']);
    expect(blocks[1].querySelectorAll('[data-testid="flight-row-airline"]')[0].textContent).toContain('KV1');
    expect(blocks[1].querySelectorAll('[data-testid="flight-row-airline"]')[1].textContent).toContain('KV2');
  });

  it('shows the error view when the load fails, and loads again from its retry', async () => {
    await mountPage(<HistoryListPage />);
    await act(async () => fake.answers[0](failed('网络请求超时，请稍后重试')));
    act(() => screen.getByRole('button', { name: '点击重试' }).click());
    // A second waiting call proves that the retry asked the endpoint again.
    expect(fake.answers).toHaveLength(2);
    await act(async () => fake.answers[1](ok(new Map([[month(2020, 5), [trip('KV1')]]]))));
    expect(screen.getByTestId('history-month').textContent).toBe('5月');
  });
});
