/*
 * Exercises the rules behind the wheelchair form as plain functions, with no component rendered:
 * when "Next" is enabled, how the form becomes a booking record, and how a last booking refills
 * it. Two complete forms, one with a resident ID card and one with a passport, serve as starting
 * points. Cases spread a small change over one of them, so a failing row points at the field it
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { RecentPassenger } from '@/core/records/passenger';
import { residentId } from '../../../backend/fixtures/care';
import { bookingOf, canGoNext, EMPTY_FIELDS, fromLastBooking, type WheelchairFields } from './use_wheel_chair_register';

const ID = residentId('110105', '1949-12-31', '002');
const ID_CARD = '中国居民身份证|Identification card';
const PASSPORT = '护照|Passport';
/**
 * Birth and gender stay null from `EMPTY_FIELDS`, so the unchanged form passes only while a
 * resident ID card needs neither.
 */
const base: WheelchairFields = { ...EMPTY_FIELDS, name: '王小明', cardType: ID_CARD, cardNumber: ID, phone: '13812345678', companion: '无|None' };
const passport: WheelchairFields = { ...base, cardType: PASSPORT, cardNumber: 'E12345678', birth: '1960-01-02', gender: '男|Male' };

describe('the Next button of the wheelchair form', () => {
  // The wrong check character is '1', or '2' when the number already ends in '1', so it differs
  // from the right one whatever `residentId` yields. A companion phone counts only when the choice
  // contains '有': 'abc' passes with '无|None'. The name bound is inclusive, so 50 characters pass
  // and 51 fail.
  it.each<[string, Partial<WheelchairFields>, boolean]>([
    ['a resident with a valid number and no companion', {}, true],
    ['without a name', { name: '' }, false],
    ['without a document type', { cardType: null }, false],
    ['with a resident number whose check character is wrong', { cardNumber: ID.slice(0, 17) + (ID.endsWith('1') ? '2' : '1') }, false],
    ['with a phone that is no mainland mobile', { phone: '12812345678' }, false],
    ['without a companion choice', { companion: null }, false],
    ['with a companion but no companion phone', { companion: '有|Have' }, false],
    ['with a companion and a right companion phone', { companion: '有|Have', companionPhone: '13912345678' }, true],
    ['with a companion phone cut short', { companion: '有|Have', companionPhone: '1380' }, false],
    ['with a companion phone that is no mainland mobile', { companion: '有|Have', companionPhone: '12812345678' }, false],
    ['with no companion and a companion phone kept', { companionPhone: 'abc' }, true],
    ['a resident needs neither birth date nor gender', { birth: null, gender: null }, true],
    ['with a resident number born on 31 February 2099, its check character right', { cardNumber: residentId('110105', '2099-02-31', '002') }, false],
    ['with a name of 50 characters', { name: '王'.repeat(50) }, true],
    ['with a name of 51 characters', { name: '王'.repeat(51) }, false],
  ])('%s: %s', (_, change, enabled) => {
    // The change is spread last so that its nulls and empty texts override the complete form.
    expect(canGoNext({ ...base, ...change })).toBe(enabled);
  });

  // A passport number only has to be non-empty, hence 'x' passes, but birth date and gender become
  // required.
  it.each<[string, Partial<WheelchairFields>, boolean]>([
    ['a passport with number, birth date and gender', {}, true],
    ['a passport of any number text', { cardNumber: 'x' }, true],
    ['a passport without a number', { cardNumber: '' }, false],
    ['a passport without a birth date', { birth: null }, false],
    ['a passport without a gender', { gender: null }, false],
  ])('%s: %s', (_, change, enabled) => {
    expect(canGoNext({ ...passport, ...change })).toBe(enabled);
  });
});

describe('the booking record', () => {
  it('codes the choices and keeps a hidden companion phone, birth and gender as held', () => {
    const record = bookingOf({ ...base, companionPhone: '13900000000', birth: '1949-12-31', gender: '女|Female' });
    // Choices go out as list positions: '无|None' gives 0 and '女|Female' gives 0, while the
    // document type is its position plus one, so the ID card at 0 becomes 1.
    expect(record).toMatchObject({
      passengerName: '王小明',
      passengerIdCard: ID,
      passengerPhone: '13812345678',
      isAccompany: 0,
      accompanyPhone: '13900000000',
      certificateType: 1,
      birth: '1949-12-31',
      sex: 0,
      flightNo: null,
      subscribeTime: null,
    });
    expect(bookingOf({ ...passport, companion: '有|Have' })).toMatchObject({ certificateType: 4, sex: 1, isAccompany: 1 });
    // No gender is coded as -1, distinct from 0 for '女|Female'.
    expect(bookingOf({ ...base, gender: null }).sex).toBe(-1);
  });

  it('the last booking fills the passenger and leaves the companion as it was', () => {
    // The recent record spells `passengerIdcard` with a small c, unlike `passengerIdCard` in the
    // booking.
    const last = Object.assign(new RecentPassenger(), { passengerName: '张建国', certificateType: 4, passengerIdcard: 'E1', sex: -1, birth: '1952-11-08', passengerPhone: '13857419876' });
    const held = { ...EMPTY_FIELDS, name: 'x', companion: '有|Have', companionPhone: '139' };
    expect(fromLastBooking(held, last)).toEqual({ name: '张建国', cardType: PASSPORT, cardNumber: 'E1', gender: null, birth: '1952-11-08', phone: '13857419876', companion: '有|Have', companionPhone: '139' });
    // `Object.assign` changes `last` itself, so this check has to follow the one expecting a null
    // gender from sex -1.
    expect(fromLastBooking(held, Object.assign(last, { sex: 1, certificateType: 1 }))).toMatchObject({ gender: '男|Male', cardType: ID_CARD });
  });
});
