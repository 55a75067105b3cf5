import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import * as router_utils from './router_utils';
import * as utils from '@/core/utils';
import { AppRouter, Option } from '@/core/records/apptabs';
import { User } from '@/core/records/user';
import { Airline, Airlines } from '@/core/records/airlines';
import { Store } from '@/core/store/store';
import { ThemeModel } from '@/core/store/theme_model';
import { FlightModel } from '@/core/store/flight_model';
import { Flight, FlightMsg } from '@/core/records/flight_msg';
import { airportWeb } from '@/platform/plugins/airport_plugin/web';
import { initPOIData } from '@/app/splash_page';
import type { BuildContext } from './build_context';
import type { NavigatorState } from './navigator';
import { testHooks } from '../../../test/test_hooks';
import { registerAppPages } from './app_pages';
import { pageTable } from '@/app/page_table';
import { setCachedAirlines } from '@/core/records/master_cache';
import { setSignedInUser, updateUserInfo } from '@/core/cloud/session_state';
import { setAliveContext } from '@/core/nav/alive_context';

registerAppPages(pageTable);

const toasts = vi.hoisted(() => [] as { text: string; position?: number }[]);
vi.mock('@/core/toast', async (original) => ({
  ...(await original<typeof import('@/core/toast')>()),
  toast: (text: string, options?: { position?: number }) => toasts.push({ text, position: options?.position }),
}));

let navigator: NavigatorState;
let ctx: BuildContext;

const route = (type: string, option: Option | null = null) => new AppRouter(option, type);
const opt = (fields: Partial<Option>) => Object.assign(new Option(), fields);

async function start() {
  const mounted = await mountPage(<div data-testid="home" />);
  navigator = mounted.navigator;
  ctx = { navigator, mounted: true, inStore: true };
  setAliveContext(ctx);
}

/** Runs the router without waiting for the page it opens to close. */
async function open(r: AppRouter, title = '', extra: { msg?: string; isUpdateStyle?: boolean } = {}) {
  let done = false;
  let finished!: Promise<void>;
  await act(async () => {
    finished = router_utils.router(ctx, r, title, extra).then(() => void (done = true));
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { finished, get done() { return done; } };
}

async function closeTop() {
  await act(async () => void navigator.pop());
}

async function mapCall() {
  await vi.waitFor(() => expect(airportWeb.calls.some((c) => c.method === 'map')).toBe(true));
  return airportWeb.calls.filter((c) => c.method === 'map').at(-1)!.args!;
}

beforeEach(async () => {
  testHooks.resetModels();
  airportWeb.reset();
  toasts.length = 0;
  setSignedInUser(null);
  updateUserInfo(null);
  setCachedAirlines(null);
  sessionStorage.setItem('kvx.platform', 'android');
  await start();
});

afterEach(() => {
  airportWeb.reset();
  sessionStorage.clear();
});

describe('rtmap routes', () => {
  it.each([
    ['no option', null, { floor: 'F4', poiId: null, poiIdList: null, classId: null }],
    ['an empty url', opt({ url: '' }), { floor: 'F4', poiId: null, poiIdList: null, classId: null }],
    ['a floor', opt({ url: 'F3' }), { floor: 'F3', poiId: null, poiIdList: null }],
    ['a floor and a point', opt({ url: 'F3_182' }), { floor: 'F3', poiId: '182', poiIdList: null }],
    ['a floor and three points', opt({ url: 'F2_1_2_3' }), { floor: 'F2', poiId: null, poiIdList: ['1', '2', '3'] }],
    ['a class id, which wins over points', opt({ url: 'F2_5', appId: '150803' }), { floor: 'F2_5', poiId: null, classId: '150803', isUi: false }],
    ['a class id without a floor', opt({ appId: '9902u' }), { floor: 'F4', classId: '9902', isUi: true }],
  ])('%s', async (_what, option, sent) => {
    await open(route('rtmap', option));
    expect(await mapCall()).toMatchObject(sent);
  });
});

describe('native page ids and their gates', () => {
  it('an id the table does not know, case included, shows "not open" in the centre', async () => {
    for (const id of ['Wifi', 'nothing', '']) {
      const run = await open(route('native', opt({ url: id })));
      await run.finished;
    }
    expect(toasts).toEqual([
      { text: '暂未开放服务', position: 1 },
      { text: '暂未开放服务', position: 1 },
      { text: '暂未开放服务', position: 1 },
    ]);
    expect(navigator.depth).toBe(1);
  });

  it('a sign-in gate for a signed-out user shows the toast and the sign-in page; backing out opens nothing', async () => {
    const run = await open(route('native', opt({ url: 'wifi' })));
    expect(toasts).toEqual([{ text: '请先完成注册登录', position: 1 }]);
    expect(screen.getByTestId('login-page').dataset.mode).toBe('0');
    expect(Store.get(ThemeModel, ctx).style).toBe('dark');
    await closeTop();
    await run.finished;
    expect(navigator.depth).toBe(1);
    expect(Store.get(ThemeModel, ctx).style).toBe('light');
  });

  it('a real-name gate sends a user without a real name to verification, and stops when it is closed', async () => {
    setSignedInUser(Object.assign(new User(), { realName: '' }));
    const run = await open(route('native', opt({ url: 'checkin' })));
    expect(toasts).toEqual([{ text: '请先完成实名认证', position: 1 }]);
    expect(screen.getByTestId('auth-page').dataset.step).toBe('0');
    await closeTop();
    await run.finished;
    expect(navigator.depth).toBe(1);
  });

  it('a verified user passes both gates and the router waits for the page', async () => {
    setSignedInUser(Object.assign(new User(), { realName: '张三' }));
    const run = await open(route('native', opt({ url: 'checkinReturn' })));
    expect(toasts).toEqual([]);
    const directory = await screen.findByTestId('check-page');
    expect([directory.dataset.kind, screen.getByRole('heading').textContent]).toEqual(['2', '退改签']);
    expect(run.done).toBe(false);
    await closeTop();
    await run.finished;
  });

  it('feedback asks for the real name first, then opens the kind page and waits for it', async () => {
    setSignedInUser(Object.assign(new User(), { realName: '' }));
    const refused = await open(route('native', opt({ url: 'feedback' })));
    expect(toasts).toEqual([{ text: '请先完成实名认证', position: 1 }]);
    await closeTop();
    await refused.finished;
    expect(navigator.depth).toBe(1);
    setSignedInUser(Object.assign(new User(), { realName: '张三' }));
    const run = await open(route('native', opt({ url: 'feedback' })), '向机场反馈');
    expect(await screen.findByTestId('feedback-page')).toBeTruthy();
    expect(run.done).toBe(false);
    await closeTop();
    await run.finished;
  });

  it('flightDetail without an own trip shows the check-in toast and the check-in directory', async () => {
    setSignedInUser(Object.assign(new User(), { realName: '张三' }));
    await open(route('native', opt({ url: 'flightDetail' })));
    expect(toasts).toEqual([{ text: '请先完成在线值机', position: 1 }]);
    const directory = await screen.findByTestId('check-page');
    expect([directory.dataset.kind, screen.getByRole('heading').textContent]).toEqual(['1', '在线值机']);
  });

  it('evaluate with an empty title asks the one question in a pop-up; with a title it opens a page', async () => {
    setSignedInUser(Object.assign(new User(), { realName: '张三' }));
    await open(route('native', opt({ url: 'evaluate' })), '', { msg: '安检' });
    expect(navigator.top?.kind).toBe('pop');
    expect(await screen.findByRole('dialog', { name: '您对安检环节是否满意？' })).toBeTruthy();
    await closeTop();
    await open(route('native', opt({ url: 'evaluate' })), '值机');
    expect(navigator.top?.kind).toBe('page');
    expect(await screen.findByTestId('eva-area-page')).toBeTruthy();
  });

  it('the customer-service id opens the web page with its title', async () => {
    await open(route('native', opt({ url: 'cutomerService' })));
    expect((await screen.findByTestId('webview-page')).querySelector('h1')!.textContent).toBe('在线客服');
  });

  it('with isUpdateStyle false the status-bar style is never touched', async () => {
    const theme = Store.get(ThemeModel, ctx);
    const spy = vi.spyOn(theme, 'updateStyle');
    const run = await open(route('native', opt({ url: 'nothing' })), '', { isUpdateStyle: false });
    await run.finished;
    expect(spy).not.toHaveBeenCalled();
  });

  it('baggageCheckIn without an own trip opens the bag-drop class on F4', async () => {
    await open(route('native', opt({ url: 'baggageCheckIn' })));
    expect(await mapCall()).toMatchObject({ floor: 'F4', classId: '9902', isUi: true });
  });
});

describe('other route kinds', () => {
  it('"h5" opens only web addresses', async () => {
    const bad = await open(route('h5', opt({ url: 'javascript:alert(1)' })), '活动');
    await bad.finished;
    expect(navigator.depth).toBe(1);
    await open(route('h5', opt({ url: 'https://www.example.com/' })), '活动');
    const web = await screen.findByTestId('webview-page');
    expect(web.querySelector('iframe')!.getAttribute('src')).toBe('https://www.example.com/');
    expect(web.querySelector('h1')!.textContent).toBe('活动');
  });

  it('"app" asks WeChat to register, then opens the mini program only when WeChat is installed', async () => {
    const missing = await open(route('app', opt({ id: 'gh_0123', url: 'pages/index' })));
    await missing.finished;
    expect(toasts.map((t) => t.text)).toEqual(['请先安装微信']);
    expect(airportWeb.calls.map((c) => c.method)).toEqual(['wxRegister', 'wxInstall']);

    airportWeb.setState({ wxInstalled: true, wxRegisterReply: false });
    const run = await open(route('app', opt({ id: 'gh_0123', url: 'pages/index' })));
    await run.finished;
    await vi.waitFor(() => expect(airportWeb.calls.at(-1)).toMatchObject({ method: 'openMin', args: { appId: 'gh_0123', path: 'pages/index' } }));
  });

  it('an error while dispatching is swallowed and the style restored', async () => {
    const run = await open(route('article', null));
    await expect(run.finished).resolves.toBeUndefined();
    expect(Store.get(ThemeModel, ctx).style).toBe('light');
  });
});

describe('flight shortcuts', () => {
  const airline = (name: string, checkIn: string[], bagDrop: string | null) => Object.assign(new Airline(), { airlineName: name, checkIn, selfBaggageServicePoi: bagDrop });

  beforeEach(() => {
    initPOIData();
    setCachedAirlines(new Airlines('h', [airline('南方航空', ['T3_101', 'T3_102', 'T3_103'], null), airline('东方航空', ['X'], 'F4_88')]));
  });

  it('the gate of a departure from the home city opens its point on the map', async () => {
    await act(async () => void utils.clickBoardingGate(ctx, { departure: '岚湾', boardingGate: '01' }));
    expect(await mapCall()).toMatchObject({ floor: 'F3', poiId: '182' });
  });

  it.each([
    ['a departure elsewhere', { departure: '北京', boardingGate: '01' }],
    ['a gate the map does not know', { departure: '岚湾', boardingGate: '12' }],
    ['no gate', { departure: '岚湾', boardingGate: '' }],
  ])('the gate shortcut does nothing for %s', async (_what, flight) => {
    await act(async () => void utils.clickBoardingGate(ctx, flight));
    await new Promise((r) => setTimeout(r, 20));
    expect(airportWeb.calls).toEqual([]);
  });

  it('the carousel works only for arrivals at the home city', async () => {
    await act(async () => void utils.clickBaggageTurntable(ctx, { departure: '岚湾', destination: '北京', baggageTurntable: '3' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(airportWeb.calls).toEqual([]);
    await act(async () => void utils.clickBaggageTurntable(ctx, { departure: '北京', destination: '岚湾', baggageTurntable: '3' }));
    expect(await mapCall()).toMatchObject({ floor: 'F2', poiId: '237' });
  });

  it('the counters of the airline open as one list of points', async () => {
    await act(async () => void utils.clickCheckInCounter(ctx, { departure: '岚湾', checkinCounter: 'A01', flightName: '南方航空' }));
    expect(await mapCall()).toMatchObject({ floor: 'T3', poiIdList: ['101', '102', '103'] });
  });

  it('counter entries without "_" name nothing to open', async () => {
    await act(async () => void utils.clickCheckInCounter(ctx, { departure: '岚湾', checkinCounter: 'A01', flightName: '东方航空' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(airportWeb.calls).toEqual([]);
  });

  it('the bag drop opens the airline point, else the list of bag-drop points', async () => {
    await act(async () => void utils.baggageCheckIn(ctx, { departure: '岚湾', flightName: '东方航空' }));
    expect(await mapCall()).toMatchObject({ floor: 'F4', poiId: '88' });
    airportWeb.reset();
    await act(async () => void utils.baggageCheckIn(ctx, { departure: '岚湾', flightName: '南方航空' }));
    expect(await mapCall()).toMatchObject({ floor: 'F4', classId: '9902', isUi: true });
  });

  it('the router runs the bag drop with the first own trip', async () => {
    Store.get(FlightModel, ctx).flightMsgList = [new FlightMsg(Object.assign(new Flight(), { departure: '岚湾', flightName: '东方航空' }))];
    await open(route('native', opt({ url: 'baggageCheckIn' })));
    expect(await mapCall()).toMatchObject({ floor: 'F4', poiId: '88' });
  });
});
