import { asMap, optInt } from '../../bean/json_reader';
import { getCloudFunction } from '../cloud';
import { debugPrint } from '../debug';
import { asEnvelope } from './envelope';

/** The number of the user's pending storage orders; 0 on any failure. */
export async function fetchDepositOrderCount(): Promise<number> {
  try {
    const envelope = asEnvelope(await getCloudFunction('temporaryStorage', { type: 'getPendingOrderCount' }, 'getPendingOrderCount'));
    if (!envelope || envelope.code !== 0) return 0;
    return optInt(asMap(envelope.data, 'data'), 'total') ?? 0;
  } catch (e) {
    debugPrint('fetchDepositOrderCount', e);
    return 0;
  }
}
