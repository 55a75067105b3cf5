import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/core/constants';
import { User } from '@/core/records/user';
import { standInSuite } from '../../../test/cloud_test_kit';
import { uploads } from '../../../backend/services/courier';
import * as dio_utils from '@/core/cloud/dio_utils';
import { writeTempPicture } from '@/core/files/temp_files';
import { toast } from '@/core/toast';
import type { CallResult } from '@/core/cloud/call';
import { entrySingleImageUpload, fileNameOf, getAllServicePoint, getAvailableBusinessType, getAvailableSupplier, getEntryArticle, getEntryToken, courierToken, setCourierToken } from './api';
import { signedInUser, setSignedInUser } from '@/core/cloud/session_state';
import { UPLOAD_STALL_MS, silenceAllowedMs } from '@/core/http/upload_limit';

vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));

const stand = standInSuite();
const sandbox = () => stand().state.sandbox('default');
const courierCalls = () => sandbox().log.filter((r) => r.fn.startsWith('courier/')).map((r) => [r.fn.replace('courier/kvairluggageeasy/api/', ''), (r.data as { authorization: string | null }).authorization]);
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);

const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));
const picture = () => writeTempPicture(new Blob([PNG], { type: 'image/png' }));
/** A result's value; null for a failure, which always tells the network text. */
const valueOf = <T>(result: CallResult<T>): T | null => {
  if (!result.ok) expect(result.message).toBe(constants.errorNetMsg);
  return result.ok ? result.value : null;
};
const NET_FAILURE = { ok: false, message: '网络请求超时，请稍后重试' };
const UPLOAD_FAILURE = { ok: false, message: '上传失败，请重试' };
const SENT = { ok: true, value: undefined };

beforeEach(() => {
  setCourierToken(null);
  setSignedInUser(Object.assign(new User(), { name: '王小明', realName: '王小明', tel: '13800000003', csUserid: 'cs-3' }));
  // The cloud session is this user's: the courier service gives a token to no other.
  sandbox().flags.account = { csUserid: 'cs-3', tel: '13800000003' };
  vi.mocked(toast).mockClear();
});

// Only this file's own spies go: the suite's address spy stays.
const spies: { mockRestore(): void }[] = [];
const spy = <T extends { mockRestore(): void }>(s: T): T => (spies.push(s), s);
afterEach(() => spies.splice(0).forEach((s) => s.mockRestore()));

describe('the courier token', () => {
  it('is fetched once, then every call carries it as a bearer, and the token is never logged', async () => {
    expect(valueOf(await getEntryArticle('1'))).toContain('行李门到门服务须知');
    expect(valueOf(await getEntryArticle('2'))).toContain('行李托运免责声明');
    expect(courierCalls()).toEqual([
      ['auth/getAppUserToken', null],
      ['statementSetting/getStatementSetting', 'Bearer …'],
      ['statementSetting/getStatementSetting', 'Bearer …'],
    ]);
    expect(JSON.stringify(sandbox().log)).not.toContain(courierToken()!);
  });

  it.each([
    ['none', null],
    ['empty', ''],
  ])('%s from the service: no courier call, a failed statement, a failed upload with the network text', async (_case, token) => {
    const post = spy(vi.spyOn(dio_utils, 'postUrl').mockResolvedValue({ code: 200, data: { token } }));
    expect(await getEntryArticle('1')).toEqual(NET_FAILURE);
    expect(await entrySingleImageUpload(await picture())).toEqual(NET_FAILURE);
    // The signature page tells it, once.
    expect(toasts()).toEqual([]);
    // A null token is asked for again; an empty one stays and is not.
    expect(post).toHaveBeenCalledTimes(token === null ? 2 : 1);
  });

  it("is refused for an account the cloud session is not signed in to, and no courier call follows", async () => {
    signedInUser()!.csUserid = 'cs-someone-else';
    expect(await getAllServicePoint()).toEqual(NET_FAILURE);
    expect(courierCalls()).toEqual([['auth/getAppUserToken', null]]);
    expect(courierToken()).toBeNull();
  });

  it('refreshes the user first when the courier account id is missing', async () => {
    setSignedInUser(Object.assign(new User(), { tel: '13800000003' }));
    const refresh = spy(
      vi.spyOn(await import('@/core/cloud/session'), 'getUserInfo').mockImplementation(async () => {
        signedInUser()!.csUserid = 'cs-late';
      }),
    );
    const post = spy(vi.spyOn(dio_utils, 'postUrl'));
    await getEntryToken();
    expect(refresh).toHaveBeenCalledOnce();
    expect(post.mock.calls[0][1]).toEqual({ csUserid: 'cs-late' });
  });

  it('is dropped by a failed upload and kept by a failed statement', async () => {
    await getEntryArticle('1');
    const first = courierToken();
    sandbox().flags.courier = { statement: 500 };
    expect(await getEntryArticle('1')).toEqual(NET_FAILURE);
    expect(courierToken()).toBe(first);
    sandbox().flags.courier = { upload: 500 };
    expect(await entrySingleImageUpload(await picture())).toEqual(UPLOAD_FAILURE);
    expect(courierToken()).toBeNull();
    sandbox().flags.courier = {};
    expect(await entrySingleImageUpload(await picture())).toEqual(SENT);
    expect(courierCalls().slice(-2).map((c) => c[0])).toEqual(['auth/getAppUserToken', 'fastdfs/singleImageUpload']);
  });
});

describe('getEntryArticle', () => {
  it('sends the type as a number and refuses a type that is not one', async () => {
    const post = spy(vi.spyOn(dio_utils, 'postUrl'));
    await getEntryArticle('1');
    expect(post.mock.calls.at(-1)![1]).toEqual({ type: 1 });
    const calls = post.mock.calls.length;
    expect(await getEntryArticle('one')).toEqual(NET_FAILURE);
    expect(post.mock.calls.length).toBe(calls);
  });

  it('gives the empty text as it came, for the page to show its error view', async () => {
    sandbox().flags.courier = { statement: 'empty' };
    expect(await getEntryArticle('4')).toEqual({ ok: true, value: '' });
  });
});

describe('entrySingleImageUpload', () => {
  it.each([
    ['the number 200', {}, true],
    ['the text "200"', { upload: 'textCode' }, false],
    ['HTTP 500', { upload: 500 }, false],
  ])('answering %s', async (_case, flags, sent) => {
    sandbox().flags.courier = flags;
    expect(await entrySingleImageUpload(await picture())).toEqual(sent ? SENT : UPLOAD_FAILURE);
  });

  it('sends the file under "file", named after the last "/", as image/png', async () => {
    const path = await picture();
    await entrySingleImageUpload(path);
    const kept = [...uploads(sandbox()).values()].at(-1)!;
    expect([kept.name, kept.type, kept.body.length]).toEqual([fileNameOf(path), 'image/png', PNG.length]);
    expect(fileNameOf('/cache/a/b/1700000000000.png')).toBe('1700000000000.png');
  });

  it('a file that cannot be read fails and drops the token', async () => {
    await getEntryArticle('1');
    expect(await entrySingleImageUpload('/nowhere/missing.png')).toEqual(UPLOAD_FAILURE);
    expect(courierToken()).toBeNull();
  });

  it('a token request that is not answered holds the upload no longer than the limit, with the network text', async () => {
    const path = await picture();
    let asked = false;
    spy(
      vi.spyOn(dio_utils, 'postUrl').mockImplementation(() => {
        asked = true;
        return new Promise(() => {});
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      const outcome = entrySingleImageUpload(path).finally(() => (settled = true));
      while (!asked) await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual(NET_FAILURE);
    } finally {
      vi.useRealTimers();
    }
  });

  it('one that hears nothing once its bytes are handed over is given up and cut off, with the network text', async () => {
    await getEntryArticle('1');
    const path = await picture();
    let transfer: dio_utils.Transfer | undefined;
    spy(
      vi.spyOn(dio_utils, 'postUrl').mockImplementation((_url, _data, _headers, given) => {
        transfer = given;
        given?.onUploadProgress?.(PNG.length, PNG.length);
        return new Promise(() => {});
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const outcome = entrySingleImageUpload(path);
      while (!transfer) await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(silenceAllowedMs(PNG.length, PNG.length) - 1);
      expect(transfer.signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual(NET_FAILURE);
      expect(transfer.signal?.aborted).toBe(true);
      expect(courierToken()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the open service types, suppliers and service points', () => {
  it('reads each business type from its text form: ["1", 2] gives [1, 2]', async () => {
    expect(valueOf(await getAvailableBusinessType())).toEqual([1, 2]);
    sandbox().flags.courier = { businessTypes: [2] };
    expect(valueOf(await getAvailableBusinessType())).toEqual([2]);
  });

  it('asks for the suppliers on the doubled-slash address with the type as text, in the reply order', async () => {
    const post = spy(vi.spyOn(dio_utils, 'postUrl'));
    const suppliers = valueOf(await getAvailableSupplier('1'));
    const call = post.mock.calls.at(-1)!;
    expect(call[0]).toMatch(/[^/]\/\/kvairluggageeasy\/api\/supplier\/getAvailableSupplier$/);
    expect(call[1]).toEqual({ businessType: '1' });
    expect(suppliers!.map((s) => s.name)).toEqual(['顺达速运', '岚途物流']);
    expect(suppliers![1].miniprogramUsername).toBeNull();
    expect(valueOf(await getAvailableSupplier('2'))!.map((s) => s.name)).toEqual(['云程快运', '顺达速运']);
  });

  it('reads the service points from data.records, a missing key as null', async () => {
    const points = valueOf(await getAllServicePoint())!;
    expect(points.map((p) => p.addressName)).toEqual(['T1航站楼到达层服务点', 'T1航站楼出发层服务点', 'P2停车楼服务点']);
    expect([points[1].serviceTime, points[2].url]).toEqual([null, null]);
  });

  // Each failure gives no list and drops the token, so the next call asks for a new one.
  it.each([
    ['types with an element that is no integer', { businessTypes: ['1', 'x'] }, getAvailableBusinessType],
    ['types answering status 500', { businessTypes: 500 }, getAvailableBusinessType],
    ['types that are not a list', { businessTypes: 3 as unknown as number[] }, getAvailableBusinessType],
    ['suppliers answering status 500', { suppliers: 500 }, () => getAvailableSupplier('1')],
    ['service points with a phone number sent as a number', { servicePoints: 'mobileNumber' }, getAllServicePoint],
    ['service points answering status 502', { servicePoints: 502 }, getAllServicePoint],
  ])('%s: a failure, and the token is dropped', async (_case, flags, call) => {
    await getAvailableBusinessType();
    expect(courierToken()).not.toBeNull();
    sandbox().flags.courier = flags;
    expect(await call()).toEqual(NET_FAILURE);
    expect(courierToken()).toBeNull();
    sandbox().flags.courier = {};
    const before = courierCalls().length;
    await getAllServicePoint();
    expect(courierCalls().slice(before).map((c) => c[0])).toEqual(['auth/getAppUserToken', 'supplier/getAllServicePoint']);
  });

  it('a list answer without records is a failure; an empty list is a list', async () => {
    spy(vi.spyOn(dio_utils, 'postUrl').mockImplementation(async (url) => (String(url).endsWith('getAppUserToken') ? { data: { token: 't' } } : { code: 200, data: {} })));
    expect(await getAllServicePoint()).toEqual(NET_FAILURE);
    sandbox().flags.courier = { servicePoints: 'empty' };
    spies.splice(0).forEach((s) => s.mockRestore());
    expect(await getAllServicePoint()).toEqual({ ok: true, value: [] });
  });
});
