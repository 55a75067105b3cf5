import type { BuildContext } from '@/core/nav/build_context';
import { retryWhenOnline } from './network_return';
import { offerStatusDialog } from './status_handover';
import { signedInUser } from '@/core/cloud/session_state';

const CHOOSER_DELAY_MS = 300;

/** What the refresh loads; the features own these calls and the app shell hands them over at start. */
export interface CardLoaders {
  /** Sends the queued Wi-Fi steps again. */
  resendQueued(): Promise<unknown>;
  /** Loads the user's trips; false when the load failed. */
  loadTrips(context: BuildContext, options: { isFirst?: boolean }): Promise<boolean>;
  /** Loads the followed flights. */
  loadFollowed(context: BuildContext): Promise<unknown>;
}

let _loaders: CardLoaders | null = null;

/** Called once by the app shell before the first page shows. */
export function registerCardLoaders(loaders: CardLoaders): void {
  _loaders = loaders;
}

function loaders(): CardLoaders {
  if (!_loaders) throw new Error('the trip-card loaders have not been registered');
  return _loaders;
}

/**
 * The trip-card refresh of the main page: queued Wi-Fi steps are sent again; a signed-in user's
 * trips and followed flights reload (at start, once more when the network comes back after a
 * failed load). At start a signed-out user is offered the travel roles.
 */
export async function getCardData(context: BuildContext, { isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
  const { resendQueued, loadTrips, loadFollowed } = loaders();
  void resendQueued();
  if (signedInUser()) {
    void loadTrips(context, { isFirst }).then((loaded) => {
      // A first load that failed runs again as soon as the network is back, not only at the next refresh.
      if (!loaded && isFirst) retryWhenOnline('trips', () => void getCardData(context));
    });
    void loadFollowed(context);
    return;
  }
  if (!isFirst) return;
  await new Promise((resolve) => setTimeout(resolve, CHOOSER_DELAY_MS));
  offerStatusDialog(context);
}
