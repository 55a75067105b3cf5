/*
 * Checks the transfer guide: its four cards, the video and pictures behind each, and above all the
 * timing of the video, which starts by itself and is paused shortly after its length is known.
 * `watchMedia` puts two logs on the window, one of media events with their times and one of the
 * video elements played, and the tests read them back through `evaluate`. It must be called before
 * the app is opened, because its script only takes effect on pages loaded afterwards. The logs
 * live in the page, so a reload would start them anew.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, settle, tab } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness; __media: [string, number][]; __videos: HTMLMediaElement[] };

const list = (page: Page) => page.getByTestId('transfer-page');
/**
 * These helpers build locators, which look the element up afresh on each use, so they stay valid
 * while pages open and close.
 */
const item = (page: Page) => page.getByTestId('transfer-item-page');
const pictures = (page: Page) => item(page).getByTestId('transfer-picture');

/** Notes every video the app starts and the media events of the page, with their times. */
async function watchMedia(page: Page) {
  // An init script runs before the page's own scripts, so `play` is already wrapped when the app
  // first calls it.
  await page.addInitScript(() => {
    const w = window as unknown as Win;
    w.__media = [];
    w.__videos = [];
    for (const type of ['durationchange', 'loadedmetadata', 'play', 'playing', 'pause', 'ended']) {
      // Media events do not bubble; listening on the document in the capture phase (`true`) is
      // what lets one listener see them from a video at any depth.
      document.addEventListener(type, () => w.__media.push([type, performance.now()]), true);
    }
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Each element is noted once however often it is played. The first kind's video is played a
      // second time by the test, and without this check the list would hold five entries for four
      // kinds.
      if (!w.__videos.includes(this)) w.__videos.push(this);
      return play.call(this);
    };
  });
}

const media = (page: Page) => page.evaluate(() => (window as unknown as Win).__media);
/**
 * Puts a new array in place; the listeners read `__media` from the window at each event, so they
 * go on writing to the new one. The list of videos is left alone, as it is checked over all kinds
 * at the end.
 */
const clearMedia = (page: Page) => page.evaluate(() => ((window as unknown as Win).__media = []));
/**
 * The time of the earliest entry that has one of the given types, or undefined when none was
 * logged.
 */
const firstOf = (log: [string, number][], ...types: string[]) => log.find(([t]) => types.includes(t))?.[1];

/** The app started on the transfer role, its guide tab showing the transfer tab. */
async function openTransferGuide(page: Page) {
  await openApp(page);
  await tab(page, '指引').click();
  const guide = page.getByTestId('guide-tab');
  await guide.getByTestId('guide-role').click();
  await page.getByTestId('status-dialog').getByRole('button', { name: '我要中转' }).click();
  await guide.locator('[data-testid="guide-page"][data-active="true"]').getByTestId('guide-service').getByText('中转指引').click();
  await expect(list(page).getByRole('heading', { name: '中转指引' })).toBeVisible();
}

test.describe('the transfer guide', () => {
  test('中转指引 lists four kinds; each opens its video, which starts and stands paused 300 ms after its length is known, then its pictures', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await watchMedia(page);
    await openTransferGuide(page);
    const cards = list(page).getByTestId('transfer-card');
    await expect(cards).toHaveText(['国内转国内路线指引', '国内转国际路线指引', '国际转国内路线指引', '国际转国际路线指引']);
    // The icon numbers do not follow the card order: the third card carries 4 and the fourth
    // carries 3, so both are pinned.
    await expect(cards.nth(2).locator('img').first()).toHaveAttribute('src', 'images/ic_transfer4.svg');
    await expect(cards.nth(3).locator('img').first()).toHaveAttribute('src', 'images/ic_transfer3.svg');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('transfer-list.png') });

    // Card index, base name of the video file, and number of pictures expected on that item page.
    const kinds: [number, string, number][] = [[0, 'chinaToChina', 4], [1, 'chinaToForeign', 3], [2, 'foreignToChina', 2], [3, 'foreignToForeign', 2]];
    for (const [index, name, count] of kinds) {
      // Emptied before the click, so that the pause count and the first times below belong to this
      // card's video alone.
      await clearMedia(page);
      await cards.nth(index).click();
      await expect(item(page).getByRole('heading', { name: '中转指引' })).toBeVisible();
      const video = item(page).getByTestId('video-view').locator('video');
      // The doubled backslash leaves one in the pattern, so the dot before mp4 is matched as a
      // dot.
      await expect(video).toHaveAttribute('src', new RegExp(`/vedio/${name}\\.mp4$`));
      await expect(pictures(page)).toHaveCount(count);
      // Waits for exactly one pause. The log is read only after it, so the length and play entries
      // that come before the pause are already in.
      await expect.poll(async () => (await media(page)).filter(([t]) => t === 'pause').length).toBe(1);
      const log = await media(page);
      // Whichever of the two events came first counts as the moment the length was known.
      const known = firstOf(log, 'durationchange', 'loadedmetadata')!;
      const started = firstOf(log, 'play')!;
      const paused = firstOf(log, 'pause')!;
      expect(started).toBeLessThan(paused);
      // The bound is 10 ms below the nominal 300, so a pause logged at 295 ms still passes; the
      // upper bound of 2000 leaves room for a slow machine.
      expect(paused - known).toBeGreaterThanOrEqual(290);
      expect(paused - known).toBeLessThan(2000);
      expect(await video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, loop: v.loop, controls: v.controls, width: v.videoWidth }))).toEqual({ paused: true, loop: false, controls: true, width: 240 });
      if (index === 0) {
        // The third picture is not on the host: its place takes no room.
        await expect.poll(() => pictures(page).locator('.kvx-net-image').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))).toEqual(['SUCCESS', 'SUCCESS', 'ERROR', 'SUCCESS']);
        // Indices 1 to 3 are the second to fourth pictures. They are measured only after all four
        // states have settled, since the failed one changes the layout.
        const [second, third, fourth] = await Promise.all([1, 2, 3].map((i) => pictures(page).nth(i).boundingBox()));
        expect(third!.height).toBe(0);
        expect(fourth!.y).toBeCloseTo(second!.y + second!.height, 0);
        expect(second!.width).toBeCloseTo(375, 0);
        const box = (await item(page).getByTestId('video-view').boundingBox())!;
        const player = (await video.boundingBox())!;
        // A player 375 wide with a ratio of 1.5 is 250 high; precision 1 lets the ratio differ by
        // less than 0.05.
        expect([box.width, player.width / player.height]).toEqual([375, expect.closeTo(1.5, 1)]);
        await settle(page);
        await page.screenshot({ path: test.info().outputPath('transfer-item.png') });
        // Played again by the user, it plays on: nothing pauses it a second time.
        await video.evaluate((v: HTMLVideoElement) => {
          v.currentTime = 0;
          return v.play();
        });
        // One second of playing is far beyond the 300 ms after which the first run was paused, so
        // passing it shows that no further pause is pending.
        await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 }).toBeGreaterThan(1);
        await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 5000 }).toBe(true);
      } else {
        // `every` is true for an empty list as well; the count checked above makes sure there are
        // pictures to look at.
        await expect.poll(() => pictures(page).locator('.kvx-net-image').evaluateAll((els) => els.every((e) => e.getAttribute('data-state') === 'SUCCESS'))).toBe(true);
      }
      await page.goBack();
      await expect(item(page)).toHaveCount(0);
    }
    // Every video the app started has let its file go.
    expect(await page.evaluate(() => (window as unknown as Win).__videos.map((v) => [v.paused, v.hasAttribute('src')]))).toEqual(kinds.map(() => [true, false]));
    expect(errors).toEqual([]);
  });

  test('leaving within 300 ms of the video\'s length leaves nothing playing', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await watchMedia(page);
    await openTransferGuide(page);
    // Back, as the system back key, the moment the video's length is known.
    await page.evaluate(() => {
      const w = window as unknown as Win & { __left?: number };
      // This listener is added after the one from `watchMedia` on the same target and phase, so
      // the event is logged first and `__left` is never the earlier time. `once` keeps a later
      // length change from going back a second time.
      document.addEventListener('durationchange', () => {
        w.__left = performance.now();
        history.back();
      }, { capture: true, once: true });
    });
    await list(page).getByTestId('transfer-card').nth(1).click();
    await expect(item(page)).toHaveCount(0);
    const [known, left] = await page.evaluate(() => {
      const w = window as unknown as Win & { __left?: number };
      // A missing time becomes NaN, and the comparison with 300 then fails instead of passing by
      // accident.
      return [w.__media.find(([t]) => t === 'durationchange')?.[1] ?? NaN, w.__left ?? NaN];
    });
    expect(left - known).toBeLessThan(300);
    // Well past the time the pause was due: the video is stopped, detached and without its file.
    await page.waitForFunction((at) => performance.now() > at + 700, left);
    // The list must hold exactly one entry, which also proves that the app did start the video
    // before the page was left.
    expect(await page.evaluate(() => (window as unknown as Win).__videos.map((v) => ({ paused: v.paused, src: v.hasAttribute('src'), attached: v.isConnected })))).toEqual([{ paused: true, src: false, attached: false }]);
    await expect(list(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('"proofProvisional" reads English in an English app @en', async ({ page }) => {
    await openApp(page, { path: '/e2e/harness/index.html' });
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'proofProvisional' }));
    await expect(list(page).getByRole('heading', { name: 'Transit guide' })).toBeVisible();
    await expect(list(page).getByTestId('transfer-card')).toHaveText(['Transit domestic to domestic', 'Transit domestic to international', 'Transit international to domestic', 'Transit international to international']);
    await list(page).getByTestId('transfer-card').nth(3).click();
    await expect(item(page).getByRole('heading', { name: 'Transit guide' })).toBeVisible();
    await expect(pictures(page)).toHaveCount(2);
  });
});
