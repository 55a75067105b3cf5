import type { messages as en } from './messages_en';
import type { byNameKeys, unreadKeys } from './keys';
import { initializeMessages } from './messages_all';
import { canonicalizedLocale, entryOf, FALLBACK_LOCALE, setDefaultLocale } from './message_lookup';
import { Locale } from './locale';

type En = typeof en;
type ByNameKey = (typeof byNameKeys)[number];
type UnreadKey = (typeof unreadKeys)[number];
type AccessorKey = Exclude<keyof En, UnreadKey | ByNameKey>;
type Accessors = {
  readonly [K in AccessorKey]: En[K] extends string ? string : En[K];
};

/**
 * The text accessor. Every instance reads the same texts; the language is the one in force at
 * the moment of the read. Pages take theirs with `useS()` so they rebuild when it changes.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface S extends Accessors {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  constructor() {
    // Each read goes to the catalogue in force: no getter per key, so no key list ships with the
    // start-up code and only the catalogue of the language in use has to load.
    return new Proxy(this, textReader);
  }

  private static _current: S | undefined;
  private static _requested: string | undefined;

  /** The instance of the last completed load. */
  static get current(): S {
    if (!S._current) throw new Error('S.current read before the first load');
    return S._current;
  }

  static get hasCurrent(): boolean {
    return S._current !== undefined;
  }

  /** For code that holds a view context; the same texts as `useS()`. */
  static of(context: unknown): S {
    void context;
    return S.current;
  }

  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode === '' ? locale.languageCode : locale.toString();
    const localeName = canonicalizedLocale(name);
    S._requested = localeName;
    // A language without a catalogue of its own reads English.
    if (!(await initializeMessages(localeName))) await initializeMessages(FALLBACK_LOCALE);
    // A catalogue can arrive after that of a language asked for later; the later one holds.
    if (S._requested === localeName) setDefaultLocale(localeName);
    const instance = new S();
    S._current = instance;
    return instance;
  }

  /** A key read by name. */
  byName(key: ByNameKey): string {
    return readText(key) as string;
  }
}

/** A fixed text as it stands, a formatter as the method that fills in its arguments. */
function readText(key: string): string | ((...args: unknown[]) => string) | undefined {
  return entryOf(key) as string | ((...args: unknown[]) => string) | undefined;
}

const textReader: ProxyHandler<S> = {
  get(target, key, receiver) {
    // The class's own members, symbols, and "then" (asked of anything a promise resolves to).
    if (typeof key !== 'string' || key in target || key === 'then') return Reflect.get(target, key, receiver);
    return readText(key);
  },
};

/** The localization source of the app root for `S`. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();
  readonly supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('zh', 'CN')];

  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(old: AppLocalizationDelegate): boolean {
    void old;
    return false;
  }

  private _isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    return this.supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }
}
