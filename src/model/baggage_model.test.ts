/*
 * Drives the bag list model through adding, saving and start-up loading, against a real file
 * written by the app's own baggage file helpers. The folder of user data is removed before each
 * test, so a test writes the file it needs and then reads it back to check the outcome. Flight
 * dates are counted from today, because the model compares them with the current clock and fixed
 * dates would drift out of its seven-day window.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { addDays, format } from 'date-fns';
import { BaggageModel } from './baggage_model';
import { Baggage } from '../bean/baggage';
import { fileExists, readText, userFilePath } from '../utils/files';
import { readBaggageData, saveBaggageData } from '../utils/baggage_file';

const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
/**
 * The extra fields are copied last, so they can also override the number or date given before
 * them.
 */
const bag = (bagNo: string, fltDate: string, fields: Partial<Baggage> = {}) => Object.assign(new Baggage(), { bagNo, fltDate, ...fields });
const numbers = (model: BaggageModel) => model.list.map((b) => b.bagNo);

beforeEach(async () => {
  try {
    // Removing a folder that still holds files needs the recursive option; a rejected call is
    // ignored so the first test can run.
    await Filesystem.rmdir({ path: 'users', directory: Directory.Data, recursive: true });
  } catch {
    // Not made yet.
  }
});

describe('adding bags', () => {
  it('puts later flight dates first and, within a date, the bag added last', () => {
    // With the clock frozen, the bags get stamps exactly 10 ms apart. Without the steps B and C
    // would tie, and the stable sort would leave B in front.
    vi.useFakeTimers();
    const model = new BaggageModel();
    model.add(bag('A', day(-1)), { isUpdate: false });
    vi.advanceTimersByTime(10);
    model.add(bag('B', day(0)), { isUpdate: false });
    vi.advanceTimersByTime(10);
    model.add(bag('C', day(0)), { isUpdate: false });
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
    // The model starts the write without waiting for it, so the file is polled. A is there too,
    // because the whole list is written.
    await vi.waitFor(async () => expect((await readBaggageData()).map((b) => b.bagNo).sort()).toEqual(['A', 'B']));
  });
});

describe('loading at start-up', () => {
  it('keeps the flight dates of the last seven days, today included', async () => {
    // The window ends today at 23:59:59 and starts exactly seven days earlier. Midnight six days
    // ago falls inside it, midnight seven days ago just before it.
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
    model.list = [bag('HELD', day(0))];
    await model.init();
    expect(numbers(model)).toEqual(['HELD']);
  });

  it('save leaves the file alone for an empty list', async () => {
    await saveBaggageData([bag('A', day(0))]);
    // Nothing is written for an empty list, so the file can be read at once.
    new BaggageModel().save();
    expect((await readBaggageData()).map((b) => b.bagNo)).toEqual(['A']);
  });
});
