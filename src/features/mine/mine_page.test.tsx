import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { contextOf, loadLanguage, mountPage } from '../../../test/test_utils';
import { testHooks } from '../../../test/test_hooks';
import { constants } from '@/core/constants';
import { Flight, FlightMsg } from '@/core/records/flight_msg';
import { Level, MemberInfo, User } from '@/core/records/user';
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { UserModel } from '@/core/store/user_model';
import { StatusModel } from '@/core/store/status_model';
import { LocalizationModel } from '@/core/store/localization_model';
import { Locale } from '@/core/text/locale';
import { Scanner } from '@/platform/plugins/scanner';
import * as router_utils from '@/core/nav/router_utils';
import { checkDelayMeal } from '@/features/delay/api';
import { fetchDepositOrderCount } from '@/features/storage/api';
import { requestPermission, openAppSettings } from '@/core/permission';
import { toast } from '@/core/toast';
import { MinePage, levelNameOf, levelOf, levelStyleOf, scanQR, scanTargetOf } from './mine_page';
import { setSignedInUser } from '@/core/cloud/session_state';

vi.mock('@/features/storage/api', () => ({ fetchDepositOrderCount: vi.fn(async () => ({ ok: true, value: 0 })) }));
vi.mock('@/features/delay/api', () => ({ checkDelayMeal: vi.fn(async () => undefined) }));
vi.mock('@/core/cloud/member_info', () => ({ getMemberInfo: vi.fn(async () => undefined) }));
vi.mock('@/platform/plugins/scanner', () => ({ Scanner: { scan: vi.fn() } }));
vi.mock('@/core/nav/router_utils', () => ({ router: vi.fn(async () => undefined), toAuth: vi.fn(async () => true), toLogin: vi.fn(async () => true) }));
vi.mock('@/core/permission', () => ({ requestPermission: vi.fn(async () => true), openAppSettings: vi.fn(async () => undefined) }));
vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));

const member = (level: number | null, names: (string | null)[] = ['普卡会员', '银卡会员', '金卡会员', '白金卡会员']) =>
  Object.assign(new MemberInfo(), { level, levelName: 'x', totalCoin: 12, levelList: names.map((levelName, i) => Object.assign(new Level(), { level: i + 1, levelName })) });

function signIn(user: User | null): void {
  setSignedInUser(user);
  Store.get(UserModel, { navigator: null as never, mounted: true, inStore: true }).updateUser(user);
}

beforeEach(() => {
  vi.clearAllMocks();
  testHooks.resetModels();
  setSignedInUser(null);
});

describe('the header', () => {
  const cases: [string, Partial<User> | null, string, string, string | null, boolean][] = [
    ['nobody signed in', null, 'signedOut', '登录/注册', '登录后立享各项机场特权', true],
    ['signed in without real name', { name: '飞行达人_5678', realName: '' }, 'noRealName', '飞行达人_5678', '请先完成实名认证', true],
    ['verified, no score', { name: '飞行达人_5678', realName: '孙浩然' }, 'verified', '孙浩然', '机场大VIP分 0', false],
    ['verified with a score', { name: 'n', realName: '孙浩然', score: 35 }, 'verified', '孙浩然', '机场大VIP分 35', false],
    ['a member', { name: 'n', realName: '王小明', memberId: 'KVX1', memberInfo: member(3) }, 'member', '王小明', null, false],
    ['a member without member id', { name: 'n', realName: '王小明', memberInfo: member(2) }, 'member', '王小明', null, false],
  ];
  it.each(cases)('%s', async (_, fields, state, name, line, arrow) => {
    signIn(fields ? Object.assign(new User(), fields) : null);
    await mountPage(<MinePage />);
    const header = screen.getByTestId('mine-header');
    expect(header.dataset.state).toBe(state);
    expect(header.textContent).toContain(name);
    if (line) expect(header.textContent).toContain(line);
    expect(screen.queryByTestId('mine-header-arrow') !== null).toBe(arrow);
    if (state === 'member') expect(screen.getByTestId('mine-member-id').textContent).toBe(`No.${fields?.memberId ?? ''}`);
  });

  it('shows the member card from the saved state even when the level list is empty', async () => {
    signIn(Object.assign(new User(), { name: 'n', realName: '王小明', memberInfo: Object.assign(new MemberInfo(), { level: 7, levelList: [] }) }));
    await mountPage(<MinePage />);
    expect(screen.getByTestId('mine-level-badge').textContent).toBe('白金卡会员');
    expect(screen.getByTestId('mine-points').textContent).toBe('积分0');
  });
});

describe('the level look', () => {
  const cases: [number | null, string, string][] = [
    [null, 'images/card_normal.png', '#726D5F'],
    [1, 'images/card_normal.png', '#726D5F'],
    [2, 'images/card_silver.png', '#5E6D7F'],
    [3, 'images/card_gold.png', '#8C5A38'],
    [4, 'images/card_platinum.png', '#A37268'],
    [9, 'images/card_platinum.png', '#A37268'],
    [0, 'images/card_platinum.png', '#A37268'],
  ];
  it.each(cases)('level %s: %s', (level, picture, start) => {
    const style = levelStyleOf(levelOf(member(level)));
    expect(style.picture).toBe(picture);
    expect(style.colors[0]).toBe(start);
  });

  it('names the level from the list, else by the look’s own name', async () => {
    await loadLanguage('zh');
    expect(levelNameOf(member(2, ['a', 'Silver']))).toBe('Silver');
    expect(levelNameOf(member(null, ['Classic']))).toBe('Classic');
    expect(levelNameOf(member(3, ['a', 'b']))).toBe('金卡会员');
    expect(levelNameOf(member(2, ['a', null]))).toBe('银卡会员');
    expect(levelNameOf(member(0, ['a']))).toBe('白金卡会员');
    await loadLanguage('en');
    expect(levelNameOf(member(5, []))).toBe('Platinum card VIP');
  });
});

describe('which service a scanned text names', () => {
  const codes = { careServiceCode: 'https://x/Care', delayMealCode: 'https://x/Meal', consignmentCode: 'https://x/Ship', storageServiceCode: 'https://x/Store' };
  it.each([
    ['https://x/Care', 'care'],
    ['https://x/Meal', 'delayMeal'],
    ['https://x/Ship', 'consignment'],
    ['https://x/Store', 'storage'],
    ['https://x/care', 'unknown'],
    ['https://x/Store ', 'unknown'],
    ['', 'nothing'],
    [null, 'nothing'],
  ] as const)('%s → %s', (text, target) => {
    expect(scanTargetOf(text, codes)).toBe(target);
  });

  it('compares care, delay meal, consignment, storage in that order', () => {
    const same = { careServiceCode: 'A', delayMealCode: 'A', consignmentCode: 'A', storageServiceCode: 'A' };
    expect(scanTargetOf('A', same)).toBe('care');
    expect(scanTargetOf('A', { ...same, careServiceCode: 'C' })).toBe('delayMeal');
    expect(scanTargetOf('A', { ...same, careServiceCode: 'C', delayMealCode: 'D' })).toBe('consignment');
  });
});

describe('scanQR', () => {
  const scanned = (rawContent: string) => vi.mocked(Scanner.scan).mockResolvedValue({ rawContent, format: 'QR_CODE', cancelled: rawContent === '' });
  async function setUp() {
    const { navigator } = await mountPage(<div />);
    return { navigator, ctx: contextOf(navigator), flights: Store.get(FlightModel, contextOf(navigator)) };
  }
  const routed = () => vi.mocked(router_utils.router).mock.calls.map((c) => [c[1].option?.url, c[1].type, c[2]]);
  const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);

  it('opens care and storage through the router, the consignment page itself; a cancelled scan nothing', async () => {
    const { navigator, ctx } = await setUp();
    scanned(import.meta.env.VITE_CARE_SERVICE_CODE as string);
    await act(() => scanQR(ctx));
    scanned(import.meta.env.VITE_STORAGE_SERVICE_CODE as string);
    await act(() => scanQR(ctx));
    expect(routed()).toEqual([
      ['careService', null, ''],
      ['deposit', null, ''],
    ]);
    scanned('');
    await act(() => scanQR(ctx));
    expect(navigator.depth).toBe(1);
    expect(toasts()).toEqual([]);
    scanned(import.meta.env.VITE_CONSIGNMENT_CODE as string);
    // The consignment page is waited for until it is closed.
    let done = false;
    const scanning = scanQR(ctx).then(() => (done = true));
    await vi.waitFor(() => expect(navigator.depth).toBe(2));
    expect(done).toBe(false);
    act(() => void navigator.pop());
    await act(() => scanning);
    expect(vi.mocked(Scanner.scan).mock.calls[0][0]).toMatchObject({ cancelLabel: '取消', flashOnLabel: '打开闪光灯', flashOffLabel: '关闭闪光灯', formats: [] });
  });

  it('a refused camera gives the alert and no scan; a failed scan ends quietly, a fault of the code does not', async () => {
    const { navigator, ctx } = await setUp();
    vi.mocked(requestPermission).mockResolvedValueOnce(false);
    await act(() => scanQR(ctx));
    expect(Scanner.scan).not.toHaveBeenCalled();
    expect(await screen.findByText('相机授权未开启')).toBeTruthy();
    act(() => screen.getByRole('button', { name: '去设置' }).click());
    await vi.waitFor(() => expect(openAppSettings).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(navigator.depth).toBe(1));

    vi.mocked(Scanner.scan).mockRejectedValueOnce(new Error('camera busy'));
    await act(() => scanQR(ctx));
    expect(toasts()).toEqual([]);
    vi.mocked(Scanner.scan).mockRejectedValueOnce(new TypeError('a slip'));
    await expect(scanQR(ctx)).rejects.toThrow('a slip');
  });

  describe('the delay-meal code', () => {
    const trip = new FlightMsg(Object.assign(new Flight(), { flightNumber: 'KV1234', flightDate: '2026-12-28' }));
    beforeEach(() => scanned(import.meta.env.VITE_DELAY_MEAL_CODE as string));

    it('without own trips: only the toast, no check', async () => {
      const { ctx } = await setUp();
      await act(() => scanQR(ctx));
      expect(toasts()).toEqual(['暂无航班延误服务']);
      expect(checkDelayMeal).not.toHaveBeenCalled();
    });

    it('a real-name gate not passed ends it', async () => {
      const { ctx, flights } = await setUp();
      flights.updateFlightMsg([trip]);
      vi.mocked(router_utils.toAuth).mockResolvedValueOnce(false);
      await act(() => scanQR(ctx));
      expect(toasts()).toEqual([]);
      expect(checkDelayMeal).not.toHaveBeenCalled();
    });

    it.each([
      ['already known', true, false, 0],
      ['found by the check', false, true, 1],
    ])('the meal page when %s', async (_, before, found, checks) => {
      const { navigator, ctx, flights } = await setUp();
      flights.updateFlightMsg([trip]);
      flights.updateDelayMeal(before);
      vi.mocked(checkDelayMeal).mockImplementation(async () => flights.updateDelayMeal(found));
      await act(() => scanQR(ctx));
      expect(vi.mocked(checkDelayMeal).mock.calls.map((c) => c[1])).toEqual(checks ? [trip.flight] : []);
      await vi.waitFor(() => expect(navigator.top?.content).toMatchObject({ props: { flightMsg: trip } }));
      expect(toasts()).toEqual([]);
    });

    it('the toast when the check finds nothing', async () => {
      const { navigator, ctx, flights } = await setUp();
      flights.updateFlightMsg([trip]);
      await act(() => scanQR(ctx));
      expect(checkDelayMeal).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual(['暂无航班延误服务']);
      await vi.waitFor(() => expect(navigator.depth).toBe(1));
    });
  });
});

describe('the pending storage count', () => {
  it('is asked for a verified user at the start and again when a page over the tab closes (a failed ask shows none); never for nobody', async () => {
    vi.mocked(fetchDepositOrderCount).mockResolvedValue({ ok: true, value: 2 });
    const { navigator } = await mountPage(<MinePage />);
    expect(fetchDepositOrderCount).not.toHaveBeenCalled();
    act(() => signIn(Object.assign(new User(), { name: 'n', realName: '王小明' })));
    act(() => void navigator.push(<div />));
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(screen.getByTestId('mine-deposit-count').textContent).toBe('2个暂存物品'));
    expect(fetchDepositOrderCount).toHaveBeenCalledTimes(1);
    vi.mocked(fetchDepositOrderCount).mockResolvedValue({ ok: false, message: '网络请求超时，请稍后重试' });
    act(() => void navigator.push(<div />));
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(screen.getByTestId('mine-deposit-count').textContent).toBe(''));
    expect(fetchDepositOrderCount).toHaveBeenCalledTimes(2);
  });
});

describe('the itinerary-scene row', () => {
  it('follows the travel role and the language at once', async () => {
    const { navigator } = await mountPage(<MinePage />);
    const value = () => screen.getByTestId('mine-item-2').querySelector('[data-testid="mine-item-value"]')?.textContent;
    expect(value()).toBe('出发');
    act(() => Store.get(StatusModel, contextOf(navigator)).updateStatus(constants.statusList[3]));
    expect(value()).toBe('接送机');
    const language = Store.get(LocalizationModel, contextOf(navigator));
    act(() => {
      language.locale = new Locale('en', 'US');
      language.notifyListeners();
    });
    expect(value()).toBe('Pickup');
  });
});
