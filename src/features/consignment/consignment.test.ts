import { beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/core/constants';
import { standInSuite } from '../../../test/cloud_test_kit';
import { writeTempPicture } from '@/core/files/temp_files';
import { signaturePlace } from './consignment';
import * as http_utils from '@/core/cloud/http_utils';
import { toast } from '@/core/toast';

vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));

const stand = standInSuite();
const sandbox = () => stand().state.sandbox('default');
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

beforeEach(() => {
  vi.mocked(toast).mockClear();
  constants.basePath = `${stand().base}/storage/release`;
});

describe('the declaration sent', () => {
  it('is kept and comes back as the last record; before that there is none', async () => {
    expect(await http_utils.fetchLastRecord()).toBeNull();
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_775_000_000_123);
    expect(await http_utils.submitInfo('CA1832', '2026-04-09', 'https://s/a.png', '张三')).toBe(true);
    now.mockRestore();
    expect(sandbox().log.at(-1)?.data).toMatchObject({ type: 'submit', submitTime: 1_775_000_000_123 });
    expect(await http_utils.fetchLastRecord()).toEqual({ flightNumber: 'CA1832', flightDate: '2026-04-09', signature: 'https://s/a.png', userName: '张三' });
  });

  it('a refusal or a missing text is false', async () => {
    expect(await http_utils.submitInfo('CA1832', '2026-04-09', '', '张三')).toBe(false);
    sandbox().scenarios.push({ fn: 'consignment', operation: 'submit', code: 1, msg: '系统繁忙', times: 1 });
    expect(await http_utils.submitInfo('CA1832', '2026-04-09', 'https://s/a.png', '张三')).toBe(false);
    expect(await http_utils.fetchLastRecord()).toBeNull();
  });
});

describe('the notice', () => {
  it('is HTML with headings and a list', async () => {
    expect(await http_utils.fetchConsignmentAgreement()).toMatch(/<h2>.*<ul><li>/);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, object, string[]]>([
    ['a refusal toasts its message', { code: 1, msg: '须知维护中' }, ['须知维护中']],
    ['a broken reply says nothing', { malformed: true }, []],
    ['an HTTP error neither', { status: 500 }, []],
  ])('%s and gives the empty text', async (_, fault, toasts) => {
    sandbox().scenarios.push({ fn: 'consignment', operation: 'getArticle', ...fault });
    expect(await http_utils.fetchConsignmentAgreement()).toBe('');
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('the signature upload', () => {
  const upload = async () => {
    const path = await writeTempPicture(new Blob([PNG], { type: 'image/png' }));
    return http_utils.uploadImageForSign(signaturePlace(path).cloudPath, path);
  };

  it('is true with a file id, false without one or on an error', async () => {
    expect(await upload()).toBe(true);
    sandbox().scenarios.push({ fn: 'storage', operation: 'consignment', flags: { noFileId: true }, times: 1 });
    expect(await upload()).toBe(false);
    sandbox().scenarios.push({ fn: 'storage', operation: 'consignment', status: 500, times: 1 });
    expect(await upload()).toBe(false);
    expect(await http_utils.uploadImageForSign('consignment/x.png', 'file:///cache/none.png')).toBe(false);
  });
});
