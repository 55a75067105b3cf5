// The destination areas of the leaving tab, grouped and ranked.
import { TransportArea } from './records';
import { asList } from '@/core/records/json_reader';
import { callFunction, type CallResult } from '@/core/cloud/call';

/** The groups in the order shown. */
const AREA_TYPES = ['inKorvane', 'outKorvane', 'HK'] as const;

/** Sorts in place by rank, highest first, and gives the same list; a lone area is left as it is. */
export function sortedAreaList(list: TransportArea[]): TransportArea[] {
  if (list.length < 2) return list;
  for (const area of list) if (area.index === null) throw new TypeError(`the area "${area.name ?? ''}" has no "index"`);
  return list.sort((a, b) => b.index! - a.index!);
}

/**
 * The areas in their groups, each group one type, in the order of `AREA_TYPES`; rows of another
 * type are left out. Fails on no reply, a refusal, a row that does not read, or an unranked area
 * in a group of several.
 */
export function getTransportationArea(): Promise<CallResult<TransportArea[][]>> {
  return callFunction('transportation', { funcName: 'getAreas', type: 'getAreas' }, (data) => {
    const byType = new Map<string, TransportArea[]>(AREA_TYPES.map((t) => [t, []]));
    for (const row of asList(data, 'data')) {
      const area = TransportArea.fromJson(row);
      byType.get(area.type ?? '')?.push(area);
    }
    return AREA_TYPES.map((t) => byType.get(t)!)
      .filter((group) => group.length > 0)
      .map(sortedAreaList);
  });
}
