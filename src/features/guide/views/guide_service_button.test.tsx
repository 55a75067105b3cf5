/*
 * Covers the service grid from its label list to a tap. The pure helpers come first: which labels
 * become services and how they split into two columns. The mounted grid follows, with usage
 * reports and routing mocked so that a tap can be checked by the arguments it hands on.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { mountPage } from '../../../../test/test_utils';
import { AppTabs } from '@/core/records/apptabs';
import { clickReport } from '@/core/usage/we_utils';
import { router } from '@/core/nav/router_utils';
import { GuideServiceGrid, guideServiceItems, splitColumns } from './guide_service_button';

vi.mock('@/core/usage/we_utils', () => ({ viewReport: vi.fn(async () => undefined), clickReport: vi.fn(async () => undefined) }));
vi.mock('@/core/nav/router_utils', () => ({ router: vi.fn(async () => undefined) }));

const page = (url: string) => ({ type: 'native', option: { url } });

/** A tab as the layout reader makes it, labels given as the backend sends them. */
function tabWith(labels: Record<string, unknown>[]) {
  const layout = AppTabs.fromJson({ hash: 'h', data: [{ type: 'departure', index: 1, title: '值机', evaluateId: 'eva-1', content: [], label: labels }] })!;
  return layout.data[0];
}

/**
 * The route's url repeats the text, so a test can tell which label a service came from. Without an
 * English title the key is left out, which the reader turns into null.
 */
const online = (text: string, en: string | null = null) => ({ text, ...(en === null ? {} : { 'i18n__text__en-US': en }), router: page(text), isOnline: true });

describe('the service items', () => {
  it('keep the online labels only, numbered among themselves; a label without isOnline is offline', () => {
    // Labels are filtered before they are numbered: the fourth label becomes service 1, not 3, so
    // the offline ones leave no hole in the columns.
    const tab = tabWith([online('在线值机'), { ...online('已下线'), isOnline: false }, { text: '未标注', router: page('x') }, online('问询电话', 'Hotline')]);
    const items = guideServiceItems(tab.label);
    expect(items.map((i) => [i.showIndex, i.title, i.titleEn, i.router.option?.url])).toEqual([
      [0, '在线值机', null, '在线值机'],
      [1, '问询电话', 'Hotline', '问询电话'],
    ]);
  });

  it.each([
    [0, [], []],
    [1, [0], []],
    [5, [0, 2, 4], [1, 3]],
  ])('%i online items split into %j and %j', (n, left, right) => {
    // Places start at 0: of five items, 0, 2 and 4 go left and 1 and 3 go right, so an odd count
    // leaves the left column one longer.
    expect(splitColumns(Array.from({ length: n }, (_, i) => i))).toEqual([left, right]);
  });
});

describe('GuideServiceGrid', () => {
  it('no labels: no heading and no grid; all offline: the heading over an empty grid', async () => {
    const { unmount } = await mountPage(<GuideServiceGrid tab={tabWith([])} />);
    expect(screen.queryByTestId('guide-services')).toBeNull();
    // The first grid is taken down so that the second mount's queries see one page only.
    unmount();
    await mountPage(<GuideServiceGrid tab={tabWith([{ ...online('已下线'), isOnline: false }])} />);
    // The heading depends on the tab having labels at all, not on any of them being online.
    expect(screen.getByRole('heading').textContent).toBe('机场服务');
    expect(screen.queryAllByTestId('guide-service')).toEqual([]);
  });

  it('in English: the English title where there is one; a tap reports the Chinese title and opens the route with the tab title and evaluation id', async () => {
    const tab = tabWith([online('卫生间', 'Toilets'), online('问询电话')]);
    await mountPage(<GuideServiceGrid tab={tab} />, 'en');
    expect(screen.getByRole('heading').textContent).toBe('Airport service');
    // getByTestId fails on more than one match, so this also proves that each column holds exactly
    // one service.
    expect(within(screen.getByTestId('guide-services-left')).getByTestId('guide-service').textContent).toBe('Toilets');
    const right = within(screen.getByTestId('guide-services-right')).getByTestId('guide-service');
    expect(right.textContent).toBe('问询电话');
    fireEvent.click(right);
    expect(clickReport).toHaveBeenCalledWith('btnGuide问询电话', '问询电话');
    // The first argument, the build context, is sliced off; the rest are the label's own route,
    // the service title and the tab's data.
    expect(vi.mocked(router).mock.calls[0].slice(1)).toEqual([tab.label[1].router, '问询电话', { msg: '值机', id: 'eva-1' }]);
  });
});
