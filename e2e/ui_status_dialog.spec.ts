/*
 * Checks the dialog in which a traveller picks a role: what it offers, what closes it, and how the
 * choice marks the usage events sent afterwards. Two tests open it through the harness with
 * `openChooser`, while the other takes the one offered at start and then reads the collected
 * events back from the server.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, settle, tab, tapUntil } from './fixtures';
import type { Harness } from './harness/harness';

/**
 * Within this module the name hides TypeScript's built-in `Record` utility type.
 */
type Record = { event: { id: string; type: string }; property: { ext: { role: string } | null } };

async function openChooser(page: Page) {
  await page.evaluate(() => (window as unknown as { harness: Harness }).harness.showStatusDialog());
  await expect(page.getByTestId('status-dialog')).toBeVisible();
}

test.describe('the travel-role chooser', () => {
  test('offers the four roles; the scrim does nothing, the close button and Back close it', async ({ page }) => {
    await openApp(page, { path: '/e2e/harness/index.html' });
    await openChooser(page);
    const dialog = page.getByTestId('status-dialog');
    for (const title of ['我要出发', '我刚到达', '我要中转', '我来接送机']) await expect(dialog.getByRole('button', { name: title })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('status-dialog.png') });

    // Both clicks land near the left edge, one high and one low, so they hit the scrim and not the
    // dialog.
    await page.mouse.click(12, 12);
    await page.mouse.click(12, 790);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);

    await openChooser(page);
    await page.goBack();
    await expect(page.getByTestId('status-dialog')).toHaveCount(0);
    // Back must use up the dialog alone and leave the main page in place.
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('a choice closes it and becomes the role of later usage events', async ({ page }) => {
    // The chooser a signed-out start offers.
    await openApp(page, { path: '/e2e/harness/index.html', chooser: 'leave' });
    await page.getByTestId('status-dialog').getByRole('button', { name: '我要中转' }).click();
    await expect(page.getByTestId('status-dialog')).toHaveCount(0);
    await tab(page, '指引').click();
    await tab(page, '我的').click();
    // The events are fetched once below, so the last one needed, `btn2`, has to be there first.
    await tapUntil(page, (records) => records.some((r) => r.event.id === 'btn2'));
    const records = (await (await page.request.get('/__reports')).json()) as Record[];
    // Returns the first event with that id. The `!` only quiets the compiler: a missing event
    // makes the following property access throw and fails the test.
    const byId = (id: string) => records.find((r) => r.event.id === id)!;
    expect(byId('btn我要中转').event.type).toBe('click');
    expect(byId('StatusDialog').event.type).toBe('view');
    expect(byId('btn1').property.ext).toEqual({ role: 'transit' });
    expect(byId('btn2').property.ext).toEqual({ role: 'transit' });
    // The first main page view came before the choice, so it keeps the departure role while the
    // later tab taps carry transit.
    expect(byId('MainPage').property.ext).toEqual({ role: 'departure' });
  });

  test('reads in English on an English phone @en', async ({ page }) => {
    await openApp(page, { path: '/e2e/harness/index.html' });
    await openChooser(page);
    for (const title of ['Departure', 'Arrival', 'Transfer', 'Pickup']) await expect(page.getByTestId('status-dialog').getByRole('button', { name: title })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('status-dialog-en.png') });
  });
});
