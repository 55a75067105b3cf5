/*
 * Checks what the channel functions send to the host and what they give back, by running them
 * against the web side of the airport plugin, which records calls and draws host screens in the
 * document. A typical test calls a function, waits for the recorded call and compares its
 * arguments, then the result. The platform is read from session storage, so one test can act as
 * Android, where map and AR calls return at once, or as iOS, where they wait for the host screen
 * to be closed. The hooks put the host, session, locale and platform back to one start state
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as channel_utils from './channel_utils';
import { airportWeb } from '@/platform/plugins/airport_plugin/web';
import { constants } from '@/core/constants';
import { NavigatorState } from './navigator';
import { setResolvedLocale } from '@/core/text/resolved_locale';
import { Locale } from '@/core/text/locale';
import type { BuildContext } from './build_context';
import { testHooks } from '../../../test/test_hooks';
import { registerAppPages } from './app_pages';
import { pageTable } from '@/app/page_table';
import { setAliveContext } from '@/core/nav/alive_context';
import { updateUserInfo } from '@/core/cloud/session_state';

// On iOS the map call pushes a page taken from the app's page table, so the table has to be
// registered before that branch runs.
registerAppPages(pageTable);

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that `vi.hoisted`
 * lifts with it.
 */
const sessionFetches = vi.hoisted(() => ({ count: 0 }));
// The mocked fetch only counts. It stores no user info, so the session stays empty until a test
// calls `updateUserInfo`.
vi.mock('@/core/cloud/session', () => ({
  getSessionId: async () => {
    sessionFetches.count++;
  },
}));

/**
 * This stack is shared and the hooks do not empty it. The Android map test expects depth 0, so it
 * must run before the iOS test that pushes a page here.
 */
const navigator = new NavigatorState();
const ctx: BuildContext = { navigator, mounted: true, inStore: true };

function lastCall() {
  return airportWeb.calls[airportWeb.calls.length - 1];
}

/**
 * Calls the app does not await may be recorded a little later, hence the polling. The wait passes
 * at once if an older call to the same method is already recorded, so a test that sends one twice
 * resets the host in between.
 */
async function sent(method: string) {
  await vi.waitFor(() => expect(airportWeb.calls.some((c) => c.method === method)).toBe(true));
  return airportWeb.calls.filter((c) => c.method === method).at(-1)!;
}

/**
 * Throws when no host screen is open, so callers first wait for the screen to appear.
 */
function closeHostScreen() {
  (document.querySelector('.kvx-host-screen button') as HTMLButtonElement).click();
}

function asPlatform(p: 'ios' | 'android') {
  sessionStorage.setItem('kvx.platform', p);
}

// Without user info the map call takes its empty-session path, and with a Chinese locale
// `isEnglish` defaults to false. Tests that need something else set it after this hook.
beforeEach(() => {
  testHooks.resetModels();
  airportWeb.reset();
  setAliveContext(ctx);
  updateUserInfo(null);
  setResolvedLocale(new Locale('zh', 'CN'));
  asPlatform('android');
});

afterEach(() => {
  airportWeb.reset();
  sessionStorage.clear();
});

describe('channel_utils.map', () => {
  it('sends the nine keys in order, with the session and the building id', async () => {
    updateUserInfo({ openId: 'oid-1', sessionId: 'sid-1' });
    await channel_utils.map('F3', { poiId: 'F3_182' });
    const call = await sent('map');
    // `toEqual` ignores the order of keys, so the order is compared separately, as an array.
    expect(Object.keys(call.args!)).toEqual(['buildId', 'openId', 'sessionId', 'floor', 'poiId', 'poiIdList', 'classId', 'isEnglish', 'isUi']);
    expect(call.args).toEqual({
      buildId: constants.buildId,
      openId: 'oid-1',
      sessionId: 'sid-1',
      floor: 'F3',
      poiId: 'F3_182',
      poiIdList: null,
      classId: null,
      isEnglish: false,
      isUi: false,
    });
    // The expected arguments above use the same constant, so a wrong value would pass there; its
    // shape is pinned here.
    expect(constants.buildId).toMatch(/^\d{18}$/);
  });

  // Every "u" is removed, not just a trailing one: "u1u2u" becomes "12" and sets `isUi`. An empty
  // or null id skips that branch and is sent unchanged.
  it.each([
    ['9902u', '9902', true],
    ['u1u2u', '12', true],
    ['150803', '150803', false],
    ['', '', false],
    [null, null, false],
  ])('class id %s is sent as %s with isUi %s', async (classId, sentClass, isUi) => {
    await channel_utils.map('F4', { classId });
    const call = await sent('map');
    expect(call.args).toMatchObject({ classId: sentClass, isUi });
  });

  it('sends empty session values before the first session fetch, and starts that fetch', async () => {
    // Earlier map calls without user info also raised the counter, so it starts again from zero
    // here.
    sessionFetches.count = 0;
    await channel_utils.map('F4', { poiIdList: ['1', '2'] });
    const call = await sent('map');
    expect(call.args).toMatchObject({ openId: '', sessionId: '', poiIdList: ['1', '2'] });
    expect(sessionFetches.count).toBe(1);
    // With user info present, the next map call reads the session from it and starts no fetch, so
    // the count stays at 1.
    updateUserInfo({ openId: 'o', sessionId: 's' });
    await channel_utils.map('F4');
    expect(sessionFetches.count).toBe(1);
  });

  it('asks in English unless the app speaks Chinese, and an explicit flag wins', async () => {
    setResolvedLocale(new Locale('en', 'US'));
    await channel_utils.map('F4');
    expect((await sent('map')).args!.isEnglish).toBe(true);
    // Drops the first map call; otherwise `sent` could return it before the second one is
    // recorded.
    airportWeb.reset();
    await channel_utils.map('F4', { isEnglish: false });
    expect((await sent('map')).args!.isEnglish).toBe(false);
  });

  it('on Android returns without waiting for the host', async () => {
    await channel_utils.map('F4');
    await sent('map');
    // The map call has already resolved while its screen is still open, and the depth of 0 shows
    // that the page pushed on iOS is not pushed here.
    expect(document.querySelector('[data-testid="host-map"]')).not.toBeNull();
    expect(navigator.depth).toBe(0);
  });

  it('on iOS waits for the host reply, then pushes the self-closing page', async () => {
    asPlatform('ios');
    let done = false;
    const opened = channel_utils.map('F4').then(() => (done = true));
    await sent('map');
    await vi.waitFor(() => expect(document.querySelector('[data-testid="host-map"]')).not.toBeNull());
    // Gives pending promise callbacks a turn, so a map call that did not wait for the host would
    // have had the chance to set `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    closeHostScreen();
    await opened;
    expect(navigator.top?.kind).toBe('pop');
  });
});

describe('channel_utils.ar', () => {
  // The result is a constant true that does not depend on the host's reply, so nothing has to
  // close the AR screen here.
  it('on Android sends and answers true at once', async () => {
    await expect(channel_utils.ar('123', 'F4')).resolves.toBe(true);
    const call = await sent('ar');
    expect(Object.keys(call.args!)).toEqual(['buildId', 'floor', 'isEnglish']);
    expect(call.args).toEqual({ buildId: '123', floor: 'F4', isEnglish: false });
  });

  it('on iOS gives the host reply, a null reply counting as false', async () => {
    asPlatform('ios');
    const reply = channel_utils.ar('123', 'F4', { isEnglish: true });
    await vi.waitFor(() => expect(document.querySelector('[data-testid="host-ar"]')).not.toBeNull());
    closeHostScreen();
    await expect(reply).resolves.toBe(true);
    expect(lastCall().args).toEqual({ buildId: '123', floor: 'F4', isEnglish: true });

    // The reply is compared with `=== true`, so a null value becomes false instead of reaching the
    // caller as null.
    const spy = vi.spyOn(airportWeb, 'ar').mockResolvedValueOnce({ value: null as unknown as boolean });
    await expect(channel_utils.ar('123', 'F4')).resolves.toBe(false);
    spy.mockRestore();
  });
});

describe('the other host methods', () => {
  // Null `args` means the method is called without arguments, and an undefined `result` covers
  // functions that return nothing.
  type Case = [name: string, run: () => Promise<unknown> | void, method: string, args: Record<string, unknown> | null, result: unknown];
  // The expected results are the web host's answers when a test sets no state, such as true for
  // `isOpenGps` and false for `wxInstall`.
  const cases: Case[] = [
    ['startGps', () => channel_utils.startGps(), 'startGps', null, undefined],
    ['isOpenGps', () => channel_utils.isOpenGps(), 'isOpenGps', null, true],
    ['isWifiOpen', () => channel_utils.isWifiOpen(), 'isWifiOpen', null, true],
    ['connectWifi', () => channel_utils.connectWifi('Airport-korvane-WX'), 'connectWifi', { ssId: 'Airport-korvane-WX' }, true],
    ['isAlreadyConnect', () => channel_utils.isAlreadyConnect('Airport-korvane-WX'), 'isAlreadyConnect', { ssId: 'Airport-korvane-WX' }, false],
    [
      'startLocation',
      () => {
        // Set inside `run`, because the table is built while tests are collected, before
        // `beforeEach` resets the host.
        airportWeb.setState({ location: { code: '0', latitude: '30.2', longitude: '120.5', address: '航站楼', poiId: '', city: '岚湾' } });
        return channel_utils.startLocation();
      },
      'startLocation',
      null,
      expect.objectContaining({ code: '0', city: '岚湾' }),
    ],
    ['stopLocation', () => channel_utils.stopLocation(), 'stopLocation', null, undefined],
    ['wxRegister', () => channel_utils.wxRegister(), 'wxRegister', { appId: constants.wxAppId, link: constants.wxUniversalLink }, true],
    ['wxInstall', () => channel_utils.wxInstall(), 'wxInstall', { appId: constants.wxAppId }, false],
    ['openMin', () => channel_utils.openMin('gh_0123456789ab', 'pages/index'), 'openMin', { appId: 'gh_0123456789ab', path: 'pages/index' }, undefined],
    ['openMin without a user name', () => channel_utils.openMin(null, null), 'openMin', { appId: '', path: '' }, undefined],
    [
      'auth',
      () => channel_utils.auth('face-1', 'order-2', 'nonce-3', 'sign-4', 'user-5', 'app-6', 'lic-7'),
      'auth',
      { faceId: 'face-1', order: 'order-2', nonce: 'nonce-3', sign: 'sign-4', userId: 'user-5', appId: 'app-6', licence: 'lic-7' },
      '',
    ],
    ['shareWeb', () => channel_utils.shareWeb('https://a.example/', 't', 'd', 1), 'shareWeb', { url: 'https://a.example/', title: 't', description: 'd', scene: 1 }, 0],
    ['downPath', () => channel_utils.downPath(), 'downPath', null, 'Download'],
    ['installApp', () => channel_utils.installApp('Download/kvx.apk'), 'installApp', { path: 'Download/kvx.apk' }, undefined],
  ];

  it.each(cases)('%s', async (_name, run, method, args, result) => {
    // Some functions return void and do not await the host, so the result alone does not prove
    // that the call went out; `sent` waits for it.
    const out = await run();
    const call = await sent(method);
    expect(call.args).toEqual(args);
    if (args) expect(Object.keys(call.args!)).toEqual(Object.keys(args));
    expect(out).toEqual(result);
  });

  it('answers from the state tests set', async () => {
    // The share code and the face text are passed on as they come, so -2 and "face mismatch" must
    // arrive unchanged, while the boolean replies go through a comparison with true.
    airportWeb.setState({ gpsOpen: false, wxInstalled: true, shareReply: -2, faceReply: 'face mismatch', downPath: null });
    expect(await channel_utils.isOpenGps()).toBe(false);
    expect(await channel_utils.wxInstall()).toBe(true);
    expect(await channel_utils.shareWeb('u', 't', 'd', 0)).toBe(-2);
    expect(await channel_utils.auth('a', 'b', 'c', 'd', 'e', 'f', 'g')).toBe('face mismatch');
    expect(await channel_utils.downPath()).toBeNull();
    // The order matters: `isAlreadyConnect` answers true for this network only because it has just
    // been connected. The table above gets false without that step.
    expect(await channel_utils.connectWifi('KVX')).toBe(true);
    expect(await channel_utils.isAlreadyConnect('KVX')).toBe(true);
  });

  it('initLocation sends nothing on Android and is sent on iOS', async () => {
    channel_utils.initLocation();
    // A call that must not happen cannot be waited for, so a short pause gives a late one time to
    // show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(airportWeb.calls.some((c) => c.method === 'initLocation')).toBe(false);
    asPlatform('ios');
    channel_utils.initLocation();
    expect((await sent('initLocation')).args).toBeNull();
  });

  it('an awaited call fails with the host error; nothing is caught', async () => {
    const spy = vi.spyOn(airportWeb, 'isWifiOpen').mockRejectedValueOnce(new Error('no handler'));
    await expect(channel_utils.isWifiOpen()).rejects.toThrow('no handler');
    spy.mockRestore();
  });
});

describe('the back key on a host screen', () => {
  // On iOS the app waits for the host's answer, so what it got shows in its result and its stack.
  const opens: [name: string, testId: string, open: () => Promise<unknown>][] = [
    ['the indoor map', 'host-map', () => channel_utils.map('F4').then(() => 'answered')],
    ['AR navigation', 'host-ar', () => channel_utils.ar('123', 'F4')],
  ];
  const hostScreen = (testId: string) => document.querySelector(`[data-testid="${testId}"]`);

  // Opens a host screen over two pages on a fresh stack, leaves it by the given action and reports
  // the outcome. With two pages, a Back that wrongly reached the stack would pop "list" and show
  // in `kinds`.
  async function openOverPage(testId: string, open: () => Promise<unknown>, leave: (nav: NavigatorState) => Promise<unknown>) {
    asPlatform('ios');
    const nav = new NavigatorState();
    void nav.push('home');
    void nav.push('list');
    setAliveContext({ navigator: nav, mounted: true, inStore: true });
    const reply = open();
    await vi.waitFor(() => expect(hostScreen(testId)).not.toBeNull());
    const took = await leave(nav);
    expect(hostScreen(testId)).toBeNull();
    // The reply is awaited before `kinds` is read, so the page that the map call pushes after the
    // host's answer is included.
    return { took, answer: await reply, kinds: nav.active.map((r) => r.kind) };
  }

  it.each(opens)('%s: Back closes the screen and the app gets what Close gives; the page beneath stays', async (_, testId, open) => {
    const byClose = await openOverPage(testId, open, async () => closeHostScreen());
    airportWeb.reset();
    // Back goes through `maybePop`, which offers the action to an open host screen before it looks
    // at the routes.
    const byBack = await openOverPage(testId, open, (nav) => nav.maybePop());
    expect(byBack.took).toBe(true);
    expect(byBack.answer).toEqual(byClose.answer);
    expect(byBack.kinds).toEqual(byClose.kinds);
    // Only the first two kinds are fixed, since the map adds a pop route above the pages and AR
    // adds nothing.
    expect(byBack.kinds.slice(0, 2)).toEqual(['page', 'page']);
  });

  it('once the screen is gone, closed or reset away, Back reaches the pages again', async () => {
    const nav = new NavigatorState();
    void nav.push('home');
    void nav.push('list');
    void channel_utils.map('F4');
    await vi.waitFor(() => expect(hostScreen('host-map')).not.toBeNull());
    closeHostScreen();
    void channel_utils.map('F4');
    await vi.waitFor(() => expect(hostScreen('host-map')).not.toBeNull());
    airportWeb.reset();
    expect(await nav.maybePop()).toBe(true);
    // The depth is the telling check: a host screen still registered would also make `maybePop`
    // return true, but would leave the depth at 2.
    expect(nav.depth).toBe(1);
  });
});
