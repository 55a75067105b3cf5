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

// A passenger's condition: the care categories of a booking.
const CONDITION_KEYS: ReadonlySet<string> = new Set(['specialCategory', 'applyCategory']);

// Keys whose values name no person and may be recorded as sent, by their exact names: the call's
// own keys, ids of records, types, codes of state, times, paging and the flight a call is about.
// A key a new feature adds is masked until it is named here, and a name that only resembles one
// of these (another "…Id", "…Type" or "…Time") is masked too.
const KEPT_KEYS: ReadonlySet<string> = new Set([
  // the call's own keys
  'type', 'method', 'act', 'op', 'funcName', 'serviceName', 'collectionName', 'platform', 'versionCode', 'locale', 'role', 'scene',
  // ids of records
  '_id', 'id', 'orderId', 'orderNo', 'takeOrderId', 'couponId', 'scheduleId', 'evaluateId', 'feedbackTypeId', 'feedbackSceneId', 'floorId', 'csUserId', 'bagNo',
  // types and categories of things, not of people
  'category', 'kind', 'serviceType', 'certificateType', 'agentCardType', 'areaType', 'flightCategory', 'aircraftType', 'seatClass',
  // codes of state
  'status', 'state', 'flag', 'normalStatus', 'abnormalStatus', 'memberLevel', 'isAccompany', 'isReturnVisited', 'rate',
  // times
  'time', 'retime', 'subscribeTime', 'submitTime', 'boardingTime', 'plannedDepartureTime', 'actualDepartureTime', 'plannedLandingTime', 'actualLandingTime',
  // paging
  'page', 'pageSize', 'pageOffset', 'pageIndex', 'currentPage', 'limit', 'page_index', 'page_size',
  // the flight
  'flightNumber', 'flightNo', 'flightDate',
]);

const MASKED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.some((rule) => rule.test(key));
}

export function isPersonalKey(key: string): boolean {
  return CONDITION_KEYS.has(key) || PERSONAL_KEYS.some((rule) => rule.test(key));
}

/** Whether a key's scalar value may be recorded as sent: a kept key that is neither secret nor personal. */
export function isKeptKey(key: string): boolean {
  return KEPT_KEYS.has(key) && !isSecretKey(key) && !isPersonalKey(key);
}

/**
 * A deep copy for a record or a log: a text, number or boolean stays only right under a kept key;
 * lists and maps are gone through whatever their key (their entries judged by their own keys, a
 * list's items under no key), so nothing inside them passes whole; every other value is
 * replaced, and under a secret or personal key the whole value is. The keys stay, and so do
 * empty values, so a record keeps its shape.
 */
export function maskParams<T>(value: T): T {
  if (Array.isArray(value) || isMap(value)) return maskValue(value, null) as T;
  // A bare value handed in on its own has no key to judge it by.
  return value;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/** `key` is the map key the value sits under; null for a list's item or the value handed in. */
function maskValue(value: unknown, key: string | null): unknown {
  if (value == null) return value;
  if (key !== null && (isSecretKey(key) || isPersonalKey(key))) return MASKED;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, null));
  if (isMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = maskValue(v, k);
    return out;
  }
  const scalar = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
  return scalar && key !== null && isKeptKey(key) ? value : MASKED;
}
