/*
 * Tests the temporaryStorage calls over HTTP: placing an order, listing and counting, reading one,
 * and changing how it is collected. Besides the app, the setup keeps the server's state, so tests
 * can put uploaded pictures and refusal flags directly into the sandbox that the requests name.
 * Orders belong to the signed-in account; the default one starts with an empty list, while fixture
 * accounts with trips start with seeded orders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server';
import { SMS_CODE } from '../../accounts';
import { setting } from '../../config';
import { addDays, localDate } from '../../fixtures/local_time';
import type { StandInState } from '../../state';

let app: FastifyInstance;
let state: StandInState;
const name = 'storage-orders';
/**
 * The host matters: it is the origin in the addresses that `stored` returns and in those expected
 * of the seeded photos.
 */
const headers = (token: string) => ({ 'x-kvx-sandbox': name, 'x-cloud-env': setting('VITE_ENV_ID'), host: 'stand.in', authorization: `Bearer ${token}` });
/**
 * A function and not a constant, because `state` is replaced before each test.
 */
const sandbox = () => state.sandbox(name);

beforeEach(async () => {
  ({ app, state } = await buildServer());
});
afterEach(() => app.close());

// A verified account without trips, so without seeded storage orders.
async function signedIn(tel = '13800000008'): Promise<string> {
  // Each call starts a session of its own, so two accounts can be signed in side by side. The
  // sign-in reply is not asserted here; a failure shows in the first storage call that follows.
  const token = (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: { 'x-kvx-sandbox': name } })).json().token as string;
  await call(token, 'user', { method: 'verificationCode', tel });
  await call(token, 'user', { method: 'signinWithPhone', tel, verification: SMS_CODE });
  return token;
}

async function call(token: string, fn: string, body: object) {
  const r = await app.inject({ method: 'POST', url: `/functions/${fn}`, payload: body, headers: headers(token) });
  // Refusals may come without `data`, despite the type.
  return r.json().result as { code: number; msg?: string; data: Record<string, unknown> };
}

/** A file on the storage host, as an upload leaves it; its address in one of the forms the app may send. */
function stored(cloudPath: string, withOrigin = true): string {
  // Writes the file straight into the sandbox, with no upload request. The key is the address
  // without its origin and the leading /storage/.
  sandbox().storage.set(`release/${cloudPath}`, { body: Buffer.from('x'), type: 'image/png' });
  return `${withOrigin ? 'http://stand.in' : ''}/storage/release/${cloudPath}`;
}

/**
 * A name in the form of an MD5 hex digest; the letters passed in are a to f, so they stay hex
 * digits.
 */
const md5 = (c: string) => c.repeat(32);

/**
 * Builds a new object on each call, as tests modify it, and also stores the two photos and the
 * signature it names. It must therefore run within a test, once the state exists. One photo
 * address has the origin and the other has not, so both forms are covered by a valid order.
 */
function order(): Record<string, unknown> {
  return {
    type: 'saveOrder',
    airlineName: '岚湾航空',
    flightDate: '2026-05-01',
    flightNumber: 'KV8801',
    goodsCount: '2',
    goodsImgs: [stored(`temporaryStorage/${md5('a')}.jpg`), stored(`temporaryStorage/${md5('b')}.jpg`, false)],
    goodsName: '白酒',
    goodsType: '酒类',
    passengerName: '王小明',
    airlineFull: '岚湾航空有限公司',
    departure: '岚湾',
    destination: '北京',
    passengerSign: stored(`temporaryStorage/${md5('c')}.png`),
    versionCode: 7,
    locale: 'zh-CN',
  };
}

describe('temporaryStorage', () => {
  it('keeps a placed order: a QR of its code, 30 days to collect, waiting for the desk and counted as pending', async () => {
    const token = await signedIn();
    const placed = await call(token, 'temporaryStorage', order());
    expect(placed.code).toBe(0);
    const { qrCode, endDate, orderCode } = placed.data as Record<string, string>;
    // Six digits kept as text, so leading zeros would survive.
    expect(orderCode).toMatch(/^\d{6}$/);
    // A PNG picture (the journey reads the code back from it).
    expect(Buffer.from(qrCode.replace(/^data:image\/png;base64,/, ''), 'base64').subarray(1, 4).toString()).toBe('PNG');
    // Counted from the local calendar day, not from the UTC one.
    expect(endDate).toBe(addDays(localDate(new Date()), 30));

    const list = (await call(token, 'temporaryStorage', { type: 'getOrderList' })).data.list as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    // The phone number is not in the request, so it must come from the account. The code, QR
    // picture and end date have to be those the placing call returned.
    expect(list[0]).toMatchObject({ orderCode, orderStatus: 'unreview', orderType: 'self', goodsName: '白酒', tel: '13800000008', qrCode, endDate });
    expect((await call(token, 'temporaryStorage', { type: 'getPendingOrderCount' })).data).toEqual({ total: 1 });
    // Another account sees none of it.
    const other = await signedIn('13812340001');
    // Same sandbox, different account: the count follows the account.
    expect((await call(other, 'temporaryStorage', { type: 'getPendingOrderCount' })).data).toEqual({ total: 0 });
  });

  // Title, change and expected message. Each change spoils one thing in a valid order, so the
  // message can only stem from that. The photo elsewhere has the path of a stored file and fails
  // for its host alone; the one of another folder is really stored and fails for its folder; the
  // two photos listed twice make the four.
  const broken: [string, (o: Record<string, unknown>) => void, string][] = [
    ['a key left out', (o) => delete o.airlineFull, '"airlineFull" is missing'],
    ['a number for a text', (o) => (o.goodsCount = 2), '"goodsCount" must be a non-empty text'],
    ['a count that is not digits', (o) => (o.goodsCount = '两'), '"goodsCount" must be digits'],
    ['no photo', (o) => (o.goodsImgs = []), '"goodsImgs" must list 1 to 3 addresses'],
    ['four photos', (o) => (o.goodsImgs = [...(o.goodsImgs as string[]), ...(o.goodsImgs as string[])]), '"goodsImgs" must list 1 to 3 addresses'],
    ['a photo never uploaded', (o) => (o.goodsImgs = [`/storage/release/temporaryStorage/${md5('d')}.jpg`]), '"goodsImgs" must name uploaded pictures'],
    ['a photo elsewhere', (o) => (o.goodsImgs = [`https://elsewhere.example/storage/release/temporaryStorage/${md5('a')}.jpg`]), '"goodsImgs" must name uploaded pictures'],
    ['a photo of another folder', (o) => (o.goodsImgs = [stored(`consignment/${md5('e')}.jpg`)]), '"goodsImgs" must name uploaded pictures'],
    ['a signature that is no address', (o) => (o.passengerSign = null), '"passengerSign" must be a non-empty text'],
    ['a signature never uploaded', (o) => (o.passengerSign = `/storage/release/temporaryStorage/${md5('f')}.png`), '"passengerSign" must name an uploaded picture'],
  ];
  // The tuple is spread over the parameters; `%s` prints its first entry, which the body does not
  // need.
  it.each(broken)('refuses %s and keeps nothing', async (_, change, msg) => {
    const token = await signedIn();
    const sent = order();
    change(sent);
    // Malformed orders get code -1, while the refusals set by a flag below get 1.
    expect(await call(token, 'temporaryStorage', sent)).toMatchObject({ code: -1, msg });
    // The check must come before anything is saved, so the list stays empty.
    expect((await call(token, 'temporaryStorage', { type: 'getOrderList' })).data.list).toEqual([]);
  });

  it('refuses with the message a test set, or with none', async () => {
    const token = await signedIn();
    // The order sent is valid, so the refusal is due to the flag alone. A text becomes the
    // message; `true`, set further down, refuses without any.
    sandbox().flags.storageRefusal = '柜台暂停服务';
    expect(await call(token, 'temporaryStorage', order())).toEqual({ code: 1, msg: '柜台暂停服务' });
    sandbox().flags.storageRefusal = true;
    expect(await call(token, 'temporaryStorage', order())).toEqual({ code: 1 });
  });

  it('answers nobody signed in with a refusal', async () => {
    // Stops after the anonymous step on purpose: there is a token but no account.
    const token = (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: { 'x-kvx-sandbox': name } })).json().token as string;
    expect((await call(token, 'temporaryStorage', { type: 'getOrderList' })).code).not.toBe(0);
  });

  it('seeds every fixture account with trips with one order in each state, of the three ways, with photos on the storage host', async () => {
    for (const tel of ['13800000001', '13800000007']) {
      const token = await signedIn(tel);
      const list = (await call(token, 'temporaryStorage', { type: 'getOrderList' })).data.list as Record<string, unknown>[];
      expect(list.map((o) => o.orderStatus)).toEqual(['unreview', 'passed', 'received', 'selfget', 'subget', 'postget', 'reject', 'overdue']);
      // Pairs up by index with the states above: selfget, subget and postget, at 3 to 5, have the
      // ways self, sub and post.
      expect(list.map((o) => o.orderType)).toEqual(['self', 'sub', 'post', 'self', 'sub', 'post', 'self', 'self']);
      // As many as there are orders of the way 'sub', at indexes 1 and 4.
      expect(list.filter((o) => o.agentName)).toHaveLength(2);
      for (const order of list) {
        for (const photo of order.goodsImgs as string[]) {
          expect(photo).toMatch(/^http:\/\/stand\.in\/storage\/release\/temporaryStorage\/sample_[a-z]+_\d\.svg$/);
          // Only the path is requested, since the host is made up and the app is called in
          // process.
          const picture = await app.inject({ method: 'GET', url: new URL(photo).pathname, headers: { 'x-kvx-sandbox': name } });
          expect(picture.statusCode).toBe(200);
          expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
        }
      }
      // Of the eight seeded orders, three count as pending.
      expect((await call(token, 'temporaryStorage', { type: 'getPendingOrderCount' })).data).toEqual({ total: 3 });
    }
  });

  it('reads one order by id; an unknown id is refused with a message', async () => {
    const token = await signedIn('13800000003');
    const [first] = (await call(token, 'temporaryStorage', { type: 'getOrderList' })).data.list as Record<string, unknown>[];
    // The single order must carry at least the fields and values it has in the list.
    expect(await call(token, 'temporaryStorage', { type: 'getOrderByID', orderId: first.orderId })).toMatchObject({ code: 0, data: first });
    expect(await call(token, 'temporaryStorage', { type: 'getOrderByID', orderId: 'TS0' })).toMatchObject({ code: 1, msg: '订单不存在' });
  });

  it('changes the way of a waiting order: in person, by mail, by a named agent; refusals carry their reason under "data"', async () => {
    const token = await signedIn('13800000002');
    const list = (await call(token, 'temporaryStorage', { type: 'getOrderList' })).data.list as Record<string, unknown>[];
    // Looks in the list fetched once at the start, which gives a stable id; `read` fetches the
    // order again to see a change.
    const byState = (state: string) => list.find((o) => o.orderStatus === state)!.orderId;
    const read = async (orderId: unknown) => (await call(token, 'temporaryStorage', { type: 'getOrderByID', orderId })).data;
    const passed = byState('passed');
    // The seeded 'passed' order starts with the way 'sub', so this change also has to drop the
    // agent, as checked below.
    expect((await call(token, 'temporaryStorage', { type: 'changeToSelf', orderId: passed })).code).toBe(0);
    expect(await read(passed)).toMatchObject({ orderType: 'self' });
    expect(await read(passed)).not.toHaveProperty('agentName');
    expect((await call(token, 'temporaryStorage', { type: 'saveSfOrderId', orderId: passed })).code).toBe(0);
    expect(await read(passed)).toMatchObject({ orderType: 'post' });
    // Serves as both the request fields and the expected result.
    const agent = { agentName: '赵六', agentTel: '13712345678', agentCardType: '护照', agentCardNo: 'E1234' };
    expect((await call(token, 'temporaryStorage', { type: 'saveAgentPerson', orderId: passed, ...agent })).code).toBe(0);
    expect(await read(passed)).toMatchObject({ orderType: 'sub', ...agent });

    // An order in the state 'postget' can no longer change its way. The exact comparison shows
    // that the reason stands under `data` and that there is no `msg`.
    expect(await call(token, 'temporaryStorage', { type: 'changeToSelf', orderId: byState('postget') })).toEqual({ code: 1, data: '当前订单状态不可修改取货方式' });
    // The empty `agentTel` comes after the spread, so it overrides the valid one.
    expect(await call(token, 'temporaryStorage', { type: 'saveAgentPerson', orderId: passed, ...agent, agentTel: '' })).toEqual({ code: 1, data: '"agentTel" must be a non-empty text' });
    // Refusals are set per call type: a text is given as the reason, `true` refuses without one.
    sandbox().flags.pickupRefusal = { saveSfOrderId: '快递暂停揽收', changeToSelf: true };
    expect(await call(token, 'temporaryStorage', { type: 'saveSfOrderId', orderId: passed })).toEqual({ code: 1, data: '快递暂停揽收' });
    expect(await call(token, 'temporaryStorage', { type: 'changeToSelf', orderId: passed })).toEqual({ code: 1 });
    // Still with the agent from before: neither the invalid call nor the refused ones altered the
    // way.
    expect(await read(passed)).toMatchObject({ orderType: 'sub' });
  });
});
