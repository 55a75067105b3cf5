/*
 * Stands in for the native outdoor map in the browser by drawing the route as an SVG. The creation
 * parameters are the only input: `drawBox` labels a box with them and appends what `routeDrawing`
 * builds, and `markShown` later changes the box's state without redrawing. The view bookkeeping is
 * inherited from `SlotViewsWeb`, so the class here supplies just the default reply, the parameter
 * copy and the two box hooks.
 */
import { SlotViewsWeb, type SlotViewCall, type SlotViewsWebState } from '@/platform/slot_views_web';
import type { OutdoorMapViewsPlugin, TencentMapParams } from './definitions';
import './route_drawing.css';

/** @public */
export type OutdoorMapViewsWebState = SlotViewsWebState;
export type OutdoorMapCall = SlotViewCall<TencentMapParams>;

const SVG = 'http://www.w3.org/2000/svg';

/**
 * The namespace is required: `document.createElement` would make HTML elements of the same names,
 * which a browser does not render as SVG.
 */
function svg<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number>): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG, name);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  return el;
}

/**
 * The route on a plain ground, north up: the line through every point of the polyline, a green
 * marker at the origin and a red one at the destination. Longitudes are narrowed by the
 * latitude's cosine so the shape is not stretched.
 */
/** @public */
export function routeDrawing(params: TencentMapParams): SVGSVGElement {
  const pairs: [number, number][] = [];
  // Reads latitude then longitude; an unpaired last number is left out, so 7 numbers give 3
  // points.
  for (let i = 0; i + 1 < params.polyline.length; i += 2) pairs.push([params.polyline[i], params.polyline[i + 1]]);
  const ends: [number, number][] = [
    [params.fromLat, params.fromLng],
    [params.toLat, params.toLng],
  ];
  const all = [...pairs, ...ends].filter(([lat, lng]) => Number.isFinite(lat) && Number.isFinite(lng));
  const lats = all.map(([lat]) => lat);
  // One middle latitude serves the whole route: latitudes 59 and 61 give 60, so `k` is 0.5 and a
  // degree of longitude is drawn half as wide as one of latitude.
  const mid = all.length ? (Math.min(...lats) + Math.max(...lats)) / 2 : 0;
  const k = Math.cos((mid * Math.PI) / 180);
  // One degree of latitude becomes 1000 units. Latitude is negated because SVG's y axis grows
  // downwards.
  const at = ([lat, lng]: [number, number]): [number, number] => [lng * k * 1000, -lat * 1000];
  const xs = all.map((p) => at(p)[0]);
  const ys = all.map((p) => at(p)[1]);
  const minX = all.length ? Math.min(...xs) : 0;
  const minY = all.length ? Math.min(...ys) : 0;
  // The minimum of 1 keeps the padding, and so the view box, above zero size when all points
  // coincide.
  const span = Math.max(all.length ? Math.max(...xs) - minX : 0, all.length ? Math.max(...ys) - minY : 0, 1);
  const pad = span * 0.15;
  const box = [minX - pad, minY - pad, (all.length ? Math.max(...xs) - minX : 0) + 2 * pad, (all.length ? Math.max(...ys) - minY : 0) + 2 * pad];
  const root = svg('svg', { viewBox: box.join(' '), preserveAspectRatio: 'xMidYMid meet', 'aria-hidden': 'true' });
  // Reaches five spans past the view box, since "meet" leaves side strips when the element's
  // proportions differ.
  const ground = svg('rect', { x: box[0] - span * 5, y: box[1] - span * 5, width: box[2] + span * 10, height: box[3] + span * 10, fill: '#EEF1EC' });
  root.append(ground);
  if (pairs.length > 1) {
    const points = pairs.map((p) => at(p).join(',')).join(' ');
    // The wider white line goes first and shows as a 2-pixel edge on each side of the blue one;
    // non-scaling strokes keep both widths at any route size.
    root.append(svg('polyline', { points, fill: 'none', stroke: '#FFFFFF', 'stroke-width': 9, 'stroke-linejoin': 'round', 'stroke-linecap': 'round', 'vector-effect': 'non-scaling-stroke' }));
    root.append(svg('polyline', { points, fill: 'none', stroke: '#2F7BEA', 'stroke-width': 5, 'stroke-linejoin': 'round', 'stroke-linecap': 'round', 'vector-effect': 'non-scaling-stroke', 'data-route': 'line' }));
  }
  const r = span * 0.03;
  const [fx, fy] = at(ends[0]);
  const [tx, ty] = at(ends[1]);
  root.append(svg('circle', { cx: fx, cy: fy, r, fill: '#2E9E6A', stroke: '#FFFFFF', 'stroke-width': r * 0.35, 'data-marker': 'from' }));
  root.append(svg('circle', { cx: tx, cy: ty, r, fill: '#E44159', stroke: '#FFFFFF', 'stroke-width': r * 0.35, 'data-marker': 'to' }));
  return root;
}

/**
 * The browser's stand-in of the host's outdoor map: a drawing of the route it was made with in
 * the placeholder's place, one per view, and a record of every call.
 */
/** @public */
export class OutdoorMapViewsWeb extends SlotViewsWeb<TencentMapParams> implements OutdoorMapViewsPlugin {
  constructor() {
    super('success');
  }

  protected copyParams(params: TencentMapParams): TencentMapParams {
    // The spread alone would still share the `polyline` array with the caller.
    return { ...params, polyline: [...params.polyline] };
  }

  protected drawBox(id: number, params: TencentMapParams): HTMLElement {
    const box = document.createElement('div');
    box.className = 'kvx-route-drawing';
    box.dataset.testid = 'route-drawing';
    box.dataset.viewId = String(id);
    box.dataset.state = 'created';
    box.dataset.from = `${params.fromLat},${params.fromLng}`;
    box.dataset.to = `${params.toLat},${params.toLng}`;
    box.dataset.points = String(Math.floor(params.polyline.length / 2));
    box.append(routeDrawing(params));
    return box;
  }

  protected markShown(box: HTMLElement): void {
    box.dataset.state = 'shown';
  }
}

export const outdoorMapViewsWeb = new OutdoorMapViewsWeb();
