import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { contextOf, loadLanguage, mountPage } from '../../../test/test_utils';
import { testHooks } from '../../../test/test_hooks';
import { TencentPoi } from '@/core/records/tencent_poi';
import {
  DriverTransportationData,
  DriverTransportationStep,
  TencentTransportation,
  TencentTransportationType as T,
  TransitTransportationData,
  TransitTransportationLine,
  TransitTransportationStep,
} from '@/core/records/tencent_transportation';
import { LocationModel } from '@/core/store/location_model';
import { Store } from '@/core/store/store';
import { urlLauncherWeb } from '@/platform/plugins/url_launcher/web';
import { outdoorMapViewsWeb } from '@/platform/plugins/outdoor_map/web';
import { driverRouter, transitRouter } from './api';
import { toast } from '@/core/toast';
import { clickReport } from '@/core/usage/we_utils';
import { lengthText, mapTimeParts, transitLegs } from './path_router_item_page';
import { PathRouterPage, sortRoutes } from './path_router_page';

vi.mock('@/core/usage/we_utils', () => ({ viewReport: vi.fn(async () => undefined), clickReport: vi.fn(async () => undefined) }));
vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));
vi.mock('./api', async (original) => ({
  ...(await original<typeof import('./api')>()),
  driverRouter: vi.fn(),
  transitRouter: vi.fn(),
}));

const from = new TencentPoi({ latitude: 30.5466, longitude: 121.8791, address: '禾岬区' });
const to = new TencentPoi({ latitude: 30.5521, longitude: 121.8836, address: '岚湾禾岬机场' });

const drive = (distance = 12345, duration = 25, type = T.DRIVER) =>
  new TencentTransportation({ type, dataList: [new DriverTransportationData({ distance, duration, polyline: [30.5466, 121.8791, 30.5521, 121.8836] })] });
const walkStep = (distance: number) => new DriverTransportationStep({ distance });
const ride = (...titles: string[]) => new TransitTransportationStep({ mode: 'TRANSIT', lineList: titles.map((title) => new TransitTransportationLine({ title })) });
const transit = () =>
  new TencentTransportation({
    type: T.TRANSIT,
    dataList: [
      new TransitTransportationData({ duration: 52, steps: [walkStep(300), ride('B1', 'B2'), walkStep(200), ride('M3'), walkStep(100)] }),
      new TransitTransportationData({ duration: 68, steps: [walkStep(450), ride(), ride('K7')] }),
    ],
  });

beforeEach(() => {
  testHooks.resetModels();
  vi.mocked(driverRouter).mockReset();
  vi.mocked(transitRouter).mockReset();
  vi.mocked(clickReport).mockClear();
  vi.mocked(toast).mockClear();
});
afterEach(() => {
  urlLauncherWeb.reset();
  outdoorMapViewsWeb.reset();
  sessionStorage.clear();
});

describe('the texts of a route', () => {
  it.each([
    [850, '850m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1049, '1.0km'],
    [1051, '1.1km'],
    [12345, '12.3km'],
  ])('%i metres read %s', (metres, text) => {
    expect(lengthText(metres)).toBe(text);
  });

  it.each([
    [60, '60 minutes'],
    [61, '1 hours 1 min'],
    [1439, '23 hours 59 min'],
    [1500, '1 day 1 hours'],
  ])('in English %i minutes read %s', async (minutes, text) => {
    const s = await loadLanguage('en');
    expect(mapTimeParts(minutes, s).flat().join(' ')).toBe(text);
  });

  it('a transit route: the rides with lines between arrows, the walks added up', () => {
    const [first, second] = transit().dataList as TransitTransportationData[];
    expect(transitLegs(first)).toEqual({ rides: ['B1 / B2', 'M3'], walked: 600 });
    expect(transitLegs(second)).toEqual({ rides: ['K7'], walked: 450 });
  });
});

describe('PathRouterPage', () => {
  it('sorts the routes passed: ride-hailing dropped, a later one of a type wins', () => {
    const taxi = drive(12345, 25, T.TAXI);
    const [first, second] = [drive(), drive(9000)];
    const sorted = sortRoutes([taxi, transit(), first, drive(11060, 158, T.WALK), second]);
    expect(sorted.drive).toBe(second);
    expect(sorted.transit?.type).toBe(T.TRANSIT);
    expect(sorted.walk?.dataList?.[0].duration).toBe(158);
    expect(sortRoutes(null)).toEqual({ drive: null, walk: null, transit: null });
  });

  it('each tab shows the route passed without asking; the origin becomes the chosen one', async () => {
    const routes = [drive(12345, 25, T.TAXI), transit(), drive(), drive(11060, 158, T.WALK)];
    const { container, navigator } = await mountPage(<PathRouterPage from={from} to={to} routes={routes} index={0} />);
    expect(Store.get(LocationModel, contextOf(navigator)).poi).toBe(from);
    const shown = () => container.querySelector<HTMLElement>('[role="tabpanel"]:not([hidden])')!;
    await waitFor(() => expect(within(shown()).getByTestId('route-length').textContent).toBe('12.3km'));
    fireEvent.click(screen.getByRole('tab', { name: /公交/ }));
    await waitFor(() => expect(within(shown()).getAllByTestId('transit-card')).toHaveLength(2));
    expect(within(shown()).getAllByTestId('transit-time')[0].textContent).toBe('52分钟  步行0.6km');
    fireEvent.click(screen.getByRole('tab', { name: /步行/ }));
    await waitFor(() => expect(within(shown()).getByTestId('route-time').textContent).toBe('2小时38分'));
    expect(driverRouter).not.toHaveBeenCalled();
    expect(transitRouter).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: /步行/ }).querySelector('img')?.getAttribute('src')).toBe('images/ic_walk_hlight.svg');
  });

  it('without routes on the walk tab: only the walk asks; the others ask when first shown', async () => {
    vi.mocked(driverRouter).mockImplementation(async (_a, _b, options) => ({ ok: true, value: drive(options?.type === T.WALK ? 11060 : 12345, 25, options?.type) }));
    vi.mocked(transitRouter).mockResolvedValue({ ok: true, value: new TencentTransportation({ type: T.TRANSIT, dataList: [] }) });
    await mountPage(<PathRouterPage from={from} to={to} index={2} />);
    await screen.findByText('11.1km');
    expect(vi.mocked(driverRouter).mock.calls).toEqual([['30.5466,121.8791', '30.5521,121.8836', { type: T.WALK }]]);
    expect(transitRouter).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: /公交/ }));
    await screen.findByText('距离太近，建议步行前往');
    expect(transitRouter).toHaveBeenCalledTimes(1);
  });

  it('a new origin: the tab shown asks again, a tab first shown after it asks once, from the new origin', async () => {
    vi.mocked(driverRouter).mockResolvedValue({ ok: true, value: drive(9000) });
    vi.mocked(transitRouter).mockResolvedValue({ ok: true, value: transit() });
    const { navigator } = await mountPage(<PathRouterPage from={from} to={to} routes={[drive(), transit()]} index={0} />);
    await screen.findByText('12.3km');
    const elsewhere = new TencentPoi({ latitude: 30.58402, longitude: 121.47655, address: '人民广场' });
    act(() => Store.get(LocationModel, contextOf(navigator)).updatePoi(elsewhere));
    await screen.findByText('9.0km');
    expect(screen.getByTestId('path-origin').textContent).toBe('人民广场');
    fireEvent.click(screen.getByRole('tab', { name: /公交/ }));
    await waitFor(() => expect(screen.getAllByTestId('transit-card')).toHaveLength(2));
    expect(vi.mocked(driverRouter).mock.calls).toEqual([['30.58402,121.47655', '30.5521,121.8836', { type: T.DRIVER }]]);
    expect(vi.mocked(transitRouter).mock.calls).toEqual([['30.58402,121.47655', '30.5521,121.8836']]);
  });

  it('a drive without a route, or a failing one, shows the retry; the retry asks again', async () => {
    vi.mocked(driverRouter)
      .mockResolvedValueOnce({ ok: true, value: new TencentTransportation({ type: T.DRIVER, dataList: [] }) })
      .mockResolvedValueOnce({ ok: false, message: '网络请求超时，请稍后重试' })
      .mockResolvedValueOnce({ ok: true, value: drive() });
    await mountPage(<PathRouterPage from={from} to={to} index={0} />);
    fireEvent.click(await screen.findByRole('button', { name: '点击重试' }));
    fireEvent.click(await screen.findByRole('button', { name: '点击重试' }));
    await screen.findByText('12.3km');
    expect(driverRouter).toHaveBeenCalledTimes(3);
  });
});

describe('the map-app chooser', () => {
  const openChooser = async () => {
    await mountPage(<PathRouterPage from={from} to={to} routes={[drive()]} index={0} />);
    fireEvent.click(await screen.findByRole('button', { name: '使用其他地图导航' }));
  };
  const rows = async () => within(await screen.findByTestId('action-sheet')).getAllByRole('button').map((b) => b.textContent);

  it('no app: btn0 and the toast, no sheet', async () => {
    await openChooser();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请先安装地图'));
    expect(clickReport).toHaveBeenCalledWith('btn0', '');
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('Android with Tencent and Baidu, and Apple Maps ever there: Apple dropped, btn2', async () => {
    urlLauncherWeb.setState({ installedApps: ['qqmap:', 'baidumap:'] });
    await openChooser();
    expect(await rows()).toEqual(['腾讯地图', '百度地图', '取消']);
    expect(clickReport).toHaveBeenCalledWith('btn2', '');
    // A row opens its app; the sheet stays.
    fireEvent.click(screen.getByRole('button', { name: '百度地图' }));
    await waitFor(() => expect(urlLauncherWeb.calls).toEqual([expect.stringMatching(/^baidumap:\/\/map\/direction\?destination=30\.55/)]));
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
  });

  it('iOS with all four: the four in order, btn4', async () => {
    sessionStorage.setItem('kvx.platform', 'ios');
    urlLauncherWeb.setState({ installedApps: ['qqmap:', 'iosamap:', 'baidumap:'] });
    await openChooser();
    expect(await rows()).toEqual(['腾讯地图', '高德地图', '百度地图', '苹果地图', '取消']);
    expect(clickReport).toHaveBeenCalledWith('btn4', '');
  });

  it('a failing launcher ends the chooser: no sheet, no toast', async () => {
    const spy = vi.spyOn(urlLauncherWeb, 'canOpenUrl').mockRejectedValue(new Error('no launcher'));
    await openChooser();
    await waitFor(() => expect(spy).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 20));
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(clickReport).not.toHaveBeenCalledWith(expect.stringMatching(/^btn\d/), '');
  });
});
