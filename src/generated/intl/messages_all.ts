import { initializeLookup, verifiedLocale, type MessageLookup } from './message_lookup';

// Every catalogue is its own chunk, loaded when its language is first used, so a start carries
// only the texts it shows.
const libraries = new Map<string, () => Promise<MessageLookup>>([
  ['en', async () => (await import('./messages_en')).messages],
  ['zh_CN', async () => (await import('./messages_zh_CN')).messages],
]);

const loaded = new Map<string, MessageLookup>();

/** Loads and registers the catalogue for a locale name; true when one was found. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (n) => libraries.has(n));
  if (availableLocale === undefined) return false;
  if (!loaded.has(availableLocale)) loaded.set(availableLocale, await libraries.get(availableLocale)!());
  initializeLookup().register(availableLocale, () => loaded.get(availableLocale));
  return true;
}
