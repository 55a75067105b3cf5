/*
 * Runs the calls the app makes around its start against the server and feeds the replies to the
 * app's own record classes, so a fixture the app could not read fails here. It covers master data
 * and pictures, articles and weather, updates, share posters and the Wi-Fi log. An anonymous token
 * is fetched before each test and sent by `call`; `flags` changes the behaviour of the same
 * sandbox and has to be awaited before the call it should affect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { AppTabs } from '../../src/core/records/apptabs';
import { Airports } from '../../src/core/records/airports';
import { Airlines } from '../../src/core/records/airlines';
import { AppService } from '../../src/core/records/service_item';
import { Update } from '../../src/core/records/update';
import { Article } from '../../src/core/records/article';
import { Bulletin } from '../../src/core/records/bulletin';
import { PACKAGE_BYTES, currentBuild } from '../fixtures/update';
import { setting } from '../config';
import { decodeText } from '../../src/core/records/json_reader';
import { H5_PAGE, MISSING_PICTURE } from '../fixtures/guide_layout';

let app: FastifyInstance;
let token: string;
const sandbox = 's';

// The token belongs to the app just built and to no signed-in account, which the getUserInfo test
// relies on.
beforeEach(async () => {
  ({ app } = await buildServer());
  token = (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: { 'x-kvx-sandbox': sandbox } })).json().token;
});
afterEach(() => app.close());

async function call(name: string, body: object = {}) {
  const r = await app.inject({ method: 'POST', url: `/functions/${name}`, payload: body, headers: { authorization: `Bearer ${token}`, 'x-kvx-sandbox': sandbox } });
  // `never` is assignable to any type, so a reply's data can go straight into a record's fromJson
  // without a cast.
  return r.json().result as { code: number; msg: string; data: never };
}
/**
 * Sent under the same sandbox name as `call`, since the flags are kept per sandbox.
 */
const flags = (f: object) => app.inject({ method: 'POST', url: '/__scenario', payload: { flags: f }, headers: { 'x-kvx-sandbox': sandbox } });

describe('master data', () => {
  it('lists the four collections and sends rows that the app reads without a fault', async () => {
    // Two levels of `data`: the envelope's own, and inside it the object that holds the list.
    const hashes = (await call('getHash')).data as { data: { collectionName: string; hash: string }[] };
    // Compared as a list, so the order of the collections is part of the contract.
    expect(hashes.data.map((e) => e.collectionName)).toEqual(['appTabs', 'airports', 'airlines', 'appService']);
    // Turns the list into the map from collection name to hash that getAllCacheData takes.
    const byName = Object.fromEntries(hashes.data.map((e) => [e.collectionName, e.hash]));
    const reply = await call('getAllCacheData', { hash: byName });
    expect(reply.code).toBe(0);
    const rows = reply.data as Record<string, unknown[]>;
    // The rows go out to text and back before they are parsed, so the reader gets decoded JSON.
    // Airlines.toJson also serves for the tabs and the airports, as it is handed only a hash and
    // rows.
    const tabs = AppTabs.fromJson(decodeText(Airlines.toJson(byName.appTabs, rows.appTabs)))!;
    // Several tabs share a type, so sets are compared: each of the four types must occur and no
    // fifth may.
    expect(new Set(tabs.data.map((t) => t.type))).toEqual(new Set(['departure', 'inbound', 'transit', 'pickup']));
    const airports = Airports.fromJson(decodeText(Airlines.toJson(byName.airports, rows.airports)));
    expect(airports.airportList.find((a) => a.code === 'KVX')?.cnName).toBe('岚湾');
    expect(airports.airportList.find((a) => a.code === 'PEK')?.enName).toBe('Beijingshoudu');
    expect(Airlines.fromJson(decodeText(Airlines.toJson(byName.airlines, rows.airlines))).airlineList.find((a) => a.airlineCode === 'CA')?.airlineNameEn).toBe('Air China');
    expect(AppService.fromJson(decodeText(AppService.toJson(byName.appService, rows.appService))).list.length).toBeGreaterThan(8);
  });

  it('the guide layout: six departure tabs stored out of order, a gap in transit, the web route on the origin asked', async () => {
    const hashes = (await call('getHash')).data as { data: { collectionName: string; hash: string }[] };
    const hash = hashes.data.find((e) => e.collectionName === 'appTabs')!.hash;
    // Sent without `call` because the test needs a `host` header of its own: the web route's
    // address asserted below has to start with that host.
    const r = await app.inject({
      method: 'POST',
      url: '/functions/getAllCacheData',
      payload: { hash: { appTabs: hash } },
      headers: { authorization: `Bearer ${token}`, 'x-kvx-sandbox': sandbox, host: '127.0.0.1:8802' },
    });
    const rows = (r.json().result as { data: { appTabs: unknown[] } }).data.appTabs;
    const tabs = AppTabs.fromJson({ hash, data: rows })!.data;
    const indexes = (role: string) => tabs.filter((t) => t.type === role).map((t) => t.index);
    // The indexes in stored order. The reader must leave them unsorted, or this would be 1 to 6.
    expect(indexes('departure')).toEqual([3, 1, 5, 2, 6, 4]);
    // Index 2 is absent, and the gap is neither closed nor filled.
    expect(indexes('transit')).toEqual([1, 3]);
    // Collects the routers of all labels over all tabs; a label may have none, hence the optional
    // access. The comparison below also requires that exactly one of them is a web route.
    const routes = tabs.flatMap((t) => t.label.map((l) => l.router)).filter((router) => router?.type === 'h5');
    expect(routes.map((router) => router?.option?.url)).toEqual([`http://127.0.0.1:8802${H5_PAGE}`]);
  });

  it('sends only the collections asked for, and a test can publish a new hash for one', async () => {
    // The hash 'x' is no published one, and the rows are sent all the same: the keys decide what
    // is returned.
    const reply = await call('getAllCacheData', { hash: { airlines: 'x' } });
    expect(Object.keys(reply.data)).toEqual(['airlines']);
    expect((await call('getAllCacheData', { hash: { nope: 'x' } })).code).not.toBe(0);
    // Has to be read before the flag is set, as it is the baseline for the three collections that
    // must keep their hashes.
    const before = ((await call('getHash')).data as { data: { collectionName: string; hash: string }[] }).data;
    await flags({ hashes: { airports: 'v2' } });
    const after = ((await call('getHash')).data as { data: { collectionName: string; hash: string }[] }).data;
    expect(after.find((e) => e.collectionName === 'airports')?.hash).toBe('v2');
    expect(after.filter((e) => e.collectionName !== 'airports')).toEqual(before.filter((e) => e.collectionName !== 'airports'));
  });

  it('every picture the fixtures name is on the storage host', async () => {
    const hashes = ((await call('getHash')).data as { data: { collectionName: string; hash: string }[] }).data;
    const rows = (await call('getAllCacheData', { hash: Object.fromEntries(hashes.map((e) => [e.collectionName, e.hash])) })).data;
    // The async callback makes this a list of promises, which Promise.all awaits below.
    const articles = [setting('VITE_AGREEMENT_ARTICLE_ID'), setting('VITE_PRIVACY_ARTICLE_ID')].map(async (id) => (await call('getArticle', { act: 'getArticleById', _id: id })).data);
    const text = JSON.stringify(rows) + JSON.stringify(await Promise.all(articles));
    // Article text may itself contain quoted markup, whose quotes become \" once stringified. The
    // path therefore stops at a quote or a backslash, and the closing quote may have a backslash
    // before it. The set drops pictures named more than once.
    const paths = new Set([...text.matchAll(/"(\/(?:airlines|tabs|services|guide|articles)\/[^"\\]+)\\?"/g)].map((m) => m[1]));
    // Guards the loop: if the pattern matched nothing, there would be no picture to check and the
    // test would pass empty.
    expect(paths.size).toBeGreaterThan(20);
    for (const path of paths) {
      const r = await app.inject({ method: 'GET', url: `/storage/release${path}` });
      // The guide shows what a picture that never loads looks like: that one is missing on purpose.
      if (path.includes(MISSING_PICTURE)) {
        // The second argument puts the path into the failure message, since the loop runs over
        // many pictures.
        expect(r.statusCode, path).toBe(404);
        continue;
      }
      expect(r.statusCode, path).toBe(200);
      expect(r.headers['content-type']).toContain('image/svg+xml');
    }
    expect((await app.inject({ method: 'GET', url: '/storage/release/tabs/../x.svg' })).statusCode).toBe(404);
  });
});

describe('content', () => {
  it('the notice, the agreements and the guide group read as the app reads them', async () => {
    const notice = (await call('getBulletin')).data as unknown[];
    expect(Bulletin.fromJson(notice[0] as never).title).toContain('公告');
    const agreement = await call('getArticle', { act: 'getArticleById', _id: setting('VITE_AGREEMENT_ARTICLE_ID') });
    expect(Article.fromJson(agreement.data).title).toBe('岚湾机场用户服务协议');
    // An unknown article is refused, whereas an unknown group, asked for below, gives an empty
    // list.
    expect((await call('getArticle', { act: 'getArticleById', _id: 'none' })).code).not.toBe(0);
    const group = await call('getArticle', { act: 'getArticleGroup', id: 'group-guide' });
    expect((group.data as unknown[]).map((a) => Article.fromJson(a).title)).toContain('乘机流程');
    expect((await call('getArticle', { act: 'getArticleGroup', id: 'none' })).data).toEqual([]);
  });

  it('answers the signed-in account only', async () => {
    // The token is only anonymous at this point, so there is no account to answer with.
    expect((await call('user', { method: 'getUserInfo' })).code).not.toBe(0);
    // The flag puts an account on the sandbox without a phone sign-in; the token stays the same.
    await flags({ account: { date: 1, istel: 1, iswx: 0, realname: '王小明', tel: '13812345678', memberid: 'm1', csUserid: 'c1', encryptRealname: '王*明', cardcode: '1101**********002X', imgbase64: '' } });
    expect(((await call('user', { method: 'getUserInfo' })).data as { realname: string }).realname).toBe('王小明');
  });

  it('weather stays the same for a place through the run', async () => {
    const a = await call('getWeather', { name: '北京首都' });
    const b = await call('getWeather', { name: '北京首都' });
    expect(a.code).toBe(0);
    expect((a.data as { weather: string }).weather).toBe((b.data as { weather: string }).weather);
    // Numbers such as a temperature would have to arrive as texts too.
    expect(Object.values(a.data as object).every((v) => typeof v === 'string')).toBe(true);
    expect((await call('getWeather', {})).code).not.toBe(0);
  });
});

describe('updates', () => {
  it('offers the app its own build by default and the next one by flag', async () => {
    const own = Update.fromJson((await call('checkUpdate', { platform: 'android' })).data);
    // The same build number as the installed one means there is nothing to update to.
    expect(own.versionCode).toBe(currentBuild());
    await flags({ update: 'mandatory' });
    const next = Update.fromJson((await call('checkUpdate', { platform: 'android' })).data);
    expect([next.versionCode, next.forceUpdate, next.type, next.size]).toEqual([currentBuild() + 1, true, 'down', PACKAGE_BYTES]);
    // Asked under the same mandatory flag: only the platform differs, and the offer must not be of
    // the kind that downloads a package.
    const ios = Update.fromJson((await call('checkUpdate', { platform: 'ios' })).data);
    expect(ios.type).not.toBe('down');
  });

  it('leaves the size out of the offer by flag', async () => {
    // The second flag only removes the size, so an offer has to be switched on along with it. The
    // reader then gives null, not 0.
    await flags({ update: 'optional', updateNoSize: true });
    const offer = Update.fromJson((await call('checkUpdate', { platform: 'android' })).data);
    expect([offer.version, offer.size]).toEqual(['1.1.0', null]);
  });

  it('sends the package with its real length', async () => {
    // With no delay between chunks the test does not have to sit through a slowed download.
    await flags({ packageChunkDelayMs: 0 });
    const r = await app.inject({ method: 'GET', url: '/svc/update/kvx-2.apk', headers: { 'x-kvx-sandbox': sandbox } });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-length']).toBe(String(PACKAGE_BYTES));
    // Counts the bytes received, so a length header that does not match the body would be noticed.
    expect(r.rawPayload.length).toBe(PACKAGE_BYTES);
    expect((await app.inject({ method: 'GET', url: '/svc/update/evil.sh' })).statusCode).toBe(404);
  });
});

describe('the share posters', () => {
  // Carries the sandbox header because the flag that leaves a poster out is set for this sandbox.
  const poster = (n: number) => app.inject({ method: 'GET', url: `/storage/release/icons/card${n}.png`, headers: { 'x-kvx-sandbox': sandbox } });

  // In a PNG the signature takes 8 bytes and the first chunk's length and type 4 each, so the
  // width starts at byte 16 and the height at byte 20, both big-endian.
  it('serves six 540 × 760 PNG files, and leaves one out by flag', async () => {
    for (const n of [1, 2, 3, 4, 5, 6]) {
      const r = await poster(n);
      expect([r.statusCode, r.headers['content-type']]).toEqual([200, 'image/png']);
      // The IHDR chunk: width and height after the signature and the chunk header.
      expect([r.rawPayload.readUInt32BE(16), r.rawPayload.readUInt32BE(20)]).toEqual([540, 760]);
    }
    expect((await poster(7)).statusCode).toBe(404);
    // The flag names a poster by its number; its neighbour, number 2, must still be served.
    await flags({ posterMissing: 3 });
    expect([(await poster(2)).statusCode, (await poster(3)).statusCode]).toEqual([200, 404]);
  });
});

describe('Wi-Fi steps', () => {
  it('accepts a step record and refuses one without its time', async () => {
    // A `spendTime` of 0 is accepted: zero counts as a value, not as a missing one.
    expect((await call('dbLog', { platform: 'app', message: '开始连接', module: 'wifi', spendTime: 0, step: 'start', systemInfo: {}, time: 1, type: 'log' })).code).toBe(0);
    expect((await call('dbLog', { step: 'start' })).code).not.toBe(0);
  });
});
