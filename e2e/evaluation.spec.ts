/*
 * Plays the service evaluation in a real browser: choosing sub-stages of a travel stage, rating
 * them on cards, and rating one subject on a sheet. Most journeys start with openVerified and then
 * openSelection; the sheet is opened through the harness instead. The small locator helpers are
 * resolved again at each use, so they stay valid while pages change. What the app sends is read
 * back with rateCalls, a snapshot that does not wait, so a visible result has to be awaited before
 * it. Refusals are switched on and off with scenario flags between two taps of the same button.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, receivedRecords, scenario, settle, sentCalls, pauseClockAhead } from './fixtures';
import type { Harness } from './harness/harness';

/**
 * Typing only, erased at run time. A callback that reads harness through it depends on the harness
 * page having been opened first.
 */
type Win = Window & { harness: Harness };

/** Opens the app (choosing a travel role when given one) with a verified user. */
async function openVerified(page: Page, role?: string) {
  // With a role the chooser is asked to stay on screen, because the next line has to click that
  // role in it. Without a role there is nothing to choose and it is closed.
  await openApp(page, { path: '/e2e/harness/index.html', chooser: role ? 'leave' : 'close' });
  if (role) await page.getByTestId('status-dialog').getByRole('button', { name: role }).click();
  // Awaited on both paths, so that a dialog still leaving cannot catch the first tap of the
  // journey.
  await expect(page.getByTestId('status-dialog')).toHaveCount(0);
  // Playwright serializes this callback and runs it inside the page, so it can use the page's
  // globals but no variable of the test.
  await page.evaluate(() => (window as unknown as Win).harness.setVerifiedUser('张三'));
}

/** 更多服务 (More service) → 服务评价 (Service evaluation). */
async function openSelection(page: Page, more: string, entry: string) {
  // The two labels are parameters because they depend on the language shown: the Chinese journeys
  // and the English one share this walk. The heading is awaited first, so the service button is
  // looked up on a list that has already opened.
  await page.getByTestId('more-services').click();
  await page.getByTestId('service-list-page').getByRole('heading', { name: more }).waitFor();
  await page.getByTestId('service-button').filter({ hasText: entry }).click();
  const select = page.getByTestId('eva-area-page');
  await expect(select).toBeVisible();
  return select;
}

/**
 * The name is matched as a substring, and a click needs exactly one match. A new sub-stage whose
 * name contains another one's would make the shorter name ambiguous here.
 */
const cell = (page: Page, name: string) => page.getByTestId('eva-area-page').getByTestId('eva-area').filter({ hasText: name });
/**
 * Returns the pressed cells in document order, which is the order of the grid and not the order of
 * the taps. Tapping 安检 and then 值机 still reads as 值机, 安检.
 */
const picks = (page: Page) => page.locator('[data-testid="eva-area"][aria-pressed="true"]');
/**
 * Finds a card by its exact heading, since the bare name of a sub-stage may also occur in other
 * text on the page. The caller passes the heading as shown: 值机环节 in Chinese, Check-in in English.
 */
const card = (page: Page, title: string) => page.getByTestId('rate-card').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
/**
 * Hands back the promise of the assertion, which keeps retrying until the text is visible or the
 * time is up. A caller that does not await it checks nothing.
 */
const toast = (page: Page, text: string) => expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();

/**
 * The stage list is requested through nEvaluate as well, so the function name alone is not enough;
 * the type narrows the log to ratings. The result keeps the order of the log, and the tests rely
 * on that to tell which card was sent first.
 */
async function rateCalls(page: Page): Promise<Record<string, unknown>[]> {
  // As the app sent them: the stand-in's log masks what a passenger wrote.
  return sentCalls(page).filter((r) => r.fn === 'nEvaluate' && r.data.type === 'rate').map((r) => r.data);
}

test.describe('service evaluation', () => {
  test('the departure stage: its sub-stages, the default icon, picks that toggle with the pink look, "确定" says what is missing', async ({ page }) => {
    await openVerified(page);
    // A sub-stage without an icon shows the default one of the storage host.
    const fallback = page.waitForResponse((r) => decodeURIComponent(r.url()).endsWith('/feedback/app/ic_安检.svg') && r.status() === 200);
    // The wait for the icon is registered before this walk and awaited after it. Registered later,
    // it could miss a response that had already arrived.
    const select = await openSelection(page, '更多服务', '服务评价');
    await expect(select.getByRole('heading', { name: '服务评价', level: 1 })).toBeVisible();
    await expect(select.getByRole('heading', { name: '请选择您想评价的环节' })).toBeVisible();
    await expect(select.getByText('支持多选')).toBeVisible();
    // An array makes toHaveText check the number and the order of the cells along with their
    // texts, so an extra or moved sub-stage fails too.
    await expect(select.getByTestId('eva-area')).toHaveText(['值机', '安检', '候机', '登机', '行李托运', '岚湾小吃']);
    await fallback;

    const confirm = select.getByRole('button', { name: '确定' });
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // Playwright counts aria-disabled as not enabled and would wait for it to change. Forcing the
    // click delivers the tap to the pale button, whose answer is the toast below.
    await confirm.click({ force: true });
    await toast(page, '请选择具体区域');
    await expect(page.getByTestId('evaluation-page')).toHaveCount(0);

    // Three taps and then a second one on 登机 leave two picks, made in the order 安检, 值机. That is
    // the reverse of the grid, so the later check of the card order can tell pick order from grid
    // order.
    for (const name of ['安检', '登机', '值机']) await cell(page, name).click();
    await cell(page, '登机').click();
    await expect(picks(page)).toHaveText(['值机', '安检']);
    // Computed styles are compared, so the colours must be written in the browser's rgb() form. An
    // unpicked cell has no background of its own, which reads as fully transparent black.
    await expect(cell(page, '安检')).toHaveCSS('background-color', 'rgb(250, 230, 236)');
    await expect(cell(page, '安检').locator('.kvx-eva-area-name')).toHaveCSS('color', 'rgb(170, 31, 82)');
    await expect(cell(page, '登机')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('evaluation-select.png') });

    // The cards come in pick order.
    await confirm.click();
    await expect(page.getByTestId('evaluation-page').getByTestId('rate-card').getByRole('heading')).toHaveText(['安检环节', '值机环节']);
  });

  test('a card per pick, stars and tags, ratings sent in the order rated, then back to the trip tab 1 s later', async ({ page }) => {
    // Installed before the app is opened, so the timers the app sets are already under the test's
    // control. Time still flows by itself until it is paused further down.
    await page.clock.install();
    await openVerified(page);
    const select = await openSelection(page, '更多服务', '服务评价');
    for (const name of ['安检', '值机']) await cell(page, name).click();
    await select.getByRole('button', { name: '确定' }).click();
    const eva = page.getByTestId('evaluation-page');
    await expect(eva.getByRole('heading', { name: '您的评价会让机场更美好' })).toBeVisible();
    await expect(eva.getByTestId('rate-card').getByRole('heading')).toHaveText(['安检环节', '值机环节']);
    await expect(eva.getByText('请先点击评分')).toHaveCount(2);
    // No comment box is offered while nothing is rated; the first star on either card brings the
    // one box that serves both.
    await expect(eva.getByRole('textbox')).toHaveCount(0);
    const submit = eva.getByRole('button', { name: '提交' });
    await expect(submit).toHaveAttribute('aria-disabled', 'true');

    // 值机 first: three stars light 1..3 and show the grade's slogan and tags.
    const checkin = card(page, '值机环节');
    // nth counts from zero, so nth(2) is the third star and gives grade 3. In the same way nth(4)
    // further down gives 5 and nth(3) gives 4.
    await checkin.getByTestId('star').nth(2).click();
    // evaluateAll reads the stars once and does not retry. Attributes are strings, hence 'true'
    // and 'false' in quotes.
    expect(await checkin.getByTestId('star').evaluateAll((stars) => stars.map((s) => s.getAttribute('aria-pressed')))).toEqual(['true', 'true', 'true', 'false', 'false']);
    await expect(checkin.getByTestId('grade-slogan')).toHaveText('一般');
    await expect(checkin.getByTestId('tag-chip')).toHaveCount(6);
    // Two chips can be ticked together. Both belong to grade 3 and must be gone once the grade
    // changes, so neither may turn up in the rating that is sent.
    await checkin.getByTestId('tag-chip').filter({ hasText: '服务一般' }).click();
    await checkin.getByTestId('tag-chip').filter({ hasText: '环境尚可' }).click();
    await expect(checkin.getByTestId('tag-chip').filter({ hasText: '服务一般' })).toHaveCSS('background-color', 'rgb(250, 158, 1)');
    // The comment box comes with the first rating; one card is still unrated.
    await expect(eva.getByRole('textbox', { name: '您想对我们说…' })).toBeVisible();
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('evaluation-rating.png') });

    // Another grade clears the ticks.
    await checkin.getByTestId('star').nth(4).click();
    await expect(checkin.getByTestId('grade-slogan')).toHaveText('非常满意');
    await expect(checkin.locator('[data-testid="tag-chip"][aria-pressed="true"]')).toHaveCount(0);
    await checkin.getByTestId('tag-chip').filter({ hasText: '高效便捷' }).click();

    const security = card(page, '安检环节');
    // This card gets four stars and no tag, which is why its rating is expected with an empty tag
    // list.
    await security.getByTestId('star').nth(3).click();
    await expect(security.getByTestId('grade-slogan')).toHaveText('满意');
    await expect(submit).toHaveAttribute('aria-disabled', 'false');
    await eva.getByRole('textbox').fill('排队很快');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('evaluation-rated.png') });

    // From here time moves only when the journey moves it.
    await pauseClockAhead(page);
    // With the clock held, the page cannot leave while the toast and the sent ratings are being
    // checked.
    await submit.click();
    await toast(page, '提交成功');
    // 值机 comes first because it was rated first, although 安检 was picked first. The one comment
    // goes with both ratings. The five-star rating carries only the tag ticked after the last
    // change of grade. objectContaining lets further keys pass.
    expect(await rateCalls(page)).toEqual([
      expect.objectContaining({
        type: 'rate', scene: 'departure', evaluateId: 'eva-checkin', rate: 5, content: '排队很快', flightNumber: '',
        tags: [{ sort: 2, id: 'eva-checkin-5-2', title: '高效便捷' }],
      }),
      expect.objectContaining({ scene: 'departure', evaluateId: 'eva-security', rate: 4, content: '排队很快', tags: [] }),
    ]);
    // At 900 ms the page must still be there; the next 100 ms complete the second after which it
    // leaves. The further second lets timers that are set during the leaving run out before the
    // pages are counted.
    await page.clock.runFor(900);
    await expect(eva).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('evaluation-sent.png') });
    await page.clock.runFor(100);
    await page.clock.runFor(1_000);
    await expect(eva).toHaveCount(0);
    await expect(page.getByTestId('eva-area-page')).toHaveCount(0);
    await expect(page.getByTestId('service-list-page')).toHaveCount(0);
    // One success report per rating, sent already or still queued.
    const sent = (await receivedRecords(page)).map((r) => r.event.id);
    const queued = await page.evaluate(() => (window as unknown as Win).harness.queuedUsage());
    expect([...sent, ...queued].filter((id) => id === 'btnEvaluateSuccess')).toHaveLength(2);
  });

  test('another role shows its stage; a refused rating keeps the page, and the next tap sends that one alone', async ({ page, sandbox }) => {
    await openVerified(page, '我要中转');
    await openSelection(page, '更多服务', '服务评价');
    await expect(page.getByTestId('eva-area')).toHaveText(['中转柜台', '中转安检', '中转休息区', '行李直挂']);
    await cell(page, '中转柜台').click();
    await cell(page, '行李直挂').click();
    await page.getByRole('button', { name: '确定' }).click();
    const eva = page.getByTestId('evaluation-page');
    // The cards are rated in the reverse order of the picks, 行李直挂 with two stars and then 中转柜台
    // with one, so the order of the calls shows that rating order decides.
    await card(page, '行李直挂环节').getByTestId('star').nth(1).click();
    await card(page, '中转柜台环节').getByTestId('star').nth(0).click();
    await card(page, '中转柜台环节').getByTestId('tag-chip').filter({ hasText: '排队太久' }).click();

    // The flag maps an id to the message of its refusal. Only eva-transit is refused, so the same
    // tap yields one accepted rating and one refused.
    await scenario(page, sandbox, { flags: { rateRefuse: { 'eva-transit': '该环节暂不接受评价' } } });
    const submit = eva.getByRole('button', { name: '提交' });
    await submit.click();
    await toast(page, '该环节暂不接受评价');
    // The enabled button marks the end of the sending; the checks that follow then look at a
    // settled page.
    await expect(submit).toHaveAttribute('aria-disabled', 'false');
    await expect(eva).toBeVisible();
    await expect(page.getByText('提交成功')).toHaveCount(0);
    // Both ratings went out, the accepted one first and the refused one after it. The last number
    // is the count of stars given.
    expect((await rateCalls(page)).map((r) => [r.evaluateId, r.scene, r.rate])).toEqual([
      ['eva-through-bags', 'transit', 2],
      ['eva-transit', 'transit', 1],
    ]);
    await expect(card(page, '中转柜台环节').locator('[data-testid="tag-chip"][aria-pressed="true"]')).toHaveText(['排队太久']);

    await scenario(page, sandbox, { flags: { rateRefuse: null } });
    await submit.click();
    await toast(page, '提交成功');
    const calls = await rateCalls(page);
    // Two calls from the first tap and one from the second make three. Had the accepted rating
    // been sent again, there would be four.
    expect(calls).toHaveLength(3);
    expect(calls[2]).toMatchObject({ evaluateId: 'eva-transit', rate: 1, content: '', tags: [{ id: 'eva-transit-1-2', sort: 2, title: '排队太久' }] });
    await expect(eva).toHaveCount(0);
    await expect(page.getByTestId('service-list-page')).toHaveCount(0);
  });

  test('a stage list that cannot be loaded shows the error view, whose retry brings the sub-stages', async ({ page }) => {
    // The route handler reads this variable at each request, so changing it later lets the retry
    // through without removing the route.
    let refuse = true;
    await page.route('**/functions/nEvaluate', async (route) => {
      // Only the request for the stage list is broken off, recognized by its body; other nEvaluate
      // calls go on. An abort reaches the app as a network failure and not as an HTTP status.
      if (refuse && route.request().postData()?.includes('getAllEvaStage')) await route.abort();
      else await route.continue();
    });
    await openVerified(page, '我来接送机');
    const select = await openSelection(page, '更多服务', '服务评价');
    const retry = select.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await expect(select.getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'true');
    // Changed before the tap: the retry sends its request at once and would otherwise be aborted
    // like the first.
    refuse = false;
    await retry.click();
    await expect(select.getByTestId('eva-area')).toHaveText(['接机口', '停车场', '送客车道', '航班信息']);
  });

  test('the sheet: the question, stars, tags and comment; the dimmed area closes it, a refusal keeps everything', async ({ page, sandbox }) => {
    await openVerified(page);
    // Opens the sheet directly, without the menus. The id comes back as evaluateId in the rating,
    // and msg is the subject put into the question. It is a function because the sheet is closed
    // and opened a second time.
    const open = () => page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'evaluate' }, '', { id: 'eva-special', msg: '特殊旅客' }));
    await open();
    // Found by its accessible name, the whole question. The locator is looked up afresh at each
    // use, so it also serves the sheet opened later.
    const sheet = page.getByRole('dialog', { name: '您对特殊旅客环节是否满意？' });
    await expect(sheet.getByRole('heading', { name: '您对特殊旅客环节是否满意？' })).toBeVisible();
    await expect(sheet.getByText('请先点击评分')).toBeVisible();
    await expect(sheet.getByRole('textbox')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: '提交' })).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('evaluation-sheet')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('evaluation-sheet.png') });

    // The dimmed area above the panel closes it; nothing was sent.
    await page.mouse.click(180, 60);
    await expect(sheet).toHaveCount(0);
    expect(await rateCalls(page)).toEqual([]);

    await open();
    // Three stars and a tag, then five stars: the change of grade has to drop the tag here as it
    // does on the cards. Only the tag ticked afterwards is expected in the rating.
    await sheet.getByTestId('star').nth(2).click();
    await sheet.getByTestId('tag-chip').filter({ hasText: '秩序一般' }).click();
    await sheet.getByTestId('star').nth(4).click();
    await expect(sheet.getByTestId('grade-slogan')).toHaveText('非常满意');
    await expect(sheet.locator('[data-testid="tag-chip"][aria-pressed="true"]')).toHaveCount(0);
    await sheet.getByTestId('tag-chip').filter({ hasText: '专业细致' }).click();
    await sheet.getByRole('textbox', { name: '您想对我们说…' }).fill('工作人员很耐心');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('evaluation-sheet-rated.png') });

    await scenario(page, sandbox, { flags: { rateRefuse: { 'eva-special': '评价次数已达上限' } } });
    const submit = sheet.getByRole('button', { name: '提交' });
    await submit.click();
    await toast(page, '评价次数已达上限');
    await expect(submit).toHaveAttribute('aria-disabled', 'false');
    await expect(sheet.getByRole('textbox')).toHaveValue('工作人员很耐心');
    await expect(sheet.locator('[data-testid="tag-chip"][aria-pressed="true"]')).toHaveText(['专业细致']);

    await scenario(page, sandbox, { flags: { rateRefuse: null } });
    await submit.click();
    await toast(page, '提交成功');
    await expect(sheet).toHaveCount(0);
    const calls = await rateCalls(page);
    // The refused attempt is in the log too, so the accepted one is the second call, calls[1].
    // Nothing came from the visit closed by the dimmed area.
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ scene: 'departure', evaluateId: 'eva-special', rate: 5, content: '工作人员很耐心', tags: [{ id: 'eva-special-5-5', sort: 5, title: '专业细致' }] });
  });
});

test.describe('service evaluation in English', () => {
  test('the selection and the cards read in English; a sub-stage without an English name shows its Chinese one @en', async ({ page }) => {
    await openVerified(page);
    const select = await openSelection(page, 'More service', 'Service evaluation');
    await expect(select.getByRole('heading', { name: 'Please select the object you want to evaluate' })).toBeVisible();
    await expect(select.getByText('Support multiple selection')).toBeVisible();
    // The last sub-stage has no English name and falls back to its Chinese one. It is picked first
    // below, so the fallback is also seen on a card.
    await expect(select.getByTestId('eva-area')).toHaveText(['Check-in', 'Security', 'Waiting', 'Boarding', 'Bag drop', '岚湾小吃']);
    await select.getByRole('button', { name: 'Confirm' }).click({ force: true });
    await toast(page, 'Please select specific area');
    await cell(page, '岚湾小吃').click();
    await cell(page, 'Check-in').click();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('evaluation-select-en.png') });
    await select.getByRole('button', { name: 'Confirm' }).click();
    const eva = page.getByTestId('evaluation-page');
    await expect(eva.getByRole('heading', { name: 'Service evaluation', level: 1 })).toBeVisible();
    await expect(eva.getByTestId('rate-card').getByRole('heading')).toHaveText(['岚湾小吃', 'Check-in']);
    await expect(eva.getByText('Please click on the score first')).toHaveCount(2);
    await card(page, 'Check-in').getByTestId('star').nth(0).click();
    await expect(eva.getByRole('textbox', { name: 'You want to say...' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('evaluation-page-en.png') });
    // Back finds the picks as they were left.
    await page.goBack();
    // The picks survive the way back, listed here in grid order: Check-in stands before 岚湾小吃
    // although it was tapped second.
    await expect(picks(page)).toHaveText(['Check-in', '岚湾小吃']);
  });
});
