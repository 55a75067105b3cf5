// The exchange rates of the currency converter.
import { S } from '@/core/text/l10n';
import type { JsonMap } from '@/core/records/json_reader';
import { callFunction, type CallResult } from '@/core/cloud/call';

const isMap = (value: unknown): value is JsonMap => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The reply's data map (its "rates": code -> units per one euro). A refusal fails with its
 * message (the unknown-error text without one), anything else with the network text.
 */
export function fetchCurrencyRate(): Promise<CallResult<JsonMap>> {
  return callFunction(
    'exchangeRate',
    {},
    (data) => {
      if (!isMap(data)) throw new TypeError('the rates are not a map');
      return data;
    },
    { failure: S.current.unknown_error },
  );
}
