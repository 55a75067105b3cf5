/*
 * Checks that rows made by lazyPage, lazyView and eagerPage report a view from the mount of the
 * page itself. Each test renders a row and reads the two places where a report shows: the shared
 * weRouter stack and the mocked viewReport. Both outlive a single test, so they are emptied before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import * as weConstant from '@/core/usage/we_constant';
import { viewReport } from '@/core/usage/we_utils';
import { eagerPage, lazyPage, lazyView } from './lazy_page';

vi.mock('@/core/usage/we_utils', () => ({ viewReport: vi.fn(async () => undefined), clickReport: vi.fn(async () => undefined) }));

function Article({ title }: { title?: string | null }) {
  return <div>{title ?? 'body'}</div>;
}

/** A page body whose code arrives when the test says so. */
function deferredLoad() {
  // The promise executor runs at once, so `arrive` is already set when the object is returned; the
  // `!` tells the type checker so.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { load: () => arrived.then(() => Article), arrive };
}

/**
 * Copies the entries, so an assertion compares a snapshot and not the live stack objects.
 */
const stack = () => weConstant.weRouter.map((e) => ({ ...e }));

beforeEach(() => {
  // Emptied in place, because an import cannot be reassigned from here and other modules share the
  // same array.
  weConstant.weRouter.length = 0;
  vi.mocked(viewReport).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('a page row with a report', () => {
  it('reports from the page mount, not while its code loads: stack entry, one view after the first frame, end on close', async () => {
    vi.useFakeTimers({ now: 1000 });
    const { load, arrive } = deferredLoad();
    const Row = lazyPage(load, { report: { name: '文章展示页', path: 'DetailPage' } });
    const { unmount } = render(<Row title="正文" />);
    // The clock goes from 1000 to 1500 while the page is still suspended, so a report tied to the
    // row's own mount would show up here.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(stack()).toEqual([]);
    expect(viewReport).not.toHaveBeenCalled();
    await act(async () => arrive());
    expect(screen.getByText('正文')).toBeTruthy();
    expect(stack()).toEqual([{ DetailPage: '文章展示页' }]);
    expect(viewReport).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(viewReport).toHaveBeenCalledTimes(1);
    // The start is 1500, the moment the code arrived, and not 1000, when the row was rendered.
    expect(viewReport).toHaveBeenCalledWith('DetailPage', '文章展示页', 1500, expect.any(Number));
    unmount();
    expect(stack()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(viewReport).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a lazy page', lazyPage(async () => Article, { report: { name: (p: { title?: string | null }) => `${p.title ?? ''}页`, path: 'WebViewPage' } })],
    ['an embedded view', lazyView(async () => Article, { report: { name: (p: { title?: string | null }) => `${p.title ?? ''}页`, path: 'WebViewPage' } })],
    ['a page loaded at start', eagerPage(Article, { report: { name: (p: { title?: string | null }) => `${p.title ?? ''}页`, path: 'WebViewPage' } })],
  ])('%s names its report from its first props and keeps it', async (_, Row) => {
    const { rerender } = render(<Row title="失物招领" />);
    await screen.findByText('失物招领');
    // The new title comes before the report is awaited; a name taken from the latest props would
    // read 改了页.
    rerender(<Row title="改了" />);
    await vi.waitFor(() => expect(viewReport).toHaveBeenCalledTimes(1));
    expect(viewReport).toHaveBeenCalledWith('WebViewPage', '失物招领页', expect.any(Number), expect.any(Number));
    expect(stack()).toEqual([{ WebViewPage: '失物招领页' }]);
  });

  it('a row off the page stack reports its view and leaves the stack alone', async () => {
    // The seeded entry catches both mistakes: a push would add to it, an unmatched pop would
    // remove it.
    weConstant.weRouter.push({ MainPage: '首页TAB页' });
    const Row = eagerPage(Article, { report: { name: '登录注册页', path: 'LoginPage', isParent: false } });
    const { unmount } = render(<Row />);
    await vi.waitFor(() => expect(viewReport).toHaveBeenCalledWith('LoginPage', '登录注册页', expect.any(Number), expect.any(Number)));
    unmount();
    expect(stack()).toEqual([{ MainPage: '首页TAB页' }]);
  });

  it('a row without a report renders its page and reports nothing', async () => {
    const Row = lazyPage(async () => Article);
    render(<Row title="无报告" />);
    await screen.findByText('无报告');
    // A missing call cannot be awaited, so a late report gets 30 real milliseconds to appear.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(viewReport).not.toHaveBeenCalled();
    expect(stack()).toEqual([]);
  });
});
