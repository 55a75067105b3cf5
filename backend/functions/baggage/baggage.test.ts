/*
 * Checks the bag queries end to end: each test builds its own server, signs in anonymously in
 * sandbox `a` and posts to `nGetBaggageInfo` through `bags`. The token, the requests and the flags
 * set through `state` must name the same sandbox, since both the flags and the moving bag's
 * counter are kept there. Expected flights are worked out from the timetable fixture rather than
 * written down, so the tests run on any day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server';
import type { StandInState } from '../../state';
import { flightsOn } from '../../fixtures/flight_day';
import { addDays, localDate } from '../../fixtures/local_time';
import { KNOWN_TAGS } from './n_get_baggage_info';

let app: FastifyInstance;
let state: StandInState;
let token: string;

beforeEach(async () => {
  ({ app, state } = await buildServer());
  token = (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: { 'x-kvx-sandbox': 'a' } })).json().token;
});
afterEach(async () => {
  await app.close();
});

type Reply = { code: number; msg?: string; data: Record<string, unknown>[] };
/**
 * Returns the inner `result`. `body` is spread after the locale, so a test can override it.
 */
async function bags(body: Record<string, unknown>): Promise<Reply> {
  const r = await app.inject({ method: 'POST', url: '/functions/nGetBaggageInfo', payload: { locale: 'zh-CN', ...body }, headers: { authorization: `Bearer ${token}`, 'x-kvx-sandbox': 'a' } });
  return r.json().result as Reply;
}
const byTag = (bagNo: string, flightDate = localDate(new Date())) => bags({ type: 'byBagNo', flightDate, bagNo });
const steps = (bag: Record<string, unknown>) => (bag.bagOpList as { bagStatus: string; isPass: boolean }[]).map((s) => [s.bagStatus, s.isPass]);
const today = () => localDate(new Date());

describe('bags by tag', () => {
  it('knows three tags on any date, read from the last ten digits of what was sent', async () => {
    // The letters before the ten digits must be dropped: `bagNo` comes back without `KV`.
    const arrived = (await byTag(`KV${KNOWN_TAGS.arrived}`, addDays(today(), -3))).data[0];
    expect(arrived).toMatchObject({ bagNo: KNOWN_TAGS.arrived, fltDate: addDays(today(), -3), isFinished: true, isError: false });
    const flight = flightsOn(addDays(today(), -3), new Date()).find((f) => f.map.flightNumber === arrived.fltNo)!;
    expect(flight.map).toMatchObject({ flag: 'A', baggageTurntable: '12' });
    expect(String(arrived.bagImage)).toMatch(/^\/9j\//);

    const refused = (await byTag(KNOWN_TAGS.security)).data[0];
    expect(refused).toMatchObject({ isError: true, isFinished: false });
    // One step is passed, so the refused step and those after it are all false.
    expect(steps(refused)).toEqual([['值机交运', true], ['未通过安全检查', false], ['行李分拣', false], ['装机', false]]);
    // Every value of the backend's type: texts as texts, the marks as truth values.
    for (const key of ['bagDept', 'departureCode', 'bagDest', 'destinationCode', 'bagImage', 'bagNo', 'bagStatus', 'fltDate', 'fltNo', 'psgName']) expect(typeof refused[key]).toBe('string');
  });

  it('moves the moving bag one step further on each query, up to the carousel', async () => {
    const passed = [];
    for (let i = 0; i < 6; i++) {
      const bag = (await byTag(KNOWN_TAGS.moving)).data[0];
      passed.push([steps(bag).filter(([, p]) => p).length, bag.isFinished]);
    }
    // The passed count is the smaller of the query number and five, the number of steps. Query 5
    // finishes the bag, and query 6 stays at five.
    expect(passed).toEqual([[1, false], [2, false], [3, false], [4, false], [5, true], [5, true]]);
  });

  // `1234567890` has ten digits but is no known tag and lacks the leading 6 of a trip tag.
  // `880612001` has nine digits, so no tag is read from it at all. Both answer code 0 with an
  // empty list.
  it.each([
    ['an unknown tag', { bagNo: '1234567890' }, 0],
    ['too few digits', { bagNo: '880612001' }, 0],
  ])('%s finds no bag', async (_, body, count) => {
    const reply = await bags({ type: 'byBagNo', flightDate: today(), ...body });
    expect(reply).toMatchObject({ code: 0 });
    expect(reply.data).toHaveLength(count);
  });

  it('refuses a date that is no date, and answers the flag bagRefusal with or without a message', async () => {
    expect(await byTag(KNOWN_TAGS.arrived, '2026-13-40')).toMatchObject({ code: -1, msg: '请求参数错误' });
    state.sandbox('a').flags.bagRefusal = { code: 7, msg: '维护中' };
    expect(await byTag(KNOWN_TAGS.arrived)).toEqual({ code: 7, msg: '维护中' });
    state.sandbox('a').flags.bagRefusal = {};
    // An empty flag object still refuses: the code falls back to 1 and the `msg` key is left out.
    expect(await byTag(KNOWN_TAGS.arrived)).toEqual({ code: 1 });
  });
});

describe('bags by boarding number', () => {
  it('gives two bags of a running flight, each found again by its tag, and none for an unknown flight', async () => {
    // The carrier must be listed in `CARRIERS`, or no tag can be built and no bag is returned.
    const flight = flightsOn(today(), new Date()).find((f) => f.map.flag === 'D' && !f.cancelled && !String(f.map.flightNumber).startsWith('KV'))!;
    const number = String(flight.map.flightNumber);
    // The number goes out in lower case, but the rows must carry it in upper case.
    const found = await bags({ type: 'byBoradNo', flightDate: today(), flightNumber: number.toLowerCase(), boardingNumber: '037' });
    expect(found.data.map((b) => b.fltNo)).toEqual([number, number]);
    const tags = found.data.map((b) => String(b.bagNo));
    expect(tags.every((t) => /^\d{10}$/.test(t))).toBe(true);
    for (const [i, tag] of tags.entries()) {
      const again = (await byTag(tag)).data[0];
      // The tag alone must lead back to the flight. For CA1234 and boarding number 037, piece 1 is
      // 6, 01, 1234, 37, 1, or `6011234371`; reading it gives carrier 1 (CA) and flight 1234
      // again.
      expect([again.bagNo, again.fltNo, steps(again)]).toEqual([tag, number, steps(found.data[i])]);
    }
    expect((await bags({ type: 'byBoradNo', flightDate: today(), flightNumber: 'ZZ1', boardingNumber: '037' })).data).toEqual([]);
    // Only the value `false` turns these bags off; an unset flag leaves them on.
    state.sandbox('a').flags.tripBags = false;
    expect((await bags({ type: 'byBoradNo', flightDate: today(), flightNumber: number, boardingNumber: '037' })).data).toEqual([]);
  });
});
