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
import { cloudAuth, getCloudFunction, initCloud } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { withTimeLimit } from '@/core/cloud/time_limit';
import { toast } from '@/core/toast';
import { saveUser } from '@/core/files/user_file';
import { asEnvelope, type Envelope } from '@/core/cloud/envelope';
import { getMemberInfo } from '@/core/cloud/member_info';
import { getSessionId, getUserInfo, signInFieldsOf } from '@/core/cloud/session';

const PROFILE_LIMIT_MS = 10_000;
const WECHAT_DEFAULT_NAME = '微信用户';

/**
 * The envelope of a call; null when no reply came. A reply that is not an envelope throws, so
 * the caller ends as on any malformed reply.
 */
async function envelopeOf(name: string, params: Record<string, unknown>, act: string): Promise<Envelope | null> {
  const reply = await getCloudFunction(name, params, act);
  if (reply === null) return null;
  const envelope = asEnvelope(reply);
  if (!envelope) throw new TypeError(`the reply of ${act} is not an envelope`);
  return envelope;
}

/** A refusal shows the backend's message (the network text when it sent none); true when the call succeeded. */
function accepted(envelope: Envelope): boolean {
  if (envelope.code === 0) return true;
  toast(envelope.msg || constants.errorNetMsg);
  return false;
}

/** A call the user is waiting for that got no usable answer: told as a network failure. */
function failed(): false {
  toast(constants.errorNetMsg);
  return false;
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
  constants.user = user;
  await saveUser();
  await getUserInfo(context);
  void getSessionId();
  if (constants.aliveContext) void getCardData(constants.aliveContext);
  Store.get(UserModel, context).updateUser(constants.user);
}

/** Asks the backend to send an SMS code to the number; true when it will. */
export async function verificationCode(phone: string): Promise<boolean> {
  try {
    const envelope = await envelopeOf('user', { method: 'verificationCode', tel: phone }, 'verificationCode');
    return envelope ? accepted(envelope) : failed();
  } catch (e) {
    debugPrint('verificationCode', e);
    return failed();
  }
}

/**
 * Signs in with a phone number and its SMS code; on a WeChat cloud sign-in this binds the
 * number to the WeChat account. True once the user is kept.
 */
export async function signWithPhone(context: BuildContext, phone: string, code: string): Promise<boolean> {
  try {
    const envelope = await envelopeOf('user', { method: 'signinWithPhone', tel: phone, verification: code }, 'signinWithPhone');
    if (!envelope) return failed();
    if (!accepted(envelope)) return false;
    const account = signInFieldsOf(asMap(envelope.data, 'data'));
    weConstant.setWeCsUserId(account.csUserid);
    const profile = await cloudProfile();
    if (!profile) return failed();
    const held = constants.user;
    const name = held?.name ?? profile.nickName;
    const user = Object.assign(new User(), account, {
      name: name ? name : S.current.flying_master(phone.slice(-4)),
      headPortrait: held ? held.headPortrait : profile.avatarUrl,
    });
    await keepUser(context, user);
    return true;
  } catch (e) {
    debugPrint('signWithPhone', e);
    return failed();
  }
}

/**
 * Signs in the WeChat account of the cloud session. True also when the account has no phone
 * number yet: then no user is kept and the caller asks for one.
 */
export async function signWithWX(context: BuildContext): Promise<boolean> {
  try {
    const envelope = await envelopeOf('user', { method: 'signinWithWX' }, 'signinWithWX');
    if (!envelope) return failed();
    if (!accepted(envelope)) return false;
    const account = signInFieldsOf(asMap(envelope.data, 'data'));
    weConstant.setWeCsUserId(account.csUserid);
    if (!account.isTel) return true;
    initCloud();
    const profile = await cloudProfile();
    if (!profile) return failed();
    const user = Object.assign(new User(), account, {
      name: profile.nickName ? profile.nickName : WECHAT_DEFAULT_NAME,
      headPortrait: profile.avatarUrl,
    });
    await keepUser(context, user);
    return true;
  } catch (e) {
    debugPrint('signWithWX', e);
    return failed();
  }
}

/**
 * Verifies the user's real name: a face-verification order from the backend, the host's face
 * check, then the submission. The caller shows a loading dialog (`withLoading`); `closeLoading`
 * takes it down once the order came (or on a malformed reply), before the host's screen; after
 * no reply or a refusal it is left to the caller.
 */
export async function getFaceId(context: BuildContext, name: string, idNo: string, closeLoading: () => void): Promise<boolean> {
  let closed = false;
  try {
    const envelope = await envelopeOf('faceNucleus', { type: 'getFaceId', name, idNo, source: 'kelvarin' }, 'getFaceId');
    if (!envelope) return failed();
    if (!accepted(envelope)) return false;
    closeLoading();
    closed = true;
    const data = asMap(envelope.data, 'data');
    const text = (key: string) => optText(data, key) ?? '';
    const [faceId, userId, sign, orderNo, nonceStr, appId, license] = ['faceId', 'userId', 'sign', 'orderNo', 'nonceStr', 'appId', 'license'].map(text);
    const result = await channel_utils.auth(faceId, orderNo, nonceStr, sign, userId, appId, license);
    if (result === '') return await submitSign(context, name, orderNo);
    toast(S.current.error_scan);
    return false;
  } catch (e) {
    debugPrint('getFaceId', e);
    if (!closed) closeLoading();
    return failed();
  }
}

/** Records a passed face check; the user then has the verified name. */
export async function submitSign(context: BuildContext, name: string, orderNo: string): Promise<boolean> {
  try {
    const envelope = await envelopeOf('user', { method: 'submitFaceNucleus', orderNo }, 'submitFaceNucleus');
    if (!envelope) {
      toast(S.current.submit_fail);
      return false;
    }
    if (!accepted(envelope)) return false;
    const user = constants.user;
    if (!user) throw new Error('no signed-in user to verify');
    user.realName = name;
    await saveUser();
    void getUserInfo(context);
    void getMemberInfo();
    Store.get(UserModel, context).updateUser(user);
    return true;
  } catch (e) {
    debugPrint('submitSign', e);
    return false;
  }
}
