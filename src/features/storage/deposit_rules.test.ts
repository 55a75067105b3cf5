/*
 * Checks the storage order rules with tables: state and pick-up way to display flags, the item
 * type per language, the courier text, and the agent form's checks. Tests that need texts load a
 * language first and compare with the loaded texts, or with a literal where the exact wording
 * matters. The form tests also fix the order of the checks, by giving several bad entries at once
 * and expecting the message of the first.
 */
import { describe, expect, it } from 'vitest';
import { contextOf, loadLanguage } from '../../../test/test_utils';
import { NavigatorState } from '@/core/nav/navigator';
import { agentCardTypesOf, agentProblemOf, canSubmitAgent, localeGoodsType, mailTextOf, statusRuleOf, typeRuleOf } from './deposit_rules';
import { residentId } from '../../../backend/fixtures/care';

describe('what an order state shows', () => {
  // Eight states with a rule of their own, then three that fall back to the default rule.
  it.each([
    // state, code shown, hint, pick-up bar, QR link
    ['unreview', false, 'generate_after_scan', false, true],
    ['passed', true, 'pickUptip', true, true],
    ['received', true, 'pickUptip', true, true],
    ['selfget', false, 'completeReceive', false, false],
    ['subget', false, 'completeReceive', false, false],
    ['postget', false, 'completeReceive', false, false],
    ['reject', false, 'order_reject', false, false],
    ['overdue', false, 'order_overdue', false, false],
    ['archived', true, 'pickUptip', false, false],
    ['', true, 'pickUptip', false, false],
    // A name of the object prototype is just another unknown state.
    ['toString', true, 'pickUptip', false, false],
  ])('%s', (state, showsCode, hint, wayBar, qrLink) => {
    // Compares the whole rule. For "toString", a plain index lookup would return the function
    // inherited from Object.prototype; the own-key test in `statusRuleOf` prevents that.
    expect(statusRuleOf(state)).toEqual({ showsCode, hint, wayBar, qrLink });
  });
});

describe('what a pick-up way shows', () => {
  // The match is exact, so "SELF" and "" both end in the mail way.
  it.each([
    ['self', 'get_by_self', false],
    ['sub', 'get_by_others', true],
    ['post', 'get_by_mail', false],
    ['', 'get_by_mail', false],
    ['SELF', 'get_by_mail', false],
  ])('%s', (type, way, agent) => {
    expect(typeRuleOf(type)).toEqual({ way, agent });
  });
});

describe('the item type in the current language', () => {
  // A stored type may be in either language: "刀具" and "Knife" find the same option, and the
  // language picks the half shown. A type that no option contains gives "".
  it.each<['zh' | 'en', string, string]>([
    ['en', '刀具', 'Knife'],
    ['zh', '刀具', '刀具'],
    ['en', 'Knife', 'Knife'],
    // Every option holds the empty text: the first one.
    ['en', '', 'Liquor'],
    ['zh', '', '酒类'],
    ['en', '电池类', ''],
    ['zh', '喷雾', ''],
  ])('%s, %j → %j', async (language, stored, shown) => {
    // Loaded before the call, because the expected half depends on the language in force.
    await loadLanguage(language);
    expect(localeGoodsType(contextOf(new NavigatorState()), stored)).toBe(shown);
  });
});

describe('the mail text', () => {
  it('joins the name, the phone and the address with full-width commas; an absent part stays empty', async () => {
    const s = await loadLanguage('zh');
    // The address comes from the loaded texts, so rewording it does not break this test.
    expect(mailTextOf({ passengerName: '王小明', tel: '13800000003' }, s)).toBe(`王小明，13800000003，${s.mailAdress}`);
    // A null name and a missing phone both become "", and the two commas stay.
    expect(mailTextOf({ passengerName: null }, s)).toBe(`，，${s.mailAdress}`);
    expect(mailTextOf(null, s)).toBe(`，，${s.mailAdress}`);
  });
});

describe('the agent form', () => {
  // With the resident ID weights, the first 17 digits sum to 238; 238 mod 11 is 7, and (12 - 7)
  // mod 11 gives the last digit, 5. The row with a wrong check character changes just that 5 to 0.
  // In the "X" rows the sum is 178, the remainder 2 and the check value 10.
  const GOOD_ID = '110101199003078515';
  it.each([
    ['a good phone and ID card', '13712345678', 'IDCard', GOOD_ID, null],
    ['10 digits', '1371234567', 'IDCard', GOOD_ID, 'inputCorrectPhone'],
    ['a phone starting with 12', '12712345678', 'IDCard', GOOD_ID, 'inputCorrectPhone'],
    ['a bad phone and a bad ID: the phone is told', '123', 'IDCard', '123', 'inputCorrectPhone'],
    ['a wrong check character', '13712345678', 'IDCard', '110101199003078510', 'authInputCardIdToast'],
    ['check value 10 as "X"', '13712345678', 'IDCard', '11010119900307109X', null],
    ['check value 10 as "x"', '13712345678', 'IDCard', '11010119900307109x', null],
    ['a passport number is not checked', '13712345678', 'passport', 'E1', null],
    ['an officer card number is not checked', '13712345678', 'officerCard', ' ', null],
    ['a passport number of 30 characters', '13712345678', 'passport', 'E'.repeat(30), null],
    ['a birth date of 31 February 2099, its check character right', '13712345678', 'IDCard', residentId('110101', '2099-02-31', '851'), 'authInputCardIdToast'],
  ] as const)('%s', async (_, phone, type, cardNo, problem) => {
    const s = await loadLanguage('zh');
    // No name is passed, so it defaults to "" and these rows start at the phone check. The table
    // holds text keys, looked up here in the loaded language.
    expect(agentProblemOf(s, { phone, cardType: s[type], cardNo })).toBe(problem === null ? null : s[problem]);
  });

  it.each([
    ['50 characters', 50, null],
    ['51 characters, before the phone is looked at', 51, 'agentNameTip'],
    ['10,000 characters', 10_000, 'agentNameTip'],
  ] as const)('a name of %s', async (_, length, problem) => {
    const s = await loadLanguage('zh');
    // The phone is bad on purpose: at 50 characters the name passes and the phone message appears,
    // at 51 the name message comes first. Null in the table therefore means "no fault in the
    // name".
    expect(agentProblemOf(s, { name: '王'.repeat(length), phone: '123', cardType: s.passport, cardNo: 'E1' })).toBe(problem === null ? s.inputCorrectPhone : s[problem]);
  });

  it.each([
    ['markup', '<b>王芳</b>'],
    ['an emoji', '王芳🙂'],
  ])('a name with %s is told before the phone', async (_, name) => {
    const s = await loadLanguage('zh');
    expect(agentProblemOf(s, { name, phone: '123', cardType: s.passport, cardNo: 'E1' })).toBe('代领人姓名不能包含<、>或表情符号');
  });

  it('a document number over 30 characters is told after the phone', async () => {
    const s = await loadLanguage('zh');
    // Phone and type pass the earlier checks, which leaves the length as the fault found.
    expect(agentProblemOf(s, { phone: '13712345678', cardType: s.passport, cardNo: 'E'.repeat(10_000) })).toBe('代领人证件号码最多可填写30个字');
  });

  it('checks an ID card by the type text of the language in force', async () => {
    const s = await loadLanguage('en');
    expect(agentProblemOf(s, { phone: '13712345678', cardType: 'ID card', cardNo: '1' })).toBe('Please enter correct ID card number');
    // The Chinese text of the type is another document in English.
    expect(agentProblemOf(s, { phone: '13712345678', cardType: '身份证', cardNo: '1' })).toBeNull();
  });

  it('lists the six document types, the ID card first', async () => {
    const s = await loadLanguage('zh');
    expect(agentCardTypesOf(s)).toEqual([s.IDCard, s.passport, s.homeReturnCard, s.passCard, s.alienPermanentResidenceCard, s.officerCard]);
    // Pins the real wording; the comparison above would hold for any text of `IDCard`.
    expect(agentCardTypesOf(s)[0]).toBe('身份证');
  });

  // A single blank counts as an entry, while an empty field or a running save blocks sending.
  it.each([
    [{ name: ' ', phone: '1', cardNo: '1', busy: false }, true],
    [{ name: '', phone: '1', cardNo: '1', busy: false }, false],
    [{ name: 'a', phone: '', cardNo: '1', busy: false }, false],
    [{ name: 'a', phone: '1', cardNo: '', busy: false }, false],
    [{ name: 'a', phone: '1', cardNo: '1', busy: true }, false],
  ])('can be sent: %j → %s', (entries, can) => {
    expect(canSubmitAgent(entries)).toBe(can);
  });
});
