import type { Page } from '@playwright/test';
import { test, expect, openApp, scenario, settle, pauseClockAhead } from './fixtures';
import type { Harness } from './harness/harness';

type Win = Window & { harness: Harness };
type Logged = { fn: string; data: Record<string, unknown> };
type Step = { message: string; step: string; type: string; systemInfo: Record<string, string> };

const HARNESS = '/e2e/harness/index.html';
const TEL = '13800000007';
const ACCOUNT = { memberid: 'm-wifi', realname: '李雷', tel: TEL };
const wifi = (page: Page) => page.getByTestId('wifi-page');
/**
 * Changes only the fields given. Set the state before the tap or route that makes the page read
 * it.
 */
const setChannel = (page: Page, patch: Record<string, unknown>) => page.evaluate((p) => (window as unknown as Win).harness.setChannelState(p), patch);
const channelCalls = async (page: Page) => (await page.evaluate(() => (window as unknown as Win).harness.channelCalls())) as { method: string; args: { ssId?: string } | null }[];
/**
 * Holds refused calls as well as accepted ones, whereas `steps` below lists only what the backend
 * took in.
 */
const requests = async (page: Page) => (await (await page.request.get('/__requests')).json()) as Logged[];
/** The Wi-Fi steps "dbLog" accepted, oldest first. */
const steps = async (page: Page) => (await (await page.request.get('/__wifiLogs')).json()) as Step[];
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Signed in, on the Wi-Fi page as the router opens the catalogue's "wifi" entry, with the journey's clock paused. */
async function openWifi(page: Page, sandbox: string, { platform }: { platform?: 'ios' } = {}) {
  // The clock has to be installed before the app loads, so that the timers the app starts are
  // under the test's control.
  await page.clock.install();
  await scenario(page, sandbox, { flags: { account: ACCOUNT } });
  await openApp(page, { path: HARNESS, platform });
  await page.evaluate((tel) => (window as unknown as Win).harness.signIn({ name: '李雷', realName: '李雷', tel }), TEL);
  await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'wifi' }, 'Wi-Fi 一键连'));
  await expect(wifi(page).getByRole('heading', { name: 'Wi-Fi 一键连' })).toBeVisible();
  // Pausing comes last because loading and signing in need time to pass. From here on the page's
  // timers fire only when a test moves the clock.
  await pauseClockAhead(page);
}

/** Moves the clock in half-second steps until the check holds. */
async function runUntil(page: Page, check: () => Promise<boolean>, limitMs = 90_000) {
  // The limit is page time, not real time. The check runs before each step, so a state already
  // reached costs no time; a limit of 1,000 gives steps at 0, 500 and 1,000, which is 1.5 s in
  // all.
  for (let t = 0; t <= limitMs; t += 500) {
    if (await check()) return;
    await page.clock.runFor(500);
  }
  // One last look after the final step. If the state was still not reached, the test fails here
  // rather than going on.
  expect(await check()).toBe(true);
}
/**
 * Returns a function, not a result, so that `runUntil` reads the attribute afresh at each step.
 */
const status = (page: Page, s: string) => async () => (await wifi(page).getAttribute('data-status')) === s;

test.describe('one-key Wi-Fi', () => {
  test('signed out the entry asks for sign-in; signed in it shows the network and the connect button', async ({ page, sandbox }) => {
    await openApp(page, { path: HARNESS });
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'wifi' }, 'Wi-Fi 一键连'));
    await expect(page.getByText('请先完成注册登录')).toBeVisible();
    await expect(wifi(page)).toHaveCount(0);

    // Loads the app again, this time with an account and a sign-in, so nothing of the signed-out
    // visit is left on the page.
    await openWifi(page, sandbox);
    const p = wifi(page);
    await expect(p.getByRole('heading', { name: '岚湾机场安全 Wi-Fi' })).toBeVisible();
    await expect(p.getByText('Airport-korvane-WX')).toBeVisible();
    await expect(p.getByText('官方 Wi-Fi')).toBeVisible();
    await expect(p.getByRole('button', { name: '一键连 Wi-Fi' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('wifi-start.png') });
  });

  test('the device checks: Wi-Fi off, location off with startGps 300 ms later, and on iOS a refused location', async ({ page, sandbox }) => {
    await openWifi(page, sandbox);
    await setChannel(page, { wifiOpen: false });
    await wifi(page).getByRole('button', { name: '一键连 Wi-Fi' }).click();
    await expect(toast(page, '连接Wi-Fi需要先打开Wi-Fi设置')).toBeVisible();
    await expect(wifi(page)).toHaveAttribute('data-status', 'no_connect');
    // Steps reach the backend some time after the toast. Waiting for the last one expected makes
    // the comparison of the whole list below stable.
    await runUntil(page, async () => (await steps(page)).some((s) => s.message === '没有打开Wi-Fi'));
    expect((await steps(page)).map((s) => [s.message, s.step, s.type])).toEqual([
      ['开始连接', 'startWiFi', 'log'],
      ['没有打开Wi-Fi', 'startWiFi', 'warning'],
    ]);
    await page.clock.runFor(3_500);

    await setChannel(page, { wifiOpen: true, gpsOpen: false });
    await wifi(page).getByRole('button', { name: '一键连 Wi-Fi' }).click();
    await expect(toast(page, '连接Wi-Fi需要先打开GPS位置信息')).toBeVisible();
    // Read from the page's paused clock, the same one that drives the 300 ms delay.
    const toastAt = await page.evaluate(() => Date.now());
    await runUntil(page, async () => (await channelCalls(page)).some((c) => c.method === 'startGps'));
    const gps = (await page.evaluate(() => (window as unknown as Win).harness.channelCalls())) as { method: string }[];
    expect(gps.filter((c) => c.method === 'startGps')).toHaveLength(1);
    // A `startGps` sent together with the toast would be found before the clock had moved, and
    // this comparison would fail.
    expect(await page.evaluate(() => Date.now())).toBeGreaterThanOrEqual(toastAt + 300);
    await runUntil(page, async () => (await steps(page)).some((s) => s.message === '没有打开gps位置信息'));
    await expect(wifi(page)).toHaveAttribute('data-status', 'no_connect');
  });

  test('iOS with the location refused: the permission toast, and the Wi-Fi state is never asked', async ({ page, sandbox }) => {
    // The init script runs before the app's own code, so it must be added before `openWifi` loads
    // the page.
    await page.addInitScript(() => {
      // Browser methods need their own object as `this`. Without `bind`, passing the other
      // permission queries on would throw.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === 'geolocation' ? Promise.resolve({ state: 'denied', onchange: null } as unknown as PermissionStatus) : query(d);
    });
    await openWifi(page, sandbox, { platform: 'ios' });
    await wifi(page).getByRole('button', { name: '一键连 Wi-Fi' }).click();
    await expect(toast(page, '连接Wi-Fi需要位置权限')).toBeVisible();
    await runUntil(page, async () => (await steps(page)).some((s) => s.message === 'iOS没有定位权限'));
    // On iOS the location permission is checked first, and a refusal ends the run before the phone
    // is asked about Wi-Fi or GPS.
    expect((await channelCalls(page)).filter((c) => c.method === 'isWifiOpen' || c.method === 'isOpenGps')).toEqual([]);
    expect((await steps(page)).at(-1)).toMatchObject({ step: 'startWiFi', type: 'warning', systemInfo: { platform: 'iOS' } });
  });

  test('a full run: the connecting screen and its frames, then 已连接; every step reaches dbLog without the phone number', async ({ page, sandbox }) => {
    await openWifi(page, sandbox);
    // The first two passes do not find the phone on the network, which keeps the connecting screen
    // up long enough to sample its frames.
    await setChannel(page, { passesBeforeOnNetwork: 2 });
    await wifi(page).getByRole('button', { name: '一键连 Wi-Fi' }).click();
    await expect(wifi(page)).toHaveAttribute('data-status', 'connecting');
    await expect(wifi(page).getByText('安全连接中')).toBeVisible();
    await expect(wifi(page).getByText('请勿关闭APP')).toBeVisible();
    const frame = wifi(page).getByTestId('wifi-frame');
    const frames: string[] = [];
    for (let i = 0; i < 6; i++) {
      frames.push((await frame.getAttribute('src'))!);
      await page.clock.runFor(500);
    }
    // Six samples 500 ms apart show five different frames and then the first again, so one round
    // takes 2.5 s. The paused clock is what makes the order exact.
    expect(frames.map((f) => f.replace('images/ic_wifi_white_', ''))).toEqual(['loading.svg', 'loading0.svg', 'loading1.svg', 'loading2.svg', 'loading3.svg', 'loading.svg']);
    await page.screenshot({ path: test.info().outputPath('wifi-connecting.png') });

    await runUntil(page, status(page, 'connect_success'));
    await expect(wifi(page).getByRole('heading', { name: '已连接' })).toBeVisible();
    await expect(wifi(page).getByText('Airport-korvane-WX')).toBeVisible();
    await wifi(page).getByRole('button', { name: '邀请好友一键连' }).click();
    await expect(toast(page, '后续开放，敬请期待')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('wifi-connected.png') });

    // The status changes before the last steps have been delivered, so the clock runs on until all
    // five are in.
    await runUntil(page, async () => (await steps(page)).length >= 5);
    const sent = await steps(page);
    expect(sent.map((s) => [s.message, s.step, s.type])).toEqual([
      ['开始连接', 'startWiFi', 'log'],
      ['开始连接 SSID', 'connectWiFi', 'log'],
      ['连接 SSID 成功', 'connectWiFi', 'log'],
      ['认证成功', 'auth', 'log'],
      ['连接成功', 'auth', 'success'],
    ]);
    // Index 4 is the closing success step. Signal and frequency are sent as text, not as numbers.
    expect(sent[4].systemInfo).toMatchObject({ platform: 'Android', ssid: 'Airport-korvane-WX', bssid: '3c:84:6a:10:00:02', length: '-52', frequeny: '5180' });
    // The join was asked once, and the phone reached the network on the third pass.
    const calls = await channelCalls(page);
    expect(calls.filter((c) => c.method === 'connectWifi')).toHaveLength(1);
    // Searches every request the server logged, not just the Wi-Fi steps, so the phone number may
    // not turn up in any field of any call.
    const all = JSON.stringify(await requests(page));
    expect(all).not.toContain(TEL);
  });

  test('the join refused: after 3 s the out-of-range error; never on the network: a second join in pass 10, the error after pass 20', async ({ page, sandbox }) => {
    await openWifi(page, sandbox);
    await setChannel(page, { canJoin: false });
    await wifi(page).getByRole('button', { name: '一键连 Wi-Fi' }).click();
    await runUntil(page, async () => (await channelCalls(page)).some((c) => c.method === 'connectWifi'));
    // Timing starts once the join has been seen. After 2.5 s the page must still be trying, and
    // the short limit that follows allows at most 1.5 s more, which brackets the 3 s wait.
    await page.clock.runFor(2_500);
    await expect(wifi(page)).toHaveAttribute('data-status', 'connecting');
    await runUntil(page, status(page, 'connect_error'), 1_000);
    await expect(wifi(page).getByText('该网络仅限在岚湾禾岬机场范围内连接')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('wifi-error.png') });

    // `Infinity` means that the phone never gets onto the network, however many passes are made.
    // Playwright hands the value over intact, where JSON would turn it into null.
    await setChannel(page, { canJoin: true, passesBeforeOnNetwork: Infinity });
    // Marks where the second run begins, so that the calls of the refused join above are not
    // counted with it.
    const before = (await channelCalls(page)).length;
    await wifi(page).getByRole('button', { name: '重新连接' }).click();
    await expect(wifi(page)).toHaveAttribute('data-status', 'connecting');
    // 3 s after the join, 20 passes of 3 s: about 63 s.
    await page.clock.runFor(60_000);
    // At 60 s the last pass is still to come, so an error showing here would mean that the page
    // gave up too early.
    await expect(wifi(page)).toHaveAttribute('data-status', 'connecting');
    await runUntil(page, status(page, 'connect_error'), 6_000);
    // Calls without arguments or about another network are dropped, leaving only joins and checks
    // for the airport's own.
    const run = (await channelCalls(page)).slice(before).filter((c) => c.args?.ssId === 'Airport-korvane-WX');
    expect(run.filter((c) => c.method === 'connectWifi')).toHaveLength(2);
    // One check before the join, then twenty passes.
    expect(run.filter((c) => c.method === 'isAlreadyConnect')).toHaveLength(21);
    await expect(wifi(page).getByText('该网络仅限在岚湾禾岬机场范围内连接')).toBeVisible();
  });

  test('each portal failure ends on 当前网络不稳定 with 重新连接; the free network needs no sign-on', async ({ page, sandbox }) => {
    // Five runs on the journey's clock, each some 11 s of it.
    test.setTimeout(90_000);
    await openWifi(page, sandbox);
    const faults: Record<string, unknown>[] = [
      { wifiPortal: { guestStatus: 500 } },
      { wifiPortal: { authResult: 1 } },
      { wifiPortal: { authNotJson: true } },
      { wifiPortal: { confirmResult: 1 } },
      { noInternet: true },
    ];
    for (const flags of faults) {
      // Both faults are cleared first and the case's own is spread over them, so one run's fault
      // does not carry over into the next.
      await scenario(page, sandbox, { flags: { wifiPortal: null, noInternet: null, ...flags } });
      // The first run starts from the connect button and the later ones from the retry button left
      // by the failure before.
      await wifi(page).getByRole('button', { name: /一键连 Wi-Fi|重新连接/ }).click();
      // The status still says `connect_error` from the previous run. Without waiting for
      // `connecting`, `runUntil` would accept that old error at once.
      await expect(wifi(page)).toHaveAttribute('data-status', 'connecting');
      await runUntil(page, status(page, 'connect_error'), 30_000);
      await expect(wifi(page).getByText('当前网络不稳定')).toBeVisible();
    }
    await expect(wifi(page).getByRole('button', { name: '重新连接' })).toBeVisible();
    const auth = (await steps(page)).filter((s) => s.step === 'auth').map((s) => s.message);
    // Five runs give six messages: the four portal faults fail at sign-on, while the run without
    // internet signs on first and then fails the connection check.
    expect(auth).toEqual(['认证失败', '认证失败', '认证失败', '认证失败', '认证成功', '认证失败或认证后无法连接到互联网']);

    // The phone number was fetched once, for the first run; on the free network nothing signs on.
    const phones = (await requests(page)).filter((r) => r.fn === 'nRegister').length;
    expect(phones).toBe(1);
    await scenario(page, sandbox, { flags: { wifiPortal: null, noInternet: null } });
    // The phone is now on the free network, so the run ends as `connected`, not as
    // `connect_success`, which follows a join and a sign-on.
    await setChannel(page, { connectedSsid: 'Airport-Korvane-Free' });
    await wifi(page).getByRole('button', { name: '重新连接' }).click();
    await runUntil(page, status(page, 'connected'), 5_000);
    await expect(wifi(page).getByRole('heading', { name: '正在安全上网' })).toBeVisible();
    await expect(wifi(page).getByRole('button', { name: '邀请好友一键连' })).toBeVisible();
    // The count has not moved since the five failed runs, so this run did not ask for the phone
    // number.
    expect((await requests(page)).filter((r) => r.fn === 'nRegister')).toHaveLength(phones);
  });

  test('no phone number: 当前网络不稳定, and the next tap asks for it again', async ({ page, sandbox }) => {
    await openWifi(page, sandbox);
    await scenario(page, sandbox, { flags: { wifiPhoneRefuse: true } });
    await wifi(page).getByRole('button', { name: '一键连 Wi-Fi' }).click();
    await runUntil(page, status(page, 'connect_error'), 5_000);
    await expect(wifi(page).getByText('当前网络不稳定')).toBeVisible();
    // The error shows before its step is delivered, so a little more clock time is needed before
    // the last step is read.
    await runUntil(page, async () => (await steps(page)).some((s) => s.message === '获取手机号失败'), 2_000);
    expect((await steps(page)).at(-1)).toMatchObject({ message: '获取手机号失败', step: 'connectWiFi', type: 'error' });
    await scenario(page, sandbox, { flags: { wifiPhoneRefuse: null } });
    await wifi(page).getByRole('button', { name: '重新连接' }).click();
    await runUntil(page, status(page, 'connect_success'));
    // One refused request and one that succeeded: a failure is not remembered, whereas a number
    // once received is reused, as the test above shows.
    expect((await requests(page)).filter((r) => r.fn === 'nRegister')).toHaveLength(2);
  });

  test('on the airport network already the page opens online without a tap', async ({ page, sandbox }) => {
    await page.clock.install();
    await scenario(page, sandbox, { flags: { account: ACCOUNT } });
    await openApp(page, { path: HARNESS });
    await page.evaluate((tel) => (window as unknown as Win).harness.signIn({ name: '李雷', realName: '李雷', tel }), TEL);
    // The network is set between sign-in and route because the page looks at it on opening;
    // `openWifi` would be too late. The clock is not paused here, so plain waits are enough.
    await setChannel(page, { connectedSsid: 'Airport-korvane-WX' });
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'wifi' }, 'Wi-Fi 一键连'));
    await expect(wifi(page)).toHaveAttribute('data-status', 'connected');
    await expect(wifi(page).getByRole('heading', { name: '正在安全上网' })).toBeVisible();
    await expect(wifi(page).getByRole('button', { name: '邀请好友一键连' })).toBeVisible();
    await expect(wifi(page).getByRole('button', { name: '一键连 Wi-Fi' })).toHaveCount(0);
    // Both start steps reach the backend (the second of the same millisecond also replaces the first in the retry queue).
    await expect.poll(async () => (await steps(page)).map((s) => [s.message, s.step, s.type])).toEqual([
      ['开始连接', 'start', 'log'],
      ['无需认证即可联网', 'auth', 'success'],
    ]);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('wifi-online.png') });
  });

  test('steps the backend refused stay in wifiLog across a restart and go, oldest first, on a later refresh', async ({ page, sandbox }) => {
    await openWifi(page, sandbox);
    // With the refusal in force before the tap, not a single step of this run is accepted and all
    // of them have to be kept on the device.
    await scenario(page, sandbox, { flags: { dbLogRefuse: true } });
    await setChannel(page, { gpsOpen: false });
    await wifi(page).getByRole('button', { name: '一键连 Wi-Fi' }).click();
    // Gives the file's text, or null when there is no file, which `kept` reads as an empty list.
    // The text is an array of strings that are JSON themselves, so `kept` parses twice.
    const file = () => page.evaluate(() => (window as unknown as Win).harness.readUserFile('wifiLog'));
    // Each record is kept in its text form, an array that starts with the message.
    const kept = async () => (JSON.parse((await file()) ?? '[]') as string[]).map((e) => (JSON.parse(e) as unknown[])[0]);
    await runUntil(page, async () => (await kept()).length === 2, 5_000);
    expect(await kept()).toEqual(['开始连接', '没有打开gps位置信息']);
    // The server has accepted nothing, so the steps that arrive later can only come from the file.
    expect(await steps(page)).toEqual([]);

    await scenario(page, sandbox, { flags: { dbLogRefuse: null } });
    // The reload drops everything held in memory. Whatever is delivered afterwards must have been
    // read back from `wifiLog`.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect.poll(async () => (await steps(page)).map((s) => s.message)).toEqual(['开始连接', '没有打开gps位置信息']);
    // After delivery the file itself is gone, not left as an empty list, so the same steps cannot
    // be sent twice.
    await expect.poll(file).toBe(null);
  });

  test('the page in English @en', async ({ page, sandbox }) => {
    await page.clock.install();
    await scenario(page, sandbox, { flags: { account: ACCOUNT } });
    await openApp(page, { path: HARNESS });
    await page.evaluate((tel) => (window as unknown as Win).harness.signIn({ name: 'Li Lei', realName: '李雷', tel }), TEL);
    // The page title is handed over by the route call, so the test passes the English one and
    // expects it as the heading.
    await page.evaluate(() => (window as unknown as Win).harness.route('native', { url: 'wifi' }, 'Wi-Fi connection'));
    const p = wifi(page);
    await expect(p.getByRole('heading', { name: 'Wi-Fi connection' })).toBeVisible();
    await expect(p.getByRole('heading', { name: 'Korvane Airport Wi-Fi' })).toBeVisible();
    await expect(p.getByRole('button', { name: 'Connect Wi-Fi' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('wifi-start-en.png') });
  });
});
