import { randomBytes } from 'node:crypto';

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

export class Sandbox {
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

  /** Uploaded files of the storage host, by environment folder and cloud path. */
  readonly storage = new Map<string, { body: Buffer; type: string }>();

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
    this.storage.clear();
  }
}

export class StandInState {
  private readonly _sandboxes = new Map<string, Sandbox>();

  sandbox(name: string): Sandbox {
    let s = this._sandboxes.get(name);
    if (!s) {
      s = new Sandbox();
      this._sandboxes.set(name, s);
    }
    return s;
  }

  record(sandbox: Sandbox, entry: LoggedRequest): void {
    sandbox.requestLog.push(entry);
  }
}
