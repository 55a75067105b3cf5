import { constants } from '../../constants';
import { settings } from '../../settings';
import { TencentPoi } from '../../bean/tencent_poi';
import { Transportation } from '../../bean/transportation';
import { asList, asMap, decodeText, isJsonMap, numberOfText, optText } from '../../bean/json_reader';
import { getCloudFunction } from '../cloud';
import { debugPrint } from '../debug';
import { dealApiUrl } from '../map_sign';
import { asEnvelope } from './envelope';

/** A coordinate from a number or a numeric text; anything else fails. */
function coordinate(value: unknown, key: string): number {
  const n = typeof value === 'number' || typeof value === 'string' ? numberOfText(value) : null;
  if (n === null) throw new TypeError(`"${key}" is not a number: ${String(value)}`);
  return n;
}

/** The city's terminals, the home terminal first; fetched once and kept for the run. Null on failure. */
export async function getCityTerminal(): Promise<TencentPoi[] | null> {
  if (constants.terminalList && constants.terminalList.length > 0) return constants.terminalList;
  try {
    const envelope = asEnvelope(await getCloudFunction('transportation', { type: 'getCityTerminal' }, 'getCityTerminal'));
    if (!envelope || envelope.code !== 0) return null;
    // No list at all is no answer; an empty one is the home terminal alone.
    if (envelope.data === undefined || envelope.data === null) return null;
    const rows = asList(envelope.data, 'data');
    const list = [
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
    constants.terminalList = list;
    return list;
  } catch (e) {
    debugPrint('getCityTerminal', e);
    return null;
  }
}

/**
 * The ways from the airport to one area, in the backend's order. Null when no reply came, the
 * reply was refused or one of its rows does not read: the page shows its error view for all three.
 */
export async function getFromAirportRecommend(id: string | null, areaType: string | null): Promise<Transportation[] | null> {
  try {
    const envelope = asEnvelope(
      await getCloudFunction('transportation', { funcName: 'getFromAirportRecommend', id, areaType, type: 'getFromAirportRecommend' }, 'getFromAirportRecommend'),
    );
    if (!envelope || envelope.code !== 0) return null;
    return asList(envelope.data, 'data').map((row) => Transportation.fromJson(row));
  } catch (e) {
    debugPrint('getFromAirportRecommend', e);
    return null;
  }
}

/** A coordinate of a suggestion: it must be a number. */
function degrees(location: Record<string, unknown>, key: string): number {
  const value = location[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"location.${key}" is not a number`);
  return value;
}

/**
 * The map service's place suggestions for a keyword within a region. On a failed or refused
 * request, or a row that does not read, the places read so far (usually none).
 */
export function searchTransportation(keyword: string, region: string): Promise<TencentPoi[]> {
  return placeSuggestions({ keyword, region, key: constants.tencentKey }, 'searchTransportation');
}

/**
 * The place suggestions for the given query, in the service's order; with `withDetail` each
 * place also carries the street address. The places read so far when the request fails, is
 * refused or a row does not read.
 */
export async function placeSuggestions(params: Record<string, string | number>, name: string, { withDetail = false } = {}): Promise<TencentPoi[]> {
  const list: TencentPoi[] = [];
  try {
    const url = dealApiUrl(`${settings.mapBaseUrl}/ws/place/v1/suggestion`, params);
    // The REST client (and axios under it) loads with the first search, not at start.
    const { getUrl } = await import('../dio_utils');
    const reply = decodeText(await getUrl(url));
    if (!isJsonMap(reply) || reply.status !== 0) return list;
    for (const row of asList(reply.data, 'data')) {
      const map = asMap(row, 'place');
      const location = asMap(map.location, 'location');
      list.push(
        new TencentPoi({
          latitude: degrees(location, 'lat'),
          longitude: degrees(location, 'lng'),
          address: optText(map, 'title'),
          poiId: optText(map, 'id'),
          city: optText(map, 'city'),
          ...(withDetail ? { addressDetail: optText(map, 'address') } : {}),
        }),
      );
    }
  } catch (e) {
    debugPrint(name, e);
  }
  return list;
}
