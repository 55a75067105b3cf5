import { ChangeNotifier } from '@/core/store/change_notifier';

/** Count of the user's pending storage orders, shown on the mine tab. */
export class DepositModel extends ChangeNotifier {
  count = 0;

  /** A missing count (failed request) leaves the shown count as it was. */
  updateCount(count: number | null | undefined): void {
    if (count === null || count === undefined) return;
    this.count = count;
    this.notifyListeners();
  }
}
