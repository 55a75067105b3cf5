/*
 * Pins down which backend replies the readers in ./records accept, what they make of them and
 * which they refuse, using Vitest. Builder functions make a valid JSON value, and each case
 * overrides a key or swaps an element, so a refusal comes from that one change. The values then go
 * through the fromJson methods, which test types and dates as they read. The date-time reader and
 * the coordinate text are also tested directly, with text compared to instants and numbers to
 * text.
 */
import { describe, expect, it } from 'vitest';
import { Coupon, FlightDelayCouponList, FlightDelayQueryCoupons, HotelBus, parseDateTime, positionText, TakedCoupon } from './records';

/**
 * The overrides are spread last, so they win; passing undefined for a key reads like a key that is
 * absent. Coupon.fromJson looks at neither bizPoiX nor bizPoiY, so a number beside a text is
 * accepted.
 */
const coupon = (over: Record<string, unknown> = {}) => ({ takeOrderId: 'T1', mealId: 'M1', mealName: '套餐', mealPrice: 45.5, couponType: '套餐', orderQuantity: 3, bizPoiX: 1.5, bizPoiY: '2', ...over });
const list = (couponList: unknown, over: Record<string, unknown> = {}) => ({ statusExpiredTime: '2021-05-01 20:30:00', status: 'DELAY', couponStatus: 'UNTAKEN', message: 'm', couponList, ...over });
/**
 * The flight date has to be valid here although TakedCoupon has no field for it: fromJson still
 * parses it and refuses the coupon when that fails.
 */
const taken = (over: Record<string, unknown> = {}) => ({ status: 'AVAILABLE', couponId: 'C1', mealPrice: 30, flightDate: '2021-05-01', prepareTime: 10, bizPoiX: null, ...over });
/**
 * Shared between cases, which works because fromJson copies the list before it removes a null and
 * builds new Coupon objects.
 */
const A = coupon({ takeOrderId: 'A' });
const B = coupon({ takeOrderId: 'B' });

describe('the coupon list', () => {
  // For A, null, B the null is found at index 1 and cut out, leaving A and B in order. The empty
  // list has no null, so nothing is cut.
  it.each([
    ['null, A, B', [null, A, B], ['A', 'B']],
    ['A, null, B', [A, null, B], ['A', 'B']],
    ['an empty list', [], []],
  ])('drops only the first null: %s', (_, given, ids) => {
    expect(FlightDelayCouponList.fromJson(list(given)).couponList.map((c) => c.takeOrderId)).toEqual(ids);
  });

  // With two nulls in front of A, the first is removed and the second fails the map test. The
  // merchant phone is kept in no field, yet a number there still refuses the reply.
  it.each([
    ['a second null', list([null, null, A])],
    ['a meal id that is a number', list([A, coupon({ mealId: 12 })])],
    ['a fractional order quantity', list([coupon({ orderQuantity: 1.5 })])],
    ['a price as text', list([coupon({ mealPrice: '20' })])],
    ['a merchant phone as a number', list([coupon({ bizPhone: 86661234 })])],
    ['a status that is no text', list([A], { couponStatus: 1 })],
    ['no list at all', list(undefined)],
    ['an element that is a list', list([[A]])],
    ['no claim deadline', list([A], { statusExpiredTime: undefined })],
    ['a deadline that is no date-time', list([A], { statusExpiredTime: '01/05/2021 20:30' })],
  ])('refuses the whole reply for %s', (_, data) => {
    // Without an argument toThrow accepts whatever error comes, so these cases check that the
    // reply is refused, not which key is blamed.
    expect(() => FlightDelayCouponList.fromJson(data)).toThrow();
  });

  it('keeps the deadline as phone-local or zoned time, the message, and the price as its decimal text', () => {
    const local = FlightDelayCouponList.fromJson(list([A, coupon({ mealPrice: 20 }), coupon({ mealPrice: undefined })]));
    // The expected value is built in local time as well, so the test holds in every time zone.
    // Month 4 is May, as Date counts months from 0.
    expect(local.statusExpiredTime.getTime()).toBe(new Date(2021, 4, 1, 20, 30).getTime());
    expect(local.message).toBe('m');
    expect(local.couponList.map((c) => c.mealPrice)).toEqual(['45.5', '20', 'null']);
    // The trailing Z fixes the instant, so the ISO text comes back the same wherever the test
    // runs.
    expect(FlightDelayCouponList.fromJson(list([], { statusExpiredTime: '2021-05-01T12:30:00Z' })).statusExpiredTime.toISOString()).toBe('2021-05-01T12:30:00.000Z');
    expect(Coupon.fromJson(coupon({ bizPoiX: { any: 'thing' } })).mealName).toBe('套餐');
  });
});

describe('the taken coupons', () => {
  // Unlike the offered list, this reader takes the whole envelope, with message beside data.
  it('reads every coupon of data, an empty list too, and the envelope message', () => {
    const reply = FlightDelayQueryCoupons.fromJson({ code: 0, message: 'success', data: [taken(), taken({ couponId: 'C2', status: 'VERIFIED' })] });
    expect(reply.message).toBe('success');
    expect(reply.data.map((c) => [c.couponId, c.status, c.mealPrice])).toEqual([
      ['C1', 'AVAILABLE', '30'],
      ['C2', 'VERIFIED', '30'],
    ]);
    expect(FlightDelayQueryCoupons.fromJson({ code: 0, message: null, data: [] }).data).toEqual([]);
  });

  // The code is kept nowhere, but its type is still tested: the text "0" is refused where the
  // integer 0 passes.
  it.each([
    ['no flight date', { data: [taken({ flightDate: undefined })] }],
    ['a flight date as 01/05/2021', { data: [taken({ flightDate: '01/05/2021' })] }],
    ['a passenger name that is no text', { data: [taken({ passengerName: 7 })] }],
    ['a null coupon', { data: [null] }],
    ['a code that is no integer', { code: '0', data: [] }],
    ['no data', { code: 0 }],
  ])('refuses the whole reply for %s', (_, reply) => {
    expect(() => FlightDelayQueryCoupons.fromJson(reply)).toThrow();
  });

  it('a price that is not there reads "null"', () => {
    expect(TakedCoupon.fromJson(taken({ mealPrice: null })).mealPrice).toBe('null');
  });
});

describe('the date-time reader', () => {
  // Takes the month as people write it, from 1, and fills missing time parts with 0, so (2021, 5,
  // 1, 20, 30) is half past eight in the evening of 1 May, local time.
  const local = (...p: [number, number, number, number?, number?, number?, number?]) => new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0).getTime();
  // Fractions are padded or cut to three digits: .5 becomes 500 ms and .123456 becomes 123 ms. An
  // offset is subtracted to reach UTC, so 20:30 at +08:00 and 04:30 at -08:00 both give 12:30.
  it.each([
    ['2021-05-01', local(2021, 5, 1)],
    ['20210501', local(2021, 5, 1)],
    ['2021-05-01 20:30', local(2021, 5, 1, 20, 30)],
    ['2021-05-01T20:30:15', local(2021, 5, 1, 20, 30, 15)],
    ['2021-05-01T20:30:15.123456', local(2021, 5, 1, 20, 30, 15, 123)],
    ['2021-05-01T20:30:15.5', local(2021, 5, 1, 20, 30, 15, 500)],
    ['2021-05-01T12:30:00Z', Date.UTC(2021, 4, 1, 12, 30)],
    ['2021-05-01T20:30:00+08:00', Date.UTC(2021, 4, 1, 12, 30)],
    ['2021-05-01T20:30:00+0800', Date.UTC(2021, 4, 1, 12, 30)],
    ['2021-05-01T20:30:00+08', Date.UTC(2021, 4, 1, 12, 30)],
    ['2021-05-01 04:30:00-08:00', Date.UTC(2021, 4, 1, 12, 30)],
  ])('%s', (text, at) => {
    // The optional call turns a null result into undefined, so a text wrongly refused shows up as
    // a failed comparison rather than a TypeError.
    expect(parseDateTime(text)?.getTime()).toBe(at);
  });

  // Some fail the pattern, such as 2021-0501, which mixes the two date forms. Others match it and
  // fail later: 30 February passes the limit of 31 days, but Date rolls it into March and the
  // month no longer agrees.
  it.each(['01/05/2021', '2021-5-1', '2021-0501', '2021-05-01T', '2021-05-01 25:00', '2021-13-01', '2021-02-30', '2021-05-01T20:30:00+8', ''])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

/**
 * The longitude is a whole number on purpose of the first case below, and the flag 7 is accepted
 * because reading asks only for an integer.
 */
const order = (over: Record<string, unknown> = {}) => ({
  flightNumber: 'KV1234',
  flightDate: '2026-03-07 08:30:00',
  destination: '岚湾',
  flag: 7,
  drivingPoint: 'T2 到达层 5号门',
  drivingPointPoiId: 'F1_2035',
  drivingPointLongitude: 114,
  drivingPointLatitude: 22.5,
  drivingPointPicture: 'http://x/p.svg',
  ...over,
});
/**
 * Both times are in the year 1, which stands for a bus still on its way. The capital A of the two
 * time keys is the spelling fromJson looks up.
 */
const bus = (over: Record<string, unknown> = {}) => ({
  busId: 'B1',
  busNo: '岚A·D3021',
  number: 1,
  longitude: 114.01,
  latitude: 22.51,
  ArrivedPointTime: '0001-01-01 00:00:00',
  ArrivedHotelTime: '0001-01-01 00:00:00',
  ...over,
});

describe('HotelBus.fromJson', () => {
  it('reads the order and buses; an integer longitude is a number, the year 1 means not arrived', () => {
    const read = HotelBus.fromJson({ orderDetails: order(), busDetails: [bus(), bus({ busNo: '岚A·D3022', ArrivedPointTime: '2026-03-07T09:10:00' })] });
    expect(read.orderDetails.drivingPointLongitude).toBe(114);
    expect(read.orderDetails.flightDate.getMonth()).toBe(2);
    expect(read.orderDetails.flightDate.getDate()).toBe(7);
    // The year must read back as 1, not 1901, or hasArrived would be true for a bus that has not
    // come.
    expect(read.busDetails.map((b) => [b.busNo, b.arrivedPointTime.getFullYear(), b.hasArrived])).toEqual([
      ['岚A·D3021', 1, false],
      ['岚A·D3022', 2026, true],
    ]);
  });

  // Only an absent or null list counts as no buses; another type, such as the map in the refusals
  // below, throws.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a bus list that is %s gives an empty list', (_, busDetails) => {
    expect(HotelBus.fromJson({ orderDetails: order(), busDetails }).busDetails).toEqual([]);
  });

  // One bad bus refuses the whole reply, even when the bus before it is complete.
  it.each([
    ['no order', { busDetails: [] }],
    ['no flight date', { orderDetails: order({ flightDate: undefined }) }],
    ['a flight date that is no date', { orderDetails: order({ flightDate: '07/03/2026' }) }],
    ['a pick-up latitude given as text', { orderDetails: order({ drivingPointLatitude: '22.5' }) }],
    ['a flag that is not whole', { orderDetails: order({ flag: 1.5 }) }],
    ['a bus without ArrivedHotelTime', { orderDetails: order(), busDetails: [bus(), bus({ ArrivedHotelTime: undefined })] }],
    ['a bus without a longitude', { orderDetails: order(), busDetails: [bus({ longitude: null })] }],
    ['a plate that is a number', { orderDetails: order(), busDetails: [bus({ busNo: 3021 })] }],
    ['a bus list that is a map', { orderDetails: order(), busDetails: { 0: bus() } }],
    ['a bus that is a text', { orderDetails: order(), busDetails: ['B1'] }],
  ])('refuses %s', (_, data) => {
    expect(() => HotelBus.fromJson(data)).toThrow();
  });
});

// Latitude comes first. Whole numbers gain ".0", while 0.1 + 0.2 keeps all its digits because the
// text must read back as the same number.
describe('positionText', () => {
  it.each([
    [22.5, 114, '22.5,114.0'],
    [30.604, 122.05, '30.604,122.05'],
    [0.1 + 0.2, -7, '0.30000000000000004,-7.0'],
  ])('(%s, %s) reads %s', (lat, lng, text) => {
    expect(positionText(lat, lng)).toBe(text);
  });
});
