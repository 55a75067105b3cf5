import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './hole_shape_border.css';

export interface HolePoint {
  readonly x: number;
  readonly y: number;
}

const f = (n: number) => String(Math.round(n * 100) / 100);

/**
 * A ticket outline for a box of `w` × `h`: a rounded rectangle and, per hole point, a half-circle
 * notch on the edge it touches (left, top, right, bottom, in that order of tests) or a round hole
 * inside. Drawn with the even-odd rule, so every piece is cut out of the rectangle.
 */
export function holeShapePath(w: number, h: number, radius: number, size: number, points: readonly HolePoint[]): string {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const d = size / 2;
  const parts = [
    `M${f(r)} 0 H${f(w - r)} A${f(r)} ${f(r)} 0 0 1 ${f(w)} ${f(r)} V${f(h - r)} A${f(r)} ${f(r)} 0 0 1 ${f(w - r)} ${f(h)} H${f(r)} A${f(r)} ${f(r)} 0 0 1 0 ${f(h - r)} V${f(r)} A${f(r)} ${f(r)} 0 0 1 ${f(r)} 0 Z`,
  ];
  // Each half circle runs clockwise from its start angle and closes along its diameter on the edge.
  const half = (x0: number, y0: number, x1: number, y1: number) => `M${f(x0)} ${f(y0)} A${f(d)} ${f(d)} 0 0 1 ${f(x1)} ${f(y1)} Z`;
  for (const { x, y } of points) {
    if (x <= 0) parts.push(half(0, y - d, 0, y + d));
    else if (y <= 0) parts.push(half(x + d, 0, x - d, 0));
    else if (x + size >= w - size) parts.push(half(w, y + d, w, y - d));
    else if (y + size >= h - size) parts.push(half(x - d, h, x + d, h));
    else parts.push(`M${f(x + size)} ${f(y + d)} A${f(d)} ${f(d)} 0 1 1 ${f(x)} ${f(y + d)} A${f(d)} ${f(d)} 0 1 1 ${f(x + size)} ${f(y + d)} Z`);
  }
  return parts.join(' ');
}

export interface HoleShapeProps {
  /** In pixels, in the box's own coordinates. */
  points: readonly HolePoint[];
  radius: number;
  holeSize: number;
  className?: string;
  testId?: string;
  /** A raised card: a faint shadow that follows the outline, notches included. */
  elevated?: boolean;
  children: ReactNode;
}

/** A surface filled and clipped by the ticket outline of its own measured size. */
export function HoleShape({ points, radius, holeSize, className, testId, elevated = true, children }: HoleShapeProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize((was) => (was && was.w === el.offsetWidth && was.h === el.offsetHeight ? was : { w: el.offsetWidth, h: el.offsetHeight }));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const clip = size ? `path(evenodd, '${holeShapePath(size.w, size.h, radius, holeSize, points)}')` : undefined;
  return (
    <div className={elevated ? 'kvx-hole-shape-raised' : undefined}>
      <div ref={box} className={`kvx-hole-shape ${className ?? ''}`} data-testid={testId} style={{ clipPath: clip }}>
        {children}
      </div>
    </div>
  );
}
