import { describe, expect, it } from 'vitest';
import { isKeptKey, isPersonalKey, isSecretKey, maskParams } from './secret_mask';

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

describe('what a record or a log keeps', () => {
  it.each([
    // the call's own keys, ids, types and categories, codes of state, paging, the flight
    ['type', true], ['method', true], ['funcName', true], ['versionCode', true], ['locale', true],
    ['_id', true], ['orderId', true], ['feedbackTypeId', true], ['areaIds', true], ['certificateType', true], ['agentCardType', true], ['specialCategory', true],
    ['status', true], ['isReturnVisited', true], ['pageSize', true], ['flightNumber', true], ['flightDate', true], ['flightNo', true],
    // what a person typed or is: names, addresses, birth dates, health, free text
    ['userName', false], ['agentName', false], ['passengerAddress', false], ['birth', false], ['remark', false], ['comment', false], ['enName', false],
    ['sex', false], ['health', false], ['passengerLanguage', false], ['shopName', false], ['x', false], ['signature', false],
    // an id that is a secret stays masked
    ['faceId', false], ['cardId', false], ['idNo', false],
  ])('%s is kept: %s', (key, kept) => {
    expect(isKeptKey(key)).toBe(kept);
  });

  it('masks every other value at any depth, keeps the keys, the empty values and the input', () => {
    const params = {
      type: 'saveSpecialPassengerInfo',
      _id: null,
      formInfo: { passengerName: '王小明', passengerAddress: '岚湾市滨江路 1 号', birth: '1990-01-01', remark: '心脏不好', sex: 1, health: 2, certificateType: 1, accompanys: [{ name: '李四', relation: 3 }] },
      areaIds: ['fa-taxis', 'fa-gate'],
      hash: { airports: 'h1' },
      comment: '',
    };
    expect(maskParams(params)).toEqual({
      type: 'saveSpecialPassengerInfo',
      _id: null,
      formInfo: { passengerName: '***', passengerAddress: '***', birth: '***', remark: '***', sex: '***', health: '***', certificateType: 1, accompanys: [{ name: '***', relation: '***' }] },
      areaIds: ['fa-taxis', 'fa-gate'],
      hash: { airports: 'h1' },
      comment: '***',
    });
    expect(params.formInfo.passengerName).toBe('王小明');
  });
});
