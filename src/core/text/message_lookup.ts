import type { Entry } from './catalogue';

/** A catalogue as the lookup holds it: key to fixed text or formatter. */
export type MessageLookup = Readonly<Record<string, Entry>>;

/** Canonical form: language in lower case, "_", a country of at most three characters in upper case. */
export function canonicalizedLocale(name: string): string {
  const m = /^([A-Za-z]{2,3})[-_]([A-Za-z0-9]{1,3})$/.exec(name);
  if (m) return `${m[1].toLowerCase()}_${m[2].toUpperCase()}`;
  return name;
}

/** Short form: the two-letter language code in lower case. @public */
export function shortLocale(name: string): string {
  return name.length >= 2 ? name.slice(0, 2).toLowerCase() : name;
}

/** Tries the name, its canonical form and its short form; the first that passes wins. */
export function verifiedLocale(name: string, test: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (test(candidate)) return candidate;
  }
  return undefined;
}

/** The catalogue every language without its own reads, English. */
export const FALLBACK_LOCALE = 'en';

type Finder = (name: string) => MessageLookup | undefined;

/**
 * The process-wide message lookup: catalogues registered by locale name, and the default
 * locale name under which texts are read.
 */
class CompositeMessageLookup {
  private readonly _available = new Map<string, MessageLookup>();
  private _resolvedFor: string | undefined;
  private _resolved: MessageLookup | undefined;

  register(name: string, finder: Finder): void {
    if (this._available.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const found = finder(canonical);
    if (found) {
      this._available.set(name, found);
      this._available.set(canonical, found);
      this._resolvedFor = undefined;
    }
  }

  registeredNames(): string[] {
    return [...this._available.keys()];
  }

  lookupFor(name: string): MessageLookup | undefined {
    if (this._resolvedFor !== name) {
      const matched = verifiedLocale(name, (n) => this._available.has(n));
      // A language without a catalogue of its own reads English.
      this._resolved = matched === undefined ? this._available.get(FALLBACK_LOCALE) : this._available.get(matched);
      this._resolvedFor = name;
    }
    return this._resolved;
  }
}

let _lookup: CompositeMessageLookup | undefined;
let _defaultLocale: string | undefined;

/** @public */
export function isInitialized(): boolean {
  return _lookup !== undefined;
}

export function initializeLookup(): CompositeMessageLookup {
  _lookup ??= new CompositeMessageLookup();
  return _lookup;
}

export function defaultLocale(): string | undefined {
  return _defaultLocale;
}

export function setDefaultLocale(name: string): void {
  _defaultLocale = name;
}

/**
 * The entry of a key in the catalogue of the default locale, else in the fallback catalogue;
 * undefined for a key no catalogue has. Reading before any catalogue has loaded is a fault: the
 * app opens nothing with text before its first load.
 */
export function entryOf(key: string): Entry | undefined {
  const catalogue = _lookup?.lookupFor(_defaultLocale ?? FALLBACK_LOCALE);
  if (!catalogue) throw new Error(`the text "${key}" was read before any catalogue loaded`);
  return catalogue[key];
}

/** Only for tests: back to the state of a fresh process. */
export function resetForTests(): void {
  _lookup = undefined;
  _defaultLocale = undefined;
}
