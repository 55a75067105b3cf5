import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { accent } from './colors';
import './timeline.css';

export interface TimelinePaint {
  /** The line down to the next step, from (x1, y1) to (x2, y2); none on the last step. */
  readonly line: { x1: number; y1: number; x2: number; y2: number } | null;
  /** The default dot of a step without an indicator view. */
  readonly dot: { cx: number; cy: number; r: number } | null;
}

/**
 * What a step's painter draws over its indicator column, relative to the column's top left: a
 * line from just under the indicator through the gap to the top of the next row (where the next
 * indicator sits), unless the step is the last; a dot in the indicator's place when it has none.
 */
export function paintStep({ size, gap, rowHeight, isLast, hasIndicator }: { size: number; gap: number; rowHeight: number; isLast: boolean; hasIndicator: boolean }): TimelinePaint {
  const r = size / 2;
  return {
    line: isLast ? null : { x1: r, y1: size, x2: r, y2: rowHeight + gap },
    dot: hasIndicator ? null : { cx: r, cy: r, r },
  };
}

function Step({ child, indicator, size, gap, isLast }: { child: ReactNode; indicator: ReactNode; size: number; gap: number; isLast: boolean }) {
  const row = useRef<HTMLDivElement>(null);
  const [rowHeight, setRowHeight] = useState(0);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const measure = () => setRowHeight(el.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const paint = paintStep({ size, gap, rowHeight, isLast, hasIndicator: indicator !== null && indicator !== undefined });
  return (
    <div ref={row} className="kvx-timeline-step" style={{ marginBottom: isLast ? 0 : gap }} data-testid="timeline-step">
      <div className="kvx-timeline-indicator" style={{ width: size }}>
        {indicator}
        <svg className="kvx-timeline-paint" width={size} height={rowHeight + gap} aria-hidden="true">
          {paint.line && <line {...paint.line} stroke="#E5E6EB" strokeWidth={1} strokeLinecap="butt" data-testid="timeline-line" />}
          {paint.dot && <circle {...paint.dot} fill={accent} />}
        </svg>
      </div>
      <div className="kvx-timeline-child">{child}</div>
    </div>
  );
}

export interface TimelineProps {
  /** The step views, top to bottom. */
  children: ReactNode[];
  /** One per step (an entry may be empty); at least as many as there are steps. */
  indicators: ReactNode[];
  /** The space between two steps. */
  gap: number;
  /** The width of the indicator column and the default dot's diameter. */
  indicatorSize: number;
}

/** A vertical list of steps, each with its indicator on the left and a line down to the next. */
export function Timeline({ children, indicators, gap, indicatorSize }: TimelineProps) {
  return (
    <div className="kvx-timeline">
      {children.map((child, i) => (
        <Step key={i} child={child} indicator={indicators[i]} size={indicatorSize} gap={gap} isLast={i === children.length - 1} />
      ))}
    </div>
  );
}
