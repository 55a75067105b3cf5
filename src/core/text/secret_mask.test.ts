/*
 * Pins which request keys count as secret, personal or kept, then how `maskParams` applies those
 * judgements to nested data. The first three tables hand a bare key to one predicate, near misses
 * included. The later cases follow values downwards: a secret or personal key replaces its entire
 * value, other maps and lists are entered whatever their key, and a scalar survives only directly
 * under a kept key. Widening a pattern can therefore change both a table row and a nested result.
 */
import { describe, expect, it } from 'vitest';
import { isKeptKey, isPersonalKey, isSecretKey, maskParams } from './secret_mask';

// The false rows hold the edges of the patterns. `versionCode` and `departureCode` end in "code",
// but the anchored rule accepts just a few prefixes before it; `signTime` has "sign" away from the
// end, and `isPass` fails because a plain "pass" must be the whole key.
describe('secret request parameters', () => {
  it.each([
    // verification codes
    ['code', true], ['smsCode', true], ['verifyCode', true], ['verification', true], ['captcha', true], ['authCode', true],
    // passwords
    ['password', true], ['pwd', true], ['userPasswd', true],
    // ID numbers
    ['idNo', true], ['passengerIdcard', true], ['agentCardNo', true], ['cardcode', true], ['certificateNo', true], ['identityNumber', true],
    // face verification
    ['faceId', true], ['faceNucleus', true], ['imgbase64', true],
    // tokens, keys and signatures
    ['token', true], ['accessToken', true], ['secret', true], ['Authorization', true], ['sign', true], ['passengerSign', true], ['signature', true], ['sig', true],
    // ordinary keys stay readable
    ['versionCode', false], ['locale', false], ['type', false], ['method', false], ['tel', false], ['passengerName', false], ['hotel', false],
    ['certificateType', false], ['qrCode', false], ['flightNumber', false], ['signTime', false], ['isPass', false], ['departureCode', false],
  ])('%s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });

});

// Letter case separates `contactTel` from `hotel`: the camel-case rule is case-sensitive and wants
// a capital T after a lower-case letter, while the other phone rule takes "tel" only at the start
// or after an underscore. Adding the `i` flag to the camel-case rule would mask `hotel`.
describe('personal request parameters', () => {
  it.each([
    // phone numbers
    ['tel', true], ['telNo', true], ['phone', true], ['phoneNumber', true], ['mobile', true], ['contactTel', true], ['contact_tel', true], ['Telephone', true],
    // real names
    ['name', true], ['realname', true], ['realName', true], ['real_name', true], ['passengerName', true], ['encryptRealname', true], ['departureEscortName', true], ['destinationEscortName', true], ['visitorName', true], ['visitorPhone', true],
    // other keys stay readable
    ['hotel', false], ['title', false], ['nickName', false], ['flightNumber', false], ['airlineName', false], ['nameEn', false], ['method', false], ['departureEscortRelation', false], ['shopName', false], ['feedbackAreaName', false],
  ])('%s is personal: %s', (key, personal) => {
    expect(isPersonalKey(key)).toBe(personal);
  });
});

// Membership is an exact, case-sensitive set lookup, so `Type` and `type ` with a trailing space
// both miss. `faceId`, `cardId` and `idNo` fail twice over: they are absent from the set and also
// match a secret pattern.
describe('what a record or a log keeps', () => {
  it.each([
    // the call's own keys, ids, types, codes of state, times, paging, the flight
    ['type', true], ['method', true], ['funcName', true], ['versionCode', true], ['locale', true],
    ['_id', true], ['orderId', true], ['feedbackTypeId', true], ['certificateType', true], ['agentCardType', true], ['subscribeTime', true],
    ['status', true], ['isReturnVisited', true], ['pageSize', true], ['flightNumber', true], ['flightDate', true], ['flightNo', true],
    // what a person typed or is: names, addresses, birth dates, health, free text
    ['userName', false], ['agentName', false], ['passengerAddress', false], ['birth', false], ['remark', false], ['comment', false], ['enName', false],
    ['sex', false], ['health', false], ['passengerLanguage', false], ['shopName', false], ['x', false], ['signature', false],
    // a passenger's condition
    ['specialCategory', false], ['applyCategory', false],
    // only exact names: a key that merely looks like a kept one is not
    ['passengerIds', false], ['birthTime', false], ['escortType', false], ['healthState', false], ['isDisabled', false], ['Type', false], ['type ', false],
    // an id that is a secret stays masked
    ['faceId', false], ['cardId', false], ['idNo', false],
  ])('%s is kept: %s', (key, kept) => {
    expect(isKeptKey(key)).toBe(kept);
  });

  // These two are matched by exact name, not by a pattern on "Category", which would also catch
  // the kept keys `category` and `flightCategory`.
  it('treats the care categories as personal data', () => {
    expect(isPersonalKey('specialCategory')).toBe(true);
    expect(isPersonalKey('applyCategory')).toBe(true);
  });

  // The three fields are masked on different grounds: the name and the phone match personal
  // patterns, whereas `birth` matches none and is masked merely because it is not a kept key.
  const person = { passengerName: '王小明', passengerPhone: '13800000003', birth: '1990-01-01' };
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['scalars of kept keys pass', { type: 'rate', _id: 'o1', status: 0, isReturnVisited: true, flightNo: 'CA1832' }, { type: 'rate', _id: 'o1', status: 0, isReturnVisited: true, flightNo: 'CA1832' }],
    ['empty values stay', { _id: null, orderNo: undefined, comment: '' }, { _id: null, orderNo: undefined, comment: '***' }],
    ['a map under a kept key is gone through', { type: { ...person, status: 1 } }, { type: { passengerName: '***', passengerPhone: '***', birth: '***', status: 1 } }],
    ['a list under a kept key keeps none of its items', { orderId: ['o1', 'o2'], status: [person] }, { orderId: ['***', '***'], status: [{ passengerName: '***', passengerPhone: '***', birth: '***' }] }],
    ['a list of lists keeps nothing', { flightNo: [['CA1832', 1]] }, { flightNo: [['***', '***']] }],
    ['personal data at any depth', { formInfo: { passengers: [{ ...person, certificateType: 1 }] } }, { formInfo: { passengers: [{ passengerName: '***', passengerPhone: '***', birth: '***', certificateType: 1 }] } }],
    ['the care categories anywhere', { specialCategory: 3, formInfo: { specialCategory: 3, passengers: [{ applyCategory: 2 }] } }, { specialCategory: '***', formInfo: { specialCategory: '***', passengers: [{ applyCategory: '***' }] } }],
    ['a secret or personal key masks its whole value', { signature: { type: 'png', id: 'x' }, passengerName: ['王', '小明'] }, { signature: '***', passengerName: '***' }],
    ['a value that is not plain data', { _id: new Date(0), status: () => 1 }, { _id: '***', status: '***' }],
  ])('%s', (_, params, masked) => {
    // List items are judged with a null key, so `orderId: ['o1', 'o2']` loses both texts although
    // `orderId` is kept. The secret check runs before any descent, which is why `signature`
    // becomes one "***" and its inner `type` is not looked at. A `Date` is neither a plain map nor
    // a scalar, so it is replaced even under `_id`.
    expect(maskParams(params)).toEqual(masked);
  });

  it('masks a real booking, keeps its keys and leaves the input as it was', () => {
    const params = {
      funcName: 'addSpecialPassengerInfo',
      serviceName: 'batteryCar',
      _id: null,
      formInfo: {
        serviceType: 2, flightCategory: 1, flightNo: 'CA1832', subscribeTime: '10:00-10:30',
        accompanys: [{ accompanyPhone: '13800000001' }],
        passengers: [{ passengerIdcard: '110101199001011234', ...person, sex: 1, certificateType: 1, applyCategory: 1, health: 2 }],
      },
      areaIds: ['fa-taxis'],
      hash: { airports: 'h1' },
    };
    // `formInfo` and `hash` are not kept keys, yet both are entered: `flightNo` inside the first
    // survives by its own key, and `airports` inside the second is masked by its own.
    expect(maskParams(params)).toEqual({
      funcName: 'addSpecialPassengerInfo',
      serviceName: 'batteryCar',
      _id: null,
      formInfo: {
        serviceType: 2, flightCategory: 1, flightNo: 'CA1832', subscribeTime: '10:00-10:30',
        accompanys: [{ accompanyPhone: '***' }],
        passengers: [{ passengerIdcard: '***', passengerName: '***', passengerPhone: '***', birth: '***', sex: '***', certificateType: 1, applyCategory: '***', health: '***' }],
      },
      areaIds: ['***'],
      hash: { airports: '***' },
    });
    // Masking builds new maps and lists; doing it in place would overwrite the caller's own
    // parameters.
    expect(params.formInfo.passengers[0].passengerName).toBe('王小明');
  });

  // `maskParams` returns such a value before `maskValue` sees it; passed on with a null key,
  // 'text' would come back as "***".
  it('hands back a value that is not a map or a list as it is', () => {
    expect(maskParams('text')).toBe('text');
    expect(maskParams(null)).toBeNull();
  });
});
