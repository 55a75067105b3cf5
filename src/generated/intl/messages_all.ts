import { messages as en } from './messages_en';
import { messages as zhCN } from './messages_zh_CN';
import { initializeLookup, verifiedLocale, type MessageLookup } from './message_lookup';

type Loader = () => Promise<void>;

let _deferredLibraries: Map<string, Loader> | undefined;

function deferredLibraries(): Map<string, Loader> {
  _deferredLibraries ??= new Map<string, Loader>([
    ['en', () => Promise.resolve()],
    ['zh_CN', () => Promise.resolve()],
  ]);
  return _deferredLibraries;
}

export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      return en;
    case 'zh_CN':
      return zhCN;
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

/** Registers the catalogue for a locale name; true when one was found. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (n) => deferredLibraries().has(n));
  if (availableLocale === undefined) return false;
  await deferredLibraries().get(availableLocale)!();
  initializeLookup().register(availableLocale, _findGeneratedMessagesFor);
  return true;
}
