import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { contextOf, mountPage } from '../../../test/test_utils';
import { page } from '@/core/nav/routes';
import * as weUtils from '@/core/usage/we_utils';
import type { Currency } from './currency';
import { CurrencyListPage } from './currency_list_page';

vi.mock('@/core/usage/we_utils', async (original) => ({ ...(await original<typeof import('@/core/usage/we_utils')>()), clickReport: vi.fn(() => Promise.resolve()) }));

describe('CurrencyListPage', () => {
  it('reports the pick and closes with the currency, its icon the converter’s size', async () => {
    const { navigator } = await mountPage(<div />);
    let result!: Promise<Currency | undefined>;
    act(() => {
      result = page<Currency>(contextOf(navigator), <CurrencyListPage rates={{ CNY: 7.8125, GBP: 0.8571, EUR: 1 }} />);
    });
    fireEvent.click(await screen.findByRole('button', { name: /^英镑\s+GBP$/ }));
    expect(vi.mocked(weUtils.clickReport).mock.calls).toEqual([['btnChooseGBP', '货币兑换-选择币种-GBP']]);
    const picked = await result;
    expect(picked).toMatchObject({ code: 'GBP', rate: 0.8571, hint: '10.97', name: '英镑', text: '' });
    expect(picked!.icon).toMatch(/\/cashExchange\/list_GBP_big\.svg$/);
    expect(navigator.depth).toBe(1);
  });
});
