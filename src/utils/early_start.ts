import { S } from '../generated/l10n';
import { deviceLocale, resolveLocale } from './device_locale';
import { prepareFiles } from './files';
import { preparePreferences } from './preferences';

/**
 * The first page waits on the file store, the preferences and the texts of the language in
 * force, one after another. Each first needs its code and a first open; begun by the entry, those
 * are under way while React and Ionic are evaluated. A saved language other than the device's is
 * loaded when it is read; the device's catalogue is then loaded for nothing.
 */
export function beginStartupReads(): void {
  prepareFiles();
  preparePreferences();
  S.prefetch(resolveLocale(null, deviceLocale()));
}
