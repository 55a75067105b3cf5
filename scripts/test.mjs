// npm test: typecheck, lint, import rules, unit tests and journeys, with one closing "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureBrowser, ensurePackages, root } from './ensure.mjs';

ensurePackages();

let passed = 0;
let failed = 0;
const summary = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/** A check that is not a test runner counts as one test. */
function check(name, cmd, args) {
  const ok = step(name, cmd, args);
  if (ok) passed++;
  else failed++;
  summary.push(`${name}: ${ok ? 'ok' : 'FAILED'}`);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const out = path.join(root, 'test-results');
rmSync(path.join(out, 'vitest.json'), { force: true });
rmSync(path.join(out, 'playwright.json'), { force: true });

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
// The import rules and no circles (.dependency-cruiser.cjs): any fault fails.
check('import rules', 'npx', ['depcruise', 'src', 'backend', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']);

step('unit tests (vitest)', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${path.join(out, 'vitest.json')}`]);
const v = readJson(path.join(out, 'vitest.json'));
if (v) {
  // A file that failed to load has no failed test of its own; count it as one.
  const brokenFiles = (v.testResults ?? []).filter((f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed')).length;
  passed += v.numPassedTests;
  failed += v.numFailedTests + brokenFiles;
  summary.push(`vitest: ${v.numPassedTests} passed, ${v.numFailedTests} failed, ${brokenFiles} files broken`);
  // Name them here too: a CI log is often read only from its tail.
  for (const f of v.testResults ?? []) {
    const file = path.relative(root, f.name);
    const bad = (f.assertionResults ?? []).filter((a) => a.status === 'failed');
    if (f.status === 'failed' && bad.length === 0) summary.push(`  broken: ${file}`);
    for (const a of bad) summary.push(`  failed: ${file} › ${a.fullName}`);
  }
} else {
  failed++;
  summary.push('vitest: no report');
}

check('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
// The journeys run on the test build: the same app with the harness page beside it.
const built = check('test build', 'npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn']);
if (built && ensureBrowser()) {
  step('journeys (playwright)', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(out, 'playwright.json') });
  const p = readJson(path.join(out, 'playwright.json'));
  if (p?.stats) {
    const bad = p.stats.unexpected + (p.errors?.length ?? 0);
    passed += p.stats.expected + p.stats.flaky;
    failed += bad;
    summary.push(`playwright: ${p.stats.expected} passed, ${p.stats.flaky} flaky, ${p.stats.unexpected} failed, ${p.stats.skipped} skipped`);
    if (process.env.KVX_A11Y === '1') summary.push(`accessibility: ${a11yNoted(p.suites ?? [])} journeys noted critical or serious findings`);
  } else {
    failed++;
    summary.push('playwright: no report');
  }
} else {
  failed++;
  summary.push('playwright: not run (no build or no browser)');
}

/** Journeys of the report that carry the accessibility check's note. */
function a11yNoted(suites) {
  let n = 0;
  for (const suite of suites) {
    for (const spec of suite.specs ?? []) for (const t of spec.tests ?? []) if ([t, ...(t.results ?? [])].some((r) => (r.annotations ?? []).some((a) => a.type === 'a11y'))) n++;
    n += a11yNoted(suite.suites ?? []);
  }
  return n;
}

console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
