import { constants } from '@/core/constants';
import type { BuildContext } from '@/core/nav/build_context';
import { getAllFollowedList, getPassengerInfo } from '@/features/trips/api';
import { retryWhenOnline } from './network_return';
import { offerStatusDialog } from './status_handover';
import { readWifiLog } from '@/features/wifi/wifi_log';

const CHOOSER_DELAY_MS = 300;

/**
 * The trip-card refresh of the main page: queued Wi-Fi steps are sent again; a signed-in user's
 * trips and followed flights reload (at start, once more when the network comes back after a
 * failed load). At start a signed-out user is offered the travel roles.
 */
export async function getCardData(context: BuildContext, { isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
  void readWifiLog();
  if (constants.user) {
    void getPassengerInfo(context, { isFirst }).then((loaded) => {
      // A first load that failed runs again as soon as the network is back, not only at the next refresh.
      if (!loaded && isFirst) retryWhenOnline('trips', () => void getCardData(context));
    });
    void getAllFollowedList(context);
    return;
  }
  if (!isFirst) return;
  await new Promise((resolve) => setTimeout(resolve, CHOOSER_DELAY_MS));
  offerStatusDialog(context);
}
