import { ChangeNotifier } from '@/core/store/change_notifier';
import { Store } from '@/core/store/store';
import { provideModel } from '@/core/store/provided_models';
import { addSignOutHook } from '@/core/cloud/sign_out_hooks';
import { valueOr } from '@/core/cloud/call';

/** Count of the user's pending storage orders, shown on the mine tab. */
export class DepositModel extends ChangeNotifier {
  count = 0;

  /** A missing count (failed request) leaves the shown count as it was. */
  updateCount(count: number | null | undefined): void {
    if (count === null || count === undefined) return;
    this.count = count;
    this.notifyListeners();
  }

  /**
   * Asks the backend for the count again; a failed ask shows 0. The storage family loads with
   * the first ask (the mine tab, the main page on resume), not with the start.
   */
  async refresh(): Promise<void> {
    const { fetchDepositOrderCount } = await import('./api');
    this.updateCount(valueOr(await fetchDepositOrderCount(), 0));
  }
}

provideModel(DepositModel);
// A signed-out phone shows no pending storage orders.
addSignOutHook((context) => Store.get(DepositModel, context).updateCount(0));
