import { Locale } from '@/core/text/locale';
import { readTextIfThere, userFilePath } from './files';
import { debugPrint } from '@/core/debug';

/** Known at once: a write makes the folder, and a read of a first start has nothing to make. */
export function languagePath(): string {
  return userFilePath('language');
}

/** The saved language; null when none is saved or the file cannot be read. */
export async function readLocale(): Promise<Locale | null> {
  try {
    const text = await readTextIfThere(languagePath());
    if (text === null) return null;
    const at = text.indexOf('_');
    if (at < 0) throw new Error(`no "_" in the language file: ${text}`);
    return new Locale(text.slice(0, at), text.slice(at + 1));
  } catch (e) {
    debugPrint('readLocale', e);
    return null;
  }
}

