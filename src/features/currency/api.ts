// The exchange rates of the currency converter.
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import type { JsonMap } from '@/core/records/json_reader';
import { getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { asEnvelope } from '@/core/cloud/envelope';

const isMap = (value: unknown): value is JsonMap => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The reply's data map (its "rates": code -> units per one euro), or the text to show: a
 * refusal's message (the unknown-error text without one), else the network text.
 */
export async function fetchCurrencyRate(): Promise<JsonMap | string> {
  try {
    const reply = asEnvelope(await getCloudFunction('exchangeRate', {}));
    if (!reply) return constants.errorNetMsg;
    if (reply.code !== 0) return reply.msg || S.current.unknown_error;
    return isMap(reply.data) ? reply.data : constants.errorNetMsg;
  } catch (e) {
    debugPrint('fetchCurrencyRate', e);
    return constants.errorNetMsg;
  }
}
