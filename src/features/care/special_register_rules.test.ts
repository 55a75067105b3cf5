/*
 * Pins the registration rules at their edges: the flight checks, the destination rule, escort
 * relations, and what each step needs before its button works. Tables start from a valid flight or
 * form and change a little at a time, so a refusal can be traced to the changed value. Messages
 * are compared with the Chinese texts loaded before the tests run. Age rules depend on the current
 * date, so tests that reach them fix the clock first, and it is released after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { residentId } from '../../../backend/fixtures/care';
import { Flight } from '@/core/records/flight_msg';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import {
  checkDestination,
  checkFlight,
  chineseEscortRelation,
  localeEscortRelation,
  stepComplete,
  stepTextFault,
  type FlightCheck,
  type SpecialFields,
} from './special_register_rules';

let s: S;
// The texts load asynchronously, so `s` is assigned here and may be read only inside tests. A
// table built directly in a describe body would still find it undefined.
beforeAll(async () => {
  await S.load(new Locale('zh', 'CN'));
  s = S.current;
});
afterEach(() => {
  vi.useRealTimers();
});

/** Fixes today's clock at local noon of a date. */
function today(date: string): number {
  // Only Date is faked. Real timers keep running, so asynchronous work such as loading the texts
  // is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  const [y, m, d] = date.split('-').map(Number);
  // The Date constructor counts months from zero, hence `m - 1`. The time is local, and noon
  // leaves room for a same-day departure.
  const now = new Date(y, m - 1, d, 12, 0);
  vi.setSystemTime(now);
  return now.getTime();
}

/**
 * The defaults describe a flight that passes the airline and departure rules; `fields` is spread
 * last so that a case can break one of them.
 */
const flight = (fields: Partial<Flight> = {}): Flight =>
  Object.assign(new Flight(), { departure: '岚湾', destination: '西安', flightName: '中国东方航空', flightNameEn: 'China Eastern Airlines', plannedDepartureTime: '14:00', ...fields });

/** Unaccompanied elderly, born 1950 (old enough), leaving tomorrow at 14:00 on an open airline. */
function check(now: number, change: Partial<FlightCheck> = {}): string | null {
  // From noon on 1 May to 14:00 on 2 May is 26 hours, well inside the window. Certificate type 4
  // makes checkFlight use `birth` as given instead of reading it from the card number.
  return checkFlight({ flight: flight(), category: 2, flightDate: '2024-05-02', birth: '1950-01-01', certificateType: 4, cardNumber: 'E1234567', isZh: true, now, ...change }, s).refusal;
}

describe('the flight step', () => {
  it('refuses by each rule alone, and with two failing says the first', () => {
    const now = today('2024-05-01');
    // Columns: case name, change to the valid check, expected refusal. The last three rows break
    // two rules at once to fix their order: departure city before airline, airline before time
    // window, time window before age. Six days ahead at 14:00 is 6 days 2 hours, beyond the 5-day
    // limit.
    const cases: [string, Partial<FlightCheck>, string | null][] = [
      ['passes', {}, null],
      ['from elsewhere', { flight: flight({ departure: '上海虹桥' }) }, s.only_support],
      ['closed airline', { flight: flight({ flightName: '岚湾航空' }) }, '暂未开放岚湾航空特殊旅客服务登记功能敬请谅解'],
      ['China Southern is not the listed name', { flight: flight({ flightName: '中国南方航空' }) }, null],
      ['closed for the elderly', { flight: flight({ flightName: '厦门航空' }) }, '厦门航空未开放无陪老人服务敬请谅解'],
      ['a child on that airline', { flight: flight({ flightName: '厦门航空' }), category: 1, birth: '2016-01-01' }, null],
      ['six days ahead', { flightDate: '2024-05-07' }, s.advance_day],
      ['no planned time', { flight: flight({ plannedDepartureTime: '' }) }, s.advance_day],
      ['a young elderly', { birth: '1960-01-01' }, s.no_company_elder('中国东方航空')],
      ['a child too old', { category: 1, birth: '2010-01-01' }, s.no_company_young('中国东方航空')],
      ['others have no age rule', { category: 4, birth: '2023-01-01' }, null],
      ['elsewhere and closed', { flight: flight({ departure: '上海虹桥', flightName: '岚湾航空' }) }, s.only_support],
      ['closed and too late', { flight: flight({ flightName: '昆明航空' }), flightDate: '2024-05-07' }, '暂未开放昆明航空特殊旅客服务登记功能敬请谅解'],
      ['too late and too young', { flightDate: '2024-05-07', birth: '1990-01-01' }, s.advance_day],
    ];
    for (const [name, change, refusal] of cases) expect(check(now, change), name).toBe(refusal);
  });

  it('names the airline in English in English', async () => {
    // The clock is fixed because the expected refusal comes from the age rule: someone born in
    // 1960 is 64 on this date, below 70.
    const now = today('2024-05-01');
    // Loading a locale replaces S.current for everyone, so the English texts are read from there,
    // while `s` still holds the Chinese ones.
    await S.load(new Locale('en', 'US'));
    try {
      const english = checkFlight({ flight: flight(), category: 2, flightDate: '2024-05-02', birth: '1960-01-01', certificateType: 4, cardNumber: '', isZh: false, now }, S.current);
      expect(english.refusal).toContain('China Eastern Airlines');
    } finally {
      // Runs even when the expectation fails, so later tests find the Chinese texts current again.
      await S.load(new Locale('zh', 'CN'));
    }
  });

  it('takes a departure from 60 minutes to 5 days ahead, both included', () => {
    const now = today('2024-05-01');
    // Turns a lead time into the date and HH:MM strings a flight carries. Starting from exactly
    // noon with whole-minute leads, no seconds are lost: 3,600,000 ms gives 13:00 the same day.
    const at = (ms: number) => {
      const d = new Date(now + ms);
      const pad = (n: number) => String(n).padStart(2, '0');
      return { flightDate: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, flight: flight({ plannedDepartureTime: `${pad(d.getHours())}:${pad(d.getMinutes())}` }) };
    };
    // Columns: lead in milliseconds, shift of the clock, whether the flight is taken. A shift of
    // -1 makes `now` one millisecond later, leaving 3,599,999, just too short; a shift of 1 leaves
    // 432,000,001, just too long.
    const cases: [number, number, boolean][] = [
      [3_600_000, 0, true],
      [3_600_000, -1, false],
      [432_000_000, 0, true],
      [432_000_000, 1, false],
    ];
    for (const [lead, offset, taken] of cases) {
      // The clock moves, the minute-exact departure stays.
      const { flightDate, flight: f } = at(lead);
      // Category 7 has no age rule, so the empty birth date cannot cause the refusal.
      expect(checkFlight({ flight: f, category: 7, flightDate, birth: '', certificateType: 4, cardNumber: '', isZh: true, now: now - offset }, s).refusal, `${lead} ${offset}`).toBe(taken ? null : s.advance_day);
    }
  });

  it('reads a child’s age from the resident ID number, birthday included', () => {
    // Characters 6 to 13 of the number hold the birth date, which checkFlight cuts out as
    // 2019-06-15.
    const card = residentId('330203', '2019-06-15', '021');
    // The child is 4, 5, 11 and 12 on these dates. Five is included and twelve is not, and each
    // change falls on the birthday itself.
    const cases: [string, boolean][] = [
      ['2024-06-14', false],
      ['2024-06-15', true],
      ['2031-06-14', true],
      ['2031-06-15', false],
    ];
    for (const [date, taken] of cases) {
      // The age checks are given no date of their own, so the clock has to be moved as well as
      // `now` passed in.
      const now = today(date);
      // Departure at 18:00 on the same day is six hours ahead, so the time window passes and age
      // alone decides. The empty `birth` shows that the date comes from the card.
      const r = checkFlight({ flight: flight({ plannedDepartureTime: '18:00' }), category: 1, flightDate: date, birth: '', certificateType: 1, cardNumber: card, isZh: true, now }, s);
      expect(r.refusal, date).toBe(taken ? null : '中国东方航空的无陪儿童服务，仅适用年龄在5（含）-12（不含）岁的乘机人，敬请谅解');
      // The birth date is returned with a refusal as well as with an acceptance.
      expect(r.birth).toBe('2019-06-15');
    }
  });

  it('takes the unaccompanied elderly from their 70th birthday', () => {
    // The last two rows check that the month counts before the day. Born on 1 October, a person is
    // still 69 on 30 September although 1 is less than 30; born on 31 August, they are already 70
    // although 31 is more than 30.
    const cases: [string, string, boolean][] = [
      ['1954-09-30', '2024-09-29', false],
      ['1954-09-30', '2024-09-30', true],
      ['1954-10-01', '2024-09-30', false],
      ['1954-08-31', '2024-09-30', true],
    ];
    for (const [birth, date, taken] of cases) {
      const now = today(date);
      const refusal = checkFlight({ flight: flight({ plannedDepartureTime: '18:00' }), category: 2, flightDate: date, birth, certificateType: 4, cardNumber: 'E1', isZh: true, now }, s).refusal;
      expect(refusal, `${birth} on ${date}`).toBe(taken ? null : s.no_company_elder('中国东方航空'));
    }
  });
});

describe('the companions step', () => {
  it('lets the dori airline register only to its listed places', () => {
    const dori = flight({ flightName: 'dori' });
    expect(checkDestination(dori, '海口', s)).toBeNull();
    expect(checkDestination(dori, '西安', s)).toBeNull();
    expect(checkDestination(dori, '成都', s)).toBe('暂未开放dori成都站特殊旅客服务登记功能，敬请谅解');
    expect(checkDestination(flight(), '成都', s)).toBeNull();
    // With no flight the airline name is undefined, which differs from the restricted one, so no
    // destination is refused.
    expect(checkDestination(null, '成都', s)).toBeNull();
  });

  it('shows a stored relation in the language of the page and sends the Chinese half of a list entry', () => {
    // Columns: stored relation, whether the page is Chinese, text shown. Either half of a list
    // entry finds it, and a relation outside the list is shown unchanged. The empty string needs
    // its early return: every string contains it, so the search would otherwise pick the first
    // relation.
    const cases: [string | null, boolean, string][] = [
      ['子女', true, '子女'],
      ['子女', false, 'Children'],
      ['Friend', true, '朋友'],
      ['邻居', false, '邻居'],
      ['', true, ''],
      [null, false, ''],
    ];
    for (const [stored, zh, shown] of cases) expect(localeEscortRelation(stored, zh), `${stored} ${zh}`).toBe(shown);
    expect(chineseEscortRelation('父母|Parents')).toBe('父母');
    // Taken over in English, sent as it is.
    expect(chineseEscortRelation('Children')).toBe('Children');
    expect(chineseEscortRelation('')).toBe('');
  });
});

describe('the step button', () => {
  // A valid number for someone born on 15 March 1948; the cases below damage or replace it.
  const ID = residentId('330203', '1948-03-15', '024');
  // Fills all three steps at once, so a case can blank another step's field and show that it is
  // ignored. Birth and gender stay empty because the resident ID card type does not need them
  // typed.
  const complete: SpecialFields = {
    name: '王秀兰', cardType: '中国居民身份证|Identification card', cardNumber: ID, birth: '', gender: null, language: '中文|Chinese', phone: '13905741234',
    address: '岚湾市望潮路18号', remark: '', flightNo: 'MU6603', flightDate: '2024-05-01', checkedBags: '0件|none', handBags: '1件|1 piece',
    departure: '岚湾', destination: '西安', sendName: '李明', sendRelation: '子女|Children', sendPhone: '13705748866', takeName: '李娜', takeRelation: 'Children', takePhone: '13601012345',
  };

  it('needs every required value of its own step and nothing of the others', () => {
    // Columns: step, change to the complete form, whether the button works. The altered ID number
    // swaps its last character for one that surely differs, so the length stays right and only the
    // check digit fails. A passport, unlike the ID card, needs both birth date and gender.
    const cases: [number, Partial<SpecialFields>, boolean][] = [
      [1, {}, true],
      [1, { remark: '轮椅' }, true],
      [1, { name: '' }, false],
      [1, { cardType: null }, false],
      [1, { cardNumber: ID.slice(0, 17) + (ID[17] === '1' ? '2' : '1') }, false],
      [1, { cardType: '护照|Passport', cardNumber: 'E1234567' }, false],
      [1, { cardType: '护照|Passport', cardNumber: 'E1234567', birth: '1948-03-15', gender: '女|Female' }, true],
      [1, { cardType: '护照|Passport', cardNumber: '', birth: '1948-03-15', gender: '女|Female' }, false],
      [1, { language: null }, false],
      [1, { phone: '1390574123' }, false],
      [1, { address: '' }, false],
      [1, { flightNo: '', sendName: '' }, true],
      [2, {}, true],
      [2, { flightNo: '' }, false],
      [2, { flightDate: '' }, false],
      [2, { checkedBags: null }, false],
      [2, { handBags: null }, false],
      [2, { name: '' }, true],
      [3, {}, true],
      [3, { departure: '' }, false],
      [3, { destination: '' }, false],
      [3, { sendName: '' }, false],
      [3, { takeRelation: '' }, false],
      [3, { sendPhone: '137057488' }, false],
      [3, { takePhone: '' }, false],
    ];
    for (const [step, change, enabled] of cases) expect(stepComplete(step, { ...complete, ...change }), `${step} ${JSON.stringify(change)}`).toBe(enabled);
  });

  // Limits are inclusive: 100 characters of address and 200 of notes pass, one more does not.
  // Markup and emoji are refused in names but accepted in addresses and notes. When two texts
  // fail, the one earlier in the step's list is told. Step 2 checks no text, so even a long
  // address passes there.
  it.each<[string, number, Partial<SpecialFields>, string | null]>([
    ['a full form passes', 1, {}, null],
    ['an address and notes at their bounds pass, markup in them is only text', 1, { address: '<script>alert(1)</script>'.padEnd(100, '号'), remark: '<b>靠窗</b>😀'.padEnd(200, '备') }, null],
    ['a 10,018-character address', 1, { address: '<script>' + '号'.repeat(10_010) }, '常住地址最多可填写100个字'],
    ['10,000 characters of notes', 1, { remark: '备'.repeat(10_000) }, '备注最多可填写200个字'],
    ['a last form’s name with markup', 1, { name: '<i>王秀兰</i>' }, '旅客姓名不能包含<、>或表情符号'],
    ['a long address is told before long notes', 1, { address: '号'.repeat(101), remark: '备'.repeat(201) }, '常住地址最多可填写100个字'],
    ['a passport number of 31 characters', 1, { cardType: '护照|Passport', cardNumber: 'E'.repeat(31) }, '证件号码最多可填写30个字'],
    ['the flight step holds no free text', 2, { address: '号'.repeat(101) }, null],
    ['a pick-up contact taken over with an emoji', 3, { takeName: '李娜😀' }, '联系人姓名不能包含<、>或表情符号'],
  ])('texts that may not be sent: %s', (_case, step, change, toast) => {
    expect(stepTextFault(step, { ...complete, ...change }, s)).toBe(toast);
  });
});
