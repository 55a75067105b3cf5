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

/**
 * The sessions every sandbox may hold together: beyond the count, the one unused the longest is
 * dropped (the app signs in again when its session is refused).
 */
export class SessionBudget {
  // Least recently used first.
  private readonly _order = new Map<string, SessionTable>();

  constructor(readonly maxSessions: number) {}

  get count(): number {
    return this._order.size;
  }

  /** @internal */
  touch(token: string, table: SessionTable): void {
    this._order.delete(token);
    this._order.set(token, table);
    while (this._order.size > this.maxSessions) {
      const [oldest, owner] = this._order.entries().next().value as [string, SessionTable];
      owner.delete(oldest);
      this._order.delete(oldest);
    }
  }

  /** @internal */
  release(token: string): void {
    this._order.delete(token);
  }
}

/** A sandbox's sessions by bearer token; reading one by its token counts as its use. */
export class SessionTable {
  private readonly _sessions = new Map<string, Session>();

  constructor(private readonly budget: SessionBudget) {}

  get size(): number {
    return this._sessions.size;
  }

  get(token: string): Session | undefined {
    const session = this._sessions.get(token);
    if (session) this.budget.touch(token, this);
    return session;
  }

  has(token: string): boolean {
    return this._sessions.has(token);
  }

  values(): IterableIterator<Session> {
    return this._sessions.values();
  }

  set(token: string, session: Session): void {
    this._sessions.set(token, session);
    this.budget.touch(token, this);
  }

  delete(token: string): void {
    if (this._sessions.delete(token)) this.budget.release(token);
  }

  clear(): void {
    for (const token of [...this._sessions.keys()]) this.delete(token);
  }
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

interface LogEntry {
  readonly list: BoundedList<unknown>;
  readonly bytes: number;
}

/**
 * The entries every sandbox's logs may hold together, by count and by bytes of their JSON. A new
 * entry pushes the oldest ones out, whichever list they are in.
 */
export class LogBudget {
  // Insertion order is age: the oldest first.
  private readonly _held = new Set<LogEntry>();
  private _bytes = 0;

  constructor(
    readonly maxItems: number,
    readonly maxBytes: number,
  ) {}

  get count(): number {
    return this._held.size;
  }

  get bytes(): number {
    return this._bytes;
  }

  /** @internal */
  take(entry: LogEntry): void {
    this._held.add(entry);
    this._bytes += entry.bytes;
    while (this._held.size > this.maxItems || this._bytes > this.maxBytes) {
      // Each list's oldest entry is its first, so the budget's oldest is the first of its list.
      const oldest = this._held.values().next().value as LogEntry;
      oldest.list.dropOldest();
      this.release(oldest);
    }
  }

  /** @internal */
  release(entry: LogEntry): void {
    if (this._held.delete(entry)) this._bytes -= entry.bytes;
  }
}

/**
 * A list kept to the newest items within a count and a size in bytes of their JSON, and within
 * the budget it shares with the other logs; an item larger than a tenth of the size is kept as
 * a note of its size.
 */
export class BoundedList<T> {
  private _items: T[] = [];
  private _entries: LogEntry[] = [];
  private _bytes = 0;

  constructor(
    private readonly maxItems: number,
    private readonly maxBytes: number,
    private readonly tooLarge: (item: T, bytes: number) => T,
    private readonly budget: LogBudget = new LogBudget(maxItems, maxBytes),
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
      const entry: LogEntry = { list: this as BoundedList<unknown>, bytes: size };
      this._items.push(item);
      this._entries.push(entry);
      this._bytes += size;
      this.budget.take(entry);
      while (this._items.length > this.maxItems || this._bytes > this.maxBytes) this.dropOldest();
    }
  }

  /** @internal */
  dropOldest(): void {
    const entry = this._entries.shift();
    if (!entry) return;
    this._items.shift();
    this._bytes -= entry.bytes;
    this.budget.release(entry);
  }

  clear(): void {
    for (const entry of this._entries) this.budget.release(entry);
    this._items = [];
    this._entries = [];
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

/** The bounds a sandbox counts what it keeps against, shared by every sandbox of the stand-in. */
export interface Budgets {
  readonly uploads: UploadBudget;
  readonly logs: LogBudget;
  readonly sessions: SessionBudget;
}

export class Sandbox {
  /** When a request last named the sandbox (the state's clock). */
  lastUsed = 0;
  readonly sessions: SessionTable;
  scenarios: Scenario[] = [];
  flags: Record<string, unknown> = {};
  /** The cloud-function calls, newest last, with their secrets and personal data masked. */
  readonly requestLog: BoundedList<LoggedRequest>;
  get log(): readonly LoggedRequest[] {
    return this.requestLog.items;
  }
  /** Feature state shared by every session of the sandbox (accounts, orders). */
  readonly shared = new Map<string, unknown>();

  private readonly _stores = new Map<string, UploadStore<{ body: Buffer }>>();
  private readonly _logs = new Map<string, BoundedList<unknown>>();

  /** Uploaded files of the storage host, by environment folder and cloud path. */
  readonly storage: UploadStore<StoredFile>;

  constructor(private readonly _budgets: Budgets = budgetsOf()) {
    this.sessions = new SessionTable(_budgets.sessions);
    this.requestLog = this.boundedLog<LoggedRequest>('requests', LOG_LIMIT, LOG_BYTES, (entry, bytes) => ({ ...entry, data: { tooLarge: bytes } }));
    this.storage = this.uploadStore<StoredFile>('storage');
  }

  /** A feature's uploaded files, counted against the stand-in's one budget. */
  uploadStore<T extends { body: Buffer }>(name: string): UploadStore<T> {
    let store = this._stores.get(name);
    if (!store) {
      store = new UploadStore<T>(this._budgets.uploads);
      this._stores.set(name, store);
    }
    return store as UploadStore<T>;
  }

  /** A feature's log (records it received), within its own bounds and the stand-in's one budget of logs. */
  boundedLog<T>(name: string, maxItems: number, maxBytes: number, tooLarge: (item: T, bytes: number) => T): BoundedList<T> {
    let list = this._logs.get(name);
    if (!list) {
      list = new BoundedList<T>(maxItems, maxBytes, tooLarge, this._budgets.logs) as BoundedList<unknown>;
      this._logs.set(name, list);
    }
    return list as BoundedList<T>;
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
    this.shared.clear();
    for (const log of this._logs.values()) log.clear();
    for (const store of this._stores.values()) store.clear();
  }
}

const DEFAULT_UPLOAD_BYTES = 64 * 1024 * 1024;
const DEFAULT_SESSIONS = 10_000;
const DEFAULT_LOG_ITEMS = 100_000;
const DEFAULT_LOG_BYTES = 64 * 1024 * 1024;

/** How much the stand-in keeps; tests give small ones and their own clock. */
export interface StandInLimits {
  /** A named sandbox no request has named for this long is dropped, uploads and all. */
  readonly sandboxIdleMs: number;
  /** Beyond this many named sandboxes the one unused the longest is dropped. */
  readonly maxSandboxes: number;
  /** The bytes all uploads of all sandboxes may hold together. */
  readonly uploadBytes: number;
  /** The sessions all sandboxes may hold together; beyond it the one unused the longest goes. */
  readonly maxSessions: number;
  /** The entries, and their bytes as JSON, all logs of all sandboxes may hold together; the oldest go first. */
  readonly logItems: number;
  readonly logBytes: number;
  readonly now: () => number;
}

const DEFAULT_LIMITS: StandInLimits = {
  sandboxIdleMs: 30 * 60_000,
  maxSandboxes: 500,
  uploadBytes: DEFAULT_UPLOAD_BYTES,
  maxSessions: DEFAULT_SESSIONS,
  logItems: DEFAULT_LOG_ITEMS,
  logBytes: DEFAULT_LOG_BYTES,
  now: Date.now,
};

/** Fresh budgets of the given bounds (the stand-in's own by default). */
function budgetsOf({ uploadBytes, logItems, logBytes, maxSessions }: StandInLimits = DEFAULT_LIMITS): Budgets {
  return { uploads: new UploadBudget(uploadBytes), logs: new LogBudget(logItems, logBytes), sessions: new SessionBudget(maxSessions) };
}

/** The sandbox of requests that name none (a person trying the app): it never expires. */
const DEFAULT_SANDBOX = 'default';

export class StandInState {
  readonly limits: StandInLimits;
  private readonly _budgets: Budgets;
  private readonly _default: Sandbox;
  // Least recently used first.
  private readonly _sandboxes = new Map<string, Sandbox>();

  constructor(limits: Partial<StandInLimits> = {}) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
    this._budgets = budgetsOf(this.limits);
    this._default = new Sandbox(this._budgets);
  }

  /** The bytes the uploads of every sandbox hold. */
  get uploadBytes(): number {
    return this._budgets.uploads.bytes;
  }

  /** The sessions every sandbox holds. */
  get sessionCount(): number {
    return this._budgets.sessions.count;
  }

  /** The entries, and their bytes, the logs of every sandbox hold. */
  get logSize(): { items: number; bytes: number } {
    return { items: this._budgets.logs.count, bytes: this._budgets.logs.bytes };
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
    else s = new Sandbox(this._budgets);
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
