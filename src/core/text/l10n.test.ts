/*
 * Checks how the interface texts are loaded and read, and how a device's language leads to one of
 * the supported locales. Loading a locale puts its catalogue in force for every accessor instance,
 * so the tests share module state that is reset before each one. Texts are then read through the
 * accessor as properties, methods or by name. The last tests hold the accessor against the English
 * catalogue, at run time and in its types.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S, AppLocalizationDelegate } from './l10n';
import { Locale } from './locale';
import { defaultLocale } from './message_lookup';
import { resolveLocale } from './resolved_locale';
import { testHooks } from '../../../test/test_hooks';
import { messages as en } from './messages_en';
import { byNameKeys, unreadKeys } from './keys';

// The refusal test below needs a state with nothing loaded, which earlier tests would otherwise
// have changed.
beforeEach(() => testHooks.resetTexts());

describe('loading the texts of a locale', () => {
  // locale given to the load → default locale name, and which catalogue the texts come from
  const cases: [Locale, string, 'zh' | 'en'][] = [
    [new Locale('zh', 'CN'), 'zh_CN', 'zh'],
    [new Locale('en', 'US'), 'en_US', 'en'],
    [new Locale('en'), 'en', 'en'],
    [new Locale('en', 'GB'), 'en_GB', 'en'],
    [new Locale('zh'), 'zh', 'en'],
    [new Locale('zh', ''), 'zh', 'en'],
    [new Locale('zh', 'TW'), 'zh_TW', 'en'],
    [new Locale('zh', 'cn'), 'zh_CN', 'zh'],
  ];
  it.each(cases)('%s loads as %s with the %s texts', async (locale, name, texts) => {
    const s = await S.load(locale);
    // The locale name and the texts can differ: zh_TW stays the default name while the texts are
    // English. Only zh with the country CN, in either case, reads Chinese here.
    expect(defaultLocale()).toBe(name);
    expect(S.current).toBe(s);
    expect(s.cancel).toBe(texts === 'zh' ? '取消' : 'Cancel');
    expect(s.reacquire(60)).toBe(texts === 'zh' ? '60s 后重新获取' : 'Regain after60s');
  });

  it('switching back and forth reads the language at the moment of the read', async () => {
    const first = await S.load(new Locale('en', 'US'));
    expect(first.exitAppTip).toBe('Press again and quit App');
    await S.load(new Locale('zh', 'CN'));
    // An older instance reads the language in force now.
    expect(first.exitAppTip).toBe('再按一次退出APP');
    // Going back to a language loaded before must put it in force again, not just find its
    // catalogue present.
    await S.load(new Locale('en', 'US'));
    expect(S.current.exitAppTip).toBe('Press again and quit App');
  });

  it('by-name reads give the same as a getter would', async () => {
    await S.load(new Locale('zh', 'CN'));
    expect(S.current.byName('today')).toBe('今天');
    expect(S.current.byName('sun')).toBe('日');
    await S.load(new Locale('en', 'US'));
    // The English text equals its key, so only the Chinese reads above prove that a catalogue was
    // consulted.
    expect(S.current.byName('today')).toBe('today');
  });

  it('a text read before any catalogue has loaded is refused, not shown as its key or blank', () => {
    // Creating an instance without a load is allowed; the throw comes from reading the property,
    // so the read sits inside the function. For reacquire it comes before the call.
    expect(() => new S().cancel).toThrow(/cancel/);
    expect(() => new S().reacquire(5)).toThrow(/reacquire/);
  });

  it('an unsupported language loads English, and Chinese after it reads Chinese', async () => {
    await S.load(new Locale('fr', 'FR'));
    expect(S.current.cancel).toBe('Cancel');
    await S.load(new Locale('zh', 'CN'));
    expect(S.current.cancel).toBe('取消');
  });
});

describe('the delegate', () => {
  it.each([
    [new Locale('en', 'US'), true],
    [new Locale('zh', 'TW'), true],
    [new Locale('fr', 'FR'), false],
    [null, false],
  ] as const)('supports %s: %s', (locale, supported) => {
    // Only the language code is compared, so zh_TW passes although the list names zh_CN.
    expect(AppLocalizationDelegate.instance.isSupported(locale)).toBe(supported);
  });
  it('never asks for a reload', () => {
    expect(AppLocalizationDelegate.instance.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});

describe('the locale rule of the app root', () => {
  // Joins the two codes of any locale, English ones included, so that results compare as plain
  // strings.
  const zh = (l: Locale) => `${l.languageCode}_${l.countryCode}`;
  it.each([
    ['zh-CN', 'zh_CN'],
    ['zh-TW', 'zh_CN'],
    ['zh-HK', 'zh_CN'],
    ['zh-Hans-CN', 'zh_CN'],
    ['en-US', 'en_US'],
    ['en-GB', 'en_US'],
    ['fr-FR', 'en_US'],
    ['ja', 'en_US'],
    ['de-DE', 'en_US'],
  ])('device %s resolves to %s', (tag, expected) => {
    expect(zh(resolveLocale(null, Locale.parse(tag)))).toBe(expected);
  });
  it('no device locale gives en_US; a saved choice wins', () => {
    expect(zh(resolveLocale(null, null))).toBe('en_US');
    // The device asks for Chinese here, so en_US can only come from the saved choice.
    expect(zh(resolveLocale(new Locale('en', 'US'), Locale.parse('zh-CN')))).toBe('en_US');
  });
});

describe('the accessor', () => {
  it('reads every key of the catalogue in force: 785 texts and 45 methods beside the unread and by-name keys', async () => {
    const s = await S.load(new Locale('en', 'US'));
    const skipped = new Set<string>([...byNameKeys, ...unreadKeys]);
    const read = Object.keys(en).filter((k) => !skipped.has(k)).map((k) => (s as unknown as Record<string, unknown>)[k]);
    // The counts are exact: adding or removing a catalogue key means changing them here and in the
    // test's title, unless the key is on one of the skipped lists.
    expect(read.filter((v) => typeof v === 'string').length).toBe(785);
    expect(read.filter((v) => typeof v === 'function').length).toBe(45);
    expect(read.filter((v) => v === undefined)).toEqual([]);
  });

  it('refuses, at compile time, a method with the wrong number of arguments', async () => {
    // The two functions below are never called. Their check is made by the type checker, which
    // reports an expect-error line once the code under it becomes valid.
    const s = await S.load(new Locale('en', 'US'));
    // @ts-expect-error routeOverview takes two arguments
    void (() => s.routeOverview(35));
    // @ts-expect-error a key with no accessor has no getter
    void (() => s.givePoints);
    expect(s.routeOverview(35, 12)).toBe('omnidistance 35 min 12 km');
  });
});
