import { constants } from '@/core/constants';
import { settings } from '@/core/settings';
import { TencentPoi } from '@/core/records/tencent_poi';
import { Transportation } from '@/core/records/transportation';
import { asList, asMap, numberOfText, optText } from '@/core/records/json_reader';
import { getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { asEnvelope } from '@/core/cloud/envelope';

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
