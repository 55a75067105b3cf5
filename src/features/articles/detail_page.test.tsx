/*
 * Mounts DetailPage with its two loaders replaced and checks what it shows for an article in hand,
 * an article id and a group id. Each test queues the replies its loads will take, in call order,
 * and the mock records the ids asked for, so a test can also prove that no call was made. The last
 * test follows a link out of the article and looks at the navigator and the recorded page views.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import { Article } from '@/core/records/article';
import { DetailPage } from './detail_page';
import { DetailPage as DetailPageRow } from './routes';
import { weRouter } from '@/core/usage/we_constant';
import { storageBase } from '@/core/records/storage_base';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses is created with vi.hoisted
 * to exist by then.
 */
const calls = vi.hoisted(() => ({ byId: [] as string[], group: [] as string[], replies: [] as unknown[] }));
// A reply in the queue is the value of a success; null (or none left) is a failure.
const next = () => {
  // An empty queue also gives null, so a load a test did not plan for fails instead of hanging.
  const value = calls.replies.shift() ?? null;
  return value === null ? { ok: false, message: '网络请求超时，请稍后重试' } : { ok: true, value };
};
// The factory mentions next only inside the loaders' bodies. They run once a page loads, when that
// constant is already set.
vi.mock('./api', () => ({
  getArticleById: async (id: string) => {
    calls.byId.push(id);
    return next();
  },
  getArticleGroup: async (id: string) => {
    calls.group.push(id);
    return next();
  },
}));

// The arrays are emptied in place because the mocked loaders keep using these same objects. A
// reply left over from one test would otherwise answer the first load of the next.
beforeEach(() => {
  calls.byId.length = 0;
  calls.group.length = 0;
  calls.replies.length = 0;
});

const title = () => document.querySelector('.kvx-app-view-title')!.textContent;

describe('DetailPage', () => {
  it('an article in hand is shown without a call; its scripts and handlers never run', async () => {
    const w = window as unknown as { ran?: number };
    // Each way to run code writes its own number: 1 for the click, 2 for the script, 3 for the
    // image error. A value left undefined rules out all three at that point.
    const article = new Article('a1', '<p onclick="window.ran=1">正文<script>window.ran=2</script></p><img src="/img/a.png" onerror="window.ran=3">', '须知');
    await mountPage(<DetailPage article={article} />);
    expect(screen.getByText('正文')).toBeTruthy();
    fireEvent.click(screen.getByText('正文'));
    expect(w.ran).toBeUndefined();
    expect(calls.byId).toEqual([]);
    expect(title()).toBe('须知');
    // The image path in the article starts at the root and is expected with the storage base put
    // in front.
    expect(document.querySelector('[data-hero]')!.getAttribute('data-hero')).toBe(`${storageBase.path}/img/a.png`);
  });

  it('an article without a title shown without a page title gets the airport name', async () => {
    calls.replies.push(new Article('a2', '<p>x</p>', null));
    await mountPage(<DetailPage id="a2" />);
    await screen.findByText('x');
    expect(calls.byId).toEqual(['a2']);
    expect(title()).toBe('岚湾机场');
  });

  it('a failed load shows the retry view; the retry loads again and the first title stays', async () => {
    // The first load takes the null and fails; the retry takes the article. Its own title differs
    // from the one passed in, which shows that the passed title wins.
    calls.replies.push(null, new Article('a3', '<p>第二次</p>', '新标题'));
    await mountPage(<DetailPage id="a3" title="原标题" />);
    await screen.findByText('网络出错，请点击重试');
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await screen.findByText('第二次');
    expect(calls.byId).toEqual(['a3', 'a3']);
    expect(title()).toBe('原标题');
  });

  it.each([
    ['an empty list', []],
    ['a failure', null],
  ])('a group answering %s shows the retry view', async (_what, reply) => {
    calls.replies.push(reply);
    await mountPage(<DetailPage id="g0" isGroup />);
    await screen.findByText('网络出错，请点击重试');
  });

  it('a group lists its titles; an entry with content opens at once, one without opens as a group', async () => {
    // The first reply answers g1 and the second g2. The entry with content takes nothing from the
    // queue; had it loaded, g2 would find no reply left.
    calls.replies.push([new Article('a1', '<p>第一篇正文</p>', '第一篇'), new Article('g2', null, '子分组')], [new Article('a9', '<p>深层</p>', '深层文章')]);
    const { navigator } = await mountPage(<DetailPage id="g1" isGroup />);
    await screen.findByText('第一篇');
    expect(title()).toBe('文章列表');
    await act(async () => fireEvent.click(screen.getByText('第一篇')));
    expect(await screen.findByText('第一篇正文')).toBeTruthy();
    expect(calls.byId).toEqual([]);
    // Returns to the group list, so that its second entry can be tapped.
    await act(async () => void navigator.pop());
    await act(async () => fireEvent.click(screen.getByText('子分组')));
    await screen.findByText('深层文章');
    expect(calls.group).toEqual(['g1', 'g2']);
  });

  it('a tapped web link opens the web page without a title; other links open nothing', async () => {
    const article = new Article('a1', '<p><a href="https://www.example.com/x">外链</a> <a href="javascript:alert(1)">坏链</a></p>', 't');
    const { navigator } = await mountPage(<DetailPageRow article={article} />);
    await act(async () => fireEvent.click(await screen.findByText('坏链')));
    // Depth 1 is the article page alone: the javascript: link pushed nothing.
    expect(navigator.depth).toBe(1);
    await act(async () => fireEvent.click(screen.getByText('外链')));
    const web = await screen.findByTestId('webview-page');
    expect(web.querySelector('iframe')!.getAttribute('src')).toBe('https://www.example.com/x');
    // No title of its own: the header names the page's host, the report stays "页".
    expect(web.querySelector('h1')!.textContent).toBe('www.example.com');
    // The page records itself in its effect, which may run after its first paint.
    await vi.waitFor(() => expect(weRouter.at(-1)).toEqual({ WebViewPage: '页' }));
    // The web page's record comes last, so the article page's own record must be the one just
    // before it.
    expect(weRouter.at(-2)).toEqual({ DetailPage: '文章展示页' });
  });
});
