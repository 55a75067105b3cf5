/**
 * The host's embedded native views, registered as the plugin "NativeViews". A view is made of a
 * view type and its creation parameters, laid by the host over the box of a placeholder element
 * of the page (found by its `slot`); each view then has a method channel of its own, named by
 * the view type's owner (for the indoor map: the map-view prefix, "/map_" and the view id). In the
 * browser `web.ts` draws a floor-plan box into the placeholder and answers as the host would.
 */

/** The indoor map view's creation parameters, in the order they are sent. */
export interface IndoorMapParams {
  /** The building of the indoor map. */
  buildId: string;
  /** The floor shown, as the indoor map names floors ("F4"). */
  floor: string;
  /** The view's share of the screen width. */
  xScale: number;
  /** The view's share of the screen height. */
  yScale: number;
  /** The map's zoom: 9.0 on iOS, 8.0 elsewhere. */
  scale: number;
  /** The map's turn in degrees. */
  rotate: number;
  /** The camera's tilt: 50.0 on iOS, 40.0 elsewhere. */
  pitch: number;
  /** The map's centre; -1 and -1 leave it to the host. */
  x: number;
  y: number;
}

interface CreateViewOptions {
  /** The view type the host makes (the indoor map's: the map-view prefix and "/map"). */
  viewType: string;
  /** The creation parameters, handed over once with the standard message codec. */
  creationParams: IndoorMapParams;
  /** The `data-native-slot` value of the element whose box the view covers. */
  slot: string;
}

interface InvokeOptions {
  /** The view's own channel. */
  channel: string;
  method: string;
}

interface DisposeViewOptions {
  id: number;
}

export interface NativeViewsPlugin {
  /**
   * Makes the native view over the slot's box and answers its numeric id once the host reports
   * it created. Browser: draws the floor-plan box; ids count from 0 in the run.
   */
  createView(options: CreateViewOptions): Promise<{ id: number }>;
  /**
   * Calls a method without arguments on a view's channel and answers its reply. Browser: "create"
   * on the channel of a view it made answers its `createReply` after a tick; anything else fails
   * as a channel without a handler.
   */
  invoke(options: InvokeOptions): Promise<{ value: unknown }>;
  /** Takes the view away when its page part goes. */
  disposeView(options: DisposeViewOptions): Promise<void>;
}
