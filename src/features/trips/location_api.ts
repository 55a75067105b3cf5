// The indoor position from beacons and the toilets near it.
import type { ScanBeacon } from '@/platform/plugins/beacon_scanner/client/beacon_scanner';
import { POI } from '@/core/records/poi';
import { Toilet } from '@/core/records/toilet';
import { asList, isJsonMap, numberOfText, optText } from '@/core/records/json_reader';
import { Store } from '@/core/store/store';
import { StatusModel } from '@/core/store/status_model';
import * as beacon_utils from '@/core/beacon_sample';
import type { BuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { callFunction } from '@/core/cloud/call';

/**
 * The indoor position the backend works out from a beacon sample. Never null: with no beacons
 * an empty position, without asking; on a failed or refused request the position as far as it
 * was read. `x` and `y` are empty unless their text forms are numbers.
 */
export async function getLocation(beacons: readonly ScanBeacon[] | null | undefined): Promise<POI> {
  const poi = new POI();
  if (!beacons || beacons.length === 0) return poi;
  const sent = beacons.map((b) => ({ accuracy: b.distance, major: b.major, minor: b.minor, proximity: b.txPower, rssi: b.rssi, uuid: b.uuid }));
  // Read into the position itself, so a field of the wrong kind keeps the fields before it.
  await callFunction('getLocation', { beacons: sent }, (data) => {
    if (!isJsonMap(data)) return;
    poi.buildId = optText(data, 'buildId');
    poi.floorId = optText(data, 'floorId');
    poi.x = numberOfText(data.x);
    poi.y = numberOfText(data.y);
  });
  return poi;
}

/** A coordinate as the toilet search takes it: its text, or no value when unknown. */
const coordinateText = (n: number | null): string | null => (n === null ? null : String(n));

/**
 * The toilets of one kind (1 nearby, 2 smart) near the passenger, in the backend's order: a
 * beacon sample, its indoor position, then the search with the travel role. Without a position
 * the search goes with empty coordinates. Never null: the toilets read so far (usually none)
 * when the reply is missing, refused or unreadable.
 */
export async function getToilet(context: BuildContext, type: number): Promise<Toilet[]> {
  const list: Toilet[] = [];
  try {
    const position = await getLocation(await beacon_utils.getBeacon());
    const role = Store.get(StatusModel, context).status.role;
    const params = { x: coordinateText(position.x), y: coordinateText(position.y), floorId: position.floorId, type: String(type), role };
    // Read into the list itself: a row that cannot be read keeps the rows before it.
    await callFunction('getToilet', params, (data) => {
      if (data === undefined || data === null) return;
      for (const row of asList(data, 'data')) list.push(Toilet.fromJson(row));
    });
  } catch (e) {
    debugPrint('getToilet', e);
  }
  return list;
}
