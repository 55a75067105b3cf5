/*
 * Sends forms through the HTTP interface of a freshly built server and checks which values the
 * care, face and consignment functions accept. Each test signs in by phone first and passes the
 * resulting token to its calls, then posts a form in which only the values under test change.
 * Every request carries the same sandbox header, so the sign-in and the form meet in one sandbox.
 * The verdict is read from the `result` envelope: code 0 means accepted, and a refused care form
 * must also match an exact message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { SMS_CODE } from '../accounts';
import { lastSpecialForm, lastWheelchairForm, residentId, type Form } from '../fixtures/care';

// The stand-in keeps the bounds the forms keep: a caller that skips the app is refused too.
let app: FastifyInstance;
const sandbox = 'form-bounds';

beforeEach(async () => {
  ({ app } = await buildServer());
});
afterEach(() => app.close());

/**
 * The body is spread after the locale, so a test may override it. The HTTP status is not looked
 * at, only the envelope.
 */
async function call(token: string, fn: string, body: object) {
  const r = await app.inject({ method: 'POST', url: `/functions/${fn}`, payload: { locale: 'zh-CN', ...body }, headers: { 'x-kvx-sandbox': sandbox, authorization: `Bearer ${token}` } });
  return r.json().result as { code: number; msg: string };
}

/**
 * The anonymous token comes first because both phone steps run under it, and that same token is
 * returned once signed in. The inner `expect` makes a broken sign-in fail here instead of showing
 * up later as a refused form.
 */
async function signedIn(): Promise<string> {
  const token = (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: { 'x-kvx-sandbox': sandbox } })).json().token as string;
  await call(token, 'user', { method: 'verificationCode', tel: '13700000021' });
  expect((await call(token, 'user', { method: 'signinWithPhone', tel: '13700000021', verification: SMS_CODE })).code).toBe(0);
  return token;
}

const careForm = (token: string, serviceName: string, formInfo: Form) => call(token, 'nCareService', { funcName: 'addSpecialPassengerInfo', serviceName, _id: null, formInfo });

describe('the care forms', () => {
  // The last column is the expected message, or null for acceptance. `padEnd` counts the 8
  // characters of `<script>` towards its 100, while the next row adds 10,010 characters to those 8
  // and so reaches 10,018.
  it.each<[string, string, Form, string | null]>([
    ['a special passenger as the app sends one', 'specialPassenger', {}, null],
    ['an address at its bound, markup kept as text', 'specialPassenger', { passengerAddress: '<script>'.padEnd(100, '号') }, null],
    ['a 10,018-character address', 'specialPassenger', { passengerAddress: '<script>' + '号'.repeat(10_010) }, 'formInfo.passengerAddress 过长或含有不能保存的字符'],
    ['10,000 characters of notes', 'specialPassenger', { remark: '备'.repeat(10_000) }, 'formInfo.remark 过长或含有不能保存的字符'],
    ['a passport number of 31 characters', 'specialPassenger', { certificateType: 4, passengerIdcard: 'E'.repeat(31) }, 'formInfo.passengerIdcard 过长或含有不能保存的字符'],
    ['a contact name with markup', 'specialPassenger', { destinationEscortName: '<b>李娜</b>' }, 'formInfo.destinationEscortName 过长或含有不能保存的字符'],
    ['a wheelchair companion that can be called', 'wheelChair', {}, null],
    ['a wheelchair companion phone cut short', 'wheelChair', { accompanyPhone: '1380' }, '陪同人电话有误'],
    ['no companion: the phone goes as held', 'wheelChair', { isAccompany: 0, accompanyPhone: '1380' }, null],
  ])('%s', async (_case, service, change, refusal) => {
    const token = await signedIn();
    // Overrides are laid over a complete fixture form, so a row differs from it only in the fields
    // it names; an empty change sends the fixture as it is.
    const base = service === 'wheelChair' ? lastWheelchairForm() : lastSpecialForm();
    const answer = await careForm(token, service, { ...base, ...change });
    if (refusal === null) expect(answer.code).toBe(0);
    else expect(answer).toMatchObject({ code: -1, msg: refusal });
  });
});

describe('the real name and the consignor', () => {
  const ID = residentId('110105', '1949-12-31', '002');

  it.each<[string, string, boolean]>([
    ['a name as typed', '王小明', true],
    ['a name of 10,008 characters', '<b>x</b>' + '王'.repeat(10_000), false],
    ['a name with an emoji', '王小明😀', false],
  ])('%s', async (_case, name, taken) => {
    const token = await signedIn();
    const face = await call(token, 'faceNucleus', { type: 'getFaceId', name, idNo: ID, source: 'kelvarin' });
    const declared = await call(token, 'consignment', { type: 'submit', flightNumber: 'KV6601', flightDate: '2026-01-01', signature: 'https://x/s.png', userName: name, submitTime: 1 });
    // Both verdicts are compared as a pair, so a name taken by one function and refused by the
    // other fails the test.
    expect([face.code === 0, declared.code === 0]).toEqual([taken, taken]);
  });
});
