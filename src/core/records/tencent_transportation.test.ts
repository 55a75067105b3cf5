/*
 * Pins the exact debug text of the route records: each case passes a few fields to a constructor,
 * which assigns them over null defaults, and String() then runs the record's toString.
 */
import { describe, expect, it } from 'vitest';
import { DriverTransportationData, DriverTransportationStep, TencentTransportation, TencentTransportationType, TransitTransportationLine, TransitTransportationStep } from './tencent_transportation';

// Whole strings are compared, so a reordered or relabelled field fails here. The driving data gets
// distance 5 yet prints none, because its toString leaves out the inherited distance, duration and
// steps.
describe('the text forms of the route results', () => {
  it('a driving result with an empty list, and the empty fields as null', () => {
    expect(String(new TencentTransportation({ type: TencentTransportationType.DRIVER, dataList: [] }))).toBe('TencentTransportation{type: TencentTransportationType.DRIVER, dataList: []}');
    expect(String(new DriverTransportationData({ distance: 5, polyline: [30.5, 121.25] }))).toBe('DriverTransportationData{mode: null, direction: null, polyline: [30.5, 121.25], tags: null}');
    expect(String(new DriverTransportationStep({ instruction: '直行', distance: 300 }))).toBe(
      'DriverTransportationStep{instruction: 直行, polylineIdx: null, roadName: null, dirDesc: null, distance: 300, actDesc: null, accessorialDesc: null}',
    );
  });

  // Only title and price are set, so the line's other thirteen fields must print as null inside
  // the list's brackets.
  it('a ride prints its lines inside it', () => {
    const step = new TransitTransportationStep({ mode: 'TRANSIT', lineList: [new TransitTransportationLine({ title: 'B1', price: 2 })] });
    expect(String(step)).toBe(
      'TransitTransportationStep{mode: TRANSIT, lineList: [TransitTransportationLine{vehicle: null, id: null, title: B1, stationCount: null, runningStatus: null, price: 2, distance: null, duration: null, polyline: null, destinationName: null, destinationId: null, startTime: null, endTime: null, on: null, off: null}]}',
    );
  });
});
