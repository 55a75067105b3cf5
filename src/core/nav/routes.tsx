import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';
import { navChrome } from './nav_chrome';
import './routes.css';

/** Pushes a page in the iOS style and resolves with the value it closes with. */
export function page<T = unknown>(context: BuildContext, content: ReactNode): Promise<T | undefined> {
  return context.navigator.push<T>(content, { kind: 'page' });
}

/** Shows a view in the transparent pop-up route (300 ms unless given). */
export function popRoute<T = unknown>(context: BuildContext, child: ReactNode, options?: { duration?: number; barrierDismissible?: boolean }): Promise<T | undefined> {
  return context.navigator.push<T>(child, { kind: 'pop', duration: options?.duration, barrierDismissible: options?.barrierDismissible });
}

/**
 * Shows the loading dialog, runs `work` and closes the dialog whatever happens, also when the
 * work throws (the error goes on to the caller). The dialog is closed by its own route, so a
 * page the work opened on top stays. `work` may call `close` to take the dialog down earlier,
 * before a screen of its own (the host's face check); later closes do nothing.
 */
export async function withLoading<T>(context: BuildContext, work: (close: () => void) => Promise<T>): Promise<T> {
  const { LoadingDialog } = navChrome();
  void popRoute(context, <LoadingDialog />, { barrierDismissible: false });
  const route = context.navigator.top;
  const close = () => {
    if (route) context.navigator.removeRoute(route);
  };
  try {
    return await work(close);
  } finally {
    close();
  }
}

/** The loading card turned a quarter for the landscape signature step. */
export function showLoadingDialogForSign(context: BuildContext, text: string): void {
  const { Loading } = navChrome();
  void popRoute(
    context,
    <div className="kvx-modal-scrim">
      <div className="kvx-quarter-turn">
        <Loading text={text} />
      </div>
    </div>,
    { barrierDismissible: false },
  );
}

/** Opens the travel-role chooser over the page; the caller does not wait for it. */
export function showStatusDialog(context: BuildContext): void {
  const { StatusDialog } = navChrome();
  void popRoute(context, <StatusDialog />, { barrierDismissible: false });
}
