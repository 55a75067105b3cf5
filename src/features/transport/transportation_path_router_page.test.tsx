/*
 * Mounts the page of ways to the airport with a stubbed route planner and reads the cards back as
 * titles, tips and summaries. The cases follow one load from the planner's answer to the cards,
 * including short lists, repeated entries, failure and retry. The planner stub is reset before
 * each case, so every case must set its own answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { contextOf, mountPage } from '../../../test/test_utils';
import { testHooks } from '../../../test/test_hooks';
import { TencentPoi } from '@/core/records/tencent_poi';
import { DriverTransportationData, TencentTransportation, TencentTransportationType as T } from '@/core/records/tencent_transportation';
import { LocationModel } from '@/core/store/location_model';
import { Store } from '@/core/store/store';
import { pathRouter } from '@/features/route_planning/api';
import { TransportationPathRouterPage } from './transportation_path_router_page';

vi.mock('@/core/usage/we_utils', () => ({ viewReport: vi.fn(async () => undefined), clickReport: vi.fn(async () => undefined) }));
vi.mock('@/features/route_planning/api', () => ({ pathRouter: vi.fn() }));

const origin = new TencentPoi({ latitude: 30.55231, longitude: 121.44018, address: '岚湾大学' });
const destination = new TencentPoi({ latitude: 30.5521, longitude: 121.8836, address: '岚湾禾岬机场' });
/**
 * The default distance of 12345 metres shows as 12 kilometres, since the page rounds down.
 */
const mode = (type: T, distance = 12345, duration = 25) => new TencentTransportation({ type, dataList: [new DriverTransportationData({ distance, duration })] });
const titles = () => screen.queryAllByTestId('card-title').map((t) => t.textContent);
/**
 * A card without a tip gives null instead of being skipped, so each position in the list matches
 * its card.
 */
const tips = () => screen.queryAllByTestId('to-airport-card').map((c) => within(c).queryByTestId('card-tip')?.textContent ?? null);

beforeEach(() => {
  // The location model is shared through the store, so a place chosen in one case would otherwise
  // carry over to the next.
  testHooks.resetModels();
  vi.mocked(pathRouter).mockReset();
});

const open = () => mountPage(<TransportationPathRouterPage origin={origin} destination={destination} title="前往机场" />);

describe('TransportationPathRouterPage', () => {
  it('the first three modes in order; the origin becomes the chosen place', async () => {
    // Walking comes fourth here and must not appear, because the page stops after three cards.
    const walk = mode(T.WALK, 11060, 158);
    vi.mocked(pathRouter).mockResolvedValue({ ok: true, value: [mode(T.DRIVER), new TencentTransportation({ type: T.TRANSIT, dataList: [] }), mode(T.TAXI), walk] });
    const { navigator } = await open();
    await waitFor(() => expect(titles()).toEqual(['自驾', '公交车', '网约车']));
    expect(tips()).toEqual(['推荐： 最快捷', null, null]);
    // A refused transit still gives its card, without a summary.
    expect(screen.getAllByTestId('to-airport-card').map((c) => within(c).queryByTestId('card-summary')?.textContent ?? null)).toEqual(['全程25分钟  12公里', null, '全程25分钟  12公里']);
    expect(pathRouter).toHaveBeenCalledWith(origin, destination);
    // Opening the page is enough to set the place; no card has been tapped.
    expect(Store.get(LocationModel, contextOf(navigator)).poi).toBe(origin);
  });

  it('fewer than three modes show the cards there are; a repeated first mode carries the tip on each card', async () => {
    // The same object is listed twice on purpose: the page compares entries by identity, so two
    // equal but separate objects would give the tip to the first card only.
    const bus = new TencentTransportation({ type: T.TRANSIT, dataList: [new DriverTransportationData({ distance: 14200, duration: 52 })] });
    vi.mocked(pathRouter).mockResolvedValue({ ok: true, value: [bus, bus, mode(T.WALK)] });
    await open();
    await waitFor(() => expect(tips()).toEqual(['推荐： 最便宜', '推荐： 最便宜', null]));
  });

  it('a failure or an empty list: the retry view; the retry asks again', async () => {
    // Three answers in order: the first load fails, the first retry gets an empty list, and the
    // second retry gets two modes.
    vi.mocked(pathRouter)
      .mockResolvedValueOnce({ ok: false, message: '网络请求超时，请稍后重试' })
      .mockResolvedValueOnce({ ok: true, value: [] })
      .mockResolvedValueOnce({ ok: true, value: [mode(T.TAXI), mode(T.WALK)] });
    await open();
    for (let i = 0; i < 2; i++) fireEvent.click(await screen.findByRole('button', { name: '点击重试' }));
    // Walking has no title of its own and falls under the bus title.
    await waitFor(() => expect(titles()).toEqual(['网约车', '公交车']));
    // One request from opening the page and one from each of the two retries.
    expect(pathRouter).toHaveBeenCalledTimes(3);
  });
});
