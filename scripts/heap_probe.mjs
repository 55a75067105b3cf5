// Heap probe: a page's 10-second refresh for an hour on a fast clock, heap snapshots at minute 1 and
// 60, object counts and self sizes by constructor compared. Run from the project root after
// `npx vite build --mode test`. PROBE_PAGE picks the page (trips, the trip tab, by default; toilets,
// the toilet finder; delay, a taken meal coupon's code opened from the delay tickets page),
// PROBE_MINUTES (60), PROBE_FIRST (1, the minute of the first sample and snapshot), PROBE_STEP (10,
// minutes between samples),
// PROBE_OUT (/tmp/heap), PROBE_SAVE=1 keeps both snapshots for heap_analyse.mjs, PROBE_SNAP=0 takes
// none, PROBE_JS_FLAGS passes V8 flags (e.g. "--no-opt --no-maglev --no-sparkplug").
import { spawn } from 'node:child_process';
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { requestsSettle, signInReturningPassenger } from './returning_passenger.mjs';

/* global document */
const root = process.cwd();
const port = Number(process.env.BENCH_PORT ?? 8871);
const base = `http://127.0.0.1:${port}`;
const MINUTES = Number(process.env.PROBE_MINUTES ?? 60);
const OUT = process.env.PROBE_OUT ?? '/tmp/heap';
const SNAP = process.env.PROBE_SNAP !== '0';

/**
 * How each page opens from the trip tab, and what shows once it has its first list; `tel` is the
 * fixture passenger it needs when not the returning one.
 */
const PAGES = {
  trips: { open: async () => {} },
  toilets: {
    open: async (page) => {
      await page.getByTestId('more-services').click();
      await page.getByTestId('service-list-page').getByText('卫生间', { exact: true }).click();
      await page.getByTestId('toilet-card').first().waitFor();
    },
  },
  // The delayed passenger takes a meal coupon on the trip tab's meal page, then opens it from the
  // delay tickets page of the mine tab: its meal code asks for the coupon's state every 10 s.
  delay: {
    tel: '13800000007',
    open: async (page) => {
      await page.getByRole('button', { name: '美食不延误' }).click();
      await page.getByTestId('delay-meal-page').getByRole('button', { name: '免费领取' }).click();
      await page.getByTestId('meal-confirm-sheet').getByRole('button', { name: '确认领取' }).click();
      await page.getByTestId('meal-code-page').waitFor();
      await page.goBack();
      await page.getByTestId('meal-code-page').waitFor({ state: 'detached' });
      await page.goBack();
      await page.getByTestId('delay-meal-page').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: '我的' }).click();
      await page.locator('.kvx-mine-item', { hasText: '航班延误服务' }).click();
      await page.getByTestId('delay-ticket-page').getByTestId('coupon-row').first().click();
      await page.getByTestId('meal-code-page').getByTestId('meal-code-picture').waitFor();
    },
  },
};
const PAGE = process.env.PROBE_PAGE ?? 'trips';
if (!Object.hasOwn(PAGES, PAGE)) throw new Error(`PROBE_PAGE is one of ${Object.keys(PAGES).join(', ')}`);
mkdirSync(OUT, { recursive: true });

const server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['backend/main.ts'], { cwd: root, env: { ...process.env, PORT: String(port), KVX_DIST: 'dist-test' }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('running at') && resolve()));
process.on('exit', () => server.kill());
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: process.env.PROBE_JS_FLAGS ? [`--js-flags=${process.env.PROBE_JS_FLAGS}`] : [] });

const opts = {
  viewport: { width: 375, height: 812 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  extraHTTPHeaders: { 'x-kvx-sandbox': 'probe-returning' },
};

async function snapshot(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join(''));
}

/** Counts and self sizes by "type:name" (objects by constructor; strings, code, arrays by type). */
function summarise(snap) {
  const m = snap.snapshot.meta;
  const f = m.node_fields;
  const types = m.node_types[0];
  const nf = f.length;
  const iType = f.indexOf('type');
  const iName = f.indexOf('name');
  const iSize = f.indexOf('self_size');
  const out = new Map();
  const nodes = snap.nodes;
  for (let i = 0; i < nodes.length; i += nf) {
    const t = types[nodes[i + iType]];
    let key;
    if (t === 'object' || t === 'closure' || t === 'native' || t === 'hidden' || t === 'synthetic') key = `${t}:${snap.strings[nodes[i + iName]].slice(0, 80)}`;
    else key = t;
    const e = out.get(key) ?? { count: 0, size: 0 };
    e.count++;
    e.size += nodes[i + iSize];
    out.set(key, e);
  }
  return out;
}

const state = await signInReturningPassenger(browser, base, opts, PAGES[PAGE].tel);
const context = await browser.newContext({ ...opts, storageState: state });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
await cdp.send('HeapProfiler.enable');
const settled = requestsSettle(page);
const sample = async (label) => {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (n) => metrics.find((x) => x.name === n)?.value ?? 0;
  const r = {
    label,
    heapMb: get('JSHeapUsedSize') / 1024 / 1024,
    nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    listeners: get('JSEventListeners'),
    domNodes: get('Nodes'),
    docs: get('Documents'),
  };
  console.log(JSON.stringify(r));
  return r;
};
await page.clock.install();
await page.goto(base + '/');
await page.getByTestId('flight-card').first().waitFor();
await PAGES[PAGE].open(page);
let minute = 0;
const tick = async (minutes) => {
  for (let i = 0; i < minutes * 6; i++) {
    await page.clock.runFor(10_000);
    await settled();
  }
  minute += minutes;
};
await tick(Number(process.env.PROBE_FIRST ?? 1));
const a = await sample(`minute ${minute}`);
const rawA = SNAP ? await snapshot(cdp) : null;
if (rawA && process.env.PROBE_SAVE) writeFileSync(path.join(OUT, 'a.heapsnapshot'), JSON.stringify(rawA));
const snapA = rawA ? summarise(rawA) : null;
const step = Number(process.env.PROBE_STEP ?? 10);
while (minute < MINUTES) {
  await tick(Math.min(step, MINUTES - minute));
  await sample(`minute ${minute}`);
}
const b = await sample(`minute ${minute}`);
const rawB = SNAP ? await snapshot(cdp) : null;
if (rawB && process.env.PROBE_SAVE) writeFileSync(path.join(OUT, 'b.heapsnapshot'), JSON.stringify(rawB));
const snapB = rawB ? summarise(rawB) : null;
console.log(`heap ${a.heapMb.toFixed(2)} → ${b.heapMb.toFixed(2)} MB (${(((b.heapMb - a.heapMb) / a.heapMb) * 100).toFixed(1)}%), elements ${a.nodes} → ${b.nodes}`);
if (snapA && snapB) {
  const rows = [];
  for (const [k, vb] of snapB) {
    const va = snapA.get(k) ?? { count: 0, size: 0 };
    rows.push({ k, dc: vb.count - va.count, ds: vb.size - va.size, a: va.count, b: vb.count });
  }
  for (const [k, va] of snapA) if (!snapB.has(k)) rows.push({ k, dc: -va.count, ds: -va.size, a: va.count, b: 0 });
  rows.sort((x, y) => y.ds - x.ds);
  const lines = rows.slice(0, 60).map((r) => `${String(r.ds).padStart(9)} B ${String(r.dc).padStart(7)} (${r.a}→${r.b})  ${r.k}`);
  console.log('largest growth by self size:');
  console.log(lines.join('\n'));
  const byCount = [...rows].sort((x, y) => y.dc - x.dc).slice(0, 30);
  console.log('largest growth by count:');
  console.log(byCount.map((r) => `${String(r.dc).padStart(7)} (${r.a}→${r.b}) ${String(r.ds).padStart(9)} B  ${r.k}`).join('\n'));
  writeFileSync(path.join(OUT, 'diff.json'), JSON.stringify(rows, null, 1));
}
await context.close();
await browser.close();
server.kill();
