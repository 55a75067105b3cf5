import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { functions, type FunctionModule } from '../../../backend/functions/index';
import { fail, ok } from '../../../backend/envelope';
import { standInSuite } from '../../../test/cloud_test_kit';
import { TencentPoi } from '@/core/records/tencent_poi';
import {
  DriverTransportationData,
  DriverTransportationStep,
  TencentTransportationType as T,
  TransitTransportationData,
  TransitTransportationStep,
} from '@/core/records/tencent_transportation';
import * as dio from '@/core/cloud/dio_utils';
import { valueOr, type CallResult } from '@/core/cloud/call';
import { driverRouter, getToAirportRecommend, pathRouter, transitRouter } from './api';

/**
 * Every map service failure and every unreadable reply ends in this one result, so the tests
 * compare against it whole.
 */
const NET = { ok: false, message: '网络请求超时，请稍后重试' };

const stand = standInSuite({ replyLimitMs: 300 });
/**
 * Merges into the live flags, so a flag set earlier in a test stays set until it is overwritten.
 */
const flags = (f: object) => Object.assign(stand().state.sandbox('default').flags, f);
/**
 * A shallow copy taken before a test swaps an entry. The table object itself must stay the same
 * one, since other modules import it, so the hook writes the entries back into it.
 */
const original = { ...functions };
// Only the map service's transport is replaced here; the suite's own spies stay.
let urlSpy: MockInstance<typeof dio.getUrl> | null = null;
/**
 * Creates the spy on first use and hands out the same one afterwards, so a later mock in the same
 * test replaces the earlier answer instead of stacking a second spy.
 */
const spyUrl = () => (urlSpy ??= vi.spyOn(dio, 'getUrl'));
afterEach(() => {
  Object.assign(functions, original);
  urlSpy?.mockRestore();
  // Without this, `??=` would hand the next test a restored spy that no longer intercepts
  // anything.
  urlSpy = null;
});

/**
 * The same texts `positionText` makes from the two places below, so direct router calls and
 * `pathRouter` ask for the same trip.
 */
const FROM = '30.55231,121.44018';
const TO = '30.5521,121.8836';
const from = new TencentPoi({ latitude: 30.55231, longitude: 121.44018, address: '岚湾大学' });
const to = new TencentPoi({ latitude: 30.5521, longitude: 121.8836, address: '岚湾禾岬机场' });

/** The map service answers this body to every direction request. */
function replyWith(body: unknown) {
  // A string goes out as it is, which lets a test send a body that is not JSON. Null would become
  // the text "null", so a missing reply has to be mocked directly.
  spyUrl().mockResolvedValue(typeof body === 'string' ? body : JSON.stringify(body));
}

describe('driverRouter', () => {
  it('decodes a driving reply: the polyline into degrees, the tags and the steps', async () => {
    replyWith({
      status: 0,
      result: {
        routes: [
          {
            mode: 'DRIVING',
            distance: 12345,
            duration: 25,
            polyline: [10.0, 20.0, 1000, -2500, 500, 0],
            tags: ['高速优先'],
            steps: [{ instruction: '直行', polyline_idx: [0, 5], road_name: '机场大道', dir_desc: '东', distance: 3100, act_desc: '直行', accessorial_desc: '' }],
          },
          { mode: 'DRIVING', distance: 13870, duration: 29, polyline: [30.1, 121.2], steps: [] },
        ],
      },
    });
    const result = valueOr(await driverRouter(FROM, TO), null);
    expect(result?.type).toBe(T.DRIVER);
    const [first, second] = result!.dataList as DriverTransportationData[];
    // The first pair is absolute and each later number is a millionth of a degree added to the
    // value two places before: 10 + 1000/1000000 = 10.001, 20 - 2500/1000000 = 19.9975, then
    // 10.001 + 0.0005 = 10.0015.
    expect(first.polyline).toEqual([10.0, 20.0, 10.001, 19.9975, 10.0015, 19.9975]);
    expect(first).toMatchObject({ mode: 'DRIVING', distance: 12345, duration: 25, tags: ['高速优先'] });
    expect(first.steps?.[0]).toBeInstanceOf(DriverTransportationStep);
    // The indexes arrive as numbers and are kept as texts.
    expect(first.steps?.[0]).toMatchObject({ instruction: '直行', polylineIdx: ['0', '5'], roadName: '机场大道', dirDesc: '东', distance: 3100, actDesc: '直行', accessorialDesc: '' });
    // Missing tags and an empty step list give empty lists.
    expect(second).toMatchObject({ tags: [], steps: [], polyline: [30.1, 121.2] });
  });

  it('asks the driving or walking service with the two positions; the stand-in\'s road ends at the destination', async () => {
    const asked: string[] = [];
    // Taken before the spy is installed; read afterwards, it would be the spy itself and the call
    // below would never end.
    const real = dio.getUrl;
    spyUrl().mockImplementation((url) => {
      // Cuts whatever precedes `/ws`, so the check does not depend on the configured base address.
      asked.push(new URL(url).pathname.replace(/.*\/ws/, '/ws') + '?' + new URL(url).searchParams.get('from'));
      return real(url);
    });
    const drive = valueOr(await driverRouter(FROM, TO), null);
    const walk = valueOr(await driverRouter(FROM, TO, { type: T.WALK }), null);
    expect(asked).toEqual([`/ws/direction/v1/driving/?${FROM}`, `/ws/direction/v1/walking/?${FROM}`]);
    expect(walk?.type).toBe(T.WALK);
    const route = drive!.dataList![0] as DriverTransportationData;
    expect([route.distance, route.duration]).toEqual([12345, 25]);
    expect(route.polyline!.slice(0, 2)).toEqual([30.55231, 121.44018]);
    // The last point is a sum of many small steps, so it is compared after rounding to six
    // decimals, while the first pair is exact.
    expect(route.polyline!.slice(-2).map((v) => v.toFixed(6))).toEqual(['30.552100', '121.883600']);
  });

  it('status 1, no reply or an unreadable one fail', async () => {
    flags({ drivingRefuse: true });
    expect(await driverRouter(FROM, TO)).toEqual(NET);
    // The flag refuses driving alone; walking still answers with its one route.
    expect(valueOr(await driverRouter(FROM, TO, { type: T.WALK }), null)?.dataList).toHaveLength(1);
    // In turn: no reply, a body that is not JSON, a missing route list, and a text where a whole
    // number belongs. One bad field fails the entire reply, not just its route.
    for (const body of [null, '<html>', { status: 0, result: {} }, { status: 0, result: { routes: [{ distance: '12 km' }] } }]) {
      if (body === null) spyUrl().mockResolvedValue(null);
      else replyWith(body);
      expect(await driverRouter(FROM, TO), JSON.stringify(body)).toEqual(NET);
    }
  });
});

describe('transitRouter', () => {
  it('walks and rides in order: WALKING a walk, TRANSIT its lines, another mode dropped', async () => {
    replyWith({
      status: 0,
      result: {
        routes: [
          {
            bounds: '30.5,121.4,30.6,121.9',
            distance: 14200,
            duration: 52,
            steps: [
              { mode: 'WALKING', instruction: '步行300米', distance: 300 },
              { mode: 'TRANSIT', lines: [{ vehicle: 'BUS', id: 'b1', title: 'B1', station_count: 8, running_status: 1, price: 2, distance: 7100, duration: 22, polyline: [30.5, 121.4, 100, 200], start_time: '06:00', end_time: '22:30' }, { title: 'B2' }] },
              { mode: 'DRIVING', distance: 800 },
              { mode: 'TRANSIT', lines: [] },
              { mode: 'WALKING', distance: 100 },
            ],
          },
          { distance: 100, duration: 3 },
        ],
      },
    });
    const result = valueOr(await transitRouter(FROM, TO), null);
    expect(result?.type).toBe(T.TRANSIT);
    const [first, second] = result!.dataList as TransitTransportationData[];
    expect(first).toMatchObject({ bounds: '30.5,121.4,30.6,121.9', distance: 14200, duration: 52 });
    // Five steps become four: the DRIVING one is dropped, while the ride with an empty line list
    // stays.
    expect(first.steps!.map((s) => s.constructor)).toEqual([DriverTransportationStep, TransitTransportationStep, TransitTransportationStep, DriverTransportationStep]);
    const ride = first.steps![1] as TransitTransportationStep;
    expect(ride.mode).toBe('TRANSIT');
    expect(ride.lineList!.map((l) => l.title)).toEqual(['B1', 'B2']);
    expect(ride.lineList![0]).toMatchObject({ vehicle: 'BUS', id: 'b1', stationCount: 8, runningStatus: 1, price: 2, distance: 7100, duration: 22, startTime: '06:00', endTime: '22:30' });
    // The same decoding as for a drive: 30.5 + 100/1000000 = 30.5001 and 121.4 + 200/1000000 =
    // 121.4002.
    expect(ride.lineList![0].polyline!.map((v) => v.toFixed(4))).toEqual(['30.5000', '121.4000', '30.5001', '121.4002']);
    expect((first.steps![2] as TransitTransportationStep).lineList).toEqual([]);
    expect((first.steps![0] as DriverTransportationStep).instruction).toBe('步行300米');
    expect(second.steps).toEqual([]);
  });

  it('status 1 is a transit result without routes; no reply, another body or no routes fails', async () => {
    // Unlike a refused drive, this counts as success with an empty list, which lets the page
    // suggest walking instead of a retry.
    flags({ transitRefuse: true });
    const refused = valueOr(await transitRouter(FROM, TO), null);
    expect(refused?.type).toBe(T.TRANSIT);
    expect(refused?.dataList).toEqual([]);
    // The last body hides a numeric title three levels down, and that too fails the whole reply.
    for (const body of [null, 'not json', { status: 0, result: {} }, { status: 0, result: { routes: [{ steps: [{ mode: 'TRANSIT', lines: [{ title: 7 }] }] }] } }]) {
      if (body === null) spyUrl().mockResolvedValue(null);
      else replyWith(body);
      expect(await transitRouter(FROM, TO), JSON.stringify(body)).toEqual(NET);
    }
  });

  it('the stand-in\'s transit routes: B1 / B2 then M3, a ride without lines, a cycling leg dropped', async () => {
    const result = valueOr(await transitRouter(FROM, TO), null);
    const [first, second] = result!.dataList as TransitTransportationData[];
    const lines = (d: TransitTransportationData) => d.steps!.filter((s) => s instanceof TransitTransportationStep).map((s) => s.lineList!.map((l) => l.title));
    expect(lines(first)).toEqual([['B1', 'B2'], ['M3']]);
    expect(lines(second)).toEqual([[], ['K7']]);
    // Two rides and two walks remain once the cycling leg is gone.
    expect(second.steps).toHaveLength(4);
  });
});

describe('getToAirportRecommend', () => {
  // Swaps the backend function behind the call, so the reply still passes through `callFunction`
  // and its decoding.
  const answer = (reply: () => unknown) => {
    functions.transportation = { operationKey: 'type', handle: () => reply() } as FunctionModule;
  };

  it('the words in order; a refusal or a word that is not a text fails', async () => {
    expect(await getToAirportRecommend()).toEqual({ ok: true, value: ['自驾', '公交车', '网约车'] });
    // A refusal by the backend keeps its own message, whereas the undecodable replies below get
    // the network text.
    answer(() => fail('busy', 3));
    expect(await getToAirportRecommend()).toEqual({ ok: false, message: 'busy' });
    answer(() => ok(['自驾', 3]));
    expect(await getToAirportRecommend()).toEqual(NET);
    answer(() => ok({ words: [] }));
    expect(await getToAirportRecommend()).toEqual(NET);
  });
});

describe('pathRouter', () => {
  // A failure is passed through unchanged, so a mismatch shows its message.
  const types = (result: CallResult<{ type: T | null }[]>) => (result.ok ? result.value.map((t) => t.type) : result);

  // Walking closes each list although no word asks for it. A word without a known way, such as 高铁,
  // is skipped, and a repeated word gives a repeated entry.
  it.each([
    [['自驾', '公交车', '网约车'], [T.DRIVER, T.TRANSIT, T.TAXI, T.WALK]],
    [['公交车', '网约车', '自驾'], [T.TRANSIT, T.TAXI, T.DRIVER, T.WALK]],
    [['自驾', '网约车'], [T.DRIVER, T.TAXI, T.WALK]],
    [['网约车', '高铁', '自驾'], [T.TAXI, T.DRIVER, T.WALK]],
    [['自驾', '自驾'], [T.DRIVER, T.DRIVER, T.WALK]],
  ])('the words %j give %j', async (words, expected) => {
    flags({ toAirportWords: words });
    expect(types(await pathRouter(from, to))).toEqual(expected);
  });

  it('the ride-hailing entry copies the first drive\'s length and time, nothing else', async () => {
    const list = valueOr(await pathRouter(from, to), null);
    const taxi = list!.find((t) => t.type === T.TAXI)!;
    expect(taxi.dataList).toHaveLength(1);
    // The nulls matter: a copied polyline or tag list would show up here.
    expect({ ...taxi.dataList![0] }).toEqual({ distance: 12345, duration: 25, steps: null, mode: null, direction: null, polyline: null, tags: null });
    // Repeated words are the very same result.
    expect(list!.find((t) => t.type === T.DRIVER)?.dataList?.[0]).toBeInstanceOf(DriverTransportationData);
  });

  it('none without words; fails without a walk, a transit answer or a driving route, asking no further', async () => {
    flags({ toAirportWords: [] });
    // With no words the plan ends before any direction request.
    expect(await pathRouter(from, to)).toEqual({ ok: true, value: [] });
    flags({ toAirportWords: ['自驾'], walkingRefuse: true });
    expect(await pathRouter(from, to)).toEqual(NET);
    // The walking refusal has to be lifted, since flags persist within the test and this step is
    // about the drive.
    flags({ walkingRefuse: false, drivingRefuse: true });
    // Given no answer of its own, the spy lets requests through and just records them. A lone
    // driving request proves that walk and transit were not asked for.
    const asked = spyUrl();
    expect(await pathRouter(from, to)).toEqual(NET);
    expect(asked.mock.calls.map(([url]) => new URL(url).pathname.replace(/.*\/ws/, '/ws'))).toEqual(['/ws/direction/v1/driving/']);
    asked.mockRestore();
    urlSpy = null;
    // A refused transit still comes, without routes.
    flags({ drivingRefuse: false, transitRefuse: true, toAirportWords: ['公交车'] });
    // The drive is still requested and must succeed, but with 公交车 as the single word it does not
    // appear in the list.
    const list = valueOr(await pathRouter(from, to), null);
    expect(list?.map((t) => [t.type, t.dataList?.length])).toEqual([
      [T.TRANSIT, 0],
      [T.WALK, 1],
    ]);
  });

  it('a driving reply without routes fails too', async () => {
    const real = dio.getUrl;
    spyUrl().mockImplementation((url) => (url.includes('/driving/') ? Promise.resolve(JSON.stringify({ status: 0, result: { routes: [] } })) : real(url)));
    expect(await pathRouter(from, to)).toEqual(NET);
  });
});
