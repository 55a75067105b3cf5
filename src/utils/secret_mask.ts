// Keys of request parameters whose values are secrets: verification codes, passwords, ID
// numbers, face-verification data, tokens and signatures. Matched on the key alone.
const SECRET_KEYS: readonly RegExp[] = [
  /^(sms|verify|verification|check|auth|v)?_?code$/i,
  /verif|captcha/i,
  /password|passwd|pwd|^pass$/i,
  /id_?card|id_?no|id_?num|cert(ificate)?_?(no|num)|card_?(no|num|code)|identity/i,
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

export const MASKED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.some((rule) => rule.test(key));
}

export function isPersonalKey(key: string): boolean {
  return PERSONAL_KEYS.some((rule) => rule.test(key));
}

/**
 * A deep copy in which the values of secret and personal keys are replaced; the keys stay, so
 * a record keeps its shape.
 */
export function maskSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map(maskSecrets) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = (isSecretKey(k) || isPersonalKey(k)) && v != null ? MASKED : maskSecrets(v);
    return out as T;
  }
  return value;
}
