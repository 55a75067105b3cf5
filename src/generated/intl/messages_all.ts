import { messages as en } from './messages_en';
import { initializeLookup, verifiedLocale, type MessageLookup } from './message_lookup';

type Loader = () => Promise<void>;

// English is the accessor's default text and always at hand; Chinese is its own chunk, loaded
// when the language is first used, so an English start does not carry it.
let _zhCN: MessageLookup | undefined;

let _deferredLibraries: Map<string, Loader> | undefined;

function deferredLibraries(): Map<string, Loader> {
  _deferredLibraries ??= new Map<string, Loader>([
    ['en', () => Promise.resolve()],
    [
      'zh_CN',
      async () => {
        _zhCN ??= (await import('./messages_zh_CN')).messages;
      },
    ],
  ]);
  return _deferredLibraries;
}

export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      return en;
    case 'zh_CN':
      return _zhCN;
    default:
      return undefined;
  }
}

export function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(locale: string): MessageLookup | undefined {
  const actual = verifiedLocale(locale, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

/** Loads and registers the catalogue for a locale name; true when one was found. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (n) => deferredLibraries().has(n));
  if (availableLocale === undefined) return false;
  await deferredLibraries().get(availableLocale)!();
  initializeLookup().register(availableLocale, _findGeneratedMessagesFor);
  return true;
}
