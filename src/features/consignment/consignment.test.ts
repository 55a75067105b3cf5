import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSuite } from '../../../test/cloud_test_kit';
import { writeTempPicture } from '@/core/files/temp_files';
import { fetchConsignmentAgreement, fetchLastRecord, signaturePlace, submitInfo, uploadImageForSign } from './consignment';
import { toast } from '@/core/toast';
import { storageBase } from '@/core/records/storage_base';

vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));

const stand = standInSuite();
const sandbox = () => stand().state.sandbox('default');
const NONE = { ok: true, value: null };
const DONE = { ok: true, value: undefined };
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

beforeEach(() => {
  vi.mocked(toast).mockClear();
  storageBase.path = `${stand().base}/storage/release`;
});

describe('the declaration sent', () => {
  it('is kept and comes back as the last record; before that there is none', async () => {
    expect(await fetchLastRecord()).toEqual(NONE);
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_775_000_000_123);
    expect(await submitInfo('CA1832', '2026-04-09', 'https://s/a.png', '张三')).toEqual(DONE);
    now.mockRestore();
    expect(sandbox().log.at(-1)?.data).toMatchObject({ type: 'submit', submitTime: 1_775_000_000_123 });
    expect(await fetchLastRecord()).toEqual({ ok: true, value: { flightNumber: 'CA1832', flightDate: '2026-04-09', signature: 'https://s/a.png', userName: '张三' } });
  });

  it('a refusal or a missing text fails', async () => {
    expect((await submitInfo('CA1832', '2026-04-09', '', '张三')).ok).toBe(false);
    sandbox().scenarios.push({ fn: 'consignment', operation: 'submit', code: 1, msg: '系统繁忙', times: 1 });
    expect(await submitInfo('CA1832', '2026-04-09', 'https://s/a.png', '张三')).toEqual({ ok: false, message: '系统繁忙' });
    expect(await fetchLastRecord()).toEqual(NONE);
  });
});

describe('the notice', () => {
  it('is HTML with headings and a list', async () => {
    expect(await fetchConsignmentAgreement()).toMatchObject({ ok: true, value: expect.stringMatching(/<h2>.*<ul><li>/) });
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, object, string[]]>([
    ['a refusal toasts its message', { code: 1, msg: '须知维护中' }, ['须知维护中']],
    ['a broken reply says nothing', { malformed: true }, []],
    ['an HTTP error neither', { status: 500 }, []],
  ])('%s and fails with it (or the empty text)', async (_, fault, toasts) => {
    sandbox().scenarios.push({ fn: 'consignment', operation: 'getArticle', ...fault });
    expect(await fetchConsignmentAgreement()).toEqual({ ok: false, message: toasts[0] ?? '' });
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('the signature upload', () => {
  const upload = async () => {
    const path = await writeTempPicture(new Blob([PNG], { type: 'image/png' }));
    return uploadImageForSign(signaturePlace(path).cloudPath, path);
  };

  it('succeeds with a file id, fails with the upload text without one or on an error', async () => {
    const failure = { ok: false, message: '上传失败，请重试' };
    expect(await upload()).toEqual(DONE);
    sandbox().scenarios.push({ fn: 'storage', operation: 'consignment', flags: { noFileId: true }, times: 1 });
    expect(await upload()).toEqual(failure);
    sandbox().scenarios.push({ fn: 'storage', operation: 'consignment', status: 500, times: 1 });
    expect(await upload()).toEqual(failure);
    expect(await uploadImageForSign('consignment/x.png', 'file:///cache/none.png')).toEqual(failure);
  });
});
