/*
 * Keeps one current toast in module state and draws it over the app, so any code can show one
 * without a React context. A call to show replaces the state and notifies the listeners; ToastHost
 * subscribes to them and renders the current toast. The view then times its own fade and removal.
 * With no host mounted, nothing is drawn and no timer runs.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { setSp } from './screen';

interface ToastState {
  readonly id: number;
  readonly content: ReactNode;
  readonly isText: boolean;
  readonly position: number;
  readonly duration: number;
}

// The host's own duration, used by view toasts that pass none.
const DEFAULT_DURATION = 2300;
const FADE_MS = 250;

let _current: ToastState | null = null;
let _nextId = 1;
const _listeners = new Set<() => void>();

function show(state: Omit<ToastState, 'id'>): void {
  // A fresh id is the key of the view, so even a repeated text remounts it, with a new fade and
  // new timers.
  _current = { ...state, id: _nextId++ };
  // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
  for (const l of [..._listeners]) l();
}

/** Shows a text toast, replacing any toast on screen. Position 0 bottom, 1 centre, else top. */
export function toast(text: string, options?: { duration?: number; position?: number }): void {
  show({ content: text, isText: true, position: options?.position ?? 1, duration: options?.duration ?? 3000 });
}

/** Shows a view as a toast at the centre, for the host's default duration. */
export function toastWidget(view: ReactNode): void {
  show({ content: view, isText: false, position: 1, duration: DEFAULT_DURATION });
}

export function dismissAllToast(): void {
  _current = null;
  for (const l of [..._listeners]) l();
}

function positionStyle(position: number): React.CSSProperties {
  if (position === 0) return { bottom: 30, top: 'auto', alignItems: 'flex-end' };
  if (position === 1) return { top: 0, bottom: 0, alignItems: 'center' };
  return { top: 75, bottom: 'auto', alignItems: 'flex-start' };
}

function ToastView({ state }: { state: ToastState }) {
  const [phase, setPhase] = useState<'in' | 'shown' | 'out'>('in');
  useEffect(() => {
    const shown = requestAnimationFrame(() => setPhase('shown'));
    // The fade starts 250 ms before removal: a 3000 ms toast goes transparent at 2750. Durations
    // under 250 fade at once.
    const out = setTimeout(() => setPhase('out'), Math.max(0, state.duration - FADE_MS));
    const gone = setTimeout(() => {
      // Only the toast that set this timer may be dismissed by it, not a newer one.
      if (_current?.id === state.id) dismissAllToast();
    }, state.duration);
    return () => {
      cancelAnimationFrame(shown);
      clearTimeout(out);
      clearTimeout(gone);
    };
  }, [state]);
  return (
    <div className="kvx-toast-layer" style={positionStyle(state.position)} data-position={state.position}>
      <div
        role="status"
        aria-live="polite"
        className={state.isText ? 'kvx-toast kvx-toast-text' : 'kvx-toast'}
        style={{ opacity: phase === 'shown' ? 1 : 0, fontSize: setSp(14) }}
      >
        {state.content}
      </div>
    </div>
  );
}

/** Shows toasts over every page; taps pass through to the page below. */
export function ToastHost({ children }: { children: ReactNode }) {
  const current = useSyncExternalStore(
    (l) => {
      _listeners.add(l);
      return () => _listeners.delete(l);
    },
    () => _current,
  );
  return (
    <>
      {children}
      {current && <ToastView key={current.id} state={current} />}
    </>
  );
}
