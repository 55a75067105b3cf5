/*
 * Pins down the pure rules behind several pages: which followed flights keep a card, when a
 * boarding pass is still current, how services are grouped and sized, and how dates are written.
 * No page is mounted; records and models are built by hand and passed straight to the exported
 * functions. The card rule takes the current time as an argument, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { Flight, FlightMsg, Passenger } from '@/core/records/flight_msg';
import { ServiceItem } from '@/core/records/service_item';
import { FlightModel } from '@/core/store/flight_model';
import * as utils from '@/core/utils';
import { getList } from './flight_page';
import { isStillCurrent, monthDay } from './qrcode_page';
import { groupByModule, sectionHeight } from '@/features/services/service_list_page';
import { publishedOn } from './bulletin_page';

/**
 * Months count from 0, so this is 10 May 2024, 09:30 local time.
 */
const NOW = new Date(2024, 4, 10, 9, 30);

describe('followed flights that keep a card', () => {
  // Today's flight stays even though 08:00 has passed at 09:30. For an earlier date the landing
  // time decides, however old the date: 21:59 drops the card, 22:05 keeps it.
  it.each([
    ['today, landing 08:00', { flightDate: '2024-05-10', plannedLandingTime: '08:00' }, true],
    ['tomorrow', { flightDate: '2024-05-11' }, true],
    ['yesterday, planned 23:40, not landed', { flightDate: '2024-05-09', plannedLandingTime: '23:40' }, true],
    ['yesterday, planned 21:59', { flightDate: '2024-05-09', plannedLandingTime: '21:59' }, false],
    ['yesterday, no landing time at all (00:00)', { flightDate: '2024-05-09', plannedLandingTime: '', actualLandingTime: '' }, false],
    ['ten days ago, planned 22:05', { flightDate: '2024-04-30', plannedLandingTime: '22:05' }, true],
    ['the actual landing counts first: 00:40 after a planned 23:30', { flightDate: '2024-05-09', plannedLandingTime: '23:30', actualLandingTime: '00:40' }, false],
    ['a letter in the hour', { flightDate: '2024-05-09', plannedLandingTime: '2x:15' }, false],
    ['a landing text of one character', { flightDate: '2024-05-09', plannedLandingTime: '2' }, false],
    ['no date', { plannedLandingTime: '23:00' }, false],
    ['a date that does not read', { flightDate: 'soon', plannedLandingTime: '23:00' }, false],
  ])('%s', (_, fields, kept) => {
    const flight = Flight.fromJson({ flightNumber: 'MU5121', ...fields });
    expect(getList({ flightList: [flight] }, NOW)).toEqual(kept ? [flight] : []);
  });

  it('keeps the stored order and makes a new list', () => {
    const a = Flight.fromJson({ flightNumber: 'A1', flightDate: '2024-05-12' });
    const gone = Flight.fromJson({ flightNumber: 'B1', flightDate: '2024-05-01', plannedLandingTime: '10:00' });
    const b = Flight.fromJson({ flightNumber: 'C1', flightDate: '2024-05-10' });
    const held = [a, gone, b];
    expect(getList({ flightList: held }, NOW)).toEqual([a, b]);
    // The dropped flight must still be in the source list, so filtering may not remove it in
    // place.
    expect(held).toHaveLength(3);
  });
});

describe('the boarding pass', () => {
  // Parts are kept as written, so '2021-1-5' gives '1-5' without padding. A date without dashes
  // has no parts to take and ends as an empty text.
  it.each([
    ['2020-06-09', '06-09'],
    ['2021-01-05', '01-05'],
    ['2021-1-5', '1-5'],
    ['', ''],
    ['20210105', ''],
  ])('shows the date %s as "%s"', (date, shown) => {
    // The empty row is passed as null, the form a missing flight date has.
    expect(monthDay(date || null)).toBe(shown);
  });

  const trip = (number: string) => new FlightMsg(Flight.fromJson({ flightNumber: number }), Object.assign(new Passenger(), { flightNumber: number }));
  // The index is set freely, so it can point past the end of the list.
  const modelOf = (numbers: string[], index: number) => Object.assign(new FlightModel(), { flightMsgList: numbers.map(trip), index });

  // In the third row index 1 meets a list of one trip, so there is nothing at the card and the
  // numbers are not compared.
  it.each([
    ['the same flight at the card', ['KV1', 'KV2'], 0, 'KV1', true],
    ['another flight took its place', ['KV2'], 0, 'KV1', false],
    ['the trips no longer reach the card', ['KV1'], 1, 'KV2', false],
    ['no trips at all', [], 0, 'KV1', false],
  ])('%s', (_, numbers, index, shown, current) => {
    expect(isStillCurrent(modelOf(numbers, index), trip(shown))).toBe(current);
  });

  it('cannot compare a trip without passenger data', () => {
    const model = modelOf(['KV1'], 0);
    // The list must hold a trip here: with an empty one the function returns false before it looks
    // at passengers.
    expect(() => isStillCurrent(model, new FlightMsg(new Flight()))).toThrow();
  });
});

describe('the more-services sections', () => {
  const item = (commonClassify: string, title: string) => Object.assign(new ServiceItem(), { commonClassify, title });

  it('groups by exact module name in catalogue order and leaves other modules out', () => {
    const list = [item('helpModule', 'a'), item('checkInModule', 'b'), item('CheckInModule', 'c'), item('tool', 'd'), item('helpModule', 'e')];
    const groups = groupByModule(list);
    // Six groups come back even when empty, so a position stands for a fixed module.
    // 'CheckInModule' differs only in its first letter and is still left out.
    expect(groups.map((g) => g.map((i) => i.title))).toEqual([['b'], [], [], [], ['a', 'e'], []]);
  });

  it('is 105 high plus 100 per started row of three', () => {
    const h = (n: number) => utils.setHeight(105) + utils.setHeight(100) * n;
    // Rows round up: 3 items fill one row, 4 start a second and 7 a third. map also passes the
    // index, so sectionHeight must not gain an optional second parameter unnoticed.
    expect([1, 2, 3, 4, 7].map(sectionHeight)).toEqual([h(1), h(1), h(1), h(2), h(3)]);
  });
});

describe('the notice date', () => {
  it('is the local date of the moment, month and day with two digits', () => {
    // Built from local parts, so the test holds in any time zone. Midnight here and 23:59 below
    // would slip to a neighbouring day in many zones if the date were taken in UTC.
    expect(publishedOn(new Date(2020, 2, 7, 0, 0).getTime())).toBe('2020-03-07');
    expect(publishedOn(new Date(2020, 11, 31, 23, 59).getTime())).toBe('2020-12-31');
    expect(publishedOn(null)).toBe('');
  });
});
