/*
 * Samples the CPU while a page of the app starts, in three fresh browser contexts against a server
 * it spawns, then prints milliseconds per script and per function. Both maps add up across the
 * runs, so the figures are sums, not averages.
 */
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
const port = 8815, base = `http://127.0.0.1:${port}`;
const server = spawn('node_modules/.bin/tsx', ['backend/main.ts'], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((r) => server.stdout.on('data', (d) => String(d).includes('running at') && r()));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const url = process.argv[2] ?? '/?platform=ios';
const sel = process.argv[3] ?? '[data-testid="main-page"]';
const agg = new Map(); const byUrl = new Map();
for (let run = 0; run < 3; run++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', extraHTTPHeaders: { 'x-kvx-sandbox': 'prof' + run + Math.random() } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  // Started before navigation, so the page's first scripts are sampled too.
  await cdp.send('Profiler.start');
  await page.goto(base + url);
  await page.locator(sel).first().waitFor();
  const { profile } = await cdp.send('Profiler.stop');
  // Profile times are in microseconds: 2,000,000 over 10,000 samples gives 0.2 ms a sample.
  const dt = (profile.endTime - profile.startTime) / profile.samples.length / 1000;
  const counts = new Map();
  // A sample names the innermost frame's node, so this yields self time; callers are not charged
  // for callees.
  for (const s of profile.samples) counts.set(s, (counts.get(s) ?? 0) + 1);
  for (const n of profile.nodes) {
    const c = counts.get(n.id) ?? 0; if (!c) continue;
    const f = n.callFrame; const u = (f.url || '').replace(/.*\/assets\//, '');
    const k = `${f.functionName || "(anon)"} ${u}:${f.lineNumber}:${f.columnNumber}`;
    // One function has a node per call path; the shared key merges them.
    agg.set(k, (agg.get(k) ?? 0) + c * dt);
    // Frames without a URL, such as (idle), go under their function name.
    byUrl.set(u || f.functionName, (byUrl.get(u || f.functionName) ?? 0) + c * dt);
  }
  await context.close();
}
console.log('by script (ms, sum of 3 runs):');
for (const [k, v] of [...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(v.toFixed(1).padStart(8), k);
console.log('by function:');
for (const [k, v] of [...agg].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1).padStart(8), k);
await browser.close(); server.kill();
