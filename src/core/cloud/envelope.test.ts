/*
 * Checks, one reply per row, which values asEnvelope accepts and which malformed ones it turns
 * into null.
 */
import { describe, expect, it } from 'vitest';
import { asEnvelope } from './envelope';

describe('asEnvelope', () => {
  // A missing message is normalised to null, while missing data stays undefined: { code: 3 } gives
  // msg null.
  it.each([
    ['a success', { code: 0, msg: 'ok', data: [1] }, { code: 0, msg: 'ok', data: [1] }],
    ['a failure without a message', { code: 3 }, { code: 3, msg: null, data: undefined }],
    ['no reply', null, null],
    ['a list', [{ code: 0 }], null],
    ['a text code', { code: '0' }, null],
    ['a fractional code', { code: 0.5 }, null],
    ['a message that is not a text', { code: 1, msg: 5 }, null],
  ])('%s', (_, reply, expected) => {
    expect(asEnvelope(reply)).toEqual(expected);
  });
});
