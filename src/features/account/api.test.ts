/*
 * Checks how the backend's reply turns into the result of `applyForLogout` and into what the user
 * is told. Only the cloud call and the toast are mocked, so the real `callFunction` runs between
 * them. Each failure must carry the same text in its result and in a single toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCloudFunction } from '@/core/cloud/cloud';
import { toast } from '@/core/toast';
import { applyForLogout } from './api';

vi.mock('@/core/cloud/cloud', () => ({ getCloudFunction: vi.fn() }));
vi.mock('@/core/toast', () => ({ toast: vi.fn() }));

/**
 * Written out instead of read from the constants, so a change to the wording shows up here.
 */
const NET = '网络请求超时，请稍后重试';

beforeEach(() => {
  // A reset also drops the reply an earlier test set, which clearing would keep; the toast has
  // only its calls to forget.
  vi.mocked(getCloudFunction).mockReset();
  vi.mocked(toast).mockClear();
});

describe('applyForLogout', () => {
  it('names the operation by "type" and sends the courier-service user id', async () => {
    vi.mocked(getCloudFunction).mockResolvedValue({ code: 0, msg: 'success', data: null });
    expect((await applyForLogout('cs100001')).ok).toBe(true);
    expect(getCloudFunction).toHaveBeenCalledWith('user', { type: 'deleteAccount', csUserId: 'cs100001' }, 'deleteAccount', true);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal with its reason', { code: 1, data: '您有未完成的订单，暂不能注销' }, '您有未完成的订单，暂不能注销'],
    ['a refusal whose message is not the reason', { code: 1, msg: 'fail', data: '账号存在风险' }, '账号存在风险'],
    ['a refusal with an empty reason', { code: 1, data: '' }, NET],
    ['a refusal without a reason', { code: 2, msg: 'fail' }, NET],
    ['no reply', null, NET],
    ['a code given as text', { code: '0', data: null }, NET],
    ['a reason that is not a text', { code: 1, data: { reason: 'x' } }, NET],
    ['a reply that is no envelope', ['x'], NET],
  ])('%s: a failure with its text, told once', async (_, reply, shown) => {
    vi.mocked(getCloudFunction).mockResolvedValue(reply);
    expect(await applyForLogout('cs100001')).toEqual({ ok: false, message: shown });
    // Comparing the whole call list also catches a second toast, for example one raised inside
    // `callFunction`.
    expect(vi.mocked(toast).mock.calls).toEqual([[shown]]);
  });

  it('a call that throws is a network failure', async () => {
    // The rejection must come back as a result, so callers need no catch of their own for it.
    vi.mocked(getCloudFunction).mockRejectedValue(new Error('offline'));
    expect(await applyForLogout('cs100001')).toEqual({ ok: false, message: NET });
    expect(vi.mocked(toast).mock.calls).toEqual([[NET]]);
  });
});
