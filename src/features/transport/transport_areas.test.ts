import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportArea } from '@/core/records/transportation';
import { getTransportationArea, sortedAreaList } from './transport_areas';

const reply = vi.hoisted(() => ({ value: null as unknown, params: [] as Record<string, unknown>[] }));
vi.mock('@/core/utils', () => ({
  getCloudFunction: vi.fn(async (_name: string, params: Record<string, unknown>) => {
    reply.params.push(params);
    return reply.value;
  }),
}));

const area = (name: string, type: string, index?: number) => ({ id: `id-${name}`, name, type, ...(index === undefined ? {} : { index }) });
const names = (groups: TransportArea[][]) => groups.map((g) => g.map((a) => a.name));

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
    expect(names(await getTransportationArea())).toEqual([['B', 'C', 'A'], ['X'], ['港']]);
    expect(reply.params[0]).toMatchObject({ funcName: 'getAreas', type: 'getAreas' });
  });

  it.each([
    ['no reply', null],
    ['a refusal', { code: 1, msg: 'x' }],
    ['no areas', { code: 0, data: [] }],
    ['only other types', { code: 0, data: [area('东京', 'abroad', 1)] }],
  ])('%s gives no groups', async (_, value) => {
    reply.value = value;
    expect(await getTransportationArea()).toEqual([]);
  });

  it('a lone area without a rank shows; an unranked one among several, a wrong type or a data that is no list fails', async () => {
    reply.value = { code: 0, data: [area('HK', 'HK')] };
    expect(names(await getTransportationArea())).toEqual([['HK']]);
    for (const data of [[area('A', 'inKorvane'), area('B', 'inKorvane', 2)], [{ ...area('A', 'HK', 1), index: '1' }], [{ ...area('A', 'HK', 1), name: 5 }], { rows: [] }]) {
      reply.value = { code: 0, data };
      await expect(getTransportationArea()).rejects.toThrow();
    }
  });
});

describe('sortedAreaList', () => {
  it('sorts in place, highest index first, and gives the same list', () => {
    const list = [1, 5, 3].map((i) => new TransportArea(i, String(i), String(i), 'HK'));
    expect(sortedAreaList(list)).toBe(list);
    expect(list.map((a) => a.index)).toEqual([5, 3, 1]);
  });
});
