/*
 * Pins which request parameter names count as secret or personal, and how `maskSecrets` uses both
 * answers. The tables pair each key with the expected result, and their false rows matter as much
 * as the true ones: they stop a widened pattern from hiding harmless values in the records.
 */
import { describe, expect, it } from 'vitest';
import { isPersonalKey, isSecretKey, maskSecrets } from './secret_mask';

// 'tel' and 'passengerName' are false here only because the personal rules cover them; masking
// applies both sets. 'qrCode' and 'versionCode' stay readable since the code rule must match the
// whole key, and 'signTime' since 'sign' must end it.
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

  it('masks values at any depth, keeps the keys, and leaves the input alone', () => {
    const params = { method: 'submit', verification: '246810', passengers: [{ passengerName: '张三', passengerIdcard: '110101199001011234', seat: '12A' }], token: null };
    // The passenger's name falls to the personal rules, the card number to the secret ones. A null
    // token stays null, so a record still shows that no value was sent.
    expect(maskSecrets(params)).toEqual({ method: 'submit', verification: '***', passengers: [{ passengerName: '***', passengerIdcard: '***', seat: '12A' }], token: null });
    // Masking must build a copy: the same object may still have to be sent with its real values.
    expect(params.verification).toBe('246810');
  });
});

describe('personal request parameters', () => {
  // 'hotel' ends in 'tel' but passes, because the rule wants 'tel' at the start, after an
  // underscore, or as 'Tel' after a small letter.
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
