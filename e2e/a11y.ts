import axe from 'axe-core';
import type { Page } from '@playwright/test';
import { a11yRunDir } from './a11y_run';
import { createHash } from 'node:crypto';
import { appendFileSync, mkdirSync, readFileSync, renameSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Checks every screen a journey shows with axe-core: each page once it has settled (no transition
 * running, nothing busy, no change for a moment), and each dialog and sheet open over a page. A
 * screen is checked once per worker, named by its page, the page under an overlay, the selected
 * tabs and roughly how much it holds (so an empty list and a filled one are two screens). A
 * critical or serious finding fails the journey that showed the screen.
 *
 * A screen is read once per run, by whichever worker shows it first: the workers share a folder
 * with a file per screen that holds its findings, so every later journey that shows a faulty
 * screen is told of it too (and a retry fails as the first try did).
 *
 * axe reads the whole page in one go (its rules run in a single task), so nothing the journey does
 * can change the page halfway through a read. The read is refused in that same task when the page
 * has changed since it settled; the screen is then read when it settles next. Pages under the top
 * one are left out: they are hidden from assistive technology and were read when they were on top.
 */

/**
 * Text colours the app is asked to use as they stand, though they miss the AA contrast ratio on
 * their ground. `fg`/`bg` as axe reports them (lower-case hex).
 */
const givenColours: readonly { fg: string; bg: string; why: string }[] = [
  { fg: '#888888', bg: '#ffffff', why: 'the grey 0xFF888888 of labels, values and the sign-in line on white cards (3.54:1)' },
  { fg: '#888888', bg: '#f6f7f9', why: 'the grey "more" on the light grey button 0xFFF6F7F9 of the trip tab (3.31:1)' },
  { fg: '#888888', bg: '#f7f7f7', why: 'the grey 0xFF888888 on the light grey strip 0xFFF7F7F7 (3.3:1)' },
  { fg: '#6b7a99', bg: '#ffffff', why: 'the text 0xFF6B7A99 of the retry and unfollow buttons, used for the secondary texts beside them (4.31:1)' },
  { fg: '#6b7a99', bg: '#f2f3f5', why: 'the same text colour 0xFF6B7A99 on the unselected toilet-finder tabs (3.88:1)' },
  { fg: '#b4b4b4', bg: '#ffffff', why: 'the turned "rewrite" text 0xFFB4B4B4 of the signature board on white (2.07:1)' },
  // A closed service type is drawn at opacity 0.4 as asked; through it no text colour reaches AA.
  { fg: '#939393', bg: '#f9f9f9', why: 'the black title of a closed door-to-door service type at opacity 0.4 (2.91:1)' },
  { fg: '#c9c9c9', bg: '#f9f9f9', why: 'the grey description of a closed door-to-door service type at opacity 0.4 (1.57:1)' },
  // A flight's status colours: teal 0xFF00BDB6, red 0xFFFA5560 and their light grounds.
  { fg: '#ffffff', bg: '#00bdb6', why: 'the white status text on the teal status badge, chip and pill of the flight cards and past trips (2.34:1)' },
  { fg: '#ffffff', bg: '#fa5560', why: 'the white status text on the red status badge, chip and pill of the flight cards (3.21:1)' },
  { fg: '#00bdb6', bg: '#d5f4f3', why: 'the teal status detail on the light teal 0xFFD5F4F3 of the flight detail card (2.01:1)' },
  { fg: '#fa5560', bg: '#fee3e5', why: 'the red status detail on the light red 0xFFFEE3E5 of the flight detail card (2.65:1)' },
  { fg: '#fa5560', bg: '#fdf6f9', why: 'the red flight kind and aircraft tags on the pale pink 0xFFFDF6F9 (3.01:1)' },
  { fg: '#00bdb6', bg: '#ffffff', why: 'the teal status of a search result and an associated flight, the teal queue number, the teal status of an open or well-ended booking, and the tag of a courier point\'s company, on white (2.34:1)' },
  { fg: '#fa5560', bg: '#ffffff', why: 'the red status of a search result and an associated flight, and the red message of a failed flight search, on white (3.21:1)' },
  { fg: '#8d8d8d', bg: '#ffffff', why: 'the items above and below the centre band of a wheel, black at the opacity 0.447 asked for, on white (3.31:1)' },
  { fg: '#4b7eea', bg: '#f3f3f3', why: 'the blue 0xFF4B7EEA of both buttons of the camera permission alert on the alert\'s light grey (3.45:1)' },
  { fg: '#448aff', bg: '#f3f3f3', why: 'the blue 0xFF448AFF of the unfollow action of the unfollow alert, and of the "Cancel reservation" action of a booking\'s cancel alert, on its light grey (2.99:1)' },
  { fg: '#b0b0b0', bg: '#ffffff', why: 'the placeholder grey 0xAA888888 of the city fields of the flight search on white (2.16:1)' },
  { fg: '#dddddd', bg: '#ffffff', why: 'the light grey 0xFFDDDDDD state of an expired or verified meal coupon on its white card (1.35:1)' },
  // The bus plate carousel draws the plates beside the shown one at opacity 0.3 as asked; through it no text colour reaches AA.
  { fg: '#b4b5b6', bg: '#f6f7f9', why: 'the plate next to the shown one in the bus plate carousel at opacity 0.3 (1.91:1)' },
  { fg: '#fa9e01', bg: '#ffffff', why: 'the slogan of a grade on the evaluation page, in the orange 0xFFFA9E01 of a ticked tag chip (2.1:1)' },
  { fg: '#ffffff', bg: '#fa9e01', why: 'the white title of a ticked tag chip filled 0xFFFA9E01 (2.1:1)' },
  { fg: '#ffffff', bg: '#767776', why: 'the white percentage of a feedback photo being sent, on its grey #767776 square (4.49:1)' },
  { fg: '#db8001', bg: '#ffffff', why: 'the amber 0xFFDB8001 status of a refused or badly ended booking on its white card (2.96:1)' },
  { fg: '#90b76a', bg: '#ffffff', why: 'the green 0xFF90B76A of a verified account, a bound face and a privacy row not switched on (2.29:1)' },
  { fg: '#f44336', bg: '#ffffff', why: 'the red 0xFFF44336 of an account not verified or without a face, and of an unbound face (3.68:1)' },
  { fg: '#bbbbbb', bg: '#ffffff', why: 'the grey 0xFFBBBBBB of the section headings of the personal information page and of the consignment example texts (1.91:1)' },
  { fg: '#e8c3d1', bg: '#ffffff', why: 'the sign-in code button at 0x44AA1F52 while a tap would not send a code; it stays tappable (1.59:1)' },
  { fg: '#c3c6cc', bg: '#ffffff', why: 'the grey 0xFFC3C6CC of the consignment steps not reached yet (1.71:1)' },
  { fg: '#00a0a0', bg: '#d5f4f3', why: 'a recommended way from the airport, teal 0xFF00A0A0 on 0xFFD5F4F3 (2.76:1)' },
  { fg: '#db8001', bg: '#feedd0', why: 'a way from the airport that stops soon, orange 0xFFDB8001 on 0xFFFEEDD0 (2.56:1)' },
];

// A native app keeps pinch-zoom off on purpose (its text scales with the system's font size);
// the viewport rule would flag every screen for it.
const disabledRules = ['meta-viewport'];

declare global {
  interface Window {
    __kvxA11y?: {
      gen: number;
      /** The generation the next read is for: a read of any other is refused. */
      expect?: number;
      timers: { setTimeout: typeof window.setTimeout; clearTimeout: typeof window.clearTimeout };
      now: () => Screen | null;
    };
  }
}

interface Screen {
  key: string;
  gen: number;
  /** Selectors of the routes under the top one. */
  below: string[];
}

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

// The page side: keeps the real timers (a journey's fake clock must not stall the check) and, in
// the top frame, tells the test each time the screen has settled.
function watchScreens(quietMs: number): void {
  const timers = { setTimeout: window.setTimeout.bind(window), clearTimeout: window.clearTimeout.bind(window) };
  const state: NonNullable<Window['__kvxA11y']> = { gen: 0, timers, now: () => null };
  window.__kvxA11y = state;
  if (window.top !== window) return;

  const nameOf = (route: Element): string => route.querySelector('[data-testid]')?.getAttribute('data-testid') ?? route.firstElementChild?.className ?? '?';
  const busy = () =>
    document.querySelector('[aria-busy="true"]') !== null ||
    document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  const screenOf = (): Omit<Screen, 'gen'> | null => {
    const all = [...document.querySelectorAll('.kvx-navigator > .kvx-route')];
    const routes = all.filter((r) => !r.classList.contains('kvx-exiting'));
    const top = routes.at(-1);
    if (!top) return null;
    const names = [nameOf(top)];
    // An overlay is checked together with the page it covers.
    if (top.classList.contains('kvx-route-pop') && routes.length > 1) names.unshift(nameOf(routes[routes.length - 2]));
    const tabs = [...top.querySelectorAll('[role="tab"][aria-selected="true"]')].map((t) => t.textContent?.trim() ?? '');
    const size = Math.round(Math.log2(top.getElementsByTagName('*').length + 1));
    const below = all.filter((r) => r !== top).map((r) => `[data-route-id="${r.getAttribute('data-route-id') ?? ''}"]`);
    return { key: `${document.documentElement.lang}|${names.join('>')}|${tabs.join(',')}|${size}`, below };
  };
  state.now = () => {
    if (busy()) return null;
    const screen = screenOf();
    return screen ? { ...screen, gen: state.gen } : null;
  };

  let timer: number | undefined;
  const tell = () => {
    const screen = state.now();
    if (!screen) {
      timer = timers.setTimeout(tell, quietMs);
      return;
    }
    const told = (window as unknown as { __kvxA11ySettled?: (s: Screen) => Promise<void> }).__kvxA11ySettled;
    void told?.(screen);
  };
  const changed = () => {
    state.gen++;
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = timers.setTimeout(tell, quietMs);
  };
  const start = () => {
    new MutationObserver(changed).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'hidden', 'role', 'aria-hidden', 'aria-selected', 'aria-busy', 'aria-expanded'],
    });
    changed();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}

const STALE = 'kvx-a11y: the screen changed before it was read';

// axe resolves each rule through setTimeout: it gets the page's real timers, never the fake clock.
// It is loaded once per document; its run refuses, in the task that would read the page, a page
// that has changed since the screen settled.
const axeSource = `(function () {
  if (window.axe && window.axe.kvxGuarded) return;
  var a11y = window.__kvxA11y;
  (function (setTimeout, clearTimeout) {\n${axe.source}\n}).call(window, (a11y && a11y.timers.setTimeout) || window.setTimeout, (a11y && a11y.timers.clearTimeout) || window.clearTimeout);
  var run = window.axe.run;
  window.axe.run = function (context, options) {
    var s = window.__kvxA11y;
    if (s && s.expect !== undefined && (s.gen !== s.expect || !s.now())) return Promise.reject(new Error(${JSON.stringify(STALE)}));
    return run.call(window.axe, context, options);
  };
  window.axe.kvxGuarded = true;
})();`;

// One folder per run of the runner (its workers inherit the run's name from the config).
const runDir = a11yRunDir();
mkdirSync(runDir, { recursive: true });

const fileOf = (key: string) => path.join(runDir, createHash('sha1').update(key).digest('hex'));

/** Takes the screen for this worker to read, or tells what was found on it; null while another reads it. */
function claim(key: string): 'mine' | Finding[] | null {
  const file = fileOf(key);
  try {
    writeFileSync(file, '', { flag: 'wx' });
    return 'mine';
  } catch {
    const text = readFileSync(file, 'utf8');
    return text ? (JSON.parse(text) as Finding[]) : null;
  }
}

interface Violation {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string[]; summary: string; colours: { fgColor?: string; bgColor?: string } | null }[];
}

function allowed(rule: string, colours: Violation['nodes'][number]['colours']): boolean {
  if (rule !== 'color-contrast' || !colours) return false;
  return givenColours.some((c) => c.fg === colours.fgColor?.toLowerCase() && c.bg === colours.bgColor?.toLowerCase());
}

// Runs in the page: only what a finding needs crosses back.
async function readScreen({ exclude, disabled }: { exclude: string[]; disabled: string[] }): Promise<Violation[]> {
  const run = (window as unknown as { axe: typeof axe }).axe;
  const result = await run.run(exclude.length > 0 ? { exclude } : document, {
    iframes: false,
    resultTypes: ['violations'],
    rules: Object.fromEntries(disabled.map((id) => [id, { enabled: false }])),
  });
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String),
        summary: n.failureSummary ?? '',
        colours: (n.any.find((c) => c.data && typeof c.data === 'object')?.data as Violation['nodes'][number]['colours']) ?? null,
      })),
    }));
}

/**
 * Watches a page for the journey; `finish` checks the last screen and returns what was found.
 * `spent` is told how long each read held the page, which the journey did not spend itself.
 */
export async function watchA11y(page: Page, spent: (ms: number) => void = () => {}): Promise<{ finish: () => Promise<Finding[]> }> {
  const findings: Finding[] = [];
  const told = new Set<string>();
  let queue = Promise.resolve();

  const check = async (screen: Screen): Promise<void> => {
    if (told.has(screen.key) || page.isClosed()) return;
    const claimed = claim(screen.key);
    if (claimed !== 'mine') {
      if (claimed) {
        told.add(screen.key);
        findings.push(...claimed);
      }
      return;
    }
    let found: Finding[] | null = null;
    try {
      // A screen that has changed since it settled is read when it settles next.
      const ready = await page.evaluate((gen) => {
        const s = window.__kvxA11y;
        if (!s || s.gen !== gen || !s.now()) return false;
        s.expect = gen;
        return true;
      }, screen.gen);
      if (!ready) return;
      const t0 = Date.now();
      // axe is loaded once per document.
      if (!(await page.evaluate(() => !!(window as unknown as { axe?: { kvxGuarded?: boolean } }).axe?.kvxGuarded))) await page.evaluate(axeSource);
      const violations = await page.evaluate(readScreen, { exclude: screen.below, disabled: disabledRules });
      spent(Date.now() - t0);
      if (process.env.KVX_A11Y_LOG) appendFileSync(process.env.KVX_A11Y_LOG, `${Date.now() - t0}\t${screen.key}\n`);
      found = [];
      for (const v of violations) {
        const nodes = v.nodes.filter((n) => !allowed(v.id, n.colours));
        if (nodes.length > 0) found.push({ screen: screen.key, rule: v.id, impact: v.impact, help: v.help, nodes: nodes.map((n) => `${n.target.join(' ')}: ${n.summary}`) });
      }
    } catch {
      // The page closed or navigated while it was read.
    } finally {
      if (found) {
        // Written aside and renamed into place, so that another worker never reads half of it.
        const file = fileOf(screen.key);
        writeFileSync(`${file}.${process.pid}`, JSON.stringify(found));
        renameSync(`${file}.${process.pid}`, file);
        told.add(screen.key);
        findings.push(...found);
      } else {
        unlinkSync(fileOf(screen.key));
      }
    }
  };
  const enqueue = (screen: Screen) => {
    queue = queue.then(() => check(screen));
    return queue;
  };

  await page.exposeFunction('__kvxA11ySettled', (screen: Screen) => void enqueue(screen));
  await page.addInitScript(watchScreens, 150);

  return {
    finish: async () => {
      await queue;
      if (!page.isClosed()) {
        const screen = await page.evaluate(() => window.__kvxA11y?.now?.() ?? null).catch(() => null);
        if (screen) await enqueue(screen);
      }
      return findings;
    },
  };
}

/** The findings as a journey's failure message. */
export function describeFindings(findings: Finding[]): string {
  return findings.map((f) => `[${f.impact}] ${f.rule} on ${f.screen}: ${f.help}\n  ${f.nodes.join('\n  ')}`).join('\n');
}
