/*
 * Checks the strict reading of a hotel-bus reply and the text form of a coordinate pair. Two
 * builders supply a complete order and bus, and cases override single fields to show what is
 * accepted or refused. Accepted replies are compared by value, while refused ones need only throw,
 * whatever the error.
 */
import { describe, expect, it } from 'vitest';
import { HotelBus, positionText } from './hotel_bus';

/**
 * The spread comes last, so an override of `undefined` replaces the default and the reader finds
 * no value there.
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
 * Both times default to the year 1, so a case must override `ArrivedPointTime` to make a bus count
 * as arrived.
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
    // Months count from zero, so March reads as 2.
    expect(read.orderDetails.flightDate.getMonth()).toBe(2);
    expect(read.orderDetails.flightDate.getDate()).toBe(7);
    // Also pins reply order, and that both a space and a "T" may separate date from time.
    expect(read.busDetails.map((b) => [b.busNo, b.arrivedPointTime.getFullYear(), b.hasArrived])).toEqual([
      ['岚A·D3021', 1, false],
      ['岚A·D3022', 2026, true],
    ]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a bus list that is %s gives an empty list', (_, busDetails) => {
    expect(HotelBus.fromJson({ orderDetails: order(), busDetails }).busDetails).toEqual([]);
  });

  // One bad bus refuses the whole reply, even after a valid one.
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

describe('positionText', () => {
  // Whole numbers gain ".0" (-7 gives "-7.0"); fractions keep every digit, unrounded.
  it.each([
    [22.5, 114, '22.5,114.0'],
    [30.604, 122.05, '30.604,122.05'],
    [0.1 + 0.2, -7, '0.30000000000000004,-7.0'],
  ])('(%s, %s) reads %s', (lat, lng, text) => {
    expect(positionText(lat, lng)).toBe(text);
  });
});
