import { ChangeNotifier } from './change_notifier';

/** The latest app-update record; its full form comes with the update page. */
export interface Update {
  readonly [field: string]: unknown;
}

export class UpdateModel extends ChangeNotifier {
  update: Update | null = null;

  setUpdate(update: Update): void {
    this.update = update;
    this.notifyListeners();
  }
}
