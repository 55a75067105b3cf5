import { fail, ok, type Envelope } from '../../envelope';
import { FACE_PICTURE, accountBook, accountOf, maskCardId, maskName, type Account } from '../../accounts';
import { isPhoneNumber } from '../../../src/core/text/validation';
import type { CallContext, FunctionModule } from '../types';

export { accountOf } from '../../accounts';

const NOT_SIGNED_IN = '用户未登录';

const reply = (account: Account): Envelope => ok({ ...account });

function verificationCode({ sandbox, data }: CallContext): Envelope {
  const tel = typeof data.tel === 'string' ? data.tel : null;
  if (tel === null || !isPhoneNumber(tel)) return fail('手机号格式不正确');
  accountBook(sandbox).codeSent(tel);
  return ok(null, '验证码已发送');
}

/** Signs in by phone; on a WeChat session whose user has no phone yet, binds the number to it. */
function signinWithPhone({ session, sandbox, data }: CallContext): Envelope {
  const tel = typeof data.tel === 'string' ? data.tel : null;
  if (tel === null || !isPhoneNumber(tel)) return fail('手机号格式不正确');
  const book = accountBook(sandbox);
  const checked = book.checkCode(tel, data.verification);
  if (checked === 'spent') return fail('验证码已失效，请重新获取');
  if (checked === 'wrong') return fail('验证码错误');
  const account = session.loginType === 'WECHAT' && session.openid ? book.bindPhone(session.openid, tel) : book.phoneAccount(tel);
  book.signIn(session, account);
  return reply(account);
}

/** The WeChat user of the session; signed in only when it has a phone number. */
function signinWithWX({ session, sandbox }: CallContext): Envelope {
  if (session.loginType !== 'WECHAT' || !session.openid) return fail('请先完成微信授权');
  const book = accountBook(sandbox);
  const account = book.wechatAccount(session.openid);
  if (account.istel === 1) book.signIn(session, account);
  return reply(account);
}

/** Redeems a face-verification order: the account takes the verified name and face. */
function submitFaceNucleus({ session, sandbox, data }: CallContext): Envelope {
  const account = accountOf(session, sandbox);
  if (!account) return fail(NOT_SIGNED_IN);
  const book = accountBook(sandbox);
  const orderNo = typeof data.orderNo === 'string' ? data.orderNo : '';
  const order = book.faceOrders.get(orderNo);
  if (!order || order.account !== account) return fail('认证订单不存在');
  book.faceOrders.delete(orderNo);
  account.realname = order.name;
  account.encryptRealname = maskName(order.name);
  account.cardcode = maskCardId(order.idNo);
  account.imgbase64 = FACE_PICTURE;
  return ok(null);
}

/**
 * Deletes the signed-in account named by its courier-service id. Sandbox flag
 * `deleteAccountRefused` makes the backend refuse, as for an account with open orders.
 */
function deleteAccount({ session, sandbox, data }: CallContext): Envelope {
  if (sandbox.flags.deleteAccountRefused === true) return fail('', 1, '您有未完成的订单，暂不能注销');
  const account = accountOf(session, sandbox);
  if (!account) return fail(NOT_SIGNED_IN);
  if (typeof data.csUserId !== 'string' || data.csUserId !== account.csUserid) return fail('账号信息不一致');
  accountBook(sandbox).deleteAccount(account);
  session.data.delete('account');
  return ok(null);
}

const isDeletion = (data: Record<string, unknown>) => data.type === 'deleteAccount' && data.method === undefined;

const methods: Record<string, (call: CallContext) => Envelope> = {
  verificationCode,
  signinWithPhone,
  signinWithWX,
  submitFaceNucleus,
  getUserInfo: ({ session, sandbox }) => {
    const account = accountOf(session, sandbox);
    return account ? reply(account) : fail(NOT_SIGNED_IN, -1);
  },
};

/**
 * "user": the account of the signed-in user, sign-in by SMS code or WeChat, face submission,
 * and the account's deletion (the one operation the app names by "type").
 */
export const user: FunctionModule = {
  operationKey: 'method',
  operationOf: (data) => (isDeletion(data) ? data.type : data.method),
  handle: (call) => {
    if (isDeletion(call.data)) return deleteAccount(call);
    const method = typeof call.data.method === 'string' && Object.hasOwn(methods, call.data.method) ? methods[call.data.method] : undefined;
    return method ? method(call) : fail(`unknown method ${String(call.data.method)}`);
  },
};
