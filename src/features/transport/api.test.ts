import { beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/core/constants';
import { functions, type FunctionModule } from '../../../backend/functions/index';
import { ok } from '../../../backend/envelope';
import { standInSuite } from '../../../test/cloud_test_kit';
import { valueOr } from '@/core/cloud/call';
import { searchTransportation } from '@/features/around/api';
import { getCityTerminal, getFromAirportRecommend, cachedTerminals, setCachedTerminals } from './api';

const stand = standInSuite({ replyLimitMs: 300 });
/**
 * Looked up on each use, not once at load, so every helper works on the sandbox the suite holds at
 * that moment.
 */
const sandbox = () => stand().state.sandbox('default');
/**
 * The request data of each logged "transportation" call, oldest first.
 */
const calls = () => sandbox().log.filter((r) => r.fn === 'transportation').map((r) => r.data as Record<string, unknown>);
const flags = (f: object) => Object.assign(sandbox().flags, f);
/**
 * Replaces the handler for every operation of the function, so `reply` answers whatever `type` is
 * asked.
 */
function answer(reply: (data: Record<string, unknown>) => unknown) {
  functions.transportation = { operationKey: 'type', handle: ({ data }) => reply(data) } as FunctionModule;
}

beforeEach(() => {
  // A list left by an earlier test would be returned from the cache, and the backend would not be
  // asked at all.
  setCachedTerminals(null);
});

describe('getFromAirportRecommend', () => {
  it('sends the area and reads the ways in the backend\'s order', async () => {
    const ways = valueOr(await getFromAirportRecommend('area-centre', 'inKorvane'), null);
    expect(ways?.map((w) => w.name)).toEqual(['地铁2号线', '机场巴士3线', '出租车', '网约车']);
    expect(calls()[0]).toMatchObject({ funcName: 'getFromAirportRecommend', id: 'area-centre', areaType: 'inKorvane', type: 'getFromAirportRecommend' });
    // The way without an icon, and the link options of the fixture's kinds.
    expect(ways?.[3].appIcon).toBe('');
    // Both urls arrive through the same field, although a link option may carry its target under
    // "url", "poidId", "path" or "floor".
    expect(ways?.[2].appLink.map((l) => [l.router.type, l.router.option?.url])).toEqual([
      ['h5', expect.stringMatching(/\/svc\/h5\/guide$/)],
      ['rtmap', 'F1_5021'],
    ]);
    expect(ways?.[3].appLink[0].router.option).toMatchObject({ id: 'gh_kvxride00001', appId: 'gh_kvxride00001', url: 'pages/index/index' });
    // An area without ways is a success with an empty list, not a failure.
    expect(await getFromAirportRecommend('area-macau', 'HK')).toEqual({ ok: true, value: [] });
  });

  it('a refusal and an unreadable row both fail', async () => {
    // The refusal comes back with the backend's own message; the unreadable reply below gives the
    // general one.
    flags({ transportRecommendFail: true });
    expect(await getFromAirportRecommend('area-centre', 'inKorvane')).toEqual({ ok: false, message: '交通信息暂不可用' });
    // The first row reads well, but the number as a name in the second makes the reader throw, so
    // the whole reply fails and no partial list is returned.
    answer(() => ok([{ name: '出租车', appLink: [] }, { name: 3, appLink: [] }]));
    expect(await getFromAirportRecommend('area-centre', 'inKorvane')).toEqual({ ok: false, message: '网络请求超时，请稍后重试' });
  });
});

describe('getCityTerminal against the stand-in', () => {
  it('the home airport, then the city terminals read from numeric texts', async () => {
    const list = valueOr(await getCityTerminal(), null);
    // The first entry is not in the reply: `readTerminals` puts it in front, with its coordinates
    // from the settings.
    expect(list?.map((t) => [t.address, t.city])).toEqual([
      ['岚湾禾岬机场', '岚湾'],
      ['岚湾站候机楼', '岚湾'],
      ['市中心候机楼', '岚湾'],
      ['临川候机楼', '临川'],
    ]);
    // Index 1 is therefore the backend's first row. Its coordinates come out as numbers, and
    // `poiId` stays null because the reader does not set it.
    expect(list?.[1]).toMatchObject({ latitude: 30.61285, longitude: 121.5231, poiId: null });
  });

  it('an empty list is the home airport alone; no list at all is no answer', async () => {
    answer(() => ok([]));
    expect(valueOr(await getCityTerminal(), null)?.map((t) => t.address)).toEqual(['岚湾禾岬机场']);
    // The list just cached holds one entry, which is enough for `getCityTerminal` to return it
    // without a call. Without this reset the next answer would never be asked for.
    setCachedTerminals(null);
    answer(() => ok());
    expect((await getCityTerminal()).ok).toBe(false);
    // Only a successful result is stored, so a failure leaves the cache empty and the next call
    // asks again.
    expect(cachedTerminals()).toBeNull();
  });
});

describe('searchTransportation', () => {
  it('finds places by keyword within the region, whether or not it is named with 市', async () => {
    const found = await searchTransportation('火车站', '岚湾市');
    expect(found.map((p) => [p.address, p.poiId, p.city])).toEqual([
      ['岚湾火车站', 'p-001', '岚湾市'],
      ['岚湾火车站北广场', 'p-002', '岚湾市'],
    ]);
    expect(found[0]).toMatchObject({ latitude: 30.61301, longitude: 121.52287, code: null, addressDetail: null });
    // The region is given here without its 市 suffix and still matches.
    expect((await searchTransportation('火车站', '临川')).map((p) => p.address)).toEqual(['临川火车站']);
    expect(await searchTransportation('', '岚湾市')).toEqual([]);
    expect(await searchTransportation('机场不存在', '岚湾市')).toEqual([]);
  });

  it('a refused signature gives no places', async () => {
    const key = constants.tencentKey;
    constants.tencentKey = 'OTHER';
    try {
      expect(await searchTransportation('火车站', '岚湾市')).toEqual([]);
    } finally {
      // `constants` is shared by the whole run, so the key is put back even when the expectation
      // fails.
      constants.tencentKey = key;
    }
  });
});

describe('the transportation stand-in', () => {
  it('answers the areas only for the "getAreas" function name, and none with its flag', async () => {
    const areas = functions.transportation;
    // Goes straight to the handler, so the raw reply with its `code` can be checked, which
    // `callFunction` would have turned into a result.
    const call = (data: Record<string, unknown>) => areas.handle({ data, sandbox: sandbox(), session: null as never, now: new Date(), envId: '', origin: 'http://x' });
    expect(await call({ type: 'getAreas', funcName: 'getAreas' })).toMatchObject({ code: 0, data: expect.arrayContaining([expect.objectContaining({ type: 'abroad' })]) });
    expect(await call({ type: 'getAreas' })).toMatchObject({ code: -1 });
    // The same id succeeds with "inKorvane" in the first test; an area type that does not fit it
    // is refused.
    expect(await call({ type: 'getFromAirportRecommend', funcName: 'getFromAirportRecommend', id: 'area-centre', areaType: 'HK' })).toMatchObject({ code: -1 });
    // With the flag the reply is still a success, code 0, only with an empty list.
    flags({ transportNoAreas: true });
    expect(await call({ type: 'getAreas', funcName: 'getAreas' })).toMatchObject({ code: 0, data: [] });
  });
});
