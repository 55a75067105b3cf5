import { aroundSettings } from './settings';
import { TencentPoi } from '@/core/records/tencent_poi';

/** The kinds of the nearby search by their page keyword. */
export const FOOD = '美食';
export const HOTEL = '酒店';
export const SCENIC = '景点';

const HISTORY_SIZE = 5;

/** The preference key of a kind's search history. */
export function historyKey(keyword: string): string {
  if (keyword === FOOD) return 'food';
  if (keyword === HOTEL) return 'hotel';
  return 'scenic';
}

/**
 * The history after a submitted keyword, newest first. A full list first loses its oldest
 * entry; then a new, non-empty keyword goes to the front. So a repeat or an empty text on a
 * full list only drops the oldest, and a repeat of the oldest comes back at the front.
 */
export function addKeyword(history: readonly string[], keyword: string): string[] {
  const next = [...history];
  if (next.length > HISTORY_SIZE - 1) next.pop();
  if (!next.includes(keyword) && next.length < HISTORY_SIZE && keyword !== '') next.unshift(keyword);
  return next;
}

/** "lat,lng" of a place for the search; a missing coordinate is the home airport's. */
export function locationText(poi: TencentPoi): string {
  const latitude = poi.latitude ?? aroundSettings.homeAirportLatitude;
  const longitude = poi.longitude ?? aroundSettings.homeAirportLongitude;
  return `${latitude},${longitude}`;
}

const HOME_AIRPORT_NAME = '岚湾禾岬国际机场';

/** The route's origin when the phone has no place: the home airport. */
export function homeAirport(): TencentPoi {
  return new TencentPoi({ latitude: aroundSettings.homeAirportLatitude, longitude: aroundSettings.homeAirportLongitude, address: HOME_AIRPORT_NAME });
}
