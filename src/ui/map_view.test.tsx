/*
 * Checks the parameters MapView gives the host and the exchange that follows: one view made, one
 * "create" on that view's channel, then a state that depends on the reply. nativeViewsWeb records
 * the calls and lets a test choose the reply. It and the recorded screen size are shared between
 * tests, so both are put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { mountPage } from '../../test/test_utils';
import { constants } from '@/core/constants';
import { recordScreen, setHeight, setWidth } from '@/core/screen';
import { nativeViewsWeb } from '@/platform/plugins/indoor_map/web';
import { MAP_LOADED, mapCreationParams, MapView } from './map_view';

afterEach(() => {
  nativeViewsWeb.reset();
  recordScreen(constants.screenWidth, constants.screenHeight);
});

/**
 * A function and not a constant, so setWidth and setHeight run after the test has recorded its
 * screen.
 */
const props = (buildId = 'B1', floor = 'F3') => ({ width: setWidth(327), height: setHeight(278), buildId, floor, rotate: 30 });

describe('the map view creation parameters', () => {
  it.each([
    [375, 812],
    [414, 896],
    [320, 568],
  ])('a 327 × 278 box on a %i × %i screen is 0.872 across and 0.33095… down', (width, height) => {
    recordScreen(width, height);
    const params = mapCreationParams(props(), false);
    // Box and full screen go through the same scaling, so the real screen size cancels out: 327 /
    // 375 = 0.872 across, and 278 / 840 = 0.33095… down.
    expect(params.xScale).toBeCloseTo(0.872, 10);
    expect(params.yScale).toBeCloseTo(0.330952380952, 10);
  });

  it.each([
    [true, 9.0, 50.0],
    [false, 8.0, 40.0],
  ])('iOS %s: scale %d, pitch %d; keys in their order, the centre left to the host', (ios, scale, pitch) => {
    const params = mapCreationParams(props('910', 'F4'), ios);
    // Comparing entries checks the order of the keys too, which toEqual on two objects would
    // ignore. The two shares are taken from the result, as the test above covers them.
    expect(Object.entries(params)).toEqual([
      ['buildId', '910'],
      ['floor', 'F4'],
      ['xScale', params.xScale],
      ['yScale', params.yScale],
      ['scale', scale],
      ['rotate', 30],
      ['pitch', pitch],
      ['x', -1],
      ['y', -1],
    ]);
  });
});

describe('MapView', () => {
  const viewOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-testid="floor-plan"]');

  it('makes one view of the map type and calls "create" once on its own channel', async () => {
    const { container } = await mountPage(<MapView {...props()} />);
    await waitFor(() => expect(viewOf(container)?.dataset.state).toBe('loaded'));
    const id = Number(viewOf(container)!.dataset.viewId);
    // The whole list is compared, so a second "create" would fail here. The id read from the drawn
    // view ties the channel to it.
    expect(nativeViewsWeb.calls).toEqual([
      expect.objectContaining({ method: 'createView', id, viewType: `${constants.mapViewPrefix}/map` }),
      { method: 'invoke', channel: `${constants.mapViewPrefix}/map_${id}`, name: 'create' },
    ]);
    expect(viewOf(container)!.dataset.floor).toBe('F3');
  });

  it('another reply than the loaded one changes nothing; going away takes the view down', async () => {
    // Set before the mount, because mounting is what leads to "create".
    nativeViewsWeb.setState({ createReply: '加载中' });
    const { container, unmount } = await mountPage(<MapView {...props()} />);
    await waitFor(() => expect(nativeViewsWeb.calls.some((c) => c.method === 'invoke')).toBe(true));
    expect(viewOf(container)!.dataset.state).toBe('created');
    expect(MAP_LOADED).toBe('地图加载完成');
    unmount();
    // The removal is awaited, and it has to be the last call the host saw.
    await waitFor(() => expect(nativeViewsWeb.calls.at(-1)).toMatchObject({ method: 'disposeView' }));
  });
});
