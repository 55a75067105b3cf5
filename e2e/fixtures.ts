import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { describeFindings, watchA11y } from './a11y';
import { messages as en } from '../src/core/text/messages_en';
import { messages as zh } from '../src/core/text/messages_zh_CN';

/**
 * Every test gets its own sandbox of the stand-in (its own sessions, state and switches),
 * named by a header that every request of its browser context carries.
 */
export const test = base.extend<{ sandbox: string; watchSent: void; a11y: void }>({
  sandbox: async ({}, use, info) => {
    await use(`e2e-${info.testId}-${info.retry}-${info.repeatEachIndex}`);
  },
  extraHTTPHeaders: async ({ sandbox }, use) => {
    await use({ 'x-kvx-sandbox': sandbox });
  },
  // Every cloud-function call the page sends, kept as sent for `sentCalls`.
  watchSent: [
    async ({ page }, use) => {
      const calls: SentCall[] = [];
      sentByPage.set(page, calls);
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (r.method() !== 'POST' || !path.startsWith('/functions/')) return;
        const data = r.postDataJSON() as unknown;
        calls.push({ fn: decodeURIComponent(path.slice('/functions/'.length)), data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {} });
      });
      await use();
    },
    { auto: true },
  ],
  // Every screen the journey shows is checked with axe-core, and a critical or serious finding
  // fails the journey. KVX_A11Y=1 only notes it on the journey ("a11y"); KVX_A11Y=0 skips the
  // check, for a quick run while working on something else.
  a11y: [
    async ({ page }, use, info) => {
      const mode = process.env.KVX_A11Y ?? 'strict';
      if (mode === '0') return use();
      // The journey's time budget is its own: the reads, which hold the page, come on top.
      const watch = await watchA11y(page, (ms) => info.setTimeout(info.timeout + ms));
      await use();
      const findings = await watch.finish();
      if (findings.length === 0 || info.status !== info.expectedStatus) return;
      const text = describeFindings(findings);
      if (mode !== '1') throw new Error(`Accessibility findings:\n${text}`);
      info.annotations.push({ type: 'a11y', description: text });
    },
    { auto: true },
  ],
});

/** A cloud-function call as the app sent it. */
export interface SentCall {
  fn: string;
  data: Record<string, unknown>;
}
const sentByPage = new WeakMap<Page, SentCall[]>();

/**
 * The cloud-function calls the app sent, oldest first, with every value as sent. The stand-in's
 * request log masks what may name a person; a journey that checks such a value reads it here.
 */
export function sentCalls(page: Page): SentCall[] {
  return [...(sentByPage.get(page) ?? [])];
}

export { expect };

/** Sets a switch of the stand-in for this test's sandbox. */
export async function scenario(page: Page, sandbox: string, body: Record<string, unknown>): Promise<void> {
  const r = await page.request.post('/__scenario', { data: body, headers: { 'x-kvx-sandbox': sandbox } });
  expect(r.ok()).toBeTruthy();
}

/** A call of a cloud function by its operation key, as the stand-in logs it. */
export interface CallOf {
  fn: string;
  key: string;
  operation: string;
}

/** How many such calls the stand-in has seen in this sandbox. */
export async function callsSeen(page: Page, call: CallOf): Promise<number> {
  const log = (await (await page.request.get('/__requests')).json()) as { fn: string; data: Record<string, unknown> }[];
  return log.filter((r) => r.fn === call.fn && r.data[call.key] === call.operation).length;
}

/** Fails the call once with each fault in turn, tapping `retry` each time until it shows again. */
export async function retryThroughFaults(page: Page, sandbox: string, call: CallOf, retry: Locator, faults: object[]): Promise<void> {
  for (const fault of faults) {
    const before = await callsSeen(page, call);
    await scenario(page, sandbox, { fn: call.fn, operation: call.operation, times: 1, ...fault });
    await retry.click();
    await expect.poll(() => callsSeen(page, call)).toBeGreaterThan(before);
    await expect(retry).toBeVisible();
  }
}

export interface OpenOptions {
  platform?: 'ios' | 'android';
  path?: string;
  /** Accept the consent dialog when a first start shows it (default); false leaves it open. */
  consent?: boolean;
  /**
   * A signed-out start offers the travel roles: "close" (default) waits for the chooser and
   * closes it, "leave" returns as soon as the tab shell shows.
   */
  chooser?: 'close' | 'leave';
}

/** Opens the app and waits for the tab shell; without `consent` only until the page has loaded. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  const query = options.platform ? `?platform=${options.platform}` : '';
  await page.goto((options.path ?? '/') + query);
  if (options.consent === false) return;
  const consent = page.getByTestId('consent-dialog');
  const main = page.getByTestId('main-page');
  await expect(consent.or(main).first()).toBeVisible();
  if (await consent.isVisible()) await consent.getByRole('button', { name: '同意' }).click();
  await expect(main).toBeVisible();
  if (options.chooser !== 'leave') await closeChooser(page);
}

/** Waits for the travel-role chooser and closes it. */
export async function closeChooser(page: Page): Promise<void> {
  const chooser = page.getByTestId('status-dialog');
  await expect(chooser).toBeVisible();
  await chooser.locator('.kvx-status-close').click();
  await expect(chooser).toHaveCount(0);
}

const exactly = (texts: string[]) => new RegExp(`^(${texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);

/**
 * The names of the icon buttons, the app's own texts in either language (a journey may switch the
 * language halfway): `getByRole('button', { name: iconName.back })`.
 */
export const iconName = {
  back: exactly([zh.back, en.back]),
  close: exactly([zh.close, en.close]),
  clear: exactly([zh.clear, en.clear]),
  loading: exactly([zh.loading, en.loading]),
};

/** The tab bar's buttons by label. */
export function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label });
}

/** Holds the English catalogue's chunk until `release` is called. */
export async function holdEnglish(page: Page): Promise<{ asked: () => boolean; release: () => void }> {
  let asked = false;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/messages_en[-.][^/]*js/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { asked: () => asked, release };
}

/**
 * Stops the page's installed clock `aheadMs` after the page's present time. The page's time runs
 * on while the call travels, and a clock never moves back: when a busy machine has already passed
 * the target, the failed call has paused the clock, so the target read again lies ahead.
 */
export async function pauseClockAhead(page: Page, aheadMs = 1_000): Promise<void> {
  for (;;) {
    const at = await page.evaluate((ms) => Date.now() + ms, aheadMs);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (e) {
      if (!String(e).includes('Cannot fast-forward to the past')) throw e;
    }
  }
}

/** Waits until page transitions have finished, so a screenshot shows the settled screen. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

export type UsageRecord = {
  name: string | null;
  path: string | null;
  from: string;
  event: { id: string; type: string; time: number; retime: number };
  property: Record<string, unknown>;
};

/** The usage records the stand-in's "report" has acknowledged. */
export async function receivedRecords(page: Page): Promise<UsageRecord[]> {
  return (await (await page.request.get('/__reports')).json()) as UsageRecord[];
}

/** Records wait until six are pending: more taps on the trip tab send the ones before them. */
export async function tapUntil(page: Page, done: (records: UsageRecord[]) => boolean, tripTab = '行程'): Promise<void> {
  for (let i = 0; i < 40 && !done(await receivedRecords(page)); i++) {
    await tab(page, tripTab).click();
    await page.waitForTimeout(100);
  }
  expect(done(await receivedRecords(page))).toBe(true);
}
