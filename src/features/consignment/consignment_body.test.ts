/*
 * Pins the exact body of a declaration and the storage place of its signature picture, calling the
 * two pure builders directly with no backend involved.
 */
import { describe, expect, it } from 'vitest';
import { signaturePlace, submitBody } from './consignment';
import { storageBase } from '@/core/records/storage_base';

describe('the declaration sent', () => {
  it('names the four texts in order and the time in whole milliseconds', () => {
    const body = submitBody('CA1832', '2026-04-09', 'https://s/consignment/x.png', '张三', 1_775_000_000_123.7);
    // Comparing entries instead of the object also fixes the key order, which `toEqual` on objects
    // ignores. The fraction .7 is cut off, not rounded up to 124.
    expect(Object.entries(body)).toEqual([
      ['type', 'submit'],
      ['flightNumber', 'CA1832'],
      ['flightDate', '2026-04-09'],
      ['signature', 'https://s/consignment/x.png'],
      ['userName', '张三'],
      ['submitTime', 1_775_000_000_123],
    ]);
  });

  it('puts the picture under the MD5 of its local path', () => {
    // `signaturePlace` reads this shared base at each call, so it must be set first.
    storageBase.path = 'https://kvx.example/storage/release';
    const path = 'file:///cache/1775000000123.png';
    // Lower-case hex of the path's UTF-8 bytes.
    expect(signaturePlace(path)).toEqual({
      cloudPath: 'consignment/bc693bb2b5d05c9580d5514c217e2a2c.png',
      url: 'https://kvx.example/storage/release/consignment/bc693bb2b5d05c9580d5514c217e2a2c.png',
    });
  });
});
