import { settings } from '@/core/settings';
import { TencentPoi } from '@/core/records/tencent_poi';
import { Transportation } from './records';
import { asList, asMap, numberOfText, optText } from '@/core/records/json_reader';
import { callFunction, ok, type CallResult } from '@/core/cloud/call';

let terminals: TencentPoi[] | null = null;

/** The terminal list of the run, once loaded. */
export const cachedTerminals = (): TencentPoi[] | null => terminals;

export function setCachedTerminals(list: TencentPoi[] | null): void {
  terminals = list;
}

/** A coordinate from a number or a numeric text; anything else fails. */
function coordinate(value: unknown, key: string): number {
  const n = typeof value === 'number' || typeof value === 'string' ? numberOfText(value) : null;
  if (n === null) throw new TypeError(`"${key}" is not a number: ${String(value)}`);
  return n;
}

/** The city's terminals, the home terminal first; fetched once and kept for the run. */
export async function getCityTerminal(): Promise<CallResult<TencentPoi[]>> {
  const cached = cachedTerminals();
  if (cached && cached.length > 0) return ok(cached);
  const result = await callFunction('transportation', { type: 'getCityTerminal' }, readTerminals, { act: 'getCityTerminal' });
  if (result.ok) setCachedTerminals(result.value);
  return result;
}

function readTerminals(data: unknown): TencentPoi[] {
  // No list at all is no answer; an empty one is the home terminal alone.
  if (data === undefined || data === null) throw new TypeError('no terminals');
  const rows = asList(data, 'data');
  return [
    new TencentPoi({ latitude: settings.homeTerminalLatitude, longitude: settings.homeTerminalLongitude, address: '岚湾禾岬机场', city: '岚湾' }),
    ...rows.map((row) => {
      const map = asMap(row, 'terminal');
      return new TencentPoi({
        latitude: coordinate(map.latitude, 'latitude'),
        longitude: coordinate(map.longitude, 'longitude'),
        address: optText(map, 'name'),
        city: optText(map, 'cityname'),
      });
    }),
  ];
}

/**
 * The ways from the airport to one area, in the backend's order. Fails when no reply came, the
 * reply was refused or one of its rows does not read: the page shows its error view for all three.
 */
export function getFromAirportRecommend(id: string | null, areaType: string | null): Promise<CallResult<Transportation[]>> {
  return callFunction(
    'transportation',
    { funcName: 'getFromAirportRecommend', id, areaType, type: 'getFromAirportRecommend' },
    (data) => asList(data, 'data').map((row) => Transportation.fromJson(row)),
    { act: 'getFromAirportRecommend' },
  );
}
