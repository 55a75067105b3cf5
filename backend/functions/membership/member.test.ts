/*
 * Checks the membership rights, the level pictures and the points mall page against a server
 * rebuilt before each test. Rights are asked for with an anonymous token, while pictures and the
 * mall page are fetched without one. Scenario flags are posted under the sandbox header that the
 * rights and picture requests also carry, which is how a switch reaches them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server';
import { setting } from '../../config';

let app: FastifyInstance;
const sandbox = 'member-rights';

beforeEach(async () => {
  ({ app } = await buildServer());
});
afterEach(() => app.close());

async function anonymous(): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/auth/anonymous', headers: { 'x-kvx-sandbox': sandbox } })).json().token as string;
}

async function rights(token: string, body: object) {
  const r = await app.inject({ method: 'POST', url: '/functions/member', payload: { method: 'getRights', ...body }, headers: { 'x-kvx-sandbox': sandbox, authorization: `Bearer ${token}` } });
  return r.json().result as { code: number; data: { name: string; icon: string; shortDesc: string; longDesc: string }[] };
}

const flags = (body: object) => app.inject({ method: 'POST', url: '/__scenario', payload: { flags: body }, headers: { 'x-kvx-sandbox': sandbox } });
const picture = (level: number) => app.inject({ method: 'GET', url: `/storage/release/members/level${level}.svg`, headers: { 'x-kvx-sandbox': sandbox } });

describe('member getRights', () => {
  it('gives each level more rights, in the language of the request, with icons on the storage host', async () => {
    const token = await anonymous();
    // The levels are asked one after another, so the counts line up with levels 1 to 4: level 3
    // gives the third count, 5, which matches the five names listed below.
    const counts = [];
    for (const memberLevel of [1, 2, 3, 4]) counts.push((await rights(token, { memberLevel, locale: 'zh-CN' })).data.length);
    expect(counts).toEqual([2, 3, 5, 8]);
    const gold = (await rights(token, { memberLevel: 3, locale: 'zh-CN' })).data;
    expect(gold.map((r) => r.name)).toEqual(['积分累积', '生日礼遇', '优先值机', '快速安检', '贵宾休息室']);
    // The icon path starts below the storage folder, so `/storage/release` has to be put in front
    // of it before it can be fetched.
    expect(gold[0].icon).toMatch(/^\/members\/right_\w+\.svg$/);
    expect((await rights(token, { memberLevel: 3, locale: 'en-US' })).data[4].name).toBe('VIP lounge');
    // Each icon is drawn by the storage host.
    const icon = await app.inject({ method: 'GET', url: `/storage/release${gold[4].icon}` });
    expect(icon.statusCode).toBe(200);
  });

  // 0 and 5 lie just outside the four levels, '3' has the wrong type and 2.5 is not whole. JSON
  // drops an undefined value, so the last row sends no `memberLevel` at all.
  it.each([[0], [5], ['3'], [2.5], [undefined]])('refuses the level %s', async (memberLevel) => {
    expect((await rights(await anonymous(), { memberLevel })).code).not.toBe(0);
  });

  it('fails while the switch is set, and the level pictures go missing by the other one', async () => {
    const token = await anonymous();
    await flags({ memberRightsFail: true });
    expect((await rights(token, { memberLevel: 1 })).code).toBe(-1);
    // The picture is still served while the rights fail, which shows that the first switch does
    // not touch the storage host.
    expect((await picture(3)).statusCode).toBe(200);
    // A number takes away the picture of that level alone, so level 2 still answers 200 while
    // level 3 answers 404; `true` is then checked on level 1, which the number 3 did not name.
    await flags({ memberPictureMissing: 3 });
    expect([(await picture(2)).statusCode, (await picture(3)).statusCode]).toEqual([200, 404]);
    await flags({ memberPictureMissing: true });
    expect((await picture(1)).statusCode).toBe(404);
  });
});

describe('the points mall page', () => {
  // The digest covers the two ids, each closed by a semicolon, then the secret and the timestamp
  // with nothing between them: for 'guess' the text is
  // `account_id=KVX20260003;device_id=dev-1;guess1700000000000`. The order matters, since any
  // change gives another digest. `appid` is not hashed and travels only in the query, so a row can
  // pair one environment's secret with the other's id.
  const signed = (secret: string, appid: string) => {
    const q = { account_id: 'KVX20260003', device_id: 'dev-1', _timestamp: '1700000000000' };
    const sign = createHash('md5').update(`account_id=${q.account_id};device_id=${q.device_id};${secret}${q._timestamp}`).digest('hex');
    return new URLSearchParams({ appid, sign, ...q });
  };
  it.each([
    ['the release sign', signed(setting('VITE_MEMBER_SHOP_SECRET'), setting('VITE_MEMBER_SHOP_APP_ID')), 'sign ok'],
    ['the test sign', signed(setting('VITE_TEST_MEMBER_SHOP_SECRET'), setting('VITE_TEST_MEMBER_SHOP_APP_ID')), 'sign ok'],
    ['another secret', signed('guess', setting('VITE_MEMBER_SHOP_APP_ID')), 'sign wrong'],
    ['the test secret under the release id', signed(setting('VITE_TEST_MEMBER_SHOP_SECRET'), setting('VITE_MEMBER_SHOP_APP_ID')), 'sign wrong'],
    ['no sign at all', new URLSearchParams({ appid: setting('VITE_MEMBER_SHOP_APP_ID') }), 'sign wrong'],
  ])('%s', async (_, query, verdict) => {
    const page = await app.inject({ method: 'GET', url: `/svc/h5/mall?${query}` });
    expect(page.body).toContain(`<p id="sign">${verdict}</p>`);
    // Neither secret may appear in the page, whether the sign was accepted or not, so both are
    // checked in every row.
    expect(page.body).not.toContain(setting('VITE_MEMBER_SHOP_SECRET'));
    expect(page.body).not.toContain(setting('VITE_TEST_MEMBER_SHOP_SECRET'));
  });
});
