/*
 * Checks the booking window, the meeting point and the masks the two care services share. The
 * window takes the current time as an argument, so no clock is faked; the meeting point needs the
 * Chinese texts loaded first. Dates are built from local parts, which lets the tests hold in any
 * time zone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PassengerType } from '@/core/records/passenger';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import { departureMoment, inBookingWindow, maskCardNumber, maskPhone, meetingPoint } from './care_booking';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const { WHEELCHAIR, BATTERY } = PassengerType;

describe('the booking window', () => {
  // A fixed clock: 10:00 local on 10 March 2026; the flight leaves `lead` later.
  const now = new Date(2026, 2, 10, 10, 0).getTime();
  // The two flags are for the wheelchair, from 4 hours ahead, and the battery car, from 3. Both
  // limits count as inside: exactly 5 days passes and 1 ms more fails. A departed flight has a
  // negative lead, below either minimum.
  it.each<[string, boolean, boolean, number]>([
    ['2 h 59 min', false, false, 3 * HOUR - MINUTE],
    ['exactly 3 h', false, true, 3 * HOUR],
    ['3.5 h', false, true, 3.5 * HOUR],
    ['exactly 4 h', true, true, 4 * HOUR],
    ['exactly 5 days', true, true, 5 * DAY],
    ['5 days and 1 ms', false, false, 5 * DAY + 1],
    ['5 days and 1 minute', false, false, 5 * DAY + MINUTE],
    ['already gone', false, false, -HOUR],
  ])('a flight leaving in %s: wheelchair %s, battery car %s', (_, wheelchair, battery, lead) => {
    expect(inBookingWindow(WHEELCHAIR, now + lead, now)).toBe(wheelchair);
    expect(inBookingWindow(BATTERY, now + lead, now)).toBe(battery);
  });

  it('reads the date and planned time as local time; without a readable time no window takes the flight', () => {
    expect(departureMoment('2026-03-10', '14:00')).toBe(new Date(2026, 2, 10, 14, 0).getTime());
    expect(inBookingWindow(WHEELCHAIR, departureMoment('2026-03-10', '14:00'), now)).toBe(true);
    // The text must match the pattern with padded digits before it is parsed. 25:00 passes that
    // pattern and fails as a time; the others fail the pattern itself.
    for (const [date, time] of [['2026-03-10', ''], ['2026-03-10', null], ['2026-03-10', '25:00'], ['', '14:00'], ['2026-3-10', '14:00'], ['2026-03-10', '14:00:00']]) {
      expect(departureMoment(date, time), `${date} ${time}`).toBe(new Date(1970, 0, 1).getTime());
    }
  });
});

describe('the meeting point', () => {
  beforeAll(async () => {
    await S.load(new Locale('zh', 'CN'));
  });

  // Hands back a function and not the text, because the table is built before beforeAll has loaded
  // the language.
  const note = (n: 1 | 2 | 3) => (s: S) => [s.love_note_1, s.love_note_2, s.love_note_3][n - 1];
  // The third column only feeds the test title. A battery-car flight of unknown category meets
  // where category 2 does.
  it.each<[PassengerType, number | null, number, (s: S) => string]>([
    [WHEELCHAIR, 1, 1, note(1)],
    [WHEELCHAIR, 2, 1, note(1)],
    [BATTERY, 1, 2, note(2)],
    [BATTERY, 2, 3, note(3)],
    [BATTERY, null, 3, note(3)],
  ])('service %s with flight category %s meets at note %s', (type, category, _, text) => {
    expect(meetingPoint(type, category, S.current)).toBe(text(S.current));
  });

  it('the wheelchair meets at the departure hall in Chinese', () => {
    expect(meetingPoint(WHEELCHAIR, 1, S.current)).toBe('岚湾机场T3航站楼四层出发大厅4号门外车道');
  });
});

describe('the masks', () => {
  // For other documents the visible start grows with the length: 9 characters show 5 and 10 show
  // 6, with 3 stars either way. A resident number of 7 has nothing left between its first 4 and
  // last 3, so it stays whole.
  it.each<[string, string | null, boolean, string]>([
    ['a resident ID shows 4 and 3', '33020419521108013X', true, '3302***********13X'],
    ['a passport of 9 shows 5, 3 stars and the last', 'E12345678', false, 'E1234***8'],
    ['a permit of 10 shows 6, 3 stars and the last', 'H102345678', false, 'H10234***8'],
    ['a number of 4 keeps only its last', 'AB12', false, '***2'],
    ['a number of 1 stays', '7', false, '7'],
    ['no number', null, false, ''],
    ['a short resident number stays', '1234567', true, '1234567'],
  ])('%s', (_, number, resident, shown) => {
    expect(maskCardNumber(number, resident)).toBe(shown);
  });

  it('a phone shows its first 3 and last 4', () => {
    expect(maskPhone('13857419876')).toBe('138****9876');
    expect(maskPhone(null)).toBe('');
  });
});
