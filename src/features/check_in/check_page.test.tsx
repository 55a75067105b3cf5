import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import { constants } from '@/core/constants';
import { Airlines } from '@/core/records/airlines';
import { airlineRows } from '../../../backend/fixtures/airlines';
import { getHash } from '@/core/cloud/master_data';
import * as router_utils from '@/core/nav/router_utils';
import * as weUtils from '@/core/usage/we_utils';
import { CheckPage } from './check_page';
import { cachedAirlines, setCachedAirlines } from '@/core/records/master_cache';

vi.mock('@/core/usage/we_utils', async (original) => ({ ...(await original<typeof import('@/core/usage/we_utils')>()), clickReport: vi.fn(() => Promise.resolve()) }));
vi.mock('@/core/nav/router_utils', async (original) => ({ ...(await original<typeof import('@/core/nav/router_utils')>()), router: vi.fn(() => Promise.resolve()) }));
vi.mock('@/core/cloud/master_data', async (original) => ({ ...(await original<typeof import('@/core/cloud/master_data')>()), getHash: vi.fn() }));

const held = () => Airlines.fromJson({ hash: 'h1', data: airlineRows });

describe('CheckPage', () => {
  beforeEach(() => {
    vi.mocked(weUtils.clickReport).mockClear();
    vi.mocked(router_utils.router).mockClear();
    vi.mocked(getHash).mockReset();
  });

  it('reports a row’s tap with its Chinese name and opens its route under that name', async () => {
    setCachedAirlines(held());
    vi.mocked(getHash).mockResolvedValue({ ok: true, value: cachedAirlines()! });
    await mountPage(<CheckPage title="退改签" kind={2} />);
    fireEvent.click(await screen.findByRole('button', { name: '吉祥航空' }));
    expect(vi.mocked(weUtils.clickReport).mock.calls).toEqual([['btnRouter吉祥航空', '吉祥航空']]);
    const [, route, title] = vi.mocked(router_utils.router).mock.calls[0];
    expect([route.type, route.option?.url, title]).toEqual(['native', 'cutomerService', '吉祥航空']);
    expect(vi.mocked(getHash).mock.calls).toEqual([[{ funcName: 'airlines' }]]);
  });

  it('shows no held list when the refresh fails; the retry reports "btnError" and asks again', async () => {
    setCachedAirlines(held());
    vi.mocked(getHash).mockResolvedValueOnce({ ok: false, message: constants.errorNetMsg }).mockReturnValueOnce(new Promise(() => {}));
    await mountPage(<CheckPage kind={1} />);
    expect(screen.getByRole('heading', { name: '在线值机' })).toBeTruthy();
    const retry = await screen.findByRole('button', { name: '点击重试' });
    expect(screen.queryByRole('button', { name: '岚湾航空' })).toBeNull();
    fireEvent.click(retry);
    expect(vi.mocked(weUtils.clickReport).mock.calls).toEqual([['btnError', '']]);
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    expect(vi.mocked(getHash)).toHaveBeenCalledTimes(2);
  });

  it('a letter tap without airlines does nothing', async () => {
    setCachedAirlines(new Airlines('h0', []));
    vi.mocked(getHash).mockResolvedValue({ ok: true, value: cachedAirlines()! });
    await mountPage(<CheckPage kind={1} />);
    const s = await screen.findByRole('button', { name: 'S' });
    fireEvent.click(s);
    expect(s.getAttribute('aria-current')).toBeNull();
    expect(screen.getByRole('button', { name: 'A' }).getAttribute('aria-current')).toBe('true');
  });
});
