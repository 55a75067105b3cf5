/*
 * Holds the chosen travel role; a new one is stored and passed to the usage events before
 * listeners run, so they see both updated.
 */
import { ChangeNotifier } from './change_notifier';
import { constants, type AppStatus } from '@/core/constants';
import * as weConstant from '@/core/usage/we_constant';

/** The travel role the user chose. */
export class StatusModel extends ChangeNotifier {
  status: AppStatus = constants.statusList[0];

  updateStatus(status: AppStatus): void {
    if (status === this.status) return;
    this.status = status;
    weConstant.setExtra({ role: status.role });
    this.notifyListeners();
  }
}
