import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, nav } from '../../../test/test_utils';
import type { JsonMap } from '@/core/records/json_reader';
import type { CallResult } from '@/core/cloud/call';
import { fetchDepositDetail } from './pickup_api';
import { DepositDetailsPage } from './deposit_details';
import { useDepositDetail } from './use_deposit_detail';

vi.mock('./pickup_api', async (original) => ({ ...(await original<typeof import('./pickup_api')>()), fetchDepositDetail: vi.fn() }));

/** Fetches that answer when the test says so, in the order they were made. */
const fetches: ((reply: CallResult<JsonMap>) => void)[] = [];
beforeEach(() => {
  fetches.length = 0;
  vi.mocked(fetchDepositDetail)
    .mockReset()
    .mockImplementation(() => new Promise((resolve) => fetches.push(resolve)));
});

const order = (fields: Record<string, unknown>) => ({ orderId: 'TS1', orderStatus: 'passed', orderType: 'self', orderCode: '710002', goodsImgs: [], ...fields });
const answer = async (i: number, reply: Record<string, unknown> | string) => {
  await act(async () => fetches[i](typeof reply === 'string' ? { ok: false, message: reply } : { ok: true, value: reply as JsonMap }));
};

describe('the details page', () => {
  it('shows a photo only from an http(s) address; any other shows the error picture', async () => {
    await mountPage(<DepositDetailsPage orderId="TS1" />);
    await waitFor(() => expect(fetches).toHaveLength(1));
    await answer(0, order({ goodsImgs: ['https://storage.example/a.jpg', 'file:///data/a.jpg', 'javascript:alert(1)', 'data:image/png;base64,AAAA'] }));
    const cells = screen.getAllByTestId('detail-photo');
    expect(cells.map((c) => c.dataset.state)).toEqual(['picture', 'error', 'error', 'error']);
    expect(cells.map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual(['https://storage.example/a.jpg', ...Array(3).fill('images/pic_photo_error.svg')]);
  });

  it('a failure shows the error view, whose retry fetches again', async () => {
    await mountPage(<DepositDetailsPage orderId="TS1" />);
    await waitFor(() => expect(fetches).toHaveLength(1));
    await answer(0, '网络请求超时，请稍后重试');
    act(() => screen.getByRole('button', { name: '点击重试' }).click());
    expect(fetches).toHaveLength(2);
    expect(screen.getByTestId('deposit-details-page').dataset.state).toBe('pending');
    await answer(1, order({ orderCode: '999999' }));
    expect(screen.getByTestId('pickup-code').textContent).toBe('999999');
  });

  it('drops the reply of a replaced fetch', async () => {
    const { result } = renderHook(() => useDepositDetail('TS1'));
    await waitFor(() => expect(fetches).toHaveLength(1));
    act(() => result.current.refetch());
    await answer(1, order({ orderCode: '999999' }));
    await answer(0, order({ orderCode: '111111' }));
    expect(result.current.load).toEqual({ state: 'done', order: expect.objectContaining({ orderCode: '999999' }) });
  });

  it('changes nothing when a reply comes after the page closed', async () => {
    const { navigator } = await mountPage(<div data-testid="below" />);
    nav(() => void navigator.push(<DepositDetailsPage orderId="TS1" />));
    await waitFor(() => expect(fetches).toHaveLength(1));
    nav(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('deposit-details-page')).toBeNull());
    await answer(0, order({}));
    expect(screen.queryByTestId('pickup-code')).toBeNull();
  });
});
