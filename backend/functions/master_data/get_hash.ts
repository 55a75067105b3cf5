import { ok } from '../../envelope';
import { collections, hashOf } from '../../fixtures/master_data';
import type { FunctionModule } from '../types';

/** "getHash": the published hash of every master-data collection. */
export const getHash: FunctionModule = {
  handle: ({ sandbox }) => ok({ data: Object.keys(collections).map((collectionName) => ({ collectionName, hash: hashOf(sandbox, collectionName) })) }),
};
