import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { setting } from '../config';

/**
 * What a hostile page on the app's own origin would try: read the app's storage and reach into
 * its window. Each line says whether the browser let it.
 */
const PROBE_SCRIPT = `
const tries = {
  storage: () => localStorage.getItem('kvx.cloud.session'),
  cookie: () => document.cookie,
  parent: () => parent.document.title,
  top: () => top.location.href,
  overlay: () => parent.document.body.append('hacked'),
};
for (const [name, run] of Object.entries(tries)) {
  let result;
  try {
    run();
    result = 'allowed';
  } catch (e) {
    result = 'refused';
  }
  const line = document.createElement('p');
  line.textContent = name + ': ' + result;
  document.body.append(line);
}`;

/**
 * What a pushy page would do once it has loaded: save an app package on the phone, open windows one after another and raise
 * dialogs. Each line says what the page saw; the last one, "done", says it has tried all.
 */
const PESTER_SCRIPT = `
addEventListener('load', () => setTimeout(pester));
function pester() {
const note = (text) => {
  const line = document.createElement('p');
  line.textContent = text;
  document.body.append(line);
};
const link = document.createElement('a');
link.href = '/svc/h5/files/kvx-prize.apk';
link.download = 'kvx-prize.apk';
document.body.append(link);
link.click();
note('download: tried');
let opened = 0;
for (let i = 0; i < 3; i++) {
  try {
    if (window.open('/svc/h5/notice', '_blank')) opened++;
  } catch (e) {}
}
note('open: ' + opened);
try {
  alert('恭喜中奖');
  confirm('立即领取？');
  prompt('请输入手机号');
} catch (e) {}
note('alert: tried');
note('done');
}`;

/**
 * A page that moves itself to another host once it has loaded, as a hijacked page would. The host
 * is of the reserved example names, so it answers only where a test plays it.
 */
const AWAY_SCRIPT = `addEventListener('load', () => setTimeout(() => { location = 'https://kvx-away.example/login'; }));`;

/** Stand-in web pages for the in-app web view: two pages linking to each other, and the probes. */
const pages: Record<string, { title: string; body: string }> = {
  guide: { title: '出行指南', body: '<p>欢迎来到岚湾机场。</p><p><a id="next" href="/svc/h5/notice">查看乘机须知</a></p>' },
  notice: { title: '乘机须知', body: '<p>请提前两小时到达机场办理乘机手续。</p>' },
  // The lost-and-found page the business centre and the router's "loseGoods" open.
  lostFound: {
    title: '失物招领',
    body: '<p>在岚湾机场遗失或拾到物品，请联系航站楼四层出发大厅A岛尽头1号门的商务中心。</p><ul><li>服务时间：24小时（全年无休）</li><li>招领物品保管期为90天</li><li>认领时请携带本人有效身份证件</li></ul>',
  },
  probe: { title: 'probe', body: `<script>${PROBE_SCRIPT}</script>` },
  pester: { title: '领奖', body: `<script>${PESTER_SCRIPT}</script>` },
  away: { title: '跳转', body: `<p>正在跳转…</p><script>${AWAY_SCRIPT}</script>` },
};

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The shop's secret for an app id of the member-shop settings; null for an id it does not know. */
function shopSecretOf(appId: string): string | null {
  if (appId !== '' && appId === setting('VITE_MEMBER_SHOP_APP_ID')) return setting('VITE_MEMBER_SHOP_SECRET');
  if (appId !== '' && appId === setting('VITE_TEST_MEMBER_SHOP_APP_ID')) return setting('VITE_TEST_MEMBER_SHOP_SECRET');
  return null;
}

/** Whether the points-mall address carries the sign of its account, device and time under the app id's secret. */
function memberShopSignOk(query: Record<string, unknown>): boolean {
  const text = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : '');
  const secret = shopSecretOf(text('appid'));
  if (secret === null || !text('sign') || !text('_timestamp')) return false;
  const expected = createHash('md5').update(`account_id=${text('account_id')};device_id=${text('device_id')};${secret}${text('_timestamp')}`, 'utf8').digest('hex');
  return expected === text('sign').toLowerCase();
}

/** The package the pushy page offers: a few bytes, sent as a file to save. */
const PRIZE_PACKAGE = Buffer.from('PK\u0003\u0004 not a real package', 'latin1');

export function registerWebPages(app: FastifyInstance): void {
  app.get('/svc/h5/files/kvx-prize.apk', async (_req, reply) =>
    reply.type('application/vnd.android.package-archive').header('content-disposition', 'attachment; filename="kvx-prize.apk"').send(PRIZE_PACKAGE),
  );
  // The programme's points mall: it checks the sign and says so, never showing the secret.
  app.get<{ Querystring: Record<string, unknown> }>('/svc/h5/mall', async (req, reply) => {
    const verdict = memberShopSignOk(req.query) ? 'sign ok' : 'sign wrong';
    const account = typeof req.query.account_id === 'string' ? req.query.account_id : '';
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>积分商城</title></head><body style="font-family:sans-serif;padding:16px"><h1 style="font-size:20px">积分商城</h1><p id="sign">${verdict}</p><p>会员 ${escape(account)}</p></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
  app.get<{ Params: { name: string } }>('/svc/h5/:name', async (req, reply) => {
    const page = Object.hasOwn(pages, req.params.name) ? pages[req.params.name] : undefined;
    if (!page) return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><title>404</title><p>Not found</p>');
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(page.title)}</title></head><body style="font-family:sans-serif;padding:16px"><h1 style="font-size:20px">${escape(page.title)}</h1>${page.body}</body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
