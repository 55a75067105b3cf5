/*
 * Answers the rows of several collections in one map keyed by name, reading just the keys of the
 * request, and refuses the whole request if one name is unknown.
 */
import { fail, ok } from '../../envelope';
import { collections, rowsOf } from '../../fixtures/master_data';
import type { FunctionModule } from '../types';

/** "getAllCacheData": the rows of each collection named in {"hash": {collection: hash}}. */
export const getAllCacheData: FunctionModule = {
  handle: ({ data, origin }) => {
    const asked = data.hash;
    if (!asked || typeof asked !== 'object' || Array.isArray(asked)) return fail('"hash" names the collections to send');
    const names = Object.keys(asked);
    // `Object.hasOwn` keeps inherited names such as `toString` from counting as collections.
    const unknown = names.find((n) => !Object.hasOwn(collections, n));
    if (unknown !== undefined || names.length === 0) return fail(`unknown collection ${String(unknown)}`);
    return ok(Object.fromEntries(names.map((n) => [n, rowsOf(n, origin)])));
  },
};
