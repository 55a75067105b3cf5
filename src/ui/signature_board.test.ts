import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { acceptsPoint, BoardPainter, useSignaturePoints, type BoardPoints } from './signature_board';

/**
 * The rows below probe both edges of this area: 300 and 500 are still in, 300.5 and 500.5 are out,
 * and 0 is out on either axis.
 */
const size = { width: 300, height: 500 };

describe('a touch counts when 0 < x ≤ width and 0 < y ≤ height', () => {
  it.each([
    [1, 1, true],
    [300, 500, true],
    [0.5, 250, true],
    [0, 250, false],
    [150, 0, false],
    [300.5, 250, false],
    [150, 500.5, false],
    [-3, -3, false],
  ])('(%s, %s): %s', (x, y, accepted) => {
    expect(acceptsPoint(x, y, size)).toBe(accepted);
  });
});

const p = (x: number, y: number) => ({ x, y });

describe('the painter', () => {
  it.each<[string, BoardPoints, [number, number][][]]>([
    ['a stroke joins its neighbours', [p(1, 1), p(2, 2), p(3, 3), null], [[[1, 1], [2, 2]], [[2, 2], [3, 3]]]],
    ['a single point draws nothing', [p(5, 5), null], []],
    ['two strokes are never joined', [p(1, 1), p(2, 2), null, p(8, 8), p(9, 9)], [[[1, 1], [2, 2]], [[8, 8], [9, 9]]]],
    ['gaps alone draw nothing', [null, null], []],
  ])('%s', (_, points, lines) => {
    // Points are reduced to [x, y] pairs to match the table. A stroke of n points gives n - 1
    // lines, so three points give two and a lone point none.
    expect(new BoardPainter(points).segments().map((s) => s.map(({ x, y }) => [x, y]))).toEqual(lines);
  });

  it('paints black lines 5 wide with round caps', () => {
    const calls: string[] = [];
    const g = {
      save: vi.fn(),
      restore: vi.fn(),
      beginPath: vi.fn(),
      moveTo: (x: number, y: number) => calls.push(`M${x},${y}`),
      // The calls share one list, so the order of move, line and stroke is checked too, and the
      // style is recorded as it stands when stroke runs.
      lineTo: (x: number, y: number) => calls.push(`L${x},${y}`),
      stroke: vi.fn(() => calls.push(`${g.strokeStyle} ${g.lineWidth} ${g.lineCap}`)),
      strokeStyle: '',
      lineWidth: 0,
      lineCap: '',
    };
    // Four entries make three neighbouring pairs, but only (1,2)-(3,4) has a point at both ends.
    // The gap breaks the other two, so (5,6) leaves no mark.
    new BoardPainter([p(1, 2), p(3, 4), null, p(5, 6)]).paint(g as unknown as CanvasRenderingContext2D, size);
    expect(calls).toEqual(['M1,2', 'L3,4', '#000000 5 round']);
  });

  it('paints again only for another list object', () => {
    const list = [p(1, 1)];
    expect(new BoardPainter(list).shouldRepaint(new BoardPainter(list))).toBe(false);
    // The copy holds equal points yet counts as new, because the lists are compared by identity
    // and not by content.
    expect(new BoardPainter([...list]).shouldRepaint(new BoardPainter(list))).toBe(true);
  });
});

describe('the point list of a page', () => {
  it('makes a new list for each accepted point, ends a stroke in place and drops touches off the board', () => {
    const { result } = renderHook(() => useSignaturePoints());
    expect(result.current.isEmpty).toBe(true);
    act(() => {
      // Both calls go through the same render's object. The second still builds on the first,
      // because add reads the list from a ref and not from the rendered points.
      result.current.add(10, 10, size);
      result.current.add(20, 20, size);
    });
    const drawn = result.current.points;
    expect(drawn).toEqual([p(10, 10), p(20, 20)]);
    act(() => result.current.endStroke());
    // The gap is pushed onto the very list held in `drawn`, which therefore grows to three entries
    // while staying the same object.
    expect(result.current.points).toBe(drawn);
    expect(drawn).toEqual([p(10, 10), p(20, 20), null]);
    // x = 0 lies on the excluded left edge, so add returns before it replaces the list.
    act(() => result.current.add(0, 30, size));
    expect(result.current.points).toBe(drawn);
    act(() => result.current.add(30, 30, size));
    expect(result.current.points).not.toBe(drawn);
    expect(result.current.points).toEqual([p(10, 10), p(20, 20), null, p(30, 30)]);
  });

  it('a stroke wholly off the board leaves only its gap, and the board counts as drawn', () => {
    const { result } = renderHook(() => useSignaturePoints());
    act(() => {
      // The touch is refused, but endStroke appends its gap regardless. The list then has length
      // 1, and isEmpty looks only at the length.
      result.current.add(-5, 10, size);
      result.current.endStroke();
    });
    expect(result.current.points).toEqual([null]);
    expect(result.current.isEmpty).toBe(false);
    act(() => result.current.clear());
    expect(result.current.isEmpty).toBe(true);
  });
});
