// The navigator's own views: the boundary around each route, the loading dialog and card, and
// the travel-role chooser the start opens. They are drawn with the shared kit, which sits above
// the navigator, so the app shell registers them at start (ui/nav_chrome.ts) and the nav layer
// asks for them here.
import type { ComponentType, ReactNode } from 'react';

export interface NavChrome {
  /** Wraps every route's content: a view that fails to build is replaced by the error page. */
  readonly RouteBoundary: ComponentType<{ children: ReactNode }>;
  /** The dimmed full screen with a spinner of `withLoading`. */
  readonly LoadingDialog: ComponentType;
  /** The white card with a spinner and a text. */
  readonly Loading: ComponentType<{ text: string }>;
  /** The travel-role chooser. */
  readonly StatusDialog: ComponentType;
}

let _chrome: NavChrome | null = null;

/** Called once by the app shell before the first page shows. */
export function registerNavChrome(chrome: NavChrome): void {
  _chrome = chrome;
}

/** The registered views; asking before the shell registered them is a fault of the start-up. */
export function navChrome(): NavChrome {
  if (!_chrome) throw new Error("the navigator's views have not been registered");
  return _chrome;
}
