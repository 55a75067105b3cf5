/*
 * Checks two text formats: the base64 image text that `loadBaseImage` turns into bytes, and the
 * JSON array in which a `Log` is stored. Both parts also pin what happens to empty and malformed
 * input.
 */
import { describe, expect, it } from 'vitest';
import * as utils from './utils';
import { Log } from '../bean/log';

describe('utils.loadBaseImage', () => {
  // Padding may be left out, the URL-safe letters '-' and '_' are accepted, and an empty text
  // gives no bytes rather than null.
  it.each([
    ['iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['iVBORw0KGgo', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['-_8=', [0xfb, 0xff]],
    ['', []],
  ])('%s decodes', (text, bytes) => expect(Array.from(utils.loadBaseImage(text)!)).toEqual(bytes));

  // In turn: foreign characters, a length with one letter left over, padding in the middle, and
  // too much padding.
  it.each(['not base64!', 'abcde', 'ab=c', 'iVBORw0KGgo==='])('%s gives null', (text) => expect(utils.loadBaseImage(text)).toBeNull());
});

describe('Log', () => {
  const log = new Log('连接成功', 'wifi', 3, 'auth', { ssid: 'Airport-korvane-WX', rssi: -51 }, 1767000000123, 'success', 'app');

  it('stores eight elements, spend time with a decimal point and the system info as a text', () => {
    const text = log.toJson();
    // A plain `JSON.stringify` would write the spend time 3 as 3, not 3.0.
    expect(text).toBe('["连接成功","wifi",3.0,"auth","{\\"ssid\\":\\"Airport-korvane-WX\\",\\"rssi\\":-51}",1767000000123,"success","app"]');
    expect(new Log('m', 'wifi', 0.25, 's', {}, 1, 't', 'app').toJson()).toContain(',0.25,');
  });

  it('reads its stored form back to an equal record', () => {
    expect(Log.fromJson(log.toJson())).toEqual(log);
  });

  it.each([null, undefined, ''])('%s gives no record', (text) => expect(Log.fromJson(text)).toBeNull());

  // Unlike an empty text, a malformed one throws.
  it.each([
    ['a time that is not an integer', '["m","wifi",1.0,"s","{}",1.5,"t","app"]'],
    ['a spend time that is a text', '["m","wifi","1.0","s","{}",1,"t","app"]'],
    ['system info that is not a map text', '["m","wifi",1.0,"s","[1]",1,"t","app"]'],
  ])('fails for %s', (_what, text) => expect(() => Log.fromJson(text)).toThrow());
});
