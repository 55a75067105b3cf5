/*
 * Holds the English and Chinese catalogues and the two accessor key lists to each other. The key
 * tests pin totals and matching shapes, so adding or removing an entry means changing the counts
 * here along with both catalogues. Further tables pin exact texts and formatter results, and the
 * last groups cover entries that stay Chinese in English and the compile-time check of a
 * catalogue's shape.
 */
import { describe, expect, it } from 'vitest';
import { messages as en } from './messages_en';
import { messages as zh } from './messages_zh_CN';
import { byNameKeys, unreadKeys } from './keys';
import type { Catalogue } from './catalogue';

type Fn = (...args: unknown[]) => string;
/**
 * The casts drop the separate type of each key, so that entries can be looked up by any string and
 * called with any arguments.
 */
const enMap = en as unknown as Record<string, string | Fn>;
const zhMap = zh as unknown as Record<string, string | Fn>;

const formatterKeys = (m: Record<string, string | Fn>) =>
  Object.keys(m).filter((k) => typeof m[k] === 'function');

describe('key set', () => {
  it('both catalogues hold the same 1,060 keys', () => {
    // Orders by code unit, independent of locale. Sorting both sides makes the comparison about
    // which keys exist, not where they stand in the catalogue.
    const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    const keys = Object.keys(enMap).sort(byCode);
    expect(keys).toHaveLength(1060);
    expect(Object.keys(zhMap).sort(byCode)).toEqual(keys);
  });

  it('has 49 formatters at the same keys, with the same arity in both languages', () => {
    const keys = formatterKeys(enMap);
    expect(keys).toHaveLength(49);
    // Neither list is sorted here, so the formatters must also come in the same relative order in
    // both catalogues.
    expect(formatterKeys(zhMap)).toEqual(keys);
    // The key travels with its parameter count so that a failure names the entry that differs.
    for (const k of keys) expect([k, (zhMap[k] as Fn).length]).toEqual([k, (enMap[k] as Fn).length]);
    expect(keys.filter((k) => (enMap[k] as Fn).length === 2).sort()).toEqual([
      'driveTimeAndWalkTime',
      'routeOverview',
      'textTooLong',
      'toiletSurplusMaleAndFemale',
      'versionUpdateTip',
    ]);
  });

  it('has no empty plain text', () => {
    for (const m of [enMap, zhMap]) {
      // Collects the offending keys instead of testing each one, so a failure lists them all.
      const empty = Object.keys(m).filter((k) => m[k] === '');
      expect(empty).toEqual([]);
    }
  });
});

describe('accessor key lists', () => {
  // The English keys are enough, since the key set test holds the Chinese ones equal to them.
  const all = new Set(Object.keys(enMap));

  it('lists real keys once each, sorted, and the two lists are disjoint', () => {
    expect(byNameKeys).toHaveLength(29);
    // 203 keys are read by nothing; `map` and `close` keep their getters.
    expect(unreadKeys).toHaveLength(201);
    for (const list of [byNameKeys, unreadKeys] as readonly (readonly string[])[]) {
      expect(list.filter((k) => !all.has(k))).toEqual([]);
      expect(new Set(list).size).toBe(list.length);
      // Sorts a copy, because sort works in place and would reorder the imported list itself.
      expect([...list].sort()).toEqual([...list]);
    }
    const byName = new Set<string>(byNameKeys);
    expect(unreadKeys.filter((k) => byName.has(k))).toEqual([]);
    expect(unreadKeys).not.toContain('map');
    expect(unreadKeys).not.toContain('close');
  });

  it('leaves 785 getters and 45 methods, and no method for the four unread formatters', () => {
    const skipped = new Set<string>([...byNameKeys, ...unreadKeys]);
    const accessors = [...all].filter((k) => !skipped.has(k));
    // The totals fit together: 1060 keys less 29 read by name and 201 unread leave 830, which is
    // 785 texts plus 45 formatters. The other 4 of the 49 formatters are the unread ones below.
    expect(accessors.filter((k) => typeof enMap[k] === 'string')).toHaveLength(785);
    expect(accessors.filter((k) => typeof enMap[k] === 'function')).toHaveLength(45);
    expect(unreadKeys.filter((k) => typeof enMap[k] === 'function')).toEqual([
      'givePoints',
      'order_text',
      'postTip',
      'rmb',
    ]);
    // A key looked up by name must give a plain text, so turning one of these into a formatter
    // fails here.
    expect(byNameKeys.filter((k) => typeof enMap[k] !== 'string')).toEqual([]);
  });
});

describe('exact texts', () => {
  // Leading and trailing spaces and line breaks are part of each text and must match exactly.
  it.each([
    ['byFlightNumber', ' By flight number ', ' 按航班号 '],
    ['byDepartureAndDestination', ' By city ', ' 按起降地 '],
    ['noSuitableFlight', ' Do not find matched flight, please check your entered information', '没有找到符合条件的航班，请检查您输入的信息'],
    ['startFromKorvane', 'Start from Korvane', '再从岚湾机场起飞 '],
    ['flightCardOnlineCheckinDesc', 'Check-in online\nEnjoy convenient air travel service', '在线值机\n享受一站式航空出行服务'],
    ['receivingTimeString', 'Morning (7:00-11:30), afternoon (14:30-23:00)', '上午（7:00-11:30）\n下午（14:30-23:00）'],
    ['flight_page_month', '-', '月'],
    ['thisUpdate', 'This update', '本次更新：'],
    // Hourly prices say per hour in both languages.
    ['two_per_hour', '2yuan / item .hour', '2元/件·小时'],
    ['mid_baggage_fee', '3yuan / item .hour', '3元/件·小时'],
    ['six_per_hour', '6yuan / item.hour', '6元/件·小时'],
    ['appName', 'Korvane Airport', '岚湾机场'],
    ['sayToUs', 'You want to say...to us', '您想对我们说…'],
    ['CNY', 'yuan', '人民币'],
  ])('%s', (key, english, chinese) => {
    expect([enMap[key], zhMap[key]]).toEqual([english, chinese]);
  });
});

describe('formatter output', () => {
  const call = (m: Record<string, string | Fn>, key: string, args: unknown[]) => (m[key] as Fn)(...args);

  // The edge rows show that arguments are inserted as they are: 0 is printed rather than left out,
  // and an empty place name leaves the rest of the template standing, as in ", to ".
  it.each<[string, unknown[], string, string]>([
    ['reacquire', [60], 'Regain after60s', '60s 后重新获取'],
    ['routeOverview', [35, 12], 'omnidistance 35 min 12 km', '全程35分钟  12公里'],
    ['toiletSurplusMaleAndFemale', [2, 0], 'Male: 2 free   female: 0 free', '男：空余2个   女：空余0个'],
    ['point', [0], 'Point0', '积分0'],
    ['go_to', ['岚湾'], ', to 岚湾', '日，前往岚湾'],
    ['go_to', [''], ', to ', '日，前往'],
    ['evaluateLink', ['安检'], '安检', '安检环节'],
    ['upTo', [5], 'Choose up to 5', '最多选择5个'],
    ['upgradeVipTo', ['金卡'], ' times，can upgrade to金卡', ' 次，即可升级为金卡'],
    ['driveTimeAndWalkTime', ['25分钟', 1.5], '25分钟  walk1.5km', '25分钟  步行1.5km'],
    ['versionUpdateTip', ['2.1.0', '2.0.3'], 'New version v2.1.0 (Installed version v2.0.3)', '新版本 v2.1.0 (已安装版本 v2.0.3)'],
    ['send_person', ['王芳'], 'is 王芳 the drop-off person ', '送机人是否为王芳'],
    ['flying_master', ['1234'], 'Flying master_1234', '飞行达人_1234'],
    ['delayMultipleBusTip', [3], 'This delay includes 3 bus，you can take any of them', '本次延误有3辆巴士，您可以乘任意一辆'],
    ['turnable', [7], 'turnable 7', '7 号转盘'],
    ['textTooLong', ['Notes', 200], 'Notes takes at most 200 characters', 'Notes最多可填写200个字'],
    ['nameRefusedMarks', ['Name'], 'Name cannot hold <, > or emoji', 'Name不能包含<、>或表情符号'],
  ])('%s(%j)', (key, args, english, chinese) => {
    expect([call(enMap, key, args), call(zhMap, key, args)]).toEqual([english, chinese]);
  });
});

describe('entries shown in Chinese in both languages', () => {
  // Without the g flag the expression keeps no position between calls, so one instance can test
  // every key.
  const han = /\p{Script=Han}/u;
  const chineseInEnglish = Object.keys(enMap).filter((k) => {
    const text = enMap[k];
    return typeof text === 'string' && han.test(text);
  });

  it('are exactly the 55 known keys', () => {
    // The names written out and numbered here make 23 keys; the prefix filter has to supply the
    // other 32.
    const expected = [
      'arrivalRate', 'departureRate', 'historyFlight', 'referenceOnly',
      'businessClass', 'economyClass', 'firstClass',
      'disclaimerContent1', 'disclaimerContent2', 'disclaimerContent3',
      ...[1, 2, 3, 4, 5].map((n) => `privacyPolicyPara${n}`),
      ...[1, 2, 3, 4, 5, 6].map((n) => `privacyPolicyPoint${n}`),
      'userServiceProtocolPara1', 'userServiceProtocolPara2',
      ...Object.keys(enMap).filter((k) => k.startsWith('userServiceProtocolPoint')),
    ];
    // A new Chinese text under the prefix would enter both lists and still compare equal; this
    // count is what catches it.
    expect(expected).toHaveLength(55);
    expect([...chineseInEnglish].sort()).toEqual([...expected].sort());
  });

  it('equal their Chinese entry', () => {
    const differing = chineseInEnglish.filter((k) => enMap[k] !== zhMap[k]);
    expect(differing).toEqual([]);
  });
});

describe('catalogue parity is held by the type checker', () => {
  it('refuses a catalogue with a key missing or a key too many', () => {
    // Taking one key out gives an object that is complete except for that key; the void line
    // merely uses the leftover variable.
    const { cancel, ...withoutCancel } = zh;
    void cancel;
    // @ts-expect-error a key missing
    const missing: Catalogue = withoutCancel;
    // @ts-expect-error a key the English catalogue does not have
    const extra: Catalogue = { ...zh, notAKey: 'x' };
    // The refusal is proved during type checking: an expect-error line is itself an error when the
    // line after it compiles. This assertion only gives the two constants a use at run time.
    expect([missing, extra].length).toBe(2);
  });
});
