import { Preferences } from '@capacitor/preferences';
import { constants } from '@/core/constants';
import type { LoginType } from '@/platform/cloud_sdk/cloud_sdk';
import { S } from '@/core/text/l10n';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { FlightModel } from '@/core/store/flight_model';
import { resetAccountValues, runSignOutHooks } from './sign_out_hooks';
import type { BuildContext } from '@/core/nav/build_context';
import { cloudAuth, forcedSignOut, renewAnonymousSession } from './cloud';
import { debugPrint } from '@/core/debug';
import { saveUser } from '@/core/files/user_file';
import { readOrCreate, userFilePath } from '@/core/files/files';
import { User } from '@/core/records/user';
import { decodeText } from '@/core/records/json_reader';
import { signedInUser, setSignedInUser, setCloudSignedIn, signOutSession } from './session_state';

/**
 * The cloud sign-in type, or null without a valid sign-in. An expired sign-in while a user is
 * stored runs the forced sign-out first.
 */
export async function getLoginState(): Promise<LoginType | null> {
  const auth = cloudAuth();
  const state = await auth.getAuthState();
  if (state && state.loginType !== 'NULL') return state.loginType;
  if (!state && (await auth.hasExpiredAuthState()) && signedInUser()) await forcedSignOut(S.current.login_again);
  return null;
}

/**
 * Signs out locally: the user (and its file), the account's own values, trips and followed
 * flights, the storage-order count and every preference. The cloud session the account was bound to ends, whatever its
 * kind, and a fresh anonymous one takes its place, so a signed-out phone holds no account data.
 * Caches, tracked bags and histories stay. Never fails.
 */
export async function logout(context: BuildContext | null | undefined): Promise<void> {
  try {
    signOutSession();
    resetAccountValues();
    void saveUser();
    Store.get(UserModel, context).updateUser(null);
    Store.get(FlightModel, context).clean();
    runSignOutHooks(context);
    await Preferences.clear();
    setCloudSignedIn((await renewAnonymousSession()) === true);
  } catch (e) {
    debugPrint('logout', e);
  }
}

/** A WeChat cloud sign-in of a stored user who is not a WeChat user is signed out. */
export async function cleanWX(): Promise<void> {
  const kind = await getLoginState();
  const user = signedInUser() as { isWX?: unknown } | null;
  if (kind === 'WECHAT' && user?.isWX !== true) {
    cloudAuth()
      .signOut()
      .catch((e: unknown) => debugPrint('signOut', e));
    setCloudSignedIn(false);
  }
}

/** Signs the cloud SDK in by WeChat; true when it is a WeChat sign-in afterwards. */
export async function loginWx(): Promise<boolean> {
  try {
    const auth = cloudAuth();
    if ((await getLoginState()) === 'WECHAT') return true;
    const state = await auth.signInWithWeChat(constants.wxAppId, constants.wxUniversalLink);
    return state != null;
  } catch (e) {
    debugPrint('error:' + String(e));
    return false;
  }
}

/**
 * Loads the stored user into the session owner; a found user also goes to the user model, and a
 * WeChat cloud session it does not own is dropped. An unreadable file means nobody is signed in.
 */
export async function readUser(context: BuildContext | null | undefined): Promise<void> {
  try {
    setSignedInUser(User.fromJson(decodeText(await readOrCreate(userFilePath('user')))));
    if (signedInUser()) {
      Store.get(UserModel, context).updateUser(signedInUser());
      await cleanWX();
    }
  } catch (e) {
    debugPrint('readUser', e);
  }
}
