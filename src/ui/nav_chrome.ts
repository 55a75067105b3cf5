import { registerNavChrome, type NavChrome } from '@/core/nav/nav_chrome';
import { ErrorBoundary } from './error_boundary';
import { Loading } from './loading';
import { LoadingDialogPage } from './loading_dialog';
import { StatusDialog } from './status_dialog';

/** The shared kit's views the navigator draws with. */
const navChromeViews: NavChrome = { RouteBoundary: ErrorBoundary, LoadingDialog: LoadingDialogPage, Loading, StatusDialog };

/** Hands the navigator its views; the app shell calls it at start. */
export function registerNavChromeViews(): void {
  registerNavChrome(navChromeViews);
}
