/*
 * Checks the date functions against fixed local dates, with most rows placed on an edge such as a
 * leap day, a year's end or the first minute of an hour range. Functions that read the clock run
 * under fake timers, and those that return words run once per language after loading it. Expected
 * values are local calendar dates, so they do not depend on the time zone of the machine.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import * as date_utils from './date_utils';
import { loadLanguage } from '../../../test/test_utils';

/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that Date expects.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The day is optional on a month item, but the week list sets it on each one, which is what the
 * assertion relies on.
 */
const ymd = (items: date_utils.MonthItem[]) => items.map((i) => date_utils.dateText(i.year, i.month, i.day!));

// Without this a frozen clock would carry over into the following tests.
afterEach(() => vi.useRealTimers());

describe('today, yesterday and tomorrow', () => {
  it.each([
    // now, today, yesterday, tomorrow
    [at(2024, 3, 5, 10), '2024-03-05', '2024-03-04', '2024-03-06'],
    [at(2024, 3, 1, 0, 30), '2024-03-01', '2024-02-29', '2024-03-02'],
    [at(2023, 3, 1), '2023-03-01', '2023-02-28', '2023-03-02'],
    [at(2024, 1, 31), '2024-01-31', '2024-01-30', '2024-02-01'],
    [at(2024, 12, 31, 23, 59), '2024-12-31', '2024-12-30', '2025-01-01'],
    [at(2025, 1, 1, 0, 0), '2025-01-01', '2024-12-31', '2025-01-02'],
  ])('at %s', (now, today, yesterday, tomorrow) => {
    // Each function reads the clock for itself; freezing it gives all three the same instant, even
    // at 23:59.
    vi.useFakeTimers({ now });
    expect(date_utils.formatTodayDateTime()).toBe(today);
    expect(date_utils.formatYesterdayDateTime()).toBe(yesterday);
    expect(date_utils.formatTomorrowDateTime()).toBe(tomorrow);
  });
});

describe('parts of a date text', () => {
  it.each([
    ['2024-03-05', 0, false, '2024'],
    ['2024-03-05', 1, false, '3'],
    ['2024-03-05', 1, true, '03'],
    ['2024-03-05', 2, false, '5'],
    ['2024-12-25', 2, true, '25'],
    ['a-b', 1, true, 'b'],
  ] as const)('%s part %i (isZero %s) is %s', (date, index, isZero, expected) => {
    // With isZero the part is returned before the number check, which is why "b" passes; otherwise
    // "03" is parsed and comes back as "3".
    expect(date_utils.getAloneDate(date, index, { isZero })).toBe(expected);
  });
  it.each([
    ['2024-03-05', 3],
    ['2024-03-05', -1],
    ['2024-ab-05', 1],
    ['', 0],
  ] as const)('%j part %i fails', (date, index) => {
    // An index outside the parts fails the range check. The empty text still splits into one empty
    // part, so index 0 is in range and fails as not a number.
    expect(() => date_utils.getAloneDate(date, index)).toThrow();
  });
});

describe('localized texts', () => {
  beforeAll(() => loadLanguage('en'));

  // The first seven rows run from Monday to Sunday and so reach every entry of the weekday table.
  // The last three do not parse and give an empty text in either language.
  const week = [
    ['2024-01-01', 'Monday', '周一'],
    ['2024-01-02', 'Tuesday', '周二'],
    ['2024-01-03', 'Wednesday', '周三'],
    ['2024-01-04', 'Thursday', '周四'],
    ['2024-01-05', 'Friday', '周五'],
    ['2024-01-06', 'Saturday', '周六'],
    ['2024-01-07', 'Sunday', '周日'],
    ['2024-02-29', 'Thursday', '周四'],
    ['2023-12-31', 'Sunday', '周日'],
    ['', '', ''],
    ['abc', '', ''],
    ['2024-13-01', '', ''],
  ];
  it.each(week)('the weekday of %j is %j / %j', async (date, en, zh) => {
    await loadLanguage('en');
    expect(date_utils.getWeekDay(date)).toBe(en);
    await loadLanguage('zh');
    expect(date_utils.getWeekDay(date)).toBe(zh);
  });

  // Rows sit on the first and last minute of the ranges; evening is the fallback, so it covers
  // both 17:00 onwards and midnight to 2:59.
  it.each([
    [0, 0, 'Good evening', '晚上好'],
    [2, 59, 'Good evening', '晚上好'],
    [3, 0, 'Good early morning', '早上好'],
    [7, 59, 'Good early morning', '早上好'],
    [8, 0, 'Good morning', '上午好'],
    [11, 59, 'Good morning', '上午好'],
    [12, 0, 'Good noon', '中午好'],
    [12, 59, 'Good noon', '中午好'],
    [13, 0, 'Good afternoon', '下午好'],
    [16, 59, 'Good afternoon', '下午好'],
    [17, 0, 'Good evening', '晚上好'],
    [23, 59, 'Good evening', '晚上好'],
  ])('at %i:%i the greeting is %j / %j', async (hour, minute, en, zh) => {
    // Only Date is faked, so real timers keep running while the language load is awaited.
    vi.useFakeTimers({ now: at(2024, 6, 1, hour, minute), toFake: ['Date'] });
    await loadLanguage('en');
    expect(date_utils.getTimeName()).toBe(en);
    await loadLanguage('zh');
    expect(date_utils.getTimeName()).toBe(zh);
  });
});

describe('months', () => {
  // 1900 divides by 100 but not by 400 and has no leap day, while 2000 and 2400 do. Months 0 and
  // 13 give 0 days rather than an error.
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2400, 2, 29],
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 9, 30],
    [2024, 12, 31],
    [2024, 13, 0],
    [2024, 0, 0],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(date_utils.getMonthDay(year, month)).toBe(days);
  });

  // Year 50 must stay year 50: read as 1950, January would start on a Sunday and give 7 instead of
  // 6.
  it.each([
    [2024, 1, 1],
    [2024, 3, 5],
    [2024, 9, 7],
    [2023, 10, 7],
    [2025, 2, 6],
    [50, 1, 6],
  ])('%i-%i starts on weekday %i (1 Monday … 7 Sunday)', (year, month, weekday) => {
    expect(date_utils.getDayWeek(year, month)).toBe(weekday);
  });

  // The step is the length of the starting month, so 31 January 2024 moves on 31 days, to 2 March.
  it.each([
    [at(2024, 2, 10), 29],
    [at(2023, 2, 10), 28],
    [at(2024, 1, 31), 31],
    [at(2024, 4, 30), 30],
  ])('from %s moves on by %i whole days of milliseconds', (from, days) => {
    expect(date_utils.getNextMonth(from.getTime()).getTime() - from.getTime()).toBe(days * 86_400_000);
  });

  it('gives the first of the month a year later and earlier, at local midnight', () => {
    expect(date_utils.getNextYear(2024, 2)).toEqual(new Date(2025, 1, 1));
    expect(date_utils.getLastYear(2024, 1)).toEqual(new Date(2023, 0, 1));
    // The Date constructor would turn year 99 into 1999; setting the full year separately keeps
    // it.
    expect(date_utils.getLastYear(100, 1).getFullYear()).toBe(99);
  });

  it.each([
    [2024, 12, 2025, 1],
    [2024, 5, 2024, 6],
    [2023, 11, 2023, 12],
  ])('the month after %i-%i is %i-%i', (year, month, nextYear, nextMonth) => {
    const next = date_utils.getNextMonthItem(year, month);
    // The day stays undefined because the result stands for a whole month.
    expect([next.year, next.month, next.day]).toEqual([nextYear, nextMonth, undefined]);
  });
});

describe('the last week', () => {
  // The loop yields seven instants, beginning with the given one, which is then removed. From 3
  // March 2024 that leaves 2 March back to 26 February, across the leap day.
  it.each([
    [at(2024, 3, 3, 15), ['2024-03-02', '2024-03-01', '2024-02-29', '2024-02-28', '2024-02-27', '2024-02-26']],
    [at(2025, 1, 2, 0, 5), ['2025-01-01', '2024-12-31', '2024-12-30', '2024-12-29', '2024-12-28', '2024-12-27']],
    [at(2024, 6, 30, 23, 59), ['2024-06-29', '2024-06-28', '2024-06-27', '2024-06-26', '2024-06-25', '2024-06-24']],
  ])('before %s are six days, the day before first', (now, expected) => {
    expect(ymd(date_utils.getLastWeekList(now.getTime()))).toEqual(expected);
  });
});
