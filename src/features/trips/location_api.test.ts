import { beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/core/constants';
import { POI } from '@/core/records/poi';
import { Toilet } from '@/core/records/toilet';
import { ScanBeacon } from '@/platform/plugins/beacon_scanner/client/beacon_scanner';
import { Store } from '@/core/store/store';
import { StatusModel } from '@/core/store/status_model';
import { hallBeacons } from '@/platform/plugins/beacon_scanner/web';
import { functions, type FunctionModule } from '../../../backend/functions/index';
import { ok } from '../../../backend/envelope';
import { sentTo, standInSuite } from '../../../test/cloud_test_kit';
import { getBeacon } from '@/core/beacon_sample';
import { getLocation, getToilet } from './location_api';
import { aliveContext } from '@/core/nav/alive_context';

// Vitest hoists this above the imports, so location_api already gets the mocked sampler when it
// loads.
vi.mock('@/core/beacon_sample', () => ({ getBeacon: vi.fn(async () => []) }));

const stand = standInSuite();
const sandbox = () => stand().state.sandbox('default');
// Unmasked: the log masks the position and the beacons around a passenger.
let calls: Record<string, Record<string, unknown>[]>;
beforeEach(() => {
  // Taken before the test body runs and read after it, so a test sees the requests of its own
  // calls.
  calls = { getLocation: sentTo('getLocation'), getToilet: sentTo('getToilet') };
});
const requests = (fn: 'getLocation' | 'getToilet') => calls[fn];
const ctx = () => aliveContext()!;
const seen = () => hallBeacons().map((b) => ScanBeacon.fromMap(b));

/** Answers one cloud function from the test instead of the stand-in's map. */
function answer(name: string, reply: unknown) {
  // Writes into the shared function table, so it has to run before the call that should get this
  // reply.
  functions[name] = { handle: () => reply } as FunctionModule;
}

// mockResolvedValue lasts beyond one test; without this, beacons set by one test would give the
// next a position.
beforeEach(() => vi.mocked(getBeacon).mockResolvedValue([]));

describe('getLocation', () => {
  it.each([[[]], [null]])('with no beacons (%j) gives an empty position without asking', async (beacons) => {
    expect(await getLocation(beacons)).toEqual(new POI());
    // A failed request would also give an empty position, so only the empty request list proves
    // the early return.
    expect(requests('getLocation')).toEqual([]);
  });

  it('sends each beacon as accuracy, major, minor, proximity, rssi, uuid and reads the position', async () => {
    const poi = await getLocation(seen());
    expect(poi).toEqual(new POI({ buildId: constants.buildId, floorId: 'F3', x: 120, y: 80 }));
    const [sent] = requests('getLocation');
    const beacons = sent.beacons as Record<string, unknown>[];
    // toEqual on objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(beacons[0])).toEqual(['accuracy', 'major', 'minor', 'proximity', 'rssi', 'uuid']);
    // The beacon's distance travels as accuracy and its txPower as proximity.
    expect(beacons[0]).toEqual({ accuracy: 1.8, major: 3, minor: 301, proximity: -59, rssi: -62, uuid: `${'FDA50693-A4E2-4FB1-AFCF-C6EB07647825'}-3-301` });
  });

  // Spaces around a number are accepted, but '0x10', which Number() would read as 16, must give
  // null. In the last row x is null and y is absent; both end as null.
  it.each([
    ['numbers', { x: 12, y: 3.5 }, [12, 3.5]],
    ['numeric texts', { x: '12.5', y: ' 7 ' }, [12.5, 7]],
    ['texts that are no numbers', { x: 'east', y: '0x10' }, [null, null]],
    ['nothing', { x: null }, [null, null]],
  ])('x and y from %s', async (_, data, xy) => {
    answer('getLocation', ok({ buildId: 'b1', floorId: 'F2', ...data }));
    const poi = await getLocation(seen());
    expect([poi.x, poi.y]).toEqual(xy);
    expect(poi.floorId).toBe('F2');
  });

  // An array is no map, so no field is read. In the last row floorId 3 stops the reading after
  // buildId, which is why x stays null although the reply holds 1.
  it.each([
    ['a refusal', { code: 1, msg: '未能定位' }],
    ['no data map', ok([1, 2])],
    ['a floor that is no text', ok({ buildId: 'b1', floorId: 3, x: 1, y: 2 })],
  ])('%s gives the position as far as it was read', async (_, reply) => {
    answer('getLocation', reply);
    const poi = await getLocation(seen());
    expect(poi.floorId).toBeNull();
    expect(poi.x).toBeNull();
  });

  it('beacons the terminal does not know give no position', async () => {
    // Shares major 3 and minor 301 with the first hall beacon, so matching on those two alone
    // would find a position.
    const stranger = new ScanBeacon({ uuid: '00000000-0000-0000-0000-000000000000-3-301', major: 3, minor: 301, distance: 1 });
    expect(await getLocation([stranger])).toEqual(new POI());
    // One request went out, so here the empty position follows from the reply and not from the
    // early return.
    expect(requests('getLocation')).toHaveLength(1);
  });
});

describe('getToilet', () => {
  it('without beacons asks with empty x, y and floorId, the kind as text and the travel role', async () => {
    // The role is read from the store during the call, so the status must be set first.
    Store.get(StatusModel, ctx()).updateStatus(constants.statusList[3]);
    const list = await getToilet(ctx(), 2);
    expect(list.length).toBeGreaterThan(0);
    // The coordinates must be present as null; a missing key would not match.
    expect(requests('getToilet')).toEqual([expect.objectContaining({ x: null, y: null, floorId: null, type: '2', role: 'pickup' })]);
    // No position: the stand-in knows no distances.
    expect(list.every((t) => t.distance === 0)).toBe(true);
  });

  it('with beacons sends the position and gives the toilets in the backend\'s order, every key of its reply readable', async () => {
    vi.mocked(getBeacon).mockResolvedValue(seen());
    const nearby = await getToilet(ctx(), 1);
    const smart = await getToilet(ctx(), 2);
    // The position was read as the numbers 120 and 80 and goes out again as text.
    expect(requests('getToilet').map((r) => [r.x, r.y, r.floorId, r.type])).toEqual([
      ['120', '80', 'F3', '1'],
      ['120', '80', 'F3', '2'],
    ]);
    expect(nearby.map((t) => [t.poiId, t.distance, t.smart])).toEqual([
      ['182', 0, 0],
      ['176', 35, 0],
      ['231', 56, 0],
      ['170', 100, 0],
    ]);
    // Compared as a whole, so a key that is not read would show up as a default value.
    expect(smart[0]).toEqual(Object.assign(new Toilet(), {
      toiletName: '出发大厅智慧卫生间',
      maleSurplusCount: 3,
      femaleSurplusCount: 2,
      smart: 1,
      distance: 5,
      description: '3F 出发大厅D岛旁',
      floor: 'F3',
      poiId: '186',
    }));
    expect(smart.some((t) => t.description === '')).toBe(true);
  });

  it.each([
    ['an empty list', { toiletsEmpty: true }],
    ['a refusal', { toiletsCode: 3 }],
  ])('the stand-in\'s flag for %s gives no toilets', async (_, flags) => {
    Object.assign(sandbox().flags, flags);
    expect(await getToilet(ctx(), 1)).toEqual([]);
  });

  it('the flag for free stalls changes the counts of that toilet only', async () => {
    // Keyed by poiId, with the male count first: toilet 186 goes from 3 and 2 to 0 and 7.
    sandbox().flags.toiletFree = { '186': [0, 7] };
    const smart = await getToilet(ctx(), 2);
    expect(smart.map((t) => [t.poiId, t.maleSurplusCount, t.femaleSurplusCount])).toEqual([
      ['186', 0, 7],
      ['190', 1, 0],
      ['235', 4, 5],
    ]);
  });

  // Rows are added one at a time. In the third case A is kept, B fails on its text distance and C
  // is never reached, giving 1; in the last the first row already fails, giving 0.
  it.each([
    ['no data', ok(), 0],
    ['data that is no list', ok({ rows: [] }), 0],
    ['a second row of the wrong type', ok([{ toiletName: 'A', smart: 0 }, { toiletName: 'B', distance: '12' }, { toiletName: 'C' }]), 1],
    ['a row with a stall total that is no integer', ok([{ toiletName: 'A', maleCount: '6' }]), 0],
  ])('%s gives the toilets read so far', async (_, reply, count) => {
    answer('getToilet', reply);
    const list = await getToilet(ctx(), 1);
    expect(list).toHaveLength(count);
  });
});
