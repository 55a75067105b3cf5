import { Locale, enUS } from './locale';
import { deviceLocale, resolveLocale } from './device_locale';
export { deviceLocale, resolveLocale } from './device_locale';
import { AppLocalizationDelegate } from './l10n';
;
import { writeText, deleteFile } from '@/core/files/files';
import { languagePath } from '@/core/files/locale_file';
import type { BuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';

import { Store } from '@/core/store/store';
import { LocalizationModel } from '@/core/store/localization_model';
import { aliveContext } from '@/core/nav/alive_context';

let _resolved: Locale | null = null;

/** The locale the app root resolved last; the fallback of `localeIsZh`. */
export function resolvedLocale(): Locale | null {
  return _resolved;
}

export function setResolvedLocale(locale: Locale | null): void {
  _resolved = locale;
}

/** Saves (or with no language, clears) the choice, then applies it. */
export async function saveLocale(languageCode: string | null | undefined, countryCode: string | null | undefined): Promise<void> {
  const path = languagePath();
  if (languageCode) await writeText(path, `${languageCode}_${countryCode ?? ''}`);
  else await deleteFile(path);
  void Store.get(LocalizationModel, aliveContext()).updateLocale();
}

/**
 * Waits for the texts of the language in force: the saved choice once its read is done, else
 * the device's. The catalogue of a language may load from the network.
 */
export async function textsInForce(context: BuildContext | null | undefined): Promise<void> {
  const model = Store.get(LocalizationModel, context);
  await model.reading;
  const locale = resolveLocale(model.locale, deviceLocale());
  if (!AppLocalizationDelegate.instance.isSupported(locale)) return;
  try {
    await AppLocalizationDelegate.instance.load(locale);
  } catch (e) {
    // A catalogue that cannot load: English rather than no texts.
    debugPrint('texts of', locale.toString(), e);
    await AppLocalizationDelegate.instance.load(enUS);
  }
}

/** Starts reading the saved language into the model; not waited for. */
export function updateLocale(context: BuildContext): void {
  void Store.get(LocalizationModel, context).updateLocale();
}

/** True when the language in force is Chinese; only the language counts. */
export function localeIsZh(context: BuildContext | null | undefined): boolean {
  const locale = Store.get(LocalizationModel, context).locale ?? _resolved;
  if (!locale) return false;
  return Locale.canonicalLanguage(locale.languageCode) === 'zh';
}

/** Picks the current language's half of a "中文|English" option text. */
export function getConstantLocaleString(context: BuildContext | null | undefined, text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  if (!text.includes('|')) return text;
  const pieces = text.split('|');
  return localeIsZh(context) ? pieces[0] : pieces[1];
}
