/*
 * Drives usage reporting from an event to its upload against a fake cloud core, a fake fetch and
 * the app's file functions. Each event is enriched with session and address data, queued and
 * saved; the sixth waiting record starts an upload. The fake can hold a report open, so tests can
 * look at the queue and the file while a batch is in flight. The reporting state belongs to the
 * module, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthState, CallResult, CloudCore } from '@/platform/cloud_sdk/cloud_sdk';
import { CloudError } from '@/platform/cloud_sdk/cloud_sdk';
import { deleteFile, fileExists, readText, writeText } from '@/core/files/files';
import * as weConstant from './we_constant';
import * as weUtils from './we_utils';
import { testHooks } from '../../../test/test_hooks';

/**
 * Both addresses come from the ranges reserved for documentation.
 */
const V4 = '203.0.113.7';
const V6 = '2001:db8::7';
/**
 * Has to match the path the queue builds from the user directory and "weLog", or the file checks
 * would look at the wrong place.
 */
const WE_LOG = 'users/0/weLog';

interface Deferred {
  resolve: (r: CallResult) => void;
  reject: (e: unknown) => void;
}

/** A cloud core whose "report" answers as the test says; every call is recorded. */
function fakeCore() {
  const calls: { name: string; data: Record<string, unknown> }[] = [];
  const pendingReports: Deferred[] = [];
  // With 'hold' a report stays unanswered until ack, refuse or fail settles it.
  let reportMode: 'ack' | 'hold' = 'ack';
  let session: AuthState | null = null;
  let other: (name: string) => Promise<CallResult> = async (name) => ({ result: { code: 0, data: null }, requestId: `rq-${name}` });
  let wCoreReply: unknown = { code: 0, msg: 'ok', data: { sessionId: 's-1', cloudUid: 'uid-1', cloudOpenid: '', env: 'kvx-r8k2m' } };
  const core: CloudCore = {
    config: { envId: 'kvx-r8k2m', accessKey: 'k', keyVersion: '1' },
    auth: {
      getAuthState: async () => session,
      hasExpiredAuthState: async () => false,
      signInAnonymously: async () => (session = { loginType: 'ANONYMOUS', uid: 'uid-1', isExpired: false }),
      signInWithWeChat: async () => null,
      getUserInfo: async () => ({ nickName: null, avatarUrl: null }),
      signOut: async () => {
        session = null;
      },
    },
    callFunction: async (name, data) => {
      // Cloned at the time of the call, so later changes to the records cannot alter what was
      // recorded.
      calls.push({ name, data: structuredClone(data) });
      if (name === 'wCore') return { result: wCoreReply, requestId: 'rq-wcore' };
      if (name === 'report') {
        if (reportMode === 'hold') return new Promise<CallResult>((resolve, reject) => pendingReports.push({ resolve, reject }));
        return { result: { code: 0, msg: 'ok' }, requestId: 'rq-r' };
      }
      return other(name);
    },
    uploadFile: async () => ({ fileId: '', cloudPath: '' }),
  };
  return {
    core,
    calls,
    // One entry per upload, each being the list of records sent.
    reports: () => calls.filter((c) => c.name === 'report').map((c) => c.data.data as Record<string, unknown>[]),
    setReport: (mode: typeof reportMode) => (reportMode = mode),
    setWCore: (reply: unknown) => (wCoreReply = reply),
    setOther: (answer: typeof other) => (other = answer),
    // Settles the oldest held report; with none held, shift gives undefined and the call throws.
    ack: () => pendingReports.shift()!.resolve({ result: { code: 0 }, requestId: 'rq-r' }),
    // The call succeeds but its code is not 0, a different path from the rejection below.
    refuse: () => pendingReports.shift()!.resolve({ result: { code: 1 }, requestId: 'rq-r' }),
    fail: () => pendingReports.shift()!.reject(new CloudError('down')),
  };
}

let cloud: ReturnType<typeof fakeCore>;
/** The app's sign-in path as the reporting calls see it: it signs the fake core in anonymously. */
let signIn: { ensure: ReturnType<typeof vi.fn<() => Promise<boolean>>>; lost: ReturnType<typeof vi.fn<() => void>> };
let fetchMock: ReturnType<typeof vi.fn>;
let v4Fails = false;

beforeEach(async () => {
  testHooks.resetUsageReporting();
  await deleteFile(WE_LOG);
  await deleteFile('users/0/weUserInfo');
  cloud = fakeCore();
  weConstant.setWeCore(cloud.core);
  const core = cloud.core;
  signIn = {
    ensure: vi.fn(async () => (await core.auth.getAuthState()) !== null || (await core.auth.signInAnonymously()) !== null),
    lost: vi.fn(),
  };
  weConstant.setSignIn(signIn);
  v4Fails = false;
  // Tells the two lookups apart by "/v4" in the address; v4Fails is read at each request, so a
  // test can set it after this set-up.
  fetchMock = vi.fn(async (url: string) => {
    if (url.includes('/v4')) {
      if (v4Fails) throw new TypeError('Failed to fetch');
      return Response.json({ ip: V4 });
    }
    return Response.json({ ip: V6 });
  });
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The number shows up in every field: view(1) is Page1 with times 1001 and 2001.
 */
const view = (n: number) => weUtils.viewReport(`Page${n}`, `页面${n}`, 1000 + n, 2000 + n);
const queue = () => weConstant.weLogList();
const events = (records: readonly Record<string, unknown>[]) => records.map((r) => (r.event as { id: string }).id);
/**
 * Asks for a save itself and waits for it, so the file is read after earlier saves have finished.
 * Null means the file is gone, which is how an empty queue is stored.
 */
async function fileRecords(): Promise<string[] | null> {
  await weConstant.saveWeLog();
  if (!(await fileExists(WE_LOG))) return null;
  return events(JSON.parse(await readText(WE_LOG)));
}

describe('the usage record', () => {
  it('has the keys and values of the record form, in order', async () => {
    weConstant.weRouter.push({ MainPage: '首页TAB页' });
    weConstant.setExtra({ role: 'transit' });
    await view(1);
    const [record] = queue();
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(record)).toEqual(['name', 'path', 'from', 'data', 'event', 'property']);
    expect(record).toEqual({
      name: '首页TAB页',
      path: 'MainPage',
      from: 'app',
      data: null,
      event: { name: '页面1', id: 'Page1', time: 1001, retime: 2001, type: 'view' },
      property: {
        id: 'com.example.kelvarin',
        name: '岚湾机场',
        systemInfo: { os: 'Android' },
        evn: 'kvx-r8k2m',
        sessionId: 's-1',
        wxOpenid: 'uid-1',
        csUserId: null,
        ext: { role: 'transit' },
        ip_address_v4: V4,
        ip_address_v6: V6,
      },
    });
    expect(Object.keys(record.property as object)).toEqual([
      'id', 'name', 'systemInfo', 'evn', 'sessionId', 'wxOpenid', 'csUserId', 'ext', 'ip_address_v4', 'ip_address_v6',
    ]);
  });

  it('a tap has equal times; a request with an empty act is named after its function and its secrets and phone number are masked', async () => {
    await weUtils.clickReport('btnSearch', '公告查询');
    await weUtils.requestReport('user', '', 10, 20, { method: 'signinWithPhone', tel: '13800000000', verification: '246810', versionCode: 7 }, 0, 'rq-9');
    const [click, request] = queue();
    const ev = click.event as { time: number; retime: number; type: string };
    expect(ev.type).toBe('click');
    expect(ev.retime).toBe(ev.time);
    expect(request.event).toEqual({ name: 'user', id: 'user', time: 10, retime: 20, type: 'request-client' });
    expect(request.data).toEqual({ param: { method: 'signinWithPhone', tel: '***', verification: '***', versionCode: 7 }, code: 0, requestID: 'rq-9' });
  });

  it('takes the page from the top of the page stack, and keeps the last one when the stack is empty', async () => {
    weConstant.weRouter.push({ MainPage: '首页TAB页' }, { DetailPage: '文章展示页' });
    await view(1);
    // Emptied in place, because weRouter is a shared constant array.
    weConstant.weRouter.length = 0;
    await view(2);
    expect(queue().map((r) => r.path)).toEqual(['DetailPage', 'DetailPage']);
  });

  it('without session information the event is dropped', async () => {
    // A code other than 0 leaves the session unset, and addWeLog returns before it builds a
    // record.
    cloud.setWCore({ code: 1, msg: 'no' });
    await view(1);
    expect(queue()).toHaveLength(0);
  });

  it('an event is kept with the placeholder when the IPv4 lookup fails', async () => {
    v4Fails = true;
    await view(1);
    expect(queue()[0].property).toMatchObject({ ip_address_v4: '未获取到ip', ip_address_v6: V6 });
  });

  it('looked-up addresses are reused for 60 s and dropped when the network changes', async () => {
    // Only Date is faked: the cache measures age with Date.now, while real timers and promises
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    await view(1);
    await view(2);
    // Two lookups, v4 and v6, serve both events.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(60_001);
    await view(3);
    expect(fetchMock).toHaveBeenCalledTimes(4);
    // Capacitor's web Network plugin turns this window event into networkStatusChange, which
    // empties the address cache.
    window.dispatchEvent(new Event('offline'));
    await view(4);
    expect(fetchMock).toHaveBeenCalledTimes(6);
  });

  it('the report and wCore calls never become request events', async () => {
    for (let i = 1; i <= 6; i++) await view(i);
    // Were the session or report call recorded too, the batch would fill before the sixth view or
    // records would be left over.
    expect(cloud.reports()).toHaveLength(1);
    expect(queue()).toHaveLength(0);
    await view(7);
    expect(queue().map((r) => (r.event as { type: string }).type)).toEqual(['view']);
  });
});

describe('the queue and its upload', () => {
  it('five records wait; the sixth sends all six as one batch, which stays in the file until acknowledged', async () => {
    cloud.setReport('hold');
    for (let i = 1; i <= 5; i++) await view(i);
    expect(cloud.reports()).toHaveLength(0);
    expect(await fileRecords()).toEqual(['Page1', 'Page2', 'Page3', 'Page4', 'Page5']);
    // Not awaited: the sixth event resolves only once its upload is settled, and that needs the
    // ack below.
    const sixth = view(6);
    await vi.waitFor(() => expect(cloud.reports()).toHaveLength(1));
    expect(events(cloud.reports()[0])).toEqual(['Page1', 'Page2', 'Page3', 'Page4', 'Page5', 'Page6']);
    expect(queue()).toHaveLength(0);
    expect(weConstant.isReport()).toBe(true);
    // The queue is empty here, so all six come from the batch in flight; a crash now would not
    // lose them.
    expect(await fileRecords()).toHaveLength(6);
    cloud.ack();
    await sixth;
    expect(weConstant.isReport()).toBe(false);
    expect(await fileRecords()).toBeNull();
  });

  it.each(['refuse', 'throw'] as const)('a batch that is not acknowledged (%s) goes back behind newer records and is re-sent', async (mode) => {
    cloud.setReport('hold');
    for (let i = 1; i <= 5; i++) await view(i);
    const sixth = view(6);
    await vi.waitFor(() => expect(cloud.reports()).toHaveLength(1));
    // An upload is running, so this record only joins the new queue.
    await view(7);
    if (mode === 'refuse') cloud.refuse();
    else cloud.fail();
    await sixth;
    // Page7 was already waiting when the six were pushed back after it. All seven then stay
    // queued, since only a new event starts an upload.
    const expected = ['Page7', 'Page1', 'Page2', 'Page3', 'Page4', 'Page5', 'Page6'];
    expect(events(queue())).toEqual(expected);
    expect(await fileRecords()).toEqual(expected);
    cloud.setReport('ack');
    // The eighth record finds the queue over the threshold and sends everything at once.
    await view(8);
    expect(cloud.reports()).toHaveLength(2);
    expect(events(cloud.reports()[1])).toEqual([...expected, 'Page8']);
    expect(queue()).toHaveLength(0);
  });

  // The last element is not an object, so reading skips it and keeps the other two.
  const saved = JSON.stringify([{ event: { id: 'Saved1' } }, { event: { id: 'Saved2' } }, 'not a record']);

  it('saved records are queued behind those already queued, and nothing is uploaded', async () => {
    await view(1);
    // Lets the save started by the event finish first; otherwise it could overwrite the text
    // written next.
    await weConstant.saveWeLog();
    await writeText(WE_LOG, saved);
    await weConstant.readWeLog();
    expect(events(queue())).toEqual(['Page1', 'Saved1', 'Saved2']);
    expect(cloud.reports()).toHaveLength(0);
  });

  it('at start no save overwrites the saved records before they are read', async () => {
    await writeText(WE_LOG, saved);
    // Takes away the core set in beforeEach, so the start goes through initWe.
    weConstant.setWeCore(null);
    weUtils.initWe(cloud.core);
    await view(1);
    // fileRecords waits for the saves, which wait for the start-up read.
    expect((await fileRecords())!.sort()).toEqual(['Page1', 'Saved1', 'Saved2']);
    // Whether the event or the saved records arrive first is not fixed, hence the sort. The copy
    // keeps it from reordering the live queue.
    expect([...events(queue())].sort()).toEqual(['Page1', 'Saved1', 'Saved2']);
    expect(cloud.reports()).toHaveLength(0);
  });

  it('saves asked for while one waits to start share it, so they never pile up behind a slow file', async () => {
    await view(1);
    // All fifty asks are made in one synchronous run, so no save can start between them and each
    // gets the same promise.
    const asks = Array.from({ length: 50 }, () => weConstant.saveWeLog());
    expect(new Set(asks).size).toBe(1);
    await view(2);
    await Promise.all(asks);
    // Page2 came after the asks, and must still reach the file through its own save.
    expect(await fileRecords()).toEqual(['Page1', 'Page2']);
  });

  it('a file that is not a JSON list leaves the queue as it was', async () => {
    await writeText(WE_LOG, '{not json');
    // The parse error is caught inside readWeLog, so this resolves instead of rejecting.
    await weConstant.readWeLog();
    expect(queue()).toHaveLength(0);
  });
});

describe('the reporting wrapper', () => {
  it.each([
    ['an integer code', { code: 3, msg: 'x' }, 3],
    ['a text code', { code: '3' }, -50000],
    ['no map', ['list'], -50000],
    ['no data', null, -50000],
  ])('reports %s with the real request id', async (_, result, code) => {
    cloud.setOther(async () => ({ result, requestId: 'rq-real' }));
    const response = await weUtils.callFunction('fn', { type: 'op' }, 'op');
    // The reply reaches the caller unchanged, whatever its shape; -50000 appears only in the usage
    // record.
    expect(response).toEqual({ data: result, requestId: 'rq-real' });
    // The record may be queued after the reply is returned, so the queue is polled.
    await vi.waitFor(() => expect(queue()).toHaveLength(1));
    expect(queue()[0].data).toMatchObject({ code, requestID: 'rq-real' });
  });

  it('an SDK error is reported with -50000 and "0", thrown again as an SDK error, and the sign-in counted lost', async () => {
    cloud.setOther(async () => Promise.reject(new CloudError('cloud answered 500', 500)));
    // Turns the rejection into a value, so its class and status can both be checked.
    const error = await weUtils.callFunction('fn', { type: 'op' }, 'op').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).status).toBe(500);
    expect(signIn.lost).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(queue()).toHaveLength(1));
    expect(queue()[0].data).toMatchObject({ code: -50000, requestID: '0' });
  });

  it('signs in through the one sign-in path of the app before the call, and sends nothing without it', async () => {
    await weUtils.callFunction('fn', {}, 'op', { isLog: false });
    expect(signIn.ensure).toHaveBeenCalledTimes(1);
    expect(await cloud.core.auth.getAuthState()).toMatchObject({ loginType: 'ANONYMOUS' });
    weConstant.setSignIn(null);
    await expect(weUtils.callFunction('fn', {}, 'op', { isLog: false })).rejects.toBeInstanceOf(CloudError);
    // The one call is from before the sign-in path was removed; the rejected one never reached the
    // core.
    expect(cloud.calls.filter((c) => c.name === 'fn')).toHaveLength(1);
  });
});
