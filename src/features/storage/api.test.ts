/*
 * Checks the storage calls end to end against a test cloud: pictures are really uploaded and
 * orders really sent, then the answers, the stored files and the logged requests are compared.
 * Before each test the address base, the signed-in user and the cloud's account are set. `order`
 * builds a complete order by uploading its photo and signature through `uploaded`, so the order
 * tests depend on working uploads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '@/core/records/user';
import { ORDER_KEYS } from '../../../backend/functions/storage/temporary_storage';
import { standInSuite } from '../../../test/cloud_test_kit';
import { writeTempPicture } from '@/core/files/temp_files';
import { cloudPictureOf, submitDepositData, uploadPicture } from './api';
import { setSignedInUser } from '@/core/cloud/session_state';
import { storageBase } from '@/core/records/storage_base';

const stand = standInSuite();
/**
 * Read through a function so that the sandbox is looked up at the moment of use.
 */
const sandbox = () => stand().state.sandbox('default');

// The smallest PNG: the storage takes pictures only, by their bytes.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

beforeEach(() => {
  // Addresses on the stand-in's own storage host, as a build against it has them.
  storageBase.path = `${stand().base}/storage/release`;
  // The local user and the cloud's account carry the same name and phone number.
  setSignedInUser(Object.assign(new User(), { name: '王小明', realName: '王小明', tel: '13800000003' }));
  sandbox().flags.account = { memberid: 'u-store', realname: '王小明', tel: '13800000003' };
});

/** A local picture uploaded as the form does; its address. */
async function uploaded(ending: '.jpg' | '.png'): Promise<string> {
  // The file holds PNG bytes even when the ending is ".jpg"; the ending only shapes the cloud
  // path.
  const path = await writeTempPicture(new Blob([PNG], { type: 'image/png' }));
  const { cloudPath, url } = cloudPictureOf('temporaryStorage', path, ending);
  // Checked here so that a broken upload shows up at its cause and not later as a refused order.
  expect((await uploadPicture(cloudPath, path)).ok).toBe(true);
  return url;
}

/**
 * The keys stand in the order the request must have, with `type` first; a test compares them with
 * `ORDER_KEYS`.
 */
async function order(): Promise<Record<string, unknown>> {
  return {
    type: 'saveOrder',
    airlineName: '岚湾航空',
    flightDate: '2026-05-01',
    flightNumber: 'KV8801',
    goodsCount: '007',
    goodsImgs: [await uploaded('.jpg')],
    goodsName: '白酒',
    goodsType: '酒类',
    passengerName: '王小明',
    airlineFull: '岚湾航空有限公司',
    departure: '岚湾',
    destination: '北京',
    passengerSign: await uploaded('.png'),
  };
}

describe('uploadPicture', () => {
  it('puts the file at the cloud path of the storage host and tells the progress', async () => {
    const path = await writeTempPicture(new Blob([PNG], { type: 'image/png' }));
    const { cloudPath } = cloudPictureOf('temporaryStorage', path, '.png');
    const progress: [number | null, number | null][] = [];
    const result = await uploadPicture(cloudPath, path, (sent, total) => progress.push([sent, total]));
    expect(result).toMatchObject({ ok: true, value: { cloudPath } });
    // The key starts with "release/" because the storage base set in `beforeEach` ends in that
    // folder.
    expect(sandbox().storage.get(`release/${cloudPath}`)?.body).toEqual(Buffer.from(PNG));
    expect(progress.at(-1)?.[0]).toBe(progress.at(-1)?.[1]);
  });

  it('fails with the upload text for a failed upload and for a file that is not there', async () => {
    const path = await writeTempPicture(new Blob([PNG]));
    // The scenario covers one call, so the first upload fails by status 500 and the second has to
    // fail because its local file is missing.
    sandbox().scenarios.push({ fn: 'storage', status: 500, times: 1 });
    const failure = { ok: false, message: '上传失败，请重试' };
    expect(await uploadPicture('temporaryStorage/a.jpg', path)).toEqual(failure);
    expect(await uploadPicture('temporaryStorage/b.jpg', '/CACHE/none.png')).toEqual(failure);
  });
});

describe('submitDepositData', () => {
  it('sends the order with its thirteen keys in order and gives the receipt', async () => {
    const sent = await order();
    const result = await submitDepositData(sent);
    // Narrows the result to its success form and puts the failure text in the test report.
    if (!result.ok) throw new Error(result.message);
    expect(result.value).toMatchObject({ code: 0, data: { orderCode: expect.stringMatching(/^\d{6}$/), endDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) } });
    expect(result.value.data.qrCode).toMatch(/^data:image\/png;base64,/);
    const logged = sandbox().log.find((r) => r.fn === 'temporaryStorage' && (r.data as Record<string, unknown>).type === 'saveOrder')!;
    // `submitDepositData` spreads the order and then sets `type` again; overwriting a key keeps
    // its place, so `type` stays first. The slice compares only the leading keys, and any that
    // follow them are ignored.
    expect(Object.keys(logged.data as object).slice(0, ORDER_KEYS.length)).toEqual([...ORDER_KEYS]);
    // The caller's map is not changed by the call path.
    expect(Object.keys(sent)).toEqual([...ORDER_KEYS]);
  });

  // The flag holds either the refusal's message or just `true`; in the second case the caller must
  // get the `unknown_error` text.
  it.each([
    ['a refusal with its message', { storageRefusal: '柜台暂停服务' }, '柜台暂停服务'],
    ['a refusal without one', { storageRefusal: true }, '未知错误'],
  ])('%s', async (_, flags, text) => {
    Object.assign(sandbox().flags, flags);
    expect(await submitDepositData(await order())).toEqual({ ok: false, message: text });
  });

  it('is refused by the stand-in when a photo was never uploaded', async () => {
    // The address has the shape `cloudPictureOf` gives, with 32 characters before the ending, so
    // the refusal is about the absent picture and not about a malformed address.
    const sent = { ...(await order()), goodsImgs: [`${storageBase.path}/temporaryStorage/${'0'.repeat(32)}.jpg`] };
    expect(await submitDepositData(sent)).toEqual({ ok: false, message: '"goodsImgs" must name uploaded pictures' });
  });
});
