// The nearby search: places of one kind around a position, a page at a time.
import { constants } from '../../constants';
import type { TencentPoi } from '../../bean/tencent_poi';
import { placeSuggestions } from './transportation';

export const AROUND_PAGE_SIZE = 10;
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
