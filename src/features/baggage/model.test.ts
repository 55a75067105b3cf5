/*
 * Runs the model together with its baggage file and fakes only the endpoints, so ordering, the
 * seven-day window, saving and the refresh are checked as they work together. Bags are dated
 * relative to today, because the window moves with the clock. The file matters even to the refresh
 * tests: `init` returns at once when it reads no bags, so each of them saves some first. Some
 * results are read from the list and others from the file, since the two may differ.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type CallResult } from '@/core/cloud/call';
import { testHooks } from '../../../test/test_hooks';
import { addDays, format } from 'date-fns';
import { BaggageModel, type BagRefresh } from './model';
import { Baggage, BaggageDetail } from '@/core/records/baggage';
import { Flight } from '@/core/records/flight_msg';
import { Weather } from '@/core/records/weather';
import { fileExists, readText, userFilePath } from '@/core/files/files';
import { readBaggageData, saveBaggageData } from './baggage_file';

const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
const bag = (bagNo: string, fltDate: string, fields: Partial<Baggage> = {}) => Object.assign(new Baggage(), { bagNo, fltDate, ...fields });
const numbers = (model: BaggageModel) => model.list.map((b) => b.bagNo);

beforeEach(async () => {
  // A file left by an earlier test would change what `init` loads.
  await testHooks.wipeUserFiles();
});

describe('adding bags', () => {
  it('puts later flight dates first and, within a date, the bag added last', () => {
    // The added time is `Date.now()` in ms. On a real clock, adds in quick succession could share
    // one and compare equal, so the time is held and moved by 10 between them.
    vi.useFakeTimers();
    const model = new BaggageModel();
    model.add(bag('A', day(-1)), { isUpdate: false });
    vi.advanceTimersByTime(10);
    model.add(bag('B', day(0)), { isUpdate: false });
    vi.advanceTimersByTime(10);
    model.add(bag('C', day(0)), { isUpdate: false });
    // A is a day older, so the date alone puts it last; B and C share a date, and C's added time
    // is 10 ms later.
    expect(numbers(model)).toEqual(['C', 'B', 'A']);
    vi.advanceTimersByTime(10);
    // The same number replaces the held bag and, added anew, leads its date.
    model.add(bag('B', day(0), { psgName: 'new' }), { isUpdate: false });
    expect(numbers(model)).toEqual(['B', 'C', 'A']);
    expect(model.list[0].psgName).toBe('new');
    vi.useRealTimers();
  });

  it('saves and notifies only with isUpdate', async () => {
    const model = new BaggageModel();
    const spy = vi.fn();
    model.addListener(spy);
    model.add(bag('A', day(0)), { isUpdate: false });
    model.add(null);
    expect(spy).not.toHaveBeenCalled();
    model.add(bag('B', day(0)));
    expect(spy).toHaveBeenCalledTimes(1);
    // `add` does not wait for its write, so the file is polled. A is there too, since the whole
    // list is saved, not just the added bag.
    await vi.waitFor(async () => expect((await readBaggageData()).map((b) => b.bagNo).sort()).toEqual(['A', 'B']));
  });
});

describe('loading at start-up', () => {
  it('keeps the flight dates of the last seven days, today included', async () => {
    // The window runs from 23:59:59 seven days ago to 23:59:59 today. Midnight of day -6 is
    // inside, midnight of day -7 is almost a day too early, tomorrow is past the end, and an
    // unparsable date has no time to compare.
    await saveBaggageData([bag('T', day(0)), bag('Y', day(-6)), bag('OLD', day(-7)), bag('NEXT', day(1)), bag('BAD', 'someday')]);
    const model = new BaggageModel();
    await model.init();
    expect(numbers(model)).toEqual(['T', 'Y']);
    expect(JSON.parse(await readText(userFilePath('baggage')))).toHaveLength(2);
  });

  it('deletes the file when no bag is recent enough, and changes nothing without a file', async () => {
    await saveBaggageData([bag('OLD', day(-9))]);
    const model = new BaggageModel();
    await model.init();
    expect(model.list).toEqual([]);
    expect(await fileExists(userFilePath('baggage'))).toBe(false);
    // The file is gone by now, so `init` reads nothing and returns before it touches the list.
    model.list = [bag('HELD', day(0))];
    await model.init();
    expect(numbers(model)).toEqual(['HELD']);
  });

  it('save leaves the file alone for an empty list', async () => {
    await saveBaggageData([bag('A', day(0))]);
    new BaggageModel().save();
    expect((await readBaggageData()).map((b) => b.bagNo)).toEqual(['A']);
  });
});

describe('refreshing the held bags', () => {
  const step = (bagStatus: string, isPass: boolean) => Object.assign(new BaggageDetail(), { bagStatus, isPass });
  const withFlight = (b: Baggage, weather: string | null) => {
    b.flight = Object.assign(new Flight(), { departure: '北京', destination: '岚湾' });
    b.flight.departureWeather = Object.assign(new Weather(), { weather });
    b.flight.destinationWeather = Object.assign(new Weather(), { weather });
    return b;
  };
  const sunny = () => Object.assign(new Weather(), { weather: '晴', degree: '20' });
  /** A query's answer written as the bags found or the text of a failure. */
  const replyOf = (answer: readonly Baggage[] | string) => (typeof answer === 'string' ? failed(answer) : ok(answer));

  /** A model holding these bags (saved too, so `init` has a file), refreshed with these answers. */
  async function refreshed(bags: Baggage[], answer: (bagNo: string, model: BaggageModel) => readonly Baggage[] | string, isUpdate = false) {
    await saveBaggageData(bags);
    const model = new BaggageModel();
    // With `isUpdate` true `init` keeps this list and reads the file only to see that it is not
    // empty; with false it replaces the list from the file.
    model.list = [...bags];
    const refresh: BagRefresh = {
      weather: vi.fn(async () => sunny()),
      query: vi.fn(async (_date: string, bagNo: string) => replyOf(answer(bagNo, model))),
    };
    await model.init({ isUpdate, refresh });
    return { model, refresh };
  }

  it.each([
    ['a bag found again replaces the held one where it stands, without an added time', (no: string) => [bag(no, day(0), { psgName: `new ${no}`, details: [step('装机', true)] })], ['new A', 'new B']],
    ['a text keeps the bag as it was', () => '网络请求超时，请稍后重试', ['old A', 'old B']],
    ['an empty list keeps the bag as it was', () => [], ['old A', 'old B']],
  ])('%s', async (_, answer, names) => {
    const { model, refresh } = await refreshed([bag('A', day(0), { psgName: 'old A', addedTime: 5 }), bag('B', day(-1), { psgName: 'old B', addedTime: 9 })], answer, true);
    expect(refresh.query).toHaveBeenNthCalledWith(1, day(0), 'A');
    expect(refresh.query).toHaveBeenNthCalledWith(2, day(-1), 'B');
    expect(model.list.map((b) => b.psgName)).toEqual(names);
    // A replaced record loses its added time, so 5 and 9 turn into null.
    if (names[0] === 'new A') expect(model.list.map((b) => b.addedTime)).toEqual([null, null]);
    // The file holds what the list holds.
    expect((await readBaggageData()).map((b) => b.psgName)).toEqual(names);
  });

  it('stops when the number of bags changes under it; the bags refreshed before keep their new records', async () => {
    // The pass counts 3 bags at its start. A is replaced; during B's query D makes it 4, so the
    // pass ends before B is replaced, and C is never asked for.
    const { model, refresh } = await refreshed([bag('A', day(0)), bag('B', day(0)), bag('C', day(0))], (no, m) => {
      if (no === 'B') m.add(bag('D', day(0)), { isUpdate: false });
      return [bag(no, day(0), { psgName: `new ${no}` })];
    }, true);
    expect(refresh.query).toHaveBeenCalledTimes(2);
    expect(model.list.find((b) => b.bagNo === 'A')?.psgName).toBe('new A');
    expect(model.list.find((b) => b.bagNo === 'B')?.psgName).toBeNull();
    expect(model.list.find((b) => b.bagNo === 'C')?.psgName).toBeNull();
  });

  it('gives a finished bag its flight weather only when it lacks it, and asks nothing of it again', async () => {
    const { model, refresh } = await refreshed(
      [withFlight(bag('DONE', day(0), { isFinished: true }), null), withFlight(bag('KNOWN', day(0), { isFinished: true }), '阴')],
      () => 'never asked',
      true,
    );
    expect(refresh.query).not.toHaveBeenCalled();
    expect(refresh.weather).toHaveBeenCalledTimes(2);
    expect(vi.mocked(refresh.weather).mock.calls).toEqual([['北京'], ['岚湾']]);
    expect(model.list.map((b) => b.flight?.destinationWeather?.weather)).toEqual(['晴', '阴']);
  });

  it('notifies once for the reload and once more when the refresh fetched anything', async () => {
    // Both rows expect 2: a failed query still counts as fetched, so the second notification comes
    // even though no record changed.
    for (const [answer, calls] of [[() => [bag('A', day(0))], 2], [() => 'failed', 2]] as const) {
      await saveBaggageData([bag('A', day(0))]);
      const model = new BaggageModel();
      const spy = vi.fn();
      model.addListener(spy);
      await model.init({ refresh: { weather: async () => sunny(), query: async () => replyOf(answer()) } });
      expect(spy).toHaveBeenCalledTimes(calls);
    }
  });

  it("skips the timer's refresh while one still runs, and runs the next one after", async () => {
    await saveBaggageData([bag('A', day(0))]);
    const model = new BaggageModel();
    let release!: () => void;
    // Each query hangs until `release` is called, and `release` is set to the newest query's
    // resolver, so the second call below ends the second refresh.
    const query = vi.fn(() => new Promise<CallResult<readonly Baggage[]>>((resolve) => (release = () => resolve(failed('later')))));
    const refresh: BagRefresh = { weather: async () => sunny(), query };
    const first = model.init({ refresh });
    // Only once the query has begun is the refresh known to be running; before that `init` may
    // still be reading the file.
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(1));
    // Returns without waiting for the first, so awaiting it here does not hang.
    await model.init({ isUpdate: true, refresh });
    expect(query).toHaveBeenCalledTimes(1);
    release();
    // The flag is cleared only when the first pass has ended; a timer's call made before that
    // would be skipped again.
    await first;
    const next = model.init({ isUpdate: true, refresh });
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(2));
    release();
    await next;
  });
});
