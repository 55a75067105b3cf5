import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };
type Record_ = { event?: { id?: unknown; type?: unknown }; data?: { param?: Record<string, unknown> } };

/**
 * Everything recorded of what the passenger did: the stand-in's request log, the usage records it
 * acknowledged, and the records the app still holds (on the harness page).
 */
async function records(page: Page): Promise<{ text: string; usage: Record_[] }> {
  const requests = (await (await page.request.get('/__requests')).json()) as unknown[];
  const reports = (await (await page.request.get('/__reports')).json()) as Record_[];
  const queued = (await page.evaluate(() => (window as unknown as Win).harness.queuedRecords())) as Record_[];
  return { text: JSON.stringify([requests, reports, queued]), usage: [...reports, ...queued] };
}

const isRequest = (r: Record_, requestId: string) => r.event?.type === 'request-client' && r.event.id === requestId;

/** The parameters of the first request reported as `requestId`, as its usage record holds them. */
export async function recordedParams(page: Page, requestId: string): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await records(page)).usage.some((r) => isRequest(r, requestId))).toBe(true);
  return (await records(page)).usage.find((r) => isRequest(r, requestId))!.data?.param ?? {};
}

/**
 * Once the app has recorded the request reported as `requestId`, no record holds any of `values`
 * (what the passenger typed of a person: names, numbers, addresses, words of their own).
 */
export async function expectNotRecorded(page: Page, requestId: string, values: readonly string[]): Promise<void> {
  await expect.poll(async () => (await records(page)).usage.some((r) => isRequest(r, requestId))).toBe(true);
  const { text } = await records(page);
  for (const value of values) expect(text, `"${value}" is recorded`).not.toContain(value);
}
