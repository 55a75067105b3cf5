import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import { testHooks } from '../../../test/test_hooks';
import { Locale } from '@/core/text/locale';
import { Store } from '@/core/store/store';
import { LocalizationModel } from '@/core/store/localization_model';
import { UserModel } from '@/core/store/user_model';
import { MemberRight } from '@/core/records/user';
import { getMemberInfo } from '@/core/cloud/member_info';
import { saveLocale, setResolvedLocale } from '@/core/text/resolved_locale';
import { marksChinese, SwitchLanguagePage } from './switch_language_page';

vi.mock('@/core/cloud/member_info', async (original) => ({ ...(await original<typeof import('@/core/cloud/member_info')>()), getMemberInfo: vi.fn(async () => undefined) }));
vi.mock('@/core/text/resolved_locale', async (original) => ({ ...(await original<typeof import('@/core/text/resolved_locale')>()), saveLocale: vi.fn(async () => undefined) }));

const ctx = { navigator: null as never, mounted: true, inStore: true };
const zhCN = new Locale('zh', 'CN');
const enUS = new Locale('en', 'US');

describe('which choice is marked', () => {
  it.each([
    ['a tap over the saved choice', enUS, zhCN, zhCN, false],
    ['a tap of Chinese over saved English', zhCN, enUS, enUS, true],
    ['the saved choice over the device', null, zhCN, enUS, true],
    ['saved English on a Chinese device', null, enUS, zhCN, false],
    ['a Chinese device, nothing saved', null, null, new Locale('zh', 'TW'), true],
    ['a French device, nothing saved', null, null, new Locale('fr', 'FR'), false],
    ['an English device, nothing saved', null, null, new Locale('en', 'GB'), false],
    ['no locale known at all', null, null, null, false],
  ])('%s', (_case, tapped, saved, shown, chinese) => {
    expect(marksChinese(tapped, saved, shown)).toBe(chinese);
  });
});

describe('the language page', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    testHooks.resetModels();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const checked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);

  async function open() {
    const mounted = await mountPage(<div />);
    // A route under the page, so closing it leaves something to show.
    await act(async () => void mounted.navigator.push(<SwitchLanguagePage />));
    return mounted;
  }

  it('marks the language shown by a French device as English, and moves the one mark with a tap', async () => {
    const { navigator } = await open();
    setResolvedLocale(new Locale('fr', 'FR'));
    act(() => {
      Store.get(LocalizationModel, ctx).notifyListeners();
    });
    expect(checked()).toEqual(['English']);
    expect(screen.getAllByTestId('lang-check')).toHaveLength(1);
    fireEvent.click(screen.getByRole('radio', { name: '简体中文' }));
    expect(checked()).toEqual(['简体中文']);
    expect(navigator.depth).toBe(2);
  });

  it('Cancel after a tap closes and saves nothing', async () => {
    const { navigator } = await open();
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    expect(navigator.depth).toBe(1);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(saveLocale).not.toHaveBeenCalled();
    expect(getMemberInfo).not.toHaveBeenCalled();
  });

  it('Confirm without a tap only closes', async () => {
    const rights = Store.get(UserModel, ctx).memberRights;
    const { navigator } = await open();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    expect(navigator.depth).toBe(1);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(saveLocale).not.toHaveBeenCalled();
    expect(getMemberInfo).not.toHaveBeenCalled();
    expect(Store.get(UserModel, ctx).memberRights).toBe(rights);
  });

  it.each([
    ['English', 'en', 'US'],
    ['简体中文', 'zh', 'CN'],
  ])('confirming %s saves it, empties the rights quietly and refreshes the member a second after the page closed', async (label, language, country) => {
    const model = Store.get(UserModel, ctx);
    model.memberRights.set(3, [new MemberRight('积分累积', '', null, null, '')]);
    const heard = vi.fn();
    model.addListener(heard);
    const { navigator } = await open();
    fireEvent.click(screen.getByRole('radio', { name: label }));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    expect(navigator.depth).toBe(1);
    expect(vi.mocked(saveLocale).mock.calls).toEqual([[language, country]]);
    expect(model.memberRights.size).toBe(0);
    expect(heard).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(getMemberInfo).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(getMemberInfo).toHaveBeenCalledTimes(1);
  });
});
