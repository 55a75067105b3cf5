/*
 * Checks the status word, its detail line and the message line as plain functions, without
 * mounting a view. Each status case loads its own language first, because the detail is found by
 * comparing the word with the names of that language.
 */
import { describe, expect, it } from 'vitest';
import { loadLanguage } from '../../../test/test_utils';
import { Flight, FlightMessage } from '@/core/records/flight_msg';
import { messageDetail, statusDetailOf, statusOf } from './flight_status';

describe('status and its detail', () => {
  // The rows follow the order of choice: abnormal before normal, then the plan word, for empty
  // strings as well as for null.
  it.each([
    ['zh', { abnormalStatus: '延误', normalStatus: '计划' }, '延误', '航班延误，给您带来的不便敬请谅解'],
    // Words come as delivered: no English status name is "延误".
    ['en', { abnormalStatus: '延误', normalStatus: '计划' }, '延误', ''],
    ['en', { abnormalStatus: 'Delay', normalStatus: '' }, 'Delay', 'Flight is delayed, sorry for the inconvenience'],
    ['zh', { abnormalStatus: '', normalStatus: '' }, '计划', '航班正常，建议提前2小时到达机场办理乘机手续'],
    ['en', { abnormalStatus: null, normalStatus: null }, 'Plan', 'Normal flight, it is recommended to arrive at the airport 2 hours in advance to check in'],
    ['zh', { abnormalStatus: '', normalStatus: '值机截止' }, '值机截止', '航班已停止办理值机，晚到旅客请前往值机主任柜台或改乘其他航班'],
  ] as const)('%s %j: %s', async (lang, given, status, detail) => {
    const s = await loadLanguage(lang);
    const shown = statusOf(Object.assign(new Flight(), given), s);
    expect(shown).toBe(status);
    // Looks up the word just returned, so the two functions are tested as a chain.
    expect(statusDetailOf(shown, s)).toBe(detail);
  });

  // A null title adds no colon and a null content adds no "null" to the line.
  it.each([
    [{ title: '航班延误', content: '预计10:05起飞' }, '航班延误:预计10:05起飞'],
    [{ title: '', content: '预计10:05起飞' }, '预计10:05起飞'],
    [{ title: null, content: null }, ''],
  ])('message %j reads %s', (given, detail) => {
    expect(messageDetail(Object.assign(new FlightMessage(), given))).toBe(detail);
  });
});
