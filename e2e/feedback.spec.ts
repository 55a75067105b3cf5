/*
 * Walks the feedback to the airport from the choice of a kind through scene and areas to the form,
 * its photos and the thanks page. The first group goes straight to the form with openInput and
 * compares what was sent with sentFeedbacks; the second uses openFeedback and looks at the steps
 * before the form. Faults, delays and refusals are set with scenario before the tap that meets
 * them, often for one request only, so that a retry succeeds. Tests that wait out the app's
 * timeouts install a fake clock before the app opens and then move it by hand.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, sentCalls, iconName, receivedRecords, tapUntil } from './fixtures';
import { expectNotRecorded } from './records';
import type { Harness } from './harness/harness';
import { addPhotos, picture, progressSeen, slowUploads } from './photos';
import { boxOf, drawnBox, expectMovesBetween, flightPath, holdFlights } from './flight';

test.describe('sending feedback', () => {
  type Win = Window & { harness: Harness };

  /** Opens the feedback of 更多服务 with a verified user and walks the kind, the scene and the areas. */
  async function openInput(page: Page, kind: string, scene: string, areas: string[], english = false): Promise<Locator> {
    // The harness page is opened because the next line needs its global to set the verified user.
    await openApp(page, { path: '/e2e/harness/index.html' });
    await page.evaluate(() => (window as unknown as Win).harness.setVerifiedUser('张三'));
    await page.getByTestId('more-services').click();
    // The english flag changes only the labels this helper knows itself. Kind, scene and areas are
    // matched by visible text, so the caller must pass them in the language shown.
    await page.getByTestId('service-button').filter({ hasText: english ? 'Feedback to airport' : '向机场反馈' }).click();
    await page.getByTestId('feedback-kind').filter({ hasText: kind }).click();
    await page.getByTestId('feedback-scene').filter({ hasText: scene }).click();
    const areaPage = page.getByTestId('feedback-area-page');
    // The taps follow the order of the array, and that order is later expected in areaIds. An area
    // name is a substring match and has to fit one cell only.
    for (const name of areas) await areaPage.getByTestId('feedback-area').filter({ hasText: name }).click();
    await areaPage.getByRole('button', { name: english ? 'Confirm' : '确定' }).click();
    const input = page.getByTestId('feedback-input-page');
    await expect(input).toBeVisible();
    return input;
  }

  /** The feedbacks the stand-in got, their keys as sent (the call path's own two left out). */
  async function sentFeedbacks(page: Page): Promise<Record<string, unknown>[]> {
    // As the app sent them: the stand-in's log masks what a passenger wrote.
    return sentCalls(page)
      .filter((r) => r.fn === 'nEvaluate' && r.data.type === 'saveFeedback')
      .map((r) => Object.fromEntries(Object.entries(r.data).filter(([k]) => k !== 'versionCode' && k !== 'locale')));
  }

  // Matches part of the text of a status element and retries until it is visible. An earlier toast
  // with the same words would satisfy it too, so repeated checks first let the old one go.
  async function toast(page: Page, text: string) {
    await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
  }

  /** Heights in design units (the frame is 840 high). */
  const heightOf = async (page: Page, target: Locator) => {
    // The frame is scaled to the window, so its present height is needed to turn CSS pixels back
    // into design units.
    const frame = await page.evaluate(() => document.querySelector('.kvx-frame')!.getBoundingClientRect().height);
    // With a frame 420 px high, a box of 45 px gives 45 * 840 / 420 = 90 units. Rounding absorbs
    // fractions of a pixel.
    return Math.round(((await target.boundingBox())!.height * 840) / frame);
  };

  // One message stands for a missing reply, an HTTP error and a broken reply, and also for a photo
  // upload that stalls.
  const NET = '网络请求超时，请稍后重试';
  const cells = (input: Locator) => input.getByTestId('upload-cell');
  // The label changes while the feedback is being sent, so the pattern accepts both Chinese labels
  // besides the English one. The same locator can then follow the button through the whole
  // sending.
  const submit = (input: Locator) => input.getByRole('button', { name: /^(提交|正在提交\.\.\.|Submit)$/ });

  test.describe('sending feedback to the airport', () => {
    test('a complaint about check-in and a shop: its sections, the rules of the button, the text filter, the return visit', async ({ page }) => {
      // The two areas are chosen for their sections: the check-in counters bring the flight
      // number, the shops bring the store name and place.
      const input = await openInput(page, '投诉', '出发', ['值机柜台', '商铺']);
      await expect(input.getByRole('heading', { name: '抱歉未能提供令您满意的服务，如需回访，请留下您的联系方式。' })).toBeVisible();
      const row = input.getByTestId('feedback-input-areas');
      // The label and the names run together because toHaveText reads the text of the whole row.
      // Runs of white space are collapsed in the comparison, so the width of the gap between the
      // names does not count.
      await expect(row).toHaveText('投诉的服务值机柜台  商铺');

      // The area row goes back to the picks, which are as they were.
      await row.click();
      await expect(input).toHaveCount(0);
      // Confirmed without another tap on an area: the form can only come back if the picks were
      // kept.
      await page.getByTestId('feedback-area-page').getByRole('button', { name: '确定' }).click();
      await expect(input).toBeVisible();

      // The flight section, then the shop section, then the short content box and the return visit.
      await expect(input.locator('[data-testid="feedback-flight"], [data-testid="feedback-shop"], [data-testid="feedback-content"], [data-testid="feedback-return-visit"]')).toHaveText([
        /请您填写以下信息，帮助我们定位航班航班号/,
        /请您填写以下信息，帮助我们定位店铺店铺名称店铺位置/,
        /.*/,
        /我要回访/,
      ]);
      const content = input.getByRole('textbox', { name: '您想对我们说…' });
      // The complaint form has the short box of 90 units. The suggestion form, without flight
      // section and return visit, has one of 178.
      expect(await heightOf(page, content)).toBe(90);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('feedback-input-complaint.png') });

      // Pale: a tap names the missing text; with text, the missing flight and store say nothing.
      await expect(submit(input)).toHaveAttribute('aria-disabled', 'true');
      // A pale button still answers a tap (Playwright waits for an enabled one unless forced).
      await submit(input).click({ force: true });
      await toast(page, '请填写内容');
      // Typed one key at a time here, and put in as one piece by insertText further down, because
      // a filter can behave differently for the two. Both ways the brackets < > { } have to vanish
      // and the letters stay.
      await content.pressSequentially('a<b>{c}');
      await expect(content).toHaveValue('abc');
      await content.fill('');
      await content.focus();
      await page.keyboard.insertText('x<y>{z}');
      await expect(content).toHaveValue('xyz');
      // Exactly 200 characters are accepted. The caret is put at the end and one more is typed,
      // which must be dropped without moving or replacing the others.
      await content.fill('排'.repeat(200));
      await content.press('End');
      await content.pressSequentially('队');
      await expect(content).toHaveValue('排'.repeat(200));
      await content.fill('值机柜台排队太久，商铺服务态度差');
      // The toast of the first tap has to be gone, or the check for silence after the second tap
      // would find the old one.
      await expect(page.getByRole('status')).toHaveCount(0);
      await submit(input).click({ force: true });
      // An assertion that nothing is there passes at once, so a fixed pause gives a wrong toast
      // the time to appear.
      await page.waitForTimeout(300);
      await expect(page.getByRole('status')).toHaveCount(0);

      const flight = input.getByTestId('feedback-flight').getByPlaceholder('必填');
      // With text and store filled in, KV88 still leaves the button pale and KV8801 activates it:
      // the field must hold a number of valid form and not just some text.
      await flight.fill('KV88');
      await input.getByTestId('feedback-shop').getByPlaceholder('必填').fill('岚湾书店');
      await expect(submit(input)).toHaveAttribute('aria-disabled', 'true');
      await flight.fill('KV8801');
      await expect(submit(input)).toHaveAttribute('aria-disabled', 'false');

      // The return visit asks for its contact, a valid phone among it.
      const visit = input.getByRole('switch', { name: '我要回访' });
      await visit.click();
      // Turning the switch on makes the contact required, so a form that was ready a moment ago is
      // incomplete again.
      await expect(submit(input)).toHaveAttribute('aria-disabled', 'true');
      await input.getByPlaceholder('请输入您的姓名').fill('张三');
      // This number has eleven digits like the valid one below and differs only in the second, 2
      // instead of 3. A check of the length alone would let it pass.
      await input.getByPlaceholder('请输入手机号').fill('12800000003');
      await expect(submit(input)).toHaveAttribute('aria-disabled', 'true');
      await input.getByPlaceholder('请输入手机号').fill('13800000003');
      await expect(submit(input)).toHaveAttribute('aria-disabled', 'false');
      // The flight field told of the short number when it was left; that toast is gone first.
      await expect(page.getByRole('status')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('feedback-input-return-visit.png') });
    });

    test('a complaint is sent with its flight and shop and, the switch off, no contact; 返回首页 leaves no feedback page behind', async ({ page }) => {
      const input = await openInput(page, '投诉', '出发', ['值机柜台', '商铺']);
      await input.getByRole('textbox', { name: '您想对我们说…' }).fill('值机柜台排队太久，商铺服务态度差');
      await input.getByTestId('feedback-flight').getByPlaceholder('必填').fill('KV8801');
      await input.getByTestId('feedback-shop').getByPlaceholder('必填').fill('岚湾书店');
      const visit = input.getByRole('switch', { name: '我要回访' });
      await visit.click();
      await input.getByPlaceholder('请输入您的姓名').fill('张三');
      await input.getByPlaceholder('请输入手机号').fill('13800000003');
      // Off and on again the contact keeps what was typed; off, it is not sent.
      await visit.click();
      // The fields leave the page while the switch is off, so the values found after switching on
      // again must be held by the form and not by the inputs.
      await expect(input.getByPlaceholder('请输入您的姓名')).toHaveCount(0);
      await visit.click();
      await expect(input.getByPlaceholder('请输入您的姓名')).toHaveValue('张三');
      await expect(input.getByPlaceholder('请输入手机号')).toHaveValue('13800000003');
      // The fourth tap: on, off, on, off. The contact is filled in but switched off when the form
      // is sent, which is the case the payload below settles.
      await visit.click();

      await submit(input).click();
      const done = page.getByTestId('feedback-complete-page');
      await expect(done.getByRole('heading', { name: '您的投诉已经收到，感谢' })).toBeVisible();
      await expect(done.getByText('感谢您对机场服务的支持，我们会尽快安排专人来处理您的问题，谢谢。')).toBeVisible();
      // Integer ids, the areas in pick order, and no contact with the switch off.
      expect(await sentFeedbacks(page)).toEqual([
        {
          type: 'saveFeedback',
          feedbackTypeId: 3,
          feedbackSceneId: 1,
          areaIds: ['fa-checkin', 'fa-shops'],
          imageUrls: [],
          comment: '值机柜台排队太久，商铺服务态度差',
          flightNum: 'KV8801',
          shopName: '岚湾书店',
        },
      ]);
      // toEqual does not look at the order of keys. This line pins the order as well, and with it
      // that no contact key is present at all.
      expect(Object.keys((await sentFeedbacks(page))[0])).toEqual(['type', 'feedbackTypeId', 'feedbackSceneId', 'areaIds', 'imageUrls', 'comment', 'flightNum', 'shopName']);
      // The contact is on the list although it was not sent: it was typed into the form, so a
      // record could still have picked it up.
      await expectNotRecorded(page, 'saveFeedback', ['值机柜台排队太久', '岚湾书店', '张三', '13800000003']);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('feedback-complete-complaint.png') });

      // Home replaces every page; Back from there reaches no feedback page.
      await done.getByRole('button', { name: '返回首页' }).click();
      // Exactly one main page: going home must not put a second one on top of the first.
      await expect(page.getByTestId('main-page')).toHaveCount(1);
      await expect(page.locator('[data-testid^="feedback-"]')).toHaveCount(0);
      await expect(page.getByTestId('service-list-page')).toHaveCount(0);
      // Back on the main page answers with the hint that a second press leaves the app. Seeing
      // that hint shows there is no page beneath to return to.
      await page.goBack();
      await toast(page, '再按一次退出APP');
      await expect(page.getByTestId('main-page')).toHaveCount(1);
      await expect(page.locator('[data-testid^="feedback-"]')).toHaveCount(0);
    });

    test('photos: the sheet, 0% rising to the picture, the limits of camera, album and grid', async ({ page }) => {
      const input = await openInput(page, '向机场提建议', '到达', ['出租车']);
      await expect(input.getByRole('heading', { name: '请与我们分享' })).toBeVisible();
      await expect(input.getByTestId('feedback-flight')).toHaveCount(0);
      await expect(input.getByRole('switch')).toHaveCount(0);
      // No flight section and no return visit here, so the box takes the larger height of 178
      // units against 90 in the complaint.
      expect(await heightOf(page, input.getByRole('textbox', { name: '您想对我们说…' }))).toBe(178);

      // The sheet's cancel adds nothing.
      await input.getByTestId('upload-add').click();
      await page.getByTestId('select-sheet').getByRole('button', { name: '取消' }).click();
      await expect(page.getByTestId('select-sheet')).toHaveCount(0);

      // A slow network: the percentage rises from 0% before the picture shows.
      const fullSpeed = await slowUploads(page, 40 * 1024);
      // The upload speed was limited before the photo is added; otherwise the upload could finish
      // before a percentage has been seen.
      await addPhotos(page, input, '从相册选择', [await picture(page, 1, 320)]);
      const first = cells(input).first();
      const seen = await progressSeen(first);
      // At least one value below 100 proves that the progress was seen on its way and not only at
      // its end.
      expect(seen.some((p) => p < 100)).toBe(true);
      // The sequence equals its own sorted copy, so it never falls. The copy is needed because
      // sort works in place, and the comparator because the default order is that of text, where
      // 100 comes before 20.
      expect([...seen].sort((a, b) => a - b)).toEqual(seen);
      await fullSpeed();
      await expect(first).toHaveAttribute('data-state', 'done');

      // One photo from the camera and two from the album bring the grid to three, the number at
      // which the camera stops while the album still has one place.
      await addPhotos(page, input, '拍照', [await picture(page, 2)]);
      await addPhotos(page, input, '从相册选择', [await picture(page, 3)]);
      await expect(cells(input)).toHaveCount(3);
      await expect(cells(input).nth(2)).toHaveAttribute('data-state', 'done');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('feedback-input-photos.png') });

      // With three the camera refuses; the album allows one more, and then the add cell is gone.
      await input.getByTestId('upload-add').click();
      await page.getByTestId('select-sheet').getByRole('button', { name: '拍照' }).click();
      await toast(page, '最多上传3张图片');
      await expect(cells(input)).toHaveCount(3);
      // Two pictures are offered for the one place left: three and one make four, and the surplus
      // picture is dropped without a fifth cell appearing.
      await addPhotos(page, input, '从相册选择', [await picture(page, 4), await picture(page, 5)]);
      await expect(cells(input)).toHaveCount(4);
      await expect(input.getByTestId('upload-add')).toHaveCount(0);
      await expect(cells(input).nth(3)).toHaveAttribute('data-state', 'done');
    });

    test('the browser deletes the photo shown; a suggestion goes with the photos left and the header back goes home', async ({ page }) => {
      const input = await openInput(page, '向机场提建议', '到达', ['出租车']);
      // Four photos at once fill the grid, so the deletion below also shows that the add cell
      // comes back when a place is free.
      await addPhotos(page, input, '从相册选择', [await picture(page, 1), await picture(page, 2), await picture(page, 3), await picture(page, 4)]);
      await expect(cells(input)).toHaveCount(4);
      await expect(cells(input).nth(3)).toHaveAttribute('data-state', 'done');

      // The browser deletes the photo shown; the grid follows.
      await cells(input).nth(0).click();
      const browser = page.getByTestId('photo-browser');
      await expect(browser).toHaveAttribute('data-index', '0');
      await expect(browser.locator('[data-testid="browser-photo"][data-index="0"]')).toBeVisible();
      await browser.getByRole('button', { name: '删除' }).click();
      // After the deletion the browser stays open with three photos. Index 0 is now the photo that
      // was second, and a tap on it closes the browser.
      await expect(browser).toHaveAttribute('data-count', '3');
      await browser.locator('[data-testid="browser-photo"][data-index="0"]').click();
      await expect(browser).toHaveCount(0);
      await expect(cells(input)).toHaveCount(3);
      await expect(input.getByTestId('upload-add')).toBeVisible();

      await input.getByRole('textbox', { name: '您想对我们说…' }).fill('出租车上客点的指示牌太少');
      await submit(input).click();
      const done = page.getByTestId('feedback-complete-page');
      await expect(done.getByRole('heading', { name: '您的建议已经收到，感谢' })).toBeVisible();
      await expect(done.getByText('感谢您对机场服务的支持', { exact: true })).toBeVisible();
      const [sent] = await sentFeedbacks(page);
      // Kind and scene are sent as numbers. Across these tests a like is 1, a suggestion 2 and a
      // complaint 3; departure is 1, arrival 2 and the pick-up scene 4.
      expect(sent).toMatchObject({ feedbackTypeId: 2, feedbackSceneId: 2, areaIds: ['fa-taxis'] });
      // The file name is 32 hexadecimal digits followed by .jpg. The pattern is checked on the
      // first address; for the other two it is enough that they are strings.
      expect(sent.imageUrls).toEqual([expect.stringMatching(/\/serviceEvaluate\/[0-9a-f]{32}\.jpg$/), expect.any(String), expect.any(String)]);
      // A set drops duplicates, so a size of 3 means that no two photos share an address.
      expect(new Set(sent.imageUrls as string[]).size).toBe(3);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('feedback-complete-suggest.png') });

      // The header back goes home as well.
      await done.getByRole('button', { name: iconName.back }).click();
      await expect(page.getByTestId('main-page')).toHaveCount(1);
      await expect(page.locator('[data-testid^="feedback-"]')).toHaveCount(0);
    });

    test('a photo flies from its cell into the browser; paged on, the one shown flies back to its own cell', async ({ page }) => {
      const input = await openInput(page, '向机场提建议', '到达', ['出租车']);
      await addPhotos(page, input, '从相册选择', [await picture(page, 1, 120), await picture(page, 2, 90)]);
      await expect(cells(input).nth(1)).toHaveAttribute('data-state', 'done');
      const [first, second] = [cells(input).nth(0).locator('img'), cells(input).nth(1).locator('img')];
      // The picture must have finished loading before its box is measured, since the box is
      // compared with the end of a flight later.
      await expect(second).toHaveJSProperty('complete', true);
      // Both boxes are taken while the grid is in full view, before the browser covers it. The
      // first is the start of the flight in, the second the goal of the flight back.
      const [firstBox, secondBox] = [await boxOf(first), await boxOf(second)];
      // Set up before the tap, because the flight starts with the tap itself.
      await holdFlights(page);
      await cells(input).nth(0).click();
      const inward = await flightPath(page, 'in');
      const browser = page.getByTestId('photo-browser');
      const shown = browser.locator('[data-testid="browser-photo"][data-index="0"]');
      await expect(shown).toBeVisible();
      // The flight has to start at the box of the tapped cell and end where the browser draws the
      // photo.
      expectMovesBetween(inward, firstBox, await drawnBox(shown));

      const box = await boxOf(browser);
      // A drag to the left from 40 px inside the right edge to 40 px from the left one. The ten
      // steps produce moves in between, so the page sees a swipe and not a jump.
      await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
      await page.mouse.up();
      await expect(browser).toHaveAttribute('data-index', '1');
      const next = browser.locator('[data-testid="browser-photo"][data-index="1"]');
      await expect(next).toBeVisible();
      await settle(page);
      // Measured only after the page has settled; during the slide the box would still be moving
      // and could not serve as the start of the flight back.
      const landed = await drawnBox(next);
      await next.click();
      // The goal is the second cell although the browser was opened from the first: the photo now
      // shown decides where the flight ends.
      expectMovesBetween(await flightPath(page, 'back'), landed, secondBox);
      await expect(browser).toHaveCount(0);
      // Both cell pictures must be visible again afterwards, the one the browser was opened from
      // and the one the photo flew back to.
      await expect(second).toHaveCSS('visibility', 'visible');
      await expect(first).toHaveCSS('visibility', 'visible');
    });

    // Two tests come from this loop, one with the length of the picture announced and one without.
    // They share the journey and part only in the final checks and the file names.
    for (const announced of [true, false]) {
      test(`a slow picture in the browser: empty until its first part, then ${announced ? 'the circle fills with the bytes received' : 'without a length the circle turns without filling'}`, async ({ page, sandbox }) => {
        const input = await openInput(page, '向机场提建议', '到达', ['出租车']);
        await addPhotos(page, input, '从相册选择', [await picture(page, 3, 120)]);
        await expect(cells(input).first()).toHaveAttribute('data-state', 'done');
        // The next read of the picture arrives in four parts half a second apart, slow enough to
        // watch. With times at 1 a later read is not slowed down.
        await scenario(page, sandbox, { fn: 'storageRead', operation: 'serviceEvaluate', parts: 4, partMs: 500, noLength: !announced, times: 1 });
        // The picture's reply is held before its head until the empty circle has been seen.
        let release!: () => void;
        // Two gates work together: asked reports that the request has come, held keeps its answer
        // back until release is called. A promise runs its executor at once, so both functions are
        // set before they are needed.
        const held = new Promise<void>((resolve) => (release = resolve));
        let asked!: () => void;
        const requested = new Promise<void>((resolve) => (asked = resolve));
        await page.route('**/serviceEvaluate/**', async (route) => {
          // Requests other than GET are passed on untouched, so only the reading of a picture is
          // held. fallback hands the request to the next matching handler, where continue would
          // send it straight to the network.
          if (route.request().method() !== 'GET') return route.fallback();
          asked();
          await held;
          await route.fallback();
        });
        // Every frame, what the circle shows and the bytes it stands for.
        await page.evaluate(() => {
          // The list is kept on window because this callback returns long before the picture has
          // arrived; a second evaluate collects it at the end.
          const seen: unknown[] = [];
          (window as unknown as { __circle: unknown[] }).__circle = seen;
          const tick = () => {
            const host = document.querySelector<HTMLElement>('[data-testid="photo-progress"]');
            const svg = host?.querySelector('svg');
            if (host && svg) {
              // The arc is missing while the circle is empty, which counts as a filled share of 0.
              const arc = svg.querySelector<SVGCircleElement>('.kvx-progress-arc');
              const r = Number(svg.querySelector('circle')!.getAttribute('r'));
              // The first number of the dash pattern is the drawn length of the arc. Divided by
              // the circumference it gives the filled share: with r = 10 the circumference is
              // about 62.8, and a dash of 31.4 means 0.5. A missing length is kept as null and not
              // as 0.
              const sample = {
                received: Number(host.dataset.received),
                expected: host.dataset.expected ? Number(host.dataset.expected) : null,
                now: svg.getAttribute('aria-valuenow'),
                filled: arc ? parseFloat(arc.getAttribute('stroke-dasharray')!) / (2 * Math.PI * r) : 0,
                turning: getComputedStyle(svg).animationName === 'kvx-spin',
              };
              // A sample is stored only when it differs from the last one, so the list holds
              // changes and not frames. Comparing the JSON text is enough because the keys have a
              // fixed order.
              if (JSON.stringify(sample) !== JSON.stringify(seen.at(-1))) seen.push(sample);
            }
            requestAnimationFrame(tick);
          };
          // The sampling starts before the tap, so the first appearance of the circle is caught as
          // well.
          tick();
        });
        await cells(input).first().click();
        const progress = page.getByTestId('photo-progress');
        // From here the request is known to be waiting at the gate, and the circle must show its
        // state before the head of the reply.
        await requested;
        const circle = progress.getByRole('progressbar');
        await expect(circle).toHaveAttribute('aria-valuenow', '0');
        await expect(circle).toHaveClass('kvx-progress-fill');
        await expect(circle.locator('.kvx-progress-arc')).toHaveCount(0);
        await expect(progress).toHaveAttribute('data-received', '0');
        await page.screenshot({ path: test.info().outputPath(`photo-progress-held-${announced ? 'length' : 'none'}.png`) });
        release();
        // Checked at each animation frame, since a slower check could come late for the first
        // part. While the element is missing the value is NaN, which is not greater than 0, so the
        // wait simply goes on.
        await page.waitForFunction(() => Number(document.querySelector<HTMLElement>('[data-testid="photo-progress"]')?.dataset.received) > 0, undefined, { polling: 'raf' });
        await page.screenshot({ path: test.info().outputPath(`photo-progress-${announced ? 'length' : 'none'}.png`) });
        await expect(page.getByTestId('browser-photo')).toBeVisible({ timeout: 10_000 });
        await expect(progress).toHaveCount(0);
        type Sample = { received: number; expected: number | null; now: string | null; filled: number; turning: boolean };
        const seen = await page.evaluate(() => (window as unknown as { __circle: Sample[] }).__circle);
        const received = seen.map((x) => x.received);
        // Compared with a sorted copy, as for the upload: the count of received bytes may stand
        // still but never drop.
        expect([...received].sort((a, b) => a - b)).toEqual(received);
        const arrived = seen.filter((x) => x.received > 0);
        expect(arrived.length).toBeGreaterThan(0);
        // Until the first part arrives, with its head or before it, the circle is empty and stands still.
        const waiting = seen.filter((x) => x.received === 0);
        // At least one sample must come from the time before the length was known. Without it the
        // held reply would have proved nothing.
        expect(waiting.some((x) => x.expected === null)).toBe(true);
        for (const x of waiting) expect(x).toMatchObject({ now: '0', filled: 0, turning: false });
        if (announced) {
          // The full size is taken from the first sample with bytes, and the checks below require
          // the same size in each later one.
          const size = arrived[0].expected!;
          // Rounded up, so the last part may be smaller: 10 bytes would come as 3, 3, 3 and 1. The
          // pauses then lie at 3, 6 and 9.
          const part = Math.ceil(size / 4);
          // Each pause of the stand-in shows: a quarter, a half, three quarters.
          for (const k of [1, 2, 3]) expect(received).toContain(k * part);
          for (const x of seen.filter((y) => y.expected !== null)) {
            expect(x.expected).toBe(size);
            expect(x.turning).toBe(false);
            // The drawn share may differ from received / size by less than 0.0005. The spoken
            // value beside it is the rounded percentage, 30 for 3 of 10 bytes.
            expect(x.filled).toBeCloseTo(x.received / size, 3);
            expect(x.now).toBe(String(Math.round((x.received / size) * 100)));
          }
          // Empty before the first part arrives.
          expect(seen.some((x) => x.expected === size && x.received === 0 && x.filled === 0)).toBe(true);
        } else {
          // Without a length no share can be given, so the circle turns and has no aria-valuenow,
          // which is how a progress bar of unknown extent is expressed.
          for (const x of arrived) {
            expect(x.expected).toBeNull();
            expect(x.turning).toBe(true);
            expect(x.now).toBeNull();
          }
          // The byte count still has to grow in steps although the circle cannot show it.
          expect(new Set(arrived.map((x) => x.received)).size).toBeGreaterThan(1);
        }
      });
    }

    test('a failed upload is marked and holds the sending back; a slow retry is waited for', async ({ page, sandbox }) => {
      const input = await openInput(page, '向机场提建议', '出发', ['卫生间']);
      await input.getByRole('textbox', { name: '您想对我们说…' }).fill('洗手台没有热水');
      // One failure only: the first upload gets the 500, and the retry further down reaches a
      // storage that answers again.
      await scenario(page, sandbox, { fn: 'storage', operation: 'serviceEvaluate', status: 500, times: 1 });
      await addPhotos(page, input, '拍照', [await picture(page, 6)]);
      const cell = cells(input).first();
      await expect(cell).toHaveAttribute('data-state', 'failed');
      await expect(cell).toHaveText('点击重试');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('feedback-photo-failed.png') });
      // A failed photo does not make the button pale. The tap is taken and answered with a toast,
      // and nothing is sent, which the empty list confirms.
      await submit(input).click();
      await toast(page, '上传失败，请重试');
      expect(await sentFeedbacks(page)).toEqual([]);

      // A tap offers the retry and the deletion; a slow retry holds the sending until it answers.
      await cell.click();
      const sheet = page.getByTestId('select-sheet');
      await expect(sheet.getByRole('button')).toHaveText(['点击重试', '删除', '取消']);
      // The delay is set before the retry is tapped, because the retry starts the upload at once.
      await scenario(page, sandbox, { fn: 'storage', operation: 'serviceEvaluate', delayMs: 1500, times: 1 });
      await sheet.getByRole('button', { name: '点击重试' }).click();
      await expect(cell).toHaveAttribute('data-state', 'answering');
      // Sent while the photo still waits for its answer. The button shows that it is busy, and the
      // thanks page may come only once the address of the photo is known.
      await submit(input).click();
      await expect(submit(input)).toHaveText('正在提交...');
      await expect(page.getByTestId('feedback-complete-page')).toBeVisible();
      const [sent] = await sentFeedbacks(page);
      // One address only: the failed first attempt leaves no trace in what is sent.
      expect(sent.imageUrls).toEqual([expect.stringMatching(/\/serviceEvaluate\/[0-9a-f]{32}\.jpg$/)]);
    });

    test('a failed photo can be deleted instead; the only photo deleted in the browser closes it', async ({ page, sandbox }) => {
      const input = await openInput(page, '向机场提建议', '出发', ['卫生间']);
      await scenario(page, sandbox, { fn: 'storage', operation: 'serviceEvaluate', status: 500, times: 1 });
      await addPhotos(page, input, '从相册选择', [await picture(page, 7)]);
      await expect(cells(input).first()).toHaveAttribute('data-state', 'failed');
      await cells(input).first().click();
      await page.getByTestId('select-sheet').getByRole('button', { name: '删除' }).click();
      // Deleting the failed photo removes its cell altogether, so nothing is left that could hold
      // back the sending.
      await expect(cells(input)).toHaveCount(0);

      // The only photo deleted in the browser closes it.
      await addPhotos(page, input, '从相册选择', [await picture(page, 8)]);
      await expect(cells(input).first()).toHaveAttribute('data-state', 'done');
      await cells(input).first().click();
      const browser = page.getByTestId('photo-browser');
      await browser.getByRole('button', { name: '删除' }).click();
      // With several photos the browser stays open after a deletion; here none is left to show, so
      // it closes by itself.
      await expect(browser).toHaveCount(0);
      await expect(cells(input)).toHaveCount(0);
      await expect(input.getByTestId('upload-add')).toBeVisible();
    });

    test('a like without text is sent without a comment; refusals keep the form; the browser back goes home', async ({ page, sandbox }) => {
      const input = await openInput(page, '为机场点赞', '接送机', ['接机口']);
      await expect(input.getByTestId('feedback-input-areas')).toHaveText('点赞的服务接机口');
      // A like needs no text, so the button is active on the untouched form, unlike in a
      // complaint.
      await expect(submit(input)).toHaveAttribute('aria-disabled', 'false');

      await scenario(page, sandbox, { flags: { feedbackRefusal: true } });
      await submit(input).click();
      await toast(page, '提交失败');
      await expect(submit(input)).toHaveText('提交');
      // A refusal without a message of its own. The app then shows its fallback text, which
      // differs from the toast of the refusal before.
      await scenario(page, sandbox, { flags: { feedbackRefusal: 'noMsg' } });
      await submit(input).click();
      await toast(page, '提交信息失败，请重试');
      await expect(page.getByTestId('feedback-complete-page')).toHaveCount(0);

      await scenario(page, sandbox, { flags: { feedbackRefusal: null } });
      await submit(input).click();
      const done = page.getByTestId('feedback-complete-page');
      await expect(done.getByRole('heading', { name: '您的点赞已经收到，感谢' })).toBeVisible();
      const sent = await sentFeedbacks(page);
      // The two refused attempts are logged too, so the accepted one is the third and is read as
      // sent[2].
      expect(sent).toHaveLength(3);
      // toEqual would fail on an additional key with a value, so this also shows that the empty
      // text is not sent as a comment.
      expect(sent[2]).toEqual({ type: 'saveFeedback', feedbackTypeId: 1, feedbackSceneId: 4, areaIds: ['fa-meeting'], imageUrls: [] });

      // The form lies beneath the thanks page in the journey, yet Back must not return to it: the
      // feedback has been sent and could be sent twice.
      await page.goBack();
      await expect(page.getByTestId('main-page')).toHaveCount(1);
      await expect(page.locator('[data-testid^="feedback-"]')).toHaveCount(0);
      await page.goBack();
      await toast(page, '再按一次退出APP');
      await expect(page.locator('[data-testid^="feedback-"]')).toHaveCount(0);
    });
  });

  test.describe('sending feedback when the network fails', () => {
    test('a send with no reply, an HTTP error or a broken reply is told; the form keeps everything', async ({ page, sandbox }) => {
      // The fake clock comes before the app, so that the app's own timeout runs on it and the test
      // need not wait 15 real seconds.
      await page.clock.install();
      const input = await openInput(page, '向机场提建议', '出发', ['卫生间']);
      const text = input.getByRole('textbox', { name: '您想对我们说…' });
      await text.fill('洗手台没有热水');
      // Three ways to fail with one message: no reply at all, an HTTP error and a reply that
      // cannot be read. The text is never typed again, so each round also proves that the one
      // before kept it.
      for (const fault of [{ drop: true }, { status: 500 }, { malformed: true }]) {
        await scenario(page, sandbox, { fn: 'nEvaluate', operation: 'saveFeedback', times: 1, ...fault });
        await submit(input).click();
        // Only the missing reply needs time to pass. The other two faults answer at once and are
        // told without moving the clock.
        if ('drop' in fault) {
          // No reply: the call gives up after the app's 15 s.
          await expect(submit(input)).toHaveText('正在提交...');
          // Moved only after the button has shown that the sending is under way. Earlier, the
          // timeout might not have been set yet and the 15 seconds would pass without effect.
          await page.clock.runFor(15_000);
        }
        await toast(page, NET);
        await expect(submit(input)).toHaveText('提交');
        await expect(text).toHaveValue('洗手台没有热水');
        // Lets the toast run out before the next round. All three rounds expect the same words, so
        // an old toast could pass for a new one.
        await page.clock.runFor(3100);
      }
      await expect(page.getByTestId('feedback-complete-page')).toHaveCount(0);
    });

    test('a photo upload that stalls ends in the network message, the photo kept for a retry that sends it', async ({ page, sandbox }) => {
      await page.clock.install();
      const input = await openInput(page, '向机场提建议', '出发', ['卫生间']);
      await input.getByRole('textbox', { name: '您想对我们说…' }).fill('洗手台没有热水');
      // The storage takes the photo and answers ten minutes later.
      await scenario(page, sandbox, { fn: 'storage', operation: 'serviceEvaluate', delayMs: 600_000, times: 1 });
      await addPhotos(page, input, '从相册选择', [await picture(page, 9)]);
      const cell = cells(input).first();
      await expect(cell).toHaveAttribute('data-state', 'answering');
      // Tapped while the photo is still unanswered, so the sending waits for the upload and shares
      // its fate when that fails.
      await submit(input).click();
      await expect(submit(input)).toHaveText('正在提交...');
      // Every byte is sent (the cell says so); no word from the storage for 15 s, plus the time the
      // small photo takes on a slow link, ends it.
      await page.clock.runFor(16_000);
      await expect(cell).toHaveAttribute('data-state', 'failed');
      await toast(page, NET);
      await expect(submit(input)).toHaveText('提交');
      // The feedback must not go out without its photo: after the failed upload nothing has been
      // sent.
      expect(await sentFeedbacks(page)).toEqual([]);
      // The network toast has to disappear before the retry, so a message seen later could only be
      // a new one.
      await page.clock.runFor(3100);
      await expect(page.getByRole('status')).toHaveCount(0);

      await cell.click();
      await page.getByTestId('select-sheet').getByRole('button', { name: '点击重试' }).click();
      // The long delay was set for one request, so the retry is answered normally.
      await expect(cell).toHaveAttribute('data-state', 'done');
      await submit(input).click();
      await expect(page.getByTestId('feedback-complete-page')).toBeVisible();
      // Exactly one feedback: the attempt that ended with the stalled photo sent none, and the
      // retry of the photo did not send it by itself.
      expect(await sentFeedbacks(page)).toHaveLength(1);
    });

    test('a photo on a slow link is waited for while its bytes drain, and the feedback goes with it', async ({ page, sandbox }) => {
      // Triples the time limit of this test, which waits for a reply in real time.
      test.slow();
      await page.clock.install();
      const input = await openInput(page, '向机场提建议', '出发', ['卫生间']);
      await input.getByRole('textbox', { name: '您想对我们说…' }).fill('洗手台没有热水');
      // The stand-in takes the body at once, as the phone's socket does, and answers as a link
      // carrying the photo (about 750 KB) in some six seconds would.
      await scenario(page, sandbox, { fn: 'storage', operation: 'serviceEvaluate', bytesPerSecond: 128 * 1024, times: 1 });
      // A much larger picture than in the test before. The time allowed for an answer grows with
      // the size of the photo, and that is the rule under test.
      await addPhotos(page, input, '从相册选择', [await picture(page, 8, 1150)]);
      const cell = cells(input).first();
      await expect(cell).toHaveAttribute('data-state', 'answering');
      await submit(input).click();
      await expect(submit(input)).toHaveText('正在提交...');
      // Half a minute without the answer, every byte handed over: still waited for.
      await page.clock.runFor(30_000);
      // The small photo was given up within 16 seconds; this one is still waiting after 30. A
      // fixed limit for both would fail one of the two tests.
      await expect(cell).toHaveAttribute('data-state', 'answering');
      await expect(page.getByTestId('feedback-complete-page')).toBeVisible({ timeout: 15_000 });
      expect(await sentFeedbacks(page)).toHaveLength(1);
    });

    test('Back while it is sent lets it finish: the thanks page follows, or the failure is told on the page beneath', async ({ page, sandbox }) => {
      const input = await openInput(page, '向机场提建议', '出发', ['卫生间']);
      await input.getByRole('textbox', { name: '您想对我们说…' }).fill('洗手台没有热水');
      // The delay of a second leaves room to go back while the request is still on its way.
      await scenario(page, sandbox, { fn: 'nEvaluate', operation: 'saveFeedback', delayMs: 1000, times: 1 });
      await submit(input).click();
      await expect(submit(input)).toHaveText('正在提交...');
      await page.goBack();
      // The form is gone before the answer comes, so the thanks page that follows must be opened
      // by the sending itself and not by a form still on screen.
      await expect(input).toHaveCount(0);
      const done = page.getByTestId('feedback-complete-page');
      await expect(done.getByRole('heading', { name: '您的建议已经收到，感谢' })).toBeVisible();
      expect(await sentFeedbacks(page)).toHaveLength(1);

      // A refusal heard after Back is a toast over the page beneath.
      await done.getByRole('button', { name: '返回首页' }).click();
      // Walks the whole way again from a newly opened app, so the second case starts with an empty
      // form.
      const again = await openInput(page, '向机场提建议', '出发', ['卫生间']);
      await again.getByRole('textbox', { name: '您想对我们说…' }).fill('洗手台没有热水');
      await scenario(page, sandbox, { fn: 'nEvaluate', operation: 'saveFeedback', delayMs: 1000, status: 500, times: 1 });
      await submit(again).click();
      await expect(submit(again)).toHaveText('正在提交...');
      await page.goBack();
      // Back leads to the choice of areas. The error that comes later has to appear there, since
      // the form that sent the feedback no longer exists.
      await expect(page.getByTestId('feedback-area-page')).toBeVisible();
      await toast(page, NET);
      await expect(page.getByTestId('feedback-complete-page')).toHaveCount(0);
    });
  });

  test.describe('sending feedback in English', () => {
    test('a complaint reads in English and its thanks name the kind @en', async ({ page }) => {
      // Only the shops are chosen, so no flight number is asked for and the form can be sent
      // without one.
      const input = await openInput(page, 'Complaints', 'Departure', ['Shops'], true);
      await expect(input.getByRole('heading', { name: /^Sorry for not being able to provide satisfactory service/ })).toBeVisible();
      await expect(input.getByTestId('feedback-input-areas')).toHaveText('Complained servicesShops');
      await expect(input.getByTestId('feedback-shop')).toContainText('Store name');
      await expect(input.getByTestId('feedback-shop')).toContainText('Store location');
      await input.getByRole('textbox', { name: 'You want to say...to us' }).fill('Closed at noon');
      // The placeholders tell the two fields apart: the name of the store is required, its
      // location is optional.
      await input.getByTestId('feedback-shop').getByPlaceholder('Required').fill('Book shop');
      await input.getByTestId('feedback-shop').getByPlaceholder('Optional').fill('Gate 12');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('feedback-input-en.png') });
      await submit(input).click();
      const done = page.getByTestId('feedback-complete-page');
      await expect(done.getByRole('heading', { name: 'Your Complain has received，thank you' })).toBeVisible();
      await expect(done.getByRole('button', { name: 'Back to home page' })).toBeVisible();
      const [sent] = await sentFeedbacks(page);
      // The location is in the payload because it was filled in. In the Chinese complaint it was
      // left empty, and there the key is missing altogether.
      expect(sent).toMatchObject({ shopName: 'Book shop', shopLocation: 'Gate 12', comment: 'Closed at noon' });
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('feedback-complete-en.png') });
    });
  });
});

test.describe('the feedback form', () => {
  type Win = Window & { harness: Harness };

  /** Opens the app with a verified user and the feedback entry of 更多服务 (More service). */
  async function openFeedback(page: Page, more: string, entry: string) {
    // Unlike openInput this stops at the choice of a kind, so the tests can look at each step on
    // its own. The entry text serves twice, to find the button and as the heading of the page it
    // opens.
    await openApp(page, { path: '/e2e/harness/index.html' });
    await page.evaluate(() => (window as unknown as Win).harness.setVerifiedUser('张三'));
    await page.getByTestId('more-services').click();
    await page.getByTestId('service-list-page').getByRole('heading', { name: more }).waitFor();
    await page.getByTestId('service-button').filter({ hasText: entry }).click();
    const kinds = page.getByTestId('feedback-page');
    await expect(kinds.getByRole('heading', { name: entry, level: 1 })).toBeVisible();
    return kinds;
  }

  /** One design unit across, in CSS pixels. */
  const unit = (page: Page) => page.evaluate(() => document.querySelector('.kvx-frame')!.getBoundingClientRect().width / 375);

  // Divides the width in pixels by one design unit: with a frame 750 px wide a unit is 2 px, so a
  // lead of 240 px gives 120. The result does not depend on the size of the window.
  async function leadWidth(page: Page, scenes: Locator) {
    const box = (await scenes.getByTestId('feedback-scene-lead').first().boundingBox())!;
    return Math.round(box.width / (await unit(page)));
  }

  const areaPage = (page: Page) => page.getByTestId('feedback-area-page');
  // Searched within the area page only, because the names picked are also shown on the form. The
  // match is by substring and has to fit one cell for a tap.
  const area = (page: Page, name: string) => areaPage(page).getByTestId('feedback-area').filter({ hasText: name });
  // The picked areas in grid order. The order of the taps cannot be read here; it is checked
  // through data-areas on the next page.
  const picks = (page: Page) => areaPage(page).locator('[data-testid="feedback-area"][aria-pressed="true"]');

  test.describe('feedback to the airport', () => {
    test('更多服务 → 向机场反馈: the three kinds; the complaint card reports itself and asks for the scene', async ({ page }) => {
      const kinds = await openFeedback(page, '更多服务', '向机场反馈');
      await expect(kinds.getByRole('heading', { name: '欢迎来到岚湾机场' })).toBeVisible();
      await expect(kinds.getByTestId('feedback-kind')).toHaveText(['为机场点赞', '向机场提建议', '投诉']);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('feedback-kinds.png') });

      await kinds.getByTestId('feedback-kind').filter({ hasText: '投诉' }).click();
      const scenes = page.getByTestId('feedback-status-page');
      await expect(scenes.getByRole('heading', { name: '请问您是从机场' })).toBeVisible();
      await expect(scenes.getByTestId('feedback-scene')).toHaveText(['出发', '到达', '中转', '接送机']);
      // The lead before the scenes is 120 units wide in Chinese and 90 in English.
      expect(await leadWidth(page, scenes)).toBe(120);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('feedback-scenes.png') });

      // Back walks the steps; nothing of the visit is kept.
      await page.goBack();
      await expect(scenes).toHaveCount(0);
      await expect(kinds).toBeVisible();
      await page.goBack();
      await expect(kinds).toHaveCount(0);
      // The third Back leaves the list of services, after the scenes and the kinds.
      await page.goBack();
      await tapUntil(page, (records) => records.some((r) => r.event.id === 'btnFeedbackType.Complaint'));
      const tap = (await receivedRecords(page)).find((r) => r.event.id === 'btnFeedbackType.Complaint')!;
      // The record names the page the card was tapped on and not the one shown now, although the
      // journey has long left it.
      expect(tap).toMatchObject({ path: 'FeedbackPage', name: '向机场反馈页', event: { type: 'click', name: '向机场反馈-投诉' } });
    });

    test('the areas: a spinner, then the grid; five picks in tap order, a sixth refused, "确定" pale until a pick', async ({ page }) => {
      const kinds = await openFeedback(page, '更多服务', '向机场反馈');
      await kinds.getByTestId('feedback-kind').filter({ hasText: '投诉' }).click();
      // The request is held until the spinner has been seen, as on a slow network.
      let release!: () => void;
      // The gate for the held request. Once released it stays open, so later requests through the
      // same route pass without waiting.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/functions/nEvaluate', async (route) => {
        await held;
        await route.continue();
      });
      // The route is in place before this tap, which opens the area page and makes it load its
      // list.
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

      // Deliberately not in grid order, so the order of the taps can be told from the order of the
      // cells.
      const order = ['餐厅', '值机柜台', '其他', '登机口', '卫生间'];
      for (const name of order) await area(page, name).click();
      await expect(picks(page)).toHaveCount(5);
      // The sixth tap is refused with a message, and the five earlier picks stay; none is pushed
      // out to make room.
      await area(page, '候机区').click();
      await expect(page.getByText('您选择的数量已达上限')).toBeVisible();
      await expect(picks(page)).toHaveCount(5);
      // At the limit the areas not picked fade to 0.3 while the picked ones keep full strength.
      // Taking one pick back lifts the fading again.
      await expect(area(page, '候机区')).toHaveCSS('opacity', '0.3');
      await expect(area(page, '餐厅')).toHaveCSS('opacity', '1');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('feedback-areas-full.png') });
      await area(page, '其他').click();
      await expect(picks(page)).toHaveCount(4);
      await expect(area(page, '候机区')).toHaveCSS('opacity', '1');
      // Picked a second time, 其他 moves from the third place to the end of the tap order. That is
      // why its id comes last in the list below.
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
      // The grid shows the picks in its own order, with 餐厅 third although it was tapped first.
      await expect(picks(page)).toHaveText(['值机柜台', '登机口', '餐厅', '卫生间', '其他']);
      await confirm.click();
      // The same ids in the same order after the way back: the page kept the sequence of the taps
      // and did not rebuild it from the grid.
      await expect(page.getByTestId('feedback-input-page')).toHaveAttribute('data-areas', ids);
    });

    test('a failed load shows the error view, whose retry brings the areas; an empty list is an empty grid', async ({ page, sandbox }) => {
      // Set before the journey begins, so the first load of the areas already fails.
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

      await scenario(page, sandbox, { flags: { feedbackAreas: null } });
      await retry.click();
      // Twelve areas for this scene against eleven for departure: the list depends on the scene
      // chosen.
      await expect(areaPage(page).getByTestId('feedback-area')).toHaveCount(12);
      await area(page, '接机口').click();
      await expect(picks(page)).toHaveText(['接机口']);

      // Set while the loaded grid is still on screen, so it takes effect with the next load, which
      // comes from choosing another scene.
      await scenario(page, sandbox, { flags: { feedbackAreas: 'empty' } });
      await page.goBack();
      await expect(areaPage(page)).toHaveCount(0);
      await page.getByTestId('feedback-scene').filter({ hasText: '到达' }).click();
      // Asks only for the element to exist. An empty grid may have no height, and Playwright would
      // then not call it visible.
      await expect(areaPage(page).getByTestId('feedback-area-grid')).toBeAttached();
      await expect(areaPage(page).getByTestId('feedback-area')).toHaveCount(0);
      // An empty list is not an error, so there is no retry; the button simply has nothing to
      // confirm and says so.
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
      expect(await leadWidth(page, scenes)).toBe(90);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('feedback-scenes-en.png') });

      await scenes.getByTestId('feedback-scene').filter({ hasText: 'Airport Transfer' }).click();
      await expect(areaPage(page).getByRole('heading', { name: 'Please select the services you want to complain about' })).toBeVisible();
      await expect(areaPage(page).getByText('Choose up to 5')).toBeVisible();
      await expect(area(page, 'Transfer desk')).toBeVisible();
      // This area has no English name and appears under its Chinese one, between neighbours that
      // read in English.
      await expect(area(page, '岚湾特产')).toBeVisible();
      await area(page, '岚湾特产').click();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('feedback-areas-en.png') });
      await page.getByRole('button', { name: 'Confirm' }).click();
      // The id is the same in either language; only the visible name changes.
      await expect(page.getByTestId('feedback-input-page')).toHaveAttribute('data-areas', 'fa-specialty');

      // Five pages lie above the main page: the services, the kinds, the scenes, the areas and the
      // form. Five steps back remove them all.
      for (let i = 0; i < 5; i++) await page.goBack();
      await expect(page.getByTestId('service-list-page')).toHaveCount(0);
      await tapUntil(page, (records) => records.some((r) => r.event.id === 'btnFeedbackType.Complaint'), 'Flight');
      const tap = (await receivedRecords(page)).find((r) => r.event.id === 'btnFeedbackType.Complaint')!;
      // The first half of the recorded name stays Chinese, while the kind is recorded in the
      // language shown. The event id is the same in both languages, so it is used to find the
      // record.
      expect(tap.event).toMatchObject({ type: 'click', name: '向机场反馈-Complaints' });
    });
  });
});
