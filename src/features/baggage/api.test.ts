/*
 * Runs bag lookups through getBaggageInfo and bagRefresh against the backend's own functions and
 * fixtures, with no page involved. A lookup leaves traces in four places, and the tests check them
 * together: the request sent, the returned result, the tracked list in BaggageModel, and the
 * stored trip and baggage file. A lookup by tag must leave the list and the stored trip alone,
 * while one by boarding number fills both. The preference and file writes are not awaited by the
 * lookup, so tests that expect such a write poll for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Store } from '@/core/store/store';
import { BaggageModel } from './model';
import { findFlight, flightsOn } from '../../../backend/fixtures/flight_day';
import { localDate } from '../../../backend/fixtures/local_time';
import { KNOWN_TAGS } from '../../../backend/functions/baggage/n_get_baggage_info';
import { functions, type FunctionModule } from '../../../backend/functions/index';
import { ok } from '../../../backend/envelope';
import { sentTo, standInSuite } from '../../../test/cloud_test_kit';
import { readBaggageData } from './baggage_file';
import { sp } from '@/core/files/preferences';
import { bagRefresh, getBaggageInfo } from './api';
import { failed, type CallResult } from '@/core/cloud/call';
import type { Baggage } from '@/core/records/baggage';
import { aliveContext } from '@/core/nav/alive_context';

// A dropped reply fails within the test's time.
const stand = standInSuite({ replyLimitMs: 1500 });
const sandbox = () => stand().state.sandbox('default');
/** What the bag function was sent, unmasked: a boarding number names a passenger, so the log masks it. */
let calls: Record<string, unknown>[];
// Has to run before the lookup: the tests read the array afterwards, so requests are added to it
// while the test runs.
beforeEach(() => {
  calls = sentTo('nGetBaggageInfo');
});
/**
 * A function rather than the array itself, because the hook above assigns a new value to calls
 * before each test.
 */
const sent = () => calls;
/**
 * Asks the store the same way getBaggageInfo does, so the tests see the list that the lookup
 * filled.
 */
const model = () => Store.get(BaggageModel, aliveContext());
/** The bags of a lookup that must succeed. */
function bagsOf(result: CallResult<Baggage[]>): Baggage[] {
  // Throwing with the result's own message makes a refused lookup show its text in the test
  // report, and narrows the union so that value can be returned.
  if (!result.ok) throw new Error(result.message);
  return result.value;
}
const boardNumber = async () => (await sp()).getString('boardNumber');
const today = () => localDate(new Date());
/** A departure of today that runs, for the lookups by boarding number. */
const departure = () => flightsOn(today(), new Date()).find((f) => f.map.flag === 'D' && !f.cancelled && String(f.map.flightNumber).startsWith('KV'))!;

// The stored trip would otherwise carry over from an earlier test, and the checks that a lookup
// stored nothing expect null here.
beforeEach(async () => {
  await (await sp()).remove('boardNumber');
});

describe('the bag query by tag', () => {
  // The tag goes out with its KV prefix, yet the bag comes back under the bare number. isFailed
  // and itemHeight are not read from the reply, so false and 88 are what a new BaggageDetail
  // starts with.
  it('gives the bag with its flight, the places from the flight, and keeps it out of the list', async () => {
    const result = bagsOf(await getBaggageInfo(today(), { bagNo: `KV${KNOWN_TAGS.arrived}` }));
    expect(sent()[0]).toMatchObject({ type: 'byBagNo', flightDate: today(), bagNo: `KV${KNOWN_TAGS.arrived}` });
    const [bag] = result;
    expect(bag.bagNo).toBe(KNOWN_TAGS.arrived);
    expect(bag.flight?.baggageTurntable).toBe('12');
    expect(bag.flight?.departureWeather).not.toBeNull();
    // Both places are overwritten from the flight after the reply is read, so they must equal the
    // flight's and not merely be filled.
    expect([bag.bagDept, bag.bagDest]).toEqual([bag.flight?.departure, bag.flight?.destination]);
    expect(bag.isFinished).toBe(true);
    expect(bag.details.map((d) => [d.isPass, d.isFailed, d.itemHeight])).toEqual(Array(5).fill([true, false, 88]));
    expect(model().list).toEqual([]);
    expect(await boardNumber()).toBeNull();
  });

  // The rows fail at different stages. An unknown tag is answered with an empty list, which
  // becomes an error for a tag lookup; a numeric bagNo throws while the reply is read; and the
  // flight row fails after bags were found, when the flight's result is returned as it is. Rows
  // without a fourth entry use the arrived tag.
  it.each([
    ['a tag the backend does not know', () => {}, '没有查到相关行李', '1234567890'],
    ['a refusal with its message', () => (sandbox().flags.bagRefusal = { code: 3, msg: '行李系统维护中' }), '行李系统维护中'],
    ['a refusal without a message', () => (sandbox().flags.bagRefusal = { code: 3 }), '未知错误'],
    ['no reply', () => sandbox().scenarios.push({ fn: 'nGetBaggageInfo', drop: true }), '网络请求超时，请稍后重试'],
    ['a reply without data', () => (functions.nGetBaggageInfo = { operationKey: 'type', handle: () => ok() } as FunctionModule), '网络请求超时，请稍后重试'],
    ['a bag that cannot be read', () => (functions.nGetBaggageInfo = { operationKey: 'type', handle: () => ok([{ bagNo: 8806120012 }]) } as FunctionModule), '网络请求超时，请稍后重试'],
    [
      "the flight lookup's own text when it fails after bags were found",
      () => sandbox().scenarios.push({ fn: 'getFlightInfo', operation: 'byFlightNumberUni', code: 2, msg: '航班服务维护中' }),
      '航班服务维护中',
    ],
  ])('%s gives a text', async (_, arrange, message, tag: string = KNOWN_TAGS.arrived) => {
    arrange();
    expect(await getBaggageInfo(today(), { bagNo: tag })).toEqual(failed(message));
    // Holds for the flight failure too, where bags had already been read from the reply.
    expect(model().list).toEqual([]);
  });
});

describe('the bag query by boarding number', () => {
  // Upper-casing applies to the request alone: a typed kv8801 with 037 is sent as KV8801 but
  // stored as kv8801-037.
  it('sends the number upper-cased, stores it as typed, and puts the bags into the list and the file', async () => {
    const flight = departure();
    const typed = String(flight.map.flightNumber).toLowerCase();
    const result = bagsOf(await getBaggageInfo(today(), { flightNumber: typed, boardingNumber: '037' }));
    expect(sent()[0]).toMatchObject({ type: 'byBoradNo', flightDate: today(), flightNumber: flight.map.flightNumber, boardingNumber: '037' });
    expect(result).toHaveLength(2);
    // Polled because getBaggageInfo starts this write and returns without waiting for it.
    await expect.poll(boardNumber).toBe(`${typed}-037`);
    expect(model().list.map((b) => b.bagNo)).toEqual(expect.arrayContaining(result.map((b) => b.bagNo)));
    expect(model().list.every((b) => b.addedTime !== null && b.flight?.flightNumber === flight.map.flightNumber)).toBe(true);
    await expect.poll(async () => (await readBaggageData()).length).toBe(2);
    // Each bag is found again by its own tag.
    const again = bagsOf(await getBaggageInfo(today(), { bagNo: result[1].bagNo }));
    expect(again.map((b) => b.bagNo)).toEqual([result[1].bagNo]);
  });

  // An empty reply is an error for a tag but a success here. With no bags the flight lookup is
  // skipped, and the trip is still stored as KV8801-037.
  it('still counts a trip without bags as looked up', async () => {
    sandbox().flags.tripBags = false;
    expect(await getBaggageInfo(today(), { flightNumber: 'KV8801', boardingNumber: '037' })).toEqual({ ok: true, value: [] });
    await expect.poll(boardNumber).toBe('KV8801-037');
    expect(model().list).toEqual([]);
  });

  // A refusal returns before the trip is stored, so the same trip can be looked up again later.
  it('does not count a failed lookup', async () => {
    sandbox().flags.bagRefusal = { code: 1, msg: '请稍后再试' };
    expect(await getBaggageInfo(today(), { flightNumber: String(departure().map.flightNumber), boardingNumber: '037' })).toEqual(failed('请稍后再试'));
    expect(await boardNumber()).toBeNull();
  });
});

describe('the refresh of the tracked bags', () => {
  it('brings an unfinished bag one step further each time, in place', async () => {
    const found = bagsOf(await getBaggageInfo(today(), { bagNo: KNOWN_TAGS.moving }));
    model().add(found[0]);
    // Waits until the added bag has reached the file, so that the refresh does not start while the
    // save is still under way.
    await expect.poll(async () => (await readBaggageData()).length).toBe(1);
    // Reads the bag from the list on each call, so the count is right whether a refresh changes
    // the bag or puts another object in its place.
    const passed = () => model().list[0].details.filter((d) => d.isPass).length;
    expect(passed()).toBe(1);
    // Both forms of init have to query the backend: the lookup shows 1 passed step, the plain init
    // 2, and the one with isUpdate 3.
    await model().init({ refresh: bagRefresh });
    expect(passed()).toBe(2);
    await model().init({ isUpdate: true, refresh: bagRefresh });
    expect(passed()).toBe(3);
    // This bag was added without isUpdate: false, unlike those of a boarding-number lookup, which
    // carry a time.
    expect(model().list[0].addedTime).toBeNull();
    expect(findFlight(String(model().list[0].fltNo), today(), new Date())).toBeDefined();
  });
});
