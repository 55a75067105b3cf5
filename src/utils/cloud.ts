import { constants, Env } from '../constants';
import { buildCloudSdk } from '../platform/cloud_binding';
import type { CloudAuth, CloudCore, CloudSdk } from '../platform/cloud_sdk';
import * as weUtils from '../we_core/src/we_utils';
import { S } from '../generated/l10n';
import { debugPrint } from './debug';
import { localeIsZh } from './locale';
import { withTimeLimit } from './time_limit';
import { getLoginState } from './sign_in_state';
import { cleanLogin } from './forced_sign_out';

/** The code of a reply that says the account signed in on another device. */
export const OTHER_DEVICE_CODE = -26000;
const SIGN_IN_LIMIT_MS = 10_000;
const DIRECT_CALL_LIMIT_MS = 10_000;

let _sdk: CloudSdk = buildCloudSdk();

/** Tests and a production build may bind another SDK before start-up. */
export function bindCloudSdk(sdk: CloudSdk): void {
  _sdk = sdk;
}

/** Initialises the cloud SDK once for the active environment and sets the storage base. */
export function initCloud(): void {
  if (constants.core) return;
  const byEnv = {
    [Env.RELEASE]: [constants.envId, constants.releaseKey, constants.basePath],
    [Env.TEST]: [constants.testEnvId, constants.testKey, constants.testBasePath],
    [Env.DEVELOPMENT]: [constants.developEnvId, constants.developKey, constants.developBasePath],
  } as const;
  const [envId, accessKey, basePath] = byEnv[constants.env] ?? byEnv[Env.RELEASE];
  constants.core = _sdk.init({ envId, accessKey, keyVersion: constants.keyVersion });
  constants.basePath = basePath;
}

/** The SDK core, set up on first use. */
export function cloudCore(): CloudCore {
  initCloud();
  return constants.core!;
}

/** The SDK's auth bound to the core. */
export function cloudAuth(): CloudAuth {
  return cloudCore().auth;
}

/** True when the SDK is signed in afterwards (an existing WeChat or anonymous sign-in counts). */
let _signingIn: Promise<boolean> | null = null;

/**
 * Signs in anonymously unless a session exists. Calls made at the same moment share one
 * sign-in: two would make two anonymous users, and what the first one followed would be lost.
 */
export function loginInAnonymously(): Promise<boolean> {
  return (_signingIn ??= shared(signInAnonymouslyOnce()));
}

/** The sign-in every caller waits for until it settles. */
function shared(signingIn: Promise<boolean>): Promise<boolean> {
  const kept: Promise<boolean> = signingIn.finally(() => {
    if (_signingIn === kept) _signingIn = null;
  });
  return kept;
}

/**
 * Ends the cloud session, whatever its kind, and signs in anonymously afresh. Calls made
 * meanwhile wait for the new session instead of going out on the old one or on none.
 */
export function renewAnonymousSession(): Promise<boolean> {
  const before = _signingIn ?? Promise.resolve(true);
  const renewal = before
    .catch(() => false)
    .then(async () => {
      try {
        const auth = cloudAuth();
        if ((await auth.getAuthState()) !== null) await auth.signOut();
      } catch (e) {
        debugPrint('signOut', e);
      }
      return signInAnonymouslyOnce();
    });
  _signingIn = shared(renewal);
  return _signingIn;
}

async function signInAnonymouslyOnce(): Promise<boolean> {
  try {
    cloudAuth();
    const kind = await getLoginState();
    if (kind === 'WECHAT' || kind === 'ANONYMOUS') {
      debugPrint('已经微信登录或者匿名登录 无法重复登录');
      return true;
    }
    const state = await cloudAuth().signInAnonymously();
    if (state == null) return false;
    debugPrint('匿名登录成功');
    return true;
  } catch (e) {
    debugPrint('error:' + String(e));
    return false;
  }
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
    if (constants.isLogin !== true) {
      constants.isLogin = (await withTimeLimit(loginInAnonymously(), SIGN_IN_LIMIT_MS)) === true;
    }
    params.versionCode = constants.versionCode;
    params.locale = localeIsZh(constants.aliveContext) ? 'zh-CN' : 'en-US';
    let data: unknown;
    if (viaReport) {
      const response = await weUtils.callFunction(name, params, act);
      if (!response) return null;
      data = response.data;
    } else {
      const reply = await withTimeLimit(cloudCore().callFunction(name, params), DIRECT_CALL_LIMIT_MS);
      if (!reply) return null;
      data = reply.result;
    }
    if (isMap(data) && data.code !== undefined && data.code !== null) {
      if (typeof data.code !== 'number' || !Number.isInteger(data.code)) throw new TypeError(`reply code of ${name} is not an integer`);
      if (data.code === OTHER_DEVICE_CODE) await cleanLogin(S.current.login_other_device);
    }
    return data;
  } catch (e) {
    constants.isLogin = false;
    debugPrint('getCloudFunction', name, e);
    return null;
  }
}
