// The signature board shared by the signature pages: a white (or clear) area the passenger
// draws on, its strokes as a list of points with gaps, and its capture as a PNG picture.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './signature_board.css';

export interface BoardPoint {
  readonly x: number;
  readonly y: number;
}

/** The strokes: points in the area's logical pixels from its top-left corner; null ends a stroke. */
export type BoardPoints = readonly (BoardPoint | null)[];

export interface BoardSize {
  readonly width: number;
  readonly height: number;
}

/** A touch counts only inside the area: 0 < x ≤ width and 0 < y ≤ height (the left and top edges are out). */
export function acceptsPoint(x: number, y: number, size: BoardSize): boolean {
  return x > 0 && x <= size.width && y > 0 && y <= size.height;
}

/** Draws the strokes: a line between each two neighbouring points, none across a gap. */
export class BoardPainter {
  static readonly strokeWidth = 5;
  static readonly color = '#000000';

  constructor(readonly points: BoardPoints) {}

  /** The lines the painter draws, in order. */
  segments(): [BoardPoint, BoardPoint][] {
    const out: [BoardPoint, BoardPoint][] = [];
    for (let i = 0; i < this.points.length - 1; i++) {
      const a = this.points[i];
      const b = this.points[i + 1];
      if (a && b) out.push([a, b]);
    }
    return out;
  }

  paint(g: CanvasRenderingContext2D, size: BoardSize): void {
    void size;
    g.save();
    g.strokeStyle = BoardPainter.color;
    g.lineWidth = BoardPainter.strokeWidth;
    g.lineCap = 'round';
    for (const [a, b] of this.segments()) {
      g.beginPath();
      g.moveTo(a.x, a.y);
      g.lineTo(b.x, b.y);
      g.stroke();
    }
    g.restore();
  }

  /** A new list object means new strokes: the board paints again. */
  shouldRepaint(old: BoardPainter): boolean {
    return old.points !== this.points;
  }
}

export type BoardBackground = 'white' | 'transparent';

/**
 * The board's strokes as a PNG picture at one image pixel per logical pixel, on white or on a
 * clear background; null when the browser cannot make it.
 */
export async function captureBoard(points: BoardPoints, size: BoardSize, background: BoardBackground): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(size.width);
  canvas.height = Math.round(size.height);
  const g = canvas.getContext('2d');
  if (!g) return null;
  if (background === 'white') {
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, canvas.width, canvas.height);
  }
  new BoardPainter(points).paint(g, size);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** The point list of a board and what changes it, kept by the page that shows the board. */
export interface SignaturePoints {
  readonly points: BoardPoints;
  readonly isEmpty: boolean;
  /** Adds a touch at area coordinates when it lies on the area; each accepted point makes a new list. */
  add(x: number, y: number, size: BoardSize): void;
  /** Ends the stroke: a gap appended in place, which needs no new drawing. */
  endStroke(): void;
  clear(): void;
}

export function useSignaturePoints(): SignaturePoints {
  // The list itself lives here, so touches between two renders build on one another.
  const list = useRef<(BoardPoint | null)[]>([]);
  const [, rebuild] = useState(0);
  const points = list.current;
  return {
    points,
    isEmpty: points.length === 0,
    add: (x, y, size) => {
      if (!acceptsPoint(x, y, size)) return;
      list.current = [...list.current, { x, y }];
      rebuild((n) => n + 1);
    },
    endStroke: () => {
      // The list object stays, so nothing is painted again; the page only learns it is not empty.
      list.current.push(null);
      rebuild((n) => n + 1);
    },
    clear: () => {
      list.current = [];
      rebuild((n) => n + 1);
    },
  };
}

export interface SignatureBoardProps {
  board: SignaturePoints;
  /** Shown under the strokes while nothing is drawn (the hint). */
  mask?: ReactNode;
  /** The area's size in logical pixels is told whenever it changes; capture uses it. */
  onSize?: (size: BoardSize) => void;
  className?: string;
  testId?: string;
}

/** The drawing area: a white surface, the hint below the strokes, every touch drawn at once. */
export function SignatureBoard({ board, mask, onSize, className, testId = 'signature-board' }: SignatureBoardProps) {
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<BoardPainter | null>(null);
  const [size, setSize] = useState<BoardSize>({ width: 0, height: 0 });
  const drawing = useRef(false);
  const onSizeRef = useRef(onSize);
  onSizeRef.current = onSize;

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    onSizeRef.current?.(size);
  }, [size]);

  // Paints when the list object changed (or the area did); the screen gets its full sharpness.
  useEffect(() => {
    const c = canvas.current;
    const g = c?.getContext('2d');
    if (!c || !g || size.width === 0) return;
    const painter = new BoardPainter(board.points);
    const ratio = window.devicePixelRatio || 1;
    const width = Math.round(size.width * ratio);
    const height = Math.round(size.height * ratio);
    const resized = c.width !== width || c.height !== height;
    if (!resized && painted.current && !painter.shouldRepaint(painted.current)) return;
    if (resized) {
      c.width = width;
      c.height = height;
    }
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    g.clearRect(0, 0, size.width, size.height);
    painter.paint(g, size);
    painted.current = painter;
  }, [board.points, size]);

  const at = useCallback((e: React.PointerEvent) => {
    const rect = area.current!.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  }, []);

  const down = (e: React.PointerEvent<HTMLDivElement>) => {
    drawing.current = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: React.PointerEvent) => {
    if (!drawing.current) return;
    const p = at(e);
    board.add(p.x, p.y, size);
  };
  const up = () => {
    if (!drawing.current) return;
    drawing.current = false;
    board.endStroke();
  };

  return (
    <div ref={area} className={className ? `kvx-signature-board ${className}` : 'kvx-signature-board'} data-testid={testId} data-points={board.points.length}>
      <div className="kvx-signature-board-mask">{board.isEmpty ? mask : null}</div>
      <canvas ref={canvas} className="kvx-signature-board-strokes" aria-hidden="true" />
      <div className="kvx-signature-board-touch" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} />
    </div>
  );
}
