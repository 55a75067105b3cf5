/*
 * Checks `dealApiUrl` by working out the MD5 signature independently with Node's crypto and
 * comparing the whole address. The signature must cover the raw values while the address carries
 * the encoded ones, so the two query texts are given separately.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { constants } from '@/core/constants';
import { settings } from '@/core/settings';
import { dealApiUrl } from './map_sign';

const BASE = 'https://map.kvx.example';
// `dealApiUrl` reads the base address on each call, so replacing the getter once here covers all
// the tests.
vi.spyOn(settings, 'mapBaseUrl', 'get').mockReturnValue(BASE);
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
const SECRET = constants.tencentSecret;
const PATH = '/ws/place/v1/suggestion';

describe('dealApiUrl', () => {
  // Columns: parameters, query as signed, query as sent. They differ where a value needs encoding:
  // the comma in "1,2" is signed as it stands but sent as %2C.
  it.each([
    ['sorted by key: key before keyword before region', { keyword: 'T2', region: 'Korvane', key: 'K' }, 'key=K&keyword=T2&region=Korvane', 'key=K&keyword=T2&region=Korvane'],
    ['code-unit order: upper case before lower case', { b: 1, B: 2, a: 3 }, 'B=2&a=3&b=1', 'B=2&a=3&b=1'],
    ['Chinese and spaces signed as they stand, sent encoded', { keyword: '岚湾 机场', key: 'K' }, 'key=K&keyword=岚湾 机场', 'key=K&keyword=%E5%B2%9A%E6%B9%BE%20%E6%9C%BA%E5%9C%BA'],
    ['"#", "&", "=" and "+" cannot cut the query', { keyword: 'a#b&c=d+e', key: 'K' }, 'key=K&keyword=a#b&c=d+e', 'key=K&keyword=a%23b%26c%3Dd%2Be'],
    ['a missing value is the text "null"', { from: null, to: '1,2', key: 'K' }, 'from=null&key=K&to=1,2', 'from=null&key=K&to=1%2C2'],
  ])('%s', (_, params, signed, sent) => {
    const url = dealApiUrl(BASE + PATH, params);
    expect(url).toBe(`${BASE}${PATH}?${sent}&sig=${md5(`${PATH}?${signed}${SECRET}`)}`);
  });

  it('takes the path by removing the base address wherever it occurs', () => {
    const url = dealApiUrl(`${BASE}/ws/direction/v1/driving/`, { key: 'K' });
    // The trailing slash is part of the signed path and must survive the removal of the base.
    expect(url).toBe(`${BASE}/ws/direction/v1/driving/?key=K&sig=${md5(`/ws/direction/v1/driving/?key=K${SECRET}`)}`);
  });

  it('never puts the secret into the address', () => {
    expect(dealApiUrl(BASE + PATH, { key: 'K' })).not.toContain(SECRET);
  });
});
