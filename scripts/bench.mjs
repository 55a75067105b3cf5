// npm run bench: start-up of the app against a blank Ionic page, same server, same browser, same
// run; then the long tasks of a start on a slowed CPU, the requests of a start, and memory over an
// hour of the trip tab's refresh. Ends with one line: every figure, and whether the goal is met.
// Starts are timed in a browser with no script inspector on (see bare_browser.mjs); the requests
// and the hour, which need the test driver, run in one.
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

/* global window, document -- in the functions the pages run */
import { chromiumPath, ensureBrowser, ensurePackages, root, run } from './ensure.mjs';
import { requestsSettle, signInReturningPassenger } from './returning_passenger.mjs';
import { launchBare } from './bare_browser.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const SLOW_RUNS = Math.max(1, Number(process.env.BENCH_SLOW_RUNS ?? 5));
const port = Number(process.env.BENCH_PORT ?? 8795);
const base = `http://127.0.0.1:${port}`;

const GOAL = { firstPage: 1.2, tabShell: 1.5, startKiB: 180, overBlankKiB: 60, longTaskMs: 50, memoryGrowth: 0.1 };

ensurePackages();
if (!ensureBrowser()) process.exit(1);
// The app as shipped, and the blank page built apart from it under /blank/.
const DIST = 'dist-bench';
run(`npx vite build --outDir ${DIST} --logLevel warn`);
run('npx vite build --mode blank --logLevel warn', { env: { ...process.env, KVX_BLANK_OUT: `${DIST}/blank` } });

const server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['backend/main.ts'], { cwd: root, env: { ...process.env, PORT: String(port), KVX_DIST: DIST }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('running at') && resolve()));

const browser = await chromium.launch({ executablePath: chromiumPath() });
const bare = await launchBare(chromiumPath());
// The server goes with the benchmark, also when a measurement fails; the browsers end with
// their connections.
process.on('exit', () => server.kill());

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(1)} ms`;

const FIRST_PAGE = '[data-testid="splash-page"], [data-testid="consent-dialog"], [data-testid="main-page"]';
const TAB_SHELL = '[data-testid="main-page"]';

/**
 * Notes in the page, from its first script on, the time a selector first matches a rendered
 * element (window.__benchSeen) and every long task (window.__benchLongTasks). With `inFrames`
 * the element is looked at in animation frames, not right after each change of the page: that
 * look lays the page out, and done inside the app's own tasks it would lengthen them.
 */
function watchScript(selector, { inFrames = false } = {}) {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const inFrames = ${inFrames};
    window.__benchLongTasks = [];
    try {
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__benchLongTasks.push({ start: e.startTime, duration: e.duration }); })
        .observe({ type: 'longtask', buffered: true });
    } catch {}
    const check = () => {
      if (window.__benchSeen !== undefined) return;
      const el = document.querySelector(selector);
      if (el && el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true })) {
        window.__benchSeen = performance.now();
        observer.disconnect();
      } else if (inFrames) requestAnimationFrame(check);
    };
    const observer = new MutationObserver(inFrames ? () => { observer.disconnect(); requestAnimationFrame(check); } : check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** The state a passenger's phone keeps between starts: cloud session, preferences, files. */
let returningState;
/** Consent given on an earlier start, nothing else kept. */
const consentState = { cookies: [], origins: [{ origin: base, localStorage: [{ name: 'CapacitorStorage.FirstEntry', value: 'true' }] }] };

const scenarios = {
  blank: { url: '/blank/bench/blank.html', selector: '[data-testid="first-visible"]', label: 'blank Ionic page, first visible' },
  first: { url: '/', selector: FIRST_PAGE, label: 'app first page (first Android start)' },
  returning: { url: '/', selector: TAB_SHELL, sandbox: 'bench-returning', state: () => returningState, label: 'tab shell, returning user' },
  ios: { url: '/?platform=ios', selector: TAB_SHELL, label: 'tab shell, iOS first start' },
  android: { url: '/', selector: TAB_SHELL, state: () => consentState, label: 'tab shell, Android after consent' },
};

function contextOptions(scenario, i) {
  return {
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    extraHTTPHeaders: { 'x-kvx-sandbox': scenario.sandbox ?? `bench-${i}-${Math.random().toString(36).slice(2, 8)}` },
    storageState: scenario.state?.(),
  };
}

/** The saved origin and cookies a scenario starts with, for the bare browser. */
function savedState(scenario) {
  const state = scenario.state?.();
  if (!state) return {};
  return { storage: state.origins.find((o) => o.origin === base), cookies: state.cookies };
}

/** One start in a fresh context of the bare browser: when the selector showed, the scripts it loaded, its longest task. */
async function start(name, i, { cpuSlowdown = 1 } = {}) {
  const scenario = scenarios[name];
  const { viewport, locale, timezoneId, extraHTTPHeaders } = contextOptions(scenario, i);
  const page = await bare.newPage({
    viewport,
    locale,
    timezoneId,
    headers: extraHTTPHeaders,
    cpuSlowdown,
    ...savedState(scenario),
    initScript: watchScript(scenario.selector, { inFrames: cpuSlowdown > 1 }),
  });
  await page.navigate(base + scenario.url);
  const until = Date.now() + 15_000;
  // Asked while the old document is still there, or gone, the answer is no.
  const seenYet = () => page.evaluate('window.__benchSeen !== undefined').catch(() => false);
  while (!(await seenYet())) {
    if (Date.now() > until) throw new Error(`${name}: not seen in 15 s`);
    await new Promise((r) => setTimeout(r, 50));
  }
  // The start-up JavaScript: what was asked for before the page showed. Read from the page's own
  // resource timings once the requests are done: a request still open has no timing yet.
  await page.settled();
  const { seen, longTasks, scriptPaths } = await page.evaluate(`({
    seen: window.__benchSeen,
    longTasks: window.__benchLongTasks,
    scriptPaths: performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__benchSeen && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname),
  })`);
  await page.close();
  const longest = Math.max(0, ...longTasks.filter((t) => t.start <= seen).map((t) => t.duration));
  return { seen, scripts: new Set(scriptPaths), longest };
}

/** The backend requests of one start, recorded by the test driver. */
async function startRequests(name) {
  const scenario = scenarios[name];
  const context = await browser.newContext(contextOptions(scenario, 200));
  const page = await context.newPage();
  await page.addInitScript(watchScript(scenario.selector));
  const log = [];
  page.on('requestfinished', (r) => log.push(r));
  await page.goto(base + scenario.url);
  // Polled by the page itself: waitForFunction would first load the driver's selector engine
  // into the page, in the middle of the start.
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const until = Date.now() + 15_000;
        const poll = () => (window.__benchSeen !== undefined ? resolve() : Date.now() > until ? reject(new Error('not seen in 15 s')) : setTimeout(poll, 50));
        poll();
      }),
  );
  // Whatever was on the way when the tab shell showed belongs to the picture too.
  await page.waitForTimeout(300);
  const { seen, origin } = await page.evaluate(() => ({ seen: window.__benchSeen, origin: performance.timeOrigin }));
  await context.close();
  return { seen, calls: log.map((r) => describeRequest(r, origin)).filter((c) => c && c.start <= seen) };
}

/** A request of the app's backend: what it asked for and when, relative to navigation start. */
function describeRequest(request, origin) {
  const url = new URL(request.url());
  if (!/^\/(functions|auth|svc|storage)\//.test(url.pathname)) return null;
  const timing = request.timing();
  let what = url.pathname;
  if (url.pathname.startsWith('/functions/')) {
    let body = {};
    try {
      body = JSON.parse(request.postData() ?? '{}');
    } catch {
      // Not JSON: named by its path alone.
    }
    const op = body.method ?? body.type ?? body.act ?? body.funcName ?? Object.keys(body.hash ?? {}).join(',');
    what = `${url.pathname.slice('/functions/'.length)}${op ? ` ${op}` : ''}`;
  }
  const startAt = timing.startTime - origin;
  return { what, start: startAt, end: startAt + timing.responseEnd };
}

/** The longest chain of requests where each began only after the one before it had ended. */
function longestChain(calls) {
  const sorted = [...calls].sort((a, b) => a.start - b.start);
  const best = sorted.map((c) => [c]);
  for (let j = 0; j < sorted.length; j++) {
    for (let k = 0; k < j; k++) {
      if (sorted[k].end <= sorted[j].start && best[k].length + 1 > best[j].length) best[j] = [...best[k], sorted[j]];
    }
  }
  return best.reduce((a, b) => (b.length > a.length ? b : a), []);
}

function gzipKb(paths) {
  let bytes = 0;
  for (const p of paths) bytes += gzipSync(readFileSync(path.join(root, DIST, p))).length;
  return bytes / 1024;
}

/** The trip tab of the returning user, its 10-second refresh run for an hour on a fast clock. */
async function memoryOverAnHour() {
  const context = await browser.newContext(contextOptions(scenarios.returning, 0));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const settled = requestsSettle(page);
  const sample = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (n) => metrics.find((m) => m.name === n)?.value ?? 0;
    return { heapMb: get('JSHeapUsedSize') / 1024 / 1024, nodes: await page.evaluate(() => document.getElementsByTagName('*').length) };
  };
  await page.clock.install();
  await page.goto(base + '/');
  await page.getByTestId('flight-card').first().waitFor();
  const tick = async (minutes) => {
    for (let i = 0; i < minutes * 6; i++) {
      await page.clock.runFor(10_000);
      await settled();
    }
  };
  await tick(1);
  const minute = await sample();
  await tick(59);
  const hour = await sample();
  const cards = await page.getByTestId('flight-card').count();
  await context.close();
  return { minute, hour, cards };
}

console.log(`measuring ${RUNS} alternating runs of each start…`);
returningState = await signInReturningPassenger(browser, base, contextOptions(scenarios.returning, 0));
const names = Object.keys(scenarios);
const results = Object.fromEntries(names.map((n) => [n, { times: [], scripts: new Set() }]));
for (let i = 0; i < RUNS; i++) {
  // A different order each round, so a busy moment of the machine does not always hit one start.
  const order = names.map((_, k) => names[(k + i) % names.length]);
  for (const name of order) {
    const r = await start(name, i);
    results[name].times.push(r.seen);
    for (const s of r.scripts) results[name].scripts.add(s);
  }
}

console.log(`measuring long tasks with the CPU slowed 4× (${SLOW_RUNS} runs each)…`);
const slow = {};
for (const name of ['blank', 'returning', 'ios', 'android']) {
  const longest = [];
  for (let i = 0; i < SLOW_RUNS; i++) longest.push((await start(name, 100 + i, { cpuSlowdown: 4 })).longest);
  slow[name] = { median: median(longest), max: Math.max(...longest) };
}

console.log('recording the requests of a start…');
const chains = {};
for (const name of ['returning', 'ios', 'android']) {
  const { calls, seen } = await startRequests(name);
  chains[name] = { calls: calls.sort((a, b) => a.start - b.start), chain: longestChain(calls.filter((c) => c.end <= seen)), seen };
}

console.log('running the trip tab for an hour on a fast clock…');
const memory = await memoryOverAnHour();

await browser.close();
await bare.close();
server.kill();

const med = Object.fromEntries(names.map((n) => [n, median(results[n].times)]));
const ratio = (n) => med[n] / med.blank;
const appScripts = new Set([...results.first.scripts, ...results.returning.scripts, ...results.ios.scripts, ...results.android.scripts]);
const appKb = gzipKb(appScripts);
const blankKb = gzipKb(results.blank.scripts);
const longestTask = Math.max(slow.returning.median, slow.ios.median, slow.android.median);
const growth = (a, b) => (b - a) / a;
const heapGrowth = growth(memory.minute.heapMb, memory.hour.heapMb);
const nodeGrowth = growth(memory.minute.nodes, memory.hour.nodes);

console.log('');
console.log(`runs per start: ${RUNS} (medians)`);
for (const n of names) console.log(`${scenarios[n].label.padEnd(40)} ${ms(med[n]).padStart(9)}${n === 'blank' ? '' : `   ${ratio(n).toFixed(2)}× blank`}`);
console.log(`start-up JavaScript, gzip: app ${appKb.toFixed(1)} KiB, blank ${blankKb.toFixed(1)} KiB (+${(appKb - blankKb).toFixed(1)} KiB)`);
for (const s of [...appScripts].sort()) console.log(`  ${s}`);
console.log(`longest task with the CPU slowed 4×, navigation to first visible / tab shell (median of ${SLOW_RUNS}, worst):`);
for (const [n, v] of Object.entries(slow)) console.log(`  ${scenarios[n].label.padEnd(38)} ${ms(v.median).padStart(9)} ${ms(v.max).padStart(9)}`);
console.log('requests of a start, ms from navigation (the tab shell showed at the mark):');
for (const [n, { calls, chain, seen }] of Object.entries(chains)) {
  console.log(`  ${scenarios[n].label}: tab shell at ${ms(seen)}, longest chain before it: ${chain.length} (${chain.map((c) => c.what).join(' → ') || 'none'})`);
  for (const c of calls) console.log(`    ${c.start.toFixed(0).padStart(5)} → ${c.end.toFixed(0).padStart(5)}${c.end > seen ? ' (after the tab shell)' : ''}  ${c.what}`);
}
console.log(`memory of the trip tab (${memory.cards} cards): after 1 min ${memory.minute.heapMb.toFixed(2)} MB heap, ${memory.minute.nodes} elements; after 60 min ${memory.hour.heapMb.toFixed(2)} MB, ${memory.hour.nodes} elements`);

const misses = [];
const check = (ok, text) => {
  if (!ok) misses.push(text);
  return text;
};
const figures = [
  check(ratio('first') <= GOAL.firstPage, `first page ${ratio('first').toFixed(2)}× (≤${GOAL.firstPage})`),
  check(ratio('returning') <= GOAL.tabShell, `tab shell returning ${ratio('returning').toFixed(2)}×`),
  check(ratio('ios') <= GOAL.tabShell, `iOS ${ratio('ios').toFixed(2)}×`),
  check(ratio('android') <= GOAL.tabShell, `Android after consent ${ratio('android').toFixed(2)}× (≤${GOAL.tabShell})`),
  check(appKb <= GOAL.startKiB, `start JS ${appKb.toFixed(1)} KiB (≤${GOAL.startKiB})`),
  check(appKb - blankKb <= GOAL.overBlankKiB, `+${(appKb - blankKb).toFixed(1)} KiB over blank (≤${GOAL.overBlankKiB})`),
  check(longestTask <= GOAL.longTaskMs, `longest task ${longestTask.toFixed(0)} ms at 4× (≤${GOAL.longTaskMs})`),
  `request chains ${names.filter((n) => chains[n]).map((n) => chains[n].chain.length).join('/')}`,
  check(heapGrowth <= GOAL.memoryGrowth, `heap ${(heapGrowth * 100).toFixed(1)}%`),
  check(nodeGrowth <= GOAL.memoryGrowth, `DOM ${(nodeGrowth * 100).toFixed(1)}% after an hour (≤${GOAL.memoryGrowth * 100}%)`),
];
console.log('');
console.log(`bench: ${figures.join(', ')} — ${misses.length === 0 ? 'goal met' : `missed: ${misses.join('; ')}`}`);
