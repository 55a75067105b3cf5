/**
 * The cloud backend as the app sees it. The local binding speaks HTTP to the stand-in; a
 * production binding to the vendor's SDK sits behind the same interface.
 */
export type LoginType = 'NULL' | 'ANONYMOUS' | 'WECHAT' | 'CUSTOM';

export interface AuthState {
  readonly loginType: LoginType;
  readonly uid: string;
  readonly isExpired: boolean;
}

export interface CallResult {
  /** What the function returned: the envelope {code, msg, data}. */
  readonly result: unknown;
  readonly requestId: string;
}

export interface UploadResult {
  readonly fileId: string;
  readonly cloudPath: string;
}

/** The profile of the current cloud sign-in; a WeChat sign-in has the WeChat user's. */
export interface CloudUserInfo {
  readonly nickName: string | null;
  readonly avatarUrl: string | null;
}

export interface CloudConfig {
  readonly envId: string;
  readonly accessKey: string;
  readonly keyVersion: string;
}

export interface CloudAuth {
  getAuthState(): Promise<AuthState | null>;
  /** Whether a sign-in was held and has since expired (no valid state any more). */
  hasExpiredAuthState(): Promise<boolean>;
  signInAnonymously(): Promise<AuthState>;
  /** Signs in through the WeChat app; null when the user refused there. */
  signInWithWeChat(appId: string, universalLink: string): Promise<AuthState | null>;
  signOut(): Promise<void>;
  /** The nickname and picture address of the signed-in cloud user. */
  getUserInfo(): Promise<CloudUserInfo>;
}

export interface CloudCore {
  readonly config: CloudConfig;
  readonly auth: CloudAuth;
  callFunction(name: string, data: Record<string, unknown>): Promise<CallResult>;
  /** `signal` cuts the transfer off where the binding can (the caller has stopped waiting). */
  uploadFile(cloudPath: string, file: Blob, onProgress?: (sent: number, total: number) => void, signal?: AbortSignal): Promise<UploadResult>;
}

export interface CloudSdk {
  init(config: CloudConfig): CloudCore;
}

/** A transport failure of the cloud SDK (no reply, or a reply that is not the SDK's). */
export class CloudError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}
