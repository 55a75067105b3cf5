/*
 * Checks how a choice of service, or an earlier form, becomes the record a registration opens
 * with. The three functions under test are pure, so records go in and plain values are compared,
 * without rendering the page. The expected numbers count list entries from one, while the lists
 * themselves are indexed from zero.
 */
import { describe, expect, it } from 'vitest';
import { RecentPassenger } from '@/core/records/passenger';
import { constants } from '@/core/constants';
import { choicesOf, repeatOf, startOf } from './special_register_page';

/**
 * Later arguments of Object.assign win, so `change` can replace the three preset names as well as
 * add fields.
 */
const last = (change: Partial<RecentPassenger>) => Object.assign(new RecentPassenger(), { passengerName: '王秀兰', departureEscortName: '李明', destinationEscortName: '李娜' }, change);

describe('the choice of service', () => {
  it('numbers the category and, for a wheelchair passenger only, the condition', () => {
    // Columns: category, condition, then the expected category number and condition number.
    const cases: [string, string | null, number, number | null][] = [
      ['无陪老人|Unaccompanied elderly', null, 2, null],
      ['轮椅旅客|Wheelchair passenger', '无法上下飞机，也无法行走|Unable to get on/off the plane or walk', 3, 3],
      // A condition held from an earlier wheelchair choice is not sent with another category.
      ['孕妇|Pregnant woman', '能上下飞机|Be able to get on and off the plane', 6, null],
    ];
    for (const [category, condition, specialCategory, health] of cases) {
      expect(startOf(category, condition), category).toMatchObject({ specialCategory, health });
    }
  });

  it('takes the last form’s choices again, a code of 0 or below as the first entry', () => {
    expect(choicesOf(last({ specialCategory: 3, health: 2 }))).toEqual({ category: constants.applyCategoryList[2], condition: constants.wheelList[1] });
    // Neither 0 nor -1 is above 0, so both read index 0.
    expect(choicesOf(last({ specialCategory: 0, health: -1 }))).toEqual({ category: '无陪儿童|Unaccompanied children', condition: constants.wheelList[0] });
  });

  it('opens a repeat with the last form’s person and escorts, an unknown gender as none', () => {
    // The first category is not the wheelchair one, so health is null although a condition is
    // passed.
    const start = repeatOf(last({ sex: -1, passengerIdcard: '330203194803150241', certificateType: 1 }), constants.applyCategoryList[0], constants.wheelList[0]);
    expect(start).toMatchObject({ specialCategory: 1, health: null, sex: null, passengerIdCard: '330203194803150241', passengerName: '王秀兰', departureEscortName: '李明', destinationEscortName: '李娜' });
    expect(repeatOf(last({ sex: 1 }), constants.applyCategoryList[2], constants.wheelList[2])).toMatchObject({ sex: 1, specialCategory: 3, health: 3 });
  });
});
