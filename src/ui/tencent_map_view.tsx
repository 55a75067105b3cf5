import { useEmbeddedView } from './use_embedded_view';
import { constants } from '@/core/constants';
import { OutdoorMapViews, type TencentMapParams } from '@/platform/plugins/outdoor_map';
import { setHeight, setWidth } from '@/core/screen';
import { debugPrint } from '@/core/debug';
import './tencent_map_view.css';

/** The native view type and the channel of the view with this id. */
const tencentMapViewType = (): string => `${constants.mapViewPrefix}/tencentMap`;
export const tencentMapChannel = (id: number): string => `${constants.mapViewPrefix}/tencentMap_${id}`;

const keep = (e: { stopPropagation(): void }) => e.stopPropagation();

/**
 * The host's outdoor map with one route. The parameters count only when the view is made: to
 * show another route the page makes a new view. A failing "create" leaves the view as the host
 * made it.
 */
export function TencentMapView({ params }: { params: TencentMapParams }) {
  const { slot, box } = useEmbeddedView({
    host: OutdoorMapViews,
    viewType: tencentMapViewType,
    channel: tencentMapChannel,
    params,
    onCreated: (value) => debugPrint('tencentMap create', value),
    onFailure: (e) => debugPrint('tencentMap', e),
  });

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
