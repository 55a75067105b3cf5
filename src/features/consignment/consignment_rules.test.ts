/*
 * Pins down in tables of cases when the form may go on, what the flight-number field keeps, what a
 * scanned pass yields and which toast a name earns. The functions under test get all they need as
 * arguments, the clock and the texts included, so nothing is rendered or mocked. Only the name
 * cases need set-up, because they compare real Chinese toasts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import { messages as en } from '@/core/text/messages_en';
import { nameFault, nextRule, readBoardingPass, typedFlightNumber } from './consignment_rules';

describe('next: the first rule that applies', () => {
  // After the title come the name, the number and the expected canNext and noFlight. Length is
  // checked before the pattern, so "CA18" stays silent, while "CA 183", six characters with its
  // blank, reaches the pattern and raises noFlight.
  it.each<[string, string | null, string | null, boolean, boolean]>([
    ['no name', '', 'CA1832', false, false],
    ['a null name', null, 'CA1832', false, false],
    ['no number', '张三', '', false, false],
    ['a null number', '张三', null, false, false],
    ['1 character', '张三', 'C', false, false],
    ['4 characters', '张三', 'CA18', false, false],
    ['5 characters', '张三', 'CA183', true, false],
    ['7 characters', '张三', 'CA18320', true, false],
    ['lower case and an underscore fit the pattern', '张三', 'ca_183', true, false],
    ['a scanned number with a blank', '张三', 'CA 183', false, true],
    ['a hyphen', '张三', 'CA-183', false, true],
    // The name rule comes first: no toast without a name, whatever the number.
    ['a blank number but no name', '', 'CA 183', false, false],
  ])('%s', (_, name, number, canNext, noFlight) => {
    expect(nextRule(name, number)).toEqual({ canNext, noFlight });
  });

  it('the English toast keeps its leading blank', () => {
    expect(en.noSuitableFlight).toBe(' Do not find matched flight, please check your entered information');
  });
});

describe('the flight-number field', () => {
  // Stripping comes before the cut to seven: "CA 18-32" is eight characters as typed, yet all six
  // of its letters and digits stay.
  it.each([
    ['ca1832', 'CA1832'],
    ['CA 18-32', 'CA1832'],
    ['CA183201', 'CA18320'],
    ['张三a1', 'A1'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(typedFlightNumber(typed)).toBe(kept);
  });
});

describe('a scanned boarding pass', () => {
  // Date counts months from zero, so 3 is April and the expected dates carry "04".
  const now = new Date(2026, 3, 9, 10, 0); // 9 April, local time
  // A full pass is pieced together from 7 + 2 + 9 = 18 characters. The reader takes indexes 0 to 5
  // and 7 to 8, so the seventh character is dropped: "CA18320" gives "CA1832".
  it.each<[string, string, { flightNumber: string; flightDate: string } | null]>([
    ['the example pass', 'CA18320' + '09' + 'KVXPEK033', { flightNumber: 'CA1832', flightDate: '2026-04-09' }],
    ['"KVX" anywhere', 'KVXA123' + '15' + 'PEKPEK033', { flightNumber: 'KVXA12', flightDate: '2026-04-15' }],
    // The day is copied as it is: April has no 31st.
    ['the day unchecked', 'MU56780' + '31' + 'KVXSHA001', { flightNumber: 'MU5678', flightDate: '2026-04-31' }],
    ['first six as they are (a blank, lower case)', 'ca 1830' + '09' + 'KVXPEK033', { flightNumber: 'ca 183', flightDate: '2026-04-09' }],
    ['17 characters', 'CA18320' + '09' + 'KVXPEK03', null],
    ['19 characters', 'CA18320' + '09' + 'KVXPEK0333', null],
    ['no "KVX"', 'CA18320' + '09' + 'PEKPEK033', null],
    ['lower-case "kvx"', 'CA18320' + '09' + 'kvxPEK033', null],
    ['empty', '', null],
  ])('%s', (_, text, read) => {
    expect(readBoardingPass(text, now)).toEqual(read);
  });

  it('takes the year in full and pads the month', () => {
    // The day comes from the pass and not from the clock: day "05" read on 30 November gives 5
    // November.
    expect(readBoardingPass('CA18320' + '05' + 'KVXPEK033', new Date(2027, 10, 30))?.flightDate).toBe('2027-11-05');
  });
});

describe('the name before signing', () => {
  beforeAll(async () => {
    await S.load(new Locale('zh', 'CN'));
  });

  // Fifty characters still pass. The over-long name also holds markup and an emoji, yet the length
  // toast is expected, so length is told first.
  it.each<[string, string, string | null]>([
    ['a name as typed', '张三', null],
    ['a boarding pass name in capitals with a space', 'ZHANG SAN', null],
    ['a name of 50 characters', '张'.repeat(50), null],
    ['a pasted 10,009-character name with markup and emoji', '<b>张三</b>😀' + '张'.repeat(10_000), '姓名最多可填写50个字'],
    ['markup in a short name', '<script>张三', '姓名不能包含<、>或表情符号'],
    ['an emoji in a short name', '张三🎉', '姓名不能包含<、>或表情符号'],
  ])('%s', (_case, name, toast) => {
    // S.current is read inside the test, since the table above is built before beforeAll has
    // loaded the texts.
    expect(nameFault(name, S.current)).toBe(toast);
  });
});
