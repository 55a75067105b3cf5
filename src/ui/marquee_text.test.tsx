/*
 * Runs FitOrScrollText and MarqueeText on widths set by hand and reads from the box whether the
 * text scrolls. layOut sets the numbers that the patched DOM getters return, and `observers`
 * collects the resize callbacks for a test to call. The widths must be set before rendering, as
 * the first measurement comes with the render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { FitOrScrollText, MarqueeText } from './marquee_text';

/** jsdom lays nothing out: the text's width and the box's room are set by hand. */
let textWidth = 0;
let boxWidth = 0;
const observers: (() => void)[] = [];

class ManualObserver {
  constructor(private readonly callback: () => void) {}
  observe(): void {
    // Only stored: a browser's observer also fires once when observing starts, this one not until
    // a test calls it.
    observers.push(this.callback);
  }
  disconnect(): void {}
}

function layOut(text: number, box: number) {
  textWidth = text;
  boxWidth = box;
}

// Patched on the prototype, so every element answers with the same width, whichever one the
// component measures.
vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: textWidth }) as DOMRect);
vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => boxWidth);
vi.stubGlobal('ResizeObserver', ManualObserver);

afterEach(() => {
  // disconnect removes nothing, so without this a later test would also call the callbacks of
  // components from earlier ones.
  observers.length = 0;
});

const box = (c: HTMLElement) => c.querySelector<HTMLElement>('.kvx-marquee')!;

describe('FitOrScrollText', () => {
  it.each([
    ['fits its box', 80, 100, '0px', false],
    ['is half a pixel over (rounding)', 100.4, 100, '0px', false],
    ['is wider than its box', 140, 100, '0px', true],
    ['fits the box but not inside its padding', 95, 100, '4px', true],
  ])('a text that %s (%f px in %f px, padding %s): scrolls %s', (_, text, room, padding, scrolls) => {
    // clientWidth includes the padding, so in the last row 100 - 4 - 4 leaves 92 px for a text of
    // 95. In the second row, 0.4 px too much still counts as fitting.
    layOut(text, room);
    const { container } = render(<FitOrScrollText text="Shanghaihongqiao" gap={20} style={{ paddingLeft: padding, paddingRight: padding }} />);
    expect(box(container).hasAttribute('data-marquee')).toBe(scrolls);
    const track = box(container).firstElementChild as HTMLElement;
    // The repeat and the slide only while it scrolls; the text stands once either way.
    expect(track.dataset.text).toBe(scrolls ? 'Shanghaihongqiao' : undefined);
    // One round moves by the text and its gap: 140 + 20 gives 160px.
    expect(track.style.getPropertyValue('--kvx-marquee-shift')).toBe(scrolls ? `${text + 20}px` : '');
    expect(container.textContent).toBe('Shanghaihongqiao');
  });

  it('follows its box: it stops once the box is wide enough and scrolls again when it narrows', () => {
    layOut(140, 100);
    const { container } = render(<FitOrScrollText text="Shanghaihongqiao" gap={20} />);
    expect(box(container).hasAttribute('data-marquee')).toBe(true);
    layOut(140, 160);
    // The new width goes unnoticed until the callbacks run; act applies the state change before
    // the next line reads the box.
    act(() => observers.forEach((o) => o()));
    expect(box(container).hasAttribute('data-marquee')).toBe(false);
    layOut(140, 120);
    act(() => observers.forEach((o) => o()));
    expect(box(container).hasAttribute('data-marquee')).toBe(true);
  });
});

describe('MarqueeText', () => {
  it('scrolls even a text that fits: the caller decides by its length', () => {
    layOut(40, 100);
    const { container } = render(<MarqueeText text="Arrival" gap={24} velocity={40} />);
    expect(box(container).hasAttribute('data-marquee')).toBe(true);
    // One round is 40 + 24 = 64 px, which at 40 px per second takes 1.6 s.
    expect((box(container).firstElementChild as HTMLElement).style.animationDuration).toBe(`${64 / 40}s`);
  });
});
