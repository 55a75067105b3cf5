import type { AuthState, CallResult, CloudAuth, CloudConfig, CloudCore, CloudSdk, CloudUserInfo, UploadResult } from './cloud_sdk';
import { CloudError } from './cloud_sdk';

const SESSION_KEY = 'kvx.cloud.session';
// A reply that never comes fails like no reply at all, so no caller waits for ever.
export const REQUEST_TIMEOUT_MS = 15_000;

// As long as the cloud's access token lasts: within it, the vendor's SDK reads its sign-in state
// locally, and so does this binding; past it, the state is checked with the cloud again.
export const STATE_TRUST_MS = 2 * 3600_000;

interface Session {
  token: string;
  state: AuthState;
  /** When the cloud last confirmed the session (ms since the epoch); none counts as long ago. */
  checkedAt?: number;
}

/** Whether the cloud confirmed the session lately enough to read its state without asking. */
function confirmedLately(session: Session): boolean {
  const age = Date.now() - (session.checkedAt ?? Number.NEGATIVE_INFINITY);
  return age >= 0 && age < STATE_TRUST_MS;
}

function loadSession(): Session | null {
  try {
    const raw = localStorage.getItem(SESSION_KEY);
    return raw ? (JSON.parse(raw) as Session) : null;
  } catch {
    return null;
  }
}

function saveSession(session: Session | null): void {
  try {
    if (session) localStorage.setItem(SESSION_KEY, JSON.stringify(session));
    else localStorage.removeItem(SESSION_KEY);
  } catch {
    // Storage can be full or disabled; the session then lasts for this page only.
  }
}

/** The cloud SDK bound to the local stand-in over HTTP, on the app's origin. */
export class LocalCloudSdk implements CloudSdk {
  constructor(
    private readonly baseUrl: string,
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  init(config: CloudConfig): CloudCore {
    return new LocalCore(this.baseUrl.replace(/\/$/, ''), config, this.timeoutMs);
  }
}

class LocalCore implements CloudCore {
  private _session: Session | null = loadSession();
  /** A session was held and the cloud no longer knows it. */
  private _expired = false;
  /** The check of a session's state with the cloud under way. */
  private _stateCheck: { token: string; reply: Promise<{ state: AuthState | null }> } | null = null;
  readonly auth: CloudAuth;

  constructor(
    private readonly base: string,
    readonly config: CloudConfig,
    private readonly timeoutMs: number,
  ) {
    this.auth = {
      getAuthState: async () => {
        if (!this._session) return null;
        // Read locally while the cloud's confirmation is recent; a session the cloud dropped
        // meanwhile shows at the next call, which it refuses (401).
        if (confirmedLately(this._session)) return this._session.state;
        const token = this._session.token;
        // Readers at the same moment (the start's sign-in and its WeChat check) share one check
        // of the same session: its answer is theirs too.
        if (this._stateCheck?.token !== token) {
          const check = { token, reply: this._post<{ state: AuthState | null }>('/auth/state', {}) };
          this._stateCheck = check;
          void check.reply
            .catch(() => undefined)
            .finally(() => {
              if (this._stateCheck === check) this._stateCheck = null;
            });
        }
        const reply = await this._stateCheck.reply;
        if (this._session?.token !== token) return this._session?.state ?? null;
        if (!reply.state) {
          this._expired = true;
          this._setSession(null);
        } else this._setSession({ token, state: reply.state, checkedAt: Date.now() });
        return reply.state;
      },
      hasExpiredAuthState: async () => this._expired,
      signInAnonymously: async () => (await this._signIn('/auth/anonymous', {}))!,
      signInWithWeChat: async (appId: string, universalLink: string) => this._signIn('/auth/wechat', { appId, universalLink }, true),
      signOut: async () => {
        if (this._session) await this._post('/auth/signout', {}).catch(() => undefined);
        this._expired = false;
        this._setSession(null);
      },
      getUserInfo: async () => {
        const reply = await this._post<Partial<CloudUserInfo>>('/auth/profile', {});
        const text = (v: unknown) => (typeof v === 'string' ? v : null);
        return { nickName: text(reply?.nickName), avatarUrl: text(reply?.avatarUrl) };
      },
    };
  }

  private _setSession(session: Session | null): void {
    this._session = session;
    saveSession(session);
  }

  private _headers(): Record<string, string> {
    const h: Record<string, string> = {
      'content-type': 'application/json',
      'x-cloud-env': this.config.envId,
      'x-cloud-key-version': this.config.keyVersion,
      'x-cloud-access-key': this.config.accessKey,
    };
    if (this._session) h.authorization = `Bearer ${this._session.token}`;
    return h;
  }

  private async _post<T>(path: string, body: unknown): Promise<T> {
    let response: Response;
    try {
      response = await fetch(this.base + path, { method: 'POST', headers: this._headers(), body: JSON.stringify(body), signal: AbortSignal.timeout(this.timeoutMs) });
    } catch (e) {
      throw new CloudError(`no reply from the cloud: ${String(e)}`);
    }
    if (response.status === 401 && this._session) {
      this._expired = true;
      this._setSession(null);
    }
    if (!response.ok) throw new CloudError(`cloud answered ${response.status}`, response.status);
    try {
      return (await response.json()) as T;
    } catch {
      throw new CloudError('cloud reply is not JSON', response.status);
    }
  }

  private async _signIn(path: string, body: Record<string, unknown>, mayRefuse = false): Promise<AuthState | null> {
    const reply = await this._post<{ token: string | null; state: AuthState | null }>(path, body);
    if (mayRefuse && reply && reply.state === null) return null;
    if (typeof reply?.token !== 'string' || !reply.state) throw new CloudError('sign-in reply without a session');
    this._expired = false;
    this._setSession({ token: reply.token, state: reply.state, checkedAt: Date.now() });
    return reply.state;
  }

  async callFunction(name: string, data: Record<string, unknown>): Promise<CallResult> {
    return this._post<CallResult>(`/functions/${encodeURIComponent(name)}`, data);
  }

  async uploadFile(cloudPath: string, file: Blob, onProgress?: (sent: number, total: number) => void, signal?: AbortSignal): Promise<UploadResult> {
    const form = new FormData();
    form.append('cloudPath', cloudPath);
    form.append('file', file);
    const headers = this._headers();
    delete headers['content-type'];
    // Only an upload needs axios (for its progress events); it loads with the first one.
    const { default: axios } = await import('axios');
    try {
      const reply = await axios.post<UploadResult>(this.base + '/storage/upload', form, {
        headers,
        signal,
        onUploadProgress: (e) => onProgress?.(e.loaded, e.total ?? file.size),
      });
      return reply.data;
    } catch (e) {
      throw new CloudError(`upload failed: ${axios.isAxiosError(e) ? e.message : String(e)}`);
    }
  }
}
