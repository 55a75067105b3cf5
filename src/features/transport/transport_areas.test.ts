/*
 * Runs the area grouping and ranking against a stubbed cloud function. Each case puts a raw reply
 * in `reply.value`, and the stub hands it back and records the parameters it was called with. The
 * cases cover group order, refusals, empty replies, malformed rows and the in-place sort.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportArea } from './records';
import type { CallResult } from '@/core/cloud/call';
import { getTransportationArea, sortedAreaList } from './transport_areas';

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants are set.
 */
const reply = vi.hoisted(() => ({ value: null as unknown, params: [] as Record<string, unknown>[] }));
vi.mock('@/core/cloud/cloud', () => ({
  getAccountFunction: vi.fn(),
  getCloudFunction: vi.fn(async (_name: string, params: Record<string, unknown>) => {
    reply.params.push(params);
    return reply.value;
  }),
}));

/**
 * Leaves the `index` key out altogether when no rank is given, as an unranked row would arrive.
 */
const area = (name: string, type: string, index?: number) => ({ id: `id-${name}`, name, type, ...(index === undefined ? {} : { index }) });
/**
 * A failed result passes through unchanged, so a mismatch shows its message.
 */
const names = (result: CallResult<TransportArea[][]>) => (result.ok ? result.value.map((g) => g.map((a) => a.name)) : result);
const NET = { ok: false, message: '网络请求超时，请稍后重试' };

beforeEach(() => {
  reply.value = null;
  reply.params = [];
});

describe('getTransportationArea', () => {
  it('groups home city, surrounding cities and Hong Kong in that order, ranked, without other types', async () => {
    reply.value = {
      code: 0,
      data: [area('港', 'HK', 1), area('A', 'inKorvane', 1), area('X', 'outKorvane', 2), area('B', 'inKorvane', 5), area('东京', 'abroad', 9), area('C', 'inKorvane', 3), area('小写', 'hk', 4)],
    };
    // Ranks 1, 5 and 3 of A, B and C give B, C, A; the lowercase `hk` matches no group and is
    // dropped.
    expect(names(await getTransportationArea())).toEqual([['B', 'C', 'A'], ['X'], ['港']]);
    expect(reply.params[0]).toMatchObject({ funcName: 'getAreas', type: 'getAreas' });
  });

  it.each([
    ['no reply', null, NET],
    ['a refusal', { code: 1, msg: 'x' }, { ok: false, message: 'x' }],
    ['no areas', { code: 0, data: [] }, { ok: true, value: [] }],
    ['only other types', { code: 0, data: [area('东京', 'abroad', 1)] }, { ok: true, value: [] }],
  ])('%s gives no groups', async (_, value, expected) => {
    reply.value = value;
    expect(await getTransportationArea()).toEqual(expected);
  });

  it('a lone area without a rank shows; an unranked one among several, a wrong type or a data that is no list fails', async () => {
    reply.value = { code: 0, data: [area('HK', 'HK')] };
    expect(names(await getTransportationArea())).toEqual([['HK']]);
    // One bad row fails the whole reply: B is ranked, yet it is not returned without A.
    for (const data of [[area('A', 'inKorvane'), area('B', 'inKorvane', 2)], [{ ...area('A', 'HK', 1), index: '1' }], [{ ...area('A', 'HK', 1), name: 5 }], { rows: [] }]) {
      reply.value = { code: 0, data };
      expect(await getTransportationArea(), JSON.stringify(data)).toEqual(NET);
    }
  });
});

describe('sortedAreaList', () => {
  it('sorts in place, highest index first, and gives the same list', () => {
    // The list is built out of order, and `toBe` proves that no copy is made.
    const list = [1, 5, 3].map((i) => new TransportArea(i, String(i), String(i), 'HK'));
    expect(sortedAreaList(list)).toBe(list);
    expect(list.map((a) => a.index)).toEqual([5, 3, 1]);
  });
});
