import { fail, ok } from '../../envelope';
import { langOf } from '../../fixtures/flight_day';
import { metresTo, toilets, type ToiletRow } from '../../fixtures/terminal_map';
import type { FunctionModule } from '../types';

const ROLES = ['departure', 'inbound', 'transit', 'pickup'];

/** A coordinate as the app sends it: a number's text, or no value when the position is unknown. */
function coordinate(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.trim() === '' || !Number.isFinite(Number(value))) return undefined;
  return Number(value);
}

/**
 * "getToilet": the toilets of one kind ("1" all ordinary ones, "2" the smart ones with their
 * free stalls), nearest first from the given position; without a position every distance is
 * 0 (unknown) and the map's order stands. Sandbox flags: `toiletsEmpty` (an empty list),
 * `toiletsCode` (that code with a message) and `toiletFree` (free stalls by point id,
 * `{"186": [1, 4]}`).
 */
export const getToilet: FunctionModule = {
  handle: ({ data, sandbox }) => {
    const { type, role, floorId } = data;
    const x = coordinate(data.x);
    const y = coordinate(data.y);
    if (type !== '1' && type !== '2') return fail('"type" must be "1" or "2"');
    if (typeof role !== 'string' || !ROLES.includes(role)) return fail('"role" must be a travel role');
    if (x === undefined || y === undefined) return fail('"x" and "y" must be numbers as text, or absent');
    if (floorId !== undefined && floorId !== null && typeof floorId !== 'string') return fail('"floorId" must be a text');
    const code = sandbox.flags.toiletsCode;
    if (typeof code === 'number' && code !== 0) return fail('卫生间信息暂不可用', code);
    if (sandbox.flags.toiletsEmpty === true) return ok([]);

    const lang = langOf(data.locale);
    const free = (sandbox.flags.toiletFree ?? {}) as Record<string, [number, number]>;
    const at = x !== null && y !== null && typeof floorId === 'string' && floorId ? { floor: floorId, x, y } : null;
    const rows = toilets
      .filter((t) => t.smart === (type === '2' ? 1 : 0))
      .map((t) => ({ t, distance: at ? metresTo(at, t) : 0 }))
      .sort((a, b) => a.distance - b.distance);
    return ok(rows.map(({ t, distance }) => toiletJson(t, distance, lang, free[t.poiId])));
  },
};

function toiletJson(t: ToiletRow, distance: number, lang: 'zh' | 'en', free: [number, number] | undefined) {
  return {
    toiletId: t.toiletId,
    toiletName: t.name[lang],
    latitude: t.latitude,
    longitude: t.longitude,
    maleCount: t.maleCount,
    femaleCount: t.femaleCount,
    thirdCount: t.thirdCount,
    maleSurplusCount: free?.[0] ?? t.maleFree,
    femaleSurplusCount: free?.[1] ?? t.femaleFree,
    thirdSurplusCount: t.thirdFree,
    smart: t.smart,
    distance,
    description: t.description[lang],
    floor: t.floor,
    poiId: t.poiId,
  };
}
