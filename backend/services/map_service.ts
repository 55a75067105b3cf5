import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { setting } from '../config';
import { places } from '../fixtures/transport';
import { drivingRoutes, latLngOf, transitRoutes, walkingRoutes } from '../fixtures/routes';
import { sandboxOf } from '../request_context';
import type { StandInState } from '../state';
import { aroundPlaces } from '../fixtures/around_places';
import { PICK_UP } from '../functions/delay/hotel_bus';

const PREFIX = '/svc/map';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The query as sent, decoded pair by pair; null when a pair cannot be decoded. */
function decodeQuery(query: string): [string, string][] | null {
  try {
    return query
      .split('&')
      .filter((p) => p.length > 0)
      .map((p) => {
        const at = p.indexOf('=');
        return at < 0 ? [decodeURIComponent(p), ''] : [decodeURIComponent(p.slice(0, at)), decodeURIComponent(p.slice(at + 1))];
      });
  } catch {
    return null;
  }
}

const rowOf = (p: { id: string; title: string; address: string; city: string; lat: number; lng: number }, category = '地名地址') => ({
  id: p.id,
  title: p.title,
  address: p.address,
  category,
  type: 0,
  location: { lat: p.lat, lng: p.lng },
  adcode: 310000,
  province: '岚湾省',
  city: p.city,
  district: '',
});

/** "lat,lng" as sent, or null. */
function pointOf(text: string | undefined): { lat: number; lng: number } | null {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
  return m ? { lat: Number(m[1]), lng: Number(m[2]) } : null;
}

/**
 * The places whose title holds the keyword, within the region (a city named with or without
 * "市"). With a `location` the places around also match by category (a kind's keyword such as
 * "美食"), nearest first, one `page_index` (from 1) of `page_size` (at most 20) at a time; a page
 * after the last is empty.
 */
function suggestions(params: Map<string, string>): object {
  const keyword = (params.get('keyword') ?? '').trim();
  const region = (params.get('region') ?? '').replace(/市$/, '');
  const inRegion = (city: string) => region === '' || city.replace(/市$/, '') === region;
  if (!keyword) return { status: 0, message: 'query ok', count: 0, data: [] };
  const here = pointOf(params.get('location'));
  if (!here) {
    const data = places.filter((p) => p.title.includes(keyword) && inRegion(p.city)).map((p) => rowOf(p));
    return { status: 0, message: 'query ok', count: data.length, data };
  }
  const distance = (p: { lat: number; lng: number }) => (p.lat - here.lat) ** 2 + (p.lng - here.lng) ** 2;
  const found = aroundPlaces
    .filter((p) => (p.title.includes(keyword) || p.category.includes(keyword)) && inRegion(p.city))
    .sort((a, b) => distance(a) - distance(b));
  const size = Math.min(Math.max(Number.parseInt(params.get('page_size') ?? '10', 10) || 10, 1), 20);
  const index = Math.max(Number.parseInt(params.get('page_index') ?? '1', 10) || 1, 1);
  const data = found.slice((index - 1) * size, index * size).map((p) => rowOf(p, p.category));
  return { status: 0, message: 'query ok', count: found.length, data };
}

/** A "lat,lng" text as two numbers, or null. */
function position(text: string | undefined): [number, number] | null {
  const parts = (text ?? '').split(',').map(Number);
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : null;
}

/** Metres between two positions on the globe. */
function metresBetween([lat1, lng1]: [number, number], [lat2, lng2]: [number, number]): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/**
 * One driving route between "from" and "to": its distance in metres and its duration in minutes
 * at 30 km/h, at least a minute for any way at all. Sandbox flag `drivingRoute`: "none" finds no
 * route, "refused" answers a status other than 0.
 */
function driving(params: Map<string, string>, flag: unknown): object {
  if (flag === 'refused') return { status: 348, message: '参数错误' };
  const from = position(params.get('from'));
  const to = position(params.get('to'));
  if (!from || !to) return { status: 310, message: '请求参数信息有误' };
  if (flag === 'none') return { status: 0, message: 'query ok', result: { routes: [] } };
  const distance = Math.round(metresBetween(from, to));
  const duration = distance === 0 ? 0 : Math.max(1, Math.round(distance / 500));
  return { status: 0, message: 'query ok', result: { routes: [{ mode: 'DRIVING', distance, duration }] } };
}

/** Whether a "lat,lng" text is the hotel bus's pick-up point. */
function isPickUp(text: string | undefined): boolean {
  const at = position(text);
  return at !== null && at[0] === PICK_UP.latitude && at[1] === PICK_UP.longitude;
}

const ROUTES = { driving: drivingRoutes, walking: walkingRoutes, transit: transitRoutes } as const;

/**
 * The directions between `from` and `to`. Sandbox flags `drivingRefuse`, `walkingRefuse` and
 * `transitRefuse` answer status 1 for their kind, as the service does for ends too close.
 */
function directions(kind: keyof typeof ROUTES, params: Map<string, string>, flags: Record<string, unknown>): object {
  const from = latLngOf(params.get('from'));
  const to = latLngOf(params.get('to'));
  if (!from || !to) return { status: 310, message: '请求参数信息有误' };
  if (flags[`${kind}Refuse`] === true) return { status: 1, message: '起终点距离过近' };
  return { status: 0, message: 'query ok', result: { routes: ROUTES[kind](from, to) } };
}

/** What each service answers for a correctly signed request. */
function answer(path: string, params: Map<string, string>, flags: Record<string, unknown>): object {
  if (path === '/ws/place/v1/suggestion') return suggestions(params);
  // The hotel bus asks how long a bus takes to its pick-up point: driven from where the bus is.
  if (path === '/ws/direction/v1/driving/' && isPickUp(params.get('to'))) return driving(params, flags.drivingRoute);
  const m = /^\/ws\/direction\/v1\/(driving|walking|transit)\/$/.exec(path);
  if (m) return directions(m[1] as keyof typeof ROUTES, params, flags);
  return { status: 404, message: '未知的服务' };
}

/**
 * The map web service: GET requests signed with "sig" = MD5 of path, "?", the decoded query
 * sorted by key without "sig", and the secret. A wrong key or signature is refused in the reply's
 * "status", as the service does.
 */
export function registerMapService(app: FastifyInstance, state: StandInState): void {
  app.get(`${PREFIX}/*`, async (req) => {
    const raw = req.raw.url ?? req.url;
    const at = raw.indexOf('?');
    const path = (at < 0 ? raw : raw.slice(0, at)).slice(PREFIX.length);
    const pairs = decodeQuery(at < 0 ? '' : raw.slice(at + 1));
    if (!pairs) return { status: 310, message: '请求参数信息有误' };
    const sig = pairs.find(([k]) => k === 'sig')?.[1];
    const signed = pairs.filter(([k]) => k !== 'sig').sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const key = signed.find(([k]) => k === 'key')?.[1];
    if (key !== setting('VITE_TENCENT_KEY')) return { status: 311, message: 'key格式错误' };
    const text = `${path}?${signed.map(([k, v]) => `${k}=${v}`).join('&')}${setting('VITE_TENCENT_SECRET')}`;
    if (!sig || sig !== md5(text)) return { status: 111, message: '签名验证失败' };
    return answer(path, new Map(signed), sandboxOf(state, req).flags);
  });
}
