/*
 * Checks how the tabs of one travel role are picked and sorted, and how a tab's title is worded
 * for the language. Both use a layout parsed from JSON by a small builder.
 */
import { describe, expect, it } from 'vitest';
import { AppTabs } from '@/core/records/apptabs';
import { guideTitle, roleTabs } from './guide_tabs';

/**
 * An absent index or English title is left out of the JSON altogether, so it differs from one
 * given as an empty string.
 */
const layout = (tabs: { type: string; index?: number; title: string; en?: string }[]) =>
  AppTabs.fromJson({
    hash: 'h',
    data: tabs.map(({ type, index, title, en }) => ({ type, ...(index === undefined ? {} : { index }), title, ...(en === undefined ? {} : { 'i18n__title__en-US': en }), content: [], label: [] })),
  })!;

describe('the tabs of a role', () => {
  it.each([
    ['stored out of order', [3, 1, 2], ['c', 'a', 'b'], ['a', 'b', 'c']],
    ['with a gap in the indexes', [3, 1], ['c', 'a'], ['a', 'c']],
    ['one without an index goes last', [undefined, 2, 1], ['x', 'b', 'a'], ['a', 'b', 'x']],
  ])('%s', (_, indexes, titles, shown) => {
    // The inbound tab shares index 1 with a departure tab, so it would show up in the result if
    // the role were not filtered.
    const tabs = layout([...indexes.map((index, i) => ({ type: 'departure', index, title: titles[i] })), { type: 'inbound', index: 1, title: 'other role' }]);
    expect(roleTabs(tabs, 'departure').map((t) => t.title)).toEqual(shown);
  });

  it('a role without tabs has none', () => {
    expect(roleTabs(layout([{ type: 'inbound', index: 1, title: '提取行李' }]), 'pickup')).toEqual([]);
  });

  // An English title that is missing and one that is empty both fall back to the Chinese, and the
  // leading "." is added in every case.
  it.each([
    [true, '值机', 'Check-in', '.值机'],
    [false, '值机', 'Check-in', '.Check-in'],
    [false, '贵宾休息', undefined, '.贵宾休息'],
    [false, '贵宾休息', '', '.贵宾休息'],
  ])('Chinese %s: %s / %j reads %s', (zh, title, en, shown) => {
    expect(guideTitle(layout([{ type: 'departure', index: 1, title, en }]).data[0], zh)).toBe(shown);
  });
});
