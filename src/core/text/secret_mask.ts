// Keys of request parameters whose values are secrets: verification codes, passwords, ID
// numbers, face-verification data, tokens and signatures. Matched on the key alone.
const SECRET_KEYS: readonly RegExp[] = [
  /^(sms|verify|verification|check|auth|v)?_?code$/i,
  /verif|captcha/i,
  /password|passwd|pwd|^pass$/i,
  /id_?card|id_?no|id_?num|cert(ificate)?_?(no|num)|card_?(no|num|code|id)|identity/i,
  /face|nucleus|base64/i,
  /token|secret|authorization|credential|access_?key/i,
  /sign(ature)?$|^sig$/i,
];

// Keys whose values are personal data: phone numbers and real names. "name" alone is a
// person's name in the calls that send one (the face verification); an escort is a person too,
// and so is the contact of a feedback's return visit.
const PERSONAL_KEYS: readonly RegExp[] = [
  /phone|mobile|(^|_)tel(ephone)?(_?(no|num(ber)?))?$/i,
  /[a-z]Tel(ephone)?(No|Num(ber)?)?$/,
  /^(real_?|passenger_?)?name$|real_?name|escort_?name$|visitor_?name$/i,
];

// Keys whose values name no person and may be recorded as sent: the call's own keys, ids of
// records, types and categories, codes of state, times, paging, the flight a call is about, the
// master-data hashes. Every other value is masked, so a key a new feature adds is masked until
// it is known to be harmless.
const KEPT_KEYS: readonly RegExp[] = [
  /^(type|method|act|op|funcName|serviceName|collectionName|platform|versionCode|locale|role)$/,
  /^_?id$|[a-z]Ids?$/,
  /^(category|kind)$|[a-z](Type|Category)$/,
  /^(status|state|flag)$|[a-z](Status|State|Level)$|^is[A-Z]/,
  /^(time|retime)$|[a-z]Time$/,
  /^(page|pageSize|pageOffset|pageIndex|currentPage|limit|page_index|page_size)$/,
  /^(flightNumber|flightNo|flightDate|seatClass|orderNo|bagNo|scene|rate|hash)$/,
];

const MASKED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.some((rule) => rule.test(key));
}

export function isPersonalKey(key: string): boolean {
  return PERSONAL_KEYS.some((rule) => rule.test(key));
}

/** Whether a key's value may be recorded as sent: a kept key that is neither secret nor personal. */
export function isKeptKey(key: string): boolean {
  return KEPT_KEYS.some((rule) => rule.test(key)) && !isSecretKey(key) && !isPersonalKey(key);
}

/**
 * A deep copy for a record or a log: the values of kept keys as they are, lists and maps under
 * other keys gone through the same way, and every other value replaced. The keys stay, and so
 * do empty values, so a record keeps its shape.
 */
export function maskParams<T>(value: T): T {
  return maskUnder(value, null) as T;
}

function maskUnder(value: unknown, key: string | null): unknown {
  if (value == null) return value;
  if (key !== null && isKeptKey(key)) return value;
  if (key !== null && (isSecretKey(key) || isPersonalKey(key))) return MASKED;
  if (Array.isArray(value)) return value.map((v) => maskUnder(v, key));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = maskUnder(v, k);
    return out;
  }
  return key === null ? value : MASKED;
}
