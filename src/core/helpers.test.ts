/*
 * Pins down the input checks, display formats and name lookups of `utils`, mostly as tables of
 * input and expected result. The card number cases build their input with `withCheck`, so a
 * refusal comes from the field under test and not from a wrong last character. The age and birth
 * date cases count from the current day, so they hold whenever they run. The name lookups read
 * airport and airline lists from a shared cache, which is filled before each of those tests and
 * emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addDays, addMonths, format, subYears } from 'date-fns';
import * as utils from './utils';
import { Airports } from './records/airports';
import { Airlines } from './records/airlines';
import { Locale } from './text/locale';
import { setResolvedLocale } from './text/resolved_locale';
import type { BuildContext } from './nav/build_context';
import { testHooks } from '../../test/test_hooks';
import { decodeText } from './records/json_reader';
import { setCachedAirlines, setCachedAirports } from '@/core/records/master_cache';

/**
 * The cast skips the type check: a helper that reads a field other than these two gets undefined
 * here.
 */
const ctx = { inStore: true, mounted: true } as unknown as BuildContext;

/** A valid 18-character number: the check character worked out from the first 17. */
function withCheck(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  // Each digit counts by its position, and the remainder modulo 11 picks the check character. For
  // 11010519491231002 the sum is 167, which is 15 * 11 + 2, so index 2 gives X.
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * weights[i], 0);
  return first17 + '10X98765432'[sum % 11];
}

describe('checks', () => {
  // Empty means null, undefined or something without content. Zero, false and a single space are
  // values and must not count as empty.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [0, false],
    [' ', false],
    [{ a: 1 }, false],
    [[0], false],
    [false, false],
  ])('isNullOrEmpty(%j) is %s', (value, expected) => {
    expect(utils.isNullOrEmpty(value)).toBe(expected);
  });

  // Exactly 11 digits are taken, and the second one matters: 138 and 199 pass where 128 fails. The
  // text is not trimmed, so a leading space refuses it.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
    [null, false],
  ])('isPhoneNumber(%j) is %s', (text, expected) => {
    expect(utils.isPhoneNumber(text)).toBe(expected);
  });

  // Letters may stand in front, but the text must end in ten digits: nine are too few, and a
  // letter after them refuses the number.
  it.each([
    ['ABC0123456789', true],
    ['0123456789', true],
    ['123456789', false],
    ['0123456789X', false],
    ['', false],
    [null, false],
  ])('isBaggageNumber(%j) is %s', (text, expected) => {
    expect(utils.isBaggageNumber(text)).toBe(expected);
  });

  // The match may sit inside a longer text, as KV8888 does after two Chinese characters. Spaces
  // break it up, which leaves "MU 12 34" with pieces that are too short, and digits are not
  // required.
  it.each([
    ['MU12', false],
    ['MU1234', true],
    ['ABCDEFGH', true],
    ['MU 12 34', false],
    ['航班KV8888', true],
    ['', false],
    [null, false],
  ])('isFlightNumber(%j) is %s', (text, expected) => {
    expect(utils.isFlightNumber(text)).toBe(expected);
  });

  describe('isCardId', () => {
    const valid = withCheck('11010519491231002');
    it('accepts a number with its check character, X in either case', () => {
      expect(utils.isCardId(valid)).toBe(true);
      // 11010519491231002 has remainder 2, whose check character is X.
      expect(valid.endsWith('X')).toBe(true);
      expect(utils.isCardId(valid.slice(0, 17) + 'x')).toBe(true);
    });
    // Most rows carry a correct check character, so that the date or the first digit alone causes
    // the refusal. The row with the bar is written out in full because Number('|') is NaN, for
    // which `withCheck` finds no check character.
    it.each([
      ['a wrong check character', valid.slice(0, 17) + '1'],
      ['17 characters', valid.slice(0, 17)],
      ['15 digits, the old form, which is not taken', '110105491231002'],
      ['19 characters', valid + '1'],
      ['a leading 0', withCheck('01010519491231002')],
      ['month 13', withCheck('11010519491331002')],
      ['day 32', withCheck('11010519491232002')],
      ['a bar in the day', '110105194912|10021'],
      ['a year starting with 0', withCheck('11010509491231002')],
      // Birth dates the calendar does not have, or that have not come yet
      ['31 February', withCheck('11010520990231002')],
      ['29 February of a year that is no leap year', withCheck('11010520230229002')],
      ['month 00', withCheck('11010519490015002')],
      ['day 00', withCheck('11010519491200002')],
      ['31 April', withCheck('11010519490431002')],
      ['tomorrow', withCheck(`110105${format(addDays(new Date(), 1), 'yyyyMMdd')}002`)],
      ['a year far ahead', withCheck('11010520990101002')],
    ])('refuses %s', (_, text) => {
      expect(utils.isCardId(text)).toBe(false);
    });
    // These are the accepted edges of the date check: the current day still counts as a birth
    // date, and 2000 is a leap year because it divides by 400.
    it.each([
      ['29 February of a leap year', '11010520000229002'],
      ['today', `110105${format(new Date(), 'yyyyMMdd')}002`],
      ['a birth in 1900', '11010519000101002'],
    ])('accepts a birth date on %s', (_, number) => {
      expect(utils.isCardId(withCheck(number))).toBe(true);
    });
    it('refuses null', () => expect(utils.isCardId(null)).toBe(false));
  });

  describe('isOld and isYoung', () => {
    // Gives the month counted from 1, as `isOld` and `isYoung` take it, while getMonth counts from
    // 0. The day is left out, so the caller passes it separately.
    const born = (d: Date, years: number) => {
      const b = subYears(d, years);
      return [b.getFullYear(), b.getMonth() + 1] as const;
    };
    it.each([
      ['the 15th of next month, n years ago', 1, false],
      ['the 15th of last month, n years ago', -1, true],
    ])('born on %s', (_, monthShift, expected) => {
      // The 15th exists in every month, so shifting the month never clamps the day. Run in June
      // 2025, a shift of 1 gives 15 July 2007, still 17 years old, and a shift of -1 gives 15 May
      // 2007, already 18.
      const d = addMonths(new Date(new Date().getFullYear(), new Date().getMonth(), 15), monthShift);
      const [y, m] = born(d, 18);
      expect(utils.isOld(y, m, 15, 18)).toBe(expected);
      expect(utils.isYoung(y, m, 15, 18)).toBe(!expected);
    });
    it('counts the birthday itself, and more or fewer years decide alone', () => {
      const today = new Date();
      const y = today.getFullYear() - 12;
      expect(utils.isOld(y, today.getMonth() + 1, today.getDate(), 12)).toBe(true);
      // The extreme days show that the year decides first: someone born on 31 December 13 calendar
      // years back has turned 12 on any day of this year, and someone born on 1 January 11 years
      // back has not.
      expect(utils.isOld(y - 1, 12, 31, 12)).toBe(true);
      expect(utils.isOld(y + 1, 1, 1, 12)).toBe(false);
    });
  });
});

describe('display texts', () => {
  // Without options the first 3 and last 4 characters stay, with one star for each hidden one: 11
  // - 7 = 4 stars. With 7 characters or fewer nothing is left to hide.
  it.each([
    ['13812345678', {}, '138****5678'],
    ['王小明', { first: 1, last: 1 }, '王*明'],
    ['张三', {}, '张三'],
    ['1234567', {}, '1234567'],
    // Shorter than head and tail together: nothing is repeated.
    ['12345', {}, '12345'],
    ['ab', { first: 1, last: 1 }, 'ab'],
    ['', {}, ''],
  ])('parseNumber(%j, %j) is %j', (text, options, expected) => {
    expect(utils.parseNumber(text, options)).toBe(expected);
  });
  it('parseNumber keeps null', () => expect(utils.parseNumber(null)).toBeNull());

  it('parseSimpleList copies into a new list', () => {
    const source = ['a', 'b'];
    const copy = utils.parseSimpleList(source);
    expect(copy).toEqual(['a', 'b']);
    // The result must be a different array, so a caller can change it without touching the source.
    expect(copy).not.toBe(source);
    expect(utils.parseSimpleList(null)).toEqual([]);
    expect(utils.parseSimpleList(new Set([1, 2]))).toEqual([1, 2]);
  });

  it('parsePolyline decodes each pair relative to the one before', () => {
    // The first pair is absolute; later numbers are millionths added to the value two places
    // before. So 39.9 + 0.001 = 39.901, and then 39.901 + 0.0005 = 39.9015, which works only if
    // the pairs are decoded from front to back.
    const values = [39.9, 116.3, 1000, -2000, 500, 500];
    const decoded = utils.parsePolyline(values);
    expect(decoded[2]).toBeCloseTo(39.901, 9);
    expect(decoded[3]).toBeCloseTo(116.298, 9);
    expect(decoded[4]).toBeCloseTo(39.9015, 9);
    expect(decoded[5]).toBeCloseTo(116.2985, 9);
    // In place, as the route reader relies on.
    expect(values[4]).toBe(decoded[4]);
    expect(utils.parsePolyline([])).toEqual([]);
  });

  // Up to two decimals are kept and trailing zeros dropped. A rate of 0 is a real value and shows
  // as 0%, unlike a missing or unreadable one.
  it.each([
    ['0.85', '85%'],
    ['0.855', '85.5%'],
    ['0.8533', '85.33%'],
    ['1', '100%'],
    ['0', '0%'],
    ['0.1', '10%'],
    ['good', '--'],
    ['', '--'],
    [null, '--'],
  ])('parseFlightOnTimeRate(%j) is %j', (text, expected) => {
    expect(utils.parseFlightOnTimeRate(text)).toBe(expected);
  });

  // A landing earlier than the departure falls on the next day: 70 - 1410 + 1440 = 100 minutes, or
  // 1h40min. Equal times mean 0 minutes and not a whole day, and times that cannot be read give an
  // empty text.
  it.each([
    ['08:00', '08:45', '45min'],
    ['08:00', '10:00', '2h'],
    ['08:00', '10:30', '2h30min'],
    ['23:30', '01:10', '1h40min'],
    ['10:00', '10:00', '0min'],
    ['8:00', null, ''],
    ['ab:cd', '10:00', ''],
    ['0800', '10:00', ''],
  ])('getFlightTime %s to %s is %j', (plannedDepartureTime, plannedLandingTime, expected) => {
    expect(utils.getFlightTime({ plannedDepartureTime, plannedLandingTime })).toBe(expected);
  });

  // Both limits belong to the smaller unit: 60 is still minutes and 1440 still hours. Beyond a day
  // the rest is shown in hours with one decimal, so 1530 - 1440 = 90 minutes becomes 1.5.
  it.each([
    [45, '45分钟'],
    [60, '60分钟'],
    [61, '1小时1分'],
    [120, '2小时0分'],
    [1440, '24小时0分'],
    [1530, '1天1.5小时'],
    [1560, '1天2.0小时'],
  ])('getPathRouterTime(%d) is %s', (minutes, expected) => {
    expect(utils.getPathRouterTime(minutes)).toBe(expected);
  });

  // Sizes are cut down, not rounded: one byte short of a megabyte is still 1023KB, and 5,500,000 /
  // 1,048,576 = 5.2 shows as 5MB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1_048_575, '1023KB'],
    [1_048_576, '1MB'],
    [5_500_000, '5MB'],
  ])('getAppSize(%d) is %s', (bytes, expected) => {
    expect(utils.getAppSize(bytes)).toBe(expected);
  });
});

describe('airport and airline names', () => {
  beforeEach(() => {
    testHooks.resetModels();
    // The third airport repeats the first one's name with another pinyin, to prove that the first
    // match wins. The second has no pinyin at all.
    setCachedAirports(Airports.fromJson(decodeText(
            JSON.stringify({
              hash: 'h',
              data: [
                { cnName: '北京首都', code: 'PEK', pinyin: 'beijingshoudu' },
                { cnName: '无拼音', code: 'XXX' },
                { cnName: '北京首都', code: 'DUP', pinyin: 'later' },
              ],
            }),
          )));
    setCachedAirlines(Airlines.fromJson(decodeText(
            JSON.stringify({
              hash: 'h',
              data: [
                { airlinename: '中国国际航空', 'i18n__airlinename__en-US': 'Air China', airlinecode: 'CA', logo: '/a.png' },
                { airlinename: '岚湾航空', airlinecode: 'KV', logo: '/k.png' },
              ],
            }),
          )));
  });
  afterEach(() => {
    setCachedAirports(null);
    setCachedAirlines(null);
  });

  it('English names come from the first match; unknown names stay', () => {
    expect(utils.getAirportEnName('北京首都')).toBe('Beijingshoudu');
    // A known airport without pinyin gives an empty text, while an unknown one gives back the name
    // it was asked for.
    expect(utils.getAirportEnName('无拼音')).toBe('');
    expect(utils.getAirportEnName('上海')).toBe('上海');
    expect(utils.getAirportEnName(null)).toBeNull();
  });

  it('display names follow the language', () => {
    setResolvedLocale(new Locale('zh', 'CN'));
    expect(utils.getAirportLocalizationName(ctx, '北京首都')).toBe('北京首都');
    expect(utils.getAirlineLocalizationName(ctx, '中国国际航空')).toBe('中国国际航空');
    // The language is switched with the same context and cached lists, so the names must be chosen
    // at each call and not when the lists are loaded.
    setResolvedLocale(new Locale('en', 'US'));
    expect(utils.getAirportLocalizationName(ctx, '北京首都')).toBe('Beijingshoudu');
    expect(utils.getAirlineLocalizationName(ctx, '中国国际航空')).toBe('Air China');
    // No English name from the backend: the Chinese one.
    expect(utils.getAirlineLocalizationName(ctx, '岚湾航空')).toBe('岚湾航空');
    expect(utils.getAirlineLocalizationName(ctx, '未知')).toBe('未知');
  });

  it('without cached lists the names stay', () => {
    setCachedAirports(null);
    setCachedAirlines(null);
    // English is set on purpose: in Chinese the names would stay as they are even with the lists
    // loaded.
    setResolvedLocale(new Locale('en', 'US'));
    expect(utils.getAirportLocalizationName(ctx, '北京首都')).toBe('北京首都');
    expect(utils.getAirlineLocalizationName(ctx, '中国国际航空')).toBe('中国国际航空');
  });
});
