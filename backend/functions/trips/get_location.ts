import { fail, ok } from '../../envelope';
import { setting } from '../../config';
import { terminalBeacons } from '../../fixtures/terminal_map';
import type { FunctionModule } from '../types';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isIntOrNone = (v: unknown) => v === undefined || v === null || Number.isInteger(v);
const isNumberOrNone = (v: unknown) => v === undefined || v === null || (typeof v === 'number' && Number.isFinite(v));

/**
 * "getLocation": the indoor position from a beacon sample. Beacons of the terminal's UUID (the
 * name may carry the major and minor after it) that the map knows count; the floor is the one
 * of the nearest, and x and y the mean of that floor's beacons weighted by closeness.
 */
export const getLocation: FunctionModule = {
  handle: ({ data }) => {
    const beacons = data.beacons;
    if (!Array.isArray(beacons) || beacons.length === 0) return fail('"beacons" must be a non-empty list');
    const uuid = setting('VITE_BEACON_UUID').toUpperCase();
    const seen = [];
    for (const b of beacons) {
      if (!isRecord(b) || typeof b.uuid !== 'string' || !isNumberOrNone(b.accuracy) || ![b.major, b.minor, b.proximity, b.rssi].every(isIntOrNone)) {
        return fail('a beacon is not {uuid, major, minor, proximity, rssi, accuracy}');
      }
      const known = b.uuid.toUpperCase().startsWith(uuid) && terminalBeacons.find((t) => t.major === b.major && t.minor === b.minor);
      // An unknown distance weighs as a beacon 5 m away.
      if (known) seen.push({ at: known, weight: 1 / Math.max(typeof b.accuracy === 'number' ? b.accuracy : 5, 0.1) });
    }
    if (seen.length === 0) return fail('未能定位：附近没有航站楼的信标', 1);
    const floor = seen.reduce((a, b) => (b.weight > a.weight ? b : a)).at.floor;
    const onFloor = seen.filter((s) => s.at.floor === floor);
    const total = onFloor.reduce((sum, s) => sum + s.weight, 0);
    const mean = (pick: (s: (typeof onFloor)[number]) => number) => Math.round((onFloor.reduce((sum, s) => sum + pick(s) * s.weight, 0) / total) * 10) / 10;
    return ok({ buildId: setting('VITE_INDOOR_BUILD_ID'), floorId: floor, x: mean((s) => s.at.x), y: mean((s) => s.at.y) });
  },
};
