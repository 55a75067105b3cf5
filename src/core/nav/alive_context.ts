import type { BuildContext } from './build_context';

let context: BuildContext | null = null;

/** The context of the page the app shows at the root (the splash page, then the main page). */
export function aliveContext(): BuildContext | null {
  return context;
}

export function setAliveContext(next: BuildContext | null): void {
  context = next;
}
