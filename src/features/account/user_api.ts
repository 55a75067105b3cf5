// Sign-in by SMS code and by WeChat, and real-name verification by face.
import { constants } from '@/core/constants';
import { User } from '@/core/records/user';
import { asMap, optText } from '@/core/records/json_reader';
import { S } from '@/core/text/l10n';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import type { CloudUserInfo } from '@/platform/cloud_sdk/cloud_sdk';
import * as weConstant from '@/core/usage/we_constant';
import type { BuildContext } from '@/core/nav/build_context';
import { getCardData } from '@/core/cloud/card_data';
import * as channel_utils from '@/core/nav/channel_utils';
import { cloudAuth, initCloud } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { withTimeLimit } from '@/core/cloud/time_limit';
import { toast } from '@/core/toast';
import { saveUser } from '@/core/files/user_file';
import { callFunction, failed, ok, type CallOptions, type CallResult } from '@/core/cloud/call';
import { getMemberInfo } from '@/core/cloud/member_info';
import { getSessionId, getUserInfo, signInFieldsOf } from '@/core/cloud/session';
import { signedInUser, setSignedInUser } from '@/core/cloud/session_state';
import { aliveContext } from '@/core/nav/alive_context';

const PROFILE_LIMIT_MS = 10_000;
const WECHAT_DEFAULT_NAME = '微信用户';

/**
 * A call the user is waiting for. Its failure is told here: a refusal with the backend's
 * message (the network text when it sent none), no usable answer with the network text.
 */
async function told<T>(name: string, params: Record<string, unknown>, read: (data: unknown) => T, options: CallOptions): Promise<CallResult<T>> {
  const reply = await callFunction(name, params, read, options);
  if (!reply.ok) toast(reply.message);
  return reply;
}

/** A step after the call that got no usable answer: told as a network failure. */
function netFailure<T = void>(): CallResult<T> {
  toast(constants.errorNetMsg);
  return failed(constants.errorNetMsg);
}

/** The profile of the cloud sign-in, or null when it failed or took more than 10 s. */
async function cloudProfile(): Promise<CloudUserInfo | null> {
  try {
    return (await withTimeLimit(cloudAuth().getUserInfo(), PROFILE_LIMIT_MS)) ?? null;
  } catch (e) {
    debugPrint('profile', e);
    return null;
  }
}

/**
 * Keeps the newly signed-in user: global, file and account refresh; then, without waiting, the
 * session and the user's trip cards; last the model.
 */
async function keepUser(context: BuildContext, user: User): Promise<void> {
  setSignedInUser(user);
  await saveUser();
  await getUserInfo(context);
  void getSessionId();
  const alive = aliveContext();
  if (alive) void getCardData(alive);
  Store.get(UserModel, context).updateUser(signedInUser());
}

/** Asks the backend to send an SMS code to the number; a refusal is told here. */
export async function verificationCode(phone: string): Promise<CallResult<void>> {
  return told('user', { method: 'verificationCode', tel: phone }, () => undefined, { act: 'verificationCode' });
}

/**
 * Signs in with a phone number and its SMS code; on a WeChat cloud sign-in this binds the
 * number to the WeChat account. Succeeds once the user is kept; a failure is told here.
 */
export async function signWithPhone(context: BuildContext, phone: string, code: string): Promise<CallResult<void>> {
  const reply = await told('user', { method: 'signinWithPhone', tel: phone, verification: code }, (data) => signInFieldsOf(asMap(data, 'data')), { act: 'signinWithPhone' });
  if (!reply.ok) return reply;
  try {
    const account = reply.value;
    weConstant.setWeCsUserId(account.csUserid);
    const profile = await cloudProfile();
    if (!profile) return netFailure();
    const held = signedInUser();
    const name = held?.name ?? profile.nickName;
    const user = Object.assign(new User(), account, {
      name: name ? name : S.current.flying_master(phone.slice(-4)),
      headPortrait: held ? held.headPortrait : profile.avatarUrl,
    });
    await keepUser(context, user);
    return ok(undefined);
  } catch (e) {
    debugPrint('signWithPhone', e);
    return netFailure();
  }
}

/**
 * Signs in the WeChat account of the cloud session. Succeeds also when the account has no phone
 * number yet: then no user is kept and the caller asks for one. A failure is told here.
 */
export async function signWithWX(context: BuildContext): Promise<CallResult<void>> {
  const reply = await told('user', { method: 'signinWithWX' }, (data) => signInFieldsOf(asMap(data, 'data')), { act: 'signinWithWX' });
  if (!reply.ok) return reply;
  try {
    const account = reply.value;
    weConstant.setWeCsUserId(account.csUserid);
    if (!account.isTel) return ok(undefined);
    initCloud();
    const profile = await cloudProfile();
    if (!profile) return netFailure();
    const user = Object.assign(new User(), account, {
      name: profile.nickName ? profile.nickName : WECHAT_DEFAULT_NAME,
      headPortrait: profile.avatarUrl,
    });
    await keepUser(context, user);
    return ok(undefined);
  } catch (e) {
    debugPrint('signWithWX', e);
    return netFailure();
  }
}

/**
 * Verifies the user's real name: a face-verification order from the backend, the host's face
 * check, then the submission. The caller shows a loading dialog (`withLoading`); `closeLoading`
 * takes it down once the order came (or on a malformed order), before the host's screen; after
 * no reply or a refusal it is left to the caller. A failure is told here.
 */
export async function getFaceId(context: BuildContext, name: string, idNo: string, closeLoading: () => void): Promise<CallResult<void>> {
  const reply = await told('faceNucleus', { type: 'getFaceId', name, idNo, source: 'kelvarin' }, (data) => data, { act: 'getFaceId' });
  if (!reply.ok) return reply;
  closeLoading();
  try {
    const data = asMap(reply.value, 'data');
    const text = (key: string) => optText(data, key) ?? '';
    const [faceId, userId, sign, orderNo, nonceStr, appId, license] = ['faceId', 'userId', 'sign', 'orderNo', 'nonceStr', 'appId', 'license'].map(text);
    const result = await channel_utils.auth(faceId, orderNo, nonceStr, sign, userId, appId, license);
    if (result === '') return await submitSign(context, name, orderNo);
    toast(S.current.error_scan);
    return failed(S.current.error_scan);
  } catch (e) {
    debugPrint('getFaceId', e);
    return netFailure();
  }
}

/**
 * Records a passed face check; the user then has the verified name. No answer is told as a
 * failed submission, a refusal with its message.
 */
async function submitSign(context: BuildContext, name: string, orderNo: string): Promise<CallResult<void>> {
  const reply = await told('user', { method: 'submitFaceNucleus', orderNo }, () => undefined, { act: 'submitFaceNucleus', network: S.current.submit_fail, failure: constants.errorNetMsg });
  if (!reply.ok) return reply;
  try {
    const user = signedInUser();
    if (!user) throw new Error('no signed-in user to verify');
    user.realName = name;
    await saveUser();
    void getUserInfo(context);
    void getMemberInfo();
    Store.get(UserModel, context).updateUser(user);
    return ok(undefined);
  } catch (e) {
    debugPrint('submitSign', e);
    return failed(constants.errorNetMsg);
  }
}
