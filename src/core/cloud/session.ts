// The cloud session and the signed-in user's account record.
import { UserInfo } from '@/core/records/user';
import { asMap, isJsonMap, optInt, optText, type JsonMap } from '@/core/records/json_reader';
import { WeUserInfo } from '@/core/usage/we_userinfo';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import * as weConstant from '@/core/usage/we_constant';
import type { BuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { callFunction } from './call';
import { getMemberInfo } from '@/core/cloud/member_info';
import { signedInUser, updateUserInfo } from '@/core/cloud/session_state';

/** The cloud session the indoor map is opened with; replaced whole by each good answer. */
export async function getSessionId(): Promise<void> {
  const reply = await callFunction('wCore', { act: 'getUserInfo' }, (data) => (isJsonMap(data) ? WeUserInfo.fromSessionData(data) : null), { act: 'getUserInfo' });
  const session = reply.ok ? reply.value : null;
  if (session) updateUserInfo(new UserInfo(session.sessionId, session.wxOpenid));
}

/** The account fields that a sign-in reply carries, read and checked together. */
export function signInFieldsOf(data: JsonMap) {
  return {
    date: optInt(data, 'date'),
    isTel: optInt(data, 'istel') === 1,
    isWX: optInt(data, 'iswx') === 1,
    realName: optText(data, 'realname'),
    tel: optText(data, 'tel'),
    memberId: optText(data, 'memberid'),
    csUserid: optText(data, 'csUserid'),
  };
}

/** The account fields of a reply, all read and checked before any is written. */
function accountOf(data: JsonMap) {
  return {
    ...signInFieldsOf(data),
    encryptRealname: optText(data, 'encryptRealname'),
    cardcode: optText(data, 'cardcode'),
    imgbase64: optText(data, 'imgbase64'),
  };
}

/**
 * Refreshes the signed-in user's account from the backend: the whole record or nothing. The
 * file is not rewritten here; the membership refresh follows without waiting.
 */
export async function getUserInfo(context: BuildContext | null | undefined): Promise<void> {
  const reply = await callFunction('user', { method: 'getUserInfo' }, (data) => accountOf(asMap(data, 'data')), { account: true, act: 'getUserInfo' });
  if (!reply.ok) return;
  try {
    const account = reply.value;
    const user = signedInUser();
    if (!user) throw new Error('no signed-in user to refresh');
    Object.assign(user, account);
    weConstant.setWeCsUserId(account.csUserid);
    Store.get(UserModel, context).updateUser(user);
    void getMemberInfo();
  } catch (e) {
    debugPrint('getUserInfo', e);
  }
}
