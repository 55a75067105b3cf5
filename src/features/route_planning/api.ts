// Route planning: the backend's recommended ways to the airport and the map service's drive,
// walk and transit directions. The route pages show their error view with a retry for every
// failure, so none of them carries a text of its own.
import { constants } from '@/core/constants';
import { settings } from '@/core/settings';
import type { TencentPoi } from '@/core/records/tencent_poi';
import {
  DriverTransportationData,
  DriverTransportationStep,
  TencentTransportation,
  TencentTransportationType,
  TransitTransportationData,
  TransitTransportationLine,
  TransitTransportationStep,
  type BaseTransportationStep,
} from '@/core/records/tencent_transportation';
import { asList, asMap, decodeText, isJsonMap, JsonTypeError, optInt, optList, optNumber, optText, type JsonMap } from '@/core/records/json_reader';
import { callFunction, failed, ok, type CallResult } from '@/core/cloud/call';
import { debugPrint } from '@/core/debug';
import { getUrl } from '@/core/cloud/dio_utils';
import { parsePolyline, parseSimpleList } from '@/core/text/display';
import { dealApiUrl } from '@/core/map/map_sign';

/** The words the backend recommends, in its order (Chinese in every language). A word that is not a text fails the reply. */
export function getToAirportRecommend(): Promise<CallResult<string[]>> {
  return callFunction(
    'transportation',
    { funcName: 'getToAirportRecommend', type: 'getToAirportRecommend' },
    (data) =>
      asList(data, 'data').map((word, i) => {
        if (typeof word !== 'string') throw new JsonTypeError(`data[${i}]`, 'a text', word);
        return word;
      }),
    { act: 'getToAirportRecommend' },
  );
}

/** A position as the directions take it: latitude, a comma, longitude. */
export const positionText = (poi: TencentPoi): string => `${String(poi.latitude)},${String(poi.longitude)}`;

function numbers(map: JsonMap, key: string): number[] | null {
  const list = optList(map, key);
  if (list === null) return null;
  return list.map((v, i) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(`${key}[${i}]`, 'a number', v);
    return v;
  });
}

const decoded = (map: JsonMap, key: string): number[] | null => {
  const list = numbers(map, key);
  return list === null ? null : parsePolyline(parseSimpleList(list));
};

function texts(map: JsonMap, key: string): string[] | null {
  const list = optList(map, key);
  if (list === null) return null;
  return list.map((v, i) => {
    if (typeof v !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text', v);
    return v;
  });
}

function driverStep(value: unknown): DriverTransportationStep {
  const map = asMap(value, 'step');
  return new DriverTransportationStep({
    instruction: optText(map, 'instruction'),
    polylineIdx: optList(map, 'polyline_idx')?.map(String) ?? null,
    roadName: optText(map, 'road_name'),
    dirDesc: optText(map, 'dir_desc'),
    distance: optInt(map, 'distance'),
    actDesc: optText(map, 'act_desc'),
    accessorialDesc: optText(map, 'accessorial_desc'),
  });
}

function transitLine(value: unknown): TransitTransportationLine {
  const map = asMap(value, 'line');
  return new TransitTransportationLine({
    vehicle: optText(map, 'vehicle'),
    id: optText(map, 'id'),
    title: optText(map, 'title'),
    stationCount: optInt(map, 'station_count'),
    runningStatus: optInt(map, 'running_status'),
    price: optNumber(map, 'price'),
    distance: optInt(map, 'distance'),
    duration: optInt(map, 'duration'),
    polyline: decoded(map, 'polyline'),
    startTime: optText(map, 'start_time'),
    endTime: optText(map, 'end_time'),
  });
}

/** The routes of a direction reply; a missing list fails the read. */
function routesOf(reply: JsonMap): unknown[] {
  return asList(asMap(reply.result, 'result').routes, 'result.routes');
}

/**
 * A direction reply of the map service, read by `read`. No reply, a body that is not a JSON map,
 * or a `read` that throws fail with the network text.
 */
async function directions<T>(kind: 'driving' | 'walking' | 'transit', from: string, to: string, read: (reply: JsonMap) => CallResult<T>): Promise<CallResult<T>> {
  try {
    const url = dealApiUrl(`${settings.mapBaseUrl}/ws/direction/v1/${kind}/`, { from, to, key: constants.tencentKey });
    const body = await getUrl(url);
    const reply = body === null ? null : decodeText(body);
    if (!isJsonMap(reply)) return failed(constants.errorNetMsg);
    return read(reply);
  } catch (e) {
    debugPrint(`${kind} directions`, e);
    return failed(constants.errorNetMsg);
  }
}

/**
 * The driving (or, with `type` WALK, walking) routes from one position text to another. A
 * refusal of the service (status other than 0), no reply or an unreadable one fail.
 */
export function driverRouter(from: string, to: string, { type = TencentTransportationType.DRIVER }: { type?: TencentTransportationType } = {}): Promise<CallResult<TencentTransportation>> {
  return directions(type === TencentTransportationType.DRIVER ? 'driving' : 'walking', from, to, (reply) => {
    if (reply.status !== 0) return failed(constants.errorNetMsg);
    const dataList = routesOf(reply).map((value) => {
      const map = asMap(value, 'route');
      return new DriverTransportationData({
        mode: optText(map, 'mode'),
        distance: optInt(map, 'distance'),
        duration: optInt(map, 'duration'),
        polyline: decoded(map, 'polyline'),
        tags: texts(map, 'tags') ?? [],
        steps: (optList(map, 'steps') ?? []).map(driverStep),
      });
    });
    return ok(new TencentTransportation({ type, dataList }));
  });
}

/**
 * The public-transport routes. A refusal gives a transit result without routes (the page then
 * suggests walking); no reply or an unreadable one fails.
 */
export function transitRouter(from: string, to: string): Promise<CallResult<TencentTransportation>> {
  return directions('transit', from, to, (reply) => {
    if (reply.status !== 0) return ok(new TencentTransportation({ type: TencentTransportationType.TRANSIT, dataList: [] }));
    const dataList = routesOf(reply).map((value) => {
      const map = asMap(value, 'route');
      const steps: BaseTransportationStep[] = [];
      for (const item of optList(map, 'steps') ?? []) {
        const step = asMap(item, 'step');
        if (step.mode === 'WALKING') steps.push(driverStep(step));
        else if (step.mode === 'TRANSIT') steps.push(new TransitTransportationStep({ mode: 'TRANSIT', lineList: (optList(step, 'lines') ?? []).map(transitLine) }));
      }
      return new TransitTransportationData({ bounds: optText(map, 'bounds'), distance: optInt(map, 'distance'), duration: optInt(map, 'duration'), steps });
    });
    return ok(new TencentTransportation({ type: TencentTransportationType.TRANSIT, dataList }));
  });
}

const WORDS: Record<string, 'taxi' | 'transit' | 'drive'> = { 网约车: 'taxi', 公交车: 'transit', 自驾: 'drive' };

/**
 * The ways from one place to another in the backend's order of recommendation, walking last;
 * none when nothing is recommended. The requests go one after the other, as the service's rate
 * limit wants, and the first that fails (or a drive without a route) fails the whole plan.
 */
export async function pathRouter(fromPlace: TencentPoi, toPlace: TencentPoi): Promise<CallResult<TencentTransportation[]>> {
  const from = positionText(fromPlace);
  const to = positionText(toPlace);
  const words = await getToAirportRecommend();
  if (!words.ok) return words;
  if (words.value.length === 0) return ok([]);
  const drive = await driverRouter(from, to);
  if (!drive.ok) return drive;
  const first = drive.value.dataList?.[0];
  if (!first) return failed(constants.errorNetMsg);
  const walk = await driverRouter(from, to, { type: TencentTransportationType.WALK });
  if (!walk.ok) return walk;
  const transit = await transitRouter(from, to);
  if (!transit.ok) return transit;
  const taxi = new TencentTransportation({
    type: TencentTransportationType.TAXI,
    dataList: [new DriverTransportationData({ distance: first.distance, duration: first.duration })],
  });
  const list: TencentTransportation[] = [];
  for (const word of words.value) {
    const kind = Object.hasOwn(WORDS, word) ? WORDS[word] : undefined;
    if (kind === 'taxi') list.push(taxi);
    else if (kind === 'transit') list.push(transit.value);
    else if (kind === 'drive') list.push(drive.value);
  }
  list.push(walk.value);
  return ok(list);
}
