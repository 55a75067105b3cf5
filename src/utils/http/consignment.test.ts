import { beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '../../constants';
import { standInSuite } from '../../../test/cloud_test_kit';
import { generateMd5 } from '../md5';
import { writeTempPicture } from '../temp_files';
import { signaturePlace, submitBody } from './consignment';
import * as http_utils from '../http_utils';

const stand = standInSuite();
const sandbox = () => stand().state.sandbox('default');
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

beforeEach(() => {
  constants.basePath = `${stand().base}/storage/release`;
});

describe('the declaration sent', () => {
  it('names the four texts in order and the time in whole milliseconds', () => {
    const body = submitBody('CA1832', '2026-04-09', 'https://s/consignment/x.png', '张三', 1_775_000_000_123.7);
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
    const path = 'file:///cache/1775000000123.png';
    expect(signaturePlace(path)).toEqual({
      cloudPath: `consignment/${generateMd5(path)}.png`,
      url: `${constants.basePath}/consignment/${generateMd5(path)}.png`,
    });
    expect(generateMd5(path)).toMatch(/^[0-9a-f]{32}$/);
  });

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
    const { content, refusal } = await http_utils.fetchConsignmentAgreement();
    expect(refusal).toBeNull();
    expect(content).toMatch(/<h2>.*<ul><li>/);
  });

  it.each<[string, object, { content: string; refusal: string | null }]>([
    ['a refusal gives its message', { code: 1, msg: '须知维护中' }, { content: '', refusal: '须知维护中' }],
    ['a broken reply gives nothing to say', { malformed: true }, { content: '', refusal: null }],
    ['an HTTP error too', { status: 500 }, { content: '', refusal: null }],
  ])('%s', async (_, fault, expected) => {
    sandbox().scenarios.push({ fn: 'consignment', operation: 'getArticle', ...fault });
    expect(await http_utils.fetchConsignmentAgreement()).toEqual(expected);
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
