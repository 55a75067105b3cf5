import { Locale, enUS, supportedLocales, zhCN } from './locale';

/** The device's first preferred locale, or null when it gives none. */
export function deviceLocale(): Locale | null {
  const tags = typeof navigator !== 'undefined' ? (navigator.languages?.length ? navigator.languages : [navigator.language]) : [];
  return Locale.parse(tags[0]);
}

/** The app root's locale rule: the saved choice, a supported device locale, else by language. */
export function resolveLocale(chosen: Locale | null, device: Locale | null): Locale {
  if (chosen) return chosen;
  if (!device) return enUS;
  const exact = supportedLocales.find((l) => l.equals(device));
  if (exact) return exact;
  return Locale.canonicalLanguage(device.languageCode) === 'zh' ? zhCN : enUS;
}
