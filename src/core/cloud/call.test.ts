/*
 * Checks how callFunction turns each kind of reply into a value or a message, and which replies
 * asEnvelope takes. Both cloud roads are mocks, so a test feeds in the raw reply and can read from
 * the recorded arguments which road was used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory is lifted above the imports and runs while they load, so the object it returns
 * must be hoisted as well; a plain const would not be initialised yet.
 */
const cloud = vi.hoisted(() => ({ getCloudFunction: vi.fn(), getAccountFunction: vi.fn() }));
vi.mock('./cloud', () => cloud);

import { asEnvelope, callFunction } from './call';
import { constants } from '@/core/constants';

/**
 * Gives the length, so the expected value shows which list was read, and throws on anything else
 * to reach the path of unreadable data.
 */
const readList = (data: unknown) => {
  if (!Array.isArray(data)) throw new TypeError('not a list');
  return data.length;
};

const ownRefusal = (): string => '提交失败';
/**
 * Throws inside the same try as the reader, so the result is the network text and not a rejected
 * promise.
 */
const unreadRefusal = (): string => {
  throw new TypeError('no data');
};

describe('callFunction', () => {
  beforeEach(() => vi.clearAllMocks());

  // Each row is a title, the raw reply, the options and the expected result. An empty "msg" falls
  // through to the failure text, while an empty noReply is kept as given, since only a missing one
  // falls back.
  it.each([
    ['a success is read', { code: 0, data: [1, 2] }, {}, { ok: true, value: 2 }],
    ['no reply gives the network text', null, {}, { ok: false, message: constants.errorNetMsg }],
    ['a reply that is not an envelope', 'down', {}, { ok: false, message: constants.errorNetMsg }],
    ['a refusal gives its message', { code: 5, msg: '已满' }, { failure: '失败' }, { ok: false, message: '已满' }],
    ['an empty message gives the failure text', { code: 5, msg: '' }, { failure: '失败' }, { ok: false, message: '失败' }],
    ['no failure text falls back to the network text', { code: 5 }, {}, { ok: false, message: constants.errorNetMsg }],
    ['data that cannot be read', { code: 0, data: 'x' }, { network: '稍后' }, { ok: false, message: '稍后' }],
    ['a family that tells its own refusal', { code: 5, msg: '已满' }, { refusal: ownRefusal }, { ok: false, message: '提交失败' }],
    ['a refusal it cannot read', { code: 5, data: null }, { refusal: unreadRefusal }, { ok: false, message: constants.errorNetMsg }],
    ['no reply told apart from an unreadable one', null, { noReply: '' }, { ok: false, message: '' }],
    ['an unreadable reply is not "no reply"', [], { noReply: '' }, { ok: false, message: constants.errorNetMsg }],
    ['a bare list when one is taken', [1, 2, 3], { bareList: true }, { ok: true, value: 3 }],
    ['a bare list when none is taken', [1, 2, 3], {}, { ok: false, message: constants.errorNetMsg }],
    ['a refusal told from elsewhere', { code: 5, msg: '已满', data: '已取件' }, { refusal: (r: { data: unknown }) => String(r.data) }, { ok: false, message: '已取件' }],
    ['another accepted code', { code: 1, data: [] }, { accept: (r: { code: number }) => r.code <= 1 }, { ok: true, value: 0 }],
  ])('%s', async (_, reply, options, expected) => {
    cloud.getCloudFunction.mockResolvedValue(reply);
    expect(await callFunction('f', {}, readList, options)).toEqual(expected);
  });

  it('a road that throws gives the network text', async () => {
    cloud.getAccountFunction.mockRejectedValue(new Error('offline'));
    // The failure text belongs to refusals. A throw counts as no reply, so it is passed over here.
    expect(await callFunction('me', {}, readList, { account: true, failure: '失败' })).toEqual({ ok: false, message: constants.errorNetMsg });
  });

  it('sends account calls through the account road and direct calls past reporting', async () => {
    cloud.getAccountFunction.mockResolvedValue({ code: 0, data: [] });
    cloud.getCloudFunction.mockResolvedValue({ code: 0, data: [] });
    await callFunction('me', { a: 1 }, readList, { account: true, act: 'me' });
    expect(cloud.getAccountFunction).toHaveBeenCalledWith('me', { a: 1 }, 'me');
    await callFunction('log', {}, readList, { direct: true });
    // With no act the name is sent as an empty text; the last argument is the negated direct
    // option, so false skips reporting.
    expect(cloud.getCloudFunction).toHaveBeenCalledWith('log', {}, '', false);
  });
});

describe('asEnvelope', () => {
  // A missing "msg" becomes null while missing data stays undefined. The code must already be an
  // integer: the text '0' is not converted.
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
