/*
 * Tests the geometry of a step as plain numbers through `paintStep`, then the rendered list for
 * which steps get a line, a dot and a margin.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paintStep, Timeline } from './timeline';

describe('the painter of a step', () => {
  // With size 16, gap 24 and row 60, the centre is 16 / 2 = 8 and the line runs from 16 to 60 + 24
  // = 84. In the last case row 20 plus gap 0 equals size 20, giving a line of zero length rather
  // than null.
  it.each([
    // size, gap, row height, last, indicator → line, dot
    [16, 24, 60, false, true, { x1: 8, y1: 16, x2: 8, y2: 84 }, null],
    [16, 24, 60, false, false, { x1: 8, y1: 16, x2: 8, y2: 84 }, { cx: 8, cy: 8, r: 8 }],
    [16, 24, 60, true, true, null, null],
    [16, 24, 60, true, false, null, { cx: 8, cy: 8, r: 8 }],
    [20, 0, 20, false, true, { x1: 10, y1: 20, x2: 10, y2: 20 }, null],
  ])('size %d, gap %d, row %d, last %s, indicator %s', (size, gap, rowHeight, isLast, hasIndicator, line, dot) => {
    expect(paintStep({ size, gap, rowHeight, isLast, hasIndicator })).toEqual({ line, dot });
  });
});

describe('the timeline', () => {
  it('draws no line for a single step, and the default dot where a step has no indicator', () => {
    const { container, getAllByTestId, queryAllByTestId, rerender } = render(
      <Timeline gap={24} indicatorSize={16} indicators={[null]}>
        {[<span key="a">a</span>]}
      </Timeline>,
    );
    expect(getAllByTestId('timeline-step')).toHaveLength(1);
    expect(queryAllByTestId('timeline-line')).toHaveLength(0);
    expect(container.querySelectorAll('circle')).toHaveLength(1);

    // Growing the same list makes the first step no longer the last, so it has to gain a line.
    rerender(
      <Timeline gap={24} indicatorSize={16} indicators={[<b key="1">1</b>, <b key="2">2</b>, null]}>
        {[<span key="a">a</span>, <span key="b">b</span>, <span key="c">c</span>]}
      </Timeline>,
    );
    // Lines below the first two steps; one dot, on the step without an indicator.
    expect(queryAllByTestId('timeline-line')).toHaveLength(2);
    expect(container.querySelectorAll('circle')).toHaveLength(1);
    const steps = getAllByTestId('timeline-step');
    // The gap lies only between steps, so the last one has no margin.
    expect(steps.map((s) => s.style.marginBottom)).toEqual(['24px', '24px', '0px']);
  });
});
