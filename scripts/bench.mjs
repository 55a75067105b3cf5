// npm run bench: start-up of the app against a blank Ionic page, same server, same browser, same run.
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, ensureBrowser, ensurePackages, root, run } from './ensure.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const port = Number(process.env.BENCH_PORT ?? 8795);
const base = `http://127.0.0.1:${port}`;

ensurePackages();
if (!ensureBrowser()) process.exit(1);
// The test build carries the blank page beside the app.
run('npx vite build --mode test --logLevel warn');

const server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['backend/main.ts'], { cwd: root, env: { ...process.env, PORT: String(port), KVX_DIST: 'dist-test' }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('running at') && resolve()));

const browser = await chromium.launch({ executablePath: chromiumPath() });
// The server goes with the benchmark, also when a measurement fails.
process.on('exit', () => server.kill());
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Navigation start to the first page visible, in a fresh context each run. */
async function measure(url, selector) {
  const times = [];
  const scripts = new Set();
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', extraHTTPHeaders: { 'x-kvx-sandbox': `bench-${i}` } });
    const page = await context.newPage();
    page.on('request', (r) => r.resourceType() === 'script' && scripts.add(new URL(r.url()).pathname));
    await page.goto(url);
    await page.locator(selector).first().waitFor({ state: 'visible' });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return { median: median(times), scripts };
}

function gzipKb(paths) {
  let bytes = 0;
  for (const p of paths) bytes += gzipSync(readFileSync(path.join(root, 'dist-test', p))).length;
  return bytes / 1024;
}

console.log('measuring…');
const blank = await measure(`${base}/bench/blank.html`, '[data-testid="first-visible"]');
const app = await measure(`${base}/`, '[data-testid="splash-page"], [data-testid="consent-dialog"], [data-testid="main-page"]');
// iOS asks for no consent, so a fresh start reaches the tab shell by itself.
const appMain = await measure(`${base}/?platform=ios`, '[data-testid="main-page"]');

await browser.close();
server.kill();

console.log(`runs per page: ${RUNS}`);
console.log(`blank Ionic page, first visible: ${blank.median.toFixed(1)} ms (median)`);
console.log(`app, first page visible:        ${app.median.toFixed(1)} ms (median)`);
console.log(`app, tab shell visible:         ${appMain.median.toFixed(1)} ms (median)`);
console.log(`ratio app/blank (first page):   ${(app.median / blank.median).toFixed(2)}`);
console.log(`ratio app/blank (tab shell):    ${(appMain.median / blank.median).toFixed(2)}`);
console.log(`start JavaScript, gzip: app ${gzipKb(app.scripts).toFixed(1)} KiB, blank ${gzipKb(blank.scripts).toFixed(1)} KiB`);
