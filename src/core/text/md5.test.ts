/*
 * Compares `generateMd5` with Node's own MD5 of the same UTF-8 bytes; the Chinese sample would
 * expose any other text encoding.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { generateMd5 } from './md5';

describe('generateMd5', () => {
  it.each(['', 'abc', '岚湾机场 KVX', 'a&b=c#d+e'])('is the MD5 of the UTF-8 bytes of %j, in lower-case hex', (text) => {
    expect(generateMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    expect(generateMd5(text)).toMatch(/^[0-9a-f]{32}$/);
  });
});
