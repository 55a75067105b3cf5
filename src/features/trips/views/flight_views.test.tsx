/*
 * Checks two shared widgets through the DOM they render: which taps a flight card cell keeps for
 * itself and when its value scrolls, then how many page marks the indicator draws and how the
 * current one differs. Each case mounts its own small page.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { mountPage } from '../../../../test/test_utils';
import { FlightCardItem } from '@/ui/flight/flight_card_item';
import { IndicatorWidget } from '@/ui/indicator_widget';

describe('FlightCardItem', () => {
  it.each([
    ['a navigable cell shows the pin and keeps its tap from the card', true, 1],
    ['another cell has no pin and leaves its tap to the card', false, 0],
  ])('%s', async (_what, navigable, taps) => {
    const onTap = vi.fn();
    const onCard = vi.fn();
    await mountPage(
      <div onClick={onCard}>
        <FlightCardItem width={100} value="36" label="登机口" navigable={navigable} onTap={onTap} />
      </div>,
    );
    const cell = screen.getByText('登机口').closest('.kvx-flight-card-item')!;
    expect(cell.querySelector('img[src="images/ic_coordinate.svg"]') !== null).toBe(navigable);
    expect(cell.getAttribute('role')).toBe(navigable ? 'button' : null);
    fireEvent.click(cell);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // Exactly one handler gets the tap: with `taps` 1 the card counts 1 - 1 = 0, with `taps` 0 it
    // counts 1.
    expect(onCard).toHaveBeenCalledTimes(1 - taps);
  });

  // The values sit on either side of the limit at width 100: 8 characters stay still, 9 scroll.
  it.each([
    ['A01-A160', false],
    ['A01-A1600', true],
  ])('%s scrolls: %s', async (value, scrolls) => {
    await mountPage(<FlightCardItem width={100} value={value} label="值机柜台" navigable={false} />);
    expect(document.querySelector('[data-marquee]') !== null).toBe(scrolls);
    // getByText throws unless exactly one element matches, so a scrolling value must still appear
    // whole and only once.
    expect(screen.getByText(value)).toBeTruthy();
  });
});

describe('IndicatorWidget', () => {
  it.each([0, 1])('draws nothing for %i pages', async (length) => {
    await mountPage(<IndicatorWidget index={0} length={length} />);
    expect(document.querySelector('.kvx-indicator')).toBeNull();
  });

  it('draws one mark per page, the current one long and in the brand colour', async () => {
    await mountPage(<IndicatorWidget index={2} length={4} />);
    const marks = [...document.querySelectorAll<HTMLElement>('.kvx-indicator > span')];
    // `index` counts from 0, so 2 marks the third of four.
    expect(marks.map((m) => [m.style.width, m.style.background])).toEqual([
      ['8px', 'rgb(229, 229, 229)'],
      ['8px', 'rgb(229, 229, 229)'],
      ['14px', 'rgb(170, 31, 82)'],
      ['8px', 'rgb(229, 229, 229)'],
    ]);
  });
});
