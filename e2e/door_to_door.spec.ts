/*
 * Walks the door-to-door baggage booking from its poster through the notice, the signed disclaimer
 * and the choice of service to the suppliers, and the courier's service points beside it. The
 * courier flags of a scenario decide what the server answers, and its request log shows what was
 * asked, in which order and with which token. Tests take the length of that log before a step and
 * look only at what came after. The two outer groups keep helpers of their own: the first runs on
 * the harness page and can read channel calls, the second opens the app itself and looks closely
 * at signing and uploading.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, tab, iconName } from './fixtures';
import type { Harness } from './harness/harness';
import { openLogin, signInOnPage } from './sign_in';

test.describe('booking, suppliers and service points', () => {
  type Win = Window & { harness: Harness };
  type Call = { method: string; args: Record<string, unknown> };

  // 王小明, a real name and own trips.
  const ACCOUNT = '13800000003';

  // Every journey signs in and signs the disclaimer before its own steps.
  test.slow();

  // Gives the calls gathered so far, not just the latest, so a test filters by method and takes
  // the last entry or compares the whole sequence.
  const channelCalls = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.channelCalls() as Call[]);
  const launched = (page: Page) => page.evaluate(() => (window as unknown as Win).harness.launchedUrls());

  /** The courier calls the stand-in saw, by their path after the service's prefix. */
  async function courierPaths(page: Page): Promise<string[]> {
    // The log is read by a request of the test itself, outside the app, so reading it adds nothing
    // to the app's own calls.
    const log = (await (await page.request.get('/__requests')).json()) as { fn: string }[];
    // Only the word is cut off and the slash after it stays: 'courier/a/b' gives '/a/b'. A path
    // the app sends with two slashes keeps both, which the supplier test relies on.
    return log.filter((r) => r.fn.startsWith('courier/')).map((r) => r.fn.slice('courier'.length));
  }

  /** Signs in on the harness page and opens the door-to-door poster from 更多服务. */
  async function openEntry(page: Page): Promise<Locator> {
    await openApp(page, { path: '/e2e/harness/index.html' });
    await openLogin(page);
    await signInOnPage(page, ACCOUNT);
    await tab(page, '行程').click();
    // The booking button behaves differently without an own trip, so the trips must have loaded
    // before the poster is opened.
    await expect(page.getByTestId('flight-card').first()).toBeVisible();
    await page.getByTestId('more-services').click();
    await page.getByTestId('service-button').filter({ hasText: '行李门到门' }).click();
    const entry = page.getByTestId('entry-exit-page');
    await expect(entry.getByRole('heading', { name: '行李门对门' })).toBeVisible();
    return entry;
  }

  /** Signs the disclaimer; gives its page with 确认 on it. */
  async function signDisclaimer(page: Page, entry: Locator): Promise<Locator> {
    await entry.getByRole('button', { name: '预约行李门到门' }).click();
    await page.getByRole('button', { name: '我已阅读并同意' }).click();
    const disclaimer = page.locator('[data-testid="statement-page"][data-type="2"]');
    await disclaimer.getByRole('button', { name: '点击签名' }).click();
    const sign = page.getByTestId('entry-signature-page');
    // The board's box is needed because a stroke is drawn with raw mouse moves, which take screen
    // coordinates and not an element.
    const box = (await sign.getByTestId('signature-board').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
    await page.mouse.down();
    // Eight small steps carry the pointer from 30% to 70% of the board in both directions, since
    // 0.3 + 8 × 0.05 is 0.7. The stroke stays well inside the edges and gives the board several
    // points.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.3 + i * 0.05), box.y + box.height * (0.3 + i * 0.05));
    await page.mouse.up();
    await sign.getByRole('button', { name: '完成' }).click();
    // The signature page closes only when the upload has been taken. Waiting here means that 确认,
    // checked next, belongs to a signed disclaimer.
    await expect(sign).toHaveCount(0);
    await expect(disclaimer.getByRole('button', { name: '确认' })).toBeVisible();
    return disclaimer;
  }

  /** Through the signed disclaimer to 服务预约. */
  async function openOrder(page: Page): Promise<Locator> {
    const disclaimer = await signDisclaimer(page, await openEntry(page));
    await disclaimer.getByRole('button', { name: '确认' }).click();
    const order = page.getByTestId('service-order-page');
    await expect(order.getByRole('heading', { name: '服务预约' })).toBeVisible();
    return order;
  }

  const typeCard = (order: Locator, type: number) => order.locator(`[data-testid="service-type"][data-type="${type}"]`);

  test.describe('door-to-door booking choices', () => {
    test('服务预约: the ticket card of the first trip, types 1 and 2 open, 3 faded with its alert', async ({ page, sandbox }) => {
      // A trip without a stop shows no 经停.
      await scenario(page, sandbox, { flags: { tripEdits: { '*': { flight: { halfway: '', airlineFull: '' } } } } });
      // The edit is set before openOrder signs in, so the trips are loaded with it. The key '*'
      // reaches all of the account's trips, as the test that removes them and then counts 0 shows.
      const order = await openOrder(page);
      // The expected name and number are read from the signed-in user and not written down here,
      // so the card is compared with the source it should agree with.
      const trip = await page.evaluate(() => (window as unknown as Win).harness.user());
      const card = order.getByTestId('order-flight-card');
      await expect(card.getByTestId('order-name')).toHaveText(String(trip!.name ?? ''));
      await expect(card.getByTestId('order-tel')).toHaveText(String(trip!.tel ?? ''));
      await expect(card.locator('.kvx-booking-avatar')).toBeVisible();
      // The pattern ends right after the digits, so a stop text left behind the flight number
      // would fail it.
      await expect(card.getByTestId('order-airline')).toHaveText(/^岚湾航空 KV\d+$/);
      // Departure and arrival follow each other in one text. A pattern is matched against the text
      // as it stands, so the double spaces count here; in a plain string they would be folded into
      // one.
      await expect(card.getByTestId('order-times')).toHaveText(/^计划 {2}\d{2}-\d{2} {2}\d{2}:\d{2}计划 {2}\d{2}-\d{2} {2}\d{2}:\d{2}$/);
      // Two dotted lines share the free width: both draw dashes.
      const dashes = card.locator('.kvx-dotted');
      await expect(dashes).toHaveCount(2);
      // A line that carries no count gives null, which Number turns into 0, so a line that was
      // never drawn fails as well.
      for (const d of await dashes.all()) expect(Number(await d.getAttribute('data-dashes'))).toBeGreaterThan(3);
      await expect(order.getByText('请根据出行需要选择服务类型')).toBeVisible();

      await expect(typeCard(order, 1)).toHaveAttribute('data-open', 'true');
      await expect(typeCard(order, 2)).toHaveAttribute('data-open', 'true');
      await expect(typeCard(order, 3)).toHaveAttribute('data-open', 'false');
      await expect(typeCard(order, 3)).toHaveCSS('opacity', '0.4');
      await expect(typeCard(order, 1)).toHaveCSS('opacity', '1');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('service-order.png') });

      // A faded card: the alert; 确认 asks nothing again, for the list is not empty.
      const before = (await courierPaths(page)).length;
      // A closed card still takes the tap and answers with the alert; fading it does not disable
      // it.
      await typeCard(order, 3).click();
      const alert = page.getByTestId('order-not-open');
      await expect(alert.getByText('服务尚未开通，敬请期待')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('not-open.png') });
      // A tap beside the alert must not close it. The button is the only way out tried here that
      // works.
      await page.mouse.click(10, 780);
      await expect(alert).toBeVisible();
      await alert.getByRole('button', { name: '确认' }).click();
      await expect(alert).toHaveCount(0);
      // Cutting the log at the earlier length leaves just the new calls, and there must be none.
      // The list has loaded, so confirming has no reason to ask for it again.
      expect((await courierPaths(page)).slice(before)).toEqual([]);

      await typeCard(order, 2).click();
      await expect(page.locator('[data-testid="select-provider-page"][data-type="2"]').getByTestId('supplier-card')).toHaveCount(2);
    });

    test('an airline the list lacks shows "--", a stop follows 经停 directly; only [2] opens type 2', async ({ page, sandbox }) => {
      // Two things are changed at once: a flight whose airline cannot be found and which has a
      // stop, and a list of open types that holds only 2. The card and the type cards draw on
      // separate data, so neither disturbs the other.
      await scenario(page, sandbox, { flags: { tripEdits: { '*': { flight: { flightNumber: 'ZZ9101', halfway: '西安' } } }, courier: { businessTypes: [2] } } });
      const order = await openOrder(page);
      const card = order.getByTestId('order-flight-card');
      // The missing airline leaves "--" and a space before the number, while the stop follows the
      // number with no space.
      await expect(card.getByTestId('order-airline')).toHaveText('-- ZZ9101经停西安');
      await expect(typeCard(order, 1)).toHaveAttribute('data-open', 'false');
      await expect(typeCard(order, 2)).toHaveAttribute('data-open', 'true');
      await typeCard(order, 1).click();
      await page.getByTestId('order-not-open').getByRole('button', { name: '确认' }).click();
      await expect(page.getByTestId('select-provider-page')).toHaveCount(0);
      await typeCard(order, 2).click();
      await expect(page.locator('[data-testid="select-provider-page"][data-type="2"]')).toBeVisible();
    });

    test('岚湾机场自提 listed open: a tap answers with the centred 暂未开放服务, as an unknown page does, and opens nothing', async ({ page, sandbox }) => {
      // Type 3 listed as open takes the card past the closed state, so the tap no longer leads to
      // the alert but to the page for that type, which does not exist yet for the app.
      await scenario(page, sandbox, { flags: { courier: { businessTypes: [1, 2, 3] } } });
      const order = await openOrder(page);
      for (const t of [1, 2, 3]) await expect(typeCard(order, t)).toHaveAttribute('data-open', 'true');
      await expect(typeCard(order, 3)).toHaveCSS('opacity', '1');
      await typeCard(order, 3).click();
      const note = page.locator('.kvx-toast-layer[data-position="1"]').getByRole('status');
      await expect(note).toHaveText('暂未开放服务');
      // Full opacity means the toast has finished appearing, so the box measured next is its
      // resting one.
      await expect(note).toHaveCSS('opacity', '1');
      // In the middle of the screen, up and down alike.
      const box = (await note.boundingBox())!;
      const screen = page.viewportSize()!;
      // The two centres may differ by up to 2 pixels, which leaves room for rounding but not for a
      // toast placed at the top or bottom.
      expect(Math.abs(box.x + box.width / 2 - screen.width / 2)).toBeLessThanOrEqual(2);
      expect(Math.abs(box.y + box.height / 2 - screen.height / 2)).toBeLessThanOrEqual(2);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('type-3-open.png') });
      // Neither the closed card's alert nor a provider page.
      await expect(page.getByTestId('order-not-open')).toHaveCount(0);
      await expect(page.getByTestId('select-provider-page')).toHaveCount(0);
      await expect(order).toBeVisible();
    });

    test('with the list failed every card is faded, and 确认 asks again', async ({ page, sandbox }) => {
      await scenario(page, sandbox, { flags: { courier: { businessTypes: 500 } } });
      const order = await openOrder(page);
      // A card is also closed before any list has come, so this check alone does not show a
      // failure. The poll that follows makes sure the list was really asked for.
      for (const t of [1, 2, 3]) await expect(typeCard(order, t)).toHaveAttribute('data-open', 'false');
      // The failure dropped the token: the next ask fetches one first.
      await expect.poll(() => courierPaths(page).then((p) => p.at(-1))).toBe('/kvairluggageeasy/api/supplier/getAvailableBusinessType');
      // The failing answer is lifted only after it has been used, so the first try fails and the
      // next one can succeed.
      await scenario(page, sandbox, { flags: { courier: {} } });
      const before = (await courierPaths(page)).length;
      await typeCard(order, 1).click();
      // The same button asked nothing in the first test. With an empty list it asks again, and the
      // cards open without the page being left.
      await page.getByTestId('order-not-open').getByRole('button', { name: '确认' }).click();
      await expect(typeCard(order, 1)).toHaveAttribute('data-open', 'true');
      await expect(typeCard(order, 2)).toHaveAttribute('data-open', 'true');
      // The order matters: the token request comes first and the list second. A single entry here
      // would mean that the old token was used again after the failure.
      expect((await courierPaths(page)).slice(before)).toEqual(['/kvairluggageeasy/api/auth/getAppUserToken', '/kvairluggageeasy/api/supplier/getAvailableBusinessType']);
    });

    test('without an own trip the card shows "--" and the page closes with 没有航班信息', async ({ page, sandbox }) => {
      // The signing is done while the account still has its trips, because the poster does not let
      // an account without one get this far.
      const disclaimer = await signDisclaimer(page, await openEntry(page));
      // The trips go while the disclaimer is open.
      await scenario(page, sandbox, { flags: { tripEdits: { '*': { remove: true } } } });
      // Changing the scenario alters only what the server would answer. The app must load its
      // trips again to lose them, and the count of 0 confirms it has before the test goes on.
      await page.evaluate(() => (window as unknown as Win).harness.refreshTrips());
      expect(await page.evaluate(() => (window as unknown as Win).harness.ownTrips())).toBe(0);
      // The page lives for 200 ms: its first drawing is taken as it appears.
      await page.evaluate(() => {
        const w = window as unknown as { firstOrder?: { route: string; airline: string; open: (string | null)[] } };
        // The observer has to be running before 确认 is tapped. It works inside the page at each
        // change of the document, so it catches a page that may be gone before an outside check
        // looks.
        const observer = new MutationObserver(() => {
          const order = document.querySelector('[data-testid="service-order-page"]');
          const route = order?.querySelector('[data-testid="order-route"]');
          // Changes that come before the page and its route are both in the document are passed
          // over, so the record is not made from a half-built card.
          if (!order || !route) return;
          const open = [...order.querySelectorAll('[data-testid="service-type"]')].map((c) => c.getAttribute('data-open'));
          w.firstOrder = { route: route.textContent ?? '', airline: order.querySelector('[data-testid="order-airline"]')?.textContent ?? '', open };
          // Stopping after the first record keeps later changes, such as the page closing, from
          // replacing it.
          observer.disconnect();
        });
        observer.observe(document.body, { subtree: true, childList: true });
      });
      const before = (await courierPaths(page)).length;
      await disclaimer.getByRole('button', { name: '确认' }).click();
      const order = page.getByTestId('service-order-page');
      const first = () => page.evaluate(() => (window as unknown as { firstOrder?: unknown }).firstOrder ?? null);
      // With no trip the two ends of the route give "--" each and join to "----", and the airline
      // and the number give "-- --". The three types are closed since no list has been loaded.
      await expect.poll(first).toEqual({ route: '----', airline: '-- --', open: ['false', 'false', 'false'] });
      await expect(page.getByText('没有航班信息')).toBeVisible();
      await expect(order).toHaveCount(0);
      await expect(disclaimer).toBeVisible();
      // The page closes before asking the courier for anything, so a missing trip costs no
      // request.
      expect((await courierPaths(page)).slice(before)).toEqual([]);
    });
  });

  test.describe('suppliers', () => {
    test('门到门: the hint, two suppliers with logos, WeChat asked twice, then the mini program or 请先安装微信', async ({ page }) => {
      const order = await openOrder(page);
      await typeCard(order, 1).click();
      const provider = page.locator('[data-testid="select-provider-page"][data-type="1"]');
      await expect(provider.getByRole('heading', { name: '选择服务商' })).toBeVisible();
      await expect(provider.getByText('以下服务商为您提供服务：')).toBeVisible();
      await expect(provider.getByText('您可以根据出行需要。选择合适的服务商')).toBeVisible();
      const cards = provider.getByTestId('supplier-card');
      // An array checks the number of cards, their order and their texts together, so a third
      // supplier would fail here.
      await expect(cards).toHaveText(['顺达速运', '岚途物流']);
      for (const name of ['顺达速运', '岚途物流']) {
        const logo = cards.filter({ hasText: name }).getByRole('img', { name });
        await expect(logo).toBeVisible();
        // This is the width of the picture itself and not of its box on the screen, so it shows
        // that the logo's bytes arrived and were decoded.
        await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
      }
      // The two slashes at the start belong to the path as the app sends it, and the helper keeps
      // them. With one slash the entry would not be found.
      expect(await courierPaths(page)).toContain('//kvairluggageeasy/api/supplier/getAvailableSupplier');
      await expect(provider.getByText('不知道选哪个？请戳')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('providers.png') });

      // Without WeChat: the toast, and no mini program.
      await cards.first().click();
      await expect(page.getByText('请先安装微信')).toBeVisible();
      // Other channel calls are left out so that the sequence compared below consists only of
      // asking for WeChat and opening a mini program.
      const wx = async () => (await channelCalls(page)).filter((c) => c.method === 'wxInstall' || c.method === 'openMin');
      // One tap on a card asks twice whether WeChat is there. With a negative answer nothing is
      // opened after that.
      expect((await wx()).map((c) => c.method)).toEqual(['wxInstall', 'wxInstall']);

      // With WeChat: the mini program by its user name and path; the second supplier has no user name.
      await page.evaluate(() => (window as unknown as Win).harness.setChannelState({ wxInstalled: true }));
      await cards.first().click();
      await expect.poll(async () => (await wx()).at(-1)).toMatchObject({ method: 'openMin', args: { appId: 'gh_5d1a0c3e8f2b', path: 'pages/door/index?from=kvx' } });
      await cards.nth(1).click();
      await expect.poll(async () => (await wx()).at(-1)).toMatchObject({ method: 'openMin', args: { appId: '', path: 'pages/order/create' } });
      // The whole history in order: two questions from the tap without WeChat, then two questions
      // and one opening for each of the two later taps, eight entries in all. A change in how
      // often the app asks shows up here.
      expect((await wx()).map((c) => c.method)).toEqual(['wxInstall', 'wxInstall', 'wxInstall', 'wxInstall', 'openMin', 'wxInstall', 'wxInstall', 'openMin']);
      await expect(provider).toBeVisible();
    });

    test('the tip opens the charges only, its link the web view; 《服务商服务介绍》 the statement of type "3"', async ({ page }) => {
      const order = await openOrder(page);
      await typeCard(order, 1).click();
      const provider = page.locator('[data-testid="select-provider-page"][data-type="1"]');
      const cards = provider.getByTestId('supplier-card');
      await expect(cards).toHaveCount(2);
      const wx = async () => (await channelCalls(page)).filter((c) => c.method === 'wxInstall' || c.method === 'openMin');

      // The tip: the charges page only.
      const opened = (await wx()).length;
      // The tip lies inside a card that has a tap of its own. If the tap reached the card as well,
      // WeChat would be asked, and the unchanged count further down rules that out.
      await cards.first().getByRole('button', { name: '收费标准' }).click();
      const charges = page.getByTestId('supplier-page');
      await expect(charges.getByRole('heading', { name: '顺达速运', exact: true })).toBeVisible();
      await expect(charges.getByRole('cell', { name: '15–32 公斤' })).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('charges.png') });
      expect((await wx()).length).toBe(opened);
      await charges.getByRole('link', { name: '顺达速运官网' }).click();
      await expect(page.getByTestId('webview-page')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('webview-page')).toHaveCount(0);
      await charges.getByRole('button', { name: iconName.back }).click();
      await expect(charges).toHaveCount(0);

      // The introduction of the suppliers: statement type "3", no controls.
      await provider.getByRole('button', { name: '《服务商服务介绍》' }).click();
      const intro = page.locator('[data-testid="statement-page"][data-type="3"]');
      await expect(intro.getByRole('heading', { name: '服务商服务介绍', level: 1 })).toBeVisible();
      await expect(intro.getByText('顺达速运：每日 7:00—22:00 上门收件')).toBeVisible();
      // The one button left is the back arrow: opened from here the statement is only read, with
      // nothing to agree to or sign.
      await expect(intro.getByRole('button')).toHaveCount(1);
    });

    test('a failed supplier list shows the error view, whose retry loads it', async ({ page, sandbox }) => {
      const order = await openOrder(page);
      // Set after the order page has opened, so the token and the list of types load normally and
      // only the suppliers fail.
      await scenario(page, sandbox, { flags: { courier: { suppliers: 'empty' } } });
      await typeCard(order, 1).click();
      const provider = page.getByTestId('select-provider-page');
      await expect(provider.getByText('网络出错，请点击重试')).toBeVisible();
      // The first failure was an answer without suppliers, this one is a server error. Both lead
      // to the same view, and a retry that fails must leave that view in place.
      await scenario(page, sandbox, { flags: { courier: { suppliers: 500 } } });
      await provider.getByRole('button', { name: '点击重试' }).click();
      await expect(provider.getByText('网络出错，请点击重试')).toBeVisible();
      await scenario(page, sandbox, { flags: { courier: {} } });
      await provider.getByRole('button', { name: '点击重试' }).click();
      await expect(provider.getByTestId('supplier-card')).toHaveCount(2);
    });
  });

  test.describe('courier service points', () => {
    test('the poster\'s picture lists the points: tag, hours, a call by tap and 导航 to the map', async ({ page }) => {
      const entry = await openEntry(page);
      await entry.getByRole('button', { name: '快递服务点' }).click();
      const points = page.getByTestId('courier-services-page');
      await expect(points.getByRole('heading', { name: '快递服务点' })).toBeVisible();
      await expect(points.getByText('岚湾机场-岚湾市行李送到家')).toBeVisible();
      await expect(points.locator('.kvx-points-head')).toContainText('快递服务点');
      await expect(points.getByText('具体收费标准，请咨询服务点现场工作人员')).toBeVisible();
      const rows = points.getByTestId('service-point');
      await expect(rows).toHaveCount(3);
      const first = rows.first();
      // The colour is compared as the browser computes it, in rgb form, whichever way the style
      // sheet writes it.
      await expect(first.getByText('顺达速运')).toHaveCSS('color', 'rgb(0, 189, 182)');
      await expect(first.getByText('T1航站楼到达层服务点')).toBeVisible();
      await expect(first.getByText('服务时间：07:00-22:00')).toBeVisible();
      await expect(first.getByText('联系电话：0571-86661234')).toBeVisible();
      // The second point has no hours to show, so the label stays and "--" takes the place of the
      // value.
      await expect(rows.nth(1).getByText('服务时间：--')).toBeVisible();
      await expect(first.getByText('李师傅')).toHaveCount(0);
      await expect(page.getByText('登录成功')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('service-points.png') });

      await first.getByRole('button', { name: '0571-86661234' }).click();
      // The number dials at the first tap. The list is compared whole, so a second launch would
      // fail the check.
      await expect.poll(() => launched(page)).toEqual(['tel:0571-86661234']);

      // One locator serves the three points in turn. The map is closed after each, or the fields
      // read next could still be those of the point before.
      const host = page.getByTestId('host-map');
      await first.getByRole('button', { name: '导航' }).click();
      await expect(host.locator('[data-field="floor"]')).toHaveText('F1');
      await expect(host.locator('[data-field="poiId"]')).toHaveText('1203');
      await host.getByRole('button', { name: 'Close' }).click();
      await expect(host).toHaveCount(0);

      // Keys in the other order with a trailing "&"; then a point without an address: no floor, no point.
      await rows.nth(1).getByRole('button', { name: '导航' }).click();
      await expect(host.locator('[data-field="floor"]')).toHaveText('F3');
      await expect(host.locator('[data-field="poiId"]')).toHaveText('3307');
      await host.getByRole('button', { name: 'Close' }).click();
      await rows.nth(2).getByRole('button', { name: '导航' }).click();
      // For a point without an address the channel call is read and not the map's fields, because
      // null would be hard to tell from an empty text once it is drawn.
      const map = (await channelCalls(page)).filter((c) => c.method === 'map').at(-1)!;
      expect([map.args.floor, map.args.poiId]).toEqual([null, null]);
      await host.getByRole('button', { name: 'Close' }).click();
      await expect(points).toBeVisible();
    });

    test('a phone number sent as a number fails the list; the retry loads it', async ({ page, sandbox }) => {
      // The answer is set before the page opens, so the first load already meets the wrong type.
      // The whole list then fails, not just the point with the bad number, and one good answer
      // restores all three.
      await scenario(page, sandbox, { flags: { courier: { servicePoints: 'mobileNumber' } } });
      const entry = await openEntry(page);
      await entry.getByRole('button', { name: '快递服务点' }).click();
      const points = page.getByTestId('courier-services-page');
      await expect(points.getByText('网络出错，请点击重试')).toBeVisible();
      await scenario(page, sandbox, { flags: { courier: {} } });
      await points.getByRole('button', { name: '点击重试' }).click();
      await expect(points.getByTestId('service-point')).toHaveCount(3);
    });
  });

  test.describe('the courier token after a sign-out', () => {
    /** The courier calls after the token request, each with the account its bearer was given to. */
    async function bearerAccounts(page: Page): Promise<[string, string | null][]> {
      const log = (await (await page.request.get('/__requests')).json()) as { fn: string; data: { account?: string | null } }[];
      // Token requests are left out because they are what fetches a token. The others keep the
      // last part of their path, and a call without an account gives null.
      return log.filter((r) => r.fn.startsWith('courier/') && !r.fn.endsWith('/getAppUserToken')).map((r) => [r.fn.split('/').at(-1)!, r.data.account ?? null]);
    }
    const csUserid = async (page: Page) => (await page.evaluate(() => (window as unknown as Win).harness.user()))?.csUserid as string;

    // The same walk as openEntry but without opening the app or signing in, since the app must
    // keep running from one account to the next. Waiting for the three points also means that
    // their request is in the log.
    async function openPoints(page: Page): Promise<Locator> {
      await tab(page, '行程').click();
      await page.getByTestId('more-services').click();
      await page.getByTestId('service-button').filter({ hasText: '行李门到门' }).click();
      await page.getByTestId('entry-exit-page').getByRole('button', { name: '快递服务点' }).click();
      const points = page.getByTestId('courier-services-page');
      await expect(points.getByTestId('service-point')).toHaveCount(3);
      return points;
    }

    test('the next account gets a token of its own: its service points load, asked with its own token', async ({ page }) => {
      const entry = await openEntry(page);
      // Read while the first account is signed in; after the sign-out the harness no longer holds
      // it.
      const first = await csUserid(page);
      await entry.getByRole('button', { name: '快递服务点' }).click();
      await expect(page.getByTestId('courier-services-page').getByTestId('service-point')).toHaveCount(3);
      // Each Back waits until its page has gone. Sent too quickly, the next one could come while
      // the page before is still leaving.
      await page.goBack();
      await expect(page.getByTestId('courier-services-page')).toHaveCount(0);
      await page.goBack();
      await expect(page.getByTestId('entry-exit-page')).toHaveCount(0);
      // 更多服务, then the trip tab.
      await page.goBack();
      await tab(page, '我的').click();
      await page.getByTestId('mine-item-12').click();
      await page.getByTestId('settings-page').getByRole('button', { name: '退出登录' }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await signInOnPage(page, '13800000007');
      const second = await csUserid(page);
      // The two ids must differ, or the comparison at the end would hold even with a token carried
      // over.
      expect(second).not.toBe(first);
      await openPoints(page);
      // One call for each account, with nothing in between. A call made with the first account's
      // token and then repeated would add an entry and fail, even though the points would show in
      // the end.
      expect(await bearerAccounts(page)).toEqual([
        ['getAllServicePoint', first],
        ['getAllServicePoint', second],
      ]);
    });
  });
});

test.describe('the door-to-door entry', () => {
  // Fixture accounts with a real name: 13800000003 has own trips, 13800000008 has none.
  const WITH_TRIP = '13800000003';
  const NO_TRIP = '13800000008';

  // Only the two fields read here are typed. The authorization may be missing or null, and
  // courierCalls turns both into null.
  type Logged = { fn: string; data: { authorization?: string | null } };

  /** The courier calls the stand-in saw, by their last path segment, with what they carried. */
  async function courierCalls(page: Page): Promise<[string, string | null][]> {
    const log = (await (await page.request.get('/__requests')).json()) as Logged[];
    return log.filter((r) => r.fn.startsWith('courier/')).map((r) => [r.fn.split('/').at(-1)!, r.data.authorization ?? null]);
  }

  /** Signs in by SMS code and opens 行李门到门 from 更多服务 on the trip tab. */
  async function openEntry(page: Page, tel: string): Promise<Locator> {
    // Opened without the harness path, so the tests of this group go by the screen, the request
    // log and the browser's own store, and read no channel calls.
    await openApp(page);
    await openLogin(page);
    await signInOnPage(page, tel);
    await tab(page, '行程').click();
    // The own trips as the trip tab has loaded them.
    await expect(page.getByTestId(tel === NO_TRIP ? 'empty-flight-card' : 'flight-card').first()).toBeVisible();
    // By now the trip tab shows either a flight or the card for no flights, so the poster opened
    // next decides on loaded trips and not on an empty start.
    await page.getByTestId('more-services').click();
    await page.getByTestId('service-button').filter({ hasText: '行李门到门' }).click();
    const entry = page.getByTestId('entry-exit-page');
    await expect(entry.getByRole('heading', { name: '行李门对门' })).toBeVisible();
    return entry;
  }

  // The type is part of the selector because several statements can lie on top of each other: the
  // notice is still there, under the disclaimer, when the latter is left.
  const statement = (page: Page, type: string) => page.locator(`[data-testid="statement-page"][data-type="${type}"]`);
  // Two tests rest on this message: it must appear when the upload runs into the time limit, and
  // must stay away when the link is merely slow.
  const NET = '网络请求超时，请稍后重试';
  // A slow link for the signature (about 11 KB): a second and a half of drain.
  const RATE = 8192;

  /** The pictures the app made that are in the cache folder (Filesystem's store in the browser). */
  function cachePictures(page: Page): Promise<string[]> {
    return page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          // The callback runs in the page, where the browser's database can be reached. The store
          // must exist for the transaction to open, so the first call comes after a signature has
          // been written.
          const open = indexedDB.open('Disc');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const keys = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAllKeys();
            keys.onerror = () => reject(keys.error);
            keys.onsuccess = () => {
              // The connection is closed before the result is handed back, so repeated polling
              // does not pile up open ones.
              db.close();
              // Only names made of digits count: a key ending in /123.png passes and one ending in
              // /logo.png does not. Sorting lets two readings be compared as lists.
              resolve((keys.result as string[]).filter((k) => /\/\d+\.png$/.test(k)).sort());
            };
          };
        }),
    );
  }

  /** From the entry poster of an account with a trip, through the notice, to the disclaimer. */
  async function openDisclaimer(page: Page, { screenshot = false } = {}): Promise<Locator> {
    // The account with a trip is fixed here, because without one the button gives an alert instead
    // of the notice.
    const entry = await openEntry(page, WITH_TRIP);
    await entry.getByRole('button', { name: '预约行李门到门' }).click();
    const notice = statement(page, '1');
    await expect(notice.getByRole('heading', { name: '行李门到门服务须知', level: 1 })).toBeVisible();
    if (screenshot) {
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('notice.png') });
    }
    // Agreeing puts the disclaimer on top of the notice, so leaving later takes one step back for
    // each of them.
    await notice.getByRole('button', { name: '我已阅读并同意' }).click();
    const disclaimer = statement(page, '2');
    await expect(disclaimer.getByRole('heading', { name: '行李托运免责声明', level: 1 })).toBeVisible();
    return disclaimer;
  }

  /** The disclaimer, then its signature page with one stroke drawn, and the parts a journey taps. */
  async function startSignature(page: Page) {
    // The returned parts are locators and not elements. They find the signature page again when it
    // is opened a second time, so a test can use them for a later signature too.
    const disclaimer = await openDisclaimer(page);
    await disclaimer.getByRole('button', { name: '点击签名' }).click();
    const sign = page.getByTestId('entry-signature-page');
    const board = sign.getByTestId('signature-board');
    await draw(page, board);
    return { disclaimer, sign, board, finish: sign.getByRole('button', { name: '完成' }) };
  }

  /** Taps 完成 with the courier's upload answer held as `courier` says; neither back leaves meanwhile. */
  async function finishHeld(page: Page, sandbox: string, sign: Locator, finish: Locator, courier: object) {
    // The answer is changed after the drawing is done and before the tap, so just this upload is
    // held.
    await scenario(page, sandbox, { flags: { courier } });
    await finish.click();
    // The busy mark is waited for first. Without it the two attempts to leave might come before
    // the upload state begins and really close the page.
    await expect(finish).toHaveAttribute('aria-busy', 'true');
    await sign.getByRole('button', { name: iconName.back }).click();
    await page.goBack();
    await expect(sign).toBeVisible();
  }

  /** Draws one stroke across the board. */
  async function draw(page: Page, board: Locator) {
    // Measured once the page stands still: a box taken while it slides in puts the strokes beside the board.
    await board.hover({ trial: true });
    // The trial hover waits until the board has stopped moving but sends no pointer event, so
    // nothing is drawn by measuring.
    const box = (await board.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.2);
    await page.mouse.down();
    // Ten steps lead from 30% to 70% of the width and from 20% to 80% of the height, as 0.2 + 10 ×
    // 0.06 is 0.8. The line crosses most of the board without touching its edge.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.3 + i * 0.04), box.y + box.height * (0.2 + i * 0.06));
    await page.mouse.up();
  }

  test.describe('door-to-door baggage', () => {
    test('without an own trip the booking says so on every tap; the introduction reads the two statements', async ({ page, sandbox }) => {
      const entry = await openEntry(page, NO_TRIP);
      await expect(entry.getByText('解放双手')).toBeVisible();
      await expect(entry.getByText('轻松出行')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('entry.png') });

      // Two rounds show that the alert comes back and that closing it leaves the button working.
      // The screenshot and the tap beside the card are needed only once.
      for (let i = 0; i < 2; i++) {
        await entry.getByRole('button', { name: '预约行李门到门' }).click();
        const alert = page.getByTestId('entry-no-trip');
        await expect(alert.getByText('提示')).toBeVisible();
        await expect(alert.getByText('未查到您的值机信息，请在完成值机后再预约行李门到门服务')).toBeVisible();
        if (i === 0) {
          await settle(page);
          await page.screenshot({ path: test.info().outputPath('no-trip.png') });
          // A tap outside the card leaves it open.
          await page.mouse.click(10, 700);
          await expect(alert).toBeVisible();
        }
        await alert.getByRole('button', { name: '确认' }).click();
        await expect(alert).toHaveCount(0);
      }
      // Checked after both rounds: neither tap has opened the notice behind the alert.
      await expect(statement(page, '1')).toHaveCount(0);

      // The introduction: type "1" without controls; type "4" empty shows the error view, whose retry loads it.
      await entry.getByRole('button', { name: '服务介绍' }).click();
      const intro = page.getByTestId('entry-introduction-page');
      await expect(intro.getByRole('heading', { name: '服务介绍' })).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('introduction.png') });
      await intro.getByRole('button', { name: '行李门到门服务须知' }).click();
      await expect(statement(page, '1').getByText('一、行李门到门服务由岚湾机场')).toBeVisible();
      // The same statement has this button when it is reached by booking. Opened from the
      // introduction it offers nothing to agree to.
      await expect(statement(page, '1').getByRole('button', { name: '我已阅读并同意' })).toHaveCount(0);
      await statement(page, '1').getByRole('button', { name: iconName.back }).click();
      await expect(statement(page, '1')).toHaveCount(0);

      // Set after the notice has been read, so that one loads normally and only the next statement
      // comes back empty.
      await scenario(page, sandbox, { flags: { courier: { statement: 'empty' } } });
      await intro.getByRole('button', { name: '服务商服务介绍' }).click();
      const suppliers = statement(page, '4');
      await expect(suppliers.getByText('网络出错，请点击重试')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('statement-error.png') });
      await scenario(page, sandbox, { flags: { courier: {} } });
      await suppliers.getByRole('button', { name: '点击重试' }).click();
      await expect(suppliers.getByText('行李门到门服务商均经过岚湾机场资质审核')).toBeVisible();
      await expect(suppliers.getByRole('button')).toHaveCount(1); // the back arrow only
    });

    test('with a trip: notice, disclaimer, the sideways signature uploaded with the bearer token, then 重新签名 and 确认', async ({ page, sandbox }) => {
      const disclaimer = await openDisclaimer(page, { screenshot: true });
      await expect(disclaimer.getByTestId('statement-signature')).toHaveCount(0);

      // The signature page: 完成 waits for a drawing.
      await disclaimer.getByRole('button', { name: '点击签名' }).click();
      const sign = page.getByTestId('entry-signature-page');
      const finish = sign.getByRole('button', { name: '完成' });
      await expect(sign.getByRole('heading', { name: '签名' })).toBeVisible();
      await expect(sign.getByText('请在空白区域手写签名')).toBeVisible();
      // The state is read from the aria attribute, which is what the button sets, and it must turn
      // to "false" as soon as a stroke exists.
      await expect(finish).toHaveAttribute('aria-disabled', 'true');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('signature-empty.png') });
      const board = sign.getByTestId('signature-board');
      await draw(page, board);
      await expect(finish).toHaveAttribute('aria-disabled', 'false');
      await expect(sign.getByText('请在空白区域手写签名')).toHaveCount(0);

      // While the upload runs, neither the header's nor the browser's back leaves; then the path comes back.
      await finishHeld(page, sandbox, sign, finish, { uploadDelayMs: 1500 });
      // The page leaves by itself once the held answer arrives. The two refused steps back must
      // not be made up for later, and the longer limit covers the delay and the upload together.
      await expect(sign).toHaveCount(0, { timeout: 10_000 });
      const signed = disclaimer.getByTestId('statement-signature');
      await expect(signed.getByText('我已阅读并签名：')).toBeVisible();
      await expect(signed.getByRole('img', { name: '签名' })).toBeVisible();
      // The disclaimer is longer than the signature block alone, so the page must have brought the
      // block into view; being in the document is not enough.
      await expect(signed).toBeInViewport();
      await expect(disclaimer.getByRole('button', { name: '重新签名' })).toBeVisible();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('signed.png') });

      // The token came once; every courier call after it carried the bearer.
      const calls = await courierCalls(page);
      // One token serves the statements and the upload alike. A second request for it would mean
      // that the app forgot it between pages.
      expect(calls.filter(([p]) => p === 'getAppUserToken')).toHaveLength(1);
      expect(calls[0][0]).toBe('getAppUserToken');
      // The first entry is the token request itself and is left out. The log holds the word Bearer
      // and an ellipsis, so this proves that a token was sent but not which one.
      expect(calls.slice(1).every(([, auth]) => auth === 'Bearer …')).toBe(true);

      // 确认 goes on to the service order.
      await disclaimer.getByRole('button', { name: '确认' }).click();
      await expect(page.getByRole('heading', { name: '服务预约' })).toBeVisible();
    });

    test('signing again: back keeps the earlier signature, "200" as text and a 500 are told and keep the drawing, and the 500 drops the token', async ({ page, sandbox }) => {
      test.slow();
      const { disclaimer, sign, board, finish } = await startSignature(page);
      await finish.click();
      await expect(sign).toHaveCount(0);
      const signed = disclaimer.getByTestId('statement-signature');
      // The address of the shown picture stands for the signature. It must stay the same after a
      // cancelled attempt and change after an accepted one.
      const first = await signed.getByRole('img').getAttribute('src');

      // A later signature left by back keeps the earlier one.
      await disclaimer.getByRole('button', { name: '重新签名' }).click();
      // Left without drawing anything, so there is no upload and nothing that could replace the
      // first signature.
      await sign.getByRole('button', { name: iconName.back }).click();
      await expect(sign).toHaveCount(0);
      await expect(signed.getByRole('img')).toHaveAttribute('src', first!);

      // An upload answering "200" as text keeps the drawing and 完成 for another try.
      await scenario(page, sandbox, { flags: { courier: { upload: 'textCode' } } });
      await disclaimer.getByRole('button', { name: '重新签名' }).click();
      await draw(page, board);
      // The number of points describes the drawing before the upload. Finding the same value after
      // the refusal shows that the board was neither cleared nor drawn on again.
      const points = await board.getAttribute('data-points');
      await finish.click();
      const refused = page.getByRole('status').filter({ hasText: '上传失败，请重试' });
      await expect(refused).toBeVisible();
      await expect(finish).toHaveAttribute('aria-busy', 'false');
      await expect(finish).toHaveAttribute('aria-disabled', 'false');
      await expect(board).toHaveAttribute('data-points', points!);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('upload-refused.png') });
      // The next failure shows the same words. If this toast were still there, the following check
      // would be met by the old one and prove nothing.
      await expect(refused).toHaveCount(0);

      // A 500 is told the same, and drops the token: the next upload asks for a new one first.
      await scenario(page, sandbox, { flags: { courier: { upload: 500 } } });
      await finish.click();
      await expect(refused).toBeVisible();
      await expect(finish).toHaveAttribute('aria-disabled', 'false');
      // Counted after the failed upload is over, so the slice below begins with the next try.
      const before = (await courierCalls(page)).length;
      await scenario(page, sandbox, { flags: { courier: {} } });
      await finish.click();
      await expect(sign).toHaveCount(0);
      // The drawing is sent again without being redrawn, and a token request stands before it.
      // After the answer with "200" as text no such order is claimed; the dropped token belongs to
      // the 500.
      expect((await courierCalls(page)).slice(before).map(([p]) => p)).toEqual(['getAppUserToken', 'singleImageUpload']);
      await expect(signed.getByRole('img')).not.toHaveAttribute('src', first!);
    });

    test('an upload answering after ten minutes ends at the time limit: the network message, the drawing kept, Back free again', async ({ page, sandbox }) => {
      test.slow();
      // Installed before the app opens, so the timers the app sets run on this clock and the time
      // limit can be reached without really waiting for it.
      await page.clock.install();
      const { disclaimer, sign, board, finish } = await startSignature(page);
      const points = await board.getAttribute('data-points');

      // The answer is held for 600,000 ms, which is ten minutes and far beyond the wait allowed
      // below, so only the app's own limit can end the upload.
      await finishHeld(page, sandbox, sign, finish, { uploadDelayMs: 600_000 });
      // The page does not show when the upload starts (after the capture): short runs until it is told.
      const told = page.getByRole('status').filter({ hasText: NET });
      // Each round first moves the page's clock on by half a second and then counts the messages;
      // the comma expression returns the count. Small steps matter because the limit starts to run
      // at an unseen moment after the tap, and 50 ms of real time between rounds lets the page do
      // its work.
      await expect.poll(async () => (await page.clock.runFor(500), told.count()), { timeout: 30_000, intervals: [50] }).toBeGreaterThan(0);
      await expect(finish).toHaveAttribute('aria-busy', 'false');
      await expect(finish).toHaveAttribute('aria-disabled', 'false');
      // Running into the limit is treated like a refusal: the drawing stays and may be sent again.
      await expect(board).toHaveAttribute('data-points', points!);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath('upload-stalled.png') });

      // Back is free again; a new signature then goes up.
      await page.goBack();
      await expect(sign).toHaveCount(0);
      // Leaving after the failure gives the disclaimer no signature, so its button still reads
      // 点击签名 and not 重新签名.
      await expect(disclaimer.getByTestId('statement-signature')).toHaveCount(0);
      await scenario(page, sandbox, { flags: { courier: {} } });
      await disclaimer.getByRole('button', { name: '点击签名' }).click();
      await draw(page, board);
      await finish.click();
      await expect(sign).toHaveCount(0);
      await expect(disclaimer.getByTestId('statement-signature').getByRole('img')).toBeVisible();
    });

    test('on a slow link the signature is waited for while its bytes drain, and taken', async ({ page, sandbox }) => {
      test.slow();
      await page.clock.install();
      const { disclaimer, sign, finish } = await startSignature(page);
      // The stand-in answers when the body would have come over the link.
      await scenario(page, sandbox, { flags: { courier: { uploadBytesPerSecond: RATE } } });
      // The wait is set up before the tap and awaited after it. Set up later, it could miss a
      // request that had already gone out.
      const sent = page.waitForRequest((r) => r.url().endsWith('/fastdfs/singleImageUpload'));
      await finish.click();
      await sent;
      // Ten seconds pass in the app with every byte handed over and no answer: still waited for.
      await page.clock.runFor(10_000);
      // Still busy after ten seconds on the app's clock, so the limit must allow for the size of
      // the body and not only for silence from the server.
      await expect(finish).toHaveAttribute('aria-busy', 'true');
      // The answer itself comes in real time: about 11 KB at 8192 bytes a second takes some 1.4
      // seconds, well inside these fifteen.
      await expect(sign).toHaveCount(0, { timeout: 15_000 });
      // Checked after the page has closed, so the upload ended by its answer and not by a limit
      // that was reported along the way.
      await expect(page.getByRole('status').filter({ hasText: NET })).toHaveCount(0);
      await expect(disclaimer.getByTestId('statement-signature').getByRole('img')).toBeVisible();
    });

    test('the signature files go: a failed attempt at once, a replaced one on signing again, the last when the pages are left', async ({ page, sandbox }) => {
      test.slow();
      const disclaimer = await openDisclaimer(page);
      const sign = page.getByTestId('entry-signature-page');
      const finish = sign.getByRole('button', { name: '完成' });
      const board = sign.getByTestId('signature-board');
      // The button's name depends on whether a signature is already there, so the caller must say
      // which round it is. Waiting for the page to close means the upload was taken before the
      // files are looked at.
      const signOnce = async (first: boolean) => {
        await disclaimer.getByRole('button', { name: first ? '点击签名' : '重新签名' }).click();
        await draw(page, board);
        await finish.click();
        await expect(sign).toHaveCount(0);
      };
      await signOnce(true);
      // The first reading is also the reference for the later ones: one file, known by its name.
      const kept = await cachePictures(page);
      expect(kept).toHaveLength(1);

      // A refused attempt leaves no file; the shown signature stays.
      await scenario(page, sandbox, { flags: { courier: { upload: 500 } } });
      await disclaimer.getByRole('button', { name: '重新签名' }).click();
      await draw(page, board);
      await finish.click();
      await expect(page.getByRole('status').filter({ hasText: '上传失败，请重试' })).toBeVisible();
      // Two things in one comparison: the file of the refused attempt is gone, and the one behind
      // the shown signature is still there. It is polled because the removal may finish after the
      // message appears.
      await expect.poll(() => cachePictures(page)).toEqual(kept);
      await sign.getByRole('button', { name: iconName.back }).click();
      await expect(sign).toHaveCount(0);

      // Signing again replaces the file.
      await scenario(page, sandbox, { flags: { courier: {} } });
      await signOnce(false);
      await expect.poll(async () => (await cachePictures(page)).length).toBe(1);
      // One file is left in both cases, so the count alone could hide an old file that stayed. The
      // changed name shows that the new one took its place.
      expect(await cachePictures(page)).not.toEqual(kept);

      // Back to the poster and off it: nothing stays.
      await disclaimer.getByRole('button', { name: iconName.back }).click();
      // The way out leads over the notice and then the poster, one arrow each. The last file may
      // go only when these pages are left, since the signature is shown until then.
      await statement(page, '1').getByRole('button', { name: iconName.back }).click();
      await page.getByTestId('entry-exit-page').getByRole('button', { name: iconName.back }).click();
      await expect(page.getByTestId('entry-exit-page')).toHaveCount(0);
      // Polled, as the removal can still be running when the poster has already disappeared.
      await expect.poll(() => cachePictures(page)).toEqual([]);
    });
  });
});
