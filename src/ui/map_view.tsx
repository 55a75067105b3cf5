import { useReducer } from 'react';
import { useEmbeddedView } from './use_embedded_view';
import { constants } from '@/core/constants';
import { isIOS } from '@/platform/platform';
import { NativeViews, type IndoorMapParams } from '@/platform/plugins/indoor_map';
import { setHeight, setWidth } from '@/core/screen';
import './map_view.css';

/** The host's reply to "create" once the map has drawn. */
export const MAP_LOADED = '地图加载完成';

export interface MapViewProps {
  /** In screen pixels, already scaled by the caller. */
  width: number;
  height: number;
  buildId: string;
  floor: string;
  rotate: number;
}

/** The native view type and the channel of the view with this id. */
const mapViewType = (): string => `${constants.mapViewPrefix}/map`;
const mapChannel = (id: number): string => `${constants.mapViewPrefix}/map_${id}`;

/** What the host gets when it makes the view: the size as shares of the screen, the camera by platform. */
export function mapCreationParams({ width, height, buildId, floor, rotate }: MapViewProps, ios: boolean): IndoorMapParams {
  return {
    buildId,
    floor,
    xScale: width / setWidth(constants.screenWidth),
    yScale: height / setHeight(constants.screenHeight),
    scale: ios ? 9.0 : 8.0,
    rotate,
    pitch: ios ? 50.0 : 40.0,
    x: -1,
    y: -1,
  };
}

const keep = (e: { stopPropagation(): void }) => e.stopPropagation();

/**
 * The host's indoor map inside a page. The parameters count only when the view is made; a
 * failing "create" is left to the app's handler of uncaught errors, as nobody waits for it.
 */
export function MapView(props: MapViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { slot, box } = useEmbeddedView({
    host: NativeViews,
    viewType: mapViewType,
    channel: mapChannel,
    params: mapCreationParams(props, isIOS()),
    onCreated: (value, live) => {
      if (typeof value !== 'string') throw new TypeError(`the map view answered "create" with ${typeof value}`);
      if (value === MAP_LOADED && live) redraw();
    },
  });

  // Drags that start on the map belong to it: neither the pager nor the list sees them.
  return (
    <div
      ref={box}
      className="kvx-map-view"
      data-testid="map-view"
      style={{ width: props.width, height: props.height }}
      onPointerDown={keep}
      onMouseDown={keep}
      onTouchStart={keep}
    >
      <div className="kvx-map-view-native" data-native-slot={slot} />
      <div className="kvx-map-view-load" />
    </div>
  );
}
