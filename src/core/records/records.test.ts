/*
 * Feeds the record classes small literal replies and stored values, and checks what they become,
 * what they reject and what they write back. Tabs, airlines, airports, users and logs start as
 * JSON text that goes through `decodeText`; bulletins, articles, updates, baggage lists and the
 * service catalogue are handed ready values. Builder functions supply a valid tab, airline row or
 * service entry, and a test changes one key of it, so a throw points at that key. The round-trip
 * tests write a record and read it back, which pins the positions in the stored lists. The tests
 * read the shared `storageBase` but never set it.
 */
import { describe, expect, it } from 'vitest';
import { AppTabs } from './apptabs';
import { Airlines } from './airlines';
import { Airports } from './airports';
import { AppService } from './service_item';
import { Bulletin } from './bulletin';
import { Article } from './article';
import { Baggage, BaggageDetail } from './baggage';
import { Flight } from './flight_msg';
import { Log } from './log';
import { Level, MemberInfo, User } from './user';
import { Update } from './update';
import { decodeText } from './json_reader';
import { storageBase } from '@/core/records/storage_base';

/**
 * Read at each call, because `storageBase.path` is writable and depends on the environment; the
 * expectations follow the base in force instead of pinning an address.
 */
const base = () => storageBase.path;

/**
 * A tab that parses as it stands. The overrides are spread last, so a test can replace a single
 * key, and an override of undefined hides the default.
 */
function tab(overrides: Record<string, unknown> = {}) {
  return {
    type: 'departure',
    index: 1,
    title: '出发',
    'i18n__title__en-US': 'Departure',
    bg: '/tabs/dep.png',
    activeBg: '',
    evaluateId: 'ev1',
    content: [],
    label: [],
    ...overrides,
  };
}

/**
 * Going through JSON text matters: `JSON.stringify` drops keys set to undefined, so `tab({
 * content: undefined })` reaches the parser with no "content" at all, while a null "label" arrives
 * as null.
 */
const layout = (...tabs: unknown[]) => JSON.stringify({ hash: 'h1', data: tabs });

describe('AppTabs.fromJson', () => {
  it('gives nothing for a missing or empty text', () => {
    // No text is a normal answer here and gives null, not an error. Airports differ: the same
    // empty text makes them throw.
    expect(AppTabs.fromJson(decodeText(''))).toBeNull();
    expect(AppTabs.fromJson(decodeText(null))).toBeNull();
  });

  it('reads tabs, blocks and entries; joins relative paths to the storage base as they come', () => {
    const tabs = AppTabs.fromJson(decodeText(
      layout(
        tab({
          platform: 'app',
          _id: 'x',
          content: [
            {
              title: '值机',
              'i18n__title__en-US': 'Check-in',
              image: '/img/a.png',
              'i18n__image__en-US': '',
              widget: { type: 'map', options: { floor: 'F3' } },
              router: { type: 'rtmap', option: { url: 'F3_1', poidId: 'F2_2' } },
            },
            { widget: { type: 'ticket' } },
          ],
          label: [
            { text: '问询', icon: '/i/q.svg', router: { type: 'rtmap', option: { floor: 'F2' } }, isOnline: true },
            { text: '下线', router: { type: 'article', option: { rawId: 'r1', classId: 'c9' } } },
          ],
        }),
      ),
    ))!;
    expect(tabs.hash).toBe('h1');
    const t = tabs.data[0];
    expect([t.type, t.index, t.title, t.titleEn, t.evaluateId]).toEqual(['departure', 1, '出发', 'Departure', 'ev1']);
    expect(t.bg).toBe(base() + '/tabs/dep.png');
    // An empty path must stay empty. Joined to the base it would become the bare storage address,
    // which is not empty and names no picture.
    expect(t.activeBg).toBe('');
    const [block, ticket] = t.content;
    expect(block.image).toBe(base() + '/img/a.png');
    expect(block.imageEn).toBe('');
    expect(block.embedded?.type).toBe('map');
    // A widget carries its settings under "options", a route under "option"; both end in `option`.
    // The widget's "floor" lands in `url`, so 'F3' is read back from there.
    expect(block.embedded?.option.url).toBe('F3');
    // "url" wins over "poidId".
    expect(block.router?.option?.url).toBe('F3_1');
    expect(ticket.embedded?.type).toBe('ticket');
    // The ticket widget came without "options" and still has an `option` object, with a null
    // `url`, so code may read through it without a null check.
    expect(ticket.embedded?.option.url).toBeNull();
    expect(ticket.router).toBeNull();
    const [online, offline] = t.label;
    expect(online.isOnline).toBe(true);
    expect(online.icon).toBe(base() + '/i/q.svg');
    // With neither "url" nor "poidId" present, "floor" fills `url`, here 'F2'.
    expect(online.router?.option?.url).toBe('F2');
    // The second label has no "isOnline", and a missing flag reads as offline.
    expect(offline.isOnline).toBe(false);
    // An article route brings its ids under other keys: "rawId" becomes `id` and "classId" becomes
    // `appId`. The option's own `type` stays null, since 'article' belongs to the router.
    expect(offline.router?.option?.id).toBe('r1');
    expect(offline.router?.option?.appId).toBe('c9');
    expect(offline.router?.option?.type).toBeNull();
  });

  it.each([
    ['a numeric "platform"', tab({ platform: 1 })],
    ['a text "index"', tab({ index: '1' })],
    ['a text "isOnline"', tab({ label: [{ text: 'a', isOnline: 'true' }] })],
    ['a tab without "content"', tab({ content: undefined })],
    ['a tab without "label"', tab({ label: null })],
    ['a route without "option"', tab({ label: [{ router: { type: 'h5' } }] })],
    ['a numeric title', tab({ title: 5 })],
  ])('fails the whole parse for %s', (_, bad) => {
    // A good tab stands before the bad one, so the throw proves that one unreadable tab costs the
    // whole layout and is not skipped.
    expect(() => AppTabs.fromJson(decodeText(layout(tab(), bad)))).toThrow();
  });

  it('the route text forms read as the router prints them', () => {
    const t = AppTabs.fromJson(decodeText(layout(tab({ label: [{ router: { type: 'h5', option: { url: 'https://a' } } }] }))))!;
    expect(String(t.data[0].label[0].router)).toBe('Router{option: Option{id: null, url: https://a, type: null, appId: null}, type: h5}');
  });
});

describe('Airlines and Airports', () => {
  // Wraps the rows in the published envelope and passes them through text, so a row with `logo:
  // undefined` arrives without the key.
  const airlines = (...rows: unknown[]) => Airlines.fromJson(decodeText(JSON.stringify({ hash: 'a1', data: rows })));
  const row = (extra: Record<string, unknown> = {}) => ({ _id: '1', airlinename: '岚湾航空', airlinecode: 'KV', logo: '/logo/kv.png', ...extra });

  it('reads an airline with its logo on the storage base and the Chinese name as English fallback', () => {
    const a = airlines(row({ pinyin: 'lanwan', checkinCounterPoi: ['F3_1', 'F3_2'] })).airlineList[0];
    // The row has a pinyin but no English name, and the Chinese name is used all the same.
    // Airports do the opposite and build their English name from the pinyin.
    expect(a.airlineNameEn).toBe('岚湾航空');
    expect(a.logo).toBe(base() + '/logo/kv.png');
    expect(a.checkIn).toEqual(['F3_1', 'F3_2']);
    expect(airlines(row({ 'i18n__airlinename__en-US': 'Korvane Air' })).airlineList[0].airlineNameEn).toBe('Korvane Air');
  });

  // An empty object, text or list all count as no route. An empty "option" keeps the route but
  // leaves its option null. In the last row "rawId" becomes `id`, and "path" wins over "url".
  it.each([
    [{}, null],
    ['', null],
    [[], null],
    [{ type: 'h5', option: {} }, { type: 'h5', option: null }],
    [{ type: 'h5', option: { rawId: 'r', path: '/p', url: 'u' } }, { type: 'h5', option: { id: 'r', url: '/p' } }],
  ])('check-in route %j', (checkin, expected) => {
    const r = airlines(row({ checkin })).airlineList[0].inRouter;
    // The null cases need their own branches: with optional chaining a missing route or option
    // would yield undefined, which does not equal the expected null.
    if (expected === null) expect(r).toBeNull();
    else {
      expect(r?.type).toBe(expected.type);
      if (expected.option === null) expect(r?.option).toBeNull();
      else expect([r?.option?.id, r?.option?.url]).toEqual([expected.option.id, expected.option.url]);
    }
  });

  it('the refund route takes "path", else "url"', () => {
    expect(airlines(row({ return: { type: 'h5', option: { url: 'u' } } })).airlineList[0].returnRouter?.option?.url).toBe('u');
    // Both keys are given to fix the precedence: "path" wins here, whereas a bulletin's route
    // prefers "url".
    expect(airlines(row({ return: { type: 'h5', option: { url: 'u', path: 'p' } } })).airlineList[0].returnRouter?.option?.url).toBe('p');
  });

  it('a text check-in counter list is no list and no failure', () => {
    // A value that is no list is tolerated and reads as empty, but a list holding something other
    // than a text fails the read, as the next table shows.
    expect(airlines(row({ checkinCounterPoi: 'F3_1' })).airlineList[0].checkIn).toEqual([]);
  });

  it.each([
    ['no logo', row({ logo: undefined })],
    ['a counter that is no text', row({ checkinCounterPoi: ['F3_1', 3] })],
    ['a check-in route that is a number', row({ checkin: 5 })],
    ['a numeric code', row({ airlinecode: 12 })],
  ])('one unreadable airline fails the list: %s', (_, bad) => {
    expect(() => airlines(row(), bad)).toThrow();
  });

  it('airports get their English name from the pinyin and check the dropped keys', () => {
    const list = Airports.fromJson(decodeText(
      JSON.stringify({
        hash: 'p1',
        data: [
          { _id: 'a', cnName: '北京首都', code: 'PEK', pinyin: 'beijing', citycode: 'BJS', cityname: '北京', latitude: '40.08', longitude: '116.58', inChina: true },
          { cnName: '无名', code: 'XXX', pinyin: '' },
        ],
      }),
    ));
    expect(list.hash).toBe('p1');
    // The pinyin gets a capital first letter, 'beijing' to 'Beijing', and an empty one stays
    // empty. The second row also shows that the id, city and coordinates may be missing.
    expect(list.airportList.map((a) => [a.cnName, a.code, a.enName])).toEqual([
      ['北京首都', 'PEK', 'Beijing'],
      ['无名', 'XXX', ''],
    ]);
    expect(() => Airports.fromJson(decodeText(JSON.stringify({ hash: 'p', data: [{ cnName: 'a', inChina: 'yes' }] })))).toThrow();
    expect(() => Airports.fromJson(decodeText(''))).toThrow();
  });

  it('the file form keeps the rows untouched, and none gives none', () => {
    const rows = [{ cnName: '北京首都', extra: { kept: true } }];
    // The raw rows are written, not the parsed records, so a key the parser knows nothing of, such
    // as "extra", survives in the file.
    expect(Airlines.toJson('h', rows)).toBe('{"hash":"h","data":[{"cnName":"北京首都","extra":{"kept":true}}]}');
    expect(Airlines.toJson('h', null)).toBeNull();
  });
});

describe('AppService', () => {
  const item = (extra: Record<string, unknown>) => ({ title: 't', showIndex: 1, router: { type: 'app', option: { url: 'x' } }, ...extra });
  // No JSON text in between here: an override of undefined stays an explicit undefined in the
  // entry, and the reader has to treat it as missing.
  const parse = (...list: unknown[]) => AppService.fromJson(AppService.toMap('s1', list));

  it('sorts by showIndex, numbers and numeric texts alike', () => {
    const s = parse(item({ title: 'c', showIndex: '10' }), item({ title: 'a', showIndex: 2 }), item({ title: 'b', showIndex: '3' }));
    expect(s.hash).toBe('s1');
    // The indexes are compared as numbers. As texts '10' would sort before '3' and put 'c' ahead
    // of 'b'; as numbers 2, 3, 10 give a, b, c.
    expect(s.list.map((i) => i.title)).toEqual(['a', 'b', 'c']);
  });

  it('joins a relative icon to the storage base, leaves an empty one, and defaults the route', () => {
    const s = parse(item({ icon: '/i/a.svg', status: ['departure', 'transit'] }), item({ icon: '', router: undefined, showIndex: 2 }));
    expect(s.list[0].icon).toBe(base() + '/i/a.svg');
    expect(s.list[0].status).toEqual(['departure', 'transit']);
    expect(s.list[1].icon).toBe('');
    // Without a route the entry keeps its default `AppRouter`, so `router` is never null and an
    // absent route shows as a null `type`.
    expect(s.list[1].router.type).toBeNull();
    expect(s.list[1].status).toEqual([]);
  });

  it.each([
    ['a missing showIndex', item({ showIndex: undefined })],
    ['a non-numeric showIndex', item({ showIndex: 'first' })],
    ['a route without option', item({ router: { type: 'h5' } })],
    ['a numeric _id', item({ _id: 7 })],
    ['a text isOnline', item({ isOnline: 'yes' })],
  ])('fails for %s', (_, bad) => {
    // The valid entry comes first, so one bad entry is seen to fail the whole catalogue. "_id" and
    // "isOnline" are not kept, yet their kind is still checked.
    expect(() => parse(item({}), bad)).toThrow();
  });

  it('writes "list" even with no entries', () => {
    // `toMap` turns a missing list into null. Left undefined, `JSON.stringify` would drop the
    // "list" key altogether.
    expect(AppService.toJson('h', null)).toBe('{"hash":"h","list":null}');
  });
});

describe('Bulletin.fromJson', () => {
  it.each([
    [{ type: 'h5', option: { path: '/p' } }, 'h5', '/p'],
    [{ type: 'h5', option: { url: 'u', path: '/p' } }, 'h5', 'u'],
    [{ type: 'article' }, 'article', null],
    [{ type: 'article', option: {} }, 'article', null],
  ])('router %j', (router, type, url) => {
    const b = Bulletin.fromJson({ title: 't', router });
    expect(b.router?.type).toBe(type);
    // Even a bulletin route sent with no "option", or an empty one, gets an option object with a
    // null `url`; an airline's check-in route has a null option in the empty case.
    expect(b.router?.option).not.toBeNull();
    expect(b.router?.option?.url).toBe(url);
  });

  it('no router, and no enableRouter, mean none and false', () => {
    const b = Bulletin.fromJson({ title: '公告', content: '内容', router: {}, createdAt: 1700000000000 });
    expect(b.router).toBeNull();
    expect(b.enableRouter).toBe(false);
    expect(String(b)).toBe('Bulletin{title: 公告, content: 内容, enableRouter: false, router: null, creator: null, createdAt: 1700000000000}');
  });

  it('a wrongly typed value fails', () => {
    expect(() => Bulletin.fromJson({ createdAt: '2024' })).toThrow();
    expect(() => Bulletin.fromJson({ router: 'h5' })).toThrow();
  });
});

describe('stored forms', () => {
  it('a user with membership and levels reads back equal', () => {
    const user = new User();
    user.name = '飞行达人_5678';
    user.score = 12;
    user.realName = '王小明';
    user.isTel = true;
    user.isWX = false;
    user.date = 20240101;
    user.tel = '13812345678';
    user.csUserid = 'cs1';
    const level = new Level();
    level.level = 1;
    level.levelName = '银卡';
    user.memberInfo = new MemberInfo();
    user.memberInfo.levelName = '银卡';
    user.memberInfo.totalCoin = 300;
    user.memberInfo.levelList = [level, null];
    const back = User.fromJson(decodeText(user.toJson()))!;
    expect(back.name).toBe('飞行达人_5678');
    expect([back.score, back.realName, back.isTel, back.isWX, back.date, back.tel, back.csUserid]).toEqual([12, '王小明', true, false, 20240101, '13812345678', 'cs1']);
    expect(back.memberInfo?.totalCoin).toBe(300);
    expect(back.memberInfo?.levelList[0]?.levelName).toBe('银卡');
    // A null level is written as null and reads back as an empty level.
    expect(back.memberInfo?.levelList[1]).toEqual(new Level());
    // The membership state is a JSON text inside the list.
    expect(typeof JSON.parse(user.toJson())[7]).toBe('string');
  });

  it.each(['', 'null', '[]'])('%j means nobody is signed in', (text) => {
    expect(User.fromJson(decodeText(text))).toBeNull();
  });

  it('rejects a short list and a membership object; ignores items past the 14th', () => {
    const items = JSON.parse(new User().toJson()) as unknown[];
    // One item short of the 14 is an error, although a list with no items at all means nobody is
    // signed in.
    expect(() => User.fromJson(decodeText(JSON.stringify(items.slice(0, 13))))).toThrow();
    expect(User.fromJson(decodeText(JSON.stringify([...items, 'extra'])))).toBeInstanceOf(User);
    const withObject = [...items];
    // Slot 7 holds the membership as JSON text. An object there fails the user, while a text that
    // does not parse costs just the membership: `memberInfo` becomes null and the user is still
    // read.
    withObject[7] = { levelName: 'x' };
    expect(() => User.fromJson(decodeText(JSON.stringify(withObject)))).toThrow();
    const badMember = [...items];
    badMember[7] = 'not json';
    expect(User.fromJson(decodeText(JSON.stringify(badMember)))?.memberInfo).toBeNull();
  });

  it('a bag without steps stores an empty list and reads back to one', () => {
    const bag = new Baggage();
    bag.bagNo = '0123456789';
    bag.fltDate = '2024-05-01';
    bag.fltName = '岚湾航空';
    bag.fltLogo = 'logo';
    bag.isFinished = true;
    bag.addedTime = 1714521600000;
    bag.flight = Flight.fromJson({ flightNumber: 'KV1234', halfway: '', queueNumber: 2 });
    const list = bag.toList();
    // The stored form goes by position: 12 holds the steps, 13 the airline name, 14 its logo and
    // 15 the flight as a nested list. Moving a slot would make bags already stored read wrongly.
    expect(list).toHaveLength(17);
    expect(list[15]).toEqual(bag.flight.toList());
    expect(list[12]).toEqual([]);
    expect([list[13], list[14]]).toEqual(['岚湾航空', 'logo']);
    // The trip through JSON stands in for real storage, so the comparison covers what survives as
    // text and not merely the same objects handed back.
    const back = Baggage.fromList(new Baggage(), JSON.parse(JSON.stringify(list)));
    expect(back.toList()).toEqual(list);
    expect(back.flight!.toList()).toEqual(bag.flight.toList());
    // A null in the steps slot reads as an empty list, so `details` can be walked without a null
    // check.
    expect(Baggage.fromList(new Baggage(), [...list.slice(0, 12), null, ...list.slice(13)]).details).toEqual([]);
    // A bag without its flight stores null; a flight that is not its list form fails the bag.
    expect(Baggage.fromList(new Baggage(), [...list.slice(0, 15), null, list[16]]).flight).toBeNull();
    expect(() => Baggage.fromList(new Baggage(), [...list.slice(0, 15), ['KV1234'], list[16]])).toThrow();
  });

  it('bag steps keep their failure mark and always get the row height', () => {
    const step = new BaggageDetail();
    step.bagStatus = '未通过安全检查';
    step.isPass = false;
    step.isFailed = true;
    const back = BaggageDetail.fromList(new BaggageDetail(), step.toList());
    // 88 comes back although the test never sets a height.
    expect([back.bagStatus, back.isPass, back.isFailed, back.itemHeight]).toEqual(['未通过安全检查', false, true, 88]);
    expect(() => BaggageDetail.fromList(new BaggageDetail(), ['a', 'b', 'c', 'd', 'yes', false])).toThrow();
  });

  it('a Wi-Fi step reads back from its text form, the system information as a text inside', () => {
    const log = new Log('开始连接', 'wifi', 0, 'startWiFi', { platform: 'Android' }, 1714521600123, 'log');
    const text = log.toJson();
    expect(JSON.parse(text)[4]).toBe('{"platform":"Android"}');
    const back = Log.fromJson(decodeText(text))!;
    expect(back).toEqual(log);
    expect(Log.fromJson(decodeText(''))).toBeNull();
    // The request body carries the system information as an object again, unlike the stored text.
    // Its own `platform` is 'app', separate from the 'Android' inside `systemInfo`.
    expect(back.toBody()).toEqual({
      platform: 'app',
      message: '开始连接',
      module: 'wifi',
      spendTime: 0,
      step: 'startWiFi',
      systemInfo: { platform: 'Android' },
      time: 1714521600123,
      type: 'log',
    });
  });
});

describe('reply records', () => {
  it('an article may lack its title', () => {
    const a = Article.fromJson({ _id: 'a1', content: '<p>x</p>' });
    expect([a.id, a.content, a.title]).toEqual(['a1', '<p>x</p>', null]);
    expect(() => Article.fromJson({ title: 3 })).toThrow();
  });

  it('an update offer without the mandatory flag is optional, without a checksum unchecked; a wrong kind fails', () => {
    const u = Update.fromJson({ version: '2.1.0', versionCode: 210, type: 'down', size: 1024, 'i18n__msg__en-US': 'Fixes' });
    // The offer lacks both the mandatory flag and the checksum: the first reads as false, the
    // second as null, so a caller must expect a null `sha256`.
    expect([u.version, u.versionCode, u.forceUpdate, u.size, u.msgEn, u.sha256]).toEqual(['2.1.0', 210, false, 1024, 'Fixes', null]);
    expect(Update.fromJson({ sha256: 'ab12' }).sha256).toBe('ab12');
    expect(() => Update.fromJson({ versionCode: '210' })).toThrow();
    expect(() => Update.fromJson({ sha256: 12 })).toThrow();
  });
});
