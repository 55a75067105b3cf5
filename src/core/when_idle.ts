/**
 * Runs `work` once the page is idle, at the latest after `timeoutMs`: for start-up work that
 * nothing on the first screen waits for, so it takes no turn from the first page's own tasks.
 */
export function whenIdle(work: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, Math.min(timeoutMs, 2_000));
}
