import type { NavigatorState } from './navigator';

/**
 * Makes the browser's history Back the system back action. Each route has one history entry,
 * with one guard entry under the home page, so Back on the home page reaches the app instead of
 * leaving the site. Changes made by code keep the history in step.
 */
export function attachBrowserHistory(navigator: NavigatorState): () => void {
  let pendingSyncs = 0;
  let handlingBack = false;

  history.replaceState({ kvx: 0 }, '');
  history.pushState({ kvx: 1 }, '');

  navigator.onDepthChange = (depth, how, count) => {
    if (handlingBack && how === 'pop') return;
    if (how === 'push') {
      history.pushState({ kvx: depth }, '');
    } else if (how === 'replace') {
      history.replaceState({ kvx: depth }, '');
    } else if (count > 0) {
      pendingSyncs++;
      history.go(-count);
    }
  };

  const onPopState = () => {
    if (pendingSyncs > 0) {
      pendingSyncs--;
      history.replaceState({ kvx: navigator.depth }, '');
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
