import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import { Toilet } from '@/core/records/toilet';
import { getToilet } from '@/features/trips/location_api';
import { BathroomItemPage } from './bathroom_item_page';

vi.mock('@/features/trips/location_api', () => ({ getToilet: vi.fn() }));

// Counts the cards drawn: a refresh that redraws the list draws every card again.
const drawn = vi.hoisted(() => ({ cards: 0 }));
vi.mock('./bathroom_view', () => ({
  BathroomView: ({ toilet }: { toilet: Toilet }) => {
    drawn.cards++;
    return <div data-testid="toilet-card">{`${toilet.toiletName} ${toilet.maleSurplusCount}`}</div>;
  },
}));

/** Read anew for every answer, as each reply is. */
const answer = (free = 3) => [
  Object.assign(new Toilet(), { toiletName: 'C岛', maleSurplusCount: free, femaleSurplusCount: 2, smart: 1, poiId: '186' }),
  Object.assign(new Toilet(), { toiletName: '到达', maleSurplusCount: 1, femaleSurplusCount: 0, smart: 1, poiId: '182' }),
];
const cards = () => screen.getAllByTestId('toilet-card').map((c) => c.textContent);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  drawn.cards = 0;
});
afterEach(() => vi.useRealTimers());

describe('a toilet list refreshing', () => {
  it('draws its cards again only when an answer differs from what it shows', async () => {
    const answers = [answer(), ...Array.from({ length: 20 }, () => answer()), answer(0), [], answer(0)];
    vi.mocked(getToilet).mockImplementation(async () => answers.shift() ?? []);
    await mountPage(<BathroomItemPage type={2} />);
    await act(async () => {});
    expect(cards()).toEqual(['C岛 3', '到达 1']);
    const first = drawn.cards;

    // Twenty refreshes with the same toilets: nothing is drawn again.
    for (let i = 0; i < 20; i++) await act(async () => vi.advanceTimersByTime(10_000));
    expect(drawn.cards).toBe(first);

    // A free count changed: the list is drawn with it.
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(cards()).toEqual(['C岛 0', '到达 1']);
    const changed = drawn.cards;
    expect(changed).toBeGreaterThan(first);

    // An empty answer keeps the cards; the same toilets after it draw nothing either.
    await act(async () => vi.advanceTimersByTime(20_000));
    expect(cards()).toEqual(['C岛 0', '到达 1']);
    expect(drawn.cards).toBe(changed);
    expect(getToilet).toHaveBeenCalledTimes(24);
  });
});
