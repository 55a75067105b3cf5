import { ChangeNotifier } from './change_notifier';
import type { Locale } from '@/core/text/locale';
import { readLocale } from '@/core/files/locale_file';

/** The language the user chose; null follows the device. */
export class LocalizationModel extends ChangeNotifier {
  locale: Locale | null = null;
  private _reading: Promise<void> = Promise.resolve();

  updateLocale(): Promise<void> {
    this._reading = (async () => {
      this.locale = await readLocale();
      this.notifyListeners();
    })();
    return this._reading;
  }

  /** Settles once the last read of the saved language has been applied. */
  get reading(): Promise<void> {
    return this._reading;
  }
}
