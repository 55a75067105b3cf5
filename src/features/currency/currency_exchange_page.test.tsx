import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import { ratesPerEuro } from '../../../backend/fixtures/exchange_rates';
import * as channel_utils from '@/core/nav/channel_utils';
import { fetchCurrencyRate } from './api';
import * as weUtils from '@/core/usage/we_utils';
import { CurrencyExchangePage } from './currency_exchange_page';

vi.mock('@/core/usage/we_utils', async (original) => ({ ...(await original<typeof import('@/core/usage/we_utils')>()), clickReport: vi.fn(() => Promise.resolve()) }));
vi.mock('@/core/nav/channel_utils', async (original) => ({ ...(await original<typeof import('@/core/nav/channel_utils')>()), map: vi.fn(() => Promise.resolve()) }));
vi.mock('./api', () => ({ fetchCurrencyRate: vi.fn() }));

const reports = () => vi.mocked(weUtils.clickReport).mock.calls;

describe('CurrencyExchangePage', () => {
  beforeEach(() => {
    vi.mocked(weUtils.clickReport).mockClear();
    vi.mocked(channel_utils.map).mockClear();
  });

  it('reports a code’s tap; without rates it opens nothing', async () => {
    vi.mocked(fetchCurrencyRate).mockResolvedValue({ ok: false, message: '网络请求超时，请稍后重试' });
    const { navigator } = await mountPage(<CurrencyExchangePage />);
    await waitFor(() => expect(fetchCurrencyRate).toHaveBeenCalled());
    await waitFor(() => expect(navigator.depth).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'JPY' }));
    expect(reports()).toEqual([['btnChooseJPY', '货币兑换-选择币种']]);
    await Promise.resolve();
    expect(navigator.depth).toBe(1);
  });

  it('opens one list, with the euro as 1, once the rates came', async () => {
    vi.mocked(fetchCurrencyRate).mockResolvedValue({ ok: true, value: { rates: { ...ratesPerEuro } } });
    const { navigator } = await mountPage(<CurrencyExchangePage />);
    await waitFor(() => expect((screen.getByRole('textbox', { name: 'USD' }) as HTMLInputElement).placeholder).toBe('13.92'));
    const usd = screen.getByRole('button', { name: 'USD' });
    fireEvent.click(usd);
    // A second tap while the list opens opens no second one.
    fireEvent.click(usd);
    await waitFor(() => expect(navigator.depth).toBe(2));
    expect(await screen.findByRole('button', { name: /^欧元\s+EUR$/ })).toBeTruthy();
    await Promise.resolve();
    expect(navigator.depth).toBe(2);
  });

  it('reports the map button and opens the map at the exchange counters', async () => {
    vi.mocked(fetchCurrencyRate).mockResolvedValue({ ok: false, message: '未知错误' });
    await mountPage(<CurrencyExchangePage />);
    fireEvent.click(screen.getByRole('button', { name: '带我去货币兑换处' }));
    expect(reports()).toEqual([['btnRtmap', '货币兑换-带我去货币兑换处']]);
    expect(vi.mocked(channel_utils.map).mock.calls).toEqual([['F4', { classId: '150803' }]]);
  });
});
