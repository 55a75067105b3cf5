/*
 * Mounts the guide's content page on tabs parsed from raw JSON and checks which blocks each entry
 * draws. Text blocks are compared in English, embedded views by what appears and by how many
 * children an entry has, and the service grid on a tab without content. Every case builds its tab
 * first, mounts it, then reads the screen by test id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import { AppTabs } from '@/core/records/apptabs';
import { nativeViewsWeb } from '@/platform/plugins/indoor_map/web';
import { GuideItemPage } from './guide_item_page';

vi.mock('@/core/usage/we_utils', () => ({ viewReport: vi.fn(async () => undefined), clickReport: vi.fn(async () => undefined) }));

afterEach(() => nativeViewsWeb.reset());

/**
 * Going through fromJson makes the cases use the stored key names, such as 'i18n__title__en-US',
 * and leaves absent fields to the reader.
 */
const tabOf = (content: Record<string, unknown>[], label: Record<string, unknown>[] = []) =>
  AppTabs.fromJson({ hash: 'h', data: [{ type: 'departure', index: 1, title: '值机', content, label }] })!.data[0];

const entries = () => screen.getAllByTestId('guide-entry');

describe('GuideItemPage', () => {
  it('in English: the English heading and text where there are, an empty English heading shown empty, the Chinese otherwise', async () => {
    const tab = tabOf([
      { title: '值机柜台', 'i18n__title__en-US': 'Counters', text: '请预留时间。', 'i18n__text__en-US': 'Be early.' },
      { title: '美食广场', 'i18n__title__en-US': '', text: '三层。' },
      {},
    ]);
    await mountPage(<GuideItemPage tab={tab} />, 'en');
    // Whether a block exists depends on the Chinese value, its wording on the language. The second
    // entry therefore keeps a heading block with an empty English title, while its text, having no
    // English key, falls back to the Chinese.
    expect(entries().map((e) => [...e.querySelectorAll('[data-testid="guide-heading"], [data-testid="guide-text"]')].map((b) => b.textContent))).toEqual([
      ['Counters', 'Be early.'],
      ['', '三层。'],
      [],
    ]);
    // An entry with nothing still ends with its divider; a tab without labels has no grid.
    expect(entries()[2].querySelectorAll('.kvx-guide-divider')).toHaveLength(1);
    expect(screen.queryByTestId('guide-services')).toBeNull();
  });

  it('embedded views: a map at its floor or F4, nothing for another or an empty type, no card without a trip', async () => {
    const tab = tabOf([{ widget: { type: 'map', options: { floor: 'F3' } } }, { widget: { type: 'map' } }, { widget: { type: 'video' } }, { widget: { type: '' } }, { widget: { type: 'ticket' } }]);
    await mountPage(<GuideItemPage tab={tab} />);
    // The floor plans are awaited because they need not be there right after mounting. The second
    // map has no options, so it takes F4.
    await waitFor(() => expect(screen.getAllByTestId('floor-plan').map((p) => p.dataset.floor)).toEqual(['F3', 'F4']));
    // Each count includes the divider: a map entry has the map and the divider, 2, and the others
    // the divider alone, 1.
    expect(entries().map((e) => e.children.length)).toEqual([2, 2, 1, 1, 1]);
    expect(screen.queryByTestId('ticket-view')).toBeNull();
  });

  it('a tab with no content and labels shows only the service grid', async () => {
    await mountPage(<GuideItemPage tab={tabOf([], [{ text: '卫生间', router: { type: 'native', option: { url: 'bathroom' } }, isOnline: true }])} />);
    // The entries helper would throw here, since getAllByTestId fails when nothing matches.
    expect(screen.queryAllByTestId('guide-entry')).toEqual([]);
    expect(screen.getByTestId('guide-service').textContent).toBe('卫生间');
  });
});
