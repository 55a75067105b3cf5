/*
 * Runs the history list functions against real per-user files, so each case passes through the
 * per-path queue, the JSON text and the sort. Some cases save through the list functions and check
 * the raw text, while others write raw text first to control what the reader meets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testHooks } from '../../../test/test_hooks';
import * as utils from '@/core/utils';
import { FlightHistory } from '@/core/records/flight_history';
import { readText, userFilePath, writeText } from './files';

beforeEach(async () => {
  // The cases reuse the same two file names, so leftovers from one would change what the next
  // reads.
  await testHooks.wipeUserFiles();
});

const entry = (id: number, number: string | null = null) => new FlightHistory(id, '岚湾', '昆明', 'Korvane', 'Kunming', number);

describe('the search history files', () => {
  it('are made empty on the first read, one per kind', async () => {
    expect(await utils.readHistoryList(0)).toEqual([]);
    // The list is answered before the empty file exists; this read still finds it because the make
    // was queued first on the same path.
    expect(await readText(userFilePath('0history'))).toBe('');
    await expect(readText(userFilePath('1history'))).rejects.toThrow();
  });

  it('come back newest first whatever the file order', async () => {
    // Order 1, 3, 2 is neither sorted nor reversed, so only a real sort gives 3, 2, 1.
    await writeText(userFilePath('1history'), JSON.stringify([entry(1).toJson(), entry(3).toJson(), entry(2).toJson()]));
    expect((await utils.readHistoryList(1)).map((h) => h.id)).toEqual([3, 2, 1]);
  });

  it('write a compact array in list order and read it back', async () => {
    await utils.saveHistoryList(0, [entry(2, 'KV8801'), entry(1, 'CA1531')]);
    const text = await readText(userFilePath('0history'));
    expect(text).toBe(JSON.stringify([entry(2, 'KV8801').toJson(), entry(1, 'CA1531').toJson()]));
    expect(text).not.toMatch(/\s/);
    expect(await utils.readHistoryList(0)).toEqual([entry(2, 'KV8801'), entry(1, 'CA1531')]);
  });

  it('keep their content when an empty list is saved', async () => {
    await utils.saveHistoryList(0, [entry(2, 'KV8801')]);
    await utils.saveHistoryList(0, []);
    await utils.saveHistoryList(0, null);
    expect(await utils.readHistoryList(0)).toHaveLength(1);
  });

  // In the last row the failure at "x" skips the sort, leaving 1, 5 in file order, and 9 is never
  // reached.
  it.each([
    ['"[]"', '[]', []],
    ['text that is not JSON', '[{"id":1', []],
    ['a map instead of a list', '{"id":1}', []],
    ['a bad entry after good ones, unsorted', JSON.stringify([entry(1).toJson(), entry(5).toJson(), { id: 'x' }, entry(9).toJson()]), [1, 5]],
  ])('read %s as the entries before the fault', async (_, text, ids) => {
    await writeText(userFilePath('0history'), text);
    expect((await utils.readHistoryList(0)).map((h) => h.id)).toEqual(ids);
  });

  it('keep six entries as they are: the limit is the search page’s', async () => {
    await utils.saveHistoryList(1, [6, 5, 4, 3, 2, 1].map((id) => entry(id)));
    expect(await utils.readHistoryList(1)).toHaveLength(6);
  });
});
