/*
 * Drives the layout hook through a mocked getHash whose answer each test releases by hand, so the
 * state before and after a refresh can both be read. The mock also writes the master cache,
 * because the hook reads its result from there when it started with a cached layout. The cases
 * cover a start with a cached layout and a start without one, including the retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { AppTabs } from '@/core/records/apptabs';
import { constants } from '@/core/constants';
import { getHash } from '@/core/cloud/master_data';
import { clickReport } from '@/core/usage/we_utils';
import { useGuideLayout } from './use_guide_page';
import { setCachedAppTabs } from '@/core/records/master_cache';

vi.mock('@/core/cloud/master_data', () => ({ getHash: vi.fn() }));
vi.mock('@/core/usage/we_utils', () => ({ clickReport: vi.fn(async () => undefined) }));

/**
 * Both layouts have no tabs, so the hash alone tells them apart in the comparisons.
 */
const held = new AppTabs('old', []);
const fresh = new AppTabs('new', []);

/** A refresh that answers when told to, keeping the cached tabs as the endpoint would. */
function pendingRefresh() {
  // Set only once the hook has called getHash, so the hook must be rendered, or its retry run,
  // before the returned function is used.
  let answer!: (value: AppTabs | null) => void;
  // Serves a single call: every further refresh needs its own pendingRefresh beforehand.
  vi.mocked(getHash).mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = (value) => {
          // The cache is written before the promise resolves, since the hook reads it again right
          // after. A null answer leaves it alone, which is why the failed refresh still shows the
          // held layout.
          if (value) setCachedAppTabs(value);
          resolve(value ? { ok: true, value } : { ok: false, message: constants.errorNetMsg });
        };
      }),
  );
  // Wrapped in act so that the state update that follows the answer is applied before the test
  // goes on.
  return (value: AppTabs | null) => act(() => answer(value));
}

afterEach(() => {
  // The cache outlives a test; a layout left in it would make the uncached case start as done.
  setCachedAppTabs(null);
  vi.mocked(getHash).mockReset();
  vi.mocked(clickReport).mockClear();
});

describe('the guide layout', () => {
  it.each([
    ['a changed hash shows the new layout', fresh, fresh],
    ['a failed refresh keeps the cached one', null, held],
  ])('cached: shown at once; %s', async (_, refreshed, shown) => {
    setCachedAppTabs(held);
    const answer = pendingRefresh();
    const { result } = renderHook(() => useGuideLayout());
    expect(result.current[0]).toEqual({ state: 'done', layout: held });
    expect(getHash).toHaveBeenCalledWith({ funcName: 'appTabs' });
    await answer(refreshed);
    expect(result.current[0]).toEqual({ state: 'done', layout: shown });
  });

  it('none cached: waits for the refresh; a failure offers the retry, reported, which asks again', async () => {
    const fail = pendingRefresh();
    const { result } = renderHook(() => useGuideLayout());
    expect(result.current[0]).toEqual({ state: 'pending' });
    await fail(null);
    expect(result.current[0]).toEqual({ state: 'done', layout: null });
    // Prepared before the retry, whose effect calls getHash again.
    const succeed = pendingRefresh();
    act(() => result.current[1]());
    expect(clickReport).toHaveBeenCalledWith('btnError', '');
    expect(result.current[0]).toEqual({ state: 'pending' });
    await waitFor(() => expect(getHash).toHaveBeenCalledTimes(2));
    await succeed(fresh);
    expect(result.current[0]).toEqual({ state: 'done', layout: fresh });
  });
});
