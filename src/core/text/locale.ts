/** A language with an optional script and country, as the device or the user names it. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** Deprecated language subtags mapped to their current form, as platforms do. */
  static canonicalLanguage(code: string): string {
    const c = code.toLowerCase();
    return ({ iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil', no: 'nb' } as Record<string, string>)[c] ?? c;
  }

  /** Parses a BCP 47 tag or a name like "zh_CN"; null for an empty text. */
  static parse(tag: string | null | undefined): Locale | null {
    if (!tag) return null;
    const parts = tag.split(/[-_]/).filter((p) => p.length > 0);
    if (parts.length === 0) return null;
    const [language, ...rest] = parts;
    let script: string | undefined;
    let country: string | undefined;
    for (const p of rest) {
      if (script === undefined && country === undefined && /^[A-Za-z]{4}$/.test(p)) script = p;
      else if (country === undefined && /^([A-Za-z]{2}|\d{3})$/.test(p)) country = p;
    }
    return new Locale(language, country, script);
  }

  equals(other: Locale | null | undefined): boolean {
    return (
      !!other &&
      Locale.canonicalLanguage(this.languageCode) === Locale.canonicalLanguage(other.languageCode) &&
      (this.scriptCode ?? '') === (other.scriptCode ?? '') &&
      (this.countryCode ?? '') === (other.countryCode ?? '')
    );
  }

  /** "zh_CN", "en", "zh_Hans_CN": the parts that are present and not empty, joined by "_". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== undefined && p !== '').join('_');
  }
}

export const zhCN = new Locale('zh', 'CN');
export const enUS = new Locale('en', 'US');
export const supportedLocales: readonly Locale[] = [zhCN, enUS];
