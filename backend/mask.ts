// The request log masks by the same rule as the app's usage records: only the values of keys that
// name no person are kept.
import { maskParams } from '../src/core/text/secret_mask';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * A logged call's body. The usage records a "report" call carries keep their own shape (page,
 * event, device), and the parameters of each request they record are masked by the same rule.
 */
export function maskRequest(fn: string, data: Record<string, unknown>): Record<string, unknown> {
  if (fn !== 'report' || !Array.isArray(data.data)) return maskParams(data);
  const records = data.data.map((record: unknown) => {
    if (!isMap(record)) return maskParams(record);
    if (!isMap(record.data)) return record;
    return { ...record, data: { ...record.data, param: maskParams(record.data.param) } };
  });
  return { ...maskParams({ ...data, data: null }), data: records };
}
