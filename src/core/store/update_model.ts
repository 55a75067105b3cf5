import { ChangeNotifier } from './change_notifier';
import type { Update } from '@/core/records/update';

/** The latest update the backend offered, or none. */
export class UpdateModel extends ChangeNotifier {
  update: Update | null = null;

  setUpdate(update: Update): void {
    this.update = update;
    this.notifyListeners();
  }
}
