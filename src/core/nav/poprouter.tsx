import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';
import { popRoute } from './routes';

/**
 * The transparent pop-up route of dialogs and overlay pages: the page below stays visible and
 * alive, and a tap where the child leaves the screen uncovered closes it.
 */
export class PopRoute<T = unknown> {
  constructor(
    readonly child: ReactNode,
    /** Transition length in ms; 300 when none is given. */
    readonly duration?: number,
  ) {}

  push(context: BuildContext): Promise<T | undefined> {
    return popRoute<T>(context, this.child, { duration: this.duration ?? 300, barrierDismissible: true });
  }
}
