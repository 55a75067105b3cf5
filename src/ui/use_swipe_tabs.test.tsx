/*
 * Drives useSwipeTabs through a small component: a row of tab buttons over a pager whose width and
 * scroll position are simulated. mount() replaces the pager's layout and scrolling, so a test
 * decides where the pages stand and when a scroll event tells the hook. The tests then read the
 * selected tab from aria-selected and compare the recorded scrollTo calls. Most of them turn on
 * who owns the selection: a running glide keeps it on the tapped tab, otherwise the scroll
 * position decides.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useSwipeTabs } from './use_swipe_tabs';

const W = 375;

function Tabs({ count, onTap }: { count: number; onTap: (k: number) => void }) {
  const { index, built, tapTab, pagerProps } = useSwipeTabs(count, onTap);
  return (
    <div>
      {built.map((_, k) => (
        <button key={k} type="button" role="tab" aria-selected={index === k} onClick={() => tapTab(k)}>
          {k}
        </button>
      ))}
      <div {...pagerProps} data-testid="pages">
        {built.map((b, k) => (
          <div key={k} data-testid="page">
            {b ? `page ${k}` : ''}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The tabs over a pager of W-wide pages; the pager's scroll position is moved by hand. */
function mount(count = 3) {
  const onTap = vi.fn();
  render(<Tabs count={count} onTap={onTap} />);
  const pager = screen.getByTestId('pages');
  let left = 0;
  // The hook returns early while the width is 0, so without this value no tap would glide and no
  // scroll would select a page.
  Object.defineProperty(pager, 'clientWidth', { value: W });
  // The hook's reads, scrollAt() and the faked instant scroll share this one variable, so they
  // agree on where the pages stand.
  Object.defineProperty(pager, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
  // A smooth scroll only starts a glide; the test plays it out with scrollTo(). An instant one lands.
  const scrollTo = vi.fn((o: ScrollToOptions) => {
    if (o.behavior === 'instant') left = o.left ?? left;
  });
  pager.scrollTo = scrollTo as unknown as typeof pager.scrollTo;
  const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
  const scrollAt = (x: number) => {
    left = x;
    fireEvent.scroll(pager);
  };
  // act renders the selection that the end of scrolling may set before the next expectation reads
  // it.
  const scrollEnd = () => act(() => void pager.dispatchEvent(new Event('scrollend')));
  return { onTap, pager, scrollTo, selected, scrollAt, scrollEnd };
}

describe('useSwipeTabs', () => {
  it('a tap selects its tab at once, reports it and glides there; the pages passed on the way are not selected', () => {
    const { onTap, scrollTo, selected, scrollAt } = mount();
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(selected()).toBe(2);
    expect(scrollTo).toHaveBeenCalledWith({ left: 2 * W, behavior: 'smooth' });
    // By position alone these would select pages 0, 1 and 1 (500 / 375 is about 1.33), but the
    // glide heading for page 2 holds the selection.
    for (const x of [100, W, 500]) {
      scrollAt(x);
      expect(selected()).toBe(2);
    }
    scrollAt(2 * W);
    // Arrived: from here a swipe moves the selection again.
    scrollAt(W + 10);
    // 385 / 375 rounds to 1. The event at 750 only ended the glide, so this later one is the first
    // that may select.
    expect(selected()).toBe(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a swipe selects the page mostly in view and builds it once', () => {
    const { pager, selected, scrollAt } = mount();
    const pages = () => screen.getAllByTestId('page').map((p) => p.textContent);
    expect(pages()).toEqual(['page 0', '', '']);
    fireEvent.wheel(pager);
    // The switch lies at half a page: 186.5 / 375 is just under 0.5 and rounds to 0, while 188.5 /
    // 375 rounds to 1.
    scrollAt(W / 2 - 1);
    expect(selected()).toBe(0);
    scrollAt(W / 2 + 1);
    expect(selected()).toBe(1);
    scrollAt(0);
    expect(selected()).toBe(0);
    // Page 1 stays built after the pages return to 0, and page 2, never shown, stays empty.
    expect(pages()).toEqual(['page 0', 'page 1', '']);
  });

  it.each([
    ['a wheel', (el: HTMLElement) => fireEvent.wheel(el)],
    ['a touch', (el: HTMLElement) => fireEvent.touchStart(el)],
  ])('%s during a glide stops the glide where it is, and the pages follow the swipe from there', (_, begin) => {
    const { pager, scrollTo, selected, scrollAt } = mount();
    fireEvent.click(screen.getAllByRole('tab')[2]);
    scrollAt(500);
    begin(pager);
    // Left running, the browser's glide would swallow the swipe's movement.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 500, behavior: 'instant' });
    // 475 / 375 rounds to 1. Had the glide not been dropped, its target would still hold the
    // selection at 2.
    scrollAt(W + 100);
    expect(selected()).toBe(1);
  });

  it('the end of a glide that never arrived gives the selection back to the scroll position', () => {
    const { selected, scrollAt, scrollEnd } = mount();
    fireEvent.click(screen.getAllByRole('tab')[2]);
    scrollAt(W);
    expect(selected()).toBe(2);
    // The hook forgets the target first and then reads the position, 375, which is page 1.
    scrollEnd();
    expect(selected()).toBe(1);
  });

  it.each([
    ['no glide runs', () => {}],
    ['the tapped page is already in view', () => fireEvent.click(screen.getAllByRole('tab')[0])],
  ])('when %s, a swipe is left alone: nothing moves the pages under the finger', (_, before) => {
    const { pager, scrollTo, selected, scrollAt } = mount();
    before();
    fireEvent.wheel(pager);
    fireEvent.touchStart(pager);
    // A tap on tab 0 at position 0 must leave no target behind, or the wheel would cause an
    // instant scroll here and the move to page 1 would be ignored.
    expect(scrollTo).not.toHaveBeenCalled();
    scrollAt(W);
    expect(selected()).toBe(1);
  });
});
