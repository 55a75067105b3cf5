/*
 * Mounts the map view on the web version of the outdoor map host, which records the calls it gets
 * in `calls`. The tests cover the view's life from creation through "create" to disposal, a
 * failing "create", and pointer events that must stay inside the map. The recorded calls are
 * shared between tests, hence the reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { mountPage } from '../../test/test_utils';
import { constants } from '@/core/constants';
import { outdoorMapViewsWeb } from '@/platform/plugins/outdoor_map/web';
import { TencentMapView, tencentMapChannel } from './tencent_map_view';

afterEach(() => outdoorMapViewsWeb.reset());

/**
 * The polyline is a flat list of latitude and longitude pairs: six numbers make three points, the
 * first and last equal to the from and to ends.
 */
const params = { polyline: [30.5466, 121.8791, 30.55, 121.88, 30.5521, 121.8836], fromLat: 30.5466, fromLng: 121.8791, toLat: 30.5521, toLng: 121.8836 };

describe('TencentMapView', () => {
  it('hands the route over once as creation parameters, then calls "create" without arguments on its own channel', async () => {
    const { container, unmount } = await mountPage(<TencentMapView params={params} />);
    // Creation is asynchronous, so the view id can be read from the drawing only after this wait.
    await waitFor(() => expect(container.querySelector<HTMLElement>('[data-testid="route-drawing"]')?.dataset.state).toBe('shown'));
    const drawing = container.querySelector<HTMLElement>('[data-testid="route-drawing"]')!;
    const id = Number(drawing.dataset.viewId);
    // Comparing the whole list fixes the order of the calls and rules out a second createView or
    // "create".
    expect(outdoorMapViewsWeb.calls).toEqual([
      { method: 'createView', id, viewType: `${constants.mapViewPrefix}/tencentMap`, params, keys: ['polyline', 'fromLat', 'fromLng', 'toLat', 'toLng'] },
      { method: 'invoke', channel: `${constants.mapViewPrefix}/tencentMap_${id}`, name: 'create' },
    ]);
    // The drawing: the line through the three points and the two ends.
    expect(drawing.dataset.points).toBe('3');
    expect(drawing.querySelector('[data-route="line"]')?.getAttribute('points')?.split(' ')).toHaveLength(3);
    expect([...drawing.querySelectorAll('[data-marker]')].map((m) => m.getAttribute('data-marker'))).toEqual(['from', 'to']);
    unmount();
    await waitFor(() => expect(outdoorMapViewsWeb.calls.at(-1)).toEqual({ method: 'disposeView', id }));
  });

  it('a view id 7 has the channel ending "/tencentMap_7"', () => {
    expect(tencentMapChannel(7)).toBe(`${constants.mapViewPrefix}/tencentMap_7`);
  });

  it('a failing "create" leaves the drawing as made', async () => {
    // Bound to the host because the saved function is later called on its own, without the object
    // before it.
    const invoke = outdoorMapViewsWeb.invoke.bind(outdoorMapViewsWeb);
    outdoorMapViewsWeb.invoke = async (o) => {
      // The real call goes first so that it is recorded for the wait below; only then does the
      // promise reject.
      await invoke(o);
      throw new Error('no handler');
    };
    try {
      const { container } = await mountPage(<TencentMapView params={params} />);
      await waitFor(() => expect(outdoorMapViewsWeb.calls.some((c) => c.method === 'invoke')).toBe(true));
      expect(container.querySelector('[data-testid="route-drawing"]')).toBeTruthy();
    } finally {
      // The host object is shared, so the replaced method would leak into later tests if a failing
      // assertion skipped this.
      outdoorMapViewsWeb.invoke = invoke;
    }
  });

  it('drags that start on the map do not reach the page', async () => {
    let reached = 0;
    const { container } = await mountPage(
      <div onPointerDown={() => reached++} onTouchStart={() => reached++} onMouseDown={() => reached++}>
        <TencentMapView params={params} />
      </div>,
    );
    const map = container.querySelector('[data-testid="tencent-map-view"]')!;
    fireEvent.pointerDown(map);
    fireEvent.touchStart(map);
    fireEvent.mouseDown(map);
    // Each of the three events would add one if it bubbled to the wrapper.
    expect(reached).toBe(0);
  });
});
