import { ChangeNotifier } from './change_notifier';
import type { Locale } from '../generated/locale';
import { readLocale } from '../utils/locale_file';

/** The language the user chose; null follows the device. */
export class LocalizationModel extends ChangeNotifier {
  locale: Locale | null = null;

  async updateLocale(): Promise<void> {
    this.locale = await readLocale();
    this.notifyListeners();
  }
}
