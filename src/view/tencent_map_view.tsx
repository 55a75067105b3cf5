import { useEffect, useId, useRef } from 'react';
import { constants } from '../constants';
import { OutdoorMapViews, type TencentMapParams } from '../platform/outdoor_map';
import { setHeight, setWidth } from '../utils/screen';
import { debugPrint } from '../utils/debug';
import './tencent_map_view.css';

/** The native view type and the channel of the view with this id. */
export const tencentMapViewType = (): string => `${constants.mapViewPrefix}/tencentMap`;
export const tencentMapChannel = (id: number): string => `${constants.mapViewPrefix}/tencentMap_${id}`;

const keep = (e: { stopPropagation(): void }) => e.stopPropagation();

/**
 * The host's outdoor map with one route. The parameters count only when the view is made: to
 * show another route the page makes a new view. A failing "create" leaves the view as the host
 * made it.
 */
export function TencentMapView({ params }: { params: TencentMapParams }) {
  const slot = useId();
  const box = useRef<HTMLDivElement>(null);
  const made = useRef(params);

  useEffect(() => {
    let live = true;
    let viewId: number | null = null;
    const onCreate = async (id: number) => {
      const { value } = await OutdoorMapViews.invoke({ channel: tencentMapChannel(id), method: 'create' });
      debugPrint('tencentMap create', value);
    };
    void OutdoorMapViews.createView({ viewType: tencentMapViewType(), creationParams: made.current, slot })
      .then(({ id }) => {
        viewId = id;
        if (!live) return void OutdoorMapViews.disposeView({ id });
        return onCreate(id);
      })
      .catch((e: unknown) => debugPrint('tencentMap', e));
    // Wheel turns zoom the map, not scroll the page.
    const el = box.current;
    const wheel = (e: WheelEvent) => e.preventDefault();
    el?.addEventListener('wheel', wheel, { passive: false });
    return () => {
      live = false;
      el?.removeEventListener('wheel', wheel);
      if (viewId !== null) void OutdoorMapViews.disposeView({ id: viewId });
    };
  }, [slot]);

  // Every drag that starts on the map is the map's: the page neither scrolls nor switches tabs.
  return (
    <div
      ref={box}
      className="kvx-tencent-map"
      data-testid="tencent-map-view"
      style={{ maxWidth: setWidth(constants.screenWidth), maxHeight: setHeight(constants.screenHeight) }}
      onPointerDown={keep}
      onMouseDown={keep}
      onTouchStart={keep}
    >
      <div className="kvx-tencent-map-native" data-native-slot={slot} />
    </div>
  );
}
