import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { navChrome } from './nav_chrome';
import { backToHostScreen } from '@/platform/host_screens';

type RouteKind = 'page' | 'pop';

export interface RouteOptions {
  /** 'page' slides in from the right and covers the page below; 'pop' is a transparent overlay. */
  kind?: RouteKind;
  /** Transition length in ms (page 300, pop 300 unless given). */
  duration?: number;
  /** A tap on the pop route's uncovered area closes it (default true). */
  barrierDismissible?: boolean;
  /** A page fades in and out instead of sliding (a page a picture flies into). */
  fade?: boolean;
}

type WillPop = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly duration: number;
  readonly barrierDismissible: boolean;
  readonly fade: boolean;
  readonly content: ReactNode;
  readonly willPop: Set<WillPop>;
  exiting: boolean;
  resolve: (value: unknown) => void;
}

let _nextId = 1;

/**
 * The app's page stack. Pages stay mounted while covered, so they keep their state; a push
 * resolves with the value the page is closed with.
 */
export class NavigatorState {
  private _routes: RouteEntry[] = [];
  private readonly _listeners = new Set<() => void>();
  private _snapshot: readonly RouteEntry[] = [];
  /** Told of every change of depth, so the browser history can follow. */
  onDepthChange: ((depth: number, how: 'push' | 'pop' | 'replace' | 'reset', count: number) => void) | null = null;

  /** Routes that are shown, the exiting ones included. */
  get routes(): readonly RouteEntry[] {
    return this._snapshot;
  }

  /** Routes that count: the ones not on their way out. */
  get active(): RouteEntry[] {
    return this._routes.filter((r) => !r.exiting);
  }

  get depth(): number {
    return this.active.length;
  }

  get top(): RouteEntry | undefined {
    const a = this.active;
    return a[a.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _changed(): void {
    this._snapshot = [...this._routes];
    for (const l of [...this._listeners]) l();
  }

  private _make(content: ReactNode, options: RouteOptions | undefined): [RouteEntry, Promise<unknown>] {
    let resolve!: (value: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    const kind = options?.kind ?? 'page';
    const entry: RouteEntry = {
      id: _nextId++,
      kind,
      duration: options?.duration ?? 300,
      barrierDismissible: options?.barrierDismissible ?? true,
      fade: options?.fade ?? false,
      content,
      willPop: new Set(),
      exiting: false,
      resolve,
    };
    return [entry, done];
  }

  push<T = unknown>(content: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    const [entry, done] = this._make(content, options);
    this._routes.push(entry);
    this._changed();
    this.onDepthChange?.(this.depth, 'push', 1);
    return done as Promise<T | undefined>;
  }

  private _remove(entry: RouteEntry, result: unknown, animate: boolean): void {
    entry.exiting = true;
    entry.resolve(result);
    if (animate && entry.duration > 1) {
      setTimeout(() => {
        this._routes = this._routes.filter((r) => r !== entry);
        this._changed();
      }, entry.duration);
    } else {
      this._routes = this._routes.filter((r) => r !== entry);
    }
  }

  canPop(): boolean {
    return this.depth > 1;
  }

  /** Closes the top route with a result; the bottom route is never popped this way. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.depth <= 1) return false;
    this._remove(top, result, true);
    this._changed();
    this.onDepthChange?.(this.depth, 'pop', 1);
    return true;
  }

  /** Closes a given route wherever it stands (a page closing itself after a delay). */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    if (entry.exiting || !this._routes.includes(entry) || this.depth <= 1) return;
    const wasTop = entry === this.top;
    this._remove(entry, result, wasTop);
    this._changed();
    this.onDepthChange?.(this.depth, 'pop', 1);
  }

  /** Replaces the top route by a new one; the old one resolves with `result`. */
  pushReplacement<T = unknown>(content: ReactNode, options?: RouteOptions, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const [entry, done] = this._make(content, options);
    if (old) this._remove(old, result, false);
    this._routes.push(entry);
    this._changed();
    this.onDepthChange?.(this.depth, 'replace', 0);
    return done as Promise<T | undefined>;
  }

  /** Pops every route above the first one. */
  popUntilFirst(): void {
    const active = this.active;
    if (active.length <= 1) return;
    const removed = active.length - 1;
    for (const r of active.slice(1).reverse()) this._remove(r, undefined, r === this.top);
    this._changed();
    this.onDepthChange?.(this.depth, 'pop', removed);
  }

  /** Clears the stack and shows one new route (a new home page after a finished flow). */
  pushAndRemoveAll<T = unknown>(content: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    const removed = this.depth;
    for (const r of this.active) this._remove(r, undefined, false);
    const [entry, done] = this._make(content, options);
    this._routes.push(entry);
    this._changed();
    this.onDepthChange?.(this.depth, 'reset', removed - 1);
    return done as Promise<T | undefined>;
  }

  /**
   * The system back action: a host screen open over the app takes it first, as a native screen
   * takes the back key; else the top route's guards may refuse it. Returns true when a host
   * screen or a route was closed; at the bottom route, the guards decide alone (the home page
   * leaves the app).
   */
  async maybePop(): Promise<boolean> {
    if (backToHostScreen()) return true;
    const top = this.top;
    if (!top) return false;
    for (const guard of [...top.willPop]) {
      if (!(await guard())) return false;
    }
    if (top !== this.top) return false;
    return this.pop();
  }
}

const RouteContext = createContext<RouteEntry | null>(null);

/** Registers a guard for the system back action on the calling page's route. */
export function useWillPop(guard: WillPop): void {
  const route = useContext(RouteContext);
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!route) return;
    const g: WillPop = () => ref.current();
    route.willPop.add(g);
    return () => {
      route.willPop.delete(g);
    };
  }, [route]);
}

/** The route the calling component stands on. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

function RouteView({ entry, navigator, isTop }: { entry: RouteEntry; navigator: NavigatorState; isTop: boolean }) {
  const cls = [
    'kvx-route',
    entry.kind === 'page' ? 'kvx-route-page' : 'kvx-route-pop',
    entry.fade ? 'kvx-route-fade' : '',
    entry.exiting ? 'kvx-exiting' : 'kvx-entering',
  ]
    .filter(Boolean)
    .join(' ');
  const onBarrier = (e: React.MouseEvent) => {
    if (entry.kind === 'pop' && entry.barrierDismissible && e.target === e.currentTarget && !entry.exiting) {
      navigator.removeRoute(entry);
    }
  };
  const { RouteBoundary } = navChrome();
  return (
    <div
      className={cls}
      style={{ animationDuration: `${entry.duration}ms`, pointerEvents: entry.exiting ? 'none' : undefined }}
      aria-hidden={isTop ? undefined : true}
      data-route-id={entry.id}
      onClick={entry.kind === 'pop' ? onBarrier : undefined}
    >
      <RouteContext.Provider value={entry}>
        <RouteBoundary>{entry.content}</RouteBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Draws the stack: every route mounted, the top one on top. A change made in a transition (the
 * splash giving way to the main page) renders in slices, with the page below still shown; any
 * other change renders in one go.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const [routes, setRoutes] = useState(() => navigator.routes);
  useLayoutEffect(() => {
    const update = () => setRoutes(navigator.routes);
    // A change between the first render and the subscription is not missed.
    update();
    return navigator.subscribe(update);
  }, [navigator]);
  // The top of the routes drawn, which lag the stack while a transition renders.
  const top = routes.filter((r) => !r.exiting).at(-1);
  return (
    <div className="kvx-navigator">
      {routes.map((r) => (
        <RouteView key={r.id} entry={r} navigator={navigator} isTop={r === top} />
      ))}
    </div>
  );
}
