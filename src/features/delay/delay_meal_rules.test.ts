/*
 * Checks the plain functions behind the meal screens by calling them with single field values,
 * without mounting a page. Both describe callbacks are async because the language table and the QR
 * picture must be ready before the cases using them are registered and run.
 */
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import { loadLanguage } from '../../../test/test_utils';
import { Coupon } from './records';
import { cabinText, codePicture, expiredTip, isAirportMeal, mainButtonOf, stampOf } from './delay_meal_rules';

describe('what the meal screens show', async () => {
  const s = await loadLanguage('en');

  // Case is folded before comparing, so "biz" and "BIZ" agree; whatever is neither FIRST nor BIZ,
  // null included, falls through to economy.
  it.each([
    ['biz', '公务舱'],
    ['BIZ', '公务舱'],
    ['first', '头等舱'],
    ['ECONOMY', '经济舱'],
    ['', '经济舱'],
    [null, '经济舱'],
  ])('cabin %j reads %s, also in English', (seatClass, text) => {
    expect(cabinText(seatClass, s)).toBe(text);
  });

  it('only "盒饭" is the airport’s own meal; status stamps', () => {
    expect([isAirportMeal('盒饭'), isAirportMeal('代金券'), isAirportMeal(''), isAirportMeal(null)]).toEqual([true, false, false, false]);
    expect([stampOf('AVAILABLE'), stampOf('VERIFIED'), stampOf('EXPIRED'), stampOf('REFUNDED'), stampOf(null)]).toEqual(['none', 'used', 'expired', 'expired', 'expired']);
  });

  // A taken meal wins over an expired window: true with true still gives the enabled code button,
  // and expiry counts only while nothing is taken.
  it.each([
    [true, true, 'Check meal code', true],
    [true, false, 'Check meal code', true],
    [false, true, 'Expired', false],
    [false, false, 'Get for free', true],
  ])('main button: taken %s, expired %s', (taken, expired, text, enabled) => {
    expect(mainButtonOf(taken, expired, s)).toEqual({ text, enabled });
  });

  it('the gate tip takes the first coupon’s gate, or none', () => {
    const first = Coupon.fromJson({ boardingGate: '12' });
    expect(expiredTip([first, Coupon.fromJson({ boardingGate: '30' })])).toBe('线上领取已过期，请您前往12号登机口领取餐食');
    expect(expiredTip([])).toBe('线上领取已过期，请您前往登机口领取餐食');
  });
});

describe('the code picture', async () => {
  const qr = await QRCode.toDataURL('KVX-MEAL:C1');
  it('is the picture of the Base64 after the first comma', () => {
    expect(codePicture(qr)?.type).toBe('image/png');
    expect(codePicture(`${qr},trailing`)?.type).toBe('image/png');
  });

  // The rows stop at different guards. "hello world!" gets furthest: its 12 bytes encode to 16
  // valid Base64 characters, and only the check of the first bytes turns it down.
  it.each([
    ['missing', null],
    ['without a comma', 'iVBORw0KGgo'],
    ['not strict Base64', 'data:image/png;base64,iVBOR w0KGgo='],
    ['Base64 of bytes that are no picture', `data:image/png;base64,${btoa('hello world!')}`],
    ['empty after the comma', 'data:image/png;base64,'],
  ])('%s: nothing to show', (_, code) => {
    expect(codePicture(code)).toBeNull();
  });
});
