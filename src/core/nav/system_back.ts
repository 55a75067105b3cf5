import type { NavigatorState } from './navigator';

/**
 * Makes the browser's history Back the system back action: every Back is one back action, and
 * Back on the home page reaches the app instead of leaving the site. A pushed route adds a
 * history entry; routes closed by code leave theirs, so no history traversal of ours can race
 * with one of the user's. A guard entry lies under them all and is put back as soon as it is reached.
 */
export function attachBrowserHistory(navigator: NavigatorState): () => void {
  let serial = 0;
  let current = 0;
  let closed = false;

  const pushEntry = () => {
    serial++;
    current = serial;
    history.pushState({ kvx: serial }, '');
  };

  history.replaceState({ kvx: 0 }, '');
  pushEntry();

  navigator.onDepthChange = (_depth, how) => {
    if (how === 'push') pushEntry();
  };

  const onPopState = (event: PopStateEvent) => {
    const state = (event.state as { kvx?: unknown } | null)?.kvx;
    const at = typeof state === 'number' ? state : 0;
    // Forward is no action of the app's; only remember where the browser is.
    if (at > current) {
      current = at;
      return;
    }
    current = at;
    // The guard goes back at once, before the back action runs: a second Back that comes
    // while the action (or a page's asynchronous guard) is still busy must reach the app too.
    if (current === 0 && !closed) pushEntry();
    void navigator.maybePop();
  };

  // Escape closes the dialog on top as Back does, through its guards; it never acts on a page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || navigator.top?.kind !== 'pop') return;
    event.preventDefault();
    void navigator.maybePop();
  };

  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    closed = true;
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
    navigator.onDepthChange = null;
  };
}
