import { randomBytes } from 'node:crypto';
import { UploadBudget, UploadStore } from './uploads';

/**
 * Everything the stand-in remembers lives in a sandbox. Each browser context of the tests
 * names its own (header x-kvx-sandbox), so parallel journeys never see each other's state.
 */
export interface Session {
  /** The bearer secret of the session; never reported anywhere. */
  readonly token: string;
  readonly uid: string;
  /** The session's public id, as the reporting session info gives it. */
  readonly sessionId: string;
  loginType: 'ANONYMOUS' | 'WECHAT';
  /** The WeChat open id of a WeChat sign-in. */
  openid?: string;
  /** Per-feature state, by feature. */
  readonly data: Map<string, unknown>;
}

export interface Scenario {
  /** Function name the switch applies to; absent applies to every function. */
  fn?: string;
  /** Operation key value it applies to (the value of the call's operation key). */
  operation?: string;
  delayMs?: number;
  /** Never answer (the request hangs until the client gives up). */
  drop?: boolean;
  /** Answer this code with a generic message instead of the real reply. */
  code?: number;
  msg?: string;
  /** Answer a body that is not JSON. */
  malformed?: boolean;
  /** Answer the real envelope with "data" of a wrong type. */
  wrongType?: boolean;
  /** Answer with this HTTP status instead of 200. */
  status?: number;
  /** A picture of the storage host (fn "storageRead") comes in this many parts, `partMs` apart. */
  parts?: number;
  partMs?: number;
  /** That picture comes without a Content-Length. */
  noLength?: boolean;
  /** An upload (fn "storage") is answered as over a link of this many bytes a second. */
  bytesPerSecond?: number;
  /** How many calls it applies to; absent means until reset. */
  times?: number;
  /** Free switches that function modules read (an update on offer, and the like). */
  flags?: Record<string, unknown>;
}

export interface LoggedRequest {
  readonly at: number;
  readonly fn: string;
  readonly data: unknown;
}

/**
 * A list kept to the newest items within a count and a size in bytes of their JSON; an item
 * larger than a tenth of the size is kept as a note of its size.
 */
export class BoundedList<T> {
  private _items: T[] = [];
  private _sizes: number[] = [];
  private _bytes = 0;

  constructor(
    private readonly maxItems: number,
    private readonly maxBytes: number,
    private readonly tooLarge: (item: T, bytes: number) => T,
  ) {}

  get items(): readonly T[] {
    return this._items;
  }

  push(item: T): void {
    this.pushAll([item]);
  }

  pushAll(items: readonly T[]): void {
    for (let item of items) {
      let size = JSON.stringify(item)?.length ?? 0;
      if (size > this.maxBytes / 10) {
        item = this.tooLarge(item, size);
        size = JSON.stringify(item)?.length ?? 0;
      }
      this._items.push(item);
      this._sizes.push(size);
      this._bytes += size;
    }
    let drop = 0;
    while (this._items.length - drop > this.maxItems || this._bytes > this.maxBytes) this._bytes -= this._sizes[drop++];
    if (drop > 0) {
      this._items.splice(0, drop);
      this._sizes.splice(0, drop);
    }
  }

  clear(): void {
    this._items = [];
    this._sizes = [];
    this._bytes = 0;
  }
}

const LOG_LIMIT = 500;
const LOG_BYTES = 4 * 1024 * 1024;

/** A file of the storage host: its type by its bytes and the uid of the session that wrote it. */
export interface StoredFile {
  readonly body: Buffer;
  readonly type: string;
  /** Absent: nobody's, so no session may replace it. */
  readonly owner?: string;
}

export class Sandbox {
  /** When a request last named the sandbox (the state's clock). */
  lastUsed = 0;
  readonly sessions = new Map<string, Session>();
  scenarios: Scenario[] = [];
  flags: Record<string, unknown> = {};
  /** The cloud-function calls, newest last, with their secrets and personal data masked. */
  readonly requestLog = new BoundedList<LoggedRequest>(LOG_LIMIT, LOG_BYTES, (entry, bytes) => ({ ...entry, data: { tooLarge: bytes } }));
  get log(): readonly LoggedRequest[] {
    return this.requestLog.items;
  }
  /** Feature state shared by every session of the sandbox (accounts, orders). */
  readonly shared = new Map<string, unknown>();

  private readonly _stores = new Map<string, UploadStore<{ body: Buffer }>>();

  /** Uploaded files of the storage host, by environment folder and cloud path. */
  readonly storage: UploadStore<StoredFile>;

  constructor(private readonly _budget: UploadBudget = new UploadBudget(DEFAULT_UPLOAD_BYTES)) {
    this.storage = this.uploadStore<StoredFile>('storage');
  }

  /** A feature's uploaded files, counted against the stand-in's one budget. */
  uploadStore<T extends { body: Buffer }>(name: string): UploadStore<T> {
    let store = this._stores.get(name);
    if (!store) {
      store = new UploadStore<T>(this._budget);
      this._stores.set(name, store);
    }
    return store as UploadStore<T>;
  }

  newSession(loginType: Session['loginType'], openid?: string): Session {
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      uid: randomBytes(8).toString('hex'),
      sessionId: randomBytes(12).toString('hex'),
      loginType,
      openid,
      data: new Map(),
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /**
   * The first switch that matches, used up by one call. Routes that are not cloud functions
   * (`exact`) take only switches that name them.
   */
  takeScenario(fn: string, operation: string | undefined, exact = false): Scenario | undefined {
    const index = this.scenarios.findIndex((s) => (exact ? s.fn === fn : !s.fn || s.fn === fn) && (!s.operation || s.operation === operation));
    if (index < 0) return undefined;
    const s = this.scenarios[index];
    if (s.times !== undefined) {
      s.times--;
      if (s.times <= 0) this.scenarios.splice(index, 1);
    }
    return s;
  }

  reset(): void {
    this.sessions.clear();
    this.scenarios = [];
    this.flags = {};
    this.requestLog.clear();
    this.shared.clear();
    for (const store of this._stores.values()) store.clear();
  }
}

const DEFAULT_UPLOAD_BYTES = 64 * 1024 * 1024;

/** How much the stand-in keeps; tests give small ones and their own clock. */
export interface StandInLimits {
  /** A named sandbox no request has named for this long is dropped, uploads and all. */
  readonly sandboxIdleMs: number;
  /** Beyond this many named sandboxes the one unused the longest is dropped. */
  readonly maxSandboxes: number;
  /** The bytes all uploads of all sandboxes may hold together. */
  readonly uploadBytes: number;
  readonly now: () => number;
}

const DEFAULT_LIMITS: StandInLimits = { sandboxIdleMs: 30 * 60_000, maxSandboxes: 500, uploadBytes: DEFAULT_UPLOAD_BYTES, now: Date.now };

/** The sandbox of requests that name none (a person trying the app): it never expires. */
const DEFAULT_SANDBOX = 'default';

export class StandInState {
  readonly limits: StandInLimits;
  private readonly _budget: UploadBudget;
  private readonly _default: Sandbox;
  // Least recently used first.
  private readonly _sandboxes = new Map<string, Sandbox>();

  constructor(limits: Partial<StandInLimits> = {}) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
    this._budget = new UploadBudget(this.limits.uploadBytes);
    this._default = new Sandbox(this._budget);
  }

  /** The bytes the uploads of every sandbox hold. */
  get uploadBytes(): number {
    return this._budget.bytes;
  }

  /** How many named sandboxes are kept. */
  get sandboxCount(): number {
    return this._sandboxes.size;
  }

  sandbox(name: string): Sandbox {
    const now = this.limits.now();
    if (name === DEFAULT_SANDBOX) {
      this._default.lastUsed = now;
      return this._default;
    }
    let s = this._sandboxes.get(name);
    if (s) this._sandboxes.delete(name);
    else s = new Sandbox(this._budget);
    s.lastUsed = now;
    this._sandboxes.set(name, s);
    this._sweep(now);
    return s;
  }

  /** Drops the sandboxes unused too long, or the least used beyond the count. */
  private _sweep(now: number): void {
    for (const [name, s] of this._sandboxes) {
      if (this._sandboxes.size <= this.limits.maxSandboxes && now - s.lastUsed <= this.limits.sandboxIdleMs) break;
      this._sandboxes.delete(name);
      s.reset();
    }
  }

  record(sandbox: Sandbox, entry: LoggedRequest): void {
    sandbox.requestLog.push(entry);
  }
}
