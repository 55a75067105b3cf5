/*
 * Checks the battery-car rules as plain functions, without drawing the form. The age tests pin the
 * clock, because turning 60 depends on today's local date; the other groups pass in all they need.
 * Two complete passengers, one with a resident ID and one with a passport, serve as starting
 * points from which table rows change a single field. Expected codes such as certificate type 4 or
 * reason 2 rest on the order of the lists in the constants, so reordering those lists breaks these
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecentPassenger } from '@/core/records/passenger';
import { Passenger } from '@/core/records/care_passenger';
import { residentId } from '../../../backend/fixtures/care';
import { maskCardNumber, maskPhone } from './care_booking';
import {
  badCompanionAt,
  bookingOf,
  canGoNext,
  cardNumberOnCard,
  EMPTY_BATTERY_FIELDS,
  fromLastRecord,
  mainReasonRefusal,
  mergeById,
  riderReasonRefusal,
  type BatteryFields,
} from './battery_car_rules';

/**
 * These must equal the list entries in full. The rules recognise a resident card or the elderly
 * reason by the Chinese part alone, but bookingOf finds codes by exact match, and a differing text
 * would be booked as 0.
 */
const ID_CARD = '中国居民身份证|Identification card';
const PASSPORT = '护照|Passport';
const ELDERLY = '60岁（含）以上老人|Elderly over 60(include 60)';
const UNWELL = '身体不适|Feel unwell';
const ALONE = '能独立上下电瓶车|Able to get on and off the battery car independently';

/**
 * Complete by default, with a condition and a reason, so a test only names the field it wants
 * missing or different.
 */
const rider = (id: string, change: Partial<Passenger> = {}) => Object.assign(new Passenger(), { id, passengerName: id, health: 1, applyCategory: 2 }, change);

describe('the elderly reason on local calendar dates', () => {
  beforeEach(() => {
    // Only the clock's date matters here: 10 March 2026, as months count from 0. Someone born on
    // 10 March 1966 turns 60 on this very day.
    vi.useFakeTimers();
    // Late in the local evening: a UTC reading would already be the next day.
    vi.setSystemTime(new Date(2026, 2, 10, 23, 30));
  });
  // Gives the real clock back, so that the pinned date does not leak into the groups below.
  afterEach(() => vi.useRealTimers());

  // The birth date sits only in the number and the birth field is null, which proves that the rule
  // reads the number. For 1966-03-10 the characters 6 to 13 are 19660310, cut into 1966, 03 and
  // 10.
  const resident = (birth: string) => ({ cardType: ID_CARD, cardNumber: residentId('110105', birth, '002'), birth: null });
  const passport = (birth: string | null) => ({ cardType: PASSPORT, cardNumber: 'E1', birth });

  // A null result means the reason is accepted. The rows also fix the order of the checks: the one
  // without a certificate type has a birth date of 1900 and is still asked for its details, and
  // the number ending in Y belongs to someone old enough, so its refusal comes from the check
  // character and not from the age.
  it.each([
    ['a resident whose 60th birthday is today', resident('1966-03-10'), null],
    ['a resident whose 60th birthday is tomorrow', resident('1966-03-11'), 'passenger_require'],
    ['a resident of 70', resident('1956-01-01'), null],
    ['a passport born 60 years ago today', passport('1966-03-10'), null],
    ['a passport born 60 years ago tomorrow', passport('1966-03-11'), 'passenger_require'],
    ['a passport without a birth date', passport(null), 'please_input_info'],
    ['no certificate type yet', { cardType: null, cardNumber: '', birth: '1900-01-01' }, 'please_input_info'],
    ['a resident number failing its check character', { ...resident('1950-01-01'), cardNumber: residentId('110105', '1950-01-01', '002').slice(0, 17) + 'Y' }, 'please_input_correct'],
    ['a resident number too short', { cardType: ID_CARD, cardNumber: '11010519500101', birth: null }, 'please_input_correct'],
  ])('%s', (_, fields, refusal) => {
    expect(mainReasonRefusal(fields, ELDERLY)).toBe(refusal);
  });

  it('tests only the elderly reason', () => {
    // Nothing is filled in, yet the reason is accepted, because any reason but the elderly one
    // returns before the fields are looked at.
    expect(mainReasonRefusal({ cardType: null, cardNumber: '', birth: null }, UNWELL)).toBeNull();
    expect(riderReasonRefusal(rider('a', { birth: null }), UNWELL)).toBeNull();
  });

  it('a 29 February birth turns 60 on that day, not the day before', () => {
    const leapling = rider('a', { birth: '1964-02-29' });
    // Replaces the date set before each test. 2024 is a leap year, so the 60th birthday of someone
    // born on 29 February 1964 really exists and the day before must still be refused.
    vi.setSystemTime(new Date(2024, 1, 28, 12));
    expect(riderReasonRefusal(leapling, ELDERLY)).toBe('passenger_require');
    // Five minutes into the birthday: in zones ahead of UTC, a UTC reading would still give the
    // 28th.
    vi.setSystemTime(new Date(2024, 1, 29, 0, 5));
    expect(riderReasonRefusal(leapling, ELDERLY)).toBeNull();
    vi.setSystemTime(new Date(2024, 2, 1, 12));
    expect(riderReasonRefusal(leapling, ELDERLY)).toBeNull();
  });

  it('an added passenger without a birth date is refused the elderly reason', () => {
    // Unlike the main passenger, who is asked to fill in the missing date, an added one gets the
    // plain age refusal, for null and for an empty text alike.
    expect(riderReasonRefusal(rider('a', { birth: null }), ELDERLY)).toBe('passenger_require');
    expect(riderReasonRefusal(rider('a', { birth: '' }), ELDERLY)).toBe('passenger_require');
  });
});

describe('the Next button of the battery-car form', () => {
  // Birth and gender stay null from the empty form; with a resident ID card that still counts as
  // complete, whereas the passport below needs both.
  const base: BatteryFields = { ...EMPTY_BATTERY_FIELDS, name: '李华', cardType: ID_CARD, cardNumber: residentId('330206', '1956-09-12', '031'), condition: ALONE, reason: UNWELL, phone: '13912345678' };
  const passport: BatteryFields = { ...base, cardType: PASSPORT, cardNumber: 'E98765432', birth: '1960-01-02', gender: '男|Male' };

  // Each refused row but the empty form spoils one thing in an otherwise complete booking, so a
  // failure points at the check concerned. Added passengers are only tested for a condition and a
  // reason.
  it.each<[string, BatteryFields, Passenger[], boolean]>([
    ['a complete resident', base, [], true],
    ['the form empty', EMPTY_BATTERY_FIELDS, [], false],
    ['without a name', { ...base, name: '' }, [], false],
    ['with a bad resident number', { ...base, cardNumber: '123' }, [], false],
    ['with a bad phone', { ...base, phone: '12912345678' }, [], false],
    ['without a condition', { ...base, condition: null }, [], false],
    ['without a reason', { ...base, reason: null }, [], false],
    ['a complete passport', passport, [], true],
    ['a passport without a birth date', { ...passport, birth: null }, [], false],
    ['a passport without a gender', { ...passport, gender: null }, [], false],
    ['a passport without a number', { ...passport, cardNumber: '' }, [], false],
    ['with complete added passengers', base, [rider('a'), rider('b')], true],
    ['with a card without a condition', base, [rider('a'), rider('b', { health: null })], false],
    ['with a card without a reason', base, [rider('a', { applyCategory: null })], false],
  ])('%s', (_, fields, added, enabled) => {
    expect(canGoNext(fields, added)).toBe(enabled);
  });

  it('books the main passenger first, coded, with sex -1 and no birth when typed in with a resident ID card', () => {
    const booking = bookingOf(base, [rider('fp-2')], ['13800000000']);
    // The main passenger comes from the form and not from a stored record, so its id is null; the
    // added one keeps its own.
    expect(booking.passengers.map((p) => p.id)).toEqual([null, 'fp-2']);
    // The codes are list positions plus 1, so the first condition gives 1 and the second reason
    // gives 2. Sex is the bare position, hence -1 for a gender that was not chosen.
    expect(booking.passengers[0]).toMatchObject({ certificateType: 1, passengerName: '李华', health: 1, applyCategory: 2, sex: -1, birth: null });
    expect(booking.accompanys).toEqual(['13800000000']);
    expect(bookingOf(passport, [], []).passengers[0]).toMatchObject({ certificateType: 4, sex: 1, birth: '1960-01-02' });
  });

  it('the last booking fills who rides and keeps the condition and the reason', () => {
    // The recent record spells its number field passengerIdcard, while Passenger has
    // passengerIdCard. Code 4 must come back as the passport entry and sex 1 as the male one.
    const last = Object.assign(new RecentPassenger(), { passengerName: '陈桂芳', certificateType: 4, passengerIdcard: 'E1', sex: 1, birth: '1958-06-21', passengerPhone: '13586741122' });
    expect(fromLastRecord({ ...EMPTY_BATTERY_FIELDS, condition: ALONE, reason: UNWELL }, last)).toEqual({
      name: '陈桂芳', cardType: PASSPORT, cardNumber: 'E1', birth: '1958-06-21', gender: '男|Male', condition: ALONE, reason: UNWELL, phone: '13586741122',
    });
  });
});

describe('masks of stored numbers', () => {
  // The same number is masked differently by place. Of 18 characters the form hides 11 and a card
  // hides 10; of a 9-character passport the form hides 3 and a card just 1.
  it.each([
    ['a resident number on the form: 4 and 3', maskCardNumber('330206195609120314', true), '3302***********314'],
    ['a passport on the form: 3 stars before the last', maskCardNumber('E12345678', false), 'E1234***8'],
    ['a short number on the form keeps only its last', maskCardNumber('AB12', false), '***2'],
    ['a phone on the form: 3 and 4', maskPhone('13586741122'), '135****1122'],
    ['a number on a card: 4 and 4', cardNumberOnCard('330206195609120314'), '3302**********0314'],
    ['a passport on a card: 4 and 4', cardNumberOnCard('E12345678'), 'E123*5678'],
    ['a phone on a card: 3 and 4', maskPhone('13867412233'), '138****2233'],
  ])('%s', (_, shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('joining picked passengers to the booking', () => {
  it('replaces known ids in place, appends new ones in order and removes none', () => {
    const added = [rider('a'), rider('b', { applyCategory: 3 })];
    // The known b is picked between two new ids, so the result shows that it keeps its second
    // place while c and d follow in the order picked.
    const merged = mergeById(added, [rider('c'), rider('b', { passengerName: 'B2', applyCategory: null }), rider('d')]);
    expect(merged.map((p) => [p.id, p.passengerName])).toEqual([['a', 'a'], ['b', 'B2'], ['c', 'c'], ['d', 'd']]);
    // An empty choice is no request to remove anybody.
    expect(mergeById(added, [])).toEqual(added);
  });
});

describe('companion numbers', () => {
  // The number is the index of the first bad phone, so 1 means the second one. Ten digits, twelve
  // digits and a wrong leading digit each fail, as does an empty row; an empty list has nothing to
  // refuse.
  it.each<[string[], number]>([
    [[], -1],
    [['13800000000', '19912345678'], -1],
    [[''], 0],
    [['13800000000', '12800000000'], 1],
    [['1380000000'], 0],
    [['138000000001'], 0],
    [['23800000000'], 0],
  ])('%j → %i', (phones, at) => {
    expect(badCompanionAt(phones)).toBe(at);
  });
});
