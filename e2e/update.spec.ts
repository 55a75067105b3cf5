/*
 * Follows the update prompt at app start in its optional, mandatory and absent forms, together
 * with the role chooser that has to wait for it and open once. Each test sets the server's
 * scenario before it opens the app. Results are then read from the screen, from the native calls
 * the harness recorded and from a flag in local storage. `recordProgress` has to be running before
 * the download begins, or early values are lost.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, closeChooser } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };
type Call = { method: string; args: { path?: string } | null };

const harnessPath = '/e2e/harness/index.html';
const channelCalls = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.channelCalls() as Call[]);

/** Watches the progress bar and keeps every value it showed. */
async function recordProgress(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const seen: number[] = [];
    // Kept on `window` so that the returned function can read it in a later call; a page reload
    // discards it.
    (window as unknown as { seen: number[] }).seen = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('[role="progressbar"]');
      // With no bar on the page the value is NaN and is skipped. Mutations elsewhere also trigger
      // this, so a value equal to the last one is not stored again. A fall, such as 40 then 30, is
      // kept, which lets the test detect it.
      const v = bar ? Number(bar.getAttribute('aria-valuenow')) : NaN;
      if (!Number.isNaN(v) && seen[seen.length - 1] !== v) seen.push(v);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { seen: number[] }).seen);
}

/** No second chooser turns up once the first is closed. */
async function expectNoSecondChooser(page: Page) {
  // A count of zero passes at once, so a late chooser would go unnoticed without this fixed wait.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('status-dialog')).toHaveCount(0);
}

test.describe('an optional update', () => {
  test('is offered with its note and size; the bar follows the download; then the chooser opens once', async ({ page, sandbox }) => {
    // The delay between chunks stretches the download, leaving time to see values in between and
    // to try the close icon.
    await scenario(page, sandbox, { flags: { update: 'optional', packageChunkDelayMs: 50 } });
    await openApp(page, { path: harnessPath, chooser: 'leave' });
    const update = page.getByTestId('update-page');
    await expect(update.getByText('APP版本更新啦')).toBeVisible();
    await expect(update.getByText('本次更新：')).toBeVisible();
    await expect(update.getByText(/1\. 新增行李托运进度提醒/)).toBeVisible();
    // The chooser waits behind the update prompt.
    await expect(page.getByTestId('status-dialog')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('update-optional.png') });

    const progress = await recordProgress(page);
    await update.getByRole('button', { name: '点击更新(3MB)' }).click();
    await expect(update.getByRole('progressbar')).toBeVisible();
    await expect(update.getByText(/^更新中 \d+%$/)).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('update-downloading.png') });
    // While it downloads the close icon does nothing.
    await update.getByRole('button', { name: '关闭' }).click();
    await expect(update).toBeVisible();

    await expect(update.getByText('更新完成，即将进入新版本')).toBeVisible({ timeout: 15_000 });
    const values = await progress();
    expect(values.filter((v) => v > 0 && v < 100).length).toBeGreaterThan(3);
    // Equal to its sorted copy means the bar never went backwards. The spread is needed because
    // `sort` reorders the array in place, which would make the comparison pass for any order.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(values[values.length - 1]).toBe(100);
    // The harness records calls to the native side, so the request to install can be checked
    // without a real device. The file name must be 32 hexadecimal digits.
    const install = (await channelCalls(page)).find((c) => c.method === 'installApp');
    expect(install?.args?.path).toMatch(/^Download\/[0-9a-f]{32}\.apk$/);
    // Capacitor's preferences plugin puts this prefix before its keys on the web and stores text,
    // hence the string 'false'. A finished download leaves 'false', a broken one 'true'.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isContinue'))).toBe('false');

    await update.getByRole('button', { name: '关闭' }).click();
    await expect(update).toHaveCount(0);
    await closeChooser(page);
    await expectNoSecondChooser(page);

    // The same day it is not offered again; the chooser still comes, once.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The chooser comes after the update check has answered. Closing it first therefore gives the
    // zero count below its meaning: the prompt is truly absent, not just late.
    await closeChooser(page);
    await expect(update).toHaveCount(0);
    await expectNoSecondChooser(page);
  });

  test('a broken download leaves the page closable and the button usable', async ({ page, sandbox }) => {
    // `packageFailAt` breaks the download off before it is complete; the prompt must then return
    // to its starting state, with the button and the close icon working.
    await scenario(page, sandbox, { flags: { update: 'optional', packageChunkDelayMs: 20, packageFailAt: 0.4 } });
    await openApp(page, { path: harnessPath, chooser: 'leave' });
    const update = page.getByTestId('update-page');
    await update.getByRole('button', { name: '点击更新(3MB)' }).click();
    await expect(page.getByText('更新失败，请检查SD卡')).toBeVisible({ timeout: 10_000 });
    await expect(update.getByRole('button', { name: '点击更新(3MB)' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isContinue'))).toBe('true');
    await update.getByRole('button', { name: '关闭' }).click();
    await expect(update).toHaveCount(0);
    await closeChooser(page);
  });

  test('a package that is not the one offered, or one from an http address, is never installed', async ({ page, sandbox }) => {
    // The download itself succeeds here, but the checksum does not match the package, and the user
    // sees the same message as for a broken download.
    await scenario(page, sandbox, { flags: { update: 'optional', packageChunkDelayMs: 5, packageChecksum: 'wrong' } });
    await openApp(page, { path: harnessPath, chooser: 'leave' });
    const update = page.getByTestId('update-page');
    await update.getByRole('button', { name: '点击更新(3MB)' }).click();
    await expect(page.getByText('更新失败，请检查SD卡')).toBeVisible({ timeout: 10_000 });
    await expect(update.getByRole('button', { name: '点击更新(3MB)' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('update-checksum-failed.png') });
    // Looked at after the failure message has appeared; before that, an empty list of calls would
    // prove nothing.
    expect((await channelCalls(page)).some((c) => c.method === 'installApp')).toBe(false);
    await update.getByRole('button', { name: '关闭' }).click();
    await expect(update).toHaveCount(0);
    await closeChooser(page);

    // An offer whose package lies on a plain http address elsewhere is refused at the tap.
    await scenario(page, sandbox, { flags: { packageChecksum: null, packageUrl: 'http://updates.invalid/kvx.apk' } });
    const asked: string[] = [];
    // Attached before the reload, so requests from the page load and from the tap are both caught.
    // The `.invalid` domain is reserved and never resolves, so a stray request would reach no
    // host.
    page.on('request', (r) => asked.push(r.url()));
    await page.reload();
    await update.getByRole('button', { name: '点击更新(3MB)' }).click();
    await expect(page.getByText('更新失败，请检查SD卡')).toBeVisible();
    await expect(update.getByRole('button', { name: '点击更新(3MB)' })).toBeVisible();
    // Requests to other hosts are expected and filtered out; the package's host must not be asked
    // at all, not merely have its answer rejected.
    expect(asked.filter((url) => url.includes('updates.invalid'))).toEqual([]);
    expect((await channelCalls(page)).some((c) => c.method === 'installApp')).toBe(false);
  });

  test('reads in English on an English phone @en', async ({ page, sandbox }) => {
    await scenario(page, sandbox, { flags: { update: 'optional' } });
    await openApp(page, { chooser: 'leave' });
    const update = page.getByTestId('update-page');
    await expect(update.getByText('App has updated')).toBeVisible();
    await expect(update.getByText(/Baggage progress alerts/)).toBeVisible();
    await expect(update.getByRole('button', { name: 'Tap to update(3MB)' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('update-optional-en.png') });
  });
});

test.describe('a mandatory update', () => {
  test('has no close, ignores Back, offers the download again after a failure, and returns on every start', async ({ page, sandbox }) => {
    await scenario(page, sandbox, { flags: { update: 'mandatory', packageChunkDelayMs: 20, packageFailAt: 0.4 } });
    await openApp(page, { path: harnessPath, chooser: 'leave' });
    const update = page.getByTestId('update-page');
    await expect(update.getByText('建议您更新版本后使用')).toBeVisible();
    // The missing close button is checked here and again after the failed download, since an
    // optional update does let the user leave at that point.
    await expect(update.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('update-mandatory.png') });
    await page.goBack();
    await expect(update).toBeVisible();

    await update.getByRole('button', { name: '点击更新(3MB)' }).click();
    await expect(page.getByText('更新失败，请检查SD卡')).toBeVisible({ timeout: 10_000 });
    await expect(update.getByRole('button', { name: '点击更新(3MB)' })).toBeVisible();
    await expect(update.getByRole('button', { name: '关闭' })).toHaveCount(0);

    await page.reload();
    // Waiting for the prompt first matters: the chooser's zero count would also pass on a page
    // that had not yet started up.
    await expect(page.getByTestId('update-page')).toBeVisible();
    await expect(page.getByTestId('status-dialog')).toHaveCount(0);
  });
});

test.describe('without an update', () => {
  test('the chooser opens once, as soon as the check has answered', async ({ page, sandbox }) => {
    // Delays a single answer of the update check by two seconds; `times` lets later checks through
    // at normal speed.
    await scenario(page, sandbox, { fn: 'checkUpdate', delayMs: 2000, times: 1 });
    await openApp(page, { path: harnessPath, chooser: 'leave' });
    // The trip refresh asked for it first; it waits for the slow check.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('status-dialog')).toHaveCount(0);
    await closeChooser(page);
    await expect(page.getByTestId('update-page')).toHaveCount(0);
    await expectNoSecondChooser(page);
  });
});
