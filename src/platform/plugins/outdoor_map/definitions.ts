/**
 * The host's embedded outdoor map, registered as the plugin "OutdoorMapViews": a street map with
 * one route on it, laid by the host over the box of a placeholder element (found by its `slot`).
 * The route goes over once, as the creation parameters; each view then has a method channel of
 * its own (the map-view prefix, "/tencentMap_" and the view id), on which the app calls "create"
 * once. In the browser `web.ts` draws the route on a plain ground.
 */

/** The route a view shows, in the order it is sent. */
export interface TencentMapParams {
  /** The route's decoded geometry: latitude, longitude, latitude, longitude … in degrees (GCJ-02). */
  polyline: number[];
  fromLat: number;
  fromLng: number;
  toLat: number;
  toLng: number;
}

interface CreateOutdoorMapOptions {
  /** The view type the host makes: the map-view prefix and "/tencentMap". */
  viewType: string;
  /** Handed over once, with the standard message codec. */
  creationParams: TencentMapParams;
  /** The `data-native-slot` value of the element whose box the view covers. */
  slot: string;
}

interface InvokeOutdoorMapOptions {
  /** The view's own channel. */
  channel: string;
  method: string;
}

export interface OutdoorMapViewsPlugin {
  /** Makes the native view over the slot's box; answers its numeric id once the host reports it created. */
  createView(options: CreateOutdoorMapOptions): Promise<{ id: number }>;
  /**
   * Calls a method without arguments on a view's channel and answers its text reply. Browser:
   * "create" on the channel of a view it made answers `createReply`; anything else fails as a
   * channel without a handler.
   */
  invoke(options: InvokeOutdoorMapOptions): Promise<{ value: unknown }>;
  /** Takes the view away when its page part goes. */
  disposeView(options: { id: number }): Promise<void>;
}
