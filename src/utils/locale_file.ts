import { Locale } from '../generated/locale';
import { getUserDir, fileExists, readText } from './files';
import { debugPrint } from './debug';

export async function languagePath(): Promise<string> {
  return (await getUserDir()) + 'language';
}

/** The saved language; null when none is saved or the file cannot be read. */
export async function readLocale(): Promise<Locale | null> {
  try {
    const path = await languagePath();
    if (!(await fileExists(path))) return null;
    const text = await readText(path);
    const at = text.indexOf('_');
    if (at < 0) throw new Error(`no "_" in the language file: ${text}`);
    return new Locale(text.slice(0, at), text.slice(at + 1));
  } catch (e) {
    debugPrint('readLocale', e);
    return null;
  }
}

