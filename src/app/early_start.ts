import { Preferences } from '@capacitor/preferences';
import { prefetchMessages } from '@/core/text/messages_all';
import { debugPrint } from '@/core/debug';
import { deviceLocale, resolveLocale } from '@/core/text/device_locale';
import { prepareFiles, readEarly, userFilePath } from '@/core/files/files';

/**
 * The first page waits on the file store, the preferences and the texts of the language in
 * force, one after another. Each first needs its code and a first open; begun by the entry, those
 * are under way while React and Ionic are evaluated. It runs in the entry, so it imports only
 * small modules the rest of the app shares.
 */
export function beginStartupReads(): void {
  prepareFiles();
  // The stored user and the cached master data, which the splash page reads first.
  readEarly(['user', 'appservice', 'apptabs', 'airlines', 'airports'].map(userFilePath));
  // The preferences' code loads with their first call; this one reads no value.
  Preferences.keys().catch((e: unknown) => debugPrint('preferences', e));
  // A saved language other than the device's is loaded when it is read; this one is then unused.
  prefetchMessages(resolveLocale(null, deviceLocale()).toString());
}
