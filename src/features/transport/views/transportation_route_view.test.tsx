/*
 * Checks the pure helpers behind the route card: a way's status at a given time, its hours line
 * and its usage report name. The cases pass plain values straight in and compare what comes back,
 * with nothing rendered. The time is an argument too, so the results don't depend on when the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { getReportName, openingHours, serviceStatus } from './transportation_route_view';

/**
 * The date itself is arbitrary, as serviceStatus reads only the local hours and minutes.
 */
const at = (hhmm: string, seconds = 0) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2026, 11, 28, h, m, seconds);
};
const kind = (startTime: string | null, endTime: string | null, now: string, recommendReason: string | null = null) => serviceStatus({ startTime, endTime, recommendReason }, at(now))?.kind ?? 'none';

describe('the status of the day', () => {
  // Both limits are strict: at 22:30 exactly 30 minutes are left and at 23:00 none, so neither
  // gives a status. Overnight, 00:31 counts as 24:31, 29 minutes before the end, while 03:00 would
  // become 27:00, past it, and so stays 03:00 with 22 hours left.
  it.each([
    // A day service, 06:00 to 23:00.
    ['06:00', '23:00', '05:00', 'none'],
    ['06:00', '23:00', '12:00', 'none'],
    ['06:00', '23:00', '22:30', 'none'],
    ['06:00', '23:00', '22:31', 'willStop'],
    ['06:00', '23:00', '22:59', 'willStop'],
    ['06:00', '23:00', '23:00', 'none'],
    ['06:00', '23:00', '23:01', 'didStop'],
    // Past midnight, 06:00 to 01:00: the end is 25:00.
    ['06:00', '01:00', '22:00', 'none'],
    ['06:00', '01:00', '00:30', 'none'],
    ['06:00', '01:00', '00:31', 'willStop'],
    ['06:00', '01:00', '00:45', 'willStop'],
    ['06:00', '01:00', '01:00', 'none'],
    ['06:00', '01:00', '03:00', 'none'],
    ['06:00', '01:00', '05:59', 'none'],
    // Times that do not read as "HH:mm", or are missing, give no status.
    ['6:00', '23:00', '23:30', 'none'],
    ['06:00', '24:00', '23:59', 'none'],
    ['06:00', '', '23:30', 'none'],
    [null, '23:00', '23:30', 'none'],
  ] as const)('%s - %s at %s: %s', (start, end, now, expected) => {
    expect(kind(start, end, now)).toBe(expected);
  });

  it('seconds do not count', () => {
    expect(serviceStatus({ startTime: '06:00', endTime: '23:00', recommendReason: '' }, at('22:30', 59))).toBeNull();
  });

  it('a reason wins, even in the last half hour', () => {
    expect(serviceStatus({ startTime: '06:00', endTime: '23:00', recommendReason: '最快' }, at('22:45'))).toEqual({ kind: 'reason', reason: '最快' });
    // An empty reason counts as none, so the 15 minutes left decide.
    expect(kind('06:00', '23:00', '22:45', '')).toBe('willStop');
  });
});

describe('the hours line', () => {
  it.each([
    [{ customTime: '全天', startTime: '06:00', endTime: '23:00' }, '全天'],
    [{ customTime: '', startTime: '06:00', endTime: '23:00' }, '06:00 - 23:00'],
    [{ customTime: null, startTime: '06:00', endTime: null }, '06:00 - --'],
    [{ customTime: null, startTime: null, endTime: null }, '-- - --'],
  ])('%o shows %s', (way, line) => {
    expect(openingHours(way)).toBe(line);
  });
});

describe('getReportName', () => {
  // Order matters for names holding two of the words: 出租车 is tried before 网约车, and 巴士 before 大巴.
  it.each([
    ['出租车', '离开机场-出租车-去乘车'],
    ['网约车（出租车）', '离开机场-出租车-去乘车'],
    ['网约车', '离开机场-网约车-去乘车'],
    ['地铁2号线', '离开机场-地铁'],
    ['机场巴士大巴', '离开机场-巴士'],
    ['城际大巴', '离开机场-大巴'],
    ['港澳直通车', ''],
    [null, ''],
  ])('%s reports %s', (name, report) => {
    expect(getReportName(name)).toBe(report);
  });
});
