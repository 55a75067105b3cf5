/*
 * Checks the guide's tab bar in two stages. The pure helpers are run on tables: the scroll jump,
 * the label size and the tap report. The mounted bar is then checked for its layout at four and
 * five tabs, its labels, its icons and the result of a tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { mountPage } from '../../../../test/test_utils';
import { GuideItem } from '@/core/records/guide_item';
import { clickReport } from '@/core/usage/we_utils';
import { GuideTabBar, jumpOffset, labelScale, tabReport } from './guide_tab';

vi.mock('@/core/usage/we_utils', () => ({ viewReport: vi.fn(async () => undefined), clickReport: vi.fn(async () => undefined) }));

/**
 * Four cells make 375. The value is exact in binary, so dividing an offset by it gives whole cells
 * that toBe can compare.
 */
const CELL = 93.75;

describe('the keep-in-view jump', () => {
  it.each([
    // tabs, selected, offset before (cells), offset after (cells) or null for no jump
    [4, 3, 0, null],
    [4, 0, 0, null],
    [5, 4, 0, 1],
    [5, 0, 1, 0],
    [8, 5, 0, 4],
    [8, 0, 4, 0],
    [8, 7, 0, 4],
    [8, 5, 3, null],
    [8, 3, 0, null],
    [8, 4, 0, 3],
  ])('%i tabs, tab %i selected at %i cells: %j', (count, index, from, to) => {
    // The jump aims at the tab before the selected one. With 8 tabs at offset 0, tab 4 aims at
    // cell 3, which reaches the limit of 3 and jumps, while tab 3 aims at cell 2 and stays. Tab 7
    // aims at cell 6 but is held to 8 - 4 = 4, and tab 0 aims at -1 and is held to 0.
    const next = jumpOffset(index, count, from * CELL, CELL);
    expect(next === null ? null : next / CELL).toBe(to);
  });
});

describe('the label', () => {
  it.each([
    ['.值机', 1],
    ['.安检口', 1],
    ['.贵宾休息', 0.9],
    ['.Check-in', 0.9],
  ])('%s is set at %d of the size', (title, scale) => {
    // The leading "." counts as a character: ".安检口" has four and keeps its size, ".贵宾休息" has five
    // and shrinks.
    expect(labelScale(title)).toBe(scale);
  });

  it.each([
    [0, '.值机', ['btn0', 'tab-值机']],
    [5, '.T1.出发', ['btn5', 'tab-T1出发']],
  ])('tab %i titled %s reports %j', (index, title, report) => {
    // Every full stop is dropped, inner ones too, and the index is reported from 0.
    expect(tabReport({ index, title })).toEqual(report);
  });
});

/**
 * Both icon addresses are null, so each tab draws its placeholders.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => new GuideItem(i, null, null, `.第${i + 1}`, null));

describe('GuideTabBar', () => {
  it('spreads up to four tabs, scrolls five; shows number and title, marks the selected one; a tap reports and hands on its index', async () => {
    const onTap = vi.fn();
    const { unmount } = await mountPage(<GuideTabBar index={1} items={items(4)} onTap={onTap} />);
    expect(screen.getByTestId('guide-tabbar').className).toContain('kvx-guide-tabbar-row');
    expect(screen.getAllByTestId('guide-tab-label').map((l) => l.textContent)).toEqual(['1.第1', '2.第2', '3.第3', '4.第4']);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    // Without icons, the placeholders: the selected tab's and the others'.
    const shown = (tab: HTMLElement) => [...tab.querySelectorAll('.kvx-guide-tab-picture:not([hidden]) img')].map((img) => img.getAttribute('src'));
    // Each tab holds both pictures and hides one, so the selector has to leave out the hidden one.
    expect(shown(screen.getAllByRole('tab')[1])).toEqual(['images/ic_transportation_normal.svg']);
    expect(shown(screen.getAllByRole('tab')[0])).toEqual(['images/ic_transportation_hlight.svg']);
    // The third tab reads "3.第3" but reports and hands on 2: the shown number is the index plus
    // one.
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(clickReport).toHaveBeenCalledWith('btn2', 'tab-第3');
    expect(onTap).toHaveBeenCalledWith(2);
    unmount();

    await mountPage(<GuideTabBar index={0} items={items(5)} onTap={onTap} />);
    expect(screen.getByTestId('guide-tabbar').className).toContain('kvx-guide-tabbar-scroll');
  });
});
