import { FALLBACK_LOCALE, initializeLookup, verifiedLocale, type MessageLookup } from './message_lookup';

// Every catalogue is its own chunk, loaded when its language is first used, so a start carries
// only the texts it shows.
const libraries = new Map<string, () => Promise<MessageLookup>>([
  ['en', async () => (await import('./messages_en')).messages],
  ['zh_CN', async () => (await import('./messages_zh_CN')).messages],
]);

const loading = new Map<string, Promise<MessageLookup>>();

/** One load per catalogue, shared by all who ask; a failed one is tried again on the next ask. */
function load(name: string): Promise<MessageLookup> {
  let pending = loading.get(name);
  if (!pending) {
    pending = libraries.get(name)!();
    loading.set(name, pending);
    void pending.catch(() => loading.delete(name));
  }
  return pending;
}

/** Loads and registers the catalogue for a locale name; true when one was found. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (n) => libraries.has(n));
  if (availableLocale === undefined) return false;
  const messages = await load(availableLocale);
  initializeLookup().register(availableLocale, () => messages);
  return true;
}

/** Starts loading the catalogue a locale name reads, so a later `initializeMessages` finds it. */
export function prefetchMessages(localeName: string): void {
  const availableLocale = verifiedLocale(localeName, (n) => libraries.has(n)) ?? FALLBACK_LOCALE;
  void load(availableLocale).catch(() => undefined);
}
