import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { setHeight, setWidth } from '@/core/screen';
import './parallelogram_view.css';

/**
 * The outline behind the badge: its top edge runs from a tenth of the width to the end, its
 * bottom edge from the start to nine tenths.
 */
function parallelogramPath(width: number, height: number): string {
  return `M0 0 L${width / 10} 0 L${width} 0 L${(width * 9) / 10} ${height} L0 ${height} L${width / 10} 0 Z`;
}

/**
 * A text on a slanted badge filled with a gradient of `colors`, top-left to bottom-right. The
 * gradient spans the view's size passed through the scalers once more, as the painter does.
 */
export function ParallelogramView({ child, colors }: { child: ReactNode; colors: readonly string[] }) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const gradient = `kvx-pg-${useId().replace(/:/g, '')}`;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize((s) => (s.width === el.offsetWidth && s.height === el.offsetHeight ? s : { width: el.offsetWidth, height: el.offsetHeight }));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const { width, height } = size;
  const step = colors.length > 1 ? 100 / (colors.length - 1) : 0;
  return (
    <span ref={box} className="kvx-parallelogram" data-testid="parallelogram">
      <svg className="kvx-parallelogram-paint" width={width} height={height} aria-hidden="true">
        <defs>
          <linearGradient id={gradient} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2={setWidth(width)} y2={setHeight(height)}>
            {colors.map((c, i) => (
              <stop key={i} offset={`${i * step}%`} stopColor={c} />
            ))}
          </linearGradient>
        </defs>
        <path d={parallelogramPath(width, height)} fill={`url(#${gradient})`} />
      </svg>
      <span className="kvx-parallelogram-child">{child}</span>
    </span>
  );
}
