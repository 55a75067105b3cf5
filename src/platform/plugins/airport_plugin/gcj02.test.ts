/*
 * Checks one position in China, which moves about 0.0014 degrees north and 0.0062 east, and one
 * abroad, returned unchanged.
 */
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './gcj02';

describe('wgs84ToGcj02', () => {
  it('shifts a position in China by the known offset, and leaves one abroad as it is', () => {
    const p = wgs84ToGcj02(39.915, 116.404);
    expect(p.lat).toBeCloseTo(39.91640, 4);
    expect(p.lng).toBeCloseTo(116.41024, 4);
    expect(wgs84ToGcj02(51.5, -0.12)).toEqual({ lat: 51.5, lng: -0.12 });
  });
});
