import type { AuthState, CallResult, CloudAuth, CloudConfig, CloudCore, CloudSdk, CloudUserInfo, LoginType, UploadResult } from './cloud_sdk';
import { CloudError } from './cloud_sdk';
import { callResult, readJson, send } from './cloud_transport';
// The local binding's limit; only the number comes along, not the stand-in's client.
import { REQUEST_TIMEOUT_MS } from './local_cloud_sdk';
import type { VendorAdapter, VendorApp, VendorAuth, VendorLoginState } from './cloudbase_vendor';

export interface CloudbaseOptions {
  /** The app's identifier in the environment's mobile-app security source (its package name). */
  readonly appSign: string;
  /** The environment's region; empty for the SDK's default. */
  readonly region?: string;
  readonly timeoutMs?: number;
}

/** The code of the failure of a WeChat sign-in, which this SDK cannot make inside the app. */
export const WECHAT_UNAVAILABLE = 'WECHAT_SIGN_IN_UNAVAILABLE';

/**
 * The cloud SDK bound to the vendor's CloudBase JavaScript SDK. The SDK loads on first use, as a
 * chunk of its own, and speaks through a host adapter of ours: requests carry the mobile-app
 * security source (app sign, key version and key), fail after the same limit as the local
 * binding and are sent once.
 */
export class CloudbaseCloudSdk implements CloudSdk {
  constructor(private readonly options: CloudbaseOptions) {}

  init(config: CloudConfig): CloudCore {
    return new CloudbaseCore(config, this.options);
  }
}

const LOGIN_TYPES: Record<string, LoginType> = {
  ANONYMOUS: 'ANONYMOUS',
  CUSTOM: 'CUSTOM',
  WECHAT: 'WECHAT',
  'WECHAT-OPEN': 'WECHAT',
  'WECHAT-PUBLIC': 'WECHAT',
};

function authState(state: VendorLoginState): AuthState {
  const type = state.loginType ?? '';
  return { loginType: Object.hasOwn(LOGIN_TYPES, type) ? LOGIN_TYPES[type] : 'NULL', uid: state.user?.uid ?? '', isExpired: false };
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The SDK's failures as `CloudError` with the vendor's code. The SDK throws a JSON text
 * {code, msg}; a failure the cloud answered carries its own code as "[CODE] message" in msg.
 */
export function toCloudError(e: unknown): CloudError {
  if (e instanceof CloudError) return e;
  const message = e instanceof Error ? e.message : String(e);
  let code: string | undefined;
  let detail = message;
  try {
    const parsed = JSON.parse(message) as { code?: unknown; msg?: unknown; message?: unknown };
    detail = text(parsed.msg) ?? text(parsed.message) ?? message;
    code = text(parsed.code) ?? undefined;
  } catch {
    // A plain message, such as "[@cloudbase/js-sdk][INVALID_PARAMS][functions.callFunction] …".
  }
  const own = /^\[([A-Z][A-Z0-9_.-]*)\]/.exec(detail) ?? /^\[[^\]]*\]\[([A-Z][A-Z0-9_]*)\]/.exec(detail);
  return new CloudError(`cloud SDK failed: ${detail}`, undefined, own?.[1] ?? code);
}

/** The SDK's request class: plain fetch for its calls, axios for an upload's progress. */
function requestClass(timeoutMs: number) {
  return class HostRequest {
    async post(options: { url?: string; data?: object; headers?: object }) {
      const response = await send(options.url ?? '', { method: 'POST', headers: { ...(options.headers as Record<string, string>) }, body: JSON.stringify(options.data ?? {}) }, timeoutMs);
      const data = await readJson(response);
      const trace = response.headers.get('x-tcb-trace');
      return { data, statusCode: response.status, header: trace ? { 'x-tcb-trace': trace } : {} };
    }

    async upload(options: { url?: string; data?: object; headers?: object; [key: string]: unknown }) {
      const file = options.file as Blob;
      const onProgress = options.onUploadProgress as ((event: { loaded: number; total: number }) => void) | undefined;
      const form = new FormData();
      for (const [key, value] of Object.entries(options.data ?? {})) form.append(key, String(value));
      form.append('key', String(options.name));
      form.append('file', file);
      // Loaded with the first upload, so a build's start-up never carries axios.
      const { default: axios } = await import('axios');
      try {
        const reply = await axios.post(options.url ?? '', form, {
          headers: { ...(options.headers as Record<string, string>) },
          // The storage part reads the status itself (201 is success).
          validateStatus: () => true,
          onUploadProgress: (e) => onProgress?.({ loaded: e.loaded, total: e.total ?? file.size }),
        });
        return { data: reply.data as unknown, statusCode: reply.status };
      } catch (e) {
        throw new CloudError(`upload failed: ${axios.isAxiosError(e) ? e.message : String(e)}`);
      }
    }

    async download(): Promise<never> {
      throw new CloudError('download is not used by this app');
    }
  };
}

/** The SDK's adapter for the native host: not a browser, so the SDK signs each request with the security source. */
function hostAdapter(appSign: string, timeoutMs: number): VendorAdapter {
  return {
    runtime: 'capacitor',
    isMatch: () => true,
    genAdapter: () => ({
      root: globalThis,
      reqClass: requestClass(timeoutMs),
      wsClass: WebSocket,
      localStorage: globalThis.localStorage,
      sessionStorage: globalThis.sessionStorage,
      getAppSign: () => appSign,
    }),
  } as VendorAdapter;
}

class CloudbaseCore implements CloudCore {
  readonly auth: CloudAuth;
  private _app: Promise<VendorApp> | null = null;
  private _vendorAuth: VendorAuth | null = null;
  /** A sign-in was held and the cloud no longer knows it. */
  private _expired = false;

  constructor(
    readonly config: CloudConfig,
    private readonly options: CloudbaseOptions,
  ) {
    this.auth = {
      getAuthState: () =>
        this._run(async (auth) => {
          const state = await auth.getLoginState();
          if (!state) return null;
          // Renews a run-out access token, which is how a sign-in the cloud dropped shows.
          await auth.getAccessToken();
          return authState((await auth.getLoginState()) ?? state);
        }).catch((e: unknown) => {
          if (this._expired) return null;
          throw e;
        }),
      hasExpiredAuthState: async () => this._expired,
      signInAnonymously: () =>
        this._run(async (auth) => {
          const state = authState(await auth.anonymousAuthProvider().signIn());
          this._expired = false;
          return state;
        }),
      signInWithWeChat: async () => {
        // The SDK signs in with WeChat only by sending the page to WeChat's web authorisation and
        // reading the code from the address it comes back to; it has no call for a code the
        // native host hands back, and the host's channel hands back none.
        throw new CloudError('WeChat sign-in is not available with the CloudBase JavaScript SDK inside the app', undefined, WECHAT_UNAVAILABLE);
      },
      signOut: () =>
        this._run(async (auth) => {
          await auth.signOut();
          this._expired = false;
        }),
      getUserInfo: () =>
        this._run(async (auth): Promise<CloudUserInfo> => {
          const info = await auth.getUserInfo();
          return { nickName: text(info?.nickName), avatarUrl: text(info?.avatarUrl) };
        }),
    };
  }

  /** The SDK's app for this environment, loaded and started on first use. */
  private _vendor(): Promise<VendorApp> {
    this._app ??= import('./cloudbase_vendor')
      .then(({ startVendorApp }) => {
        const app = startVendorApp(hostAdapter(this.options.appSign, this.options.timeoutMs ?? REQUEST_TIMEOUT_MS), {
          env: this.config.envId,
          region: this.options.region || undefined,
          timeout: this.options.timeoutMs ?? REQUEST_TIMEOUT_MS,
          persistence: 'local',
          appSign: this.options.appSign,
          appSecret: { appAccessKeyId: this.config.keyVersion, appAccessKey: this.config.accessKey },
        });
        this._vendorAuth = app.auth({ persistence: 'local' });
        return app;
      })
      .catch((e: unknown) => {
        // A chunk that failed to load is fetched again on the next call.
        this._app = null;
        throw e;
      });
    return this._app;
  }

  /**
   * Runs one operation on the SDK. Its failure becomes a `CloudError`; when the SDK dropped a
   * sign-in that was held before (the cloud refused its refresh token), the sign-in has expired.
   */
  private async _run<T>(operation: (auth: VendorAuth, app: VendorApp) => Promise<T>): Promise<T> {
    let held = false;
    try {
      const app = await this._vendor();
      const auth = this._vendorAuth!;
      held = (await auth.getLoginState()) !== null;
      return await operation(auth, app);
    } catch (e) {
      if (held && this._vendorAuth && (await this._vendorAuth.getLoginState().catch(() => null)) === null) this._expired = true;
      throw toCloudError(e);
    }
  }

  callFunction(name: string, data: Record<string, unknown>): Promise<CallResult> {
    return this._run(async (_auth, app) => callResult(await app.callFunction({ name, data })));
  }

  uploadFile(cloudPath: string, file: Blob, onProgress?: (sent: number, total: number) => void): Promise<UploadResult> {
    return this._run(async (_auth, app) => {
      const reply = (await app.uploadFile({ cloudPath, filePath: file, onUploadProgress: (e) => onProgress?.(e.loaded, e.total) })) as { fileID?: unknown } | null;
      const fileId = text(reply?.fileID);
      if (!fileId) throw new CloudError('upload reply without a file id');
      return { fileId, cloudPath };
    });
  }
}
