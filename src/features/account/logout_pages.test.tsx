import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { mountPage, nav } from '../../../test/test_utils';
import { testHooks } from '../../../test/test_hooks';
import { Article } from '@/core/records/article';
import { User } from '@/core/records/user';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { getArticleById } from '@/features/articles/api';
import { logout } from '@/core/cloud/sign_in_state';
import { toast } from '@/core/toast';
import { LogoutNoticePage } from './logout_pages';
import { applyForLogout } from './api';
import type { CallResult } from '@/core/cloud/call';
import { signedInUser, setSignedInUser } from '@/core/cloud/session_state';

vi.mock('@/features/articles/api', () => ({ getArticleById: vi.fn() }));
vi.mock('./api', () => ({ applyForLogout: vi.fn() }));
vi.mock('@/core/cloud/sign_in_state', async (original) => ({ ...(await original<typeof import('@/core/cloud/sign_in_state')>()), logout: vi.fn(async () => undefined) }));
vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));
vi.mock('@/core/usage/we_utils', async (original) => ({ ...(await original<typeof import('@/core/usage/we_utils')>()), clickReport: vi.fn(async () => undefined) }));

const notice = Object.assign(new Article(), { title: '账号注销须知', content: '<p>注销后数据无法恢复。</p>' });

/** The stack the notice opens on: the main page, settings, account and security, the notice. */
async function openNotice() {
  const mounted = await mountPage(<div data-testid="main">main</div>);
  nav(() => void mounted.navigator.push(<div data-testid="settings" />));
  nav(() => void mounted.navigator.push(<div data-testid="account" />));
  nav(() => void mounted.navigator.push(<LogoutNoticePage />));
  await screen.findByTestId('logout-notice');
  return mounted.navigator;
}

beforeEach(() => {
  vi.clearAllMocks();
  testHooks.resetModels();
  setSignedInUser(Object.assign(new User(), { realName: '王小明', csUserid: 'cs100007' }));
  Store.get(UserModel, { navigator: null as never, mounted: true, inStore: true }).updateUser(signedInUser());
  vi.mocked(getArticleById).mockResolvedValue({ ok: true, value: notice });
});

describe('the account-deletion notice', () => {
  it('without the mark asks for consent and sends nothing; only the mark ticks, twice unticks', async () => {
    await openNotice();
    const apply = screen.getByRole('button', { name: '申请注销' });
    fireEvent.click(apply);
    fireEvent.click(screen.getByText(/我已阅读并理解/));
    fireEvent.click(apply);
    const mark = screen.getByTestId('consent-mark');
    fireEvent.click(mark);
    fireEvent.click(mark);
    expect(mark.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(apply);
    expect(vi.mocked(toast).mock.calls).toEqual([['请先同意协议'], ['请先同意协议'], ['请先同意协议']]);
    expect(applyForLogout).not.toHaveBeenCalled();
  });

  it('a refusal keeps the user and the notice', async () => {
    vi.mocked(applyForLogout).mockResolvedValue({ ok: false, message: '您有未完成的订单，暂不能注销' });
    const navigator = await openNotice();
    fireEvent.click(screen.getByTestId('consent-mark'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '申请注销' })));
    expect(applyForLogout).toHaveBeenCalledWith('cs100007');
    expect(logout).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(4);
  });

  it('one request at a time; success signs out and leaves the result page above the main page', async () => {
    let answer!: (result: CallResult<void>) => void;
    vi.mocked(applyForLogout).mockReturnValue(new Promise<CallResult<void>>((r) => (answer = r)));
    const navigator = await openNotice();
    fireEvent.click(screen.getByTestId('consent-mark'));
    const apply = screen.getByRole('button', { name: '申请注销' });
    fireEvent.click(apply);
    fireEvent.click(apply);
    fireEvent.click(apply);
    expect(applyForLogout).toHaveBeenCalledTimes(1);
    await act(async () => answer({ ok: true, value: undefined }));
    await waitFor(() => expect(navigator.depth).toBe(2));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('注销成功')).toBeTruthy();
    expect(screen.queryByTestId('settings')).toBeNull();
  });

  it('an article that did not come shows the retry, which loads it again', async () => {
    vi.mocked(getArticleById).mockResolvedValueOnce({ ok: false, message: '网络请求超时，请稍后重试' });
    const mounted = await mountPage(<LogoutNoticePage />);
    const retry = await screen.findByRole('button', { name: '点击重试' });
    expect(screen.queryByTestId('consent-mark')).toBeNull();
    fireEvent.click(retry);
    await screen.findByTestId('logout-notice');
    expect(getArticleById).toHaveBeenCalledTimes(2);
    expect(mounted.navigator.depth).toBe(1);
  });
});
