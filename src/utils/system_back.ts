import type { NavigatorState } from './navigator';

/**
 * Makes the browser's history Back the system back action. Each route has one history entry,
 * with one guard entry under the home page, so Back on the home page reaches the app instead of
 * leaving the site. Changes made by code keep the history in step.
 */
export function attachBrowserHistory(navigator: NavigatorState): () => void {
  // A history.go() finishes later, with a popstate; entries asked for meanwhile wait for it,
  // or a push right after a pop would land above the entry the go() then leaves.
  let syncing = false;
  const queue: (() => void)[] = [];
  const flush = () => {
    while (!syncing && queue.length > 0) queue.shift()!();
  };
  const later = (operation: () => void) => {
    queue.push(operation);
    flush();
  };
  let handlingBack = false;

  history.replaceState({ kvx: 0 }, '');
  history.pushState({ kvx: 1 }, '');

  navigator.onDepthChange = (depth, how, count) => {
    if (handlingBack && how === 'pop') return;
    if (how === 'push') {
      later(() => history.pushState({ kvx: depth }, ''));
    } else if (how === 'replace') {
      later(() => history.replaceState({ kvx: depth }, ''));
    } else if (count > 0) {
      later(() => {
        syncing = true;
        history.go(-count);
      });
    }
  };

  const onPopState = () => {
    if (syncing) {
      syncing = false;
      history.replaceState({ kvx: navigator.depth }, '');
      flush();
      return;
    }
    handlingBack = true;
    void navigator
      .maybePop()
      .then((popped) => {
        // Refused (or the home page stayed): put back the entry the browser just left.
        if (!popped && !closed) history.pushState({ kvx: navigator.depth }, '');
      })
      .finally(() => {
        handlingBack = false;
      });
  };

  let closed = false;
  window.addEventListener('popstate', onPopState);
  return () => {
    closed = true;
    window.removeEventListener('popstate', onPopState);
    navigator.onDepthChange = null;
  };
}
