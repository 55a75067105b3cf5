import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { mountPage } from '../../../test/test_utils';
import * as weUtils from '@/core/usage/we_utils';
import { ProofProvisionalItemPage } from './proof_provisional_item_page';
import { ProofProvisionalPage } from './routes';
import { transferMedia } from './transfer_media';

vi.mock('@/core/usage/we_utils', async (original) => ({
  ...(await original<typeof import('@/core/usage/we_utils')>()),
  clickReport: vi.fn(() => Promise.resolve()),
  viewReport: vi.fn(() => Promise.resolve()),
}));
// The pictures and the player are their own views' business here.
vi.mock('@/ui/cache_net_image', () => ({ CacheNetImage: ({ url }: { url: string }) => <span data-testid="picture" data-url={url} /> }));
vi.mock('@/ui/video_view', () => ({ VideoView: ({ url }: { url: string }) => <span data-testid="video" data-url={url} /> }));

const BASE = 'https://storage.example/release';

describe('transferMedia', () => {
  const intl = {
    video: `${BASE}/vedio/foreignToForeign.mp4`,
    pictures: [`${BASE}/quillImage/foreignToForeign1.png`, `${BASE}/quillImage/foreignToForeign2.png`],
  };

  it.each([
    [1, 'chinaToChina', 4],
    [2, 'chinaToForeign', 3],
    [3, 'foreignToChina', 2],
    [4, 'foreignToForeign', 2],
  ])('kind %i: %s with its video and %i pictures in order', (kind, name, count) => {
    expect(transferMedia(kind, BASE)).toEqual({
      video: `${BASE}/vedio/${name}.mp4`,
      pictures: Array.from({ length: count }, (_, i) => `${BASE}/quillImage/${name}${i + 1}.png`),
    });
  });

  it.each([0, 5, -1, 2.5])('any other kind (%s) gives the international-to-international content', (kind) => {
    expect(transferMedia(kind, BASE)).toEqual(intl);
  });
});

describe('ProofProvisionalPage', () => {
  beforeEach(() => {
    vi.mocked(weUtils.clickReport).mockClear();
    vi.mocked(weUtils.viewReport).mockClear();
  });

  it('shows the four cards in order, the third with the fourth icon and the fourth with the third', async () => {
    await mountPage(<ProofProvisionalPage />);
    expect(await screen.findByRole('heading', { name: '中转指引' })).toBeTruthy();
    const cards = screen.getAllByTestId('transfer-card');
    expect(cards.map((c) => c.textContent)).toEqual(['国内转国内路线指引', '国内转国际路线指引', '国际转国内路线指引', '国际转国际路线指引']);
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(['images/ic_transfer1.svg', 'images/ic_transfer2.svg', 'images/ic_transfer4.svg', 'images/ic_transfer3.svg']);
    expect(cards.every((c) => c.querySelectorAll('img')[1]?.getAttribute('src') === 'images/arrow_list.svg')).toBe(true);
    await waitFor(() => expect(weUtils.viewReport).toHaveBeenCalledWith('ProofProvisionalPage', '中转指引', expect.any(Number), expect.any(Number)));
  });

  it('reads English in an English app', async () => {
    await mountPage(<ProofProvisionalPage />, 'en');
    expect(screen.getByRole('heading', { name: 'Transit guide' })).toBeTruthy();
    expect(screen.getAllByTestId('transfer-card').map((c) => c.textContent)).toEqual([
      'Transit domestic to domestic',
      'Transit domestic to international',
      'Transit international to domestic',
      'Transit international to international',
    ]);
  });

  it.each([
    [0, 'btn1', '中转指引-国内-国内', 1],
    [1, 'btn2', '中转指引-国内-国际', 2],
    [2, 'btn3', '中转指引-国际-国内', 3],
    [3, 'btn4', '中转指引-国际-国际', 4],
  ])('card %i reports %s "%s" before it opens kind %i', async (index, id, name, kind) => {
    const { navigator } = await mountPage(<ProofProvisionalPage />);
    const original = navigator.push.bind(navigator);
    let reportsAtPush = -1;
    const push = vi.spyOn(navigator, 'push').mockImplementation((...args) => {
      reportsAtPush = vi.mocked(weUtils.clickReport).mock.calls.length;
      return original(...args);
    });
    fireEvent.click(screen.getAllByTestId('transfer-card')[index]);
    expect(vi.mocked(weUtils.clickReport).mock.calls).toEqual([[id, name]]);
    expect(reportsAtPush).toBe(1);
    const content = push.mock.calls[0][0];
    expect(isValidElement(content) && content.type === ProofProvisionalItemPage && (content.props as { kind: number }).kind).toBe(kind);
    await waitFor(() => expect(screen.getByTestId('transfer-item-page').dataset.kind).toBe(String(kind)));
  });
});

describe('ProofProvisionalItemPage', () => {
  beforeEach(() => vi.mocked(weUtils.viewReport).mockClear());

  it.each([
    [1, 'chinaToChina', 4],
    [2, 'chinaToForeign', 3],
    [3, 'foreignToChina', 2],
    [4, 'foreignToForeign', 2],
    [9, 'foreignToForeign', 2],
  ])('kind %i shows the %s video on top, then %i pictures, and reports 中转指引详情', async (kind, name, count) => {
    await mountPage(<ProofProvisionalItemPage kind={kind} />);
    const body = screen.getByTestId('transfer-item-page');
    expect(within(body).getByRole('heading', { name: '中转指引' })).toBeTruthy();
    expect(within(body).getByTestId('video').getAttribute('data-url')).toMatch(new RegExp(`/vedio/${name}\\.mp4$`));
    const pictures = within(body).getAllByTestId('picture');
    expect(pictures.map((p) => p.getAttribute('data-url')?.replace(/^.*\/quillImage\//, ''))).toEqual(Array.from({ length: count }, (_, i) => `${name}${i + 1}.png`));
    // The video comes before every picture.
    expect(within(body).getByTestId('video').compareDocumentPosition(pictures[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await waitFor(() => expect(weUtils.viewReport).toHaveBeenCalledWith('ProofProvisionalItemPage', '中转指引详情', expect.any(Number), expect.any(Number)));
  });
});
