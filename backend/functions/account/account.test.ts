/*
 * Drives the account functions end to end through in-process HTTP requests: a test opens an
 * anonymous or WeChat session, then posts function calls under that session's token and checks the
 * reply envelopes. Sessions share one sandbox name, so accounts opened by one token are visible to
 * another, which the replaced-session and WeChat-binding tests need. State carries over between
 * the calls of a test, such as the wrong-try count, the live session and the face order, so the
 * order of calls inside a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server';
import { SMS_CODE } from '../../accounts';
import { setting } from '../../config';
import type { StandInState } from '../../state';
import { sessionUser } from '../session_user';
import type { CallContext } from '../types';

let app: FastifyInstance;
/**
 * Kept beside the server so that a test can reach a session object directly, which the HTTP
 * replies don't expose.
 */
let state: StandInState;
const sandbox = 'accounts';
/**
 * Without a token the authorization header is left out altogether, as the sign-in requests need;
 * the sandbox header goes along either way.
 */
const headers = (token?: string) => ({ 'x-kvx-sandbox': sandbox, ...(token ? { authorization: `Bearer ${token}` } : {}) });

// The tests count on a fresh build holding no accounts. One WeChat test binds 13812345678, and the
// next expects that number to open a phone account of its own again.
beforeEach(async () => {
  ({ app, state } = await buildServer());
});
afterEach(() => app.close());

async function anonymous(): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: headers() })).json().token as string;
}
/**
 * The payload is read through the same settings lookup the backend uses, so an environment
 * override changes both sides together.
 */
async function wechat(): Promise<string> {
  const payload = { appId: setting('VITE_WX_APP_ID'), universalLink: setting('VITE_WX_UNIVERSAL_LINK') };
  return (await app.inject({ method: 'POST', url: '/auth/wechat', payload, headers: headers() })).json().token as string;
}
/**
 * A refusal is still read from the result envelope, so tests compare `code` and not the HTTP
 * status. The declared type is looser than the replies: `data` is absent after a plain refusal and
 * null after calls such as submitFaceNucleus, so read its fields after a success.
 */
async function call(token: string, name: string, body: object = {}) {
  const r = await app.inject({ method: 'POST', url: `/functions/${name}`, payload: body, headers: headers(token) });
  return r.json().result as { code: number; msg: string; data: Record<string, unknown> };
}
const flags = (f: object) => app.inject({ method: 'POST', url: '/__scenario', payload: { flags: f }, headers: headers() });

/**
 * The code has to be requested first, because a number with no request on record gets "wrong" even
 * for the right code. The request also sets the wrong-try count back to 0. On a WeChat token this
 * same helper binds the number and doesn't open a separate phone account.
 */
async function phoneSignIn(token: string, tel: string, code = SMS_CODE) {
  await call(token, 'user', { method: 'verificationCode', tel });
  return call(token, 'user', { method: 'signinWithPhone', tel, verification: code });
}

describe('SMS code and phone sign-in', () => {
  it('sends a code only to a mobile number and accepts only the stand-in code asked for that number', async () => {
    const t = await anonymous();
    expect((await call(t, 'user', { method: 'verificationCode', tel: '12345678901' })).code).not.toBe(0);
    expect((await call(t, 'user', { method: 'verificationCode', tel: '13812345678' })).code).toBe(0);
    expect((await call(t, 'user', { method: 'signinWithPhone', tel: '13812345678', verification: '000000' })).msg).toBe('验证码错误');
    // The code is right, but none was requested for this 139 number, so the answer is the same as
    // for a wrong code.
    expect((await call(t, 'user', { method: 'signinWithPhone', tel: '13912345678', verification: SMS_CODE })).msg).toBe('验证码错误');
    // The earlier wrong try left the count at 1, below the limit of 5, so the right code is still
    // accepted.
    const ok = await call(t, 'user', { method: 'signinWithPhone', tel: '13812345678', verification: SMS_CODE });
    expect(ok.code).toBe(0);
    expect(ok.data).toMatchObject({ istel: 1, iswx: 0, tel: '13812345678', realname: '' });
    expect(typeof ok.data.csUserid).toBe('string');
    expect((await call(t, 'user', { method: 'getUserInfo' })).data.tel).toBe('13812345678');
  });

  it('spends a code after five wrong tries: the sixth try fails even with the right code, until a new one is asked for', async () => {
    const t = await anonymous();
    const tel = '13812345678';
    await call(t, 'user', { method: 'verificationCode', tel });
    const tryCode = (verification: string) => call(t, 'user', { method: 'signinWithPhone', tel, verification });
    // The spent check runs before the count is raised, so the tries at counts 0 to 4 all answer
    // "wrong" and the fifth leaves the count at 5.
    for (let i = 0; i < 5; i++) expect((await tryCode('000000')).msg).toBe('验证码错误');
    // With the count at 5 the check returns before the code is compared, which is why the right
    // code fails too.
    expect((await tryCode(SMS_CODE)).msg).toBe('验证码已失效，请重新获取');
    expect((await tryCode('000000')).msg).toBe('验证码已失效，请重新获取');
    await call(t, 'user', { method: 'verificationCode', tel });
    expect((await tryCode(SMS_CODE)).code).toBe(0);
  });

  // The other side of the limit: four wrong tries leave the count at 4, so the fifth try is still
  // compared with the code.
  it('four wrong tries leave the code usable', async () => {
    const t = await anonymous();
    const tel = '13812345678';
    await call(t, 'user', { method: 'verificationCode', tel });
    for (let i = 0; i < 4; i++) await call(t, 'user', { method: 'signinWithPhone', tel, verification: '000000' });
    expect((await call(t, 'user', { method: 'signinWithPhone', tel, verification: SMS_CODE })).code).toBe(0);
  });

  it('the same number signs in to the same account', async () => {
    const first = (await phoneSignIn(await anonymous(), '13812345678')).data;
    // A second session finds the account by its number and takes no new id. In a fresh book the
    // first number gets cs100001, and the different number below gets cs100002.
    const second = (await phoneSignIn(await anonymous(), '13812345678')).data;
    expect(second.csUserid).toBe(first.csUserid);
    expect((await phoneSignIn(await anonymous(), '13700000000')).data.csUserid).not.toBe(first.csUserid);
  });

  it('keeps one live session per account: the older one hears -26000 once, then is signed out', async () => {
    const a = await anonymous();
    const b = await anonymous();
    await phoneSignIn(a, '13812345678');
    // This sign-in overwrites the live token recorded for the account, which makes session a the
    // replaced one.
    await phoneSignIn(b, '13812345678');
    // The usage reporting never hears it.
    expect((await call(a, 'wCore', { act: 'getUserInfo' })).code).toBe(0);
    // The notice is given once, so the reporting call above has to come first: had it used the
    // notice up, this call would answer "not signed in". Giving the notice also removes the
    // account from the session, hence the plain refusal on the next call.
    expect((await call(a, 'user', { method: 'getUserInfo' })).code).toBe(-26000);
    expect((await call(a, 'user', { method: 'getUserInfo' })).msg).toBe('用户未登录');
    expect((await call(b, 'user', { method: 'getUserInfo' })).code).toBe(0);
  });
});

describe('WeChat sign-in', () => {
  it('a WeChat user without a phone is not signed in until a number is bound; the next WeChat sign-in is direct', async () => {
    const t = await wechat();
    const first = await call(t, 'user', { method: 'signinWithWX' });
    expect(first.data).toMatchObject({ istel: 0, iswx: 1 });
    // The previous reply carried an account record, yet the session was not signed in as it,
    // because `istel` was still 0.
    expect((await call(t, 'user', { method: 'getUserInfo' })).code).not.toBe(0);

    // No account holds this number yet, so the WeChat account itself receives it and keeps its
    // csUserid.
    const bound = await phoneSignIn(t, '13812345678');
    expect(bound.data).toMatchObject({ istel: 1, iswx: 1, tel: '13812345678', csUserid: first.data.csUserid });

    // A new session, so the result can come only from the link between the open id and the
    // account, not from session data.
    const again = await call(await wechat(), 'user', { method: 'signinWithWX' });
    expect(again.data).toMatchObject({ istel: 1, tel: '13812345678', csUserid: first.data.csUserid });
  });

  it('binding a number that has an account joins WeChat to that account', async () => {
    const phone = (await phoneSignIn(await anonymous(), '13812345678')).data;
    const t = await wechat();
    await call(t, 'user', { method: 'signinWithWX' });
    // Here the number already has account cs100001, while the WeChat call above opened cs100002.
    // Binding points the open id at cs100001 and sets its `iswx`, so the phone account's id is the
    // one that must come back.
    expect((await phoneSignIn(t, '13812345678')).data).toMatchObject({ csUserid: phone.csUserid, iswx: 1 });
  });

  it('refuses without a WeChat session', async () => {
    expect((await call(await anonymous(), 'user', { method: 'signinWithWX' })).code).not.toBe(0);
  });

  it('gives the WeChat profile, an empty one to an anonymous sign-in', async () => {
    const profile = async (token: string) => (await app.inject({ method: 'POST', url: '/auth/profile', headers: headers(token) })).json();
    const wx = await profile(await wechat());
    expect(wx.nickName).toBe('岚湾旅客');
    // The avatar address is absolute, so its path is taken for the in-process request, which
    // carries neither token nor sandbox header.
    expect((await app.inject({ method: 'GET', url: new URL(wx.avatarUrl as string).pathname })).statusCode).toBe(200);
    // An empty nickname must count as a set value and not fall back to the default one.
    await flags({ wechatNickname: '' });
    expect((await profile(await wechat())).nickName).toBe('');
    expect(await profile(await anonymous())).toEqual({ nickName: '', avatarUrl: '' });
  });
});

describe('face verification and membership', () => {
  // A number whose last character is the correct check character; the refused one below differs
  // from it in that character alone.
  const ID = '11010519491231002X';

  it('an order for a valid name and ID number, redeemed once, gives the account its real name and face', async () => {
    const t = await anonymous();
    // The name and number are valid, so the missing sign-in is what this refusal tests.
    expect((await call(t, 'faceNucleus', { type: 'getFaceId', name: '王小明', idNo: ID, source: 'kelvarin' })).code).not.toBe(0);
    await phoneSignIn(t, '13812345678');
    expect((await call(t, 'faceNucleus', { type: 'getFaceId', name: '王小明', idNo: '110105194912310021', source: 'kelvarin' })).code).not.toBe(0);
    const order = await call(t, 'faceNucleus', { type: 'getFaceId', name: '王小明', idNo: ID, source: 'kelvarin' });
    expect(order.code).toBe(0);
    for (const key of ['faceId', 'orderNo', 'nonceStr', 'sign', 'userId', 'appId', 'license']) expect(typeof order.data[key]).toBe('string');

    expect((await call(t, 'user', { method: 'submitFaceNucleus', orderNo: 'nope' })).code).not.toBe(0);
    expect((await call(t, 'user', { method: 'submitFaceNucleus', orderNo: order.data.orderNo })).code).toBe(0);
    // Redeeming removes the order from the book, so the same order number is unknown the second
    // time.
    expect((await call(t, 'user', { method: 'submitFaceNucleus', orderNo: order.data.orderNo })).code).not.toBe(0);
    const account = (await call(t, 'user', { method: 'getUserInfo' })).data;
    // Masking keeps the first character of the name. Of the 18-character ID it keeps the first and
    // last four, with 18 - 8 = 10 stars between them.
    expect(account).toMatchObject({ realname: '王小明', encryptRealname: '王**', cardcode: '1101**********002X' });
    expect(account.imgbase64).not.toBe('');
    // The other functions see the signed-in user with the verified name, still a new account without trips.
    const session = state.sandbox(sandbox).sessions.get(t)!;
    // The cast hands over just a session and a sandbox, so this breaks if sessionUser starts
    // reading other fields of the call. `toEqual` treats an undefined `enName` and a missing one
    // alike.
    expect(sessionUser({ session, sandbox: state.sandbox(sandbox) } as CallContext)).toEqual({ id: account.memberid, realName: '王小明', enName: undefined, tel: '13812345678', newAccount: true });
  });

  it('membership of the signed-in user in the language of the call', async () => {
    const t = await anonymous();
    expect((await call(t, 'member', { method: 'getMemberInfo' })).code).not.toBe(0);
    await phoneSignIn(t, '13800000003');
    const zh = (await call(t, 'member', { method: 'getMemberInfo', locale: 'zh-CN' })).data;
    // A score of 28 lies between the thresholds 16 and 40, which is the third level, and 40 - 28 =
    // 12 is still needed for the next.
    expect(zh).toMatchObject({ level: 3, levelName: '金卡会员', growScore: 28, growNextNeed: 12 });
    expect((zh.levelList as { growThreshold: number }[]).map((l) => l.growThreshold)).toEqual([0, 6, 16, 40]);
    expect((await call(t, 'member', { method: 'getMemberInfo', locale: 'en-US' })).data.levelName).toBe('Gold card VIP');
  });

  it('fixture members at each level, one whose level is not sent, and no membership for anyone else', async () => {
    // A null level has two forms: 13800000005 still gets a level name, while the last two rows get
    // an empty one. 13800000006 is a verified account, so verification alone brings no membership.
    const cases: [string, number | null, string][] = [
      ['13800000001', 1, '普卡会员'],
      ['13800000002', 2, '银卡会员'],
      ['13800000004', 4, '白金卡会员'],
      ['13800000005', null, '普卡会员'],
      ['13800000006', null, ''],
      ['13812345678', null, ''],
    ];
    for (const [tel, level, levelName] of cases) {
      const t = await anonymous();
      await phoneSignIn(t, tel);
      // The number is passed as the assertion message, so a failing row can be told apart within
      // the loop.
      expect((await call(t, 'member', { method: 'getMemberInfo', locale: 'zh-CN' })).data, tel).toMatchObject({ level, levelName });
    }
  });
});

describe('the identity fixtures and deleting the account', () => {
  // The last column says whether a face picture is bound. It is independent of the name:
  // 13800000009 has a real name without a face, and 13800000010 has a face while its masked values
  // are empty.
  it.each([
    ['13800000003', { realname: '王小明', encryptRealname: '王**', cardcode: '1101**********002X' }, true],
    ['13800000009', { realname: '何嘉宁', encryptRealname: '何**', cardcode: '1101**********0099' }, false],
    ['13800000010', { realname: '林子航', encryptRealname: '', cardcode: '' }, true],
    ['13812345678', { realname: '', encryptRealname: '', cardcode: '' }, false],
  ])('%s: real name, masked values and face as the backend holds them', async (tel, fields, face) => {
    const t = await anonymous();
    await phoneSignIn(t, tel);
    const account = (await call(t, 'user', { method: 'getUserInfo' })).data;
    expect(account).toMatchObject(fields);
    expect(account.imgbase64 !== '').toBe(face);
  });

  it('deletes the signed-in account only: the session is signed out and the number starts a new account', async () => {
    const t = await anonymous();
    const first = (await phoneSignIn(t, '13812345678')).data;
    // A mismatched id is refused before anything is removed, so the deletion on the next line
    // still finds the account.
    expect((await call(t, 'user', { type: 'deleteAccount', csUserId: 'cs999999' })).code).not.toBe(0);
    expect((await call(t, 'user', { type: 'deleteAccount', csUserId: first.csUserid })).code).toBe(0);
    expect((await call(t, 'user', { method: 'getUserInfo' })).code).not.toBe(0);
    const again = (await phoneSignIn(await anonymous(), '13812345678')).data;
    expect(again.csUserid).not.toBe(first.csUserid);
    // Not strictly greater, since both accounts can be opened within the same millisecond.
    expect(again.date).toBeGreaterThanOrEqual(first.date as number);
  });

  it('the refusal flag keeps the account and answers the reason as the data text', async () => {
    const t = await anonymous();
    const account = (await phoneSignIn(t, '13800000009')).data;
    await flags({ deleteAccountRefused: true });
    const refused = await call(t, 'user', { type: 'deleteAccount', csUserId: account.csUserid });
    // The reason travels in `data`, with code 1 and an empty message, unlike the other refusals,
    // which put their text in `msg`.
    expect(refused).toMatchObject({ code: 1, data: '您有未完成的订单，暂不能注销' });
    expect((await call(t, 'user', { method: 'getUserInfo' })).data.csUserid).toBe(account.csUserid);
  });

  it('a fault scoped to the deletion reaches it and no other operation of "user"', async () => {
    const t = await anonymous();
    const account = (await phoneSignIn(t, '13812345678')).data;
    // Deletion is named by `type` and the other operations by `method`, so this checks that a
    // fault's operation name is matched against whichever key the request uses.
    await app.inject({ method: 'POST', url: '/__scenario', payload: { fn: 'user', operation: 'deleteAccount', code: 7, msg: 'x' }, headers: headers() });
    expect((await call(t, 'user', { method: 'getUserInfo' })).code).toBe(0);
    expect((await call(t, 'user', { type: 'deleteAccount', csUserId: account.csUserid })).code).toBe(7);
  });
});
