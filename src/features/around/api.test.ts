/*
 * Runs searchAround through its own request code: nothing of ./api is mocked, and one test merely
 * watches fetch. The tests cover paging, the query that goes out, and the empty list that stands
 * for a refusal. They share one position, written "lat,lng" as the search expects it.
 */
import { describe, expect, it, vi } from 'vitest';
import { constants } from '@/core/constants';
import { standInSuite } from '../../../test/cloud_test_kit';
import { searchAround } from './api';

standInSuite({ replyLimitMs: 300 });
const HERE = '30.5466,121.8791';

describe('searchAround', () => {
  it('gives the kind\'s places in pages of ten, each with its street address, and an empty page after the last', async () => {
    const pages = [];
    for (let index = 1; index <= 4; index++) pages.push(await searchAround('美食', HERE, index));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat();
    // Twenty-five different ids over 10 + 10 + 5 rows prove that no page repeats a place of
    // another.
    expect(new Set(all.map((p) => p.poiId)).size).toBe(25);
    expect(all[0]).toMatchObject({ city: '岚湾市', code: null });
    expect(all[0].address).toBeTruthy();
    expect(all[0].addressDetail).toMatch(/^岚湾市禾岬区/);
    expect(typeof all[0].latitude).toBe('number');
    expect(all.every((p) => p.poiId!.startsWith('food-'))).toBe(true);
  });

  it('sends the keyword, the position, the page and the home city, signed', async () => {
    const fetches = vi.spyOn(globalThis, 'fetch');
    try {
      await searchAround('酒店', HERE, 2);
      const url = new URL(String(fetches.mock.calls.find(([u]) => String(u).includes('/ws/place/v1/suggestion'))?.[0]));
      // Query values read back from a URL are strings, so the numbers 2, 10 and 1 are compared as
      // text.
      expect(Object.fromEntries(url.searchParams)).toMatchObject({ keyword: '酒店', location: HERE, page_index: '2', page_size: '10', region: '岚湾市', region_fix: '1', key: constants.tencentKey });
      expect(url.searchParams.get('sig')).toMatch(/^[0-9a-f]{32}$/);
    } finally {
      fetches.mockRestore();
    }
  });

  it('gives no places for a keyword that finds none or a refused key', async () => {
    expect(await searchAround('不存在的地方', HERE, 1)).toEqual([]);
    // The key sits on a shared object and is read at each call, so changing it here reaches the
    // next request; the finally block puts it back for later tests.
    const key = constants.tencentKey;
    constants.tencentKey = 'OTHER';
    try {
      expect(await searchAround('美食', HERE, 1)).toEqual([]);
    } finally {
      constants.tencentKey = key;
    }
  });
});
