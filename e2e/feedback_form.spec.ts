/*
 * Walks the airport feedback journey in a browser, from the kind of feedback through the scene and
 * the service areas to the input page. Every test enters through openFeedback and then moves on by
 * tapping what each page shows. Slow, failing and empty area lists are produced by holding the
 * request or by switches set for the test's sandbox. The picks are checked twice, as pressed
 * buttons on the area page and as the attributes the input page receives. The journeys that check
 * the usage record go back to the tab bar first, since the taps that push pending records out
 * happen there.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, receivedRecords, scenario, settle, tapUntil } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };

/** Opens the app with a verified user and the feedback entry of 更多服务 (More service). */
async function openFeedback(page: Page, more: string, entry: string) {
  // openApp returns once the tab shell shows and the travel-role chooser is closed, so the harness
  // can be called and nothing covers the tap on more-services.
  await openApp(page, { path: '/e2e/harness/index.html' });
  await page.evaluate(() => (window as unknown as Win).harness.setVerifiedUser('张三'));
  await page.getByTestId('more-services').click();
  // Both names are visible texts, so the caller must pass them in the language the app is running
  // in.
  await page.getByTestId('service-list-page').getByRole('heading', { name: more }).waitFor();
  await page.getByTestId('service-button').filter({ hasText: entry }).click();
  const kinds = page.getByTestId('feedback-page');
  await expect(kinds.getByRole('heading', { name: entry, level: 1 })).toBeVisible();
  return kinds;
}

/** One design unit across, in CSS pixels. */
const unit = (page: Page) => page.evaluate(() => document.querySelector('.kvx-frame')!.getBoundingClientRect().width / 375);

async function leadWidth(page: Page, scenes: Locator) {
  const box = (await scenes.getByTestId('feedback-scene-lead').first().boundingBox())!;
  // At a unit of 2, a lead drawn 240 pixels wide comes out as 120; rounding absorbs fractions of a
  // pixel.
  return Math.round(box.width / (await unit(page)));
}

const areaPage = (page: Page) => page.getByTestId('feedback-area-page');
/**
 * hasText matches part of the text, so a name must occur in one area only or a click on the result
 * fails as ambiguous.
 */
const area = (page: Page, name: string) => areaPage(page).getByTestId('feedback-area').filter({ hasText: name });
/**
 * The result follows the order of the grid, not the order of the taps; tap order can only be read
 * on the input page.
 */
const picks = (page: Page) => areaPage(page).locator('[data-testid="feedback-area"][aria-pressed="true"]');

test.describe('feedback to the airport', () => {
  test('更多服务 → 向机场反馈: the three kinds; the complaint card reports itself and asks for the scene', async ({ page }) => {
    const kinds = await openFeedback(page, '更多服务', '向机场反馈');
    await expect(kinds.getByRole('heading', { name: '欢迎来到岚湾机场' })).toBeVisible();
    // An array here checks the number of cards, their order and the full text of each.
    await expect(kinds.getByTestId('feedback-kind')).toHaveText(['为机场点赞', '向机场提建议', '投诉']);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('feedback-kinds.png') });

    await kinds.getByTestId('feedback-kind').filter({ hasText: '投诉' }).click();
    const scenes = page.getByTestId('feedback-status-page');
    await expect(scenes.getByRole('heading', { name: '请问您是从机场' })).toBeVisible();
    await expect(scenes.getByTestId('feedback-scene')).toHaveText(['出发', '到达', '中转', '接送机']);
    expect(await leadWidth(page, scenes)).toBe(120);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('feedback-scenes.png') });

    // Back walks the steps; nothing of the visit is kept.
    await page.goBack();
    await expect(scenes).toHaveCount(0);
    await expect(kinds).toBeVisible();
    await page.goBack();
    await expect(kinds).toHaveCount(0);
    // The third step back leaves the service list for the tab shell, whose trip tab tapUntil needs
    // to reach.
    await page.goBack();
    await tapUntil(page, (records) => records.some((r) => r.event.id === 'btnFeedbackType.Complaint'));
    const tap = (await receivedRecords(page)).find((r) => r.event.id === 'btnFeedbackType.Complaint')!;
    // toMatchObject ignores fields that are not listed, such as the record's times, which differ
    // on each run.
    expect(tap).toMatchObject({ path: 'FeedbackPage', name: '向机场反馈页', event: { type: 'click', name: '向机场反馈-投诉' } });
  });

  test('the areas: a spinner, then the grid; five picks in tap order, a sixth refused, "确定" pale until a pick', async ({ page }) => {
    const kinds = await openFeedback(page, '更多服务', '向机场反馈');
    await kinds.getByTestId('feedback-kind').filter({ hasText: '投诉' }).click();
    // The request is held until the spinner has been seen, as on a slow network.
    let release!: () => void;
    // The promise callback runs at once, so release is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the scene is tapped, because that tap leads to the
    // request. Once released, the promise stays resolved and later requests pass straight through.
    await page.route('**/functions/nEvaluate', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('feedback-scene').filter({ hasText: '出发' }).click();
    await expect(areaPage(page).getByRole('heading', { name: '您要投诉哪些服务？' })).toBeVisible();
    await expect(areaPage(page).getByText('最多选择5个')).toBeVisible();
    await expect(areaPage(page).getByRole('progressbar')).toBeVisible();
    await expect(areaPage(page).getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'true');
    release();
    await expect(areaPage(page).getByTestId('feedback-area')).toHaveCount(11);
    await expect(areaPage(page).getByRole('progressbar')).toHaveCount(0);

    // An area without an icon shows the placeholder picture.
    await expect(area(page, '其他').locator('img')).toHaveAttribute('src', 'images/ic_feedback_area.svg');
    await expect(area(page, '值机柜台').locator('img')).toHaveAttribute('data-kind', 'vector');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('feedback-areas.png') });

    const confirm = areaPage(page).getByRole('button', { name: '确定' });
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // A pale button still answers a tap (Playwright waits for an enabled one unless forced).
    await confirm.click({ force: true });
    await expect(page.getByText('请选择具体区域')).toBeVisible();

    // The tap order differs from the grid order on purpose of the check below: the grid has 值机柜台
    // first, the taps start with 餐厅, so the two orders cannot be confused.
    const order = ['餐厅', '值机柜台', '其他', '登机口', '卫生间'];
    for (const name of order) await area(page, name).click();
    await expect(picks(page)).toHaveCount(5);
    await area(page, '候机区').click();
    await expect(page.getByText('您选择的数量已达上限')).toBeVisible();
    await expect(picks(page)).toHaveCount(5);
    // With five picked, the remaining areas fade to 0.3 while the picked ones stay at full
    // opacity; giving one pick back lifts the fading.
    await expect(area(page, '候机区')).toHaveCSS('opacity', '0.3');
    await expect(area(page, '餐厅')).toHaveCSS('opacity', '1');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('feedback-areas-full.png') });
    await area(page, '其他').click();
    await expect(picks(page)).toHaveCount(4);
    await expect(area(page, '候机区')).toHaveCSS('opacity', '1');
    // 其他 was the third pick; dropped and tapped again it becomes the fifth, which is why fa-other
    // closes the list of ids.
    await area(page, '其他').click();

    // The next page gets the picks in tap order; back finds them as they were.
    const ids = ['fa-restaurants', 'fa-checkin', 'fa-boarding', 'fa-toilets', 'fa-other'].join(',');
    await expect(confirm).toHaveAttribute('aria-disabled', 'false');
    await confirm.click();
    const input = page.getByTestId('feedback-input-page');
    await expect(input).toHaveAttribute('data-areas', ids);
    await expect(input).toHaveAttribute('data-kind', 'FeedbackType.Complaint');
    await expect(input).toHaveAttribute('data-scene', 'FeedbackScene.Departure');
    await expect(input.getByTestId('feedback-input-areas')).toHaveText('投诉的服务餐厅  值机柜台  登机口  卫生间  其他');
    await page.goBack();
    await expect(input).toHaveCount(0);
    // The pressed areas read in grid order here; confirming once more shows that the tap order
    // survived the way back too.
    await expect(picks(page)).toHaveText(['值机柜台', '登机口', '餐厅', '卫生间', '其他']);
    await confirm.click();
    await expect(page.getByTestId('feedback-input-page')).toHaveAttribute('data-areas', ids);
  });

  test('a failed load shows the error view, whose retry brings the areas; an empty list is an empty grid', async ({ page, sandbox }) => {
    // Set before the app opens, so that the first load of the areas already fails. The switch
    // holds until it is changed.
    await scenario(page, sandbox, { flags: { feedbackAreas: 'fail' } });
    const kinds = await openFeedback(page, '更多服务', '向机场反馈');
    await kinds.getByTestId('feedback-kind').filter({ hasText: '为机场点赞' }).click();
    await page.getByTestId('feedback-scene').filter({ hasText: '接送机' }).click();
    await expect(areaPage(page).getByRole('heading', { name: '您想要为哪些服务点赞？' })).toBeVisible();
    const retry = areaPage(page).getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await expect(areaPage(page).getByText('网络出错，请点击重试')).toBeVisible();
    await expect(areaPage(page).getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'true');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('feedback-areas-failed.png') });

    // Clearing the switch comes before the retry tap, otherwise the retry would fail as well. This
    // scene lists 12 areas, the departure scene 11.
    await scenario(page, sandbox, { flags: { feedbackAreas: null } });
    await retry.click();
    await expect(areaPage(page).getByTestId('feedback-area')).toHaveCount(12);
    await area(page, '接机口').click();
    await expect(picks(page)).toHaveText(['接机口']);

    // The areas already on screen are unaffected; the switch shows when another scene is chosen
    // and its areas are loaded.
    await scenario(page, sandbox, { flags: { feedbackAreas: 'empty' } });
    await page.goBack();
    await expect(areaPage(page)).toHaveCount(0);
    await page.getByTestId('feedback-scene').filter({ hasText: '到达' }).click();
    // An empty grid may have no height and so not count as visible, hence attached. Waiting for it
    // first matters, as a count of zero would also hold while the list is still loading.
    await expect(areaPage(page).getByTestId('feedback-area-grid')).toBeAttached();
    await expect(areaPage(page).getByTestId('feedback-area')).toHaveCount(0);
    await areaPage(page).getByRole('button', { name: '确定' }).click({ force: true });
    await expect(page.getByText('请选择具体区域')).toBeVisible();
  });
});

test.describe('feedback to the airport in English', () => {
  test('the kinds, scenes and areas read in English; an area without an English name shows its Chinese one @en', async ({ page }) => {
    const kinds = await openFeedback(page, 'More service', 'Feedback to airport');
    await expect(kinds.getByRole('heading', { name: 'Welcome To Korvane Airport' })).toBeVisible();
    await expect(kinds.getByTestId('feedback-kind')).toHaveText(['Thumbs up for the airport', 'Advice to the airport', 'Complaints']);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('feedback-kinds-en.png') });
    await kinds.getByTestId('feedback-kind').filter({ hasText: 'Complaints' }).click();
    const scenes = page.getByTestId('feedback-status-page');
    await expect(scenes.getByRole('heading', { name: 'Are you here to' })).toBeVisible();
    // The lead is narrower in English, 90 units against 120 in Chinese.
    expect(await leadWidth(page, scenes)).toBe(90);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('feedback-scenes-en.png') });

    await scenes.getByTestId('feedback-scene').filter({ hasText: 'Airport Transfer' }).click();
    await expect(areaPage(page).getByRole('heading', { name: 'Please select the services you want to complain about' })).toBeVisible();
    await expect(areaPage(page).getByText('Choose up to 5')).toBeVisible();
    await expect(area(page, 'Transfer desk')).toBeVisible();
    await expect(area(page, '岚湾特产')).toBeVisible();
    await area(page, '岚湾特产').click();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('feedback-areas-en.png') });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('feedback-input-page')).toHaveAttribute('data-areas', 'fa-specialty');

    // Five steps undo the input, area, scene and kind pages and the service list.
    for (let i = 0; i < 5; i++) await page.goBack();
    await expect(page.getByTestId('service-list-page')).toHaveCount(0);
    // The trip tab is labelled Flight in English, so the default label would find nothing to tap.
    await tapUntil(page, (records) => records.some((r) => r.event.id === 'btnFeedbackType.Complaint'), 'Flight');
    const tap = (await receivedRecords(page)).find((r) => r.event.id === 'btnFeedbackType.Complaint')!;
    // The record keeps its Chinese prefix and appends the kind as shown on the card, here in
    // English.
    expect(tap.event).toMatchObject({ type: 'click', name: '向机场反馈-Complaints' });
  });
});
