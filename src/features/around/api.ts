// The map service's place suggestions: the transport guide's place search and the nearby search,
// a page at a time. They load with the search pages, not at start.
import { constants } from '@/core/constants';
import { settings } from '@/core/settings';
import { TencentPoi } from '@/core/records/tencent_poi';
import { asList, asMap, decodeText, isJsonMap, optText } from '@/core/records/json_reader';
import { debugPrint } from '@/core/debug';
import { dealApiUrl } from '@/core/map/map_sign';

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
async function placeSuggestions(params: Record<string, string | number>, name: string, { withDetail = false } = {}): Promise<TencentPoi[]> {
  const list: TencentPoi[] = [];
  try {
    const url = dealApiUrl(`${settings.mapBaseUrl}/ws/place/v1/suggestion`, params);
    // The REST client (and axios under it) loads with the first search.
    const { getUrl } = await import('@/core/cloud/dio_utils');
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

const AROUND_PAGE_SIZE = 10;
const HOME_CITY = '岚湾市';

/**
 * One page (from 1) of at most ten suggestions for `keyword` near `location` ("lat,lng")
 * within the home city, in the service's order, each with its street address. Never null: an
 * empty list when the service refuses or the request fails.
 */
export function searchAround(keyword: string, location: string, pageIndex: number): Promise<TencentPoi[]> {
  return placeSuggestions(
    { keyword, location, page_index: pageIndex, page_size: AROUND_PAGE_SIZE, region: HOME_CITY, region_fix: 1, key: constants.tencentKey },
    'searchAround',
    { withDetail: true },
  );
}
