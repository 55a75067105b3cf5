import { constants, Env } from '@/core/constants';
import { buildCloudSdk } from '@/platform/cloud_sdk/cloud_binding';
import type { CloudAuth, CloudCore, CloudSdk } from '@/platform/cloud_sdk/cloud_sdk';
import * as weUtils from '@/core/usage/we_utils';
import * as weConstant from '@/core/usage/we_constant';
import { S } from '@/core/text/l10n';
import { debugPrint } from '@/core/debug';
import { localeIsZh } from '@/core/text/resolved_locale';
import { withTimeLimit } from './time_limit';
import { signedInUser, setCloudSignedIn, isCloudSignedIn } from '@/core/cloud/session_state';
import { aliveContext } from '@/core/nav/alive_context';
import { appVersionCode } from '@/core/version_code';
import { heldCloudCore, setCloudCore } from './cloud_core';
import { storageBase } from '@/core/records/storage_base';

/** The code of a reply that says the account signed in on another device. */
const OTHER_DEVICE_CODE = -26000;
const SIGN_IN_LIMIT_MS = 10_000;
const DIRECT_CALL_LIMIT_MS = 10_000;

let _sdk: CloudSdk = buildCloudSdk();

type ForcedSignOut = (message: string) => Promise<void>;

let _forcedSignOut: ForcedSignOut | null = null;

/** Set by the forced sign-out (forced_sign_out.tsx) when it loads: it signs out through the sign-in state, which calls here. */
export function setForcedSignOut(signOut: ForcedSignOut): void {
  _forcedSignOut = signOut;
}

/** Signs the user out, shows the message and opens the sign-in page (`cleanLogin`). */
export function forcedSignOut(message: string): Promise<void> {
  if (!_forcedSignOut) throw new Error('the forced sign-out has not been loaded');
  return _forcedSignOut(message);
}

/** Tests and a production build may bind another SDK before start-up. */
export function bindCloudSdk(sdk: CloudSdk): void {
  _sdk = sdk;
}

/** Initialises the cloud SDK once for the active environment and sets the storage base. */
export function initCloud(): void {
  // Usage reporting signs in through the same one path as every other call.
  weConstant.setSignIn({ ensure: ensureSignedIn, lost: signInLost });
  if (heldCloudCore()) return;
  const byEnv = {
    [Env.RELEASE]: [constants.envId, constants.releaseKey, storageBase.path],
    [Env.TEST]: [constants.testEnvId, constants.testKey, constants.testBasePath],
    [Env.DEVELOPMENT]: [constants.developEnvId, constants.developKey, constants.developBasePath],
  } as const;
  const [envId, accessKey, basePath] = byEnv[constants.env] ?? byEnv[Env.RELEASE];
  setCloudCore(_sdk.init({ envId, accessKey, keyVersion: constants.keyVersion }));
  storageBase.path = basePath;
}

/** The SDK core, set up on first use. */
export function cloudCore(): CloudCore {
  initCloud();
  return heldCloudCore()!;
}

/** The SDK core for a sign-in, or null when it cannot be set up (the sign-in then fails quietly). */
function readyCore(): CloudCore | null {
  try {
    return cloudCore();
  } catch (e) {
    debugPrint('error:' + String(e));
    return null;
  }
}

/** The SDK's auth bound to the core. */
export function cloudAuth(): CloudAuth {
  return cloudCore().auth;
}

/** The sign-in under way, with the core it signs in (a core bound later is not signed in by it). */
let _signingIn: { core: CloudCore; done: Promise<boolean> } | null = null;

/**
 * The app's one sign-in path: signs in anonymously unless a session exists; true when the SDK is
 * signed in afterwards (an existing WeChat or anonymous sign-in counts). Calls made at the same
 * moment, usage reporting's included, share one sign-in: two would make two anonymous users, and
 * what the first one followed would be lost.
 */
export function loginInAnonymously(): Promise<boolean> {
  const core = readyCore();
  if (!core) return Promise.resolve(false);
  if (_signingIn?.core !== core) _signingIn = share(core, signInAnonymouslyOnce(core.auth));
  return _signingIn.done;
}

/** Makes a sign-in the one every caller waits for until it settles. */
function share(core: CloudCore, done: Promise<boolean>): { core: CloudCore; done: Promise<boolean> } {
  const running = { core, done };
  void done.finally(() => {
    if (_signingIn === running) _signingIn = null;
  });
  return running;
}

/**
 * Ends the cloud session, whatever its kind, and signs in anonymously afresh. Calls made
 * meanwhile wait for the new session instead of going out on the old one or on none.
 */
export function renewAnonymousSession(): Promise<boolean> {
  const core = readyCore();
  if (!core) return Promise.resolve(false);
  const before = _signingIn?.done ?? Promise.resolve(true);
  const renewal = before
    .catch(() => false)
    .then(async () => {
      try {
        if ((await core.auth.getAuthState()) !== null) await core.auth.signOut();
      } catch (e) {
        debugPrint('signOut', e);
      }
      return signInAnonymouslyOnce(core.auth);
    });
  _signingIn = share(core, renewal);
  return renewal;
}

async function signInAnonymouslyOnce(auth: CloudAuth): Promise<boolean> {
  try {
    const state = await auth.getAuthState();
    const kind = state && state.loginType !== 'NULL' ? state.loginType : null;
    if (kind === 'WECHAT' || kind === 'ANONYMOUS') {
      debugPrint('已经微信登录或者匿名登录 无法重复登录');
      return true;
    }
    // The new anonymous session ends the expired one, so its signal is taken first. The forced
    // sign-out is not waited for: its sign-in page needs the session made here.
    if (!state && (await auth.hasExpiredAuthState()) && signedInUser()) void forcedSignOut(S.current.login_again);
    const signedIn = await auth.signInAnonymously();
    if (signedIn == null) return false;
    debugPrint('匿名登录成功');
    return true;
  } catch (e) {
    debugPrint('error:' + String(e));
    return false;
  }
}

/** Signs in once per run (10 s at most; a sign-in still running then goes on in the SDK). */
async function ensureSignedIn(): Promise<boolean> {
  if (isCloudSignedIn() !== true) {
    setCloudSignedIn((await withTimeLimit(loginInAnonymously(), SIGN_IN_LIMIT_MS)) === true);
  }
  return isCloudSignedIn();
}

/** A failed call: the next one signs in again. */
function signInLost(): void {
  setCloudSignedIn(false);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Calls a cloud function: signs in when needed, adds "versionCode" and "locale" to `params` in
 * place, sends it (through the reporting wrapper unless `viaReport` is false) and runs the forced
 * sign-out on code -26000. Gives the reply envelope as it came, or null on any failure.
 * `act` is the name the call is reported under.
 */
export async function getCloudFunction(name: string, params: Record<string, unknown>, act = '', viaReport = true): Promise<unknown> {
  try {
    await ensureSignedIn();
    params.versionCode = appVersionCode();
    params.locale = localeIsZh(aliveContext()) ? 'zh-CN' : 'en-US';
    let data: unknown;
    if (viaReport) {
      const response = await weUtils.callFunction(name, params, act, { signedIn: true });
      if (!response) return null;
      data = response.data;
    } else {
      const reply = await withTimeLimit(cloudCore().callFunction(name, params), DIRECT_CALL_LIMIT_MS);
      if (!reply) return null;
      data = reply.result;
    }
    if (isMap(data) && data.code !== undefined && data.code !== null) {
      if (typeof data.code !== 'number' || !Number.isInteger(data.code)) throw new TypeError(`reply code of ${name} is not an integer`);
      if (data.code === OTHER_DEVICE_CODE) await forcedSignOut(S.current.login_other_device);
    }
    return data;
  } catch (e) {
    signInLost();
    debugPrint('getCloudFunction', name, e);
    return null;
  }
}

/** Messages of a code -1 reply that says the call's session holds no signed-in account. */
const NOT_SIGNED_IN = new Set(['请先登录', '用户未登录', 'Please sign in first.']);

/**
 * Calls a cloud function that reads the signed-in user's own account record (the account, the
 * membership), as `getCloudFunction` does. A reply that the session holds no account while the
 * app holds a user (the session expired, was lost or was replaced unseen) signs the user out as
 * an expired sign-in does; the call waits until that sign-out is over. The account is read at
 * every start and sign-in, so a lost session is found there.
 */
export async function getAccountFunction(name: string, params: Record<string, unknown>, act = ''): Promise<unknown> {
  const reply = await getCloudFunction(name, params, act);
  if (signedInUser() && isMap(reply) && reply.code === -1 && typeof reply.msg === 'string' && NOT_SIGNED_IN.has(reply.msg)) {
    await forcedSignOut(S.current.login_again);
  }
  return reply;
}
