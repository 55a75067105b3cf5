import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';
import { setWidth } from './screen';
import { CircularProgress } from '../view/progress';
import { Loading } from '../view/loading';
import { LoadingDialogPage } from '../pages/common/loading_dialog_page';
import { StatusDialog } from '../view/status_dialog';
import { S } from '../generated/l10n';

/** Pushes a page in the iOS style and resolves with the value it closes with. */
export function page<T = unknown>(context: BuildContext, content: ReactNode): Promise<T | undefined> {
  return context.navigator.push<T>(content, { kind: 'page' });
}

/** Shows a view in the transparent pop-up route (300 ms unless given). */
export function popRoute<T = unknown>(context: BuildContext, child: ReactNode, options?: { duration?: number; barrierDismissible?: boolean }): Promise<T | undefined> {
  return context.navigator.push<T>(child, { kind: 'pop', duration: options?.duration, barrierDismissible: options?.barrierDismissible });
}

function LoadingDialog() {
  return (
    <div className="kvx-modal-scrim" data-testid="loading-dialog">
      <div className="kvx-loading-card" style={{ width: setWidth(200), padding: '24px 0' }}>
        <CircularProgress size={36} stroke={4} />
        <div style={{ height: 20 }} />
        <div>{S.current.loading}</div>
      </div>
    </div>
  );
}

/** A modal loading dialog; close it with `hideLoading`, which pops the top route. */
export function showLoading(context: BuildContext): void {
  void popRoute(context, <LoadingDialog />, { barrierDismissible: false });
}

export function hideLoading(context: BuildContext): void {
  context.navigator.pop();
}

/** Pushes the loading page; completes when it is closed. */
export async function showLoadingDialog(context: BuildContext): Promise<void> {
  await popRoute(context, <LoadingDialogPage />);
}

/** The loading card turned a quarter for the landscape signature step. */
export function showLoadingDialogForSign(context: BuildContext, text: string): void {
  void popRoute(
    context,
    <div className="kvx-modal-scrim">
      <div style={{ transform: 'rotate(90deg)' }}>
        <Loading text={text} />
      </div>
    </div>,
    { barrierDismissible: false },
  );
}

/** Opens the travel-role chooser over the page; the caller does not wait for it. */
export function showStatusDialog(context: BuildContext): void {
  void popRoute(context, <StatusDialog />, { barrierDismissible: false });
}
