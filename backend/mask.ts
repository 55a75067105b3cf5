// Request parameters that carry codes, ID numbers, face data, tokens, passwords or signatures.
const SECRET_KEY = /(code|password|passwd|pwd|secret|token|sign|signature|idcard|idno|cardno|card_number|cardnumber|identity|face|nucleus|verify)/i;

/** A copy with the values of secret-bearing keys replaced; the keys stay. */
export function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, SECRET_KEY.test(k) && k !== 'versionCode' ? '***' : mask(v)]),
    );
  }
  return value;
}
